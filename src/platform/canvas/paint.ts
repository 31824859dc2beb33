/**
 * How a shape is drawn: colour (ARGB), fill or stroke, stroke geometry, a
 * blur mask (soft shadows) and an optional gradient shader.
 */
import type { Offset } from '../gestures/offset';

export enum PaintingStyle {
  fill = 'fill',
  stroke = 'stroke',
}

export type StrokeCap = 'butt' | 'round' | 'square';
export type StrokeJoin = 'miter' | 'round' | 'bevel';

export enum BlurStyle {
  /** Blur inside and outside the shape. */
  normal = 'normal',
  /** Blur outside only; the shape itself stays solid. */
  outer = 'outer',
}

/** A blur applied to what a paint draws; `sigma` is the Gaussian's standard deviation. */
export class MaskFilter {
  private constructor(
    readonly style: BlurStyle,
    readonly sigma: number,
  ) {}

  static blur(style: BlurStyle, sigma: number): MaskFilter {
    return new MaskFilter(style, sigma);
  }
}

/** A gradient that fills a shape in place of the paint's colour. */
export type Shader =
  | { readonly kind: 'linear'; readonly from: Offset; readonly to: Offset; readonly colors: readonly number[]; readonly stops?: readonly number[] }
  | { readonly kind: 'radial'; readonly center: Offset; readonly radius: number; readonly colors: readonly number[]; readonly stops?: readonly number[] }
  | { readonly kind: 'sweep'; readonly center: Offset; readonly startAngle: number; readonly colors: readonly number[]; readonly stops?: readonly number[] };

export const Gradient = {
  linear(from: Offset, to: Offset, colors: readonly number[], stops?: readonly number[]): Shader {
    return { kind: 'linear', from, to, colors, stops };
  },
  radial(center: Offset, radius: number, colors: readonly number[], stops?: readonly number[]): Shader {
    return { kind: 'radial', center, radius, colors, stops };
  },
  /** A conic gradient around `center`, starting at `startAngle` (radians, clockwise from +x). */
  sweep(center: Offset, colors: readonly number[], stops?: readonly number[], startAngle = 0): Shader {
    return { kind: 'sweep', center, startAngle, colors, stops };
  },
};

/** A mutable paint, as the toolkit's painters build and reuse one. */
export class Paint {
  color = 0xff000000;
  style: PaintingStyle = PaintingStyle.fill;
  strokeWidth = 0;
  strokeCap: StrokeCap = 'butt';
  strokeJoin: StrokeJoin = 'miter';
  maskFilter: MaskFilter | null = null;
  shader: Shader | null = null;
  /** Dash and gap lengths along a stroke, repeated; none strokes solid. */
  dash: readonly number[] | null = null;
  isAntiAlias = true;

  constructor(init: Partial<Omit<Paint, 'copy'>> = {}) {
    Object.assign(this, init);
  }

  copy(): Paint {
    return new Paint(this);
  }
}
