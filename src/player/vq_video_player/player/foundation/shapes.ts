/** The seek bar's look: a track with a buffered segment, a two-circle thumb and a bordered halo. */
import type { Canvas } from '@/platform/canvas/canvas';
import { BlurStyle, MaskFilter, Paint, PaintingStyle } from '@/platform/canvas/paint';
import {
  RoundSliderOverlayShape,
  SliderComponentShape,
  SliderTrackShape,
  lerpColor,
  type ResolvedSliderTheme,
  type SliderPaintArgs,
} from '@/platform/components/slider';
import { Offset } from '@/platform/gestures/offset';
import type { Size } from '@/platform/layout/edge_insets';
import { Rect } from '@/platform/layout/rect';

/**
 * Round caps reach half the stroke width beyond `from` and `to`, so a line of width 4 sticks out
 * by 2 at each end.
 */
function line(canvas: Canvas, from: number, to: number, y: number, width: number, argb: number): void {
  canvas.drawLine(new Offset(from, y), new Offset(to, y), new Paint({ color: argb, strokeWidth: width, strokeCap: 'round', style: PaintingStyle.stroke }));
}

/** The track over the slider's full width, with the buffered part ahead of the thumb. */
export class AdditionalTrackShape extends SliderTrackShape {
  /**
   * additionValue is a fraction of the whole track width measured from the left edge, not from the
   * thumb.
   */
  constructor(
    readonly additionValue = 0.0,
    readonly additionTrackColor = 0xffffffff,
    readonly disabledAdditionTrackColor = 0xff9e9e9e,
  ) {
    super();
  }

  /**
   * Centres the track vertically: a height of 48 with a trackHeight of 4 puts its top at 22.
   */
  getPreferredRect(size: Size, theme: ResolvedSliderTheme): Rect {
    const h = theme.trackHeight;
    return Rect.fromLTWH(0, (size.height - h) / 2, size.width, h);
  }

  paint(canvas: Canvas, size: Size, thumbCenter: Offset, { theme, enableAnimation }: SliderPaintArgs): void {
    const r = this.getPreferredRect(size, theme);
    const h = r.height;
    // Written as a negation so that a NaN height is skipped too, along with zero and negative
    // ones.
    if (!(h > 0)) return;
    const y = r.centerY;
    const x = thumbCenter.dx;
    // The three lines all meet at the thumb's x, and later ones cover earlier ones. The inactive
    // line goes first, the buffered one over it, and the active one last so that its round cap
    // lies on top at the join.
    line(canvas, x, r.right, y, h, lerpColor(theme.disabledInactiveTrackColor, theme.inactiveTrackColor, enableAnimation));
    // Length of the buffered part beyond the thumb. With additionValue 0.6, width 200 and the
    // thumb at 80 it is 120 - 80 = 40, drawn from 80 to 120. With 0.3 it is -20, so nothing is
    // drawn.
    const buffered = this.additionValue * r.width - (x - r.left);
    if (buffered > 0) line(canvas, x, x + buffered, y, h, lerpColor(this.disabledAdditionTrackColor, this.additionTrackColor, enableAnimation));
    line(canvas, r.left, x, y, h, lerpColor(theme.disabledActiveTrackColor, theme.activeTrackColor, enableAnimation));
  }
}

/** A translucent outer disc around a solid inner one; the outer disc shrinks (or goes) while held. */
export class ConcentricCircleThumbShape extends SliderComponentShape {
  /**
   * All options may be left out; defaults are applied where they are read. The inner disc takes
   * its colours from here, while the outer fill comes from the slider theme.
   */
  constructor(
    readonly o: {
      outerRadius?: number;
      innerRadius?: number;
      innerColor?: number;
      disabledInnerColor?: number;
      shouldDismissOuterInActivation?: boolean;
      outerBorderColor?: number;
      outerBorderWidth?: number;
      outerShadowColor?: number;
      outerShadowRadius?: number;
      innerShadowColor?: number;
      innerShadowRadius?: number;
    } = {},
  ) {
    super();
  }

  get outerRadius(): number {
    return this.o.outerRadius ?? 10.0;
  }

  /**
   * Uses the resting outer radius, so the reported size stays the same while the outer disc
   * shrinks.
   */
  getPreferredSize(): Size {
    return { width: this.outerRadius * 2, height: this.outerRadius * 2 };
  }

  paint(canvas: Canvas, center: Offset, { theme, enableAnimation, activationAnimation }: SliderPaintArgs & { animation: number }): void {
    const a = activationAnimation;
    const dismiss = this.o.shouldDismissOuterInActivation ?? false;
    // With shouldDismissOuterInActivation the outer disc vanishes as soon as activation leaves 0;
    // otherwise it shrinks in step with it.
    if (!dismiss || a === 0) {
      // With the default radius of 10, an activation of 0.25 gives 7.5 and 1 gives 0, which draws
      // nothing. From 0.35 on it is no larger than the default inner disc of 6.5, which then
      // covers it.
      const r = this.outerRadius * (1 - a);
      if (r > 0) {
        // Shadow, fill and border go in this order so that the border stays visible over the fill.
        canvas.drawCircle(center, r, new Paint({ color: this.o.outerShadowColor ?? 0x33000000, maskFilter: MaskFilter.blur(BlurStyle.outer, this.o.outerShadowRadius ?? 1.0) }));
        canvas.drawCircle(center, r, new Paint({ color: lerpColor(theme.disabledThumbColor, theme.thumbColor, enableAnimation) }));
        canvas.drawCircle(center, r, new Paint({ color: this.o.outerBorderColor ?? 0x1f000000, style: PaintingStyle.stroke, strokeWidth: this.o.outerBorderWidth ?? 0.5 }));
      }
    }
    // The inner disc is drawn last and at full radius whatever the activation, so the thumb never
    // disappears while held.
    const inner = this.o.innerRadius ?? 6.5;
    canvas.drawCircle(center, inner, new Paint({ color: this.o.innerShadowColor ?? 0x33000000, maskFilter: MaskFilter.blur(BlurStyle.outer, this.o.innerShadowRadius ?? 3.0) }));
    canvas.drawCircle(center, inner, new Paint({ color: lerpColor(this.o.disabledInnerColor ?? 0xff9e9e9e, this.o.innerColor ?? 0xffffffff, enableAnimation) }));
  }
}

/** The round halo with a shadow under it and a border around it. */
export class BorderOverlayShape extends RoundSliderOverlayShape {
  constructor(
    overlayRadius: number,
    readonly borderColor = 0x1f000000,
    readonly borderWidth = 0.5,
    readonly shadowColor = 0x33000000,
    readonly shadowRadius = 1.0,
  ) {
    super(overlayRadius);
  }

  /**
   * Wraps the inherited halo: shadow below, border above. Both follow the animation, so a radius
   * of 20 at 0.5 is drawn at 10. At 0 it returns before super.paint, so no part of the halo
   * appears.
   */
  override paint(canvas: Canvas, center: Offset, args: SliderPaintArgs & { animation: number }): void {
    const r = this.overlayRadius * args.animation;
    if (!(r > 0)) return;
    canvas.drawCircle(center, r, new Paint({ color: this.shadowColor, maskFilter: MaskFilter.blur(BlurStyle.outer, this.shadowRadius) }));
    super.paint(canvas, center, args);
    canvas.drawCircle(center, r, new Paint({ color: this.borderColor, style: PaintingStyle.stroke, strokeWidth: this.borderWidth }));
  }
}
