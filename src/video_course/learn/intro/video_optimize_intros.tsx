/**
 * Stand-ins for the two first-use intros of the lesson video (skipping to a
 * sentence, pulling down for extra material) until the first-use intros
 * land: a dimmed screen with one line pointing at the control.
 */
import type { ReactNode } from 'react';
import { Text } from '../../../platform/text/text';
import { color } from '../../../platform/layout/color';
import { TextFont, YBTextStyle } from '../../../uikit/zv_yb_vovi/resources/yb_text_style';

function IntroCard({ testId, text, top }: { testId: string; text: string; top: boolean }): ReactNode {
  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0, backgroundColor: color(0xb31f2229), display: 'flex', flexDirection: 'column', justifyContent: top ? 'flex-start' : 'flex-end', alignItems: 'center' }}>
      <div style={{ margin: top ? '120px 24px 0' : '0 24px 160px', padding: '12px 16px', borderRadius: 12, backgroundColor: '#FFFFFF' }}>
        <Text style={YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 14, color: 0xff1f2229 })}>{text}</Text>
      </div>
    </div>
  );
}

/** The intro of the previous and next sentence buttons. */
export function SkipSentenceIntro(): ReactNode {
  return <IntroCard testId="skip-sentence-intro" text="点击这里，可以跳到上一句或下一句" top={false} />;
}

/** The intro of pulling the video down for the lesson's extra material. */
export function ExtraMaterialIntro(): ReactNode {
  return <IntroCard testId="extra-material-intro" text="下拉视频，查看本课的拓展资料" top />;
}
