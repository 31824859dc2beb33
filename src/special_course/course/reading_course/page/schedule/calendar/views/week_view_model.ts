import type { Store } from '@/player/tarn_redux/tarn_store';
import type { Stores } from '@/player/tarn_redux/store_provider';
import { eventBus } from '../../../../../../global';
import { UpdateSelectedDayAction } from '../action/actions';
import type { CalendarConfiguration } from '../calendar_configuration';
import type { CalendarStyle } from '../calendar_style';
import { DaySelectedEvent } from '../event/day_selected_event';
import type { DateDay } from '../model/date_day';
import { kCalendarStateType, type CalendarState } from '../state/calendar_state';
import { calendarLog } from '../utils/calendar_log';

export type OnDaySelected = (day: DateDay, style: CalendarStyle) => void;

const lastOf = new WeakMap<Store<CalendarState>, WeekViewModel>();

/** What the day rows take from the calendar store: the configuration and the selected day. */
export class WeekViewModel {
  constructor(
    readonly configuration: CalendarConfiguration,
    readonly selectedDay: DateDay | undefined,
    readonly onDaySelected: OnDaySelected,
  ) {}

  /** Equal when the selected days are the same day. */
  equals(other: unknown): boolean {
    if (!(other instanceof WeekViewModel)) return false;
    if (!this.selectedDay || !other.selectedDay) return this.selectedDay === other.selectedDay;
    return this.selectedDay.equals(other.selectedDay);
  }

  get hashCode(): number {
    return this.selectedDay?.hashCode ?? 0;
  }

  /**
   * The view model of the calendar store. An equal one comes back as the
   * same object, so a connector rebuilds only when the selected day changes.
   */
  static from(stores: Stores): WeekViewModel {
    const store = stores.get(kCalendarStateType);
    const state = store.state;
    const onDaySelected: OnDaySelected = (day, style) => {
      calendarLog(`calendar WeekViewModel eventBus.fire style ${style} ${day.toString()}`);
      eventBus().fire(new DaySelectedEvent(day, style));
      store.dispatch(new UpdateSelectedDayAction(day));
    };
    const vm = new WeekViewModel(state.configuration, state.selectedDay, onDaySelected);
    const last = lastOf.get(store);
    if (last && last.equals(vm) && last.configuration === vm.configuration) return last;
    lastOf.set(store, vm);
    return vm;
  }
}
