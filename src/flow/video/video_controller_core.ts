/**
 * What the base video's and the lesson video's controllers share: an
 * observable value over one lesson video player handle that mirrors the
 * player, acts only as the current mode allows, tracks a progress drag, keeps
 * one medium playing at a time and resumes a little before the stored pause.
 * Each controller brings its value, its modes and where the pause is stored.
 */
import { ChangeNotifier } from '@/platform/runtime/change_notifier';
import { Timer } from '@/platform/runtime/clock';
import { debugPrint } from '@/app/utils/debug_print';
import { MediaNotifierValue, MediaStatus, mediaNotifier } from '@/uikit/media/media_notifier';
import type { YBVideoPlayerController } from '@/uikit/media/yb_video_player_controller';
import { ALogUtil } from '../alog_util';

/** The fields of a video value the shared operations read and copy. */
export interface VideoControllerValue<V> {
  readonly progress: number;
  readonly duration: number;
  readonly position: number;
  readonly isPlaying: boolean;
  copyWith(args: { progress?: number; duration?: number; position?: number; isPlaying?: boolean; isPauseTap?: boolean; didLoad?: boolean; isSwiping?: boolean; isReduction?: boolean }): V;
}

/** What a mode allows of the shared operations. */
export interface VideoControllerMode {
  readonly supportPlay: boolean;
  readonly supportSwipe: boolean;
}

export abstract class VideoControllerCore<V extends VideoControllerValue<V>> extends ChangeNotifier {
  readonly vid: string;
  abstract currentMode: VideoControllerMode;
  protected _value: V;
  private _didLoad = false;
  private _inUserProgressing = false;

  constructor(vid: string, videoValue: V) {
    super();
    this.vid = vid;
    this._value = videoValue;
  }

  /** The player handle the operations drive (none yet: they do nothing to a player). */
  protected abstract get handle(): YBVideoPlayerController | null;
  protected abstract storePausePosition(position: number): void;
  protected abstract readPausePosition(): Promise<number>;

  get value(): V {
    return this._value;
  }

  /** Every assignment notifies: each operation makes a new record, compared by identity. */
  set value(v: V) {
    this._value = v;
    this.notifyListeners();
  }

  protected readonly _onVideoListener = (): void => {
    const h = this.handle;
    if (!h) return;
    if (h.isPlaying()) this._didLoad = true;
    if (this._inUserProgressing) return;
    const duration = Math.trunc(h.duration() ?? 0);
    const position = Math.trunc(h.position() ?? 0);
    this.value = this._value.copyWith({ progress: duration === 0 ? 0.0 : position / duration, position, duration, didLoad: this._didLoad, isPlaying: h.isPlaying() });
  };

  protected readonly _onMediaStatueChange = (): void => {
    const m = mediaNotifier().value;
    if (!this._value.isPlaying || !m) return;
    if (m.sender !== this && m.status === MediaStatus.Play) this.pause();
  };

  onCompleted(_isLoop: boolean): void {
    this.value = this._value.copyWith({ isPauseTap: false });
  }

  // Playing.

  play(): void {
    if (!this.currentMode.supportPlay) return;
    ALogUtil.info('video', 'video touch play');
    this.value = this._value.copyWith({ isPlaying: true });
    this.handle?.play();
    mediaNotifier().value = new MediaNotifierValue(MediaStatus.Play, { sender: this });
  }

  pause(): void {
    if (!this.currentMode.supportPlay) return;
    ALogUtil.info('video', 'video touch pause');
    this.value = this._value.copyWith({ isPlaying: false });
    this.handle?.pause();
    this.saveVideoPosition();
  }

  seekTo(position: number): void {
    if (!this.currentMode.supportPlay) return;
    this.value = this._value.copyWith({ position });
    this.handle?.seekTo(position);
  }

  speed(rate: number, index: number): void {
    if (this.currentMode.supportPlay) this.handle?.setSpeed(rate, index);
  }

  saveVideoPosition(): void {
    if (this._value.duration > 3) this.storePausePosition(this._value.position);
  }

  async reductionPosition(): Promise<void> {
    const stored = await this.readPausePosition();
    const target = Math.max(0, stored - 3000);
    debugPrint(`lastPausePosition: ${target}`);
    if (target > 0) {
      new Timer(200, () => {
        this.seekTo(target);
        this.value = this._value.copyWith({ isReduction: true });
      });
    }
    this.play();
  }

  // The learner's operations.

  videoToggle = (): void => {
    ALogUtil.info('video', 'video touch toggle');
    if (!this.currentMode.supportPlay) return;
    const wasPlaying = this._value.isPlaying;
    if (wasPlaying) this.pause();
    else this.play();
    this.value = this._value.copyWith({ isPauseTap: wasPlaying });
  };

  /** Called as a drag moves the progress, before the value follows it. */
  protected onProgressDrag(): void {}

  increaseProgress(delta: number): void {
    if (!this.currentMode.supportSwipe) return;
    this._inUserProgressing = true;
    this.onProgressDrag();
    const progress = Math.min(1.0, Math.max(0.0, this._value.progress + (Number.isFinite(delta) ? delta : 0)));
    const position = Math.trunc(this._value.duration * progress);
    this.value = this._value.copyWith({ progress, position, isSwiping: true });
  }

  async progressDone(): Promise<void> {
    if (!this.currentMode.supportSwipe) return;
    const h = this.handle;
    if (this._value.isPlaying) h?.play();
    this._inUserProgressing = false;
    h?.seekTo(this._value.position);
    if (this._value.progress >= 1.0) h?.pause();
    ALogUtil.info('video', `video progress ${this._value.progress} done, position ${this._value.position}`);
    this.value = this._value.copyWith({ isSwiping: false });
  }
}
