/** "再看一遍示范吧" over the follow-read record bar: asks for the explanation video 2 s after it shows, or at once on a tap. */
import type { ReactNode } from 'react';
import { Timer } from '@/platform/runtime/clock';
import { notificationNodeOf } from '@/platform/scroll/notification';
import { Text } from '@/platform/text/text';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { CommonTextFont, CommonTextStyle } from '../../../widget/common_text_style';
import { NodeFollowDialogNotification } from '../../node_events';

/**
 * The owner reaches this state through a GlobalKey and calls show(); until then build returns
 * null, so the hidden panel takes no space and no taps.
 */
export class NodeExplainVideoJumpPanelState extends ViewState<object> {
  _showExplain = false;
  _canJumpToVideo = true;
  private _autoJump: Timer | null = null;

  show(): void {
    if (!this.mounted) return;
    this.setState(() => (this._showExplain = true));
    // The field is cleared as the timer fires, so a tap that lands during the closing 240 ms has
    // no old timer to cancel.
    this._autoJump = new Timer(2000, () => {
      this._autoJump = null;
      if (this.mounted && this._canJumpToVideo) this._showVideoDialog();
    });
  }

  /** A tap jumps at once; the pending 2 s jump is dropped so the sheet opens once. */
  _onTap(): void {
    // Clearing the flag as well as cancelling the timer blocks the automatic jump twice over; it
    // is set again once the panel hides.
    this._canJumpToVideo = false;
    this._autoJump?.cancel();
    this._autoJump = null;
    this._showVideoDialog();
  }

  _showVideoDialog(): void {
    // The notification is dispatched from this panel's own place in the tree, so its listener has
    // to be an ancestor.
    new NodeFollowDialogNotification(true).dispatch(notificationNodeOf(this.context));
    // The panel stays up for 240 ms after asking, then resets for the next show(). Untouched, it
    // appears at 0, asks at 2000 ms and hides at 2240 ms.
    new Timer(240, () => {
      if (!this.mounted) return;
      this.setState(() => {
        this._canJumpToVideo = true;
        this._showExplain = false;
      });
    });
  }

  override dispose(): void {
    // Without this, a panel removed during the 2 s wait would leave its timer running.
    this._autoJump?.cancel();
    super.dispose();
  }

  override build(): ReactNode {
    if (!this._showExplain) return null;
    return (
      <KitTap testId="node-explain-jump" behavior="opaque" onTap={() => this._onTap()} style={{ height: 112, background: '#fff', display: 'flex', alignItems: 'flex-end', justifyContent: 'center', paddingBottom: 26, boxSizing: 'border-box' }}>
        <Text style={CommonTextStyle({ font: CommonTextFont.PingFangSCRegular, fontSize: 16, color: 0xff1f2229 })}>再看一遍示范吧</Text>
      </KitTap>
    );
  }
}

export const NodeExplainVideoJumpPanel = statefulView(NodeExplainVideoJumpPanelState, 'NodeExplainVideoJumpPanel');
