/*
 * Exercises the tile on its own: unrolling and folding, disabled taps, following a changed initial
 * value, restoring from page storage, and unmounting in mid-fold. Frames are pumped by hand, and
 * the tile's state is read back from its data-expanded and data-unroll attributes. Two of the
 * tile's steps run in microtasks, the rebuild after folding and the catch-up with
 * initiallyExpanded, so tests that depend on them await an empty act before pumping or asserting.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageRouteBuilder } from '@/platform/navigation/modal_route';
import { Navigator, type NavigatorState } from '@/platform/navigation/navigator';
import { PageStorageKey } from '@/platform/navigation/page_storage';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { GlobalKey } from '@/platform/view/global_key';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { mountNavigator } from '@/platform/testing/navigator_harness';
import { JXExpansionTile, type JXExpansionTileProps } from './jx_expansion_tile';

let frames: TestFrames;
beforeEach(() => {
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
});
afterEach(() => {
  cleanup();
  frames.uninstall();
});

/**
 * Shared by the tests in this file and emptied before each one; it records the willExpand value of
 * each tap in order.
 */
const taps: boolean[] = [];
/**
 * The props are spread last, so a test can override any default here, including onTap.
 */
function tile(props: Partial<JXExpansionTileProps> = {}) {
  return (
    <JXExpansionTile testId="tile" child={<span data-testid="head">head</span>} onTap={(_c: unknown, v: boolean) => void taps.push(v)} {...props}>
      {[<span key="b" data-testid="body">body</span>]}
    </JXExpansionTile>
  );
}

const expanded = () => screen.getByTestId('tile').dataset.expanded;
/**
 * Reads the eased height factor, from 0 to 1, or gives -1 when the clip is not in the tree. A
 * closed tile has no clip, because UnrollClip returns null for a null body.
 */
const unroll = () => Number((screen.getByTestId('tile').querySelector('[data-unroll]') as HTMLElement | null)?.dataset.unroll ?? -1);

function mountInRoute(node: React.ReactNode): NavigatorState {
  return mountNavigator(frames, { home: node }).nav;
}

beforeEach(() => {
  taps.length = 0;
});

describe('JXExpansionTile', () => {
  it('starts closed without its body, unrolls in 200 ms on a tap, and drops the body once folded again', async () => {
    mountInRoute(tile({ backgroundColor: 0xffeeeeee }));
    expect(screen.queryByTestId('body')).toBeNull();
    await kitTap(screen.getByTestId('head'));
    expect(taps).toEqual([true]);
    act(() => frames.pump(16));
    // At most 100 of the 200 ms have passed, so the factor must lie strictly between 0 and 1. The
    // exact value is left open because the height follows an ease-in curve.
    act(() => frames.pump(84));
    expect(unroll()).toBeGreaterThan(0);
    expect(unroll()).toBeLessThan(1);
    act(() => {
      frames.pumpUntilIdle();
    });
    // Fully open, the factor is exactly 1 and the colour has reached its end value: 0xee is 238 in
    // each channel.
    expect([expanded(), unroll(), screen.getByTestId('tile').style.background]).toEqual(['true', 1, 'rgb(238, 238, 238)']);
    // A tap in the body where no control takes it folds the tile too.
    await kitTap(screen.getByTestId('body'));
    expect(taps).toEqual([true, false]);
    act(() => frames.pump(16));
    act(() => frames.pump(84));
    expect(screen.getByTestId('body')).toBeTruthy();
    act(() => {
      frames.pumpUntilIdle();
    });
    // Lets the promise of the finished reverse animation resolve; its callback calls setState, and
    // the following pump draws the tile without its body.
    await act(async () => {});
    act(() => frames.pump());
    expect(screen.queryByTestId('body')).toBeNull();
  });

  it('with taps disabled nothing changes and onTap is not called', async () => {
    mountInRoute(tile({ enableTap: false }));
    await kitTap(screen.getByTestId('head'));
    act(() => {
      frames.pumpUntilIdle();
    });
    expect([taps, expanded()]).toEqual([[], 'false']);
  });

  it('follows a changed initiallyExpanded when asked to keep it, without calling onTap', async () => {
    const view = render(tile({ keepInitExpandedValue: true, initiallyExpanded: false }));
    // Pumped outside act, before the props change, so that the first build happens with
    // initiallyExpanded still false.
    frames.pump();
    view.rerender(tile({ keepInitExpandedValue: true, initiallyExpanded: true }));
    // The build that sees the changed value only queues a microtask to toggle the tile. It has to
    // run before pumping, or there would be no animation for the frames to carry to its end.
    await act(async () => {});
    act(() => {
      frames.pumpUntilIdle();
    });
    expect([expanded(), unroll(), taps]).toEqual(['true', 1, []]);
  });

  it('a keyed tile comes back open from its route\'s page storage; unkeyed tiles share nothing', async () => {
    const key = new GlobalKey<NavigatorState>();
    const page = (keyed: boolean) =>
      new PageRouteBuilder({ settings: { name: 'p' }, transitionDuration: 0, pageBuilder: () => (keyed ? <PageStorageKey value="unit-1">{tile()}</PageStorageKey> : tile()) });
    render(<Navigator ref={key} home={<div />} />);
    frames.pump();
    // Each round opens the tile, discards the whole tree, then pushes the same route object into a
    // new navigator. The keyed tile finds its stored true and starts open; the unkeyed one falls
    // back to initiallyExpanded, which is unset, and starts closed.
    for (const keyed of [true, false]) {
      const route = page(keyed);
      act(() => void key.currentState!.push(route));
      frames.pumpUntilIdle();
      await kitTap(screen.getByTestId('head'));
      act(() => {
        frames.pumpUntilIdle();
      });
      // The page is built again from scratch: a new tile on the same route.
      act(() => route.rebuildPage());
      cleanup();
      render(<Navigator ref={key} home={<div />} />);
      frames.pump();
      act(() => void key.currentState!.push(route));
      frames.pumpUntilIdle();
      expect(expanded()).toBe(keyed ? 'true' : 'false');
      cleanup();
      render(<Navigator ref={key} home={<div />} />);
      frames.pump();
    }
  });

  it('a tile gone while folding does not update afterwards', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    mountInRoute(tile({ initiallyExpanded: true }));
    await kitTap(screen.getByTestId('head'));
    act(() => frames.pump(50));
    // Unmounts 50 ms into the 200 ms fold, so the controller is disposed while reversing. The
    // tile's mounted check must keep a late callback from calling setState.
    cleanup();
    act(() => {
      frames.pumpUntilIdle();
    });
    await act(async () => {});
    // Messages about the act environment come from the test setup and are filtered out; whatever
    // else was logged as an error fails the test.
    expect(errors.mock.calls.map((c) => String(c[0])).filter((m) => !m.includes('not configured to support act'))).toEqual([]);
    errors.mockRestore();
  });
});
