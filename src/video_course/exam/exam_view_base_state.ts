import { TickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { Timer } from '@/platform/runtime/clock';
import { JXLifecycleState } from '@/uikit/jx_uikit/widget/jx_lifecycle_widget';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { ExamInherited } from './exam_inherited';
import { ExamType } from './exam_type';

/** What the dispatcher hands every question view. */
export interface ExamQuestionProps {
  readonly examType: ExamType;
  readonly cutDownNum: number;
  readonly data: import('@/protocol/gen/com/hb/yb/yb_activity_pb').Activity;
  readonly isCutDown?: boolean;
  readonly testId?: bigint | null;
  readonly enterFrom?: string;
}

/** The start countdown covers the question for this long before its own countdown may run. */
export const kCutDownWaitMs = 3000;

/** The gap above the question content for a free height `h` below the header. */
export function placeHeightFor(h: number): number {
  if (h < 500) return 34;
  if (h > 700) return 96;
  return 34 + ((h - 500) / 200) * 62;
}

/**
 * The base of every question view: the per-question countdown, reported each
 * second to the page's header, held while anything covers the exam or the
 * app is in the background, ending once in `cutDownEnd`.
 */
export abstract class ExamViewBaseState<P extends ExamQuestionProps = ExamQuestionProps> extends TickerProviderStateMixin(JXLifecycleState)<P> {
  private _timer: Timer | null = null;
  private _countNum = 0;
  type: ExamType = ExamType.empty;
  cutDownNum = 0;
  selectedAnswers: number[] = [];
  isCutDown = false;
  private _ended = false;
  private _waitTimer: Timer | null = null;
  private _reportTimer: Timer | null = null;

  /** Sets `type`, `cutDownNum` and `isCutDown` from the view and prepares the subclass's data. */
  abstract initData(): void;

  /** The time is up: the view hands over its answer as it stands. */
  abstract cutDownEnd(): void;

  /** The seconds left (for tests and subclasses). */
  get countNum(): number {
    return this._countNum;
  }

  override initState(): void {
    super.initState();
    this.initData();
    this._initCutDown();
  }

  override didUpdateWidget(oldWidget: P): void {
    super.didUpdateWidget(oldWidget);
    this.isCutDown = this.widget.isCutDown === true;
  }

  /** Starts the countdown; a subclass may hold it back and call this later. */
  startCutDown(): void {
    this._startTimer();
  }

  override onPause(isApp: boolean): void {
    super.onPause(isApp);
    this._pauseTimer();
  }

  override onResume(isApp: boolean): void {
    super.onResume(isApp);
    this._startTimer();
  }

  placeHeight(): number {
    const top = UIUtil.getNotchTopPadding(this.mounted ? this.context : null);
    return placeHeightFor(JXUIUtils.windowSize.height - (top + 44));
  }

  private _report(warning: boolean, seconds: number): void {
    if (!this.mounted) return;
    ExamInherited.of(this.context)?.progress?.(warning, seconds);
  }

  private _initCutDown(): void {
    this._refreshTime();
    this._countNum = this.cutDownNum;
    this._stopTimer();
    if (this.isCutDown) {
      this._waitTimer = new Timer(kCutDownWaitMs, () => {
        this._waitTimer = null;
        if (this.mounted) this.startCutDown();
      });
    } else {
      this.startCutDown();
    }
  }

  private _refreshTime(): void {
    this._reportTimer = Timer.run(() => {
      if (this.mounted) {
        this._reportTimer = null;
        this._report(false, this.cutDownNum);
        return;
      }
      this._reportTimer = new Timer(300, () => {
        this._reportTimer = null;
        if (this.mounted) this._report(false, this._countNum);
      });
    });
  }

  private _startTimer(): void {
    if (this._timer || this._ended) return;
    this._timer = Timer.periodic(1000, (timer) => {
      if (this._countNum <= 0) {
        timer.cancel();
        this._ended = true;
        this.cutDownEnd();
        return;
      }
      this._countNum--;
      this._report(this._countNum < 11, this._countNum);
    });
  }

  private _pauseTimer(): void {
    this._stopTimer();
  }

  private _stopTimer(): void {
    this._timer?.cancel();
    this._timer = null;
  }

  override dispose(): void {
    this._stopTimer();
    this._waitTimer?.cancel();
    this._reportTimer?.cancel();
    super.dispose();
  }
}
