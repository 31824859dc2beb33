/**
 * The host's pages asked for and not yet opened, apart from the guarded tap
 * that reads them: the page container notes every request from the start,
 * and the tap's own code loads with the first page that uses it.
 */

/** The host's pages asked for and not yet opened, by the order they were asked in. */
const opening = new Map<number, Promise<unknown>>();
let asked = 0;

/**
 * The page openers' word that a page was asked for; `opened` settles once
 * the host has opened it (its answer to the request). A page pushed over the
 * current one here needs no word: the current page is then covered.
 */
export function notePageOpening(opened: Promise<unknown>): void {
  const n = ++asked;
  opening.set(n, opened);
  // Only watched here: the opener reports a failed request its own way.
  const done = (): void => void opening.delete(n);
  opened.then(done, done);
}

/** How many pages have been asked for so far. */
export function pagesAsked(): number {
  return asked;
}

/** The pages asked for after the `since`-th that the host has not opened yet. */
export function pagesOpeningSince(since: number): Array<Promise<unknown>> {
  return [...opening].filter(([n]) => n > since).map(([, p]) => p);
}
