/*
 * Checks how a reading schedule becomes calendar grids, and how the store selects a day. Short
 * letter codes are turned into a server response by `schedule`, loaded by `build`, and then looked
 * up by date through `cell`. The cases cover month and week rows, joined states of finished
 * lessons, overdue lessons, range ends and lookups outside the grid. The last group runs the
 * reducer on its own.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { ReadingLessonStatus as S, ReadingScheduleDayType as T, ReadingScheduleResponseSchema, type ReadingScheduleResponse } from '@/protocol/gen/com/hb/fq/low_price/reading_course_pb';
import { UpdateSelectedDayAction } from './action/actions';
import { CalendarConfiguration } from './calendar_configuration';
import { CalendarStyle } from './calendar_style';
import { DateDay, DayState as D } from './model/date_day';
import { calendarReducer } from './reducer/reducers';
import { CalendarState } from './state/calendar_state';
import { twoDigits } from './model/date_month';

type Entry = 'F' | 'P' | '-' | 'N';
/**
 * Zero-padded year-month-day, the form in which the schedule's dates are given: 1 June 2020 is
 * 2020-06-01.
 */
const iso = (d: DateDay) => `${d._year}-${twoDigits(d._month)}-${twoDigits(d._day)}`;

/** Consecutive days from `start`: F finished, P in progress, - no status, N not a lesson day. */
function schedule(start: DateDay, entries: Entry[]): ReadingScheduleResponse {
  // Entry i falls i days after the start and gets lesson id i + 1. For `-` and `N` the status
  // field is left out altogether; `N` differs from `-` only by its day type.
  return create(ReadingScheduleResponseSchema, {
    courseId: 5401n,
    dayInfo: entries.map((e, i) => ({
      date: iso(start.add(i * 86_400_000)),
      type: e === 'N' ? T.ReadingScheduleDayTypeNotUpdate : T.ReadingScheduleDayTypeLesson,
      lessonData: { lessonMeta: { lessonId: BigInt(i + 1), ...(e === 'F' ? { status: S.ReadingScheduleLessonStatusFinish } : e === 'P' ? { status: S.ReadingScheduleLessonStatusInProgress } : {}) } },
    })),
  });
}

/**
 * The reading range ends on the last entry, so seven entries from 28 May end on 3 June. Today is
 * the selected day unless another is passed.
 */
function build(start: DateDay, entries: Entry[], today: DateDay, selected?: DateDay): CalendarConfiguration {
  const c = new CalendarConfiguration();
  const end = start.add((entries.length - 1) * 86_400_000);
  expect(c.updateCalendarData(schedule(start, entries), { initialDay: selected ?? today, today, readingStartDay: start, readingEndDay: end })).toBe(true);
  return c;
}

/**
 * Filler cells repeat a neighbouring month's dates, so 1 June can also be met in May's grid.
 * Skipping `otherMonth` finds the day's own cell. The number packs the date: 2020, 6, 1 becomes
 * 20200601.
 */
const cell = (c: CalendarConfiguration, y: number, m: number, d: number) => c.monthList.flatMap((mo) => mo.days).find((x) => x.state !== D.otherMonth && x.num === y * 10000 + m * 100 + d)!;
const rowText = (row: readonly DateDay[]) => `${row[0]!._month}/${row[0]!._day}-${row[6]!._month}/${row[6]!._day}`;

describe('CalendarConfiguration', () => {
  const example = () => build(new DateDay(2020, 5, 28), ['F', 'F', 'P', 'F', 'F', 'P', '-'], new DateDay(2020, 6, 2));

  it('builds the worked example of 28 May to 3 June 2020', () => {
    const c = example();
    const [may, june] = c.monthList;
    expect(c.monthList).toHaveLength(2);
    // Weeks start on Sunday. 1 May 2020 is a Friday, so 5 fillers + 31 days = 36 cells, rounded up
    // to 6 weeks or 42. 1 June is a Monday: 1 + 30 = 31, rounded up to 5 weeks or 35, which leaves
    // 4 fillers from July.
    expect([may!.weekSize, may!.lastDataIndex, may!.days.length, june!.weekSize, june!.lastDataIndex, june!.days.length]).toEqual([6, 3, 42, 5, 0, 35]);
    expect(may!.days.slice(0, 5).map((d) => [d._month, d._day, d.state])).toEqual([26, 27, 28, 29, 30].map((d) => [4, d, D.otherMonth]));
    expect(june!.days.slice(-4).map((d) => [d._month, d._day])).toEqual([1, 2, 3, 4].map((d) => [7, d]));
    const days = [28, 29, 30, 31].map((d) => cell(c, 2020, 5, d)).concat([1, 2, 3].map((d) => cell(c, 2020, 6, d)));
    expect(days.map((d) => d.dataIndex)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(days.map((d) => d.state)).toEqual([D.doneRight, D.doneLeft, D.undone, D.doneRight, D.doneLeft, D.todo, D.todo]);
    // `weekIndex` counts rows across the month grids: May fills rows 0 to 5, so June's first row
    // is 6 even though it is the same calendar week as May's last.
    expect(days.map((d) => d.weekIndex)).toEqual([4, 4, 4, 5, 6, 6, 6]);
    // Days just outside the reading range are `unable`, and a day without an entry has no data
    // index.
    expect([cell(c, 2020, 5, 27).state, cell(c, 2020, 6, 4).state, cell(c, 2020, 6, 30).dataIndex]).toEqual([D.unable, D.unable, undefined]);
    // The week list holds the shared week of 31 May once, so 6 + 5 month rows become 10. That is
    // why both days around the month's end have `weekPageIndex` 5 below.
    expect(c.weekSize).toBe(10);
    expect(c.weekList.map(rowText)).toEqual(['4/26-5/2', '5/3-5/9', '5/10-5/16', '5/17-5/23', '5/24-5/30', '5/31-6/6', '6/7-6/13', '6/14-6/20', '6/21-6/27', '6/28-7/4']);
    expect([days[3]!.weekPageIndex, days[4]!.weekPageIndex, c.weekList[9]![6]!.weekPageIndex]).toEqual([5, 5, undefined]);
    // Today and the selection are the grid's own cells.
    expect(c.today).toBe(cell(c, 2020, 6, 2));
    expect(c.selectedDay).toBe(c.today);
    // Index 2 is in progress, and 7 and −1 lie outside the seven entries; all three must answer
    // false without throwing.
    expect([c.getCourseId(), c.isFinished(0), c.isFinished(2), c.isFinished(7), c.isFinished(-1)]).toEqual([5401n, true, false, false, false]);
  });

  it.each([
    // A range inside one month whose 1st is a Sunday and whose last day a Saturday: no fillers at all.
    ['Feb 2015, Sunday to Saturday', new DateDay(2015, 2, 3), 4, ['2/1-2/7', '2/8-2/14', '2/15-2/21', '2/22-2/28'], [2015 * 100 + 2]],
    ['a range within June 2020', new DateDay(2020, 6, 10), 3, ['5/31-6/6', '6/7-6/13', '6/14-6/20', '6/21-6/27', '6/28-7/4'], [202006]],
    ['across a year end', new DateDay(2020, 12, 30), 4, ['11/29-12/5', '12/6-12/12', '12/13-12/19', '12/20-12/26', '12/27-1/2', '1/3-1/9', '1/10-1/16', '1/17-1/23', '1/24-1/30', '1/31-2/6'], [202012, 202101]],
  ])('grids of %s', (_name, start, n, rows, months) => {
    // Only the dates matter here, so every entry is a lesson without a status. Four days from 30
    // December reach into January, which brings in both months: 5 + 6 rows with one shared week
    // give the 10 listed.
    const c = build(start, Array<Entry>(n).fill('-'), start);
    expect(c.monthList.map((m) => m.num)).toEqual(months);
    expect(c.weekList.map(rowText)).toEqual(rows);
    expect(c.weekList.every((r) => r.length === 7)).toBe(true);
  });

  it.each<[string, Entry[], D[]]>([
    ['a chain of three', ['F', 'F', 'F'], [D.doneRight, D.doneBoth, D.doneLeft]],
    ['first alone and last alone', ['F', 'P', 'F'], [D.doneNone, D.undone, D.doneNone]],
    ['a non-lesson day breaks the chain', ['F', 'N', 'F', 'F'], [D.doneNone, D.todo, D.doneRight, D.doneLeft]],
    ['finished then unfinished', ['F', 'F', '-'], [D.doneRight, D.doneLeft, D.todo]],
  ])('joined states: %s', (_name, entries, want) => {
    const start = new DateDay(2021, 3, 3);
    const c = build(start, entries, start.add(10 * 86_400_000));
    expect(entries.map((_, i) => cell(c, 2021, 3, 3 + i).state)).toEqual(want);
  });

  it('an in-progress lesson is overdue only before today, and a date that is no date never is', () => {
    const start = new DateDay(2021, 3, 3);
    const data = schedule(start, ['P', 'P', 'P']);
    data.dayInfo[0]!.date = 'soon';
    const c = new CalendarConfiguration();
    c.updateCalendarData(data, { today: new DateDay(2021, 3, 5), readingStartDay: start, readingEndDay: new DateDay(2021, 3, 5) });
    expect([3, 4, 5].map((d) => cell(c, 2021, 3, d).state)).toEqual([D.todo, D.undone, D.todo]);
  });

  it('keeps a daylight-saving month the same as any other', () => {
    // March 2021 changes the clocks in many zones; the grid must not lose or double a day.
    const c = build(new DateDay(2021, 3, 1), Array<Entry>(31).fill('F'), new DateDay(2021, 3, 31));
    // Fillers are dropped first, so a lost or doubled day shows up as a gap or a repeat in the
    // list from 1 to 31.
    const march = c.monthList[0]!.days.filter((d) => d.state !== D.otherMonth).map((d) => d._day);
    expect(march).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
    expect(cell(c, 2021, 3, 31).dataIndex).toBe(30);
  });

  it.each([
    ['no schedule', null],
    ['no row', undefined],
  ])('answers %s without a calendar', (name, arg) => {
    const c = new CalendarConfiguration();
    // Only the first case passes its null in; the other checks a configuration that was never
    // given data. Both must answer the lookups the same way.
    if (name === 'no schedule') expect(c.updateCalendarData(arg as null)).toBe(false);
    expect([c.getDate(undefined, 0), c.getDate(0, 0), c.getCourseId(), c.weekSize]).toEqual([undefined, undefined, undefined, 0]);
  });

  it('getDate gives nothing outside the rows or the columns', () => {
    const c = example();
    // The example has rows 0 to 9 and columns 0 to 6, so 10 and 7 are the first values past each
    // end.
    expect([c.getDate(-1, 0), c.getDate(10, 0), c.getDate(0, 7), c.getDate(0, -1)]).toEqual([undefined, undefined, undefined, undefined]);
    // Row 5 is the week from 31 May to 6 June, and column 1 is its Monday, 1 June.
    expect(c.getDate(5, 1)!.num).toBe(20200601);
  });
});

describe('calendar store', () => {
  it('selects a day and keeps the configuration and the style; other actions change nothing', () => {
    const c = new CalendarConfiguration();
    const s = CalendarState.initialState(c).copyWith({ style: CalendarStyle.MonthList });
    const day = new DateDay(2020, 6, 1);
    const next = calendarReducer()(s, new UpdateSelectedDayAction(day));
    expect([next.configuration, next.style, next.selectedDay]).toEqual([c, CalendarStyle.MonthList, day]);
    // An unknown action must return the same state object, not an equal copy, and the reducer
    // itself must be one shared instance.
    expect(calendarReducer()(s, { type: 'other' })).toBe(s);
    expect(calendarReducer()).toBe(calendarReducer());
    // The pattern is anchored only at the start, so text after `weekday1` is allowed; 1 June 2020
    // is a Monday.
    expect(String(new UpdateSelectedDayAction(day))).toMatch(/^UpdateSelectedDayAction selectedDay 2020-06-01-weekday1/);
  });
});
