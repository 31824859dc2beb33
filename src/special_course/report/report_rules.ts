/**
 * The low-price reports' pure rules: report statuses, module splitting and
 * the gaps between content items, stars, share parameters, the scroll-linked
 * bar, highlighted subtitles and the course sentences.
 */
import { ColorTween } from '@/platform/animation/animation';
import { LowPriceLessonContentItemType as K, LowPriceLessonReportType as R } from '@/protocol/gen/com/hb/fq/low_price/low_price_enums_pb';
import type { LowPriceLessonContentItem } from '@/protocol/gen/com/hb/fq/low_price/low_price_common_pb';
import type { LowPriceLessonReportResponse } from '@/protocol/gen/com/hb/fq/low_price/low_price_payload_pb';

/** Where a finished report load leaves the page. */
export type ReportLoadOutcome =
  | { readonly status: 'normal'; readonly data: LowPriceLessonReportResponse }
  | { readonly status: 'empty' }
  | { readonly status: 'serverError'; readonly errorTips: string }
  | { readonly status: 'netError' };

/** The page status for a report answer: `undefined` is no answer at all. */
export function reportLoadOutcome(resp: { errNo: number; errTips: string; data?: LowPriceLessonReportResponse } | null | undefined): ReportLoadOutcome {
  if (!resp) return { status: 'serverError', errorTips: '' };
  if (resp.errNo !== 0) return { status: 'serverError', errorTips: resp.errTips ?? '' };
  if (!resp.data || resp.data.reportType === R.LowPriceLessonReportTypeUnknown) return { status: 'empty' };
  return { status: 'normal', data: resp.data };
}

/** A decimal id as int64; a missing or non-decimal text throws. */
export function parseId(text: string | null | undefined, fallback?: string): bigint {
  const t = text ?? fallback;
  if (t === undefined || !/^-?\d+$/.test(t)) throw new Error(`not an id: ${String(text)}`);
  return BigInt(t);
}

export type ReportPageKind = 'step' | 'oralLesson' | 'vocabularyLesson' | 'oralCourse' | 'vocabularyCourse' | 'none';

/** Which page shows a report type. */
export function reportPageKind(type: number): ReportPageKind {
  switch (type) {
    case R.LowPriceLessonReportTypeTeach:
    case R.LowPriceLessonReportTypePractice:
    case R.LowPriceLessonReportTypeVocabularyPractice:
      return 'step';
    case R.LowPriceLessonReportTypeSingleLesson:
      return 'oralLesson';
    case R.LowPriceLessonReportTypeVocabularySingleLesson:
      return 'vocabularyLesson';
    case R.LowPriceLessonReportTypeAllLesson:
      return 'oralCourse';
    case R.LowPriceLessonReportTypeVocabularyAllLesson:
      return 'vocabularyCourse';
    default:
      return 'none';
  }
}

/** The analytics inputs read from "gd_ext_json": only text values count; anything else leaves the field unset. */
export function evaluateDialogInputs(gdExtJson: string | null | undefined): { engine?: string; enterFrom?: string } {
  const out: { engine?: string; enterFrom?: string } = {};
  const obj = parseJsonObject(gdExtJson);
  if (!obj) return out;
  if (typeof obj.engine === 'string') out.engine = obj.engine;
  if (typeof obj.enter_from === 'string') out.enterFrom = obj.enter_from;
  return out;
}

/** A JSON object text as a record; anything else (absent, not JSON, an array) is undefined. */
export function parseJsonObject(text: string | null | undefined): Record<string, unknown> | undefined {
  if (!text) return undefined;
  try {
    const v: unknown = JSON.parse(text);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** Every title opens a module; items before the first title form one of their own. */
export function splitModule(items: readonly LowPriceLessonContentItem[] | null | undefined): LowPriceLessonContentItem[][] {
  const out: LowPriceLessonContentItem[][] = [];
  if (!items) return out;
  let start = 0;
  items.forEach((item, i) => {
    if (item.itemType === K.LowPriceLessonContentItemTypeTitle) {
      if (i !== start) out.push(items.slice(start, i));
      start = i;
    }
  });
  if (start < items.length) out.push(items.slice(start));
  return out;
}

/** The gap between two items of a teach step summary's card. */
export function teachItemMargin(previous: number, current: number): number {
  switch (previous) {
    case K.LowPriceLessonContentItemTypeTitle:
      return 24;
    case K.LowPriceLessonContentItemTypeSubtitleWithAudio:
      return 12;
    case K.LowPriceLessonContentItemTypeText:
      if (current === K.LowPriceLessonContentItemTypeSubtitleWithAudio) return 40;
      return current === K.LowPriceLessonContentItemTypeText || current === K.LowPriceLessonContentItemTypeTextWithAudio ? 12 : 0;
    case K.LowPriceLessonContentItemTypeTextWithAudio:
      if (current === K.LowPriceLessonContentItemTypeSubtitleWithAudio) return 48;
      if (current === K.LowPriceLessonContentItemTypeText) return 12;
      return current === K.LowPriceLessonContentItemTypeTextWithAudio ? 4 : 0;
    default:
      return 0;
  }
}

/** The gap between two items of a lesson report's module. */
export function lessonItemMargin(previous: number, current: number): number {
  const T = K.LowPriceLessonContentItemTypeTitle;
  const S = K.LowPriceLessonContentItemTypeSubtitleWithAudio;
  const X = K.LowPriceLessonContentItemTypeText;
  const A = K.LowPriceLessonContentItemTypeTextWithAudio;
  switch (previous) {
    case T:
      return 24;
    case S:
      return current === T ? 40 : current === S ? 8 : 4;
    case X:
      return current === T || current === S ? 40 : 12;
    case A:
      if (current === T || current === S) return 40;
      if (current === X) return 12;
      return current === A ? 4 : 0;
    default:
      return 0;
  }
}

/** Stars of a lesson score (absent counts as 0). */
export function starNum(score: number | null | undefined): 1 | 2 | 3 {
  const s = score ?? 0;
  return s < 60 ? 1 : s < 85 ? 2 : 3;
}

export function starFlareName(score: number | null | undefined): string {
  return ['threestar-one', 'threestar-two', 'threestar-three'][starNum(score) - 1];
}

/** The lesson share's parameters: two keys in this order, no spaces. */
export function lessonShareEventParams(lessonId: string | null | undefined): string {
  return JSON.stringify({ lesson_id: lessonId ?? '', content_type: 'low_price_lesson_summary' });
}

export const kCourseShareEventParams = JSON.stringify({ content_type: 'low_price_course_summary' });

/** The step report's bar at a scroll offset. */
export interface StepBarColors {
  readonly backBtnColor: number;
  readonly labelColor: number;
  readonly headerBackgroundColor: number;
  readonly appBarBackgroundColor: number;
  readonly darkMode: boolean;
}

export function stepBarColors(offset: number): StepBarColors {
  const t = Math.max(0, Math.min(1, offset / 120));
  return {
    backBtnColor: new ColorTween(0xffffffff, 0xff333740).transform(t),
    labelColor: new ColorTween(0x001f2229, 0xff1f2229).transform(t),
    headerBackgroundColor: new ColorTween(0x00ffffff, 0xffffffff).transform(t),
    appBarBackgroundColor: t === 1 ? 0xffffffff : 0x00000000,
    darkMode: t < 0.8,
  };
}

/** A subtitle cut at each occurrence of the phrase: the pieces and the phrase between them, empty pieces left out. */
export function highlightRuns(subTitle: string, highlight: string | null | undefined): { text: string; highlighted: boolean }[] {
  if (!highlight) return subTitle ? [{ text: subTitle, highlighted: false }] : [];
  const pieces = subTitle.split(highlight);
  const out: { text: string; highlighted: boolean }[] = [];
  pieces.forEach((p, i) => {
    if (i > 0) out.push({ text: highlight, highlighted: true });
    if (p) out.push({ text: p, highlighted: false });
  });
  return out;
}

/** Study seconds as whole hours, rounded up. */
export function formatLearnTime(seconds: number | null | undefined): number {
  return Math.ceil((seconds ?? 0) / 3600);
}

/** The last four non-empty symbols, in list order, each "/x/" and two spaces. */
export function bestPronunciationSymbols(phonetic: readonly string[] | null | undefined): string {
  let text = '';
  let taken = 0;
  const list = phonetic ?? [];
  for (let i = list.length - 1; i >= 0 && taken < 4; i--) {
    if (!list[i]) continue;
    text = `/${list[i]}/  ${text}`;
    taken++;
  }
  return text;
}

/** The rank sentence's three parts: before, the rate with one decimal and "%", after. */
export function rankTextParts(exceedRate: number | null | undefined): [string, string, string] {
  const [before, after] = '整体水平已超过%d的用户。'.split('%d');
  return [before, `${(exceedRate ?? 0).toFixed(1)}%`, after];
}
