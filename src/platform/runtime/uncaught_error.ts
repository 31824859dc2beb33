/**
 * Where errors that nobody handles end up: a throwing stream listener, an
 * error event on a stream without `onError`, a throwing notifier listener.
 * Delivery carries on after the report, so one bad listener cannot stop the
 * others. Replace the handler to route these to the host log or to a test.
 */
export type UncaughtErrorHandler = (error: unknown) => void;

const defaultHandler: UncaughtErrorHandler = (error) => {
  console.error('Uncaught error:', error);
};

let handler: UncaughtErrorHandler = defaultHandler;

/** Installs `next` as the handler; null restores the default (console.error). */
export function setUncaughtErrorHandler(next: UncaughtErrorHandler | null): void {
  handler = next ?? defaultHandler;
}

export function reportUncaughtError(error: unknown): void {
  try {
    handler(error);
  } catch (e) {
    console.error('Uncaught error handler threw:', e, 'while reporting:', error);
  }
}
