import type { HostValue } from './host_value';

/** An error the host reported for a call: a code, an optional message and details. */
export class PlatformException extends Error {
  readonly code: string;
  readonly details: HostValue;
  readonly stacktrace: string | null;

  constructor(init: { code: string; message?: string | null; details?: HostValue; stacktrace?: string | null }) {
    super(init.message ?? '');
    this.name = 'PlatformException';
    this.code = init.code;
    this.details = init.details ?? null;
    this.stacktrace = init.stacktrace ?? null;
  }

  /** The host's message, or null when it sent none. */
  get hostMessage(): string | null {
    return this.message === '' ? null : this.message;
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.hostMessage}, ${String(this.details)}, ${this.stacktrace})`;
  }
}

/**
 * Whether `error` is, or was caused by, a call no handler answered: the host
 * lacks that channel, and its callers take the feature as absent.
 */
export function isMissingPlugin(error: unknown): boolean {
  for (let e: unknown = error, depth = 0; e instanceof Error && depth < 8; e = e.cause, depth++) if (e instanceof MissingPluginException) return true;
  return false;
}

/** No handler answered the call on that channel (a null reply). */
export class MissingPluginException extends Error {
  constructor(message?: string) {
    super(message ?? '');
    this.name = 'MissingPluginException';
  }

  override toString(): string {
    return `MissingPluginException(${this.message})`;
  }
}
