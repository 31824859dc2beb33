/*
 * Runs ReviewLessonAni on fake timers and hand-pumped frames and reads its tracks at chosen times,
 * with and without a route controller. The helper advances the frames in small steps before the
 * values are compared. Further cases cover the layer that follows the route controller, the single
 * completed status, and disposal, which must leave the route controller usable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationStatus } from '@/platform/animation/animation';
import { AnimationController } from '@/platform/animation/animation_controller';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { Ticker, type TickerProvider } from '@/platform/scheduler/ticker';
import { ReviewLessonAni } from './review_lesson_ani';

let frames: TestFrames;
const vsync: TickerProvider = { createTicker: (onTick) => new Ticker(onTick) };

beforeEach(() => {
  vi.useFakeTimers();
  // The scheduler binding is a shared instance, so it is reset before new frames are installed and
  // no test inherits another's callbacks.
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
});
afterEach(() => {
  frames.uninstall();
  vi.useRealTimers();
});

type Track = 'posValue' | 'titleOpacity' | 'knowledgeCardOpacity' | 'buttonOpacity';
const tracks: Track[] = ['posValue', 'titleOpacity', 'knowledgeCardOpacity', 'buttonOpacity'];

/** Runs the timeline to `ms` (frames 10 ms apart from 0) and reads every track. */
function at(ani: ReviewLessonAni, ms: number): Record<Track, number> {
  frames.pump(0);
  let t = 0;
  while (t < ms) {
    // The last step is cut short so the total lands exactly on ms: 25 would run as 10, 10 and 5.
    const step = Math.min(10, ms - t);
    frames.pump(step);
    t += step;
  }
  return Object.fromEntries(tracks.map((k) => [k, ani[k]])) as Record<Track, number>;
}

describe('ReviewLessonAni', () => {
  // [ms, slide, title, card, button]; NaN marks a value strictly between 0 and 1.
  const mid = NaN;
  // The rows sit on the edges of the intervals. With the route each edge comes 500 ms later: the
  // title is done at 1200 instead of 700, and the buttons start after 1600 instead of 1100.
  it.each([
    ['without the route', false, 0, 1, 0, 0, 0],
    ['without the route', false, 350, 1, mid, 0, 0],
    ['without the route', false, 700, 1, 1, 0, 0],
    ['without the route', false, 1100, 1, 1, 0, 0],
    ['without the route', false, 1550, 1, 1, 1, mid],
    ['without the route', false, 1800, 1, 1, 1, 1],
    ['with the route', true, 0, 0, 0, 0, 0],
    ['with the route', true, 500, 0, 0, 0, 0],
    ['with the route', true, 700, 0, mid, 0, 0],
    ['with the route', true, 900, mid, mid, 0, 0],
    ['with the route', true, 1100, 1, mid, 0, 0],
    ['with the route', true, 1200, 1, 1, 0, 0],
    ['with the route', true, 1600, 1, 1, 0, 0],
    ['with the route', true, 2050, 1, 1, 1, mid],
    ['with the route', true, 2300, 1, 1, 1, 1],
  ])('%s at %i ms', (_name, withRoute, ms, slide, title, card, button) => {
    // This route controller is never started, so the four tracks are shown to run on the owned
    // controller alone.
    const route = withRoute ? new AnimationController({ duration: 500, vsync }) : null;
    const ani = new ReviewLessonAni(route, vsync, () => {}, () => {});
    const got = at(ani, ms);
    const expected = { posValue: slide, titleOpacity: title, knowledgeCardOpacity: card, buttonOpacity: button };
    for (const k of tracks) {
      // NaN equals nothing, itself included, so it has to be caught here before a numeric
      // comparison.
      if (Number.isNaN(expected[k])) {
        expect(got[k], k).toBeGreaterThan(0);
        expect(got[k], k).toBeLessThan(1);
      } else expect(got[k], k).toBeCloseTo(expected[k], 5);
    }
    ani.dispose();
  });

  it('follows the route controller for the layer, rebuilds on both controllers and reports the end once', () => {
    const route = new AnimationController({ duration: 500, vsync });
    const ticks = vi.fn();
    const statuses: AnimationStatus[] = [];
    const ani = new ReviewLessonAni(route, vsync, ticks, (s) => statuses.push(s));
    expect(ani.layerPos).toBe(0);
    void route.forward();
    at(ani, 250);
    expect(ani.layerPos).toBeCloseTo(0.5, 1);
    const before = ticks.mock.calls.length;
    route.value = 0.8;
    // Moving the route controller alone must cause exactly one more rebuild call.
    expect(ticks.mock.calls.length).toBe(before + 1);
    // The helper adds to the 250 ms already pumped, so this ends at 2650 ms, past the 2300 ms
    // timeline; the surplus frames would expose a second completed status.
    at(ani, 2400);
    expect(statuses.filter((s) => s === AnimationStatus.completed)).toHaveLength(1);
    ani.dispose();
  });

  it('without the route: no layer, the slide already done', () => {
    const ani = new ReviewLessonAni(null, vsync, () => {}, () => {});
    expect([ani.layerPos, ani.posValue]).toEqual([0, 1]);
    ani.dispose();
  });

  it('after dispose nothing ticks, and the route controller stays usable', () => {
    const route = new AnimationController({ duration: 500, vsync });
    const ticks = vi.fn();
    const ani = new ReviewLessonAni(route, vsync, ticks, () => {});
    at(ani, 100);
    ani.dispose();
    // Drops the calls from the first 100 ms, so the check below counts just those made after
    // dispose.
    ticks.mockClear();
    route.value = 0.5;
    frames.pumpFor(500);
    expect(ticks).not.toHaveBeenCalled();
    expect(route.value).toBe(0.5);
  });
});
