import { HostDouble, isHostDouble, isPlainObject } from '@/platform/channels/host_value';

/**
 * Safe step-by-step reading of loosely typed data (decoded JSON, host replies,
 * route parameters): `get` never fails, and every getter answers none or a
 * default instead of throwing.
 *
 * Numbers follow the host number model: an integral `number` or a `bigint` is
 * an integer; a `HostDouble` or a non-integral `number` is a real. So 3.0 sent
 * as a real (a `HostDouble`) is no integer, while JSON parsed by the platform
 * parser cannot keep that apart and reads 3.0 as 3.
 */
export class Value<T = unknown> {
  private readonly _value: unknown;
  private readonly _isT?: (v: unknown) => v is T;

  /** `isT` restricts `value` to one element type; without it any value passes. */
  constructor(value: unknown, isT?: (v: unknown) => v is T) {
    this._value = value;
    this._isT = isT;
  }

  /**
   * The value at `key`: a function key is called with the wrapped value (a
   * failing one gives none); a list is indexed by an integer position; a map
   * by its key. Anything else gives none. The answer is always unrestricted.
   */
  get(key: unknown): Value {
    if (key === null || key === undefined) return new Value(undefined);
    if (typeof key === 'function') {
      try {
        return new Value((key as (v: unknown) => unknown)(this._value));
      } catch {
        // A failing accessor reads as a missing step, as every other bad step does.
        return new Value(undefined);
      }
    }
    const v = this._value;
    if (Array.isArray(v)) {
      return new Value(typeof key === 'number' && Number.isInteger(key) && key >= 0 && key < v.length ? v[key] : undefined);
    }
    if (v instanceof Map) return new Value(v.get(key));
    if (isPlainObject(v)) {
      return new Value(typeof key === 'string' && Object.prototype.hasOwnProperty.call(v, key) ? v[key] : undefined);
    }
    return new Value(undefined);
  }

  /** The wrapped value when it is of the element type; none otherwise. */
  get value(): T | undefined {
    if (this._isT) return this._isT(this._value) ? this._value : undefined;
    return this._value as T | undefined;
  }

  /** An integer unchanged (in the safe range), or a text that parses as one; none for reals. */
  get Int(): number | undefined {
    const v = this._value;
    if (typeof v === 'number') return Number.isInteger(v) ? v : undefined;
    if (typeof v === 'bigint') return Number.isSafeInteger(Number(v)) ? Number(v) : undefined;
    if (typeof v === 'string') return parseInteger(v);
    return undefined;
  }

  get intValue(): number {
    return this.Int ?? 0;
  }

  /** Any number as a real, or a text that parses as one. */
  get Double(): number | undefined {
    const v = this._value;
    if (typeof v === 'number') return v;
    if (v instanceof HostDouble) return v.value;
    if (typeof v === 'bigint') return Number(v);
    if (typeof v === 'string') return parseReal(v);
    return undefined;
  }

  get doubleValue(): number {
    return this.Double ?? 0;
  }

  /** A text unchanged, a number as its text form (reals always with a fraction or exponent); none otherwise. */
  get string(): string | undefined {
    const v = this._value;
    if (typeof v === 'string') return v;
    if (typeof v === 'bigint') return v.toString();
    if (isHostDouble(v)) return realText(v instanceof HostDouble ? v.value : v);
    if (typeof v === 'number') return String(v);
    return undefined;
  }

  get stringValue(): string {
    return this.string ?? '';
  }

  /** A bool unchanged; otherwise whether `Int` is above 0; none when neither applies. */
  get Bool(): boolean | undefined {
    if (typeof this._value === 'boolean') return this._value;
    const i = this.Int;
    return i === undefined ? undefined : i > 0;
  }

  get boolValue(): boolean {
    return this.Bool ?? false;
  }

  /** The wrapped value when it is a map (a `Map` or a plain object); none otherwise. */
  get map(): Map<unknown, unknown> | Record<string, unknown> | undefined {
    const v = this._value;
    if (v instanceof Map) return v as Map<unknown, unknown>;
    if (isPlainObject(v)) return v;
    return undefined;
  }

  /** `map`, or a new empty map on every call. */
  get mapValue(): Map<unknown, unknown> | Record<string, unknown> {
    return this.map ?? new Map<unknown, unknown>();
  }
}

const INTEGER_TEXT = /^\s*[+-]?(\d+|0[xX][0-9a-fA-F]+)\s*$/;
const REAL_TEXT = /^\s*[+-]?((\d+\.?\d*|\.\d+)([eE][+-]?\d+)?|NaN|Infinity)\s*$/;

/** Decimal digits or the 0x form with an optional sign; none when it does not parse or leaves the safe range. */
export function parseInteger(text: string): number | undefined {
  if (!INTEGER_TEXT.test(text)) return undefined;
  const t = text.trim();
  const negative = t.startsWith('-');
  const body = t.replace(/^[+-]/, '');
  const n = /^0[xX]/.test(body) ? Number.parseInt(body.slice(2), 16) : Number(body);
  const signed = negative ? -n : n;
  return Number.isSafeInteger(signed) ? signed + 0 : undefined;
}

/** A decimal number with optional fraction and exponent, or NaN or Infinity with an optional sign. */
export function parseReal(text: string): number | undefined {
  if (!REAL_TEXT.test(text)) return undefined;
  const t = text.trim();
  if (t.endsWith('NaN')) return Number.NaN;
  return Number(t);
}

/** The shortest text that reads back as the same real, always with a fraction or an exponent. */
export function realText(v: number): string {
  const s = String(v);
  return Number.isFinite(v) && !/[.e]/.test(s) ? `${s}.0` : s;
}
