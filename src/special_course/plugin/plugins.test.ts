/*
 * Runs the text-to-speech plugin, the special-course plugin and SpUtil against a stubbed host,
 * checking what goes out on the channels and how replies come back. A test installs its
 * ChannelStub first and then reads a plugin's `instance`, which builds a fresh singleton because
 * beforeEach dropped the old one. The stub's handlers log the traffic or answer from a queue, and
 * the assertions compare that log with the expected calls. The stub, the platform and the SpUtil
 * provider are shared module-wide, so afterEach puts them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelStub } from '../../../devhost/testing/channel_stub';
import type { HostValue } from '@/platform/channels/host_value';
import { setPlatform } from '@/platform/runtime/platform';
import { SpecialCourseAccess, type SpecialCourseProvider } from '../special_course_access';
import { SpUtil } from '../utils/sp_util';
import type { ReadingCourseAudioPlayerControl } from './reading_course_audio_player_control';
import { resetSpecialCoursePluginForTests, SpecialCoursePlugin } from './special_course_plugin';
import { resetTtsPluginForTests, TTSPlugin } from './tts_plugin';
import '@/uikit/assets/zv_special_course_table';

/**
 * Assigned inside each test and disposed by afterEach, so a test that needs no channel must still
 * set one.
 */
let stub: ChannelStub;
/**
 * A zero-delay timer fires after the promise callbacks already queued, so awaiting this lets
 * pending event deliveries finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// Both plugins keep state in a module-level singleton. Without the reset, an errCode of 0 or a
// stored playerKey from one test would change the path taken in the next.
beforeEach(() => {
  resetTtsPluginForTests();
  resetSpecialCoursePluginForTests();
});
afterEach(() => {
  stub.dispose();
  // Undoes the switch to iOS made by the background-event test, so later tests do not start out on
  // that platform.
  setPlatform('other');
  SpecialCourseAccess.instance.provider = null;
});

describe('TTSPlugin', () => {
  // Installs a host whose setupEngine replies come from `setupReplies` in order; once the queue is
  // empty it answers code 0. The directory is reported as not existing, so the plugin also takes
  // its create branch.
  function host(setupReplies: HostValue[]) {
    const calls: [string, HostValue][] = [];
    stub = new ChannelStub()
      .on('platform/path_provider', () => '/tmp-dir')
      .on('platform/file_system', (m) => (m === 'directoryExists' ? false : null))
      .on('tts_channel', (m, args) => {
        // Logs tts_channel traffic only; the path and file-system requests made during set-up do
        // not appear in `calls`.
        calls.push([m, args]);
        if (m === 'setupEngine') return (setupReplies.shift() ?? new Map([['errCode', 0]])) as never;
        if (m === 'detect') return new Map<string, HostValue>([['isSuccess', true], ['audioPath', '/a.mp3']]) as never;
        return null;
      });
    return calls;
  }

  it('sets the engine up before the first sentence, with the defaults and the temporary directory', async () => {
    const calls = host([new Map([['errCode', 0]])]);
    const results: Map<string, HostValue>[] = [];
    await TTSPlugin.instance.detect('Hello there.', (r) => results.push(r));
    expect(calls.map(([m]) => m)).toEqual(['setupEngine', 'detect']);
    // No explicit set-up came first, so detect passes the field defaults: region 0 and a null
    // path, which setupEngine turns into /tmp-dir plus /tts_interview.
    expect(calls[0][1]).toEqual(new Map<string, HostValue>([['cluster', 'general'], ['region', 0], ['path', '/tmp-dir/tts_interview']]));
    expect(calls[1][1]).toEqual(new Map<string, HostValue>([['voiceType', expect.any(String)], ['text', 'Hello there.'], ['enableSDKPlay', true]]));
    expect(results).toEqual([new Map<string, HostValue>([['isSuccess', true], ['audioPath', '/a.mp3']])]);
    // A ready engine is never set up again.
    await TTSPlugin.instance.detect('Again.', () => {});
    // errCode is 0 by now, so the second sentence goes straight to detect and adds a single entry.
    expect(calls.map(([m]) => m)).toEqual(['setupEngine', 'detect', 'detect']);
  });

  it.each<[string, HostValue]>([
    ['another code', new Map([['errCode', -2]])],
    ['no code', new Map()],
  ])('a set-up answering %s fails the sentence and is retried with the stored arguments', async (_name, reply) => {
    // Two replies are queued because two set-ups run: the explicit one and the retry inside
    // detect. With only one, the retry would get the fallback code 0 and succeed.
    const calls = host([reply, reply]);
    await TTSPlugin.instance.setupEngine({ region: 3 });
    const results: Map<string, HostValue>[] = [];
    await TTSPlugin.instance.detect('x', (r) => results.push(r));
    // Both -2 and a reply without errCode (stored as null) differ from 0, so detect reports
    // failure through the callback and sends no detect call.
    expect(results).toEqual([new Map([['isSuccess', false]])]);
    expect(calls.map(([m]) => m)).toEqual(['setupEngine', 'setupEngine']);
    // Region 3 survives from the explicit call although detect was given no region, and the path
    // is the one resolved the first time.
    expect(calls[1][1]).toEqual(new Map<string, HostValue>([['cluster', 'general'], ['region', 3], ['path', '/tmp-dir/tts_interview']]));
  });

  it('an empty sentence answers isSuccess false and sends nothing; a null reply fails the call', async () => {
    const calls = host([]);
    const cb = vi.fn();
    await TTSPlugin.instance.detect('', cb);
    expect(cb).toHaveBeenCalledWith(new Map([['isSuccess', false]]));
    // The empty text is turned away before errCode is looked at, so not even a set-up is sent.
    expect(calls).toEqual([]);
    // afterEach disposes only the stub held last, so the first one has to be released by hand
    // before it is replaced.
    stub.dispose();
    stub = new ChannelStub().on('platform/path_provider', () => '/t').on('platform/file_system', () => true).on('tts_channel', () => null);
    await expect(TTSPlugin.instance.setupEngine()).rejects.toThrow(/no map/);
    // The reply is rejected before errCode is assigned, so it keeps its initial -1 and a later
    // sentence would set the engine up again.
    expect(TTSPlugin.instance.errCode).toBe(-1);
  });
});

describe('SpecialCoursePlugin', () => {
  it('sends translations and share previews with their fixed keys', async () => {
    const calls: [string, string, HostValue][] = [];
    stub = new ChannelStub()
      .on('zv_translate', (m, a) => (calls.push(['zv_translate', m, a]), '我喜欢苹果。'))
      .on('share', (m, a) => (calls.push(['share', m, a]), null));
    // The plugin's constructor subscribes to this stream as soon as `instance` is read, so the
    // channel is declared beforehand.
    stub.host.eventChannel('zv_special_course/background_player');
    expect(await SpecialCoursePlugin.instance.translateToChinese('I like apples.')).toBe('我喜欢苹果。');
    await SpecialCoursePlugin.instance.translateToEnglish('我喜欢苹果。');
    await SpecialCoursePlugin.instance.shareWithPreviewDialog('{"a":1}', '{"b":2}');
    expect(calls).toEqual([
      ['zv_translate', 'translate', new Map([['text', 'I like apples.'], ['language', 'zh']])],
      ['zv_translate', 'translate', new Map([['text', '我喜欢苹果。'], ['language', 'en']])],
      ['share', 'do_share_with_preview', new Map([['log_param_json', '{"a":1}'], ['share_entity_json', '{"b":2}']])],
    ]);
  });

  it('drives the stored player from background events on iOS; other events and other platforms do nothing', async () => {
    stub = new ChannelStub().on('zv_special_course', () => null);
    const events = stub.host.eventChannel('zv_special_course/background_player');
    const player: ReadingCourseAudioPlayerControl = { play: vi.fn(), pause: vi.fn(), next: vi.fn(), previous: vi.fn(), onAudioFocusChange: vi.fn() };
    const plugin = SpecialCoursePlugin.instance;
    // The subscription is made by the constructor above; an event emitted before it is in place
    // could not prove anything about the handler.
    await events.whenListening();
    // No player is stored yet, so this pause is dropped. Were it delivered later, the pause count
    // below would be 2.
    await events.emit(new Map([['event', 'pause']]));
    await flush();
    // Off iOS the method returns before it stores the key or calls the host, which the null
    // playerKey confirms.
    plugin.updatePlayingInfoCenter({ currentState: player }, 'Article', 1, 1000, 2000);
    expect(plugin.playerKey).toBeNull();
    setPlatform('ios');
    plugin.updatePlayingInfoCenter({ currentState: player }, 'Article', 1.25, 61500, 120000);
    // The first four names reach the player once each; the empty name returns early and 'rewind'
    // falls through to the default case.
    for (const e of ['play', 'pause', 'next', 'previous', '', 'rewind']) await events.emit(new Map([['event', e]]));
    // A bare string is not a map, so it is ignored even though its text is a valid command;
    // otherwise play would be counted twice.
    await events.emit('play');
    await events.emit(null);
    await flush();
    expect([player.play, player.pause, player.next, player.previous].map((f) => (f as ReturnType<typeof vi.fn>).mock.calls.length)).toEqual([1, 1, 1, 1]);
    // Takes the first update sent. Had the call made off iOS gone out, it would be found here with
    // a duration of 1000 / 1000 = 1 instead of 61.5.
    const info = stub.calls.find((c) => c.method === 'update_playing_info_center')!.args as Map<string, HostValue>;
    expect([...info.keys()]).toEqual(['title', 'play_rate', 'duration', 'total_duration']);
    // 61500 ms / 1000 = 61.5 s. valueOf gives the plain number whether or not the value travels in
    // a wrapper.
    expect(Number(info.get('duration')?.valueOf())).toBe(61.5);
  });
});

describe('SpUtil', () => {
  it('forwards to the provider, and without one reads null and writes nothing', async () => {
    // The default of 0 is not used when there is no provider: the answer is null, so callers must
    // handle it.
    expect(await SpUtil.get('TRAFFIC_SP_KEY', 0)).toBeNull();
    expect(() => SpUtil.put('k', 1)).not.toThrow();
    const store = new Map<string, unknown>();
    SpecialCourseAccess.instance.provider = {
      // The fallback to the default lives in this fake provider; the read of an unset key below
      // shows that SpUtil hands the default on.
      getSP: (k: string, d: unknown) => Promise.resolve(store.has(k) ? store.get(k) : d),
      putSP: (k: string, v: unknown) => void store.set(k, v),
      removeSP: (k: string) => void store.delete(k),
    } as unknown as SpecialCourseProvider;
    expect(await SpUtil.get('EXTENSIVE_PLAYER_TIPS_SP_KEY', false)).toBe(false);
    SpUtil.put('FINISH_EVALUATE_LESSON', '1001,');
    expect(await SpUtil.get('FINISH_EVALUATE_LESSON', '')).toBe('1001,');
    SpUtil.remove('FINISH_EVALUATE_LESSON');
    expect(await SpUtil.get('FINISH_EVALUATE_LESSON', 'none')).toBe('none');
    // Nothing here uses a channel, but afterEach calls dispose on `stub`, which would be undefined
    // if this test ran alone.
    stub = new ChannelStub();
  });
});
