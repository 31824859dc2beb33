/** The lesson video's playback snapshot, its speeds and subtitle modes, and the controller's modes. */

export enum VideoSpeed {
  x075 = 'x075',
  x100 = 'x100',
  x125 = 'x125',
}

/** In stored order: a type is stored as its position plus 1. */
export enum VideoSubtitleType {
  none = 'none',
  english = 'english',
  all = 'all',
}

export const videoSubtitleTypesInOrder: readonly VideoSubtitleType[] = [VideoSubtitleType.none, VideoSubtitleType.english, VideoSubtitleType.all];

export abstract class VideoMode {
  abstract readonly supportPlay: boolean;
  abstract readonly supportBar: boolean;
  abstract readonly supportSwipe: boolean;
}

/** The video plays with its subtitles (the initial mode). */
export class VideoSubtitleMode extends VideoMode {
  readonly supportPlay = true;
  readonly supportBar = true;
  readonly supportSwipe = true;
}

/** An in-video question covers the video. */
export class VideoQuestionsMode extends VideoMode {
  readonly supportPlay = false;
  readonly supportBar = false;
  readonly supportSwipe = false;
}

/** Whether the video played when a question opened. */
export class PlayerCache {
  constructor(readonly isPlaying: boolean) {}
}

/** Forwards only values that differ from the last one (an absent first value is not forwarded). */
export class DistinctOperator<T> {
  private _lastValue: T | null | undefined = undefined;

  constructor(readonly change: (value: T) => void) {}

  value(v: T): void {
    if (v !== this._lastValue) this.change(v);
    this._lastValue = v;
  }
}

interface Flagged {
  progress: number;
  duration: number;
  position: number;
  isPlaying: boolean;
  isPauseTap: boolean;
  didLoad: boolean;
  isSwiping: boolean;
  speed: VideoSpeed;
  videoSubtitle: VideoSubtitleType;
  isReduction: boolean;
}

const flagged: readonly (keyof Flagged)[] = ['progress', 'duration', 'position', 'isPlaying', 'isPauseTap', 'didLoad', 'isSwiping', 'speed', 'videoSubtitle', 'isReduction'];

export type CommonVideoCopyArgs = Partial<Flagged> & { modeHasChange?: boolean; forbidQuestion?: boolean; hiddenBar?: boolean };

/** Immutable; each flagged field's `…HasChange` tells whether the copy that made it changed that field. Compared by identity. */
export class CommonVideoValue implements Flagged {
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
  readonly speed: VideoSpeed;
  readonly speedHasChange: boolean;
  readonly videoSubtitle: VideoSubtitleType;
  readonly videoSubtitleHasChange: boolean;
  readonly modeHasChange: boolean;
  readonly isReduction: boolean;
  readonly isReductionHasChange: boolean;
  readonly forbidQuestion: boolean;

  constructor(init: Partial<CommonVideoValue> = {}) {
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
    this.speed = init.speed ?? VideoSpeed.x100;
    this.speedHasChange = init.speedHasChange ?? false;
    this.videoSubtitle = init.videoSubtitle ?? VideoSubtitleType.all;
    this.videoSubtitleHasChange = init.videoSubtitleHasChange ?? false;
    this.modeHasChange = init.modeHasChange ?? false;
    this.isReduction = init.isReduction ?? false;
    this.isReductionHasChange = init.isReductionHasChange ?? false;
    this.forbidQuestion = init.forbidQuestion ?? false;
  }

  /** `hiddenBar` is accepted and changes nothing. */
  copyWith(args: CommonVideoCopyArgs = {}): CommonVideoValue {
    const next: Record<string, unknown> = { modeHasChange: args.modeHasChange ?? this.modeHasChange, forbidQuestion: args.forbidQuestion ?? this.forbidQuestion };
    for (const f of flagged) {
      const given = args[f] !== undefined;
      next[f] = given ? args[f] : this[f];
      next[`${f}HasChange`] = given && args[f] !== this[f];
    }
    return new CommonVideoValue(next as Partial<CommonVideoValue>);
  }
}
