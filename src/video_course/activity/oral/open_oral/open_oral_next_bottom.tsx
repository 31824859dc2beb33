/** The bar after a free answer's feedback: answer again, or go on. */
import type { ReactNode } from 'react';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { JXButton } from '@/uikit/zv_yb_vovi/widget/jx_button';

export interface OpenOralNextBottomProps {
  readonly retryCallBack: () => void;
  readonly nextCallBack: () => void;
}

export class OpenOralNextBottomState extends ViewState<OpenOralNextBottomProps> {
  build(): ReactNode {
    // The 47 is the 16 of left padding, the 15 gap and 16 left free on the right, so both buttons
    // share what remains equally. With a window 375 wide each gets (375 - 47) / 2 = 164, and 16 +
    // 164 + 15 + 164 = 359 leaves 16 at the right edge. Change the padding or gap below together
    // with this number.
    const width = (JXUIUtils.windowSize.width - 47) / 2;
    return (
      <div data-testid="open-oral-next-bottom" style={{ display: 'flex', gap: 15, paddingLeft: 16, width: '100%', boxSizing: 'border-box' }}>
        {JXButton.custom({ text: '重新答题', width, textColor: 0xffffffff, borderColor: 0xffffffff, borderWidth: 1, onTap: this.widget.retryCallBack, testId: 'open-oral-retry' })}
        {JXButton.green({ text: '继续', width, onTap: this.widget.nextCallBack, testId: 'open-oral-next' })}
      </div>
    );
  }
}

export const OpenOralNextBottom = statefulView(OpenOralNextBottomState, 'OpenOralNextBottom');
