import { memo, useCallback, useLayoutEffect, useRef, type CSSProperties, type MouseEventHandler, type ReactNode } from 'react';
import { attachHitTarget, detachHitTarget, type ElementHitTarget } from '../gestures/dom_pointer_source';
import { HitTestBehavior } from '../gestures/hit_test';
import type { GesturePointerEvent } from '../gestures/pointer_event';
import type { GestureRecognizer } from '../gestures/recognizer';
import { TapGestureRecognizer } from '../gestures/tap';
import { createInherited } from '../view/inherited';
import { MediaQuery } from '../window/media_query';
import { PlatformWindow } from '../window/platform_window';
import { foregroundPosition, mergeTextStyle, textStyleCss, type TextForeground, type TextStyle } from './text_style';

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

/** Merges `style` over the inherited default for its subtree; with `inherit` false it replaces the default instead. */
export function DefaultTextStyle({ children, inherit = true, ...data }: DefaultTextStyleData & { inherit?: boolean; children?: ReactNode }): ReactNode {
  const parent = DefaultTextStyleScope.use();
  const value = inherit ? { ...parent, ...data, style: mergeTextStyle(parent.style, data.style) } : data;
  return <DefaultTextStyleScope value={value}>{children}</DefaultTextStyleScope>;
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

/**
 * The fade mask of text cut by its box: over the last "…"-width of the line
 * when the text is too wide (from the end the text runs to), else over the
 * bottom half line when it is too tall; none when it fits.
 */
export function fadeMask(o: { tooWide: boolean; tooTall: boolean; rtl: boolean; ellipsisWidth: number; ellipsisHeight: number }): string | null {
  if (o.tooWide) return `linear-gradient(to ${o.rtl ? 'left' : 'right'}, #fff calc(100% - ${o.ellipsisWidth}px), transparent)`;
  if (o.tooTall) return `linear-gradient(to bottom, #fff calc(100% - ${o.ellipsisHeight / 2}px), transparent)`;
  return null;
}

/** Applies the fade mask after each layout and resize of a text shown with the "fade" overflow. */
function useFadeOverflow(overflow: TextOverflow): (el: HTMLElement | null) => void {
  const el = useRef<HTMLElement | null>(null);
  const masked = useRef(false);
  const update = useCallback(() => {
    const e = el.current;
    // Most text never fades: it pays nothing after layout.
    if (!e || (overflow !== 'fade' && !masked.current)) return;
    let mask: string | null = null;
    if (overflow === 'fade') {
      const probe = document.createElement('span');
      probe.textContent = '\u2026';
      probe.style.cssText = 'position:absolute;visibility:hidden;white-space:pre';
      e.appendChild(probe);
      const box = probe.getBoundingClientRect();
      probe.remove();
      const rtl = getComputedStyle(e).direction === 'rtl';
      mask = fadeMask({ tooWide: e.scrollWidth > e.clientWidth + 0.5, tooTall: e.scrollHeight > e.clientHeight + 0.5, rtl, ellipsisWidth: box.width, ellipsisHeight: box.height });
    }
    e.style.maskImage = mask ?? '';
    e.style.webkitMaskImage = mask ?? '';
    masked.current = mask !== null;
  }, [overflow]);
  useLayoutEffect(() => {
    update();
    if (overflow !== 'fade' || !el.current || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    observer.observe(el.current);
    return () => observer.disconnect();
  });
  return useCallback((e: HTMLElement | null) => void (el.current = e), []);
}

/** Places a foreground gradient's rectangle (window coordinates) under the laid-out text, after every layout. */
function useForeground(foreground: TextForeground | undefined): (e: HTMLElement | null) => void {
  const el = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const e = el.current;
    if (!e || !foreground) return;
    const box = e.getBoundingClientRect();
    const origin = PlatformWindow.instance.element?.getBoundingClientRect();
    e.style.backgroundPosition = foregroundPosition(foreground, box.left - (origin?.left ?? 0), box.top - (origin?.top ?? 0));
  });
  return useCallback((e: HTMLElement | null) => void (el.current = e), []);
}

function useTextBase(props: TextProps): { css: CSSProperties; scale: number; overflow: TextOverflow } {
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
  return { css, scale, overflow };
}

type PlainTextProps = TextProps & { children?: string | number | null };

function shallowEqual(a: object | undefined, b: object | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => (a as Record<string, unknown>)[k] === (b as Record<string, unknown>)[k]);
}

/**
 * Whether a text view may skip a build: every prop the same, styles field
 * by field (a parent builds its styles anew each time). A gradient text is
 * placed after every layout, so it is always built.
 */
function sameTextProps(a: PlainTextProps, b: PlainTextProps): boolean {
  if (a.style?.foreground || b.style?.foreground) return false;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const k of keys) {
    const x = (a as Record<string, unknown>)[k];
    const y = (b as Record<string, unknown>)[k];
    if (x === y) continue;
    if ((k === 'style' || k === 'cssStyle') && shallowEqual(x as object | undefined, y as object | undefined)) continue;
    return false;
  }
  return true;
}

/** A run of text in one style; not built again for equal props. */
export const Text = memo(function Text({ children, ...props }: PlainTextProps): ReactNode {
  const { css, overflow } = useTextBase(props);
  const fade = useFadeOverflow(overflow);
  const foreground = useForeground(props.style?.foreground);
  const ref = useCallback(
    (e: HTMLElement | null) => {
      fade(e);
      foreground(e);
    },
    [fade, foreground],
  );
  return (
    <span ref={ref} className={props.className} style={css} onClick={props.onClick}>
      {children}
    </span>
  );
}, sameTextProps);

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
  const tap = span.recognizer instanceof TapGestureRecognizer ? span.recognizer : null;
  return (
    <span key={key} style={span.style ? textStyleCss(span.style, scale) : undefined} onClick={tap ? assistiveTap(tap, span.onTap) : span.onTap} role={tap ? 'link' : undefined} data-si={index}>
      {span.text}
      {span.children?.map((child, i) => renderSpan(child, scale, i, drawn))}
    </span>
  );
}

/**
 * A span that a tap acts on is a link to assistive technology, and its
 * activation (a click with no pointer behind it: detail 0) runs the tap.
 * Clicks that follow a real pointer are left alone: the recogniser has
 * already had that pointer.
 */
function assistiveTap(recognizer: TapGestureRecognizer, own: MouseEventHandler<HTMLSpanElement> | undefined): MouseEventHandler<HTMLSpanElement> {
  return (e) => {
    own?.(e);
    if (e.detail === 0) recognizer.invokeCallback('onTap', () => recognizer.onTap?.());
  };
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
  const { css, scale, overflow } = useTextBase(props);
  const drawn = useRef<TextSpan[]>([]);
  const hitTarget = useSpanHitTarget(drawn, onSpanPointerDown);
  const fade = useFadeOverflow(overflow);
  const ref = useCallback(
    (el: HTMLSpanElement | null) => {
      hitTarget(el);
      fade(el);
    },
    [hitTarget, fade],
  );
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
