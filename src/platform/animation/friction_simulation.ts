/** Motion slowed by friction: the velocity shrinks by the factor `drag` every second. */
import { Simulation, Tolerance } from './simulation';

export class FrictionSimulation extends Simulation {
  private readonly _drag: number;
  private readonly _dragLog: number;
  private readonly _x: number;
  private readonly _v: number;

  constructor(drag: number, position: number, velocity: number, tolerance: Tolerance = Tolerance.defaultTolerance) {
    super(tolerance);
    this._drag = drag;
    this._dragLog = Math.log(drag);
    this._x = position;
    this._v = velocity;
  }

  x(time: number): number {
    return this._x + (this._v * Math.pow(this._drag, time)) / this._dragLog - this._v / this._dragLog;
  }

  dx(time: number): number {
    return this._v * Math.pow(this._drag, time);
  }

  /** Where the motion comes to rest. */
  get finalX(): number {
    return this._x - this._v / this._dragLog;
  }

  /** When the motion reaches x; infinity when it never does. */
  timeAtX(x: number): number {
    if (x === this._x) return 0;
    if (this._v === 0 || (this._v > 0 ? x < this._x || x > this.finalX : x > this._x || x < this.finalX)) {
      return Number.POSITIVE_INFINITY;
    }
    return Math.log((this._dragLog * (x - this._x)) / this._v + 1) / this._dragLog;
  }

  isDone(time: number): boolean {
    return Math.abs(this.dx(time)) < this.tolerance.velocity;
  }
}
