import type { ExerciseAnswer } from '@/protocol/gen/com/hb/yb/yb_answer_pb';
import type { LessonID } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { Timer } from '@/platform/runtime/clock';
import { Alog } from '@/host/jx_alog/alog';
import { hasNetwork } from '@/uikit/zv_yb_vovi/utils/net_work_util';
import { debugPrint } from '@/app/utils/debug_print';
import { submitUserAnswer } from './question_manager';

/** One queued report: the answers of one question. */
export class ReportBean {
  /** Sends tried so far. */
  reportCount = 0;

  constructor(
    readonly testId: bigint | null,
    readonly lessonId: LessonID | null,
    readonly answers: ExerciseAnswer[],
  ) {}

  /** Three failed sends are the most an entry gets. */
  get isDiscard(): boolean {
    return this.reportCount >= 3;
  }
}

const kRetryMs = 3000;
const kTag = 'submit_answer';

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

  private readonly _list: ReportBean[] = [];
  private _isReport = false;
  private _loadData: (() => void) | null = null;
  private _noNetCallBack: (() => void) | null = null;
  /** Bumped by `onDestroy`, so a pass still waiting then drops what it holds. */
  private _generation = 0;
  private readonly _timers = new Set<Timer>();

  /** The entries still waiting (for tests and the debug panel). */
  get pending(): readonly ReportBean[] {
    return this._list;
  }

  submitAnswer(lessonId: LessonID | null, answers: ExerciseAnswer[], testId: bigint | null): void {
    this._list.push(new ReportBean(testId, lessonId, answers));
    void this._dispatch();
  }

  get canFetchQuestion(): boolean {
    return this._list.length === 0;
  }

  /** `loadData` runs once, as soon as a pass finds the queue empty. */
  finishCommit(loadData: () => void, noNetCallBack: () => void): void {
    this._loadData = loadData;
    this._noNetCallBack = noNetCallBack;
    void this._dispatch();
  }

  onDestroy(): void {
    this._generation++;
    this._isReport = false;
    this._loadData = null;
    this._noNetCallBack = null;
    this._list.length = 0;
    for (const t of this._timers) t.cancel();
    this._timers.clear();
  }

  private _later(): void {
    const timer: Timer = new Timer(kRetryMs, () => {
      this._timers.delete(timer);
      void this._dispatch();
    });
    this._timers.add(timer);
  }

  private async _dispatch(): Promise<void> {
    if (this._isReport) return;
    if (this._list.length === 0) {
      const load = this._loadData;
      this._loadData = null;
      this._noNetCallBack = null;
      load?.();
      return;
    }
    this._isReport = true;
    const generation = this._generation;
    let i = 0;
    while (i < this._list.length) {
      const bean = this._list[0];
      if (bean.isDiscard) {
        this._list.shift();
        this._isReport = false;
        void this._dispatch();
        return;
      }
      let online: boolean;
      try {
        online = await hasNetwork();
      } catch {
        online = false;
      }
      if (generation !== this._generation) return;
      if (!online) {
        // Not a try: the entry keeps its place at the head.
        this._isReport = false;
        this._noNetCallBack?.();
        this._later();
        return;
      }
      this._list.shift();
      bean.reportCount++;
      const ok = await this._report(bean.lessonId, bean.answers, bean.testId);
      if (generation !== this._generation) return;
      if (!ok) this._list.push(bean);
      i++;
    }
    this._isReport = false;
    if (this._list.length === 0) void this._dispatch();
    this._later();
  }

  private async _report(lessonId: LessonID | null, answers: ExerciseAnswer[], testId: bigint | null): Promise<boolean> {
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

  /** A fresh queue (tests only). */
  static resetForTests(): void {
    ReportManager._instance?.onDestroy();
    ReportManager._instance = null;
  }
}
