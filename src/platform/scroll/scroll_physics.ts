/**
 * Scroll physics: how a position answers user drags, its edges and flings.
 * Physics chain: each kind may have a parent that it defers to; `applyTo`
 * puts this kind on top of another chain, keeping this chain's order.
 */
import { kMaxFlingVelocity, kMinFlingVelocity, kTouchSlop } from '../gestures/constants';
import { Simulation, Tolerance } from '../animation/simulation';
import { ScrollSpringSimulation, SpringDescription } from '../animation/spring_simulation';
import { BouncingScrollSimulation, ClampingScrollSimulation } from '../animation/scroll_simulation';
import { outOfRange, type ScrollMetrics } from './scroll_metrics';

const kDefaultSpring = SpringDescription.withDampingRatio(0.5, 100.0, 1.1);

/** A scroll physics kind, as `applyTo` rebuilds it with another parent. */
export type ScrollPhysicsConstructor = new (parent: ScrollPhysics | null) => ScrollPhysics;

export class ScrollPhysics {
  constructor(readonly parent: ScrollPhysics | null = null) {}

  /** This kind with `ancestor` as its parent (its own parents stay in between). */
  buildParent(ancestor: ScrollPhysics | null): ScrollPhysics | null {
    return this.parent?.applyTo(ancestor) ?? ancestor;
  }

  /** A copy of this chain on top of `ancestor`. */
  applyTo(ancestor: ScrollPhysics | null): ScrollPhysics {
    const Kind = this.constructor as ScrollPhysicsConstructor;
    return new Kind(this.buildParent(ancestor));
  }

  /** Turns a user's drag into a change of pixels (friction while overscrolled, say). */
  applyPhysicsToUserOffset(position: ScrollMetrics, offset: number): number {
    return this.parent ? this.parent.applyPhysicsToUserOffset(position, offset) : offset;
  }

  /** Whether a user may drag at all. */
  shouldAcceptUserOffset(position: ScrollMetrics): boolean {
    if (this.parent) return this.parent.shouldAcceptUserOffset(position);
    return position.pixels !== 0 || position.minScrollExtent !== position.maxScrollExtent;
  }

  /** The part of a new value that lies beyond what the physics allows (0 to allow it all). */
  applyBoundaryConditions(position: ScrollMetrics, value: number): number {
    return this.parent ? this.parent.applyBoundaryConditions(position, value) : 0;
  }

  /** A simulation for letting go at `velocity`, or null to stay put. */
  createBallisticSimulation(position: ScrollMetrics, velocity: number): Simulation | null {
    return this.parent ? this.parent.createBallisticSimulation(position, velocity) : null;
  }

  get spring(): SpringDescription {
    return this.parent?.spring ?? kDefaultSpring;
  }

  toleranceFor(_metrics: ScrollMetrics): Tolerance {
    if (this.parent) return this.parent.toleranceFor(_metrics);
    const dpr = typeof window !== 'undefined' && window.devicePixelRatio ? window.devicePixelRatio : 1;
    return new Tolerance(1.0 / dpr, 1e-3, 1.0 / (0.05 * dpr));
  }

  get minFlingDistance(): number {
    return this.parent?.minFlingDistance ?? kTouchSlop;
  }

  get minFlingVelocity(): number {
    return this.parent?.minFlingVelocity ?? kMinFlingVelocity;
  }

  get maxFlingVelocity(): number {
    return this.parent?.maxFlingVelocity ?? kMaxFlingVelocity;
  }

  /** Velocity carried into a new fling from one still running. */
  carriedMomentum(existingVelocity: number): number {
    return this.parent?.carriedMomentum(existingVelocity) ?? 0;
  }

  /** Travel a drag must make before it moves the content; null for none. */
  get dragStartDistanceMotionThreshold(): number | null {
    return this.parent ? this.parent.dragStartDistanceMotionThreshold : null;
  }

  get allowImplicitScrolling(): boolean {
    return true;
  }

  get allowUserScrolling(): boolean {
    return this.parent?.allowUserScrolling ?? true;
  }

  /** The kinds along the chain, top first; two chains with equal lists need no new position. */
  kinds(): ScrollPhysicsConstructor[] {
    const out: ScrollPhysicsConstructor[] = [this.constructor as ScrollPhysicsConstructor];
    for (let p = this.parent; p; p = p.parent) out.push(p.constructor as ScrollPhysicsConstructor);
    return out;
  }

  toString(): string {
    return this.kinds()
      .map((k) => k.name)
      .join(' -> ');
  }
}

/** Stops at the edges (what Android does), with a clamping fling. */
export class ClampingScrollPhysics extends ScrollPhysics {
  override applyBoundaryConditions(position: ScrollMetrics, value: number): number {
    if (value < position.pixels && position.pixels <= position.minScrollExtent) return value - position.pixels; // underscroll
    if (position.maxScrollExtent <= position.pixels && position.pixels < value) return value - position.pixels; // overscroll
    if (value < position.minScrollExtent && position.minScrollExtent < position.pixels) return value - position.minScrollExtent; // hit the top
    if (position.pixels < position.maxScrollExtent && position.maxScrollExtent < value) return value - position.maxScrollExtent; // hit the bottom
    return 0;
  }

  override createBallisticSimulation(position: ScrollMetrics, velocity: number): Simulation | null {
    const tolerance = this.toleranceFor(position);
    if (outOfRange(position)) {
      const end = position.pixels > position.maxScrollExtent ? position.maxScrollExtent : position.minScrollExtent;
      return new ScrollSpringSimulation(this.spring, position.pixels, end, Math.min(0, velocity), tolerance);
    }
    if (Math.abs(velocity) < tolerance.velocity) return null;
    if (velocity > 0 && position.pixels >= position.maxScrollExtent) return null;
    if (velocity < 0 && position.pixels <= position.minScrollExtent) return null;
    return new ClampingScrollSimulation({ position: position.pixels, velocity, tolerance });
  }
}

/** Lets the content go past its edges with resistance and springs back (what iOS does). */
export class BouncingScrollPhysics extends ScrollPhysics {
  /** Resistance while overscrolled, by how far (as a fraction of the viewport). */
  frictionFactor(overscrollFraction: number): number {
    return 0.52 * Math.pow(1 - overscrollFraction, 2);
  }

  override applyPhysicsToUserOffset(position: ScrollMetrics, offset: number): number {
    if (!outOfRange(position)) return offset;
    const overscrollPastStart = Math.max(position.minScrollExtent - position.pixels, 0);
    const overscrollPastEnd = Math.max(position.pixels - position.maxScrollExtent, 0);
    const overscrollPast = Math.max(overscrollPastStart, overscrollPastEnd);
    const easing = (overscrollPastStart > 0 && offset < 0) || (overscrollPastEnd > 0 && offset > 0);
    const friction = easing
      ? this.frictionFactor((overscrollPast - Math.abs(offset)) / position.viewportDimension)
      : this.frictionFactor(overscrollPast / position.viewportDimension);
    const direction = Math.sign(offset);
    if (easing && friction > 0) return direction * Math.abs(offset) * friction;
    return direction * BouncingScrollPhysics._applyFriction(overscrollPast, Math.abs(offset), friction);
  }

  private static _applyFriction(extentOutside: number, absDelta: number, gamma: number): number {
    let total = 0;
    if (extentOutside > 0) {
      const deltaToLimit = extentOutside / gamma;
      if (absDelta < deltaToLimit) return absDelta * gamma;
      total += extentOutside;
      absDelta -= deltaToLimit;
    }
    return total + absDelta;
  }

  override applyBoundaryConditions(): number {
    return 0;
  }

  override createBallisticSimulation(position: ScrollMetrics, velocity: number): Simulation | null {
    const tolerance = this.toleranceFor(position);
    if (Math.abs(velocity) >= tolerance.velocity || outOfRange(position)) {
      return new BouncingScrollSimulation({
        spring: this.spring,
        position: position.pixels,
        velocity,
        leadingExtent: position.minScrollExtent,
        trailingExtent: position.maxScrollExtent,
        tolerance,
      });
    }
    return null;
  }

  override get minFlingVelocity(): number {
    return kMinFlingVelocity * 2.0;
  }

  override carriedMomentum(existingVelocity: number): number {
    return Math.sign(existingVelocity) * Math.min(0.000816 * Math.pow(Math.abs(existingVelocity), 1.967), 40000.0);
  }

  override get dragStartDistanceMotionThreshold(): number {
    return 3.5;
  }
}

/** Always lets the user drag, even when the content fits. */
export class AlwaysScrollableScrollPhysics extends ScrollPhysics {
  override shouldAcceptUserOffset(): boolean {
    return true;
  }
}

/** Never lets the user drag. */
export class NeverScrollableScrollPhysics extends ScrollPhysics {
  override shouldAcceptUserOffset(): boolean {
    return false;
  }

  override get allowUserScrolling(): boolean {
    return false;
  }

  override get allowImplicitScrolling(): boolean {
    return false;
  }
}

/** Settles on whole pages. */
export class PageScrollPhysics extends ScrollPhysics {
  private _getPage(position: ScrollMetrics): number {
    if (position.page !== undefined && position.page !== null) return position.page;
    return position.pixels / position.viewportDimension;
  }

  private _getPixels(position: ScrollMetrics, page: number): number {
    const fraction = position.viewportFraction ?? 1;
    return page * position.viewportDimension * fraction;
  }

  private _getTargetPixels(position: ScrollMetrics, tolerance: Tolerance, velocity: number): number {
    let page = this._getPage(position);
    if (velocity < -tolerance.velocity) page -= 0.5;
    else if (velocity > tolerance.velocity) page += 0.5;
    return this._getPixels(position, Math.round(page));
  }

  override createBallisticSimulation(position: ScrollMetrics, velocity: number): Simulation | null {
    // Beyond an edge and not heading back in: the parent's edge handling.
    if ((velocity <= 0 && position.pixels <= position.minScrollExtent) || (velocity >= 0 && position.pixels >= position.maxScrollExtent)) {
      return super.createBallisticSimulation(position, velocity);
    }
    const tolerance = this.toleranceFor(position);
    const target = this._getTargetPixels(position, tolerance, velocity);
    if (target !== position.pixels) return new ScrollSpringSimulation(this.spring, position.pixels, target, velocity, tolerance);
    return null;
  }

  override get allowImplicitScrolling(): boolean {
    return false;
  }
}

/** The platform's default physics: bouncing on iOS, clamping elsewhere. */
export function platformScrollPhysics(platform: 'ios' | 'android' | 'other'): ScrollPhysics {
  return platform === 'ios' ? new BouncingScrollPhysics(new RangeMaintainingScrollPhysics()) : new ClampingScrollPhysics(new RangeMaintainingScrollPhysics());
}

/** Keeps the offset in range when the content changes size (no physics of its own otherwise). */
export class RangeMaintainingScrollPhysics extends ScrollPhysics {}
