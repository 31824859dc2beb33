/*
 * Checks how the special page view turns scroll offsets into page numbers, which pages it builds,
 * and how views without a controller come to share one. With the extent faked at 400, the page is
 * the offset divided by 400, so each expected value follows from the offset jumped to. Jumps run
 * inside act so that the resulting rebuilds are done before the assertions.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Axis } from '@/platform/scroll/axis';
import { PageController } from '@/platform/scroll/page_controller';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { JXSpecialPageView, jxDefaultPageController } from './jx_special_page_view';

let frames: TestFrames;
beforeEach(() => {
  frames = installTestFrames();
  // happy-dom lays nothing out: every box is 400 × 400.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
});
afterEach(() => {
  // Views unmount first, while the test frames and the faked sizes are still in place.
  cleanup();
  frames.uninstall();
  vi.restoreAllMocks();
});

describe('JXSpecialPageView', () => {
  it('reports the rounded page as the offset passes halves, never the initial page itself', () => {
    const pages: number[] = [];
    const controller = new PageController({ initialPage: 0 });
    render(<JXSpecialPageView controller={controller} scrollDirection={Axis.vertical} itemCount={5} onPageChanged={(p) => pages.push(p)} itemBuilder={(i) => <div>{i}</div>} />);
    // 199 / 400 = 0.4975 rounds to 0, the page already current, so nothing is reported.
    act(() => controller.jumpTo(199));
    expect(pages).toEqual([]);
    act(() => controller.jumpTo(200));
    act(() => controller.jumpTo(150));
    // 200 gives 0.5 and rounds up to 1, 150 gives 0.375 and falls back to 0, and 1000 gives 2.5
    // and rounds to 3. Pages 1 and 2 are not reported on the way, because a jump passes through no
    // offsets between.
    act(() => controller.jumpTo(1000));
    expect(pages).toEqual([1, 0, 3]);
    expect(controller.page).toBe(2.5);
  });

  it('builds only the pages in view (no cache extent)', () => {
    const controller = new PageController();
    const { container } = render(<JXSpecialPageView controller={controller} itemCount={10} itemBuilder={(i) => <div>page {i}</div>} />);
    expect([...container.querySelectorAll('[data-page]')].map((e) => e.getAttribute('data-page'))).toEqual(['0']);
    // The view now spans 600 to 1000, which cuts page 1 (400 to 800) and page 2 (800 to 1200).
    act(() => controller.jumpTo(600));
    expect([...container.querySelectorAll('[data-page]')].map((e) => e.getAttribute('data-page'))).toEqual(['1', '2']);
  });

  it('views built without a controller share one', () => {
    const a = render(<JXSpecialPageView itemCount={3} itemBuilder={(i) => <div>{i}</div>} />);
    const b = render(<JXSpecialPageView itemCount={3} itemBuilder={(i) => <div>{i}</div>} />);
    // One position for each mounted view. The controller lives at module level, so a view left
    // mounted by another test would be counted here too.
    expect(jxDefaultPageController().positions).toHaveLength(2);
    a.unmount();
    b.unmount();
    expect(jxDefaultPageController().positions).toHaveLength(0);
  });
});
