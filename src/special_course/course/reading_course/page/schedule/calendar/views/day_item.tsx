/*
 * Draws one calendar day and reports taps on it. The day's own state says whether it is finished
 * and on which sides it joins its neighbours; the two `…ContinuousDayState` functions then adjust
 * those joins for the month list or the week strip, and `DayItem` paints the result as a full
 * band, a half band or none, under the circles and the number. A tap first records a vertical
 * position in the shared configuration and then calls `onDaySelected`.
 */
import { useRef, type ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { Text } from '@/platform/text/text';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { ToastUtil } from '../../../../../../toast/toast_util';
import type { CalendarConfiguration } from '../calendar_configuration';
import { CalendarStyle } from '../calendar_style';
import { dayDone, DayState, type DateDay } from '../model/date_day';
import { Font, JXTextStyle } from '../style/jx_text_style';
import type { OnDaySelected } from './week_view_model';

export const kDayGreen = 0xff0ccc8c;
export const kDayPaleGreen = 0xffe7faf4;
const kOverdueGrey = 0xfff8f8f8;
/**
 * The same colour as `kDayGreen`, but with 0x33 instead of 0xff as its alpha byte.
 */
const kTodayRing = 0x330ccc8c;
const kUnableGrey = 0xffc3c6cb;
const kNearBlack = 0xff1f2229;

/** A row or month starts here: nothing joins on the left. */
function cutLeft(state: DayState): DayState {
  return state === DayState.doneBoth || state === DayState.doneRight ? DayState.doneRight : DayState.doneNone;
}

/** A row or month ends here: nothing joins on the right. */
function cutRight(state: DayState): DayState {
  return state === DayState.doneBoth || state === DayState.doneLeft ? DayState.doneLeft : DayState.doneNone;
}

/** The band of a finished day, cut where its month-list row or month ends. */
export function monthContinuousDayState(day: DateDay, state: DayState): DayState {
  if (!dayDone.has(state)) return state;
  // Rows are tried in this order: a 1st on a Saturday is cut as a Saturday.
  if (day.weekday === 7) return cutLeft(state);
  // Weekday 7 is Sunday, the first column, and 6 is Saturday, the last, so a band never runs past
  // either side of a row.
  if (day.weekday === 6) return cutRight(state);
  if (day._day === 1) return cutLeft(state);
  // `_maxDays` is the month's length: 30 June is cut on the right, and 1 July, by the line before,
  // on the left.
  if (day._day === day._maxDays) return cutRight(state);
  return state;
}

/** The band of a finished day in the week strip: rows end on Saturday, but months run on. */
export function weekContinuousDayState(day: DateDay, state: DayState, configuration: CalendarConfiguration | null | undefined): DayState {
  if (!dayDone.has(state)) return state;
  if (day.weekday === 7) return cutLeft(state);
  if (day.weekday === 6) return cutRight(state);
  // Without an index or a configuration the neighbours cannot be looked up, and the day keeps its
  // state.
  const i = day.dataIndex;
  if (configuration && i !== undefined) {
    // The join to the previous month is added here: if day 3 is 1 July and day 2 is finished,
    // `doneNone` becomes `doneLeft` and `doneRight` becomes `doneBoth`.
    if (day._day === 1 && configuration.isFinished(i - 1)) return state === DayState.doneNone ? DayState.doneLeft : DayState.doneBoth;
    if (day._day === day._maxDays && configuration.isFinished(i + 1)) return state === DayState.doneNone ? DayState.doneRight : DayState.doneBoth;
  }
  return state;
}

export interface DayItemProps {
  readonly date: DateDay;
  /**
   * The height of the cell and the diameter of its circles; the width is separate, so that bands
   * can fill the space between circles.
   */
  readonly dayItemDia: number;
  readonly dayItemWidth: number;
  readonly isSelected?: boolean;
  readonly onDaySelected?: OnDaySelected | null;
  readonly style?: CalendarStyle;
  readonly configuration?: CalendarConfiguration | null;
}

/** One day of the reading calendar: its number or "今" over circles of its state, the band of finished runs. */
export function DayItem({ date, dayItemDia, dayItemWidth, isSelected = false, onDaySelected, style = CalendarStyle.MonthList, configuration }: DayItemProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  // A filler keeps the full cell size, so the real days stay in their weekday columns.
  if (date.state === DayState.otherMonth) return <div data-testid="calendar-day-filler" style={{ width: dayItemWidth, height: dayItemDia }} />;
  const isDone = dayDone.has(date.state);
  // False as long as the configuration has no today.
  const isToday = !!configuration?.today && date.equals(configuration.today);
  const joined = style === CalendarStyle.MonthList ? monthContinuousDayState(date, date.state) : weekContinuousDayState(date, date.state, configuration);
  // Selection wins over the day's state, because the white number stands on the solid green
  // circle.
  const textColor = isSelected ? 0xffffffff : isDone ? kDayGreen : date.state === DayState.unable ? kUnableGrey : kNearBlack;
  const circle = (c: number, extra: object = {}) => <div style={{ position: 'absolute', width: dayItemDia, height: dayItemDia, borderRadius: '50%', boxSizing: 'border-box', background: color(c), ...extra }} />;
  // Paints one half pale green and the other white; the circle drawn over it rounds off the end of
  // the run.
  const half = (left: boolean) => (
    <div style={{ position: 'absolute', left: 0, right: 0, height: dayItemDia, display: 'flex' }}>
      <div style={{ flex: 1, background: color(left ? kDayPaleGreen : 0xffffffff) }} />
      <div style={{ flex: 1, background: color(left ? 0xffffffff : kDayPaleGreen) }} />
    </div>
  );
  const onTap = () => {
    // A day without a plan returns before the configuration or the selection is touched.
    if (date.state === DayState.unable) {
      ToastUtil.showShortToast('该日期无阅读计划');
      return;
    }
    if (configuration) {
      // In the month list the cell's top on screen is measured at the tap; the week strip has a
      // fixed place and uses `slideTopHeight`. Both are written before the callback, so whatever
      // it triggers finds the new position.
      if (style === CalendarStyle.MonthList) configuration.selectedDayDy = box.current?.getBoundingClientRect().top ?? configuration.slideTopHeight;
      else configuration.selectedDayDy = configuration.slideTopHeight;
    }
    onDaySelected?.(date, style);
  };
  return (
    <div ref={box} style={{ width: dayItemWidth, height: dayItemDia, flexShrink: 0 }}>
      <KitTap behavior="translucent" onTap={onTap} testId="calendar-day" style={{ width: dayItemWidth, height: dayItemDia }}>
        <div
          data-day={date.num}
          data-state={date.state}
          data-joined={joined}
          data-selected={isSelected ? 'true' : undefined}
          data-today={isToday ? 'true' : undefined}
          style={{ position: 'relative', width: dayItemWidth, height: dayItemDia, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {joined === DayState.doneLeft ? half(true) : joined === DayState.doneRight ? half(false) : joined === DayState.doneBoth ? <div style={{ position: 'absolute', left: 0, right: 0, height: dayItemDia, background: color(kDayPaleGreen) }} /> : null}
          {isDone ? circle(kDayPaleGreen) : date.state === DayState.undone ? circle(kOverdueGrey) : null}
          {isToday ? circle(0x00000000, { border: `2px solid ${color(kTodayRing)}` }) : null}
          {isSelected ? circle(kDayGreen) : null}
          <div style={{ position: 'relative' }}>
            <Text style={JXTextStyle({ fontSize: 14, color: textColor, font: isToday ? Font.PingFangSCSemibold : Font.AvenirNextDemiBold })}>{isToday ? '今' : String(date._day)}</Text>
          </div>
        </div>
      </KitTap>
    </div>
  );
}
