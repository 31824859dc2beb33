import { now } from '@/platform/runtime/clock';
import type { ServerError } from './server_error';

/** One reply of the test driver; its JSON keys keep the wire order. */
export class Response {
  seq: number | null = 0;
  message = 'Success';
  code = 0;
  result: unknown = null;
  readonly startTime = now();

  error(e: ServerError): void {
    this.code = e.errorCode;
    this.message = e.message;
    this.result = null;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { Code: this.code, Seq: this.seq, Message: this.message, HandleTime: Math.max(0, Math.round(now() - this.startTime)) };
    if (this.code === 0) json.Result = this.result ?? null;
    return json;
  }

  /** The reply's JSON text; throws when the result holds what JSON cannot carry. */
  toString(): string {
    const text = JSON.stringify(this.toJson(), (_k, v: unknown) => {
      if (typeof v === 'bigint' || typeof v === 'function' || typeof v === 'symbol') throw new TypeError(`cannot encode a ${typeof v}`);
      if (typeof v === 'number' && !Number.isFinite(v)) throw new TypeError(`cannot encode ${v}`);
      return v;
    });
    return text;
  }
}
