import type { ReactNode } from 'react';
import { DefaultTextStyle, RichText, type InlineSpan, type TextAlign, type TextOverflow } from '@/platform/text/text';

/** What the paragraph's width follows: the box it is given, or its longest line. */
export type TextWidthBasis = 'parent' | 'longestLine';

export interface ExtendedRichTextProps {
  readonly text: InlineSpan;
  readonly textAlign?: TextAlign;
  readonly softWrap?: boolean;
  readonly overflow?: TextOverflow;
  readonly textScaleFactor?: number;
  /** Absent: no limit. */
  readonly maxLines?: number;
  readonly textWidthBasis?: TextWidthBasis;
}

/** The inline views of a span tree, in the order the tree is visited (a span's own text, then its children). */
export function inlineViewsOf(span: InlineSpan): ReactNode[] {
  if ('widget' in span) return [span.widget];
  return (span.children ?? []).flatMap(inlineViewsOf);
}

/**
 * The plain paragraph of a span tree: laid out as given, with nothing
 * inherited from around it (the text carries its whole style), its inline
 * views placed where their object characters stand.
 */
export function ExtendedRichText({ text, textAlign = 'start', softWrap = true, overflow = 'clip', textScaleFactor = 1, maxLines, textWidthBasis = 'parent' }: ExtendedRichTextProps): ReactNode {
  // The root span's style is the paragraph's: drawn on the block, its line height sets the lines.
  const { style, ...root } = 'widget' in text ? { style: undefined, ...text } : text;
  return (
    <DefaultTextStyle style={{}} inherit={false}>
      <RichText
        text={root}
        style={style}
        textAlign={textAlign}
        softWrap={softWrap}
        overflow={overflow}
        textScaleFactor={textScaleFactor}
        maxLines={maxLines}
        cssStyle={textWidthBasis === 'longestLine' ? { width: 'fit-content', maxWidth: '100%' } : undefined}
      />
    </DefaultTextStyle>
  );
}
