/**
 * Colours the reference sentence by the engine's word scores: the engine's
 * positions refer to the spoken form (special words read out), so the
 * spoken form is cut into segments, the special words are merged back into
 * their written text, key words are underlined as runs, and each segment
 * becomes a span coloured by its score band.
 */
import type { InlineSpan, TextSpan } from '@/platform/text/text';
import type { TextStyle } from '@/platform/text/text_style';
import type { ChivoxSpecialWord, OralKeyWord } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { YBVoviLogger } from '@/uikit/zv_yb_vovi/utils/ybvovi_logger';
import type { VoiceTestResponse, VoiceTestResponseWord } from '../../oral_engine/params/voice_test_response';
import { YBOralSetting } from './yb_oral_setting';

/** Well said. */
export const ORAL_GREEN = 0xff0ccc8c;
/** Acceptable. */
export const ORAL_NORMAL = 0xff1f2229;
/** Poorly said. */
export const ORAL_RED = 0xffff7272;

/** A piece of the sentence; `score` null for gaps (spaces, punctuation, unscored words). */
export interface OralSegment {
  readonly text: string;
  readonly score: number | null;
}

export type OralStyleBuilder = (color: number, text: string, underline: boolean) => TextStyle;

type Mark = 'none' | 'key' | 'plain';

function defaultStyle(color: number, underline: boolean): TextStyle {
  return YBTextStyle({ fontSize: 16, color, font: TextFont.AvenirNextMedium, decoration: underline ? 'underline' : undefined });
}

function isIndex(n: number | null | undefined): n is number {
  return typeof n === 'number' && Number.isInteger(n) && n >= 0;
}

export function addTextSpacing(text: string): string {
  return text + '';
}

export function containsText(text: string | null | undefined, word: VoiceTestResponseWord): boolean {
  const t = text ?? '';
  const ref = word.refWord ?? '';
  if (t === '' || ref === '') return false;
  return t.toLowerCase().includes(ref.toLowerCase());
}

export function matchKey(keyWords: readonly OralKeyWord[], start: number, end: number): boolean {
  return keyWords.some((k) => k.startIndex === start && k.endIndex === end);
}

/** The colour band of a score: the in-house engine has stricter limits than Chivox. */
export function scoreColor(score: number, isCorvid: boolean): number {
  const s = YBOralSetting.shared;
  const [success, normal] = isCorvid ? [s.corvidWordSuccess, s.corvidWordNormal] : [s.chovixWordSuccess, s.chovixWordNormal];
  if (score >= success) return ORAL_GREEN;
  if (score >= normal) return ORAL_NORMAL;
  return ORAL_RED;
}

export function textSpan(score: number, text: string, underline: boolean, isCorvid: boolean, builder?: OralStyleBuilder | null): TextSpan {
  const color = scoreColor(score, isCorvid);
  return { text: addTextSpacing(text), style: builder ? builder(color, text, underline) : defaultStyle(color, underline) };
}

export function textSpanDefault(text: string, color: number, underline: boolean): TextSpan {
  return { text, style: defaultStyle(color, underline) };
}

/** Cuts the spoken form at the used words; a word with a missing, negative, reversed or overlapping range is skipped. */
export function splitSegments(response: VoiceTestResponse, spoken: string): OralSegment[] {
  const segments: OralSegment[] = [];
  const len = spoken.length;
  let end = 0;
  for (const word of response.words) {
    if (!containsText(spoken, word)) continue;
    if (!isIndex(word.startIndex) || !isIndex(word.endIndex) || word.endIndex < word.startIndex || word.startIndex < end) {
      // Such a range would repeat or reorder text; the words around it still colour the sentence.
      YBVoviLogger.audio.info(`parser: skipped word "${word.refWord ?? ''}" at ${String(word.startIndex)}..${String(word.endIndex)}`);
      continue;
    }
    const begin = word.startIndex;
    const lastEnd = end;
    end = word.endIndex + 1;
    YBVoviLogger.audio.debug(`beginIndex: ${begin}, endIndex: ${end}, lastEndIndex: ${lastEnd}`);
    if (lastEnd < begin && lastEnd < len) segments.push({ text: spoken.substring(lastEnd, Math.min(begin, len)), score: null });
    if (begin < end && begin < len) segments.push({ text: spoken.substring(begin, Math.min(end, len)), score: word.score ?? 0 });
  }
  if (end < len) segments.push({ text: spoken.substring(end), score: null });
  return segments;
}

/** Merges each special word's spoken segments back into its written text, scored with their average. */
export function getOriginData(specialWords: readonly ChivoxSpecialWord[], segments: readonly OralSegment[]): OralSegment[] {
  const result: OralSegment[] = [];
  let pending = [...segments];
  let p = 0;
  let lastSpecialEnd = 0;
  for (const special of specialWords) {
    const start = special.englishStartIndex;
    const stop = special.englishEndIndex;
    if (!isIndex(start) || !isIndex(stop) || stop <= start || start < lastSpecialEnd) {
      YBVoviLogger.audio.info(`parser: skipped special word "${special.originalText}" at ${start}..${stop}`);
      continue;
    }
    lastSpecialEnd = stop;
    const kept: OralSegment[] = [];
    let sum = 0;
    let count = 0;
    let dropped = 0;
    for (const seg of pending) {
      if (kept.length > 0 || p >= stop) {
        kept.push(seg);
      } else if (p < start) {
        result.push(seg);
        p += seg.text.length;
      } else {
        dropped++;
        p += seg.text.length;
        if (seg.score !== null) {
          sum += seg.score;
          count++;
        }
      }
    }
    if (count > 0) result.push({ text: special.originalText, score: sum / count });
    // Text the engine left unscored stays in the sentence, uncoloured.
    else if (dropped > 0) result.push({ text: special.originalText, score: null });
    pending = kept;
  }
  result.push(...pending);
  return result;
}

/** One underline flag per segment: key words, and everything between two adjacent key words. */
export function underLine(segments: readonly OralSegment[], keyWords: readonly OralKeyWord[]): boolean[] {
  const marks: Mark[] = [];
  let pos = 0;
  for (const seg of segments) {
    if (seg.score === null) marks.push('none');
    else marks.push(matchKey(keyWords, pos, pos + seg.text.length) ? 'key' : 'plain');
    pos += seg.text.length;
  }
  const inRange = marks.map((m) => m === 'key');
  let runStart: number | null = null;
  marks.forEach((mark, i) => {
    if (mark === 'key') {
      if (runStart !== null) for (let j = runStart; j <= i; j++) inRange[j] = true;
      runStart = i;
    } else if (mark === 'plain') {
      runStart = null;
    }
  });
  return inRange;
}

/** The coloured answer text of one scored attempt. */
export function convert(
  response: VoiceTestResponse | null | undefined,
  written: string,
  spoken: string,
  specialWords: readonly ChivoxSpecialWord[],
  keyWords: readonly OralKeyWord[],
  isCorrect: boolean,
  builder?: OralStyleBuilder | null,
): TextSpan {
  if (!response || response.words.length === 0) return { children: [textSpan(0, written, false, false, builder)] };
  const merged = getOriginData(specialWords, splitSegments(response, spoken));
  const flags = underLine(merged, keyWords);
  const isCorvid = response.engineName === 'cor_vid';
  let color = ORAL_GREEN;
  const children: InlineSpan[] = merged.map((seg, i) => {
    const underline = isCorrect ? false : flags[i];
    if (seg.score === null) return textSpanDefault(seg.text, color, underline);
    const span = textSpan(seg.score, seg.text, underline, isCorvid, builder);
    color = scoreColor(seg.score, isCorvid);
    return span;
  });
  return { children };
}
