/**
 * The frame both correction pages share: a white sheet over the lesson with
 * the page's title, a dismiss button and its rows.
 */
import type { ReactNode } from 'react';
import { textStyleCss } from '../../../../platform/text/text_style';
import { JXAppBar, JXAppBarBackButton } from '../../../../uikit/zv_yb_vovi/base/jx_app_bar';
import { TextFont, YBTextStyle } from '../../../../uikit/zv_yb_vovi/resources/yb_text_style';

export function CorrectionSheet({ testId, title, children }: { testId: string; title: string; children?: ReactNode }): ReactNode {
  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0, background: '#fff', display: 'flex', flexDirection: 'column' }}>
      <JXAppBar titleText={title} backgroundColor={0x00000000} leftAction={<JXAppBarBackButton.dismissIcon color={0xff1f2229} />} />
      <div style={{ flex: 1, overflowY: 'auto', padding: '8px 20px' }}>{children}</div>
    </div>
  );
}

/** One row: the main text, a grey line under it, and what goes on the right. */
export function CorrectionRow({ main, sub, trailing, detail }: { main: string; sub?: string; trailing?: ReactNode; detail?: string }): ReactNode {
  return (
    <div data-testid="correction-row" style={{ display: 'flex', alignItems: 'center', padding: '14px 0', borderBottom: '0.5px solid #E4E5E7', gap: 12 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={textStyleCss(YBTextStyle({ fontSize: 18, color: 0xff1f2229, font: TextFont.AvenirNextBold }))}>{main}</div>
        {sub ? <div style={textStyleCss(YBTextStyle({ fontSize: 14, color: 0xff999da6, font: TextFont.PingFangSCRegular }))}>{sub}</div> : null}
        {detail ? <div style={{ ...textStyleCss(YBTextStyle({ fontSize: 14, color: 0xff656a73, font: TextFont.PingFangSCRegular })), marginTop: 4 }}>{detail}</div> : null}
      </div>
      {trailing}
    </div>
  );
}
