/*
 * Narrows DateMonth to a single day: overriding isDay and num is enough for the inherited
 * comparisons to work on days and to refuse months. The indexes and the state are mutable and get
 * filled in while the calendar builds its grids; equality ignores them. Loading this module also
 * registers the factory through which a month creates its first and last day.
 */
import { DateMonth, localMidnight, registerDayFactory, twoDigits, fourDigits, wholeDays } from './date_month';

/** How a day cell is drawn. */
export enum DayState {
  unable = 'unable',
  otherMonth = 'otherMonth',
  todo = 'todo',
  undone = 'undone',
  doneNone = 'doneNone',
  /**
   * The side names the finished neighbour: doneLeft has one before it, doneRight one after it.
   */
  doneLeft = 'doneLeft',
  doneRight = 'doneRight',
  doneBoth = 'doneBoth',
}

/** The states of a finished lesson. */
export const dayDone: ReadonlySet<DayState> = new Set([DayState.doneNone, DayState.doneBoth, DayState.doneLeft, DayState.doneRight]);

interface DayIndexes {
  dayIndex?: number;
  monthIndex?: number;
  weekIndex?: number;
}

/** One local calendar day with the indexes that place it in the calendar. */
export class DateDay extends DateMonth {
  readonly _day: number;
  /**
   * Counts grid rows over all months, whereas weekPageIndex counts rows of the week strip, where
   * months share a week.
   */
  weekIndex: number | undefined;
  weekPageIndex: number | undefined;
  dataIndex: number | undefined;
  state: DayState = DayState.unable;

  constructor(year: number, month: number, day: number, indexes?: DayIndexes);
  constructor(time: Date, indexes?: DayIndexes);
  constructor(a: number | Date, b?: number | DayIndexes, c?: number, d?: DayIndexes) {
    const time = a instanceof Date ? a : localMidnight(a, b as number, c ?? 1);
    super(time);
    const indexes = (a instanceof Date ? (b as DayIndexes | undefined) : d) ?? {};
    // Read from the resolved date like year and month, so a rolled-over input ends up consistent.
    this._day = time.getDate();
    if (indexes.weekIndex !== undefined) this.weekIndex = indexes.weekIndex;
    if (indexes.monthIndex !== undefined) this.monthIndex = indexes.monthIndex;
    if (indexes.dayIndex !== undefined) this.dataIndex = indexes.dayIndex;
  }

  static override dateTime(time: Date, indexes?: DayIndexes): DateDay {
    return new DateDay(time, indexes);
  }

  static now(): DateDay {
    return new DateDay(new Date());
  }

  override get isDay(): boolean {
    return true;
  }

  override get num(): number {
    return this._year * 10000 + this._month * 100 + this._day;
  }

  /** The day moved by a duration, stepped by calendar date; a new day without indexes. */
  override add(durationMs: number): DateDay {
    // Adding hours would fail on long days: 25 October 2020 has 25 hours in London, so 24 hours
    // after its midnight is still the 25th.
    return new DateDay(this._year, this._month, this._day + wholeDays(durationMs));
  }

  subtract(durationMs: number): DateDay {
    return this.add(-durationMs);
  }

  override toString({ daySuffix = '', monthSuffix = '-', yearSuffix = '-' }: { daySuffix?: string; monthSuffix?: string; yearSuffix?: string } = {}): string {
    const v = (x: number | undefined) => (x === undefined ? 'null' : String(x));
    return (
      `${fourDigits(this._year)}${yearSuffix}${twoDigits(this._month)}${monthSuffix}${twoDigits(this._day)}${daySuffix}` +
      `-weekday${this.weekday}-monthIndex-${v(this.monthIndex)}-weekindex-${v(this.weekIndex)}-dataIndex-${v(this.dataIndex)}-weekPageIndex-${v(this.weekPageIndex)}-day${this._day}-maxDays${this._maxDays}`
    );
  }
}

registerDayFactory((y, m, d) => new DateDay(y, m, d));
