/**
 * The standard message codec: the typed binary encoding hosts speak.
 *
 * One type byte per value, little-endian: 0 null, 1 true, 2 false, 3 int32,
 * 4 int64, 6 float64, 7 string (UTF-8), 8 Uint8List, 9 Int32List,
 * 10 Int64List, 11 Float64List, 12 list, 13 map, 14 Float32List. Sizes take
 * one byte below 254, else 254 and a uint16, else 255 and a uint32. Float64
 * values and typed-array contents are aligned to their element size from the
 * start of the message, padded with zeros.
 *
 * Decoding accepts exactly one value: an unknown type byte, a truncated
 * value, malformed UTF-8 or bytes after the value throw
 * `MessageCorruptedError`. Padding contents are not checked (hosts differ).
 * Decoded typed arrays and byte lists are views into the message when its
 * memory is aligned (no copy). See `host_value.ts` for the number model.
 */
import { HostDouble, isPlainObject, type EncodableValue, type HostValue } from './host_value';
import type { MessageCodec } from './message_codec';
import { MessageCorruptedError } from './message_corrupted_error';
import { ReadBuffer } from './read_buffer';
import { WriteBuffer } from './write_buffer';

const T_NULL = 0;
const T_TRUE = 1;
const T_FALSE = 2;
const T_INT32 = 3;
const T_INT64 = 4;
const T_FLOAT64 = 6;
const T_STRING = 7;
const T_UINT8_LIST = 8;
const T_INT32_LIST = 9;
const T_INT64_LIST = 10;
const T_FLOAT64_LIST = 11;
const T_LIST = 12;
const T_MAP = 13;
const T_FLOAT32_LIST = 14;

/** Deeper nesting than this is refused: no host message needs it, and it stops stack exhaustion. */
const MAX_DEPTH = 512;

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

export class StandardMessageCodec implements MessageCodec {
  encodeMessage(value: EncodableValue): Uint8Array | null {
    if (value === null || value === undefined) return null;
    const buffer = new WriteBuffer();
    this.writeValue(buffer, value);
    return buffer.done();
  }

  decodeMessage(message: Uint8Array | null): HostValue {
    if (message === null) return null;
    const buffer = new ReadBuffer(message);
    const value = this.readValue(buffer);
    if (buffer.hasRemaining) throw new MessageCorruptedError(`${buffer.remaining} unexpected bytes after the value`);
    return value;
  }

  writeValue(buffer: WriteBuffer, value: EncodableValue, depth = 0): void {
    if (value === null || value === undefined) {
      buffer.putUint8(T_NULL);
    } else if (typeof value === 'boolean') {
      buffer.putUint8(value ? T_TRUE : T_FALSE);
    } else if (typeof value === 'number') {
      if (Number.isSafeInteger(value)) {
        if (value >= -0x80000000 && value <= 0x7fffffff) {
          buffer.putUint8(T_INT32);
          buffer.putInt32(value);
        } else {
          buffer.putUint8(T_INT64);
          buffer.putInt64(BigInt(value));
        }
      } else {
        writeFloat64(buffer, value);
      }
    } else if (typeof value === 'string') {
      buffer.putUint8(T_STRING);
      buffer.putSizedString(value);
    } else if (typeof value === 'bigint') {
      if (value >= -0x80000000n && value <= 0x7fffffffn) {
        buffer.putUint8(T_INT32);
        buffer.putInt32(Number(value));
      } else if (value >= INT64_MIN && value <= INT64_MAX) {
        buffer.putUint8(T_INT64);
        buffer.putInt64(value);
      } else {
        throw new RangeError(`Integer ${value} does not fit in 64 bits`);
      }
    } else if (value instanceof HostDouble) {
      writeFloat64(buffer, value.value);
    } else {
      if (depth >= MAX_DEPTH) throw new RangeError('Value nested too deeply (a cycle?)');
      if (Array.isArray(value)) {
        buffer.putUint8(T_LIST);
        buffer.putSize(value.length);
        for (const item of value as readonly EncodableValue[]) this.writeValue(buffer, item, depth + 1);
      } else if (value instanceof Uint8Array) {
        buffer.putUint8(T_UINT8_LIST);
        buffer.putSize(value.length);
        buffer.putBytes(value);
      } else if (value instanceof Int32Array) {
        writeTyped(buffer, T_INT32_LIST, 4, value);
      } else if (value instanceof BigInt64Array) {
        writeTyped(buffer, T_INT64_LIST, 8, value);
      } else if (value instanceof Float64Array) {
        writeTyped(buffer, T_FLOAT64_LIST, 8, value);
      } else if (value instanceof Float32Array) {
        writeTyped(buffer, T_FLOAT32_LIST, 4, value);
      } else if (value instanceof Map) {
        buffer.putUint8(T_MAP);
        buffer.putSize(value.size);
        for (const [k, v] of value as ReadonlyMap<EncodableValue, EncodableValue>) {
          this.writeValue(buffer, k, depth + 1);
          this.writeValue(buffer, v, depth + 1);
        }
      } else if (isPlainObject(value)) {
        const keys = Object.keys(value);
        buffer.putUint8(T_MAP);
        buffer.putSize(keys.length);
        for (const k of keys) {
          buffer.putUint8(T_STRING);
          buffer.putSizedString(k);
          this.writeValue(buffer, (value as Record<string, EncodableValue>)[k], depth + 1);
        }
      } else {
        throw new TypeError(`Unsupported value for the standard codec: ${describe(value)}`);
      }
    }
  }

  readValue(buffer: ReadBuffer, depth = 0): HostValue {
    return this.readValueOfType(buffer.getUint8(), buffer, depth);
  }

  readValueOfType(type: number, buffer: ReadBuffer, depth = 0): HostValue {
    switch (type) {
      case T_NULL:
        return null;
      case T_TRUE:
        return true;
      case T_FALSE:
        return false;
      case T_INT32:
        return buffer.getInt32();
      case T_INT64:
        return buffer.getInt64();
      case T_FLOAT64: {
        buffer.alignTo(8);
        const v = buffer.getFloat64();
        return Number.isInteger(v) ? new HostDouble(v) : v;
      }
      case T_STRING:
        return buffer.getString(buffer.getSize());
      case T_UINT8_LIST:
        return buffer.getUint8List(buffer.getSize());
      case T_INT32_LIST: {
        const n = buffer.getSize();
        buffer.alignTo(4);
        return buffer.getInt32List(n);
      }
      case T_INT64_LIST: {
        const n = buffer.getSize();
        buffer.alignTo(8);
        return buffer.getInt64List(n);
      }
      case T_FLOAT64_LIST: {
        const n = buffer.getSize();
        buffer.alignTo(8);
        return buffer.getFloat64List(n);
      }
      case T_FLOAT32_LIST: {
        const n = buffer.getSize();
        buffer.alignTo(4);
        return buffer.getFloat32List(n);
      }
      case T_LIST: {
        const n = buffer.getSize();
        // Each element takes at least one byte: a larger count cannot be real.
        if (n > buffer.remaining) throw new MessageCorruptedError('list longer than the message');
        if (depth >= MAX_DEPTH) throw new MessageCorruptedError('nesting too deep');
        const list: HostValue[] = new Array<HostValue>(n);
        for (let i = 0; i < n; i++) list[i] = this.readValue(buffer, depth + 1);
        return list;
      }
      case T_MAP: {
        const n = buffer.getSize();
        if (n > buffer.remaining / 2) throw new MessageCorruptedError('map longer than the message');
        if (depth >= MAX_DEPTH) throw new MessageCorruptedError('nesting too deep');
        const map = new Map<HostValue, HostValue>();
        for (let i = 0; i < n; i++) {
          const k = this.readValue(buffer, depth + 1);
          map.set(k, this.readValue(buffer, depth + 1));
        }
        return map;
      }
      default:
        throw new MessageCorruptedError(`unknown type ${type} at offset ${buffer.position - 1}`);
    }
  }
}

/** The shared instance. */
export const standardMessageCodec = new StandardMessageCodec();

function writeFloat64(buffer: WriteBuffer, v: number): void {
  buffer.putUint8(T_FLOAT64);
  buffer.alignTo(8);
  buffer.putFloat64(v);
}

function writeTyped(buffer: WriteBuffer, type: number, size: number, data: ArrayBufferView & { length: number }): void {
  buffer.putUint8(type);
  buffer.putSize(data.length);
  buffer.alignTo(size);
  buffer.putBytes(data);
}

function describe(value: object): string {
  return value.constructor?.name ?? typeof value;
}
