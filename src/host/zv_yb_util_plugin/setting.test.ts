/*
 * Checks that `Setting` turns whatever the host answers for the "feature_gating" group into a
 * usable switch value. One set of tests replaces the host's answer outright to reach the failure
 * paths, where every switch must give its default. The other puts JSON text into the simulated
 * group and follows single members through type checks and clamping. The simulated group is
 * emptied before each test so that no value carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setSimSettingGroup } from '../../../devhost/channels/zv_yb_util_plugin';
import { createTestHost } from '../../../devhost/test_host';
import type { EncodableValue } from '@/platform/channels/host_value';
import { PlatformException } from '@/platform/channels/platform_exception';
import { Setting } from './setting';

/**
 * `keyof` on the class leaves out its private statics, so this union holds just the public
 * switches. A new switch then fails to compile until `DEFAULTS` and the key table below include
 * it.
 */
type Getter = Exclude<keyof typeof Setting, 'prototype'>;
/**
 * These are the defaults for Android, the platform `answering` uses unless told otherwise.
 * `switchChivox` is the one that differs on iOS.
 */
const DEFAULTS: Record<Getter, unknown> = {
  corvidOeeThresholdSeconds: 10,
  videoEndingTransitCountDown: 5,
  videoPreDownloadEnable: false,
  pauseLoadWhenPlay: false,
  videoPlayNoCache: true,
  corvidDestroyEnable: true,
  oralCorvid: true,
  switchChivox: false,
};

async function read(getter: Getter): Promise<unknown> {
  return (Setting[getter] as () => Promise<unknown>)();
}

function answering(answer: EncodableValue | (() => EncodableValue), platform: 'ios' | 'android' = 'android') {
  const host = createTestHost({ platform });
  host.onMethods('zv_yb_util_plugin', { getAppSettingItemByKey: typeof answer === 'function' ? answer : () => answer });
  return host;
}

beforeEach(() => setSimSettingGroup('feature_gating', null));

describe('feature switches with no usable group answer their defaults', () => {
  // The rows fail at different points in `_setting`: null, the empty text and the map at the
  // string check, the broken text and the host error in the `catch`, the array and the number at
  // the `Map` check.
  it.each<[string, EncodableValue | (() => EncodableValue)]>([
    ['none', null],
    ['the empty text', ''],
    ['text that is not JSON', '{oops'],
    ['a JSON array', '[1,2]'],
    ['a JSON number', '7'],
    ['a map, not a text', { video_ending_transit_count_down: 12 }],
    ['a host error', () => { throw new PlatformException({ code: 'E' }); }],
  ])('%s', async (_name, answer) => {
    answering(answer);
    // The getter's name is compared along with its value so that a failing run shows which switch
    // was wrong.
    for (const getter of Object.keys(DEFAULTS) as Getter[]) expect([getter, await read(getter)]).toEqual([getter, DEFAULTS[getter]]);
  });

  it('no handler on the channel', async () => {
    createTestHost().removeHandler('zv_yb_util_plugin');
    expect(await Setting.videoPlayNoCache()).toBe(true);
  });

  it('switchChivox defaults to true on iOS only', async () => {
    answering(null, 'ios');
    expect(await Setting.switchChivox()).toBe(true);
    answering('{"switch_oral_enable":null}', 'ios');
    expect(await Setting.switchChivox()).toBe(true);
    // A null member counts as absent and leaves the iOS default, but 0 is a real answer: `_isOne`
    // gives false, and `??` keeps it.
    answering('{"switch_oral_enable":0}', 'ios');
    expect(await Setting.switchChivox()).toBe(false);
  });
});

describe('feature switch values', () => {
  // Integers are clamped: 1 becomes 3 and 30 becomes 20 for the count-down, and -5 becomes 1 for
  // the threshold. A real such as 12.0 is not an integer, so it gives the default 5 instead of 12.
  // The on/off switches differ: a present member of the wrong type, such as `true` or `"1"`,
  // answers false even where the default is true.
  it.each<[Getter, string, unknown]>([
    ['videoEndingTransitCountDown', '1', 3],
    ['videoEndingTransitCountDown', '30', 20],
    ['videoEndingTransitCountDown', '12', 12],
    ['videoEndingTransitCountDown', '12.0', 5],
    ['videoEndingTransitCountDown', '12.5', 5],
    ['videoEndingTransitCountDown', '"12"', 5],
    ['corvidOeeThresholdSeconds', '0', 1],
    ['corvidOeeThresholdSeconds', '-5', 1],
    ['corvidOeeThresholdSeconds', '15', 15],
    ['corvidOeeThresholdSeconds', 'true', 10],
    ['videoPlayNoCache', '0', false],
    ['videoPlayNoCache', '2', false],
    ['videoPlayNoCache', '1', true],
    ['videoPlayNoCache', '1.0', true],
    ['videoPlayNoCache', 'null', true],
    ['oralCorvid', 'true', false],
    ['oralCorvid', '"1"', false],
    ['videoPreDownloadEnable', '1', true],
    ['pauseLoadWhenPlay', '1', true],
    ['corvidDestroyEnable', '0', false],
  ])('%s with the member %s answers %j', async (getter, member, expected) => {
    const keys: Record<Getter, string> = {
      corvidOeeThresholdSeconds: 'cor_vid_oee_threshold_seconds',
      videoEndingTransitCountDown: 'video_ending_transit_count_down',
      videoPreDownloadEnable: 'video_predownload_enable',
      pauseLoadWhenPlay: 'pause_load_when_play',
      videoPlayNoCache: 'video_no_cache_enable',
      corvidDestroyEnable: 'cor_vid_destroy_enable',
      oralCorvid: 'oral_corvid',
      switchChivox: 'switch_oral_enable',
    };
    createTestHost();
    // The member is pasted in as raw JSON text, which keeps `1.0` distinct from `1`; passing it
    // through a JavaScript number would lose that difference.
    setSimSettingGroup('feature_gating', `{"unrelated":"x","${keys[getter]}":${member}}`);
    expect(await read(getter)).toEqual(expected);
  });

  it('asks the host again on every read', async () => {
    const host = createTestHost();
    setSimSettingGroup('feature_gating', '{"video_ending_transit_count_down":7}');
    expect(await Setting.videoEndingTransitCountDown()).toBe(7);
    setSimSettingGroup('feature_gating', '{"video_ending_transit_count_down":9}');
    expect(await Setting.videoEndingTransitCountDown()).toBe(9);
    // Two reads must mean two host calls, since a cached group would still answer 7 after the
    // change.
    expect(host.log.on('zv_yb_util_plugin', 'getAppSettingItemByKey')).toHaveLength(2);
  });
});
