/*
 * Turns pairs of x positions into horizontal strokes along the middle of the box. One painter
 * draws a plain track, the other a progress line that may carry a gradient. Both keep the
 * positions given at construction, so movement comes from building a new painter with new
 * positions.
 */
import { Offset } from '@/platform/gestures/offset';
import type { Size } from '@/platform/layout/edge_insets';
import { CustomPainter } from '@/platform/canvas/custom_paint';
import type { Canvas } from '@/platform/canvas/canvas';
import { Paint, PaintingStyle, type StrokeCap } from '@/platform/canvas/paint';
import { gradientShader, kGreenGradient, type LineGradient } from './line_progress';

/** The stage bar's grey track between two x positions; its start is moved right by the stroke width. */
export class StageLineBgProgressPainter extends CustomPainter {
  readonly backgroundColor: number;
  readonly backgroundHeight: number;

  constructor(
    readonly leftDotDx: number,
    readonly rightDotDx: number,
    { backgroundColor = 0xfff3f4f6, backgroundHeight = 4 }: { backgroundColor?: number; backgroundHeight?: number } = {},
  ) {
    super();
    this.backgroundColor = backgroundColor;
    this.backgroundHeight = backgroundHeight;
  }

  paint(canvas: Canvas, size: Size): void {
    this.drawBgLine(canvas, size);
  }

  drawBgLine(canvas: Canvas, size: Size): void {
    const y = size.height / 2;
    // Only the left end is shifted: positions 10 and 90 with thickness 4 draw from 14 to 90.
    canvas.drawLine(
      new Offset(this.leftDotDx + this.backgroundHeight, y),
      new Offset(this.rightDotDx, y),
      new Paint({ color: this.backgroundColor, style: PaintingStyle.stroke, strokeCap: 'round', strokeWidth: this.backgroundHeight }),
    );
  }

  /**
   * Compares nothing, so a rebuilt painter asks for a repaint even with equal positions.
   */
  shouldRepaint(): boolean {
    return true;
  }
}

/** The stage bar's green line, gradient-filled once it spans a tenth of the box. */
export class StageLineProgressPainter extends CustomPainter {
  readonly height: number;
  readonly progressColor: number;
  readonly progressGradient: LineGradient;
  readonly strokeCap: StrokeCap;
  readonly strokeCapH: number;

  constructor(
    readonly leftDotDx: number,
    readonly rightDotDx: number,
    {
      height,
      progressColor = 0xff00c67b,
      progressGradient = kGreenGradient,
      strokeCap = 'round',
      strokeCapH = 4,
    }: { height: number; progressColor?: number; progressGradient?: LineGradient; strokeCap?: StrokeCap; strokeCapH?: number },
  ) {
    super();
    this.height = height;
    this.progressColor = progressColor;
    this.progressGradient = progressGradient;
    this.strokeCap = strokeCap;
    this.strokeCapH = strokeCapH;
  }

  paint(canvas: Canvas, size: Size): void {
    this.drawProgress(canvas, size);
  }

  drawProgress(canvas: Canvas, size: Size): void {
    const y = size.height / 2;
    // Ends right at the left edge move in by the cap, so a round cap is not cut off.
    const start = this.leftDotDx < this.strokeCapH ? this.leftDotDx + this.strokeCapH : this.leftDotDx;
    // Each end is judged by itself: 0 to 3 becomes 4 to 7, while 0 to 50 becomes 4 to 50.
    const end = this.rightDotDx < this.strokeCapH ? this.rightDotDx + this.strokeCapH : this.rightDotDx;
    // The negated test returns on NaN as well as on an empty or reversed span.
    if (!(end - start > 0)) return;
    // Measured on the unshifted positions: 0 to 10 in a box of 100 counts as 0.1 and gets the
    // gradient, although the stroke runs only from 4 to 10. A box without width counts as 0 and
    // stays plain.
    const f = size.width > 0 ? (this.rightDotDx - this.leftDotDx) / size.width : 0;
    const paint = new Paint({ color: this.progressColor, style: PaintingStyle.stroke, strokeCap: this.strokeCap, strokeWidth: size.height });
    if (f >= 0.1) paint.shader = gradientShader(this.progressGradient, start, end, y);
    canvas.drawLine(new Offset(start, y), new Offset(end, y), paint);
  }

  shouldRepaint(): boolean {
    return true;
  }
}
