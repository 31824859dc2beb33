/**
 * The interview course's palette, its picture names and its settings: the
 * product CDN base of its remote pictures.
 */
import { buildConfig } from '@/host/build_config';

export const InterviewColors = {
  darkGrey: 0xff333740,
  grey: 0xff999da6,
  lightGrey: 0xffc3c6cb,
  veryLightGrey: 0xfff7f8fa,
  divider: 0xffe5e5e5,
  green: 0xff0ccc8c,
  red: 0xffff7272,
  shadow: 0xff1f2229,
  blue: 0xff4d9bff,
} as const;

const cdnHost: string = buildConfig.interviewCdnHost;

/** The product CDN base of the course's remote pictures. */
export const kInterviewCdnBase = `https://${cdnHost}/img/fq-data/fqo_app/fq`;

/** The course's pictures, assets of the special-course package. */
export const InterviewImages = {
  lessonDone: 'assets/images/interview/ic_lesson_done.png',
  rightArrow: 'assets/images/interview/ic_right_arrow.png',
  lessonLocked: 'assets/images/interview/ic_lesson_locked.png',
  explain: 'assets/images/interview/ic_explain.png',
  coreSentence: 'assets/images/interview/ic_core_sentence.png',
  coreSentenceLocked: 'assets/images/interview/ic_core_sentence_locked.png',
  note: 'assets/images/interview/ic_note.png',
  noteLocked: 'assets/images/interview/ic_note_locked.png',
  practice: 'assets/images/interview/ic_practice.png',
  practiceLocked: 'assets/images/interview/ic_practice_locked.png',
} as const;

/** An id of a route's parameters that is no decimal number: no server holds what it names. */
export class BadIdError extends Error {}

/** A route's decimal id as a 64-bit integer; anything else throws a BadIdError, which the pages show as the empty view. */
export function parseDecimalId(text: string | null | undefined): bigint {
  const t = (text ?? '').trim();
  if (!/^-?\d+$/.test(t)) throw new BadIdError(`not a decimal id: "${t}"`);
  return BigInt(t);
}
