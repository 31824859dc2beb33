/*
 * Shows the weeks as horizontal pages and turns a finished swipe into a selection. Building the
 * pages stores the view model, the page index and a new controller; page changes then update the
 * index, and the scroll end combines it with the old weekday to find the new day. That selection
 * goes through the store, which can build the pages again around the new day. Bus events hide or
 * show the strip and send it back to today.
 */
import type { ReactNode } from 'react';
import type { StreamSubscription } from '@/platform/runtime/stream';
import { Axis } from '@/platform/scroll/axis';
import { NotificationListener } from '@/platform/scroll/notification';
import { PageController } from '@/platform/scroll/page_controller';
import { PageView } from '@/platform/scroll/page_view';
import { ScrollEndNotification, type ScrollNotification } from '@/platform/scroll/scroll_notification';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { StoreConnector } from '@/player/tarn_redux/store_provider';
import { eventBus } from '../../../../../../global';
import type { CalendarConfiguration } from '../calendar_configuration';
import { CalendarStyle } from '../calendar_style';
import { BackToTodayEvent } from '../event/back_today_event';
import { WeekShowHideEvent } from '../event/week_show_hide_event';
import { DayState } from '../model/date_day';
import { calendarLog } from '../utils/calendar_log';
import { WeekRow } from './week_row';
import { WeekViewModel } from './week_view_model';

export interface WeekStyleProps {
  readonly height: number;
  readonly width: number;
  readonly dayItemDia: number;
  readonly dayItemWidth: number;
  readonly configuration: CalendarConfiguration;
}

/** The week strip: one row of seven days a page; a swipe selects the same weekday of the new week. */
export class WeekStyleState extends ViewState<WeekStyleProps> {
  _controller: PageController | undefined;
  _showWeekStyle = true;
  _weekShowHideSub: StreamSubscription<object> | undefined;
  _backToTodaySub: StreamSubscription<object> | undefined;
  /**
   * Follows the selected day at each build of the pages and the swipe in between.
   */
  _currentPageIndex = 0;
  /**
   * True from the jump to today until the next scroll end.
   */
  _isBackToToday = false;
  /** The view model of the last build, read when a scroll ends. */
  private _vm: WeekViewModel | undefined;

  override initState(): void {
    super.initState();
    this._weekShowHideSub = eventBus().on(WeekShowHideEvent, (e) => {
      calendarLog(`calendar eventBus WeekShowHideEvent ${String(e.showWeekStyle)}`);
      // An event that repeats the present value causes no rebuild.
      if (this.mounted && e.showWeekStyle !== this._showWeekStyle) this.setState(() => (this._showWeekStyle = e.showWeekStyle));
    });
    this._backToTodaySub = eventBus().on(BackToTodayEvent, () => {
      if (this.mounted) this.backToToday();
    });
  }

  backToToday(): void {
    calendarLog('calendar backToToday week');
    // Set before the jump, since the scroll end that follows would otherwise select a day by the
    // old weekday instead of today.
    this._isBackToToday = true;
    // Without a known today the strip goes to its first page.
    this._controller?.jumpToPage(this.widget.configuration.today?.weekPageIndex ?? 0);
  }

  _onNotification = (n: ScrollNotification): boolean => {
    // Only the end of the page view's own scroll counts, not one nested deeper. Each path returns
    // false, so the notification travels on to outer listeners.
    if (!(n instanceof ScrollEndNotification) || n.depth !== 0) return false;
    if (this._isBackToToday) {
      this._isBackToToday = false;
      return false;
    }
    const vm = this._vm;
    // Sunday is weekday 7 and column 0, hence the remainder: 7 % 7 = 0, while Wednesday stays 3.
    // With nothing selected it is column 0 as well.
    const column = (vm?.selectedDay?.weekday ?? 0) % 7;
    const day = this.widget.configuration.getDate(this._currentPageIndex, column);
    // A filler or a day without a plan is not selected; the page stays turned and the old
    // selection stands.
    if (vm && day && day.state !== DayState.unable && day.state !== DayState.otherMonth) {
      vm.onDaySelected(day, CalendarStyle.Week);
      calendarLog('calendar onNotification eventBus.fire DaySelectedEvent');
    }
    return false;
  };

  private _buildPages(vm: WeekViewModel): ReactNode {
    const w = this.widget;
    // Kept in a field because the scroll callback runs outside the builder.
    this._vm = vm;
    this._currentPageIndex = vm.selectedDay?.weekPageIndex ?? 0;
    // The new controller opens at the selected day's week; with `keepPage` off, a remembered
    // scroll position does not override `initialPage`.
    this._controller = new PageController({ initialPage: this._currentPageIndex, keepPage: false });
    return (
      <NotificationListener onNotification={this._onNotification}>
        <PageView
          scrollDirection={Axis.horizontal}
          controller={this._controller}
          itemCount={w.configuration.weekSize}
          onPageChanged={(page) => (this._currentPageIndex = page)}
          itemBuilder={(i) => <WeekRow weekDates={w.configuration.weekList[i] ?? []} dayItemWidth={w.dayItemWidth} dayItemDia={w.dayItemDia} style={CalendarStyle.Week} />}
        />
      </NotificationListener>
    );
  }

  override build(): ReactNode {
    calendarLog(`calendar WeekStyle build _showWeekStyle ${String(this._showWeekStyle)}`);
    // Hiding removes the pages altogether; when shown again they are built from the day then
    // selected.
    if (!this._showWeekStyle) return <div data-testid="calendar-week-hidden" />;
    const w = this.widget;
    return (
      <div data-testid="calendar-week-strip" style={{ width: w.width, height: w.height, background: '#fff', padding: '0 16px', boxSizing: 'border-box', position: 'relative' }}>
        <StoreConnector converter={WeekViewModel.from} builder={(vm: WeekViewModel) => this._buildPages(vm)} />
      </div>
    );
  }

  override dispose(): void {
    calendarLog('calendar WeekStyleState dispose');
    // The bus outlives this view, so both subscriptions must end with it.
    void this._weekShowHideSub?.cancel();
    void this._backToTodaySub?.cancel();
    super.dispose();
  }
}

export const WeekStyle = statefulView(WeekStyleState, 'WeekStyle');
