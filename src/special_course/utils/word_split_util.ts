/** Whether a token of an article holds a Latin letter or an apostrophe somewhere, so it can be looked up. */
export const RegularUtil = {
  isEnglishWord(text: string | null | undefined): boolean {
    return !!text && /[a-zA-Z']+/.test(text);
  },
};

/** The 29 characters that count as punctuation around a word. */
const kSymbols = new Set([...'.\':,-!>?"/=&*@\\%+_^~', '）', '、', '·', '×', '÷', '‰', '‱', '±', '∓']);

const isSymbol = (ch: string) => kSymbols.has(ch);

function leadingLength(text: string): number {
  let i = 0;
  while (i < text.length && isSymbol(text[i])) i++;
  return i;
}

function trailingLength(text: string): number {
  let i = 0;
  while (i < text.length && isSymbol(text[text.length - 1 - i])) i++;
  return i;
}

/** Splits a token into leading punctuation, word and trailing punctuation. */
export const WordSplitUtil = {
  getLeadingSymbol(text: string | null | undefined): string {
    if (!text) return '';
    return text.slice(0, leadingLength(text));
  },

  getTrailingSymbol(text: string | null | undefined): string {
    if (!text) return '';
    return text.slice(text.length - trailingLength(text));
  },

  getWord<T extends string | null | undefined>(text: T): T | string {
    if (!text) return text;
    const start = leadingLength(text);
    const end = text.length - trailingLength(text);
    return start < end ? text.slice(start, end) : '';
  },
};
