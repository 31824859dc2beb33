/**
 * The test's analytics context (the decoded "gd_ext_json"): a plain object,
 * so it is copied into events and written as JSON without conversion.
 */
import { HostDouble, type EncodableValue } from '@/platform/channels/host_value';

export type GdExtMap = Readonly<Record<string, EncodableValue>>;

function plain(v: unknown): EncodableValue {
  if (v instanceof HostDouble) return v.value;
  if (v instanceof Map) {
    const out: Record<string, EncodableValue> = {};
    for (const [k, item] of v) if (typeof k === 'string') out[k] = plain(item);
    return out;
  }
  if (Array.isArray(v)) return v.map(plain);
  return v as EncodableValue;
}

/** The decoded map as a plain object; none for anything but a map. */
export function gdExtMapOf(map: unknown): GdExtMap | null {
  if (!(map instanceof Map)) return null;
  return plain(map) as GdExtMap;
}

/** A copy of the context with the event's own entries set over it. */
export function trackParams(gdExtMap: GdExtMap | null | undefined, entries: Record<string, EncodableValue>): Record<string, EncodableValue> {
  return { ...(gdExtMap ?? {}), ...entries };
}

/** JSON text of the context: "null" without one, "" when it cannot be written. */
export function gdExtJsonText(gdExtMap: GdExtMap | null | undefined): string {
  try {
    return JSON.stringify(gdExtMap ?? null);
  } catch {
    // A context that cannot be written (a cycle, a bigint) goes out empty.
    return '';
  }
}

/** A decimal text as int64; 0 when absent, not a number or out of range. */
export function int64OrZero(text: string | null | undefined): bigint {
  const t = (text ?? '').trim();
  if (!/^[+-]?\d+$/.test(t)) return 0n;
  const v = BigInt(t);
  return v >= -(1n << 63n) && v < 1n << 63n ? v : 0n;
}
