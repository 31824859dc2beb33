import type { CalendarStyle } from '../calendar_style';
import type { DateDay } from '../model/date_day';

/** A day was selected, in the face `style` names. */
export class DaySelectedEvent {
  constructor(
    readonly selectedDay: DateDay | undefined,
    readonly style: CalendarStyle,
  ) {}
}
