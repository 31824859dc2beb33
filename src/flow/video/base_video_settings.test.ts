/*
 * Checks the speed and time conversions and the two stores kept in the host's key-value storage.
 * Conversions are compared directly. Store tests write raw text or go through the store's own
 * methods, then inspect either the decoded result or what was really stored. The settings store
 * keeps its map in a process-wide instance, so that instance and the storage are both reset before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSimPreferences } from '../../../devhost/channels/platform_preferences';
import { createTestHost } from '../../../devhost/test_host';
import { SpUtils } from '@/host/zv_storage/sp/sp_utils';
import { BaseVideoPosAndBar, BaseVideoSettings } from './base_video_settings';
import { BaseVideoSpeed, BaseVideoSubtitleType, mmss, speedIndex, speedStrValue, speedValue, videoSpeed } from './base_video_speed';


beforeEach(() => {
  // Only the date is faked: the stores compare and record times but start no timers.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(1_000_000);
  SpUtils.resetForTests();
  clearSimPreferences();
  // Without this the shared instance would keep the map loaded by an earlier test and ignore the
  // text a test stores.
  BaseVideoSettings.resetForTests();
  createTestHost();
});

afterEach(() => {
  vi.useRealTimers();
});

const stored = async (key: string) => (await SpUtils.getInstance()).getString(key);

// Rates match within 0.0001, so '0.7500' finds `x075`, while '0.76' is 0.01 away and falls back to
// `x100`.
describe('speeds, subtitle modes and times', () => {
  it.each([
    ['0.75', BaseVideoSpeed.x075],
    ['0.7500', BaseVideoSpeed.x075],
    ['1', BaseVideoSpeed.x100],
    ['1.25', BaseVideoSpeed.x125],
    ['0.76', BaseVideoSpeed.x100],
    ['', BaseVideoSpeed.x100],
    ['fast', BaseVideoSpeed.x100],
    [undefined, BaseVideoSpeed.x100],
  ])('rate %j is %s', (rate, want) => {
    expect(videoSpeed(rate)).toBe(want);
  });

  it('converts each speed to its text, number and player index', () => {
    // The player index follows the order 1.00, 0.75, 1.25, not ascending speed.
    expect([BaseVideoSpeed.x100, BaseVideoSpeed.x075, BaseVideoSpeed.x125].map((s) => [speedStrValue(s), speedValue(s), speedIndex(s)])).toEqual([
      ['1.00', 1.0, 0],
      ['0.75', 0.75, 1],
      ['1.25', 1.25, 2],
    ]);
  });

  // Milliseconds are cut, not rounded: 59,999 stays at 59 s.
  it.each([
    [0, '00:00'],
    [59_999, '00:59'],
    [60_000, '01:00'],
    [3_725_000, '02:05'],
  ])('%i ms reads %s', (ms, want) => {
    expect(mmss(ms)).toBe(want);
  });
});

describe('stored pause position', () => {
  it('keeps one record for the whole app and saves at most once per 2000 ms', async () => {
    const a = new BaseVideoPosAndBar('test');
    await a.saveVideoPausePosition('A', 12_000);
    // 1500 ms after the first save, so this one is dropped. A dropped save does not restart the
    // wait, or the one at 1,002,000 would be refused too.
    vi.setSystemTime(1_001_500);
    await a.saveVideoPausePosition('A', 13_000);
    expect(await stored('video_pause_data')).toBe('A@12000');
    // Exactly 2000 ms after the first save, which is enough, since only a smaller gap is refused.
    vi.setSystemTime(1_002_000);
    await a.saveVideoPausePosition('A', 14_000);
    // The single record now belongs to 'A', so asking for 'B' gives 0, not the position of another
    // video.
    expect([await a.getVideoPausePositionInMilliSecond('A'), await a.getVideoPausePositionInMilliSecond('B')]).toEqual([14_000, 0]);
  });

  // The first two fail the whole-number check and the error is caught inside the read; the last
  // two have no '@' and return early.
  it.each(['A@', 'A@x', '', 'A12000'])('a record %j reads 0', async (text) => {
    await (await SpUtils.getInstance()).putString('video_pause_data', text);
    expect(await new BaseVideoPosAndBar().getVideoPausePositionInMilliSecond('A')).toBe(0);
  });
});

describe('stored video settings', () => {
  it('a key never written reads empty, with the default speed and the fallback mode', async () => {
    const s = BaseVideoSettings.shared;
    const data = await s.read('lesson-1', null);
    expect([data, s.videoSpeed(data), s.videoSubtitleType(data, BaseVideoSubtitleType.english)]).toEqual([{}, BaseVideoSpeed.x100, BaseVideoSubtitleType.english]);
  });

  // A stored number is clamped to 1..3 and then lowered by one to index the modes: 5 becomes 3 and
  // gives `all`, -2 becomes 1 and gives `none`. The rows from 2.0 down reach `all` through the
  // fallback instead. The decoder keeps 2.0 a real, which is not taken as the integer 2; otherwise
  // that row would read `english`.
  it.each([
    ['{"k":{"data":{"subTitle":5}}}', BaseVideoSubtitleType.all],
    ['{"k":{"data":{"subTitle":-2}}}', BaseVideoSubtitleType.none],
    ['{"k":{"data":{"subTitle":"2"}}}', BaseVideoSubtitleType.english],
    ['{"k":{"data":{"subTitle":2.0}}}', BaseVideoSubtitleType.all],
    ['{"k":{"data":{"subTitle":[1]}}}', BaseVideoSubtitleType.all],
    ['{"k":"not an entry"}', BaseVideoSubtitleType.all],
    ['not json', BaseVideoSubtitleType.all],
  ])('stored %s reads subtitle mode %s (fallback all)', async (text, want) => {
    await (await SpUtils.getInstance()).putString('VideoRateSetting', text);
    const s = BaseVideoSettings.shared;
    expect(s.videoSubtitleType(await s.read('k'), BaseVideoSubtitleType.all)).toBe(want);
  });

  it('keeps the 100 newest keys plus the new one; rewriting a key removes nothing', async () => {
    const many: Record<string, unknown> = {};
    // Dates rise with the number, so `k0` is the oldest and the first to go.
    for (let i = 0; i < 100; i++) many[`k${i}`] = { data: { rate: '1.00', subTitle: 3 }, date: 1000 + i };
    await (await SpUtils.getInstance()).putString('VideoRateSetting', JSON.stringify(many));
    const s = BaseVideoSettings.shared;
    await s.write('new1', null, '1.25', 2);
    let keys = Object.keys((await SpUtils.getInstance()).getObject('VideoRateSetting')!);
    // Exactly 100 older keys are all kept, and the new one makes 101.
    expect(keys.length).toBe(101);
    vi.setSystemTime(1_000_100);
    await s.write('new2', null, '0.75', 1);
    keys = Object.keys((await SpUtils.getInstance()).getObject('VideoRateSetting')!);
    // With 101 keys present, the write first cuts to the 100 newest, losing `k0`, then adds
    // `new2`.
    expect([keys.length, keys.includes('k0'), keys.includes('new1')]).toEqual([101, false, true]);
    // A key already present skips the trimming, so the count stays at 101.
    await s.write('k50', null, '1.00', 3);
    expect(Object.keys((await SpUtils.getInstance()).getObject('VideoRateSetting')!).length).toBe(101);
    const back = await s.read('new2');
    expect([s.videoSpeed(back), s.videoSubtitleType(back, BaseVideoSubtitleType.all)]).toEqual([BaseVideoSpeed.x075, BaseVideoSubtitleType.none]);
  });

  it('a write before any read keeps the choices stored under other keys', async () => {
    await (await SpUtils.getInstance()).putString('VideoRateSetting', JSON.stringify({ other: { data: { rate: '1.25', subTitle: 1 }, date: 5 } }));
    // A write puts the whole map back under one stored key, so it has to load the existing map
    // first; otherwise 'other' would be lost.
    await BaseVideoSettings.shared.write('mine', null, '0.75', 2);
    expect(Object.keys((await SpUtils.getInstance()).getObject('VideoRateSetting')!).sort()).toEqual(['mine', 'other']);
  });
});
