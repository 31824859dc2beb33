/*
 * Runs real list views in a test DOM, with synthetic pointers passing through gesture recognition
 * to the scroll position. Both tests cover a scroll that is disturbed, once by content that
 * shrinks under the finger and once by a listener that throws, and check that the position comes
 * to rest and the content accepts pointers again. Pointers, timers and frames are all advanced by
 * hand, so gestures need a microtask flush and flings need pumped frames before anything is
 * checked.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { domHitTest } from '../gestures/dom_pointer_source';
import { GestureTester, flushMicrotasks } from '../gestures/gesture_tester';
import { installTestFrames, type TestFrames } from '../scheduler/test_frames';
import { ToolkitError } from '../errors/toolkit_error';
import { ListView } from './list_view';
import { NotificationListener } from './notification';
import { ScrollController } from './scroll_controller';
import { ScrollEndNotification } from './scroll_notification';
import { ClampingScrollPhysics } from './scroll_physics';

let frames: TestFrames;
let t: GestureTester;
beforeEach(() => {
  vi.useFakeTimers();
  frames = installTestFrames();
  t = new GestureTester();
  // Routes pointers by the DOM elements under them, which hitFirstItem then decides.
  t.binding.setHitTester(domHitTest);
  // A DOM without layout reports a height of 0; 400 gives the lists a viewport to compute their
  // extents from.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
});
afterEach(() => {
  // Unmounts while the test frames are still installed, since disposing a list also disposes its
  // position and running activity.
  cleanup();
  frames.uninstall();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Makes every hit land on the list's first item. */
function hitFirstItem(container: HTMLElement): void {
  const item = container.querySelector('[data-index="0"]')!;
  const chain: Element[] = [];
  // Runs from the item up to the root, innermost first, the order in which elementsFromPoint
  // answers.
  for (let n: Element | null = item; n; n = n.parentElement) chain.push(n);
  document.elementsFromPoint = () => chain;
}

describe('Scrollable', () => {
  it('content that stops being draggable mid-drag ends the drag instead of leaving it running', async () => {
    const controller = new ScrollController();
    // At 50 pixels an item, 20 items make 1000 and overflow the 400 viewport, while 2 items make
    // 100 and fit.
    const list = (count: number) => (
      <ListView controller={controller} physics={new ClampingScrollPhysics()} itemCount={count} itemExtent={50} itemBuilder={(i) => <span>{i}</span>} />
    );
    const { container, rerender } = render(list(20));
    hitFirstItem(container);
    const p = t.down(10, 10);
    // Down against the top: the clamped list stays at 0 while the drag goes on.
    t.drag(p, 0, 60, 6);
    await flushMicrotasks();
    expect(controller.position.isScrollingNotifier.value).toBe(true);
    // The data shrinks to fit the viewport: nothing can be dragged any more.
    act(() => rerender(list(2)));
    frames.pumpUntilIdle();
    // The new layout leads to setCanDrag(false), which cancels the drag although the finger is
    // still down.
    expect(controller.position.isScrollingNotifier.value).toBe(false);
    const content = container.querySelector<HTMLElement>('[data-index="0"]')!.parentElement!.parentElement!;
    expect(content.style.pointerEvents).toBe('');
    // The finger lifts after its drag is gone, and the pointer must still be released.
    t.up(p);
    expect(t.binding.pointerRouter.activePointerCount).toBe(0);
  });

  it('a listener that throws at the end of a fling is reported; the list still comes to rest and takes taps', async () => {
    const reported: unknown[] = [];
    vi.spyOn(ToolkitError, 'onError').mockImplementation((details) => void reported.push(details.exception));
    const controller = new ScrollController();
    const { container } = render(
      <NotificationListener
        type={ScrollEndNotification}
        onNotification={() => {
          // The end notification is dispatched inside beginActivity, before the new activity is
          // installed. If the error escaped there, the position would stay in its fling and keep
          // ignoring pointers.
          throw new Error('listener failed');
        }}
      >
        <ListView controller={controller} physics={new ClampingScrollPhysics()} itemCount={100} itemExtent={50} itemBuilder={(i) => <span>{i}</span>} />
      </NotificationListener>,
    );
    hitFirstItem(container);
    const p = t.down(10, 300);
    t.drag(p, 0, -200, 5, 10);
    t.up(p);
    await flushMicrotasks();
    frames.pump(0);
    frames.pumpUntilIdle();
    // The drag accounts for at most 200, so a larger offset shows that a fling really ran.
    expect(controller.offset).toBeGreaterThan(200);
    expect(controller.position.isScrollingNotifier.value).toBe(false);
    const content = container.querySelector<HTMLElement>('[data-index]')!.parentElement!;
    expect(content.style.pointerEvents).toBe('');
    expect(reported.map((e) => (e as Error).message)).toContain('listener failed');
  });
});
