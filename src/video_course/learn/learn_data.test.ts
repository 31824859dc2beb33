/*
 * Checks the date flag that needSetFirstTimeCompleteLessonPerDay derives from two stored day
 * strings. Each case writes preferences directly, with the clock held at 10:00 on 27 December
 * 2026, then reads the flag back. The last case also goes through the save and login functions and
 * inspects the store afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSimPreferences, setSimPreference, simPreference } from '../../../devhost/channels/platform_preferences';
import { createTestHost } from '../../../devhost/test_host';
import { SpUtils } from '@/host/zv_storage/sp/sp_utils';
import { setDebugSink } from '@/app/utils/debug_print';
import { learnDataOnLoginStatusChange, needSetFirstTimeCompleteLessonPerDay, saveFirstTimeCompleteLessonPerDay } from './learn_data';

beforeEach(() => {
  // Only Date is faked; month index 11 is December.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 27, 10, 0, 0));
  setDebugSink(() => {});
  SpUtils.resetForTests();
  clearSimPreferences();
  createTestHost();
});

afterEach(() => {
  vi.useRealTimers();
  setDebugSink(null);
});

describe('the daily first-lesson flag', () => {
  // The flag needs a completion day that parses to a moment before now, so 2026-12-28 gives false
  // at 10:00 on the 27th.
  it.each([
    ['a completion today, nothing sent today', { completedLessonDate: '2026-12-27' }, true],
    ['a completion yesterday', { completedLessonDate: '2026-12-26' }, true],
    ['already sent today', { completedLessonDate: '2026-12-27', firstTimeCompleteLessonPerDay: '2026-12-27' }, false],
    ['a completion date in the future', { completedLessonDate: '2026-12-28' }, false],
    ['a malformed completion date', { completedLessonDate: '27/12/2026' }, false],
    ['no completion', {}, false],
  ])('%s: %s', async (_name, stored, want) => {
    for (const [k, v] of Object.entries(stored)) setSimPreference(k, v);
    expect(await needSetFirstTimeCompleteLessonPerDay()).toBe(want);
  });

  it('a recorded send stops the flag for the day; a login change forgets both', async () => {
    setSimPreference('completedLessonDate', '2026-12-27');
    await saveFirstTimeCompleteLessonPerDay();
    // The save does not await its writes, so the store is polled until the value arrives.
    await vi.waitFor(() => expect(simPreference('firstTimeCompleteLessonPerDay')).toBe('2026-12-27'));
    expect(await needSetFirstTimeCompleteLessonPerDay()).toBe(false);
    await learnDataOnLoginStatusChange(false);
    await vi.waitFor(() => expect([simPreference('firstTimeCompleteLessonPerDay'), simPreference('completedLessonDate')]).toEqual(['', '']));
    expect(await needSetFirstTimeCompleteLessonPerDay()).toBe(false);
  });
});
