/*
 * Shows the guide sheet for the review plan and closes it on a tap or after a timeout. The timer
 * starts when the sheet is mounted, and the button, the close icon and the timer all end in the
 * same _close. Since that pops whichever route is on top, the timer first checks that this sheet
 * is still the current one, and dispose cancels it.
 */
import type { ReactNode } from 'react';
import { ModalRoute } from '@/platform/navigation/modal_route';
import { Navigator } from '@/platform/navigation/navigator';
import { Timer } from '@/platform/runtime/clock';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { Font, JXTextStyle } from '../../wq_base/fonts';
import { kVocabularyPackage } from '../../wq_base/vocabulary_package';
import { FeedCornflowerButton } from '../../wq_base/vovi/base/feed_buttons';

/** How long the guide stays when the learner leaves it alone. */
const kAutoClose = 5000;

/** The review's first-use guide sheet; it closes itself after five seconds. */
export class ReviewGuideDialogState extends ViewState<object> {
  /**
   * Non-null only while the countdown is running; firing and disposing both clear it.
   */
  private _timer: Timer | null = null;

  override initState(): void {
    this._timer = new Timer(kAutoClose, () => {
      // The timer has fired, so dispose has nothing left to cancel.
      this._timer = null;
      // Only while the guide is still the sheet on top: a closed guide must not close the page under it.
      if (this.mounted && ModalRoute.of(this.context)?.isCurrent) this._close();
    });
  }

  /**
   * When the learner closes the sheet after 2 s, for example, the timer still has 3 s to run and
   * must be stopped here.
   */
  override dispose(): void {
    // Closed before: the timer must not close whatever lies under the sheet.
    this._timer?.cancel();
    this._timer = null;
    super.dispose();
  }

  /**
   * Does nothing when there is no navigator above the sheet. As an arrow property it can be handed
   * directly to the tap handlers.
   */
  private _close = (): void => {
    Navigator.maybeOf(this.context)?.pop();
  };

  build(context: BuildContext): ReactNode {
    // Scales the vertical gaps and the image to the window width: 375 gives 1, and 750 gives 2
    // with an image of 546 by 436. Font sizes, side padding and the close icon keep their fixed
    // sizes.
    const s = JXUIUtils.windowSize.width / 375;
    return (
      <div data-testid="review-guide" style={{ position: 'relative', background: '#fff', borderRadius: '16px 16px 0 0', padding: `0 16px ${JXUIUtils.marginBottom(context, 16)}px 16px`, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ height: 28 * s }} />
        <Text style={JXTextStyle({ fontSize: 18, font: Font.PingFangSCSemibold, color: 0xff1f2229 })}>已为你定制抗遗忘计划</Text>
        <div style={{ height: 8 * s }} />
        <Text style={JXTextStyle({ fontSize: 14, font: Font.PingFangSCRegular, color: 0xff7c818c })}>结合「艾宾浩斯记忆曲线」复习单词，这样更难忘～</Text>
        <div style={{ height: 36 * s }} />
        <div style={{ alignSelf: 'center' }} data-testid="review-guide-image" data-width={273 * s} data-height={218 * s}>
          <KitAssetImage path="assets/images/review/review_guide.png" pkg={kVocabularyPackage} width={273 * s} height={218 * s} />
        </div>
        <div style={{ height: 38 * s }} />
        <div style={{ alignSelf: 'stretch' }}>
          <FeedCornflowerButton testId="review-guide-ok" text="我知道了" onPressed={this._close} />
        </div>
        <div style={{ position: 'absolute', right: 16, top: 0 }}>
          <KitTap onTap={this._close} testId="review-guide-close" style={{ padding: '16px 0 16px 16px' }}>
            <KitAssetImage path="assets/images/base/icon_gray_close.png" pkg={kVocabularyPackage} width={24} height={24} />
          </KitTap>
        </div>
      </div>
    );
  }
}

/**
 * Takes no settings from its caller; the sheet's texts and timeout are fixed above.
 */
export const ReviewGuideDialog = statefulView(ReviewGuideDialogState, 'ReviewGuideDialog');
