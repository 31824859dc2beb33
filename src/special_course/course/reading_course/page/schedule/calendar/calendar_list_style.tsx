/*
 * Draws the reading calendar as stacked layers and slides the month list over the day content with
 * one AnimationController. didChangeDependencies runs _setUp once per screen size, which computes
 * the sizes, rebuilds the animations and subscribes to day selections; build then reads what it
 * left in the fields. A DaySelectedEvent updates the shared CalendarConfiguration and either
 * closes the list or scrolls it to the day. In the other direction, the tick and status listeners
 * fire WeekShowHideEvent, so the strip gives way to the matching list row and returns when the
 * panel closes.
 */
import type { ReactNode } from 'react';
import { AnimatedBuilder } from '@/platform/animation/animated_builder';
import { AnimationStatus, CurvedAnimation, ColorTween, Tween, type Animation } from '@/platform/animation/animation';
import { AnimationController } from '@/platform/animation/animation_controller';
import { Curves } from '@/platform/animation/curves';
import { SingleTickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { color } from '@/platform/layout/color';
import type { StreamSubscription } from '@/platform/runtime/stream';
import { ListView } from '@/platform/scroll/list_view';
import { ScrollController } from '@/platform/scroll/scroll_controller';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { MediaQuery } from '@/platform/window/media_query';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { eventBus } from '../../../../../global';
import { CommonImage } from '../../../../../widget/common_image';
import type { CalendarConfiguration } from './calendar_configuration';
import { CalendarStyle } from './calendar_style';
import { DaySelectedEvent } from './event/day_selected_event';
import { WeekShowHideEvent } from './event/week_show_hide_event';
import { CalendarUtils } from './utils/calendar_utils';
import { calendarLog } from './utils/calendar_log';
import { kMonthTitleHeight, MonthListStyle } from './views/month_list_style';
import { defaultBuildWeekHead } from './views/week_head';
import { WeekStyle, type WeekStyleState } from './views/week_style';

export interface CalendarListStyleProps {
  readonly topHeight: number;
  /**
   * Height of the whole calendar box; whatever reaches beyond it is clipped.
   */
  readonly totalHeight: number;
  readonly width: number;
  /**
   * Receives the width and the height left below the strip and the drop-down button; without it no
   * content box is drawn.
   */
  readonly buildContent?: ((width: number, height: number) => ReactNode) | null;
  readonly configuration: CalendarConfiguration;
}

/** The sizes of the calendar on a screen of `width` × `height` under a header `topHeight` high. */
export function calendarSizes(width: number, height: number, topHeight: number) {
  // The list height scales with the screen height. For 375 × 812 under a header of 88: the list is
  // 528, the row max(36, 49) = 49, the circle 36, and the content starts at 49 + 38 + 112 = 199.
  const listHeight = Math.floor((height / 812) * 528);
  const bottomButtonHeight = 38.0;
  const a = (width / 375) * 36;
  const b = (width - 16 - 16) / 7;
  // Rows take the larger value and circles the smaller, so a circle fits inside its row at any
  // width.
  const calendarRowHeight = Math.max(a, b);
  // The added 24 is the height of the week head that build draws above the strip.
  const slideTopHeight = topHeight + 24;
  return {
    listHeight,
    bottomButtonHeight,
    slidePartHeight: listHeight + bottomButtonHeight,
    slideTopHeight,
    dayItemCircleDia: Math.min(a, b),
    calendarRowHeight,
    contentTop: calendarRowHeight + bottomButtonHeight + slideTopHeight,
  };
}

/** Whether the strip hides (opening) or shows (closing) at controller value `v`, row offset `r`, list offset `s`. */
export function weekStripFlip(opening: boolean, v: number, listHeight: number, r: number, s: number, rowHeight: number): boolean {
  // Both directions flip at the same panel position. With a list of 528, r = 406, s = 200 and rows
  // of 49, opening flips at v ≥ 371 / 528 ≈ 0.70 and closing at 1 - v ≥ 157 / 528, which is v ≤
  // 0.70. If r - s is below one row, the opening test cannot succeed for v up to 1, and the event
  // fired on completion hides the strip instead.
  return opening ? v * listHeight >= listHeight - (r - s) + rowHeight : (1 - v) * listHeight >= r - s - rowHeight;
}

/**
 * The reading calendar: a week head and the week strip over the day
 * content, and a month list that slides down from behind the strip while
 * the content below dims.
 */
export class CalendarListStyleState extends SingleTickerProviderStateMixin(ViewState<CalendarListStyleProps>) {
  _controller: AnimationController | undefined;
  _offsetAnimation: Animation<number> | undefined;
  _coverAnimation: Animation<number> | undefined;
  _rotateAnimation: Animation<number> | undefined;
  listHeight = 0;
  /**
   * True from the start of an opening run and false from the start of a closing one, so a tap
   * halfway through turns the animation around.
   */
  expanded = false;
  calendarRowHeight = 55.0;
  bottomButtonHeight = 38.0;
  slidePartHeight = 0;
  slideTopHeight = 0;
  dayItemCircleDia = 0;
  monthListController: ScrollController | undefined;
  _daySelectedSub: StreamSubscription<object> | undefined;
  weekStyleKey = new GlobalKey<WeekStyleState>();
  /**
   * Screen size and header height of the last set-up, joined as text such as 375x812x88.
   */
  private _setUpFor = '';
  /** What the running open or close already asked of the strip (shown or hidden). */
  private _stripAsked: boolean | undefined;
  /**
   * Whether the month list's cells are built. They are most of the calendar's
   * elements and stay behind the strip until the list opens, so they are built
   * after the first frame instead of delaying the page's first paint.
   */
  private _listBuilt = false;

  override initState(): void {
    super.initState();
    SchedulerBinding.instance.addPostFrameCallback(() => this._buildList());
  }

  /**
   * Called after the first frame and from the toggle, whichever comes first; the later call
   * returns at once. The mounted check covers a callback that arrives after the calendar is gone.
   */
  private _buildList(): void {
    if (!this.mounted || this._listBuilt) return;
    // The list starts at the day selected by now, which may have moved since the set-up.
    const list = this.monthListController;
    // A controller that no list has attached to yet can be swapped freely; an attached one is
    // kept, so the user's scroll position survives.
    if (list && !list.hasClients) {
      list.dispose();
      this.monthListController = new ScrollController({ initialScrollOffset: CalendarUtils.getSelectedDayListDy(this.widget.configuration.selectedDay, this.calendarRowHeight) });
    }
    this.setState(() => (this._listBuilt = true));
  }

  override didChangeDependencies(): void {
    super.didChangeDependencies();
    const size = MediaQuery.ofOrWindow(this.context).size;
    const key = `${size.width}x${size.height}x${this.widget.topHeight}`;
    // Dependencies can change without a new size. Setting up again then would throw away a running
    // animation and the scroll position.
    if (key === this._setUpFor) return;
    this._setUpFor = key;
    this._setUp(size.width, size.height);
  }

  /**
   * Releases what an earlier run made before creating replacements. A subscription left behind
   * would handle every day selection a second time.
   */
  private _setUp(width: number, height: number): void {
    this._controller?.dispose();
    this.monthListController?.dispose();
    void this._daySelectedSub?.cancel();
    const configuration = this.widget.configuration;
    const s = calendarSizes(width, height, this.widget.topHeight);
    this.listHeight = s.listHeight;
    this.slidePartHeight = s.slidePartHeight;
    this.slideTopHeight = s.slideTopHeight;
    this.dayItemCircleDia = s.dayItemCircleDia;
    this.calendarRowHeight = s.calendarRowHeight;
    // Shares the computed row height with whoever reads the configuration.
    configuration.rowHeight = this.calendarRowHeight;
    const controller = new AnimationController({ duration: 400, vsync: this });
    this._controller = controller;
    const curved = new CurvedAnimation(controller, Curves.easeIn);
    const p = this.slidePartHeight;
    // Offsets are fractions of the panel's own height, multiplied back in build. With a panel of
    // 566, a top of 112, rows of 49 and a button of 38, closed is (112 - 566 + 49 + 38) / 566 =
    // -367 / 566: the panel's lower edge sits at 566 - 367 = 199, exactly where the content
    // begins. Open puts its top at 112, right under the week head.
    this._offsetAnimation = new Tween((this.slideTopHeight - p + this.calendarRowHeight + this.bottomButtonHeight) / p, this.slideTopHeight / p).animate(curved);
    this._coverAnimation = new ColorTween(0x00ffffff, 0x991f2229).animate(curved);
    // Counted in turns: build multiplies by 360, so the arrow ends upside down at 180 degrees.
    this._rotateAnimation = new Tween(0.0, 0.5).animate(curved);
    controller.addStatusListener((status) => {
      // Each run, including one reversed midway, may ask the strip once more.
      if (status === AnimationStatus.forward || status === AnimationStatus.reverse) this._stripAsked = undefined;
      // The cover takes pointers only while the panel is opening or open. The builders over the
      // controller redraw the cover and the panel on this status change: rebuilding the whole
      // calendar (the day content and the month list) for it cost each run a long frame.
      if (status === AnimationStatus.forward) this.expanded = true;
      else if (status === AnimationStatus.reverse) this.expanded = false;
      else if (status === AnimationStatus.completed) eventBus().fire(new WeekShowHideEvent(false));
      else if (status === AnimationStatus.dismissed) eventBus().fire(new WeekShowHideEvent(true));
    });
    // Runs on every tick and compares the panel's progress with the selected day's row, so that
    // the strip changes over as that row passes it.
    controller.addListener(() => {
      if (!this.mounted) return;
      const r = CalendarUtils.getSelectedDayListDy(configuration.selectedDay, this.calendarRowHeight);
      const list = this.monthListController;
      // Before the list is attached there is no scroll position to read, so it counts as
      // unscrolled.
      const offset = list?.hasClients ? list.offset : 0;
      const opening = controller.status === AnimationStatus.forward;
      // Ticks at rest decide nothing; the status listener reports the final state of a finished
      // run.
      if (controller.status !== AnimationStatus.forward && controller.status !== AnimationStatus.reverse) return;
      // Past the threshold every tick would ask again; the strip ignores repeats, so one event a run is enough.
      if (this._stripAsked === !opening) return;
      if (weekStripFlip(opening, controller.value, this.listHeight, r, offset, this.calendarRowHeight)) {
        // Holds the very value sent to the strip: false when opening, true when closing.
        this._stripAsked = !opening;
        eventBus().fire(new WeekShowHideEvent(!opening));
      }
    });
    this._daySelectedSub = eventBus().on(DaySelectedEvent, (e) => this._onDaySelected(e));
    // Until the list is built, _buildList may still replace this controller with one for a newer
    // selection.
    this.monthListController = new ScrollController({ initialScrollOffset: CalendarUtils.getSelectedDayListDy(configuration.selectedDay, this.calendarRowHeight) });
    configuration.slideTopHeight = this.slideTopHeight;
    configuration.selectedDayDy = this.slideTopHeight;
  }

  /**
   * A day picked in the month list closes the panel and leaves the scroll position alone. A day
   * from the other face scrolls the list instead, so that it shows that day when it next opens.
   */
  private _onDaySelected(e: DaySelectedEvent): void {
    calendarLog(`calendar eventBus onDaySelected style ${e.style}`);
    if (!this.mounted) return;
    const configuration = this.widget.configuration;
    // An event without a day keeps the current selection.
    if (e.selectedDay) configuration.selectedDay = e.selectedDay;
    if (e.style === CalendarStyle.MonthList) {
      this.reverse();
      return;
    }
    const list = this.monthListController;
    let r = CalendarUtils.getSelectedDayListDy(e.selectedDay, this.calendarRowHeight);
    // Rows near the end cannot reach the top of the list, so the jump stops at the furthest scroll
    // position.
    if (list?.hasClients) r = Math.min(r, list.position.maxScrollExtent);
    calendarLog(`calendar jumpTo selectedDayListDy ${r}`);
    try {
      if (list?.hasClients) list.jumpTo(r);
    } catch {
      // A jump the list cannot take leaves it where it is.
    }
    configuration.selectedDayDy = configuration.slideTopHeight;
    calendarLog(`calendar CalendarConfiguration selectedDayDy ${r}`);
  }

  /** Closes the month list when it is opening or open. */
  reverse(): void {
    if (this.expanded) void this._controller?.reverse();
  }

  private _toggle = (): void => {
    // A tap can come before the callback after the first frame; without this the panel would slide
    // down empty.
    this._buildList();
    if (this.expanded) void this._controller?.reverse();
    else void this._controller?.forward();
  };

  /**
   * Gives the list each item's height without building it, so it has to match what itemBuilder
   * renders. A month of six rows at 49 takes the title height plus 294; the extra last item is 60.
   */
  private _monthExtent = (i: number): number => {
    const months = this.widget.configuration.monthList;
    return i < months.length ? kMonthTitleHeight + months[i]!.weekSize * this.calendarRowHeight : 60;
  };

  override build(): ReactNode {
    const w = this.widget;
    const configuration = w.configuration;
    const width = MediaQuery.ofOrWindow(this.context).size.width;
    const months = configuration.monthList;
    // The rest of the box below the strip and the button: a total of 812 with the sizes above
    // leaves 812 - 112 - 38 - 49 = 613.
    const contentHeight = w.totalHeight - this.slideTopHeight - this.bottomButtonHeight - this.calendarRowHeight;
    // Relies on _setUp having run: the controller and its animations are read here without a
    // fallback.
    const controller = this._controller!;
    // Made once a build, so the panel's ticks move it without rebuilding the month list.
    const panel = (
      <>
      <div data-testid="calendar-month-list" style={{ position: 'relative', height: this.listHeight, background: '#fff', display: 'flex', flexDirection: 'column' }}>
        {this._listBuilt ? <ListView
          controller={this.monthListController}
          itemCount={months.length + 1}
          itemExtentBuilder={this._monthExtent}
          itemBuilder={(i) => {
            // One blank item after the last month, as tall as the white fade over the list's lower
            // edge, lets the final rows scroll clear of it.
            if (i >= months.length) return <div style={{ height: 60 }} />;
            calendarLog(`calendar itemBuilder monthList length ${months.length}`);
            return <MonthListStyle currentMonth={months[i]} width={width} dayItemWidth={this.calendarRowHeight} dayItemDia={this.dayItemCircleDia} />;
          }}
        /> : null}
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 60, pointerEvents: 'none', background: 'linear-gradient(to bottom, rgba(255,255,255,0), #fff)' }} />
      </div>
      <div style={{ height: this.bottomButtonHeight, padding: '0 20px', display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>
        <KitTap testId="calendar-drop-down" behavior="translucent" onTap={this._toggle} style={{ padding: 10 }}>
          <AnimatedBuilder
            animation={this._rotateAnimation!}
            builder={(turns) => (
              <div style={{ transform: `rotate(${turns * 360}deg)`, width: 24, height: 8 }}>
                <CommonImage.asset name="assets/images/reading/schedule/ic_reading_course_drop_down.png" width={24} height={8} />
              </div>
            )}
          />
        </KitTap>
      </div>
      </>
    );
    // A tap outside the open panel closes it. The wrapper below turns pointer events off while the
    // panel is not expanded, so taps then reach the day content.
    const cover = (
      <KitTap testId="calendar-cover" behavior="opaque" onTap={() => void controller.reverse()} style={{ width: w.width, height: w.totalHeight }}>
        <AnimatedBuilder animation={this._coverAnimation!} builder={(c) => <div style={{ width: w.width, height: w.totalHeight, background: color(c) }} />} />
      </KitTap>
    );
    // The order of the children is the order of painting: content, cover, panel, then week head
    // and strip. The cover therefore dims the content alone, and the closed panel hides behind the
    // strip.
    return (
      <div data-testid="calendar-list-style" style={{ position: 'relative', height: w.totalHeight, width: w.width, overflow: 'hidden' }}>
        {w.buildContent ? (
          <div data-testid="calendar-content" style={{ position: 'absolute', left: 0, top: this.calendarRowHeight + this.bottomButtonHeight + this.slideTopHeight, width: w.width, height: contentHeight }}>
            {w.buildContent(w.width, contentHeight)}
          </div>
        ) : null}
        <AnimatedBuilder
          animation={controller}
          builder={() => (
            <div style={{ position: 'absolute', left: 0, top: 0, width: w.width, height: w.totalHeight, pointerEvents: this.expanded ? 'auto' : 'none' }}>
              {cover}
            </div>
          )}
        />
        <AnimatedBuilder
          animation={this._offsetAnimation!}
          builder={(dy) => (
            <div data-testid="calendar-panel" data-expanded={this.expanded ? 'true' : 'false'} style={{ position: 'absolute', left: 0, top: 0, width: w.width, height: this.slidePartHeight, transform: `translateY(${dy * this.slidePartHeight}px)`, background: '#fff', borderRadius: '0 0 16px 16px', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
              {panel}
            </div>
          )}
        />
        <div style={{ position: 'absolute', left: 0, top: w.topHeight, display: 'flex', flexDirection: 'column' }}>
          <div style={{ width: w.width, height: 24, padding: '0 16px', boxSizing: 'border-box', background: '#fff' }}>{defaultBuildWeekHead()}</div>
          <WeekStyle ref={this.weekStyleKey} height={this.calendarRowHeight} width={w.width} dayItemWidth={this.calendarRowHeight} dayItemDia={this.dayItemCircleDia} configuration={configuration} />
        </div>
      </div>
    );
  }

  /**
   * The event bus outlives this view, so the subscription has to end here along with the
   * controllers.
   */
  override dispose(): void {
    this._controller?.dispose();
    this.monthListController?.dispose();
    void this._daySelectedSub?.cancel();
    super.dispose();
  }
}

export const CalendarListStyle = statefulView(CalendarListStyleState, 'CalendarListStyle');
