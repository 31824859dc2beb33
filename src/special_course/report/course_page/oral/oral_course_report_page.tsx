/** The report of a finished pronunciation course: statistics and the two highlight sentences. */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { statefulView } from '@/platform/view/stateful_view';
import type { LowPriceLessonReportResponse } from '@/protocol/gen/com/hb/fq/low_price/low_price_payload_pb';
import { LowPriceAllLessonReportSchema, type LowPriceAllLessonReport } from '@/protocol/gen/com/hb/fq/low_price/low_price_report_pb';
import type { RecordEntity } from '../../../widget/template/common_record_widget';
import { bestPronunciationSymbols, formatLearnTime, rankTextParts } from '../../report_rules';
import { BaseCourseReportPageState, CourseRecordRow, CourseReportCard, CourseSentence, type SentencePart } from '../common/base_course_report_page_state';

/**
 * courseId comes beside the data because the card's second line depends on it.
 */
export interface OralCourseReportPageProps {
  readonly data: LowPriceLessonReportResponse;
  readonly courseId: string;
}

/**
 * An absent message becomes a fresh default one with empty texts, zero counts and empty lists, so
 * the code below needs no null checks.
 */
const reportOf = (data: LowPriceLessonReportResponse): LowPriceAllLessonReport => data.allLessonReport ?? create(LowPriceAllLessonReportSchema);

/**
 * Serves both the report card and the share card, which keeps their figures and order the same.
 */
export function oralCourseRecords(r: LowPriceAllLessonReport): RecordEntity[] {
  return [
    { record: String(r.oralCnt), unit: '次', description: '开口次数' },
    { record: String(formatLearnTime(r.learnTime)), unit: '小时', description: '学习时长' },
    { record: String(r.knowledgeCnt), unit: '个', description: '掌握发音' },
  ];
}

/** The share card's sentence. */
export function oralShareSentence(r: LowPriceAllLessonReport): SentencePart[] {
  // Each symbol is its own green run with a trailing space, so θ and ð give "/θ/ /ð/ " after the
  // opening words. An empty list leaves the two plain texts joined.
  return [['Ta攻克了 ', 'plain'], ...r.lowPhonetics.map((p): SentencePart => [`/${p}/ `, 'green']), ['等困难音，掌握了全部美式音标的地道发音。', 'plain']];
}

/** The best-pronunciation sentence; none without symbols. */
export function bestPronunciationSentence(r: LowPriceAllLessonReport): SentencePart[] | null {
  // The null tells the card to put an empty element in the sentence's place.
  if (r.phonetic.length === 0) return null;
  // The symbols come from the report, while the 10 and the 99% are fixed wording.
  return [[bestPronunciationSymbols(r.phonetic), 'bold'], ['等10个音标准确度已达', 'plain'], ['99%', 'green']];
}

/**
 * rankTextParts splits the text around the rate so that the middle part alone can be green.
 */
export function rankSentence(r: LowPriceAllLessonReport): SentencePart[] {
  const [before, rate, after] = rankTextParts(r.exceedRate);
  return [[before, 'plain'], [rate, 'green'], [after, 'plain']];
}

/** The card's second line: the report's own for course "278", a fixed text for any other. */
export function oralCourseSecondLine(courseId: string, subTitle: string | undefined): string {
  // The comparison is on the exact string. For "278" a missing subtitle becomes an empty line, and
  // for other ids the report's subtitle is ignored.
  return courseId === '278' ? (subTitle ?? '') : '掌握全部美式发音方法';
}

export function OralCourseReportCard({ data, courseId }: { data: LowPriceLessonReportResponse; courseId: string }): ReactNode {
  const r = reportOf(data);
  // When this is null, an empty div with the same test id keeps the first slot, so the rank
  // sentence stays second.
  const best = bestPronunciationSentence(r);
  return (
    <CourseReportCard
      title={r.title}
      subTitle={oralCourseSecondLine(courseId, r.subTitle)}
      records={<CourseRecordRow entities={oralCourseRecords(r)} onShare={false} />}
      heading="高光时刻"
      items={[best ? <CourseSentence testId="oral-best-sentence" parts={best} tone={0xff656a73} /> : <div data-testid="oral-best-sentence" />, <CourseSentence testId="oral-rank-sentence" parts={rankSentence(r)} tone={0xff656a73} />]}
    />
  );
}

export class OralCourseReportPageState extends BaseCourseReportPageState<OralCourseReportPageProps> {
  /**
   * Looked up on each read, so it follows the widget's current data. With no message in the
   * response every read creates another default object, so do not rely on its identity or store
   * changes in it.
   */
  private get _r(): LowPriceAllLessonReport {
    return reportOf(this.widget.data);
  }

  getCourseTitle(): string {
    return this._r.courseTitle;
  }

  getProductDetailUrl(): string {
    return this._r.productDetailUrl;
  }

  /**
   * Starts at orange and ends at a lighter amber. Swapping the two would reverse both gradients of
   * the frame.
   */
  getGradientColors(): readonly number[] {
    return [0xffff8800, 0xffffbc39];
  }

  getButtonColor(): number {
    return 0xffd45719;
  }

  getLowPriceLessonReportResponse(): LowPriceLessonReportResponse {
    return this.widget.data;
  }

  /**
   * Built anew with the page, unlike the two share widgets below, which are made once for the
   * capture card.
   */
  buildReportBody(): ReactNode {
    return <OralCourseReportCard data={this.widget.data} courseId={this.widget.courseId} />;
  }

  /**
   * Runs during initState through the base class and picks the larger share figures with onShare.
   */
  buildShareRecordWidget(): ReactNode {
    return <CourseRecordRow entities={oralCourseRecords(this._r)} onShare />;
  }

  /**
   * Uses a darker tone than the report card's sentences and a line height of 1.7.
   */
  buildKnowledgeContentWidget(): ReactNode {
    return <CourseSentence testId="course-share-knowledge" parts={oralShareSentence(this._r)} tone={0xff1f2229} lineHeight={1.7} />;
  }
}

export const OralCourseReportPage = statefulView(OralCourseReportPageState, 'OralCourseReportPage');
