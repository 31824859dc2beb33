/**
 * The module's side of one native video player: creates it over the player
 * channel, drives it with commands that wait for creation, and turns its
 * event stream into `PlayerValue` modifications and status callbacks.
 *
 * Beyond the host contract, the controller never leaves a caller hanging: a
 * failed "create", an error before "initialized", and a dispose of a
 * controller that was never created settle every waiting command with its
 * empty result, and overlapping disposes share one disposal.
 */
import { EventChannel } from '@/platform/channels/event_channel';
import { asBool, asDouble, asInt, asList, asMap, asNum, asString, float64, isHostMap, mapGet, type EncodableValue, type HostValue } from '@/platform/channels/host_value';
import { PlatformException } from '@/platform/channels/platform_exception';
import { Timer } from '@/platform/runtime/clock';
import { Completer } from '@/platform/runtime/completer';
import type { StreamSubscription } from '@/platform/runtime/stream';
import { reportUncaughtError } from '@/platform/runtime/uncaught_error';
import { StateCapsule } from '../vq_redux_ui/state_capsule';
import { DurationRange, PlaybackState, PlayerValue, VideoSize } from './player_value';
import { videoEventsChannelPrefix, videoPlayerChannel } from './video_player_channel';

export enum DataSourceType {
  asset = 'DataSourceType.asset',
  network = 'DataSourceType.network',
  file = 'DataSourceType.file',
  vendora = 'DataSourceType.vendora',
  videoId = 'DataSourceType.videoId',
  videoModelString = 'DataSourceType.videoModelString',
  videoModelMap = 'DataSourceType.videoModelMap',
}

/** Status callbacks of a native controller; each does nothing unless overridden. */
export class VideoStatusListener {
  onPlayCallBack(_reply: number): void {}
  onPlayingCallBack(_timestamp: number): void {}
  onCompleted(_isLoop: boolean): void {}
  onFailed(_message: string): void {}
  onBufferingStart(): void {}
  onBufferingEnd(): void {}
}

interface ControllerInit {
  enableQAE?: boolean;
  package?: string | null;
  tag?: string | null;
  uri?: string | null;
  urls?: readonly string[] | null;
}

type DataSource = string | ReadonlyMap<HostValue, HostValue> | Record<string, HostValue>;

/**
 * Two gates order the work: _creatingCompleter opens when "create" has settled,
 * _infoInitializedCompleter on "initialized", a failure or a dispose. An open gate does not mean
 * success, so code that waited must check _isDisposed, _textureId or _infoReady afterwards.
 */
export class VideoPlayerController {
  /**
   * Null before creation, after a failed one and again after dispose; the guard lets no command
   * through without it.
   */
  private _textureId: number | null = null;
  isSystemPlayer: boolean | null = null;
  readonly dataSource: DataSource;
  readonly dataSourceType: DataSourceType;
  rotateTurns = 0;
  readonly package: string | null;
  timer: Timer | null = null;
  private _isDisposed = false;
  /**
   * Milliseconds between position polls. Read when a poll starts, so a change takes effect from
   * the next "playing" state.
   */
  private _progressUpdateInterval = 500;
  private readonly _creatingCompleter = new Completer<void>();
  private readonly _infoInitializedCompleter = new Completer<void>();
  private _eventSubscription: StreamSubscription<HostValue> | null = null;
  private _statusListeners: VideoStatusListener[] = [];
  readonly urls: readonly string[] | null;
  readonly uri: string | null;
  readonly enableQAE: boolean;
  readonly tag: string | null;
  readonly store: StateCapsule<PlayerValue>;
  private _initializeStarted = false;
  private _failed = false;
  /**
   * True only after "initialized". seekTo needs it because the completer also completes on failure
   * and on dispose.
   */
  private _infoReady = false;
  /**
   * Set by the first dispose call, before _isDisposed, which turns true only once creation has
   * settled. initialize checks both for that reason.
   */
  private _disposing: Promise<void> | null = null;

  private constructor(dataSource: DataSource, dataSourceType: DataSourceType, init: ControllerInit = {}) {
    this.dataSource = dataSource;
    this.dataSourceType = dataSourceType;
    this.enableQAE = init.enableQAE ?? false;
    this.package = init.package ?? null;
    this.tag = init.tag ?? null;
    this.uri = init.uri ?? null;
    this.urls = init.urls ?? null;
    this.store = new StateCapsule(
      new PlayerValue({ position: 0, buffered: [], playbackState: PlaybackState.stopped, isLooping: false, isBuffering: false, useCache: true, speed: 1.0, rotateTurns: 0 }),
    );
  }

  static network(uri: string, options: { tag?: string } = {}): VideoPlayerController {
    return new VideoPlayerController(uri, DataSourceType.network, options);
  }

  static asset(asset: string, options: { package?: string; tag?: string } = {}): VideoPlayerController {
    return new VideoPlayerController(asset, DataSourceType.asset, options);
  }

  static file(path: string, options: { tag?: string } = {}): VideoPlayerController {
    return new VideoPlayerController(`file://${path}`, DataSourceType.file, options);
  }

  static videoId(videoId: string, options: { enableQAE?: boolean; tag?: string | null } = {}): VideoPlayerController {
    return new VideoPlayerController(videoId, DataSourceType.videoId, options);
  }

  static videoModelString(model: string, options: { tag?: string | null } = {}): VideoPlayerController {
    return new VideoPlayerController(model, DataSourceType.videoModelString, options);
  }

  static videoModelMap(model: ReadonlyMap<HostValue, HostValue> | Record<string, HostValue>, options: { tag?: string | null } = {}): VideoPlayerController {
    return new VideoPlayerController(model, DataSourceType.videoModelMap, options);
  }

  get textureId(): number | null {
    return this._textureId;
  }

  get isDisposed(): boolean {
    return this._isDisposed;
  }

  get value(): PlayerValue {
    return this.store.state;
  }

  /**
   * Builds the host's arguments for "create". Both model types share the type videoModel and
   * differ by key: stringValue for a string, dictValue for a map.
   */
  private _dataSourceMap(): Record<string, EncodableValue> {
    const ds = this.dataSource as EncodableValue;
    switch (this.dataSourceType) {
      case DataSourceType.asset:
        return { type: 'asset', asset: ds, package: this.package };
      case DataSourceType.network:
        return { type: 'network', uri: ds };
      case DataSourceType.file:
        return { type: 'file', uri: ds };
      case DataSourceType.vendora:
        return { type: 'vendora', videoId: ds, urls: this.urls ? [...this.urls] : null, uri: this.uri, enableQAE: this.enableQAE };
      case DataSourceType.videoId:
        return { type: 'videoId', videoId: ds, enableQAE: this.enableQAE };
      case DataSourceType.videoModelString:
        return { type: 'videoModel', stringValue: ds };
      case DataSourceType.videoModelMap:
        return { type: 'videoModel', dictValue: ds };
      default: {
        // Makes the type checker reject this switch when an enum member has no case.
        const never: never = this.dataSourceType;
        throw new Error(`unknown data source ${String(never)}`);
      }
    }
  }

  private _initialization: Promise<void> | null = null;

  /**
   * Creates the native player. A second call shares the first one's
   * creation, so one controller never owns two native players.
   */
  initialize(): Promise<void> {
    // Disposed first: a player created now would never be released.
    if (this._isDisposed || this._disposing) return Promise.resolve();
    // The promise is kept even when it rejects, so a call after a failed creation gets the same
    // rejection and sends no second "create".
    this._initialization ??= this._create();
    return this._initialization;
  }

  private async _create(): Promise<void> {
    // Set before the first await, so a dispose during creation knows there is a reply to wait for.
    this._initializeStarted = true;
    const args = this._dataSourceMap();
    if (this.tag != null) args.tag = this.tag;
    try {
      const reply = await videoPlayerChannel().invokeMethod('create', args);
      this.isSystemPlayer = asBool(mapGet(reply, 'isSystemPlayer')) ?? null;
      this._textureId = asInt(mapGet(reply, 'textureId')) ?? null;
      this.rotateTurns = asInt(mapGet(reply, 'rotate')) ?? 0;
      // Events arrive on a channel of their own per texture, named by the prefix plus the id; for
      // texture 7 the name ends in videoEvents7. A reply without an id gives nothing to listen to,
      // and later commands stop at the guard.
      if (this._textureId !== null && !this._isDisposed) {
        this._eventSubscription = new EventChannel(`${videoEventsChannelPrefix}${this._textureId}`)
          .receiveBroadcastStream()
          .listen((event) => this._eventListener(event), { onError: (error) => this._errorListener(error) });
      }
    } catch (e) {
      // Waiting commands and dispose settle with their empty results instead of hanging.
      this._settleWaiters();
      throw e;
    }
    // Last, so that commands woken by it find the texture id set and the event subscription in
    // place.
    this._creatingCompleter.complete();
  }

  /**
   * Ends both waits after a failed creation. _textureId and _infoReady keep their unset values,
   * and by those the woken commands know to return their empty results.
   */
  private _settleWaiters(): void {
    this._failed = true;
    if (!this._creatingCompleter.isCompleted) this._creatingCompleter.complete();
    if (!this._infoInitializedCompleter.isCompleted) this._infoInitializedCompleter.complete();
  }

  /**
   * Translates one host event into store changes, callbacks and poll control. Events that are not
   * maps and unknown kinds are ignored.
   */
  private _eventListener(event: HostValue): void {
    if (!isHostMap(event)) return;
    const kind = asString(mapGet(event, 'event'));
    switch (kind) {
      case 'initialized': {
        const duration = asInt(mapGet(event, 'duration'));
        const size = readSize(event);
        this.store.modify((v) => {
          // An event without a duration stores null, and seekTo then has no upper limit.
          v.duration = duration ?? null;
          v.size = size;
        });
        this._infoReady = true;
        // Not awaited, so the listener is not held up by the host; a rejection is handed to
        // reportUncaughtError instead of being lost.
        this._applyLooping().catch(reportUncaughtError);
        this._applyVolume().catch(reportUncaughtError);
        if (!this._infoInitializedCompleter.isCompleted) this._infoInitializedCompleter.complete();
        break;
      }
      case 'dispose':
        // The host asked for the release; this takes the same path as a caller's dispose,
        // including the "dispose" command back to the host.
        this.dispose().catch(reportUncaughtError);
        break;
      case 'completed': {
        const isLoop = asBool(mapGet(event, 'isLoop'));
        if (isLoop === undefined) throw new Error('"completed" event without "isLoop"');
        // A looping clip plays on, so its poll keeps running; a final end stops it.
        if (!isLoop) this._stopPoll();
        // Iterates over a copy, as do the other notifications, so a callback may add or remove
        // listeners without making the loop skip one.
        for (const l of this._statusListeners.slice()) l.onCompleted(isLoop);
        break;
      }
      case 'playbackState': {
        // Every state report ends the current poll, and only playing starts a new one. Two playing
        // events in a row therefore leave a single timer.
        this._stopPoll();
        const state = asString(mapGet(event, 'state'));
        if (state === 'playing') {
          const timestamp = asDouble(mapGet(event, 'timestamp')) ?? 0.0;
          // Called before the store changes: a listener that reads value here still sees the
          // previous playbackState. The buffering callbacks run after their change.
          for (const l of this._statusListeners.slice()) l.onPlayingCallBack(timestamp);
          this.store.modify((v) => (v.playbackState = PlaybackState.playing));
          this._startPoll();
        } else if (state === 'stopped') {
          this.store.modify((v) => {
            // Stopped rewinds the position to 0; paused leaves it where the last poll or seek put
            // it.
            v.position = 0;
            v.playbackState = PlaybackState.stopped;
          });
        } else if (state === 'paused') {
          this.store.modify((v) => (v.playbackState = PlaybackState.paused));
        }
        break;
      }
      case 'bufferingUpdate': {
        // Each event replaces the whole list, so one without values empties it.
        const values = asList(mapGet(event, 'values')) ?? [];
        const ranges = values.map(toDurationRange);
        this.store.modify((v) => (v.buffered = ranges));
        break;
      }
      case 'bufferingStart':
        this.store.modify((v) => (v.isBuffering = true));
        for (const l of this._statusListeners.slice()) l.onBufferingStart();
        break;
      case 'bufferingEnd':
        this.store.modify((v) => (v.isBuffering = false));
        for (const l of this._statusListeners.slice()) l.onBufferingEnd();
        break;
      case 'videoSizeChanged': {
        const size = readSize(event);
        this.store.modify((v) => (v.size = size));
        break;
      }
      case 'suggestResolution': {
        const n = asNum(mapGet(event, 'resolution'));
        const index = n === undefined ? null : Math.trunc(n);
        this.store.modify((v) => {
          v.suggestResolution = index;
          v.suggestResolutionListenable.reenter();
        });
        break;
      }
      case 'updatePreviewInfo': {
        const info = asMap(mapGet(event, 'info')) ?? null;
        this.store.modify((v) => (v.previewInfo = info));
        break;
      }
      case 'updateDownloadSpeed': {
        const speed = asNum(mapGet(event, 'speed')) ?? null;
        this.store.modify((v) => (v.downloadSpeed = speed));
        break;
      }
      default:
        break;
    }
  }

  /**
   * Handles errors from the event stream. Anything that is not a PlatformException is wrapped, so
   * the code below can read message and details alike.
   */
  private _errorListener(error: unknown): void {
    const e = error instanceof PlatformException ? error : new PlatformException({ code: 'error', message: String(error) });
    const useCache = asBool(mapGet(e.details, 'useCache')) ?? true;
    this.store.modify((v) => {
      v.duration = null;
      v.errorDescription = e.message;
      v.useCache = useCache;
    });
    this._stopPoll();
    // A seek waiting for "initialized" would otherwise wait for ever.
    if (!this._infoInitializedCompleter.isCompleted) {
      // Set only when the error comes before "initialized"; a later playback error leaves
      // hasFailed alone.
      this._failed = true;
      this._infoInitializedCompleter.complete();
    }
    for (const l of this._statusListeners.slice()) l.onFailed(e.message);
  }

  /**
   * Each tick asks the host for the position and stores the answer; ticks go on until _stopPoll.
   */
  private _startPoll(): void {
    this._stopPoll();
    this.timer = Timer.periodic(this._progressUpdateInterval, () => {
      if (this._isDisposed) return;
      this.position()
        .then((p) => {
          // Checked again because a dispose may have happened while the host was answering.
          if (p !== null && !this._isDisposed) this.store.modify((v) => (v.position = p));
        })
        .catch(reportUncaughtError);
    });
  }

  private _stopPoll(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  /** The common guard: false when the command must not be sent. */
  private async _guard(): Promise<boolean> {
    if (this._isDisposed) return false;
    // A command issued before initialize stays here until creation succeeds, fails, or a dispose
    // gives up on it.
    if (!this._creatingCompleter.isCompleted) await this._creatingCompleter.promise;
    // A dispose that was waiting for creation runs first and releases the player.
    return !this._isDisposed && this._textureId !== null;
  }

  /**
   * Listeners hear of each play attempt that does not throw, also one that was never sent: after a
   * failed creation they get 0.
   */
  async play(): Promise<void> {
    const reply = await this._applyPlay();
    for (const l of this._statusListeners.slice()) l.onPlayCallBack(reply);
  }

  /**
   * 0 stands for not sent or an empty reply. Any other non-number throws, and then play notifies
   * nobody.
   */
  private async _applyPlay(): Promise<number> {
    if (!(await this._guard())) return 0.0;
    const reply = await videoPlayerChannel().invokeMethod('play', { textureId: this._textureId });
    if (reply === null) return 0.0;
    const n = asNum(reply);
    if (n === undefined) throw new TypeError(`"play" answered a non-number: ${String(reply)}`);
    return n;
  }

  async pause(): Promise<void> {
    await this._applyPause();
  }

  private async _applyPause(): Promise<void> {
    if (!(await this._guard())) return;
    await videoPlayerChannel().invokeMethod('pause', { textureId: this._textureId });
  }

  /** Seeks within 0..duration once the player knows its duration; answers the host's bool. */
  async seekTo(position: number): Promise<boolean> {
    if (!(await this._guard())) return false;
    if (!this._infoInitializedCompleter.isCompleted) await this._infoInitializedCompleter.promise;
    // Released by a failure or a dispose rather than by "initialized".
    if (this._isDisposed || this._textureId === null || !this._infoReady) return false;
    // Read after the waits, so it is the reported one. With 10,000 ms, 20,000 becomes 10,000 and
    // -5 becomes 0; with null only the lower limit holds.
    const duration = this.value.duration;
    let target = position;
    if (duration !== null && target > duration) target = duration;
    else if (target < 0) target = 0;
    // The host gets whole milliseconds, 1234 for 1234.9, while the store below keeps the fraction.
    const reply = await videoPlayerChannel().invokeMethod('seekTo', { textureId: this._textureId, location: Math.trunc(target) });
    // A disposed controller keeps its last values; a late answer must not move a store that has moved on.
    if (this._isDisposed) return false;
    this.store.modify((v) => (v.position = target));
    return asBool(reply) ?? false;
  }

  /**
   * Differs from seekTo: start is neither clamped nor held until "initialized", only until
   * creation.
   */
  async playWithStartTime(start: number): Promise<void> {
    if (!(await this._guard())) return;
    await videoPlayerChannel().invokeMethod('playWithStartTime', { textureId: this._textureId, location: Math.trunc(start) });
    if (!this._isDisposed) this.store.modify((v) => (v.position = start));
  }

  async setSpeed(speed: number): Promise<void> {
    // The store comes first and _applySpeed reads it back after its wait. With setSpeed(1.5) and
    // setSpeed(2) both issued before creation, each call sends 2.
    this.store.modify((v) => (v.speed = speed));
    await this._applySpeed();
  }

  private async _applySpeed(): Promise<void> {
    if (this._isDisposed || this.value.speed === null) return;
    if (!(await this._guard())) return;
    const speed = this.value.speed;
    if (speed === null) return;
    // float64 makes a whole number such as 2 travel as a double.
    await videoPlayerChannel().invokeMethod('setSpeed', { textureId: this._textureId, speed: float64(speed) });
  }

  async setLooping(looping: boolean): Promise<void> {
    this.store.modify((v) => (v.isLooping = looping));
    await this._applyLooping();
  }

  /**
   * Runs for setLooping and again on "initialized"; both times it sends what the store holds after
   * the wait.
   */
  private async _applyLooping(): Promise<void> {
    if (!(await this._guard())) return;
    await videoPlayerChannel().invokeMethod('setLooping', { textureId: this._textureId, looping: this.value.isLooping ?? false });
  }

  /**
   * Without a stored volume nothing is sent. The second null test covers a change during the wait.
   */
  private async _applyVolume(): Promise<void> {
    if (this._isDisposed || this.value.volume === null) return;
    if (!(await this._guard())) return;
    const volume = this.value.volume;
    if (volume === null) return;
    await videoPlayerChannel().invokeMethod('setVolume', { textureId: this._textureId, volume: float64(volume) });
  }

  async setMute(mute: boolean): Promise<void> {
    if (!(await this._guard())) return;
    await videoPlayerChannel().invokeMethod('setMute', { textureId: this._textureId, mute });
  }

  /** The native position in ms, or null once disposed. */
  async position(): Promise<number | null> {
    if (this._isDisposed) return null;
    const reply = await videoPlayerChannel().invokeMethod('position', { textureId: this._textureId });
    // A reply without a usable number counts as 0, since null is reserved for a disposed
    // controller.
    return asInt(reply) ?? 0;
  }

  setProgressUpdateInterval(interval: number): void {
    // 0 and negative intervals are ignored, and the previous one stays.
    if (interval > 0) this._progressUpdateInterval = interval;
  }

  async setBufferingTimeout(timeout: number): Promise<void> {
    if (!(await this._guard())) return;
    await videoPlayerChannel().invokeMethod('setBufferingTimeout', { textureId: this._textureId, timeout });
  }

  /**
   * Throws where the guarded commands return quietly, both after a dispose and when no texture
   * exists, so its callers learn that nothing was sent. The disposed test is repeated because a
   * dispose can take effect during the wait.
   */
  private async _safeInvokeMethod(method: string, enabled: boolean): Promise<HostValue> {
    if (this._isDisposed) throw new Error('video player was disposed');
    if (!this._creatingCompleter.isCompleted) await this._creatingCompleter.promise;
    if (this._isDisposed) throw new Error('video player was disposed');
    if (this._textureId === null) throw new Error('video player external texture is not created');
    return videoPlayerChannel().invokeMethod(method, { textureId: this._textureId, enabled });
  }

  async setRadioModeEnabled(enabled: boolean): Promise<void> {
    await this._safeInvokeMethod('setRadioModeEnabled', enabled);
  }

  async setCacheEnabled(enabled: boolean): Promise<void> {
    await this._safeInvokeMethod('setCacheEnabled', enabled);
  }

  async configResolution(resolution: number | null | undefined): Promise<void> {
    if (resolution == null) return;
    if (!(await this._guard())) return;
    await videoPlayerChannel().invokeMethod('configResolution', { textureId: this._textureId, resolution: Math.trunc(resolution) });
  }

  addStatusListener(listener: VideoStatusListener): void {
    this._statusListeners.push(listener);
  }

  removeStatusListener(listener: VideoStatusListener): void {
    // Removes one registration only: a listener added twice is called twice and must be removed
    // twice.
    const i = this._statusListeners.indexOf(listener);
    if (i >= 0) this._statusListeners.splice(i, 1);
  }

  /** Whether the native player failed to be created or failed before "initialized". */
  get hasFailed(): boolean {
    return this._failed;
  }

  /** Releases the native player; a second call shares the first one's disposal. */
  dispose(): Promise<void> {
    // dispose is not async, so callers get this very promise and overlapping calls end together.
    if (this._disposing) return this._disposing;
    if (this._isDisposed) return Promise.resolve();
    this._disposing = this._dispose();
    return this._disposing;
  }

  private async _dispose(): Promise<void> {
    // Never created: there is no native player to release, and nothing will complete creation.
    if (!this._initializeStarted && !this._creatingCompleter.isCompleted) this._creatingCompleter.complete();
    // A player still being created must first get its id, or there would be nothing to name in the
    // host's "dispose".
    await this._creatingCompleter.promise;
    try {
      if (!this._isDisposed) {
        // Set before the awaits below, so commands that reach their check from now on send nothing
        // to a player being released.
        this._isDisposed = true;
        this._stopPoll();
        const sub = this._eventSubscription;
        this._eventSubscription = null;
        // The subscription ends before the player does, so events from the teardown no longer
        // reach _eventListener.
        if (sub) await sub.cancel();
        if (this._textureId !== null) await videoPlayerChannel().invokeMethod('dispose', { textureId: this._textureId });
      }
    } finally {
      // Runs even when cancel or the host's "dispose" rejects; the caller still gets that error,
      // but the controller counts as disposed either way.
      this._statusListeners = [];
      this._textureId = null;
      this._isDisposed = true;
      // Frees a seek still waiting for "initialized"; it sees _isDisposed and answers false.
      if (!this._infoInitializedCompleter.isCompleted) this._infoInitializedCompleter.complete();
    }
  }
}

/**
 * Needs both numbers: with one missing the size is null rather than half known.
 */
function readSize(event: HostValue): VideoSize | null {
  const w = asNum(mapGet(event, 'width'));
  const h = asNum(mapGet(event, 'height'));
  return w === undefined || h === undefined ? null : new VideoSize(w, h);
}

/** One [start ms, end ms] pair of a "bufferingUpdate". */
export function toDurationRange(pair: HostValue): DurationRange {
  // Gaps become 0, so a pair that is not a list reads as 0 to 0.
  const list = asList(pair) ?? [];
  return new DurationRange(asInt(list[0]) ?? 0, asInt(list[1]) ?? 0);
}
