/**
 * The toolkit's error hook: errors that the view platform catches itself
 * (a failed build, a throwing frame callback, a listener of a controller)
 * are reported here instead of escaping to the browser.
 */

/** What a caught error carries to the hook. */
export interface ErrorDetails {
  readonly exception: unknown;
  /** Stack trace text; empty when the thrown value has none. */
  readonly stack: string;
  /** The platform piece that caught it, e.g. "view", "scheduler". */
  readonly library?: string;
  /** A short phrase saying what was running, e.g. "while building LessonPage". */
  readonly context?: string;
}

export type ErrorHookHandler = (details: ErrorDetails) => void;

/** Text of a thrown value, as a report shows it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}

/** Stack trace text of a thrown value, or empty text. */
export function stackOf(error: unknown): string {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : '';
}

/** Prints the details to the console; the default hook. */
export function presentError(details: ErrorDetails): void {
  const where = [details.library, details.context].filter(Boolean).join(' ');
  console.error(`Caught error${where ? ` (${where})` : ''}: ${errorText(details.exception)}\n${details.stack}`);
}

let reporting = false;

/** The replaceable hook; the start routine points it at the monitored zone. */
export const ToolkitError = {
  onError: presentError as ErrorHookHandler,

  /**
   * Hands caught details to the hook. A hook that throws does not recurse:
   * its own error goes to the console.
   */
  reportError(details: ErrorDetails): void {
    if (reporting) {
      presentError(details);
      return;
    }
    reporting = true;
    try {
      ToolkitError.onError(details);
    } catch (e) {
      presentError({ exception: e, stack: stackOf(e), library: 'errors', context: 'while reporting an error' });
    } finally {
      reporting = false;
    }
  },

  /** Shorthand for reporting a thrown value with where it was caught. */
  report(exception: unknown, library: string, context?: string): void {
    ToolkitError.reportError({ exception, stack: stackOf(exception), library, context });
  },
};
