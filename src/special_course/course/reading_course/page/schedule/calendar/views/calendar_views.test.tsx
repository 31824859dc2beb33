/*
 * Checks the calendar's pure rules without rendering: where the band of finished days is cut, how
 * the sizes follow from the window, when the week strip flips, and when two view models count as
 * equal. The band cases run every finished state through one day at a time, so a row of the table
 * shows the whole mapping for that kind of day.
 */
import { describe, expect, it } from 'vitest';
import { calendarSizes, weekStripFlip } from '../calendar_list_style';
import { CalendarConfiguration } from '../calendar_configuration';
import { DateDay, DayState as D } from '../model/date_day';
import { monthContinuousDayState, weekContinuousDayState } from './day_item';
import { WeekViewModel } from './week_view_model';

/**
 * A day gets its `dataIndex` only when one is given; without it the week strip's neighbour lookup
 * is skipped.
 */
const day = (y: number, m: number, d: number, dataIndex?: number) => Object.assign(new DateDay(y, m, d), dataIndex === undefined ? {} : { dataIndex });
/**
 * Each expected list below follows this order: both, left, right, none.
 */
const all = [D.doneBoth, D.doneLeft, D.doneRight, D.doneNone] as const;

describe('joined state of a finished day', () => {
  // 2020: 1 Mar is a Sunday, 31 Oct a Saturday, 1 Aug a Saturday, 30 Jun a Tuesday, 15 Jul a Wednesday.
  it.each<[string, DateDay, D[]]>([
    ['a Sunday', day(2020, 3, 8), [D.doneRight, D.doneNone, D.doneRight, D.doneNone]],
    ['a Saturday', day(2020, 3, 14), [D.doneLeft, D.doneLeft, D.doneNone, D.doneNone]],
    ['day 1 of a month', day(2020, 7, 1), [D.doneRight, D.doneNone, D.doneRight, D.doneNone]],
    ['the last day of a month', day(2020, 6, 30), [D.doneLeft, D.doneLeft, D.doneNone, D.doneNone]],
    ['a 1st that is a Saturday: the Saturday row decides', day(2020, 8, 1), [D.doneLeft, D.doneLeft, D.doneNone, D.doneNone]],
    ['any other day', day(2020, 7, 15), [...all]],
  ])('in the month list, %s', (_name, d, want) => {
    expect(all.map((s) => monthContinuousDayState(d, s))).toEqual(want);
    // The unfinished states must come back as they are, even on days where a finished one is cut.
    expect([D.todo, D.undone, D.unable].map((s) => monthContinuousDayState(d, s))).toEqual([D.todo, D.undone, D.unable]);
  });

  // The boolean is the answer for both neighbours; index 3 only has to be defined.
  it.each<[string, DateDay, boolean, D[]]>([
    ['a Sunday', day(2020, 3, 8, 3), true, [D.doneRight, D.doneNone, D.doneRight, D.doneNone]],
    ['a Saturday', day(2020, 3, 14, 3), true, [D.doneLeft, D.doneLeft, D.doneNone, D.doneNone]],
    ['day 1 with the previous day finished', day(2020, 7, 1, 3), true, [D.doneBoth, D.doneBoth, D.doneBoth, D.doneLeft]],
    ['day 1 with the previous day unfinished', day(2020, 7, 1, 3), false, [...all]],
    ['the last day with the next day finished', day(2020, 6, 30, 3), true, [D.doneBoth, D.doneBoth, D.doneBoth, D.doneRight]],
    ['any other day', day(2020, 7, 15, 3), true, [...all]],
  ])('in the week strip, %s', (_name, d, neighbourDone, want) => {
    const c = new CalendarConfiguration();
    // Replaces the lookup, so no calendar data has to be loaded.
    c.isFinished = () => neighbourDone;
    expect(all.map((s) => weekContinuousDayState(d, s, c))).toEqual(want);
  });

  it('in the week strip without a configuration, a month edge cuts nothing', () => {
    expect(all.map((s) => weekContinuousDayState(day(2020, 7, 1, 3), s, null))).toEqual([...all]);
  });
});

describe('calendar sizes', () => {
  // For 375 × 812 under 144: the panel is 528 + 38 = 566, its top 144 + 24 = 168, a row (375 - 32)
  // / 7 = 49, and the content starts at 49 + 38 + 168 = 255.
  it.each([
    // width, height, header: list, panel, panel top, row, circle, content top
    [375, 812, 144, [528, 566, 168, 49, 36, 255]],
    [414, 896, 144, [582, 620, 168, (414 - 32) / 7, (414 / 375) * 36, (414 - 32) / 7 + 38 + 168]],
    [320, 568, 120, [369, 407, 144, (320 - 32) / 7, (320 / 375) * 36, (320 - 32) / 7 + 38 + 144]],
  ])('on %d × %d under a %d header', (w, h, top, want) => {
    const s = calendarSizes(w, h, top);
    expect([s.listHeight, s.slidePartHeight, s.slideTopHeight, s.calendarRowHeight, s.dayItemCircleDia, s.contentTop]).toEqual(want);
  });

  // A row's offset is the 56 title plus whole rows of 49, so `56 + 49 * 8` is 448. True means that
  // the strip changes: it hides while opening and shows while closing.
  it.each([
    // opening, v, r, s: the strip hides when the selected row is covered, shows when it uncovers
    ['opening, row at the top: only once complete', true, 0.99, 56, 56, false],
    ['opening, row at the top, complete', true, 1.0, 0, 0, false],
    ['opening, a lower row hides earlier', true, 0.5, 56 + 49 * 8, 0, true],
    ['closing, a lower row shows once uncovered', false, 0.5, 56 + 49 * 3, 0, true],
    ['closing, not yet', false, 0.9, 56 + 49 * 8, 0, false],
  ])('%s', (_name, opening, v, r, s, flips) => {
    expect(weekStripFlip(opening, v, 528, r, s, 49)).toBe(flips);
  });
});

describe('WeekViewModel', () => {
  it('is equal by the selected day only', () => {
    const c = new CalendarConfiguration();
    const noop = () => {};
    // Another configuration and an added `dataIndex` make no difference, as only the date is
    // compared.
    expect(new WeekViewModel(c, new DateDay(2020, 6, 2), noop).equals(new WeekViewModel(new CalendarConfiguration(), Object.assign(new DateDay(2020, 6, 2), { dataIndex: 5 }), noop))).toBe(true);
    expect(new WeekViewModel(c, new DateDay(2020, 6, 2), noop).equals(new WeekViewModel(c, new DateDay(2020, 6, 3), noop))).toBe(false);
    expect(new WeekViewModel(c, undefined, noop).equals(new WeekViewModel(c, undefined, noop))).toBe(true);
    // The hash is the date written as a number: 2020 × 10000 + 6 × 100 + 2.
    expect(new WeekViewModel(c, new DateDay(2020, 6, 2), noop).hashCode).toBe(20200602);
  });
});
