/*
 * Draws a circular progress ring and, when asked, sweeps it in once after mounting. Each build of
 * the state makes a fresh painter from the current props and the eased animation value, and each
 * controller tick calls `setState`, which leads to the next painter. The animation is set up in
 * `initState` alone, so a later change of `needAnim` starts nothing, while the other props take
 * effect at the next build.
 */
import type { ReactNode } from 'react';
import { AnimationController } from '@/platform/animation/animation_controller';
import { CurvedAnimation } from '@/platform/animation/animation';
import { Curves } from '@/platform/animation/curves';
import { SingleTickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import type { Canvas } from '@/platform/canvas/canvas';
import { CustomPaint, CustomPainter } from '@/platform/canvas/custom_paint';
import { Gradient, Paint, PaintingStyle } from '@/platform/canvas/paint';
import { Offset } from '@/platform/gestures/offset';
import type { Size } from '@/platform/layout/edge_insets';
import { Rect } from '@/platform/layout/rect';
import { Timer } from '@/platform/runtime/clock';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';

export interface RingProgressChartProps {
  readonly radius: number;
  readonly ringWidth?: number;
  readonly bgColor?: number;
  readonly ringColors?: readonly number[];
  readonly percent?: number;
  readonly needAnim?: boolean;
}

/** A grey track circle and a round-capped gradient arc from 12 o'clock, clockwise over `percent` of the circle. */
export class RingPainter extends CustomPainter {
  constructor(
    readonly ringWidth: number,
    readonly bgColor: number,
    readonly ringColors: readonly number[],
    readonly progress: number,
    readonly percent: number,
  ) {
    super();
  }

  /** The arc's sweep in radians. */
  get sweep(): number {
    // With `percent` 0.75 and `progress` 0.5 this is 0.75π. Nothing clamps `percent`, so a value
    // above 1 sweeps past a full turn.
    return 2 * Math.PI * this.percent * this.progress;
  }

  paint(canvas: Canvas, size: Size): void {
    // Only the width counts, so the box has to be square. The stroke is centred on radius w / 2,
    // so half of `ringWidth` falls outside the box; hence the visible overflow in `build`.
    const w = size.width;
    const center = new Offset(w / 2, w / 2);
    canvas.drawCircle(center, w / 2, new Paint({ style: PaintingStyle.stroke, strokeWidth: this.ringWidth, color: this.bgColor }));
    canvas.save();
    // Turned so that angle 0 points up and angles run clockwise.
    canvas.translate(0, w);
    // Translate and rotate together send (x, y) to (y, w − x). The centre lands on itself, so
    // `center` and the arc's rectangle need no adjusting.
    canvas.rotate((-90 * Math.PI) / 180);
    const sweep = this.sweep;
    if (this.percent > 0) {
      const n = this.ringColors.length;
      // Spreads the colours over the swept part, not the whole circle: three colours on a half
      // turn get stops 0, 0.25 and 0.5. A single colour gets 0, which avoids dividing by zero.
      const stops = this.ringColors.map((_, i) => (n > 1 ? (i / (n - 1)) * (sweep / (2 * Math.PI)) : 0));
      const paint = new Paint({ style: PaintingStyle.stroke, strokeWidth: this.ringWidth, strokeCap: 'round', shader: Gradient.sweep(center, this.ringColors, stops, 0) });
      canvas.drawArc(Rect.fromCircle(w / 2, w / 2, w / 2), 0, sweep, false, paint);
    }
    canvas.restore();
  }

  shouldRepaint(): boolean {
    return true;
  }
}

export class RingProgressChartState extends SingleTickerProviderStateMixin(ViewState<RingProgressChartProps>) {
  progressController: AnimationController | null = null;
  private _progress: CurvedAnimation | null = null;
  private _startTimer: Timer | null = null;

  override initState(): void {
    super.initState();
    if (!this.widget.needAnim) return;
    const controller = new AnimationController({ duration: 200, vsync: this });
    controller.addListener(() => this.setState());
    this.progressController = controller;
    this._progress = new CurvedAnimation(controller, Curves.decelerate);
    // The handle is kept so that `dispose` can cancel a start that is still waiting.
    this._startTimer = new Timer(100, () => {
      if (this.mounted) void controller.forward({ from: 0 });
    });
  }

  override dispose(): void {
    this._startTimer?.cancel();
    this.progressController?.dispose();
    super.dispose();
  }

  build(_context: BuildContext): ReactNode {
    const w = this.widget;
    const side = 2 * w.radius;
    // Without an animation the progress is 1, so the ring shows its full `percent` at once.
    const painter = new RingPainter(w.ringWidth ?? 2.0, w.bgColor ?? 0xffc3c6cb, w.ringColors ?? [0xff0ccc8c, 0xff0ccc8c], this._progress?.value ?? 1.0, w.percent ?? 1.0);
    return (
      <div data-testid="ring-progress-chart" style={{ width: side, height: side, overflow: 'visible' }}>
        <CustomPaint painter={painter} size={{ width: side, height: side }} style={{ overflow: 'visible' }} />
      </div>
    );
  }
}

export const RingProgressChart = statefulView(RingProgressChartState, 'RingProgressChart');
