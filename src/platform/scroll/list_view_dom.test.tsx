/*
 * Renders ListView into a simulated DOM and checks which items get built, where they sit, how
 * often the DOM is measured and which rows keep their state. Since nothing is laid out there,
 * heights come from spies on the HTMLElement getters, size changes from a fake ResizeObserver, and
 * time from fake frames that a test pumps by hand. The usual path is to render, move a
 * ScrollController or fire the fake observer inside act, then read the data-index attributes and
 * inline styles back. The spies, stubs and frames are shared global state, so they are set up
 * before each test and undone after it.
 */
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
// The order matters: cleanup unmounts the lists while the fake frames and observers are still in
// place, so teardown code meets the same globals it was mounted with. The last call is needed as
// well, because restoring mocks does not undo stubGlobal.
afterEach(() => {
  cleanup();
  frames.uninstall();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Answers the indexes in document order, so the equality checks below cover the order of the items
 * as well as which ones exist.
 */
const built = (c: HTMLElement) => [...c.querySelectorAll<HTMLElement>('[data-index]')].map((e) => Number(e.dataset.index));

describe('ListView in the DOM', () => {
  it('builds the viewport plus the cache extent, and follows the offset lazily', () => {
    const controller = new ScrollController();
    const { container } = render(<ListView controller={controller} itemCount={1000} itemExtent={50} cacheExtent={100} itemBuilder={(i) => <span>{i}</span>} />);
    // The 400 px viewport plus 100 px of cache ends at 500 px, and the item starting exactly there
    // counts too: 500 / 50 = 10, hence items 0 to 10.
    expect(built(container)).toEqual([...Array(11).keys()]); // 0..500 px
    expect(controller.position.maxScrollExtent).toBe(50 * 1000 - 400);
    act(() => controller.jumpTo(10_000));
    const after = built(container);
    expect(after[0]).toBe(198); // from 9900 px
    expect(after.at(-1)).toBe(210); // to 10500 px
    // A jump past the end springs back to it.
    act(() => controller.jumpTo(60_000));
    // The first pump gives the spring-back its starting frame, the second call runs it to the end.
    // The offset then rests at the largest extent, 50,000 - 400 = 49,600 px, where the last item,
    // 999, is built.
    frames.pump(0);
    frames.pumpUntilIdle();
    expect(controller.offset).toBe(49_600);
    expect(built(container).at(-1)).toBe(999);
  });

  it('a reversed list starts at the bottom', () => {
    const { container } = render(<ListView reverse itemCount={5} itemExtent={50} itemBuilder={(i) => <span>{i}</span>} />);
    // In a reversed list, item 0 is anchored by its bottom edge, and top must stay unset or the
    // two would compete for its position.
    const first = container.querySelector<HTMLElement>('[data-index="0"]')!;
    expect(first.style.bottom).toBe('0px');
    expect(first.style.top).toBe('');
  });

  it('an item that changes size on its own moves the items after it', () => {
    // Items measure as their entry here; a fake observer lets the test say when one resized.
    const heights = new Map<number, number>();
    // A plain function, not an arrow, because the getter needs the element as `this` to look up
    // its height. Items without an entry measure 50 px, and elements that are not items measure 0.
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
    // Changing the map alone tells the list nothing; the observers watching item 0 have to fire.
    // This fake passes no entries, so the new height has to come from offsetHeight. Item 1 then
    // moves from 50 px to 120 px.
    act(() => observers.filter((o) => o.targets.has(item(0))).forEach((o) => o.callback()));
    expect(item(1).style.top).toBe('120px');
  });
});

describe('ListView reads of the DOM', () => {
  /** A fake resize observer that delivers entries like the browser's, when the test says. */
  function fakeObservers() {
    const observers: Array<{ callback: (entries: ResizeObserverEntry[]) => void; targets: Set<Element> }> = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        readonly targets = new Set<Element>();
        constructor(readonly callback: (entries: ResizeObserverEntry[]) => void) {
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
    // Calls just the observers that watch the target, inside act so that the resulting state
    // updates are flushed before the test goes on. The entry carries only a target and a
    // contentRect, hence the cast through unknown.
    return (target: Element, height: number) =>
      act(() => observers.filter((o) => o.targets.has(target)).forEach((o) => o.callback([{ target, contentRect: { height, width: 300 } } as unknown as ResizeObserverEntry])));
  }

  it('reads no item when the extents are known, and the viewport only until the observer has told it', () => {
    const resize = fakeObservers();
    // This count is never cleared, so the zero expected at the end covers the first build as well
    // as the jumps.
    const itemReads = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(50);
    // Fetches the getter spy that beforeEach installed, so its calls can be counted without
    // putting a second spy on top.
    const viewportReads = vi.mocked(Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight')!.get!);
    const controller = new ScrollController();
    const { container } = render(<ListView controller={controller} itemCount={100} itemExtentBuilder={() => 50} itemBuilder={(i) => <span>{i}</span>} />);
    resize(container.querySelector('[data-viewport="list"]')!, 400);
    // Forgets the viewport reads made while mounting, but keeps the mocked 400 px. From here on
    // the height reported through the observer has to be enough.
    viewportReads.mockClear();
    act(() => controller.jumpTo(2000));
    act(() => controller.jumpTo(3000));
    // Item 55 starts at 2750 px, which is 250 px before the offset of 3000: the cache extent in
    // force when the prop is absent.
    expect(built(container)[0]).toBe(55);
    expect([itemReads.mock.calls.length, viewportReads.mock.calls.length]).toEqual([0, 0]);
  });

  it('reads each new item once, and a built one again only when it changed size', () => {
    const resize = fakeObservers();
    const reads = new Map<number, number>();
    const heights = new Map<number, number>();
    // Counts reads per index. An element without data-index is counted under NaN, which a Map
    // accepts as a key, so it cannot disturb the counts of real items.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      const i = Number(this.dataset.index);
      reads.set(i, (reads.get(i) ?? 0) + 1);
      return heights.get(i) ?? 50;
    });
    const controller = new ScrollController();
    const { container } = render(<ListView controller={controller} itemCount={100} cacheExtent={0} itemBuilder={(i) => <span>{i}</span>} />);
    const item = (i: number) => container.querySelector<HTMLElement>(`[data-index="${i}"]`)!;
    act(() => controller.jumpTo(100));
    act(() => controller.jumpTo(300));
    // Item 0 was there from the start, item 3 has left the viewport by 300 px and item 9 is still
    // inside it. One read each shows that scrolling past an item, or keeping it built, does not
    // measure it again.
    expect([reads.get(0), reads.get(3), reads.get(9)]).toEqual([1, 1, 1]);
    heights.set(7, 90);
    resize(item(7), 90);
    expect([reads.get(6), reads.get(7)]).toEqual([1, 2]);
    // Seven items of 50 px and one of 90 px come before item 8: 350 + 90 = 440.
    expect(item(8).style.top).toBe('440px');
  });
});

describe('keep-alive rows', () => {
  it('a row that asks to stay built keeps its state out of the cache extent, until the list drops it', () => {
    let states = 0;
    // Counts initState calls, so a row that is dropped and built again adds one while a row that
    // stayed built adds none. Even rows ask to be kept in each build, odd rows never do.
    class RowState extends ViewState<{ readonly i: number }> {
      override initState(): void {
        states++;
      }
      build(context: BuildContext): ReactNode {
        if (this.widget.i % 2 === 0) requestKeepAlive(context);
        return <span>{this.widget.i}</span>;
      }
    }
    // Created once, outside `list`, because a new component type on rerender would make React
    // remount the rows and lose their state.
    const Row = statefulView(RowState, 'Row');
    const controller = new ScrollController();
    const list = (count: number) => <ListView controller={controller} itemCount={count} itemExtent={50} cacheExtent={0} itemBuilder={(i) => <Row i={i} />} />;
    const { container, rerender } = render(list(1000));
    // The first build, before measuring, takes the window's height of rows: the even ones among them stay.
    const guessed = Math.floor(window.innerHeight / 50);
    // Guards the expectation that follows: the guess has to reach row 10, or no even row beyond
    // the viewport would exist to be kept.
    expect(guessed).toBeGreaterThan(9);
    // Rows 0 to 8 fill the measured 400 px, the row starting at 400 included. Of the surplus from
    // the first guess only even rows survive: a window 768 px tall guesses 15, which leaves 10, 12
    // and 14.
    expect(built(container)).toEqual([...Array(9).keys(), ...Array.from({ length: guessed + 1 }, (_, i) => i).filter((i) => i > 8 && i % 2 === 0)]);
    act(() => controller.jumpTo(10_000));
    expect(built(container).filter((i) => i < 9)).toEqual([0, 2, 4, 6, 8]);
    // Taken after the jump away, so the rows created around 10,000 px are not counted. Going back
    // then creates rows 1, 3, 5 and 7, which makes 4.
    const before = states;
    act(() => controller.jumpTo(0));
    expect(built(container).filter((i) => i < 9)).toEqual([...Array(9).keys()]);
    expect(built(container).filter((i) => i >= 9).every((i) => i % 2 === 0)).toBe(true);
    expect(states - before).toBe(4); // only the odd rows were built again
    // Shrinking the list overrides keep-alive: kept rows with an index of 3 or more have no item
    // any longer and must go.
    rerender(list(3));
    expect(built(container)).toEqual([0, 1, 2]);
  });
});
