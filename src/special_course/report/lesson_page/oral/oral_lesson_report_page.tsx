/** The report of a finished pronunciation lesson. */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { statefulView } from '@/platform/view/stateful_view';
import type { LowPriceLessonReportResponse } from '@/protocol/gen/com/hb/fq/low_price/low_price_payload_pb';
import { LowPriceSingleLessonReportSchema, type LowPriceSingleLessonReport } from '@/protocol/gen/com/hb/fq/low_price/low_price_report_pb';
import { SingleMessageLessonReportState, type LessonReportPageProps } from '../common/base_lesson_report_page_state';
import { LessonReportCard, lessonRecordEntities, ShareLessonRecordRow } from '../common/lesson_report_card';

/**
 * Adds nothing to the shared props: the page receives the whole response and picks its own message
 * out of it.
 */
export type OralLessonReportPageProps = LessonReportPageProps;

/**
 * A response without this message yields an empty one, whose title and schema are blank and whose
 * contents are an empty list. The card then draws no modules and an inert link instead of failing
 * on undefined.
 */
const reportOf = (data: LowPriceLessonReportResponse): LowPriceSingleLessonReport => data.singleLessonReport ?? create(LowPriceSingleLessonReportSchema);

export function OralLessonReportCard({ data }: { data: LowPriceLessonReportResponse }): ReactNode {
  // The counts are turned into strings below because lessonRecordEntities compares with '0'. A raw
  // 0 would not equal it, and the first cell would stay.
  const r = reportOf(data);
  return <LessonReportCard title={r.title} contents={r.contents} schema={r.schema} records={lessonRecordEntities(String(r.knowledgeNum), String(r.correctNum), String(r.correctRate), '知识点')} titleGap={23} ruleGap={32} />;
}

/**
 * Supplies what is particular to the oral report: its message, colours, card body and record row.
 * The data is read from this.widget at each call, so nothing here needs updating when the widget
 * changes.
 */
export class OralLessonReportPageState extends SingleMessageLessonReportState {
  /**
   * The same words are written out in OralLessonReportCard. Change both together, or the card and
   * the share row will label one count differently.
   */
  readonly knowledgeLabel = '知识点';

  /**
   * Goes through the same reportOf as the card, so both fall back alike. Without a message each
   * call builds a new empty one, so don't compare results by identity.
   */
  get report(): LowPriceSingleLessonReport {
    return reportOf(this.widget.data);
  }
  getGradientColors(): readonly number[] {
    return [0xffff8800, 0xffffbc39];
  }
  getButtonColor(): number {
    return 0xffd45719;
  }
  buildReportBody(): ReactNode {
    return <OralLessonReportCard data={this.widget.data} />;
  }
  /**
   * The figures arrive as strings from the caller and are not read from the report here. A count
   * of '0' drops the first cell, as on the card.
   */
  buildRecordRow(knowledgeNum: string, correctNum: string, correctRate: string): ReactNode {
    return <ShareLessonRecordRow entities={lessonRecordEntities(knowledgeNum, correctNum, correctRate, this.knowledgeLabel)} />;
  }
}

/**
 * Must stay below the class, since a class cannot be used before its declaration has run.
 */
export const OralLessonReportPage = statefulView(OralLessonReportPageState, 'OralLessonReportPage');
