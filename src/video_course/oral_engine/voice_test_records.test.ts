/*
 * Checks the JSON texts sent to the speech engines, the strict decoding of their results, and
 * VoiceTestManager against a simulated host. The host answers channel calls with scripted replies
 * and logs them, so a test can also prove that nothing was sent. The request tests compare three
 * copies of the request class, which differ in keys and defaults. The manager and the tracker
 * service are shared by the whole process, so the manager tests install a fresh tracker each time
 * and set the configuration they need themselves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestHost } from '../../../devhost/test_host';
import type { SimHost } from '../../../devhost/sim_host';
import { mapGet } from '@/platform/channels/host_value';
import { setPlatform } from '@/platform/runtime/platform';
import { VoiceTestRequest as JxRequest, voiceTestRequestToJson as jxRequestToJson } from '@/uikit/jx_oral/voice_test/voice_test_request';
import { voiceTestResponseFromJson as jxResponseFromJson } from '@/uikit/jx_oral/voice_test/voice_test_response';
import { VoiceTestConfig as LowPriceConfig, VoiceTestRequest as LowPriceRequest, voiceTestConfigToJson, voiceTestRequestToJson as lowPriceRequestToJson } from '@/special_course/oral/voice_test_request';
import { VoiceTestRequest, voiceTestRequestToJson } from './params/voice_test_request';
import { voiceTestResponseFromJson, VoiceTestResponse } from './params/voice_test_response';
import { EngineHasNotInitException, VoiceTestManager } from './voice_test_manager';
import { VoiceTestManagerService } from './voice_test_manager_service';

/**
 * Builds the JSON text of one complete word entry. The phones argument is pasted in as raw JSON,
 * so it has to be a valid list.
 */
const word = (refWord: string, start: number, end: number, score: number, phones = '[]') =>
  `{"endIndex":${end},"endTime":1,"phones":${phones},"refWord":"${refWord}","score":${score},"startIndex":${start},"startTime":0}`;

describe('request and configuration texts', () => {
  it('write their keys in order with the defaults of each copy', () => {
    // Whole texts are compared because that also pins the key order and the null values, which
    // comparing objects would not show.
    expect(voiceTestRequestToJson(new VoiceTestRequest({ refText: 'hi' }))).toBe('{"refText":"hi","engineType":1,"coreType":null,"recordDuration":180000,"keyPoint":"","phoneme":[]}');
    expect(jxRequestToJson(new JxRequest({ refText: 'hi', phoneme: ['æ'] }))).toBe(
      '{"refText":"hi","engineType":1,"coreType":null,"recordDuration":180000,"keyPoint":"","captCluster":null,"businessPosition":null,"phoneme":["æ"]}',
    );
    // The low-price copy has the same keys as the one above but fills in captCluster and
    // businessPosition. The coreType of 0 must come out as 0 and not be taken for a missing value.
    expect(lowPriceRequestToJson(new LowPriceRequest({ coreType: 0 }))).toBe(
      '{"refText":null,"engineType":1,"coreType":0,"recordDuration":180000,"keyPoint":"","captCluster":"fq_pronun","businessPosition":"low_price","phoneme":[]}',
    );
    expect(voiceTestConfigToJson(new LowPriceConfig({ oralRegion: 2 }))).toBe('{"engineType":1,"oralRegion":2,"captCluster":"fq_pronun","businessPosition":"low_price"}');
  });
});

describe('result decoding', () => {
  it('keeps missing keys null, defaults the lists and reads words and phones', () => {
    // The text has no engineName and no sentenceCaptResults key: the first must stay null and the
    // second become an empty list.
    const r = voiceTestResponseFromJson(`{"overall":80,"words":[${word('hi', 0, 1, 90, '[{"isError":true,"recPhone":"a","refPhone":"b","score":3}]')}]}`);
    expect([r.overall, r.engineName, r.sentenceCaptResults]).toEqual([80, null, []]);
    expect(r.words[0].phones[0]).toMatchObject({ isError: true, recPhone: 'a', refPhone: 'b', score: 3 });
    expect(voiceTestResponseFromJson('{"overall":80}').words).toEqual([]);
    // Built directly, the same field takes its default, an empty text, which is the difference
    // from the decoded case above.
    expect(new VoiceTestResponse().engineName).toBe('');
  });

  // The first case matters most: JSON.parse reads 80.0 and 80 as the same number, so the strict
  // reader has to notice how the number is written. The other rows cover wrong kinds, a missing
  // required list, a wrong root and unreadable text.
  it.each([
    ['an integer written as a real', '{"overall":80.0}'],
    ['a real score', '{"overall":85.5}'],
    ['a number for a text', '{"engineName":3}'],
    ['a word without phones', `{"words":[{"refWord":"a","score":1,"startIndex":0,"endIndex":0}]}`],
    ['a list at the root', '[1]'],
    ['no JSON', 'nope'],
    ['an empty text', ''],
  ])('fails on %s', (_, text) => {
    expect(() => voiceTestResponseFromJson(text)).toThrow();
  });

  it('turns an unreadable correction suggestion into an empty one and keeps the rest', () => {
    const good = '{"text":"t","vid":"v","wordCaptResult":{"originalToken":"a","originalIndex":1,"correctedToken":"b","correctedIndex":1,"errorType":"g","errorTypeCn":"语法","errorScore":0.5}}';
    // The text and vid are readable here; the integer 1 for errorScore is what breaks the entry,
    // since that field must be written as a real.
    const bad = '{"text":"t","vid":"v","wordCaptResult":{"errorScore":1}}';
    const r = voiceTestResponseFromJson(`{"overall":1,"sentenceCaptResults":[${good},${bad}]}`);
    expect(r.sentenceCaptResults[0].wordCaptResult?.errorScore).toBe(0.5);
    // All fields are null, including the readable text and vid, and the entry still holds its
    // second place in the list.
    expect(r.sentenceCaptResults[1]).toMatchObject({ text: null, vid: null, wordCaptResult: null });
    expect(r.overall).toBe(1);
  });

  // The lesson copy decodes the same text to an empty word list; this copy treats "words" as
  // required. With the list present, a finalScore that was not in the text must not show up in the
  // output.
  it('needs "words" in the speech test copy', () => {
    expect(() => jxResponseFromJson('{"overall":80}')).toThrow();
    expect(jxResponseFromJson('{"overall":80,"words":[]}').toJson()).not.toHaveProperty('finalScore');
  });
});

describe('VoiceTestManager', () => {
  let host: SimHost;
  let tracked: [string, string][];
  // A new host gives an empty call log, and the replaced tracker writes into this test's own list,
  // so reports from an earlier test cannot be counted here.
  beforeEach(() => {
    host = createTestHost();
    tracked = [];
    VoiceTestManagerService.shared.trackError = (e, c) => tracked.push([e, c]);
  });

  it('checks appId, cluster and serverUrl in that order and sends nothing when one is missing', async () => {
    const m = VoiceTestManager.instance;
    // Clears settings another test may have left in the shared manager; without this the appId
    // check might pass.
    m.init();
    // start throws at the call itself, so it is wrapped in a function; prepare, two lines on,
    // rejects its promise instead.
    expect(() => m.start(new VoiceTestRequest())).toThrow(new EngineHasNotInitException('appId'));
    m.init({ appId: '1', cluster: '', serverUrl: 'wss://x' });
    await expect(m.prepare()).rejects.toThrow('该变量没有初始化----cluster');
    // The failed prepare must stop before the channel, so the log is still empty.
    expect(host.log.on('voice_test_plugin', 'prepare')).toHaveLength(0);
    m.init({ appId: '1', cluster: 'fq', serverUrl: 'wss://x', engineType: 2, oralRegion: 0 });
    await m.prepare();
    const config = mapGet(host.log.on('voice_test_plugin', 'prepare')[0].arguments, 'config');
    // All nine keys are sent, unset ones as null, and oralRegion 0 survives as 0.
    expect(config).toBe('{"appId":"1","userId":null,"cluster":"fq","serverUrl":"wss://x","engineType":2,"oralRegion":0,"appVersion":null,"appUpdateVersion":null,"deviceId":null}');
  });

  // The third column lists the first tracker calls expected, the fourth their total number. An
  // empty reply is reported as empty and again when decoding throws, which makes 2. The text
  // "oops" is reported once, and its error message is left unchecked because its wording is not
  // fixed here.
  it.each([
    ['an empty reply', '', [['resultJson', 'empty']], 2],
    ['a reply that is no JSON', 'oops', [], 1],
  ])('answers null for %s after its tracker calls', async (_, reply, first, calls) => {
    host.onMethods('voice_test_plugin', { start: () => reply });
    VoiceTestManager.instance.init({ appId: '1', cluster: 'fq', serverUrl: 'wss://x' });
    expect(await VoiceTestManager.instance.start(new VoiceTestRequest({ refText: 'hi' }))).toBeNull();
    expect(tracked).toHaveLength(calls);
    expect(tracked.slice(0, first.length)).toEqual(first);
    // The last report carries the raw reply as its content, whichever case ran.
    expect(tracked.at(-1)?.[1]).toBe(reply);
  });

  it('sends cancel on iOS only', async () => {
    // The platform is a global setting, so the test ends by putting Android back for whatever runs
    // after it.
    setPlatform('android');
    await VoiceTestManager.instance.cancel();
    expect(host.log.on('voice_test_plugin', 'cancel')).toHaveLength(0);
    setPlatform('ios');
    await VoiceTestManager.instance.cancel();
    expect(host.log.on('voice_test_plugin', 'cancel')).toHaveLength(1);
    setPlatform('android');
  });

  it('reads a permission reply other than 1 and -1 as refused', async () => {
    // A text instead of a number must also come out as 0 and not as an error.
    host.onMethods('voice_test_plugin', { hasAudioPermission: () => 'yes' });
    expect(await VoiceTestManager.instance.hasAudioPermission()).toBe(0);
  });
});
