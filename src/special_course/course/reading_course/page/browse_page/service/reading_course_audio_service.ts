/*
 * Tracks which paragraph of a recording is being read, from the paragraphs' begin and end times.
 * init loads the spans into a map keyed by paragraph index and has to run before positions can be
 * matched. Position updates and the next and previous steps then move the same sentenceIndex. The
 * outer limits are taken from the first and last entries alone, so the spans are expected in time
 * order.
 */
import type { VideoPlayerController } from '@/player/vq_base_video_player/video_player_controller';
import type { ReadingCourseExtensiveData, ReadingCourseSuccinctlyData } from './reading_course_content_service';

/** One sentence's span of the recording; both ends belong to it. */
export class SCTimePeriod {
  constructor(
    readonly start: number,
    readonly end: number,
  ) {}
}

/**
 * Maps the player's position to the sentence (paragraph) being read:
 * −1 before the first, `length` after the last, unchanged in a gap.
 */
export abstract class ReadingCourseAudioService {
  sentenceIndex = -1;
  timePeriodMap = new Map<number, SCTimePeriod>();
  length = 0;

  abstract init(): void;

  /**
   * Replaces the spans but leaves sentenceIndex alone, so running init again keeps the place.
   */
  protected _initPeriods(paragraphs: readonly { audioBeginTime: number; audioEndTime: number }[]): void {
    this.timePeriodMap = new Map();
    this.length = paragraphs.length;
    paragraphs.forEach((p, i) => this.timePeriodMap.set(i, new SCTimePeriod(p.audioBeginTime ?? 0, p.audioEndTime ?? 0)));
  }

  /**
   * A missing period gives false here and in the two checks below, so looking up index -1 or
   * `length` simply matches nothing.
   */
  isBeforeTimePeriod(position: number, period: SCTimePeriod | undefined): boolean {
    return !!period && position < period.start;
  }

  isAfterTimePeriod(position: number, period: SCTimePeriod | undefined): boolean {
    return !!period && position > period.end;
  }

  isInTimePeriod(position: number, period: SCTimePeriod | undefined): boolean {
    return !!period && period.start <= position && position <= period.end;
  }

  onAudioTimeUpdate(controller: Pick<VideoPlayerController, 'value'>): void {
    this.updateForPosition(Math.trunc(controller.value.position ?? 0));
  }

  /** The position rule alone, in whole milliseconds. */
  updateForPosition(t: number): void {
    // The current sentence is tried first, so it holds where spans overlap: with 0–2000 and
    // 1000–3000, position 1500 stays at index 1 once there.
    if (this.isInTimePeriod(t, this.timePeriodMap.get(this.sentenceIndex))) return;
    if (this.isBeforeTimePeriod(t, this.timePeriodMap.get(0))) {
      this.sentenceIndex = -1;
      return;
    }
    if (this.isAfterTimePeriod(t, this.timePeriodMap.get(this.length - 1))) {
      this.sentenceIndex = this.length;
      return;
    }
    // The lowest matching index wins. Position 1100 between 0–1000 and 1200–2000 matches none, so
    // the index stays.
    for (let i = 0; i < this.length; i++) {
      if (this.isInTimePeriod(t, this.timePeriodMap.get(i))) {
        this.sentenceIndex = i;
        return;
      }
    }
  }

  /**
   * Steps forward and returns the start to seek to. On or past the last sentence the index stays
   * and the last start is returned; without spans the result is 0.
   */
  nextTimePeriod(): number {
    if (this.sentenceIndex < this.length - 1) {
      this.sentenceIndex += 1;
      return this.timePeriodMap.get(this.sentenceIndex)?.start ?? 0;
    }
    return this.timePeriodMap.get(this.length - 1)?.start ?? 0;
  }

  /**
   * At index 0 or -1 this returns the first start and leaves the index as it is.
   */
  previousTimePeriod(): number {
    if (this.sentenceIndex > 0) {
      // From past the end the step lands on the last sentence.
      this.sentenceIndex = Math.min(this.sentenceIndex, this.length) - 1;
      return this.timePeriodMap.get(this.sentenceIndex)?.start ?? 0;
    }
    return this.timePeriodMap.get(0)?.start ?? 0;
  }
}

export class ReadingCourseExtensiveAudioService extends ReadingCourseAudioService {
  constructor(readonly data: ReadingCourseExtensiveData | undefined) {
    super();
  }

  init(): void {
    this._initPeriods(this.data?.paragraphList ?? []);
  }
}

export class ReadingCourseSuccinctlyAudioService extends ReadingCourseAudioService {
  constructor(readonly data: ReadingCourseSuccinctlyData | undefined) {
    super();
  }

  init(): void {
    this._initPeriods(this.data?.paragraphList ?? []);
  }
}
