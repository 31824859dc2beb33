import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';

export type PointerAxis = 'up' | 'down' | 'left' | 'right';

/** Where the pointer sits along its side: `left` for up/down, `top` for left/right. */
export interface PointerInsets {
  readonly left?: number;
  readonly top?: number;
}

interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The pointer bubble's geometry: its own size from the child's, where the
 * child sits, and the pointer's outline (rounded tip for up and down, sharp
 * for left and right), all in the bubble's coordinates.
 */
export class TipPopRenderObject {
  constructor(
    public backgroundColor: number | undefined,
    public axisDirection: PointerAxis,
    public cornerRadius: number,
    public trianglePointerInsets: PointerInsets | undefined,
    public trianglePointerWidth = 22.0,
    public trianglePointerHeight = 10.0,
  ) {}

  size(child: Size): Size {
    const h = this.trianglePointerHeight;
    const vertical = this.axisDirection === 'up' || this.axisDirection === 'down';
    return vertical ? { width: child.width, height: child.height + h } : { width: child.width + h, height: child.height };
  }

  childOffset(): { x: number; y: number } {
    const h = this.trianglePointerHeight;
    if (this.axisDirection === 'up') return { x: 0, y: h };
    if (this.axisDirection === 'left') return { x: h, y: 0 };
    return { x: 0, y: 0 };
  }

  /** The pointer as an SVG path over the bubble of size `s`. */
  pointerPath(s: Size): string {
    const w = this.trianglePointerWidth;
    const h = this.trianglePointerHeight;
    const insets = this.trianglePointerInsets;
    const f = (n: number): string => String(Math.round(n * 1000) / 1000);
    // The tip's arc: radius 2 from -47.727° over -84.546° (up), mirrored for down.
    const dx = 2 * Math.cos((47.727 * Math.PI) / 180);
    const dy = 2 - 2 * Math.sin((47.727 * Math.PI) / 180);
    switch (this.axisDirection) {
      case 'up': {
        const x = insets?.left !== undefined ? insets.left : s.width / 2;
        const base = h + 0.5;
        return `M${f(x - w / 2)} ${f(base)} L${f(x + w / 2)} ${f(base)} L${f(x + dx)} ${f(dy)} A2 2 0 0 0 ${f(x - dx)} ${f(dy)} Z`;
      }
      case 'down': {
        const x = insets?.left !== undefined ? insets.left : s.width / 2;
        const base = s.height - h - 0.5;
        return `M${f(x + w / 2)} ${f(base)} L${f(x - w / 2)} ${f(base)} L${f(x - dx)} ${f(s.height - dy)} A2 2 0 0 0 ${f(x + dx)} ${f(s.height - dy)} Z`;
      }
      case 'left': {
        const y = insets?.top !== undefined ? insets.top : s.height / 2;
        return `M0 ${f(y)} L${f(h)} ${f(y - w / 2)} L${f(h)} ${f(y + w / 2)} Z`;
      }
      case 'right': {
        const y = insets?.top !== undefined ? insets.top : s.height / 2;
        return `M${f(s.width)} ${f(y)} L${f(s.width - h)} ${f(y - w / 2)} L${f(s.width - h)} ${f(y + w / 2)} Z`;
      }
    }
  }
}

export interface TrianglePointerWidgetProps {
  readonly axisDirection?: PointerAxis;
  readonly backgroundColor?: number;
  readonly cornerRadius?: number;
  readonly trianglePointerInsets?: PointerInsets;
  readonly children?: ReactNode;
}

/**
 * A filled rounded bubble behind its child, with a pointer on one side. The
 * bubble takes the child's size plus the pointer's height, so it follows a
 * child whose size animates.
 */
export function TrianglePointerWidget({ axisDirection = 'down', backgroundColor, cornerRadius = 8.0, trianglePointerInsets, children }: TrianglePointerWidgetProps): ReactNode {
  const ro = new TipPopRenderObject(backgroundColor, axisDirection, cornerRadius, trianglePointerInsets);
  const w = ro.trianglePointerWidth;
  const h = ro.trianglePointerHeight;
  const vertical = axisDirection === 'up' || axisDirection === 'down';
  const fill = backgroundColor === undefined ? 'transparent' : color(backgroundColor);
  const pad = { up: { paddingTop: h }, down: { paddingBottom: h }, left: { paddingLeft: h }, right: { paddingRight: h } }[axisDirection];
  const body = { up: { top: h }, down: { bottom: h }, left: { left: h }, right: { right: h } }[axisDirection];
  // The pointer is drawn in a box of its own, placed along its side.
  const local = new TipPopRenderObject(backgroundColor, axisDirection, cornerRadius, vertical ? { left: w / 2 } : { top: w / 2 });
  const box = vertical ? { width: w, height: h + 0.5 } : { width: h + 0.5, height: w };
  const along = vertical ? trianglePointerInsets?.left : trianglePointerInsets?.top;
  const offset = along !== undefined ? `${along - w / 2}px` : `calc(50% - ${w / 2}px)`;
  const place = vertical
    ? { left: offset, ...(axisDirection === 'up' ? { top: 0 } : { bottom: 0 }) }
    : { top: offset, ...(axisDirection === 'left' ? { left: 0 } : { right: 0 }) };
  return (
    <div data-testid="triangle-pointer" data-axis={axisDirection} style={{ position: 'relative', display: 'inline-flex', boxSizing: 'content-box', ...pad }}>
      <div style={{ position: 'absolute', inset: 0, ...body, borderRadius: cornerRadius, background: fill }} />
      <div style={{ position: 'relative', display: 'flex' }}>{children}</div>
      <svg width={box.width} height={box.height} style={{ position: 'absolute', ...place, pointerEvents: 'none', overflow: 'visible' }} aria-hidden="true">
        <path data-testid="triangle-pointer-path" d={local.pointerPath(vertical ? { width: w, height: h + 0.5 } : { width: h + 0.5, height: w })} fill={fill} />
      </svg>
    </div>
  );
}
