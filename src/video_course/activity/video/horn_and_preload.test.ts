/*
 * Checks the speaker-button queue and the video preloader by their visible effects. The queue
 * tests use fake button keys that write to a shared log, so the order of plays and stops can be
 * compared directly. The preloader tests run against a simulated player and inspect the method
 * calls that reach it. Preloader state outlives a single test, so it is reset before each one.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimPlayerHarness, type SimPlayerHarness } from '../../../../devhost/channels/sim_player_harness';
import type { GlobalKey } from '@/platform/view/global_key';
import { resetVideoPlayerChannel } from '@/player/vq_base_video_player/video_player_channel';
import { BubbleContentSchema, BubbleGroupSchema, BubbleMsgSchema, GrammarBubbleSchema } from '@/protocol/gen/com/hb/yb/yb_bubble_pb';
import type { AudioPlayState } from '@/uikit/media/audio_play';
import { HornPlayManager, PlayMode } from './horn_play_manager';
import { VideoPreload } from './video_preload';

/** A button key whose state is present when mounted; its plays and stops are logged. */
function button(name: string, mounted: boolean, log: string[]): GlobalKey<AudioPlayState> {
  // The body of pauseOrStop runs up to its end when called, although it is async, so the stop is
  // in the log without awaiting anything.
  const state = { play: () => log.push(`play ${name}`), pauseOrStop: async () => void log.push(`stop ${name}`) };
  return { currentState: mounted ? state : null } as unknown as GlobalKey<AudioPlayState>;
}

describe('HornPlayManager', () => {
  // A plays at index 0; its completion moves to B at 1, which is unmounted, and on to C at 2. The
  // next completion passes the end and clears the queue without logging a stop.
  it('plays in order, skipping unmounted buttons, and clears itself at the end', () => {
    const log: string[] = [];
    const m = new HornPlayManager(PlayMode.playAfter);
    for (const [n, on] of [['A', true], ['B', false], ['C', true]] as const) m.add(button(n, on, log));
    m.startPlay();
    m.onPlayComplete();
    expect([log, m.isPlaying]).toEqual([['play A', 'play C'], true]);
    m.onPlayComplete();
    expect([m.players.length, m.isPlaying, m.playIndex]).toEqual([0, false, 0]);
  });

  it('replace mode keeps only the latest button; stopping stops the one playing', () => {
    const log: string[] = [];
    const m = new HornPlayManager(PlayMode.playReplace);
    m.add(button('A', true, log));
    m.add(button('B', true, log));
    m.startPlay();
    m.stopAndClear();
    expect([log, m.players.length, m.playIndex]).toEqual([['play B', 'stop B'], 0, 0]);
    // A completion arriving after the queue was cleared must not start anything, so the log keeps
    // its two entries.
    m.onPlayComplete();
    expect(log.length).toBe(2);
  });
});

describe('VideoPreload', () => {
  let h: SimPlayerHarness;
  beforeEach(() => {
    // The channel and the preloader's memory of handed-over videos are cleared before the new
    // harness exists; otherwise ids used by an earlier test could be skipped.
    resetVideoPlayerChannel();
    VideoPreload.resetForTests();
    h = createSimPlayerHarness();
  });
  afterEach(() => h.close());

  // Four loads give three calls: the second v1 is dropped even though it brings a model, v2 goes
  // by model, and v3 falls back to its id because its text cannot be parsed.
  it('hands a video over once per run, by model when one is given, in full HD with 1 MiB', async () => {
    VideoPreload.load('v1', '');
    VideoPreload.load('v1', '{"video_id":"v1"}');
    VideoPreload.load('v2', '{"video_id":"v2"}');
    VideoPreload.load('v3', 'not json');
    // The calls arrive asynchronously, so the test polls until three are there before comparing
    // their order.
    await vi.waitFor(() => expect(h.methods().filter((m) => m.startsWith('preload')).length).toBe(3));
    expect(h.methods().filter((m) => m.startsWith('preload'))).toEqual(['preloadByVideoIdAndUrls', 'preloadByVideoModel', 'preloadByVideoIdAndUrls']);
    // Serialising the entries also fixes their order. 1048576 is 1024 * 1024 bytes.
    expect(JSON.stringify([...(h.calls.find((c) => c.method === 'preloadByVideoModel')!.args as Map<string, unknown>).entries()].filter(([k]) => k !== 'videoModel' && k !== 'params'))).toBe('[["resolution",2],["preloadSize",1048576]]');
  });

  // Results are appended to the given array, so "keep" stays in front. A message without grammar
  // and a null group list add nothing.
  it('collects grammar image addresses in order, duplicates included', () => {
    const msg = (uris: string[]) => create(BubbleMsgSchema, { grammar: create(GrammarBubbleSchema, { content: uris.map((imageUri) => create(BubbleContentSchema, { imageUri })) }) });
    const out: string[] = ['keep'];
    VideoPreload.fetchGrammarImgUri([create(BubbleGroupSchema, { msgs: [msg(['a', '', 'b']), create(BubbleMsgSchema, {})] }), create(BubbleGroupSchema, { msgs: [msg(['a'])] })], out);
    VideoPreload.fetchGrammarImgUri(null, out);
    expect(out).toEqual(['keep', 'a', 'b', 'a']);
  });
});
