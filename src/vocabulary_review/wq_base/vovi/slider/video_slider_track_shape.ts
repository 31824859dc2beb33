/*
 * Paints a seek track as two rectangles that meet at one split position. The track rectangle comes
 * from the size and theme, the split from the thumb's centre and preferred width, and the colours
 * from the enable animation.
 */
import type { Canvas } from '@/platform/canvas/canvas';
import { Paint } from '@/platform/canvas/paint';
import { lerpColor, SliderTrackShape, type ResolvedSliderTheme, type SliderPaintArgs } from '@/platform/components/slider';
import type { Offset } from '@/platform/gestures/offset';
import type { Size } from '@/platform/layout/edge_insets';
import { Rect } from '@/platform/layout/rect';

/** The track rectangle: inset by half the overlay's width (none: edge to edge), centred vertically. */
export function sliderTrackRect(size: Size, theme: ResolvedSliderTheme, offset: Offset | null = null): Rect {
  const w = theme.overlayShape.getPreferredSize(true).width;
  const left = (offset?.dx ?? 0) + w / 2;
  // With a height of 16 and a track height of 2, the track starts 7 below the offset.
  const top = (offset?.dy ?? 0) + (size.height - theme.trackHeight) / 2;
  return Rect.fromLTWH(left, top, size.width, theme.trackHeight);
}

/** The word-video seek track: active up to the thumb's right edge, no gap around the thumb. */
export class VideoSliderTrackShape extends SliderTrackShape {
  constructor(readonly disabledThumbGapWidth = 2.0) {
    super();
  }

  getPreferredRect(size: Size, theme: ResolvedSliderTheme): Rect {
    // No offset is passed, so the rectangle is relative to the canvas origin, and the thumb centre
    // given to paint must use the same coordinates.
    return sliderTrackRect(size, theme);
  }

  paint(canvas: Canvas, size: Size, thumbCenter: Offset, { theme, enableAnimation, isEnabled }: SliderPaintArgs): void {
    if (theme.trackHeight <= 0) return;
    const active = new Paint({ color: lerpColor(theme.disabledActiveTrackColor, theme.activeTrackColor, enableAnimation) });
    const inactive = new Paint({ color: lerpColor(theme.disabledInactiveTrackColor, theme.inactiveTrackColor, enableAnimation) });
    const r = this.getPreferredRect(size, theme);
    // A thumb centred at 100 with width 16 splits the track at 108.
    const split = thumbCenter.dx + theme.thumbShape.getPreferredSize(isEnabled).width / 2;
    if (split > r.left) canvas.drawRect(Rect.fromLTRB(r.left, r.top, split, r.bottom), active);
    // Skipped once the split reaches the right end: in a track from 0 to 300, a centre of 292 with
    // width 16 gives 300, leaving no inactive part.
    if (r.right > split) canvas.drawRect(Rect.fromLTRB(split, r.top, r.right, r.bottom), inactive);
  }
}
