/** Kinds of failure a page can show. */
export enum ErrorType {
  NO_DATA = 'NO_DATA',
  NO_NETWORK = 'NO_NETWORK',
  NO_SERVER = 'NO_SERVER',
  SERVER_CUSTOMER_ERROR = 'SERVER_CUSTOMER_ERROR',
}
