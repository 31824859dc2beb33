/** The numbered sentence card of the core-sentence report: English over Chinese with a horn per row, then the banner. */
import type { ReactNode } from 'react';
import type { InterviewExplainReportBlock } from '@/protocol/gen/com/hb/fq/interview_pb';
import type { SCBanner } from '@/protocol/gen/com/hb/fq/low_price/low_price_common_pb';
import { Text } from '@/platform/text/text';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { ToastUtil } from '../../../toast/toast_util';
import { SCFont, SCTextStyle } from '../../../widget/common_text_style';
import { questionHornPlay } from '../../../widget/media/horn_play';
import { InterviewSummaryBanner } from './interview_summary_banner';
import { SummaryCard } from './summary_card';

/**
 * An undefined banner is passed on as it is, and the rows keep the order of resultList.
 */
export interface SummaryPageProps {
  readonly resultList: readonly InterviewExplainReportBlock[];
  readonly banner: SCBanner | undefined;
  readonly title: string;
}

/** One row per block, numbered from 1; a block without Chinese is left out but keeps its number. */
export function summaryRows(blocks: readonly InterviewExplainReportBlock[]): { readonly index: number; readonly english: string; readonly chinese: string; readonly vid: string }[] {
  const rows: { index: number; english: string; chinese: string; vid: string }[] = [];
  blocks.forEach((block, i) => {
    // A block whose chineseContent is missing counts as one with an empty list, so both are
    // skipped by the next check.
    const chinese = block.chineseContent?.items ?? [];
    if (chinese.length === 0) return;
    // The number comes from the block's position, not from the rows so far: of three blocks whose
    // second has no Chinese, the rows are 1 and 3. Only the first item of each language is used,
    // and missing English becomes an empty text while the row stays.
    rows.push({ index: i + 1, english: block.englishContent?.items[0]?.text ?? '', chinese: chinese[0].text, vid: block.vid });
  });
  return rows;
}

/**
 * A plain function called from the map, so the key sits on the div it returns; the row number is
 * unique because it comes from the block's position.
 */
function buildItem(row: ReturnType<typeof summaryRows>[number]): ReactNode {
    // 122 is the card's margins (32), its padding (32), the number column (26) and 32 left for the
    // horn. At a window of 375 the text column is 253 wide.
    const width = JXUIUtils.windowSize.width - 122;
    return (
      <div key={row.index} data-testid="summary-row" data-index={row.index} style={{ display: 'flex', flexDirection: 'row', alignItems: 'flex-start', padding: '16px 0 8px' }}>
        <div style={{ width: 26, flexShrink: 0 }}>
          <Text style={SCTextStyle({ fontSize: 16, font: SCFont.AvenirNextDemiBold, color: 0xff333740 })}>{`${row.index}.`}</Text>
        </div>
        <div style={{ width, display: 'flex', flexDirection: 'column' }}>
          <Text style={SCTextStyle({ fontSize: 16, font: SCFont.PingFangSCMedium, color: 0xff333740 })}>{row.english}</Text>
          <div style={{ height: 4 }} />
          <Text style={SCTextStyle({ fontSize: 13, font: SCFont.PingFangSCRegular, color: 0xff999da6 })}>{row.chinese}</Text>
        </div>
        <div style={{ flex: 1 }} />
        {questionHornPlay({ key: `horn-${row.index}`, vid: row.vid, onPlayFail: () => void ToastUtil.showShortToast('播放失败') })}
      </div>
    );
}

/**
 * With no usable blocks the card still shows its title and rule, and the banner still follows.
 */
export function SummaryPage({ resultList, banner, title }: SummaryPageProps): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <SummaryCard title={title} testId="summary-card">
        {summaryRows(resultList).map((row) => buildItem(row))}
      </SummaryCard>
      <InterviewSummaryBanner data={banner} />
    </div>
  );
}
