import type { Canvas } from '@/platform/canvas/canvas';
import { Offset } from '@/platform/gestures/offset';
import type { Size } from '@/platform/layout/edge_insets';
import { CustomPainter } from '@/platform/canvas/custom_paint';
import { Gradient, Paint, PaintingStyle } from '@/platform/canvas/paint';
import { Path } from '@/platform/canvas/path';
import { Rect } from '@/platform/layout/rect';

const kStroke = 10;

/** The arc of a ring of `progress` (0 to 1): where it starts and how far it sweeps, in radians; none when too short to draw. */
export function ringArc(progress: number, width: number): { start: number; sweep: number } | null {
  const theta = ProgressPainter.degToRad(360 * progress);
  if (!(progress > 0)) return null;
  // Half the stroke's width, as an angle on the circle: the round start cap then begins at twelve o'clock.
  const a = Math.asin(kStroke / 2 / (width / 2));
  if (!(theta > a)) return null;
  return { start: a, sweep: theta - a };
}

/** The correct-rate ring: a round-capped white stroke from twelve o'clock, fading in along a sweep gradient. */
export class ProgressPainter extends CustomPainter {
  constructor(readonly progress: number) {
    super();
  }

  static degToRad(deg: number): number {
    return deg * 0.017453292519943295;
  }

  paint(canvas: Canvas, size: Size): void {
    const w = size.width;
    const arc = ringArc(this.progress, w);
    if (!arc) return;
    canvas.save();
    canvas.translate(0, w);
    canvas.rotate(ProgressPainter.degToRad(-90));
    const rect = Rect.fromLTWH(0, 0, w, w);
    const paint = new Paint({
      style: PaintingStyle.stroke,
      strokeWidth: kStroke,
      strokeCap: 'round',
      shader: Gradient.sweep(new Offset(w / 2, w / 2), [0x94ffffff, 0xffffffff], [0, (arc.start + arc.sweep) / (2 * Math.PI)], 0),
    });
    const path = new Path();
    path.addArc(rect, arc.start, arc.sweep);
    canvas.drawPath(path, paint);
    canvas.restore();
  }

  shouldRepaint(old: CustomPainter): boolean {
    return !(old instanceof ProgressPainter) || old.progress !== this.progress;
  }
}
