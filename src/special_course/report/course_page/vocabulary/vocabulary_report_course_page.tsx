/** The report of a finished vocabulary course: statistics and the three achievement sentences. */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { statefulView } from '@/platform/view/stateful_view';
import type { LowPriceLessonReportResponse } from '@/protocol/gen/com/hb/fq/low_price/low_price_payload_pb';
import { LowPriceVocabularyAllLessonReportSchema, type LowPriceVocabularyAllLessonReport } from '@/protocol/gen/com/hb/fq/low_price/low_price_report_pb';
import type { RecordEntity } from '../../../widget/template/common_record_widget';
import { formatLearnTime } from '../../report_rules';
import { BaseCourseReportPageState, CourseRecordRow, CourseReportCard, CourseSentence, type SentencePart } from '../common/base_course_report_page_state';

/**
 * Falls back to a default message when the response has no vocabulary report, so texts are empty,
 * counts are zero and the lists can be joined directly.
 */
const reportOf = (data: LowPriceLessonReportResponse): LowPriceVocabularyAllLessonReport => data.vocabularyAllLessonReport ?? create(LowPriceVocabularyAllLessonReportSchema);

/**
 * Feeds both the report card and the share card, so a figure left out of one is left out of the
 * other.
 */
export function vocabularyCourseRecords(r: LowPriceVocabularyAllLessonReport): RecordEntity[] {
  const out: RecordEntity[] = [
    { record: String(formatLearnTime(r.learnTime)), unit: '小时', description: '学习时长' },
    { record: String(r.rootAffixCnt), unit: '个', description: '词根词缀' },
  ];
  // A zero word count drops the third figure, so the row has two entries instead of three.
  if (r.vocabularyCnt !== 0) out.push({ record: String(r.vocabularyCnt), unit: '个', description: '掌握单词' });
  return out;
}

/** The affix, word and method sentences, in this order. */
export function vocabularyAchievements(r: LowPriceVocabularyAllLessonReport): SentencePart[][] {
  // The counts are separate fields, not the list lengths: un and re with a count of 30 read
  // "掌握了un，re等30个词根词缀". Affixes are joined with a comma and words with an enumeration comma. Three
  // sentences come back whatever the counts are.
  return [
    [['掌握了', 'plain'], [r.rootAffixList.join('，'), 'bold'], ['等', 'plain'], [String(r.rootAffixCnt), 'green'], ['个词根词缀', 'plain']],
    [['学习了', 'plain'], [r.vocabularyList.join('、'), 'bold'], ['等', 'plain'], [String(r.vocabularyCnt), 'green'], ['个高频实用单词', 'plain']],
    [['掌握了词根拆解等', 'plain'], [String(r.vocabularyMethodCnt), 'green'], ['个单词速记方法', 'plain']],
  ];
}

/**
 * One sentence that combines both counts but names only the affixes. With un, re, 30 and 500 it
 * says 30 affixes extend to 500 words.
 */
export function vocabularyShareSentence(r: LowPriceVocabularyAllLessonReport): SentencePart[] {
  return [['Ta掌握了 ', 'plain'], [r.rootAffixList.join('，'), 'bold'], ['等', 'plain'], [String(r.rootAffixCnt), 'green'], ['个高频词根词缀，拓展辐射', 'plain'], [String(r.vocabularyCnt), 'green'], ['个实用单词。', 'plain']];
}

/**
 * Takes the second line straight from the report, so this page needs no course id. The index works
 * as a key because the sentences keep a fixed order.
 */
export function VocabularyCourseReportCard({ data }: { data: LowPriceLessonReportResponse }): ReactNode {
  const r = reportOf(data);
  return (
    <CourseReportCard
      title={r.title}
      subTitle={r.subTitle}
      records={<CourseRecordRow entities={vocabularyCourseRecords(r)} onShare={false} />}
      heading="学习成就"
      items={vocabularyAchievements(r).map((parts, i) => <CourseSentence key={i} testId="vocabulary-achievement" parts={parts} tone={0xff656a73} />)}
    />
  );
}

/**
 * Supplies the vocabulary data to the shared course frame, which decides when each method is
 * called: the share builders once in initState, and the body and colours on each build.
 */
export class VocabularyReportCoursePageState extends BaseCourseReportPageState<{ data: LowPriceLessonReportResponse }> {
  /**
   * Reads the current widget data every time instead of caching it, so a rebuild with new data
   * shows new values.
   */
  private get _r(): LowPriceVocabularyAllLessonReport {
    return reportOf(this.widget.data);
  }

  getCourseTitle(): string {
    return this._r.courseTitle;
  }

  getProductDetailUrl(): string {
    return this._r.productDetailUrl;
  }

  /**
   * Runs from a strong violet to a lighter one, in the order the frame's gradients use.
   */
  getGradientColors(): readonly number[] {
    return [0xff8439ff, 0xffbf8cff];
  }

  getButtonColor(): number {
    return 0xff8a49bf;
  }

  /**
   * The frame takes the share button's label from this response, not from the nested report
   * message.
   */
  getLowPriceLessonReportResponse(): LowPriceLessonReportResponse {
    return this.widget.data;
  }

  buildReportBody(): ReactNode {
    return <VocabularyCourseReportCard data={this.widget.data} />;
  }

  /**
   * Shows the same entries as the report card in the share style, including the omission of a zero
   * word count.
   */
  buildShareRecordWidget(): ReactNode {
    return <CourseRecordRow entities={vocabularyCourseRecords(this._r)} onShare />;
  }

  /**
   * Called once while the share card is being made, so the sentence keeps the values of that
   * moment.
   */
  buildKnowledgeContentWidget(): ReactNode {
    return <CourseSentence testId="course-share-knowledge" parts={vocabularyShareSentence(this._r)} tone={0xff1f2229} lineHeight={1.7} />;
  }
}

export const VocabularyReportCoursePage = statefulView(VocabularyReportCoursePageState, 'VocabularyReportCoursePage');
