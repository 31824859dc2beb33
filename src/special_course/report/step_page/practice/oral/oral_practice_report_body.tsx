/** The pronunciation practice node's summary: the two part scores and the practised sentences with both recordings. */
import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { RichText, Text } from '@/platform/text/text';
import type { LowPricePracticeReport, LowPricePracticeReportItem, LowPricePracticeReportSentenceItem } from '@/protocol/gen/com/hb/fq/low_price/low_price_report_pb';
import { CommonTextFont, CommonTextStyle } from '../../../../widget/common_text_style';
import { greyAudioPlayer } from '../../../../widget/media/horn_play';
import { isTextOuterFromText } from '../../../../widget/text/multi_style_text_layout';
import { GreenDot, kCardStyle, RichLine } from '../../../report_content_items';
import { ReportDataInherited } from '../../../report_data_inherited';
import { highlightRuns } from '../../../report_rules';

const label = CommonTextStyle({ fontSize: 16, color: 0xff1f2229, font: CommonTextFont.PingFangSCSemibold });
const figure = CommonTextStyle({ fontSize: 16, color: 0xff0ccc8c, font: CommonTextFont.AvenirNextBold });

/** One half of a two-score card: the label, the figure and "分". */
export function ScoreHalf({ name, score, gap = 0 }: { name: string; score: number | undefined; gap?: number }): ReactNode {
  // A missing score is shown as 0. The name is the part set to shorten with an ellipsis when space
  // runs out. `gap` comes on top of the 4 px flex gap before "分": with gap = 6 the distance is 10
  // px.
  return (
    <div data-testid="score-half" style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4 }}>
      <Text style={label} maxLines={1} overflow="ellipsis">
        {name}
      </Text>
      <Text style={figure}>{String(score ?? 0)}</Text>
      <Text style={label} cssStyle={{ marginLeft: gap }}>
        分
      </Text>
    </div>
  );
}

/**
 * Each side is a pair of label and score. Both halves grow equally, so the 1 px divider stays in
 * the middle whatever the label lengths. Leaving `gap` out passes undefined on, which makes
 * ScoreHalf use its default of 0.
 */
export function TwoScoreCard({ left, right, gap }: { left: [string, number | undefined]; right: [string, number | undefined]; gap?: number }): ReactNode {
  return (
    <div data-testid="score-card" style={{ ...kCardStyle, height: 72, display: 'flex', alignItems: 'center' }}>
      <ScoreHalf name={left[0]} score={left[1]} gap={gap} />
      <div style={{ width: 1, height: 24, background: color(0xffedeef0) }} />
      <ScoreHalf name={right[0]} score={right[1]} gap={gap} />
    </div>
  );
}

/**
 * One practised sentence with up to two play buttons on its right and an optional grey skill text
 * below. The lesson id comes from the surrounding report data, not from the sentence, and serves
 * only the playback log; outside such data it is an empty string.
 */
export function PracticeReportItem({ data }: { data: LowPricePracticeReportSentenceItem }): ReactNode {
  const lessonId = ReportDataInherited.use()?.lessonId ?? '';
  const mine = data.myAudio?.vid ?? '';
  const model = data.audio?.vid ?? '';
  // Two buttons leave less room, so their captions drop from 12 to 10 px. The choice is made from
  // both ids up front so that the captions keep the same size.
  const both = !!mine && !!model;
  // This result only shifts the buttons: 5 px down when it is true, level with the row's top when
  // it is false.
  const outer = isTextOuterFromText(data.title);
  // A recording without an id yields null and takes no space, so the sentence widens into it. The
  // learner's recording and the original are tested separately; either can appear alone.
  const horn = (vid: string, name: string): ReactNode => {
    if (!vid) return null;
    return (
      <div data-testid="practice-horn" style={{ marginLeft: 32, marginTop: outer ? 5 : 0, display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
        {greyAudioPlayer({ vid, logParams: { position: 'exercise_summary', lesson_type: 'low_price', lesson_id: lessonId } })}
        <Text style={CommonTextStyle({ fontSize: both ? 10 : 12, color: 0xff999da6, nullHeight: true })}>{name}</Text>
      </div>
    );
  };
  // The sentence side may shrink (minWidth 0) while the buttons may not, so a long sentence gives
  // way and the buttons keep their width. The skill text's 14 px left margin applies to it alone,
  // and an empty skill text leaves out its 12 px top margin as well.
  return (
    <div data-testid="practice-sentence" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'flex-start' }}>
          <GreenDot text={data.title} normalTop={15} />
          <RichLine text={data.title} />
        </div>
        {horn(mine, '我的')}
        {horn(model, '原声')}
      </div>
      {data.skillText ? (
        <Text style={CommonTextStyle({ fontSize: 14, color: 0xff999da6 })} maxLines={10} overflow="ellipsis" cssStyle={{ marginTop: 12, marginLeft: 14 }}>
          {data.skillText}
        </Text>
      ) : null}
    </div>
  );
}

/**
 * One card for a group of sentences: title, subtitle with highlighted parts, then the sentences in
 * the order given.
 */
export function PracticeReportModule({ data }: { data: LowPricePracticeReportItem }): ReactNode {
  // Splits the subtitle into runs marked as highlighted or not; each run becomes a green or grey
  // span of a single RichText, so the line breaks as one text. A missing subtitle is passed as an
  // empty string, and its block is then left out below.
  const runs = highlightRuns(data.subTitle ?? '', data.highlightSubTitle);
  const grey = CommonTextStyle({ fontSize: 14, color: 0xff656a73, font: CommonTextFont.PingFangSCRegular });
  const green = CommonTextStyle({ fontSize: 14, color: 0xff0ccc8c, font: CommonTextFont.PingFangSCRegular });
  // The divider is drawn before every sentence but the first, so three sentences get two lines and
  // a single one gets none. The 28 px spacer stands outside the subtitle's condition and separates
  // the heading from the sentences in both cases.
  return (
    <div data-testid="practice-module" style={{ ...kCardStyle, padding: '24px 20px', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <Text style={CommonTextStyle({ fontSize: 18, color: 0xff1f2229, font: CommonTextFont.PingFangSCSemibold })}>{data.title ?? ''}</Text>
      {data.subTitle ? (
        <div data-testid="practice-subtitle" style={{ marginTop: 8 }}>
          <RichText text={{ children: runs.map((r) => ({ text: r.text, style: r.highlighted ? green : grey })) }} />
        </div>
      ) : null}
      <div style={{ height: 28 }} />
      {data.sentenceItems.map((s, i) => (
        <div key={i}>
          {i > 0 ? <div style={{ height: 1, background: color(0xfff3f4f6), margin: '20px 0' }} /> : null}
          <PracticeReportItem data={s} />
        </div>
      ))}
    </div>
  );
}

/**
 * Puts the score card first and one module per report item under it, with the 20 px gap coming
 * from the column and not from the cards themselves.
 */
export function OralPracticeReportBody({ data }: { data?: LowPricePracticeReport }): ReactNode {
  // Without items the scores are left out too, even if the report carries them. The empty div
  // keeps the same test id, so the body can be found in either state.
  if (!data || data.reportItems.length === 0) return <div data-testid="practice-report-body" />;
  return (
    <div data-testid="practice-report-body" style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
      <TwoScoreCard left={['辨音', data.choiceScore]} right={['发音', data.oralScore]} />
      {data.reportItems.map((item, i) => (
        <PracticeReportModule key={i} data={item} />
      ))}
    </div>
  );
}
