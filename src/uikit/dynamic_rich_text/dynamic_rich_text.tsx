import { useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { RenderComparison, compareSpans } from '@/platform/text/render_comparison';
import { RichText, type TextAlign, type TextOverflow, type InlineSpan } from '@/platform/text/text';
import { DeepCopy } from './dynamic_deep_copy';
import { handleDynamicEvent } from './dynamic_render_paragraph';

/** Paragraph settings shared by the dynamic texts. */
export interface ParagraphSettings {
  readonly textAlign?: TextAlign;
  readonly textDirection?: 'ltr' | 'rtl';
  readonly softWrap?: boolean;
  readonly overflow?: TextOverflow;
  readonly textScaleFactor?: number;
  readonly maxLines?: number;
}

/** What the paragraph is to show. */
export class DynamicRender {
  text: InlineSpan | null = null;
}

export interface DynamicRichTextProps extends ParagraphSettings {
  readonly text: InlineSpan;
}

/**
 * A rich text that draws its own copy of the tree, renewed only when the tree
 * differs from that copy in paint or layout; so a span restyled in place in
 * the caller's tree shows on the next build, and an unchanged tree costs one
 * comparison and no new DOM.
 */
export function DynamicRichText({ text, textAlign = 'start', textDirection, softWrap = true, overflow = 'clip', textScaleFactor = 1, maxLines }: DynamicRichTextProps): ReactNode {
  const render = useRef<DynamicRender | null>(null);
  if (!render.current) {
    render.current = new DynamicRender();
    render.current.text = DeepCopy.deepCopy(text);
  } else {
    _refreshRenderTextIfNeed(render.current, text);
  }
  const shown = render.current.text!;
  const cssStyle = useMemo<CSSProperties | undefined>(() => (textDirection ? { direction: textDirection } : undefined), [textDirection]);
  return useMemo(
    () => (
      <RichText
        text={shown}
        textAlign={textAlign}
        softWrap={softWrap}
        overflow={overflow}
        textScaleFactor={textScaleFactor}
        maxLines={maxLines}
        cssStyle={cssStyle}
        onSpanPointerDown={handleDynamicEvent}
      />
    ),
    [shown, textAlign, softWrap, overflow, textScaleFactor, maxLines, cssStyle],
  );
}

function _refreshRenderTextIfNeed(render: DynamicRender, text: InlineSpan): void {
  const present = render.text!;
  const cmp = compareSpans(present, text);
  if (cmp === RenderComparison.layout || cmp === RenderComparison.paint) render.text = DeepCopy.deepCopy(text);
}
