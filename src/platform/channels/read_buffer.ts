/**
 * A little-endian reader over a message's bytes. Every read checks the
 * remaining length and throws `MessageCorruptedError` instead of reading
 * past the end.
 */
import { MessageCorruptedError } from './message_corrupted_error';

const utf8 = new TextDecoder('utf-8', { fatal: true });

const littleEndianCpu = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

export class ReadBuffer {
  readonly bytes: Uint8Array;
  private readonly _view: DataView;
  position = 0;

  constructor(bytes: Uint8Array) {
    this.bytes = bytes;
    this._view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get hasRemaining(): boolean {
    return this.position < this.bytes.length;
  }

  get remaining(): number {
    return this.bytes.length - this.position;
  }

  getUint8(): number {
    if (this.position >= this.bytes.length) throw truncated();
    return this.bytes[this.position++];
  }

  getUint16(): number {
    this._need(2);
    const v = this._view.getUint16(this.position, true);
    this.position += 2;
    return v;
  }

  getUint32(): number {
    this._need(4);
    const v = this._view.getUint32(this.position, true);
    this.position += 4;
    return v;
  }

  getInt32(): number {
    this._need(4);
    const v = this._view.getInt32(this.position, true);
    this.position += 4;
    return v;
  }

  /** An int64 as a number when it is in the safe range, else as a bigint. */
  getInt64(): number | bigint {
    this._need(8);
    const lo = this._view.getUint32(this.position, true);
    const hi = this._view.getInt32(this.position + 4, true);
    const n = hi * 4294967296 + lo;
    const v = Number.isSafeInteger(n) ? n : this._view.getBigInt64(this.position, true);
    this.position += 8;
    return v;
  }

  getFloat64(): number {
    this._need(8);
    const v = this._view.getFloat64(this.position, true);
    this.position += 8;
    return v;
  }

  getSize(): number {
    const b = this.getUint8();
    if (b < 254) return b;
    return b === 254 ? this.getUint16() : this.getUint32();
  }

  /** Skips padding up to the next multiple of `alignment` from the start. */
  alignTo(alignment: number): void {
    const mod = (this.position) % alignment;
    if (mod !== 0) {
      this._need(alignment - mod);
      this.position += alignment - mod;
    }
  }

  getString(length: number): string {
    this._need(length);
    const start = this.position;
    this.position = start + length;
    if (length <= SHORT_STRING) return shortString(this.bytes, start, length);
    return decodeUtf8(this.bytes.subarray(start, start + length));
  }

  /** A view of the next `length` bytes (no copy). */
  getUint8List(length: number): Uint8Array {
    this._need(length);
    const v = this.bytes.subarray(this.position, this.position + length);
    this.position += length;
    return v;
  }

  getInt32List(length: number): Int32Array {
    return this._typed(length, 4, Int32Array, (o) => this._view.getInt32(o, true));
  }

  getInt64List(length: number): BigInt64Array {
    return this._typed(length, 8, BigInt64Array, (o) => this._view.getBigInt64(o, true));
  }

  getFloat32List(length: number): Float32Array {
    return this._typed(length, 4, Float32Array, (o) => this._view.getFloat32(o, true));
  }

  getFloat64List(length: number): Float64Array {
    return this._typed(length, 8, Float64Array, (o) => this._view.getFloat64(o, true));
  }

  private _typed<A extends Int32Array | BigInt64Array | Float32Array | Float64Array>(
    length: number,
    size: number,
    Ctor: { new (buffer: ArrayBufferLike, offset: number, length: number): A; new (length: number): A },
    readAt: (offset: number) => A[number],
  ): A {
    if (length > this.remaining / size) throw truncated();
    const at = this.position;
    this.position += length * size;
    const absolute = this.bytes.byteOffset + at;
    // A view when the memory lines up (the usual case: messages start aligned); else a copy.
    if (littleEndianCpu && absolute % size === 0) return new Ctor(this.bytes.buffer, absolute, length);
    const out = new Ctor(length);
    for (let i = 0; i < length; i++) out[i] = readAt(at + i * size);
    return out;
  }

  private _need(n: number): void {
    if (this.position + n > this.bytes.length) throw truncated();
  }
}

function decodeUtf8(bytes: Uint8Array): string {
  try {
    return utf8.decode(bytes);
  } catch {
    throw new MessageCorruptedError('invalid UTF-8 in a string');
  }
}

// Short strings repeat a lot in host messages (map keys, enum-like values), and
// building them one by one dominates decoding. A small direct-mapped cache,
// verified against the bytes on every hit, returns the string already made.
const SHORT_STRING = 32;
const CACHE_SLOTS = 1024;
const cacheHash = new Int32Array(CACHE_SLOTS);
const cacheLength = new Int32Array(CACHE_SLOTS).fill(-1);
const cacheString: string[] = new Array<string>(CACHE_SLOTS).fill('');
/** The UTF-8 bytes of a cached non-ASCII string (ASCII ones are checked against the string itself). */
const cacheBytes: (Uint8Array | null)[] = new Array<Uint8Array | null>(CACHE_SLOTS).fill(null);

function shortString(bytes: Uint8Array, start: number, length: number): string {
  const end = start + length;
  let h = length | 0;
  let high = 0;
  for (let i = start; i < end; i++) {
    const b = bytes[i];
    high |= b;
    h = Math.imul(h ^ b, 0x01000193);
  }
  const slot = (h ^ (h >>> 15)) & (CACHE_SLOTS - 1);
  const ascii = high < 0x80;
  if (cacheLength[slot] === length && cacheHash[slot] === h) {
    const cached = cacheString[slot];
    if (ascii ? sameAscii(cached, bytes, start, length) : sameBytes(cacheBytes[slot], bytes, start, length)) return cached;
  }
  let s: string;
  if (ascii) {
    s = '';
    for (let i = start; i < end; i++) s += String.fromCharCode(bytes[i]);
  } else {
    s = decodeUtf8(bytes.subarray(start, end));
  }
  cacheHash[slot] = h;
  cacheLength[slot] = length;
  cacheString[slot] = s;
  cacheBytes[slot] = ascii ? null : bytes.slice(start, end);
  return s;
}

function sameAscii(s: string, bytes: Uint8Array, start: number, length: number): boolean {
  if (s.length !== length) return false;
  for (let i = 0; i < length; i++) if (s.charCodeAt(i) !== bytes[start + i]) return false;
  return true;
}

function sameBytes(cached: Uint8Array | null, bytes: Uint8Array, start: number, length: number): boolean {
  if (cached === null || cached.length !== length) return false;
  for (let i = 0; i < length; i++) if (cached[i] !== bytes[start + i]) return false;
  return true;
}

function truncated(): MessageCorruptedError {
  return new MessageCorruptedError('unexpected end of data');
}
