/*
 * Checks what the start countdown displays and when it calls back, with fake timers and
 * hand-pumped frames. Each test renders the page, moves time forward with one helper and compares
 * the digit on screen and the number of callbacks.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { ExamStartCountDownPage } from './exam_start_count_down_page';

let frames: TestFrames;
beforeEach(() => {
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
});
afterEach(() => {
  cleanup();
  frames.uninstall();
  vi.useRealTimers();
});

/**
 * Moves the clock first and pumps a frame afterwards, so the returned text reflects the timers
 * that just fired. Gives an empty string once the page is gone.
 */
async function pass(ms: number): Promise<string> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
  act(() => frames.pump());
  return screen.queryByTestId('exam-start-count')?.textContent ?? '';
}

describe('ExamStartCountDownPage', () => {
  it('shows 3, 2, 1 a second apart and calls back once, three seconds in, with 1 still shown', async () => {
    const done = vi.fn();
    render(<ExamStartCountDownPage cutCallBack={done} />);
    // Array items are awaited left to right, so the readings fall at 0, 1 and 2 seconds.
    expect([await pass(0), await pass(1000), await pass(1000)]).toEqual(['3', '2', '1']);
    expect(done).not.toHaveBeenCalled();
    expect(await pass(1000)).toBe('1');
    expect(done).toHaveBeenCalledTimes(1);
    await pass(5000);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('never calls back once it has gone, and without a callback just stays at 1', async () => {
    const done = vi.fn();
    render(<ExamStartCountDownPage cutCallBack={done} />);
    // Unmounts between the first and second tick, while the timer is still live.
    await pass(1500);
    cleanup();
    await pass(5000);
    expect(done).not.toHaveBeenCalled();
    render(<ExamStartCountDownPage />);
    expect(await pass(6000)).toBe('1');
  });
});
