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
