/**
 * The word in a small dark bubble just above the simple seek bar, its arrow
 * pointing at where the focus sentence begins (shown with subtitles off).
 */
import type { ReactNode } from 'react';
import { AutoSizeText } from '@/platform/text/auto_size_text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { JXFloatingBubbleAnim } from '@/uikit/jx_uikit/animation/jx_floating_bubble_anim';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { kVocabularyPackage } from '../../wq_base/vocabulary_package';
import { getSeekBarThumbBottomPadding } from '../widget/video_study_seek_bar';

export interface VocabularyBubbleLayerProps {
  readonly vocabulary: string;
  readonly indicateRightMargin: number;
}

/**
 * The literal 50 in the margin functions is half of this width, so the two must change together.
 */
const kBubbleWidth = 100;
/**
 * The text box is 40 high from the top and the arrow 7 high from the bottom. Their sum is 47, so
 * this height makes them overlap by 0.15 and leaves no gap between them.
 */
const kBubbleHeight = 46.85;
const kArrowWidth = 16;

/** The bubble's distance from the right edge: centred over the point unless that would cross a screen edge. */
export function getVerticalBubbleRightMargin(w: number, r: number): number {
  // Both tests keep 8 free at the screen edges. With w = 390 and r = 232.4 the result is 182.4,
  // which puts the bubble's centre, 50 further in, exactly over the point.
  if (r - 50 - 8 > 0 && w - r - 50 - 8 > 0) return r - 50;
  // Too close to the right edge, for example r = 40, the bubble is pinned 8 from that edge. The
  // last return pins it to the left edge instead: w = 390 and r = 350 give 390 - 8 - 100 = 282.
  if (r - 50 - 8 <= 0) return 8;
  return w - 8 - kBubbleWidth;
}

/** The arrow's distance from the bubble's right edge: over the point, but never nearer a screen edge than 16. */
export function getVerticalBubbleArrowRightMargin(w: number, r: number): number {
  // The arrow is placed inside the bubble, so each screen distance below has the bubble's own
  // margin `b` taken off.
  const b = getVerticalBubbleRightMargin(w, r);
  // The 8 is half the arrow's width. For w = 390 and r = 232.4, b is 182.4 and the result 42, so
  // the arrow spans 42 to 58 of the 100 wide bubble. When the bubble is pinned but the point is
  // not too near the edge, as with r = 40, the arrow still follows: 40 - 8 - 8 = 24.
  if (r - 8 - kArrowWidth > 0 && w - r - 8 - kArrowWidth > 0) return r - 8 - b;
  // With r = 20 the bubble's margin is 8 and the arrow gets 16 - 8 = 8, which is 16 from the
  // screen edge. At the other side, w = 390 and r = 370 give 390 - 16 - 16 - 282 = 76, leaving 16
  // on the left.
  if (r - 8 - kArrowWidth <= 0) return kArrowWidth - b;
  return w - kArrowWidth - kArrowWidth - b;
}

export class VocabularyBubbleLayerState extends ViewState<VocabularyBubbleLayerProps> {
  getVerticalBubbleRightMargin(): number {
    return getVerticalBubbleRightMargin(JXUIUtils.windowSize.width, this.widget.indicateRightMargin);
  }

  getVerticalBubbleArrowRightMargin(): number {
    return getVerticalBubbleArrowRightMargin(JXUIUtils.windowSize.width, this.widget.indicateRightMargin);
  }

  build(_context: BuildContext): ReactNode {
    const w = JXUIUtils.windowSize.width;
    return (
      <div data-testid="vocabulary-bubble-layer" style={{ position: 'relative', width: '100%', height: (w * 9) / 16, marginBottom: getSeekBarThumbBottomPadding(), pointerEvents: 'none' }}>
        <div data-testid="vocabulary-bubble" data-right={this.getVerticalBubbleRightMargin()} style={{ position: 'absolute', bottom: 8, right: this.getVerticalBubbleRightMargin(), width: kBubbleWidth, height: kBubbleHeight }}>
          <JXFloatingBubbleAnim
            child={
              <div style={{ position: 'relative', width: kBubbleWidth, height: kBubbleHeight }}>
                <div style={{ position: 'absolute', left: 0, top: 0, width: kBubbleWidth, height: 40, padding: 8, boxSizing: 'border-box', background: 'rgba(0,0,0,0.6)', borderRadius: 8, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  <AutoSizeText text={this.widget.vocabulary} maxLines={1} minFontSize={8} textAlign="center" style={{ color: 0xfff8a100, fontSize: 18, fontWeight: 500 }} />
                </div>
                <div style={{ position: 'absolute', bottom: 0, right: this.getVerticalBubbleArrowRightMargin() }}>
                  <KitAssetImage path="assets/images/vocabulary_bubble_arrow.png" pkg={kVocabularyPackage} width={16} height={7} />
                </div>
              </div>
            }
          />
        </div>
      </div>
    );
  }
}

export const VocabularyBubbleLayer = statefulView(VocabularyBubbleLayerState, 'VocabularyBubbleLayer');
