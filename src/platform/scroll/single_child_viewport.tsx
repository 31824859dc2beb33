/**
 * A viewport for one child that may be larger than it along the axis. The
 * child lays out unbounded along the axis; the viewport takes the child's
 * size within its own bounds, tells the position its extents, and paints
 * the child moved by the scroll offset with a transform.
 */
import { useCallback, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { AxisDirection, axisDirectionToAxis, Axis } from './axis';
import { NotificationViewportBoundary } from './notification';
import { ScrollableScope } from './scrollable';
import type { ScrollPosition } from './scroll_position';

export interface SingleChildViewportProps {
  readonly axisDirection?: AxisDirection;
  readonly offset: ScrollPosition;
  readonly children?: ReactNode;
}

/** The paint offset of the child for scroll position p. */
export function singleChildPaintOffset(
  direction: AxisDirection,
  p: number,
  child: { width: number; height: number },
  viewport: { width: number; height: number },
): { x: number; y: number } {
  switch (direction) {
    case AxisDirection.down:
      return { x: 0, y: -p };
    case AxisDirection.up:
      return { x: 0, y: p - child.height + viewport.height };
    case AxisDirection.right:
      return { x: -p, y: 0 };
    case AxisDirection.left:
      return { x: p - child.width + viewport.width, y: 0 };
  }
}

export function SingleChildViewport({ axisDirection = AxisDirection.down, offset, children }: SingleChildViewportProps): ReactNode {
  const scope = ScrollableScope.useMaybe();
  const outerRef = useRef<HTMLDivElement | null>(null);
  const contentRef = useRef<HTMLDivElement | null>(null);
  const sizes = useRef({ child: { width: 0, height: 0 }, viewport: { width: 0, height: 0 } });
  const vertical = axisDirectionToAxis(axisDirection) === Axis.vertical;

  const paint = useCallback(() => {
    const el = contentRef.current;
    if (!el) return;
    const { x, y } = singleChildPaintOffset(axisDirection, offset.pixels, sizes.current.child, sizes.current.viewport);
    el.style.transform = `translate3d(${x}px, ${y}px, 0)`;
  }, [axisDirection, offset]);

  const layout = useCallback(() => {
    const outer = outerRef.current;
    const content = contentRef.current;
    if (!outer || !content) return;
    const viewport = { width: outer.clientWidth, height: outer.clientHeight };
    const child = { width: content.offsetWidth, height: content.offsetHeight };
    sizes.current = { child, viewport };
    const viewportExtent = vertical ? viewport.height : viewport.width;
    const childExtent = vertical ? child.height : child.width;
    offset.applyViewportDimension(viewportExtent);
    offset.applyContentDimensions(0, Math.max(0, childExtent - viewportExtent));
    paint();
  }, [offset, vertical, paint]);

  useLayoutEffect(() => {
    offset.addListener(paint);
    return () => offset.removeListener(paint);
  }, [offset, paint]);

  // Measured once when mounted (and when the position changes); from then on the observer reports
  // size changes after the frame's own layout, so a rebuild of the content reads nothing from the
  // DOM after React's writes, which would force a layout of the whole page inside the commit.
  useLayoutEffect(() => {
    layout();
  }, [layout]);

  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => layout());
    if (outerRef.current) observer.observe(outerRef.current);
    if (contentRef.current) observer.observe(contentRef.current);
    return () => observer.disconnect();
  }, [layout]);

  const setContent = useCallback(
    (el: HTMLDivElement | null) => {
      scope?.scrollable.registerContentElement(el, contentRef.current);
      contentRef.current = el;
    },
    [scope],
  );

  const outerStyle: CSSProperties = vertical
    ? { position: 'relative', overflow: 'hidden', maxHeight: '100%', width: '100%', touchAction: 'none', display: 'flex', flexDirection: 'column' }
    : { position: 'relative', overflow: 'hidden', maxWidth: '100%', height: '100%', touchAction: 'none', display: 'flex', flexDirection: 'row' };
  const contentStyle: CSSProperties = vertical ? { flex: 'none', width: '100%', willChange: 'transform' } : { flex: 'none', height: '100%', width: 'max-content', willChange: 'transform' };
  return (
    <div ref={outerRef} style={outerStyle} data-viewport="single-child" data-axis={vertical ? 'vertical' : 'horizontal'}>
      <div ref={setContent} style={contentStyle}>
        <NotificationViewportBoundary>{children}</NotificationViewportBoundary>
      </div>
    </div>
  );
}
