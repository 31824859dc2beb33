/*
 * Paints playback progress as two round-capped lines on a canvas, the full track first and the
 * played part over it. The component builds a new painter from its props on each render, and the
 * painter's own comparison tells whether the picture has changed.
 */
import type { ReactNode } from 'react';
import type { Canvas } from '@/platform/canvas/canvas';
import { CustomPaint, CustomPainter } from '@/platform/canvas/custom_paint';
import { Paint, PaintingStyle } from '@/platform/canvas/paint';
import type { Size } from '@/platform/layout/edge_insets';
import { Offset } from '@/platform/gestures/offset';

export class LineProgressBarPainter extends CustomPainter {
  constructor(
    readonly progress: number,
    readonly height: number,
    readonly keyPointList: readonly unknown[] | null,
    readonly backgroundColor: number,
    readonly progressColor: number,
    readonly keyPointColor: number,
  ) {
    super();
  }

  paint(canvas: Canvas, size: Size): void {
    const h = this.height;
    const y = size.height / 2;
    // Round caps reach half the stroke beyond each end, so the line is inset by that much to stay
    // inside the box. With width 335 and stroke 2 it runs from 1 to 334, and progress 0.25 ends at
    // 1 + 333 * 0.25 = 84.25.
    const startX = h / 2;
    const endX = size.width - h / 2;
    const progressX = startX + (endX - startX) * this.progress;
    const line = (c: number) => new Paint({ color: c, style: PaintingStyle.stroke, strokeWidth: h, strokeCap: 'round' });
    canvas.drawLine(new Offset(startX, y), new Offset(endX, y), line(this.backgroundColor));
    canvas.drawLine(new Offset(startX, y), new Offset(progressX, y), line(this.progressColor));
    this._drawKeyPoints();
  }

  /** Key points are carried to the painter; nothing is drawn for them. */
  private _drawKeyPoints(): void {}

  /**
   * Key points and their color are left out of the comparison because they do not affect what is
   * painted.
   */
  shouldRepaint(old: CustomPainter): boolean {
    const o = old as LineProgressBarPainter;
    return o.progress !== this.progress || o.height !== this.height || o.backgroundColor !== this.backgroundColor || o.progressColor !== this.progressColor;
  }
}

export interface LineProgressBarProps {
  readonly progress: number;
  readonly width: number;
  readonly height: number;
  /**
   * The stroke thickness, handed to the painter as its height; the height above is only the box
   * the line is centred in.
   */
  readonly trackHeight: number;
  readonly keyPointList?: readonly unknown[] | null;
  readonly backgroundColor: number;
  readonly progressColor: number;
  readonly keyPointColor: number;
}

/** The played part of the recording as a thin line; touches pass through it. */
export function LineProgressBar(p: LineProgressBarProps): ReactNode {
  return (
    <div data-testid="reading-line-progress" data-progress={p.progress} style={{ width: p.width, height: p.height, pointerEvents: 'none' }}>
      <CustomPaint size={{ width: p.width, height: p.height }} painter={new LineProgressBarPainter(p.progress, p.trackHeight, p.keyPointList ?? null, p.backgroundColor, p.progressColor, p.keyPointColor)} />
    </div>
  );
}
