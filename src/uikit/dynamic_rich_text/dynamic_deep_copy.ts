/** Copies of span trees: the tappable texts work on copies and never change their caller's tree. */
import type { GestureRecognizer } from '@/platform/gestures/recognizer';
import type { InlineSpan, TextSpan } from '@/platform/text/text';
import type { TextStyle } from '@/platform/text/text_style';

/** A span kind that copies itself (and its subtree). */
export interface InlineSpanDeepCopy {
  readonly deepCopy: InlineSpan;
}

function hasDeepCopy(span: InlineSpan): span is InlineSpan & InlineSpanDeepCopy {
  return 'deepCopy' in span;
}

/** Whether `span` is a plain text span: an object literal, not one of the span classes, not an inline view. */
export function isPlainTextSpan(span: InlineSpan): span is TextSpan {
  if ('widget' in span) return false;
  const proto: unknown = Object.getPrototypeOf(span);
  return proto === Object.prototype || proto === null;
}

/** A mutable plain span, as the copies build them. */
export interface PlainTextSpan {
  text?: string;
  style?: TextStyle;
  children?: InlineSpan[];
  recognizer?: GestureRecognizer | null;
  semanticsLabel?: string;
}

export const TextSpanDeepCopy = {
  /** A new plain span with the same values and copied children (an empty list when there were none). */
  deepCopy(span: TextSpan): TextSpan {
    const copy: PlainTextSpan = { children: (span.children ?? []).map(DeepCopy.deepCopy) };
    if (span.text !== undefined) copy.text = span.text;
    if (span.style !== undefined) copy.style = span.style;
    if (span.recognizer !== undefined) copy.recognizer = span.recognizer;
    if (span.semanticsLabel !== undefined) copy.semanticsLabel = span.semanticsLabel;
    return copy;
  },
};

export const DeepCopy = {
  /** Copies span kinds that copy themselves and plain spans; any other span (an inline view) is kept as it is. */
  deepCopy(span: InlineSpan): InlineSpan {
    if (hasDeepCopy(span)) return span.deepCopy;
    if (isPlainTextSpan(span)) return TextSpanDeepCopy.deepCopy(span);
    return span;
  },
};
