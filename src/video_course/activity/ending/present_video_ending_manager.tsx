/*
 * Lays a modal over the bottom of the screen when a teaching video has ended, with one button to
 * replay and one to go on. `show` obtains the count-down length first and passes it to the widget
 * as a prop; the state copies it into `time`, lowers it once a second and prints it in the second
 * button. Taps and the expired count-down all end in `_finish`, whose `locked` flag lets a single
 * callback through and which closes the dialog's route before calling it.
 */
import type { ReactNode } from 'react';
import { HitTestBehavior } from '@/platform/gestures/hit_test';
import { ModalRoute, WillPopScope } from '@/platform/navigation/modal_route';
import { Timer } from '@/platform/runtime/clock';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import { JXImage } from '@/uikit/image/jx_image';
import { showModalDialogLayer } from '@/uikit/jx_uikit/dialog/modal_dialog_layer';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { closeOwnRoute } from '../main/own_route';
import { kVideoCoursePackage } from '../video_course_assets';
import { endingCountDown } from './ending_count_down';

export interface PresentVideoEndingWidgetProps {
  readonly replay: () => void;
  readonly next: () => void;
  readonly hintText: string;
  readonly nextText: string;
  readonly nextImgUrl: string;
  readonly countDown: number;
}

const titleStyle = YBTextStyle({ color: 0xffffffff, font: TextFont.PingFangSCRegular, fontSize: 18, lineHeight: 30, shadows: [{ color: 0x661f2229, offsetX: 0, offsetY: 1, blurRadius: 1 }] });
const labelStyle = YBTextStyle({ color: 0xff1f2229, font: TextFont.PingFangSCMedium, fontSize: 14 });

/** The overlay at the end of a teaching video: replay, or lead on when the count-down ends. Acts once. */
export class PresentVideoEndingState extends ViewState<PresentVideoEndingWidgetProps> {
  time = 0;
  /**
   * Set by the first `_finish` and not cleared again, so one instance serves one choice.
   */
  locked = false;
  private _timer: Timer | undefined;

  override initState(): void {
    super.initState();
    this.time = this.widget.countDown;
    this._timer = Timer.periodic(1000, () => this._tick());
  }

  private _tick(): void {
    // From a count-down of 3 the ticks give 2, 1 and 0, and `next` runs at the third second. A
    // start of 0 is clamped from -1 back to 0, so `next` then runs at the first tick.
    this.time = Math.max(0, this.time - 1);
    if (this.mounted) this.setState();
    if (this.time >= 1) return;
    this._timer?.cancel();
    this._finish(this.widget.next);
  }

  private _finish(callback: () => void): void {
    // A tap does not stop the timer by itself, so a tick that reaches 0 after a tap on replay ends
    // here instead of calling `next` as well.
    if (this.locked) return;
    this.locked = true;
    // The route is looked up through the context, which needs a mounted view. Closing it before
    // the callback means the callback starts with this dialog already told to go.
    if (this.mounted) closeOwnRoute(ModalRoute.of(this.context));
    callback();
  }

  override dispose(): void {
    // Covers the overlay going away before the count reaches 0; otherwise the ticks would go on
    // after the view is gone.
    this._timer?.cancel();
    super.dispose();
  }

  private _title(): ReactNode {
    const hint = this.widget.hintText;
    // Two lines at most are shown: 'a\nb\nc' yields a and b, and c is dropped. The fixed height of
    // 60 equals two line heights of 30.
    if (!hint.includes('\n')) return <Text style={titleStyle}>{hint}</Text>;
    const [first, second] = hint.split('\n');
    return (
      <div style={{ height: 60, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Text style={titleStyle}>{first}</Text>
        <Text style={titleStyle}>{second ?? ''}</Text>
      </div>
    );
  }

  private _button(icon: string, label: string, onTap: () => void, id: string): ReactNode {
    return (
      <JXGestureDetector behavior={HitTestBehavior.opaque} onTap={onTap}>
        <div data-ending-button={id} style={{ width: 136, height: 48, borderRadius: 24, backgroundColor: '#FFFFFF', display: 'flex', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
          <JXImage.asset name={icon} package={kVideoCoursePackage} width={24} height={24} />
          <div style={{ width: 4 }} />
          <Text style={labelStyle}>{label}</Text>
        </div>
      </JXGestureDetector>
    );
  }

  build(context: BuildContext): ReactNode {
    // The spacer between title and buttons makes the column 28 shorter than half the window when
    // the title has two lines. With h 800 and b 34 it is 198, and 16 + 60 + 198 + 48 + 16 + 34 =
    // 372 = 400 - 28. On a low window it stops at 0 rather than going negative.
    const h = MediaQuery.ofOrWindow(context).size.height;
    const b = UIUtil.getNotchBottomPadding(context);
    return (
      <div data-present-ending style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: 16 }} />
        {this._title()}
        <div style={{ height: Math.max(0, h / 2 - 16 - 60 - 48 - 16 - 28 - b) }} />
        <div style={{ display: 'flex', flexDirection: 'row' }}>
          {this._button('assets/images/lesson/lesson_ending_dialog_replay.png', '重新播放', () => this._finish(this.widget.replay), 'replay')}
          <div style={{ width: 16 }} />
          {this._button(this.widget.nextImgUrl, `${this.widget.nextText}(${this.time})`, () => this._finish(this.widget.next), 'next')}
        </div>
        <div style={{ height: 16 + b }} />
      </div>
    );
  }
}
export const PresentVideoEndingWidget = statefulView(PresentVideoEndingState, 'PresentVideoEndingWidget');

export interface PresentVideoEndingShowArgs {
  readonly context: BuildContext | null | undefined;
  readonly replay: () => void;
  readonly next: () => void;
  readonly hintText: string;
  readonly nextText: string;
  readonly nextImgUrl: string;
}

export const PresentVideoEndingManager = {
  /** Shows the overlay on the root navigator, at the bottom; completes once it is pushed. */
  async show({ context, ...rest }: PresentVideoEndingShowArgs): Promise<void> {
    if (!context) return;
    // Awaited before the dialog is built, because `initState` reads the prop once and would not
    // pick up a later value.
    const countDown = await endingCountDown();
    void showModalDialogLayer({
      context,
      alignment: 'bottom',
      barrierColor: 0xb31f2229,
      barrierDismissible: false,
      useRootNavigator: true,
      // Refusing the pop, together with the barrier that ignores taps, keeps the learner from
      // dismissing the overlay without `replay` or `next` being called.
      builder: () => (
        <WillPopScope onWillPop={() => false}>
          <PresentVideoEndingWidget {...rest} countDown={countDown} />
        </WillPopScope>
      ),
    });
  },
} as const;
