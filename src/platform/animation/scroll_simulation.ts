/**
 * The two fling simulations of scrolling: the clamping one (a fling that
 * decelerates along a fixed curve and stops at the content's edge) and the
 * bouncing one (friction inside the content, a spring back from beyond it).
 */
import { FrictionSimulation } from './friction_simulation';
import { Simulation, Tolerance } from './simulation';
import { ScrollSpringSimulation, type SpringDescription } from './spring_simulation';

/**
 * Friction inside [leadingExtent, trailingExtent], and a spring that pulls
 * the position back to the nearer extent once it is (or starts) beyond it.
 */
export class BouncingScrollSimulation extends Simulation {
  /** Fastest velocity handed from the friction part to the spring. */
  static readonly maxSpringTransferVelocity = 5000.0;

  readonly leadingExtent: number;
  readonly trailingExtent: number;
  readonly spring: SpringDescription;
  private _frictionSimulation: FrictionSimulation | null = null;
  private _springSimulation: Simulation | null = null;
  private _springTime: number;
  private _timeOffset = 0;

  constructor(args: {
    spring: SpringDescription;
    position: number;
    velocity: number;
    leadingExtent: number;
    trailingExtent: number;
    tolerance?: Tolerance;
  }) {
    super(args.tolerance);
    this.leadingExtent = args.leadingExtent;
    this.trailingExtent = args.trailingExtent;
    this.spring = args.spring;
    const { position, velocity } = args;
    if (position < this.leadingExtent) {
      this._springSimulation = this._underscroll(position, velocity);
      this._springTime = Number.NEGATIVE_INFINITY;
    } else if (position > this.trailingExtent) {
      this._springSimulation = this._overscroll(position, velocity);
      this._springTime = Number.NEGATIVE_INFINITY;
    } else {
      // Taken down a little so that a fling does not travel further than the finger suggests.
      const friction = new FrictionSimulation(0.135, position, velocity * 0.91);
      this._frictionSimulation = friction;
      const finalX = friction.finalX;
      if (velocity > 0 && finalX > this.trailingExtent) {
        this._springTime = friction.timeAtX(this.trailingExtent);
        this._springSimulation = this._overscroll(
          this.trailingExtent,
          Math.min(friction.dx(this._springTime), BouncingScrollSimulation.maxSpringTransferVelocity),
        );
      } else if (velocity < 0 && finalX < this.leadingExtent) {
        this._springTime = friction.timeAtX(this.leadingExtent);
        this._springSimulation = this._underscroll(
          this.leadingExtent,
          Math.max(friction.dx(this._springTime), -BouncingScrollSimulation.maxSpringTransferVelocity),
        );
      } else {
        this._springTime = Number.POSITIVE_INFINITY;
      }
    }
  }

  private _underscroll(x: number, dx: number): Simulation {
    return new ScrollSpringSimulation(this.spring, x, this.leadingExtent, dx);
  }

  private _overscroll(x: number, dx: number): Simulation {
    return new ScrollSpringSimulation(this.spring, x, this.trailingExtent, dx);
  }

  private _simulation(time: number): Simulation {
    let simulation: Simulation;
    if (time > this._springTime) {
      this._timeOffset = Number.isFinite(this._springTime) ? this._springTime : 0;
      simulation = this._springSimulation!;
    } else {
      this._timeOffset = 0;
      simulation = this._frictionSimulation!;
    }
    simulation.tolerance = this.tolerance;
    return simulation;
  }

  x(time: number): number {
    return this._simulation(time).x(time - this._timeOffset);
  }

  dx(time: number): number {
    return this._simulation(time).dx(time - this._timeOffset);
  }

  isDone(time: number): boolean {
    return this._simulation(time).isDone(time - this._timeOffset);
  }
}

/**
 * The clamping fling: the velocity decays along a fixed cubic profile over a
 * duration and distance that grow with the initial velocity, as flings on
 * Android do.
 */
export class ClampingScrollSimulation extends Simulation {
  readonly position: number;
  readonly velocity: number;
  readonly friction: number;
  private readonly _duration: number;
  private readonly _distance: number;

  // Deceleration of the fling curve and where its two phases meet.
  private static readonly _decelerationRate = Math.log(0.78) / Math.log(0.9);
  private static readonly _initialVelocityPenetration = 3.065;

  constructor(args: { position: number; velocity: number; friction?: number; tolerance?: Tolerance }) {
    super(args.tolerance);
    this.position = args.position;
    this.velocity = args.velocity;
    this.friction = args.friction ?? 0.015;
    this._duration = this._flingDuration(this.velocity);
    this._distance = Math.abs((this.velocity * this._duration) / ClampingScrollSimulation._initialVelocityPenetration);
  }

  /** Seconds until the fling stops. */
  get duration(): number {
    return this._duration;
  }

  private _flingDuration(velocity: number): number {
    // Gravity times inches per metre times pixels per inch, scaled by the device's friction.
    const scaledFriction = this.friction * (0.84 * 61774.04968);
    const deceleration = Math.log((0.35 * Math.abs(velocity)) / scaledFriction);
    return Math.exp(deceleration / (ClampingScrollSimulation._decelerationRate - 1.0));
  }

  // The fraction of the distance covered at fraction t of the duration, and its rate.
  private static _flingDistancePenetration(t: number): number {
    return 1.2 * t * t * t - 3.27 * t * t + ClampingScrollSimulation._initialVelocityPenetration * t;
  }

  private static _flingVelocityPenetration(t: number): number {
    return 3.6 * t * t - 6.54 * t + ClampingScrollSimulation._initialVelocityPenetration;
  }

  x(time: number): number {
    const t = Math.min(Math.max(time / this._duration, 0), 1);
    return this.position + this._distance * ClampingScrollSimulation._flingDistancePenetration(t) * Math.sign(this.velocity);
  }

  dx(time: number): number {
    const t = Math.min(Math.max(time / this._duration, 0), 1);
    return (this._distance * ClampingScrollSimulation._flingVelocityPenetration(t) * Math.sign(this.velocity)) / this._duration;
  }

  isDone(time: number): boolean {
    return time >= this._duration;
  }
}
