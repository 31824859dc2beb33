import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestFrames, type TestFrames } from '../scheduler/test_frames';
import type { ReactNode } from 'react';
import type { BuildContext } from '../view/build_context';
import { statefulView } from '../view/stateful_view';
import { ViewState } from '../view/view_state';
import { requestKeepAlive } from './keep_alive';
import { ListView } from './list_view';
import { ScrollController } from './scroll_controller';

let frames: TestFrames;
beforeEach(() => {
  frames = installTestFrames();
  // happy-dom lays nothing out: the viewport is 400 px tall.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
});
afterEach(() => {
  cleanup();
  frames.uninstall();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const built = (c: HTMLElement) => [...c.querySelectorAll<HTMLElement>('[data-index]')].map((e) => Number(e.dataset.index));

describe('ListView in the DOM', () => {
  it('builds the viewport plus the cache extent, and follows the offset lazily', () => {
    const controller = new ScrollController();
    const { container } = render(<ListView controller={controller} itemCount={1000} itemExtent={50} cacheExtent={100} itemBuilder={(i) => <span>{i}</span>} />);
    expect(built(container)).toEqual([...Array(11).keys()]); // 0..500 px
    expect(controller.position.maxScrollExtent).toBe(50 * 1000 - 400);
    act(() => controller.jumpTo(10_000));
    const after = built(container);
    expect(after[0]).toBe(198); // from 9900 px
    expect(after.at(-1)).toBe(210); // to 10500 px
    // A jump past the end springs back to it.
    act(() => controller.jumpTo(60_000));
    frames.pump(0);
    frames.pumpUntilIdle();
    expect(controller.offset).toBe(49_600);
    expect(built(container).at(-1)).toBe(999);
  });

  it('a reversed list starts at the bottom', () => {
    const { container } = render(<ListView reverse itemCount={5} itemExtent={50} itemBuilder={(i) => <span>{i}</span>} />);
    const first = container.querySelector<HTMLElement>('[data-index="0"]')!;
    expect(first.style.bottom).toBe('0px');
    expect(first.style.top).toBe('');
  });

  it('an item that changes size on its own moves the items after it', () => {
    // Items measure as their entry here; a fake observer lets the test say when one resized.
    const heights = new Map<number, number>();
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.index === undefined ? 0 : (heights.get(Number(this.dataset.index)) ?? 50);
    });
    const observers: { callback: () => void; targets: Set<Element> }[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        readonly targets = new Set<Element>();
        constructor(readonly callback: () => void) {
          observers.push(this);
        }
        observe(el: Element) {
          this.targets.add(el);
        }
        unobserve(el: Element) {
          this.targets.delete(el);
        }
        disconnect() {
          this.targets.clear();
        }
      },
    );
    const { container } = render(<ListView itemCount={20} itemBuilder={(i) => <span>{i}</span>} />);
    const item = (i: number) => container.querySelector<HTMLElement>(`[data-index="${i}"]`)!;
    expect(item(1).style.top).toBe('50px');
    heights.set(0, 120);
    act(() => observers.filter((o) => o.targets.has(item(0))).forEach((o) => o.callback()));
    expect(item(1).style.top).toBe('120px');
  });
});

describe('keep-alive rows', () => {
  it('a row that asks to stay built keeps its state out of the cache extent, until the list drops it', () => {
    let states = 0;
    class RowState extends ViewState<{ readonly i: number }> {
      override initState(): void {
        states++;
      }
      build(context: BuildContext): ReactNode {
        if (this.widget.i % 2 === 0) requestKeepAlive(context);
        return <span>{this.widget.i}</span>;
      }
    }
    const Row = statefulView(RowState, 'Row');
    const controller = new ScrollController();
    const list = (count: number) => <ListView controller={controller} itemCount={count} itemExtent={50} cacheExtent={0} itemBuilder={(i) => <Row i={i} />} />;
    const { container, rerender } = render(list(1000));
    // The first build, before measuring, takes 21 rows: the even ones among them stay.
    expect(built(container)).toEqual([...Array(9).keys(), 10, 12, 14, 16, 18, 20]);
    act(() => controller.jumpTo(10_000));
    expect(built(container).filter((i) => i < 9)).toEqual([0, 2, 4, 6, 8]);
    const before = states;
    act(() => controller.jumpTo(0));
    expect(built(container).filter((i) => i < 9)).toEqual([...Array(9).keys()]);
    expect(built(container).filter((i) => i >= 9).every((i) => i % 2 === 0)).toBe(true);
    expect(states - before).toBe(4); // only the odd rows were built again
    rerender(list(3));
    expect(built(container)).toEqual([0, 1, 2]);
  });
});
