/*
 * Exercises the mute switch, full-screen switch, error screen and mobile-data screen against a
 * test store. State enters as store actions or as volume events from the simulated host, taps go
 * through the gesture system, and the outcome is read from the DOM and the recorded actions.
 * Recording usually starts after the setup actions, so the expected lists hold only what the
 * widget itself caused.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestHost } from '../../../../devhost/test_host';
import type { SimHost } from '../../../../devhost/sim_host';
import { domHitTest } from '@/platform/gestures/dom_pointer_source';
import { GestureTester } from '@/platform/gestures/gesture_tester';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { actionNames, fakeController, mountPlayerView, recordActions, tapOn, testStore } from '@/player/vq_video_player/player/foundation/ui/testing/player_view_test_kit';
import { VideoIDItem } from '@/player/vq_video_player/player/model/video_id_item';
import { ErrorOccurred, Mute, NetworkChanged, SetupController, ToggleControlsVisibility, ZoomAction } from '@/player/vq_video_player/player/store/player_actions';
import { NetworkType } from '@/player/vq_video_player/player/store/player_enums';
import { CommonErrorScreenWidget } from './common_error_screen_widget';
import { CommonMuteSwitchWidget } from './common_mute_switch_widget';
import { CommonTrafficScreenWidget } from './common_traffic_screen_widget';
import { CommonZoomSwitchWidget } from './common_zoom_switch_widget';
import { setDebugLineSink } from './debug_line';

let frames: TestFrames;
let t: GestureTester;
let host: SimHost;
let lines: string[];

// The scheduler is a shared instance and is reset for each test. The gesture tester gets a DOM hit
// test so that taps land on the rendered elements, and debug lines are collected in an array
// rather than printed.
beforeEach(() => {
  vi.useFakeTimers();
  host = createTestHost({ channels: false });
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  t = new GestureTester();
  t.binding.setHitTester(domHitTest);
  lines = [];
  setDebugLineSink((l) => lines.push(l));
});
// Unmounting comes first, while frames and fake timers still exist; passing null puts the console
// sink back.
afterEach(() => {
  cleanup();
  frames.uninstall();
  vi.useRealTimers();
  setDebugLineSink(null);
});

const q = (sel: string) => document.querySelector(sel) as HTMLElement | null;

/** Sends one device volume event the way the host does. */
async function volumeEvent(value: number): Promise<void> {
  await act(async () => {
    const channel = host.eventChannel('vq_volume_watcher_event');
    // The promise is taken before time moves and awaited before the emit, so the event is not sent
    // until the widget's subscription has reached the host. Advancing by 0 ms runs the work
    // already due, once for the subscription and once for the delivery.
    const listening = channel.whenListening();
    await vi.advanceTimersByTimeAsync(0);
    await listening;
    await channel.emit(value);
    await vi.advanceTimersByTimeAsync(0);
  });
}

describe('main module player overlays', () => {
  // With 1 ignored event the first finds a count of 0 < 1 and only raises it; the second finds 1 <
  // 1 false and unmutes. With 0 the first event already unmutes.
  it.each([
    [1, ['counted', 'Unmute']],
    [0, ['Unmute']],
  ])('mute switch with ignoreVolumeChange %s: the volume events while muted', async (ignore, expected) => {
    const store = testStore();
    const mutes: boolean[] = [];
    // Keeps the fake controller's behaviour except for setMute, which notes each value it is
    // given.
    const controller = { ...fakeController(), setMute: async (m: boolean) => void mutes.push(m) };
    // The controller goes in before Mute, because the view applies the flag to whichever
    // controller the store holds at that moment.
    act(() => store.sendAction(new SetupController(controller)));
    mountPlayerView(store, <CommonMuteSwitchWidget ignoreVolumeChange={ignore} />);
    act(() => store.sendAction(new Mute()));
    frames.pump();
    expect(q('[data-testid="common-mute-switch"] [data-muted]')).not.toBeNull();
    const sent = recordActions(store);
    const seen: string[] = [];
    // One event per expected entry; an entry reads "counted" as long as no action has been
    // recorded.
    for (let i = 0; i < expected.length; i++) {
      await volumeEvent(5);
      seen.push(sent.length > 0 ? actionNames(sent).join() : 'counted');
    }
    expect(seen.at(-1)).toBe('Unmute');
    expect(seen).toEqual(expected);
    // The line is written before the count goes up, so the first one shows 0 along with the event
    // value 5.
    expect(lines[0]).toBe('mute,0,5');
    expect(mutes).toContain(true);
  });

  it('mute switch: a volume event while not muted only logs; pressing sends Mute, then Unmute', async () => {
    const store = testStore();
    mountPlayerView(store, <CommonMuteSwitchWidget ignoreVolumeChange={0} />);
    const sent = recordActions(store);
    await volumeEvent(3);
    // Nothing is muted, so the event has nothing to undo, yet it is still logged.
    expect([sent.length, lines]).toEqual([0, ['mute,0,3']]);
    await tapOn(t, frames, q('[data-testid="common-mute-switch"]')!);
    frames.pump();
    // The second press sends the opposite action because the first one has set the store's mute
    // flag, which the view copies.
    await tapOn(t, frames, q('[data-testid="common-mute-switch"]')!);
    expect(actionNames(sent)).toEqual(['Mute', 'Unmute']);
  });

  it('full-screen switch: the picture and the action follow the store', async () => {
    const store = testStore();
    mountPlayerView(store, <CommonZoomSwitchWidget />);
    // Shows the controls first, since the switch fades with them.
    act(() => store.sendAction(new ToggleControlsVisibility({ animated: false })));
    frames.pump();
    expect(q('[data-testid="common-zoom-switch"] [data-zoom-in]')).not.toBeNull();
    const sent = recordActions(store);
    await tapOn(t, frames, q('[data-testid="common-zoom-switch"]')!);
    frames.pump();
    expect(sent.find((a) => a instanceof ZoomAction)).toBeDefined();
    // The attribute is gone once the store has entered full screen, so the next tap asks to leave
    // it.
    expect(q('[data-testid="common-zoom-switch"] [data-zoom-in]')).toBeNull();
    await tapOn(t, frames, q('[data-testid="common-zoom-switch"]')!);
    // Entering and leaving share one action class, hence the same name twice; the filter drops
    // other actions recorded along the way.
    expect(actionNames(sent).filter((n) => n === 'ZoomAction')).toEqual(['ZoomAction', 'ZoomAction']);
  });

  it('error screen: hidden until the error phase, one Retry per tap', async () => {
    const store = testStore();
    mountPlayerView(store, <CommonErrorScreenWidget />);
    expect(q('[data-offstage]')).not.toBeNull();
    // Any reported error will do: the screen looks at the phase and does not show the message.
    act(() => store.sendAction(new ErrorOccurred('boom')));
    frames.pump();
    expect(q('[data-offstage]')).toBeNull();
    expect(document.body.textContent).toContain('加载失败');
    const sent = recordActions(store);
    await tapOn(t, frames, q('[data-testid="common-error-retry"]')!);
    // The exact list shows that one tap sends one action and nothing else.
    expect(actionNames(sent)).toEqual(['Retry']);
  });

  it('mobile-data screen: the item size between the fixed texts; the button allows playing without Wi-Fi', async () => {
    const store = testStore(new VideoIDItem(60_000, 'clip', { size: '5.00MB' }));
    mountPlayerView(store, <CommonTrafficScreenWidget />);
    // The screen is brought up through the network type, as the store itself decides when it is
    // visible.
    act(() => store.sendAction(new NetworkChanged(NetworkType.cellular)));
    frames.pump();
    // textContent joins the caption, the size, the closing word and the button label without
    // separators.
    expect(q('[data-testid="common-traffic-screen"]')!.textContent).toBe('本次播放预计消耗5.00MB流量继续播放');
    const sent = recordActions(store);
    await tapOn(t, frames, q('[data-testid="common-traffic-continue"]')!);
    expect(actionNames(sent)).toEqual(['AllowPlayWithoutWifi']);
  });
});
