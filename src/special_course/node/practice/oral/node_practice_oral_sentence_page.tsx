/** The sentence oral slide: the oral base with nothing between the prompt and the explanation. */
import type { ReactNode } from 'react';
import { statefulView } from '@/platform/view/stateful_view';
import type { LowPricePracticeFeedback, LowPricePracticeOral } from '@/protocol/gen/com/hb/fq/low_price/low_price_slide_pb';
import { NodePracticeOralPageState } from './node_practice_oral_page_state';

/**
 * Both spoken-answer inputs are plain props, and `data` may be absent while the feedback list may
 * not.
 */
export interface NodePracticeOralSentencePageProps {
  readonly data?: LowPricePracticeOral;
  readonly feedBacks: readonly LowPricePracticeFeedback[];
  readonly slideId: string;
}

export class NodePracticeOralSentencePageState extends NodePracticeOralPageState<NodePracticeOralSentencePageProps> {
  /**
   * Hands undefined on when the slide has no data, so whatever calls it has to cope with that.
   */
  override getData(): LowPricePracticeOral | undefined {
    return this.widget.data;
  }

  /**
   * The feedback has its own prop beside `data`; the word slide declares none and leaves this
   * method to the base.
   */
  override getFeedBacks(): readonly LowPricePracticeFeedback[] {
    return this.widget.feedBacks;
  }

  override buildExplainContent(): ReactNode {
    return <div />;
  }
}

export const NodePracticeOralSentencePage = statefulView(NodePracticeOralSentencePageState, 'NodePracticeOralSentencePage');
