import type { TextSpan } from '@/platform/text/text';
import type { TextStyle } from '@/platform/text/text_style';

/** Splits a text into runs of CJK ideographs (U+4E00–U+9FA5) and other text, each with its style. */
export const TextUtils = {
  splitTextWithLanguage(text: string, { chineseStyle, englishStyle }: { chineseStyle?: TextStyle; englishStyle?: TextStyle } = {}): TextSpan[] {
    // Runs come from the match positions, so any other text (a "&&||" too) stays whole in its own run.
    const spans: TextSpan[] = [];
    let last = 0;
    for (const match of text.matchAll(/[\u4e00-\u9fa5]+/g)) {
      if (match.index > last) spans.push({ text: text.slice(last, match.index), style: englishStyle });
      spans.push({ text: match[0], style: chineseStyle });
      last = match.index + match[0].length;
    }
    if (last < text.length) spans.push({ text: text.slice(last), style: englishStyle });
    return spans;
  },
};
