/*
 * Builds the "don't know" tile and the timed intro that explains it. `scheduleRefuseIntro` waits
 * on the caller's timers and checks the exam's conditions, then hands the anchor to
 * `showAnswerIntroDialog`. That method waits once more, measures the anchor and opens the dialog
 * with a second copy of the tile. The intro keeps the position it was opened with and pops its own
 * route. The first two waits end with the caller's `TimerSet`; the last is a plain timer, so it
 * checks the element and context again before use.
 */
import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { showGeneralDialog } from '@/platform/navigation/general_dialog';
import { Navigator } from '@/platform/navigation/navigator';
import { Timer } from '@/platform/runtime/clock';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import type { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { JXImage } from '@/uikit/image/jx_image';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { PartnerText } from '@/uikit/zv_yb_vovi/widget/partner_text';
import { kVideoCoursePackage } from '../../activity/video_course_assets';
import { ExamInherited } from '../exam_inherited';
import type { TimerSet } from '../timer_set';

export const kRefuseAnswerText = '不清楚答案';

/** The "don't know" tile under the options; what a tap does is the question's. */
export function refuseAnswerWidget(onTap?: (() => void) | null): ReactNode {
  // The real tile and the intro's copy both come from here, so their look and 60 px height agree;
  // `border-box` keeps the border inside that height. A missing handler makes a tap do nothing.
  return (
    <JXGestureDetector onTap={() => onTap?.()}>
      <div data-testid="exam-refuse-answer" style={{ height: 60, boxSizing: 'border-box', borderRadius: 12, border: `1px solid ${color(0xffe8e8e8)}`, background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Text style={YBTextStyle({ font: TextFont.PingFangSCMedium, fontSize: 16, height: 1.5, color: 0xff9a9daa })}>{kRefuseAnswerText}</Text>
      </div>
    </JXGestureDetector>
  );
}

/** An anchor the intro can measure: the DOM box of the keyed area. */
export interface LaidOutAnchor {
  readonly current: HTMLElement | null;
}

/** Opens a dialog route over a transparent barrier. */
export function privacyShowDialog<T>({ context, barrierDismissible = true, child, builder }: { context: BuildContext; barrierDismissible?: boolean; child?: ReactNode; builder?: (context: BuildContext) => ReactNode; useRootNavigator?: boolean }): Promise<T | undefined> {
  return showGeneralDialog<T>({
    context,
    barrierDismissible,
    barrierColor: 0x00ffffff,
    barrierLabel: '关闭',
    transitionDuration: 150,
    // `child` wins over `builder`, and with neither the page is empty. The builder gets the
    // dialog's own context, which the intro needs to pop the right route.
    pageBuilder: (ctx) => child ?? builder?.(ctx) ?? null,
  });
}

export interface DoNotKnowAnswerIntroProps {
  /**
   * Distance in px from the bottom of the screen to the bottom of the tile's copy.
   */
  readonly bottom: number;
  /**
   * Used as the inset on both sides, so the copy is centred and its width follows from the
   * screen's.
   */
  readonly left: number;
  readonly introChild: ReactNode;
}

/** Dims the screen, draws a copy of the tile over the real one and explains it; closes on a tap or after 2 s. */
export class DoNotKnowAnswerIntroState extends ViewState<DoNotKnowAnswerIntroProps> {
  _bottom = 0;
  _left = 0;
  _introChild: ReactNode = null;
  private _timer: Timer | null = null;

  override initState(): void {
    super.initState();
    // The props are copied once, so a later change to them does not move an intro that is already
    // open.
    this._bottom = this.widget.bottom;
    this._left = this.widget.left;
    this._introChild = this.widget.introChild;
    this._timer = new Timer(2000, () => this._close());
  }

  private _close(): void {
    if (this.mounted) Navigator.maybeOf(this.context)?.pop();
  }

  override dispose(): void {
    // A tap can close the intro before the 2 s are over; the pending timer must not outlive it.
    this._timer?.cancel();
    super.dispose();
  }

  /**
   * The column is 44 + 24 + 6 + 12 = 86 px high as long as the text fits its 44 px row. It has to
   * fit the 100 px slot that `build` centres it in; a taller row pushes the line and dot towards
   * the tile.
   */
  child(): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ display: 'flex', flexDirection: 'row', minHeight: 44 }}>
          <div style={{ height: 44, display: 'flex', alignItems: 'flex-start' }}>
            <JXImage.asset name="assets/images/dialog/loop_up_word_intro_bubble1.png" package={kVideoCoursePackage} width={26} height={34} />
          </div>
          <div style={{ width: 7 }} />
          <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
            <PartnerText text="在无法判断答案时选择“不清楚答案”，会提升" color={0xffffffff} font={TextFont.PingFangSCRegular} size={13} />
            <PartnerText text="测试结果的准确性哦～" color={0xffffffff} font={TextFont.PingFangSCRegular} size={13} />
          </div>
          <div style={{ width: 7 }} />
          <div style={{ height: 44, display: 'flex', alignItems: 'flex-end' }}>
            <JXImage.asset name="assets/images/dialog/loop_up_word_intro_bubble2.png" package={kVideoCoursePackage} width={19} height={16} />
          </div>
        </div>
        <div style={{ width: 1, height: 24, background: '#fff' }} />
        <div style={{ width: 6, height: 6, borderRadius: 3, background: '#fff' }} />
        <div style={{ height: 12 }} />
      </div>
    );
  }

  build(_context: BuildContext): ReactNode {
    // The slot starts 50 px above the copy's bottom edge. An 86 px column centred in it leaves 7
    // px below, so the dot ends at 50 + 7 + 12 = 69 px, 9 px above the top of the 60 px tile.
    return (
      <JXGestureDetector onTap={() => this._close()}>
        <div data-testid="exam-refuse-intro" style={{ position: 'absolute', inset: 0, background: 'rgba(31,34,41,0.7)' }}>
          <div style={{ position: 'absolute', left: 0, right: 0, height: 100, bottom: this._bottom + 50, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>{this.child()}</div>
          <div style={{ position: 'absolute', left: this._left, right: this._left, bottom: this._bottom }}>{this._introChild}</div>
        </div>
      </JXGestureDetector>
    );
  }
}

const DoNotKnowAnswerIntroView = statefulView(DoNotKnowAnswerIntroState, 'DoNotKnowAnswerIntro');

export const DoNotKnowAnswerIntro = Object.assign(DoNotKnowAnswerIntroView, {
  /** Shows the intro over the tile whose box `anchor` holds, 200 ms from now. */
  showAnswerIntroDialog(anchor: LaidOutAnchor | GlobalKey, context: BuildContext): Promise<void> {
    // The returned promise resolves at once, so awaiting it waits neither for this delay nor for
    // the dialog to close.
    new Timer(200, () => {
      // An anchor without a `current` property counts as not laid out, and no intro is shown.
      const element = 'current' in anchor ? anchor.current : null;
      // The options may have gone during the 200 ms; a detached element would measure as an empty
      // box and put the copy in the wrong place.
      if (!element || !element.isConnected || context.mounted === false) return;
      const box = element.getBoundingClientRect();
      // Element boxes are relative to the browser's viewport, while the dialog is placed within
      // the app's screen. Where a phone frame surrounds the app, its top offset is taken off;
      // without one the offset is 0.
      const frame = element.closest('[data-testid="phone-frame"]')?.getBoundingClientRect();
      const top = box.top - (frame?.top ?? 0);
      // With a window height of 800, a frame top of 40 and a 400 px box at 240, `top` is 200 and
      // `bottom` is 800 - 400 - 200 = 200.
      const bottom = JXUIUtils.windowSize.height - box.height - top;
      void privacyShowDialog({
        context,
        barrierDismissible: false,
        // A tap on the copy just pops the dialog; it does not count as answering "don't know".
        builder: (dialogContext) => <DoNotKnowAnswerIntroView bottom={bottom} left={30} introChild={refuseAnswerWidget(() => Navigator.maybeOf(dialogContext)?.pop())} />,
      });
    });
    return Promise.resolve();
  },
});

/**
 * The intro's trigger: on the first question of a level test whose A/B
 * switch is on, still under the start countdown 100 ms in, the intro shows
 * 3 s later if the options are still there.
 */
export function scheduleRefuseIntro(state: { readonly mounted: boolean; readonly context: BuildContext }, anchor: LaidOutAnchor, timers: TimerSet): void {
  timers.after(100, () => {
    if (!state.mounted) return;
    const exam = ExamInherited.of(state.context);
    // The conditions are read once, at 100 ms, and not again before showing. An exam without
    // `getIsCutDown` counts as not counting down.
    if (!exam || exam.getIsCutDown?.() !== true || !exam.define150Enable) return;
    // This wait goes on the same `TimerSet`, so disposing the options stops it as well. With the
    // 200 ms of the dialog, the intro opens about 3300 ms after scheduling.
    timers.after(3000, () => {
      if (state.mounted) void DoNotKnowAnswerIntro.showAnswerIntroDialog(anchor, state.context);
    });
  });
}
