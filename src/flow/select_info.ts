/** How one word of a word-by-word laid-out text is highlighted: a box behind it and, optionally, a text in its place. */
import type { TextSpan } from '@/platform/text/text';

/** The reading course's record. */
export class SelectInfo {
  /** ARGB fill of the box. */
  backColor = 0x00000000;
  /** Drawn in the box instead of the word's own text. */
  textSpan: TextSpan | null = null;
  /** How far each side lies inside the word's box; negative puts it outside. */
  leftPadding = 0.0;
  rightPadding = 0.0;
  topPadding = 0.0;
  bottomPadding = 0.0;
  radius = 0.0;

  constructor(init: Partial<Omit<SelectInfo, 'boxFor'>> = {}) {
    Object.assign(this, init);
  }

  /** The highlight box of a word laid out at `word` (with `punctuationWidth` of trailing punctuation). */
  boxFor(word: { left: number; top: number; right: number; bottom: number }, punctuationWidth = 0): { left: number; top: number; right: number; bottom: number } {
    return {
      left: word.left + this.leftPadding,
      right: word.right - this.rightPadding - (punctuationWidth > 0 ? punctuationWidth + 1 : 0),
      top: word.top + this.topPadding,
      bottom: word.bottom - this.bottomPadding,
    };
  }
}
