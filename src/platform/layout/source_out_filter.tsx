/**
 * The "source out" colour filter over a stack of opaque rounded rectangles
 * on a transparent base: the filter colour is painted only where the stack
 * is transparent, so every rectangle becomes a clear hole in a coloured
 * sheet. Drawn as an SVG mask (the sheet minus the union of the shapes), so
 * overlapping shapes merge without a seam and rounded corners keep their
 * anti-aliased edge. The sheet fills its parent and takes every pointer,
 * holes included.
 */
import { useId, type ReactNode } from 'react';
import { color as cssColor } from './color';

/** One opaque shape of the stack, in the sheet's own coordinates. */
export interface SourceOutShape {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** Circular corner radius, the same at all four corners. */
  readonly radius: number;
}

export interface SourceOutColorFilterProps {
  /** 0xAARRGGBB. */
  readonly color: number;
  readonly shapes: readonly SourceOutShape[];
  readonly testId?: string;
}

/** A corner radius that the drawing can use: never more than half a side. */
export function clampCornerRadius(s: SourceOutShape): number {
  return Math.max(0, Math.min(s.radius, s.width / 2, s.height / 2));
}

export function SourceOutColorFilter({ color, shapes, testId }: SourceOutColorFilterProps): ReactNode {
  const id = `source-out-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <div data-testid={testId} data-holes={shapes.length} style={{ position: 'absolute', inset: 0 }}>
      <svg width="100%" height="100%" style={{ position: 'absolute', inset: 0, display: 'block' }}>
        <defs>
          <mask id={id} maskUnits="userSpaceOnUse" x="0" y="0" width="100%" height="100%">
            <rect x="0" y="0" width="100%" height="100%" fill="#fff" />
            {shapes.map((s, i) => {
              const r = clampCornerRadius(s);
              return <rect key={i} x={s.x} y={s.y} width={s.width} height={s.height} rx={r} ry={r} fill="#000" />;
            })}
          </mask>
        </defs>
        <rect x="0" y="0" width="100%" height="100%" fill={cssColor(color)} mask={`url(#${id})`} />
      </svg>
    </div>
  );
}
