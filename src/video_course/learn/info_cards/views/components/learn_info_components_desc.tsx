/** The card's short description: at most two lines under a gap of 4. */
import type { ReactNode } from 'react';
import { Text } from '@/platform/text/text';
import { TextFont, YBTextStyle, type KitTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';

const kMaxLines = 2;

export function LearnInfoComponentsDesc({ text }: { text: string | null | undefined }): ReactNode {
  if (!text) return null;
  return (
    <div data-testid="learn-info-desc" style={{ paddingTop: 4 }}>
      <Text style={LearnInfoComponentsDesc.textStyle} maxLines={kMaxLines} overflow="ellipsis">
        {text}
      </Text>
    </div>
  );
}

LearnInfoComponentsDesc.maxLines = kMaxLines;
LearnInfoComponentsDesc.textStyle = YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 12, lineHeight: 18, color: 0xff656a73 }) as KitTextStyle;

/** The height the description takes at `maxWidth`, its top gap included; 0 without text. */
LearnInfoComponentsDesc.getHeight = (text: string | null | undefined, maxWidth: number): number => {
  if (!text) return 0;
  const size = UIUtil.getTextWidth({ text, textStyle: LearnInfoComponentsDesc.textStyle, maxLines: kMaxLines, maxWidth });
  const h = size && size.height > 0 ? size.height : 20;
  return h + 4;
};
