/** The header card of the interview script: "FOR YOU" in a faint gradient held in place on the screen, the title and subtitle, and the two marks of the entry animation. */
import type { ReactNode } from 'react';
import { Text } from '@/platform/text/text';
import { KitLottieView } from '@/uikit/jx_uikit/animation/kit_lottie_view';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { CommonAssetImage } from '../../../widget/common_asset_image';
import { SCFont, SCTextStyle } from '../../../widget/common_text_style';
import '@/uikit/assets/zv_special_course_table';

/**
 * Lays out the header card from its arguments alone, without state of its own. `animated` switches
 * between two marks that both stay mounted: while it is false the progress mark is visible and
 * plays, and once it is true that mark turns transparent and the other one plays. Neither loops.
 */
const kGet = 'assets/lottie/reading/report/lottie_review_summary_get/data.json';
const kProgress = 'assets/lottie/reading/report/lottie_review_summary_progress/data.json';

/**
 * `top` is where the card stands on the screen and does not place it; the parent does that. It
 * goes into the gradient of the large text alone, so a caller that scrolls the card has to pass
 * the new value for the gradient to follow.
 */
export function TemplateSummaryHeader({ title, subtitle, animated, top }: { readonly title: string; readonly subtitle: string; readonly animated: boolean; readonly top: number }): ReactNode {
  // The gradient's rect starts at `top` + 25 because the text sits 25 below the card's top edge: a
  // card at 96 gives a band from 121 to 163. The line height of 42 / 36 makes the 36 px text
  // exactly as tall as that band. The colours fade from about a tenth opaque white to fully
  // transparent.
  const forYou = SCTextStyle({
    fontSize: 36,
    height: 42 / 36,
    font: SCFont.AvenirNextBold,
    foreground: { colors: [0x1affffff, 0x00ffffff], direction: 'vertical', rect: { left: 0, top: top + 25, width: 182, height: 42 } },
  });
  return (
    <div data-testid="template-header" data-animated={animated} style={{ position: 'relative', height: 175, margin: '0 16px' }}>
      <div style={{ position: 'absolute', left: 0, top: 0, width: JXUIUtils.windowSize.width - 32, height: 175, borderRadius: 16, background: 'linear-gradient(135deg, #3758FF, #3687FF)' }} />
      <div data-testid="template-for-you" style={{ position: 'absolute', left: 20, top: 25 }}>
        <Text style={forYou} softWrap={false}>
          FOR YOU
        </Text>
      </div>
      <div style={{ position: 'absolute', left: 20, right: 120, top: 39 }}>
        <Text style={SCTextStyle({ fontSize: 30, font: SCFont.PingFangSCSemibold, color: 0xffffffff })} maxLines={1} overflow="ellipsis" softWrap={false}>
          {title}
        </Text>
      </div>
      <div style={{ position: 'absolute', left: 20, top: 81, width: 129 }}>
        <Text style={SCTextStyle({ fontSize: 18, font: SCFont.PingFangSCMedium, color: 0xffffffff })} maxLines={1} overflow="ellipsis" softWrap={false}>
          {subtitle}
        </Text>
      </div>
      <div data-testid="template-get" style={{ position: 'absolute', right: 0, top: 10, width: 190, height: 166, pointerEvents: 'none' }}>
        <KitLottieView path={kGet} pkg="zv_special_course" width={190} height={166} loop={false} playing={animated} renderer="canvas" />
      </div>
      <div data-testid="template-progress" style={{ position: 'absolute', right: 16, top: 64, width: 78, height: 38, opacity: animated ? 0 : 1 }}>
        <CommonAssetImage name="assets/images/interview/ic_progress_background.png" width={78} height={38} />
        <div style={{ position: 'absolute', left: 10, right: 13, top: 8, bottom: 8 }}>
          <KitLottieView path={kProgress} pkg="zv_special_course" width={55} height={22} loop={false} playing={!animated} renderer="canvas" />
        </div>
      </div>
    </div>
  );
}
