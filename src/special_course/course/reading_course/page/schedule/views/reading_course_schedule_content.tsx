/*
 * Shows the chosen day of a reading plan in one of several views and keeps it in step with the
 * calendar. The page's index picks the first record; after that, day events from the bus replace
 * it, until a widget update sets it back to the page's index. Pure functions do the lookup, the
 * choice of view and the book's scale, so they can be checked without rendering. `build` stores
 * the scale and bottom inset in fields before it calls the view builders, which read them. The bus
 * subscription is renewed at each update and ends in `dispose`.
 */
import type { ReactNode } from 'react';
import type { StreamSubscription } from '@/platform/runtime/stream';
import { Text } from '@/platform/text/text';
import { statefulView } from '@/platform/view/stateful_view';
import { MediaQuery } from '@/platform/window/media_query';
import { ReadingLessonStatus, ReadingScheduleDayType, type ReadingScheduleDay, type ReadingScheduleResponse } from '@/protocol/gen/com/hb/fq/low_price/reading_course_pb';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { BaseState } from '../../../../../base/common_lifecycle_state';
import { eventBus } from '../../../../../global';
import { SCButton } from '../../../../../widget/sc_button';
import { SCFont, SCTextStyle } from '../../../../../widget/common_text_style';
import { BorderRadius } from '@/platform/layout/decoration';
import { ReadingCourseCouponButton } from '../../../views/reading_course_coupon_button';
import { ReadingCourseScheduleAllFinish } from '../../../views/reading_course_schedule_all_finish';
import { DaySelectedEvent } from '../calendar/event/day_selected_event';
import { ReadingCourseScheduleBook, ReadingCourseScheduleBookBox } from './reading_course_schedule_book';

/** The book's scale in a content area of `width` × `height` over a bottom inset. */
export function scheduleBookScale(width: number, height: number, bottomPadding: number): number {
  // The tighter side wins. The height gives up 110 fixed pixels plus the inset, and the width
  // gives up 80. For 375 × 812 with an inset of 34, height allows 668 / 410 ≈ 1.63 and width 295 /
  // 306 ≈ 0.96, so the result is 0.96. Both remainders must be above zero for a usable scale.
  return Math.min((height - 48 - bottomPadding - 32 - 30) / 410, (width - 80) / 306);
}

/** The day record at `index`, or none outside the list. */
export function dayInfoAt(data: ReadingScheduleResponse | null | undefined, index: number | null | undefined): ReadingScheduleDay | undefined {
  const info = data?.dayInfo ?? [];
  // An empty list has a last index of -1, so even index 0 yields no record.
  if (index === null || index === undefined || index < 0 || index > info.length - 1) return undefined;
  return info[index];
}

export type ScheduleDayView = 'courseFinished' | 'notUpdate' | 'lessonProgress' | 'lessonFinished' | 'none';

/** Which view a day record takes; the first test that holds wins. */
export function scheduleDayView(day: ReadingScheduleDay | null | undefined): ScheduleDayView {
  // The order matters: a card makes the day the plan's end whatever its type or status, so that
  // test comes before the type tests.
  if (!day) return 'none';
  if (day.lessonData?.card) return 'courseFinished';
  if (day.type === ReadingScheduleDayType.ReadingScheduleDayTypeNotUpdate) return 'notUpdate';
  if (day.type === ReadingScheduleDayType.ReadingScheduleDayTypeLesson) {
    // A missing or unknown status counts as in progress, so the lesson can still be opened. A day
    // of some other type falls through to the empty view.
    return day.lessonData?.lessonMeta?.status === ReadingLessonStatus.ReadingScheduleLessonStatusFinish ? 'lessonFinished' : 'lessonProgress';
  }
  return 'none';
}

export interface ReadingCourseScheduleContentProps {
  readonly readingScheduleResponse?: ReadingScheduleResponse | null;
  /**
   * Called from the notice's button. The content does not change its own day here; the owner has
   * to answer with a new index or a day event.
   */
  readonly onClickBackToDay?: (() => void) | null;
  readonly height: number;
  readonly width: number;
  /**
   * Counted from 0. A missing value is taken as 0, the first day.
   */
  readonly currentDayIndex?: number | null;
}

/** The selected day of the plan below the calendar: its book and button, the "Well done" box, a notice or the plan's end. */
export class ReadingCourseScheduleContentState extends BaseState<ReadingCourseScheduleContentProps> {
  _daySelectedSub: StreamSubscription<object> | undefined;
  _data: ReadingScheduleDay | undefined;
  /**
   * Undefined after an event whose day has no place in the plan's list. The lesson views add 1 to
   * it for the badge.
   */
  _currentDayIndex: number | undefined = 0;
  /**
   * Both this and the inset are set anew at the start of each build; the values here are
   * placeholders until then.
   */
  scale = 1;
  bottomPadding = 0;

  override initState(): void {
    super.initState();
    this._initData();
  }

  /**
   * Any update from the parent resets the shown day, even one that changes just the size. An owner
   * that wants to keep a day picked in the calendar must pass its index.
   */
  override didUpdateWidget(oldWidget: ReadingCourseScheduleContentProps): void {
    super.didUpdateWidget(oldWidget);
    this._initData();
  }

  getDayInfo(index: number | null | undefined): ReadingScheduleDay | undefined {
    return dayInfoAt(this.widget.readingScheduleResponse, index);
  }

  _initData(): void {
    this._currentDayIndex = this.widget.currentDayIndex ?? 0;
    this._data = this.getDayInfo(this._currentDayIndex);
    // The old subscription is cancelled before its handle is overwritten. Otherwise it could no
    // longer be cancelled, and one event would run the handler several times after a few updates.
    void this._daySelectedSub?.cancel();
    this._daySelectedSub = eventBus().on(DaySelectedEvent, (e) => this._onDaySelected(e));
  }

  private _onDaySelected(e: DaySelectedEvent): void {
    // Guards against an event that arrives once the view is gone, when a refresh has nothing to
    // update.
    if (!this.mounted) return;
    this._currentDayIndex = e.selectedDay?.dataIndex;
    const next = this.getDayInfo(this._currentDayIndex);
    // Records are matched by date, not by index or lesson. Another entry with the same date leaves
    // the shown record in place and skips the rebuild. If either side is missing the test fails,
    // so a move to or from an empty day goes through.
    if (this._data && next && next.date === this._data.date) return;
    this._data = next;
    this.refreshState();
  }

  /**
   * The wrapper scrolls by itself, and border-box keeps the 16px bottom padding inside the full
   * height.
   */
  _buildCourseFinished(): ReactNode {
    return (
      <div style={{ height: '100%', overflowY: 'auto', paddingBottom: 16, boxSizing: 'border-box' }}>
        <ReadingCourseScheduleAllFinish data={this._data?.lessonData} />
      </div>
    );
  }

  /**
   * The 40px spacer at the end counts towards the centred column, so the visible group sits 20px
   * above the middle.
   */
  _buildNotUpdate(): ReactNode {
    return (
      <div data-testid="reading-schedule-not-update" style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <KitAssetImage path="assets/images/error_no_data.png" pkg="app" width={140} height={140} />
          <div style={{ height: 8 }} />
          <Text style={SCTextStyle({ fontSize: 16, color: 0xff656a73, font: SCFont.PingFangSCMedium })}>每日0点更新文章~</Text>
          <div style={{ height: 56 }} />
          <SCButton.green
            testId="reading-back-to-today"
            width={104}
            height={36}
            decoration={{ borderRadius: BorderRadius.circular(18), boxShadow: [{ color: 0x4d00c67b, offsetY: 4, blurRadius: 15 }] }}
            onTap={() => this.widget.onClickBackToDay?.()}
            child={<Text style={SCTextStyle({ fontSize: 14, color: 0xffffffff, font: SCFont.PingFangSCRegular })}>回到今天</Text>}
          />
          <div style={{ height: 40 }} />
        </div>
      </div>
    );
  }

  /**
   * The flexible gap takes the spare height and pushes the button to the bottom edge. The inset is
   * added to its padding, so an inset of 34 gives 16 + 34 = 50px.
   */
  _buildLessonProgress(): ReactNode {
    const w = this.widget;
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ width: w.width, paddingTop: 8, display: 'flex', justifyContent: 'center' }}>
          <ReadingCourseScheduleBook data={this._data?.lessonData} dayIndex={(this._currentDayIndex ?? 0) + 1} scale={this.scale} isDone={false} />
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ width: w.width, padding: `16px 16px ${16 + this.bottomPadding}px`, boxSizing: 'border-box' }}>
          <ReadingCourseCouponButton data={this._data?.lessonData?.button} />
        </div>
      </div>
    );
  }

  /**
   * Book and box are both out of the flow, and the later one paints on top. At scale 1 the cover
   * ends at 8 + 4 + 410 = 422. The done book lifts its text block by 60 and ends it with a 32 unit
   * spacer, so the title stops at 330, just above the box at 340.
   */
  _buildLessonFinished(): ReactNode {
    return (
      <div style={{ position: 'relative', height: '100%', display: 'flex', justifyContent: 'center' }}>
        <div style={{ position: 'absolute', top: 8 }}>
          <ReadingCourseScheduleBook data={this._data?.lessonData} dayIndex={(this._currentDayIndex ?? 0) + 1} scale={this.scale} isDone />
        </div>
        <div style={{ position: 'absolute', top: 340 * this.scale }}>
          <ReadingCourseScheduleBookBox scale={this.scale} />
        </div>
      </div>
    );
  }

  override build(): ReactNode {
    const w = this.widget;
    // The inset has to be read first, since the scale depends on it, and both must be set before a
    // view builder runs.
    this.bottomPadding = MediaQuery.ofOrWindow(this.context).padding.bottom;
    this.scale = scheduleBookScale(w.width, w.height, this.bottomPadding);
    const view = scheduleDayView(this._data);
    let body: ReactNode;
    switch (view) {
      case 'courseFinished':
        body = this._buildCourseFinished();
        break;
      case 'notUpdate':
        body = this._buildNotUpdate();
        break;
      case 'lessonProgress':
        body = this._buildLessonProgress();
        break;
      case 'lessonFinished':
        body = this._buildLessonFinished();
        break;
      case 'none':
        body = <div />;
        break;
      default: {
        // Fails to compile if a view name is added without a case here; the throw covers a value
        // that gets past the types.
        const never: never = view;
        throw new Error(`unknown day view ${String(never)}`);
      }
    }
    return (
      <div data-testid="reading-schedule-content" data-view={view} data-date={this._data?.date ?? ''} style={{ width: w.width, height: w.height }}>
        {body}
      </div>
    );
  }

  override dispose(): void {
    // Ends the bus subscription, which would otherwise keep this state reachable and go on calling
    // it.
    void this._daySelectedSub?.cancel();
    super.dispose();
  }
}

export const ReadingCourseScheduleContent = statefulView(ReadingCourseScheduleContentState, 'ReadingCourseScheduleContent');
