/**
 * Image codecs over the browser's decoders: WebCodecs' `ImageDecoder` for
 * animated GIF and WebP (frame and repetition counts, per-frame durations),
 * `createImageBitmap` with resize sizes for stills. Where `ImageDecoder` is
 * missing, an animated image shows its first frame as a still.
 */
import type { Codec, FrameInfo, ImageFrame } from './image_info';

/** Target decode size in physical pixels; a side left out keeps the aspect ratio. */
export interface DecodeSize {
  readonly cacheWidth?: number | null;
  readonly cacheHeight?: number | null;
}

/** The decoder an image provider's load step receives. */
export type ImageDecoderCallback = (bytes: Uint8Array, size?: DecodeSize) => Promise<Codec>;

type ImageKind = 'gif' | 'webp' | 'png' | 'jpeg' | 'other';

/** The image format by its leading bytes. */
export function sniffImageKind(bytes: Uint8Array): ImageKind {
  const b = bytes;
  if (b.length >= 4 && b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x38) return 'gif';
  if (b.length >= 12 && b[0] === 0x52 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x46 && b[8] === 0x57 && b[9] === 0x45 && b[10] === 0x42 && b[11] === 0x50) return 'webp';
  if (b.length >= 4 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) return 'png';
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'jpeg';
  return 'other';
}

const mimeOf: Record<ImageKind, string> = { gif: 'image/gif', webp: 'image/webp', png: 'image/png', jpeg: 'image/jpeg', other: '' };

function positive(n: number | null | undefined): number | undefined {
  return n !== null && n !== undefined && n > 0 ? Math.trunc(n) : undefined;
}

function bitmapOptions(size?: DecodeSize): ImageBitmapOptions | undefined {
  const w = positive(size?.cacheWidth);
  const h = positive(size?.cacheHeight);
  if (w === undefined && h === undefined) return undefined;
  return { resizeWidth: w, resizeHeight: h, resizeQuality: 'high' };
}

function frameOf(bitmap: ImageBitmap): ImageFrame {
  return { width: bitmap.width, height: bitmap.height, source: bitmap };
}

class StillCodec implements Codec {
  readonly frameCount = 1;
  readonly repetitionCount = 0;
  constructor(private readonly _frame: ImageFrame) {}

  getNextFrame(): Promise<FrameInfo> {
    return Promise.resolve({ image: this._frame, duration: 0 });
  }
}

interface WebImageDecoder {
  readonly tracks: { readonly ready: Promise<void>; readonly selectedTrack: { readonly frameCount: number; readonly repetitionCount: number } | null };
  decode(options: { frameIndex: number }): Promise<{ image: { readonly duration: number | null; close(): void } & CanvasImageSource }>;
  close(): void;
}

type WebImageDecoderCtor = new (init: { data: Uint8Array; type: string }) => WebImageDecoder;

class AnimatedCodec implements Codec {
  private _index = 0;
  constructor(
    private readonly _decoder: WebImageDecoder,
    readonly frameCount: number,
    readonly repetitionCount: number,
    private readonly _size?: DecodeSize,
  ) {}

  async getNextFrame(): Promise<FrameInfo> {
    const index = this._index;
    this._index = (this._index + 1) % this.frameCount;
    const { image } = await this._decoder.decode({ frameIndex: index });
    try {
      const duration = (image.duration ?? 0) / 1000;
      const bitmap = await createImageBitmap(image, bitmapOptions(this._size));
      return { image: frameOf(bitmap), duration };
    } finally {
      image.close();
    }
  }

  dispose(): void {
    this._decoder.close();
  }
}

/** Decodes encoded bytes; a format the browser cannot read fails. */
export const browserImageDecoder: ImageDecoderCallback = async (bytes, size) => {
  const kind = sniffImageKind(bytes);
  const Decoder = (globalThis as { ImageDecoder?: WebImageDecoderCtor }).ImageDecoder;
  if ((kind === 'gif' || kind === 'webp') && Decoder) {
    const decoder = new Decoder({ data: bytes, type: mimeOf[kind] });
    try {
      await decoder.tracks.ready;
      const track = decoder.tracks.selectedTrack;
      const frames = track?.frameCount ?? 1;
      if (frames > 1 && track) {
        const rep = track.repetitionCount;
        return new AnimatedCodec(decoder, frames, Number.isFinite(rep) ? rep : -1, size);
      }
    } catch (e) {
      decoder.close();
      throw e;
    }
    decoder.close();
  }
  const blob = new Blob([new Uint8Array(bytes)], mimeOf[kind] ? { type: mimeOf[kind] } : undefined);
  const bitmap = await createImageBitmap(blob, bitmapOptions(size));
  return new StillCodec(frameOf(bitmap));
};

let decoder: ImageDecoderCallback = browserImageDecoder;

/** The decoder image providers are given. */
export function instantiateImageCodec(bytes: Uint8Array, size?: DecodeSize): Promise<Codec> {
  return decoder(bytes, size);
}

/** Replaces the decoder (tests); null restores the browser's. */
export function setImageDecoder(next: ImageDecoderCallback | null): void {
  decoder = next ?? browserImageDecoder;
}

/** The engine's own decoder of an image URL: the page loads and decodes it itself. */
export type NativeUrlDecoder = (url: string, width: number, height: number) => Promise<Codec>;

const browserUrlDecoder: NativeUrlDecoder = async (url, width, height) => {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`image request failed: ${response.status}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  return decoder(bytes, { cacheWidth: width || null, cacheHeight: height || null });
};

let urlDecoder: NativeUrlDecoder = browserUrlDecoder;

export function instantiateNativeImageCodec(url: string, width: number, height: number): Promise<Codec> {
  return urlDecoder(url, width, height);
}

export function setNativeUrlDecoder(next: NativeUrlDecoder | null): void {
  urlDecoder = next ?? browserUrlDecoder;
}
