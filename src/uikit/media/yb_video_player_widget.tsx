/**
 * The lesson video player: one native player through a reduced player store
 * (no controls, panels, rotation or previews), only the picture and its
 * cover on screen; driven and watched through a `YBVideoPlayerController`.
 */
import type { ReactNode } from 'react';
import { parseJsonText } from '@/platform/channels/json_method_codec';
import { isHostMap } from '@/platform/channels/host_value';
import { Timer } from '@/platform/runtime/clock';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { JXVideoController } from '@/player/vq_video_player/player/model/jx_video_controller';
import { ResolutionOption, SpeedOption } from '@/player/vq_video_player/player/model/play_options';
import type { AbstractVideoStatusListener, PlayerItem } from '@/player/vq_video_player/player/model/player_item';
import { Resolution } from '@/player/vq_video_player/player/model/resolution';
import { VideoIDItem } from '@/player/vq_video_player/player/model/video_id_item';
import { BackgroundBinder } from '@/player/vq_video_player/player/background/binder/background_binder';
import { BackgroundReducer } from '@/player/vq_video_player/player/background/reducer/background_reducer';
import { BrightnessReducer } from '@/player/vq_video_player/player/brightness/reducer/brightness_reducer';
import { ErrorReducer } from '@/player/vq_video_player/player/error_screen/reducer/error_reducer';
import { ConnectivityBinder } from '@/player/vq_video_player/player/network/binder/connectivity_binder';
import { NetworkReducer } from '@/player/vq_video_player/player/network/reducer/network_reducers';
import { PlayBinder } from '@/player/vq_video_player/player/play_control/binder/play_binder';
import { CanPlayReducer, InitialReducer, PlayControlReducer, VideoControllerReducer } from '@/player/vq_video_player/player/play_control/reducer/play_control_reducers';
import { BufferReducer, LoadingReducer } from '@/player/vq_video_player/player/play_loading/reducer/loading_reducers';
import { PlayScreenWidget } from '@/player/vq_video_player/player/play_screen/ui/play_screen_widget';
import { PlayInfoReducer } from '@/player/vq_video_player/player/position/reducer/play_info_reducer';
import { ResolutionReducer } from '@/player/vq_video_player/player/resolution/reducer/resolution_reducer';
import { SeekReducer } from '@/player/vq_video_player/player/seek/reducer/seek_reducer';
import { SpeedReducer } from '@/player/vq_video_player/player/speed/reducer/speed_reducer';
import { createBuiltinStore } from '@/player/vq_video_player/player/store/builtin_store';
import { ChangeSpeed, Pause, Play, PreviewAtPosition, Retry, Seek, SetCacheEnabled, SetPreviewEnabled } from '@/player/vq_video_player/player/store/player_actions';
import { PlayPhase } from '@/player/vq_video_player/player/store/player_enums';
import type { PlayerStoreGenerated } from '@/player/vq_video_player/player/store/player_store_generated';
import { PlayerStoreGeneratedWidget } from '@/player/vq_video_player/player/store/player_store_widget';
import { VolumeBinder } from '@/player/vq_video_player/player/volume/binder/volume_binder';
import { VolumeReducer } from '@/player/vq_video_player/player/volume/reducer/volume_reducer';
import { LogLevel, Logger } from '@/player/vq_redux_ui/logger';
import { TakeOperator, type ListenerDisposable } from '@/player/vq_redux_ui/redux_state';
import { DisposeStore } from '@/player/vq_redux_ui/state_store';
import { JXScreenUtil } from '../jx_tools/jx_screen_util';
import { kitDebugPrint } from '../jx_uikit/utils/kit_debug';
import { JXLifecycleState } from '../jx_uikit/widget/jx_lifecycle_widget';
import { BoxFit } from '@/platform/images/box_fit';
import { JXImage } from '../image/jx_image';
import { DistinctOperator, VideoModelItem } from './video_model_item';
import { YBBrightnessBinder } from './yb_brightness_binder';
import { VideoResolution, type VideoInfo, type YBVideoPlayerController } from './yb_video_player_controller';
import { YBVideoSetting } from './yb_video_setting';

/**
 * The handle is optional: without one the video still loads, but there is nobody to drive it or
 * hear its events. What plays is fixed by `info` at the first build; a later `info` reaches the
 * size, cover, duration answer and tracking fields, not the play item.
 */
export interface YBVideoPlayerWidgetProps {
  readonly info: VideoInfo;
  readonly playerController?: YBVideoPlayerController | null;
}

/**
 * How long a replay may take to become playable. The message below repeats the figure as text, so
 * change both together.
 */
export const kReplayTimeoutMs = 3000;
export const kReplayTimeoutMessage = 'replay timeout: 3s';

/** The video model of `info` as a map, or none when it is absent, not JSON or not an object. */
export function videoModelMapOf(videoModel: string | null | undefined): Record<string, unknown> | null {
  try {
    const decoded = parseJsonText(videoModel ?? '');
    // JSON such as `5` or `"x"` parses well but is no map, and ends as null like broken text does.
    if (!isHostMap(decoded)) return null;
    // A `Map` has to be unpacked by hand: `Object.entries` of a Map is an empty list, which would
    // make a full model look empty and send `playItemOf` to the id. Keys become strings, so a Map
    // of 1 to 'a' gives { '1': 'a' }.
    const entries = decoded instanceof Map ? [...decoded.entries()].map(([k, v]) => [String(k), v] as const) : Object.entries(decoded);
    return Object.fromEntries(entries);
  } catch {
    // A parse error is an expected input, not a failure: the caller then plays the id.
    return null;
  }
}

/** The play item of `info`: its video model when that is a non-empty object, else its id. */
export function playItemOf(info: VideoInfo): PlayerItem {
  // Only a null or absent list gets the single 1.00X default; an empty list is passed on as it is.
  const speedOptions = info.speedOptions ?? [new SpeedOption(1.0, '1.00X')];
  // The list holds exactly one entry, so there is no other resolution to switch to. A null
  // `videoResolution` takes the same branch as `fullHD`.
  const resolutionOptions = [info.videoResolution === VideoResolution.l080p ? new ResolutionOption(Resolution.l080p, '1080p') : new ResolutionOption(Resolution.fullHD, '超清')];
  const vid = info.vid ?? '';
  // Built even when the model wins below, as the fallback. A missing id becomes an empty string
  // here, so `startsWith` has a string to work on.
  const idItem = new VideoIDItem(info.duration ?? null, vid, { enableQAE: vid.startsWith('v0c'), speedOptions, resolutionOptions });
  const map = videoModelMapOf(info.videoModel);
  // An empty object is truthy, so the key count is needed: for the text `{}` the map exists but
  // has 0 keys, and the id item is returned.
  if (map && Object.keys(map).length > 0) return new VideoModelItem(null, map, { speedOptions, resolutionOptions });
  return idItem;
}

/**
 * Joins three parties: the store, which runs the native player; the handle, through which the
 * owner sends operations; and the native player, whose statuses arrive here because this state is
 * its status listener. Operations turn into store actions or state reads. Statuses raise the
 * handle's counter first and then call the matching event slot, so counter listeners run before
 * the slot does.
 */
export class YBVideoPlayerState extends JXLifecycleState<YBVideoPlayerWidgetProps> implements AbstractVideoStatusListener {
  store!: PlayerStoreGenerated;
  /**
   * The store listeners of `_addListeners`, released in `dispose`.
   */
  private _disposables: ListenerDisposable[] = [];
  /**
   * Set by the store's first-frame state or by `onPlayingCallBack`, whichever comes first. Nothing
   * here sets it back, so the cover does not return on a replay.
   */
  _firstFrameReceived = false;
  /**
   * True only after `onPause` itself paused the video; it keeps `onResume` from starting a video
   * that was already still.
   */
  _isPausedInPlaying = false;
  _completed = false;
  _completeOnce = false;
  private _firstFrameTracker!: TakeOperator<boolean>;
  private _firstLoadingTracker!: TakeOperator<boolean>;
  private _firstPlayAPITracker!: TakeOperator<boolean>;
  private _bufferTracker!: DistinctOperator<boolean>;
  private _statusTacker!: DistinctOperator<boolean>;
  /**
   * Wall-clock milliseconds at the start of the latest stall; null until the first one, which
   * keeps an early "not buffering" from being reported.
   */
  private _bufferingStart: number | null = null;
  /** The position-report period asked for; applied to every native player the store sets up. */
  private _progressInterval: number | null = null;
  /**
   * Timers of replays still being waited for. Each removes itself when it fires, and `dispose`
   * cancels the rest so that none runs on a closed store.
   */
  private readonly _replayChecks = new Set<Timer>();

  /**
   * Read from the current widget each time, so after a rebuild with another handle the events go
   * to the new one.
   */
  private get _handle(): YBVideoPlayerController | null {
    return this.widget.playerController ?? null;
  }

  private get _vid(): string {
    return this.widget.info.vid ?? '';
  }

  /**
   * The order matters: the trackers must exist before the store listeners that feed them, and the
   * store before `_addListeners` reads its state. The handle can be filled ahead of the store
   * because its slots look up `this.store` only when they are called.
   */
  override initState(): void {
    super.initState();
    this.initCommonTracker();
    this.initCycleTracker();
    this.registerController();
    const item = playItemOf(this.widget.info);
    this.store = createBuiltinStore(item, {
      customReducers: () => [
        new BackgroundReducer(),
        new PlayControlReducer(),
        new CanPlayReducer(),
        new InitialReducer(),
        new SpeedReducer(),
        new VolumeReducer(),
        new NetworkReducer(),
        new PlayInfoReducer(),
        new BrightnessReducer(),
        new ResolutionReducer(),
        new ErrorReducer(),
        new LoadingReducer(),
        new VideoControllerReducer(),
        new SeekReducer(),
        new BufferReducer(),
      ],
      customBinders: () => [new PlayBinder({}), new VolumeBinder(), new YBBrightnessBinder(), new ConnectivityBinder(), new BackgroundBinder()],
    });
    // A static setting: it changes the level for all code that logs through `Logger`, not for this
    // store alone.
    Logger.logLevel = LogLevel.verbose;
    this.store.sendAction(new SetPreviewEnabled(false));
    this._addListeners();
  }

  override didUpdateWidget(old: YBVideoPlayerWidgetProps): void {
    super.didUpdateWidget(old);
    // The parent may have passed a different handle, whose slots are still empty. For the same
    // handle this just puts equal closures in place of the old ones.
    this.registerController();
  }

  override dispose(): void {
    // Closes a stall that is still running so its length gets reported. The report goes through
    // the hook that takes no build context, and nothing is sent when no stall ever began.
    this._bufferTracker.value(false);
    for (const t of this._replayChecks) t.cancel();
    this._replayChecks.clear();
    // Sent while the listeners are still attached; they are released just after, and the base
    // class is closed last.
    this.store.sendAction(new DisposeStore());
    for (const d of this._disposables) d.dispose();
    this._disposables = [];
    super.dispose();
  }

  private _track(event: string, params: Record<string, string>): void {
    // The hook is looked up at each event, so one installed after this view was built is still
    // used. The context is handed over only while mounted; otherwise the hook gets null.
    YBVideoSetting.shared.tracker?.(event, params, this.mounted ? this.context : null);
  }

  /**
   * Sets up the two trackers that work for the whole life of the view. A stall starting at 10000
   * and ending at 10750 is reported with the duration '750', as text in milliseconds.
   */
  initCommonTracker(): void {
    this._bufferTracker = new DistinctOperator<boolean>((buffering) => {
      if (buffering) {
        this._bufferingStart = Date.now();
      } else if (this._bufferingStart !== null) {
        YBVideoSetting.shared.noContextVideoTracker?.('video_track', { vid: this._vid, action: 'loading', duration: String(Date.now() - this._bufferingStart) });
      }
    });
    // Two states only: every phase other than playing is reported as 'pause', including idle.
    this._statusTacker = new DistinctOperator<boolean>((playing) => this._track('video_track', { vid: this._vid, action: 'state_change', state: playing ? 'play' : 'pause' }));
  }

  /**
   * The three "first" events, each built with a count of 1. Only `initState` calls this, so a
   * replay does not arm them again.
   */
  initCycleTracker(): void {
    this._firstFrameTracker = new TakeOperator<boolean>({ count: 1, change: () => this._track('video_track', { vid: this._vid, action: 'first_frame' }) });
    this._firstLoadingTracker = new TakeOperator<boolean>({ count: 1, change: () => this._track('video_track', { vid: this._vid, action: 'first_loading' }) });
    this._firstPlayAPITracker = new TakeOperator<boolean>({ count: 1, change: () => this._track('video_track', { vid: this._vid, action: 'first_play_api' }) });
  }

  /** Fills the handle's operation slots. */
  registerController(): void {
    // The slots are closures over this state, not copies of values, so each call reads the store
    // as it is at that moment. `duration` is the exception to reading the player: it answers from
    // `info` and can be null while a video plays.
    this._handle?.register({
      play: () => this._play(),
      pause: () => this._pause(),
      seekTo: (p) => this._seekTo(p),
      process: (p) => this._process(p),
      setSpeed: (rate, index) => this.store.sendAction(new ChangeSpeed(rate, index)),
      replay: () => this._replay(),
      replayWithNoCache: () => this._replayWithNoCache(),
      setProgressUpdateInterval: (ms) => this._setProgressUpdateInterval(ms),
      isFirstFrameReceived: () => this._firstFrameReceived,
      isPlaying: () => this.store.playState.phase === PlayPhase.playing,
      isComplete: () => this._isComplete(),
      isCompleteOnce: () => this._isCompleteOnce(),
      duration: () => this.widget.info.duration,
      position: () => this.store.playInfo.position,
    });
  }

  private _addListeners(): void {
    const { initState, playState, seekingState, playInfo, previewState } = this.store;
    this._disposables.push(
      initState.controllerNode.addListener(() => {
        const c = initState.controller;
        // The node also changes when the store lets go of its controller; then there is nothing to
        // set up.
        if (!c) return;
        // Attached before `initialize`, so statuses sent during set-up are not missed.
        c.addStatusListener(this);
        // A player the host refuses to create sends no status: its refusal is this view's failure.
        c.initialize().catch((e: unknown) => {
          // A late refusal is dropped when the view is gone or the store has moved on to another
          // controller, for example after a retry; otherwise the old player's error would be shown
          // against the new one.
          if (this.mounted && initState.controller === c) this.onFailed(e instanceof Error ? e.message : String(e));
        });
        // Covers a period asked for before this player existed. One asked for later goes straight
        // to the player in `_setProgressUpdateInterval`.
        if (this._progressInterval !== null && c instanceof JXVideoController) c.nativeController.setProgressUpdateInterval(this._progressInterval);
      }),
      playState.firstFrameReceivedNode.addHotListener(() => {
        // The state can also change to something other than true, which must not take the cover
        // away.
        if (playState.firstFrameReceived !== true) return;
        this._firstFrameReceived = true;
        // Rebuilds so that the cover is removed.
        if (this.mounted) this.setState();
        this._firstFrameTracker.value(true);
      }),
      playState.phaseNode.addHotListener(() => {
        const phase = playState.phase;
        // Runs on every phase change, so leaving the playing phase for any other lets the screen
        // sleep again.
        JXScreenUtil.keepOn(phase === PlayPhase.playing);
        this._statusTacker.value(phase === PlayPhase.playing);
      }),
      seekingState.isUserSeekingNode.addHotListener(() => kitDebugPrint(`vq_video_player: 用户是否正在拖拽进度条${seekingState.isUserSeeking}`)),
      playInfo.positionNode.addHotListener(() => {
        kitDebugPrint(`vq_video_player: store.playInfo.position: ${playInfo.position}`);
        // The owner learns of progress this way: its counter listener runs and reads `position()`.
        this._handle?.notifyUpdate();
        // A moving position also counts as a first frame for tracking, in case the state above did
        // not report one. It does not touch `_firstFrameReceived`.
        this._firstFrameTracker.value(true);
      }),
      playInfo.bufferPositionNode.addHotListener(() => {}),
      previewState.jpgBytesNode.addHotListener(() => this._handle?.previewCallback?.(previewState.jpgBytes ?? null)),
    );
  }

  _play(): void {
    this.store.sendAction(new Play());
  }

  _pause(): void {
    this.store.sendAction(new Pause());
  }

  _seekTo(position: number | null | undefined): void {
    kitDebugPrint(`vq_video_player: seekTo ${position}`);
    // Compared with null and undefined rather than tested for truth, because 0 is a valid target:
    // the start of the video.
    if (position === null || position === undefined) return;
    // A seek is sent as a drag that moves to the position and ends there, so it takes the same two
    // steps through the store as a user's drag.
    this.store.sendAction(Seek.userSeekChanged(position));
    this.store.sendAction(Seek.userSeekEnded(position));
  }

  _process(position: number | null | undefined): void {
    // Position 0 passes, as in `_seekTo`.
    if (position === null || position === undefined) return;
    this.store.sendAction(new PreviewAtPosition(position));
  }

  _setProgressUpdateInterval(ms: number): void {
    // Kept as well as applied: there may be no player yet, and a retry may bring a new one that
    // needs the same period.
    this._progressInterval = ms;
    const c = this.store.initState.controller;
    if (c instanceof JXVideoController) c.nativeController.setProgressUpdateInterval(ms);
  }

  _isComplete(): boolean {
    if (this._completed) return true;
    // The second way to be complete, without a completion status: the player is idle after having
    // shown a picture. The first-frame test keeps an idle player that has shown nothing from
    // counting as finished.
    return this._firstFrameReceived && this.store.playState.phase === PlayPhase.idle;
  }

  /**
   * A question that changes state: it answers true to the first caller after completion and false
   * from then on. Three calls in a row on a finished video give true, false, false, so the caller
   * that gets true must act on it.
   */
  _isCompleteOnce(): boolean {
    if (this._isComplete() && !this._completeOnce) {
      this._completeOnce = true;
      return true;
    }
    return false;
  }

  /**
   * The promise settles once the retry has been sent, not when the video plays. Success or failure
   * shows later, through the events or the timer below.
   */
  async _replay(): Promise<void> {
    this.store.sendAction(new Retry());
    const check = new Timer(kReplayTimeoutMs, () => {
      this._replayChecks.delete(check);
      // Playable in time: the check ends silently.
      if (this.store.playState.canPlay === true) return;
      // Calls the owner's slot directly instead of this class's `onFailed`, so a timeout reaches
      // the owner but sends no 'video_failed' event.
      this._handle?.notifyUpdate();
      this._handle?.onFailed?.(kReplayTimeoutMessage);
    });
    this._replayChecks.add(check);
  }

  async _replayWithNoCache(): Promise<void> {
    // Must go before the retry, so that the retry already runs with the cache off. Nothing in this
    // class turns it on again.
    this.store.sendAction(new SetCacheEnabled(false));
    await this._replay();
  }

  // Native status.
  onPlayCallBack(_reply: number): void {
    this._handle?.notifyUpdate();
    // Only the tracking event is tied to the first time; the owner's slot below is called on each
    // such status.
    this._firstPlayAPITracker.value(true);
    this._handle?.onFirstFramePlayCallBack?.();
  }

  onPlayingCallBack(timestamp: number): void {
    // Set before the counter is raised, so a listener that asks `isFirstFrameReceived()` already
    // gets true. There is no rebuild here; the first-frame listener does that.
    this._firstFrameReceived = true;
    this._handle?.notifyUpdate();
    this._handle?.onFirstFramePlayingCallBack?.(timestamp);
  }

  onCompleted(isLoop: boolean): void {
    // Set first for the same reason: counter listeners must find `isComplete()` true. The end of a
    // loop round sets it too, as `isLoop` is only passed on.
    this._completed = true;
    this._handle?.notifyUpdate();
    this._handle?.onCompleted?.(isLoop);
  }

  /**
   * Reached from the native status and from a refused `initialize`. The event carries the model
   * text along with the id, since either may be what was played.
   */
  onFailed(message: string): void {
    this._handle?.notifyUpdate();
    this._handle?.onFailed?.(message);
    this._track('video_failed', { message: message ?? '', vid: this._vid, videoModel: this.widget.info.videoModel ?? '' });
  }

  onBufferingStart(): void {
    this._handle?.notifyUpdate();
    this._handle?.onBufferingStart?.();
    // Fed at each stall, but built for the first one; the tracker after it times every stall.
    this._firstLoadingTracker.value(true);
    this._bufferTracker.value(true);
  }

  onBufferingEnd(): void {
    this._handle?.notifyUpdate();
    this._handle?.onBufferingEnd?.();
    this._bufferTracker.value(false);
  }

  // Page and app lifecycle: a covered page or a background app pauses a playing video.
  override onPause(_isApp: boolean): void {
    const { playState } = this.store;
    // A stalled video counts as playing, or it could start again behind the covering page once
    // data arrives. If a second pause notice comes while already paused, the flag stays set from
    // the first.
    if (playState.phase === PlayPhase.playing || playState.bufferingState.isBlockingBuffer === true) {
      this._pause();
      this._isPausedInPlaying = true;
    }
  }

  override onResume(_isApp: boolean): void {
    // Plays only what `onPause` stopped. The flag is then cleared, so the next resume does not
    // start a video the owner has paused in between.
    if (this._isPausedInPlaying) this._play();
    this._isPausedInPlaying = false;
  }

  private _picture(): ReactNode {
    const { size, aspectRatio } = this.widget.info;
    const w = size?.width ?? 0;
    const h = size?.height ?? 0;
    // A null, zero or negative ratio falls back to 16:9.
    const ratio = aspectRatio && aspectRatio > 0 ? aspectRatio : 16 / 9;
    // For a 400 by 300 view at 16:9 the inner box is 200 by 112.5. The scale is the larger of
    // 400/200 = 2 and 300/112.5 = 2.67, so the picture becomes about 533 by 300 and some 133 of
    // its width is cut. With a missing side the scale stays 1.
    const innerH = 200 / ratio;
    // Cover fit of a 200-wide picture box into the view's box; the overflow is cut off.
    const scale = w > 0 && h > 0 ? Math.max(w / 200, h / innerH) : 1;
    return (
      <div style={{ position: 'relative', width: w, height: h, overflow: 'hidden' }}>
        <div style={{ position: 'absolute', left: '50%', top: '50%', width: 200, height: innerH, transform: `translate(-50%, -50%) scale(${scale})` }}>
          <PlayScreenWidget />
        </div>
      </div>
    );
  }

  build(_context: BuildContext): ReactNode {
    const { info } = this.widget;
    // The cover is laid over the player instead of replacing it: the player has to be mounted
    // underneath to produce the first frame that removes the cover.
    const showCover = !this._firstFrameReceived && !!info.coverUrl;
    return (
      <div data-testid="yb-video-player" data-first-frame={this._firstFrameReceived ? 'true' : 'false'} style={{ position: 'relative', width: info.size?.width, height: info.size?.height, overflow: 'visible' }}>
        <div style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: -2 }}>
          <PlayerStoreGeneratedWidget loadStore={this._loadStore} storeKey="yb-video-player" child={this._picture()} />
        </div>
        {showCover ? (
          <div data-testid="yb-video-cover" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <JXImage url={info.coverUrl} width={info.coverSize?.width ?? 0} height={info.coverSize?.height ?? 0} fit={BoxFit.cover} transform={false} />
          </div>
        ) : null}
      </div>
    );
  }

  /**
   * One function for the life of the state, so rebuilds hand the store widget the same
   * `loadStore`.
   */
  private readonly _loadStore = (): PlayerStoreGenerated => this.store;
}

export const YBVideoPlayerWidget = statefulView(YBVideoPlayerState, 'YBVideoPlayerWidget');
