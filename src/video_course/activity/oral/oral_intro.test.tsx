/*
 * Drives the oral intro through its whole life on a one-page navigator: it opens, survives a back
 * action, closes on a tap and stays away on a second call. The home page stores its context in
 * `page` while mounting, and the test shows and pops through that context. After such a step,
 * settle lets timers, promises and frames run, so the assertions see the finished state.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../platform/navigation/navigator';
import { SchedulerBinding } from '../../../platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '../../../platform/scheduler/test_frames';
import type { BuildContext } from '../../../platform/view/build_context';
import { statefulView } from '../../../platform/view/stateful_view';
import { ViewState } from '../../../platform/view/view_state';
import { kitTap } from '../../../uikit/jx_uikit/utils/kit_test_tap';
import { freshLessonHost } from '../testing/lesson_test_host';
import { ORAL_INTRO_TEXT, showOralIntro } from './oral_intro';

let page: BuildContext;
class HomeState extends ViewState {
  initState(): void {
    page = this.context;
  }
  build(): ReactNode {
    return <div>lesson</div>;
  }
}
const Home = statefulView(HomeState, 'Home');

let frames: TestFrames;
beforeEach(() => {
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  freshLessonHost();
  render(<Navigator home={<Home />} />);
  frames.pump();
});
afterEach(() => {
  cleanup();
  frames.uninstall();
  vi.useRealTimers();
});

/**
 * Advancing by zero runs the timers already due and the promises waiting on them. Frames come
 * second, so that whatever those callbacks scheduled is included in the pumped span.
 */
const settle = async () => {
  await act(() => vi.advanceTimersByTimeAsync(0));
  frames.pumpFor(300);
};

describe('showOralIntro', () => {
  it('shows once, refuses the back action, closes on a tap after calling back; afterwards calls back at once', async () => {
    const calls: string[] = [];
    await act(() => showOralIntro(page, () => calls.push('first')));
    await settle();
    expect(screen.getByText(ORAL_INTRO_TEXT)).toBeTruthy();
    await act(() => Navigator.maybePop(page));
    await settle();
    expect(screen.getByText(ORAL_INTRO_TEXT)).toBeTruthy();
    await kitTap(screen.getByTestId('oral-intro'));
    await settle();
    expect(calls).toEqual(['first']);
    expect(screen.queryByText(ORAL_INTRO_TEXT)).toBeNull();
    // `page` is the same context as before, so what differs is that the intro has been shown: the
    // callback must run although nobody taps.
    await act(() => showOralIntro(page, () => calls.push('second')));
    await settle();
    expect(calls).toEqual(['first', 'second']);
    expect(screen.queryByText(ORAL_INTRO_TEXT)).toBeNull();
  });
});
