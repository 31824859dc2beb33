/*
 * Drives the exit-feedback sheet through a navigator harness with fake timers, from opening it to
 * submitting or skipping. A shared helper opens the sheet and records what both callbacks receive,
 * so the tests can check the reasons, their order and the number of finishes. Frames are pumped by
 * hand after each step, because the sheet and its rebuilds advance only with them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { installNavigatorHarness } from '@/platform/testing/navigator_harness';
import { setKitDebugSink } from '../../../jx_uikit/utils/kit_debug';
import { kitTap } from '../../../jx_uikit/utils/kit_test_tap';
import { ActivityFeedback, FeedbackOptionModel } from './activity_feedback';

const ui = installNavigatorHarness({ fakeTimers: true });

function open(): { reasons: string[][]; finished: number; list: FeedbackOptionModel[] } {
  // The list kept here is the very array passed to show, so the test can see the chip that show
  // appends to it.
  const out = { reasons: [] as string[][], finished: 0, list: ['时间太长', '难度大', '太简单', '时间不方便'].map((t) => new FeedbackOptionModel(t)) };
  act(() => ActivityFeedback.show(out.list, ui.page, () => out.finished++, (r) => out.reasons.push(r)));
  ui.frames.pumpFor(250);
  return out;
}

/**
 * The button's state is read from its face: 0.6 in the background image marks it as disabled.
 */
const submitOpacity = () => screen.getByTestId('feedback-submit').querySelector<HTMLElement>('[data-testid="jx-button-face"]')!.style.backgroundImage;

async function tapChip(text: string): Promise<void> {
  await kitTap(screen.getByText(text));
  ui.frames.pump();
}

describe('ActivityFeedback', () => {
  it('enables submit by the chips and the free text, and submits reasons in list order before finishing', async () => {
    const run = open();
    expect(run.list.at(-1)?.isOther).toBe(true);
    expect(submitOpacity()).toContain('0.6');
    await tapChip('时间太长');
    expect(submitOpacity()).not.toContain('0.6');
    await tapChip('其他');
    // Choosing "其他" with no text disables submit again, although another chip is still selected.
    expect(submitOpacity()).toContain('0.6');
    await tapChip('太简单');
    act(() => void fireEvent.change(screen.getByTestId('feedback-text'), { target: { value: 'abc' } }));
    ui.frames.pump();
    expect(screen.getByText('3/100')).toBeTruthy();
    await kitTap(screen.getByText('提交反馈'));
    // The finish callback runs in a promise continuation after the submit hook, so microtasks must
    // be flushed before it is counted.
    await act(async () => {
      await Promise.resolve();
    });
    ui.frames.pumpFor(250);
    // "太简单" was tapped after "其他" but comes before its text, because reasons follow the list and
    // not the taps.
    expect(run.reasons).toEqual([['时间太长', '太简单', 'abc']]);
    expect(run.finished).toBe(1);
  });

  it('keeps 100 characters of a long text, and a skip finishes without reasons', async () => {
    const run = open();
    await tapChip('其他');
    act(() => void fireEvent.change(screen.getByTestId('feedback-text'), { target: { value: 'x'.repeat(150) } }));
    ui.frames.pump();
    expect(screen.getByText('100/100')).toBeTruthy();
    await kitTap(screen.getByText('跳过'));
    ui.frames.pumpFor(250);
    expect(run.reasons).toEqual([]);
    expect(run.finished).toBe(1);
  });

  it('prints a submit hook that throws instead of leaving the rejection unhandled', async () => {
    const printed: string[] = [];
    setKitDebugSink((l) => printed.push(l));
    const unhandled: unknown[] = [];
    const onUnhandled = (e: unknown) => unhandled.push(e);
    // The listener must be in place before the tap, or an early rejection would be missed.
    process.on('unhandledRejection', onUnhandled);
    try {
      const list = ['时间太长', '难度大'].map((t) => new FeedbackOptionModel(t));
      act(() =>
        ActivityFeedback.show(list, ui.page, () => undefined, () => {
          throw new Error('submit hook broke');
        }),
      );
      ui.frames.pumpFor(250);
      await tapChip('时间太长');
      await kitTap(screen.getByText('提交反馈'));
      await act(async () => {
        await Promise.resolve();
      });
      // Under fake timers the wait below would not end by itself; the real 10 ms give Node time to
      // report an unhandled rejection.
      vi.useRealTimers();
      await new Promise((r) => setTimeout(r, 10));
      expect(unhandled).toEqual([]);
      expect(printed.join('\n')).toContain('submit hook broke');
    } finally {
      // Listener and sink are global to the process, so they are undone even when an assertion
      // fails.
      process.off('unhandledRejection', onUnhandled);
      setKitDebugSink(null);
    }
  });
});
