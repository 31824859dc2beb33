/** The grey dashed line between a lesson's title and its lock in the camp-goal pop-up. */
import type { Canvas } from '@/platform/canvas/canvas';
import { CustomPainter } from '@/platform/canvas/custom_paint';
import { Paint } from '@/platform/canvas/paint';
import { Offset } from '@/platform/gestures/offset';
import type { Size } from '@/platform/layout/edge_insets';

/** The dashes along y = 1: 4 long, starting every 8, the last one cut at the width. */
export function dashSegments(width: number): [number, number][] {
  const out: [number, number][] = [];
  let x = 0;
  for (;;) {
    if (x >= width) break;
    if (x + 4 >= width) {
      out.push([x, width]);
      break;
    }
    out.push([x, x + 4]);
    x += 8;
  }
  return out;
}

export class DashPainter extends CustomPainter {
  paint(canvas: Canvas, size: Size): void {
    const paint = new Paint({ color: 0xffe4e5e7, strokeWidth: 1, isAntiAlias: true });
    for (const [a, b] of dashSegments(size.width)) canvas.drawLine(new Offset(a, 1), new Offset(b, 1), paint);
  }

  shouldRepaint(old: CustomPainter): boolean {
    return !(old instanceof DashPainter);
  }
}
