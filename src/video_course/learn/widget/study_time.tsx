/**
 * The study-time pill of the map: a ring of the share of the clock-in
 * threshold reached and the minutes over the threshold's minutes. When the
 * server reports a new record it swaps, after a pause, to "生成新纪录" with a
 * spring slide and a cross-fade. A tap opens the host's attendance page.
 */
import type { ReactNode } from 'react';
import { AnimationController } from '@/platform/animation/animation_controller';
import { SpringDescription, SpringSimulation } from '@/platform/animation/spring_simulation';
import { TickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { color } from '@/platform/layout/color';
import { Timer } from '@/platform/runtime/clock';
import { Text } from '@/platform/text/text';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import type { CalendarEntrance } from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import { JXImage } from '@/uikit/image/jx_image';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';
import { TextFont, YBTextStyle, type KitTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { RingProgressChart } from '../../infra/ring_progress_chart';
import { YBServiceManager } from '../../service/yb_service_manager';
import '@/uikit/assets/zv_video_course_table';

export interface StudyTimeProps {
  readonly calendarEntrance: CalendarEntrance;
}

/**
 * Shared by the texts of both rows, the study time and the record message.
 */
const kGreen = 0xff0ccc8c;
const kSpring = new SpringDescription(1.0, 257.14, 16.86);
/** The pause before the new-record swap. */
export const kNewRecordDelay = 1600;
const kNewRecordText = '生成新纪录';

/** Share of the threshold reached, 0 to 1; 0 without a positive threshold. */
export function studyTimeProgress(e: Pick<CalendarEntrance, 'userStudyDuration' | 'clockInThreshold'>): number {
  const t = e.clockInThreshold ?? 0;
  // Covers a missing, zero or negative threshold and so avoids dividing by zero.
  if (t <= 0) return 0;
  const q = (e.userStudyDuration ?? 0) / t;
  // 1230 of 1800 gives about 0.683; 2700 of 1800 gives 1.5 and is capped. The cap must yield
  // exactly 1, because progressWidget compares with 1.0 to choose the finish icon.
  return q < 0 ? 0 : q > 1 ? 1 : q;
}

/**
 * Pads but does not cut: 5 becomes "05" and 121 stays "121".
 */
function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : `${n}`;
}

/** Whole minutes studied over whole minutes of the threshold, each with a leading "0" below 10. */
export function studyTimeProgressText(e: Pick<CalendarEntrance, 'userStudyDuration' | 'clockInThreshold'>): string {
  // Started minutes do not count: 1230 seconds are 20.5 minutes and read as 20.
  const m = Math.trunc((e.userStudyDuration ?? 0) / 60);
  const t = Math.trunc((e.clockInThreshold ?? 0) / 60);
  return `${twoDigits(m)}/${twoDigits(t)}`;
}

export class StudyTimeState extends TickerProviderStateMixin(ViewState<StudyTimeProps>) {
  /**
   * The entrance whose record flag was last acted on. It is replaced only when that flag changes,
   * so its figures may be old; the progress getters read the widget's entrance instead.
   */
  _entrance!: CalendarEntrance;
  _appearController: AnimationController | null = null;
  _simulation: SpringSimulation | null = null;
  _alphaController: AnimationController | null = null;
  /**
   * Set only during the pause before a swap; null once the timer has fired or been cancelled.
   */
  private _pending: Timer | null = null;

  get progressTextStyle(): KitTextStyle {
    return YBTextStyle({ color: kGreen, fontSize: 16, font: TextFont.AvenirNextDemiBold });
  }

  get minTextStyle(): KitTextStyle {
    return YBTextStyle({ color: kGreen, fontSize: 12, font: TextFont.PingFangSCSemibold });
  }

  override initState(): void {
    super.initState();
    this._entrance = this.widget.calendarEntrance;
    // Drives the vertical offset of the two rows. The upper bound of 88 is twice the spring's
    // target, which leaves headroom for the spring to run past 44.
    this._appearController = new AnimationController({ duration: 760, lowerBound: 0, upperBound: 88, vsync: this });
    this._appearController.addListener(this._rebuild);
    // Travels from 0 to 44, the height of one row, so at rest the record row stands exactly where
    // the study row was.
    this._simulation = new SpringSimulation(kSpring, 0, 44, 0);
    this._alphaController = new AnimationController({ duration: 760, lowerBound: 0, upperBound: 1, vsync: this });
    this._alphaController.addListener(this._rebuild);
    // Comes last because it acts on the controllers created above.
    this.forward();
  }

  override didUpdateWidget(oldWidget: StudyTimeProps): void {
    super.didUpdateWidget(oldWidget);
    // Compares with the last flag acted on, a missing one counting as false. New figures with the
    // same flag therefore don't replay the swap; the next build still shows them.
    if ((this.widget.calendarEntrance.newRecord ?? false) !== (this._entrance.newRecord ?? false)) {
      this._entrance = this.widget.calendarEntrance;
      this.forward();
    }
  }

  override dispose(): void {
    // The timer goes first so that it can't start an animation on controllers that are being
    // disposed. The controllers are released before super.dispose because this object is their
    // ticker provider.
    this._cancelPending();
    this._appearController?.removeListener(this._rebuild);
    this._appearController?.dispose();
    this._alphaController?.removeListener(this._rebuild);
    this._alphaController?.dispose();
    this._appearController = null;
    this._alphaController = null;
    super.dispose();
  }

  /**
   * An arrow field keeps one function identity, which removeListener needs in order to find what
   * addListener registered.
   */
  private readonly _rebuild = (): void => {
    if (this.mounted) this.setState();
  };

  private _cancelPending(): void {
    this._pending?.cancel();
    this._pending = null;
  }

  /** Starts the new-record swap after its pause, or resets to the study time at once. */
  forward(): void {
    // A pending start belongs to the flag it was started for.
    this._cancelPending();
    if (this._entrance.newRecord === true) {
      // The pause runs on a timer, so the flag may change or the view may go away in the meantime;
      // _cancelPending covers both through forward and dispose.
      this._pending = new Timer(kNewRecordDelay, () => {
        this._pending = null;
        if (!this.mounted) return;
        const alpha = this._alphaController;
        const appear = this._appearController;
        // The fade starts in the same callback as the slide, so the two run together; neither is
        // awaited.
        if (alpha) void alpha.forward({ from: 0 });
        if (appear && this._simulation) void appear.animateWith(this._simulation);
      });
      return;
    }
    // Without a record, any running swap is halted and both values return to 0: the study row is
    // opaque at offset 0 and the record row is transparent, 44 below it.
    this._alphaController?.stop();
    this._appearController?.stop();
    if (this._alphaController) this._alphaController.value = 0;
    if (this._appearController) this._appearController.value = 0;
  }

  readonly onTap = (): void => {
    const service = YBServiceManager.instance.getYBCompatibleService();
    const hook = service?.pushAttendance;
    // A host without a service or without this hook makes the tap do nothing.
    if (!hook) return;
    void hook(this.context, { params: { log_enter_from: 'study_time' } });
  };

  get progress(): number {
    return studyTimeProgress(this.widget.calendarEntrance);
  }

  get progressText(): string {
    return studyTimeProgressText(this.widget.calendarEntrance);
  }

  /**
   * Width of the pill around the study row. The 30 is the box's left padding of 8, the icon's 20
   * and the gap of 2; the final 10 is the row's right padding. Texts of 40 and 24 give 104. The
   * text styles must stay the same as in studyTime, and a changed padding or icon size must be
   * changed here too.
   */
  get studyTimeWith(): number {
    const text = UIUtil.getTextWidth({ text: this.progressText, textStyle: this.progressTextStyle, maxLines: 1 }).width;
    const min = UIUtil.getTextWidth({ text: '分钟', textStyle: this.minTextStyle, maxLines: 1 }).width;
    return 30 + text + min + 10;
  }

  progressWidget(): ReactNode {
    // Also true above the threshold, since the share is capped at exactly 1.
    if (this.progress === 1.0) {
      return <JXImage.asset name="assets/images/learn/ic_check_finish.png" package="zv_video_course" width={20} height={20} />;
    }
    return (
      <div data-testid="study-time-ring" data-percent={this.progress} style={{ width: 20, height: 20, paddingTop: 1, boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
        <RingProgressChart radius={8} ringWidth={2} percent={this.progress} />
      </div>
    );
  }

  /**
   * The height of 44 has to match the spring's target and the offset used in animWidget, or the
   * rows would not line up after the swap.
   */
  studyTime(): ReactNode {
    return (
      <div data-testid="study-time-row" style={{ height: 44, paddingRight: 10, paddingBottom: 1, boxSizing: 'border-box', display: 'flex', flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' }}>
        {this.progressWidget()}
        <div style={{ marginLeft: 2 }}>
          <Text style={this.progressTextStyle} maxLines={1}>
            {this.progressText}
          </Text>
        </div>
        <Text style={this.minTextStyle} maxLines={1} cssStyle={{ lineHeight: '16px' }}>
          分钟
        </Text>
      </div>
    );
  }

  checkMark(): ReactNode {
    return <JXImage.asset name="assets/images/learn/ic_check_mark.png" package="zv_video_course" width={20} height={20} />;
  }

  newRecord(): ReactNode {
    return (
      <div data-testid="study-time-new-record" style={{ height: 44, display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
        {this.checkMark()}
        <div style={{ marginLeft: 2, marginTop: 2 }}>
          <Text style={YBTextStyle({ color: kGreen, fontSize: 14, font: TextFont.PingFangSCSemibold, height: 1.0 })} maxLines={1}>
            {kNewRecordText}
          </Text>
        </div>
      </div>
    );
  }

  animWidget(): ReactNode {
    const measured = this.studyTimeWith;
    // Follows the flag and not the animation, so the box is already wide enough during the pause:
    // a measured 104 becomes 110, while a measured 130 stays.
    const width = this._entrance.newRecord === true ? Math.max(measured, 110.0) : measured;
    kitDebugPrint(`studyTimeWith:${measured}`);
    kitDebugPrint(`width:${width}`);
    // Distance both rows are raised. At 0 the study row fills the box and the record row sits 44
    // lower, clipped by the hidden overflow; at 44 the study row has left through the top and the
    // record row is in its place.
    const offset = this._appearController?.value ?? 0;
    // The rows use 1 - alpha and alpha as opacity, so one fades in exactly as the other fades out.
    const alpha = this._alphaController?.value ?? 0;
    return (
      <div data-testid="study-time" data-width={width} style={{ width, height: 44, paddingLeft: 8, boxSizing: 'border-box', background: '#ffffff', borderRadius: 24, boxShadow: `0 2px 8px 0 ${color(0x0d1f2229)}`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
          <div style={{ position: 'absolute', left: 0, bottom: offset, opacity: 1 - alpha }}>{this.studyTime()}</div>
          <div data-testid="study-time-new-record-slot" data-alpha={alpha.toFixed(3)} style={{ position: 'absolute', left: 0, bottom: offset - 44, opacity: alpha }}>
            {this.newRecord()}
          </div>
        </div>
      </div>
    );
  }

  /**
   * Runs again on each tick of either controller through _rebuild, which is how the current offset
   * and alpha reach the rows.
   */
  build(): ReactNode {
    return <JXGestureDetector onTap={this.onTap}>{this.animWidget()}</JXGestureDetector>;
  }
}

export const StudyTime = statefulView(StudyTimeState, 'StudyTime');
