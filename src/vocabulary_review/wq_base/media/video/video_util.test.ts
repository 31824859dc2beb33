/*
 * Tests the stored subtitle choice, the seek helpers and the analytics events of word videos
 * without a real host. The store is a provider put into a shared access object, the player is a
 * recorder with a fixed state, and the host channels are stubs. Seek cases compare the exact list
 * of player commands; event cases decode what reached the applog channel and compare keys, their
 * order and values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChannelStub } from '../../../../../devhost/testing/channel_stub';
import { setPlatform, type HostPlatform } from '@/platform/runtime/platform';
import { PlaybackState } from '@/player/vq_base_video_player/player_value';
import type { VideoPlayerController } from '@/player/vq_base_video_player/video_player_controller';
import { VocabularyLearnAccess } from '../../../network/vocabulary_learn_access';
import { ScriptLanguage } from './script_language';
import { VideoLogEventHelper } from './video_log_event_helper';
import { VideoUtil } from './video_util';

let stub: ChannelStub | undefined;
// Stub, platform and provider are all shared beyond one test, so they are undone here; the stub is
// optional because the language cases create none.
afterEach(() => {
  stub?.dispose();
  setPlatform('other');
  VocabularyLearnAccess.instance.provider = undefined;
});

function withStore(read: (key: string) => Promise<unknown>) {
  // Only the read is given by the test. Asking for the network client rejects, and writes go
  // nowhere.
  VocabularyLearnAccess.instance.init({ getNorvoClient: () => Promise.reject(new Error('unused')), getSP: ((k: string) => read(k)) as never, putSP: () => undefined, jumpToNativeActivity: () => undefined });
}

/** A player that records the commands it gets. */
function player(state: PlaybackState, duration: number | null, isSystemPlayer: boolean | null = null) {
  const calls: string[] = [];
  // The state is fixed: commands are recorded but do not change it, so the expected list follows
  // from the starting state alone.
  const value = { playbackState: state, duration };
  const c = {
    isSystemPlayer,
    value,
    seekTo: vi.fn(async (p: number) => void calls.push(`seekTo ${p}`)),
    play: vi.fn(async () => void calls.push('play')),
    playWithStartTime: vi.fn(async (p: number) => void calls.push(`playWithStartTime ${p}`)),
  };
  return { controller: c as unknown as VideoPlayerController, calls };
}

describe('VideoUtil.getScriptLanguage', () => {
  // The stored text must be the full name with its prefix. The bare 'EN', an empty text and a
  // rejected read all fall back to ZH_EN.
  it.each<[string, () => Promise<unknown>, ScriptLanguage]>([
    ['the full name', () => Promise.resolve('ScriptLanguage.EN'), ScriptLanguage.EN],
    ['NONE', () => Promise.resolve('ScriptLanguage.NONE'), ScriptLanguage.NONE],
    ['the bare value', () => Promise.resolve('EN'), ScriptLanguage.ZH_EN],
    ['nothing stored', () => Promise.resolve(''), ScriptLanguage.ZH_EN],
    ['a failing store', () => Promise.reject(new Error('down')), ScriptLanguage.ZH_EN],
  ])('%s', async (_name, read, language) => {
    withStore(read);
    expect(await VideoUtil.getScriptLanguage()).toBe(language);
  });

  it('names no language as ZH_EN', () => {
    // This is the bare name, unlike the prefixed form that is read from the store.
    expect([VideoUtil.getScriptLanguageString(), VideoUtil.getScriptLanguageString(ScriptLanguage.NONE)]).toEqual(['ZH_EN', 'NONE']);
  });
});

describe('VideoUtil seeks', () => {
  // The columns after the name are platform, playback state, duration, system player flag, seek
  // only, and the expected commands. A stopped player is started at the position, except the iOS
  // system player, which gets a seek and then a play.
  it.each<[string, HostPlatform, PlaybackState, number | null, boolean | null, boolean, string[]]>([
    ['Android, stopped: started at the position', 'android', PlaybackState.stopped, 5000, null, false, ['playWithStartTime 1200']],
    ['Android, paused with a duration: seek and play', 'android', PlaybackState.paused, 5000, null, false, ['seekTo 1200', 'play']],
    ['iOS system player, stopped: seek and play', 'ios', PlaybackState.stopped, null, true, false, ['seekTo 1200', 'play']],
    ['iOS other player, stopped: started', 'ios', PlaybackState.stopped, 5000, false, false, ['playWithStartTime 1200']],
    ['only seek, paused: stays paused', 'android', PlaybackState.paused, 5000, null, true, ['seekTo 1200']],
    ['playing: no second play', 'android', PlaybackState.playing, 5000, null, false, ['seekTo 1200']],
  ])('%s', async (_name, platform, state, duration, system, onlySeekTo, expected) => {
    stub = new ChannelStub().on('alog', () => null);
    setPlatform(platform);
    const { controller, calls } = player(state, duration, system);
    // The position 1200 has to reach the player unchanged, whichever command carries it.
    await VideoUtil.seekToPlayVideo(controller, 1200, { onlySeekTo });
    expect(calls).toEqual(expected);
  });

  // Half of 5000 is 2500; without a duration the same fraction gives 0. A real position of 800 is
  // used as it is, and with neither value no command goes out.
  it.each<[string, { percentValue?: number; realPosition?: number }, number | null, string[]]>([
    ['a fraction of a known duration', { percentValue: 0.5 }, 5000, ['seekTo 2500']],
    ['a fraction before the duration is known: 0', { percentValue: 0.5 }, null, ['seekTo 0']],
    ['both: the real position wins', { percentValue: 0.5, realPosition: 800 }, 5000, ['seekTo 800']],
    ['neither: nothing', {}, 5000, []],
  ])('seekToRelativePosition with %s', async (_name, args, duration, expected) => {
    stub = new ChannelStub().on('alog', () => null);
    setPlatform('ios');
    // The player is already playing, so the seek stands alone in the list, with no play after it.
    const { controller, calls } = player(PlaybackState.playing, duration, true);
    await VideoUtil.seekToRelativePosition(controller, args);
    expect(calls).toEqual(expected);
  });
});

describe('VideoLogEventHelper', () => {
  function events() {
    // Turns the recorded host calls into pairs of event name and parameters. Parsing keeps the
    // order of the keys, which is what lets the tests compare it.
    return stub!.calls.filter((c) => c.channel === 'applog').map((c) => {
      const args = c.args as Map<string, string>;
      return [args.get('event'), JSON.parse(args.get('extJsonStr') as string) as Record<string, unknown>] as const;
    });
  }

  it('sends play with the skip status in the study flow, its parameters in order', async () => {
    stub = new ChannelStub().on('applog', () => null);
    // The store answers true to whatever key is read, so the skip setting is on and the status
    // becomes 'open_skip_video'.
    withStore(() => Promise.resolve(true));
    await VideoLogEventHelper.logVideoPlay(null, 'study', 'auto', 'word_apple', 2, { vocabulary: 'apple' });
    VideoLogEventHelper.logVideoReplay(null, 'feed', 'manual', 'word_apple', 2);
    // Gives sends that nobody awaits a turn to reach the stub before the calls are read.
    await new Promise((r) => setTimeout(r, 0));
    const [[e1, p1], [e2, p2]] = events();
    expect(e1).toBe('video_play');
    expect(Object.keys(p1)).toEqual(['video_id', 'book_type', 'content', 'source', 'channel_id', 'channel_name', 'play_type', 'level_id', 'screen_mode', 'status']);
    expect([p1.status, p1.level_id, p1.content]).toEqual(['open_skip_video', 2, 'apple']);
    // Replay has no status key at all, and a feed source without a schema still sends both channel
    // keys, empty.
    expect([e2, 'status' in p2, p2.channel_id, p2.channel_name]).toEqual(['video_replay', false, '', '']);
  });

  it('sends over and pause with the repeat count only when given, and reads a feed channel', async () => {
    stub = new ChannelStub().on('applog', () => null);
    // The JSON is percent-encoded so that its quotes, braces and non-Latin text survive as one
    // query value. The id is a number here to show that it arrives as the text '12'.
    const schema = `zvlocal://feed?gd_ext_json=${encodeURIComponent(JSON.stringify({ channel_id: 12, channel_name: '影视' }))}`;
    VideoLogEventHelper.logVideoOver(null, 'study', 'complete', 'word_apple', 2, 0.5, 2500, { focusRepeatCount: 3, keyWordsPlay: '1' });
    VideoLogEventHelper.logVideoPause(schema, 'feed', 'manual', 'v1', 1, 0.2, 900);
    await new Promise((r) => setTimeout(r, 0));
    const [[e1, p1], [e2, p2]] = events();
    expect(e1).toBe('video_over');
    // The repeat count stands last because it is added after the fixed parameters, and only when
    // given.
    expect(Object.keys(p1)).toEqual(['video_id', 'book_type', 'content', 'source', 'channel_id', 'channel_name', 'over_type', 'level_id', 'percent', 'duration', 'screen_mode', 'key_words_play', 'knowledge_point_times']);
    expect([p1.knowledge_point_times, p1.key_words_play]).toEqual(['3', '1']);
    // The pause passes no options: the count key is missing, while the key-words flag falls back
    // to '0'.
    expect([e2, 'knowledge_point_times' in p2, p2.channel_id, p2.channel_name, p2.key_words_play]).toEqual(['video_pause', false, '12', '影视', '0']);
  });
});
