/**
 * The text form of an error as reports carry it: its own text, so errors
 * that write themselves out (a bridge failure with its code, method and
 * params) keep those details; "name: message" for a plain error.
 */
export function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}
