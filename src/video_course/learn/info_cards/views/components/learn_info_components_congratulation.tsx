/** The strip heading the cards of a reached goal: icon and text on a cream-to-white band. */
import type { ReactNode } from 'react';
import { LinearGradientMask } from '@/platform/layout/shader_mask';
import { Text } from '@/platform/text/text';
import { useBuildContext } from '@/platform/view/inherited';
import { MediaQuery } from '@/platform/window/media_query';
import { JXImage } from '@/uikit/image/jx_image';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import '@/uikit/assets/zv_video_course_table';

/**
 * The context hook runs before the empty-text return, so the number of hook calls stays the same
 * when the text appears or goes away between renders.
 */
export function LearnInfoComponentsCongratulation({ text }: { text: string | null | undefined }): ReactNode {
  const context = useBuildContext('LearnInfoComponentsCongratulation');
  const width = MediaQuery.ofOrWindow(context).size.width;
  if (!text) return null;
  // The 32 taken off equals the two side paddings of 16 in the card's frame, so the band spans the
  // white card: 375 becomes 343. Inside, a height of 48 less two paddings of 12 leaves 24, just
  // the icon's height, and the 21 high text line is centred beside it.
  return (
    <LinearGradientMask colors={[0xfffff5e7, 0xfffffefc]} width={width - 32}>
      <div data-testid="learn-info-congratulation" style={{ height: 48, boxSizing: 'border-box', padding: '12px 16px', background: '#fff', display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
        <JXImage.asset name="assets/images/learn/learn_info_congratulation.png" package="zv_video_course" width={24} height={24} />
        <div style={{ width: 8, flexShrink: 0 }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <Text style={YBTextStyle({ font: TextFont.PingFangSCSemibold, fontSize: 14, lineHeight: 21, color: 0xff663f00 })} maxLines={1} overflow="ellipsis">
            {text}
          </Text>
        </div>
      </div>
    </LinearGradientMask>
  );
}
