/** A damped spring pulling a mass from a start towards an end. */
import { Simulation, Tolerance, nearZero } from './simulation';

/**
 * Holds the constants of the motion. `solve` divides by the mass, so it must not be zero, and
 * positive damping and stiffness make the motion die out.
 */
export class SpringDescription {
  constructor(
    readonly mass: number,
    readonly stiffness: number,
    readonly damping: number,
  ) {}

  /** A spring whose damping is `ratio` times the critical damping (1 = critical). */
  static withDampingRatio(mass: number, stiffness: number, ratio = 1.0): SpringDescription {
    return new SpringDescription(mass, stiffness, ratio * 2.0 * Math.sqrt(mass * stiffness));
  }
}

export type SpringType = 'criticallyDamped' | 'underDamped' | 'overDamped';

interface SpringSolution {
  readonly type: SpringType;
  x(t: number): number;
  dx(t: number): number;
}

/**
 * Works with the displacement from the end, so rest is 0. Each branch picks c1 and c2 so that x(0)
 * equals `distance` and dx(0) equals `velocity`.
 */
function solve(spring: SpringDescription, distance: number, velocity: number): SpringSolution {
  const { mass: m, stiffness: k, damping: c } = spring;
  // The sign picks the branch. With mass 1 and stiffness 100, damping 20 gives 0 (critical), 25
  // gives 225 (over) and 12 gives -256 (under).
  const cmk = c * c - 4 * m * k;
  if (cmk === 0) {
    const r = -c / (2 * m);
    const c1 = distance;
    const c2 = velocity - r * distance;
    return {
      type: 'criticallyDamped',
      x: (t) => (c1 + c2 * t) * Math.exp(r * t),
      dx: (t) => {
        const power = Math.exp(r * t);
        return r * (c1 + c2 * t) * power + c2 * power;
      },
    };
  }
  if (cmk > 0) {
    const r1 = (-c - Math.sqrt(cmk)) / (2 * m);
    const r2 = (-c + Math.sqrt(cmk)) / (2 * m);
    // With mass 1, stiffness 100 and damping 25, r1 is -20 and r2 is -5. Distance 30 at velocity 0
    // then gives c2 = 600 / 15 = 40 and c1 = -10.
    const c2 = (velocity - r1 * distance) / (r2 - r1);
    const c1 = distance - c2;
    return {
      type: 'overDamped',
      x: (t) => c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t),
      dx: (t) => c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t),
    };
  }
  // The angular frequency of the swing, while r shrinks it. Mass 1, stiffness 100 and damping 12
  // give w = 16 / 2 = 8 and r = -6.
  const w = Math.sqrt(4 * m * k - c * c) / (2 * m);
  const r = -c / (2 * m);
  const c1 = distance;
  const c2 = (velocity - r * distance) / w;
  return {
    type: 'underDamped',
    x: (t) => Math.exp(r * t) * (c1 * Math.cos(w * t) + c2 * Math.sin(w * t)),
    dx: (t) => {
      const power = Math.exp(r * t);
      const cosine = Math.cos(w * t);
      const sine = Math.sin(w * t);
      return power * (c2 * w * cosine - c1 * w * sine) + r * power * (c2 * sine + c1 * cosine);
    },
  };
}

export class SpringSimulation extends Simulation {
  private readonly _end: number;
  private readonly _solution: SpringSolution;

  constructor(spring: SpringDescription, start: number, end: number, velocity: number, tolerance: Tolerance = Tolerance.defaultTolerance) {
    super(tolerance);
    this._end = end;
    this._solution = solve(spring, start - end, velocity);
  }

  get type(): SpringType {
    return this._solution.type;
  }

  x(time: number): number {
    return this._end + this._solution.x(time);
  }

  dx(time: number): number {
    return this._solution.dx(time);
  }

  /**
   * Both tests are needed: an underdamped spring passes the end at speed, and at a turning point
   * it has no velocity but is still away from the end.
   */
  isDone(time: number): boolean {
    return nearZero(this._solution.x(time), this.tolerance.distance) && nearZero(this._solution.dx(time), this.tolerance.velocity);
  }
}

/** A spring for scrolling: once done, it reports exactly the end. */
export class ScrollSpringSimulation extends SpringSimulation {
  private readonly _target: number;

  constructor(spring: SpringDescription, start: number, end: number, velocity: number, tolerance: Tolerance = Tolerance.defaultTolerance) {
    super(spring, start, end, velocity, tolerance);
    this._target = end;
  }

  /**
   * `isDone` reads the solution, not `x`, so this call does not recurse.
   */
  override x(time: number): number {
    return this.isDone(time) ? this._target : super.x(time);
  }
}
