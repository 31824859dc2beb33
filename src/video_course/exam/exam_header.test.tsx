/*
 * Tests the exam header under fake timers and frames that are pumped by hand. `mount` wraps the
 * header in an exam context and returns its key, through which cases call the state's methods as
 * the page would; `pass` moves the clock and then draws. Exact times matter here, since the header
 * puts off its redraws and the bubble by fixed delays.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { GlobalKey } from '@/platform/view/global_key';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { ExamHeader, rectanglePositionToLeft, unionPositionToLeft, type ExamHeaderProps, type ExamHeaderState } from './exam_header';
import { ExamInherited, ExamInheritedStatus } from './exam_inherited';

let frames: TestFrames;
beforeEach(() => {
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
});
// Unmounting comes first, so the header's `dispose` still runs with the fake timers and test
// frames in place.
afterEach(() => {
  cleanup();
  frames.uninstall();
  vi.useRealTimers();
});

/** Lets `ms` pass and draws what the states asked to rebuild. */
async function pass(ms: number): Promise<void> {
  // Timers have to fire before the pump: their `setState` asks for a frame, and the pump draws it.
  await act(() => vi.advanceTimersByTimeAsync(ms));
  act(() => frames.pump());
}

/**
 * Later props win: the defaults, then `props`, then those given to `rerender`. The key stays the
 * same, so a rerender updates the existing state instead of making a new one.
 */
function mount(props: Partial<ExamHeaderProps> = {}, exam: Partial<ConstructorParameters<typeof ExamInherited>[0]> = {}) {
  const key = new GlobalKey<ExamHeaderState>();
  const view = (p: Partial<ExamHeaderProps>) => <ExamInherited.Scope value={new ExamInherited({ ...exam, child: <ExamHeader ref={key} progress={0.5} time={40} {...props} {...p} /> })} />;
  const r = render(view({}));
  return { key, rerender: (p: Partial<ExamHeaderProps>) => r.rerender(view(p)) };
}

const time = () => screen.getByTestId('exam-header-time');

describe('ExamHeader', () => {
  // At 375 and 0.95 the bubble would start at 358.25 and run past the edge, so it is held at 375 -
  // 125 = 250; at 0.5 it fits at 189.5. The pointer is 5 px further left in each row.
  it.each([
    [375, 0.95, 250, 245],
    [375, 0.5, 189.5, 184.5],
    [375, 0, 2, -3],
  ])('on a screen %i wide at progress %f the bubble is at %f and its pointer at %f', (w, p, union, pointer) => {
    expect(unionPositionToLeft(w, p)).toBeCloseTo(union);
    expect(rectanglePositionToLeft(w, p)).toBeCloseTo(pointer);
  });

  it('refresh changes the seconds and the look 300 ms later; a refresh after the header has gone draws nothing', async () => {
    const { key } = mount();
    expect(time().textContent).toBe("40'");
    act(() => key.currentState!.refresh(true, 10));
    expect(time().textContent).toBe("40'");
    await pass(300);
    expect(time().textContent).toBe("10'");
    expect(time().getAttribute('data-warning')).toBe('true');
    act(() => key.currentState!.refresh(false, 11));
    await pass(300);
    expect(time().getAttribute('data-warning')).toBe('false');
    const state = key.currentState!;
    cleanup();
    expect(() => state.refresh(true, 3)).not.toThrow();
    await pass(300);
  });

  it('hideHint(false) hides the line and the capsule until the page rebuilds the header with a changed time', () => {
    const { key, rerender } = mount();
    act(() => key.currentState!.hideHint(false));
    act(() => frames.pump());
    expect(screen.queryByTestId('exam-header-time')).toBeNull();
    expect(screen.queryByTestId('exam-header-progress')).toBeNull();
    // An equal time is no change for `didUpdateWidget`, so the hidden state survives the rebuild;
    // 39 reloads the fields from the props, where `showHint` defaults to true.
    rerender({ time: 40 });
    expect(screen.queryByTestId('exam-header-time')).toBeNull();
    rerender({ time: 39 });
    expect(time().textContent).toBe("39'");
  });

  it('on sequence 19 shows the bubble from 1.2 s to 3 s once, only with the A/B switch and before any oral intro', async () => {
    const status = new ExamInheritedStatus(null, false);
    mount({ exerciseSeq: 19 }, { status, abEnableDefineTest: true });
    await pass(1199);
    expect(screen.queryByTestId('exam-header-bubble')).toBeNull();
    await pass(1);
    expect(screen.getByTestId('exam-header-bubble').textContent).toBe('时间越长，定级越准');
    await pass(1800);
    expect(screen.queryByTestId('exam-header-bubble')).toBeNull();
    // Redraws during the first three seconds arm further timers, so this wait checks that none of
    // them brings the bubble back.
    await pass(5000);
    expect(screen.queryByTestId('exam-header-bubble')).toBeNull();
    // In the first case the oral intro has been shown, in the second `isAdvance` turns the switch
    // off. The 2000 ms checked falls between 1.2 s and 3 s, when a bubble would be visible.
    for (const exam of [{ status, abEnableDefineTest: true, getHasShowOralIntro: () => true }, { status: new ExamInheritedStatus(null, true), abEnableDefineTest: true }]) {
      cleanup();
      mount({ exerciseSeq: 19 }, exam);
      await pass(2000);
      expect(screen.queryByTestId('exam-header-bubble')).toBeNull();
    }
  });

  it('the close button goes to the page\'s back handling', async () => {
    const exit = vi.fn();
    mount({ exitCallBack: exit });
    await kitTap(screen.getByTestId('app-bar-back'));
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
