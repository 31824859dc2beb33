/*
 * Follows the listening intro from an empty store to its hand-over, using fake time and a fresh
 * host. The stored flag is loaded first, then showing the intro clears it, both in the store and
 * in `ExamMainParams`.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtils } from '@/host/zv_storage/sp/sp_utils';
import { freshLessonHost } from '../../activity/testing/lesson_test_host';
import { ExamMainParams } from '@/app/route_keys/upgrade_test_param_map';
import { isListenTestIntro, ListenIntro } from './listen_intro';

beforeEach(() => {
  vi.useFakeTimers();
  freshLessonHost();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('listening intro', () => {
  it('shows while nothing is stored, then stores that it was seen; the question behind it goes on 1.5 s later even when it has gone', async () => {
    expect(await isListenTestIntro()).toBe(true);
    expect(ExamMainParams.showListenIntro).toBe(true);
    const done = vi.fn();
    render(<ListenIntro onIntroFinish={done} />);
    expect(screen.getByText('听力题即将开始')).toBeTruthy();
    // Gives the asynchronous save time to finish while staying well short of the 1500 ms
    // hand-over.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(ExamMainParams.showListenIntro).toBe(false);
    expect((await SpUtils.getInstance()).getBool('listenTestIntro', true)).toBe(false);
    // Unmounts the intro before its timer is due; the 100 ms already passed plus the next 1400
    // make exactly 1500.
    cleanup();
    await act(() => vi.advanceTimersByTimeAsync(1400));
    expect(done).toHaveBeenCalledTimes(1);
    expect(await isListenTestIntro()).toBe(false);
  });
});
