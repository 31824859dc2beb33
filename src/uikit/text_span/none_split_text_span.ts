/*
 * Holds a stretch of text with its style and semantics label, all set once in the constructor;
 * copying passes the same three values through the constructor again.
 */
import type { InlineSpan, TextSpan } from '@/platform/text/text';
import type { TextStyle } from '@/platform/text/text_style';
import type { InlineSpanDeepCopy } from '../dynamic_rich_text/dynamic_deep_copy';

/** A run of characters that are not word characters: never tappable, never has children. */
export class NoneSplitTextSpan implements TextSpan, InlineSpanDeepCopy {
  readonly text: string | undefined;
  readonly style: TextStyle | undefined;
  readonly semanticsLabel: string | undefined;

  constructor({ text, style, semanticsLabel }: { text?: string; style?: TextStyle; semanticsLabel?: string } = {}) {
    this.text = text;
    this.style = style;
    this.semanticsLabel = semanticsLabel;
  }

  get deepCopy(): InlineSpan {
    // The style object is handed on by reference, so the copy and its source share it.
    return new NoneSplitTextSpan({ text: this.text, style: this.style, semanticsLabel: this.semanticsLabel });
  }
}
