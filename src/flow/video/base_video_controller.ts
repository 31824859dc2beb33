/**
 * The base video's model and controller: an immutable playback snapshot with
 * a has-change flag per field, and an observable of it that drives one
 * lesson video player through its handle and keeps the snapshot in step.
 */
import { ChangeNotifier } from '@/platform/runtime/change_notifier';
import { Timer } from '@/platform/runtime/clock';
import { debugPrint } from '@/app/utils/debug_print';
import { MediaNotifierValue, MediaStatus, mediaNotifier } from '@/uikit/media/media_notifier';
import type { YBVideoPlayerController } from '@/uikit/media/yb_video_player_controller';
import { ALogUtil } from '../alog_util';
import { BaseVideoPosAndBar } from './base_video_settings';
import { BaseVideoSpeed, BaseVideoSubtitleType, mmss, speedIndex, speedStrValue, speedValue } from './base_video_speed';

/** What a controller allows. */
export class BaseVideoMode {
  constructor(
    readonly supportPlay: boolean,
    readonly supportBar: boolean,
    readonly supportSwipe: boolean,
  ) {}
}

/** The mode installed when the controller starts listening: everything allowed. */
export class VideoSubtitleMode extends BaseVideoMode {
  constructor() {
    super(true, true, true);
  }
}

interface ValueFields {
  progress: number;
  duration: number;
  position: number;
  isPlaying: boolean;
  isPauseTap: boolean;
  didLoad: boolean;
  isSwiping: boolean;
  speed: BaseVideoSpeed;
  videoSubtitle: BaseVideoSubtitleType;
  isReduction: boolean;
}

type CopyArgs = Partial<ValueFields> & { modeHasChange?: boolean };

const fieldNames: readonly (keyof ValueFields)[] = ['progress', 'duration', 'position', 'isPlaying', 'isPauseTap', 'didLoad', 'isSwiping', 'speed', 'videoSubtitle', 'isReduction'];

/** One video's playback state; each field's flag tells whether the copy that made it changed that field. Compared by identity. */
export class BaseVideoValue implements ValueFields {
  readonly progress: number;
  readonly progressHasChange: boolean;
  readonly duration: number;
  readonly durationHasChange: boolean;
  readonly position: number;
  readonly positionHasChange: boolean;
  readonly isPlaying: boolean;
  readonly isPlayingHasChange: boolean;
  readonly isPauseTap: boolean;
  readonly isPauseTapHasChange: boolean;
  readonly didLoad: boolean;
  readonly didLoadHasChange: boolean;
  readonly isSwiping: boolean;
  readonly isSwipingHasChange: boolean;
  readonly speed: BaseVideoSpeed;
  readonly speedHasChange: boolean;
  readonly videoSubtitle: BaseVideoSubtitleType;
  readonly videoSubtitleHasChange: boolean;
  readonly modeHasChange: boolean;
  readonly isReduction: boolean;
  readonly isReductionHasChange: boolean;

  constructor(init: Partial<BaseVideoValue> = {}) {
    this.progress = init.progress ?? 0.0;
    this.progressHasChange = init.progressHasChange ?? false;
    this.duration = init.duration ?? 0;
    this.durationHasChange = init.durationHasChange ?? false;
    this.position = init.position ?? 0;
    this.positionHasChange = init.positionHasChange ?? false;
    this.isPlaying = init.isPlaying ?? false;
    this.isPlayingHasChange = init.isPlayingHasChange ?? false;
    this.isPauseTap = init.isPauseTap ?? false;
    this.isPauseTapHasChange = init.isPauseTapHasChange ?? false;
    this.didLoad = init.didLoad ?? false;
    this.didLoadHasChange = init.didLoadHasChange ?? false;
    this.isSwiping = init.isSwiping ?? false;
    this.isSwipingHasChange = init.isSwipingHasChange ?? false;
    this.speed = init.speed ?? BaseVideoSpeed.x100;
    this.speedHasChange = init.speedHasChange ?? false;
    this.videoSubtitle = init.videoSubtitle ?? BaseVideoSubtitleType.all;
    this.videoSubtitleHasChange = init.videoSubtitleHasChange ?? false;
    this.modeHasChange = init.modeHasChange ?? false;
    this.isReduction = init.isReduction ?? false;
    this.isReductionHasChange = init.isReductionHasChange ?? false;
  }

  copyWith(args: CopyArgs = {}): BaseVideoValue {
    const next: Record<string, unknown> = { modeHasChange: args.modeHasChange ?? this.modeHasChange };
    for (const f of fieldNames) {
      const given = args[f] !== undefined;
      next[f] = given ? args[f] : this[f];
      next[`${f}HasChange`] = given && args[f] !== this[f];
    }
    return new BaseVideoValue(next as Partial<BaseVideoValue>);
  }

  // The conversions of the value's own speed and times.
  get speedStrValue(): string {
    return speedStrValue(this.speed);
  }
  get speedValue(): number {
    return speedValue(this.speed);
  }
  get speedIndex(): number {
    return speedIndex(this.speed);
  }
  get positionText(): string {
    return mmss(this.position);
  }
  get durationText(): string {
    return mmss(this.duration);
  }
}

/** What a base video plays. */
export class BaseVideoInfo {
  vid = '';
  videoModel: string | null = null;
  /** Whole seconds. */
  duration = 0;
  coverImageUrl = '';
}

export class BaseKeyPointSubtitle {
  chinese = '';
  english = '';
}

/** One subtitle line, positions in milliseconds. */
export class BaseVideoSubtitle {
  start = 0;
  end = 0;
  chinese: string | null = null;
  english: string | null = null;
  keyPoint: BaseKeyPointSubtitle | null = null;

  get subtitleIsEmpty(): boolean {
    return !this.english && !this.chinese;
  }

  get keySubtitleIsEmpty(): boolean {
    return this.keyPoint === null;
  }
}

export class BaseVideoController extends ChangeNotifier {
  readonly vid: string;
  playerController: YBVideoPlayerController | null;
  currentMode: BaseVideoMode = new BaseVideoMode(false, false, false);
  moduleName: string | null = null;
  settingId = '';
  defaultSubTitleType: BaseVideoSubtitleType = BaseVideoSubtitleType.all;
  private _value: BaseVideoValue;
  private _didLoad = false;
  private _inUserProgressing = false;
  private _position: BaseVideoPosAndBar | null = null;
  private _listenedHandle: YBVideoPlayerController | null = null;
  private _intervalTimer: Timer | null = null;

  constructor({ vid, playerController = null, videoValue }: { vid: string; playerController?: YBVideoPlayerController | null; videoValue: BaseVideoValue }) {
    super();
    this.vid = vid;
    this.playerController = playerController;
    this._value = videoValue;
  }

  get value(): BaseVideoValue {
    return this._value;
  }

  /** Every assignment notifies: each operation makes a new record. */
  set value(v: BaseVideoValue) {
    this._value = v;
    this.notifyListeners();
  }

  setupListener(): void {
    this.currentMode = new VideoSubtitleMode();
    this._position = new BaseVideoPosAndBar(this.moduleName);
    this._listenedHandle = this.playerController;
    this._listenedHandle?.addListener(this._onVideoListener);
    mediaNotifier().addListener(this._onMediaStatueChange);
    this._intervalTimer = new Timer(200, () => this.playerController?.setProgressUpdateInterval(50));
  }

  cleanListener(): void {
    this._intervalTimer?.cancel();
    this._listenedHandle?.removeListener(this._onVideoListener);
    this._listenedHandle = null;
    mediaNotifier().removeListener(this._onMediaStatueChange);
  }

  private readonly _onVideoListener = (): void => {
    const h = this.playerController;
    if (!h) return;
    if (h.isPlaying()) this._didLoad = true;
    if (this._inUserProgressing) return;
    const d = Math.trunc(h.duration() ?? 0);
    const p = Math.trunc(h.position() ?? 0);
    this.value = this._value.copyWith({ progress: d === 0 ? 0.0 : p / d, position: p, duration: d, didLoad: this._didLoad, isPlaying: h.isPlaying() });
  };

  private readonly _onMediaStatueChange = (): void => {
    const m = mediaNotifier().value;
    if (!this._value.isPlaying || !m) return;
    if (m.sender !== this && m.status === MediaStatus.Play) this.pause();
  };

  onCompleted(_isLoop: boolean): void {
    this.value = this._value.copyWith({ isPauseTap: false });
  }

  override dispose(): void {
    this.cleanListener();
    super.dispose();
  }

  // Playing.

  play(): void {
    if (!this.currentMode.supportPlay) return;
    ALogUtil.info('video', 'video touch play');
    this.value = this._value.copyWith({ isPlaying: true });
    this.playerController?.play();
    mediaNotifier().value = new MediaNotifierValue(MediaStatus.Play, { sender: this });
  }

  pause(): void {
    if (!this.currentMode.supportPlay) return;
    ALogUtil.info('video', 'video touch pause');
    this.value = this._value.copyWith({ isPlaying: false });
    this.playerController?.pause();
    this.saveVideoPosition();
  }

  speed(rate: number, index: number): void {
    if (this.currentMode.supportPlay) this.playerController?.setSpeed(rate, index);
  }

  seekTo(position: number): void {
    if (!this.currentMode.supportPlay) return;
    this.value = this._value.copyWith({ position });
    this.playerController?.seekTo(position);
  }

  saveVideoPosition(): void {
    if (this._value.duration > 3) void this._position?.saveVideoPausePosition(this.vid, this._value.position);
  }

  async reductionPosition(): Promise<void> {
    const stored = (await this._position?.getVideoPausePositionInMilliSecond(this.vid)) ?? 0;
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

  // Operations of the layers.

  videoToggle = (): void => {
    ALogUtil.info('video', 'video touch toggle');
    if (!this.currentMode.supportPlay) return;
    const wasPlaying = this._value.isPlaying;
    if (wasPlaying) this.pause();
    else this.play();
    this.value = this._value.copyWith({ isPauseTap: wasPlaying });
  };

  setSubtitle(type: BaseVideoSubtitleType): void {
    this.value = this._value.copyWith({ videoSubtitle: type });
  }

  setSpeed(speed: BaseVideoSpeed): void {
    this.value = this._value.copyWith({ speed });
    this.speed(this._value.speedValue, this._value.speedIndex);
  }

  increaseProgress(delta: number): void {
    if (!this.currentMode.supportSwipe) return;
    this._inUserProgressing = true;
    // The handle directly: the value keeps whether it played before the drag, and no pause position is stored.
    if (this._value.isPlaying) this.playerController?.pause();
    const progress = Math.min(1.0, Math.max(0.0, this._value.progress + (Number.isFinite(delta) ? delta : 0)));
    const position = Math.trunc(this._value.duration * progress);
    this.value = this._value.copyWith({ progress, position, isSwiping: true });
  }

  async progressDone(): Promise<void> {
    if (!this.currentMode.supportSwipe) return;
    const h = this.playerController;
    if (this._value.isPlaying) h?.play();
    this._inUserProgressing = false;
    h?.seekTo(this._value.position);
    if (this._value.progress >= 1.0) h?.pause();
    ALogUtil.info('video', `video progress ${this._value.progress} done, position ${this._value.position}`);
    this.value = this._value.copyWith({ isSwiping: false });
  }
}
