/**
 * The process-wide image cache: one completer per key (keys by their own
 * equality), made by put-if-absent, kept while pending and then by recency
 * under a byte cap and an entry cap.
 */
import { KeyedMap } from './cache_key';
import { ImageStreamListener, type ImageStreamCompleter } from './image_stream';

interface Pending {
  readonly completer: ImageStreamCompleter;
  readonly listener: ImageStreamListener;
}

interface Cached {
  readonly completer: ImageStreamCompleter;
  readonly sizeBytes: number;
}

export class ImageCache {
  private readonly _pending = new KeyedMap<Pending>();
  private readonly _cache = new KeyedMap<Cached>();
  private _currentSizeBytes = 0;
  maximumSize = 1000;
  private _maximumSizeBytes = 100 << 20;

  get maximumSizeBytes(): number {
    return this._maximumSizeBytes;
  }

  set maximumSizeBytes(value: number) {
    this._maximumSizeBytes = value;
    this._checkCacheSize();
  }

  get currentSize(): number {
    return this._cache.size;
  }

  get currentSizeBytes(): number {
    return this._currentSizeBytes;
  }

  get pendingImageCount(): number {
    return this._pending.size;
  }

  /** The completer under `key`, made by `loader` when there is none. A throw of `loader` reaches the caller. */
  putIfAbsent(key: unknown, loader: () => ImageStreamCompleter): ImageStreamCompleter {
    const pending = this._pending.get(key);
    if (pending) return pending.completer;
    const cached = this._cache.get(key);
    if (cached) {
      // Most recently used goes last.
      this._cache.delete(key);
      this._cache.set(key, cached);
      return cached.completer;
    }
    const completer = loader();
    // The cache's own listener learns the size; it is no view's listener.
    const listener = new ImageStreamListener((info) => {
      const entry = this._pending.get(key);
      if (!entry || entry.completer !== completer) return;
      this._pending.delete(key);
      completer.removeListener(listener);
      const sizeBytes = info.sizeBytes;
      if (sizeBytes > this._maximumSizeBytes) return;
      this._cache.set(key, { completer, sizeBytes });
      this._currentSizeBytes += sizeBytes;
      this._checkCacheSize();
    });
    this._pending.set(key, { completer, listener });
    completer.addListener(listener);
    return completer;
  }

  containsKey(key: unknown): boolean {
    return this._pending.has(key) || this._cache.has(key);
  }

  /** Drops the entry under `key`; true when there was one. */
  evict(key: unknown): boolean {
    const pending = this._pending.delete(key);
    if (pending) {
      pending.completer.removeListener(pending.listener);
      return true;
    }
    const cached = this._cache.delete(key);
    if (cached) {
      this._currentSizeBytes -= cached.sizeBytes;
      return true;
    }
    return false;
  }

  clear(): void {
    for (const [, p] of this._pending.entries()) p.completer.removeListener(p.listener);
    this._pending.clear();
    this._cache.clear();
    this._currentSizeBytes = 0;
  }

  private _checkCacheSize(): void {
    for (const [key, entry] of this._cache.entries()) {
      if (this._currentSizeBytes <= this._maximumSizeBytes && this._cache.size <= this.maximumSize) break;
      this._cache.delete(key);
      this._currentSizeBytes -= entry.sizeBytes;
    }
  }
}

let single: ImageCache | null = null;

/** The process-wide cache. */
export function imageCache(): ImageCache {
  single ??= new ImageCache();
  return single;
}
