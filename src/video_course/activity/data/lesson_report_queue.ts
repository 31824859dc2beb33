import type { RespOfSubmitUserAnswerV2 } from '@/protocol/gen/com/hb/yb/client/yb_study_report_pb';
import type { ExerciseAnswer } from '@/protocol/gen/com/hb/yb/yb_answer_pb';
import type { LessonID } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { ReportQueue, type QueuedReport } from '@/host/report_queue/report_queue';
import { ALogUtil } from '@/flow/alog_util';
import { reportLessonStudyDuration, reportStudyProgress, submitUserAnswer } from './activity_report';

const TAG = 'LessonReportQueue';

/** Sends a report may take: the first and four more, 1, 2, 4 and 8 s after each failure. */
export const kLessonReportTries = 5;

export function lessonReportRetryMs(tries: number): number {
  return Math.min(1000 * 2 ** Math.max(0, tries - 1), 8000);
}

/** One of a lesson's reports: an answer, the progress past an activity, or a span of study time. */
export class LessonReport implements QueuedReport {
  tries = 0;

  constructor(
    readonly kind: 'answer' | 'progress' | 'study time',
    readonly activityId: string,
    private readonly _send: () => Promise<boolean>,
  ) {}

  send(): Promise<boolean> {
    return this._send();
  }
}

const dropListeners = new Set<(report: LessonReport) => void>();

/**
 * Every answer, progress and study-time report of the lesson player, in the
 * order the learner made them, each sent again after a failure until the
 * server has it. The queue belongs to the module, not to a page: reports of a
 * page that has closed still go out.
 */
export const lessonReports = new ReportQueue<LessonReport>({
  maxTries: kLessonReportTries,
  retryDelayMs: lessonReportRetryMs,
  onFailure: 'hold',
  onDropped: (report) => {
    ALogUtil.info(TAG, `gave up the ${report.kind} of ${report.activityId} after ${report.tries} sends`);
    for (const listener of dropListeners) listener(report);
  },
});

/** True for a response the server accepted. */
const accepted = (resp: { errNo: number } | undefined): boolean => resp?.errNo === 0;

/**
 * Queues a learner's answer. Yields the response of its first send (none
 * when that send failed), which is what the page reacts to; a failed send is
 * sent again in the background.
 */
export function queueAnswer(lessonId: LessonID | undefined, studyProgressId: bigint, answer: ExerciseAnswer, isFinal: boolean, isAdaptiveExercise: boolean): Promise<RespOfSubmitUserAnswerV2 | undefined> {
  return new Promise((resolve) => {
    let first = true;
    lessonReports.add(
      new LessonReport('answer', answer.activityId, async () => {
        let resp: RespOfSubmitUserAnswerV2 | undefined;
        try {
          resp = await submitUserAnswer(lessonId, studyProgressId, answer, isFinal, isAdaptiveExercise);
        } finally {
          if (first) {
            first = false;
            resolve(resp);
          }
        }
        return accepted(resp);
      }),
    );
  });
}

export function queueProgress(...args: Parameters<typeof reportStudyProgress>): void {
  lessonReports.add(new LessonReport('progress', args[2], async () => accepted(await reportStudyProgress(...args))));
}

export function queueStudyDuration(...args: Parameters<typeof reportLessonStudyDuration>): void {
  lessonReports.add(new LessonReport('study time', args[4]?.activityId ?? '', async () => accepted(await reportLessonStudyDuration(...args))));
}

/**
 * Sends what is waiting now and yields once the queue is empty: true when
 * every report reached the server, false as soon as one was given up after
 * its last try (the rest go on in the background).
 */
export function drainLessonReports(): Promise<boolean> {
  if (lessonReports.isIdle) return Promise.resolve(true);
  return new Promise((resolve) => {
    let done = false;
    const finish = (all: boolean) => {
      if (done) return;
      done = true;
      dropListeners.delete(onDrop);
      resolve(all);
    };
    const onDrop = () => finish(false);
    dropListeners.add(onDrop);
    lessonReports.whenEmpty(() => finish(true));
    lessonReports.kick();
  });
}
