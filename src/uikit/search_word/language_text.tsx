import type { ReactNode } from 'react';
import { currentPlatform } from '@/platform/runtime/platform';
import { RichText, type InlineSpan, type TextAlign, type TextOverflow } from '@/platform/text/text';
import type { FontWeight, TextStyle } from '@/platform/text/text_style';
import { TextFont, YBTextStyle } from '../zv_yb_vovi/resources/yb_text_style';

/**
 * Runs of Latin letters, digits, the space and common ASCII punctuation. In
 * ")-+" the hyphen is a range, so ")", "*" and "+" are in and "-" is not;
 * ":", ";", "_", brackets, "|", "`", tabs and line breaks are out.
 */
const latinRun = /[A-Za-z0-9,.<>/?~!@#$%^&*()-+= \\'"]+/g;

/** A run of the text and whether it is a Latin run. */
export interface LanguageRun {
  readonly text: string;
  readonly latin: boolean;
}

/** Cuts `text` into Latin runs and the rest, in order. */
export function languageRuns(text: string): LanguageRun[] {
  const runs: LanguageRun[] = [];
  let last = 0;
  for (const match of text.matchAll(latinRun)) {
    const start = match.index;
    if (start > last) runs.push({ text: text.slice(last, start), latin: false });
    runs.push({ text: match[0], latin: true });
    last = start + match[0].length;
  }
  if (last < text.length) runs.push({ text: text.slice(last), latin: false });
  return runs;
}

/** The English style for Latin runs, derived from the Chinese style's family and weight. */
export function englishStyleFrom(style: TextStyle, platform: boolean): TextStyle {
  if (style.fontFamily !== 'PingFang SC') return style;
  const weight = style.fontWeight;
  const os = currentPlatform();
  const withFace = (fontFamily: string, fontWeight: FontWeight | undefined): TextStyle => ({ ...style, fontFamily, fontWeight });
  if (os === 'ios') {
    if (weight === 400) return withFace('Avenir Next Medium', 500);
    if (weight === 500) return withFace('Avenir Next DemiBold', 600);
    if (weight === 600) return withFace('Avenir Next DemiBold', 600);
    return style;
  }
  if (os === 'android') {
    if (weight !== 400 && weight !== 500 && weight !== 600) return style;
    if (platform) return withFace('Muli-Bold', weight);
    return withFace(weight === 400 ? 'AvenirNext-Medium' : 'AvenirNext-DemiBold', weight);
  }
  return style;
}

export interface LanguageTextProps {
  readonly text?: string | null;
  /** The Chinese style. */
  readonly style?: TextStyle;
  /** The style of Latin runs; derived from `style` when absent. */
  readonly englishStyle?: TextStyle;
  /** Picks the Muli face for derived English styles on Android. */
  readonly platform?: boolean;
  readonly textSpanClosure?: ((spans: InlineSpan[]) => InlineSpan[] | null | undefined) | null;
  readonly textAlign?: TextAlign;
  readonly softWrap?: boolean;
  readonly overflow?: TextOverflow;
  readonly textScaleFactor?: number;
  readonly maxLines?: number;
}

/** Text in two styles: Latin runs in the English style, the rest in the Chinese one. */
export function LanguageText({ text, style, englishStyle, platform = false, textSpanClosure, textAlign = 'start', softWrap = true, overflow = 'clip', textScaleFactor = 1, maxLines }: LanguageTextProps): ReactNode {
  const chinese = style ?? YBTextStyle({ font: TextFont.PingFangSCRegular });
  const english = englishStyle ?? englishStyleFrom(chinese, platform);
  let spans: InlineSpan[] = languageRuns(text ?? '').map((run) => ({ text: run.text, style: run.latin ? english : chinese }));
  if (textSpanClosure) spans = textSpanClosure(spans) ?? [];
  return <RichText text={{ children: spans }} textAlign={textAlign} softWrap={softWrap} overflow={overflow} textScaleFactor={textScaleFactor} maxLines={maxLines} />;
}
