/**
 * The demo server's way back to how it started: every fixture that keeps
 * something between calls (reports, logs, switches, counters) registers how
 * to forget it, and `resetDemoServer()` runs them all, so a browser test can
 * start on a fresh server without starting another.
 */
const resets = new Map<string, () => void>();

/** Registers (or replaces) the reset of one kind of kept state. */
export function onDemoReset(name: string, reset: () => void): void {
  resets.set(name, reset);
}

/** Every registered kind of kept state back to its start. */
export function resetDemoServer(): void {
  for (const reset of resets.values()) reset();
}
