/*
 * Draws a filled circle whose radius and colour both follow the enable animation between their
 * disabled and enabled values. The size reported for layout comes from the same two radii but
 * switches on the enabled flag instead of interpolating.
 */
import type { Canvas } from '@/platform/canvas/canvas';
import { Paint } from '@/platform/canvas/paint';
import { lerpColor, SliderComponentShape, type SliderPaintArgs } from '@/platform/components/slider';
import { Offset } from '@/platform/gestures/offset';
import type { Size } from '@/platform/layout/edge_insets';

/** The seek slider's round thumb; it never sticks out past the bar's left end. */
export class VideoRoundSliderThumbShape extends SliderComponentShape {
  readonly enabledThumbRadius: number;
  readonly disabledThumbRadius: number | null;

  constructor({ enabledThumbRadius = 10.0, disabledThumbRadius = null }: { enabledThumbRadius?: number; disabledThumbRadius?: number | null } = {}) {
    super();
    this.enabledThumbRadius = enabledThumbRadius;
    this.disabledThumbRadius = disabledThumbRadius;
  }

  /**
   * Only null falls back to the enabled radius; an explicit 0 is kept.
   */
  get _disabledThumbRadius(): number {
    return this.disabledThumbRadius ?? this.enabledThumbRadius;
  }

  getPreferredSize(isEnabled: boolean): Size {
    const r = isEnabled ? this.enabledThumbRadius : this._disabledThumbRadius;
    return { width: r * 2, height: r * 2 };
  }

  paint(canvas: Canvas, center: Offset, { theme, enableAnimation }: SliderPaintArgs & { readonly animation: number }): void {
    // Linear blend: radii 6 (disabled) and 10 (enabled) at 0.5 give 8.
    const r = this._disabledThumbRadius + (this.enabledThumbRadius - this._disabledThumbRadius) * enableAnimation;
    // The bar's left end is taken as x 0 of the canvas. The limit is the enabled radius even while
    // the drawn radius is smaller, so the centre does not shift during the animation.
    const at = center.dx <= this.enabledThumbRadius ? new Offset(this.enabledThumbRadius, center.dy) : center;
    canvas.drawCircle(at, r, new Paint({ color: lerpColor(theme.disabledThumbColor, theme.thumbColor, enableAnimation) }));
  }
}
