/*
 * Tests the chat scroll view in two halves. The physics half builds CustomScrollPhysics by hand
 * with fixed sizes and passes it hand-made metrics, so no rendering is involved. The widget half
 * renders the view with a stubbed measuring function and checks its two passes: nothing but the
 * frame first, then the blank block and cells. Fake timers and test frames replace real time
 * there, so the deferred measurement runs only when a test advances the clock.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AxisDirection } from '@/platform/scroll/axis';
import type { ScrollMetrics } from '@/platform/scroll/scroll_metrics';
import { BouncingScrollPhysics } from '@/platform/scroll/scroll_physics';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { BottomSingleChildScrollView, BottomSingleChildScrollViewState, CustomScrollPhysics, measure } from './bottom_single_child_scroll_view';

/**
 * Pixels default to maxScrollExtent, so a test that omits them sits at the lower end of the list.
 */
const metrics = (maxScrollExtent: number, pixels = maxScrollExtent): ScrollMetrics => ({ minScrollExtent: 0, maxScrollExtent, pixels, viewportDimension: 600, axisDirection: AxisDirection.down });
const size = (height: number) => () => ({ width: 375, height });

describe('CustomScrollPhysics', () => {
  // The extent equals the content height because the blank block is one view tall: 600 + 200 - 600
  // = 200. The amended end is the smaller of view and content, so 600 against 900 gives 600. In
  // the other two rows that value equals the extent, and one pixel is taken off.
  it.each([
    ['a short column', 600, 200, 200, 199],
    ['an overflowing column', 600, 900, 900, 600],
    ['a column exactly as tall as the view', 600, 600, 600, 599],
  ])('%s: the lower end for drags and flings', (_, view, content, max, lower) => {
    const physics = new CustomScrollPhysics({ scrollSizeGetter: size(view), contentSizeGetter: size(content) });
    expect(physics._amendScrollPosition(metrics(max)).minScrollExtent).toBe(lower);
  });

  it('applies the amended range to drags: past the amended lower end a drag meets resistance', () => {
    const physics = new CustomScrollPhysics({ scrollSizeGetter: size(600), contentSizeGetter: size(200) });
    const plain = new BouncingScrollPhysics();
    // Over the blank block: the plain physics lets a drag go freely, the chat physics resists it.
    const at = metrics(200, 150);
    // At 150 the plain range 0 to 200 still contains the position, while the amended range starts
    // at 199 and the position is already 49 past it.
    expect(plain.applyPhysicsToUserOffset(at, 50)).toBe(50);
    expect(Math.abs(physics.applyPhysicsToUserOffset(at, 50))).toBeLessThan(50);
    // Chaining must keep the class and both size getters; a plain bouncing copy would lose the
    // 199.
    const chained = physics.applyTo(null);
    expect(chained).toBeInstanceOf(CustomScrollPhysics);
    expect(chained._amendScrollPosition(metrics(200)).minScrollExtent).toBe(199);
  });

  it('measures (0, 0) for a missing element', () => {
    expect(measure(null)).toEqual({ width: 0, height: 0 });
  });
});

describe('BottomSingleChildScrollView', () => {
  let frames: TestFrames;
  beforeEach(() => {
    vi.useFakeTimers();
    SchedulerBinding.instance.resetForTest();
    frames = installTestFrames();
    // Every element that exists measures 375 by 600, so the expected blank size doesn't depend on
    // real layout.
    BottomSingleChildScrollViewState.measureFn = (el) => (el ? { width: 375, height: 600 } : { width: 0, height: 0 });
  });
  afterEach(() => {
    cleanup();
    frames.uninstall();
    vi.useRealTimers();
  });

  it('is blank for its first frame, then puts a view-sized block above the cells and the top margin', async () => {
    render(
      <div style={{ height: 600 }}>
        <BottomSingleChildScrollView marginTop={10} children={[<span key="a">hello</span>]} />
      </div>,
    );
    // The first build only schedules the measurement and passes no children on.
    expect(screen.queryByText('hello')).toBeNull();
    // Advancing by 0 ms lets the queued microtask measure and call setState.
    await act(() => vi.advanceTimersByTimeAsync(0));
    frames.pump();
    expect(screen.getByText('hello')).toBeTruthy();
    const blank = screen.getByTestId('bottom-scroll-blank');
    expect([blank.style.width, blank.style.height]).toEqual(['375px', '600px']);
    expect((blank.nextElementSibling?.firstElementChild as HTMLElement).style.height).toBe('10px');
  });
});
