/*
 * Drives `ToastUtil` through rendered toast roots with fake timers and hand-pumped frames, so
 * fades and removals can be checked to the millisecond. The special course's root sits inside the
 * kit's, which lets a test show toasts of both layers together. Toasts are shown inside `act`, and
 * a frame is pumped before the screen is examined.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { JXToast } from '@/uikit/jx_uikit/toast/jx_toast';
import { JXToastManager } from '@/uikit/jx_uikit/toast/jx_toast_manager';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { OKToast, ToastManager } from './ok_toast';
import { ToastUtil } from './toast_util';

let frames: TestFrames;
beforeEach(() => {
  // Fake timers go in before anything renders, so that timers started by the roots and toasts run
  // on the fake clock.
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  render(<JXToast child={<OKToast child={<div>page</div>} />} />);
  frames.pump();
});
// The toast registries and the loading handle are module-wide and outlive a test, so they are
// emptied here, while the roots are still mounted.
afterEach(() => {
  ToastManager.instance.dismissAll();
  JXToastManager.instance.dismissAll();
  ToastUtil.dismissLoadingToast();
  cleanup();
  frames.uninstall();
  vi.useRealTimers();
});

/**
 * Timers run inside `act` so that React applies the state changes they cause; the frame after it
 * lets frame-driven work catch up.
 */
function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
  frames.pump();
}

const entries = () => screen.queryAllByTestId('sc-toast-entry');
/**
 * Gives the first entry's opacity as text, hence '0' and '1' below; it throws if no toast is
 * present.
 */
const opacity = () => (entries()[0].querySelector('[data-testid="toast-container"]') as HTMLElement).dataset.opacity;

describe('ToastUtil', () => {
  it.each([
    ['short', (m: string) => ToastUtil.showShortToast(m), 1500],
    ['long', (m: string) => ToastUtil.showLongToast(m), 3000],
  ] as const)('a %s toast fades in at 30 ms, out 250 ms before its end, and goes at its end', (_name, show, duration) => {
    act(() => void show('已加入生词本'));
    frames.pump();
    expect(opacity()).toBe('0');
    advance(30);
    expect(opacity()).toBe('1');
    // For 1500 ms: 30 + 1219 = 1249 is the last fully visible moment, 1250 starts the fade-out,
    // 1499 still has the entry and 1500 removes it.
    advance(duration - 280 - 1);
    expect(opacity()).toBe('1');
    advance(1);
    expect(opacity()).toBe('0');
    advance(249);
    expect(entries()).toHaveLength(1);
    advance(1);
    expect(entries()).toHaveLength(0);
  });

  it('a new toast removes the one on screen at once and keeps its own full time', () => {
    act(() => void ToastUtil.showShortToast('第一条'));
    advance(200);
    act(() => void ToastUtil.showShortToast('第二条'));
    frames.pump();
    expect(entries()).toHaveLength(1);
    expect(screen.queryByText('第一条')).toBeNull();
    // The first toast's timer fires during this step, 1300 ms into the second toast's life, and
    // must not take the second one away.
    advance(1499);
    expect(screen.getByText('第二条')).toBeTruthy();
    advance(1);
    expect(entries()).toHaveLength(0);
  });

  it('the loading toast stays, is replaced by a new one, and goes with another toast; a later dismiss does nothing', () => {
    act(() => void ToastUtil.showLoadingToast(null));
    act(() => void ToastUtil.showLoadingToast('自动翻译中'));
    frames.pump();
    expect(screen.getAllByTestId('sc-loading-toast')).toHaveLength(1);
    // Far beyond the longest timed toast, which shows that no removal timer was started.
    advance(10_000);
    expect(screen.getByText('自动翻译中')).toBeTruthy();
    act(() => void ToastUtil.showShortToast('播放失败'));
    frames.pump();
    expect(screen.queryByTestId('sc-loading-toast')).toBeNull();
    expect(() => act(() => ToastUtil.dismissLoadingToast())).not.toThrow();
    expect(screen.getByText('播放失败')).toBeTruthy();
  });

  it('leaves the kit toasts alone, and a handle dismissed twice goes once', () => {
    act(() => void JXToastUtils.showLongToast('主模块提示'));
    let handle: ReturnType<typeof ToastUtil.showLongToast> | undefined;
    act(() => void (handle = ToastUtil.showLongToast('专项课提示')));
    frames.pump();
    act(() => void ToastUtil.showShortToast('又一条'));
    frames.pump();
    expect(screen.getByText('主模块提示')).toBeTruthy();
    expect(() => {
      handle!.dismiss();
      handle!.dismiss();
    }).not.toThrow();
    // Only the last short toast counts: the handle's toast was already removed when that one was
    // shown, and the kit's toast is in another registry.
    expect(ToastManager.instance.toastSet.size).toBe(1);
  });
});
