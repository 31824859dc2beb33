/*
 * Draws a horizontal progress bar on a canvas. The component validates the percent, packs its
 * props into a painter and hands that to a CustomPaint inside a box of the bar's height. The
 * painter strokes the full-width track first and the filled part second, because the later stroke
 * covers the earlier one. The fill's colours come from a shader rebuilt on every paint, as its end
 * points depend on the canvas size and the progress.
 */
import type { ReactNode } from 'react';
import type { Canvas } from '@/platform/canvas/canvas';
import { CustomPaint, CustomPainter } from '@/platform/canvas/custom_paint';
import { Gradient, Paint, PaintingStyle, type Shader } from '@/platform/canvas/paint';
import { Offset } from '@/platform/gestures/offset';
import type { LinearGradient } from '@/platform/layout/decoration';
import type { EdgeInsets, Size } from '@/platform/layout/edge_insets';

export enum LinearStrokeCap {
  butt = 'butt',
  round = 'round',
}

/** A linear gradient laid over the rectangle (left, top)–(right, bottom), from its begin to its end alignment. */
export function linearGradientShader(g: LinearGradient, left: number, top: number, right: number, bottom: number): Shader {
  // Alignments run from -1 to 1 on each axis, so a point is the centre plus the alignment times
  // half the extent. For a rectangle from (0, 0) to (100, 6), the default begin (-1, 0) maps to
  // (0, 3) and the default end (1, 0) to (100, 3), a left-to-right gradient.
  const cx = (left + right) / 2;
  const cy = (top + bottom) / 2;
  const hw = (right - left) / 2;
  const hh = (bottom - top) / 2;
  const begin = g.begin ?? { x: -1, y: 0 };
  const end = g.end ?? { x: 1, y: 0 };
  return Gradient.linear(new Offset(cx + begin.x * hw, cy + begin.y * hh), new Offset(cx + end.x * hw, cy + end.y * hh), g.colors, g.stops);
}

/** Paints the track and, over it, the gradient-filled part of a thin bar. */
export class LinearPainter extends CustomPainter {
  constructor(
    readonly options: {
      readonly lineWidth: number;
      readonly progress: number;
      readonly isRTL: boolean;
      readonly backgroundColor: number;
      readonly linearGradient: LinearGradient;
      readonly linearStrokeCap?: LinearStrokeCap | null;
      readonly progressColor?: number;
    },
  ) {
    super();
  }

  paint(canvas: Canvas, size: Size): void {
    const o = this.options;
    const track = new Paint({ color: o.backgroundColor, style: PaintingStyle.stroke, strokeWidth: o.lineWidth });
    const line = new Paint({ style: PaintingStyle.stroke, strokeWidth: o.lineWidth });
    // An explicit cap changes only the filled line and leaves the track with the paint's default.
    // With no cap given, null or undefined, both strokes become round. A round cap reaches half
    // the line width past each end of its line.
    if (o.linearStrokeCap === LinearStrokeCap.round) line.strokeCap = 'round';
    else if (o.linearStrokeCap === LinearStrokeCap.butt) line.strokeCap = 'butt';
    else track.strokeCap = line.strokeCap = 'round';
    const w = size.width;
    const h = size.height;
    canvas.drawLine(new Offset(0, h / 2), new Offset(w, h / 2), track);
    // A width of 200 at progress 0.25 fills 50: from x = 0 to 50 normally, or from x = 200 back to
    // 150 when isRTL is set.
    const filled = w * o.progress;
    if (o.isRTL) {
      line.shader = linearGradientShader(o.linearGradient, w - filled, h, w, h);
      canvas.drawLine(new Offset(w, h / 2), new Offset(w - filled, h / 2), line);
    } else {
      // The rectangle ends at the filled width, not the full one, so the whole colour range is
      // squeezed into the filled part at any progress.
      line.shader = linearGradientShader(o.linearGradient, 0, 0, filled, h);
      canvas.drawLine(new Offset(0, h / 2), new Offset(filled, h / 2), line);
    }
  }

  shouldRepaint(old: CustomPainter): boolean {
    if (!(old instanceof LinearPainter)) return true;
    const a = old.options;
    const b = this.options;
    // The gradient is compared by identity, so a caller that builds a new gradient object on each
    // render causes a repaint even when the colours are equal. Any option that newly affects the
    // drawing has to join this comparison, or changes to it may not show.
    return a.progress !== b.progress || a.isRTL !== b.isRTL || a.backgroundColor !== b.backgroundColor || a.lineWidth !== b.lineWidth || a.linearGradient !== b.linearGradient || a.linearStrokeCap !== b.linearStrokeCap;
  }
}

export interface LinearPercentIndicatorProps {
  readonly percent?: number;
  readonly width?: number;
  readonly height?: number;
  readonly backgroundColor?: number;
  readonly progressColor?: number;
  readonly linearStrokeCap?: LinearStrokeCap | null;
  readonly padding?: EdgeInsets;
  readonly linearGradient: LinearGradient;
  readonly isRTL?: boolean;
}

/** Rejects a percent outside 0.0 to 1.0 (a value that is not a number passes). */
export function checkPercent(percent: number): void {
  if (percent < 0 || percent > 1) throw new RangeError('Percent value must be a double between 0.0 and 1.0');
}

/** A thin progress bar over the full width it is given, filled with a gradient. */
export function LinearPercentIndicator(props: LinearPercentIndicatorProps): ReactNode {
  const { percent = 0, height = 6, backgroundColor = 0xffb8c7cb, linearStrokeCap, padding, linearGradient, isRTL = false, progressColor } = props;
  // This throws during render, so callers must clamp a computed ratio first; exactly 0 and exactly
  // 1 are accepted.
  checkPercent(percent);
  // The height doubles as the stroke width. As the lines run along half the height, a 6-high bar
  // is covered exactly from top to bottom.
  const painter = new LinearPainter({ lineWidth: height, progress: percent, isRTL, backgroundColor, linearGradient, linearStrokeCap, progressColor });
  return (
    <div data-testid="sc-linear-percent" style={{ width: '100%', padding: padding ? padding.toCss() : 0, boxSizing: 'border-box' }}>
      <div style={{ width: '100%', height }}>
        <CustomPaint painter={painter} />
      </div>
    </div>
  );
}
