/**
 * Colours a scored sentence: the reference text is cut at the engine's word
 * ranges (end inclusive), scored words take their band's colour, and gaps
 * take the colour of the scored word before them.
 */
import type { InlineSpan, TextSpan } from '@/platform/text/text';
import type { TextStyle } from '@/platform/text/text_style';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';
import { SCFont, SCTextStyle } from '../widget/common_text_style';
import { FQOralSetting } from './fq_oral_setting';
import type { VoiceTestResponse, VoiceTestResponseWord } from './voice_test_response';

export const ORAL_GOOD = 0xff0ccc8c;
export const ORAL_NORMAL = 0xff1f2229;
export const ORAL_POOR = 0xffff7272;

/** A piece of the sentence; without `score` it is unscored (a gap, a skipped word, the tail). */
export interface OralSegment {
  readonly text?: string;
  readonly score?: number;
}

export type OralStyleBuilder = (color: number, text: string, underline: boolean) => TextStyle;

const defaultBuilder: OralStyleBuilder = (color, _text, underline) => SCTextStyle({ fontSize: 16, font: SCFont.AvenirNextMedium, color, decoration: underline ? 'underline' : undefined });

export function scoreColor(score: number): number {
  const s = FQOralSetting.shared;
  if (score >= s.corvidWordSuccess) return ORAL_GOOD;
  if (score >= s.corvidWordNormal) return ORAL_NORMAL;
  return ORAL_POOR;
}

export function addTextSpacing(text: string): string {
  return text + '';
}

export function textSpan(score: number, text: string, underline: boolean, builder: OralStyleBuilder): TextSpan {
  return { text: addTextSpacing(text), style: builder(scoreColor(score), text, underline) };
}

export function textSpanDefault(text: string, color: number, underline: boolean): TextSpan {
  return { text, style: SCTextStyle({ fontSize: 22, font: SCFont.AvenirNextMedium, color, decoration: underline ? 'underline' : undefined }) };
}

export function containsText(text: string | null | undefined, word: VoiceTestResponseWord): boolean {
  const ref = word.refWord ?? '';
  if (!text || ref === '') return false;
  return text.toLowerCase().includes(ref.toLowerCase());
}

/** No caller hands in key words, so no range is a hit. */
export function matchKey(_keyWords: readonly unknown[] | null | undefined, _start: number, _end: number): boolean {
  return false;
}

/** One flag per segment: key-word hits, and the gaps between two neighbouring hits. */
export function underLine(segments: readonly OralSegment[], keyWords: readonly unknown[] | null | undefined): boolean[] {
  const marks: number[] = [];
  let offset = 0;
  for (const seg of segments) {
    const n = (seg.text ?? '').length;
    marks.push(seg.score === undefined ? -1 : matchKey(keyWords, offset, offset + n) ? 1 : 0);
    offset += n;
  }
  const ranges: [number, number][] = [];
  let open = false;
  let runStart: number | null = null;
  marks.forEach((m, i) => {
    if (m === 1 && !open) {
      runStart = i;
      open = true;
    } else if (m === 1 && open) {
      ranges.push([runStart ?? i, i]);
      runStart = i;
    } else if (m === 0) {
      open = false;
      runStart = null;
    }
  });
  const flags = marks.map((m) => m === 1);
  for (const [a, b] of ranges) for (let i = a; i <= b; i++) flags[i] = true;
  return flags;
}

/** The sentence cut at the contained words' ranges. */
export function splitSegments(response: VoiceTestResponse, refText: string): OralSegment[] {
  const segments: OralSegment[] = [];
  const len = refText.length;
  let end = 0;
  for (const word of response.words) {
    if (!containsText(refText, word)) continue;
    const begin = word.startIndex ?? 0;
    const lastEnd = end;
    end = (word.endIndex ?? -1) + 1;
    kitDebugPrint(`beginIndex: ${begin}, endIndex: ${end}, lastEndIndex: ${lastEnd}`);
    if (lastEnd < begin && lastEnd < len) segments.push({ text: refText.substring(lastEnd, Math.min(begin, len)) });
    if (begin < end && begin < len) segments.push({ text: refText.substring(begin, Math.min(end, len)), score: word.score ?? 0 });
  }
  if (end < len) segments.push({ text: refText.substring(end) });
  return segments;
}

/** The coloured sentence of one result; with nothing to colour, the display text in the poor colour. */
export function convert(
  response: VoiceTestResponse | null | undefined,
  displayText: string,
  refText: string | null | undefined,
  _specialWords?: readonly unknown[] | null,
  keyWords?: readonly unknown[] | null,
  hideUnderline = false,
  builder?: OralStyleBuilder | null,
): TextSpan {
  const style = builder ?? defaultBuilder;
  const children: InlineSpan[] = [];
  if (response && response.words.length > 0) {
    const segments = splitSegments(response, refText ?? '');
    const flags = underLine([...segments], keyWords);
    let color = ORAL_GOOD;
    segments.forEach((seg, i) => {
      const underline = hideUnderline ? false : flags[i];
      const text = seg.text ?? '';
      if (seg.score === undefined) {
        children.push(textSpanDefault(text, color, underline));
      } else {
        children.push(textSpan(seg.score, text, underline, style));
        color = scoreColor(seg.score);
      }
    });
  }
  if (children.length > 0) return { children };
  return textSpan(0, displayText, false, style);
}
