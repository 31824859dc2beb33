/** The main module's kinds of failed page (not the vocabulary views' enumeration of that name). */
export enum ErrorType {
  NO_NETWORK = 'NO_NETWORK',
  NO_SERVER = 'NO_SERVER',
  NO_DATA = 'NO_DATA',
}
