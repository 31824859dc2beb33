/** Why a special-course page shows an error view. */
export enum LoadingErrorType {
  NO_NETWORK = 'NO_NETWORK',
  NO_DATA = 'NO_DATA',
  NO_SERVER = 'NO_SERVER',
}
