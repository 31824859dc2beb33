/** The seek line of the video touch bars: a background line, the played part, key-point marks and the thumb. */
import type { Canvas } from '@/platform/canvas/canvas';
import { CustomPainter } from '@/platform/canvas/custom_paint';
import { Paint, PaintingStyle } from '@/platform/canvas/paint';
import { Offset } from '@/platform/gestures/offset';
import type { Size } from '@/platform/layout/edge_insets';

class _LineProgressPainter extends CustomPainter {
  constructor(
    readonly bgHeight: number,
    readonly progressHeight: number,
    readonly progress: number,
    readonly backgroundColor: number,
    readonly progressColor: number,
    readonly keyPoint: readonly number[],
  ) {
    super();
  }

  /**
   * Draws back to front: background line, played part, marks, thumb. With a width of 186 and
   * progress 0.5 the played part ends at x = 93. `progress` is used as given, so callers must keep
   * it within 0 to 1, as the seek bar does.
   */
  paint(canvas: Canvas, size: Size): void {
    const y = size.height / 2;
    const start = new Offset(0, y);
    const end = new Offset(size.width, y);
    this.drawBgLine(canvas, start, end);
    const p = new Offset((end.dx - start.dx) * this.progress, y);
    // Marks outside the line are not drawn.
    const marks = this.keyPoint.filter((k) => Number.isFinite(k) && k >= 0 && k <= 1).map((k) => new Offset((end.dx - start.dx) * k, y));
    this.drawProgress(canvas, start, p);
    this.drawCircle(canvas, p, marks);
  }

  /**
   * The round cap adds half the stroke width beyond each end of the line.
   */
  drawBgLine(canvas: Canvas, start: Offset, end: Offset): void {
    canvas.drawLine(start, end, new Paint({ color: this.backgroundColor, strokeWidth: this.bgHeight, strokeCap: 'round', style: PaintingStyle.stroke }));
  }

  drawProgress(canvas: Canvas, start: Offset, p: Offset): void {
    canvas.drawLine(start, p, new Paint({ color: this.progressColor, strokeWidth: this.progressHeight, strokeCap: 'round', style: PaintingStyle.stroke }));
  }

  /**
   * The thumb comes after the marks so that it covers a mark it stands on. It is a solid circle of
   * radius 4 in a faint halo of radius 7, which is the margin the seek bar leaves at each end.
   */
  drawCircle(canvas: Canvas, p: Offset, marks: readonly Offset[]): void {
    for (const m of marks) canvas.drawCircle(m, 1, new Paint({ color: 0xffffffff }));
    canvas.drawCircle(p, 7, new Paint({ color: 0x33ffffff }));
    canvas.drawCircle(p, 4, new Paint({ color: 0xffffffff }));
  }

  /**
   * Key points are compared by their joined text, because the layer builds a new array on each
   * recalculation and comparing references would repaint for equal marks. The cast relies on the
   * old painter being of this same class.
   */
  shouldRepaint(old: CustomPainter): boolean {
    const o = old as _LineProgressPainter;
    return o.progress !== this.progress || o.bgHeight !== this.bgHeight || o.progressHeight !== this.progressHeight || o.backgroundColor !== this.backgroundColor || o.progressColor !== this.progressColor || o.keyPoint.join() !== this.keyPoint.join();
  }
}

export { _LineProgressPainter as LineProgressPainter };
