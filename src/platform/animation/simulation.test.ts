// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FrictionSimulation } from './friction_simulation';
import { BouncingScrollSimulation, ClampingScrollSimulation } from './scroll_simulation';
import { ScrollSpringSimulation, SpringDescription, SpringSimulation } from './spring_simulation';

/**
 * The last argument is the damping ratio; at 1.1 the spring is slightly overdamped, so released
 * from rest it nears its end without swinging past.
 */
const spring = SpringDescription.withDampingRatio(0.5, 100, 1.1);

/** Runs a simulation at 60 frames a second until it is done; answers the frames' positions. */
function run(sim: { x(t: number): number; isDone(t: number): boolean }, maxSeconds = 10): number[] {
  const xs: number[] = [];
  for (let t = 0; t <= maxSeconds; t += 1 / 60) {
    // Stored before the test for being done, so the last entry is the position at which the
    // simulation reported its end. The time limit stops a simulation that never does.
    xs.push(sim.x(t));
    if (sim.isDone(t)) break;
  }
  return xs;
}

describe('friction', () => {
  it('decays the velocity by the drag each second and rests at finalX', () => {
    const sim = new FrictionSimulation(0.135, 100, 1000);
    // 1000 * 0.135 = 135. The motion rests near 599.4, so 300 lies on its way, while one unit past
    // the rest is never reached.
    expect(sim.dx(1)).toBeCloseTo(135, 6);
    expect(sim.finalX).toBeCloseTo(100 + 1000 / -Math.log(0.135), 6);
    expect(sim.x(sim.timeAtX(300))).toBeCloseTo(300, 6);
    expect(sim.timeAtX(sim.finalX + 1)).toBe(Number.POSITIVE_INFINITY);
  });
});

describe('springs', () => {
  it.each([
    ['critically', SpringDescription.withDampingRatio(1, 100, 1), 'criticallyDamped'],
    ['under', SpringDescription.withDampingRatio(1, 100, 0.5), 'underDamped'],
    ['over', SpringDescription.withDampingRatio(1, 100, 2), 'overDamped'],
  ])('%s-damped: starts at start with the given velocity and settles at the end', (_n, desc, type) => {
    // From 0 to 100 with a starting velocity of 50, which x(0) and dx(0) must give back for each
    // of the three kinds of damping.
    const sim = new SpringSimulation(desc, 0, 100, 50);
    expect(sim.type).toBe(type);
    expect(sim.x(0)).toBeCloseTo(0, 9);
    expect(sim.dx(0)).toBeCloseTo(50, 9);
    expect(sim.x(5)).toBeCloseTo(100, 2);
    expect(sim.isDone(10)).toBe(true);
  });

  it('a scroll spring lands exactly on its end', () => {
    const sim = new ScrollSpringSimulation(spring, 0, 300, 0);
    const xs = run(sim);
    // Uses toBe, not toBeCloseTo: coming within tolerance of 300 is not enough.
    expect(xs.at(-1)).toBe(300);
  });
});

describe('scroll simulations', () => {
  it('a clamping fling slows monotonically and stops after its duration', () => {
    const sim = new ClampingScrollSimulation({ position: 0, velocity: 4000 });
    const xs = run(sim);
    for (let i = 1; i < xs.length; i++) expect(xs[i]).toBeGreaterThanOrEqual(xs[i - 1]);
    expect(sim.duration).toBeGreaterThan(1);
    expect(sim.duration).toBeLessThan(4);
    expect(sim.dx(0)).toBeCloseTo(4000, 0);
    // The fling does not slow quite to 0: the velocity profile ends at 0.125 of an initial 3.065,
    // about 4 percent, hence the bound of 5.
    expect(sim.dx(sim.duration)).toBeLessThan(4000 * 0.05);
    // A faster fling goes further.
    expect(new ClampingScrollSimulation({ position: 0, velocity: 8000 }).x(10)).toBeGreaterThan(xs.at(-1)!);
  });

  it.each([
    ['settles inside without reaching an edge', 500, 300, 0, 10000, (x: number) => x > 500 && x < 10000],
    ['overshoots the trailing edge and springs back to it', 9900, 3000, 0, 10000, (x: number) => x === 10000],
    ['starting beyond the leading edge springs back', -80, 0, 0, 10000, (x: number) => x === 0],
  ])('bouncing: %s', (_n, position, velocity, leading, trailing, rests) => {
    // The first row would rest near 636, well inside. The second would coast to about 11263, so
    // the spring takes over at 10000; the third starts on the spring.
    const sim = new BouncingScrollSimulation({ spring, position, velocity, leadingExtent: leading, trailingExtent: trailing });
    const xs = run(sim);
    // Rounded to three decimals, so that the exact comparisons in the table allow for a tiny
    // remainder.
    expect(rests(Math.round(xs.at(-1)! * 1000) / 1000)).toBe(true);
    if (position === 9900) expect(Math.max(...xs)).toBeGreaterThan(10000);
  });
});
