/*
 * Plays the one-time intros against a fresh lesson host: the first call shows the intro and
 * refuses the back action until a tap, the next call only runs the callback. The cases also pin
 * down when each promise completes, which differs between the oral intro and the two look-up
 * intros. Because the flag is read asynchronously before anything shows, nearly each step is
 * followed by `settle`.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtils } from '@/host/zv_storage/sp/sp_utils';
import { Navigator } from '@/platform/navigation/navigator';
import { installNavigatorHarness } from '@/platform/testing/navigator_harness';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { ORAL_INTRO_TEXT } from '../../activity/oral/oral_intro';
import { freshLessonHost } from '../../activity/testing/lesson_test_host';
import { showBubbleLookUpWordIntro, showOralIntro, showVideoLookUpWordIntro } from './intro_dialog';

const ui = installNavigatorHarness({ fakeTimers: true, home: <div>lesson</div> });

beforeEach(() => {
  // Set up anew for each case, since they count on the intro flags being unset; a flag left from
  // an earlier case would skip the intro.
  freshLessonHost();
});
afterEach(() => {
  // Undoes the rejecting `getInstance` of the last case, which would otherwise make later flag
  // reads fail.
  vi.restoreAllMocks();
});

/**
 * The order matters: the zero-length advance lets the awaited flag read finish and the dialog
 * open, and only then is there a route for the 300 ms of frames to animate.
 */
const settle = async () => {
  await act(() => vi.advanceTimersByTimeAsync(0));
  ui.frames.pumpFor(300);
};

describe('showOralIntro', () => {
  it('shows once, refuses the back action, closes on a tap after calling back; afterwards calls back at once', async () => {
    const calls: string[] = [];
    // Can be awaited with the intro still open, because `showOralIntro` does not wait for its
    // dialog to close.
    await act(() => showOralIntro(ui.page, () => calls.push('first')));
    await settle();
    expect(screen.getByText(ORAL_INTRO_TEXT)).toBeTruthy();
    // It returned before the learner tapped.
    expect(calls).toEqual([]);
    await act(() => Navigator.maybePop(ui.page));
    await settle();
    expect(screen.getByText(ORAL_INTRO_TEXT)).toBeTruthy();
    await kitTap(screen.getByTestId('oral-intro'));
    await settle();
    expect(calls).toEqual(['first']);
    expect(screen.queryByText(ORAL_INTRO_TEXT)).toBeNull();
    await act(() => showOralIntro(ui.page, () => calls.push('second')));
    await settle();
    expect(calls).toEqual(['first', 'second']);
    expect(screen.queryByText(ORAL_INTRO_TEXT)).toBeNull();
  });
});

describe('the look-up intros', () => {
  it.each([
    ['video', (cb: () => void) => showVideoLookUpWordIntro(ui.page, cb, { introWord: 'latte' }), 'video_look_up_word_intro'],
    ['bubble', (cb: () => void) => showBubbleLookUpWordIntro(ui.page, cb, { introWord: 'latte' }), 'bubble_look_up_word_intro'],
  ])('%s: stores its flag first, completes only after the tap closed it; the next call only calls back', async (_, show, key) => {
    const calls: string[] = [];
    let done = false;
    // Held instead of awaited: it resolves only when the intro closes, so waiting here would never
    // reach the tap below.
    const first = show(() => calls.push('tap')).then(() => (done = true));
    await settle();
    expect(screen.getByTestId('look-up-intro')).toBeTruthy();
    // Read while the intro is still on screen, which proves the flag does not wait for the tap.
    expect((await SpUtils.getInstance()).getBool(key, false)).toBe(true);
    await act(() => Navigator.maybePop(ui.page));
    await settle();
    // The back action was refused, so the intro is still there and the promise still pending.
    expect([screen.queryByTestId('look-up-intro') !== null, done]).toEqual([true, false]);
    await kitTap(screen.getByTestId('look-up-intro'));
    await settle();
    await act(() => first);
    expect([calls, done, screen.queryByTestId('look-up-intro')]).toEqual([['tap'], true, null]);
    await act(() => show(() => calls.push('again')));
    await settle();
    expect(calls).toEqual(['tap', 'again']);
    expect(screen.queryByTestId('look-up-intro')).toBeNull();
  });

  it('the two flags are apart: after the video intro the bubble intro still shows', async () => {
    const seen = showVideoLookUpWordIntro(ui.page, null);
    await settle();
    await kitTap(screen.getByTestId('look-up-intro'));
    await settle();
    await act(() => seen);
    // Not awaited, as nothing in this case taps the second intro closed.
    void showBubbleLookUpWordIntro(ui.page, null);
    await settle();
    expect(screen.getByTestId('look-up-intro')).toBeTruthy();
  });

  it('a failing store fails the call: no intro, no callback', async () => {
    // The flag read is the first await in both functions. Its rejection leaves them before the
    // callback branch, the flag write and the dialog, so the caller gets the error and the learner
    // sees nothing.
    vi.spyOn(SpUtils, 'getInstance').mockRejectedValue(new Error('store down'));
    const callback = vi.fn();
    await expect(showVideoLookUpWordIntro(ui.page, callback)).rejects.toThrow('store down');
    await expect(showOralIntro(ui.page, callback)).rejects.toThrow('store down');
    await settle();
    expect(screen.queryByTestId('look-up-intro')).toBeNull();
    expect(screen.queryByText(ORAL_INTRO_TEXT)).toBeNull();
    expect(callback).not.toHaveBeenCalled();
  });
});
