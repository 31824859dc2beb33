/*
 * Drives real VideoPlayerController instances against a simulated player host and checks both
 * sides: which channel calls reach the host, and what the value, the status callbacks and the
 * returned promises show. Fake timers control time, so a test acts, flushes the clock to let host
 * answers and events through, then asserts. A fresh host and a forgotten channel before each test
 * keep the call lists independent. Much of the suite is about order: commands issued before
 * creation, before "initialized", or around a dispose must settle and leave no native player
 * behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimPlayerHarness, type SimPlayerHarness } from '../../../devhost/channels/sim_player_harness';
import { mapGet } from '@/platform/channels/host_value';
import { standardMethodCodec } from '@/platform/channels/standard_method_codec';
import { setUncaughtErrorHandler } from '@/platform/runtime/uncaught_error';
import { PlaybackState } from './player_value';
import { resetVideoPlayerChannel } from './video_player_channel';
import { VideoPlayerController, VideoStatusListener } from './video_player_controller';

/**
 * Turns callbacks into short strings in arrival order, so one toEqual checks both kind and order.
 * A play reply above zero is recorded as n, which keeps the tests free of its exact value.
 */
class Recorder extends VideoStatusListener {
  readonly events: string[] = [];
  override onPlayCallBack(reply: number): void {
    this.events.push(`play:${reply > 0 ? 'n' : 0}`);
  }
  override onPlayingCallBack(): void {
    this.events.push('playing');
  }
  override onCompleted(isLoop: boolean): void {
    this.events.push(`completed:${isLoop}`);
  }
  override onFailed(message: string): void {
    this.events.push(`failed:${message}`);
  }
  override onBufferingStart(): void {
    this.events.push('bufferingStart');
  }
  override onBufferingEnd(): void {
    this.events.push('bufferingEnd');
  }
}

let host: SimPlayerHarness;
/**
 * Even flush(0) is useful: the async advance also lets pending promise callbacks run along with
 * timers due now.
 */
const flush = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  // Fake timers go in before the host and the controllers exist, so the timers they set later fall
  // under flush.
  vi.useFakeTimers();
  // Without this the channel of an earlier test would stay in use and "init" would be missing from
  // the new host's calls.
  resetVideoPlayerChannel();
  host = createSimPlayerHarness();
});

afterEach(() => {
  host.close();
  vi.useRealTimers();
  // Drops a handler a test may have installed, so it cannot swallow errors of the next one.
  setUncaughtErrorHandler(null);
});

describe('VideoPlayerController over the simulated host', () => {
  it('sends init first, then holds commands issued before "create" until the texture exists', async () => {
    const c = VideoPlayerController.videoId('clip', { tag: 't1' });
    const rec = new Recorder();
    c.addStatusListener(rec);
    // Issued before initialize, so it has no textureId yet; the controller parks it until "create"
    // has answered.
    const played = c.play();
    const init = c.initialize();
    await init;
    await played;
    expect(host.methods().slice(0, 3)).toEqual(['init', 'create', 'play']);
    const create = host.calls[1].args;
    expect([mapGet(create, 'type'), mapGet(create, 'videoId'), mapGet(create, 'enableQAE'), mapGet(create, 'tag')]).toEqual(['videoId', 'clip', false, 't1']);
    expect(mapGet(host.calls[2].args, 'textureId')).toBe(c.textureId);
    expect(rec.events[0]).toBe('play:0');
  });

  it('turns host events into one value change each and status callbacks', async () => {
    host.nextVideo = { durationMs: 4000, width: 1280, height: 720 };
    const c = VideoPlayerController.videoId('clip');
    const rec = new Recorder();
    c.addStatusListener(rec);
    const valueListener = vi.fn();
    c.value.addListener(valueListener);
    await c.initialize();
    await flush(20);
    expect(c.value.duration).toBe(4000);
    expect(c.value.size?.width).toBe(1280);
    expect(c.value.buffered?.map((r) => r.end)).toEqual([2000]);
    await c.play();
    await flush(0);
    expect(c.value.playbackState).toBe(PlaybackState.playing);
    const resume = host.elements[0].stall();
    await flush(0);
    expect(c.value.isBuffering).toBe(true);
    resume();
    await flush(0);
    // 5000 lies past the 4000 ms clip, so playback ends; looping is off, hence completed:false.
    host.elements[0].advance(5000);
    await flush(0);
    // The second playing comes from resuming after the stall.
    expect(rec.events).toEqual(['play:0', 'playing', 'bufferingStart', 'bufferingEnd', 'playing', 'completed:false']);
    expect(valueListener.mock.calls.length).toBeGreaterThan(3);
  });

  it('polls the position while playing and stops polling when paused', async () => {
    const c = VideoPlayerController.videoId('clip');
    // 0 is ignored and 200 is kept. Both calls come before play, because the interval is read when
    // polling starts.
    c.setProgressUpdateInterval(0);
    c.setProgressUpdateInterval(200);
    await c.initialize();
    await flush(20);
    await c.play();
    await flush(0);
    host.elements[0].advance(700);
    await flush(200);
    expect(c.value.position).toBe(700);
    await c.pause();
    await flush(0);
    // Counted after the pause has arrived; the next 1000 ms would hold five polls if the timer
    // still ran.
    const polls = host.methods().filter((m) => m === 'position').length;
    await flush(1000);
    expect(host.methods().filter((m) => m === 'position').length).toBe(polls);
  });

  // The simulated clip lasts 10,000 ms: 20,000 is cut to the end, -5 rises to 0, and 1234.9 loses
  // its fraction on the way to the host.
  it.each([
    [20_000, 10_000],
    [-5, 0],
    [1234.9, 1234],
  ])('seekTo(%d) sends and stores %d', async (asked, sent) => {
    const c = VideoPlayerController.videoId('clip');
    await c.initialize();
    await flush(20);
    const answer = c.seekTo(asked);
    await flush(10);
    expect(await answer).toBe(true);
    const seek = host.calls.find((x) => x.method === 'seekTo');
    expect(mapGet(seek?.args ?? null, 'location')).toBe(sent);
    // The store keeps the clamped but untruncated number: 1234 is sent for 1234.9, yet position
    // reads 1234.9.
    expect(c.value.position).toBe(Math.max(0, Math.min(asked, 10_000)));
  });

  it('a seek answered after a dispose leaves the value as the dispose found it', async () => {
    const c = VideoPlayerController.videoId('clip');
    await c.initialize();
    await flush(20);
    const changes = vi.fn();
    c.value.addListener(changes);
    const answer = c.seekTo(3000);
    // Called while the seek is still unanswered: the host sees both commands in this order, but
    // the seek's answer comes too late to change the position.
    const disposed = c.dispose();
    await flush(10);
    await disposed;
    expect(host.methods().slice(-2)).toEqual(['seekTo', 'dispose']);
    expect(await answer).toBe(false);
    expect(c.value.position).toBe(0);
    expect(changes).not.toHaveBeenCalled();
  });

  it('a seek issued before "initialized" waits for it', async () => {
    const c = VideoPlayerController.videoId('clip');
    const init = c.initialize();
    const seek = c.seekTo(500);
    await init;
    // Creation alone is not enough for a seek: the duration it clamps against arrives with the
    // "initialized" event.
    expect(host.methods()).not.toContain('seekTo');
    await flush(30);
    expect(await seek).toBe(true);
  });

  it('a failed "create" settles waiting commands and dispose with empty results', async () => {
    setUncaughtErrorHandler(() => undefined);
    const c = VideoPlayerController.videoId('missing');
    const rec = new Recorder();
    c.addStatusListener(rec);
    const play = c.play();
    const seek = c.seekTo(100);
    await expect(c.initialize()).rejects.toMatchObject({ code: 'bad_source' });
    await play;
    expect(await seek).toBe(false);
    await c.dispose();
    expect(c.isDisposed).toBe(true);
    // No failed entry: onFailed belongs to errors from the event stream, while a failed "create"
    // rejects initialize. The parked play still reports its empty result 0.
    expect(rec.events).toEqual(['play:0']);
    expect(host.methods()).toEqual(['init', 'create']);
  });

  it('a dispose of a never-created controller finishes without host calls', async () => {
    const c = VideoPlayerController.videoId('clip');
    await c.dispose();
    expect(c.isDisposed).toBe(true);
    expect(await c.seekTo(1)).toBe(false);
    // Not even "init" is sent, as the channel comes into being only when a command needs it.
    expect(host.methods()).toEqual([]);
    // A late initialize must not create a native player nobody would release.
    await c.initialize();
    expect(host.methods()).toEqual([]);
    expect(host.player.textureIds).toEqual([]);
  });

  it('a second initialize shares the first creation, so one controller owns one native player', async () => {
    const c = VideoPlayerController.videoId('clip');
    await Promise.all([c.initialize(), c.initialize()]);
    await c.initialize();
    expect(host.methods().filter((m) => m === 'create')).toHaveLength(1);
    expect(host.player.textureIds).toEqual([c.textureId]);
    await c.dispose();
    expect(host.player.textureIds).toEqual([]);
  });

  it('a command issued after a dispose that waits for creation never reaches the host', async () => {
    const c = VideoPlayerController.videoId('clip');
    const init = c.initialize();
    const d = c.dispose();
    const played = c.play();
    // The rejection is expected at once, before anything is awaited, so it is never left
    // unhandled. Unlike play, which resolves quietly, this command throws after a dispose.
    const cached = expect(c.setCacheEnabled(false)).rejects.toThrow('disposed');
    await Promise.all([init, d, played, cached]);
    expect(host.methods()).toEqual(['init', 'create', 'dispose']);
  });

  it('overlapping disposes share one disposal; a dispose during creation releases the created player', async () => {
    const c = VideoPlayerController.videoId('clip');
    c.addStatusListener(new Recorder());
    const init = c.initialize();
    const d1 = c.dispose();
    const d2 = c.dispose();
    expect(d2).toBe(d1);
    await init;
    await d1;
    expect(host.methods().filter((m) => m === 'dispose')).toHaveLength(1);
    expect(host.player.textureIds).toEqual([]);
    expect(c.textureId).toBeNull();
    await c.pause();
    expect(host.methods().filter((m) => m === 'pause')).toHaveLength(0);
  });

  it('an error before "initialized" reports the failure and releases a waiting seek', async () => {
    host.nextVideo = { failWithCode: 4 };
    const c = VideoPlayerController.videoId('clip');
    const rec = new Recorder();
    c.addStatusListener(rec);
    await c.initialize();
    // Creation succeeded, so the seek gets past its first wait and is parked on "initialized",
    // which never comes.
    const seek = c.seekTo(100);
    await flush(20);
    expect(await seek).toBe(false);
    expect(rec.events).toEqual(['failed:MEDIA_ERR_SRC_NOT_SUPPORTED']);
    expect(c.value.errorDescription).toBe('MEDIA_ERR_SRC_NOT_SUPPORTED');
    expect(c.value.duration).toBeNull();
  });

  it('commands for a texture the host does not know fail with its error code', async () => {
    const c = VideoPlayerController.videoId('clip');
    await c.initialize();
    // Releases the texture directly at the host, so the controller still holds an id the host no
    // longer knows.
    await host.player.handle({ method: 'dispose', arguments: new Map([['textureId', c.textureId]]) });
    await expect(c.pause()).rejects.toMatchObject({ code: 'unknown_texture' });
  });

  it('a host "dispose" event releases the player; events for an unknown texture reach nobody and break nothing', async () => {
    const errors: unknown[] = [];
    setUncaughtErrorHandler((e) => errors.push(e));
    const c = VideoPlayerController.videoId('clip');
    await c.initialize();
    // Saved now because the disposal sets textureId to null.
    const id = c.textureId;
    await host.host.eventChannel(`vantel_channel/videoPlayer/videoEvents${id}`).emit(new Map([['event', 'dispose']]));
    await flush(10);
    expect(c.isDisposed).toBe(true);
    expect(host.player.textureIds).toEqual([]);
    // A late event for the released texture, and one for a texture never created.
    for (const n of [id, 99]) {
      await host.host.messenger.send(`vantel_channel/videoPlayer/videoEvents${n}`, standardMethodCodec.encodeSuccessEnvelope({ event: 'initialized', duration: 5 }));
    }
    await flush(10);
    expect(c.value.duration).not.toBe(5);
    expect(errors).toEqual([]);
  });

  it('configResolution with no index sends nothing; speed goes as a double', async () => {
    const c = VideoPlayerController.videoId('clip');
    await c.initialize();
    await c.configResolution(null);
    await c.setSpeed(2);
    expect(host.methods()).not.toContain('configResolution');
    expect(host.elements[0].playbackRate).toBe(2);
  });
});
