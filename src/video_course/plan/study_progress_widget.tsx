/**
 * The goal card's progress: a scrolling bar of progress tabs, and for the
 * chosen tab an animated line from the present level to the next, whose
 * cursor counts the percentage up and reads "完成" at the end.
 */
import type { ReactNode } from 'react';
import { AnimationController } from '@/platform/animation/animation_controller';
import { CurvedAnimation } from '@/platform/animation/animation';
import { Cubic } from '@/platform/animation/curves';
import { SingleTickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { color } from '@/platform/layout/color';
import { Timer } from '@/platform/runtime/clock';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import type { StudyPlanMission, UserStudyProgressTab } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { TextFont } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { VoviUtil } from '@/uikit/zv_yb_vovi/widget/vovi_util';
import { upgradeText } from '../upgrade/upgrade_preview_util';
import '@/uikit/assets/zv_video_course_table';

/**
 * Diameter of the ball at the line's end. Positions below 100 percent are measured against the
 * line without it.
 */
export const kTargetBallWidth = 12;
/**
 * Width of the moving label. Both the stopping point and the test for "完成" depend on it, so the
 * drawn cursor has to use the same value.
 */
export const kCursorWidth = 39;
const kLineHeight = 10;
/**
 * Width of one tab and also the scroll distance per tab; the two must stay equal for the bar to
 * move by whole tabs.
 */
const kItemWidth = 104;
/**
 * Starts and ends gently. The curve is symmetric, so half the time is half the way.
 */
const kCurve = new Cubic(0.48, 0.04, 0.52, 0.96);

/** Where the cursor stops and how long it runs, for a progress on a line. */
export function progressTargets(progress: number, lineWidth: number): { target: number; targetPos: number; duration: number } {
  // The sign is dropped, so -50 is shown as 50.
  const target = Math.abs(progress);
  // Below 100 the cursor must stop short of the ball. On a 295 line, 40 gives 40 * 283 / 100 =
  // 113.2, while 87 gives 246.21 and is held at 295 - 12 - 39 = 244. The negated comparison also
  // sends NaN to the end of the line.
  const targetPos = !(target < 100) ? lineWidth - kCursorWidth : Math.min((target * (lineWidth - kTargetBallWidth)) / 100, lineWidth - kTargetBallWidth - kCursorWidth);
  // Ten milliseconds per percent, so 40 runs for 400 ms and values above 100 run for more than a
  // second. A progress that is not finite gets 0.
  return { target, targetPos, duration: Number.isFinite(target) ? Math.trunc((target / 100) * 1000) : 0 };
}

/** The cursor's text: "完成" once it reaches the end of the line. */
export function cursorText(pos: number, lineWidth: number, percent: number): string {
  // Decided by position, not by the percentage. Under 100 the cursor's right edge stays at least
  // 12 before the end, so "完成" cannot appear early.
  return !(pos + kCursorWidth < lineWidth) ? '完成' : `${percent}%`;
}

/** How far the tab bar scrolls to bring tab i in from the current one, clamped to its range. */
export function tabScrollTarget(i: number, currentIndex: number, offset: number, maxExtent: number): number {
  // Measured from the current tab: moving from tab 3 to tab 1 gives -208.
  const s = (i - currentIndex) * kItemWidth;
  // Limits the step to the room left on that side. From an offset of 150, a step of -208 becomes
  // -150 and the result is 0.
  return i > currentIndex ? offset + Math.min(s, maxExtent - offset) : offset + Math.max(s, -offset);
}

export interface StudyProgressCellProps {
  readonly lineWidth: number;
  readonly progress: number;
}

/**
 * Runs one animation from zero to the targets that progressTargets gives. Every tick turns the
 * curve's value into a percentage and a position, and build draws the fill and the cursor from
 * them.
 */
export class StudyProgressCellState extends SingleTickerProviderStateMixin(ViewState<StudyProgressCellProps>) {
  lineWidth = 0;
  lineHeight = kLineHeight;
  /**
   * The percentage to count up to; progressTargetPos is the matching distance in pixels.
   */
  targetProgress = 0;
  currentProgress = 0;
  progressCurrentPos = 0;
  progressTargetPos = 0;
  animationDuration = 0;
  /**
   * Null before initAnimation and again after dispose, which is why callers use optional calls.
   */
  animationController: AnimationController | null = null;
  private _timer: Timer | null = null;

  override initState(): void {
    // Has to come before initAnimation, which reads the duration computed here.
    this.initData();
    this.initAnimation();
    // Waits 400 ms before starting, longer than the goal card's 300 ms fade, so the movement
    // begins once the line is visible.
    this._timer = new Timer(400, () => void this.animationController?.forward());
    super.initState();
  }

  initData(): void {
    this.currentProgress = 0;
    this.lineWidth = this.widget.lineWidth;
    this.lineHeight = kLineHeight;
    const t = progressTargets(this.widget.progress, this.lineWidth);
    this.targetProgress = t.target;
    this.progressCurrentPos = 0;
    this.progressTargetPos = t.targetPos;
    this.animationDuration = t.duration;
  }

  /**
   * Creates the controller without starting it; the timer in initState does that.
   */
  initAnimation(): void {
    const c = new AnimationController({ duration: this.animationDuration, vsync: this });
    const anim = new CurvedAnimation(c, kCurve);
    // Percentage and position come from the same curve value, so label and cursor stay in step.
    // For 40 on a 295 line, a value of 0.5 gives 20 and 56.6.
    c.addListener(() => {
      // Truncated so that the label shows whole percents and reaches the target only at the end.
      this.currentProgress = Math.trunc(this.targetProgress * anim.value);
      this.progressCurrentPos = this.progressTargetPos * anim.value;
      if (this.mounted) this.setState();
    });
    this.animationController = c;
  }

  /**
   * Plays from zero towards the stored targets; without a controller it does nothing.
   */
  async restartAnimation(): Promise<void> {
    await this.animationController?.forward({ from: 0 });
  }

  override didUpdateWidget(old: StudyProgressCellProps): void {
    if (old.progress !== this.widget.progress) void this.restartAnimation();
    super.didUpdateWidget(old);
  }

  override dispose(): void {
    // Cancelled first, so that leaving within the 400 ms wait does not start an animation on a
    // disposed controller.
    this._timer?.cancel();
    this.animationController?.dispose();
    this.animationController = null;
    super.dispose();
  }

  build(): ReactNode {
    const w = this.lineWidth;
    const h = this.lineHeight;
    // The fill ends 10 pixels inside the cursor, which hides its rounded end. At position 0 it is
    // therefore already 10 wide.
    const fill = this.progressCurrentPos + 10;
    // Order matters here: track, fill, ball, cursor. At 100 percent the cursor spans the last 39
    // pixels and covers the ball. The ball is 12 high on a 10 high line, so its top of -1 centres
    // it.
    return (
      <div data-testid="progress-cell" style={{ position: 'relative', width: w, height: h }}>
        <div style={{ position: 'absolute', left: 0, top: 0, width: w, height: h, borderRadius: 6.5, backgroundColor: color(0xffebf6f2) }} />
        <div style={{ position: 'absolute', left: 0, top: 0, width: fill, height: h, borderRadius: 6.5, backgroundColor: color(0xff0ccc8c), overflow: 'hidden' }}>
          {/* Fitted to the line's height and aligned left: the fill shows the strip's start. */}
          <KitAssetImage path="assets/images/diagonal_stripe.webp" pkg="zv_video_course" height={h} fit="cover" style={{ width: fill, objectPosition: 'left center' }} />
        </div>
        <div style={{ position: 'absolute', left: w - kTargetBallWidth, top: -1, width: kTargetBallWidth, height: kTargetBallWidth, boxSizing: 'border-box', borderRadius: 6, border: '2px solid #BFEFDF', backgroundColor: '#fff', boxShadow: '0 1px 2px rgba(0,0,0,0.08)' }} />
        <div data-testid="progress-cursor" data-pos={this.progressCurrentPos.toFixed(1)} style={{ position: 'absolute', left: this.progressCurrentPos, top: -5, width: kCursorWidth, height: 19, boxSizing: 'border-box', borderRadius: 9.5, border: '1px solid #fff', backgroundColor: color(0xff0ccc8c), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {upgradeText(cursorText(this.progressCurrentPos, w, this.currentProgress), TextFont.AvenirNextBold, 12, 0xffffffff, { lineHeight: 17 })}
        </div>
      </div>
    );
  }
}

export const StudyProgressCell = statefulView(StudyProgressCellState, 'StudyProgressCell');

export function studyProgressCellWidget({ progress, lineWidth }: { progress: number; lineWidth: number }): ReactNode {
  return <StudyProgressCell progress={progress} lineWidth={lineWidth} />;
}

export interface StudyProgressWidgetProps {
  readonly lineWidth: number;
  readonly studyPlanMission: StudyPlanMission | undefined;
  readonly model: UserStudyProgressTab;
}

/**
 * Lays out one tab's line with the present and next level under its two ends. The animation itself
 * lives in StudyProgressCell.
 */
export class StudyProgressWidgetState extends ViewState<StudyProgressWidgetProps> {
  lineWidth = 0;
  studyPlanMission: StudyPlanMission | undefined = undefined;

  override initState(): void {
    this.lineWidth = this.widget.lineWidth;
    this.studyPlanMission = this.widget.studyPlanMission;
    super.initState();
  }

  /**
   * A tab without a progress value is drawn as 0 percent, and missing level names become empty
   * texts, so the layout does not change.
   */
  buildStudyProgress(tab: UserStudyProgressTab): ReactNode {
    return (
      <div data-testid="study-progress" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ height: 8 }} />
        {studyProgressCellWidget({ progress: tab.progress ?? 0, lineWidth: this.lineWidth })}
        <div style={{ height: 6 }} />
        <div style={{ width: this.lineWidth, display: 'flex', flexDirection: 'row', justifyContent: 'space-between' }}>
          {upgradeText(tab.nowLevel ?? '', TextFont.PingFangSCRegular, 12, 0xff1f2229)}
          {upgradeText(tab.nextLevel ?? '', TextFont.PingFangSCRegular, 12, 0xff1f2229)}
        </div>
        <div style={{ height: 20 }} />
      </div>
    );
  }

  build(): ReactNode {
    return this.buildStudyProgress(this.widget.model);
  }
}

export const StudyProgressWidget = statefulView(StudyProgressWidgetState, 'StudyProgressWidget');

export interface StudyProgressCategoryItemProps {
  readonly category: UserStudyProgressTab;
  readonly isSelected?: boolean;
  readonly onTap: () => void;
}

/**
 * The fixed width with no shrinking keeps tabs at the size that tabScrollTarget assumes. An
 * unselected tab has an empty box of 3 in place of the green mark, so the bar does not change
 * height on selection.
 */
export function StudyProgressCategoryItem({ category, isSelected = false, onTap }: StudyProgressCategoryItemProps): ReactNode {
  return (
    <div data-testid="progress-tab" data-selected={isSelected} style={{ width: kItemWidth, flexShrink: 0, backgroundColor: '#fff', display: 'flex' }}>
      <KitTap onTap={onTap} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: 14 }} />
        {upgradeText(category.tabTitle ?? '', isSelected ? TextFont.PingFangSCSemibold : TextFont.PingFangSCRegular, 16, isSelected ? 0xff222222 : 0xff999999, { lineHeight: 16 })}
        <div style={{ height: 10 }} />
        {isSelected ? <div style={{ width: 18, height: 3, borderRadius: 1.5, backgroundColor: color(0xff0ccc8c) }} /> : <div style={{ height: 3 }} />}
      </KitTap>
    </div>
  );
}

export interface StudyProgressCategoryBarProps {
  readonly tabList: readonly UserStudyProgressTab[];
  readonly defaultSelectIndex: number;
  /**
   * Receives the tab object itself from tabList, not its index.
   */
  readonly selectCallback?: (tab: UserStudyProgressTab) => void;
}

/**
 * Keeps the highlighted tab and the scroll position, and tells the owner about a change through
 * selectCallback.
 */
export class StudyProgressCategoryBarState extends ViewState<StudyProgressCategoryBarProps> {
  /**
   * Set by the ref in build; React puts null here when the element goes away.
   */
  _scroller: HTMLDivElement | null = null;
  currentIndex = 0;

  override initState(): void {
    super.initState();
    this.currentIndex = this.widget.defaultSelectIndex;
  }

  selectCategory(i: number): void {
    // A tap on the tab already chosen does nothing, so its progress line is not restarted.
    if (i === this.currentIndex || i < 0) return;
    const el = this._scroller;
    if (el) {
      // The largest possible scroll offset; it is 0 when all tabs fit.
      const max = el.scrollWidth - el.clientWidth;
      // Must run before currentIndex changes, because the distance is counted from the old tab to
      // the new one.
      el.scrollTo({ left: tabScrollTarget(i, this.currentIndex, el.scrollLeft, max), behavior: 'smooth' });
    }
    // Neither awaited nor allowed to report a rejection, so failing feedback does not hold up the
    // selection.
    void VoviUtil.impactFeedback({ time: 50 }).catch(() => undefined);
    // Updated before the callback, so a rebuild triggered by the owner already sees the new tab as
    // selected.
    this.currentIndex = i;
    this.widget.selectCallback?.(this.widget.tabList[i]);
    if (this.mounted) this.setState();
  }

  /**
   * The inner row is as wide as its tabs, which lets the outer box scroll when they exceed its
   * width. The scrollbar is hidden, and selectCategory moves the box through the ref.
   */
  build(): ReactNode {
    return (
      <div data-testid="progress-tab-bar" style={{ display: 'flex', flexDirection: 'column' }}>
        <div ref={(el) => void (this._scroller = el)} style={{ overflowX: 'auto', scrollbarWidth: 'none' }}>
          <div style={{ display: 'flex', flexDirection: 'row', width: 'max-content' }}>
            {this.widget.tabList.map((tab, i) => (
              <StudyProgressCategoryItem key={i} category={tab} isSelected={i === this.currentIndex} onTap={() => this.selectCategory(i)} />
            ))}
          </div>
        </div>
        <div style={{ height: JXUIUtils.pixel, backgroundColor: color(0xffeeeeee) }} />
      </div>
    );
  }
}

export const StudyProgressCategoryBar = statefulView(StudyProgressCategoryBarState, 'StudyProgressCategoryBar');

