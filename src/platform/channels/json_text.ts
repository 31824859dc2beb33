/**
 * Host values written as JSON text. Apart from the JSON codec, whose reader
 * (and the lossless number parser it needs) loads only where JSON is read.
 */
import { HostDouble, isPlainObject, type EncodableValue } from './host_value';

/** How deep JSON may nest, read or written. */
export const kMaxJsonDepth = 512;

/** Writes host values as JSON text, keeping integral reals as reals ("6.0"). */
export function toJsonText(value: EncodableValue, depth = 0): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'string':
      return JSON.stringify(value);
    case 'bigint':
      return value.toString();
    case 'number':
      return numberText(value, !Number.isSafeInteger(value));
    default:
      break;
  }
  if (value instanceof HostDouble) return numberText(value.value, true);
  if (depth >= kMaxJsonDepth) throw new RangeError('Value nested too deeply (a cycle?)');
  if (Array.isArray(value)) return `[${(value as readonly EncodableValue[]).map((v) => toJsonText(v, depth + 1)).join(',')}]`;
  if (value instanceof Float64Array || value instanceof Float32Array) {
    return `[${Array.from(value, (v) => numberText(v, true)).join(',')}]`;
  }
  if (value instanceof Uint8Array || value instanceof Int32Array || value instanceof BigInt64Array) {
    return `[${Array.from(value as ArrayLike<number | bigint>, (v) => String(v)).join(',')}]`;
  }
  const parts: string[] = [];
  if (value instanceof Map) {
    for (const [k, v] of value as ReadonlyMap<EncodableValue, EncodableValue>) {
      if (typeof k !== 'string') throw new TypeError('JSON map keys must be strings');
      parts.push(`${JSON.stringify(k)}:${toJsonText(v, depth + 1)}`);
    }
  } else if (isPlainObject(value)) {
    for (const k of Object.keys(value)) {
      parts.push(`${JSON.stringify(k)}:${toJsonText((value as Record<string, EncodableValue>)[k], depth + 1)}`);
    }
  } else {
    throw new TypeError(`Unsupported value for JSON: ${value.constructor?.name ?? typeof value}`);
  }
  return `{${parts.join(',')}}`;
}

function numberText(v: number, real: boolean): string {
  if (!Number.isFinite(v)) throw new RangeError(`JSON cannot carry ${v}`);
  const text = Object.is(v, -0) ? '-0' : String(v);
  if (!Number.isInteger(v) || !real || /[eE]/.test(text)) return text;
  return `${text}.0`;
}
