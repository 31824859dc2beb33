/**
 * A span tree as one run of characters: every text span gives its own
 * string, every inline view one U+FFFC, so an offset into the actual text is
 * an offset into the laid-out text.
 */
import type { InlineSpan, WidgetSpan } from '@/platform/text/text';

const kPlaceholder = '\ufffc';

function isPlaceholder(span: InlineSpan): span is WidgetSpan {
  return 'widget' in span;
}

/** Appends the tree to `list` in pre-order (a span before its children). */
export function textSpanNestToArray(span: InlineSpan | null | undefined, list: InlineSpan[]): void {
  if (!span) return;
  list.push(span);
  if (isPlaceholder(span)) return;
  for (const child of span.children ?? []) textSpanNestToArray(child, list);
}

/** The characters a span itself occupies. */
export function getInlineText(span: InlineSpan): string {
  if (isPlaceholder(span)) return kPlaceholder;
  return span.text ?? '';
}

export function getInlineOffset(span: InlineSpan): number {
  return getInlineText(span).length;
}

/** Walks the tree in pre-order until `visitor` answers false; true when it ran to the end. */
export function _visitTextSpan(span: InlineSpan, visitor: (span: InlineSpan) => boolean): boolean {
  if (!visitor(span)) return false;
  if (isPlaceholder(span)) return true;
  for (const child of span.children ?? []) if (!_visitTextSpan(child, visitor)) return false;
  return true;
}

/** The text a selection of the tree stands for. */
export function textSpanToActualText(span: InlineSpan): string {
  let buffer = '';
  _visitTextSpan(span, (s) => {
    buffer += getInlineText(s);
    return true;
  });
  return buffer;
}
