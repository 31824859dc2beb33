/*
 * Checks the store of seen notices against a fixed clock and emptied preferences: the storage key
 * of a kind, the second at which an expiry makes a notice count as seen, and how the last shown id
 * is kept and compared. The clock and the store are set up afresh before each test, so a case
 * starts with nothing recorded. The last test swaps in a recording service and reads back the
 * analytics events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSimPreferences } from '../../../../devhost/channels/platform_preferences';
import { createTestHost } from '../../../../devhost/test_host';
import { SpUtils } from '@/host/zv_storage/sp/sp_utils';
import { YBServiceManager } from '../../service/yb_service_manager';
import { NoticeType, _key, isNoticeHasShow, noticeLog, saveShowNotice } from './notice_data';
import { installRecordingService } from './testing/notice_test_kit';

const NOW_S = 1_800_000_000;

beforeEach(() => {
  // Faking Date alone leaves real timers and promises running for the awaited store calls.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Half a second past the whole second, because isNoticeHasShow compares fractional seconds:
  // 1800000000.5 > 1800000000 makes an expiry in this same second past, while 1800000001 is still
  // live.
  vi.setSystemTime(NOW_S * 1000 + 500);
  SpUtils.resetForTests();
  clearSimPreferences();
  createTestHost();
});

afterEach(() => {
  vi.useRealTimers();
  YBServiceManager.resetForTests();
});

describe('notice store', () => {
  it.each([
    [NoticeType.im, 'imNotice'],
    [NoticeType.top, 'topNotice'],
    [NoticeType.pop, 'popNotice'],
    ['other' as NoticeType, ''],
  ])('keeps %s under %j', (type, key) => {
    expect(_key(type)).toBe(key);
  });

  it.each([
    ['0 is long past', 0, false],
    ['a second ago', NOW_S - 1, false],
    ['this very second, half gone', NOW_S, false],
    ['the next second', NOW_S + 1, true],
    ['far off', NOW_S + 400 * 86400, true],
  ])('an expiry %s: unseen only while live', async (_label, expiry, live) => {
    expect(await isNoticeHasShow(7n, NoticeType.top, expiry)).toBe(!live);
  });

  it('remembers one id per kind; a later one of the same kind replaces it', async () => {
    const far = NOW_S + 3600;
    expect(await isNoticeHasShow(7n, NoticeType.top, far)).toBe(false);
    await saveShowNotice(7n, NoticeType.top);
    expect(await isNoticeHasShow(7n, NoticeType.top, far)).toBe(true);
    expect(await isNoticeHasShow(7n, NoticeType.im, far)).toBe(false);
    // A null expiry skips the time check, so this false comes from the pop kind having no recorded
    // id.
    expect(await isNoticeHasShow(7n, NoticeType.pop, null)).toBe(false);
    await saveShowNotice(8n, NoticeType.top);
    expect(await isNoticeHasShow(7n, NoticeType.top, far)).toBe(false);
    expect(await isNoticeHasShow(8n, NoticeType.top, far)).toBe(true);
    // A null id returns before the write, so the 8 saved above stays in place.
    await saveShowNotice(null, NoticeType.top);
    expect(await isNoticeHasShow(8n, NoticeType.top, far)).toBe(true);
  });

  it('stores 64-bit ids exactly and id 0 as "0"', async () => {
    // This is 2^53 + 1, which a double cannot hold: as a number it would round to
    // 9007199254740992, the neighbour tested below, and the two ids would match.
    const big = 9_007_199_254_740_993n;
    await saveShowNotice(big, NoticeType.im);
    expect(await isNoticeHasShow(big, NoticeType.im, NOW_S + 10)).toBe(true);
    expect(await isNoticeHasShow(big - 1n, NoticeType.im, NOW_S + 10)).toBe(false);
    // 0n is falsy, so this holds only while the store tests ids for null and undefined and not for
    // truth.
    await saveShowNotice(0n, NoticeType.pop);
    expect((await SpUtils.getInstance()).getString('popNotice')).toBe('0');
    expect(await isNoticeHasShow(0n, NoticeType.pop, null)).toBe(true);
  });

  it('sends the event in one shape, position "study" unless told', () => {
    const rec = installRecordingService();
    noticeLog('show', 'top_notice', 'T1', '12');
    noticeLog('click', 'popup', 'T2', '13', { position: 'home' });
    expect(rec.events).toEqual([
      { event: 'show', params: { target_type: 'top_notice', template_id: 'T1', increase_id: '12', position: 'study' } },
      { event: 'click', params: { target_type: 'popup', template_id: 'T2', increase_id: '13', position: 'home' } },
    ]);
  });
});
