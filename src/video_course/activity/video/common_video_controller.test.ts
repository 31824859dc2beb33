/*
 * Checks the video value, its controller and the stored settings against a fake player that writes
 * each command into a list. The tests drive the controller directly or change the fake's state and
 * call notifyUpdate, then compare the commands and the resulting value. Fake timers and a fixed
 * clock make the delayed seeks and saves repeatable. Storage, the media notifier and the shared
 * settings live outside a single test, so they are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSimPreferences } from '../../../../devhost/channels/platform_preferences';
import { createTestHost } from '../../../../devhost/test_host';
import { SpUtils } from '@/host/zv_storage/sp/sp_utils';
import { AppLifecycleState } from '@/platform/window/platform_window';
import { MediaNotifierValue, MediaStatus, mediaNotifier, resetMediaNotifiersForTests } from '@/uikit/media/media_notifier';
import { YBVideoPlayerController } from '@/uikit/media/yb_video_player_controller';
import { resetVideoPauseGateForTests } from '../data/video_pause_data';
import { CommonVideoController } from './common_video_controller';
import { CommonVideoValue, VideoSpeed, VideoSubtitleType } from '@/flow/video/common_video_value';
import { VideoSettings } from './video_settings';

/**
 * The returned state is the very object the fake player reads, so a test moves the player by
 * assigning to it. Commands are recorded in call order, and tests empty the list by setting its
 * length to 0, which keeps the array the fake writes to.
 */
function setup(state = { playing: false, duration: 10_000, position: 0 }) {
  const calls: string[] = [];
  const h = new YBVideoPlayerController();
  h.register({
    play: () => calls.push('play'),
    pause: () => calls.push('pause'),
    seekTo: (p) => calls.push(`seekTo ${p}`),
    process: (p) => calls.push(`process ${p}`),
    setSpeed: (r, i) => calls.push(`speed ${r} ${i}`),
    replay: async () => undefined,
    replayWithNoCache: async () => undefined,
    setProgressUpdateInterval: (ms) => calls.push(`interval ${ms}`),
    isFirstFrameReceived: () => true,
    isPlaying: () => state.playing,
    isComplete: () => false,
    isCompleteOnce: () => false,
    duration: () => state.duration,
    position: () => state.position,
  });
  const c = new CommonVideoController({ vid: 'v1', lessonId: 'L1', videoValue: new CommonVideoValue(), playerController: h });
  c.initialize();
  return { c, h, calls, state };
}

// The clock is faked before anything else is set up, so that timers created later are fake ones.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_000_000);
  SpUtils.resetForTests();
  clearSimPreferences();
  createTestHost();
  resetMediaNotifiersForTests();
  resetVideoPauseGateForTests();
  VideoSettings.resetForTests();
});

afterEach(() => vi.useRealTimers());

describe('CommonVideoValue', () => {
  it('flags only what a copy changes, carries the mode and question flags, and ignores hiddenBar', () => {
    const v = new CommonVideoValue({ modeHasChange: true, forbidQuestion: true, progressHasChange: true });
    // A copy drops the change flag of the earlier step, so progressHasChange turns false, but it
    // keeps modeHasChange and forbidQuestion.
    const a = v.copyWith({ hiddenBar: true });
    const b = a.copyWith({ speed: VideoSpeed.x125 });
    expect([a.progressHasChange, a.modeHasChange, a.forbidQuestion, b.speedHasChange, a === v]).toEqual([false, true, true, true, false]);
  });
});

describe('CommonVideoController', () => {
  it('in question mode a toggle and a speed change reach no player; back in subtitle mode the cached play resumes', () => {
    const { c, calls } = setup();
    c.play();
    // The playing state has to be cached before questionMode, which pauses the video; afterwards
    // the cache would say paused.
    c.cacheCurrentValue();
    c.questionMode();
    expect(calls.slice(-1)).toEqual(['pause']);
    calls.length = 0;
    c.videoToggle();
    c.setSpeed(VideoSpeed.x125);
    expect([calls, c.value.speed, c.value.speedHasChange, c.value.modeHasChange]).toEqual([[], VideoSpeed.x125, true, true]);
    // The mode goes back first, because a play issued in question mode would not reach the player.
    c.subtitleMode();
    c.restoreCacheValue();
    expect(calls).toEqual(['play']);
  });

  it('a question that closes in the background leaves the video paused until the app returns', () => {
    const { c, calls } = setup();
    c.play();
    c.cacheCurrentValue();
    c.questionMode();
    c.didChangeAppLifecycleState(AppLifecycleState.paused);
    c.subtitleMode();
    calls.length = 0;
    c.restoreCacheValue();
    // The cached state asks for play, but the app is in the background, so the last command is a
    // pause and the play is remembered for the return.
    expect([calls.at(-1), c.value.isPlaying, c.isRestoreInPlaying]).toEqual(['pause', false, true]);
    c.didChangeAppLifecycleState(AppLifecycleState.resumed);
    expect([calls.at(-1), c.value.isPlaying, c.isRestoreInPlaying]).toEqual(['play', true, false]);
  });

  it('a drag past the end freezes mirroring, then seeks to the end and pauses', async () => {
    const { c, h, calls, state } = setup({ playing: true, duration: 10_000, position: 9_000 });
    h.notifyUpdate();
    // The drag starts at 9000 of 10000, or 0.9. Adding 0.3 would give 1.2, which is held at 1, so
    // the position becomes 10000.
    c.increaseProgress(0.3);
    // The player now reports 100, yet the value must keep the dragged position until progressDone.
    // The last check shows that mirroring works again after it.
    state.position = 100;
    h.notifyUpdate();
    expect([c.value.progress, c.value.position]).toEqual([1, 10_000]);
    calls.length = 0;
    await c.progressDone();
    expect(calls).toEqual(['play', 'seekTo 10000', 'pause']);
    h.notifyUpdate();
    expect(c.value.position).toBe(100);
  });

  it('another medium pauses a playing video and saves its position; resume starts 3 s before it', async () => {
    const { c, h, calls, state } = setup({ playing: true, duration: 70_000, position: 65_000 });
    h.notifyUpdate();
    c.play();
    // A play notice from a different sender is what makes the controller give way.
    mediaNotifier().value = new MediaNotifierValue(MediaStatus.Play, { sender: 'audio' });
    await vi.runOnlyPendingTimersAsync();
    expect((await SpUtils.getInstance()).getString('video_pause_data')).toBe('v1@65000');
    state.playing = false;
    calls.length = 0;
    await c.reductionPosition();
    expect(calls[0]).toBe('play');
    await vi.advanceTimersByTimeAsync(200);
    // The stored position of 65000 less 3000 gives the seek to 62000.
    expect([calls.includes('seekTo 62000'), c.value.isReduction]).toEqual([true, true]);
  });
});

describe('VideoSettings', () => {
  it('keeps a choice per lesson; a write before any read fails and stores nothing', async () => {
    const s = VideoSettings.shared;
    // A write needs an earlier read of the settings. The rejected one must leave storage
    // untouched, which the next check confirms.
    await expect(s.write('L1', '1.25', 2)).rejects.toThrow();
    expect((await SpUtils.getInstance()).getString('ybVideoRateSetting')).toBeUndefined();
    expect(await s.read('L1')).toEqual({});
    await s.write('L1', '1.25', 2);
    const back = await s.read('L1');
    expect([s.videoSpeed(back), s.videoSubtitleType(back, VideoSubtitleType.all)]).toEqual([VideoSpeed.x125, VideoSubtitleType.english]);
  });

  it.each([
    [{ subTitle: 7 }, VideoSubtitleType.all],
    [{ subTitle: -2 }, VideoSubtitleType.none],
    [{}, VideoSubtitleType.english],
    [{ rate: 2.0, subTitle: 1 }, VideoSubtitleType.none],
  ])('choice %j reads %s (default english)', (data, want) => {
    // An out-of-range 7 reads as all and -2 as none, both ignoring the default; only a missing
    // choice uses english. The numeric rate 2.0 still reads as normal speed.
    expect(VideoSettings.shared.videoSubtitleType(data, VideoSubtitleType.english)).toBe(want);
    expect(VideoSettings.shared.videoSpeed(data)).toBe(VideoSpeed.x100);
  });
});
