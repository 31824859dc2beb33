/*
 * Checks the capsule's width and text through its entrance, a change of count and the static
 * layout. Each test runs on fake timers and hand-pumped frames, so an animation moves only as the
 * test advances them; the width is then read from the capsule's inline style. The shared scheduler
 * is reset before each test, and the teardown unmounts before it takes the fake frames and timers
 * away.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { LearnReviewInfo, LearnReviewInfoState } from './learn_review_info';

let frames: TestFrames;

beforeEach(() => {
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  frames.uninstall();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const width = () => parseFloat(screen.getByTestId('learn-review-capsule').style.width);

/** Moves the clock and the frames on by `ms` in 16 ms steps. */
async function run(ms: number): Promise<void> {
  // Timers fire before the frame of the same step, so a controller started by a delay can already
  // tick in that step. Steps are whole: 400 is exactly 25 of them.
  for (let t = 0; t < ms; t += 16) {
    await act(async () => vi.advanceTimersByTime(16));
    act(() => frames.pump(16));
  }
}

describe('LearnReviewInfo', () => {
  it.each([
    [0, 62],
    [1, 70],
    [9, 70],
  ])('a count of %i stands in a slot %i wide', (count, slot) => {
    expect(LearnReviewInfoState.calWidth(count)).toBe(slot);
  });

  it.each([
    [0, 62, 42.7],
    [5, 70, 44.5],
  ])('the entrance with count %i grows from about its start width to %i', async (count, full, start) => {
    render(<LearnReviewInfo reviewCount={count} needExpand />);
    act(() => frames.pump(0));
    expect(width()).toBeCloseTo(start, 0);
    await run(400);
    expect(width()).toBeCloseTo(full, 1);
  });

  it('a count change from 0 rolls the text and widens the capsule from 62 to 70 after 180 ms', async () => {
    const { rerender } = render(<LearnReviewInfo reviewCount={0} needExpand={false} />);
    expect(width()).toBe(62);
    rerender(<LearnReviewInfo reviewCount={3} needExpand={false} />);
    expect(screen.getAllByText('复习课')).toHaveLength(2);
    // 160 ms is ten steps, still short of the 180 ms delay, so the capsule must not have begun to
    // widen.
    await run(160);
    expect(width()).toBe(62);
    await run(400);
    expect(width()).toBeCloseTo(70, 1);
    expect(screen.getByText('-3')).toBeTruthy();
  });

  it('an update that only switches the entrance off draws the static layout', () => {
    const { rerender } = render(<LearnReviewInfo reviewCount={2} needExpand />);
    rerender(<LearnReviewInfo reviewCount={2} needExpand={false} />);
    expect(width()).toBe(70);
    expect(screen.getAllByText('复习课')).toHaveLength(1);
  });
});
