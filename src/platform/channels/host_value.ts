/**
 * The values that travel on host channels, and checked accessors for them.
 *
 * Number model (the same for the standard and the JSON codecs):
 * - An integer from the host (int32, or int64 within ±2^53-1) decodes to a
 *   plain integral `number`; an int64 beyond that range decodes to `bigint`,
 *   exact.
 * - A real from the host (float64) decodes to a plain `number` when it has a
 *   fraction (or is NaN/±Infinity), and to a `HostDouble` box when its value
 *   is integral. So a plain integral `number` always came from an integer:
 *   12 and 3.0 stay apart.
 * - Encoding: an integral `number` in the safe range goes as int32 when it
 *   fits, else int64; any other `number` goes as float64; a `bigint` goes as
 *   int32/int64 (out of int64 range is an error); a `HostDouble`
 *   (`float64(6)`) always goes as float64, so an integral real can be sent.
 *
 * Maps decode to `Map` (keys keep their type and order: hosts send integer
 * keys too). For encoding, a plain object is accepted as a map with string
 * keys, and `undefined` is sent as null. Read keys with `mapGet`, which takes
 * a `Map` or a plain object.
 */

/** A real whose value is integral (3.0), kept apart from the integer 3. */
export class HostDouble {
  constructor(readonly value: number) {}

  valueOf(): number {
    return this.value;
  }

  toString(): string {
    return Number.isFinite(this.value) && Number.isInteger(this.value) ? this.value.toFixed(1) : String(this.value);
  }

  toJSON(): number {
    return this.value;
  }
}

/** A real to send as float64 even when integral: `float64(6)` is 6.0. */
export function float64(value: number): HostDouble {
  return new HostDouble(value);
}

/** The decoded form of a host value. */
export type HostValue =
  | null
  | boolean
  | number
  | bigint
  | HostDouble
  | string
  | Uint8Array
  | Int32Array
  | BigInt64Array
  | Float32Array
  | Float64Array
  | HostValue[]
  | HostMap;

export type HostMap = Map<HostValue, HostValue>;

/** What the encoders accept: host values plus plain objects and `undefined`. */
export type EncodableValue =
  | HostValue
  | undefined
  | readonly EncodableValue[]
  | ReadonlyMap<EncodableValue, EncodableValue>
  | { readonly [key: string]: EncodableValue };

/** An integer from the host: an integral plain number or a bigint. */
export function isHostInt(v: unknown): v is number | bigint {
  return (typeof v === 'number' && Number.isInteger(v)) || typeof v === 'bigint';
}

/** A real from the host: a `HostDouble` or a non-integral number (NaN and ±Infinity included). */
export function isHostDouble(v: unknown): v is number | HostDouble {
  return v instanceof HostDouble || (typeof v === 'number' && !Number.isInteger(v));
}

/** Any number from the host. */
export function isHostNum(v: unknown): v is number | bigint | HostDouble {
  return typeof v === 'number' || typeof v === 'bigint' || v instanceof HostDouble;
}

/** The integer as a number if `v` is an integer in the safe range; otherwise undefined. */
export function asInt(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined;
  if (typeof v === 'bigint' && v >= BigInt(Number.MIN_SAFE_INTEGER) && v <= BigInt(Number.MAX_SAFE_INTEGER)) return Number(v);
  return undefined;
}

/** The integer as a bigint if `v` is any integer; otherwise undefined. */
export function asInt64(v: unknown): bigint | undefined {
  if (typeof v === 'bigint') return v;
  if (typeof v === 'number' && Number.isInteger(v)) return BigInt(v);
  return undefined;
}

/** The value if `v` is a real (not an integer); otherwise undefined. */
export function asDouble(v: unknown): number | undefined {
  if (v instanceof HostDouble) return v.value;
  if (typeof v === 'number' && !Number.isInteger(v)) return v;
  return undefined;
}

/** The value of any number (an int64 beyond the safe range rounds); otherwise undefined. */
export function asNum(v: unknown): number | undefined {
  if (typeof v === 'number') return v;
  if (v instanceof HostDouble) return v.value;
  if (typeof v === 'bigint') return Number(v);
  return undefined;
}

export function asString(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

export function asBool(v: unknown): boolean | undefined {
  return typeof v === 'boolean' ? v : undefined;
}

export function asList(v: unknown): HostValue[] | undefined {
  return Array.isArray(v) ? (v as HostValue[]) : undefined;
}

/** A map from the host (a `Map`) or a plain object literal. */
export function isHostMap(v: unknown): v is HostMap | { [key: string]: HostValue } {
  return v instanceof Map || isPlainObject(v);
}

export function asMap(v: unknown): HostMap | undefined {
  return v instanceof Map ? (v as HostMap) : undefined;
}

/** Reads `key` from a decoded `Map` or a plain object; undefined when `map` is neither or lacks the key. */
export function mapGet(map: unknown, key: string): HostValue | undefined {
  if (map instanceof Map) return (map as HostMap).get(key);
  if (isPlainObject(map) && Object.prototype.hasOwnProperty.call(map, key)) return (map as Record<string, HostValue>)[key];
  return undefined;
}

/** Builds a decoded-style map from a plain object (handy for tests and handlers). */
export function hostMap(entries: { readonly [key: string]: HostValue } | Iterable<readonly [HostValue, HostValue]>): HostMap {
  if (isIterable(entries)) return new Map(entries);
  return new Map(Object.entries(entries));
}

export function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

function isIterable(v: unknown): v is Iterable<readonly [HostValue, HostValue]> {
  return typeof v === 'object' && v !== null && Symbol.iterator in v;
}
