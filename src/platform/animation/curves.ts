/** A mapping of the unit interval onto itself (mostly), giving an animation its pace. */
export abstract class Curve {
  /** `t` in [0, 1]; answers 0 at 0 and 1 at 1. */
  transform(t: number): number {
    // The ends are answered here exactly, so a formula that only comes near them still finishes on
    // its target: ElasticOutCurve with period 0.4 would otherwise give about 1.001 at t = 1.
    if (t === 0 || t === 1) return t;
    return this.transformInternal(t);
  }

  protected abstract transformInternal(t: number): number;

  /** The same curve played backwards: 1 - f(1 - t). */
  get flipped(): Curve {
    return new FlippedCurve(this);
  }
}

class LinearCurve extends Curve {
  protected transformInternal(t: number): number {
    return t;
  }
}

/** A cubic Bézier from (0,0) to (1,1) with control points (a,b) and (c,d). */
export class Cubic extends Curve {
  /**
   * a and c shape x, the time axis, while b and d shape y, the result. Keep a and c in [0, 1] so
   * that x rises steadily and the bisection can find t; b and d may lie outside, as the 1.275 of
   * easeOutBack does to overshoot 1.
   */
  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
  ) {
    super();
  }

  private _evaluate(a: number, b: number, m: number): number {
    return 3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  }

  protected transformInternal(t: number): number {
    // The bisection below only ends for a target inside the unit interval.
    if (!(t > 0)) return 0;
    if (t >= 1) return 1;
    let start = 0;
    let end = 1;
    // Bisects the parameter until its x is within 0.001 of t, then answers the y there. For ease
    // at t = 0.5, midpoint 0.5 gives x = 0.3125, too low, so start moves up; midpoint 0.75 gives
    // 0.5625, too high, so end moves down.
    for (;;) {
      const midpoint = (start + end) / 2;
      const estimate = this._evaluate(this.a, this.c, midpoint);
      if (Math.abs(t - estimate) < 0.001) return this._evaluate(this.b, this.d, midpoint);
      if (estimate < t) start = midpoint;
      else end = midpoint;
    }
  }
}

/** `t` below `begin` gives 0, above `end` gives 1, in between the inner curve over that span. */
export class Interval extends Curve {
  /**
   * The default is looked up on construction, so an Interval without a curve can only be built
   * once Curves below is initialised.
   */
  constructor(
    readonly begin: number,
    readonly end: number,
    readonly curve: Curve = Curves.linear,
  ) {
    super();
  }

  protected transformInternal(t: number): number {
    // With begin 0.5 and end 1, t = 0.75 becomes u = 0.5.
    const u = Math.min(1, Math.max(0, (t - this.begin) / (this.end - this.begin)));
    if (u === 0 || u === 1) return u;
    return this.curve.transform(u);
  }
}

/** 0 until `threshold`, then 1. */
export class Threshold extends Curve {
  constructor(readonly threshold: number) {
    super();
  }

  protected transformInternal(t: number): number {
    return t < this.threshold ? 0 : 1;
  }
}

export class FlippedCurve extends Curve {
  constructor(readonly curve: Curve) {
    super();
  }

  protected transformInternal(t: number): number {
    // Flipping decelerate makes it start slowly: t = 0.25 asks it for 0.75, gets 0.9375 and
    // answers 0.0625.
    return 1 - this.curve.transform(1 - t);
  }
}

class DecelerateCurve extends Curve {
  protected transformInternal(t: number): number {
    const u = 1 - t;
    return 1 - u * u;
  }
}

/**
 * Four parabolic arcs that meet at 1. 7.5625 is 2.75 squared, so the first arc reaches 1 at t = 1
 * / 2.75; the later ones are shifted to their own centres and dip to 0.75, 0.9375 and 0.984375.
 */
function bounce(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    t -= 1.5 / 2.75;
    return 7.5625 * t * t + 0.75;
  }
  if (t < 2.5 / 2.75) {
    t -= 2.25 / 2.75;
    return 7.5625 * t * t + 0.9375;
  }
  t -= 2.625 / 2.75;
  return 7.5625 * t * t + 0.984375;
}

class BounceOutCurve extends Curve {
  protected transformInternal(t: number): number {
    return bounce(t);
  }
}

class BounceInCurve extends Curve {
  protected transformInternal(t: number): number {
    return 1 - bounce(1 - t);
  }
}

/** An oscillating curve that overshoots and settles at 1. */
export class ElasticOutCurve extends Curve {
  constructor(readonly period = 0.4) {
    super();
  }

  protected transformInternal(t: number): number {
    // A quarter period of phase puts the sine at -1 for t = 0, so the curve starts from 0. At t =
    // 0.2 with the default period it overshoots to 1.25.
    const s = this.period / 4;
    return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / this.period) + 1;
  }
}

export class ElasticInCurve extends Curve {
  constructor(readonly period = 0.4) {
    super();
  }

  protected transformInternal(t: number): number {
    const s = this.period / 4;
    // Moves t to [-1, 0], so the swings grow towards the end instead of dying out; t = 0.8 gives
    // -0.25 with the default period.
    t = t - 1;
    return -Math.pow(2, 10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / this.period);
  }
}

/** The standard curves. */
export const Curves = {
  linear: new LinearCurve() as Curve,
  decelerate: new DecelerateCurve() as Curve,
  ease: new Cubic(0.25, 0.1, 0.25, 1),
  easeIn: new Cubic(0.42, 0, 1, 1),
  easeOut: new Cubic(0, 0, 0.58, 1),
  easeInOut: new Cubic(0.42, 0, 0.58, 1),
  fastOutSlowIn: new Cubic(0.4, 0, 0.2, 1),
  slowMiddle: new Cubic(0.15, 0.85, 0.85, 0.15),
  easeInCubic: new Cubic(0.55, 0.055, 0.675, 0.19),
  easeOutCubic: new Cubic(0.215, 0.61, 0.355, 1),
  easeInOutCubic: new Cubic(0.645, 0.045, 0.355, 1),
  easeInOutSine: new Cubic(0.445, 0.05, 0.55, 0.95),
  easeOutBack: new Cubic(0.175, 0.885, 0.32, 1.275),
  easeInBack: new Cubic(0.6, -0.28, 0.735, 0.045),
  linearToEaseOut: new Cubic(0.35, 0.91, 0.33, 0.97),
  easeInToLinear: new Cubic(0.67, 0.03, 0.65, 0.09),
  fastLinearToSlowEaseIn: new Cubic(0.18, 1, 0.04, 1),
  bounceIn: new BounceInCurve() as Curve,
  bounceOut: new BounceOutCurve() as Curve,
  elasticIn: new ElasticInCurve() as Curve,
  elasticOut: new ElasticOutCurve() as Curve,
} as const;
