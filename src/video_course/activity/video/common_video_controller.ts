/**
 * The controller of a lesson video: an observable of `CommonVideoValue` over
 * the lesson player handle. It mirrors the player, acts only as the current
 * mode allows, tracks a progress drag, keeps one medium playing at a time,
 * resumes a little before the stored pause, and caches and restores the
 * playing state around an in-video question (also across the background).
 */
import { ChangeNotifier } from '@/platform/runtime/change_notifier';
import { Timer } from '@/platform/runtime/clock';
import { AppLifecycleState, PlatformWindow, type WindowObserver } from '@/platform/window/platform_window';
import type { VideoStatusListener } from '@/player/vq_base_video_player/video_player_controller';
import { debugPrint } from '@/app/utils/debug_print';
import { MediaNotifierValue, MediaStatus, mediaNotifier } from '@/uikit/media/media_notifier';
import type { YBVideoPlayerController } from '@/uikit/media/yb_video_player_controller';
import { ALogUtil } from '@/flow/alog_util';
import { getVideoPausePositionInMilliSecond, saveVideoPausePosition } from '../data/video_pause_data';
import { UI } from '@/flow/video/common_video_ui';
import { CommonVideoValue, PlayerCache, VideoQuestionsMode, VideoSubtitleMode, type VideoMode, type VideoSpeed, type VideoSubtitleType } from '@/flow/video/common_video_value';

export class CommonVideoController extends ChangeNotifier implements Pick<VideoStatusListener, 'onCompleted'>, WindowObserver {
  readonly vid: string;
  readonly lessonId: string;
  readonly playerController: YBVideoPlayerController;
  currentMode: VideoMode = new VideoSubtitleMode();
  cache: PlayerCache | null = null;
  private _didLoad = false;
  private _inUserProgressing = false;
  isRestoreInPlaying = false;
  lastLifeState: AppLifecycleState = AppLifecycleState.resumed;
  private _value: CommonVideoValue;
  private _intervalTimer: Timer | null = null;

  constructor({ vid, lessonId, videoValue, playerController }: { vid: string; lessonId: string; videoValue: CommonVideoValue; playerController: YBVideoPlayerController }) {
    super();
    this.vid = vid;
    this.lessonId = lessonId;
    this._value = videoValue;
    this.playerController = playerController;
  }

  get value(): CommonVideoValue {
    return this._value;
  }

  /** Every assignment notifies (values compare by identity). */
  set value(v: CommonVideoValue) {
    this._value = v;
    this.notifyListeners();
  }

  initialize(): void {
    this.currentMode = new VideoSubtitleMode();
    this.playerController.addListener(this._onVideoListener);
    mediaNotifier().addListener(this._onMediaStatueChange);
    PlatformWindow.instance.addObserver(this);
    this._intervalTimer = new Timer(200, () => this.playerController.setProgressUpdateInterval(50));
  }

  override dispose(): void {
    this._intervalTimer?.cancel();
    this.playerController.removeListener(this._onVideoListener);
    mediaNotifier().removeListener(this._onMediaStatueChange);
    PlatformWindow.instance.removeObserver(this);
    super.dispose();
  }

  private readonly _onVideoListener = (): void => {
    const h = this.playerController;
    if (h.isPlaying()) this._didLoad = true;
    if (this._inUserProgressing) return;
    const duration = Math.trunc(h.duration() ?? 0);
    const position = Math.trunc(h.position() ?? 0);
    this.value = this._value.copyWith({ progress: duration === 0 ? 0.0 : position / duration, position, duration, didLoad: this._didLoad, isPlaying: h.isPlaying() });
  };

  private readonly _onMediaStatueChange = (): void => {
    const m = mediaNotifier().value;
    if (!this._value.isPlaying || !m) return;
    if (m.sender !== this && m.status === MediaStatus.Play) this.pause();
  };

  onCompleted(_isLoop: boolean): void {
    this.value = this._value.copyWith({ isPauseTap: false });
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.lastLifeState = state;
    if (state === AppLifecycleState.resumed && this.isRestoreInPlaying) {
      this.play();
      this.isRestoreInPlaying = false;
    }
  }

  // Player actions.

  play(): void {
    if (!this.currentMode.supportPlay) return;
    ALogUtil.info('video', 'video touch play');
    this.value = this._value.copyWith({ isPlaying: true });
    this.playerController.play();
    mediaNotifier().value = new MediaNotifierValue(MediaStatus.Play, { sender: this });
  }

  pause(): void {
    if (!this.currentMode.supportPlay) return;
    ALogUtil.info('video', 'video touch pause');
    this.value = this._value.copyWith({ isPlaying: false });
    this.playerController.pause();
    this.saveVideoPosition();
  }

  seekTo(ms: number): void {
    if (!this.currentMode.supportPlay) return;
    this.value = this._value.copyWith({ position: ms });
    this.playerController.seekTo(ms);
  }

  speed(speed: number, index: number): void {
    if (this.currentMode.supportPlay) this.playerController.setSpeed(speed, index);
  }

  saveVideoPosition(): void {
    if (this._value.duration > 3) void saveVideoPausePosition(this.vid, this._value.position);
  }

  async reductionPosition(): Promise<void> {
    const saved = await getVideoPausePositionInMilliSecond(this.vid);
    const target = Math.max(saved - 3000, 0);
    debugPrint(`lastPausePosition: ${target}`);
    if (target > 0) {
      new Timer(200, () => {
        this.seekTo(target);
        this.value = this._value.copyWith({ isReduction: true });
      });
    }
    this.play();
  }

  // User operations.

  videoToggle = (): void => {
    ALogUtil.info('video', 'video touch toggle');
    if (!this.currentMode.supportPlay) return;
    const wasPlaying = this._value.isPlaying;
    if (wasPlaying) this.pause();
    else this.play();
    this.value = this._value.copyWith({ isPauseTap: wasPlaying });
  };

  setSubtitle(type: VideoSubtitleType): void {
    this.value = this._value.copyWith({ videoSubtitle: type });
  }

  setSpeed(s: VideoSpeed): void {
    this.value = this._value.copyWith({ speed: s });
    this.speed(UI.speedValue(s), UI.speedIndex(s));
  }

  setBarHidden(hidden: boolean): void {
    if (this.currentMode.supportBar) this.value = this._value.copyWith({ hiddenBar: hidden });
  }

  increaseProgress(delta: number): void {
    if (!this.currentMode.supportSwipe) return;
    this._inUserProgressing = true;
    const progress = Math.min(1.0, Math.max(0.0, this._value.progress + (Number.isFinite(delta) ? delta : 0)));
    const position = Math.trunc(this._value.duration * progress);
    this.value = this._value.copyWith({ progress, position, isSwiping: true });
  }

  process(): void {
    const h = this.playerController;
    h.onProcessChange?.();
    h.process(this._value.position);
  }

  async progressDone(): Promise<void> {
    if (!this.currentMode.supportSwipe) return;
    const h = this.playerController;
    if (this._value.isPlaying) h.play();
    this._inUserProgressing = false;
    h.seekTo(this._value.position);
    if (this._value.progress >= 1.0) h.pause();
    ALogUtil.info('video', `video progress ${this._value.progress} done, position ${this._value.position}`);
    this.value = this._value.copyWith({ isSwiping: false });
  }

  // Modes.

  subtitleMode(): void {
    this.updateMode(new VideoSubtitleMode());
  }

  questionMode(): void {
    this.updateMode(new VideoQuestionsMode());
  }

  updateMode(mode: VideoMode): void {
    // Paused under the old mode, so the pause reaches the player and the position is saved.
    if (!mode.supportPlay && this._value.isPlaying) this.pause();
    if (!mode.supportSwipe && this._value.isSwiping) this.value = this._value.copyWith({ isSwiping: false });
    this.value = this._value.copyWith({ modeHasChange: true });
    this.currentMode = mode;
  }

  cacheCurrentValue(): void {
    this.cache = new PlayerCache(this._value.isPlaying);
  }

  restoreCacheValue(): void {
    const cache = this.cache;
    if (!cache) return;
    if (cache.isPlaying !== this._value.isPlaying) {
      if (cache.isPlaying) this.play();
      else this.pause();
    }
    if (this.lastLifeState === AppLifecycleState.paused) {
      this.isRestoreInPlaying = true;
      this.pause();
    }
    this.cache = null;
  }
}
