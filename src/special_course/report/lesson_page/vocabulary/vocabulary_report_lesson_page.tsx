/** The report of a finished vocabulary lesson. */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { statefulView } from '@/platform/view/stateful_view';
import type { LowPriceLessonReportResponse } from '@/protocol/gen/com/hb/fq/low_price/low_price_payload_pb';
import { LowPriceVocabularySingleLessonReportSchema, type LowPriceVocabularySingleLessonReport } from '@/protocol/gen/com/hb/fq/low_price/low_price_report_pb';
import { SingleMessageLessonReportState, type LessonReportPageProps } from '../common/base_lesson_report_page_state';
import { LessonReportCard, lessonRecordEntities, ShareLessonRecordRow } from '../common/lesson_report_card';

/**
 * The same props as the oral page. Only the field read from the response tells the two pages
 * apart.
 */
export type VocabularyReportLessonPageProps = LessonReportPageProps;

/**
 * Shares its name with the oral page's helper but reads vocabularySingleLessonReport. The fallback
 * is an empty message, so the fields can be read without checks: no contents means no modules.
 */
const reportOf = (data: LowPriceLessonReportResponse): LowPriceVocabularySingleLessonReport => data.vocabularySingleLessonReport ?? create(LowPriceVocabularySingleLessonReportSchema);

export function VocabularyLessonReportCard({ data }: { data: LowPriceLessonReportResponse }): ReactNode {
  // Read once, so the title, contents and figures below come from one message even when that
  // message is the empty fallback.
  const r = reportOf(data);
  // The gaps are wider than in the oral report, 27 under the title and 52 above the last rule,
  // against 23 and 32.
  return <LessonReportCard title={r.title} contents={r.contents} schema={r.schema} records={lessonRecordEntities(String(r.knowledgeNum), String(r.correctNum), String(r.correctRate), '掌握单词')} titleGap={27} ruleGap={52} />;
}

/**
 * Mirrors the oral state member for member, with its own message type, label and colours. A change
 * to the behaviour of one usually has to be made in the other too, since neither derives from the
 * other.
 */
export class VocabularyReportLessonPageState extends SingleMessageLessonReportState {
  /**
   * Used for the share row only. VocabularyLessonReportCard writes the same label itself, so the
   * two must be kept equal.
   */
  readonly knowledgeLabel = '掌握单词';

  get report(): LowPriceVocabularySingleLessonReport {
    return reportOf(this.widget.data);
  }
  getGradientColors(): readonly number[] {
    return [0xff8439ff, 0xffbf8cff];
  }
  getButtonColor(): number {
    return 0xff8a49bf;
  }
  /**
   * Hands over the whole response and not this.report, because the card picks out the message
   * itself.
   */
  buildReportBody(): ReactNode {
    return <VocabularyLessonReportCard data={this.widget.data} />;
  }
  /**
   * Passes the given strings straight on: '0', '8', '90' leaves out the word count and shows 8 and
   * 90%.
   */
  buildRecordRow(knowledgeNum: string, correctNum: string, correctRate: string): ReactNode {
    return <ShareLessonRecordRow entities={lessonRecordEntities(knowledgeNum, correctNum, correctRate, this.knowledgeLabel)} />;
  }
}

/**
 * Wraps the state class into the component that is mounted, so it has to come after the class.
 */
export const VocabularyReportLessonPage = statefulView(VocabularyReportLessonPageState, 'VocabularyReportLessonPage');
