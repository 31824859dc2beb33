/*
 * Checks the playback snapshot and its controller against a scripted player under fake time. A
 * test sets the player's reported state, drives the controller or the player handle, then compares
 * the recorded calls with the resulting value. Plain state objects stand for the player, so
 * nothing plays and no position moves unless a test changes it. Fake time, key-value storage and
 * the shared media notifier are prepared before each test, because the controller touches them
 * all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSimPreferences } from '../../../devhost/channels/platform_preferences';
import { createTestHost } from '../../../devhost/test_host';
import { SpUtils } from '@/host/zv_storage/sp/sp_utils';
import { MediaNotifierValue, MediaStatus, mediaNotifier, resetMediaNotifiersForTests } from '@/uikit/media/media_notifier';
import { YBVideoPlayerController } from '@/uikit/media/yb_video_player_controller';
import { BaseVideoController, BaseVideoSubtitle, BaseVideoValue } from './base_video_controller';
import { BaseVideoSpeed } from './base_video_speed';

/** A handle over a scripted player; `calls` lists what the controller asked of it. */
function handle(state: { playing: boolean; duration: number; position: number }) {
  // Recording play or pause does not change `state.playing`; a later `notifyUpdate` reports
  // whatever the test put there.
  const calls: string[] = [];
  const h = new YBVideoPlayerController();
  h.register({
    play: () => calls.push('play'),
    pause: () => calls.push('pause'),
    seekTo: (p) => calls.push(`seekTo ${p}`),
    process: () => undefined,
    setSpeed: (r, i) => calls.push(`speed ${r} ${i}`),
    replay: async () => undefined,
    replayWithNoCache: async () => undefined,
    setProgressUpdateInterval: (ms) => calls.push(`interval ${ms}`),
    isFirstFrameReceived: () => true,
    // Read from `state` at call time, so a test can change the object and then call
    // `h.notifyUpdate()` to deliver the new numbers.
    isPlaying: () => state.playing,
    isComplete: () => false,
    isCompleteOnce: () => false,
    duration: () => state.duration,
    position: () => state.position,
  });
  return { h, calls };
}

function controllerWith(state = { playing: false, duration: 10_000, position: 0 }) {
  const { h, calls } = handle(state);
  const c = new BaseVideoController({ vid: 'v1', playerController: h, videoValue: new BaseVideoValue() });
  // Needed before the tests act: it subscribes to the handle and creates the pause-position store,
  // without which a stored position reads as 0.
  c.setupListener();
  return { c, h, calls, state };
}

beforeEach(() => {
  vi.useFakeTimers();
  // The store drops a save made less than 2000 ms after its last one, counted from 0 at first, so
  // the clock has to start well past 2000.
  vi.setSystemTime(1_000_000);
  SpUtils.resetForTests();
  clearSimPreferences();
  createTestHost();
  resetMediaNotifiersForTests();
});

afterEach(() => vi.useRealTimers());

describe('BaseVideoValue', () => {
  it('flags only the fields a copy names and changes; the mode flag is kept unless named', () => {
    const v = new BaseVideoValue({ progressHasChange: true, modeHasChange: true });
    // `x100` is already the default speed, so naming it raises no flag, while position goes from 0
    // to 5 and does.
    const a = v.copyWith({ speed: BaseVideoSpeed.x100, position: 5 });
    expect([a.speedHasChange, a.positionHasChange, a.progressHasChange, a.modeHasChange]).toEqual([false, true, false, true]);
    expect(a.copyWith({ modeHasChange: false }).modeHasChange).toBe(false);
    // 3725 s is 62 whole minutes and 5 s; 62 modulo 60 leaves 02, so the hour is dropped.
    expect(new BaseVideoValue({ duration: 3_725_000, position: 61_000 }).durationText).toBe('02:05');
    const line = new BaseVideoSubtitle();
    line.english = '';
    expect(line.subtitleIsEmpty).toBe(true);
  });
});

describe('BaseVideoController', () => {
  it('follows the handle (progress 0 for a length of 0) and asks for 50 ms reports 200 ms after it starts', () => {
    const { c, h, calls, state } = controllerWith({ playing: true, duration: 0, position: 400 });
    h.notifyUpdate();
    expect([c.value.progress, c.value.position, c.value.didLoad, c.value.isPlaying]).toEqual([0, 400, true, true]);
    state.duration = 800;
    h.notifyUpdate();
    expect(c.value.progress).toBe(0.5);
    vi.advanceTimersByTime(200);
    expect(calls).toContain('interval 50');
  });

  it('a drag past the end clamps to the length, seeks there and pauses; a drag on a paused video does not play', async () => {
    const { c, h, calls, state } = controllerWith({ playing: true, duration: 10_000, position: 5_000 });
    h.notifyUpdate();
    c.play();
    calls.length = 0;
    c.increaseProgress(0.3);
    state.position = 1234;
    // This report of 1234 ms arrives in mid-drag and must not move the bar. If it did, the next
    // step would give 0.1234 + 0.4 instead of 0.8 + 0.4, which clamps to 1.
    h.notifyUpdate();
    c.increaseProgress(0.4);
    expect([c.value.progress, c.value.position, c.value.isSwiping, c.value.isPlaying]).toEqual([1, 10_000, true, true]);
    await c.progressDone();
    // One pause comes from each of the two drag steps; the last three calls come from
    // `progressDone`.
    expect(calls).toEqual(['pause', 'pause', 'play', 'seekTo 10000', 'pause']);
    expect(c.value.isSwiping).toBe(false);
    c.pause();
    calls.length = 0;
    // The bar stands at 1 after the first drag, so this leaves 0.5 of 10,000 ms, a seek to 5000.
    c.increaseProgress(-0.5);
    await c.progressDone();
    expect(calls).toEqual(['seekTo 5000']);
  });

  it.each([
    { stored: 10_000, seek: 'seekTo 7000', reduction: true },
    { stored: 2_500, seek: null, reduction: false },
  ])('resumes 3 s before a stored pause at $stored ms', async ({ stored, seek, reduction }) => {
    await (await SpUtils.getInstance()).putString('video_pause_data', `v1@${stored}`);
    const { c, calls } = controllerWith();
    await c.reductionPosition();
    expect(calls[0]).toBe('play');
    vi.advanceTimersByTime(200);
    // 2500 - 3000 is below zero, so that row expects no seek; 'none' is never recorded, which
    // makes the `includes` false as wanted.
    expect(calls.includes(seek ?? 'none')).toBe(seek !== null);
    expect([c.value.isReduction, c.value.isReductionHasChange]).toEqual([reduction, reduction]);
  });

  it('pauses when another medium starts, not for its own announcement; toggles record what a tap did', () => {
    const { c, calls } = controllerWith();
    c.videoToggle();
    expect([c.value.isPlaying, c.value.isPauseTap]).toEqual([true, false]);
    // A sender other than this controller, so it pauses, whereas the announcement made by its own
    // toggle above left it playing.
    mediaNotifier().value = new MediaNotifierValue(MediaStatus.Play, { sender: 'sound effect' });
    expect(c.value.isPlaying).toBe(false);
    c.videoToggle();
    c.videoToggle();
    expect([c.value.isPlaying, c.value.isPauseTap]).toEqual([false, true]);
    expect(calls.filter((x) => x === 'play').length).toBe(2);
  });

  it('stores the pause position only for a video longer than 3 ms', async () => {
    const { c } = controllerWith();
    // A length of exactly 3 is still too short, so the key stays unwritten.
    c.value = c.value.copyWith({ duration: 3, position: 2 });
    c.saveVideoPosition();
    await vi.runAllTimersAsync();
    expect((await SpUtils.getInstance()).getString('video_pause_data')).toBeUndefined();
    c.value = c.value.copyWith({ duration: 10_000, position: 4_000 });
    c.pause();
    await vi.runAllTimersAsync();
    expect((await SpUtils.getInstance()).getString('video_pause_data')).toBe('v1@4000');
  });
});
