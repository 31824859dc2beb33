/** Small shared views of the video course: the fade route, the dashed rounded outline, the white pill decoration, the blur. */
import type { ReactNode } from 'react';
import { FadeTransition } from '@/platform/animation/transitions';
import type { Canvas } from '@/platform/canvas/canvas';
import { CustomPainter } from '@/platform/canvas/custom_paint';
import { Paint, PaintingStyle } from '@/platform/canvas/paint';
import { Border, type BoxDecoration } from '@/platform/layout/decoration';
import { EdgeInsets, type Size } from '@/platform/layout/edge_insets';
import { Rect } from '@/platform/layout/rect';
import { PageRouteBuilder, type PageRoute } from '@/platform/navigation/modal_route';

export { BlurView } from '@/uikit/zv_yb_vovi/widget/blur_view';

/** A route that fades its page in and out; transparent unless `opaque`, so the page beneath stays painted. */
export function FadeRoute({ page, opaque = false }: { page: ReactNode; opaque?: boolean }): PageRoute {
  return new PageRouteBuilder({
    opaque,
    pageBuilder: () => page,
    transitionsBuilder: (_context, animation, _secondary, child) => <FadeTransition opacity={animation}>{child}</FadeTransition>,
  });
}

/** A dashed rounded-rectangle outline inside the painted area. */
export class RectCornerPainter extends CustomPainter {
  constructor(
    readonly borderColor = 0x335084d8,
    readonly strokeWidth = 2.0,
    readonly radios = 10.0,
    readonly dash: readonly number[] = [6.0, 6.0],
    readonly edgeInsets: EdgeInsets = EdgeInsets.all(0),
  ) {
    super();
  }

  paint(canvas: Canvas, size: Size): void {
    const i = this.edgeInsets;
    const rect = Rect.fromLTWH(i.left, i.top, size.width - i.left - i.right, size.height - i.top - i.bottom);
    canvas.drawRRect(rect, this.radios, new Paint({ style: PaintingStyle.stroke, color: this.borderColor, strokeWidth: this.strokeWidth, isAntiAlias: true, dash: this.dash }));
  }

  shouldRepaint(old: CustomPainter): boolean {
    return !(old instanceof RectCornerPainter) || old.borderColor !== this.borderColor || old.strokeWidth !== this.strokeWidth || old.radios !== this.radios || old.dash.join() !== this.dash.join();
  }
}

export const CommonDecoration = {
  /** A white pill with a thin green outline. */
  getWhiteWhitBorder(): BoxDecoration {
    return { color: 0xffffffff, border: Border.all({ width: 1.0, color: 0xff0ccc8c }), borderRadius: 9999 };
  },
};
