/*
 * Runs the toast functions against a real host with fake timers, reading opacity, padding and
 * presence from the DOM. A test shows a toast inside act, pumps a frame so the overlay draws it,
 * then moves time with advance to the edges of the fade and removal times. The toast registry, the
 * loading handle and the window metrics are shared between tests, so whatever a test leaves there
 * has to be undone.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { EdgeInsets } from '@/platform/layout/edge_insets';
import { Alignment } from '@/platform/layout/alignment';
import { PlatformWindow } from '@/platform/window/platform_window';
import { JXToast, ToastPosition } from './jx_toast';
import { showToast } from './jx_toast_manager';
import { JXToastManager } from './jx_toast_manager';
import { JXToastUtils } from './jx_toast_util';

let frames: TestFrames;
// Fake timers come first so that timers started by a toast are under the test's control. The host
// is rendered and pumped because showing a toast throws until a host's overlay entry has been
// built.
beforeEach(() => {
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  render(<JXToast child={<div>page</div>} />);
  frames.pump();
});
// dismissAll already takes down a loading toast; the second call also clears the handle kept in
// the toast utilities. Real timers return last, after the views have been unmounted.
afterEach(() => {
  JXToastManager.instance.dismissAll();
  JXToastUtils.dismissLoadingToast();
  cleanup();
  frames.uninstall();
  vi.useRealTimers();
});

/**
 * Timer callbacks change view state, so they run inside act; the pump afterwards lets the overlay
 * draw insertions and removals.
 */
function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
  frames.pump();
}

const containers = () => screen.queryAllByTestId('toast-container');

describe('toasts', () => {
  it('fades a short toast in at 30 ms, out at 1250 ms and removes it at 1500 ms', () => {
    act(() => void JXToastUtils.showShortToast('提交成功'));
    frames.pump();
    expect(screen.getByText('提交成功')).toBeTruthy();
    expect(containers()[0].dataset.opacity).toBe('0');
    advance(30);
    expect(containers()[0].dataset.opacity).toBe('1');
    // 30 + 1219 = 1249 ms, one before the fade-out at 1500 - 250 = 1250. The next steps reach
    // 1250, 1499 and 1500 ms, so both sides of each edge are checked.
    advance(1219);
    expect(containers()[0].dataset.opacity).toBe('1');
    advance(1);
    expect(containers()[0].dataset.opacity).toBe('0');
    advance(249);
    expect(containers()).toHaveLength(1);
    advance(1);
    expect(containers()).toHaveLength(0);
  });

  it('removes the earlier toast at once when another is shown', () => {
    act(() => void JXToastUtils.showShortToast('一'));
    act(() => void JXToastUtils.showLongToast('二'));
    frames.pump();
    expect(screen.queryByText('一')).toBeNull();
    expect(screen.getByText('二')).toBeTruthy();
    // The first toast's own 1500 ms timer still fires here. Its handle is already dismissed, so
    // the call does nothing and the long toast stays until 3000 ms.
    advance(1500);
    expect(screen.getByText('二')).toBeTruthy();
    advance(1500);
    expect(screen.queryByText('二')).toBeNull();
  });

  it('keeps one loading toast, which a short toast removes; dismissing later changes nothing', () => {
    act(() => void JXToastUtils.showLoadingToast('加载中'));
    act(() => void JXToastUtils.showLoadingToast(''));
    frames.pump();
    expect(screen.getAllByTestId('loading-toast')).toHaveLength(1);
    expect(screen.queryByText('加载中')).toBeNull();
    const entry = screen.getByTestId('toast-entry');
    expect(entry.style.pointerEvents).toBe('auto');
    // Far beyond the default duration of 2300 ms, which shows that no removal timer was started
    // for the loading toast.
    advance(10000);
    expect(screen.getAllByTestId('loading-toast')).toHaveLength(1);
    act(() => void JXToastUtils.showShortToast('好'));
    frames.pump();
    expect(screen.queryByTestId('loading-toast')).toBeNull();
    // The utilities still hold the handle of the loading toast that the short toast removed;
    // dismissing it must not touch the toast now on screen.
    act(() => JXToastUtils.dismissLoadingToast());
    frames.pump();
    expect(screen.getByText('好')).toBeTruthy();
  });

  it('draws an icon toast 120 high with one line, a text toast with up to three lines', () => {
    act(() => void JXToastUtils.showShortSuccessToast('已收藏'));
    frames.pump();
    const box = screen.getByTestId('toast-box');
    expect(box.style.height).toBe('120px');
    expect(box.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe('assets/images/toast_success_icon.png');
    act(() => void JXToastUtils.showShortToast('网络不给力'));
    frames.pump();
    const plain = screen.getByTestId('toast-box');
    expect(plain.style.maxHeight).toBe('120px');
    // The alpha byte 0x99 is 153, and 153 / 255 = 0.6.
    expect(plain.style.backgroundColor).toBe('rgba(0, 0, 0, 0.6)');
    expect(screen.getByTestId('toast-entry').style.pointerEvents).toBe('none');
  });

  it('fades out over 250 ms when dismissed with the animation', () => {
    let future!: ReturnType<typeof JXToastUtils.showShortToast>;
    act(() => void (future = JXToastUtils.showShortToast('慢慢消失')));
    frames.pump();
    advance(30);
    act(() => future.dismiss({ showAnim: true }));
    frames.pump();
    expect(containers()[0].dataset.opacity).toBe('0');
    advance(249);
    expect(containers()).toHaveLength(1);
    advance(1);
    expect(containers()).toHaveLength(0);
    // The handle is spent and its container is gone, so this call must return without an error.
    act(() => future.dismiss({ showAnim: true }));
  });

  it('keeps clear of the keyboard and reserves a position offset at the top or bottom', () => {
    act(() => PlatformWindow.instance.setHostMetrics({ viewInsets: EdgeInsets.only({ bottom: 300 }) }));
    act(() => void showToast('上移', { position: new ToastPosition(Alignment.center, 40) }));
    frames.pump();
    const padding = () => screen.getByTestId('toast-container').parentElement!.style;
    expect(padding().paddingBottom).toBe('300px');
    expect(padding().paddingTop).toBe('40px');
    // showToast leaves earlier toasts standing by default; without dismissOtherToast two
    // containers would exist and getByTestId would throw.
    act(() => void showToast('下移', { position: new ToastPosition(Alignment.center, -40), dismissOtherToast: true }));
    frames.pump();
    expect(padding().paddingBottom).toBe('340px');
    expect(padding().paddingTop).toBe('0px');
    // The window is a shared instance, so the keyboard inset would carry over into later tests.
    act(() => PlatformWindow.instance.setHostMetrics({ viewInsets: EdgeInsets.zero }));
  });
});
