/*
 * Drives TabController through test frames pumped by hand, and PageView through a rendered tree
 * with a faked viewport size. The controller cases log a string for each notification, so one
 * array comparison checks how many were sent, in what order, and what state listeners could read
 * at that moment. The scheduler is reset before the frames are installed, and the rendered tree is
 * unmounted before they are uninstalled.
 */
import { act, cleanup, render } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standaloneTickerProvider } from '../animation/ticker_provider';
import { SchedulerBinding } from '../scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '../scheduler/test_frames';
import { requestKeepAlive } from '../scroll/keep_alive';
import { PageController } from '../scroll/page_controller';
import { PageView } from '../scroll/page_view';
import { useBuildContext } from '../view/inherited';
import { TabController } from './tab_controller';

let frames: TestFrames;
beforeEach(() => {
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
});
afterEach(() => {
  cleanup();
  frames.uninstall();
  vi.restoreAllMocks();
});

/** What listeners saw: index, previous index, changing, animation value. */
function watch(c: TabController): string[] {
  // The array is returned live and grows with later notifications. Each string is built while the
  // listener runs, so it keeps the state as it was heard.
  const seen: string[] = [];
  c.addListener(() => seen.push(`${c.index}/${c.previousIndex}/${c.indexIsChanging ? 'changing' : 'settled'}/${c.animation.value}`));
  return seen;
}

describe('TabController', () => {
  it('a tapped change notifies at its start while changing, and once more when the animation settles on the new tab', async () => {
    const c = new TabController({ length: 2, initialIndex: 1, vsync: standaloneTickerProvider });
    const seen = watch(c);
    c.animateTo(0);
    // The index has already moved from 1 to 0, but listeners are told before the animation starts,
    // so its value is still 1.
    expect(seen).toEqual(['0/1/changing/1']);
    // 400 is past the default duration of 300, so the animation has reached its end.
    frames.pumpFor(400);
    // The closing notification is sent from the completion callback; these awaits let queued
    // microtasks run before the log is compared again.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(seen).toEqual(['0/1/changing/1', '0/1/settled/0']);
    c.dispose();
  });

  // Both rows take the equal-index branch of the controller, which returns before it notifies. In
  // the body, `act` is the row's function and hides the imported one.
  it.each([
    ['a tap on the selected tab', (c: TabController) => c.animateTo(1)],
    ['setting the same index', (c: TabController) => (c.index = 1)],
  ])('%s is no change: nothing is heard', (_name, act) => {
    const c = new TabController({ length: 2, initialIndex: 1, vsync: standaloneTickerProvider });
    const seen = watch(c);
    act(c);
    frames.pumpFor(400);
    expect(seen).toEqual([]);
    c.dispose();
  });

  it('a drag moves the animation through the offset (clamped to one tab either way); the settled index puts it back on a whole tab', () => {
    const c = new TabController({ length: 3, initialIndex: 1, vsync: standaloneTickerProvider });
    const seen = watch(c);
    // The offset is added to the index: 1 + 0.4 = 1.4. Below, -3 is first clamped to -1, which
    // gives 1 - 1 = 0.
    c.offset = 0.4;
    expect(c.animation.value).toBeCloseTo(1.4);
    c.offset = -3;
    expect(c.animation.value).toBe(0);
    c.offset = 0.2;
    // Setting the index it already has writes the animation back from 1.2 to 1 but notifies
    // nobody, so the log is still empty.
    c.index = 1;
    expect(c.animation.value).toBe(1);
    expect(seen).toEqual([]);
    c.index = 2;
    // Without animation the value is written before listeners are told, so they hear a single
    // settled change with the animation already at 2.
    expect(seen).toEqual(['2/1/settled/2']);
    c.dispose();
  });

  it('refuses an index outside its tabs', () => {
    const c = new TabController({ length: 2, vsync: standaloneTickerProvider });
    // With two tabs the valid indices are 0 and 1. The setter and animateTo share one range check,
    // which throws before any state changes.
    expect(() => (c.index = 2)).toThrow(RangeError);
    expect(() => c.animateTo(-1)).toThrow(RangeError);
    c.dispose();
  });
});

describe('PageView keep-alive', () => {
  it('a page that asked to be kept stays built (with its state) when it leaves the viewport; others are let go', () => {
    // The viewport size is faked as 400 by 800. With pages 400 wide, the jump to 800 below lands
    // on page 2.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    const controller = new PageController();
    function Counter({ keep, name }: { keep: boolean; name: string }): ReactNode {
      const context = useBuildContext('Counter');
      const [n, setN] = useState(0);
      if (keep) requestKeepAlive(context);
      return (
        <button data-testid={name} onClick={() => setN(n + 1)}>
          {n}
        </button>
      );
    }
    const { queryByTestId, getByTestId } = render(<PageView controller={controller} itemCount={3} itemBuilder={(i) => <Counter keep={i === 0} name={`p${i}`} />} />);
    // Raises the count to 1, so that kept state can be told from a freshly built page, which would
    // show 0.
    act(() => getByTestId('p0').click());
    act(() => controller.jumpTo(800));
    expect(queryByTestId('p0')?.textContent).toBe('1');
    act(() => controller.jumpTo(0));
    expect(queryByTestId('p2')).toBeNull();
    expect(getByTestId('p0').textContent).toBe('1');
  });
});
