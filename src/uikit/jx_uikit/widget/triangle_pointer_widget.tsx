/*
 * Draws a tip bubble whose outline is computed in pixels from the measured size of its own box.
 * The component measures the box after layout and keeps the size in state; each render derives the
 * body rectangle and the pointer triangle from it. Padding on the pointer's side reserves the
 * strip the triangle occupies, so the child never sits under the tip. The two geometry functions
 * depend on their arguments alone: one places the centre along the side, the other turns it into
 * corners.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { color } from '@/platform/layout/color';

export type AxisDirection = 'up' | 'down' | 'left' | 'right';

/**
 * Distances to the pointer's centre, not to the edge of its base. Only the pair along the
 * pointer's side is read: left and right for up or down, top and bottom for left or right.
 */
export interface TrianglePointerInsets {
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
}

export interface TrianglePointerWidgetProps {
  readonly child?: ReactNode;
  readonly axisDirection?: AxisDirection;
  readonly backgroundColor?: number;
  readonly cornerRadius?: number;
  readonly trianglePointerWidth?: number;
  readonly trianglePointerHeight?: number;
  readonly trianglePointerInsets?: TrianglePointerInsets;
  /** Kept with the bubble; no shadow is drawn. */
  readonly shadowColor?: number;
  readonly canvasOffset?: { x: number; y: number };
}

/** Where the pointer's centre line lies along its side of a W × H bubble. */
export function pointerCentre(direction: AxisDirection, w: number, h: number, insets: TrianglePointerInsets | undefined): number {
  const vertical = direction === 'up' || direction === 'down';
  const size = vertical ? w : h;
  const start = vertical ? insets?.left : insets?.top;
  const end = vertical ? insets?.right : insets?.bottom;
  if (!insets) return size / 2;
  // The start inset wins when both are given. Comparing with undefined keeps 0 as a real position.
  // With w = 100, `left: 20` gives 20 and `right: 20` gives 80.
  if (start !== undefined) return start;
  if (end !== undefined) return size - end;
  return size / 2;
}

/** The pointer's three corners (tip first) for a W × H bubble with a pointer of base w and height h. */
export function pointerTriangle(direction: AxisDirection, W: number, H: number, w: number, h: number, insets?: TrianglePointerInsets): [number, number][] {
  const c = pointerCentre(direction, W, H, insets);
  switch (direction) {
    // The base goes half a pixel into the body, which starts at y = h, so no seam shows between
    // the two shapes. For W = 100, w = 12, h = 6 the corners are (50, 0), (44, 6.5) and (56, 6.5).
    case 'up':
      return [
        [c, 0],
        [c - w / 2, h + 0.5],
        [c + w / 2, h + 0.5],
      ];
    case 'down':
      return [
        [c, H],
        [c - w / 2, H - h - 0.5],
        [c + w / 2, H - h - 0.5],
      ];
    // On the sides the axes swap: the base w runs along y and the height h along x.
    case 'left':
      return [
        [0, c],
        [h, c - w / 2],
        [h, c + w / 2],
      ];
    case 'right':
      return [
        [W, c],
        [W - h, c - w / 2],
        [W - h, c + w / 2],
      ];
  }
}

/** A tip bubble: a filled rounded body behind the child, with a triangular pointer on one side. */
export function TrianglePointerWidget({
  child,
  axisDirection = 'down',
  backgroundColor,
  cornerRadius = 8,
  trianglePointerWidth = 12,
  trianglePointerHeight = 6,
  trianglePointerInsets,
}: TrianglePointerWidgetProps): ReactNode {
  const box = useRef<HTMLDivElement | null>(null);
  // Zero until the first measurement, which makes the body's height negative for a vertical
  // pointer (0 - 6 = -6); the rect clamps it to 0.
  const [size, setSize] = useState({ w: 0, h: 0 });
  // The outline follows the box's size: measured at mount, then on every resize (a new child, a font that loads).
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const read = (): void => {
      const r = el.getBoundingClientRect();
      // Returning the old object for an unchanged size lets React skip the render.
      setSize((old) => (old.w === r.width && old.h === r.height ? old : { w: r.width, h: r.height }));
    };
    // Measured inside the layout effect, so the real size is in place before the browser paints.
    read();
    // Without ResizeObserver the size measured at mount stays.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const h = trianglePointerHeight;
  // The padding lies inside the measured box, so `size` covers the child plus the pointer strip.
  const pad = { up: { paddingTop: h }, down: { paddingBottom: h }, left: { paddingLeft: h }, right: { paddingRight: h } }[axisDirection];
  // The box less the pointer strip. Pointing down with h = 6, a 100 × 46 box gives a body at (0,
  // 0) of 100 × 40.
  const body = {
    x: axisDirection === 'left' ? h : 0,
    y: axisDirection === 'up' ? h : 0,
    w: size.w - (axisDirection === 'left' || axisDirection === 'right' ? h : 0),
    h: size.h - (axisDirection === 'up' || axisDirection === 'down' ? h : 0),
  };
  const fill = backgroundColor !== undefined ? color(backgroundColor) : 'transparent';
  const tri = pointerTriangle(axisDirection, size.w, size.h, trianglePointerWidth, h, trianglePointerInsets);
  // No viewBox is set, so one drawing unit equals one CSS pixel and the measured numbers can be
  // used directly. Taps pass through the drawing.
  const svg = { position: 'absolute', inset: 0, width: '100%', height: '100%', overflow: 'visible', pointerEvents: 'none' } as const;
  return (
    <div ref={box} data-testid="triangle-pointer" style={{ position: 'relative', display: 'inline-flex', boxSizing: 'content-box', pointerEvents: 'none', ...pad }}>
      <svg style={svg} aria-hidden>
        <rect x={body.x} y={body.y} width={Math.max(0, body.w)} height={Math.max(0, body.h)} rx={cornerRadius} fill={fill} />
      </svg>
      <div style={{ position: 'relative', pointerEvents: 'auto', display: 'flex' }}>{child}</div>
      <svg style={svg} aria-hidden>
        <polygon data-testid="triangle-pointer-tip" points={tri.map(([x, y]) => `${x},${y}`).join(' ')} fill={fill} />
      </svg>
    </div>
  );
}
