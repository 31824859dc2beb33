/** The analysis cards of the scene-explanation report: a heading, a rule and its explanation per block, then the banner. */
import type { ReactNode } from 'react';
import type { InterviewExplainReportBlock } from '@/protocol/gen/com/hb/fq/interview_pb';
import type { SCBanner } from '@/protocol/gen/com/hb/fq/low_price/low_price_common_pb';
import { Text } from '@/platform/text/text';
import { SCFont, SCTextStyle } from '../../../widget/common_text_style';
import { InterviewSummaryBanner } from './interview_summary_banner';
import { SummaryCard } from './summary_card';

/**
 * Only the first content item is shown; a block without content or items keeps its titled card
 * with an empty text. The index is the key, so cards are matched by position when the list
 * changes.
 */
function buildCard(block: InterviewExplainReportBlock, i: number): ReactNode {
  return (
    <SummaryCard key={i} title={block.title} testId="scenario-card">
      <div style={{ padding: '12px 0 8px' }}>
        <Text style={SCTextStyle({ fontSize: 15, font: SCFont.PingFangSCRegular, color: 0xff333740, height: 1.6 })}>{block.content?.items[0]?.text ?? ''}</Text>
      </div>
    </SummaryCard>
  );
}

/**
 * An empty `blocks` leaves just the 16 pixel gap and the banner. The banner is handed on even when
 * undefined, so that case is left to the banner component.
 */
export function ScenarioAnalysisSummaryPage({ blocks, banner }: { readonly blocks: readonly InterviewExplainReportBlock[]; readonly banner: SCBanner | undefined }): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {blocks.map(buildCard)}
      <div style={{ height: 16 }} />
      <InterviewSummaryBanner data={banner} />
    </div>
  );
}
