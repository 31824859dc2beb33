/*
 * Turns a day selection into a new calendar state, and hands back the very same state object for
 * other actions, so they change nothing.
 */
import type { ReducerFn } from '@/player/tarn_redux/delegate_store';
import { UpdateSelectedDayAction } from '../action/actions';
import type { CalendarState } from '../state/calendar_state';

function _updateSelected(state: CalendarState, action: UpdateSelectedDayAction): CalendarState {
  // `copyWith` falls back with `??`, so an undefined day would keep the old selection.
  return state.copyWith({ selectedDay: action.selectedDay });
}

let reducer: ReducerFn<CalendarState> | null = null;

/** The calendar's reducer, made on first use: it answers `UpdateSelectedDayAction` only. */
export function calendarReducer(): ReducerFn<CalendarState> {
  reducer ??= (state, action) => (action instanceof UpdateSelectedDayAction ? _updateSelected(state, action) : state);
  return reducer;
}
