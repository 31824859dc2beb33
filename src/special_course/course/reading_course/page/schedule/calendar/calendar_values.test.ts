/*
 * Pins down the date arithmetic the calendar grid rests on: month lengths and succession, equality
 * and ordering of days and months, text forms, date parsing and list offsets. The last group
 * repeats the stepping in a zone with clock changes, where counting hours instead of dates could
 * land on the wrong day.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DateDay, DayState, dayDone } from './model/date_day';
import { DateMonth, fourDigits, twoDigits } from './model/date_month';
import { CalendarUtils } from './utils/calendar_utils';

const DAY = 86_400_000;

describe('calendar months', () => {
  // December has to carry into the next year; the second row covers the ordinary step.
  it.each([
    [2020, 12, 2021, 1],
    [2020, 1, 2020, 2],
  ])('after %i-%i comes %i-%i', (y, m, ny, nm) => {
    const next = new DateMonth(y, m).nextMonth;
    expect([next._year, next._month]).toEqual([ny, nm]);
  });

  it.each([
    [2020, 2, 29],
    [2021, 2, 28],
    [2020, 4, 30],
    [2020, 12, 31],
  ])('%i-%i has %i days', (y, m, n) => expect(new DateMonth(y, m)._maxDays).toBe(n));

  // 1 May 2020 was a Friday, hence 5; Sunday is 7, not 0. A month's num has six digits and a day's
  // has eight, both in calendar order.
  it('weekdays, nums and the first and last days', () => {
    const may = new DateMonth(2020, 5);
    expect(may.weekday).toBe(5);
    expect(may.num).toBe(202005);
    expect(new DateDay(2020, 5, 3).num).toBe(20200503);
    expect(may.monthFirstDay.num).toBe(20200501);
    expect(may.monthEndDay.num).toBe(20200531);
    expect(new DateDay(2020, 5, 3).weekday).toBe(7);
  });

  it('days of one date are equal whatever their indexes; a day never equals or compares with a month', () => {
    const a = new DateDay(2020, 5, 3, { monthIndex: 1, weekIndex: 2, dayIndex: 3 });
    const b = new DateDay(2020, 5, 3);
    b.state = DayState.doneBoth;
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    const june = new DateMonth(2020, 6);
    // Their nums differ in scale (20200503 against 202006), so a mixed pair answers false both
    // ways instead of making every day greater than any month.
    expect([a.lessThan(june), a.greaterThan(june), a.equals(june), june.equals(a)]).toEqual([false, false, false, false]);
    expect(new DateMonth(2020, 5).lessThan(june)).toBe(true);
    expect(b.atMost(a) && b.atLeast(a)).toBe(true);
  });

  // The dayIndex passed in is stored as dataIndex, which is why that field is checked for being
  // dropped.
  it('stepping gives a new day without indexes and with state unable; rolled-over dates are read as local arithmetic does', () => {
    const first = new DateDay(2020, 5, 1, { monthIndex: 4, weekIndex: 17, dayIndex: 2 });
    first.state = DayState.todo;
    const before = first.subtract(DAY);
    expect([before._year, before._month, before._day, before.monthIndex, before.weekIndex, before.dataIndex, before.state]).toEqual([2020, 4, 30, undefined, undefined, undefined, DayState.unable]);
    // Day 0 is the last day of the month before, 29 February in a leap year, and month 13 is
    // January of the next year.
    expect(new DateDay(2020, 3, 0).num).toBe(20200229);
    expect(new DateDay(2020, 13, 1).num).toBe(20210101);
    expect(first.add(31 * DAY).num).toBe(20200601);
  });

  it('texts', () => {
    expect([fourDigits(7), fourDigits(-7), fourDigits(2020), fourDigits(12345), twoDigits(5), twoDigits(12)]).toEqual(['0007', '-0007', '2020', '12345', '05', '12']);
    expect(new DateMonth(2020, 5).getYearAndMonthStr()).toBe('2020年05月');
    // The final 5 is the weekday of the month's first day, not a day number.
    expect(new DateMonth(2020, 5).toString()).toBe('2020-05-5');
    expect(new DateDay(2020, 5, 3, { monthIndex: 1 }).toString()).toBe('2020-05-03-weekday7-monthIndex-1-weekindex-null-dataIndex-null-weekPageIndex-null-day3-maxDays31');
  });

  it('the done states', () => {
    expect([...dayDone].sort()).toEqual([DayState.doneBoth, DayState.doneLeft, DayState.doneNone, DayState.doneRight].sort());
  });
});

describe('CalendarUtils', () => {
  // 23:30 at offset -02:00 is 01:30 UTC on the following day, hence 4 May, while the same time
  // marked Z stays on the 3rd. Month 13 is rejected here, although the DateDay constructor rolls
  // it over.
  it.each<[string | null | undefined, number | null]>([
    ['2020-05-03', 20200503],
    ['20200503', 20200503],
    ['2020-05-03 23:30:00', 20200503],
    ['2020-05-03T23:30:00Z', 20200503],
    ['2020-05-03T23:30:00-02:00', 20200504],
    [null, null],
    [undefined, null],
    ['', null],
    ['no date', null],
    ['2020-13-01', null],
    ['2020/05/03', null],
  ])('parse %j', (text, num) => expect(CalendarUtils.parse(text)?.num ?? null).toBe(num));

  it('a parsed day carries no indexes', () => {
    expect(CalendarUtils.parse('2020-05-03')).toMatchObject({ monthIndex: undefined, weekIndex: undefined, dataIndex: undefined, state: DayState.unable });
  });

  // The first result is 6 rows × 49 = 294 plus 112, twice the 56 that month 0, row 0 yields. A day
  // without a week index and a missing day both give 0.
  it.each<[DateDay | null, number]>([
    [new DateDay(2020, 5, 3, { monthIndex: 1, weekIndex: 6 }), 406],
    [new DateDay(2020, 5, 3, { monthIndex: 0, weekIndex: 0 }), 56],
    [new DateDay(2020, 5, 3, { monthIndex: 1 }), 0],
    [null, 0],
  ])('row offset of %s', (day, dy) => expect(CalendarUtils.getSelectedDayListDy(day, 49)).toBe(dy));
});

describe('in a daylight-saving zone', () => {
  const saved = process.env.TZ;
  beforeAll(() => {
    // Set before the test body runs, so the days created there follow London's clock changes.
    process.env.TZ = 'Europe/London';
  });
  afterAll(() => {
    process.env.TZ = saved;
  });

  it('days step across the clock change by date, and a date text is that local date', () => {
    // Clocks went forward on 29 March 2020 and back on 25 October 2020.
    let d = new DateDay(2020, 3, 27);
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      seen.push(d.num);
      d = d.add(DAY);
    }
    expect(seen).toEqual([20200327, 20200328, 20200329, 20200330]);
    // 25 October lasts 25 hours in this zone; one DAY back from the 26th still has to give the
    // 25th, and from there the 24th.
    expect(new DateDay(2020, 10, 26).subtract(DAY).num).toBe(20201025);
    expect(new DateDay(2020, 10, 25).subtract(DAY).num).toBe(20201024);
    expect(CalendarUtils.parse('2020-03-29')?.num).toBe(20200329);
    expect(new DateMonth(2020, 3)._maxDays).toBe(31);
  });
});
