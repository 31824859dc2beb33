/*
 * Checks the walk's calculations and its timeline on simulated time. Fake timers trigger the
 * delayed spring starts and installed test frames drive the tickers, so both have to move
 * together, which `run` does. The timeline tests use `started` to set up and play a walk, step to
 * moments around the interval borders and read the getters. The node lookup tests plant the walk's
 * fields directly and need no controller.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { Ticker, type TickerProvider } from '@/platform/scheduler/ticker';
import { HomeMapNodeSchema } from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import { LearnInfo, LearnMapDataCenter, LearnNodeModel } from '../map/learn_map_data';
import { LearnLessonAni, LearnPathInfo, lessonAniIntervals } from './learn_animation';

let frames: TestFrames;
/**
 * Gives each controller a plain ticker, so no view has to be mounted.
 */
const vsync: TickerProvider = { createTicker: (cb) => new Ticker(cb) };

beforeEach(() => {
  vi.useFakeTimers();
  // The scheduler is a shared instance; it is reset before new frames are installed so that state
  // from one test does not reach the next.
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
});

afterEach(() => {
  frames.uninstall();
  vi.useRealTimers();
});

/** Moves the clock and the frames on together by `ms`, in 10 ms steps. */
function run(ms: number): void {
  // Timers go first in each step, so a spring whose timer falls due is already started when the
  // frame is pumped. A length that is not a multiple of 10 is rounded up: `run(25)` moves 30 ms.
  for (let t = 0; t < ms; t += 10) {
    vi.advanceTimersByTime(10);
    frames.pump(10);
  }
}

function started(path: LearnPathInfo, start = 0, end = 0): { ani: LearnLessonAni; finished: () => number; frames: () => number } {
  const ani = new LearnLessonAni();
  let finished = 0;
  let rebuilt = 0;
  ani.setupAni(path, vsync, start, end, () => rebuilt++, () => finished++);
  ani.playAni();
  frames.pump(0);
  // The counters are returned as functions because they go on changing after this returns; plain
  // numbers would stay at their value of this moment.
  return { ani, finished: () => finished, frames: () => rebuilt };
}

describe('LearnLessonAni.calPathInfo', () => {
  it.each([
    // steps, review before, review after, edge before, edge after → total, first, end (null: no walk)
    [1, 0, 0, false, false, [1, 0, 0]],
    [0, 0, 0, false, false, null],
    [0, 0, 0, true, true, null],
    [0, 0, 0, false, true, [0.5, 0, 0.5]],
    [0, 0, 3, true, true, [0.16, 0.5, 0.66]],
    [1, 2, 0, true, false, [0.34, 0.66, 0]],
    [2, 4, 0, true, true, [1.84, 0.66, 0.5]],
    [3, -1, -2, true, true, [3, 0.5, 0.5]],
  ] as const)('%i steps, reviews %i→%i, edges %s→%s', (steps, rb, ra, eb, ea, want) => {
    const p = LearnLessonAni.calPathInfo(steps, rb, ra, eb, ea);
    if (want === null) return expect(p).toBeNull();
    // The total comes from decimal sums, such as 2 − 0.66 + 0.5 = 1.84, so it is compared with a
    // tolerance. The two edge parts are plain constants and can be compared exactly.
    expect(p!.totalCount).toBeCloseTo(want[0], 10);
    expect([p!.firstCount, p!.endCount]).toEqual([want[1], want[2]]);
  });

  it('lessonAniPath walks forward only and drops the previous list of a learner who moved back', () => {
    const dc = new LearnMapDataCenter({ register: false });
    // A lower index is further along the path, so 5 to 3 is two steps forward and 5 to 7 is a move
    // back.
    const list = (index: number) => Object.assign(new LearnInfo(), { _currentNodeIndex: index });
    dc._prevLearnInfo = list(5);
    dc._learnInfo = list(3);
    expect(LearnLessonAni.lessonAniPath(dc)?.totalCount).toBe(2);
    dc._learnInfo = list(7);
    expect(LearnLessonAni.lessonAniPath(dc)).toBeNull();
    expect(dc._prevLearnInfo).toBeNull();
    expect(LearnLessonAni.lessonAniPath(null)).toBeNull();
  });
});

describe('LearnLessonAni timeline', () => {
  // The shift is (total − 1) · 1000, with −600 as its floor, and the length is the shift plus
  // 1770. For 0.16 steps the shift would be −840, so it is raised to −600 and the walk lasts 1170
  // ms.
  it.each([
    // total count → d, T
    [1, 0, 1770],
    [3, 2000, 3770],
    [0.5, -500, 1270],
    [0.16, -600, 1170],
    [0.34, -600, 1170],
  ])('a walk of %f steps shifts by %i ms and lasts %i ms', (total, d, t) => {
    const { ani } = started(new LearnPathInfo(total, 0, 0));
    expect(ani._differTime).toBe(d);
    expect(ani._animationController!.duration).toBe(t);
    expect(lessonAniIntervals(d)[3][1]).toBe(t);
    ani.dispose();
  });

  it('one step: leave, walk with the scroll, arrive, springs, then every timeline value clears once', () => {
    const { ani, finished, frames: rebuilt } = started(new LearnPathInfo(1, 0, 0), 100, 300);
    expect(ani.prevHeaderOpacityValue).toBe(1);
    expect(ani.headerSizeValue).toBe(0);
    // Before their timers fire, the spring controllers rest at their lower bounds: 0 for the
    // avatar and 0.7 for the milestone.
    expect(ani.milestoneSizeValue).toBe(0.7);
    run(180);
    expect(ani.prevHeaderOpacityValue).toBeCloseTo(0, 5);
    expect(ani.prevHeaderScaleValue).toBeCloseTo(0.5, 5);
    expect(ani.prevLessonScaleValue).toBeCloseTo(1, 5);
    run(320); // 500 ms: halfway on a symmetric curve
    expect(ani.pathValue).toBeCloseTo(0.5, 1);
    // A precision of −1 accepts a difference below 5, enough for the curve's rounding around the
    // midpoint of 100 and 300.
    expect(ani.offsetValue).toBeCloseTo(200, -1);
    expect(ani.currentHeaderOpacityValue).toBe(0);
    run(490); // 990 ms: the arriving avatar has not come up yet
    expect(ani.headerSizeValue).toBe(0);
    run(10); // 1000 ms: its spring starts from half size
    expect(ani.pathValue).toBeCloseTo(1, 5);
    expect(ani.offsetValue).toBeCloseTo(300, 5);
    expect(ani.headerSizeValue).toBeCloseTo(0.5, 1);
    run(200); // 1200 ms: the avatar spring runs, the arrival has faded in
    expect(ani.currentHeaderOpacityValue).toBe(1);
    expect(ani.currentLessonScaleValue).toBeCloseTo(0.5, 5);
    expect(ani.headerSizeValue!).toBeGreaterThan(0.5);
    expect(ani.milestoneSizeValue!).toBeGreaterThan(0.7);
    // The lock runs from 1120 to 1770 ms, so at 1200 ms it is still under way.
    expect(ani.milestoneLockValue!).toBeLessThan(1);
    expect(finished()).toBe(0);
    run(600); // past 1770 ms
    expect(finished()).toBe(1);
    for (const v of [ani.pathValue, ani.offsetValue, ani.prevHeaderScaleValue, ani.prevHeaderOpacityValue, ani.prevLessonScaleValue, ani.currentHeaderOpacityValue, ani.currentLessonScaleValue, ani.milestoneLockValue, ani.milestoneSmallValue, ani.opacityForFinishReview, ani.opacityForLearnReview]) {
      expect(v).toBeNull();
    }
    // The springs keep their last value until the walk is disposed.
    expect(ani.headerSizeValue).not.toBeNull();
    expect(rebuilt()).toBeGreaterThan(100);
    ani.dispose();
    expect([ani.headerSizeValue, ani.milestoneSizeValue, ani.reviewSizeValue]).toEqual([null, null, null]);
  });

  it('a walk disposed midway stops its springs and frames and never finishes', () => {
    const { ani, finished, frames: rebuilt } = started(new LearnPathInfo(2, 0, 0));
    run(500);
    ani.dispose();
    // The count is taken after disposal. The 4000 ms that follow reach well past the walk's full
    // 2770 ms, so a surviving ticker or timer would show up in the checks below.
    const before = rebuilt();
    run(4000);
    expect(rebuilt()).toBe(before);
    expect(finished()).toBe(0);
    expect(frames.pending).toBe(false);
  });

  it('without a path nothing is set up and playing does nothing', () => {
    const ani = new LearnLessonAni();
    ani.setupAni(null, vsync, 0, 0, () => {}, () => {});
    ani.playAni();
    expect(ani.pathValue).toBeNull();
    expect(ani.isForReviewPath).toBe(false);
  });

  // The second row sits exactly on the limit of 0.5, which is excluded; the third is short enough
  // but has no end part.
  it.each([
    [new LearnPathInfo(0.16, 0.5, 0.66), true],
    [new LearnPathInfo(0.5, 0, 0.5), false],
    [new LearnPathInfo(0.34, 0.66, 0), false],
  ])('isForReviewPath of %o is %s', (path, want) => {
    const ani = new LearnLessonAni();
    ani.setupAni(path, vsync, 0, 0, () => {}, () => {});
    expect(ani.isForReviewPath).toBe(want);
    ani.dispose();
  });
});

describe('LearnLessonAni.getAniCurrentNode', () => {
  const info = new LearnInfo();
  // Each node's title is its own index, so a title tells which node was picked.
  info._nodeList = Array.from({ length: 12 }, (_, i) => new LearnNodeModel(create(HomeMapNodeSchema, { title: `${i}` }), null));
  info._currentNodeIndex = 10;
  const title = (n: LearnNodeModel | null) => n?._mapNode.title;

  // In the first row 1.6 + 0.66 = 2.26, so two whole nodes are passed and 10 − 2 = 8. In the last
  // row 10 − 20 is outside the list, so the current node is used.
  it.each([
    // path value, first count, differ → node index
    [1.6, 0.66, 0, 8],
    [0, 0, 0, 10],
    [0.99, 0, 0, 10],
    [1.6, 0.66, 1, 9],
    [20, 0, 0, 10],
  ])('path %f with first part %f and differ %i stands on node %i', (value, first, differ, want) => {
    const ani = new LearnLessonAni();
    ani._pathInfo = new LearnPathInfo(20, first, 0);
    // The lookup reads nothing but `value`, so a bare object can stand in for the animation.
    ani._pathAni = { value } as LearnLessonAni['_pathAni'];
    expect(title(LearnLessonAni.getAniCurrentNode(ani, info, differ))).toBe(`${want}`);
  });

  it('without a running walk: the list’s current node', () => {
    expect(title(LearnLessonAni.getAniCurrentNode(null, info))).toBe('10');
    expect(title(LearnLessonAni.getAniCurrentNode(new LearnLessonAni(), info))).toBe('10');
  });
});
