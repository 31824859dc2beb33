/*
 * Checks the duration formula, then plays mounted bars through the line and the arrow that
 * follows. Timers and frames are faked separately: a timer starts the arrow, frames move the
 * animations, so `run` steps both.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { progressLineDuration, ProgressLine } from './review_progress_line';

let frames: TestFrames;
beforeEach(() => {
  vi.useFakeTimers();
  frames = installTestFrames();
});
afterEach(() => {
  // Unmounts first, so the bars are disposed while the fake frames and timers are still in place.
  cleanup();
  frames.uninstall();
  vi.useRealTimers();
});
/**
 * Whole steps of 16 ms, rounded up: `run(420)` makes 27 steps, or 432 ms, enough for the 400 ms
 * line.
 */
const run = (ms: number): void => {
  for (let t = 0; t < ms; t += 16) {
    act(() => void vi.advanceTimersByTime(16));
    act(() => frames.pump(16));
  }
};

describe('review ProgressLine', () => {
  it.each([
    [20, 60, 1000, 400],
    [60, 20, 1000, 400],
    [30, 30, 1000, 0],
    [0, 100, 500, 500],
  ])('%i → %i at %i ms per 100 takes %i ms', (a, b, max, ms) => expect(progressLineDuration(a, b, max)).toBe(ms));

  it('grows to the end value with its text, then springs in the rise arrow', () => {
    render(<ProgressLine startValue={20} endValue={60} />);
    expect(screen.getByText('20%')).toBeTruthy();
    run(420);
    expect(screen.getByTestId('review-progress-fill').style.width).toBe(`${183 * 0.6}px`);
    expect(screen.getByText('60%')).toBeTruthy();
    // The pattern accepts values just around 1, as the spring may still be settling.
    run(800);
    expect(screen.getByTestId('review-progress-rise').style.transform).toMatch(/scale\(1(\.0+)?\d*\)|scale\(0\.9\d+\)/);
  });

  it('a fall fades its arrow in after the line; no change shows no arrow', () => {
    render(
      <>
        <ProgressLine startValue={60} endValue={50} />
        <ProgressLine startValue={40} endValue={40} />
      </>,
    );
    expect(screen.getByTestId('review-progress-fall').style.opacity).toBe('0');
    // The 10-point fall needs 100 ms for the line and 120 ms for the fade, 220 in all.
    run(300);
    expect(screen.getByTestId('review-progress-fall').style.opacity).toBe('1');
    expect(screen.queryByTestId('review-progress-rise')).toBeNull();
    expect(screen.getAllByTestId('review-progress-line')).toHaveLength(2);
  });
});
