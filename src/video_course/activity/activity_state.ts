/** The end state of a lesson shell: the lesson page's and the transit page's own. */
export enum ActivityState {
  initialize = 'initialize',
  closing = 'closing',
  closed = 'closed',
}
