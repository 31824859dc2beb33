/**
 * The plan's level chart: one bar per level or milestone rising along a
 * curve, dots for the present, chosen and recommended bars, a tag over the
 * chosen one, and a handle below to drag or bars to tap. The choice snaps
 * to a bar after the present one and is reported after every build.
 */
import type { ReactNode } from 'react';
import { AnimationController } from '@/platform/animation/animation_controller';
import { TickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import type { Canvas } from '@/platform/canvas/canvas';
import { CustomPaint, CustomPainter } from '@/platform/canvas/custom_paint';
import { Paint, PaintingStyle } from '@/platform/canvas/paint';
import { Path } from '@/platform/canvas/path';
import { GestureDetector } from '@/platform/gestures/gesture_detector';
import type { DragUpdateDetails } from '@/platform/gestures/drag_details';
import { color } from '@/platform/layout/color';
import type { Size } from '@/platform/layout/edge_insets';
import { Rect } from '@/platform/layout/rect';
import { now, Timer } from '@/platform/runtime/clock';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import type { RespOfGetLevelInfo } from '@/protocol/gen/com/hb/yb/client/yb_milestone_pb';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { LanguageText } from '@/uikit/search_word/language_text';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { VoviUtil } from '@/uikit/zv_yb_vovi/widget/vovi_util';
import { Text } from '@/platform/text/text';
import { calculateLesson } from './calculate_lesson';
import {
  arrowIndex,
  bezierUnitY,
  glideDuration,
  initialSelection,
  kArrowPositionLTRB,
  kBezierControlPoint,
  kDragHeight,
  kDragWidth,
  kLineTagHeight,
  kMaxLineHeight,
  kMinLineHeight,
  LevelSelectorItemModel,
  SelectorGeometry,
  setupModels,
} from './level_selector_geometry';
import '@/uikit/assets/zv_video_course_table';

export { LevelSelectorItemModel } from './level_selector_geometry';

const kPkg = 'zv_video_course';
const kGreen = 0xff0ccc8c;

/**
 * resultCallback also receives the choice made when the chart opens, not just later changes by the
 * learner. An omitted isEditable counts as true.
 */
export interface LearnPlanLevelSelectorProps {
  readonly levelInfo: RespOfGetLevelInfo | null;
  readonly resultCallback?: ((model: LevelSelectorItemModel, lessonCount: number) => void) | null;
  readonly isEditable?: boolean;
}

/** The climb: a dashed curve, solid up to the learner's present bar. */
export class LevelSelectorBezierCurvePainter extends CustomPainter {
  /**
   * Both points are in unit coordinates from 0 to 1 with y pointing up; paint turns them into
   * pixels, where y points down.
   */
  constructor(
    readonly unitControlPoint: { x: number; y: number },
    readonly unitCurrentPoint: { x: number; y: number },
  ) {
    super();
  }

  paint(canvas: Canvas, size: Size): void {
    const { width, height } = size;
    const path = new Path();
    // The curve runs from the bottom left corner to the top right one. The term 1 - y flips the
    // control point into canvas direction.
    path.moveTo(0, height);
    path.quadraticBezierTo(width * this.unitControlPoint.x, height * (1 - this.unitControlPoint.y), width, 0);
    const paint = new Paint({ style: PaintingStyle.stroke, strokeWidth: 1, color: kGreen });
    // The dashed line covers the whole curve and the solid one is drawn over part of it, so this
    // order matters.
    canvas.drawPath(path, new Paint({ ...paint, dash: [3, 3] }));
    // The solid part is cut by height: with a height of 100 and a present point at y 0.3, top is
    // 70 and the clip keeps rows 70 to 100. As the curve rises to the right, that is the stretch
    // up to the present bar.
    const top = height * (1 - this.unitCurrentPoint.y);
    // save and restore confine the clip to the solid stroke; without them it would also cut
    // anything painted afterwards on this canvas.
    canvas.save();
    canvas.clipRect(Rect.fromLTWH(0, top, width, height - top));
    canvas.drawPath(path, paint);
    canvas.restore();
  }

  shouldRepaint(old: CustomPainter): boolean {
    // The control point is not compared, since this chart passes the same constant at each build.
    // A caller that varies it would have to extend this test.
    return !(old instanceof LevelSelectorBezierCurvePainter) || old.unitCurrentPoint.x !== this.unitCurrentPoint.x || old.unitCurrentPoint.y !== this.unitCurrentPoint.y;
  }
}

/**
 * The _isSelected flags on the models are the real record of the choice. Drags and taps change the
 * flags and _dragPos, and build then derives _selectedIndex and _selectedModel from the flags.
 * Code that needs the new choice before the next build must not read those two fields.
 */
export class LearnPlanLevelSelectorState extends TickerProviderStateMixin(ViewState<LearnPlanLevelSelectorProps>) {
  /**
   * Left edge of the handle in pixels from the left of the chart box. During a drag it may lie
   * between two bars.
   */
  _dragPos = 0.0;
  /**
   * Handle position of the bar at _nextIndex, the first one offered after the present one. It goes
   * into the drag and snap calculations as the start of the permitted range.
   */
  _firstPos = 0.0;
  /**
   * Lock for the handle: while it is true a glide is moving _dragPos, and drag updates and drag
   * ends are ignored.
   */
  _animateGoToPos = false;
  _animationController: AnimationController | null = null;
  _modelList: LevelSelectorItemModel[] = [];
  _selectedModel: LevelSelectorItemModel | null = null;
  _arrowAnimationController: AnimationController | null = null;
  _lastArrowAnimationTime = 0;
  /**
   * Which of the arrow pictures to show. Null until the first delayed reveal, and no arrow is
   * drawn before that.
   */
  _currentArrowIndex: number | null = null;
  _lineHeightList: number[] = [];
  _currentIndex = 0;
  _nextIndex = 0;
  _selectedIndex = 0;
  /**
   * -1 means there is no bar to recommend.
   */
  _recommendIndex = -1;
  _geo = new SelectorGeometry(375, 0);
  /**
   * The last pair handed to resultCallback, kept to suppress repeats.
   */
  private _lastReport: { model: LevelSelectorItemModel; count: number } | null = null;
  private _reportTimer: Timer | null = null;
  private _arrowTimer: Timer | null = null;

  override initState(): void {
    super.initState();
    const info = this.widget.levelInfo;
    this._modelList = setupModels(info);
    // Must follow setupModels, because the bar count goes into the geometry and later pos and
    // columnHeight calls depend on it.
    this._geo = new SelectorGeometry(JXUIUtils.windowSize.width, this._modelList.length);
    if (info && this._modelList.length > 0) {
      const sel = initialSelection(info, this._modelList);
      this._currentIndex = sel.currentIndex;
      this._recommendIndex = sel.recommendIndex;
      this._nextIndex = sel.nextIndex;
      this._firstPos = this._geo.pos(sel.nextIndex);
      // The flag is set directly instead of through _selectVibration, so opening the chart does
      // not make the device vibrate.
      this._modelList[sel.selected]._isSelected = true;
      this._dragPos = this._geo.pos(sel.selected);
    }
    // Worked out once, as neither the bars nor the geometry are replaced after this. build, the
    // dots and the tags all read the heights from this list.
    this._lineHeightList = this._modelList.map((_, i) => this._geo.columnHeight(i));
    this._arrowAnimationController = new AnimationController({ duration: 120, vsync: this });
    // The arrow's opacity is read from the controller during build, so each animation tick has to
    // cause a rebuild.
    this._arrowAnimationController.addListener(this._rebuild);
    this._arrowAnimationDelayedForward();
  }

  override dispose(): void {
    // The controllers take their ticks from this state, so they are disposed before super.dispose.
    // The two timers are cancelled as well, so that neither fires for a chart that is gone.
    this._animationController?.dispose();
    this._animationController = null;
    this._arrowAnimationController?.dispose();
    this._arrowAnimationController = null;
    this._reportTimer?.cancel();
    this._arrowTimer?.cancel();
    super.dispose();
  }

  /**
   * An arrow function property keeps its this when it is passed as a listener. The mounted check
   * covers a tick that arrives after the view has gone.
   */
  private _rebuild = (): void => {
    if (this.mounted) this.setState();
  };

  /** Sets the chosen bar; true when any bar's flag changed. */
  _setSelected(i: number): boolean {
    // The loop visits each model so that at most one flag stays on. Moving from bar 2 to bar 4
    // changes two flags and returns true; choosing bar 4 again returns false.
    let changed = false;
    this._modelList.forEach((m, j) => {
      const on = j === i;
      if (m._isSelected !== on) changed = true;
      m._isSelected = on;
    });
    return changed;
  }

  _selectVibration(i: number): void {
    // Vibrates when the choice really moves to another bar, not on each drag update within the
    // same one. A failed vibration is swallowed, since the selection works without it.
    if (this._setSelected(i)) void VoviUtil.impactFeedback({ time: 50 }).catch(() => undefined);
  }

  _arrowAnimationReverse(): void {
    if (!this._arrowAnimationController) return;
    void this._arrowAnimationController.reverse();
    // The time is noted so that a reveal timer already running finds a recent touch and leaves the
    // arrow hidden.
    this._lastArrowAnimationTime = now();
  }

  _arrowAnimationDelayedForward(): void {
    if (!this._arrowAnimationController) return;
    this._lastArrowAnimationTime = now();
    // Only the newest timer may reveal the arrow, so repeated taps push the reveal back instead of
    // stacking up.
    this._arrowTimer?.cancel();
    this._arrowTimer = new Timer(500, () => {
      // If the learner touches the handle 300 ms after the timer was set, the difference at 500 ms
      // is 200, which is not above 499, so the arrow stays hidden. Undisturbed, the difference is
      // about 500 and the reveal goes ahead.
      if (!this.mounted || now() - this._lastArrowAnimationTime <= 499) return;
      // Picked when the timer fires rather than when it is set, because the builds in between have
      // updated _selectedIndex to the new choice.
      this._currentArrowIndex = arrowIndex(this._selectedIndex);
      void this._arrowAnimationController?.forward();
    });
  }

  /**
   * Fades the arrow out as soon as a drag begins; _onPanEnd schedules its return.
   */
  _onPanStart = (): void => this._arrowAnimationReverse();

  _onPanUpdate = (d: DragUpdateDetails): void => {
    // During a glide the animation listener writes _dragPos on each tick, so a drag update would
    // fight with it.
    if (this._animateGoToPos) return;
    // The handle follows the finger within the permitted range and does not jump from bar to bar.
    // The choice below snaps to a bar at once, and the handle joins it when the drag ends.
    this._dragPos = this._geo.validDragPos(this._dragPos + d.delta.dx, this._firstPos);
    this._selectVibration(this._geo.snapIndex(this._dragPos, this._firstPos, this._currentIndex));
    this.setState();
  };

  _onPanEnd = (): void => {
    if (this._animateGoToPos) return;
    // Locked before the glide is set up. _gotoIndex may release the lock while it discards an
    // older controller, and then sets it again for the new glide.
    this._animateGoToPos = true;
    const i = this._geo.snapIndex(this._dragPos, this._firstPos, this._currentIndex);
    this._gotoIndex(this._geo.pos(i), i);
    this._arrowAnimationDelayedForward();
  };

  _clickLine(index: number): void {
    // The tapped bar is turned into a permitted one with the help of the present index, so i can
    // differ from index.
    const i = this._geo.clickIndex(index, this._currentIndex);
    // The arrow is hidden and scheduled again unless the result is the present bar. The move
    // itself below happens in both cases.
    if (i !== this._currentIndex) {
      this._arrowAnimationReverse();
      this._arrowAnimationDelayedForward();
    }
    // A tap places the handle at once; the glide is for the end of a drag.
    this._gotoIndex(this._geo.pos(i), i, false);
  }

  _gotoIndex(target: number, index: number, needAnimation = true): void {
    // The choice changes before the glide begins, so the tag and the chosen dot move to the new
    // bar while the handle is still on its way.
    this._selectVibration(index);
    // An older glide would go on writing _dragPos towards its own target, so it is disposed before
    // a new position is set. A finished controller is also still stored here and is removed at
    // this point.
    if (this._animationController) {
      this._animationController.dispose();
      this._animationController = null;
      // The replaced glide never completes: the handle must not stay locked.
      this._animateGoToPos = false;
    }
    // Without a glide, the handle is placed and the method ends unlocked, ready for the next drag.
    if (!needAnimation) {
      this._dragPos = target;
      this.setState();
      return;
    }
    this._animateGoToPos = true;
    // Kept as a constant because _dragPos itself changes during the glide; measuring from the
    // moving value would bend the movement.
    const from = this._dragPos;
    const controller = new AnimationController({ duration: glideDuration(from, target), vsync: this });
    this._animationController = controller;
    controller.addListener(() => {
      // Straight interpolation over the controller's value from 0 to 1: from 100 to a target of
      // 180, a value of 0.25 puts the handle at 120.
      this._dragPos = from + (target - from) * controller.value;
      this._rebuild();
    });
    void controller.forward().then(() => {
      // The lock is released only if this glide is still the current one; otherwise a late
      // completion could unlock the handle in the middle of its successor.
      if (this._animationController === controller) this._animateGoToPos = false;
    });
    this.setState();
  }

  /**
   * Runs during build, so the callback is put off with a zero timer; calling it directly would let
   * the page update its own state while the chart is still rendering. The callback, level info and
   * model are those of the build that scheduled it.
   */
  private _scheduleReport(): void {
    const cb = this.widget.resultCallback;
    const info = this.widget.levelInfo;
    const model = this._selectedModel;
    if (!cb || !info || !model) return;
    // Several builds before the timer fires lead to one report, carrying the latest choice.
    this._reportTimer?.cancel();
    this._reportTimer = new Timer(0, () => {
      if (!this.mounted) return;
      // Counts unfinished lessons from the learner's position up to, but not including, the chosen
      // bar. With stones 1, 2 and 3 of one level holding 4, 5 and 6 lessons, a learner at stone 1
      // choosing stone 3 gets 4 + 5 = 9.
      const count = calculateLesson(info.userLevel, info.mileStone, model.levelId, model.milestoneId, info.levelIntro);
      // An unchanged report is skipped, so the page and the chart do not rebuild each other without end.
      if (this._lastReport && this._lastReport.model === model && this._lastReport.count === count) return;
      // Stored before the call, so a rebuild set off by the callback already finds this pair and
      // is not reported again.
      this._lastReport = { model, count };
      cb(model, count);
    });
  }

  build(): ReactNode {
    // With no bars there is nothing to draw or report, and the code below may rely on at least one
    // model and one height.
    if (this._modelList.length === 0) return null;
    // Falls back to the first bar when no flag is set, so _selectedModel is not null for the
    // report and the tag.
    this._selectedModel = this._modelList[0];
    this._modelList.forEach((m, i) => {
      if (m._isSelected) {
        this._selectedIndex = i;
        this._selectedModel = m;
      }
    });
    // Has to come after the loop, because it reads the _selectedModel the loop has just set.
    this._scheduleReport();
    const geo = this._geo;
    const chartHeight = Math.max(...this._lineHeightList);
    const W = geo.windowWidth;
    // Takes off the 16 pixel margin on each side: a window of 375 leaves 343.
    const chartWidth = W - 32;
    // pos gives the left edge of the handle, so half the handle's width is added to reach the
    // middle of the bar. The dots and tags are placed from this value.
    const centre = (i: number) => geo.pos(i) + kDragWidth / 2;
    const h = (i: number) => this._lineHeightList[i];
    const n = this._modelList.length;
    // Share of the way along the chart: bar 2 of five gives 2 / 4 = 0.5. With a single bar the
    // divisor is held at 1, so the result is 0 and not a division by zero.
    const t = this._currentIndex / Math.max(n - 1, 1);
    // The recommendation is hidden when there is none, when its index lies outside the list, or
    // when the learner has chosen that very bar, whose own dot and tag stand there already.
    const showRecommend = this._recommendIndex >= 0 && this._recommendIndex < n && this._recommendIndex !== this._selectedIndex;
    return (
      <div data-testid="level-selector" data-selected-index={this._selectedIndex} style={{ margin: '20px 16px', width: chartWidth }}>
        <div style={{ position: 'relative', height: chartHeight }}>
          {/* A picture sizes itself from its file unless told: its box is given outright. */}
          <KitAssetImage path="assets/images/guide/learn_plan_level_selector_bg.png" pkg={kPkg} fit="fill" width={chartWidth - 32} height={chartHeight + 20 - (kMinLineHeight + kLineTagHeight)} style={{ position: 'absolute', left: 16, top: -20 }} />
          <div style={{ position: 'absolute', left: 16 + geo.lineWidth / 2, right: 16 + geo.lineWidth / 2, bottom: kMinLineHeight + kLineTagHeight, height: kMaxLineHeight - kMinLineHeight }}>
            <CustomPaint painter={new LevelSelectorBezierCurvePainter(kBezierControlPoint, { x: t, y: bezierUnitY(t) })} size={{ width: chartWidth - 32 - geo.lineWidth, height: kMaxLineHeight - kMinLineHeight }} />
          </div>
          {this._buildArrow(chartWidth, chartHeight)}
          <div style={{ position: 'absolute', left: 16, right: 16, bottom: 0, display: 'flex', flexDirection: 'row', justifyContent: n === 1 ? 'center' : 'space-between', alignItems: 'flex-end' }}>
            {this._modelList.map((m, i) => this.buildLevelLine(m, i))}
          </div>
          <div data-testid="current-dot" style={{ position: 'absolute', left: centre(this._currentIndex) - 3, bottom: h(this._currentIndex) - 3, width: 6, height: 6, borderRadius: 3, backgroundColor: color(kGreen) }} />
          <div data-testid="selected-dot" style={{ position: 'absolute', left: centre(this._selectedIndex) - 4.5, bottom: h(this._selectedIndex) - 4.5, width: 9, height: 9, boxSizing: 'border-box', borderRadius: 4.5, border: `2px solid ${color(kGreen)}`, backgroundColor: '#fff' }} />
          {this.buildSelectedTag(centre(this._selectedIndex), h(this._selectedIndex))}
          {showRecommend ? this._buildRecommend(centre(this._recommendIndex), h(this._recommendIndex)) : null}
        </div>
        <div style={{ position: 'relative', height: 30, marginTop: 4.5 }}>
          <div style={{ position: 'absolute', left: 16 + geo.lineWidth / 2, right: 16 + geo.lineWidth / 2, top: 13.5 - 4.5, height: 5.5, borderRadius: 2.8, backgroundColor: color(0xffe9ebee) }} />
          {this._buildHandle()}
        </div>
      </div>
    );
  }

  private _buildHandle(): ReactNode {
    // Placed straight from _dragPos, so each rebuild during a drag or glide moves it. touchAction
    // none stops the browser from taking a touch drag as scrolling, which would cut the drag
    // short.
    const handle = (
      <div data-testid="selector-handle" style={{ position: 'absolute', left: this._dragPos, top: -4.5, width: kDragWidth, height: kDragHeight, touchAction: 'none' }}>
        <KitAssetImage path="assets/images/guide/guide_indicator.png" pkg={kPkg} width={kDragWidth} height={kDragHeight} />
      </div>
    );
    // When editing is off the same handle is drawn without the detector: it still marks the
    // position but takes no drag.
    if (!(this.widget.isEditable ?? true)) return handle;
    return (
      <GestureDetector onPanStart={this._onPanStart} onPanUpdate={this._onPanUpdate} onPanEnd={this._onPanEnd}>
        {handle}
      </GestureDetector>
    );
  }

  private _buildArrow(w: number, h: number): ReactNode {
    const index = this._currentArrowIndex;
    if (index === null) return null;
    // Shares of the chart's size for the four sides, so the arrow box scales with the chart. The
    // index picks both the box and the matching picture.
    const [l, t, r, b] = kArrowPositionLTRB[index];
    return (
      <div data-testid="selector-arrow" data-arrow={index} style={{ position: 'absolute', left: w * l, top: h * t, right: w * r, bottom: h * b, opacity: this._arrowAnimationController?.value ?? 0, pointerEvents: 'none' }}>
        <KitAssetImage path={`assets/images/guide/learn_plan_level_selector_arrow_${index}.png`} pkg={kPkg} fit="fill" style={{ width: '100%', height: '100%' }} />
      </div>
    );
  }

  buildLevelLine(m: LevelSelectorItemModel, i: number): ReactNode {
    // The full column height, including the label area at its foot; the bar takes what is left
    // after kLineTagHeight.
    const h = this._lineHeightList[i];
    // Both forms have the same height and differ in width, colour and rounding. The column around
    // them has a fixed width, so the change from 1 to 2 pixels does not push the neighbouring
    // bars.
    const bar = m._isSelected ? (
      <div style={{ width: 2, height: h - kLineTagHeight, borderRadius: 1, backgroundColor: color(kGreen) }} />
    ) : (
      <div style={{ width: 1, height: h - kLineTagHeight, backgroundColor: color(0xffdcdfe3) }} />
    );
    // The index is good enough as a key because the model list is neither reordered nor replaced
    // after initState.
    return (
      <KitTap key={i} onTap={() => this._clickLine(i)} testId="selector-line" style={{ width: this._geo.lineWidth, height: h, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {bar}
        <div style={{ height: kLineTagHeight, position: 'relative', width: '100%' }}>
          <div style={{ position: 'absolute', left: '50%', top: 2, transform: 'rotate(-45deg)', transformOrigin: 'top left', whiteSpace: 'nowrap', pointerEvents: 'none' }}>
            <Text softWrap={false} style={YBTextStyle({ font: TextFont.PingFangSCSemibold, fontSize: 9, color: 0xff999da6 })}>{`${m.levelName}${m.milestoneName}`}</Text>
          </div>
        </div>
      </KitTap>
    );
  }

  /**
   * c is the middle of the chosen bar and h its height, both in pixels within the chart, with h
   * measured from the bottom.
   */
  buildSelectedTag(c: number, h: number): ReactNode {
    // build sets the model before it calls this method, so the assertion holds; calling it earlier
    // would fail.
    const m = this._selectedModel!;
    const last = this._selectedIndex === this._modelList.length - 1;
    // A milestoneId below 1 stands for a bar without a milestone. For a level named "A" the tag
    // then reads "A等级"; with a milestone named "2" it reads "A2级".
    const text = `${m.levelName}${m.milestoneId < 1 ? '等' : m.milestoneName}级`;
    // On the last bar the tag goes to the left, from c - 55 to c - 8 and centred on the dot's
    // height, because above the bar it would reach past its right side. Elsewhere it sits 10
    // pixels above the bar's top, from c - 22 to c + 24.
    const box = last ? { w: 47, h: 23, left: c - 55, bottom: h - 11.5, pad: '3.5px 3px 0 0', side: 'left' } : { w: 46, h: 25, left: c - 22, bottom: h + 10, pad: '2px 0 0 0', side: 'top' };
    return (
      <div data-testid="selected-tag" style={{ position: 'absolute', left: box.left, bottom: box.bottom, width: box.w, height: box.h, pointerEvents: 'none' }}>
        <KitAssetImage path={`assets/images/guide/tag_cell_${box.side}.png`} pkg={kPkg} width={box.w} height={box.h} fit="fill" style={{ position: 'absolute', inset: 0, backgroundColor: color(kGreen), borderRadius: 4 }} />
        <div style={{ position: 'relative', padding: box.pad, display: 'flex', justifyContent: 'center' }}>
          <LanguageText text={text} textAlign="center" style={YBTextStyle({ font: TextFont.PingFangSCSemibold, fontSize: 12, color: 0xffffffff, lineHeight: 16 })} englishStyle={YBTextStyle({ font: TextFont.AvenirNextBold, fontSize: 12, color: 0xffffffff, lineHeight: 16 })} />
        </div>
      </div>
    );
  }

  /**
   * The dot is centred on the top of the bar. The tag hangs below it, from h - 30 up to h - 7,
   * while the dot ends at h - 4.5, so the two do not overlap. The character in the tag is short
   * for "recommended".
   */
  private _buildRecommend(c: number, h: number): ReactNode {
    return (
      <>
        <div data-testid="recommend-dot" style={{ position: 'absolute', left: c - 4.5, bottom: h - 4.5, width: 9, height: 9, boxSizing: 'border-box', borderRadius: 4.5, border: '2px solid #FF961E', backgroundColor: '#fff' }} />
        <div data-testid="recommend-tag" style={{ position: 'absolute', left: c - 10, bottom: h - 30, width: 20, height: 23, pointerEvents: 'none' }}>
          <KitAssetImage path="assets/images/guide/recommend_cell.png" pkg={kPkg} width={20} height={23} fit="fill" style={{ position: 'absolute', inset: 0, backgroundColor: '#FF961E', borderRadius: 4 }} />
          <div style={{ position: 'relative', marginTop: 2, textAlign: 'center' }}>
            <Text style={YBTextStyle({ font: TextFont.PingFangSCSemibold, fontSize: 12, color: 0xffffffff })}>荐</Text>
          </div>
        </div>
      </>
    );
  }
}

/**
 * The component pages render; it takes LearnPlanLevelSelectorProps, which the state reads through
 * this.widget.
 */
export const LearnPlanLevelSelector = statefulView(LearnPlanLevelSelectorState, 'LearnPlanLevelSelector');
