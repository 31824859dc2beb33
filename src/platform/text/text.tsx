import { useCallback, useRef, type CSSProperties, type MouseEventHandler, type ReactNode } from 'react';
import { attachHitTarget, detachHitTarget, type ElementHitTarget } from '../gestures/dom_pointer_source';
import { HitTestBehavior } from '../gestures/hit_test';
import type { GesturePointerEvent } from '../gestures/pointer_event';
import type { GestureRecognizer } from '../gestures/recognizer';
import { createInherited } from '../view/inherited';
import { MediaQuery } from '../window/media_query';
import { mergeTextStyle, textStyleCss, type TextStyle } from './text_style';

export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';
export type TextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';

/** The style, alignment and line limits text inherits from above. */
export interface DefaultTextStyleData {
  readonly style: TextStyle;
  readonly textAlign?: TextAlign;
  readonly maxLines?: number;
  readonly overflow?: TextOverflow;
  readonly softWrap?: boolean;
}

const DefaultTextStyleScope = createInherited<DefaultTextStyleData>('DefaultTextStyle', { defaultValue: { style: {} } });

/** Merges `style` over the inherited default for its subtree. */
export function DefaultTextStyle({ children, ...data }: DefaultTextStyleData & { children?: ReactNode }): ReactNode {
  const parent = DefaultTextStyleScope.use();
  return <DefaultTextStyleScope value={{ ...parent, ...data, style: mergeTextStyle(parent.style, data.style) }}>{children}</DefaultTextStyleScope>;
}
DefaultTextStyle.of = DefaultTextStyleScope.of;
DefaultTextStyle.use = DefaultTextStyleScope.use;

/** A run of text with a style, and children runs that inherit it. */
export interface TextSpan {
  readonly text?: string;
  readonly style?: TextStyle;
  readonly children?: readonly InlineSpan[];
  readonly onTap?: MouseEventHandler<HTMLSpanElement>;
  /** Offered every pointer that goes down on this span's own glyphs. */
  readonly recognizer?: GestureRecognizer | null;
  /** Read by screen readers in place of the text. */
  readonly semanticsLabel?: string;
}

/** A view placed inline among text runs. */
export interface WidgetSpan {
  readonly widget: ReactNode;
  readonly alignment?: 'baseline' | 'middle' | 'top' | 'bottom';
}

export type InlineSpan = TextSpan | WidgetSpan;

function isWidgetSpan(span: InlineSpan): span is WidgetSpan {
  return 'widget' in span;
}

export interface TextProps {
  readonly style?: TextStyle;
  readonly textAlign?: TextAlign;
  /** Lines after which the text is cut; with "ellipsis" the cut shows "…". */
  readonly maxLines?: number;
  readonly overflow?: TextOverflow;
  readonly softWrap?: boolean;
  /** Overrides the media query's text scale. */
  readonly textScaleFactor?: number;
  readonly className?: string;
  readonly cssStyle?: CSSProperties;
  readonly onClick?: MouseEventHandler<HTMLSpanElement>;
}

function lineLimitCss(maxLines: number | undefined, overflow: TextOverflow, softWrap: boolean): CSSProperties {
  const css: CSSProperties = {};
  if (!softWrap) {
    css.whiteSpace = 'pre';
    if (overflow !== 'visible') css.overflow = 'hidden';
    if (overflow === 'ellipsis') css.textOverflow = 'ellipsis';
    return css;
  }
  css.whiteSpace = 'pre-wrap';
  css.overflowWrap = 'break-word';
  if (maxLines === undefined) return css;
  if (maxLines === 1) {
    css.whiteSpace = 'pre';
    css.overflow = 'hidden';
    if (overflow === 'ellipsis') css.textOverflow = 'ellipsis';
    return css;
  }
  css.display = '-webkit-box';
  css.WebkitBoxOrient = 'vertical';
  css.WebkitLineClamp = maxLines;
  css.overflow = 'hidden';
  return css;
}

function useTextBase(props: TextProps): { css: CSSProperties; scale: number } {
  const defaults = DefaultTextStyleScope.use();
  const media = MediaQuery.useMaybe();
  const scale = props.textScaleFactor ?? media?.textScaleFactor ?? 1;
  const style = mergeTextStyle(defaults.style, props.style);
  const maxLines = props.maxLines ?? defaults.maxLines;
  const overflow = props.overflow ?? defaults.overflow ?? 'clip';
  const softWrap = props.softWrap ?? defaults.softWrap ?? true;
  const textAlign = props.textAlign ?? defaults.textAlign;
  const css: CSSProperties = {
    display: 'block',
    minWidth: 0,
    margin: 0,
    ...textStyleCss(style, scale),
    ...lineLimitCss(maxLines, overflow, softWrap),
    ...(textAlign ? { textAlign } : {}),
    ...props.cssStyle,
  };
  return { css, scale };
}

/** A run of text in one style. */
export function Text({ children, ...props }: TextProps & { children?: string | number | null }): ReactNode {
  const { css } = useTextBase(props);
  return (
    <span className={props.className} style={css} onClick={props.onClick}>
      {children}
    </span>
  );
}

function renderSpan(span: InlineSpan, scale: number, key: number, drawn: TextSpan[] | null): ReactNode {
  if (isWidgetSpan(span)) {
    return (
      <span key={key} data-placeholder="" style={{ display: 'inline-flex', verticalAlign: span.alignment === 'baseline' ? 'baseline' : span.alignment ?? 'bottom' }}>
        {span.widget}
      </span>
    );
  }
  let index: number | undefined;
  if (drawn) {
    index = drawn.length;
    drawn.push(span);
  }
  return (
    <span key={key} style={span.style ? textStyleCss(span.style, scale) : undefined} onClick={span.onTap} data-si={index}>
      {span.text}
      {span.children?.map((child, i) => renderSpan(child, scale, i, drawn))}
    </span>
  );
}

/** Called for a pointer-down on a span's glyphs, after the span's recogniser has it. */
export type SpanPointerDownHandler = (span: TextSpan, event: GesturePointerEvent) => void;

/** The text span whose own glyphs lie under a viewport point, among those drawn in `root`. */
function spanAtPoint(root: Element, drawn: readonly TextSpan[], x: number, y: number): TextSpan | null {
  const elements = typeof document.elementsFromPoint === 'function' ? document.elementsFromPoint(x, y) : [];
  for (const el of elements) {
    if (!root.contains(el)) continue;
    const attr = el.getAttribute('data-si');
    if (attr !== null) return drawn[Number(attr)] ?? null;
  }
  return null;
}

/**
 * Makes the spans of one paragraph hit targets: a pointer-down on a span's
 * glyphs joins that span's recogniser to the arena (only the innermost span
 * under the pointer, as its glyphs are drawn), then reaches `onPointerDown`.
 * Points between glyphs hit nothing, so what lies behind the text is hit.
 */
function useSpanHitTarget(drawn: { current: TextSpan[] }, onPointerDown: SpanPointerDownHandler | undefined) {
  const hook = useRef(onPointerDown);
  hook.current = onPointerDown;
  const attached = useRef<{ el: Element; target: ElementHitTarget } | null>(null);
  return useCallback(
    (el: HTMLSpanElement | null) => {
      if (attached.current) detachHitTarget(attached.current.el, attached.current.target);
      attached.current = null;
      if (!el) return;
      const target: ElementHitTarget = {
        behavior: HitTestBehavior.deferToChild,
        target: {
          handleEvent(event) {
            if (!event.isDown) return;
            const span = spanAtPoint(el, drawn.current, event.position.dx, event.position.dy);
            if (!span) return;
            span.recognizer?.addPointer(event);
            hook.current?.(span, event);
          },
        },
      };
      attachHitTarget(el, target);
      attached.current = { el, target };
    },
    [drawn],
  );
}

export interface RichTextProps extends TextProps {
  readonly text: InlineSpan;
  /** Sees every pointer-down on a span's glyphs (a second recogniser of a span, for instance). */
  readonly onSpanPointerDown?: SpanPointerDownHandler;
}

/** Text made of styled runs and inline views; spans with a recogniser take pointers on their glyphs. */
export function RichText({ text, onSpanPointerDown, ...props }: RichTextProps): ReactNode {
  const { css, scale } = useTextBase(props);
  const drawn = useRef<TextSpan[]>([]);
  const ref = useSpanHitTarget(drawn, onSpanPointerDown);
  const list: TextSpan[] = [];
  const content = renderSpan(text, scale, 0, list);
  drawn.current = list;
  return (
    <span ref={ref} className={props.className} style={css} onClick={props.onClick}>
      {content}
    </span>
  );
}

/** The plain text of a span tree (widget spans count as one object character). */
export function spanPlainText(span: InlineSpan): string {
  if (isWidgetSpan(span)) return '\ufffc';
  return (span.text ?? '') + (span.children ?? []).map(spanPlainText).join('');
}
