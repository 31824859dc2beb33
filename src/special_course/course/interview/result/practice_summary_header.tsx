/** The practice report's score card: the overall score in gold beside the trophy, the verdict, the percentile line and the three part scores. */
import type { ReactNode } from 'react';
import type { InterviewPracticeReport } from '@/protocol/gen/com/hb/fq/interview_pb';
import { Text } from '@/platform/text/text';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { BoxFit } from '@/platform/images/box_fit';
import { ReportNetImage } from './report_net_image';
import { SCFont, SCTextStyle } from '../../../widget/common_text_style';
import { kInterviewCdnBase } from '../interview_style';
import { practiceHeaderSizes, practiceVerdict } from './summary_rules';
import { fontFamilyList } from '@/platform/text/text_style';

/**
 * The trophy picture, which the overall score is painted over.
 */
export const kInterScoreGoldUrl = `${kInterviewCdnBase}/interview/inter_score_gold.png`;

/**
 * Text style for the card's white text; the medium weight applies unless a caller names another
 * font.
 */
const white = (fontSize: number, font = SCFont.PingFangSCMedium) => SCTextStyle({ fontSize, font, color: 0xffffffff });

/** One part-score cell: the score and "分" on a line, its label under it. */
export function getScoreWidege(label: string, score: number): ReactNode {
  // The height is fixed at 48 to fit the strip at the card's foot: 22 of padding and 48 of cell
  // leave about 26 of its 96 below. The label is the React key, so the labels in a row must
  // differ.
  return (
    <div key={label} data-testid="practice-score-cell" style={{ flex: 1, minWidth: 0, height: 48, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'baseline', whiteSpace: 'nowrap', overflow: 'hidden', maxWidth: '100%' }}>
        <Text style={white(24, SCFont.AvenirNextBold)}>{String(score)}</Text>
        <Text style={white(14)}>分</Text>
      </div>
      <Text style={white(12, SCFont.PingFangSCRegular)} maxLines={1} overflow="ellipsis" softWrap={false}>
        {label}
      </Text>
    </div>
  );
}

export function PracticeSummaryPageHeader({ data }: { readonly data: InterviewPracticeReport | undefined }): ReactNode {
  // A missing report is shown as a score of 0, not as an empty card.
  const overall = data?.overallScore ?? 0;
  // The score and the percentile together give the three lines of text, so the wording stays in
  // `practiceVerdict` and this component just places it.
  const { title, subTitle, overSentense } = practiceVerdict(overall, data?.overPercent ?? 0);
  // The title and subtitle sizes follow the window's width, because the trophy keeps its size and
  // the text column takes what is left. On a 375-wide window the column is 343 - 20 - 150 = 173
  // wide.
  const sizes = practiceHeaderSizes(JXUIUtils.windowSize.width);
  // All parts are placed absolutely, so their numbers depend on one another. The blue card starts
  // 40 below the top, which lets the 187-high trophy stand out above it. The percentile line is at
  // 40 + 150 = 190, just under the trophy, so it can use the full width. The card is 296 high and
  // its strip starts at 200, below that line. The overall score comes last to paint over the
  // trophy; its gold gradient is clipped to the digits and shows because their own colour is
  // transparent.
  return (
    <div data-testid="practice-header" style={{ position: 'relative', height: 336, margin: '0 16px' }}>
      <div style={{ position: 'absolute', left: 0, right: 0, top: 40, bottom: 0, borderRadius: 16, overflow: 'hidden', background: 'linear-gradient(135deg, #3758FF, #3687FF)' }}>
        <div style={{ position: 'absolute', left: 20, right: 150, top: 28, display: 'flex', flexDirection: 'column' }}>
          <div data-testid="practice-title" data-size={sizes.title}>
            <Text style={white(sizes.title, SCFont.AvenirNextBold)} maxLines={1} overflow="ellipsis" softWrap={false}>
              {title}
            </Text>
          </div>
          <div data-testid="practice-subtitle" data-size={sizes.subTitle} style={{ marginTop: 4 }}>
            <Text style={white(sizes.subTitle)} maxLines={2} overflow="ellipsis">
              {subTitle}
            </Text>
          </div>
        </div>
        <div data-testid="practice-over" style={{ position: 'absolute', left: 20, right: 20, top: 150 }}>
          <Text style={white(16)} maxLines={1} overflow="ellipsis" softWrap={false}>
            {overSentense}
          </Text>
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 96, backgroundColor: 'rgba(16, 40, 170, 0.25)' }}>
          <div style={{ height: JXUIUtils.pixel, backgroundColor: 'rgba(255,255,255,0.2)' }} />
          <div style={{ display: 'flex', flexDirection: 'row', paddingTop: 22 }}>
            {getScoreWidege('流利度', data?.fluencyScore ?? 0)}
            {getScoreWidege('准确度', data?.accuracyScore ?? 0)}
            {getScoreWidege('完整度', data?.completionScore ?? 0)}
          </div>
        </div>
      </div>
      <div style={{ position: 'absolute', right: 0, top: 0, width: 187, height: 187 }}>
        <ReportNetImage url={kInterScoreGoldUrl} width={187} height={187} fit={BoxFit.contain} placeholder={false} />
        <div data-testid="practice-overall" style={{ position: 'absolute', right: 18, top: 60, width: 150, textAlign: 'center' }}>
          <span style={{ fontSize: 48, fontWeight: 700, fontFamily: fontFamilyList(['AvenirNext-Bold'], 700), background: 'linear-gradient(to bottom, #FFE9A6, #FFB524)', WebkitBackgroundClip: 'text', backgroundClip: 'text', color: 'transparent' }}>{String(overall)}</span>
        </div>
      </div>
    </div>
  );
}
