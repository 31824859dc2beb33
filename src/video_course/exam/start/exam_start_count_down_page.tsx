/*
 * Covers the screen with a blurred layer and counts 3, 2, 1 before a test begins. Mounting starts
 * a periodic timer; its ticks lower the number and redraw, and the last one stops the timer and
 * calls the owner's callback. The page does not remove itself, so 1 stays up until the owner takes
 * it down. Leaving early cancels the timer, and the callback then does not run.
 */
import type { ReactNode } from 'react';
import { Timer } from '@/platform/runtime/clock';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { JXImage } from '@/uikit/image/jx_image';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { BlurView } from '@/uikit/zv_yb_vovi/widget/blur_view';
import { kVideoCoursePackage } from '../../activity/video_course_assets';

export interface ExamStartCountDownPageProps {
  /**
   * Optional: without it the countdown still ends and the page rests at 1.
   */
  readonly cutCallBack?: (() => void) | null;
}

/** The 3, 2, 1 laid over the first question of a test; calls back after three seconds. */
export class ExamStartCountDownPageState extends ViewState<ExamStartCountDownPageProps> {
  _timer: Timer | null = null;
  _countDownTime = 0;

  override initState(): void {
    super.initState();
    this.startTimer();
  }

  /**
   * Expects no timer to be running, since _timer can hold, and later cancel, just one.
   */
  startTimer(): void {
    this._countDownTime = 3;
    if (this.mounted) this.setState();
    this._timer = Timer.periodic(1000, () => {
      // Tested before lowering, so 1 gets its full second: the ticks at 1 s and 2 s show 2 and 1,
      // and the tick at 3 s finds 1 and finishes. Zero is never shown.
      if (this._countDownTime < 2) {
        // The timer is stopped before the callback runs, so a callback that removes the page meets
        // no live timer and cannot be called a second time.
        this.endTimer();
        this.widget.cutCallBack?.();
        return;
      }
      this._countDownTime--;
      if (this.mounted) this.setState();
    });
  }

  /**
   * Can be called repeatedly; dispose does so after a countdown that has already finished.
   */
  endTimer(): void {
    this._timer?.cancel();
    this._timer = null;
  }

  override dispose(): void {
    // Without this, a page removed midway would still call back later.
    this.endTimer();
    super.dispose();
  }

  private _buildTitle(): ReactNode {
    return <Text style={YBTextStyle({ font: TextFont.PingFangSCMedium, fontSize: 22, color: 0xff1f2229 })}>测试正式开始，加油</Text>;
  }

  private _buildCountDown(): ReactNode {
    return (
      <div data-testid="exam-start-count" style={{ textShadow: '0 4px 16px rgba(0,0,0,0.12)' }}>
        <Text style={YBTextStyle({ font: TextFont.AvenirNextBold, fontSize: 150, color: 0xff1f2229 })}>{String(this._countDownTime)}</Text>
      </div>
    );
  }

  private _buildTips(): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <JXImage.asset name="assets/images/exam/exam_countdown_quotation.png" package={kVideoCoursePackage} width={21} height={16} />
        <Text style={YBTextStyle({ font: TextFont.PingFangSCMedium, fontSize: 16, color: 0xff1f2229 })}>{'每题只有一次答题机会，要专心哦~ '}</Text>
      </div>
    );
  }

  build(context: BuildContext): ReactNode {
    // The blur fills the whole screen, while the notch padding sits on the content layer alone, so
    // the text stays centred within the unobstructed area.
    return (
      <div data-testid="exam-start-countdown" style={{ position: 'absolute', inset: 0 }}>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <BlurView sigmaX={29} sigmaY={29} child={null} />
        </div>
        <div style={{ position: 'absolute', inset: 0 }}>
          <div style={{ position: 'absolute', inset: 0, paddingTop: UIUtil.getNotchTopPadding(context), paddingBottom: UIUtil.getNotchBottomPadding(context), display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center' }}>
            {this._buildTitle()}
            {this._buildCountDown()}
            {this._buildTips()}
          </div>
        </div>
      </div>
    );
  }
}

export const ExamStartCountDownPage = statefulView(ExamStartCountDownPageState, 'ExamStartCountDownPage');
