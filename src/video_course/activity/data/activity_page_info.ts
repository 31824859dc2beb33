/** The switching state of one lesson shell: close style, close lock and the current page's key. */
export class ActivityPageInfo {
  /** The header draws the white close button. */
  useWhiteX = true;
  /** While true the page ignores the close button. */
  disableClose = false;
  pageKey: string | undefined;
  /** One-based index of the activity whose page `pageKey` belongs to. */
  lastIndex: number | undefined;
}
