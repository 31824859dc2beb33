/*
 * Checks where a strip of 283-wide items comes to rest. The first test asks for the target offset
 * alone, over a table of positions and velocities; the next runs the simulations built from such
 * targets until they are done, and the last rebuilds the physics over another ancestor.
 */
import { describe, expect, it } from 'vitest';
import { Tolerance } from '@/platform/animation/simulation';
import type { ScrollMetrics } from '@/platform/scroll/scroll_metrics';
import { AlwaysScrollableScrollPhysics, BouncingScrollPhysics } from '@/platform/scroll/scroll_physics';
import { _PagingScrollPhysics } from './paging_scroll_physics';

/**
 * maxSize 554 lies past the list end of 538 that `at` gives by default, so a stop at maxSize can
 * be told from one at maxScrollExtent.
 */
const physics = new _PagingScrollPhysics({ itemDimension: 283, leadingSpacing: 0, maxSize: 554, parent: new BouncingScrollPhysics(new AlwaysScrollableScrollPhysics()) });
const at = (pixels: number, max = 538): ScrollMetrics => ({ pixels, minScrollExtent: 0, maxScrollExtent: max, viewportDimension: 343, axisDirection: 'right' }) as unknown as ScrollMetrics;
const tol = new Tolerance(0.5, 1e-3, 20);
/**
 * Far above the tolerance values, so either sign counts as a fling and shifts the page by half.
 */
const FLING = 800;

describe('_PagingScrollPhysics', () => {
  it.each([
    ['slow release at 100 rests at the first item', 100, 0, 0],
    ['slow release at 150 rests at the second', 150, 0, 283],
    ['a forward fling from 60 goes to the second', 60, FLING, 283],
    ['a backward fling from 340 goes back to the second', 340, -FLING, 283],
    ['a forward fling from exactly 283 aims at the third position, past the end', 283, FLING, 566],
    ['a backward fling from exactly 283 stays', 283, -FLING, 283],
    ['pulled past the start', -20, FLING, 0],
    ['past the largest offset', 600, 0, 554],
    ['at exactly 0 with a forward fling: the rounding rule', 0, FLING, 283],
  ])('%s', (_label, pixels, velocity, target) => {
    // 100 / 283 is 0.35 and rounds to page 0; 150 / 283 is 0.53 and rounds to page 1, which is
    // 283. A forward fling from 283 gives 1 + 0.5, rounded to 2, hence 566: maxSize is compared
    // with the starting offset, not with the target.
    expect(physics._getTargetPixels(at(pixels), tol, velocity, 0)).toBe(target);
  });

  it('springs to the target, leaves a resting strip alone and hands the bounce at the start to its parent', () => {
    const sim = physics.createBallisticSimulation(at(150), 0)!;
    expect(sim).not.toBeNull();
    let t = 0;
    // The bound of 5 keeps a spring that never settles from hanging the test.
    while (!sim.isDone(t) && t < 5) t += 0.05;
    expect(sim.x(t)).toBeCloseTo(283, 0);
    // 283 is exactly page 1, so the target equals the offset and there is nothing to animate.
    expect(physics.createBallisticSimulation(at(283), 0)).toBeNull();
    // Beyond the end the strip is brought back to the largest offset, even past the list's own end.
    const back = physics.createBallisticSimulation(at(566), 0)!;
    let u = 0;
    while (!back.isDone(u) && u < 5) u += 0.05;
    expect(back.x(u)).toBeCloseTo(554, 0);
    const parent = new BouncingScrollPhysics(new AlwaysScrollableScrollPhysics()).createBallisticSimulation(at(-20), -FLING);
    expect(physics.createBallisticSimulation(at(-20), -FLING)?.x(0.1)).toBeCloseTo(parent!.x(0.1), 6);
    expect(physics.createBallisticSimulation(at(0), 0)).toBeNull();
  });

  it('keeps its values when applied over another chain', () => {
    const applied = physics.applyTo(new AlwaysScrollableScrollPhysics());
    expect([applied.itemDimension, applied.leadingSpacing, applied.maxSize]).toEqual([283, 0, 554]);
    // The new ancestor goes in further down the chain; the direct parent keeps its kind.
    expect(applied.parent).toBeInstanceOf(BouncingScrollPhysics);
  });
});
