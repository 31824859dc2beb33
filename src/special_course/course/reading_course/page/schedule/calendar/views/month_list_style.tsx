/*
 * Lays out one month as a title line and rows of seven days, each drawn by a `WeekRow` that takes
 * the selection from the store. `CalendarUtils.getSelectedDayListDy` computes row offsets from the
 * same title height, written there as 56, so the two must change together.
 */
import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { Text } from '@/platform/text/text';
import { CalendarStyle } from '../calendar_style';
import type { DateDay } from '../model/date_day';
import type { DateMonth } from '../model/date_month';
import { Font, JXTextStyle } from '../style/jx_text_style';
import { WeekRow } from './week_row';

/** The height of a month's title in the month list. */
export const kMonthTitleHeight = 56;

export interface MonthListStyleProps {
  readonly index?: number;
  readonly selectedDay?: DateDay;
  readonly currentMonth: DateMonth | undefined;
  readonly width: number;
  /**
   * Also the height of a row: five rows at 49 under the title make 56 + 5 × 49 = 301.
   */
  readonly dayItemWidth: number;
  readonly dayItemDia: number;
}

/** One month of the month list: its title line, then its rows; 56 + rows × row height high. */
export function MonthListStyle({ currentMonth, width, dayItemWidth, dayItemDia }: MonthListStyleProps): ReactNode {
  // Without a month there are no rows, and the title line stays with an empty text.
  const days = currentMonth?.days ?? [];
  const rows: DateDay[][] = [];
  // Cuts by position alone: 35 entries give five rows. A day lands under its weekday only if
  // `days` starts on a Sunday and comes in full sevens, with fillers where the month has no day.
  for (let i = 0; i < days.length; i += 7) rows.push(days.slice(i, i + 7));
  return (
    <div data-testid="calendar-month" data-month={currentMonth?.num} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ height: kMonthTitleHeight, width: '100%', display: 'flex', alignItems: 'flex-end' }}>
        <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', width: '100%' }}>
          <div style={{ width: 29, flexShrink: 0 }} />
          <Text style={JXTextStyle({ fontSize: 14, color: 0xff1f2229, font: Font.AvenirNextDemiBold })}>{currentMonth?.getYearAndMonthStr() ?? ''}</Text>
          <div style={{ width: 7, flexShrink: 0 }} />
          <div style={{ flex: 1, height: 0.5, background: color(0xffedeef0) }} />
          <div style={{ width: 29, flexShrink: 0 }} />
        </div>
      </div>
      {rows.map((row, i) => (
        <div key={i} style={{ width, height: dayItemWidth, background: '#fff', padding: '0 16px', boxSizing: 'border-box', display: 'flex', alignItems: 'center' }}>
          <WeekRow weekDates={row} dayItemDia={dayItemDia} dayItemWidth={dayItemWidth} style={CalendarStyle.MonthList} />
        </div>
      ))}
    </div>
  );
}
