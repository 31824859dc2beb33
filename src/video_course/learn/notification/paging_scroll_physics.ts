/**
 * Rests a strip of equally spaced items at item positions when each item
 * is narrower than the strip (the next one peeks in), which whole-page
 * physics cannot do.
 */
import type { Simulation, Tolerance } from '@/platform/animation/simulation';
import { ScrollSpringSimulation } from '@/platform/animation/spring_simulation';
import type { ScrollMetrics } from '@/platform/scroll/scroll_metrics';
import { ScrollPhysics } from '@/platform/scroll/scroll_physics';

/** Rounds halves away from zero. */
export function roundHalfAway(v: number): number {
  // Math.round alone takes halves upwards, so -1.5 would become -1; rounding the absolute value
  // and putting the sign back gives -2.
  return Math.sign(v) * Math.round(Math.abs(v));
}

/**
 * Turns an offset into a fractional page, shifts it by half a page for a fling, rounds it and
 * springs to the offset of that page. A backward or resting release at the start is left to the
 * parent physics.
 */
export class _PagingScrollPhysics extends ScrollPhysics {
  readonly itemDimension: number;
  readonly leadingSpacing: number;
  /**
   * From this offset on, a release is brought back to exactly this value, whatever its velocity.
   */
  readonly maxSize: number;

  constructor({ itemDimension, leadingSpacing, maxSize, parent = null }: { itemDimension: number; leadingSpacing: number; maxSize: number; parent?: ScrollPhysics | null }) {
    super(parent);
    this.itemDimension = itemDimension;
    this.leadingSpacing = leadingSpacing;
    this.maxSize = maxSize;
  }

  override applyTo(ancestor: ScrollPhysics | null): _PagingScrollPhysics {
    // The fields are read-only, so joining another chain means a new object that carries the three
    // values over.
    return new _PagingScrollPhysics({ itemDimension: this.itemDimension, leadingSpacing: this.leadingSpacing, maxSize: this.maxSize, parent: this.buildParent(ancestor) });
  }

  _getPage(position: ScrollMetrics, leadingSpacing: number): number {
    return (position.pixels + leadingSpacing) / this.itemDimension;
  }

  _getPixels(page: number, leadingSpacing: number): number {
    // The inverse of _getPage, so both must be given the same leadingSpacing.
    return page * this.itemDimension - leadingSpacing;
  }

  _getTargetPixels(position: ScrollMetrics, tolerance: Tolerance, velocity: number, leadingSpacing: number): number {
    let page = this._getPage(position, leadingSpacing);
    if (position.pixels < 0) return 0;
    if (position.pixels >= this.maxSize) return this.maxSize;
    // At exactly 0 (a forward fling: the rest went to the parent) the rounding rule applies as well.
    if (velocity < -tolerance.velocity) page -= 0.5;
    else if (velocity > tolerance.velocity) page += 0.5;
    return this._getPixels(roundHalfAway(page), leadingSpacing);
  }

  override createBallisticSimulation(position: ScrollMetrics, velocity: number): Simulation | null {
    if (!position || velocity === null || velocity === undefined || position.pixels === null || position.pixels === undefined || position.minScrollExtent === null || position.minScrollExtent === undefined) return null;
    // A forward velocity before the start falls through to the code below, where a negative offset
    // gets the target 0.
    if (velocity <= 0 && position.pixels <= position.minScrollExtent) return super.createBallisticSimulation(position, velocity);
    const tolerance = this.toleranceFor(position);
    const target = this._getTargetPixels(position, tolerance, velocity, this.leadingSpacing);
    // Also ends a fling that rounds back to its own place: backward from exactly 283 is 1 - 0.5,
    // rounded up to 1, which is 283 again.
    if (target === position.pixels) return null;
    return new ScrollSpringSimulation(this.spring, position.pixels, target, velocity, tolerance);
  }
}
