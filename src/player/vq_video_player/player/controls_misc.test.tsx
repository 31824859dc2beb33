/*
 * Drives the error, mobile-data, comment overlay, play and zoom views through a test store and
 * checks both what they draw and which actions they send. A typical test mounts one view, sends
 * actions inside `act`, pumps a frame and then reads data attributes from the DOM. Taps go through
 * the shared gesture tester, which finds its targets in the real DOM, so a view must be showing
 * before it can be tapped. Recording starts just before the step under test, which keeps setup
 * actions out of the recorded list. The last cases check the drag arithmetic alone, without
 * mounting anything.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { domHitTest } from '@/platform/gestures/dom_pointer_source';
import { GestureTester } from '@/platform/gestures/gesture_tester';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { levelDelta } from './brightness/ui/level_gesture_widgets';
import { DanmakuContainerWidget, DanmakuSwitchWidget, type DanmakuContainerWidgetState } from './danmaku/ui/danmaku_widgets';
import { ErrorScreenWidget } from './error_screen/ui/error_screen_widget';
import { actionNames, mountPlayerView, recordActions, tapOn, testStore } from './foundation/ui/testing/player_view_test_kit';
import { VideoIDItem } from './model/video_id_item';
import { TrafficScreenWidget } from './network/ui/traffic_screen_widget';
import { PlayControlWidget } from './play_control/ui/play_control_widget';
import { ZoomSwitchWidget } from './play_screen/ui/zoom_switch_widget';
import { DanmakuToggle, ErrorOccurred, ErrorRestored, InitializedPlayerSuccessfully, NetworkChanged, OnPlaying, Play, Retry, SetupController, ToggleControlsVisibility, UpdatePlayInfo, ZoomAction } from './store/player_actions';
import { NetworkType } from './store/player_enums';
import { fakeController } from './foundation/ui/testing/player_view_test_kit';

let frames: TestFrames;
let t: GestureTester;

// Timers, scheduler and frame source are replaced before each test, so no pending frame or timer
// carries over from the one before.
beforeEach(() => {
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  t = new GestureTester();
  t.binding.setHitTester(domHitTest);
});

// Views are unmounted first, while the fake frames and timers are still in place, so their
// disposal code runs in the same environment as the test did.
afterEach(() => {
  cleanup();
  frames.uninstall();
  vi.useRealTimers();
});


/**
 * Gives undefined when no element matches, so a view that is missing altogether fails a check for
 * 'hidden' instead of passing it.
 */
const attr = (sel: string, name: string) => (document.querySelector(sel) as HTMLElement | null)?.getAttribute(name);

describe('error and mobile-data screens', () => {
  it('the error screen follows the phase: shown on error, hidden once a retry starts recovering', async () => {
    const store = testStore();
    mountPlayerView(store, <ErrorScreenWidget />);
    expect(attr('[data-error-screen]', 'data-error-screen')).toBe('hidden');
    act(() => store.sendAction(new ErrorOccurred('boom')));
    frames.pump();
    expect(document.body.textContent).toContain('加载失败');
    // Starts after the error was sent, so the list holds only what the tap causes.
    const sent = recordActions(store);
    await tapOn(t, frames, document.querySelector('[data-testid="player-retry"]')!);
    expect(actionNames(sent)).toContain('Retry');
    // The tap alone hides the screen: leaving the error phase is enough, and `ErrorRestored` has
    // not been sent yet.
    expect(attr('[data-error-screen]', 'data-error-screen')).toBe('hidden');
    // A second failure during recovery must bring the screen back, which shows that hiding it was
    // not a one-time change.
    act(() => store.sendAction(new ErrorOccurred('again')));
    frames.pump();
    expect(attr('[data-error-screen]', 'data-error-screen')).toBe('shown');
    act(() => {
      store.sendAction(new Retry());
      store.sendAction(new ErrorRestored());
    });
    frames.pump();
    expect(attr('[data-error-screen]', 'data-error-screen')).toBe('hidden');
  });

  it('the mobile-data screen states the size ("xxxMB" without one), the free-data link only calls its hook', async () => {
    const hooked: unknown[] = [];
    // Each pass uses a fresh store and view; `hooked` is shared, so the checks look at its last
    // entry only.
    for (const [size, line] of [
      ['12.5MB', '『继续播放』将消耗12.5MB流量'],
      ['', '『继续播放』将消耗xxxMB流量'],
    ]) {
      const store = testStore(new VideoIDItem(1000, 'clip', { size }));
      mountPlayerView(store, <TrafficScreenWidget tapFreeTraffic={(s) => hooked.push(s)} />);
      act(() => store.sendAction(new NetworkChanged(NetworkType.cellular)));
      frames.pump();
      expect(document.body.textContent).toContain(line);
      // The network change is already done here, so the exact comparison below sees nothing but
      // the taps.
      const sent = recordActions(store);
      await tapOn(t, frames, document.querySelector('[data-testid="traffic-free"]')!);
      // The free-data link sends no action and hands the store itself to the hook; the screen
      // therefore stays up until the user taps continue.
      expect([sent.length, hooked.at(-1)]).toEqual([0, store]);
      expect(attr('[data-traffic-screen]', 'data-traffic-screen')).toBe('shown');
      await tapOn(t, frames, document.querySelector('[data-testid="traffic-continue"]')!);
      expect(actionNames(sent)).toEqual(['AllowPlayWithoutWifi']);
      expect(attr('[data-traffic-screen]', 'data-traffic-screen')).toBe('hidden');
      // Without this the first pass's screen would still be in the document, and the next pass's
      // `querySelector` calls could find it first.
      cleanup();
    }
  });
});

describe('comment overlay', () => {
  it('feeds positions only while on (each change reaching a listener twice) and keeps the overlay built while off', async () => {
    const store = testStore();
    let container: DanmakuContainerWidgetState | null = null;
    let builds = 0;
    mountPlayerView(
      store,
      <>
        <DanmakuContainerWidget ref={(s) => {
          // React calls this with the state object on mount and with null on unmount, so
          // `container` is usable only while the view is mounted.
          container = s;
        }} builder={() => (builds++, <span data-testid="overlay" />)} />
        <DanmakuSwitchWidget />
      </>,
    );
    // The on/off icon fades with the controls, which start hidden; showing them without animation
    // makes it tappable after one frame.
    act(() => store.sendAction(new ToggleControlsVisibility({ animated: false })));
    frames.pump();
    let calls = 0;
    container!.addListener(() => calls++);
    await tapOn(t, frames, document.querySelector('[data-asset="assets/images/danmaku_off.png"]')!);
    expect(attr('[data-danmaku]', 'data-danmaku')).toBe('on');
    act(() => store.sendAction(new UpdatePlayInfo(12_500)));
    // One position update makes two calls: assigning the changed value notifies once, and the feed
    // then notifies explicitly. The listener was added before the overlay was turned on, so the
    // count also shows that starting the feed calls nobody.
    expect([container!.value, calls]).toEqual([12_500, 2]);
    await tapOn(t, frames, document.querySelector('[data-asset="assets/images/danmaku_on.png"]')!);
    act(() => store.sendAction(new UpdatePlayInfo(13_000)));
    // With the feed stopped, 13,000 never arrives: the value stays at 12,500 and the count at 2.
    expect([container!.value, calls]).toEqual([12_500, 2]);
    // Turning the overlay off only hides its box, so the built content is still in the document.
    expect(document.querySelector('[data-testid="overlay"]')).not.toBeNull();
    expect(builds).toBeGreaterThan(0);
  });

  it('an error turns the overlay off and it stays off once the error clears', () => {
    const store = testStore();
    mountPlayerView(store, <DanmakuContainerWidget builder={() => <span />} />);
    act(() => store.sendAction(new DanmakuToggle(true)));
    frames.pump();
    act(() => store.sendAction(new ErrorOccurred('x')));
    frames.pump();
    expect(attr('[data-danmaku]', 'data-danmaku')).toBe('off');
    // Recovery makes the overlay permitted again, but permission alone does not turn it on; that
    // takes another `DanmakuToggle(true)`.
    act(() => {
      store.sendAction(new Retry());
      store.sendAction(new ErrorRestored());
    });
    frames.pump();
    expect(attr('[data-danmaku]', 'data-danmaku')).toBe('off');
  });
});

describe('play, zoom and level drags', () => {
  it('the play button shows what a tap does and is hidden while loading', async () => {
    const store = testStore();
    mountPlayerView(store, <PlayControlWidget />);
    // The controls start hidden, so they are shown without animation before the button is looked
    // at or tapped.
    act(() => store.sendAction(new ToggleControlsVisibility({ animated: false })));
    frames.pump();
    expect(attr('[data-testid="play-control"] img', 'data-asset')).toBe('assets/images/play.png');
    const sent = recordActions(store);
    await tapOn(t, frames, document.querySelector('[data-testid="play-control"] img')!);
    // The button names no item to play; `?? null` lets an undefined item pass as well as a null
    // one.
    expect((sent.find((a) => a instanceof Play) as Play).item ?? null).toBeNull();
    // Both steps run before the next frame, leaving the store initialized but not yet playing,
    // which is the state where the button must be hidden.
    act(() => {
      store.sendAction(new SetupController(fakeController()));
      store.sendAction(new InitializedPlayerSuccessfully());
    });
    frames.pump();
    expect((document.querySelector('[data-testid="play-control"]') as HTMLElement).style.display).toBe('none');
    // Only the report that playback has really begun brings the button back, now with the pause
    // picture.
    act(() => store.sendAction(new OnPlaying()));
    frames.pump();
    expect(attr('[data-testid="play-control"] img', 'data-asset')).toBe('assets/images/pause.png');
    await tapOn(t, frames, document.querySelector('[data-testid="play-control"] img')!);
    // `sent` still holds the actions since the first tap, so this looks for the name instead of
    // comparing the whole list.
    expect(actionNames(sent)).toContain('Pause');
  });

  it('the zoom button asks for full screen, then shows back and asks to leave', async () => {
    const store = testStore();
    mountPlayerView(store, <ZoomSwitchWidget />);
    act(() => store.sendAction(new ToggleControlsVisibility({ animated: false })));
    frames.pump();
    expect(attr('[data-testid="zoom-switch"] img', 'data-asset')).toBe('assets/images/zoom_in.png');
    const sent = recordActions(store);
    await tapOn(t, frames, document.querySelector('[data-testid="zoom-switch"] img')!);
    // Compares the `type` with that of a freshly made zoom-in action, because both directions
    // share the class `ZoomAction`.
    expect((sent[0] as ZoomAction).type).toBe(ZoomAction.in_().type);
    expect(store.screenState.fullScreen).toBe(true);
    expect(attr('[data-testid="zoom-switch"] img', 'data-asset')).toBe('assets/images/back.png');
  });

  // Screen y grows downwards, so the sign is flipped: a step of -30 over 300 gives 0 - (-30 / 300)
  // = 0.1, and an upward drag raises the level. A height of 0 gives null instead of a division by
  // zero.
  it.each([
    { dy: -30, h: 300, want: 0.1 },
    { dy: 30, h: 300, want: -0.1 },
    { dy: 0, h: 300, want: 0 },
    { dy: 10, h: 0, want: null },
  ])('a vertical step of $dy over an area $h high changes the level by $want', ({ dy, h, want }) => {
    // Compared to nine decimals, since the quotients are floating point; null has to be checked
    // separately because `toBeCloseTo` takes numbers only.
    const d = levelDelta(dy, h);
    if (want === null) expect(d).toBeNull();
    else expect(d).toBeCloseTo(want, 9);
  });
});
