/**
 * Console lines printed a batch at a time when the page is idle. A line
 * handed to a WebView's console is copied to the device log (or an attached
 * inspector) on the page's thread; printed at once, the lines of a player
 * that logs every position change land in the frames of the animations it
 * drives. Lines keep their order.
 */
export type ConsoleLevel = 'debug' | 'info' | 'log' | 'error';

let pending: Array<[ConsoleLevel, string]> = [];

function printPending(): void {
  if (pending.length === 0) return;
  const lines = pending;
  pending = [];
  for (const [level, text] of lines) console[level](text);
}

/** Prints `text` at `level` once the page is idle (within a second). */
export function printWhenIdle(level: ConsoleLevel, text: string): void {
  if (pending.length === 0) {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(printPending, { timeout: 1000 });
    else setTimeout(printPending, 0);
  }
  pending.push([level, text]);
}

/** Prints what waits now, for a runner that must see a test's lines before it moves on. */
export function flushIdleConsole(): void {
  printPending();
}
