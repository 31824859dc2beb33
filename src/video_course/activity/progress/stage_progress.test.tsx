/*
 * Checks the stage bar from single strokes up to its timed phases. Painter tests run against a
 * recording context and compare the end points, width, cap and fill kind of what was drawn. Widget
 * tests mount the real components, move fake timers and test frames together, and read the result
 * from the state through a GlobalKey or from data attributes in the DOM. The expected values are
 * worked out from the same constants as the code, so a changed duration or dot size has to be
 * carried over here.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Canvas } from '@/platform/canvas/canvas';
import { canvasContextFactory } from '@/platform/canvas/custom_paint';
import { RecordingContext } from '@/platform/canvas/recording_context';
import { SpringSimulation } from '@/platform/animation/spring_simulation';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { GlobalKey } from '@/platform/view/global_key';
import { lineProgressPainter } from './line_progress';
import { kStageDotSpring } from './stage_anchor';
import { StageAnimLineNormalProgress, StageAnimLineNormalProgressState, stageAnimTime } from './stage_anim_lines';
import { StageLineBgProgressPainter, StageLineProgressPainter } from './stage_line_painters';
import { getTotalProgress, StageProgress, StageProgressState, StageProgressStatic } from './stage_progress';
import { StageState } from './stage_state';

/**
 * Both are replaced before each test, so frames and recorded drawing don't carry over.
 */
let frames: TestFrames;
let ctx: RecordingContext;
/**
 * Read once at load, before beforeEach overwrites the factory, so that afterEach can put it back.
 */
const originalFactory = canvasContextFactory.create;
beforeEach(() => {
  // Fake timers go in before a test renders, so the 300, 1000 and 2000 ms waits move only with
  // advance.
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  ctx = new RecordingContext();
  canvasContextFactory.create = () => ctx;
});
afterEach(() => {
  // Unmounting comes first, while the fake timers and test frames the components ran on are still
  // installed.
  cleanup();
  frames.uninstall();
  vi.useRealTimers();
  canvasContextFactory.create = originalFactory;
});

/** Lets `ms` of time pass: timers and frames together, 16 ms apart. */
function advance(ms: number): void {
  // The last step takes the remainder: advance(40) moves 16, 16 and 8 ms. Timers go before the
  // frame in each step, so an animation started by a timer is already running when that frame is
  // pumped.
  for (let t = 0; t < ms; t += 16) {
    const step = Math.min(16, ms - t);
    act(() => {
      vi.advanceTimersByTime(step);
    });
    frames.pump(step);
  }
}

/**
 * Reduces each drawn path to a comparable record. It expects a path of two operations, the start
 * point and then the end point, and takes a stroke style that isn't a string for a gradient.
 */
function strokes(paint: (c: Canvas) => void) {
  const rec = new RecordingContext();
  paint(new Canvas(rec));
  return rec.pathsDrawn().map((d) => ({
    from: [d.path[0].args[0], d.path[0].args[1]],
    to: [d.path[1].args[0], d.path[1].args[1]],
    width: d.state!.lineWidth,
    cap: d.state!.lineCap,
    gradient: typeof d.state!.strokeStyle !== 'string',
  }));
}

describe('painters', () => {
  it('LineProgress: track, then the stroke from h to x − h, plain below a tenth and gradient from it, not clamped', () => {
    // The track is stroke 0 and the progress stroke 1. At width 200 and height 6, progress 1.5
    // ends at 300 − 6 = 294 and 0.02 at 4 − 6 = −2.
    const draw = (progress: number) => strokes((c) => lineProgressPainter({ progress, width: 200 }).paint(c, { width: 200, height: 6 }));
    expect(draw(0)).toEqual([{ from: [4, 3], to: [196, 3], width: 4, cap: 'round', gradient: false }]);
    expect(draw(0.0999)[1]).toMatchObject({ from: [6, 3], width: 6, cap: 'round', gradient: false });
    expect(draw(0.1)[1]).toMatchObject({ gradient: true });
    expect(draw(1.5)[1]).toMatchObject({ from: [6, 3], to: [294, 3] });
    // Short progress: the end points come in reverse order and the line is drawn all the same.
    expect(draw(0.02)[1]).toMatchObject({ from: [6, 3], to: [-2, 3] });
  });

  it('stage line painters: the track start moves by its width; the green line moves ends under strokeCapH and skips an empty span', () => {
    expect(strokes((c) => new StageLineBgProgressPainter(10, 90).paint(c, { width: 100, height: 4 }))).toEqual([{ from: [14, 2], to: [90, 2], width: 4, cap: 'round', gradient: false }]);
    // In a box 100 wide the right position is also the percentage filled, so 9.9 and 10 lie on
    // either side of the gradient limit.
    const green = (l: number, r: number) => strokes((c) => new StageLineProgressPainter(l, r, { height: 6 }).paint(c, { width: 100, height: 6 }));
    expect(green(0, 50)).toEqual([{ from: [4, 3], to: [50, 3], width: 6, cap: 'round', gradient: true }]);
    expect(green(0, 9.9)).toMatchObject([{ gradient: false }]);
    expect(green(0, 10)).toMatchObject([{ gradient: true }]);
    expect(green(0, 0)).toEqual([]);
    expect(green(0, 3)).toMatchObject([{ from: [4, 3], to: [7, 3] }]);
  });
});

describe('StageProgressStatic', () => {
  // First row: the gap is (300 − 32 − 18) / 3 = 83.33, so the fill is 32 + 1.5 × 83.33 = 157. Bars
  // with 0 or 1 module fill nothing. The full last stage computes 417 and is cut to 300. The
  // narrow rows compute −2.4 and 16, which become 0 and 10.
  it.each([
    [4, 1, 0.5, 300, 32 + 1.5 * ((300 - 32 - 18) / 3)],
    [0, 0, 0.5, 300, 0],
    [1, 0, 1, 300, 0],
    [3, 2, 1, 300, 300],
    // Too narrow for its dots: never negative, never wider than the bar.
    [6, 5, 1, 20, 0],
    [6, 0, 0, 10, 10],
  ])('%i modules, stage %i at %f on %i → fill %f', (n, c, p, w, fill) => {
    expect(getTotalProgress({ width: w, totalStatues: n, currentStage: c, currentProgress: p, isWhiteX: false })).toBeCloseTo(fill, 6);
  });

  it('draws passed, current and unlearned dots in order', () => {
    const view = render(<StageProgressStatic width={300} totalStatues={4} currentStage={1} currentProgress={0.5} isWhiteX={false} />);
    expect([...view.container.querySelectorAll('[data-dot]')].map((d) => d.getAttribute('data-dot'))).toEqual(['passed', 'current', 'unlearn', 'unlearn']);
  });
});

describe('StageProgress', () => {
  // Mounts one bar and returns handles to it. rerender fills omitted props from the first ones,
  // not from the previous rerender. The default width of 216 leaves 200 between the outer dots'
  // left edges.
  function bar(props: { moduleIndexList: number[]; currentStage: number; currentProgress?: number; width?: number }) {
    const key = new GlobalKey<StageProgressState>();
    const view = render(<StageProgress ref={key} width={props.width ?? 216} isWhiteX={false} moduleIndexList={props.moduleIndexList} currentStage={props.currentStage} currentProgress={props.currentProgress ?? 0} />);
    const rerender = (p: Partial<typeof props>) =>
      view.rerender(<StageProgress ref={key} width={p.width ?? props.width ?? 216} isWhiteX={false} moduleIndexList={p.moduleIndexList ?? props.moduleIndexList} currentStage={p.currentStage ?? props.currentStage} currentProgress={p.currentProgress ?? props.currentProgress ?? 0} />);
    return { key, view, rerender, state: () => key.currentState!.stageState };
  }

  // Pivots are the dot's left edge plus 8, over the width. A single module is stored under key 0
  // with pivot 0, and stage 7, which has no dot, falls back to 8 / 216.
  it.each<[number[], number, number, [number, number][], number]>([
    [[0, 1], 1, 216, [[0, 0], [1, 200]], 208 / 216],
    [[0, 2, 3], 2, 216, [[0, 0], [2, 100], [3, 200]], 108 / 216],
    [[4], 4, 216, [[0, 200]], 0],
    [[0, 1], 7, 216, [[0, 0], [1, 200]], 8 / 216],
  ])('positions and pivot for %j at stage %i', (list, stage, width, positions, pivot) => {
    const { key } = bar({ moduleIndexList: list, currentStage: stage, width });
    expect([...key.currentState!.dotLeftPositionMap.entries()]).toEqual(positions);
    expect(key.currentState!.anchorDotProgress).toBeCloseTo(pivot, 10);
  });

  it('anchors for 2000 ms, then expand, then normal 1000 ms after the track completes; a module change shrinks and starts over', () => {
    const { state, rerender } = bar({ moduleIndexList: [0, 1, 2], currentStage: 0 });
    expect(state()).toBe(StageState.showStageAnchor);
    // 1984 ms is the last whole 16 ms step before the 2000 ms timer; 32 ms more carries the clock
    // past it.
    advance(1984);
    expect(state()).toBe(StageState.showStageAnchor);
    advance(32);
    expect(state()).toBe(StageState.expand);
    // Pivot 8/216: the track takes trunc((1 − 8/216) × 750) = 722 ms, then 1000 ms.
    advance(722 + 990);
    expect(state()).toBe(StageState.expand);
    advance(48);
    expect(state()).toBe(StageState.normal);
    // Progress alone leaves the phase untouched; only a different stage starts the shrink.
    rerender({ currentProgress: 0.5 });
    expect(state()).toBe(StageState.normal);
    rerender({ currentStage: 1 });
    expect(state()).toBe(StageState.shrink);
    // Shrink to the middle dot: both ends take 375 ms.
    advance(400);
    expect(state()).toBe(StageState.showStageAnchor);
    // A new 2000 ms wait began when the shrink completed, so the anchors give way to the track
    // again.
    advance(2016);
    expect(state()).toBe(StageState.expand);
  });

  it('a stale 2000 ms timer overtakes a shrink; a module change during a shrink stays in shrink', () => {
    const { state, rerender } = bar({ moduleIndexList: [0, 1, 2], currentStage: 0 });
    // Leaves the first timer 1000 ms to run, so it is still pending when the stage changes.
    advance(1000);
    rerender({ currentStage: 1 });
    expect(state()).toBe(StageState.shrink);
    advance(200);
    rerender({ currentStage: 2 });
    expect(state()).toBe(StageState.shrink);
    // The first 2000 ms timer still fires and discards the running shrink.
    advance(816);
    expect(state()).toBe(StageState.expand);
  });

  it('a single module goes straight to normal and never shows anchors', () => {
    const { state, view } = bar({ moduleIndexList: [3], currentStage: 3, currentProgress: 0.5 });
    expect(state()).toBe(StageState.normal);
    // Longer than the 2000 and 1000 ms waits together, so a pending phase switch would have shown
    // up.
    advance(5000);
    expect(state()).toBe(StageState.normal);
    // The dot is still in the DOM; its parent's zero opacity is what hides it.
    expect(view.container.querySelector('[data-stage-dot]')?.parentElement?.style.opacity).toBe('0');
  });
});

describe('StageAnimLineNormalProgress', () => {
  it('holds 300 ms, then grows in the time of its gain; a fall shows nothing and regrows within 10 ms', () => {
    const key = new GlobalKey<StageAnimLineNormalProgressState>();
    const view = render(<StageAnimLineNormalProgress ref={key} width={200} progress={0.25} />);
    const s = () => key.currentState!;
    // 0.25 × 750 = 187.5, truncated to 187.
    expect(s().animTime()).toBe(187);
    advance(304);
    // Past the 300 ms hold, this outlasts the 187 ms of growth, and 0.25 × 200 gives 50.
    advance(200);
    expect(s().rightDx()).toBeCloseTo(50, 6);
    view.rerender(<StageAnimLineNormalProgress ref={key} width={200} progress={0.5} />);
    // Measured from the reached 0.25, not from 0, so the second quarter takes as long as the
    // first.
    expect(s().animTime()).toBe(187);
    // Still inside the hold: the line keeps its old length although the progress prop has changed.
    advance(288);
    expect(s().rightDx()).toBeCloseTo(50, 6);
    advance(208);
    expect(s().rightDx()).toBeCloseTo(100, 6);
    view.rerender(<StageAnimLineNormalProgress ref={key} width={200} progress={0.25} />);
    // The start value 0.5 is above the new 0.25 and drops to 0, so the line vanishes at once and
    // stays away during the hold.
    expect(s().initProgress).toBe(0);
    expect(s().rightDx()).toBe(0);
    advance(304);
    // One frame is enough, because the controller was made with 10 ms while the gain was still
    // negative.
    advance(16);
    expect(s().rightDx()).toBeCloseTo(50, 6);
  });

  it('durations are truncated at 750 ms per width with a 10 ms floor', () => {
    // 0.33333 × 750 is 249.99 and is cut to 249, not rounded; −0.2 gives −150 and so 10.
    expect([stageAnimTime(0.5), stageAnimTime(0.33333), stageAnimTime(0), stageAnimTime(-0.2)]).toEqual([375, 249, 10, 10]);
  });
});

describe('StageAnchor', () => {
  it('ticks passed dots, numbers the others by module index, greens the connectors after passed dots, and fades in once', () => {
    const key = new GlobalKey<StageProgressState>();
    const view = render(<StageProgress ref={key} width={216} isWhiteX={false} moduleIndexList={[0, 1, 3]} currentStage={1} currentProgress={0} />);
    const dots = [...view.container.querySelectorAll('[data-stage-dot]')];
    // Labels are the module index plus one, so index 3 reads 4 even though it is the third dot.
    expect(dots.map((d) => [d.getAttribute('data-stage-dot'), d.textContent])).toEqual([
      ['passed', ''],
      ['current', '2'],
      ['unlearned', '4'],
    ]);
    // Three dots have two connectors, and only the first follows a passed dot.
    expect([...view.container.querySelectorAll('[data-connector]')].map((c) => c.getAttribute('data-connector'))).toEqual(['passed', 'pending']);
    const opacity = () => Number((view.container.querySelector('[data-stage-dot]')!.closest('[style*="opacity"]') as HTMLElement).style.opacity);
    advance(80);
    const mid = opacity();
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(1);
    // A rebuild in the same phase does not restart the fade.
    view.rerender(<StageProgress ref={key} width={216} isWhiteX={false} moduleIndexList={[0, 1, 3]} currentStage={1} currentProgress={0.2} />);
    // By now 176 ms have passed since mounting. A fade begun anew at the rerender would have had
    // only 96.
    advance(96);
    expect(opacity()).toBe(1);
  });
});

describe('stage dot spring', () => {
  it('passes 1.0 before it settles at 1.0', () => {
    const sim = new SpringSimulation(kStageDotSpring, 0.25, 1.0, 0);
    // Covers 0 to 0.59 in steps of 0.01, the stretch in which the overshoot has to appear.
    const samples = Array.from({ length: 60 }, (_, i) => sim.x(i / 100));
    expect(Math.max(...samples)).toBeGreaterThan(1.0);
    expect(Math.max(...samples)).toBeLessThan(2.0);
    expect(sim.x(2)).toBeCloseTo(1.0, 3);
  });
});
