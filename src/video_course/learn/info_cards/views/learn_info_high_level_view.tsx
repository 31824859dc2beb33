/** The level-overflow card: congratulation, the server's picture and line, and "立即下载" (which has no effect). */
import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { Text } from '@/platform/text/text';
import { JXImage } from '@/uikit/image/jx_image';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import type { LearnInfoHighLevel } from '../learn_info';
import { LearnInfoComponentsButtons } from './components/learn_info_components_buttons';
import { LearnInfoComponentsCongratulation } from './components/learn_info_components_congratulation';

/**
 * The congratulation spans the card's full width, while the rest sits in a column with 16px side
 * padding that centres its children. The button's wrapper stretches itself out of that centring to
 * get the full inner width. The picture is as large as its 72px frame, border included, so the
 * frame's hidden overflow cuts it to the rounded corners. The notice takes one line at most and
 * ends in an ellipsis when it is longer.
 */
export function LearnInfoHighLevelView({ data }: { data: LearnInfoHighLevel }): ReactNode {
  return (
    <div data-testid="learn-info-high-level" style={{ display: 'flex', flexDirection: 'column' }}>
      <LearnInfoComponentsCongratulation text={data.title} />
      <div style={{ padding: '0 16px 20px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ marginTop: 32, width: 72, height: 72, boxSizing: 'border-box', background: '#ffffff', border: `0.5px solid ${color(0xffe4e5e7)}`, borderRadius: 16, overflow: 'hidden' }}>
          <JXImage url={data.icon} width={72} height={72} />
        </div>
        <div style={{ margin: '12px 0', maxWidth: '100%' }}>
          <Text style={YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 14, lineHeight: 22, color: 0xff1f2229 })} maxLines={1} overflow="ellipsis" textAlign="center">
            {data.notice}
          </Text>
        </div>
        <div style={{ alignSelf: 'stretch' }}>
          <LearnInfoComponentsButtons text="立即下载" enable callback={() => {}} />
        </div>
      </div>
    </div>
  );
}
