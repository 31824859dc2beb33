/*
 * Draws two kinds of progress ring, each as a React view around a canvas painter. The first is a
 * stateful view: when animated, a timer starts a controller, each controller tick asks for a
 * rebuild, and the rebuild hands the current progress to a new painter. The second is a plain
 * function with no animation of its own, which draws the value it is given and turns its whole box
 * by CSS to put the start at the top. Both painters stroke a background track first and a gradient
 * arc over it, with the gradient built by the same sweep helper.
 */
import type { ReactNode } from 'react';
import { AnimationController } from '@/platform/animation/animation_controller';
import { CurvedAnimation, Tween, type Animation } from '@/platform/animation/animation';
import { Curves } from '@/platform/animation/curves';
import { SingleTickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import type { Canvas } from '@/platform/canvas/canvas';
import { CustomPaint, CustomPainter } from '@/platform/canvas/custom_paint';
import { Gradient, Paint, PaintingStyle, type Shader } from '@/platform/canvas/paint';
import { Offset } from '@/platform/gestures/offset';
import type { Size } from '@/platform/layout/edge_insets';
import { Rect } from '@/platform/layout/rect';
import { Timer } from '@/platform/runtime/clock';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';

/**
 * The factor is π / 180, so -90 gives about -1.5708.
 */
export function degToRad(deg: number): number {
  return deg * 0.017453292519943295;
}

/** A sweep gradient over `center` running from angle `from` to `from + sweep`, the colours spread evenly. */
export function sweepShader(center: Offset, colors: readonly number[], from: number, sweep: number, stops?: readonly number[]): Shader {
  // The share of a full turn that the colours cover, held to 0…1. A sweep of π gives 0.5, so three
  // colours get the stops 0, 0.25 and 0.5 and the last colour is reached at the end of the arc.
  const part = Math.max(0, Math.min(1, sweep / (2 * Math.PI)));
  const n = colors.length;
  // Given stops are used unscaled. A single colour gets stop 0, which avoids dividing by n - 1 =
  // 0.
  const spread = stops ?? colors.map((_, i) => (n <= 1 ? 0 : (i / (n - 1)) * part));
  return Gradient.sweep(center, colors, spread, from);
}

/** The ring: a track circle, then from the top clockwise an arc of `percent` × `progress` of the circle. */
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

  paint(canvas: Canvas, size: Size): void {
    const w = size.width;
    // Centre and radius come from the width alone, so the painter expects a square. The stroke is
    // centred on the box edge, which puts half of `ringWidth` outside the box.
    const c = new Offset(w / 2, w / 2);
    const r = w / 2;
    canvas.drawCircle(c, r, new Paint({ style: PaintingStyle.stroke, strokeWidth: this.ringWidth, color: this.bgColor }));
    canvas.save();
    // Moving down by w and then turning by -90° maps (x, y) to (y, w - x). The centre stays where
    // it is and angle 0, the point (w, w/2), lands at (w/2, 0), the top. Swapping the two calls
    // would move the ring out of its box.
    canvas.translate(0, w);
    canvas.rotate(degToRad(-90));
    // With `percent` 0.75 and `progress` 0.5 the arc covers 0.375 of the circle, which is 135°.
    const sweep = 2 * Math.PI * this.percent * this.progress;
    if (this.percent > 0) {
      const paint = new Paint({ style: PaintingStyle.stroke, strokeCap: 'round', strokeWidth: this.ringWidth, shader: sweepShader(c, this.ringColors, 0, sweep) });
      canvas.drawArc(Rect.fromCircle(c.dx, c.dy, r), 0, sweep, false, paint);
    }
    canvas.restore();
  }

  /**
   * Colours are compared by identity, so a caller that builds a new colour array on each render
   * causes a repaint each time.
   */
  shouldRepaint(old: CustomPainter): boolean {
    if (!(old instanceof RingPainter)) return true;
    return old.progress !== this.progress || old.percent !== this.percent || old.ringWidth !== this.ringWidth || old.bgColor !== this.bgColor || old.ringColors !== this.ringColors;
  }
}

export interface RingProgressChartProps {
  readonly radius: number;
  readonly ringWidth?: number;
  readonly bgColor?: number;
  readonly ringColors?: readonly number[];
  /**
   * A fraction of the circle, not a number out of 100; it is not clamped here.
   */
  readonly percent?: number;
  readonly needAnim?: boolean;
}

/**
 * Two equal stops give a ring of one colour. Being one shared array, it also compares as unchanged
 * in `shouldRepaint`.
 */
const kRingColors = [0xff4dfdc6, 0xff4dfdc6] as const;

/** The ring around the package's audio buttons; with `needAnim` it fills in once, 100 ms after it shows. */
export class RingProgressChartState extends SingleTickerProviderStateMixin(ViewState<RingProgressChartProps>) {
  /**
   * Stays undefined unless `needAnim` is true; `build` and `dispose` both allow for that.
   */
  progressController: AnimationController | undefined;
  private _progress: Animation<number> | undefined;
  private _start: Timer | undefined;

  override initState(): void {
    super.initState();
    this.anim();
  }

  anim(): void {
    if (this.widget.needAnim !== true) return;
    this.progressController = new AnimationController({ duration: 200, vsync: this });
    this._progress = new Tween(0, 1).animate(new CurvedAnimation(this.progressController, Curves.decelerate));
    // No field is changed in the listener: the empty `setState` just makes `build` read the
    // animation's value again.
    this.progressController.addListener(() => {
      if (this.mounted) this.setState(() => {});
    });
    // Cancelled on dispose, so a start cannot fire on a released controller.
    this._start = new Timer(100, () => void this.progressController?.forward());
  }

  override dispose(): void {
    this._start?.cancel();
    // The controller was created with this state as its `vsync`, so it is released before the base
    // class is disposed.
    this.progressController?.dispose();
    super.dispose();
  }

  build(_context: BuildContext): ReactNode {
    const w = this.widget;
    const side = 2 * w.radius;
    // Without an animation the progress falls back to 1, so the full `percent` arc shows on the
    // first build.
    const painter = new RingPainter(w.ringWidth ?? 2, w.bgColor ?? 0xff000000, w.ringColors ?? kRingColors, this._progress?.value ?? 1, w.percent ?? 1);
    return (
      <div data-testid="sc-ring-progress" style={{ width: side, height: side, flexShrink: 0 }}>
        <CustomPaint painter={painter} size={{ width: side, height: side }} />
      </div>
    );
  }
}

export const RingProgressChart = statefulView(RingProgressChartState, 'RingProgressChart');

export interface GradientCircularProgressIndicatorProps {
  readonly radius: number;
  readonly stokeWidth?: number;
  readonly strokeCapRound?: boolean;
  readonly backgroundColor?: number;
  readonly totalAngle?: number;
  readonly value?: number | null;
  readonly colors: readonly number[];
}

/** The indicator's arcs: the track from the cap angle over `total`, then the gradient arc of `value` × `total`. */
export class GradientCircularProgressPainter extends CustomPainter {
  constructor(
    readonly o: {
      readonly stokeWidth?: number;
      readonly strokeCapRound?: boolean;
      readonly backgroundColor?: number;
      readonly value?: number | null;
      readonly total?: number;
      readonly radius: number;
      readonly colors: readonly number[];
      readonly stops?: readonly number[];
    },
  ) {
    super();
  }

  paint(canvas: Canvas): void {
    // The painter's own defaults matter when it is built directly; the indicator below passes its
    // own stroke width, 2 by default.
    const stroke = this.o.stokeWidth ?? 10;
    const round = this.o.strokeCapRound ?? false;
    const background = this.o.backgroundColor ?? 0xffeeeeee;
    const total = this.o.total ?? 2 * Math.PI;
    const r = this.o.radius;
    // A missing or null value counts as 0, and values outside 0…1 are clamped, so the arc never
    // exceeds `total`.
    const v = Math.max(0, Math.min(1, this.o.value ?? 0));
    // A round cap reaches stroke / 2 back from the arc's start, and the arc's radius is r - stroke
    // / 2, hence this angle. For r = 21 and stroke 2 it is asin(2 / 40), about 0.05 rad. The
    // stroke must not be wider than r, or `asin` gives NaN.
    const a = round ? Math.asin(stroke / (2 * r - stroke)) : 0;
    // Inset by half the stroke, so the full stroke width stays inside the 2r box.
    const rect = Rect.fromLTWH(stroke / 2, stroke / 2, 2 * r - stroke, 2 * r - stroke);
    const paint = new Paint({ style: PaintingStyle.stroke, strokeWidth: stroke, strokeCap: round ? 'round' : 'butt', isAntiAlias: true });
    // The top byte of the colour is its alpha; a fully transparent track is skipped. The track has
    // a separate `Paint`, so its colour does not end up on the gradient arc's.
    if (background >>> 24 !== 0) canvas.drawArc(rect, a, total, false, new Paint({ ...paint, color: background }));
    if (v * total > 0) {
      paint.shader = sweepShader(new Offset(r, r), this.o.colors, 0, v * total, this.o.stops);
      canvas.drawArc(rect, a, v * total, false, paint);
    }
  }

  shouldRepaint(old: CustomPainter): boolean {
    // The options object is new on each build, so it is compared by content; comparing by identity
    // would repaint every time.
    return !(old instanceof GradientCircularProgressPainter) || JSON.stringify(old.o) !== JSON.stringify(this.o);
  }
}

/** The teach slides' countdown ring: a gradient arc from the top, its round start exactly at the top. */
export function GradientCircularProgressIndicator({ radius, stokeWidth = 2, strokeCapRound = false, backgroundColor = 0xffeeeeee, totalAngle = 2 * Math.PI, value, colors }: GradientCircularProgressIndicatorProps): ReactNode {
  // Must stay the same formula as in the painter: the arc is drawn from this angle, and the box is
  // turned back by a quarter turn plus this angle.
  const a = strokeCapRound ? Math.asin(stokeWidth / (2 * radius - stokeWidth)) : 0;
  const side = 2 * radius;
  return (
    <div data-testid="sc-gradient-circular" style={{ width: side, height: side, transform: `rotate(${-Math.PI / 2 - a}rad)`, flexShrink: 0 }}>
      <CustomPaint painter={new GradientCircularProgressPainter({ stokeWidth, strokeCapRound, backgroundColor, value, total: totalAngle, radius, colors })} size={{ width: side, height: side }} />
    </div>
  );
}
