/*
 * Drives the providers against a simulated host and compares what the host received with what the
 * feature asked for. Each case starts with a new host whose share, audio and key-value channels
 * record a call at once and answer 20 ms later; cases that need real answers set their own
 * handler. The prepared engine configuration, the loaded word popup and the service registries are
 * module state that outlives a case, so cases that depend on them reset them or wait for them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestHost } from '../../../devhost/test_host';
import type { SimHost } from '../../../devhost/sim_host';
import { mapGet, type HostValue } from '@/platform/channels/host_value';
import { SearchWordPopup } from '@/uikit/word_search/word_search_popup';
import { YBServiceManager, type YBCompatibleService } from '@/video_course/service/yb_service_manager';
import { ServiceManager } from '@/vocabulary_review/service_manager';
import { setDebugSink } from '@/app/utils/debug_print';
import { VoiceTestConfig } from '@/uikit/jx_oral/voice_test/voice_test_config';
import { LevelTestProviderImpl } from './level_test_provider_impl';
import { OralCourseProviderImpl } from './oral_course_provider_impl';
import { VocabularyLearnProviderImpl } from './vocabulary_learn_provider_impl';

let host: SimHost;
const calls: { channel: string; method: string; args: HostValue }[] = [];
/**
 * One zero-delay timer turn: enough for calls nobody awaits to reach the host, while the 20 ms
 * replies are still pending.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

setDebugSink(() => {});
beforeEach(() => {
  host = createTestHost({ channels: false });
  // Emptied in place, since the handlers and the cases share this one array.
  calls.length = 0;
  for (const channel of ['share', 'audioManager', 'mmkv']) {
    host.onMethod(channel, async (method, args) => {
      calls.push({ channel, method, args });
      await new Promise((r) => setTimeout(r, 20));
      return null;
    });
  }
});

describe('registries', () => {
  it('the video course registry keeps the first service of a type; the vocabulary registry answers none', () => {
    // The registry is a singleton that keeps its first registration, so an earlier one would break
    // the null check below.
    YBServiceManager.resetForTests();
    expect(YBServiceManager.instance.getYBCompatibleService()).toBeNull();
    const first = { userId: '1' } as YBCompatibleService;
    YBServiceManager.instance.register('YBCompatibleService', first);
    YBServiceManager.instance.register('YBCompatibleService', { userId: '2' } as YBCompatibleService);
    expect(YBServiceManager.instance.getYBCompatibleService()).toBe(first);
    const s = ServiceManager.instance;
    expect([s.getModelingService(), s.getExerciserService(), s.getLearnService(), s.getDebugService()]).toEqual([null, null, null, null]);
  });
});

describe('providers', () => {
  it.each([new LevelTestProviderImpl(), new OralCourseProviderImpl()])('default scoring weights are 0.8, 0.2 and 0.5', (p) => {
    expect([p.getPhonemeRatio(), p.getOralSentKeyPointRatio(), p.getOralWordKeyPointRatio()]).toEqual([0.8, 0.2, 0.5]);
  });

  it('wechatShare passes the given content type on, none when omitted', async () => {
    const p = new OralCourseProviderImpl();
    p.wechatShare(1, { title: 't' });
    p.wechatShare(0, { title: 't', contentType: 2 });
    await settle();
    // Reading the key from the map tells null from absent: an omitted content type must arrive as
    // an explicit null, where a missing key would read as undefined.
    expect(calls.map((c) => (c.args as Map<string, HostValue>).get('contentType'))).toEqual([null, 2]);
  });

  it('audio focus, putSP and removeSP return before the host answers', async () => {
    const p = new OralCourseProviderImpl();
    p.requestAudioFocus();
    p.abandonAudioFocus();
    p.removeSP('k');
    new VocabularyLearnProviderImpl().putSP('k', 3);
    await settle();
    // All four calls arrive within one timer turn although each reply takes 20 ms, so none waits
    // for the one before it; the list also fixes their order.
    expect(calls.map((c) => `${c.channel}.${c.method}`)).toEqual(['audioManager.request_focus', 'audioManager.abandon_focus', 'mmkv.remove', 'mmkv.put']);
    expect((calls[3].args as Map<string, HostValue>).get('value')).toBe('3');
  });

  // The default's type leads the read. For a default of 1 the store is asked for an int first and,
  // when that gives null, for a double, which finds the 1.5; a default of 0.5 asks in the opposite
  // order and finds the 2.
  it.each<[string, number | string, unknown]>([
    ['a real for an integral default', 1, 1.5],
    ['an integer for a real default', 0.5, 2],
    ['an integer', 3, 7],
    ['a text', 'x', 'hello'],
  ])('getSP reads back what putSP stored: %s', async (_, defaultValue, value) => {
    const store = new Map<string, HostValue>();
    host.onMethods('mmkv', {
      // This store ignores the type sent along and keeps each value under its key just as it
      // arrived.
      put: (args) => (store.set(String(mapGet(args, 'key')), mapGet(args, 'value') ?? null), true),
      get: (args) => store.get(String(mapGet(args, 'key'))) ?? null,
    });
    for (const p of [new VocabularyLearnProviderImpl(), new OralCourseProviderImpl()]) {
      // Both providers use the same key and store; without this the second would read the first
      // one's value instead of its default.
      store.clear();
      expect(await p.getSP('k', defaultValue)).toBe(defaultValue);
      p.putSP('k', value);
      // putSP returns nothing to await, so the write gets a turn to land before it is read back.
      await settle();
      expect(await p.getSP('k', defaultValue)).toBe(value);
    }
  });

  it('prepares the host engine once per use: again only for another configuration, after a destroy or after a failed prepare', async () => {
    const sent: string[] = [];
    let fail = false;
    host.onMethod('zv_voice_test_plugin', async (method, args) => {
      // Logged before the possible throw, so a failed prepare still counts as sent.
      sent.push(method === 'prepare' ? `prepare ${(JSON.parse(String(mapGet(args, 'config'))) as { engineType: number }).engineType}` : method);
      if (fail) throw new Error('engine busy');
      return null;
    });
    const config = (engineType: number) => new VoiceTestConfig({ engineType, oralRegion: 1 });
    // Two providers share the one engine of the host.
    const [a, b] = [new LevelTestProviderImpl(), new OralCourseProviderImpl()];
    // Clears a configuration an earlier prepare may have left in the manager, and is itself the
    // first entry of the expected list.
    await a.voiceTestDestroy();
    // Each round builds a new but equal configuration; only the first reaches the host.
    for (let i = 0; i < 3; i++) await a.voiceTestPrepare(config(1));
    await b.voiceTestPrepare(config(1));
    await b.voiceTestPrepare(config(2));
    await a.voiceTestDestroy();
    await a.voiceTestPrepare(config(2));
    await a.voiceTestDestroy();
    fail = true;
    await expect(a.voiceTestPrepare(config(3))).rejects.toThrow();
    fail = false;
    // The failure made the manager forget configuration 3, so the same one goes out again: hence
    // "prepare 3" twice at the end.
    await a.voiceTestPrepare(config(3));
    expect(sent).toEqual(['destroy', 'prepare 1', 'prepare 2', 'destroy', 'prepare 2', 'destroy', 'prepare 3', 'prepare 3']);
  });

  it('the word popup points down above the word and up below it, and closes through the provider', async () => {
    const show = vi.spyOn(SearchWordPopup, 'showAtOriginPosition').mockImplementation(() => {});
    const dismiss = vi.spyOn(SearchWordPopup, 'dismiss').mockReturnValueOnce(true).mockReturnValueOnce(false);
    const p = new OralCourseProviderImpl();
    p.showWordSearchPopup(null, 'apple', 10, 20, false, null, { logParams: { position: 'x', n: 3, o: {} } });
    // The popup's module is imported on the first lookup, so the call comes later; the second
    // lookup below finds it loaded and can be checked at once.
    await vi.waitFor(() => expect(show).toHaveBeenCalled());
    // Of the log parameters, the number 3 becomes the text "3" and the object is dropped.
    expect(show).toHaveBeenLastCalledWith('apple', null, { x: 10, y: 20 }, expect.objectContaining({ axisDirection: 'up', logParam: { position: 'x', n: '3' } }));
    p.showWordSearchPopup(null, 'apple', 10, 20, true, null);
    expect(show.mock.lastCall?.[3]).toMatchObject({ axisDirection: 'down' });
    expect(p.dismissWordSearchPop()).toBe(true);
    expect(p.dismissWordSearchPop()).toBe(false);
    expect(dismiss).toHaveBeenCalledTimes(2);
    show.mockRestore();
    dismiss.mockRestore();
  });
});
