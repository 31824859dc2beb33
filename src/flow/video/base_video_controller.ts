/**
 * The base video's model and controller: an immutable playback snapshot with
 * a has-change flag per field, and an observable of it that drives one
 * lesson video player through its handle and keeps the snapshot in step
 * (the operations shared with the lesson video's controller are in
 * `VideoControllerCore`).
 */
import { Timer } from '@/platform/runtime/clock';
import { mediaNotifier } from '@/uikit/media/media_notifier';
import type { YBVideoPlayerController } from '@/uikit/media/yb_video_player_controller';
import { BaseVideoPosAndBar } from './base_video_settings';
import { BaseVideoSpeed, BaseVideoSubtitleType, mmss, speedIndex, speedStrValue, speedValue } from './base_video_speed';
import { VideoControllerCore } from './video_controller_core';

/** What a controller allows. */
export class BaseVideoMode {
  /**
   * The three permissions are independent of one another and fixed once built; a controller
   * changes what it allows by replacing its whole mode object.
   */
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

/**
 * The fields that `copyWith` carries over and flags. A new one must also be added to `fieldNames`
 * and to the constructor of `BaseVideoValue`.
 */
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

/**
 * The mode flag is separate because the value holds no mode; the mode itself is the controller's
 * `currentMode`.
 */
type CopyArgs = Partial<ValueFields> & { modeHasChange?: boolean };

/**
 * `copyWith` walks this list, and the type does not force it to be complete: a field left out
 * would fall back to its constructor default on each copy.
 */
const fieldNames: readonly (keyof ValueFields)[] = ['progress', 'duration', 'position', 'isPlaying', 'isPauseTap', 'didLoad', 'isSwiping', 'speed', 'videoSubtitle', 'isReduction'];

/** One video's playback state; each field's flag tells whether the copy that made it changed that field. Compared by identity. */
export class BaseVideoValue implements ValueFields {
  /**
   * Fraction of the length, from 0 to 1: 400 ms of 800 ms is 0.5.
   */
  readonly progress: number;
  readonly progressHasChange: boolean;
  /**
   * Milliseconds, as is `position`, whereas `BaseVideoInfo.duration` counts seconds; 60 there
   * corresponds to 60,000 here.
   */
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

  /**
   * Defaults replace null and undefined alone, so an explicit 0 or false is kept. Flags start
   * false, so a fresh value reports no change.
   */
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

  /**
   * Builds a new value even when no argument is given. Flags describe this one copy: after
   * `copyWith({ position: 5 })`, a further `copyWith({ speed: BaseVideoSpeed.x125 })` keeps
   * position 5 but lowers its flag.
   */
  copyWith(args: CopyArgs = {}): BaseVideoValue {
    // Unlike the other flags this one carries over, so a raised mode flag stays up until a copy
    // passes false.
    const next: Record<string, unknown> = { modeHasChange: args.modeHasChange ?? this.modeHasChange };
    for (const f of fieldNames) {
      // A field passed as undefined counts as not named, so a copy cannot clear a field that way.
      const given = args[f] !== undefined;
      next[f] = given ? args[f] : this[f];
      next[`${f}HasChange`] = given && args[f] !== this[f];
    }
    // The flag names are built as strings, so the cast hides a mismatch with the class from the
    // type checker.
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

  /**
   * Null and the empty string both count as no text; one language with text is enough to make the
   * line non-empty.
   */
  get subtitleIsEmpty(): boolean {
    return !this.english && !this.chinese;
  }

  /**
   * Tests presence alone: a key point whose two texts are empty still counts as one.
   */
  get keySubtitleIsEmpty(): boolean {
    return this.keyPoint === null;
  }
}

/**
 * Gives the shared core its player handle, its pause-position store and its way of pausing in a
 * drag. Set `moduleName` before `setupListener`, which passes it to the store, and end with
 * `dispose`.
 */
export class BaseVideoController extends VideoControllerCore<BaseVideoValue> {
  /**
   * Commands follow a replaced handle at once, but its updates arrive only after `cleanListener`
   * and `setupListener` run again.
   */
  playerController: YBVideoPlayerController | null;
  /**
   * Allows nothing until `setupListener` installs the full mode.
   */
  currentMode: BaseVideoMode = new BaseVideoMode(false, false, false);
  moduleName: string | null = null;
  settingId = '';
  defaultSubTitleType: BaseVideoSubtitleType = BaseVideoSubtitleType.all;
  private _position: BaseVideoPosAndBar | null = null;
  /**
   * The handle that actually got the listener, kept apart so it can be removed there even after
   * `playerController` was replaced.
   */
  private _listenedHandle: YBVideoPlayerController | null = null;
  private _intervalTimer: Timer | null = null;

  constructor({ vid, playerController = null, videoValue }: { vid: string; playerController?: YBVideoPlayerController | null; videoValue: BaseVideoValue }) {
    super(vid, videoValue);
    this.playerController = playerController;
  }

  protected get handle(): YBVideoPlayerController | null {
    return this.playerController;
  }

  protected storePausePosition(position: number): void {
    // Not awaited, so pausing does not wait for storage. Before `setupListener` there is no store
    // and nothing is saved.
    void this._position?.saveVideoPausePosition(this.vid, position);
  }

  protected async readPausePosition(): Promise<number> {
    // 0 covers a missing store, no record, a record of another video and an unreadable one.
    return (await this._position?.getVideoPausePositionInMilliSecond(this.vid)) ?? 0;
  }

  /**
   * Run `cleanListener` before calling this again: a second call overwrites the remembered handle
   * and timer, and the earlier ones could no longer be released.
   */
  setupListener(): void {
    this.currentMode = new VideoSubtitleMode();
    this._position = new BaseVideoPosAndBar(this.moduleName);
    this._listenedHandle = this.playerController;
    this._listenedHandle?.addListener(this._onVideoListener);
    mediaNotifier().addListener(this._onMediaStatueChange);
    // The handle is looked up when the timer fires, so one swapped in within the 200 ms gets the
    // 50 ms interval.
    this._intervalTimer = new Timer(200, () => this.playerController?.setProgressUpdateInterval(50));
  }

  cleanListener(): void {
    // Otherwise a controller closed within 200 ms of its start would still send the interval to
    // the player.
    this._intervalTimer?.cancel();
    this._listenedHandle?.removeListener(this._onVideoListener);
    this._listenedHandle = null;
    mediaNotifier().removeListener(this._onMediaStatueChange);
  }

  override dispose(): void {
    // Comes first so that the player and the media notifier have let go of this controller before
    // the base class is disposed.
    this.cleanListener();
    super.dispose();
  }

  setSubtitle(type: BaseVideoSubtitleType): void {
    this.value = this._value.copyWith({ videoSubtitle: type });
  }

  setSpeed(speed: BaseVideoSpeed): void {
    // Must precede the call below, which reads the rate and index back from the value: `x125`
    // sends 1.25 and 2. In reverse order the former speed would be sent.
    this.value = this._value.copyWith({ speed });
    this.speed(this._value.speedValue, this._value.speedIndex);
  }

  /** The handle directly: the value keeps whether it played before the drag, and no pause position is stored. */
  protected override onProgressDrag(): void {
    // `isPlaying` stays true through the drag, so each further step pauses the player again.
    if (this._value.isPlaying) this.playerController?.pause();
  }
}
