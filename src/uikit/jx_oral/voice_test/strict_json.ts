/**
 * Strict readers over a decoded JSON object for the speech engine's records:
 * a missing key or null gives null, a value of another kind throws. The text
 * is decoded with the JSON codec's number model, so 80.0 is a real and does
 * not pass as the integer 80.
 */
import { asInt, isHostDouble, isHostInt, type HostMap, type HostValue } from '@/platform/channels/host_value';
import { parseJsonText } from '@/platform/channels/json_method_codec';

/** A value of the wrong kind under a key of an engine record. */
export class JsonShapeError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}": expected ${expected}, got ${describe(value)}`);
    this.name = 'JsonShapeError';
  }
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Map) return 'an object';
  if (isHostDouble(value)) return `the real ${String(value)}`;
  return `${typeof value} ${String(value)}`;
}

/** Decodes a text that must hold a JSON object. */
export function readJsonObject(text: string | null | undefined): HostMap {
  if (text === null || text === undefined || text === '') throw new SyntaxError('empty JSON text');
  const decoded = parseJsonText(text);
  if (!(decoded instanceof Map)) throw new JsonShapeError('(root)', 'an object', decoded);
  return decoded as HostMap;
}

export function asJsonObject(key: string, value: HostValue | undefined): HostMap {
  if (!(value instanceof Map)) throw new JsonShapeError(key, 'an object', value);
  return value as HostMap;
}

function raw(map: HostMap, key: string): HostValue | undefined {
  const v = map.get(key);
  return v === null ? undefined : v;
}

export function optInt(map: HostMap, key: string): number | null {
  const v = raw(map, key);
  if (v === undefined) return null;
  const n = isHostInt(v) ? asInt(v) : undefined;
  if (n === undefined) throw new JsonShapeError(key, 'an integer', v);
  return n;
}

export function optString(map: HostMap, key: string): string | null {
  const v = raw(map, key);
  if (v === undefined) return null;
  if (typeof v !== 'string') throw new JsonShapeError(key, 'a text', v);
  return v;
}

export function optBool(map: HostMap, key: string): boolean | null {
  const v = raw(map, key);
  if (v === undefined) return null;
  if (typeof v !== 'boolean') throw new JsonShapeError(key, 'a boolean', v);
  return v;
}

/** A real: an integer written without a fraction does not pass. */
export function optReal(map: HostMap, key: string): number | null {
  const v = raw(map, key);
  if (v === undefined) return null;
  if (!isHostDouble(v)) throw new JsonShapeError(key, 'a real', v);
  return Number(v);
}

export function optList(map: HostMap, key: string): HostValue[] | null {
  const v = raw(map, key);
  if (v === undefined) return null;
  if (!Array.isArray(v)) throw new JsonShapeError(key, 'a list', v);
  return v;
}

export function optStringList(map: HostMap, key: string): string[] | null {
  const list = optList(map, key);
  if (list === null) return null;
  return list.map((item) => {
    if (typeof item !== 'string') throw new JsonShapeError(key, 'a list of texts', item);
    return item;
  });
}
