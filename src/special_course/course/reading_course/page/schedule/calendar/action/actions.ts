import type { DateDay } from '../model/date_day';

/** Selects a day in the calendar store. */
export class UpdateSelectedDayAction {
  constructor(readonly selectedDay: DateDay) {}

  toString(): string {
    return `UpdateSelectedDayAction selectedDay ${this.selectedDay.toString()}`;
  }
}
