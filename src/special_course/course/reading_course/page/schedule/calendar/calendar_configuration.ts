/*
 * Turns a schedule response and its date range into two views of the same day cells: month grids
 * padded with fillers, and continuous rows of seven days. updateCalendarData stores the data, the
 * range and today first, because initMonthData reads them through enableDay and getDayState while
 * the months are walked. Each month hands a running grid-row count and its last data index to the
 * next, so enabled days are numbered without gaps and that number serves as the index into
 * dayInfo. The week rows are cut last, from the finished months.
 */
import { ReadingLessonStatus, ReadingScheduleDayType, type ReadingScheduleResponse } from '@/protocol/gen/com/hb/fq/low_price/reading_course_pb';
import { DateDay, DayState } from './model/date_day';
import { DateMonth, localMidnight } from './model/date_month';
import { CalendarUtils } from './utils/calendar_utils';
import { calendarLog, kReadingCourseTag } from './utils/calendar_log';

/**
 * Fallback reach on either side of now when a load gives no range; DateDay steps it as 100
 * calendar days, not as hours.
 */
const kHundredDaysMs = 100 * 86_400_000;

/**
 * Takes a day number outside the month and lets date arithmetic roll it over: dayOf(2020, 5, 0) is
 * 30 April 2020.
 */
function dayOf(y: number, m: number, d: number): DateDay {
  const t = localMidnight(y, m, d);
  return new DateDay(t.getFullYear(), t.getMonth() + 1, t.getDate());
}

/**
 * One reading schedule as a calendar: the months of the reading range with
 * their grids, the week strip's rows, every day's state, today and the
 * selected day. The schedule page keeps one for its life and rebuilds it in
 * place after each load.
 */
export class CalendarConfiguration {
  _data: ReadingScheduleResponse | undefined;
  today: DateDay | undefined;
  /**
   * After a rebuild this is the grid cell itself when the date lies in the listed months;
   * otherwise it stays a day without indexes.
   */
  selectedDay: DateDay | undefined;
  enableStartDay: DateDay | undefined;
  enableEndDay: DateDay | undefined;
  _monthList: DateMonth[] = [];
  _weekList: DateDay[][] = [];
  /** Weekday of the grids' first column: rows run Sunday to Saturday. */
  _firstWeek = 7;
  /**
   * These three layout values are starting points; the list style's _setUp overwrites them with
   * sizes for the screen.
   */
  selectedDayDy = 0.0;
  rowHeight = 55.0;
  slideTopHeight = 167.0;

  get monthList(): readonly DateMonth[] {
    return this._monthList;
  }

  updateCalendarData(
    data: ReadingScheduleResponse | null | undefined,
    { initialDay, readingEndDay, readingStartDay, today }: { initialDay?: DateDay | null; readingEndDay?: DateDay | null; readingStartDay?: DateDay | null; today?: DateDay | null } = {},
  ): boolean {
    // Missing data leaves the previous calendar untouched.
    if (!data) return false;
    calendarLog('Calendar update start', kReadingCourseTag);
    this._data = data;
    this.selectedDay = initialDay ?? DateDay.now();
    this.today = today ?? DateDay.now();
    this.enableStartDay = readingStartDay ?? DateDay.now().subtract(kHundredDaysMs);
    this.enableEndDay = readingEndDay ?? DateDay.now().add(kHundredDaysMs);
    const last = new DateMonth(this.enableEndDay._year, this.enableEndDay._month);
    let month = new DateMonth(this.enableStartDay._year, this.enableStartDay._month);
    this._monthList = [];
    calendarLog('calendar _monthList.clear');
    try {
      let m = 0;
      let w = 0;
      // Starts at -1 so that the first enabled day gets data index 0.
      let d = -1;
      while (month.atMost(last)) {
        this.initMonthData(month, m, w, d);
        this._monthList.push(month);
        w += month.weekSize;
        // Holds for every month that has a successor: its last day is inside the range, so
        // initMonthData has set lastDataIndex.
        d = month.lastDataIndex;
        m += 1;
        month = month.nextMonth;
      }
    } catch (e) {
      console.log(e);
      calendarLog('Calendar update error', kReadingCourseTag);
      return false;
    }
    this._buildWeekList();
    calendarLog('Calendar update end', kReadingCourseTag);
    return true;
  }

  /** Fills one month's grid: whole Sunday-to-Saturday rows with fillers of the months around it. */
  initMonthData(month: DateMonth, monthIndex: number, weekBase: number, dataIndex: number): void {
    month.monthIndex = monthIndex;
    month.days = [];
    const y = month._year;
    const mo = month._month;
    // Weekday 7 (Sunday) gives 0. May 2020 starts on a Friday: (5 - 7 + 7) % 7 = 5 leading
    // fillers, then (5 + 31) % 7 = 1, so 6 trailing ones and 42 / 7 = 6 rows.
    const lead = (new DateDay(y, mo, 1).weekday - this._firstWeek + 7) % 7;
    const rest = (lead + month._maxDays) % 7;
    const trail = rest === 0 ? 0 : 7 - rest;
    month.weekSize = (lead + month._maxDays + trail) / 7;
    for (let i = 0; i < lead; i++) {
      // With 5 leading fillers the first is day 1 - 5 = -4, which for May 2020 rolls back to
      // Sunday 26 April.
      const filler = dayOf(y, mo, 1 - (lead - i));
      filler.state = DayState.otherMonth;
      month.days.push(filler);
    }
    let c = dataIndex + 1;
    for (let i = 0; i < month._maxDays; i++) {
      const cell = new DateDay(y, mo, i + 1, { monthIndex, weekIndex: Math.floor((i + lead) / 7) + weekBase });
      // The configuration's days become the very cells, so the indexes set here reach them.
      if (this.selectedDay && cell.equals(this.selectedDay)) this.selectedDay = cell;
      if (this.today && cell.equals(this.today)) this.today = cell;
      if (this.enableDay(cell)) {
        // Must come before getDayState, which finds the day's entry by this index.
        cell.dataIndex = c;
        c += 1;
        if (i + 1 === month._maxDays) month.lastDataIndex = cell.dataIndex;
        cell.state = this.getDayState(cell);
      } else {
        cell.state = DayState.unable;
      }
      month.days.push(cell);
    }
    for (let i = 0; i < trail; i++) {
      const filler = dayOf(y, mo, month._maxDays + i + 1);
      filler.state = DayState.otherMonth;
      month.days.push(filler);
    }
  }

  private _buildWeekList(): void {
    this._weekList = [];
    let row: DateDay[] = [];
    let p = 0;
    for (const month of this._monthList) {
      for (const cell of month.days) {
        // The first row keeps its leading fillers. Later ones are dropped, so a week shared by two
        // months becomes one row: 31 May 2020 is followed directly by 1 June.
        if (this._weekList.length > 0 && cell.state === DayState.otherMonth) continue;
        cell.weekPageIndex = p;
        row.push(cell);
        if (row.length === 7) {
          this._weekList.push(row);
          row = [];
          p += 1;
        }
      }
    }
    // An unfinished last row borrows the closing fillers of the last month: a row holding just 31
    // May takes the last six cells, 1 to 6 June.
    if (row.length > 0) {
      const lastDays = this._monthList[this._monthList.length - 1]?.days ?? [];
      row.push(...lastDays.slice(lastDays.length - (7 - row.length)));
      this._weekList.push(row);
    }
  }

  /**
   * The shape of a finished day depends on its neighbours by data index, so a run continues across
   * month edges. With 3, 4 and 5 finished they become doneRight, doneBoth and doneLeft.
   */
  getDayState(day: DateDay): DayState {
    const i = day.dataIndex ?? -1;
    const info = this._data?.dayInfo ?? [];
    if (info.length === 0 || i < 0 || i >= info.length) return DayState.todo;
    const e = info[i]!;
    if (e.type !== ReadingScheduleDayType.ReadingScheduleDayTypeLesson) return DayState.todo;
    const status = e.lessonData?.lessonMeta?.status;
    const count = info.length;
    if (status === ReadingLessonStatus.ReadingScheduleLessonStatusFinish) {
      // Tested before the one-sided cases, since a day with two finished neighbours would also
      // match doneLeft.
      if (i > 0 && i < count - 1 && this.isFinished(i - 1) && this.isFinished(i + 1)) return DayState.doneBoth;
      if (i > 0 && this.isFinished(i - 1)) return DayState.doneLeft;
      if (i >= count - 1) return DayState.doneNone;
      if (this.isFinished(i + 1)) return DayState.doneRight;
      return DayState.doneNone;
    }
    if (status === ReadingLessonStatus.ReadingScheduleLessonStatusInProgress) {
      const date = CalendarUtils.parse(e.date);
      if (date && this.today && date.lessThan(this.today)) return DayState.undone;
    }
    return DayState.todo;
  }

  /**
   * A day that is not a lesson counts as unfinished, so it breaks a run; so does an index past
   * either end.
   */
  isFinished(index: number): boolean {
    const info = this._data?.dayInfo ?? [];
    if (info.length === 0 || index < 0 || index >= info.length) return false;
    const e = info[index]!;
    return e.type === ReadingScheduleDayType.ReadingScheduleDayTypeLesson && e.lessonData?.lessonMeta?.status === ReadingLessonStatus.ReadingScheduleLessonStatusFinish;
  }

  /**
   * Both ends of the range are included, and nothing is enabled until both are set.
   */
  enableDay(day: DateDay): boolean {
    if (!this.enableStartDay || !this.enableEndDay) return false;
    return this.enableStartDay.atMost(day) && day.atMost(this.enableEndDay);
  }

  getDate(row: number | null | undefined, column: number): DateDay | undefined {
    if (row === null || row === undefined || row < 0 || row >= this._weekList.length) return undefined;
    const r = this._weekList[row]!;
    if (column < 0 || column >= r.length) return undefined;
    return r[column];
  }

  get weekSize(): number {
    return this._weekList.length;
  }

  get weekList(): readonly (readonly DateDay[])[] {
    return this._weekList;
  }

  getCourseId(): bigint | undefined {
    return this._data?.courseId;
  }
}
