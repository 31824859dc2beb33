/** A growable little-endian byte buffer for encoding messages. */
const encoder = new TextEncoder();

export class WriteBuffer {
  private _bytes: Uint8Array;
  private _view: DataView;
  private _length = 0;

  constructor(initialCapacity = 256) {
    this._bytes = new Uint8Array(initialCapacity);
    this._view = new DataView(this._bytes.buffer);
  }

  get length(): number {
    return this._length;
  }

  putUint8(v: number): void {
    this._reserve(1);
    this._bytes[this._length++] = v;
  }

  putUint16(v: number): void {
    this._reserve(2);
    this._view.setUint16(this._length, v, true);
    this._length += 2;
  }

  putUint32(v: number): void {
    this._reserve(4);
    this._view.setUint32(this._length, v, true);
    this._length += 4;
  }

  putInt32(v: number): void {
    this._reserve(4);
    this._view.setInt32(this._length, v, true);
    this._length += 4;
  }

  putInt64(v: bigint): void {
    this._reserve(8);
    this._view.setBigInt64(this._length, v, true);
    this._length += 8;
  }

  putFloat64(v: number): void {
    this._reserve(8);
    this._view.setFloat64(this._length, v, true);
    this._length += 8;
  }

  /** Copies the bytes that back `data` (any typed array), as they are in memory. */
  putBytes(data: ArrayBufferView): void {
    const n = data.byteLength;
    this._reserve(n);
    this._bytes.set(new Uint8Array(data.buffer, data.byteOffset, n), this._length);
    this._length += n;
  }

  /** Zero padding up to the next multiple of `alignment` from the start. */
  alignTo(alignment: number): void {
    const mod = this._length % alignment;
    if (mod === 0) return;
    const pad = alignment - mod;
    this._reserve(pad);
    this._bytes.fill(0, this._length, this._length + pad);
    this._length += pad;
  }

  /** A size: one byte below 254, 254 then a uint16, 255 then a uint32. */
  putSize(n: number): void {
    if (n < 254) this.putUint8(n);
    else if (n <= 0xffff) {
      this.putUint8(254);
      this.putUint16(n);
    } else {
      this.putUint8(255);
      this.putUint32(n);
    }
  }

  /** UTF-8 bytes of `s` preceded by their size. */
  putSizedString(s: string): void {
    const n = s.length;
    if (n < 85) {
      // Up to 3 bytes per UTF-16 unit, so the size fits in the one byte reserved here.
      this._reserve(1 + n * 3);
      const bytes = this._bytes;
      const sizeAt = this._length;
      let p = sizeAt + 1;
      let i = 0;
      for (; i < n; i++) {
        const c = s.charCodeAt(i);
        if (c >= 0x80) break;
        bytes[p++] = c;
      }
      if (i < n) p += encoder.encodeInto(s.substring(i), bytes.subarray(p)).written;
      bytes[sizeAt] = p - sizeAt - 1;
      this._length = p;
      return;
    }
    const utf8 = encoder.encode(s);
    this.putSize(utf8.length);
    this.putBytes(utf8);
  }

  /** The bytes written so far, without a copy: the buffer must not be written to afterwards. */
  done(): Uint8Array {
    return this._bytes.subarray(0, this._length);
  }

  private _reserve(n: number): void {
    const need = this._length + n;
    if (need <= this._bytes.length) return;
    // Doubling keeps many small writes cheap; one big write gets just what it needs.
    const cap = Math.max(need, this._bytes.length * 2);
    const next = new Uint8Array(cap);
    next.set(this._bytes.subarray(0, this._length));
    this._bytes = next;
    this._view = new DataView(next.buffer);
  }
}
