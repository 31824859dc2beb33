import type { ReactNode } from 'react';
import { Offset } from '@/platform/gestures/offset';
import type { Size } from '@/platform/layout/edge_insets';
import { CustomPaint, CustomPainter } from '@/platform/canvas/custom_paint';
import type { Canvas } from '@/platform/canvas/canvas';
import { Gradient, Paint, PaintingStyle, type Shader } from '@/platform/canvas/paint';

/** A gradient laid over a rectangle from its left centre to its right centre. */
export interface LineGradient {
  readonly colors: readonly number[];
}

export const kGreenGradient: LineGradient = { colors: [0xff00c67b, 0xff00edb3] };

/** The shader of `gradient` over the span from `left` to `right` at height `y`. */
export function gradientShader(gradient: LineGradient, left: number, right: number, y: number): Shader {
  return Gradient.linear(new Offset(left, y), new Offset(right, y), gradient.colors);
}

export interface LineProgressProps {
  readonly progress?: number;
  readonly width: number;
  readonly backgroundColor?: number;
  readonly progressColor?: number;
  readonly progressGradient?: LineGradient;
  readonly height?: number;
  readonly backgroundHeight?: number;
}

class _LineProgressPainter extends CustomPainter {
  // Fields mirror the view's, copied on every build.
  constructor(
    readonly progress: number,
    readonly backgroundColor: number,
    readonly progressColor: number,
    readonly progressGradient: LineGradient,
    readonly height: number,
    readonly backgroundHeight: number,
  ) {
    super();
  }

  paint(canvas: Canvas, size: Size): void {
    const y = size.height / 2;
    const h = size.height;
    canvas.drawLine(
      new Offset(this.backgroundHeight, y),
      new Offset(size.width - this.backgroundHeight, y),
      new Paint({ color: this.backgroundColor, style: PaintingStyle.stroke, strokeWidth: this.backgroundHeight, strokeCap: 'round' }),
    );
    if (!(this.progress > 0)) return;
    const x = size.width * this.progress;
    // Not clamped: a progress above 1 draws past the track's end.
    const paint = new Paint({ color: this.progressColor, style: PaintingStyle.stroke, strokeWidth: h, strokeCap: 'round' });
    if (this.progress >= 0.1) paint.shader = gradientShader(this.progressGradient, 0, x, y);
    canvas.drawLine(new Offset(h, y), new Offset(x - h, y), paint);
  }

  shouldRepaint(old: CustomPainter): boolean {
    const o = old as _LineProgressPainter;
    return o.progress !== this.progress || o.backgroundColor !== this.backgroundColor || o.progressColor !== this.progressColor || o.progressGradient !== this.progressGradient || o.height !== this.height || o.backgroundHeight !== this.backgroundHeight;
  }
}

/** The painter a `LineProgress` with these values paints with. */
export function lineProgressPainter({
  progress = 0,
  backgroundColor = 0xfff3f4f6,
  progressColor = 0xff00c67b,
  progressGradient = kGreenGradient,
  height = 6,
  backgroundHeight = 4,
}: LineProgressProps): CustomPainter {
  return new _LineProgressPainter(progress, backgroundColor, progressColor, progressGradient, height, backgroundHeight);
}

/** A straight progress bar: a thin rounded track under a thicker rounded stroke, gradient-filled from a tenth on. */
export function LineProgress(props: LineProgressProps): ReactNode {
  return <CustomPaint size={{ width: props.width, height: props.height ?? 6 }} painter={lineProgressPainter(props)} />;
}
