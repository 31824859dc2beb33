/**
 * Physical simulations: a position and a velocity as functions of time, and
 * whether the motion has settled. Time is in seconds, positions in logical
 * pixels, velocities in pixels per second.
 */

/** How close counts as equal when deciding that a simulation is done. */
export class Tolerance {
  static readonly defaultTolerance = new Tolerance();

  constructor(
    readonly distance = 1e-3,
    readonly time = 1e-3,
    readonly velocity = 1e-3,
  ) {}
}

export abstract class Simulation {
  tolerance: Tolerance;

  constructor(tolerance: Tolerance = Tolerance.defaultTolerance) {
    this.tolerance = tolerance;
  }

  /** Position at time t. */
  abstract x(time: number): number;
  /** Velocity at time t. */
  abstract dx(time: number): number;
  /** Whether the motion has come to rest by time t. */
  abstract isDone(time: number): boolean;
}

export function nearEqual(a: number, b: number, epsilon: number): boolean {
  return Math.abs(a - b) <= epsilon || a === b;
}

export function nearZero(a: number, epsilon: number): boolean {
  return nearEqual(a, 0, epsilon);
}
