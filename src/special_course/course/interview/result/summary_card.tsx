/** The white card of the explanation reports: a title line, a hairline rule and the card's rows. */
import type { ReactNode } from 'react';
import { Text } from '@/platform/text/text';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { SCFont, SCTextStyle } from '../../../widget/common_text_style';

/**
 * The width is the window less the two 16 px side margins, and border-box keeps the padding inside
 * it. At a window of 375 the card is 343 wide and leaves 311 for each row, a figure the sentence
 * rows of SummaryPage rely on for their own widths.
 */
export function SummaryCard({ title, children, testId }: { readonly title: string; readonly children?: ReactNode; readonly testId: string }): ReactNode {
  return (
    <div data-testid={testId} style={{ width: JXUIUtils.windowSize.width - 32, margin: '16px 16px 0', backgroundColor: '#FFFFFF', borderRadius: 16, boxSizing: 'border-box', padding: '0 16px 8px', position: 'relative' }}>
      <div data-testid="summary-card-title" style={{ padding: '16px 0', minHeight: 24 }}>
        <Text style={SCTextStyle({ fontSize: 16, font: SCFont.PingFangSCSemibold, color: 0xff333740 })}>{title}</Text>
      </div>
      <div style={{ height: JXUIUtils.pixel, backgroundColor: '#E5E5E5' }} />
      {children}
    </div>
  );
}
