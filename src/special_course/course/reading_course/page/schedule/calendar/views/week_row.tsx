/*
 * Connects a row of days to the calendar store: `WeekViewModel.from` supplies the selected day,
 * the tap handler and the configuration, and each `DayItem` gets them as props. Month list and
 * week strip share it and differ in the `style` they pass.
 */
import type { ReactNode } from 'react';
import { StoreConnector } from '@/player/tarn_redux/store_provider';
import { CalendarStyle } from '../calendar_style';
import type { DateDay } from '../model/date_day';
import { DayItem } from './day_item';
import { WeekViewModel } from './week_view_model';

export interface WeekRowProps {
  readonly weekDates: readonly DateDay[];
  readonly dayItemDia: number;
  readonly dayItemWidth: number;
  readonly style?: CalendarStyle;
}

/** One row of seven days, fed the selected day by the calendar store. */
export function WeekRow({ weekDates, dayItemDia, dayItemWidth, style = CalendarStyle.Week }: WeekRowProps): ReactNode {
  // The selection is matched with `equals`, not by identity, so a day object from elsewhere still
  // marks its cell. An empty `weekDates` gives an empty row.
  return (
    <StoreConnector
      converter={WeekViewModel.from}
      builder={(vm: WeekViewModel) => (
        <div data-testid="calendar-week-row" style={{ display: 'flex', flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center', width: '100%' }}>
          {weekDates.map((d, i) => (
            <DayItem key={i} date={d} dayItemDia={dayItemDia} dayItemWidth={dayItemWidth} style={style} onDaySelected={vm.onDaySelected} isSelected={!!vm.selectedDay && vm.selectedDay.equals(d)} configuration={vm.configuration} />
          ))}
        </div>
      )}
    />
  );
}
