import type { ExerciseAnswer } from '@/protocol/gen/com/hb/yb/yb_answer_pb';
import type { LessonID } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { ReportQueue, type QueuedReport } from '@/host/report_queue/report_queue';
import { Alog } from '@/host/jx_alog/alog';
import { hasNetwork } from '@/uikit/zv_yb_vovi/utils/net_work_util';
import { debugPrint } from '@/app/utils/debug_print';
import { submitUserAnswer } from './question_manager';

/** One queued report: the answers of one question. */
export class ReportBean implements QueuedReport {
  /** Sends tried so far. */
  reportCount = 0;

  constructor(
    readonly testId: bigint | null,
    readonly lessonId: LessonID | null,
    readonly answers: ExerciseAnswer[],
  ) {}

  get tries(): number {
    return this.reportCount;
  }

  set tries(n: number) {
    this.reportCount = n;
  }

  /** Three failed sends are the most an entry gets. */
  get isDiscard(): boolean {
    return this.reportCount >= kMaxSends;
  }

  send(): Promise<boolean> {
    return reportAnswers(this.lessonId, this.answers, this.testId);
  }
}

const kMaxSends = 3;
const kRetryMs = 3000;
const kTag = 'submit_answer';

async function reportAnswers(lessonId: LessonID | null, answers: ExerciseAnswer[], testId: bigint | null): Promise<boolean> {
  let message: string;
  try {
    const resp = await submitUserAnswer(lessonId, answers, testId);
    if (resp && resp.errNo === 0) return true;
    message = resp?.errTips ?? '';
  } catch (e) {
    message = e instanceof Error ? e.message : String(e);
  }
  Alog.error(kTag, message).catch((e: unknown) => debugPrint(`submit_answer log refused: ${String(e)}`));
  return false;
}

/**
 * The advance test's answer reports, sent in order one at a time. A failed
 * send goes to the back of the queue; with no network the pass stops with
 * its entry still at the head. While entries remain, another pass follows
 * 3 s later. Lives for the module; the exam page empties it when it closes.
 */
export class ReportManager {
  private static _instance: ReportManager | null = null;

  static get instance(): ReportManager {
    ReportManager._instance ??= new ReportManager();
    return ReportManager._instance;
  }

  private _loadData: (() => void) | null = null;
  private _noNetCallBack: (() => void) | null = null;
  private readonly _queue = new ReportQueue<ReportBean>({
    maxTries: kMaxSends,
    retryDelayMs: () => kRetryMs,
    onFailure: 'requeue',
    isOnline: hasNetwork,
    onNoNetwork: () => this._noNetCallBack?.(),
    laterPass: 'always',
  });

  /** The entries still waiting (for tests and the debug panel). */
  get pending(): readonly ReportBean[] {
    return this._queue.pending;
  }

  submitAnswer(lessonId: LessonID | null, answers: ExerciseAnswer[], testId: bigint | null): void {
    this._queue.add(new ReportBean(testId, lessonId, answers));
  }

  get canFetchQuestion(): boolean {
    return this._queue.isEmpty;
  }

  /** `loadData` runs once, as soon as a pass finds the queue empty. */
  finishCommit(loadData: () => void, noNetCallBack: () => void): void {
    this._loadData = loadData;
    this._noNetCallBack = noNetCallBack;
    this._queue.forgetWaiters();
    this._queue.whenEmpty(() => {
      const load = this._loadData;
      this._loadData = null;
      this._noNetCallBack = null;
      load?.();
    });
  }

  onDestroy(): void {
    this._loadData = null;
    this._noNetCallBack = null;
    this._queue.clear();
  }

  /** A fresh queue (tests only). */
  static resetForTests(): void {
    ReportManager._instance?.onDestroy();
    ReportManager._instance = null;
  }
}
