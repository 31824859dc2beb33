/**
 * Colours a scored sentence word by word: the reference text is cut at the
 * engine's word ranges (end inclusive), scored words take their band's
 * colour, and the text after a word (punctuation, skipped words) takes that
 * word's colour; text before the first scored word is green.
 */
import type { InlineSpan, TextSpan } from '@/platform/text/text';
import type { TextStyle } from '@/platform/text/text_style';
import type { VoiceTestResponse, VoiceTestResponseWord } from '@/uikit/jx_oral/voice_test/voice_test_response';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { FQOralSetting } from './fq_oral_setting';

export const kOralGood = 0xff0ccc8c;
/**
 * The same dark colour as the unscored sentence in the read-after exercise, so a fair word looks
 * like plain text.
 */
export const kOralFair = 0xff1f2229;
export const kOralPoor = 0xffff7272;

/** A piece of the reference text, scored or not. */
export interface OralSegment {
  readonly text: string;
  /**
   * Null marks text outside the scored words. Zero is a real score, so compare with null and not
   * by truthiness.
   */
  readonly score: number | null;
}

export type OralStyleBuilder = (color: number, text: string, underline: boolean) => TextStyle;

const defaultBuilder: OralStyleBuilder = (color, _text, underline) => YBTextStyle({ fontSize: 16, font: TextFont.AvenirNextMedium, color, decoration: underline ? 'underline' : undefined });

/**
 * Reads the shared thresholds at each call and tests the higher one first. With the defaults 85 is
 * good, 84 and 70 are fair, and 69 is poor.
 */
export function scoreColor(score: number): number {
  const s = FQOralSetting.shared;
  if (score >= s.corvidWordSuccess) return kOralGood;
  if (score >= s.corvidWordNormal) return kOralFair;
  return kOralPoor;
}

export function textSpan(score: number, text: string, underline: boolean, builder: OralStyleBuilder | null = null): TextSpan {
  return { text, style: (builder ?? defaultBuilder)(scoreColor(score), text, underline) };
}

/**
 * Unscored text does not go through the caller's builder, so its size is 22 whatever size the
 * scored words have.
 */
export function textSpanDefault(text: string, color: number, underline: boolean): TextSpan {
  return { text, style: YBTextStyle({ fontSize: 22, font: TextFont.AvenirNextMedium, color, decoration: underline ? 'underline' : undefined }) };
}

/** Only words of two characters or more that the text contains take part. */
export function containsText(text: string | null | undefined, word: VoiceTestResponseWord): boolean {
  // Case is ignored, and only the word's presence is checked; where the text is cut depends on the
  // word's own indices.
  const ref = word.refWord ?? '';
  const t = text ?? '';
  if (t.length < 2 || ref.length < 2) return false;
  return t.toLowerCase().includes(ref.toLowerCase());
}

export function getOriginData(segments: readonly OralSegment[]): OralSegment[] {
  return [...segments];
}

/** One flag per segment; no key word is ever matched here. */
export function underLine(segments: readonly OralSegment[]): boolean[] {
  return segments.map(() => false);
}

/**
 * For "Hello, world." with words at 0 to 4 and 7 to 11, the first gives "Hello" and moves `end` to
 * 5. The second gives the gap ", " and "world" and moves it to 12, and the rest, ".", becomes the
 * tail.
 */
export function segmentsOf(response: VoiceTestResponse, refText: string): OralSegment[] {
  const segments: OralSegment[] = [];
  const len = refText.length;
  let end = 0;
  for (const word of response.words) {
    // Skipping leaves `end` where it was, so the skipped word's letters fall into the next gap or
    // the tail.
    if (!containsText(refText, word)) continue;
    const begin = word.startIndex ?? 0;
    const lastEnd = end;
    // The engine's end is inclusive, while substring needs the position after it.
    end = (word.endIndex ?? -1) + 1;
    kitDebugPrint(`beginIndex: ${begin}, endIndex: ${end}, lastEndIndex: ${lastEnd}`);
    // A gap exists only when the word starts beyond the previous end; touching words add no empty
    // piece.
    if (lastEnd < begin && lastEnd >= 0 && lastEnd < len) segments.push({ text: refText.substring(lastEnd, Math.min(begin, len)), score: null });
    if (begin < end && begin >= 0 && begin < len) segments.push({ text: refText.substring(begin, Math.min(end, len)), score: word.score ?? 0 });
  }
  // If no word took part, `end` is still 0 and the whole text becomes one unscored piece.
  if (end >= 0 && end < len) segments.push({ text: refText.substring(end), score: null });
  return segments;
}

export function convert(
  response: VoiceTestResponse | null | undefined,
  displayText: string,
  refText: string | null | undefined,
  _specialWords: readonly unknown[] | null = null,
  _keyWords: readonly unknown[] | null = null,
  noUnderline = false,
  builder: OralStyleBuilder | null = null,
): TextSpan {
  if (response && response.words.length > 0) {
    const segments = getOriginData(segmentsOf(response, refText ?? ''));
    const flags = underLine(segments);
    const children: InlineSpan[] = [];
    // Carries the last scored word's colour into the unscored text after it; the starting value
    // covers text before the first word.
    let color = kOralGood;
    segments.forEach((seg, i) => {
      const underline = noUnderline ? false : flags[i];
      if (seg.score === null) {
        children.push(textSpanDefault(seg.text, color, underline));
      } else {
        const span = textSpan(seg.score, seg.text, underline, builder);
        children.push(span);
        // Taken from the score and not from the span, so a builder that changes the colour does
        // not affect the text that follows.
        color = scoreColor(seg.score);
      }
    });
    if (children.length > 0) return { children };
  }
  // Reached without words, or with an empty reference text that yields no pieces. This is the only
  // use of displayText, and score 0 gives it the poor colour under the default thresholds.
  return textSpan(0, displayText, false, builder);
}
