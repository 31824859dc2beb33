/**
 * The interview reports' pure rules: which view a report type opens, the
 * app-bar fade, sizes by screen width, verdicts and button sides, minutes
 * and the two share texts handed to the host.
 */
import type { GetInterviewShareInfoResponse } from '@/protocol/gen/com/hb/fq/interview_pb';
import { InterviewReportType as T } from '@/protocol/gen/com/hb/fq/interview_pb';
import { buildConfig } from '@/host/build_config';

/** The report view of a type and the page name of its "enter_page" (none: no event). */
export type ReportViewKind = 'practice' | 'sceneExplain' | 'coreSentence' | 'allLesson' | 'singleLesson' | 'sellLesson' | 'interviewScript' | 'blank';

export function reportDispatch(type: number): { readonly kind: ReportViewKind; readonly pageName: string | null } {
  switch (type) {
    case T.InterviewReportTypePractice:
      return { kind: 'practice', pageName: 'low_price_step_summary' };
    case T.InterviewReportTypeSceneExplain:
      return { kind: 'sceneExplain', pageName: 'low_price_step_summary' };
    case T.InterviewReportTypeCoreSentence:
      return { kind: 'coreSentence', pageName: 'low_price_step_summary' };
    case T.InterviewReportTypeAllLesson:
      return { kind: 'allLesson', pageName: 'low_price_course_summary' };
    case T.InterviewReportTypeSingleLesson:
      return { kind: 'singleLesson', pageName: 'low_price_lesson_summary' };
    case T.InterviewReportTypeSellLesson:
      return { kind: 'sellLesson', pageName: 'sales_speech_lesson_summary' };
    case T.InterviewReportTypeInterviewScript:
      return { kind: 'interviewScript', pageName: null };
    default:
      return { kind: 'blank', pageName: null };
  }
}

/** `a` to `b` at `t`, channel by channel (alpha, red, green, blue), each truncated. */
export function lerpArgb(a: number, b: number, t: number): number {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const ca = (a >>> shift) & 0xff;
    const cb = (b >>> shift) & 0xff;
    out = out * 256 + Math.trunc(ca + (cb - ca) * t);
  }
  return out;
}

export const kBarLabelFrom = 0x001f2229;
export const kBarLabelTo = 0xff1f2229;
export const kBarBackgroundFrom = 0x00ffffff;
export const kBarBackgroundTo = 0xffffffff;

/** The report bar's title and background after `offset` pixels of scrolling: solid from 200 on, clear at or above the top. */
export function summaryBarColors(offset: number): { readonly t: number; readonly label: number; readonly background: number } {
  const t = Math.min(1, Math.max(0, offset / 200));
  return { t, label: lerpArgb(kBarLabelFrom, kBarLabelTo, t), background: lerpArgb(kBarBackgroundFrom, kBarBackgroundTo, t) };
}

/** The celebration header's sizes: narrow screens (under 330) get smaller type and a narrower subtitle. */
export function summaryHeaderSizes(width: number): { readonly title: number; readonly subtitle: number; readonly subtitleWidth: number } {
  return width < 330 ? { title: 22, subtitle: 10, subtitleWidth: 100 } : { title: 28, subtitle: 16, subtitleWidth: 140 };
}

/** The practice score card's verdict: 80 and above is a success. */
export function practiceVerdict(overallScore: number, overPercent: number): { readonly title: string; readonly subTitle: string; readonly overSentense: string } {
  return overallScore >= 80
    ? { title: 'PERFECT', subTitle: '你太厉害了！', overSentense: `你的口语得分超过了 ${overPercent}% 的同学` }
    : { title: 'COME ON', subTitle: '再接再厉！', overSentense: '勤加练习可以表现更好哦～' };
}

export function practiceHeaderSizes(width: number): { readonly title: number; readonly subTitle: number } {
  return width >= 330 ? { title: 32, subTitle: 22 } : { title: 22, subTitle: 12 };
}

/** Which button stands left (outlined) and right (highlighted) on the practice report. */
export function practiceButtonSides(overallScore: number): { readonly left: 'server' | 'restudy'; readonly right: 'server' | 'restudy' } {
  return overallScore >= 80 ? { left: 'restudy', right: 'server' } : { left: 'server', right: 'restudy' };
}

/** Study seconds as whole minutes, rounded up. */
export function studyMinutes(seconds: number): number {
  return Math.ceil(Math.max(0, seconds) / 60);
}

/** The lesson and course reports' header sizes (350 and wider: large). */
export function reportHeaderSizes(width: number): { readonly title: number; readonly subTitle: number } {
  return width >= 350 ? { title: 34, subTitle: 24 } : { title: 24, subTitle: 14 };
}

/** The QR link on the share cards: the product's account page (a setting). */
export const kShareQrCodeUrl: string = buildConfig.interviewShareQrUrl;

type ShareData = Pick<GetInterviewShareInfoResponse, 'date' | 'studyContent' | 'sentenceCount' | 'clockInDays' | 'englishDes' | 'chineseDes' | 'imageUrl'>;

const kNoShareData: ShareData = { date: '', studyContent: '', sentenceCount: 0, clockInDays: 0n, englishDes: '', chineseDes: '', imageUrl: '' };

function shareEntity(d: ShareData, withSentences: boolean): Record<string, unknown> {
  const days = String(d.clockInDays);
  const out: Record<string, unknown> = {
    contentDesWhole1: `我今天学完了《${d.studyContent}》`,
    contentDesSub1: d.studyContent,
  };
  if (withSentences) {
    out.contentDesWhole2 = `跟着金牌HR学会了${d.sentenceCount}句实用面试表达`;
    out.contentDesSub2 = String(d.sentenceCount);
  }
  out.contentDesWhole3 = `在「Quillet English」累计学习了${days}天啦！`;
  out.contentDesSub3 = days;
  out.englishDes = d.englishDes;
  out.chineseDes = d.chineseDes;
  out.imageUrl = d.imageUrl;
  out.share = { content_: 'clock_success', imageUrl_: d.imageUrl, qrCodeUrl_: kShareQrCodeUrl, cachedSize: -1 };
  out.date = d.date;
  return out;
}

/** The single-lesson report's two share texts: log parameters first, the card second. */
export function lessonShareTexts(data: ShareData | undefined, courseId: string, lessonId: string): readonly [string, string] {
  const d = data ?? kNoShareData;
  const log = { enter_from: 'button', content_type: 'low_price_lesson_summary', total_clock_day: 14, keep_clock_day: '', course_id: courseId, lesson_id: lessonId };
  return [JSON.stringify(log), JSON.stringify(shareEntity(d, false))];
}

/** The whole-course report's two share texts: the day count as text in the log, the sentence line on the card. */
export function courseShareTexts(data: ShareData | undefined, courseId: string): readonly [string, string] {
  const d = data ?? kNoShareData;
  const log = { enter_from: 'button', content_type: 'low_price_course_summary', total_clock_day: String(d.clockInDays), course_id: courseId };
  return [JSON.stringify(log), JSON.stringify(shareEntity(d, true))];
}
