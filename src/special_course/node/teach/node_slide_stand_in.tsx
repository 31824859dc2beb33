/**
 * Stand-in for the follow-read slide until its recording views are built:
 * names the slide and hands it over once with score 0 on
 * "继续学习", so a node that holds one can still be walked to its end.
 */
import type { ReactNode } from 'react';
import { notificationNodeOf } from '../../../platform/scroll/notification';
import { Text } from '../../../platform/text/text';
import { statefulView } from '../../../platform/view/stateful_view';
import { ViewState } from '../../../platform/view/view_state';
import { CommonButton } from '../../widget/common_button';
import { CommonTextFont, CommonTextStyle } from '../../widget/common_text_style';
import { SlideIndexInherited } from '../node_data_inherited';
import { SwitchSlideNotification } from '../node_events';

export class NodeSlideStandInState extends ViewState<{ name: string; light?: boolean }> {
  private _sent = false;

  override build(): ReactNode {
    const index = SlideIndexInherited.of(this.context)?.slideIndex ?? 0;
    return (
      <div data-testid="node-slide-stand-in" style={{ position: 'absolute', inset: 0, background: this.widget.light ? '#fff' : undefined, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 24 }}>
        <Text style={CommonTextStyle({ font: CommonTextFont.PingFangSCMedium, fontSize: 18, color: this.widget.light ? 0xff1f2229 : 0xffffffff })}>{this.widget.name}</Text>
        <CommonButton
          data="继续学习"
          width={215}
          height={48}
          radius={24}
          fontSize={16}
          onTap={() => {
            if (this._sent) return;
            this._sent = true;
            new SwitchSlideNotification(index + 1, 0).dispatch(notificationNodeOf(this.context));
          }}
        />
      </div>
    );
  }
}

export const NodeSlideStandIn = statefulView(NodeSlideStandInState, 'NodeSlideStandIn');
