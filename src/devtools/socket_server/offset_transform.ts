/** Frames on the driver's socket: a 32-bit little-endian length (header included), then a UTF-8 JSON body. */

/** The header's size. */
export const kFrameHeader = 4;
/** The largest frame a connection takes; a longer one ends it. */
export const kMaxFrameBytes = 16 * 1024 * 1024;

/** The 4-byte little-endian form of `n`. */
export function uint32bytes(n: number): Uint8Array {
  const out = new Uint8Array(4);
  new DataView(out.buffer).setUint32(0, n >>> 0, true);
  return out;
}

/** A length that can never be consumed or is beyond the limit: the connection's decoding ends. */
export class FrameLengthError extends Error {
  constructor(readonly length: number) {
    super(`frame length ${length} is invalid`);
    this.name = 'FrameLengthError';
  }
}

/**
 * The frame decoder of one connection: chunks in, bodies out. A chunk may
 * hold several frames and a frame may span chunks; an empty frame (length
 * 4) yields nothing; a length of 0 to 3, a negative one or one past
 * `kMaxFrameBytes` throws `FrameLengthError`, after which the decoder takes
 * nothing more.
 */
export class OffsetTransform {
  readonly offset = kFrameHeader;
  private _cache = new Uint8Array(0);
  private _size = 0;
  private _failed = false;

  /** Bytes received and not yet consumed. */
  get buffered(): number {
    return this._size;
  }

  /** Adds a chunk; returns the bodies it completes, in order. */
  add(chunk: Uint8Array): Uint8Array[] {
    if (this._failed) return [];
    this._append(chunk);
    const bodies: Uint8Array[] = [];
    let start = 0;
    while (this._size - start > this.offset) {
      const length = new DataView(this._cache.buffer, this._cache.byteOffset + start, 4).getInt32(0, true);
      if (length < this.offset || length > kMaxFrameBytes) {
        this._failed = true;
        this._cache = new Uint8Array(0);
        this._size = 0;
        throw new FrameLengthError(length);
      }
      if (this._size - start < length) break;
      if (length > this.offset) bodies.push(this._cache.slice(start + this.offset, start + length));
      start += length;
    }
    if (start > 0) {
      this._cache.copyWithin(0, start, this._size);
      this._size -= start;
    }
    return bodies;
  }

  private _append(chunk: Uint8Array): void {
    if (this._size + chunk.length > this._cache.length) {
      const next = new Uint8Array(Math.max(this._cache.length * 2, this._size + chunk.length, 256));
      next.set(this._cache.subarray(0, this._size));
      this._cache = next;
    }
    this._cache.set(chunk, this._size);
    this._size += chunk.length;
  }
}
