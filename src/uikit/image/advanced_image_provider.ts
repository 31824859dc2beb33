/**
 * The module's image road: bytes come from the host over "hb_image" (never
 * from a connection of our own), pass one shared decode gate, and are kept
 * as completers in the image cache under keys defined here.
 */
import { asDouble, isHostMap, mapGet, type EncodableValue } from '@/platform/channels/host_value';
import { MethodChannel } from '@/platform/channels/method_channel';
import { MissingPluginException } from '@/platform/channels/platform_exception';
import { identityHash, keysEqual, keyHash, numberHash, stringHash, type CacheKey } from '@/platform/images/cache_key';
import { instantiateNativeImageCodec, type DecodeSize, type ImageDecoderCallback } from '@/platform/images/codec';
import { imageCache } from '@/platform/images/image_cache';
import { ImageInfo, type Codec, type FrameInfo } from '@/platform/images/image_info';
import { emptyImageConfiguration, ImageProvider, type KeyResult } from '@/platform/images/image_provider';
import { ImageStream, ImageStreamCompleter, type ImageStreamListener, type InformationCollector } from '@/platform/images/image_stream';
import { timeDilation } from '@/platform/images/time_dilation';
import { Timer } from '@/platform/runtime/clock';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { PlatformFile } from '@/platform/storage/file_system';
import { getApplicationCacheDirectory, getTemporaryDirectory } from '@/platform/storage/path_provider';
import { Alog } from '@/host/jx_alog/alog';

export const hbImageChannel = new MethodChannel('hb_image');

/** Answers yes while the image is still wanted. */
export type ImageChecker = () => boolean;

// ---------------------------------------------------------------- host fetch

/** Directories the host may hand image files from. */
async function readableRoots(): Promise<string[]> {
  // Each lookup turns its own failure into undefined, so one failing directory does not lose the
  // other.
  const roots = await Promise.all([getTemporaryDirectory().catch(() => undefined), getApplicationCacheDirectory().catch(() => undefined)]);
  return roots.filter((r): r is string => r !== undefined);
}

/**
 * Compares text only, so "." and ".." segments are refused first; a prefix test alone would accept
 * "/cache/../x". The closing slash keeps "/app/cache2/a" from passing as a file of "/app/cache".
 */
function insideRoot(path: string, root: string): boolean {
  if (path.split('/').some((seg) => seg === '..' || seg === '.')) return false;
  const base = root.endsWith('/') ? root : `${root}/`;
  return path.startsWith(base);
}

const warned = new Set<string>();

/** One host log line per cause, not per picture: a page asks for many, every frame. */
function warnOnce(cause: string, text: string): void {
  if (warned.has(cause)) return;
  warned.add(cause);
  // Sent without waiting, and a failed log call is swallowed, so logging neither delays nor breaks
  // an image load.
  void Alog.error('JXImage', text).catch(() => {});
}

/** Forgets the causes already logged (tests). */
export function clearImageFileWarningsForTests(): void {
  warned.clear();
}

/**
 * Reads an image file named by the host or a "file" URL. Only files inside
 * the app's cache or temporary directory are read, so a reply or URL cannot
 * make the module read other files; anything else gives no bytes. Such a
 * file needs the host's "platform/path_provider" (the directories) and
 * "platform/file_system" (the read); without them no such picture shows, and
 * the host log says why once.
 */
async function readImageFile(path: string): Promise<Uint8Array | undefined> {
  const roots = await readableRoots();
  if (roots.length === 0) {
    warnOnce('no directories', 'image files are not read: the host answers no cache or temporary directory ("platform/path_provider")');
    return undefined;
  }
  if (!roots.some((root) => insideRoot(path, root))) {
    warnOnce('outside', 'image file outside the cache and temporary directories is not read');
    return undefined;
  }
  try {
    // The `await` is needed for a failed read to land in the catch below.
    return await new PlatformFile(path).readAsBytes();
  } catch (e) {
    if (e instanceof MissingPluginException) warnOnce('no file system', 'image files are not read: the host does not serve "platform/file_system"');
    else warnOnce('unreadable', `image file not read: ${String(e)}`);
    // A failed read rejects, whereas a refused path gives undefined. `fetchRawImage` goes on to
    // its fallback only in the second case.
    throw e;
  }
}

/** Asks the host for an image's bytes; a file the host or a "file" fallback URL names is read. */
export async function fetchRawImage(args: Record<string, EncodableValue>, { fallbackUrl }: { fallbackUrl?: string | null } = {}): Promise<Uint8Array | undefined> {
  // Tries three sources in order: bytes in the reply, the file the reply names, then a "file"
  // fallback URL. A reply of the wrong shape throws instead of counting as empty.
  const reply = await hbImageChannel.invokeMethod('fetchImage', args);
  if (!isHostMap(reply)) throw new TypeError('"fetchImage" reply is not a map');
  const data = mapGet(reply, 'data');
  // Null and an absent entry both mean that the host sent no bytes.
  if (data !== undefined && data !== null && !(data instanceof Uint8Array)) throw new TypeError('"fetchImage" data is not bytes');
  const filePath = mapGet(reply, 'filePath');
  if (filePath !== undefined && filePath !== null && typeof filePath !== 'string') throw new TypeError('"fetchImage" filePath is not text');
  // An empty byte array is still an object and so counts as found; the later sources are not
  // tried.
  let bytes: Uint8Array | undefined = data ?? undefined;
  if (!bytes && filePath) bytes = await readImageFile(filePath);
  if (!bytes && fallbackUrl) {
    let url: URL | undefined;
    try {
      // The constructor throws on text that is not a full URL; that is treated as having no
      // fallback.
      url = new URL(fallbackUrl);
    } catch {
      url = undefined;
    }
    // Decoded before the directory check, so the check sees the very path that is read:
    // "/a%20b.png" becomes "/a b.png". Other schemes are not fetched here.
    if (url?.protocol === 'file:') bytes = await readImageFile(decodeURIComponent(url.pathname));
  }
  return bytes;
}

// ---------------------------------------------------------------- decode gate

/** Decodes started through the gate and not finished. */
export let currentPendingTaskCount = 0;
/**
 * The decode started last, or null once that one has ended, even if an older one still runs.
 */
let _currentFuture: Promise<Codec> | null = null;

/**
 * The shared decode gate: at most two decodes run side by side; a later one
 * waits for the decode started last. The checker is asked after the wait, so
 * an image nobody wants any more is never decoded.
 */
export async function _instantiateImageCodec(bytes: Uint8Array, checker: ImageChecker | null | undefined, decode: ImageDecoderCallback, size: DecodeSize = {}): Promise<Codec | undefined> {
  // A loop, because one ending decode can wake several waiters: the first takes the free place and
  // the others find the gate full again. With A and B running and B started last, a third request
  // waits for B even if A ends first.
  while (_currentFuture !== null && currentPendingTaskCount > 1) {
    try {
      await _currentFuture;
    } catch {
      // Its failure belongs to its own caller; this request only waited for it.
    }
  }
  // Having no checker counts as a refusal.
  if (!checker || !checker()) return undefined;
  // Nothing is awaited between the checker and the raised count, so no other request can slip in.
  // A decoder that throws at once leaves the count untouched.
  const future = decode(bytes, { cacheWidth: size.cacheWidth, cacheHeight: size.cacheHeight });
  _currentFuture = future;
  currentPendingTaskCount++;
  try {
    return await future;
  } finally {
    currentPendingTaskCount--;
    // Cleared only by its own decode; an older one that ends must not remove the newer one that
    // requests wait on.
    if (_currentFuture === future) _currentFuture = null;
  }
}

// ---------------------------------------------------------------- drawable scales

const _scaleCache = new Map<string, number | undefined>();

/** Looks a drawable's scale up: at once when known, else from "getScale" (a failure never delivers). */
function loadScale(name: string): KeyResult<number | undefined> {
  // Tests for the entry and not its value, since undefined is a valid remembered answer: the host
  // gave no scale.
  if (_scaleCache.has(name)) return _scaleCache.get(name);
  // Lookups made before the first answer arrives each ask the host.
  return hbImageChannel.invokeMethod('getScale', { name }).then((reply) => {
    const raw = mapGet(reply, 'scale');
    const scale = raw === undefined || raw === null ? undefined : asDouble(raw);
    if (raw !== undefined && raw !== null && scale === undefined) throw new TypeError('"getScale" scale is not a number');
    // Reached only after the checks, so a failed lookup leaves no entry and is asked again.
    _scaleCache.set(name, scale);
    return scale;
  });
}

/** Forgets every looked-up scale (tests). */
export function clearScaleCacheForTests(): void {
  _scaleCache.clear();
}

// ---------------------------------------------------------------- keys

/** A caller's own identity for a network image. */
export abstract class NetworkCacheKey implements CacheKey {
  abstract equals(other: unknown): boolean;
  /**
   * Keys that are equal must return the same hash.
   */
  abstract hashCode(): number;
}

export class UrlCacheKey extends NetworkCacheKey {
  constructor(
    readonly url: string,
    readonly urlList?: readonly string[] | null,
  ) {
    super();
  }

  // The list is compared by identity: two lists of equal content are two images.
  equals(o: unknown): boolean {
    if (o === this) return true;
    // A null list and an absent one are the same. The constructor test keeps a subclass key from
    // equalling a plain one.
    return o instanceof UrlCacheKey && o.constructor === this.constructor && o.url === this.url && (o.urlList ?? null) === (this.urlList ?? null);
  }

  hashCode(): number {
    // Hashes the list by identity, in step with `equals`.
    return stringHash(this.url) ^ identityHash(this.urlList ?? null);
  }

  override toString(): string {
    return `UrlCacheKey(url: ${this.url}, urlList: "${this.urlList ? `[${this.urlList.join(', ')}]` : 'null'}")`;
  }
}

export class _AdvancedImageInfo implements CacheKey {
  constructor(
    readonly cacheKey: NetworkCacheKey,
    readonly cacheWidth?: number | null,
    readonly cacheHeight?: number | null,
  ) {}

  equals(o: unknown): boolean {
    if (o === this) return true;
    // Null and undefined sizes match each other, but 0 is a size of its own and does not equal a
    // missing one.
    return o instanceof _AdvancedImageInfo && keysEqual(o.cacheKey, this.cacheKey) && (o.cacheWidth ?? null) === (this.cacheWidth ?? null) && (o.cacheHeight ?? null) === (this.cacheHeight ?? null);
  }

  hashCode(): number {
    // Swapped sizes, such as 10 by 20 and 20 by 10, hash alike because XOR ignores order; `equals`
    // tells them apart.
    return keyHash(this.cacheKey) ^ numberHash(this.cacheWidth) ^ numberHash(this.cacheHeight);
  }

  toString(): string {
    return `_AdvancedImageInfo(cacheKey: ${String(this.cacheKey)}, cacheWidth: ${this.cacheWidth ?? 'null'}, cacheHeight: ${this.cacheHeight ?? 'null'})`;
  }
}

/** A host drawable's key; the bundle name is carried but takes no part in identity. */
export class _DrawableImageInfo implements CacheKey {
  constructor(
    readonly name: string,
    readonly iosBundleName: string | null | undefined,
    readonly scale: number | undefined,
  ) {}

  equals(o: unknown): boolean {
    return o instanceof _DrawableImageInfo && o.name === this.name && o.scale === this.scale;
  }

  hashCode(): number {
    return stringHash(this.name) ^ numberHash(this.scale);
  }
}

/**
 * Drops the fraction, so 300.7 becomes 300, and gives undefined for a missing size instead of 0.
 */
function truncOrNone(n: number | null | undefined): number | undefined {
  return n === null || n === undefined ? undefined : Math.trunc(n);
}

// ---------------------------------------------------------------- completers

type CodecLoader = (checker: ImageChecker) => Promise<Codec | undefined>;

interface CompleterOptions {
  readonly informationCollector?: InformationCollector | null;
  /**
   * Counts as true when left out, so a completer waits for a view unless told otherwise.
   */
  readonly isChecked?: boolean;
  /**
   * The key under which the completer is cached; a failure evicts this entry.
   */
  readonly key: unknown;
  readonly scale: number;
}

/**
 * What both checked completers share: they make their codec themselves,
 * only while a view listens (unless unchecked), count the listeners views
 * add through the module's streams apart from all others, and pace animated
 * frames by their durations.
 */
abstract class CheckedMultiFrameCompleter extends ImageStreamCompleter {
  /**
   * Set once a load succeeds and then kept, so later listeners start no new load.
   */
  protected _codec: Codec | undefined;
  protected readonly _scale: number;
  protected readonly _isChecked: boolean;
  protected readonly _informationCollector: InformationCollector | null;
  /**
   * Decoded but not yet due. An app frame clears it on showing it, so it is not emitted twice.
   */
  protected _nextFrame: FrameInfo | undefined;
  protected _shownTimestamp: number | undefined;
  /**
   * Belongs to the frame now on show, and so decides when the one after it is due. Undefined until
   * an app frame has shown the first.
   */
  protected _frameDuration: number | undefined;
  protected _framesEmitted = 0;
  protected _timer: Timer | undefined;
  protected _isImageLoading = false;
  /**
   * Counts the listeners added on the completer by whatever route; those from a paired stream
   * appear in both counts.
   */
  protected _listenersCount = 0;
  /** Listeners added through the paired stream. */
  _usingListenersCount = 0;
  protected _frameCallbackScheduled = false;
  protected readonly _key: unknown;

  protected abstract readonly _loadContext: string;

  constructor(
    private readonly _loader: CodecLoader,
    options: CompleterOptions,
  ) {
    super();
    this._scale = options.scale;
    this._isChecked = options.isChecked ?? true;
    this._informationCollector = options.informationCollector ?? null;
    this._key = options.key;
    // Starts the loader inside the constructor, yet its outcome arrives in a later microtask, when
    // the subclass fields such as `_loadContext` are set.
    if (!this._isChecked) this._loadImage();
  }

  /** No once the image is checked and no view listens. */
  protected readonly _checker: ImageChecker = () => !(this._isChecked && this._usingListenersCount < 1);

  protected _loadImage(): void {
    let finished = false;
    this._loader(this._checker).then(
      (codec) => {
        finished = true;
        // Lowered even when no codec came, so that a later listener can start another load.
        this._isImageLoading = false;
        this._handleCodecReady(codec);
      },
      (e: unknown) => {
        finished = true;
        this._isImageLoading = false;
        this.reportError({ context: this._loadContext, exception: e, informationCollector: this._informationCollector, silent: true });
        // Without the eviction, later requests for this key would keep finding the failed
        // completer.
        imageCache().evict(this._key);
      },
    );
    // Promise callbacks run after this method has returned, so the flag is raised here first and
    // lowered by either outcome.
    if (!finished) this._isImageLoading = true;
  }

  protected abstract _handleCodecReady(codec: Codec | undefined): void;

  protected abstract _decodeNextFrameAndSchedule(): Promise<void>;

  protected abstract get _stillListening(): boolean;

  protected _scheduleAppFrame(): void {
    // At most one app frame is requested at a time; `_handleAppFrame` lowers the flag when it
    // runs.
    if (this._frameCallbackScheduled) return;
    this._frameCallbackScheduled = true;
    SchedulerBinding.instance.scheduleFrameCallback((t) => this._handleAppFrame(t));
  }

  protected _emitFrame(image: ImageInfo): void {
    this.setImage(image);
    this._framesEmitted++;
  }

  protected _isFirstFrame(): boolean {
    return this._frameDuration === undefined;
  }

  protected _hasFrameDurationPassed(timestamp: number): boolean {
    // A frame shown at 1000 with duration 100 gives way from 1100 on.
    return timestamp - (this._shownTimestamp ?? 0) >= (this._frameDuration ?? 0);
  }

  /**
   * Shows the waiting frame if it is due and starts decoding the next, or else sets a timer for
   * the remaining time. This method, the decode step and `_scheduleAppFrame` form the loop that
   * drives an animation.
   */
  _handleAppFrame(timestamp: number): void {
    this._frameCallbackScheduled = false;
    // Ends the loop when nobody listens; `addListener` starts it again.
    if (!this._stillListening) return;
    const codec = this._codec;
    const next = this._nextFrame;
    if (!codec || !next) return;
    if (this._isFirstFrame() || this._hasFrameDurationPassed(timestamp)) {
      this._emitFrame(new ImageInfo(next.image, this._scale));
      this._shownTimestamp = timestamp;
      this._frameDuration = next.duration;
      this._nextFrame = undefined;
      // With 3 frames and 0 repetitions, 1 and 2 emitted frames give 0 cycles and decoding goes
      // on, while 3 give 1 cycle and it stops. With 1 repetition it stops after 6. A repetition
      // count of -1 has no end.
      const completedCycles = Math.floor(this._framesEmitted / codec.frameCount);
      if (codec.repetitionCount === -1 || completedCycles <= codec.repetitionCount) void this._decodeNextFrameAndSchedule();
      return;
    }
    // Shown at 1000 with duration 100 and asked at 1040, the next frame is 60 away. The timer then
    // requests an app frame instead of emitting by itself.
    const delay = (this._frameDuration ?? 0) - (timestamp - (this._shownTimestamp ?? 0));
    this._timer = new Timer(delay * timeDilation(), () => this._scheduleAppFrame());
  }

  /** For diagnostics and tests. */
  get listenersCount(): number {
    return this._listenersCount;
  }

  get framesEmitted(): number {
    return this._framesEmitted;
  }

  get isImageLoading(): boolean {
    return this._isImageLoading;
  }
}

/** The completer of network and drawable images. */
export class AdvancedMultiFrameImageStreamCompleter extends CheckedMultiFrameCompleter {
  protected readonly _loadContext = 'resolving an image codec';

  constructor(options: CompleterOptions & { imageLoader: CodecLoader }) {
    super(options.imageLoader, options);
  }

  private get _hasActiveListeners(): boolean {
    return this._listenersCount > 0;
  }

  protected get _stillListening(): boolean {
    return this._hasActiveListeners;
  }

  protected _handleCodecReady(codec: Codec | undefined): void {
    // No codec means that there were no bytes, the checker refused, or the provider logged a
    // failure. Nothing is shown, and a later listener may load again.
    if (!codec) return;
    this._codec = codec;
    // Runs without asking for listeners, which lets a preloaded still be ready before any view. An
    // animation without listeners stops at its first app frame.
    void this._decodeNextFrameAndSchedule();
  }

  protected async _decodeNextFrameAndSchedule(): Promise<void> {
    const codec = this._codec;
    if (!codec) return;
    try {
      this._nextFrame = await codec.getNextFrame();
    } catch (e) {
      this.reportError({ context: 'resolving an image frame', exception: e, informationCollector: this._informationCollector, silent: true });
      // A codec that cannot give a frame is not kept for later views: the key is evicted and the
      // failure reported.
      imageCache().evict(this._key);
      return;
    }
    // A still is emitted as soon as it is decoded; only animations wait for an app frame.
    if (codec.frameCount === 1) {
      this._emitFrame(new ImageInfo(this._nextFrame.image, this._scale));
      return;
    }
    this._scheduleAppFrame();
  }

  override addListener(listener: ImageStreamListener): void {
    // The paired stream raises `_usingListenersCount` before calling this, so the first view
    // already counts here and starts the load.
    if (!this._codec && !this._isImageLoading && (!this._isChecked || this._usingListenersCount > 0)) this._loadImage();
    // Tested before the count below is raised, so it asks whether anyone was listening earlier. A
    // still that was already emitted needs no decode; an animation resumes with its next frame.
    if (!this._hasActiveListeners && this._codec && (this._framesEmitted === 0 || this._codec.frameCount > 1)) void this._decodeNextFrameAndSchedule();
    super.addListener(listener);
    this._listenersCount++;
  }

  override removeListener(listener: ImageStreamListener): void {
    super.removeListener(listener);
    this._listenersCount--;
    // When the last listener leaves, the waiting timer is cancelled. An app frame already
    // requested still runs, finds no listener and does nothing.
    if (!this._hasActiveListeners) {
      this._timer?.cancel();
      this._timer = undefined;
    }
  }

  /** Starts an animation's repetitions afresh. */
  reset(): void {
    // A still keeps its count, because 0 would make the next first listener decode it again.
    if (this._codec && this._codec.frameCount > 1) this._framesEmitted = 0;
  }
}

/** The completer of images the engine decodes from their URL. */
export class NativeMultiFrameImageStreamCompleter extends CheckedMultiFrameCompleter {
  protected readonly _loadContext = 'resolving an image';

  constructor(options: CompleterOptions & { nativeImageLoader: CodecLoader }) {
    super(options.nativeImageLoader, options);
  }

  protected get _stillListening(): boolean {
    // Goes by the base class's own listeners, where the other completer goes by `_listenersCount`.
    return this.hasListeners;
  }

  protected _handleCodecReady(codec: Codec | undefined): void {
    if (!codec) return;
    this._codec = codec;
    if (this.hasListeners) void this._decodeNextFrameAndSchedule();
  }

  protected async _decodeNextFrameAndSchedule(): Promise<void> {
    const codec = this._codec;
    if (!codec) return;
    try {
      this._nextFrame = await codec.getNextFrame();
    } catch {
      // A frame the engine cannot decode is dropped without a report.
      return;
    }
    if (codec.frameCount > 1) {
      this._scheduleAppFrame();
      return;
    }
    this._emitFrame(new ImageInfo(this._nextFrame.image, this._scale));
  }

  override addListener(listener: ImageStreamListener): void {
    // Read before the listener is added, since afterwards it could no longer tell a first listener
    // from a later one.
    const hadListeners = this.hasListeners;
    super.addListener(listener);
    if (!this._codec && !this._isImageLoading && (!this._isChecked || this._usingListenersCount >= 1)) this._loadImage();
    else if (this._codec && !hadListeners && this._codec.frameCount > 1) void this._decodeNextFrameAndSchedule();
    this._listenersCount++;
  }

  override removeListener(listener: ImageStreamListener): void {
    super.removeListener(listener);
    // The timer is left running; if nobody listens when it fires, its app frame returns without
    // emitting or decoding.
    this._listenersCount--;
  }
}

// ---------------------------------------------------------------- streams

type CompleterClass = abstract new (...args: never[]) => CheckedMultiFrameCompleter;

/** A stream that counts the views' listeners into its paired completer. */
class CountingImageStream extends ImageStream {
  /** Using listeners added before the paired completer came. */
  _count = 0;

  constructor(private readonly _paired: CompleterClass) {
    super();
  }

  /**
   * Gives null while no completer has come, and also when the cache entry shared by URL holds a
   * completer of the other kind.
   */
  private _pairedCompleter(): CheckedMultiFrameCompleter | null {
    const c = this.completer;
    return c instanceof this._paired ? c : null;
  }

  override addListener(listener: ImageStreamListener): void {
    const c = this._pairedCompleter();
    // Counted before `super.addListener`, because the completer reads this count to decide whether
    // to load.
    if (c) c._usingListenersCount++;
    else this._count++;
    super.addListener(listener);
  }

  override removeListener(listener: ImageStreamListener): void {
    const c = this._pairedCompleter();
    // Lowered before the listener is removed, so a decode still waiting at the gate is refused
    // once the last view has gone.
    if (c) c._usingListenersCount--;
    else this._count--;
    super.removeListener(listener);
  }

  override setCompleter(completer: ImageStreamCompleter): void {
    if (completer instanceof this._paired) {
      // Hands over the listeners added early, so two of them raise the completer's count by 2.
      // This and the hook come before `super.setCompleter`, so the completer is prepared when it
      // is attached.
      completer._usingListenersCount += this._count;
      this.onPairedAttach(completer);
    }
    super.setCompleter(completer);
  }

  /**
   * A hook for subclasses that does nothing by default.
   */
  protected onPairedAttach(_completer: CheckedMultiFrameCompleter): void {}
}

export class _ImageStream extends CountingImageStream {
  constructor() {
    super(AdvancedMultiFrameImageStreamCompleter);
  }

  protected override onPairedAttach(completer: CheckedMultiFrameCompleter): void {
    // Each newly attached stream restarts the repetitions, so an animation that has played out can
    // play for a new view. The cast holds because this stream is paired with exactly that class.
    (completer as AdvancedMultiFrameImageStreamCompleter).reset();
  }
}

export class _NativeImageStream extends CountingImageStream {
  constructor() {
    super(NativeMultiFrameImageStreamCompleter);
  }
}

// ---------------------------------------------------------------- providers

function collector(provider: unknown, key: unknown): InformationCollector {
  // Returns a function, so the details are put together only when a report asks for them.
  return () => [
    ['Image provider', provider],
    ['Image key', key],
  ];
}

/**
 * Turns a failure into "no codec", so the completer neither reports an error nor evicts its key,
 * and the next listener can try again.
 */
function logLoadError(e: unknown): undefined {
  console.warn(`image load failed: ${String(e)}`);
  return undefined;
}

/** An image named by URL that the engine decodes natively, with the host as the fallback. */
export class NativeImageProvider extends ImageProvider<_AdvancedImageInfo> {
  readonly url: string;
  readonly width: number | undefined;
  readonly height: number | undefined;
  readonly scale: number;
  private readonly _imageInfo: _AdvancedImageInfo;
  private readonly _isChecked: boolean;

  constructor(url: string, { width, height, scale = 1.0, networkCacheKey }: { width?: number | null; height?: number | null; scale?: number; networkCacheKey?: NetworkCacheKey | null } = {}) {
    super();
    this.url = url;
    this.width = width ?? undefined;
    this.height = height ?? undefined;
    this.scale = scale;
    // A key given by the caller replaces the URL as identity. Sizes are truncated here, while the
    // `width` and `height` fields keep the fractions.
    this._imageInfo = new _AdvancedImageInfo(networkCacheKey ?? new UrlCacheKey(url), truncOrNone(width), truncOrNone(height));
    this._isChecked = true;
  }

  /** A provider for `preload`: no target size, and checked only when asked. */
  static _preload(url: string, key: _AdvancedImageInfo, scale: number, isChecked: boolean): NativeImageProvider {
    const p = new NativeImageProvider(url, { width: 0, height: 0, scale });
    // The constructor has just made a key sized 0 by 0, which would not match a view that gives no
    // size; it is replaced by the caller's key. The same call sets whether the load waits for a
    // view.
    Object.assign(p, { _imageInfo: key, _isChecked: isChecked });
    return p;
  }

  obtainKey(): _AdvancedImageInfo {
    return this._imageInfo;
  }

  protected override createStream(): ImageStream {
    return new _NativeImageStream();
  }

  load(key: _AdvancedImageInfo, decode: ImageDecoderCallback): ImageStreamCompleter {
    return new NativeMultiFrameImageStreamCompleter({
      isChecked: this._isChecked,
      scale: this.scale,
      key,
      informationCollector: collector(this, key),
      nativeImageLoader: (checker) => this._loadCodecAsync(key, checker, decode),
    });
  }

  private async _loadCodecAsync(key: _AdvancedImageInfo, checker: ImageChecker, decode: ImageDecoderCallback): Promise<Codec | undefined> {
    try {
      // This route passes neither the gate nor the checker. The `await` lets a failed decode reach
      // the catch and go on to the host.
      return await instantiateNativeImageCodec(this.url, Math.trunc(this.width ?? 0), Math.trunc(this.height ?? 0));
    } catch {
      // The engine could not load it: the host fetches it instead.
    }
    // A failure from here on rejects, so the completer reports it and evicts the key. The fallback
    // matters only for a "file" URL.
    const bytes = await fetchRawImage({ url: this.url }, { fallbackUrl: this.url });
    if (!bytes) return undefined;
    return _instantiateImageCodec(bytes, checker, decode, { cacheWidth: key.cacheWidth, cacheHeight: key.cacheHeight });
  }

  equals(o: unknown): boolean {
    // The scale takes no part, so two providers that differ only in scale are equal.
    return o instanceof NativeImageProvider && o.constructor === this.constructor && o._imageInfo.equals(this._imageInfo);
  }

  hashCode(): number {
    return this._imageInfo.hashCode();
  }

  override toString(): string {
    return this.url;
  }
}

/** An image named by URL that the host fetches. */
export class AdvancedNetworkImageProvider extends ImageProvider<_AdvancedImageInfo> {
  readonly url: string;
  readonly urlList: readonly string[] | null;
  private readonly _imageInfo: _AdvancedImageInfo;
  private readonly _scale: number;
  private readonly _isChecked: boolean;

  constructor(
    url: string,
    { urlList = null, scale = 1.0, cacheWidth, cacheHeight, networkCacheKey }: { urlList?: readonly string[] | null; scale?: number; cacheWidth?: number | null; cacheHeight?: number | null; networkCacheKey?: NetworkCacheKey | null } = {},
  ) {
    super();
    this.url = url;
    this.urlList = urlList;
    this._scale = scale;
    // The list enters the key by identity, so a caller that builds a new list on each render gets
    // a new key, and with it a new load, each time.
    this._imageInfo = new _AdvancedImageInfo(networkCacheKey ?? new UrlCacheKey(url, urlList), cacheWidth, cacheHeight);
    this._isChecked = true;
  }

  static _preload(url: string, urlList: readonly string[] | null, key: _AdvancedImageInfo, scale: number, isChecked: boolean): AdvancedNetworkImageProvider {
    const p = new AdvancedNetworkImageProvider(url, { urlList, scale });
    // Puts in the key `preload` made and its choice of whether to wait for a view; both fields are
    // readonly, hence the assignment from outside.
    Object.assign(p, { _imageInfo: key, _isChecked: isChecked });
    return p;
  }

  get scale(): number {
    return this._scale;
  }

  obtainKey(): _AdvancedImageInfo {
    return this._imageInfo;
  }

  protected override createStream(): ImageStream {
    return new _ImageStream();
  }

  load(key: _AdvancedImageInfo, decode: ImageDecoderCallback): ImageStreamCompleter {
    return new AdvancedMultiFrameImageStreamCompleter({
      isChecked: this._isChecked,
      scale: this._scale,
      key,
      informationCollector: collector(this, key),
      imageLoader: (checker) => this._loadAsync(key, checker, decode),
    });
  }

  private async _loadAsync(key: _AdvancedImageInfo, checker: ImageChecker, decode: ImageDecoderCallback): Promise<Codec | undefined> {
    try {
      // The list is copied into a fresh array, since the message type takes no readonly one.
      const args: Record<string, EncodableValue> = { url: this.url, url_list: this.urlList ? [...this.urlList] : null };
      const bytes = await fetchRawImage(args, { fallbackUrl: this.url });
      if (!bytes) return undefined;
      // Awaited so that a failed decode is caught and logged here; a bare return would let it
      // reject to the completer.
      return await _instantiateImageCodec(bytes, checker, decode, { cacheWidth: key.cacheWidth, cacheHeight: key.cacheHeight });
    } catch (e) {
      return logLoadError(e);
    }
  }

  equals(o: unknown): boolean {
    return o instanceof AdvancedNetworkImageProvider && o.constructor === this.constructor && o._imageInfo.equals(this._imageInfo);
  }

  hashCode(): number {
    return this._imageInfo.hashCode();
  }

  override toString(): string {
    return `AdvancedNetworkImageProvider(${this.url})`;
  }
}

/** A drawable of the host app, by name; its scale comes from the host. */
export class DrawableImageProvider extends ImageProvider<_DrawableImageInfo> {
  readonly name: string | undefined;
  readonly androidName: string | undefined;
  readonly iosName: string | undefined;
  readonly iosBundleName: string | undefined;
  readonly scale: number | undefined;

  constructor({ name, androidName, iosName, iosBundleName, scale }: { name?: string; androidName?: string; iosName?: string; iosBundleName?: string; scale?: number } = {}) {
    super();
    this.name = name;
    this.androidName = androidName;
    this.iosName = iosName;
    this.iosBundleName = iosBundleName;
    this.scale = scale;
  }

  /** The name sent to the host, on every platform. */
  get usedName(): string {
    return this.name ?? '';
  }

  /**
   * Answers at once when the scale is known and otherwise with a promise, so callers must handle
   * both. A failed lookup rejects, and then there is no key.
   */
  obtainKey(): KeyResult<_DrawableImageInfo> {
    const make = (scale: number | undefined): _DrawableImageInfo => new _DrawableImageInfo(this.usedName, this.iosBundleName, scale);
    const scale = loadScale(this.usedName);
    return scale instanceof Promise ? scale.then(make) : make(scale);
  }

  protected override createStream(): ImageStream {
    return new _ImageStream();
  }

  load(key: _DrawableImageInfo, decode: ImageDecoderCallback): ImageStreamCompleter {
    // `isChecked` is not passed, so a drawable loads only for a view. A host that gave no scale
    // means 1.0.
    return new AdvancedMultiFrameImageStreamCompleter({
      scale: key.scale ?? 1.0,
      key,
      imageLoader: (checker) => this._loadAsync(key.name, key.iosBundleName, checker, decode),
    });
  }

  private async _loadAsync(name: string, bundle: string | null | undefined, checker: ImageChecker, decode: ImageDecoderCallback): Promise<Codec | undefined> {
    try {
      const args: Record<string, EncodableValue> = { name };
      // The bundle is sent only when there is one, so otherwise the host sees no such entry.
      if (bundle) args.bundle = bundle;
      const bytes = await fetchRawImage(args);
      if (!bytes) return undefined;
      return await _instantiateImageCodec(bytes, checker, decode);
    } catch (e) {
      return logLoadError(e);
    }
  }

  equals(o: unknown): boolean {
    // Compares the name alone, while the cache key also holds the scale; equal providers can
    // therefore have different keys.
    return o instanceof DrawableImageProvider && o.constructor === this.constructor && o.usedName === this.usedName;
  }

  hashCode(): number {
    return stringHash(this.usedName);
  }
}

/**
 * Warms the image cache for a URL. By default the image is fetched and
 * decoded at once; with `isCodec` false only an idle completer is stored,
 * which loads when a view first listens.
 */
export function preload(
  url: string,
  { isCodec = true, networkCacheKey, scale = 1.0, urlList = null, useNativeDecode = false }: { isCodec?: boolean; networkCacheKey?: NetworkCacheKey | null; scale?: number; urlList?: readonly string[] | null; useNativeDecode?: boolean } = {},
): void {
  // Carries no size, so it serves views that give none: one with `cacheWidth` 100 has a different
  // key and loads for itself. With a `urlList`, the view has to pass the same list object.
  const key = new _AdvancedImageInfo(networkCacheKey ?? new UrlCacheKey(url, urlList));
  // `isCodec` is passed inverted: true makes an unchecked completer, which loads on construction,
  // and false one that waits for a view.
  const provider = useNativeDecode ? NativeImageProvider._preload(url, key, scale, !isCodec) : AdvancedNetworkImageProvider._preload(url, urlList, key, scale, !isCodec);
  // Done for its effect on the cache; the returned stream is dropped and no listener is added.
  provider.resolve(emptyImageConfiguration);
}

