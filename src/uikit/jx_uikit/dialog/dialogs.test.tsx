/*
 * Opens dialogs and bottom sheets on a test navigator and judges them mainly by how many routes
 * remain. Timers are fake and frames are pumped by hand, so each opening or closing needs enough
 * pumped time before the count is read. The sheet's drag handlers are called directly on a state
 * object that borrows the open route's animation controller.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Offset, Velocity } from '@/platform/gestures/offset';
import { installNavigatorHarness } from '@/platform/testing/navigator_harness';
import { FQDialog, JXDialog } from '../../zv_yb_vovi/widget/jx_dialog';
import { kitTap } from '../utils/kit_test_tap';
import { BottomSheetState, feedShowModalBottomSheet, type ModalBottomSheetRoute } from './jx_bottom_sheet';
import { JXDialogUtils, showDialog } from './jx_dialog_utils';

const ui = installNavigatorHarness({ fakeTimers: true, home: <div data-testid="home">home</div> });

/**
 * The home page counts as one, so 1 means the pop-up is gone and 2 means it is open.
 */
const routes = () => ui.nav.history.length;
/** The platform barrier under the n-th pop-up route. */
const barrier = (n = 0) => document.querySelectorAll<HTMLElement>('[data-modal-barrier]')[n]!;

describe('showDialogWithoutSafeArea', () => {
  it('shows nothing without a context', () => {
    expect(JXDialogUtils.showDialogWithoutSafeArea({ builder: () => null })).toBeUndefined();
  });

  it('closes its own route on a touch outside, ahead of the callback', async () => {
    const outside = vi.fn();
    // `void` hides the call's return value from `act`, which would treat a returned promise as
    // asynchronous work that has to be awaited.
    act(() => void JXDialogUtils.showDialogWithoutSafeArea({ context: ui.page, dismissOnTouchOutside: true, onTouchOutsideCallback: outside, builder: () => <div>内容</div> }));
    ui.frames.pumpFor(150);
    expect(routes()).toBe(2);
    // The tap lands on the built content itself, and that already closes this kind of dialog,
    // without running the callback. Under plain `showDialog` the same tap leaves the route open.
    await kitTap(screen.getByText('内容'));
    ui.frames.pumpFor(200);
    expect(routes()).toBe(1);
    expect(outside).not.toHaveBeenCalled();
  });

  // The last column is the number of routes left. Only an answer of exactly `true` lets the back
  // action close the dialog; a missing value, the text 'yes' and a rejection all keep it at 2.
  it.each([
    ['absent', async () => undefined, 2],
    ['a non-bool', async () => 'yes', 2],
    ['a throw', async () => Promise.reject(new Error('x')), 2],
    ['true', async () => true, 1],
  ])('the back action with onWillPop answering %s', async (_n, onWillPop, left) => {
    act(() => void JXDialogUtils.showDialogWithoutSafeArea({ context: ui.page, onWillPop, builder: () => <div>内容</div> }));
    ui.frames.pumpFor(150);
    await act(async () => void (await ui.nav.maybePop()));
    ui.frames.pumpFor(200);
    expect(routes()).toBe(left);
  });
});

describe('JXDialog', () => {
  it('pops and then runs the callback in a later task', async () => {
    const log: string[] = [];
    // The callback records the route count at the moment it runs, so `routes=1` proves that the
    // pop came first.
    act(() => void showDialog({ context: ui.page, builder: () => <JXDialog title="确定退出吗？" content="" positive="确定" positiveCallBack={() => log.push(`cb routes=${routes()}`)} /> }));
    ui.frames.pumpFor(150);
    expect(screen.queryByTestId('jx-dialog-negative')).toBeNull();
    await kitTap(screen.getByText('确定'));
    // The callback waits on a timer, and the fake clock holds it back until the test advances it,
    // even by 0 ms.
    expect(log).toEqual([]);
    act(() => {
      vi.advanceTimersByTime(0);
    });
    ui.frames.pumpFor(200);
    expect(log).toEqual(['cb routes=1']);
  });

  it('stays open with automaticPop false', async () => {
    const cb = vi.fn();
    act(() => void showDialog({ context: ui.page, builder: () => <JXDialog title="t" negative="取消" positive="好" automaticPop={false} negativeCallBack={cb} /> }));
    ui.frames.pumpFor(150);
    await kitTap(screen.getByText('取消'));
    act(() => {
      vi.advanceTimersByTime(0);
    });
    ui.frames.pumpFor(200);
    expect(cb).toHaveBeenCalledTimes(1);
    // The negative callback has run once, yet the route is still there: closing is left to the
    // caller.
    expect(routes()).toBe(2);
  });
});

describe('showDialog', () => {
  it.each([
    [true, 1],
    [false, 2],
  ])('a barrier tap with barrierDismissible %s leaves %i routes', async (barrierDismissible, left) => {
    act(() => void showDialog({ context: ui.page, barrierDismissible, builder: () => <div>内容</div> }));
    ui.frames.pumpFor(150);
    // A tap on the content must change nothing in either row, so the final count can only come
    // from the barrier tap.
    await kitTap(screen.getByText('内容'));
    ui.frames.pumpFor(200);
    expect(routes()).toBe(2);
    await kitTap(barrier());
    ui.frames.pumpFor(200);
    expect(routes()).toBe(left);
  });
});

describe('FQDialog', () => {
  it('closes by its icon, reporting the dismissal once and no button', async () => {
    const dismissed = vi.fn();
    const right = vi.fn();
    act(() => void showDialog({ context: ui.page, builder: () => <FQDialog content="音量太小" rightTxt="知道了" buttonSytle={2 | 8 | 16} rightCallBack={right} dismissCallback={dismissed} /> }));
    ui.frames.pumpFor(150);
    expect(screen.queryByTestId('fq-dialog-left')).toBeNull();
    expect(screen.getByTestId('fq-dialog-content').style.marginTop).toBe('0px');
    await kitTap(screen.getByTestId('fq-dialog-close'));
    ui.frames.pumpFor(200);
    // One more frame after the route has gone, so that a second dismissal report would be counted.
    ui.frames.pump();
    expect(routes()).toBe(1);
    expect(dismissed).toHaveBeenCalledTimes(1);
    expect(right).not.toHaveBeenCalled();
  });
});

describe('feedShowModalBottomSheet', () => {
  // `act` runs its callback synchronously, so `result` is assigned before the return.
  function openSheet(opts: { barrierDismissibleFlag?: boolean; enableDrag?: boolean } = {}): Promise<unknown> {
    let result!: Promise<unknown>;
    act(() => void (result = feedShowModalBottomSheet({ context: ui.page, builder: () => <div style={{ height: 300 }}>面板</div>, ...opts })));
    return result;
  }
  // Index 0 is the home page, so this holds the sheet only when it was the first route opened
  // above it.
  const sheetRoute = () => ui.nav.history[1] as ModalBottomSheetRoute;
  const progress = () => Number(screen.getByTestId('sheet-layout').dataset.progress);

  it('slides in linearly over 200 ms and closes on an unclaimed tap on the sheet', async () => {
    void openSheet({ barrierDismissibleFlag: false, enableDrag: false });
    // The zero-length frame gives the animation its start. The next 100 ms are half of 200, hence
    // about 0.5, and 120 more pass the end.
    ui.frames.pump(0);
    ui.frames.pump(100);
    expect(progress()).toBeCloseTo(0.5, 1);
    ui.frames.pumpFor(120);
    expect(progress()).toBe(1);
    // With `barrierDismissibleFlag` false the barrier ignores the tap, while a tap on the panel
    // still closes the sheet.
    await kitTap(barrier());
    ui.frames.pumpFor(250);
    expect(routes()).toBe(2);
    await kitTap(screen.getByText('面板'));
    ui.frames.pumpFor(250);
    expect(routes()).toBe(1);
  });

  it('pops on a barrier tap only while it is the current route', async () => {
    void openSheet();
    ui.frames.pumpFor(250);
    // Kept as an element, because the test taps it again while the dialog lies above and once more
    // after the dialog has closed.
    const sheetBarrier = barrier();
    act(() => void showDialog({ context: ui.page, builder: () => <div>上层</div> }));
    ui.frames.pumpFor(200);
    await kitTap(sheetBarrier);
    ui.frames.pumpFor(250);
    expect(routes()).toBe(3);
    await kitTap(barrier(1));
    ui.frames.pumpFor(250);
    expect(routes()).toBe(2);
    await kitTap(sheetBarrier);
    ui.frames.pumpFor(250);
    expect(routes()).toBe(1);
  });

  // Columns are the sheet position, the downward velocity and the routes left. At 0.9 the speed of
  // 800 closes it despite the position. At 100 the position decides: 0.4 closes, 0.6 stays. An
  // upward -2000 does not count as a closing fling, so 0.6 stays again.
  it.each([
    ['a fast fling', 0.9, 800, 1],
    ['a slow release under half', 0.4, 100, 1],
    ['a slow release over half', 0.6, 100, 2],
    ['an upward fling judged by position', 0.6, -2000, 2],
  ])('%s', (_n, value, velocity, left) => {
    void openSheet();
    ui.frames.pumpFor(250);
    const controller = sheetRoute().sheetController!;
    // Puts the sheet where a drag would have left it, without simulating the drag.
    controller.value = value;
    // This state is never mounted, so the handler works only from the `widget` defined on it. Its
    // `onClosing` pops the navigator, which makes the decision visible in the route count.
    const surface = new BottomSheetState();
    // Drive the surface's end handler with the route's controller.
    Object.defineProperty(surface, 'widget', { value: { animationController: controller, onClosing: () => ui.nav.pop(), builder: () => null } });
    act(() => surface.handleDragEnd({ velocity: new Velocity(new Offset(0, velocity)), primaryVelocity: velocity }));
    ui.frames.pumpFor(300);
    expect(routes()).toBe(left);
  });

  it('keeps its place on a drag step that does not move, when the surface height cannot be read', () => {
    void openSheet();
    ui.frames.pumpFor(250);
    const controller = sheetRoute().sheetController!;
    const surface = new BottomSheetState();
    Object.defineProperty(surface, 'widget', { value: { animationController: controller, onClosing: () => ui.nav.pop(), builder: () => null } });
    const step = (dy: number) => ({ sourceTimeStamp: null, delta: new Offset(0, dy), primaryDelta: dy, globalPosition: Offset.zero, localPosition: Offset.zero });
    // The surface is unmounted and has no height to measure. A step of 0 divided by a height of 0
    // would be NaN, so the exact value 1 is checked.
    act(() => surface.handleDragUpdate(step(0)));
    expect(controller.value).toBe(1);
  });
});
