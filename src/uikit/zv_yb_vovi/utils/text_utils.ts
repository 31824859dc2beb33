import type { TextSpan } from '../../../platform/text/text';
import type { TextStyle } from '../../../platform/text/text_style';

const kMarker = '&&||';

/** Splits a text into runs of CJK ideographs (U+4E00–U+9FA5) and other text, each with its style. */
export const TextUtils = {
  splitTextWithLanguage(text: string, { chineseStyle, englishStyle }: { chineseStyle?: TextStyle; englishStyle?: TextStyle } = {}): TextSpan[] {
    const runs = text.match(/[\u4e00-\u9fa5]+/g) ?? [];
    const pieces = text.replace(/[\u4e00-\u9fa5]+/g, kMarker).split(kMarker);
    const spans: TextSpan[] = [];
    let next = 0;
    for (const piece of pieces) {
      if (piece === '') {
        if (next < runs.length) spans.push({ text: runs[next++], style: chineseStyle });
        continue;
      }
      spans.push({ text: piece, style: englishStyle });
      if (next < runs.length) spans.push({ text: runs[next++], style: chineseStyle });
    }
    while (next < runs.length) spans.push({ text: runs[next++], style: chineseStyle });
    return spans;
  },
};
