/*
 * Draws the reading schedule's header and runs its two drop-down windows, the course list and the
 * learning progress. Both windows and the dimming cover hang on one animation controller, so one
 * window is shown at a time. A tap on a pill goes through `headerTap`, which picks the next state
 * from the present one; `_onPillTap` carries it out with the controller and, for a change of
 * window, a timer. Closing ends in the controller's status listener, which puts the state back to
 * normal. `_setUp` must run before the first build and again when the course list changes.
 */
import type { ReactNode } from 'react';
import { AnimatedBuilder } from '@/platform/animation/animated_builder';
import { AnimationStatus, ColorTween, CurvedAnimation, Tween, type Animation } from '@/platform/animation/animation';
import { AnimationController } from '@/platform/animation/animation_controller';
import { Curves } from '@/platform/animation/curves';
import { TickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { color } from '@/platform/layout/color';
import { EdgeInsets } from '@/platform/layout/edge_insets';
import { Timer } from '@/platform/runtime/clock';
import { isAndroid } from '@/platform/runtime/platform';
import { Text } from '@/platform/text/text';
import { statefulView } from '@/platform/view/stateful_view';
import { ReadingScheduleTipType, type ReadingScheduleCourse, type ReadingScheduleResponse } from '@/protocol/gen/com/hb/fq/low_price/reading_course_pb';
import { Alog } from '@/host/jx_alog/alog';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { BaseState } from '../../../../../base/common_lifecycle_state';
import { LinearPercentIndicator } from '../../../../../loading/linear_percent_indicator';
import { navigatorPage } from '../../../../../schema/oral_course_schema_util';
import { CommonAppBar } from '../../../../../widget/common_app_bar';
import { CommonAssetImage } from '../../../../../widget/common_asset_image';
import { Font, JXTextStyle } from '../calendar/style/jx_text_style';
import { guardedTap } from '@/uikit/jx_uikit/utils/guarded_tap';

const kGreen = 0xff0ccc8c;
const kPaleGreen = 0xffe6fff2;
/** How long the window of a switch waits for the other window to close. */
export const kHeaderSwitchMs = 400;

/** Which drop-down window of the header is open. */
export enum CalendarHeaderState {
  normal = 'normal',
  showCourseList = 'showCourseList',
  showLearnProcess = 'showLearnProcess',
}

/** The short name of the course flagged as clicked (the last one flagged), or the empty text. */
export function currentCourseShortName(courses: readonly ReadingScheduleCourse[] | null | undefined): string {
  if (!courses || courses.length === 0) return '';
  let name = '';
  // There is no early exit, so a later flagged course replaces an earlier one: with A1 and B1
  // flagged the result is B1. A flagged course without a short name gives the empty text.
  for (const c of courses) if (c.isClick) name = c.simpleText ?? '';
  return name;
}

/** The progress bar's fill: finished over total, held to 0–1 so a count past the total never breaks the bar. */
export function progressPercent(finished: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.min(1, Math.max(0, finished / total));
}

/** What a tap on a pill does in a state: the next state, whether to close first and whether the other window opens 400 ms later. */
export function headerTap(state: CalendarHeaderState, target: CalendarHeaderState.showCourseList | CalendarHeaderState.showLearnProcess): { next: CalendarHeaderState; close: boolean; open: 'now' | 'later' | 'no' } {
  if (state === CalendarHeaderState.normal) return { next: target, close: false, open: 'now' };
  if (state === target) return { next: CalendarHeaderState.normal, close: true, open: 'no' };
  return { next: target, close: true, open: 'later' };
}

export interface CalendarHeaderProps {
  readonly data?: ReadingScheduleResponse | null;
  readonly height?: number;
  readonly totalHeight?: number;
  readonly onCourseChanged?: ((courseId: bigint, courseText: string) => void) | null;
}

/**
 * Ids in list order, such as `5401,5402`. Changed names or flags leave the key as it is; a missing
 * list and an empty one give the same key.
 */
const courseKey = (data: ReadingScheduleResponse | null | undefined) => (data?.courseList ?? []).map((c) => String(c.courseId)).join(',');

/**
 * The schedule's white header: back button, the plan's title picture, the
 * course switcher and the progress chip, with their drop-down windows over
 * a dimming cover.
 */
export class CalendarHeaderStateView extends TickerProviderStateMixin(BaseState<CalendarHeaderProps>) {
  _state = CalendarHeaderState.normal;
  _controller: AnimationController | undefined;
  _progressAnimation: Animation<number> | undefined;
  _courseListAnimation: Animation<number> | undefined;
  _coverAnimation: Animation<number> | undefined;
  progressWindowHeight = 100;
  /**
   * Replaced in `_setUp` by the number of courses times `courseListItemHeight`, and left as it was
   * when there are no courses.
   */
  courseListWindowHeight = 100;
  courseListItemHeight = 60;
  /**
   * Marks the current row. It is read from the data once, before the first setup, and after that
   * changes when a row is tapped.
   */
  _currentCourseId = 0n;
  /** A window switch is under way: the closing window's end must not reset the state. */
  private _switching = false;
  private _setUpCourses: string | undefined;

  override didChangeDependencies(): void {
    super.didChangeDependencies();
    // This hook can run more than once; a second setup here would throw away a running animation.
    if (this._controller) return;
    this._currentCourseId = this.widget.data?.courseId ?? 0n;
    this._setUp();
  }

  override didUpdateWidget(oldWidget: CalendarHeaderProps): void {
    super.didUpdateWidget(oldWidget);
    // A silent reload with another course list needs a window of its height and an animation for it.
    if (courseKey(this.widget.data) !== this._setUpCourses) {
      // The new controller starts out closed, so the state has to go back to normal with it, and a
      // switch under way is given up.
      this._state = CalendarHeaderState.normal;
      this._switching = false;
      this._setUp();
    }
  }

  private _setUp(): void {
    // A waiting switch timer may still hold the old controller; it notices the replacement by
    // comparing the two.
    this._controller?.dispose();
    const h = this.widget.height ?? 0;
    const controller = new AnimationController({ duration: kHeaderSwitchMs, vsync: this });
    this._controller = controller;
    const curved = new CurvedAnimation(controller, Curves.easeIn);
    // Offsets are multiples of the window's own height, and `build` multiplies them back. With a
    // header of 144 and a window of 100 the slide runs from 0.34 to 1.34, that is from 34 px to
    // 134 px. Closed, the window's lower edge is at 134, behind the header; open, its top edge is
    // there, tucked 10 px under the header.
    const slide = (size: number) => new Tween((h - 10 - size) / size, (h - 10) / size).animate(curved);
    this._progressAnimation = slide(this.progressWindowHeight);
    const courses = this.widget.data?.courseList ?? [];
    this._setUpCourses = courseKey(this.widget.data);
    // An empty list would make the size 0 and the slide a division by zero, so it gets no
    // animation. Three courses give 3 times 60, so 180 px.
    if (courses.length > 0) {
      this.courseListWindowHeight = courses.length * this.courseListItemHeight;
      this._courseListAnimation = slide(this.courseListWindowHeight);
    } else {
      this._courseListAnimation = undefined;
    }
    this._coverAnimation = new ColorTween(0x00ffffff, 0x991f2229).animate(curved);
    // The cover, a course row and the progress link only start the reverse run and leave the state
    // to this listener, which acts when the closing has reached its end.
    controller.addStatusListener((status) => {
      if (status !== AnimationStatus.dismissed || this._switching) return;
      this._state = CalendarHeaderState.normal;
      this.refreshState();
    });
  }

  onCourseChanged(courseId: bigint, courseText: string): void {
    this.widget.onCourseChanged?.(courseId, courseText);
  }

  _onPillTap(target: CalendarHeaderState.showCourseList | CalendarHeaderState.showLearnProcess): void {
    const controller = this._controller!;
    const { next, close, open } = headerTap(this._state, target);
    if (open === 'now') {
      // The state and refresh come before the forward run, because `build` picks the window and
      // its animation from the state.
      this._state = next;
      this.refreshState();
      void controller.forward();
      return;
    }
    if (open === 'no') {
      // No refresh here: the drawn window keeps its content while it slides away, until the status
      // listener refreshes at the end. A tap in the meantime already counts as one from normal.
      this._state = next;
      void controller.reverse();
      return;
    }
    // With the progress window open, a tap on the switcher starts the closing and sets the state
    // to the course list at once, but this method refreshes the screen only when the timer fires
    // after 400 ms, the same time a full closing takes.
    if (close) void controller.reverse();
    this._state = next;
    this._switching = true;
    new Timer(kHeaderSwitchMs, () => {
      this._switching = false;
      // The wait may outlive the header or its controller. After a new setup the captured
      // controller has been disposed and must not be run.
      if (!this.mounted || this._controller !== controller) return;
      this.refreshState();
      void controller.forward();
    });
  }

  private _getAnimation(): Animation<number> {
    // Must match the height chosen in `build`, since the offset is a multiple of that height.
    // Without a course animation the progress slide is used, which `_setUp` creates in either
    // case.
    return this._state === CalendarHeaderState.showCourseList && this._courseListAnimation ? this._courseListAnimation : this._progressAnimation!;
  }

  _buildCourseListBtn(): ReactNode {
    const courses = this.widget.data?.courseList ?? [];
    // Without courses there is no switcher, so no tap can open the course window.
    if (courses.length === 0) return <div />;
    const open = this._state === CalendarHeaderState.showCourseList;
    return (
      <KitTap testId="reading-course-switcher" behavior="opaque" onTap={() => this._onPillTap(CalendarHeaderState.showCourseList)}>
        <div data-open={open ? 'true' : 'false'} style={{ display: 'flex', alignItems: 'center', height: 20, padding: '0 8px', borderRadius: 12, border: `0.5px solid ${color(open ? kGreen : 0xffdcdee1)}`, background: color(open ? kPaleGreen : 0xffffffff) }}>
          <Text style={JXTextStyle({ fontSize: 10, color: open ? kGreen : 0xff999da6, font: Font.PingFangSCMedium })}>{currentCourseShortName(courses)}</Text>
          <div style={{ width: 4 }} />
          <CommonAssetImage name={open ? 'assets/images/reading/schedule/ic_reading_course_arrow_up_green.png' : 'assets/images/reading/schedule/ic_reading_course_arrow_down_gray.png'} width={8} height={6} />
        </div>
      </KitTap>
    );
  }

  _buildAppBarRightWidget(): ReactNode {
    const tip = this.widget.data?.tipInfo;
    // The chip, and with it the way into the progress window, is left out for a missing tip or the
    // unknown type. Missing counts are read as 0.
    if (!tip || tip.type === ReadingScheduleTipType.ReadingScheduleTipTypeUnknown) return null;
    const finished = tip.boughtTip?.finishLessonCnt ?? 0;
    const total = tip.boughtTip?.totalLessonCnt ?? 0;
    const open = this._state === CalendarHeaderState.showLearnProcess;
    return (
      <KitTap testId="reading-progress-chip" behavior="opaque" onTap={() => this._onPillTap(CalendarHeaderState.showLearnProcess)}>
        <div data-open={open ? 'true' : 'false'} style={{ display: 'flex', alignItems: 'center', height: 24, padding: '0 10px', borderRadius: 12, border: `0.5px solid ${color(kGreen)}`, background: color(open ? kPaleGreen : 0xffffffff), whiteSpace: 'pre' }}>
          <Text style={JXTextStyle({ fontSize: 12, color: kGreen, font: Font.AvenirNextDemiBold })}>{String(finished)}</Text>
          {finished !== total ? (
            <Text style={JXTextStyle({ fontSize: 10, color: kGreen, font: Font.AvenirNextDemiBold })}>{`/${total}`}</Text>
          ) : (
            <>
              <div style={{ width: 4 }} />
              <CommonAssetImage name="assets/images/reading/schedule/ic_reading_course_finish.png" width={12} height={12} />
            </>
          )}
        </div>
      </KitTap>
    );
  }

  _buildReadingProgress(): ReactNode {
    const tip = this.widget.data?.tipInfo?.boughtTip;
    // Stricter than the chip: both counts must be present and the total not 0, or the window stays
    // blank and an error is logged.
    if (!tip || tip.finishLessonCnt === undefined || tip.totalLessonCnt === undefined || tip.totalLessonCnt === 0) {
      Alog.error('reading_course', 'boughtTip data error').catch(() => {
        // Nothing is shown either way.
      });
      return <div data-testid="reading-progress-empty" />;
    }
    const finished = tip.finishLessonCnt;
    const total = tip.totalLessonCnt;
    // Shifts the ratio and the arrow down by 2 px on Android. The shift is relative, so the rest
    // of the row does not move.
    const lower = isAndroid() ? 2 : 0;
    return (
      <div data-testid="reading-progress-block" style={{ display: 'flex', flexDirection: 'column', padding: '0 16px' }}>
        <div style={{ height: 22 }} />
        <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
          {finished === total ? (
            <>
              <CommonAssetImage name="assets/images/reading/schedule/ic_reading_course_all_finished.png" width={33} height={30} />
              <div style={{ width: 4 }} />
            </>
          ) : null}
          <Text style={JXTextStyle({ fontSize: 14, color: 0xff1f2229, font: Font.PingFangSCSemibold })}>{tip.mainText ?? ''}</Text>
          <div style={{ width: 8 }} />
          <div style={{ position: 'relative', top: lower }}>
            <Text style={JXTextStyle({ fontSize: 12, color: 0xff1f2229, font: Font.AvenirNextDemiBold })}>{`${finished}/${total}`}</Text>
          </div>
          <div style={{ flex: 1 }} />
          <KitTap
            testId="reading-progress-link"
            behavior="translucent"
            onTap={() => {
              // Starts the closing before the next page is asked for, so the window is not left
              // open behind it.
              void this._controller?.reverse();
              guardedTap(this.context, () => navigatorPage(this.context, tip.schema ?? ''));
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <Text style={JXTextStyle({ fontSize: 14, color: 0xff999da6, font: Font.PingFangSCRegular })}>{tip.rightText ?? ''}</Text>
              <div style={{ position: 'relative', top: lower }}>
                <CommonAssetImage name="assets/images/reading/succinctly/ic_reading_exercise_arrow.png" width={16} height={16} />
              </div>
            </div>
          </KitTap>
        </div>
        <div style={{ height: 12 }} />
        <LinearPercentIndicator percent={progressPercent(finished, total)} height={6} padding={EdgeInsets.symmetric({ horizontal: 4 })} backgroundColor={0xfff3f4f6} linearGradient={{ kind: 'linear', colors: [0xff00c67b, 0xff00edb3] }} />
      </div>
    );
  }

  /**
   * Two marks are drawn: the green text follows `_currentCourseId` and changes with the tap, while
   * the picture at the end follows `isClick` and changes only with new data. Rows use the same
   * height that `_setUp` multiplied, so the list fills its window exactly.
   */
  _buildCourseList(): ReactNode {
    const courses = this.widget.data?.courseList ?? [];
    return (
      <div data-testid="reading-course-list" style={{ overflowY: 'auto', height: '100%' }}>
        {courses.map((c: ReadingScheduleCourse, i: number) => (
          <KitTap
            key={i}
            testId="reading-course-row"
            behavior="opaque"
            onTap={() => {
              // Set before the handler runs, so that a rebuild it causes already shows the new row
              // as current.
              this._currentCourseId = c.courseId;
              this.onCourseChanged(c.courseId, c.text ?? '');
              void this._controller?.reverse();
            }}
          >
            <div data-current={c.courseId === this._currentCourseId ? 'true' : 'false'} style={{ height: this.courseListItemHeight, display: 'flex', alignItems: 'center', padding: '0 16px' }}>
              <Text style={JXTextStyle({ fontSize: 14, color: c.courseId === this._currentCourseId ? kGreen : 0xff1f2229, font: Font.PingFangSCRegular })}>{c.text ?? ''}</Text>
              <div style={{ flex: 1 }} />
              {c.isClick ? <CommonAssetImage name="assets/images/reading/schedule/ic_reading_course_selected_course.png" width={16} height={16} /> : null}
            </div>
          </KitTap>
        ))}
      </div>
    );
  }

  /**
   * Later children lie on top: first the cover, then the window, then the white bar, which hides
   * the closed window and lets it slide out from below. The cover spans `totalHeight`, closes the
   * window on a tap and lets taps through in the normal state. The builders keep the state as it
   * was at this build, so a state changed without a refresh does not alter a window that is still
   * sliding.
   */
  override build(): ReactNode {
    const h = this.widget.height ?? 0;
    const total = this.widget.totalHeight ?? 0;
    const controller = this._controller!;
    const showing = this._state;
    const windowHeight = showing === CalendarHeaderState.showCourseList ? this.courseListWindowHeight : this.progressWindowHeight;
    return (
      <div data-testid="reading-calendar-header" data-state={showing} style={{ position: 'relative', height: h, width: '100%' }}>
        <AnimatedBuilder
          animation={this._coverAnimation!}
          builder={(c) => (
            <div style={{ position: 'absolute', left: 0, top: 0, right: 0, height: total, pointerEvents: showing === CalendarHeaderState.normal ? 'none' : 'auto' }}>
              <KitTap testId="reading-header-cover" behavior="opaque" onTap={() => void controller.reverse()} style={{ width: '100%', height: total, background: color(c) }} />
            </div>
          )}
        />
        <AnimatedBuilder
          animation={this._getAnimation()}
          builder={(dy) => (
            <div data-testid="reading-header-window" style={{ position: 'absolute', left: 22, right: 20, top: 0, height: showing === CalendarHeaderState.normal ? 0 : windowHeight, transform: `translateY(${dy * windowHeight}px)`, background: '#fff', borderRadius: '0 0 16px 16px', overflow: 'hidden' }}>
              {showing === CalendarHeaderState.showLearnProcess ? this._buildReadingProgress() : showing === CalendarHeaderState.showCourseList ? this._buildCourseList() : null}
            </div>
          )}
        />
        <div style={{ position: 'absolute', left: 0, top: 0, right: 0, height: h, background: '#fff', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <div style={{ alignSelf: 'stretch' }}>
            <CommonAppBar rightAction={this._buildAppBarRightWidget()} />
          </div>
          <div style={{ height: 20 }} />
          <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', paddingLeft: 20 }}>
            <CommonAssetImage name="assets/images/reading/schedule/ic_reading_course_plan.png" width={173} height={21} />
            <div style={{ width: 6 }} />
            {this._buildCourseListBtn()}
          </div>
        </div>
      </div>
    );
  }

  override dispose(): void {
    // Released before the base classes are torn down, since this object is the controller's
    // `vsync`.
    this._controller?.dispose();
    super.dispose();
  }
}

export const CalendarHeader = statefulView(CalendarHeaderStateView, 'CalendarHeader');
