import type { TextStyle } from '@/platform/text/text_style';
import { DynamicTextSpan } from '../dynamic_rich_text/dynamic_text_span';

/** A word run of a split text: a dynamic span, so it can be made tappable and restyled. */
export class SplitedTextSpan extends DynamicTextSpan {
  constructor({ text, style, semanticsLabel }: { text?: string; style?: TextStyle; semanticsLabel?: string } = {}) {
    super({ text, style, semanticsLabel });
  }
}
