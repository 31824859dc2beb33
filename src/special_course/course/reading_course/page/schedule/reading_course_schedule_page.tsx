/*
 * Loads a reading plan and shows it as a calendar with the day's content. `request` stores the
 * answer, `_initCalendar` fills the one `configuration` from it, and `buildDataWidget` hands that
 * object to the store and the views. Selecting today from here takes two steps, a dispatch for the
 * calendar store and a `DaySelectedEvent` for listeners on the bus. A course switch only records
 * the new id and a flag before it refreshes; the flag is acted on when the answer arrives.
 */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import type { HostValue } from '@/platform/channels/host_value';
import { Timer } from '@/platform/runtime/clock';
import type { StreamSubscription } from '@/platform/runtime/stream';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { MediaQuery } from '@/platform/window/media_query';
import { StoreProvider, TarnRunner } from '@/player/tarn_redux/store_provider';
import { Store } from '@/player/tarn_redux/tarn_store';
import { ReqOfReadingScheduleSchema, type ReadingScheduleResponse } from '@/protocol/gen/com/hb/fq/low_price/reading_course_pb';
import type { EncodableValue } from '@/platform/channels/host_value';
import { BaseImpressionState } from '../../../../base/base_impression_state';
import { CommonBasePageMixin } from '../../../../base/common_base_page_mixin';
import { readingCourseApiClient } from '../../../../config';
import { eventBus, global } from '../../../../global';
import { AudioManagerPlugin } from '../../../../plugin/audio_manager_plugin';
import { RefreshStudyStatusEvent } from '../../../../refresh_study_status_event';
import { parseSchemaParams } from '../../../../schema/schema_params';
import { LoadSequence } from '../../../../special_course/special_course_rules';
import { AppLogUtil, TryExceptionHelper } from '../../../../utils/app_log_util';
import { ScreenUtil } from '../../../../utils/screen_util';
import { evaluateNotifier } from '../../reading_course_global_notifier';
import { showReadingCourseEvaluationDialog } from '../evaluation/reading_course_evaluation_dialog';
import { UpdateSelectedDayAction } from './calendar/action/actions';
import { CalendarConfiguration } from './calendar/calendar_configuration';
import { CalendarListStyle, type CalendarListStyleState } from './calendar/calendar_list_style';
import { CalendarStyle } from './calendar/calendar_style';
import { BackToTodayEvent } from './calendar/event/back_today_event';
import { DaySelectedEvent } from './calendar/event/day_selected_event';
import { DateDay } from './calendar/model/date_day';
import { calendarReducer } from './calendar/reducer/reducers';
import { CalendarState, kCalendarStateType } from './calendar/state/calendar_state';
import { CalendarUtils } from './calendar/utils/calendar_utils';
import { calendarLog } from './calendar/utils/calendar_log';
import { CalendarHeader } from './views/calendar_header';
import { ReadingCourseScheduleContent } from './views/reading_course_schedule_content';

export interface ReadingCourseSchedulePageProps {
  readonly schema: string | null;
}

/** A JSON value as an analytics value: objects and lists go as their JSON text. */
function encodable(v: unknown): EncodableValue {
  // Scalars pass unchanged, while a list such as [1, 2] turns into the text "[1,2]".
  if (v === null || typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') return v;
  return JSON.stringify(v);
}

/** The selected day for a range: the kept one (or today), held inside start to end. */
export function clampSelected(selected: DateDay | undefined, today: DateDay, start: DateDay, end: DateDay): DateDay {
  // Today is held inside the range too, so a plan that has not begun opens on its first day.
  const day = selected ?? today;
  if (day.lessThan(start)) return start;
  if (day.greaterThan(end)) return end;
  return day;
}

/** The reading course's home: the plan as a calendar with the selected day's article below it. */
export class ReadingCourseSchedulePageState extends CommonBasePageMixin(BaseImpressionState<ReadingCourseSchedulePageProps>) {
  /**
   * Comes from the schema, a course switch or the latest answer; while undefined, the request is
   * sent without an id.
   */
  _courseId: bigint | undefined;
  _courseName: string | undefined;
  _readingCourseData: ReadingScheduleResponse | undefined;
  /**
   * Lets the header reach the calendar's state, to call `reverse` when it is touched.
   */
  _calendarKey = new GlobalKey<CalendarListStyleState>();
  gdExtJsonMap: Record<string, EncodableValue> = {};
  /**
   * Set by a course switch and cleared once an answer with data has been applied. Error and empty
   * answers return earlier and leave it set, so a later successful load still selects today.
   */
  needChangeSelected = false;
  _subscription: StreamSubscription<HostValue> | undefined;
  /**
   * Keeps `request` from logging `enter_page` again on a refresh; a course switch logs its own.
   */
  isInit = false;
  /**
   * Lives as long as the page and is changed in place. A newly built store takes its first
   * selected day from here.
   */
  configuration = new CalendarConfiguration();
  /**
   * Undefined until the data view has been built, hence the optional calls.
   */
  store: Store<CalendarState> | undefined;
  private _refreshSub: StreamSubscription<object> | undefined;
  /** Only the newest load's answer is applied. */
  private readonly _loads = new LoadSequence();

  override initState(): void {
    super.initState();
    ScreenUtil.initStatusBarStyle();
    // Must come before the load, which needs the course id read from the schema.
    this.init();
    void this.loadData({ showLoading: true });
  }

  init(): void {
    TryExceptionHelper.tryPrintWhenError(this, () => {
      // The values are stored one after another, so a bad `course_id` leaves the name unset and
      // the map empty.
      const params = parseSchemaParams(this.widget.schema ?? '');
      const id = params.get('course_id');
      if (id !== undefined) {
        // `BigInt` alone would read an empty text as 0 and also accept "0x10"; the test admits
        // decimal digits with an optional minus only.
        if (!/^-?\d+$/.test(id.trim())) throw new Error(`course_id is no integer: ${id}`);
        this._courseId = BigInt(id.trim());
      }
      this._courseName = params.get('course_name');
      const raw = params.get('gd_ext_json');
      if (raw !== undefined) {
        const decoded: unknown = JSON.parse(raw);
        // `typeof` gives 'object' for null and for arrays as well, so both are ruled out by hand.
        if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) throw new Error('gd_ext_json is no object');
        const map: Record<string, EncodableValue> = {};
        for (const [k, v] of Object.entries(decoded as Record<string, unknown>)) map[k] = encodable(v);
        this.gdExtJsonMap = map;
      }
    });
    this._refreshSub = eventBus().on(RefreshStudyStatusEvent, () => {
      // A changed study status refreshes without the loading view, whereas a login below shows it.
      if (this.mounted) this.refreshPage({ showLoading: false });
    });
    this._subscription = global.globalCommonStream.listen((event) => {
      if (this.mounted && event === 'login_success') this.refreshPage({ showLoading: true });
    });
  }

  async request(): Promise<void> {
    // Taken before the first await, so a request started later makes this one outdated.
    const load = this._loads.next();
    try {
      const api = await readingCourseApiClient();
      const resp = await api.readingSchedule(create(ReqOfReadingScheduleSchema, this._courseId !== undefined ? { courseId: this._courseId } : {}));
      // Both awaits may outlast the page or a newer load; an answer that comes too late changes
      // nothing.
      if (!this._loads.isCurrent(load) || !this.mounted) return;
      if (!resp || resp.errNo !== 0) {
        this.setServerErrorState({ errorTips: resp?.errTips ?? '' });
        return;
      }
      // Set before `_initCalendar`, which passes this field on to the configuration.
      this._readingCourseData = resp.data;
      const data = resp.data;
      if (!data) {
        this.setEmptyState();
        return;
      }
      // The answer's course replaces the requested one; `onResume` later compares this id with the
      // configuration's.
      this._courseId = data.courseId;
      this._courseName = data.courseName;
      const days = data.dayInfo;
      // A switch selects today: the new data view is built after this turn, so it must start from today
      // rather than hear the event below, which reaches only views already standing.
      if (this.needChangeSelected) this.configuration.selectedDay = undefined;
      // The first and last entries give the range, so `dayInfo` has to be in date order. An empty
      // list or an unreadable date gives false and ends in the error state.
      const ok = days.length > 0 ? this._initCalendar(data.curDate, days[0]!.date, days[days.length - 1]!.date) : false;
      if (ok) this.setNormalState();
      else this.setNetErrorState();
      if (!this.isInit) {
        this.gdExtJsonMap['course_name'] = this._courseName ?? '';
        this.gdExtJsonMap['course_id'] = String(this._courseId);
        this.gdExtJsonMap['page_name'] = 'low_price_list';
        // Sent as a copy, because the page goes on changing its map. The entry is logged even if
        // the calendar could not be filled.
        AppLogUtil.onEventV3('enter_page', { extMap: { ...this.gdExtJsonMap } });
      }
      if (this.needChangeSelected && this.configuration.today) {
        const today = this.configuration.today;
        // Reaches a store that already exists; a store built later starts from the configuration
        // instead.
        this.store?.dispatch(new UpdateSelectedDayAction(today));
        eventBus().fire(new DaySelectedEvent(today, CalendarStyle.Week));
      }
      this.needChangeSelected = false;
      this.isInit = true;
    } catch (e) {
      console.log(`ReadingCourseSchedulePage request: ${String(e)}`);
      // The failure of an outdated load must not cover what a newer one has shown.
      if (this._loads.isCurrent(load)) this.setNetErrorState();
    }
  }

  _initCalendar(curDate: string | undefined, first: string | undefined, last: string | undefined): boolean {
    const start = CalendarUtils.parse(first);
    const end = CalendarUtils.parse(last);
    // Without a readable server date, the device's own date counts as today.
    const today = CalendarUtils.parse(curDate) ?? DateDay.now();
    // Both ends are needed; without them the configuration is left as it was.
    if (!start || !end) return false;
    // A refresh keeps the selected day where the new range allows: with a plan of 1 to 7 June, a
    // kept 10 June becomes 7 June.
    const selected = clampSelected(this.configuration.selectedDay, today, start, end);
    return this.configuration.updateCalendarData(this._readingCourseData, { initialDay: selected, today, readingStartDay: start, readingEndDay: end });
  }

  reportImpression(): void {
    // The schedule reports no impression of its own.
  }

  _backToToday = (): void => {
    const today = this.configuration.today;
    // Fired even when today is unknown; the week strip then turns to its first page, and the
    // selection stays.
    eventBus().fire(new BackToTodayEvent());
    if (!today) return;
    this.store?.dispatch(new UpdateSelectedDayAction(today));
    eventBus().fire(new DaySelectedEvent(today, CalendarStyle.Week));
  };

  _onCourseChanged = (courseId: bigint, courseText: string): void => {
    // Choosing the present course neither reloads nor logs anything.
    if (courseId === this._courseId) return;
    calendarLog(`calendar onCourseChanged courseId ${courseId}`);
    // Set before the refresh, since `request` reads the id from this field.
    this._courseId = courseId;
    this._courseName = courseText;
    this.gdExtJsonMap['enter_from'] = 'switch_level';
    this.gdExtJsonMap['course_name'] = courseText;
    this.gdExtJsonMap['course_id'] = String(courseId);
    // Logged at once, without waiting for the new plan to load.
    AppLogUtil.onEventV3('enter_page', { extMap: { ...this.gdExtJsonMap } });
    // Has to be set before the refresh, whose answer acts on it.
    this.needChangeSelected = true;
    this.refreshPage({ showLoading: true });
  };

  buildDataWidget(): ReactNode {
    const media = MediaQuery.ofOrWindow(this.context);
    // The header is 100 high plus the top inset: an inset of 44 gives 144.
    const topHeight = 100 + media.padding.top;
    const { width, height } = media.size;
    return (
      <TarnRunner>
        <StoreProvider
          type={kCalendarStateType}
          storeBuilder={() => {
            // Kept in a field as well, so the page can dispatch from outside the store's views.
            this.store = new Store<CalendarState>(calendarReducer(), { initialState: CalendarState.initialState(this.configuration) });
            return this.store;
          }}
          widgetBuilder={() => (
            <div data-testid="reading-schedule" style={{ position: 'relative', width, height, background: 'transparent' }}>
              <CalendarListStyle
                ref={this._calendarKey}
                topHeight={topHeight}
                totalHeight={height}
                width={width}
                configuration={this.configuration}
                buildContent={(_w: number, h: number) => <ReadingCourseScheduleContent readingScheduleResponse={this._readingCourseData} onClickBackToDay={this._backToToday} height={h} width={width} currentDayIndex={this.configuration.selectedDay?.dataIndex} />}
              />
              <div style={{ position: 'absolute', left: 0, top: 0, right: 0 }} onPointerDownCapture={() => this._calendarKey.currentState?.reverse()}>
                <CalendarHeader data={this._readingCourseData} height={topHeight} totalHeight={height} onCourseChanged={this._onCourseChanged} />
              </div>
            </div>
          )}
        />
      </TarnRunner>
    );
  }

  override onResume(isApp: boolean): void {
    super.onResume(isApp);
    const popup = evaluateNotifier().value;
    if (popup) {
      // Waits for the current turn to end before opening the dialog, and checks again that the
      // page still stands. The value is cleared only after the dialog was called for, so a page
      // that has gone leaves it in the notifier.
      new Timer(0, () => {
        if (!this.mounted) return;
        showReadingCourseEvaluationDialog(this.context, popup);
        evaluateNotifier().value = null;
      });
    }
    // Audio focus follows the whole app coming to the front, not a return from another page. A
    // refusal is ignored.
    if (isApp) void AudioManagerPlugin.instance.requestFocus().catch(() => {});
    calendarLog('calendar onResume');
    const data = this._readingCourseData;
    const days = data?.dayInfo ?? [];
    // If the configuration was filled for another course than the page's, it is filled again from
    // the plan already held, with no new request.
    if (data && days.length > 0 && this.configuration.getCourseId() !== this._courseId) {
      this.setState(() => this._initCalendar(data.curDate, days[0]!.date, days[days.length - 1]!.date));
    }
  }

  override onPause(isApp: boolean): void {
    super.onPause(isApp);
    // The counterpart of the focus request in `onResume`, with the same condition.
    if (isApp) void AudioManagerPlugin.instance.abandonFocus().catch(() => {});
  }

  override dispose(): void {
    // The login stream and the bus outlive the page, so both subscriptions are ended here; the
    // `mounted` checks in their callbacks cover an event still under way.
    void this._subscription?.cancel();
    void this._refreshSub?.cancel();
    super.dispose();
  }
}

export const ReadingCourseSchedulePage = statefulView(ReadingCourseSchedulePageState, 'ReadingCourseSchedulePage');
