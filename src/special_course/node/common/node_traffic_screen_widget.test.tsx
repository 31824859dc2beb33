/*
 * Mounts the mobile-data warning on a test player store and checks when it shows, which size it
 * names and what its two choices do. The store's visibility flag and the month kept in the
 * `stored` map decide the outcome together. `mount` sets the flag before rendering, and `settle`
 * must run before the screen is inspected, since the widget reads the month asynchronously.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { GlobalKey } from '@/platform/view/global_key';
import { actionNames, recordActions, testStore } from '@/player/vq_video_player/player/foundation/ui/testing/player_view_test_kit';
import { VideoIDItem } from '@/player/vq_video_player/player/model/video_id_item';
import type { PlayerStoreGenerated } from '@/player/vq_video_player/player/store/player_store_generated';
import { PlayerStoreGeneratedWidget } from '@/player/vq_video_player/player/store/player_store_widget';
import { SpecialCourseAccess, type SpecialCourseProvider } from '../../special_course_access';
import { canShowTrafficScreen } from '../node_video_helper';
import { currentMonth, NodeTrafficScreenWidget, TRAFFIC_SP_KEY, type NodeTrafficScreenWidgetState } from './node_traffic_screen_widget';

let frames: TestFrames;
let stored: Map<string, unknown>;
beforeEach(() => {
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  stored = new Map();
  // This value is shared beyond the widget and `_retry` turns it false, so each test sets it back
  // to true.
  canShowTrafficScreen().value = true;
  SpecialCourseAccess.instance.provider = {
    // A key not yet stored returns the caller's default, which for the month is 0 and matches no
    // real month.
    getSP: async (key: string, d: unknown) => (stored.has(key) ? stored.get(key) : d),
    putSP: (key: string, v: unknown) => stored.set(key, v),
  } as unknown as SpecialCourseProvider;
});
afterEach(() => {
  cleanup();
  frames.uninstall();
  SpecialCourseAccess.instance.provider = null;
});

/**
 * Writes the flag with the store's change guard open, closes the guard again and then notifies, so
 * listeners run with the guard closed.
 */
function showWarning(store: PlayerStoreGenerated, visible: boolean): void {
  const open = store as unknown as { _allowsToChangeState: boolean };
  open._allowsToChangeState = true;
  store.networkState.trafficScreenVisible = visible;
  open._allowsToChangeState = false;
  store.notify();
}

/**
 * The timer turn lets the month be read, and the pumped frame follows it. Both sit inside `act`,
 * so React has applied the updates when it returns.
 */
const settle = async () => {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
    frames.pump();
  });
};

function mount(trafficSize?: string, visible = true) {
  // The item's size differs from the sizes the tests pass in, so the text shows which source was
  // used.
  const store = testStore(new VideoIDItem(60_000, 'clip', { size: '3.20MB' }));
  const sent = recordActions(store);
  showWarning(store, visible);
  const key = new GlobalKey<NodeTrafficScreenWidgetState>();
  render(<PlayerStoreGeneratedWidget storeKey="t" loadStore={() => store} child={<NodeTrafficScreenWidget ref={key} trafficSize={trafficSize} />} />);
  return { store, sent, key };
}

it.each([
  ['the caller\'s estimate', '12.50MB', '12.50MB'],
  ['the play item\'s size when none is given', '', '3.20MB'],
])('on mobile data with no month stored it warns with %s', async (_name, size, shown) => {
  mount(size);
  await settle();
  expect(screen.getByTestId('traffic-screen').textContent).toContain(`本次播放预计消耗${shown}流量`);
});

it('"继续播放" allows mobile playback for the node page; "本月不再提醒" also stores the month', async () => {
  const { sent, key } = mount('1MB');
  await settle();
  // The handler is called through the key, without a tap on the button.
  act(() => key.currentState!._retry());
  // Continuing must leave the month unstored, otherwise later videos this month would skip the
  // warning.
  expect([canShowTrafficScreen().value, actionNames(sent).filter((n) => n === 'AllowPlayWithoutWifi').length, stored.has(TRAFFIC_SP_KEY)]).toEqual([false, 1, false]);
  await act(() => key.currentState!._ignore());
  expect(stored.get(TRAFFIC_SP_KEY)).toBe(currentMonth());
});

// The next month wraps round: 12 gives 12 % 12 + 1 = 1, and 3 gives 4. The first case keeps the
// flag false to show that a remembered month sends the action even without a warning.
it.each([
  ['this month, even on WiFi: allowed at once, nothing shown', () => currentMonth(), false, 1, false],
  ['another month: the warning shows', () => (currentMonth() % 12) + 1, true, 0, true],
  ['a stored text counts as no month', () => 'x', true, 0, true],
])('a remembered %s', async (_name, month, visible, allows, shows) => {
  stored.set(TRAFFIC_SP_KEY, month());
  const { sent } = mount('1MB', visible);
  await settle();
  expect(actionNames(sent).filter((n) => n === 'AllowPlayWithoutWifi').length).toBe(allows);
  expect(screen.queryByTestId('traffic-screen') !== null).toBe(shows);
});

it('"本月不再提醒" hides the warning although the month it stores is read back as this month', async () => {
  const { store, key } = mount('1MB');
  await settle();
  await act(() => key.currentState!._ignore());
  // The month now matches, so `showTrafficScreen` returns early after reading it; the screen goes
  // away because hiding comes before that read.
  act(() => showWarning(store, false));
  await settle();
  expect(screen.queryByTestId('traffic-screen')).toBeNull();
});

it('hides when the store drops the flag', async () => {
  const { store } = mount('1MB');
  await settle();
  act(() => showWarning(store, false));
  await settle();
  expect(screen.queryByTestId('traffic-screen')).toBeNull();
  // JavaScript months count from 0, so index 2 on the 31st is month 3, and the next day is month
  // 4.
  expect(currentMonth(new Date(2026, 2, 31))).toBe(3);
  expect(currentMonth(new Date(2026, 3, 1))).toBe(4);
});
