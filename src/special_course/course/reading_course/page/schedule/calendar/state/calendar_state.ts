import type { CalendarConfiguration } from '../calendar_configuration';
import { CalendarStyle } from '../calendar_style';
import type { DateDay } from '../model/date_day';
import { storeType } from '@/player/tarn_redux/store_provider';

/** The calendar store's state: which day is selected, in which face. Never changed; `copyWith` makes a new one. */
export class CalendarState {
  constructor(
    readonly configuration: CalendarConfiguration,
    readonly style: CalendarStyle,
    readonly selectedDay: DateDay | undefined,
  ) {}

  static initialState(configuration: CalendarConfiguration): CalendarState {
    return new CalendarState(configuration, CalendarStyle.Week, configuration.selectedDay);
  }

  copyWith({ configuration, selectedDay, style }: { configuration?: CalendarConfiguration; selectedDay?: DateDay; style?: CalendarStyle } = {}): CalendarState {
    return new CalendarState(configuration ?? this.configuration, style ?? this.style, selectedDay ?? this.selectedDay);
  }
}

/** The store key of the calendar state. */
export const kCalendarStateType = storeType<CalendarState>('CalendarState');
