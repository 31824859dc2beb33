/*
 * Tests the player view from outside: which layout is on screen, which routes the navigator holds,
 * and how often a store is asked for. The layout tests mount the player as the home of a real
 * navigator, send actions straight to the store and pump the fake frames until nothing is pending
 * before they look at the result. The store tests render the player without a navigator and swap
 * its item. The frame source is shared by the file and is replaced for each test.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, type NavigatorState } from '@/platform/navigation/navigator';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { GlobalKey } from '@/platform/view/global_key';
import { VQVideoPlayer } from './player';
import { testStore } from './player/foundation/ui/testing/player_view_test_kit';
import { VideoIDItem } from './player/model/video_id_item';
import type { PlayerItem } from './player/model/player_item';
import { landscapeRouteName, playerHeroTarget } from './player/play_screen/ui/fullscreen_container_widget';
import { OrientationChange, Play, ZoomAction } from './player/store/player_actions';
import { DeviceOrientation } from './player/store/player_enums';
import type { PlayerStoreGenerated } from './player/store/player_store_generated';
import { ScreenStateGenerated } from './player/store/player_slices';

let frames: TestFrames;

beforeEach(() => {
  // The binding is a shared instance, so state left by an earlier test is cleared before the new
  // frame source is installed.
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
});

afterEach(() => {
  // The tree is unmounted while the test frames are still installed, so that work done on
  // unmounting does not meet a missing frame source.
  cleanup();
  frames.uninstall();
  vi.useRealTimers();
});

/**
 * Mounts the player as the first route and lets the opening frames run out. The navigator state is
 * returned through a function, so it is read from the key at the time of asking. The default item
 * is the one the store was made with, so the view and the store agree.
 */
function mount(store: PlayerStoreGenerated, item: PlayerItem = store.initState.playerItem!): { nav: () => NavigatorState } {
  const key = new GlobalKey<NavigatorState>();
  render(<Navigator ref={key} home={<VQVideoPlayer item={item} loadStore={() => store} />} />);
  frames.pumpUntilIdle();
  return { nav: () => key.currentState! };
}

/**
 * Lists the layouts in document order. The cover has no `data-builtin-layout` attribute, so its
 * null becomes 'cover'. Two entries mean that two layouts are mounted at once, as happens when a
 * route lies over the page.
 */
const layouts = () => [...document.querySelectorAll('[data-builtin-layout], [data-before-init-cover]')].map((e) => e.getAttribute('data-builtin-layout') ?? 'cover');
const routeNames = (nav: NavigatorState) => nav.history.map((r) => r.settings.name ?? '');

describe('built-in layout and full screen', () => {
  it('the cover alone before the first play, then the embedded stack; zoom pushes the landscape route with the full-screen stack and back pops it', () => {
    const store = testStore();
    const { nav } = mount(store);
    expect(layouts()).toEqual(['cover']);
    // Sending happens inside `act` so that React applies the updates it causes; the pump
    // afterwards runs the work that was put off to frames.
    act(() => store.sendAction(new Play()));
    frames.pumpUntilIdle();
    expect(layouts()).toEqual(['embedded']);
    act(() => store.sendAction(ZoomAction.in_()));
    frames.pumpUntilIdle();
    expect(routeNames(nav())).toEqual(['/', landscapeRouteName]);
    // The page's own layout turns full screen under the route, and so does the route's.
    expect(layouts()).toEqual(['fullscreen', 'fullscreen']);
    act(() => store.sendAction(ZoomAction.out()));
    frames.pumpUntilIdle();
    expect(routeNames(nav())).toEqual(['/']);
    expect(layouts()).toEqual(['embedded']);
  });

  it('a system back on the landscape route leaves full screen in the store, and the container pops the route', async () => {
    const store = testStore();
    const { nav } = mount(store);
    act(() => {
      store.sendAction(new Play());
      store.sendAction(ZoomAction.in_());
    });
    frames.pumpUntilIdle();
    // `maybePop` takes the path of a system back instead of sending a zoom action, so the store
    // has to learn of it from the route. The `void` drops the result, as the callback is meant to
    // return nothing.
    await act(async () => void (await nav().maybePop()));
    frames.pumpUntilIdle();
    expect(store.screenState.fullScreen).toBe(false);
    expect(routeNames(nav())).toEqual(['/']);
  });

  it('a store already full screen and landscape at start pushes nothing until full screen has ended once', () => {
    const store = testStore(undefined, {
      screenState: new ScreenStateGenerated({ fullScreen: true, orientation: DeviceOrientation.landscapeLeft, mirrorFlip: false, fillMode: null, autoRotation: true, manuallyLandscape: false, fullScreenPercentage: 0 }),
    });
    const { nav } = mount(store);
    // The orientation change gives the container a reason to react while full screen is already
    // on; the route list must still hold the home page alone.
    act(() => store.sendAction(new OrientationChange(DeviceOrientation.landscapeRight)));
    frames.pumpUntilIdle();
    expect(routeNames(nav())).toEqual(['/']);
    act(() => store.sendAction(ZoomAction.out()));
    frames.pumpUntilIdle();
    // After full screen has ended once, the same zoom action pushes the route as usual.
    act(() => store.sendAction(ZoomAction.in_()));
    frames.pumpUntilIdle();
    expect(routeNames(nav())).toEqual(['/', landscapeRouteName]);
  });

  it('flies the hero to the video fitted in the turned screen', () => {
    // Turned, the 400 by 800 screen is 800 by 400. A 16:9 video fitted into that is 400 high and
    // 711.1 wide. Centred on the unturned screen, its left is (400 - 711.1) / 2 = -155.6 and its
    // top is (800 - 400) / 2 = 200.
    const r = playerHeroTarget({ width: 400, height: 800 }, 16 / 9);
    expect([r.left, r.top, r.width, r.height].map((v) => Math.round(v * 10) / 10)).toEqual([-155.6, 200, 711.1, 400]);
  });
});

describe('VQVideoPlayer', () => {
  it('a rebuild with the same item keeps the store without asking the loader; another item asks again', () => {
    const asked: string[] = [];
    const stores = new Map<string, PlayerStoreGenerated>();
    const load = (i: PlayerItem) => {
      asked.push(i.uniqueId);
      const s = testStore(i);
      stores.set(i.uniqueId, s);
      return s;
    };
    const a = new VideoIDItem(1000, 'a');
    const { rerender } = render(<VQVideoPlayer item={a} loadStore={load} />);
    // This is a new object with the same id, so the test shows that the item's `uniqueId` decides,
    // not object identity.
    rerender(<VQVideoPlayer item={new VideoIDItem(1000, 'a')} loadStore={load} />);
    expect(asked.length).toBe(1);
    rerender(<VQVideoPlayer item={new VideoIDItem(1000, 'b')} loadStore={load} />);
    expect(asked.length).toBe(2);
    expect(asked[1]).not.toBe(asked[0]);
    // A store handed in is the page's: leaving does not dispose it.
    cleanup();
    // The strict comparison with false also fails when a store has no `meta`, so a missing value
    // cannot pass as not disposed.
    expect([...stores.values()].every((s) => s.meta?.disposed === false)).toBe(true);
  });
});
