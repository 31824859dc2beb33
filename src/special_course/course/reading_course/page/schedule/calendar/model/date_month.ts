/**
 * One calendar month of the reading calendar with the grid of its day cells.
 * Dates are local calendar dates: every step goes by year, month and day at
 * local midnight, never by adding hours, so a daylight-saving change never
 * moves a day.
 */
import type { DateDay } from './date_day';

const kDayMs = 86_400_000;

/** Local midnight of a (possibly rolled-over) year, month 1–12 and day. */
export function localMidnight(year: number, month: number, day: number): Date {
  const d = new Date(year, month - 1, day);
  // Years 0–99 would otherwise be read as 1900–1999.
  if (year >= 0 && year < 100) d.setFullYear(year, month - 1, day);
  return d;
}

/** A duration in milliseconds as whole calendar days. */
export function wholeDays(durationMs: number): number {
  return Math.round(durationMs / kDayMs);
}

export function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : `${n}`;
}

export function fourDigits(n: number): string {
  const abs = Math.abs(n);
  const sign = n < 0 ? '-' : '';
  if (abs > 999) return `${n}`;
  if (abs < 10) return `${sign}000${abs}`;
  if (abs < 100) return `${sign}00${abs}`;
  return `${sign}0${abs}`;
}

export class DateMonth {
  readonly _time: Date;
  readonly _year: number;
  readonly _month: number;
  readonly _maxDays: number;
  days: DateDay[] = [];
  weekSize = 0;
  monthIndex: number | undefined;
  lastDataIndex = 0;

  constructor(year: number, month: number);
  constructor(time: Date);
  constructor(a: number | Date, month?: number) {
    const time = a instanceof Date ? new Date(a.getTime()) : localMidnight(a, month ?? 1, 1);
    this._time = time;
    this._year = time.getFullYear();
    this._month = time.getMonth() + 1;
    this._maxDays = localMidnight(this._year, this._month + 1, 0).getDate();
  }

  static dateTime(time: Date): DateMonth {
    return new DateMonth(time);
  }

  /** 1 = Monday … 7 = Sunday. */
  get weekday(): number {
    const d = this._time.getDay();
    return d === 0 ? 7 : d;
  }

  get monthFirstDay(): DateDay {
    return makeDay(this._year, this._month, 1);
  }

  get monthEndDay(): DateDay {
    return makeDay(this._year, this._month, this._maxDays);
  }

  get num(): number {
    return this._year * 100 + this._month;
  }

  /** Same kind of value and the same `num`. */
  equals(other: unknown): boolean {
    return other instanceof DateMonth && other.isDay === this.isDay && other.num === this.num;
  }

  get hashCode(): number {
    return this.num;
  }

  get isDay(): boolean {
    return false;
  }

  private _comparable(other: DateMonth): boolean {
    return other.isDay === this.isDay;
  }

  lessThan(other: DateMonth): boolean {
    return this._comparable(other) && this.num < other.num;
  }

  atMost(other: DateMonth): boolean {
    return this._comparable(other) && this.num <= other.num;
  }

  greaterThan(other: DateMonth): boolean {
    return this._comparable(other) && this.num > other.num;
  }

  atLeast(other: DateMonth): boolean {
    return this._comparable(other) && this.num >= other.num;
  }

  /** The month of `_time` moved by a duration, in whole calendar days. */
  add(durationMs: number): DateMonth {
    const t = this._time;
    return new DateMonth(localMidnight(t.getFullYear(), t.getMonth() + 1, t.getDate() + wholeDays(durationMs)));
  }

  get nextMonth(): DateMonth {
    return this._month === 12 ? new DateMonth(this._year + 1, 1) : new DateMonth(this._year, this._month + 1);
  }

  getYearAndMonthStr(): string {
    return `${fourDigits(this._year)}年${twoDigits(this._month)}月`;
  }

  toString({ monthSuffix = '', yearSuffix = '-' }: { monthSuffix?: string; yearSuffix?: string } = {}): string {
    return `${fourDigits(this._year)}${yearSuffix}${twoDigits(this._month)}${monthSuffix}-${this.weekday}`;
  }
}

/** Filled in by the day module, which extends this one. */
let makeDay: (year: number, month: number, day: number) => DateDay = () => {
  throw new Error('the day module is not loaded');
};

export function registerDayFactory(f: (year: number, month: number, day: number) => DateDay): void {
  makeDay = f;
}
