/** What a special-course page shows. */
export enum PageStatus {
  loading = 'loading',
  normal = 'normal',
  empty = 'empty',
  netError = 'netError',
  serverError = 'serverError',
}
