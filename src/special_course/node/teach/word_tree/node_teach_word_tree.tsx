/** The word-tree slide: the slide's tree over the page and "继续学习" at the bottom, which scores the slide 100. */
import type { ReactNode } from 'react';
import { EdgeInsets } from '@/platform/layout/edge_insets';
import { notificationNodeOf } from '@/platform/scroll/notification';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import type { LowPriceTeachVocabularyTree } from '@/protocol/gen/com/hb/fq/low_price/low_price_slide_pb';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { UIUtil } from '@/uikit/package_utils/ui_util';
import { CommonTextFont, CommonTextStyle } from '../../../widget/common_text_style';
import { BaseSlideIndexState } from '../../base_slide_index_state';
import { NodeDataInherited } from '../../node_data_inherited';
import { SwitchSlideNotification } from '../../node_events';
import { WordTreeWidget } from './word_tree_widget';

/**
 * The tree to draw sits one level down, in the message's vocabularyTree; without data the widget
 * gets undefined and draws no items.
 */
export interface NodeTeachWordTreeProps {
  readonly data?: LowPriceTeachVocabularyTree;
}

export class NodeTeachWordTreeState extends BaseSlideIndexState<NodeTeachWordTreeProps> {
  _gotoNextSlide(): void {
    // Dispatched from this view's own place in the page, so the slide container above can pick it
    // up. Slide 3 sends index 4 together with the score 100; nothing here checks whether the tree
    // was folded or a card was opened.
    new SwitchSlideNotification(this.slideIndex + 1, 100).dispatch(notificationNodeOf(this.context));
  }

  /**
   * Laid over the bottom of the page. The white block adds the notch inset to its 16 px bottom
   * padding, so an inset of 34 gives 50, and the 20 px fade above it softens the edge where the
   * tree ends.
   */
  _buildBottomButton(context: BuildContext): ReactNode {
    return (
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 20, background: 'linear-gradient(to bottom, rgba(255,255,255,0), #fff)' }} />
        <div style={{ background: '#fff', padding: `16px 20px ${16 + UIUtil.getNotchBottomPadding(context, { defaultValue: 0 })}px 20px` }}>
          <KitTap testId="word-tree-next" behavior="opaque" onTap={() => this._gotoNextSlide()} style={{ borderRadius: 24, padding: '13px 0', background: 'linear-gradient(to right, #00C67B, #00EDB3)', display: 'flex', justifyContent: 'center' }}>
            <Text style={CommonTextStyle({ fontSize: 16, color: 0xffffffff, font: CommonTextFont.PingFangSCSemibold })}>继续学习</Text>
          </KitTap>
        </div>
      </div>
    );
  }

  override build(context: BuildContext): ReactNode {
    // A lesson id of 0n counts as no lesson, like undefined: both reach the tree as null. Other
    // ids are bigints and go on as decimal strings, so 4302n becomes "4302".
    const lessonId = NodeDataInherited.of(context)?.lessonId;
    // Top padding for the tree, not an offset of its box: a notch of 47 gives 44 + 47 + 8 = 99.
    // The box itself still starts at the page top and ends 80 px above the bottom, and that box is
    // what the tree measures its overflow against.
    const top = 44 + UIUtil.getNotchTopPadding(context) + 8;
    return (
      <div data-testid="node-word-tree" style={{ position: 'absolute', inset: 0 }}>
        <div style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: 80, background: '#fff' }}>
          <WordTreeWidget data={this.widget.data?.vocabularyTree} padding={EdgeInsets.fromLTRB(20, top, 28, 20)} lessonId={lessonId !== undefined && lessonId !== 0n ? lessonId.toString() : null} enterFrom="word_tree" />
        </div>
        {this._buildBottomButton(context)}
      </div>
    );
  }
}

export const NodeTeachWordTree = statefulView(NodeTeachWordTreeState, 'NodeTeachWordTree');
