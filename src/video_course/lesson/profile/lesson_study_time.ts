import { create } from '@bufbuild/protobuf';
import { LessonStudyDurationSchema, type LessonStudyDuration } from '@/protocol/gen/com/hb/yb/client/yb_study_report_pb';

/**
 * Reading time on the handout, from scroll activity: activity keeps a span
 * open; an idle gap longer than the server's limit closes it, counting at most
 * the limit of that gap. Each closed span is handed out once for the report,
 * and each counted millisecond once for the analytics event, so a pause
 * followed by disposal without a resume sends nothing twice.
 */
export class LessonStudyTime {
  /** The longest idle gap that still counts as study time; 0 counts nothing. */
  maxDurationSpanMillis = 0;
  spanStartMillis = 0;
  lastTimeMillis = 0;
  /** Counted since the last start. */
  durationMillis = 0;
  private _loggedMillis = 0;
  private _spans: LessonStudyDuration[] = [];

  /** Closed spans not handed out yet. */
  get studyDurationList(): readonly LessonStudyDuration[] {
    return this._spans;
  }

  start(nowMillis: number): void {
    this._spans = [];
    this.durationMillis = 0;
    this._loggedMillis = 0;
    this.spanStartMillis = nowMillis;
    this.lastTimeMillis = nowMillis;
  }

  record(nowMillis: number, lessonId: string, { force = false }: { force?: boolean } = {}): void {
    // A clock that went back counts as no gap.
    const gap = Math.max(nowMillis - this.lastTimeMillis, 0);
    if (gap > this.maxDurationSpanMillis || force) {
      const counted = Math.min(gap, this.maxDurationSpanMillis) + Math.max(this.lastTimeMillis - this.spanStartMillis, 0);
      const start = BigInt(Math.floor(this.spanStartMillis / 1000));
      const end = BigInt(Math.floor((this.spanStartMillis + counted) / 1000));
      if (start < end) this._spans.push(create(LessonStudyDurationSchema, { startTime: start, endTime: end, lessonId }));
      this.durationMillis += counted;
      this.spanStartMillis = nowMillis;
    }
    this.lastTimeMillis = nowMillis;
  }

  /** Whole seconds counted and not logged yet; the remainder waits for the next event. */
  takeUnloggedSeconds(): number {
    const seconds = Math.floor((this.durationMillis - this._loggedMillis) / 1000);
    if (seconds > 0) this._loggedMillis += seconds * 1000;
    return Math.max(seconds, 0);
  }

  /** The closed spans not reported yet, in order; a failed report is not retried. */
  takeUnreported(): LessonStudyDuration[] {
    const spans = this._spans;
    this._spans = [];
    return spans;
  }
}
