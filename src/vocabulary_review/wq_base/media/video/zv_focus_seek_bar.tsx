import type { ReactNode } from 'react';
import type { Canvas } from '@/platform/canvas/canvas';
import { Paint } from '@/platform/canvas/paint';
import { Slider, SliderComponentShape, SliderTheme } from '@/platform/components/slider';
import type { Offset } from '@/platform/gestures/offset';
import type { Size } from '@/platform/layout/edge_insets';
import { Rect } from '@/platform/layout/rect';
import { useBuildContext } from '@/platform/view/inherited';

/** The progress clamp the word-video seek bars share (a NaN reads as 0). */
export const AudioPlayState = {
  validProgressValue(value: number): number {
    if (Number.isNaN(value) || value < 0) return 0.0;
    return value > 1 ? 1.0 : value;
  },
};

/** The focus point: a small orange rectangle. */
export class FocusSliderThumbShape extends SliderComponentShape {
  constructor(
    readonly width = 6.0,
    readonly height = 2.0,
  ) {
    super();
  }

  getPreferredSize(): Size {
    return { width: this.width, height: this.height };
  }

  paint(canvas: Canvas, center: Offset): void {
    canvas.drawRect(Rect.fromLTWH(center.dx - this.width / 2, center.dy - this.height / 2, this.width, this.height), new Paint({ color: 0xfff8a100 }));
  }
}

/** No halo at all. */
export class NoSliderOverlayShape extends SliderComponentShape {
  getPreferredSize(): Size {
    return { width: 0, height: 0 };
  }
  paint(): void {}
}

export interface FocusProgressPointBarProps {
  /** The focus point as a fraction of the video. */
  readonly focusPointValue: number;
  readonly trackHeight?: number;
}

/** A bar with no visible track and the focus point marked where the focus sentence begins; drags move nothing. */
export function FocusProgressPointBar({ focusPointValue, trackHeight = 2.0 }: FocusProgressPointBarProps): ReactNode {
  const context = useBuildContext('FocusProgressPointBar');
  const outer = SliderTheme.read(context) ?? {};
  return (
    <div data-testid="focus-progress-point-bar" data-value={AudioPlayState.validProgressValue(focusPointValue)}>
      <SliderTheme
        value={{ ...outer, trackHeight, activeTrackColor: 0x00000000, inactiveTrackColor: 0x00000000, thumbShape: new FocusSliderThumbShape(6.0, trackHeight), thumbColor: 0xfff8a100, overlayColor: 0x00000000, overlayShape: new NoSliderOverlayShape() }}
      >
        <Slider value={AudioPlayState.validProgressValue(focusPointValue)} onChanged={() => undefined} />
      </SliderTheme>
    </div>
  );
}
