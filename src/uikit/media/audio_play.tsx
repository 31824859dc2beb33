/*
 * Plays one sound behind a caller-drawn control and keeps that control in step with the player.
 * Taps, automatic starts, a requested vid and page resumes all lead to `_play`, which checks the
 * network for remote sources, announces the start on the shared media notifier, and then reuses or
 * builds the native player. The player reports back through the status callbacks, which repeat the
 * sound, end it or drop the failed player. `_isPlaying` is what the builder draws and what decides
 * whether a foreign announcement stops this control.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { Connectivity, ConnectivityResult } from '@/host/jx_connectivity/connectivity';
import { Alog } from '@/host/jx_alog/alog';
import { DataSourceType, VideoPlayerController, type VideoStatusListener } from '@/player/vq_base_video_player/video_player_controller';
import type { ListenerDisposable } from '@/player/vq_redux_ui/redux_state';
import { JXGestureDetector } from '../jx_uikit/gesture_detector/jx_gesture_detector';
import { JXToastUtils } from '../jx_uikit/toast/jx_toast_util';
import { JXLifecycleState } from '../jx_uikit/widget/jx_lifecycle_widget';
import { JXStateMixin } from '../jx_uikit/widget/jx_state_mixin';
import { HitTestBehavior } from '@/platform/gestures/hit_test';
import { mediaNotifier, MediaNotifierValue, MediaStatus, playAudioNotifier, shouldYieldTo } from './media_notifier';
import { MediaAnalytics } from './media_analytics';
import { YBAudioCache } from './yb_audio_cache';

export type AudioPlayBuilder = (isPlaying: boolean, options: { blackStyle: boolean; progress: number; isPressed: boolean }) => ReactNode;

export interface AudioPlayProps {
  readonly vid?: string | null;
  readonly videoModel?: string | null;
  /** Path of a local sound file. */
  readonly file?: string | null;
  readonly autoPlay?: boolean;
  /**
   * When false, no tap handler is attached, so a tap neither toggles the sound nor calls `onTap`.
   */
  readonly supportTab?: boolean;
  /**
   * When false, a tap during playback leaves the sound running but still calls `onTap`.
   */
  readonly supportTabPause?: boolean;
  /**
   * Total number of plays, not extra repeats; a missing value means 1.
   */
  readonly playCount?: number;
  readonly needProgress?: boolean;
  /**
   * When false, a covered page keeps its sound, but the app going to the background still pauses
   * it.
   */
  readonly pausedWithState?: boolean;
  readonly blackStyle?: boolean;
  readonly builder: AudioPlayBuilder;
  readonly logParams?: Record<string, string>;
  readonly onPlayComplete?: () => void;
  readonly onPlayFail?: () => void;
  readonly onTap?: () => void;
}

const defaultLogParams = { button_type: 'vocabulary_play' };
export const kNoNetworkToast = '网络未连接，请检查网络设置';
const tag = 'AudioPlay';

type Source = { kind: DataSourceType.file | DataSourceType.videoModelString | DataSourceType.videoId; value: string } | null;

/**
 * The speaker control: plays one sound on a picture-less native player,
 * obeys the one-source-at-a-time rule, repeats, plays by itself once, and
 * pauses with its page.
 */
export class AudioPlayState extends JXStateMixin(JXLifecycleState<AudioPlayProps>) implements VideoStatusListener {
  _playerController: VideoPlayerController | null = null;
  _listenerDisposable: ListenerDisposable | null = null;
  /**
   * Completed plays since the last `play` or `pauseOrStop`.
   */
  _playCount = 0;
  _autoPlay = false;
  _isPlaying = false;
  /**
   * Set only when `onPause` interrupted a running sound, so that `onResume` does not start one
   * that was already silent.
   */
  _isPausedInPlaying = false;
  _isPressed = false;
  /** Each start or stop replaces the one before; a start still waiting for the network then gives up. */
  private _request = 0;

  get isPlaying(): boolean {
    return this._isPlaying;
  }

  override initState(): void {
    super.initState();
    mediaNotifier().addListener(this._onMediaStatueChange);
    playAudioNotifier().addListener(this._onPlayAudioNotifier);
  }

  /**
   * The request number moves on before the player goes, so a `_play` still waiting for the network
   * cannot build a new player for a state that has ended.
   */
  override dispose(): void {
    playAudioNotifier().removeListener(this._onPlayAudioNotifier);
    mediaNotifier().removeListener(this._onMediaStatueChange);
    this._request++;
    this.playerDispose();
    super.dispose();
  }

  /**
   * The first non-empty source wins: file, then video model, then vid. Empty strings count as
   * missing, so a control with `file: ''` and a vid plays the vid.
   */
  private get _source(): Source {
    const w = this.widget;
    if (w.file) return { kind: DataSourceType.file, value: w.file };
    if (w.videoModel) return { kind: DataSourceType.videoModelString, value: w.videoModel };
    if (w.vid) return { kind: DataSourceType.videoId, value: w.vid };
    return null;
  }

  get isValid(): boolean {
    return this._source !== null;
  }

  _checkNeedAllocPlayer(): boolean {
    const c = this._playerController;
    if (!c) return true;
    const source = this._source;
    if (!source) return false;
    if (c.dataSourceType !== source.kind) return true;
    const value = source.kind === DataSourceType.file ? `file://${source.value}` : source.value;
    return c.dataSource !== value;
  }

  videoPlayerController(): VideoPlayerController | null {
    const source = this._source;
    if (!source) return null;
    switch (source.kind) {
      case DataSourceType.file:
        return VideoPlayerController.file(source.value);
      case DataSourceType.videoModelString:
        return VideoPlayerController.videoModelString(source.value);
      case DataSourceType.videoId:
        return VideoPlayerController.videoId(source.value);
      default: {
        // The `never` assignment makes the type check fail if `Source` gains a kind without a case
        // here.
        const never: never = source.kind;
        throw new Error(`unknown source ${String(never)}`);
      }
    }
  }

  /**
   * Share played, from 0 to 1. Position 3000 of 12000 gives 0.25, and a position past the end
   * gives 1. An unknown or zero duration gives 0 instead of a division that yields NaN or
   * Infinity.
   */
  get progress(): number {
    const value = this._playerController?.value;
    const duration = value?.duration;
    const position = value?.position;
    if (duration == null || position == null || duration <= 0) return 0;
    return Math.min(1, Math.max(0, position / duration));
  }

  /**
   * Equal states return early, so the notifier hears only real changes. The field is set before
   * the announcement because this state listens to the same notifier and must read the new value
   * there.
   */
  setPlayStatus(playing: boolean): void {
    if (playing === this._isPlaying) return;
    this._isPlaying = playing;
    mediaNotifier().value = new MediaNotifierValue(playing ? MediaStatus.Play : MediaStatus.Pause, { sender: this });
    this.setState();
  }

  async _play(): Promise<void> {
    const request = ++this._request;
    // A local file skips the check, and with it the only wait in this method, so it starts in the
    // same call.
    if (!this.widget.file) {
      let result: ConnectivityResult;
      try {
        result = await new Connectivity().checkConnectivity();
      } catch {
        // An unanswered network question is no proof of being offline.
        result = ConnectivityResult.wifi;
      }
      // During the wait the view may have gone, or a later start or stop may have taken a new
      // number; in both cases this start must do nothing.
      if (!this.mounted || request !== this._request) return;
      if (result === ConnectivityResult.none) {
        JXToastUtils.showShortToast(kNoNetworkToast);
        this.setPlayStatus(false);
        return;
      }
    }
    // The start is announced before any player is built or played, so other sources hear of it
    // first.
    this.setPlayStatus(true);
    if (this._checkNeedAllocPlayer()) {
      this.playerDispose();
      const controller = this.videoPlayerController();
      this._playerController = controller;
      if (controller) {
        controller.addStatusListener(this);
        // A player the host could not create is a failed play.
        controller.initialize().catch((e: unknown) => {
          // A late failure of a player that has since been replaced must not end the current one.
          if (this._playerController === controller) this.onFailed(String(e));
        });
        this._initListener();
      }
    }
    void this._playerController?.play();
  }

  /**
   * A fresh start: the repeat count begins at zero, unlike in `autoPlay`, which `onCompleted` uses
   * to continue a series. Passing an empty `logParams` object turns the click event off, while
   * leaving it out sends the default one.
   */
  play({ logDefaultEvent = true }: { logDefaultEvent?: boolean } = {}): void {
    this._playCount = 0;
    void this._play();
    const params = this.widget.logParams ?? defaultLogParams;
    if (logDefaultEvent && Object.keys(params).length > 0) MediaAnalytics.onEventV3?.('click_button', params);
  }

  autoPlay(): void {
    const cache = this.mounted ? YBAudioCache.of(this.context) : null;
    // The mark makes `tryAutoPlay` return early for controls that find this same cache.
    if (cache) cache.isPlayed = true;
    void this._play();
  }

  togglePlay = (): void => {
    const w = this.widget;
    if (this._isPlaying) {
      if (w.supportTabPause ?? true) void this.pauseOrStop();
    } else if (this.isValid) {
      this.play();
    }
    w.onTap?.();
  };

  async pauseOrStop({ isPause = false }: { isPause?: boolean } = {}): Promise<void> {
    this._playCount = 0;
    // Raised even when nothing plays yet, because a start may still be waiting for the network.
    this._request++;
    if (!this._isPlaying) return;
    const c = this._playerController;
    if (c && !c.isDisposed) {
      void c.pause();
      // A stop rewinds so that the next start begins at zero; a pause keeps the position for
      // `onResume`.
      if (!isPause) void c.seekTo(0);
    }
    this.setPlayStatus(false);
  }

  /**
   * Runs on each build. A missing source returns before `_autoPlay` is set, so a later build that
   * has a source can still start the sound.
   */
  tryAutoPlay(): void {
    const w = this.widget;
    if (YBAudioCache.of(this.context)?.isPlayed) return;
    const autoPlay = w.autoPlay ?? false;
    if (autoPlay === this._autoPlay || !autoPlay) return;
    if (!this.isValid) return;
    this._autoPlay = true;
    // Set directly, without `setState`, because a build is under way and draws the playing look
    // right after this call. `setPlayStatus(true)` will then find no change, so the announcement
    // has to be made here.
    this._isPlaying = true;
    mediaNotifier().value = new MediaNotifierValue(MediaStatus.Play, { sender: this });
    // The timer moves the real start out of the build; the view may be gone by the time it fires.
    setTimeout(() => {
      if (this.mounted) this.autoPlay();
    }, 0);
  }

  private _onMediaStatueChange = (): void => {
    if (shouldYieldTo(mediaNotifier().value, this, this._isPlaying)) void this.pauseOrStop();
  };

  private _onPlayAudioNotifier = (): void => {
    if (playAudioNotifier().value === this.widget.vid && !this._isPlaying) void this._play();
  };

  private _onAudioListener = (): void => {
    this.setState();
  };

  _initListener(): void {
    // Without `needProgress` the control does not redraw on player value changes.
    if (!this.widget.needProgress) return;
    this._listenerDisposable = this._playerController?.value.addListener(this._onAudioListener) ?? null;
  }

  /**
   * Leaves `_playerController` set. A caller that carries on must replace or clear it, as `_play`
   * and `onFailed` do, or `_checkNeedAllocPlayer` could match the disposed player.
   */
  playerDispose(): void {
    this._listenerDisposable?.dispose();
    this._listenerDisposable = null;
    const c = this._playerController;
    if (!c) return;
    c.removeStatusListener(this);
    if (!c.isDisposed) void c.dispose();
  }

  // Player status.
  onPlayCallBack(_reply: number): void {}
  onPlayingCallBack(_timestamp: number): void {}
  onBufferingStart(): void {}
  onBufferingEnd(): void {}

  onCompleted(_isLoop: boolean): void {
    void Alog.debug(tag, 'onCompleted').catch(() => {});
    this._playCount++;
    // With a `playCount` of 3, the first and second completions give 1 and 2 and start again; the
    // third gives 3 and ends the series.
    if (this._playCount < (this.widget.playCount ?? 1) && this._isPlaying) {
      this.autoPlay();
      return;
    }
    // The status changes first, so `onPlayComplete` runs when the control is already idle.
    this.setPlayStatus(false);
    this.widget.onPlayComplete?.();
  }

  onFailed(message: string): void {
    void Alog.info(tag, `onFailed ${message}`).catch(() => {});
    this.widget.onPlayFail?.();
    this.setPlayStatus(false);
    // A failed player is not played again; the next start builds a new one.
    this.playerDispose();
    this._playerController = null;
  }

  // Page lifecycle.
  override onPause(isApp: boolean): void {
    if (((this.widget.pausedWithState ?? true) || isApp) && this._isPlaying) {
      void this.pauseOrStop({ isPause: true });
      this._isPausedInPlaying = true;
    }
  }

  override onResume(_isApp: boolean): void {
    if (!this._isPausedInPlaying) return;
    this.play();
    this._isPausedInPlaying = false;
  }

  private _handleTapDown = (): void => this.setState(() => (this._isPressed = true));
  private _handleTapUp = (): void => this.setState(() => (this._isPressed = false));
  private _handleTapCancel = (): void => this.setState(() => (this._isPressed = false));

  build(_context: BuildContext): ReactNode {
    // Must come before the builder call, so that an automatic start is drawn as playing in this
    // same build.
    this.tryAutoPlay();
    const w = this.widget;
    const child = w.builder(this._isPlaying, { blackStyle: w.blackStyle ?? false, progress: this.progress, isPressed: this._isPressed });
    return (
      <JXGestureDetector
        behavior={HitTestBehavior.translucent}
        onTapDown={this._handleTapDown}
        onTapUp={this._handleTapUp}
        onTapCancel={this._handleTapCancel}
        onTap={(w.supportTab ?? true) ? this.togglePlay : undefined}
      >
        <div data-testid="audio-play" data-playing={this._isPlaying ? 'true' : 'false'} style={{ display: 'inline-block' }}>
          {child}
        </div>
      </JXGestureDetector>
    );
  }
}

export const AudioPlay = statefulView(AudioPlayState, 'AudioPlay');
