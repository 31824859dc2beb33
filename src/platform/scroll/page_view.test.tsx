/*
 * Renders PageView with a mocked viewport size and checks that the page showing survives a resize,
 * and that implicit scrolling prepares neighbours only at rest. Fake frames drive the animation
 * and a hand-run idle queue drives the building ahead, so a test decides which of the two goes
 * first.
 */
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestFrames, type TestFrames } from '../scheduler/test_frames';
import { PageController } from './page_controller';
import { PageView } from './page_view';
import { statefulView } from '../view/stateful_view';
import { ViewState } from '../view/view_state';

let frames: TestFrames;
/**
 * Read by the clientWidth mock at each call, so assigning it is enough to resize the viewport for
 * the next layout.
 */
let width = 400;
beforeEach(() => {
  frames = installTestFrames();
  width = 400;
  // happy-dom lays nothing out: every box is `width` wide.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => width);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
});
afterEach(() => {
  cleanup();
  frames.uninstall();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('PageView', () => {
  it('after the viewport changes size the page shown is laid out at the new size, where the offset puts it', () => {
    const controller = new PageController({ initialPage: 1 });
    const view = () => <PageView controller={controller} itemCount={3} itemBuilder={(i) => <span>{i}</span>} />;
    const { container, rerender } = render(view());
    const page = () => container.querySelector<HTMLElement>('[data-page="1"]')!;
    expect(controller.offset).toBe(400);
    expect([page().style.left, page().style.width]).toEqual(['400px', '400px']);
    width = 300;
    // No resize event is sent. The rerender itself runs the layout effect, which reads the new
    // width, keeps page 1 and so moves the offset from 400 to 300.
    act(() => rerender(view()));
    expect(controller.offset).toBe(300);
    expect(controller.page).toBe(1);
    expect([page().style.left, page().style.width]).toEqual(['300px', '300px']);
  });

  it('with implicit scrolling builds the neighbours while at rest, so a swipe builds no page on its way and keeps the one it reaches', () => {
    const idle = new Map<number, () => void>();
    let ids = 0;
    vi.stubGlobal('requestIdleCallback', (task: () => void) => (idle.set(++ids, task), ids));
    vi.stubGlobal('cancelIdleCallback', (id: number) => idle.delete(id));
    const runIdle = () =>
      act(() => {
        // Copies and clears the queue before running it, so a task that schedules another leaves
        // that one for the next call.
        const tasks = [...idle.values()];
        idle.clear();
        tasks.forEach((task) => task());
      });
    const inits: number[] = [];
    let builds = 0;
    class PageState extends ViewState<{ readonly i: number }> {
      override initState(): void {
        inits.push(this.widget.i);
      }
      build(): ReactNode {
        builds++;
        return <span>{this.widget.i}</span>;
      }
    }
    const Page = statefulView(PageState);
    const controller = new PageController({ initialPage: 1 });
    const { container } = render(<PageView controller={controller} itemCount={5} allowImplicitScrolling itemBuilder={(i) => <Page i={i} />} />);
    const built = () => [...container.querySelectorAll<HTMLElement>('[data-page]')].map((e) => Number(e.dataset.page));
    expect(built()).toEqual([1]);
    runIdle();
    expect(built()).toEqual([0, 1, 2]);

    const before = builds;
    // The void drops the promise; otherwise act would turn asynchronous and wait for an animation
    // whose frames are pumped only below.
    act(() => void controller.animateToPage(2, { duration: 300 }));
    frames.pump(0);
    frames.pump(150);
    // Idle time in the middle of the swipe must change nothing, because planning stops while the
    // position is scrolling.
    runIdle();
    // Half way: pages 1 and 2 show, and nothing was built, built again or dropped for it.
    expect([built(), inits, builds - before]).toEqual([[0, 1, 2], [1, 0, 2], 0]);
    frames.pumpUntilIdle();
    expect(builds - before).toBe(0);
    expect(controller.page).toBe(2);
    // At rest on page 2 the wanted range becomes 1 to 3: page 3 is created and page 0, which never
    // asked to be kept, is dropped.
    runIdle();
    expect([built(), inits]).toEqual([
      [1, 2, 3],
      [1, 0, 2, 3],
    ]);
  });
});
