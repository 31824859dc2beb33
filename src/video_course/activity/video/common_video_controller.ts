/**
 * The controller of a lesson video: an observable of `CommonVideoValue` over
 * the lesson player handle, with the base video's shared operations
 * (`VideoControllerCore`: mirroring the player, the mode's permissions, the
 * progress drag, one medium at a time, resuming before the stored pause). It
 * adds the question mode and caches and restores the playing state around an
 * in-video question (also across the background).
 */
import { Timer } from '@/platform/runtime/clock';
import { AppLifecycleState, PlatformWindow, type WindowObserver } from '@/platform/window/platform_window';
import type { VideoStatusListener } from '@/player/vq_base_video_player/video_player_controller';
import { mediaNotifier } from '@/uikit/media/media_notifier';
import type { YBVideoPlayerController } from '@/uikit/media/yb_video_player_controller';
import { getVideoPausePositionInMilliSecond, saveVideoPausePosition } from '../data/video_pause_data';
import { UI } from '@/flow/video/common_video_ui';
import { VideoControllerCore } from '@/flow/video/video_controller_core';
import { CommonVideoValue, PlayerCache, VideoQuestionsMode, VideoSubtitleMode, type VideoMode, type VideoSpeed, type VideoSubtitleType } from '@/flow/video/common_video_value';

/**
 * currentMode decides which operations are allowed, while the value records what the view should
 * show. The two can differ: in question mode a new speed is kept in the value without reaching the
 * player.
 */
export class CommonVideoController extends VideoControllerCore<CommonVideoValue> implements Pick<VideoStatusListener, 'onCompleted'>, WindowObserver {
  readonly lessonId: string;
  readonly playerController: YBVideoPlayerController;
  currentMode: VideoMode = new VideoSubtitleMode();
  /**
   * Filled by cacheCurrentValue and emptied by restoreCacheValue, so one cached state is restored
   * at most once.
   */
  cache: PlayerCache | null = null;
  /**
   * Set when a restore happens in the background; the next resumed state plays and clears it.
   */
  isRestoreInPlaying = false;
  lastLifeState: AppLifecycleState = AppLifecycleState.resumed;
  private _intervalTimer: Timer | null = null;

  constructor({ vid, lessonId, videoValue, playerController }: { vid: string; lessonId: string; videoValue: CommonVideoValue; playerController: YBVideoPlayerController }) {
    super(vid, videoValue);
    this.lessonId = lessonId;
    this.playerController = playerController;
  }

  protected get handle(): YBVideoPlayerController {
    return this.playerController;
  }

  /**
   * The write is not awaited, so callers such as a pause or a dispose go on at once.
   */
  protected storePausePosition(position: number): void {
    void saveVideoPausePosition(this.vid, position);
  }

  protected readPausePosition(): Promise<number> {
    return getVideoPausePositionInMilliSecond(this.vid);
  }

  /**
   * Each registration here has its counterpart in dispose. Calling it twice would leave the first
   * timer without an owner to cancel it.
   */
  initialize(): void {
    this.currentMode = new VideoSubtitleMode();
    this.playerController.addListener(this._onVideoListener);
    mediaNotifier().addListener(this._onMediaStatueChange);
    PlatformWindow.instance.addObserver(this);
    // The shorter progress interval of 50 is requested after 200 ms. The timer is kept so that a
    // dispose within that time cancels the request.
    this._intervalTimer = new Timer(200, () => this.playerController.setProgressUpdateInterval(50));
  }

  override dispose(): void {
    this._intervalTimer?.cancel();
    this.playerController.removeListener(this._onVideoListener);
    mediaNotifier().removeListener(this._onMediaStatueChange);
    PlatformWindow.instance.removeObserver(this);
    super.dispose();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    // Recorded for every state, because restoreCacheValue later asks whether the app is in the
    // background.
    this.lastLifeState = state;
    if (state === AppLifecycleState.resumed && this.isRestoreInPlaying) {
      this.play();
      this.isRestoreInPlaying = false;
    }
  }

  setSubtitle(type: VideoSubtitleType): void {
    this.value = this._value.copyWith({ videoSubtitle: type });
  }

  /**
   * The value changes first and the player is told second, so the choice is kept even when the
   * mode holds the command back.
   */
  setSpeed(s: VideoSpeed): void {
    this.value = this._value.copyWith({ speed: s });
    this.speed(UI.speedValue(s), UI.speedIndex(s));
  }

  setBarHidden(hidden: boolean): void {
    // In a mode without a bar the request is dropped, not postponed.
    if (this.currentMode.supportBar) this.value = this._value.copyWith({ hiddenBar: hidden });
  }

  process(): void {
    const h = this.playerController;
    // The view's drag callback runs before the player gets the position. Both use the position
    // already stored in the value, so it must be updated before this call.
    h.onProcessChange?.();
    h.process(this._value.position);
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
    // A swipe in progress is ended when the new mode does not support one; otherwise the value
    // would go on claiming it.
    if (!mode.supportSwipe && this._value.isSwiping) this.value = this._value.copyWith({ isSwiping: false });
    this.value = this._value.copyWith({ modeHasChange: true });
    this.currentMode = mode;
  }

  /**
   * Call it before questionMode, since the mode change pauses a playing video and the cache would
   * then hold the paused state.
   */
  cacheCurrentValue(): void {
    this.cache = new PlayerCache(this._value.isPlaying);
  }

  /**
   * Does nothing without a cached state. Call it after subtitleMode, so that the play it may issue
   * is permitted.
   */
  restoreCacheValue(): void {
    const cache = this.cache;
    if (!cache) return;
    // Acts only on a difference, so a video already in the cached state gets no second command
    // here.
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
