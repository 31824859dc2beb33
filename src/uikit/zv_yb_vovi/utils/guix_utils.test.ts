// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChannelStub } from '../../../../devhost/testing/channel_stub';
import { setPlatform } from '@/platform/runtime/platform';
import { setKitDebugSink } from '../../jx_uikit/utils/kit_debug';
import { VoviUtil } from '../widget/vovi_util';
import { TextUtils } from './text_utils';
import { ALogCategory } from './ybvovi_logger';

/**
 * The stub's handlers read `device` when a call arrives, not when they are registered, so a test
 * may assign a whole new object after `beforeEach` and still change the answers.
 */
let stub: ChannelStub;
let device: { vibrator: boolean; amplitude: boolean };
beforeEach(() => {
  device = { vibrator: true, amplitude: true };
  stub = new ChannelStub()
    .on('vibration', (method) => (method === 'hasVibrator' ? device.vibrator : method === 'hasAmplitudeControl' ? device.amplitude : null))
    .on('zv_yb_util_plugin', () => null)
    .on('alog', () => null);
});
// The platform and the debug sink are set module-wide and outlive a test. Without this reset, a
// case that leaves the platform at iOS or keeps its own sink would affect the next one.
afterEach(() => {
  stub.dispose();
  setPlatform('other');
  setKitDebugSink(null);
});

/**
 * Waits 10 ms of real time so that host calls started but not awaited by the code under test are
 * on record before the check.
 */
const flush = () => new Promise((r) => setTimeout(r, 10));
/**
 * Arguments are shown for `vibrate` alone. They arrive as a Map and are turned into JSON in
 * insertion order, so the expected strings depend on the order of the keys as well as on their
 * values.
 */
const calls = () => stub.calls.map((c) => `${c.channel}.${c.method}${c.method === 'vibrate' ? ` ${JSON.stringify(Object.fromEntries(c.args as Map<string, unknown>))}` : ''}`);

describe('VoviUtil.impactFeedback', () => {
  // Amplitude control is asked about only when an amplitude is given, and an amplitude of 2 falls
  // back to -1 when the device lacks control. With no arguments the duration is 300. Without a
  // vibrator the first question is also the last call.
  it.each([
    ['amplitude 2 with control', { amplitude: 2, time: 5 }, true, true, ['vibration.hasVibrator', 'vibration.hasAmplitudeControl', 'vibration.vibrate {"duration":5,"pattern":[],"repeat":-1,"amplitude":2,"intensities":[]}']],
    ['amplitude 2 without control', { amplitude: 2, time: 5 }, true, false, ['vibration.hasVibrator', 'vibration.hasAmplitudeControl', 'vibration.vibrate {"duration":5,"pattern":[],"repeat":-1,"amplitude":-1,"intensities":[]}']],
    ['defaults', {}, true, true, ['vibration.hasVibrator', 'vibration.vibrate {"duration":300,"pattern":[],"repeat":-1,"amplitude":-1,"intensities":[]}']],
    ['no vibrator', { time: 50 }, false, true, ['vibration.hasVibrator']],
  ])('%s', async (_n, args, vibrator, amplitude, expected) => {
    setPlatform('android');
    device = { vibrator, amplitude };
    await VoviUtil.impactFeedback(args);
    await flush();
    expect(calls()).toEqual(expected);
  });

  it('makes exactly one host call on iOS', async () => {
    setPlatform('ios');
    await VoviUtil.impactFeedback({ amplitude: 2 });
    await flush();
    expect(calls()).toEqual(['zv_yb_util_plugin.impactFeedback']);
  });
});

describe('TextUtils.splitTextWithLanguage', () => {
  const zh = { fontSize: 1 };
  const en = { fontSize: 2 };
  // Runs keep the order of the text, and joining them gives the input back. The full-width comma
  // in '你好，world' goes to the English run, so that style covers whatever is not taken as Chinese,
  // and an empty text gives no run rather than one empty run.
  it.each([
    ['ab中文cd', [['ab', en], ['中文', zh], ['cd', en]]],
    ['中文ab', [['中文', zh], ['ab', en]]],
    ['中a文', [['中', zh], ['a', en], ['文', zh]]],
    ['only english', [['only english', en]]],
    ['a中b文c', [['a', en], ['中', zh], ['b', en], ['文', zh], ['c', en]]],
    ['你好，world', [['你好', zh], ['，world', en]]],
    // A text holding the old split marker keeps it inside its own run.
    ['a&&||b中文', [['a&&||b', en], ['中文', zh]]],
    ['中&&||文', [['中', zh], ['&&||', en], ['文', zh]]],
    ['', []],
  ] as const)('%j', (text, expected) => {
    const spans = TextUtils.splitTextWithLanguage(text, { chineseStyle: zh, englishStyle: en });
    expect(spans.map((s) => [s.text, s.style])).toEqual(expected);
  });
});

describe('ALogCategory', () => {
  it('prints the tagged line and sends it to the host log', async () => {
    const lines: string[] = [];
    setKitDebugSink((l) => lines.push(l));
    new ALogCategory('audio').info('start record');
    await flush();
    // The time is matched by shape only, since the logger reads the current time.
    expect(lines[0]).toMatch(/^\[audio\] \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3} start record$/);
    expect(stub.calls.map((c) => c.method)).toEqual(['alog_info']);
  });
});
