/** The talk tab's questions and answers, in the card frame under the title "Q&A". */
import type { ReactNode } from 'react';
import { Text } from '@/platform/text/text';
import type { TalkQA } from '@/protocol/gen/com/hb/fq/client/fq_brand_activity_pb';
import { ActivityCardWidget, kCardGrey } from './activity_card_widget';

/**
 * A null or absent list leaves the title over an empty body. Position works as the key because the
 * rows hold no state of their own.
 */
export function ActivityQuestionAndAnswerCard({ qas }: { qas?: readonly TalkQA[] | null }): ReactNode {
  return (
    <ActivityCardWidget
      testId="activity-qa-card"
      title="Q&A"
      body={<div style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>{(qas ?? []).map((qa, i) => <div key={i}>{ActivityQuestionAndAnswerCard._createQAItem(qa.question, qa.answer)}</div>)}</div>}
    />
  );
}

// Attached to the component function when the module loads, so it exists before the first render
// calls it. The defaults replace only undefined. Each letter is aligned to the top of its row, so
// it stays beside the first line when the text wraps, and `minWidth: 0` lets the text column
// shrink enough to wrap.
ActivityQuestionAndAnswerCard._createQAItem = function _createQAItem(question = '', answer = ''): ReactNode {
  return (
    <div data-testid="activity-qa-item" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <Text style={{ fontSize: 16, fontWeight: 600, color: 0xff1f2229 }}>Q</Text>
        <div style={{ flex: 1, minWidth: 0 }}>
          <Text style={{ fontSize: 14, fontWeight: 600, color: 0xff1f2229, height: 1.6 }}>{question}</Text>
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <Text style={{ fontSize: 16, color: kCardGrey }}>A</Text>
        <div style={{ flex: 1, minWidth: 0 }}>
          <Text style={{ fontSize: 14, color: kCardGrey, height: 1.6 }}>{answer}</Text>
        </div>
      </div>
    </div>
  );
};
