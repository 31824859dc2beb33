/*
 * Plays the answer animations under fake timers and hand-pumped frames, and reads each value from
 * the data attributes of the rendered wrapper. `elapse` moves both clocks together, because the
 * scale animation waits on a timer between two frame-driven runs. Each test pumps a zero-length
 * frame after rendering and before it lets time pass.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { buildAnswerScaleAnimatorWidget, buildAnswerVibrationAnimatorWidget, NodeExplainFlareAppearAnimation } from './answer_animations';

let frames: TestFrames;
beforeEach(() => {
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
});
// Undoes the setup in reverse: the tree is unmounted while the test frames and fake timers are
// still in place.
afterEach(() => {
  cleanup();
  frames.uninstall();
  vi.useRealTimers();
});

/**
 * Time moves in whole steps, so a length that is no multiple of `step` is rounded up: 75 ms at 10
 * gives eight steps, 80 ms.
 */
function elapse(ms: number, step = 10): void {
  for (let t = 0; t < ms; t += step)
    act(() => {
      vi.advanceTimersByTime(step);
      frames.pump(step);
    });
}

it('a tapped choice is built at full size, shrinks to 0.95 in 60 ms and springs back from 120 ms', () => {
  render(<>{buildAnswerScaleAnimatorWidget(<span>A</span>)}</>);
  const scale = () => Number(screen.getByTestId('answer-scale').dataset.scale);
  expect(scale()).toBe(1);
  act(() => frames.pump(0));
  elapse(70);
  expect(scale()).toBeCloseTo(0.95, 3);
  // This makes 110 ms in all: the shrink ended at 60 and the spring waits for 120, so the scale
  // must still hold at 0.95.
  elapse(40);
  expect(scale()).toBeCloseTo(0.95, 3);
  let highest = 0;
  for (let i = 0; i < 60; i++) {
    elapse(10);
    highest = Math.max(highest, scale());
  }
  expect(highest).toBeGreaterThan(1);
  expect(scale()).toBeCloseTo(1, 2);
});

it('the drop-in starts 20 low and settles; without animation the child stays in place', () => {
  render(<NodeExplainFlareAppearAnimation child={<b>great</b>} />);
  const offset = () => Number(screen.getByTestId('flare-drop-in').dataset.offset);
  act(() => frames.pump(0));
  expect(offset()).toBeCloseTo(20, 0);
  elapse(900);
  expect(Math.abs(offset())).toBeLessThan(0.5);
  // The first tree has to go, or the query below would still find its wrapper.
  cleanup();
  render(<NodeExplainFlareAppearAnimation needAnim={false} child={<b data-testid="still">ok</b>} />);
  expect(screen.queryByTestId('flare-drop-in')).toBeNull();
  expect(screen.getByTestId('still')).toBeTruthy();
});

it('a wrong choice shakes for 240 ms and rests in place', () => {
  render(<>{buildAnswerVibrationAnimatorWidget(<span>B</span>)}</>);
  act(() => frames.pump(0));
  const xs: number[] = [];
  // Thirty samples cover 300 ms, the 240 ms shake and a 60 ms rest.
  for (let t = 0; t < 300; t += 10) {
    elapse(10);
    xs.push(Number(screen.getByTestId('animator-set').dataset.translateX));
  }
  expect(Math.min(...xs)).toBeLessThan(-5);
  expect(xs.at(-1)).toBeCloseTo(0, 5);
});
