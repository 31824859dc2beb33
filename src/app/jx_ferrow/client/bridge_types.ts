import { toJsonText } from '@/platform/channels/json_text';

/** Which of the container's clients a call goes through. */
export enum FerrowBridgeMode {
  NORMAL = 'NORMAL',
  FOREGROUND = 'FOREGROUND',
  BACKGROUND = 'BACKGROUND',
}

/** The reply record of one bridge call. */
export class BridgeResponse<T = unknown> {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly data: T,
  ) {}
}

/** A reply record of the container's client; its code is given as text. */
export class FerrowResult<T = unknown> extends BridgeResponse<T> {
  readonly method: string | null;
  readonly params: Readonly<Record<string, unknown>> | null;

  constructor(code: string, message: string, data: T, method: string | null = null, params: Readonly<Record<string, unknown>> | null = null) {
    super(Number.parseInt(code, 10), message, data);
    this.method = method;
    this.params = params;
  }
}

function jsonOf(v: unknown): string {
  try {
    return toJsonText(v as never);
  } catch {
    return String(v);
  }
}

/** A failed bridge call. */
export class BridgeError extends Error {
  static readonly invalidResponseError = 'invalid response';

  constructor(
    readonly response: unknown,
    readonly method: string,
    readonly params: unknown,
    readonly err: string,
    options?: ErrorOptions,
  ) {
    super(err, options);
    this.name = 'BridgeError';
  }

  override toString(): string {
    return `BridgeError: method: ${this.method}, message: ${this.err}\r\nparams: ${jsonOf(this.params)}\r\nresponse: ${jsonOf(this.response)}\r\n`;
  }
}

/** The one error type the container's client raises, with a code. */
export class FerrowBridgeError extends BridgeError {
  constructor(
    readonly code: string,
    response: unknown,
    method: string,
    params: unknown,
    err: string,
    options?: ErrorOptions,
  ) {
    super(response, method, params, err, options);
    this.name = 'FerrowBridgeError';
  }

  override toString(): string {
    return `FerrowError: code: ${this.code}, message: ${this.err}, method: ${this.method}\r\nparams: ${jsonOf(this.params)}\r\ndetail: ${jsonOf(this.response)}\r\n`;
  }
}
