/** The guide of the video's previous- and next-sentence buttons: copies of them with pointers and the text above. */
import type { ReactNode } from 'react';
import { useBuildContext } from '@/platform/view/inherited';
import { MediaQuery } from '@/platform/window/media_query';
import { Text } from '@/platform/text/text';
import { JXImage } from '@/uikit/image/jx_image';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { At, IntroBubble1, IntroBubble2, LineAndDot, introTextStyle } from './intro_parts';
import { kGuideMaskColor } from './multi_shape_guide_pop_view';
import { color } from '@/platform/layout/color';
import '@/uikit/assets/zv_video_course_table';

/**
 * Measured and drawn from this one constant, so the marks follow a change of wording.
 */
export const kSkipSentenceIntroText = '点击这里，可快速到切换上下一句视频讲解哦';

/** The marks' insets: 16 left of the text's left end and 17 right of its right end, never past the screen's edge. */
export function skipSentenceMarkInsets(screenWidth: number, textWidth: number): { L: number; R: number } {
  // Free space on each side of the centred text; negative when the text is wider than the screen.
  const m = (screenWidth - textWidth) / 2;
  // Each side is clamped on its own. A 300 wide text on a 375 screen leaves 37.5, so the insets
  // are 21.5 and 20.5; a 342 wide one leaves 16.5, enough for 0.5 on the left but 0 on the right.
  return { L: m >= 16 ? m - 16 : 0, R: m >= 17 ? m - 17 : 0 };
}

function jumpPrior(): ReactNode {
  return (
    <div style={{ width: 48, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <JXImage.asset name="assets/images/lesson/jump_prior_subtitle.png" package="zv_video_course" width={24} height={24} />
    </div>
  );
}

/**
 * Turns the previous-sentence copy by half a circle, so a change to that picture or its box
 * changes both buttons.
 */
function jumpNext(): ReactNode {
  return <div style={{ transform: 'rotate(180deg)' }}>{jumpPrior()}</div>;
}

/**
 * Stacks its pieces upwards from the bottom: a growing spacer takes the free height, and below it
 * come the text with its marks, the two pointers, the button copies and the bottom padding. It
 * handles no tap, so closing it is up to whoever shows it.
 */
export function SkipSentenceIntro(): ReactNode {
  const context = useBuildContext('SkipSentenceIntro');
  // Without window data the width is 0, which makes the margin negative and puts both marks at the
  // edges.
  const width = MediaQuery.maybeOf(context)?.size.width ?? 0;
  // Measured as one unbounded line, because the insets need the text's full width. The font size
  // has to stay equal to the 16 of introTextStyle, or the marks drift from the ends of the drawn
  // text.
  const w = JXUIUtils.getTextSize(kSkipSentenceIntroText, Infinity, YBTextStyle({ fontSize: 16, nullHeight: true })).width;
  const { L, R } = skipSentenceMarkInsets(width, w);
  return (
    <div data-testid="skip-sentence-intro" style={{ position: 'absolute', inset: 0, background: color(kGuideMaskColor), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ flex: 1 }} />
      <div style={{ position: 'relative', width: '100%', textAlign: 'center' }}>
        <Text style={introTextStyle({ lineHeight: 24 })} textAlign="center">
          {kSkipSentenceIntroText}
        </Text>
        <At style={{ top: -28, left: L }}>
          <IntroBubble1 />
        </At>
        <At style={{ bottom: -16, right: R }}>
          <IntroBubble2 />
        </At>
      </div>
      <div style={{ height: 10 }} />
      <div style={{ height: 9 }} />
      <div style={{ width: '100%', height: 26, display: 'flex', flexDirection: 'row' }}>
        <div style={{ width: 43 }} />
        <LineAndDot lineHeight={20} />
        <div style={{ flex: 1 }} />
        <LineAndDot lineHeight={20} />
        <div style={{ width: 43 }} />
      </div>
      <div style={{ width: '100%', display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
        <div style={{ width: 16 }} />
        {jumpPrior()}
        <div style={{ flex: 1 }} />
        {jumpNext()}
        <div style={{ width: 16 }} />
      </div>
      <div style={{ height: UIUtil.getNotchBottomPadding(context) + 16, flexShrink: 0 }} />
    </div>
  );
}
