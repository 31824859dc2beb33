/*
 * Builds a read-only sentence whose marked parts take `highlightStyle`. A non-empty search key
 * decides the marks by text matching; otherwise the ranges do, sorted and trimmed where they
 * overlap. Either way the text is cut left to right into child spans, which the widget passes to
 * `RichText`.
 */
import type { ReactNode } from 'react';
import { RichText, type TextAlign, type TextOverflow, type TextSpan } from '@/platform/text/text';
import type { TextStyle } from '@/platform/text/text_style';
import type { HighlightModel } from './highlight_model';

/**
 * Strips whatever is neither whitespace nor an ASCII word character, so no regex metacharacter
 * survives in the key; "café!" becomes "caf".
 */
const CLEAN = /[^\s\w]/g;

/** The span of a sentence with its ranges or its search key in the highlight style; nothing is tappable. */
export function sentenceTextSpan(text: string | null | undefined, highlight: HighlightModel[] | null | undefined, searchKey: string | null | undefined, normalStyle?: TextStyle, highlightStyle?: TextStyle): TextSpan {
  if (!text) return { text: '', style: normalStyle };
  const children: TextSpan[] = [];
  if (!searchKey) {
    if (!highlight || highlight.length === 0) return { text, style: normalStyle };
    // Sorts a copy, leaving the caller's array in its order.
    const sorted = [...highlight].sort((a, b) => a.start - b.start);
    let last = 0;
    for (const r of sorted) {
      if (r.start < 0) continue;
      // An overlapping range starts where the previous one ended: 0-5 and 3-8 give 0-5 and 5-8.
      // One that is swallowed whole, empty or past the end is skipped below.
      const s = r.start < last ? last : r.start;
      if (s >= r.end || r.end > text.length) continue;
      if (last < s) children.push({ text: text.slice(last, s), style: normalStyle });
      children.push({ text: text.slice(s, r.end), style: highlightStyle });
      last = r.end;
    }
    if (last < text.length) children.push({ text: text.slice(last), style: normalStyle });
  } else {
    const key = searchKey.replace(CLEAN, '');
    let last = 0;
    if (key !== '') {
      // Matching is case-sensitive and ignores word borders: the key "take" also marks part of
      // "retake".
      for (const m of text.matchAll(new RegExp(key, 'g'))) {
        if (m.index > last) children.push({ text: text.slice(last, m.index) });
        children.push({ text: m[0], style: m[0].toLowerCase() === key.toLowerCase() ? highlightStyle : normalStyle });
        last = m.index + m[0].length;
      }
    }
    // Stretches between matches carry no style of their own; the normal style sits on the root.
    if (last < text.length) children.push({ text: text.slice(last) });
  }
  return { text: '', style: normalStyle, children };
}

export interface HighlightSentenceWidgetProps {
  readonly text: string;
  readonly highlight?: HighlightModel[] | null;
  readonly searchKey?: string | null;
  readonly normalStyle?: TextStyle;
  readonly highlightStyle?: TextStyle;
  readonly maxLines?: number;
  readonly overflow?: TextOverflow;
  readonly textAlign?: TextAlign;
}

/** A sentence drawn with highlighted parts (the translation lines). */
export function HighlightSentenceWidget({ text, highlight, searchKey, normalStyle, highlightStyle, maxLines = 10000, overflow, textAlign }: HighlightSentenceWidgetProps): ReactNode {
  return <RichText text={sentenceTextSpan(text, highlight, searchKey, normalStyle, highlightStyle)} maxLines={maxLines} overflow={overflow ?? 'ellipsis'} textAlign={textAlign ?? 'start'} />;
}
