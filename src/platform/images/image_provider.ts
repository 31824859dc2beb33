/**
 * The image-provider contract: a key step (synchronous where it can be), a
 * load step that makes a completer, and a resolve step that puts the
 * completer in the image cache under the key and attaches it to a stream.
 */
import type { CacheKey } from './cache_key';
import { instantiateImageCodec, type ImageDecoderCallback } from './codec';
import { imageCache } from './image_cache';
import { ImageInfo } from './image_info';
import { ImageStream, OneFrameImageStreamCompleter, type ImageStreamCompleter } from './image_stream';
import { stringHash, numberHash } from './cache_key';

/** What a view tells its provider: the size it draws at and the pixel ratio. */
export interface ImageConfiguration {
  readonly size?: { readonly width: number; readonly height: number } | null;
  readonly devicePixelRatio?: number;
}

export const emptyImageConfiguration: ImageConfiguration = {};

/** A key that is either here or coming. */
export type KeyResult<K> = K | Promise<K>;

export abstract class ImageProvider<K = unknown> implements CacheKey {
  abstract obtainKey(configuration: ImageConfiguration): KeyResult<K>;

  abstract load(key: K, decode: ImageDecoderCallback): ImageStreamCompleter;

  abstract equals(other: unknown): boolean;

  abstract hashCode(): number;

  /** Creates the stream; the completer joins it when the key is there. */
  resolve(configuration: ImageConfiguration): ImageStream {
    const stream = this.createStream();
    try {
      const key = this.obtainKey(configuration);
      const attach = (k: K): void => stream.setCompleter(imageCache().putIfAbsent(k, () => this.load(k, instantiateImageCodec)));
      if (key instanceof Promise) key.then(attach, () => {});
      else attach(key);
    } catch {
      // A key step or load that throws leaves the stream empty.
    }
    return stream;
  }

  protected createStream(): ImageStream {
    return new ImageStream();
  }

  /** Drops this provider's entry from the image cache (when its key is known now). */
  evict(configuration: ImageConfiguration = emptyImageConfiguration): boolean {
    const key = this.obtainKey(configuration);
    if (key instanceof Promise) return false;
    return imageCache().evict(key);
  }
}

/** The cache key of an asset picture: its resolved URL and scale. */
export class AssetImageKey implements CacheKey {
  constructor(
    readonly url: string,
    readonly scale: number,
  ) {}

  equals(o: unknown): boolean {
    return o instanceof AssetImageKey && o.url === this.url && o.scale === this.scale;
  }

  hashCode(): number {
    return stringHash(this.url) ^ numberHash(this.scale);
  }
}

/** A picture among the module's assets, named by the URL the build gives it. */
export class AssetImageProvider extends ImageProvider<AssetImageKey> {
  constructor(
    readonly url: string,
    readonly scale: number = 1.0,
  ) {
    super();
  }

  obtainKey(): AssetImageKey {
    return new AssetImageKey(this.url, this.scale);
  }

  load(key: AssetImageKey, decode: ImageDecoderCallback): ImageStreamCompleter {
    const image = (async () => {
      const response = await fetch(key.url);
      if (!response.ok) throw new Error(`asset ${key.url} is missing`);
      const codec = await decode(new Uint8Array(await response.arrayBuffer()));
      const frame = await codec.getNextFrame();
      return new ImageInfo(frame.image, key.scale);
    })();
    return new OneFrameImageStreamCompleter(image, () => [['Asset', key.url]]);
  }

  equals(o: unknown): boolean {
    return o instanceof AssetImageProvider && o.url === this.url && o.scale === this.scale;
  }

  hashCode(): number {
    return this.obtainKey().hashCode();
  }
}
