/*
 * Exercises the lesson video player from the choice of its play item to playback, failure and
 * replay. The item tests are plain calls; the player tests render the widget against a simulated
 * host and steer it through its handle or through the page lifecycle methods on its ref. Fake
 * timers drive all of it, so the three-second replay check takes no real time. Analytics reports
 * from both trackers land in one list that is emptied before each test.
 */
import { act, cleanup, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimPlayerHarness, type SimPlayerHarness } from '../../../devhost/channels/sim_player_harness';
import { resetVideoPlayerChannel } from '@/player/vq_base_video_player/video_player_channel';
import { VideoIDItem } from '@/player/vq_video_player/player/model/video_id_item';
import type { JXVideoController } from '@/player/vq_video_player/player/model/jx_video_controller';
import { playItemOf, YBVideoPlayerWidget, type YBVideoPlayerState } from './yb_video_player_widget';
import { SpeedOption, VideoResolution, YBVideoPlayerController } from './yb_video_player_controller';
import { VideoModelItem } from './video_model_item';
import { YBVideoSetting } from './yb_video_setting';

describe('play item', () => {
  // Only a JSON object with content makes a model item. Text that parses to an empty object or a
  // list, and text that does not parse, falls back to the id instead of throwing.
  it.each([
    ['no model', undefined, 'id'],
    ['an empty object', '{}', 'id'],
    ['a list', '[1,2]', 'id'],
    ['not JSON', '{oops', 'id'],
    ['a model', '{"video_id":"lesson_intro"}', 'model'],
  ])('%s plays by %s', (_n, videoModel, kind) => {
    const item = playItemOf({ vid: 'v1', videoModel });
    expect(item instanceof VideoModelItem ? 'model' : 'id').toBe(kind);
    if (item instanceof VideoModelItem) expect(item.uniqueId.startsWith('videoModel-')).toBe(true);
  });

  // The two items differ in every input: "v0c123" has the prefix and takes the defaults, while "x"
  // lacks it and brings its own speed and resolution. The default speed name here is "1.00X",
  // unlike the "1.0X" of a model item.
  it('options: one speed "1.00X" by default, one resolution by the info, QAE for "v0c" ids', () => {
    const plain = playItemOf({ vid: 'v0c123' }) as VideoIDItem;
    expect([plain.speedOptions.map((o) => o.name), plain.resolutionOptions.map((o) => o.name), plain.enableQAE]).toEqual([['1.00X'], ['超清'], true]);
    const hd = playItemOf({ vid: 'x', videoResolution: VideoResolution.l080p, speedOptions: [new SpeedOption(0.75, '0.75X')] }) as VideoIDItem;
    expect([hd.speedOptions.map((o) => o.name), hd.resolutionOptions.map((o) => o.name), hd.enableQAE]).toEqual([['0.75X'], ['1080p'], false]);
  });

  // The copy differs only in duration, 5000 against null. That makes the items unequal, yet the id
  // stays the same.
  it('a model item keeps its id through copyWith and compares by fields', () => {
    const a = new VideoModelItem(null, { video_id: 'x' });
    const b = a.copyWith({ newDuration: 5000 });
    expect(b.uniqueId).toBe(a.uniqueId);
    expect(a.equals(new VideoModelItem(null, { video_id: 'x' }))).toBe(true);
    expect(a.equals(b)).toBe(false);
  });

  // The handle's value is its notification count, hence 3 after three updates. With no view
  // registered, the queries answer with false or undefined rather than throwing.
  it('the handle counts notifications and forwards nothing before a view registers', () => {
    const handle = new YBVideoPlayerController();
    const heard = vi.fn();
    handle.addListener(heard);
    handle.notifyUpdate();
    handle.notifyUpdate();
    handle.notifyUpdate();
    expect([handle.value, heard.mock.calls.length, handle.isPlaying(), handle.position()]).toEqual([3, 3, false, undefined]);
    expect(String(new SpeedOption(0.75, '0.75X'))).toBe('SpeedOption{speed: 0.75, name: 0.75X}');
  });
});

describe('lesson video player', () => {
  let h: SimPlayerHarness;
  const tracks: [string, Record<string, unknown>][] = [];
  beforeEach(() => {
    vi.useFakeTimers();
    resetVideoPlayerChannel();
    h = createSimPlayerHarness();
    h.nextVideo = { durationMs: 4000 };
    tracks.length = 0;
    // Both trackers write to the same list, so a test sees a report whichever of the two sent it.
    YBVideoSetting.shared.tracker = (event, params) => void tracks.push([event, params]);
    YBVideoSetting.shared.noContextVideoTracker = (event, params) => void tracks.push([event, params]);
  });
  // The trackers are cleared only after the view is gone and the clock has run on, so late reports
  // still have a receiver. They sit on a shared object and would otherwise carry over into later
  // tests.
  afterEach(async () => {
    cleanup();
    await vi.advanceTimersByTimeAsync(100);
    h.close();
    YBVideoSetting.shared.tracker = null;
    YBVideoSetting.shared.noContextVideoTracker = null;
    vi.useRealTimers();
  });

  // Wraps the clock in `act`, so state changes caused by timers are rendered before the test reads
  // them.
  const settle = async (ms = 50) => {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  };

  // The default handle is created anew for each call, so mounts do not share one. The info says
  // 9000 ms while the simulated video lasts 4000, which lets a test tell the two durations apart.
  function mount(vid = 'v1', handle = new YBVideoPlayerController()) {
    const ref = createRef<YBVideoPlayerState>();
    const view = render(<YBVideoPlayerWidget ref={ref} info={{ vid, duration: 9000, size: { width: 320, height: 180 }, aspectRatio: 16 / 9 }} playerController={handle} />);
    return { ref, handle, view };
  }

  // Mounting alone produces both reports. Playing later adds a "play" state but no second
  // "first_frame", although the real first frame arrives only then.
  it('before anything plays: one "pause" state report and one "first_frame" report, used up at once', async () => {
    const { handle } = mount();
    await settle();
    expect(tracks.filter(([, p]) => p.action === 'state_change').map(([, p]) => p.state)).toEqual(['pause']);
    expect(tracks.filter(([, p]) => p.action === 'first_frame')).toHaveLength(1);
    handle.play();
    await settle(300);
    expect(handle.isPlaying()).toBe(true);
    expect(handle.isFirstFrameReceived()).toBe(true);
    expect(tracks.filter(([, p]) => p.action === 'first_frame')).toHaveLength(1);
    expect(tracks.filter(([, p]) => p.action === 'state_change').map(([, p]) => p.state)).toEqual(['pause', 'play']);
    // The duration given in the info, not the 4000 ms of the simulated video.
    expect(handle.duration()).toBe(9000);
  });

  it('completes once: isComplete stays true, isCompleteOnce answers true a single time', async () => {
    const completed = vi.fn();
    const { handle } = mount('v1', new YBVideoPlayerController({ onCompleted: completed }));
    handle.play();
    await settle(300);
    // 5000 ms goes past the end of the 4000 ms video.
    act(() => h.elements[0].advance(5000));
    await settle();
    expect(completed).toHaveBeenCalledWith(false);
    // The array is evaluated from left to right: the first `isCompleteOnce` uses up the answer, so
    // the second gives false.
    expect([handle.isComplete(), handle.isCompleteOnce(), handle.isCompleteOnce()]).toEqual([true, true, false]);
  });

  // Resuming depends on what the page's pause interrupted. The first round interrupts playback, so
  // `onResume` restarts it; in the second the handle had already paused the video, and `onResume`
  // must leave it so.
  it('a covered page pauses a playing video and resumes it; a paused one stays paused', async () => {
    const { ref, handle } = mount();
    handle.play();
    await settle(300);
    act(() => ref.current!.onPause(false));
    await settle();
    expect(handle.isPlaying()).toBe(false);
    act(() => ref.current!.onResume(false));
    await settle();
    expect(handle.isPlaying()).toBe(true);
    handle.pause();
    await settle();
    act(() => ref.current!.onPause(true));
    act(() => ref.current!.onResume(true));
    await settle();
    expect(handle.isPlaying()).toBe(false);
  });

  // The two rows fail by different routes, one during playback and one at creation, and both must
  // reach `onFailed` and the "video_failed" report.
  it.each([
    ['a media error', 'bad', { failWithCode: 4 }],
    // The host answers "create" with an error: no status event ever comes.
    ['a refused creation', 'missing', {}],
  ])('%s is reported; a replay that still cannot play gives "replay timeout: 3s" once', async (_n, vid, next) => {
    h.nextVideo = next;
    const failed: string[] = [];
    const { handle } = mount(vid, new YBVideoPlayerController({ onFailed: (m) => failed.push(m) }));
    handle.play();
    await settle(300);
    expect(failed.length).toBeGreaterThan(0);
    expect(tracks.some(([e, p]) => e === 'video_failed' && p.vid === vid)).toBe(true);
    // Drops the messages of the first failure, so the count below covers the replay alone. It is
    // filtered by text because the replay may report other failures as well.
    failed.length = 0;
    await handle.replayWithNoCache();
    // Just past the three seconds after which the replay check reports.
    await settle(3100);
    expect(failed.filter((m) => m === 'replay timeout: 3s')).toHaveLength(1);
  });

  // The replay is awaited, so its check is pending when the view unmounts. Running the clock past
  // three seconds then shows that the check no longer reports.
  it('a replay check pending at dispose is dropped', async () => {
    h.nextVideo = { failWithCode: 4 };
    const failed = vi.fn();
    const { handle, view } = mount('bad', new YBVideoPlayerController({ onFailed: failed }));
    handle.play();
    await settle(300);
    failed.mockClear();
    await handle.replay();
    view.unmount();
    await settle(3100);
    expect(failed).not.toHaveBeenCalledWith('replay timeout: 3s');
  });

  // The rerender keeps the vid and swaps only the handle in use, so the mounted view has to
  // register the new one. The period is set before playback starts and must still be found on the
  // controller that plays.
  it('a handle given to a rebuilt view is registered; the progress period reaches the playing player', async () => {
    const { view, ref } = mount();
    const second = new YBVideoPlayerController();
    view.rerender(<YBVideoPlayerWidget ref={ref} info={{ vid: 'v1', duration: 9000 }} playerController={second} />);
    expect(second.isRegistered).toBe(true);
    second.setProgressUpdateInterval(50);
    second.play();
    await settle(300);
    const playing = ref.current!.store.initState.controller as JXVideoController;
    // The cast gives access to the native controller's own field, to check that the value went all
    // the way down.
    expect((playing.nativeController as unknown as { _progressUpdateInterval: number })._progressUpdateInterval).toBe(50);
  });
});
