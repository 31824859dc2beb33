/*
 * Draws the exam's top bar from fields that the state keeps apart from its props. `initData`
 * copies the props in at the start and again when one of four watched props changes; in between,
 * `refresh` and `hideHint`, called on the state from outside, overwrite the fields, and their
 * values hold until the next such change. Delayed redraws and the bubble's two steps share one
 * `TimerSet`, which `dispose` cancels. The bubble is driven from `build`, which arms its timers
 * and reads the flags they set.
 */
import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { JXImage } from '@/uikit/image/jx_image';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { JXAppBarBackButton } from '@/uikit/zv_yb_vovi/base/jx_app_bar';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { LineProgress } from '../activity/progress/line_progress';
import { kVideoCoursePackage } from '../activity/video_course_assets';
import { ExamInherited } from './exam_inherited';
import { TimerSet } from './timer_set';

export const kExamLeaveTitle = '一鼓作气完成测试结果最准确哦~\n确定要退出吗？';

export interface ExamHeaderProps {
  readonly progress: number;
  readonly warning?: boolean;
  readonly time: number;
  readonly showHint?: boolean;
  readonly exitCallBack?: (() => void) | null;
  readonly isLanding?: boolean;
  readonly exerciseSeq?: number;
}

/** The bubble's left for screen width `w` at progress `p`. */
export function unionPositionToLeft(w: number, p: number): number {
  const x = w * p + 2;
  // The bubble is 121 wide; if it would touch or pass the right edge, it is held 4 px short of it.
  // For 375 and 0.5, 189.5 + 121 = 310.5 fits; for 0.95, 358.25 + 121 does not, which gives 250.
  return x + 121 >= w ? w - 125 : x;
}

/** The bubble pointer's left for screen width `w` at progress `p`. */
export function rectanglePositionToLeft(w: number, p: number): number {
  const x = w * p - 3;
  // The added 5 makes this the same test as the bubble's, so both switch to their fixed place at
  // the same progress and the pointer stays 5 px left of the bubble. Changing one offset alone
  // would pull them apart.
  return x + 5 + 121 >= w ? w - 130 : x;
}

/** The exam's top bar: close button, progress line and the seconds left for the question. */
export class ExamHeaderState extends ViewState<ExamHeaderProps> {
  _progress = 0;
  _warning = false;
  _time = 0;
  _showHint = true;
  _exerciseSeq = 0;
  /**
   * Set once the bubble's time is over; from then on `_bubble` stops early, until `initData`
   * clears it.
   */
  _hasShownEncourage = false;
  /**
   * True means the bubble is held back. The 1200 ms timer makes it false and the 3000 ms timer
   * makes it true again.
   */
  _encourageDuration = true;
  private readonly _timers = new TimerSet();

  override initState(): void {
    super.initState();
    this.initData();
  }

  /**
   * Discards whatever `refresh` and `hideHint` have set, and clears the bubble's flags so that it
   * may run again for the new values.
   */
  initData(): void {
    const w = this.widget;
    this._progress = w.progress;
    this._warning = w.warning ?? false;
    this._time = w.time;
    this._showHint = w.showHint ?? true;
    this._exerciseSeq = w.exerciseSeq ?? 0;
    this._hasShownEncourage = false;
    this._encourageDuration = true;
  }

  override didUpdateWidget(old: ExamHeaderProps): void {
    super.didUpdateWidget(old);
    const w = this.widget;
    // Defaults are applied to both sides, so an omitted `warning` equals false and an omitted
    // `showHint` equals true. A rebuild with equal values keeps what `refresh` and `hideHint` set.
    // A new `exerciseSeq` is taken over only along with a change in one of these four.
    if (w.progress !== old.progress || w.time !== old.time || (w.warning ?? false) !== (old.warning ?? false) || (w.showHint ?? true) !== (old.showHint ?? true)) this.initData();
  }

  /** The seconds left and the warning look; drawn 300 ms later. */
  refresh(warning: boolean, time: number): void {
    // The fields change at once, so a redraw for another reason within the 300 ms already shows
    // the new values.
    this._warning = warning;
    this._time = time;
    this._timers.after(300, () => {
      if (this.mounted) this.setState();
    });
  }

  /** True shows the progress line and the capsule. */
  hideHint(show: boolean): void {
    this._showHint = show;
    // Before the state is mounted a redraw is not possible, so it is tried once more 300 ms later,
    // again behind a mounted check.
    if (this.mounted) this.setState();
    else
      this._timers.after(300, () => {
        if (this.mounted) this.setState();
      });
  }

  /** The close button: the page decides, also during an oral intro (it asks first then). */
  _exit = (): void => {
    this.widget.exitCallBack?.();
  };

  override dispose(): void {
    this._timers.cancelAll();
    super.dispose();
  }

  private _bubble(exam: ExamInherited | null, width: number): ReactNode {
    // These cases leave before any timer is armed. Without an exam context the intro check passes,
    // but the switch check further down still gives no bubble.
    if (this._exerciseSeq !== 19 || this._hasShownEncourage || exam?.getHasShowOralIntro() === true) return null;
    // Each build that gets this far arms another pair. Builds at 0 and 1200 ms put a second pair
    // at 2400 and 4200 ms; the redraw at 2400 adds a step at 3600 that lifts the hold again, and
    // `_hasShownEncourage`, set at 3000, keeps the bubble away then.
    this._timers.after(1200, () => {
      this._encourageDuration = false;
      if (this.mounted) this.setState();
    });
    this._timers.after(3000, () => {
      this._encourageDuration = true;
      this._hasShownEncourage = true;
      if (this.mounted) this.setState();
    });
    // The switch is checked after the timers are armed, so the window runs even while it is off;
    // if it turns on inside the window, the next build shows the bubble for the time left.
    if (this._encourageDuration || exam?.define150Enable !== true) return null;
    return (
      <>
        <div style={{ position: 'absolute', bottom: 18, left: rectanglePositionToLeft(width, this._progress), height: 10 }}>
          <JXImage.asset name="assets/images/rectangle.png" package={kVideoCoursePackage} height={10} />
        </div>
        <div data-testid="exam-header-bubble" style={{ position: 'absolute', bottom: 8, left: unionPositionToLeft(width, this._progress), width: 121, height: 28 }}>
          <JXImage.asset name="assets/images/Union.png" package={kVideoCoursePackage} width={121} height={28} />
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Text style={YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 12, color: 0xffffffff })}>时间越长，定级越准</Text>
          </div>
        </div>
      </>
    );
  }

  build(context: BuildContext): ReactNode {
    const width = JXUIUtils.windowSize.width;
    // Read without subscribing, so a changed context shows up here when the header is next built
    // for some other reason.
    const exam = ExamInherited.of(context);
    const warning = this._warning;
    return (
      <div data-testid="exam-header" style={{ position: 'relative', width, height: 64, marginTop: UIUtil.getNotchTopPadding(context) }}>
        <div style={{ position: 'absolute', left: 16, top: 10 }} data-testid="exam-header-close">
          <JXAppBarBackButton icon="closeIcon" onLeadingTab={this._exit} />
        </div>
        {this._showHint ? (
          <div data-testid="exam-header-progress" data-progress={this._progress} style={{ position: 'absolute', left: 0, right: 0, bottom: 20 }}>
            <LineProgress progress={this._progress} width={width} />
          </div>
        ) : null}
        {this._bubble(exam, width)}
        {this._showHint ? (
          <div
            data-testid="exam-header-time"
            data-warning={String(warning)}
            style={{
              position: 'absolute',
              right: 16,
              top: 8,
              height: 28,
              padding: '0 10px',
              borderRadius: 14,
              border: `${UIUtil.pixel}px solid ${color(warning ? 0x40f85959 : 0x409a9daa)}`,
              background: warning ? color(0x1fef7a7a) : 'transparent',
              display: 'flex',
              alignItems: 'center',
              gap: 4,
            }}
          >
            <JXImage.asset name={warning ? 'assets/images/exam/exam_time_clock_warn.png' : 'assets/images/exam/exam_time_clock.png'} package={kVideoCoursePackage} width={14} height={14} />
            <Text style={YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 16, color: warning ? 0xfff85959 : 0xff9a9daa })}>{`${this._time}'`}</Text>
          </div>
        ) : null}
      </div>
    );
  }
}

export const ExamHeader = statefulView(ExamHeaderState, 'ExamHeader');
