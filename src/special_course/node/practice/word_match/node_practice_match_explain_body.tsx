/** The match slide's second body: the right word–translation pairs as cards, one every 500 ms, then the explanation. */
import type { ReactNode } from 'react';
import { Text } from '@/platform/text/text';
import type { LowPriceTrans } from '@/protocol/gen/com/hb/fq/low_price/low_price_common_pb';
import { CommonTextFont, CommonTextStyle } from '../../../widget/common_text_style';
import { AppearAnimationList } from '../../../widget/animation/appear_animation_list';

/** The first translation of the entry at `position`; "" for an entry without one or a position outside the list. */
export function firstTranslation(translationList: readonly LowPriceTrans[], position: number): string {
  // An index outside the list, negative ones included, reads as undefined, and so does the first
  // item of an empty entry; both end as "".
  return translationList[position]?.transList[0] ?? '';
}

/**
 * The lists are tied by index: `rightPosition[i]` is the place in `translationList` of the right
 * translation of `vocabularies[i]`.
 */
export interface NodePracticeMatchExplainBodyProps {
  readonly vocabularies: readonly string[];
  readonly translationList: readonly LowPriceTrans[];
  readonly rightPosition: readonly number[];
  readonly explainWidget: ReactNode;
  /**
   * Handed on to the list as it is; the caller must cope with when and how often it runs.
   */
  readonly lastItemAnimationCallback: () => void;
}

function CoupleCard({ word, translation }: { word: string; translation: string }): ReactNode {
  // The zero minimum width lets a side shrink below its text, so a long word is cut with an
  // ellipsis and does not push the dash off the centre.
  const side = { flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center', textAlign: 'center' } as const;
  return (
    <div data-testid="node-practice-couple" style={{ background: '#fff', borderRadius: 8, boxShadow: '0px 4px 16px rgba(0,0,0,0.08)', minHeight: 78, padding: '0 20px', display: 'flex', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
      <div style={side}>
        <Text style={CommonTextStyle({ font: CommonTextFont.AvenirNextBold, fontSize: 14, color: 0xff656a73 })} maxLines={1} overflow="ellipsis" textAlign="center">
          {word}
        </Text>
      </div>
      <div style={{ width: 8, height: 1, margin: '0 23px', background: '#999DA6', flexShrink: 0 }} />
      <div style={side}>
        <Text style={CommonTextStyle({ font: CommonTextFont.PingFangSCRegular, fontSize: 14, color: 0xff656a73 })} maxLines={2} overflow="ellipsis" textAlign="center">
          {translation}
        </Text>
      </div>
    </div>
  );
}

export function NodePracticeMatchExplainBody({ vocabularies, translationList, rightPosition, explainWidget, lastItemAnimationCallback }: NodePracticeMatchExplainBodyProps): ReactNode {
  // The number of cards follows `rightPosition`, not the words: [1, 0] gives two cards, word 0
  // with translation 1 and word 1 with translation 0. A position without a word still gets a card,
  // with an empty word side.
  const children: ReactNode[] = rightPosition.map((pos, i) => <CoupleCard key={i} word={vocabularies[i] ?? ''} translation={firstTranslation(translationList, pos)} />);
  // Pushed after the cards so that it is the list's last child: three pairs make four children,
  // and the explanation is the one that ends the sequence.
  children.push(<div key="explain">{explainWidget}</div>);
  return (
    <div style={{ paddingTop: 68 }}>
      <AppearAnimationList interval={500} shrinkWrap physics="never" separatorBuilder={() => <div style={{ height: 15 }} />} lastItemAnimationCallback={lastItemAnimationCallback} children={children} />
    </div>
  );
}
