/**
 * The word-video player: one native controller driven directly (no player
 * store), initialised at once or 1 s late, auto-playing when asked, paused
 * when its page is left, covered or sent to the background (never resumed
 * by itself), with the loading bar and keep-awake following the player.
 */
import type { ReactNode } from 'react';
import { ModalRoute } from '@/platform/navigation/modal_route';
import type { RouteAware, RouteObserver } from '@/platform/navigation/navigator_observer';
import { isIOS } from '@/platform/runtime/platform';
import { Timer } from '@/platform/runtime/clock';
import type { BuildContext } from '@/platform/view/build_context';
import { createInherited } from '@/platform/view/inherited';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { AppLifecycleState, PlatformWindow, type WindowObserver } from '@/platform/window/platform_window';
import { PlaybackState } from '@/player/vq_base_video_player/player_value';
import { VideoPlayer } from '@/player/vq_base_video_player/video_player';
import { VideoPlayerController, VideoStatusListener } from '@/player/vq_base_video_player/video_player_controller';
import type { ListenerDisposable } from '@/player/vq_redux_ui/redux_state';
import { JXScreenUtil } from '../jx_tools/jx_screen_util';
import { routeObserver } from '../jx_uikit/global/router_observer';
import { JXGestureDetector } from '../jx_uikit/gesture_detector/jx_gesture_detector';
import { LoadingBar } from '../jx_uikit/loading/loading_bar';
import { kitDebugPrint } from '../jx_uikit/utils/kit_debug';

/**
 * The player itself calls this only with `paused` true; the start of playback is told through
 * `onPlayingCallback`.
 */
export type UpdatePlayButton = (paused: boolean, options?: { forceShowPlayingToolbar?: boolean }) => void;

/** Stored keys of the word-video pages. */
export const ZVVideoSPKeys = {
  /** Whether the repeat-three-times tip is still to be shown; absent reads as yes. */
  needToShowThreeRepeatTips: 'needToShowThreeRepeatTips',
} as const;

/**
 * The view takes over `playerController`: it disposes it on removal and when another one replaces
 * it, so a controller cannot be used again afterwards. `disableInit` outranks `delayInit` and
 * `autoPlay`, as neither is looked at once it is set.
 */
export interface ZVBaseVideoPlayerProps {
  readonly dataSource: string;
  readonly playerController: VideoPlayerController;
  readonly videoRouteObserver?: RouteObserver<ModalRoute> | null;
  readonly needsLooping?: boolean;
  readonly mute?: boolean;
  readonly disableInit?: boolean;
  readonly delayInit?: boolean;
  readonly autoPlay?: boolean;
  readonly autoPlayWithTime?: number;
  readonly placeHolderWidget?: ReactNode;
  readonly onTap?: (() => void) | null;
  readonly onDoubleTap?: (() => void) | null;
  readonly onPlayingCallback?: (() => void) | null;
  readonly updatePlayButton?: UpdatePlayButton | null;
}

const kDelayInitMs = 1000;
/**
 * Five position reports a second.
 */
const kProgressIntervalMs = 200;

/**
 * Set-up runs `_initAndPlay`, `_tryInit`, `_tryAutoPlay`, at the start and again for a new
 * controller. After that two listeners follow the player: `listener` handles keep-awake and the
 * playing callback, the status listener handles the loading bar. Route and app notices only ever
 * pause.
 */
export class ZVBaseVideoPlayerState extends ViewState<ZVBaseVideoPlayerProps> implements RouteAware, WindowObserver {
  controller: VideoPlayerController | null = null;
  private _listenerDisposable: ListenerDisposable | null = null;
  lifecycleObserver: WindowObserver | null = null;
  /**
   * Guards against setting the same controller up twice; `_resetWidget` clears it for a new one.
   */
  hasInit = false;
  /**
   * Also read by `_tryAutoPlay`, so a set-up that ends in the background does not start playing.
   */
  isAppLifecycleStatePaused = false;
  private _statusListener: VideoStatusListener | null = null;
  private _delayTimer: Timer | null = null;
  private _subscribed = false;

  override initState(): void {
    super.initState();
    this.lifecycleObserver = this;
    PlatformWindow.instance.addObserver(this);
    this.controller = this.widget.playerController;
    // Not awaited, as `initState` is synchronous; the first build happens while the player is
    // still being set up.
    void this._initAndPlay();
  }

  override didChangeDependencies(): void {
    super.didChangeDependencies();
    const observer = this.widget.videoRouteObserver;
    // Dependencies can change many times, but the route is subscribed to once. With no route found
    // the flag stays false, and the next change tries again.
    if (!observer || this._subscribed) return;
    try {
      const route = ModalRoute.of(this.context);
      if (route) {
        observer.subscribe(this, route);
        this._subscribed = true;
      }
    } catch {
      // Outside a page route: no cover or pop notices.
    }
  }

  override didUpdateWidget(old: ZVBaseVideoPlayerProps): void {
    super.didUpdateWidget(old);
    // Compared by identity. A new `dataSource` with the same controller changes nothing here.
    if (this.widget.playerController !== old.playerController) void this._resetWidget();
  }

  private async _resetWidget(): Promise<void> {
    // Has to run while `this.controller` is still the old one, since that is where the status
    // listener is removed.
    this._detach();
    const c = this.controller;
    if (c && !c.isDisposed) void c.dispose();
    this.controller = this.widget.playerController;
    // Without this `_tryInit` would return at once and the new controller would never be set up.
    this.hasInit = false;
    await this._initAndPlay();
  }

  private async _initAndPlay(): Promise<void> {
    if (this.widget.disableInit) return;
    if (!this.widget.delayInit) {
      await this._tryInit();
      this._tryAutoPlay();
      return;
    }
    // This path returns before anything is set up; the timer does the work later, and `dispose`
    // cancels it if the view goes first.
    this._delayTimer = new Timer(kDelayInitMs, () => {
      if (!this.mounted) return;
      void this._tryInit().then(() => this._tryAutoPlay());
    });
  }

  private async _tryInit(): Promise<void> {
    const c = this.controller;
    if (this.hasInit || !c) return;
    // Set before the first await, so a second call arriving during set-up turns back.
    this.hasInit = true;
    try {
      this._statusListener = this._makeStatusListener();
      // Both listeners are attached before `initialize`, so buffering and failure during set-up
      // already reach the loading bar.
      c.addStatusListener(this._statusListener);
      this._listenerDisposable = c.value.addListener(this.listener);
      await c.initialize();
      // Looping and mute each swallow their own failure, so one being refused does not stop the
      // other. If `initialize` fails, none of these three settings is sent.
      void c.setLooping(this.widget.needsLooping ?? false).catch(() => undefined);
      void c.setMute(this.widget.mute ?? false).catch(() => undefined);
      c.setProgressUpdateInterval(kProgressIntervalMs);
    } catch {
      // A player that cannot be set up stays still; the auto-play step still follows.
    }
  }

  private _tryAutoPlay(): void {
    const c = this.controller;
    // Checked when set-up has ended, not when it began, so going to the background during the
    // delay still prevents the start.
    if (!c || !this.widget.autoPlay || this.isAppLifecycleStatePaused) return;
    try {
      // The seek is sent before play but not awaited. Rejected promises end in each `catch`, and
      // the surrounding `try` takes errors thrown straight away.
      void c.seekTo(this.widget.autoPlayWithTime ?? 0).catch(() => undefined);
      void c.play().catch(() => undefined);
    } catch {
      // As for set-up: a failed auto play is dropped.
    }
  }

  /**
   * An arrow field, so it keeps its `this` when handed over as a listener. It calls
   * `onPlayingCallback` each time it runs in the playing state, so that callback has to bear
   * repeats.
   */
  readonly listener = (): void => {
    const c = this.controller;
    if (!this.mounted || !c) return;
    const state = c.value.playbackState;
    kitDebugPrint(`video check listener playbackState ${state}`);
    if (state === PlaybackState.playing) {
      JXScreenUtil.keepOn(true);
      LoadingBar.of(this.context)?.hideLoading();
      this.widget.onPlayingCallback?.();
    } else if (state === PlaybackState.paused || state === PlaybackState.stopped) {
      JXScreenUtil.keepOn(false);
    }
  };

  private _makeStatusListener(): VideoStatusListener {
    // Looked up at each event, because a status can arrive after the view has left the tree; then
    // there is no bar to change.
    const bar = () => (this.mounted ? LoadingBar.of(this.context) : null);
    return new (class extends VideoStatusListener {
      override onBufferingStart(): void {
        bar()?.showLoading();
      }
      override onBufferingEnd(): void {
        bar()?.hideLoading();
      }
      override onFailed(): void {
        bar()?.hideLoading();
        // A failed video may never report paused or stopped, so the screen is released here too.
        JXScreenUtil.keepOn(false);
      }
    })();
  }

  private get _isActive(): boolean {
    const v = this.controller?.value;
    // A stalled player counts as active: it would go on playing once data arrives, so it has to be
    // paused too.
    return v?.playbackState === PlaybackState.playing || v?.isBuffering === true;
  }

  private _tellPlayButton(paused: boolean, forceShowPlayingToolbar = false): void {
    this.widget.updatePlayButton?.(paused, { forceShowPlayingToolbar });
  }

  override deactivate(): void {
    // Must come before the base call and before `dispose`, so the sound stops as soon as the view
    // leaves the tree.
    if (this._isActive) void this.controller?.pause().catch(() => undefined);
    super.deactivate();
  }

  didPush(): void {}

  didPopNext(): void {}

  didPushNext(): void {
    // An idle or paused player is left alone, and the page is not told of a pause that did not
    // happen.
    if (!this._isActive) return;
    void this.controller?.pause().catch(() => undefined);
    this._tellPlayButton(true);
  }

  /**
   * Unlike being covered, leaving pauses and tells the page whatever the player was doing.
   */
  didPop(): void {
    if (!this.controller) return;
    void this.controller.pause().catch(() => undefined);
    this._tellPlayButton(true);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    // A page under another one was already paused by `didPushNext`, so app changes do not concern
    // it.
    if (!this._onCurrentRoute()) return;
    // On iOS the inactive state is enough to count as background; elsewhere only paused is.
    if (state === AppLifecycleState.paused || (isIOS() && state === AppLifecycleState.inactive)) {
      this.isAppLifecycleStatePaused = true;
      void this.controller?.pause().catch(() => undefined);
      // The one case that asks for the toolbar to be shown.
      this._tellPlayButton(true, true);
    } else if (state === AppLifecycleState.resumed) {
      // Only allows auto play again; the video itself stays paused.
      this.isAppLifecycleStatePaused = false;
    }
  }

  private _onCurrentRoute(): boolean {
    try {
      return this.mounted && (ModalRoute.of(this.context)?.isCurrent ?? false);
    } catch {
      // A route that cannot be read is not the current one.
      return false;
    }
  }

  private _detach(): void {
    this._listenerDisposable?.dispose();
    this._listenerDisposable = null;
    if (this.controller && this._statusListener) this.controller.removeStatusListener(this._statusListener);
    this._statusListener = null;
  }

  override dispose(): void {
    // Stops a delayed set-up that has not begun.
    this._delayTimer?.cancel();
    this._listenerDisposable?.dispose();
    this._listenerDisposable = null;
    const c = this.controller;
    if (c) {
      // Asked before the controller is disposed, while its value still tells whether it was
      // playing.
      if (this._isActive) this._tellPlayButton(true);
      // The owner may have disposed the controller already; it is not disposed twice.
      if (!c.isDisposed) {
        void c.dispose();
        if (this._statusListener) c.removeStatusListener(this._statusListener);
      }
    }
    // Only a view that did subscribe has something to undo.
    if (this._subscribed) this.widget.videoRouteObserver?.unsubscribe(this);
    if (this.lifecycleObserver) PlatformWindow.instance.removeObserver(this.lifecycleObserver);
    super.dispose();
  }

  build(_context: BuildContext): ReactNode {
    const w = this.widget;
    const c = this.controller;
    return (
      <div data-testid="zv-video-player" style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}>
        <div style={{ position: 'relative', flex: 1 }}>
          <JXGestureDetector onTap={w.onTap ?? undefined} onDoubleTap={() => w.onDoubleTap?.()}>
            <div style={{ position: 'absolute', inset: 0 }}>{c ? <VideoPlayer controller={c} placeHolderChild={w.placeHolderWidget} /> : null}</div>
          </JXGestureDetector>
        </div>
      </div>
    );
  }
}

const ZVBaseVideoPlayerView = statefulView(ZVBaseVideoPlayerState, 'ZVBaseVideoPlayerWidget');

export const ZVBaseVideoPlayerWidget = {
  view: ZVBaseVideoPlayerView,
  /** A player of a video id; without a controller a new one is made for it. */
  videoId(dataSource: string, options: Omit<ZVBaseVideoPlayerProps, 'dataSource' | 'playerController'> & { controller?: VideoPlayerController | null } = {}): ReactNode {
    const { controller, ...rest } = options;
    // Without a controller each call makes a new one. On a rebuild the view sees that as a
    // replacement and sets the player up from the start, so a caller that rebuilds should pass its
    // own.
    return <ZVBaseVideoPlayerView dataSource={dataSource} playerController={controller ?? VideoPlayerController.videoId(dataSource)} {...rest} />;
  },
};

/** What the word page's layer hub gives its player. */
export abstract class ZVInheritedVideoBaseWidgetState<P extends object = object> extends ViewState<P> {
  abstract onPlayingCallback(): void;
  abstract updatePlayButton(paused: boolean, options?: { forceShowPlayingToolbar?: boolean }): void;
  abstract onVideoTap(): void;

  /**
   * Empty by default, like the next one, so a hub without these layers need not override them.
   */
  updateCompleteLayerVisible(_visible: boolean, _options: { isReplay?: boolean; isThreeRepeat?: boolean; seekPositionMilliseconds?: number } = {}): void {}

  updateVideoRepeatThreeTimesLayerVisible(_visible: boolean, _options: { repeatCount?: number } = {}): void {}
}

/** Publishes the hub's state to the page's views; every rebuild of the hub reaches its dependents. */
export const ZVInheritedVideoBaseContext = createInherited<ZVInheritedVideoBaseWidgetState | null>('ZVInheritedVideoBaseContext', { defaultValue: null, notifyOnEveryBuild: true });

export const ZVInheritedVideoBaseWidget = {
  /** The nearest hub state, or none; `listen` makes the caller depend on it. */
  of(context: BuildContext, { listen = true }: { listen?: boolean } = {}): ZVInheritedVideoBaseWidgetState | null {
    try {
      // Both ways find the same state; only `of` has the caller rebuilt when the hub changes.
      return (listen ? ZVInheritedVideoBaseContext.of(context) : ZVInheritedVideoBaseContext.read(context)) ?? null;
    } catch {
      return null;
    }
  },
};

export interface ZVVideoPlayerWidgetProps {
  readonly videoId: string;
  readonly playerController: VideoPlayerController;
}

/** The word page's player, wired to its layer hub. */
export class ZVVideoPlayerWidgetState extends ViewState<ZVVideoPlayerWidgetProps> {
  /**
   * Null outside a hub: the video still plays, with no callbacks.
   */
  inheritedState: ZVInheritedVideoBaseWidgetState | null = null;

  override didChangeDependencies(): void {
    super.didChangeDependencies();
    // The hub notifies on every build, so listening would rebuild the player each time the hub
    // does. Only its methods are needed here, and those do not go stale.
    this.inheritedState = ZVInheritedVideoBaseWidget.of(this.context, { listen: false });
  }

  build(_context: BuildContext): ReactNode {
    const hub = this.inheritedState;
    // No auto play or delay is asked for, so the player is set up at once and waits for the
    // controller's `play`. The callbacks are wrapped in arrows so that the hub's methods keep
    // their `this`.
    return ZVBaseVideoPlayerWidget.videoId(this.widget.videoId, {
      controller: this.widget.playerController,
      videoRouteObserver: routeObserver(),
      onPlayingCallback: hub ? () => hub.onPlayingCallback() : null,
      updatePlayButton: hub ? (paused, o) => hub.updatePlayButton(paused, o) : null,
      onTap: hub ? () => hub.onVideoTap() : null,
    });
  }
}

const ZVVideoPlayerView = statefulView(ZVVideoPlayerWidgetState, 'ZVVideoPlayerWidget');

/** A word page's player; without a controller a new one is made for the id (the page should keep one). */
export function ZVVideoPlayerWidget({ videoId, controller }: { videoId: string; controller?: VideoPlayerController | null }): ReactNode {
  // A controller made here lasts only until the next render of this function, which makes another.
  return <ZVVideoPlayerView videoId={videoId} playerController={controller ?? VideoPlayerController.videoId(videoId)} />;
}
