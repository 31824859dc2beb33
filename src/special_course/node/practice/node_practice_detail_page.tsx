/**
 * Stand-in for the practice node page until its slides are built: a page on
 * the node page base that names the node and its slide count, with a close
 * button. It dispatches nothing, so no slide is committed from here.
 */
import type { ReactNode } from 'react';
import { color } from '../../../platform/layout/color';
import { Text } from '../../../platform/text/text';
import { statefulView } from '../../../platform/view/stateful_view';
import { KitTap } from '../../../uikit/jx_uikit/utils/kit_tap';
import { CommonTextFont, CommonTextStyle } from '../../widget/common_text_style';
import { BaseNodeState } from '../base_node_state';

export class NodePracticeDetailPageState extends BaseNodeState<object> {
  override buildCurrentSlideWidget(): ReactNode {
    return (
      <div data-testid="node-practice-standin" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
        <Text style={CommonTextStyle({ fontSize: 16, font: CommonTextFont.PingFangSCMedium, color: 0xff1f2229 })}>{`练习环节 ${this.nodeId.toString()}`}</Text>
        <Text style={CommonTextStyle({ fontSize: 14, color: 0xff999da6 })}>{`共 ${this.data?.slides.length ?? 0} 题`}</Text>
      </div>
    );
  }

  override commitErrorBgWidget(): ReactNode {
    return <div style={{ position: 'absolute', inset: 0, background: color(0xffffffff) }} />;
  }

  override buildDialog(): ReactNode {
    return null;
  }

  override build(): ReactNode {
    return (
      <div style={{ position: 'absolute', inset: 0, background: color(0xffffffff) }}>
        {this.buildContent()}
        <KitTap testId="node-close" onTap={() => this.closeNode()} style={{ position: 'absolute', left: 0, top: 20, width: 56, height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Text style={CommonTextStyle({ fontSize: 20, color: 0xff222222 })}>×</Text>
        </KitTap>
      </div>
    );
  }
}

export const NodePracticeDetailPage = statefulView(NodePracticeDetailPageState, 'NodePracticeDetailPage');
