/** The one-time coach mark over a review lesson's detail: mastery drops without review, and by how much it dropped. */
import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { Navigator } from '@/platform/navigation/navigator';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import '@/uikit/assets/zv_video_course_table';

const kPkg = 'zv_video_course';

/**
 * Both mastery values are on a 0 to 100 scale and are printed without rounding, so a fractional
 * difference would show its decimals.
 */
export interface ReviewDetailGuidanceProps {
  readonly preMastery: number;
  readonly curMastery: number;
  readonly callback?: (() => void) | null;
}

/** "+15%" for a rise, "-15%" for a drop, "-0%" when unchanged. */
export function masteryChangeText(preMastery: number, curMastery: number): string {
  // The strict comparison picks the sign and the absolute difference the number, so a second minus
  // can never appear: 80 to 65 gives "-" and 15, while 50 to 50 fails the comparison and gives "-"
  // and 0.
  return `${preMastery < curMastery ? '+' : '-'}${Math.abs(preMastery - curMastery)}%`;
}

/**
 * Holds no state of its own; the text comes from the props and the layout from the window width.
 */
export class ReviewDetailGuidanceState extends ViewState<ReviewDetailGuidanceProps> {
  /** Closes the guidance's route first, then tells the page. */
  popUp = (): void => {
    const nav = Navigator.maybeOf(this.context);
    // With no navigator, or no route that can be popped, the pop is skipped and the callback still
    // runs.
    if (nav?.canPop()) nav.pop();
    this.widget.callback?.();
  };

  build(_context: BuildContext): ReactNode {
    const w = this.widget;
    // The vertical anchor that all the pieces below share. Its first part grows with the window
    // width and 113 is fixed: a width of 375 gives 280 + 113 = 393. Shifting y0 moves the whole
    // group together.
    const y0 = (JXUIUtils.windowSize.width * 280) / 375 + 113;
    // Builds an absolute box from a top and one side. The pieces placed by right keep their
    // distance from the right edge when the window gets wider.
    const at = (top: number, side: { left?: number; right?: number }, width: number, height: number) => ({ position: 'absolute' as const, top, ...side, width, height });
    // The gesture detector wraps the full overlay, so a tap on the text or the pill closes it just
    // like a tap on the dimmed area.
    return (
      <JXGestureDetector onTap={this.popUp}>
        <div data-testid="review-guidance" style={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(31, 34, 41, 0.7)' }}>
          <div style={{ ...at(y0 - 20, { left: 50 }, 10, 10), backgroundColor: color(0xffd44535) }} />
          <div style={at(y0, { right: 300 }, 25, 31.45)}>
            <KitAssetImage path="assets/images/dialog/loop_up_word_intro_bubble1.png" pkg={kPkg} width={25} height={31.45} fit="cover" />
          </div>
          <div style={at(y0 + 5, { right: 21 }, 273, 48)}>
            <Text style={YBTextStyle({ fontSize: 16, font: TextFont.PingFangSCRegular, color: 0xffffffff })} maxLines={2} overflow="ellipsis">
              学而时习之，久不巩固的话知识点掌握度就会下降哦。
            </Text>
          </div>
          <div style={at(y0 + 35, { right: 12 }, 19, 16)}>
            <KitAssetImage path="assets/images/dialog/loop_up_word_intro_bubble2.png" pkg={kPkg} width={19} height={16} fit="cover" />
          </div>
          <div style={{ ...at(y0 + 37, { right: 55.5 }, 1, 40), backgroundColor: color(0xffffffff) }} />
          <div style={{ ...at(y0 + 77, { right: 53 }, 6, 6), borderRadius: 3, backgroundColor: color(0xffffffff) }} />
          <div data-testid="review-guidance-pill" style={{ ...at(y0 + 92, { right: 21 }, 69, 32), borderRadius: 100, backgroundColor: color(0xffffffff), display: 'flex', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
            <Text style={YBTextStyle({ fontSize: 12, font: TextFont.AvenirNextRegular, color: 0xffff6262 })}>{masteryChangeText(w.preMastery, w.curMastery)}</Text>
            <KitAssetImage path="assets/images/lesson/decrease_icon.png" pkg={kPkg} width={12} height={12} />
          </div>
        </div>
      </JXGestureDetector>
    );
  }
}

export const ReviewDetailGuidance = statefulView(ReviewDetailGuidanceState, 'ReviewDetailGuidance');
