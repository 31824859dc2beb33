import type { ReactNode } from 'react';
import type { LowPriceTeachVocabularyTree } from '../../../../protocol/gen/com/hb/fq/low_price/low_price_slide_pb';
import { NodeSlideStandIn } from '../node_slide_stand_in';

/** The word-tree slide; a stand-in until the tree view is built. */
export function NodeTeachWordTree(_props: { data?: LowPriceTeachVocabularyTree }): ReactNode {
  return <NodeSlideStandIn name="单词树" light />;
}
