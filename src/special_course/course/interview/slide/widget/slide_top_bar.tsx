/**
 * The node page's two top bars, flow views over the current step: the
 * slide bar (white close, one segment per progress unit of the node) and
 * the chat bar (dark close, a green bar fed by the chat's progress), with
 * the segmented and the plain progress bars they draw.
 */
import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import type { ActivityWidgetFlowProps, WidgetProgressInfo } from '@/flow/activity_flow';
import { ActivityFlowState } from '@/flow/activity_flow_state';
import { FlowEvents } from '@/flow/flow_events';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { JXStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { CommonAssetImage } from '../../../../widget/common_asset_image';
import { UIUtil } from '@/uikit/package_utils/ui_util';
import { InterviewColors } from '../../interview_style';

/**
 * Sizes are in pixels and colours are numbers such as 0x66ffffff, turned into CSS by `color` when
 * drawn.
 */
export interface CommomLinearProgressBarProps {
  /** Fill in percent, 0 to 100. */
  readonly progress: number;
  readonly width: number;
  readonly height: number;
  readonly leftRadius: number;
  readonly rightRadius: number;
  readonly foregroundColor: number;
  readonly backgroundColor: number;
}

/** A bar with separately rounded left and right ends, filled from the left. */
export function CommomLinearProgressBar({ progress, width, height, leftRadius, rightRadius, foregroundColor, backgroundColor }: CommomLinearProgressBarProps): ReactNode {
  // CSS lists corners clockwise from the top left, so the left radius comes first and last and the
  // right one takes the two in between.
  const radius = `${leftRadius}px ${rightRadius}px ${rightRadius}px ${leftRadius}px`;
  // Keeps the fill inside the track: 130 becomes 100 and -5 becomes 0.
  const fill = Math.max(0, Math.min(100, progress));
  // The fill's width is worked out in pixels: 50 percent of a bar 300 wide is 150. The fill has
  // the same radii as the track, and the track clips whatever would stick out.
  return (
    <div data-testid="linear-progress" data-progress={fill} style={{ position: 'relative', width, height, flexShrink: 0, borderRadius: radius, overflow: 'hidden', backgroundColor: color(backgroundColor) }}>
      <div style={{ position: 'absolute', left: 0, top: 0, width: (fill / 100) * width, height, borderRadius: radius, backgroundColor: color(foregroundColor) }} />
    </div>
  );
}

/**
 * `currentStage` counts from 0. Segments before it are full and those after it empty; a value
 * equal to `stageCount` fills them all.
 */
export interface MultiStageProgressBarProps {
  readonly width: number;
  readonly height: number;
  readonly spaceWidth?: number;
  readonly foregroundColor: number;
  readonly backgroundColor: number;
  readonly radius?: number;
  readonly stageCount: number;
  readonly currentStage: number;
  /** Fill of the segment in progress, in percent. */
  readonly currentProgress: number;
}

/** Width of each segment so that segments and gaps fill the width exactly. */
export function stageWidth(width: number, spaceWidth: number, stageCount: number): number {
  // Adding one gap to the width gives every segment a gap of its own, which is then taken off
  // again. For 300 px, gaps of 4 and 4 stages: 304 / 4 - 4 = 72, and 4 × 72 + 3 × 4 = 300. A
  // single stage gets the full width.
  return (width + spaceWidth) / stageCount - spaceWidth;
}

/** Fill of segment `i` in percent. */
export function stageFill(i: number, currentStage: number, currentProgress: number): number {
  // With `currentStage` 2, progress 40 and five segments the fills are 100, 100, 40, 0 and 0.
  if (i < currentStage) return 100;
  if (i === currentStage) return currentProgress;
  return 0;
}

export function MultiStageProgressBar(props: MultiStageProgressBarProps): ReactNode {
  const { width, height, foregroundColor, backgroundColor, stageCount, currentStage, currentProgress } = props;
  // Only a missing value falls back to 4; an explicit 0 is kept and gives segments without gaps.
  const spaceWidth = props.spaceWidth ?? 4.0;
  const radius = props.radius ?? 4.0;
  const w = stageWidth(width, spaceWidth, stageCount);
  const bars: ReactNode[] = [];
  for (let i = 0; i < stageCount; i++) {
    // Only the outer ends of the row are rounded: the first segment on its left, the last on its
    // right. A single segment is both, so it gets both.
    bars.push(
      <CommomLinearProgressBar
        key={`bar-${i}`}
        progress={stageFill(i, currentStage, currentProgress)}
        width={w}
        height={height}
        foregroundColor={foregroundColor}
        backgroundColor={backgroundColor}
        leftRadius={i === 0 ? radius : 0}
        rightRadius={i === stageCount - 1 ? radius : 0}
      />,
    );
    // No gap follows the last segment. That makes `stageCount - 1` gaps, the number `stageWidth`
    // reckons with; one more would overflow the row.
    if (i < stageCount - 1) bars.push(<div key={`gap-${i}`} style={{ width: spaceWidth, flexShrink: 0 }} />);
  }
  return (
    <div data-testid="multi-stage-progress" data-stages={stageCount} data-current={currentStage} style={{ width, height, display: 'flex', flexDirection: 'row' }}>
      {bars}
    </div>
  );
}

/**
 * The frame both bars share. Margins of 16 on each side, the 24 px close picture and the 16 px
 * space add up to 72, which is why the callers make their bars the window width minus 72. Change
 * these together.
 */
function topBarBox(context: BuildContext, closeImage: string, onClose: () => void, progress: ReactNode, testId: string): ReactNode {
  // Places the bar below the notch; its own height stays 44 whatever the padding.
  const top = UIUtil.getNotchTopPadding(context);
  return (
    <div data-testid={testId} style={{ position: 'absolute', left: 16, right: 16, top, height: 44, display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
      <JXGestureDetector onTap={onClose}>
        <div data-testid="top-bar-close" style={{ width: 24, height: 24 }}>
          <CommonAssetImage name={closeImage} width={24} height={24} />
        </div>
      </JXGestureDetector>
      <div style={{ width: 16, flexShrink: 0 }} />
      {progress}
    </div>
  );
}

/** Progress units of the node for the slide bar: 0 of 1 without a module flow. */
export function slideBarCounts(moduleFlow: { readonly currentActivityFlowCount: number; readonly totalActivityFlowCount: number } | null | undefined): { currentCount: number; totalCount: number } {
  // Without a module flow the result is a single segment with index 0. As the slide bar draws the
  // current segment at 100, that shows as one full bar, not an empty one.
  if (!moduleFlow) return { currentCount: 0, totalCount: 1 };
  return { currentCount: moduleFlow.currentActivityFlowCount, totalCount: moduleFlow.totalActivityFlowCount };
}

/**
 * Copies the node's counts out of the flow on mount and on each widget update. It doesn't listen
 * for changes, so a step forward shows only once the parent updates this view.
 */
export class SlideTopBarState extends JXStateMixin(ActivityFlowState<ActivityWidgetFlowProps>) {
  /**
   * The starting values equal what `slideBarCounts` gives without a module flow.
   */
  currentCount = 0;
  totalCount = 1;

  override initState(): void {
    super.initState();
    this.updateProgress();
  }

  override didUpdateWidget(old: ActivityWidgetFlowProps): void {
    super.didUpdateWidget(old);
    this.updateProgress();
  }

  /**
   * Writes plain fields without `setState`, which suits the two lifecycle hooks that call it. A
   * call from anywhere else would have to ask for a rebuild itself.
   */
  updateProgress(): void {
    const counts = slideBarCounts(this.fetchActivityFlow()?.moduleFlow);
    this.currentCount = counts.currentCount;
    this.totalCount = counts.totalCount;
  }

  build(context: BuildContext): ReactNode {
    // The current step counts as filled from its start, because its progress is fixed at 100: with
    // a count of 2 out of 5, three segments are white. In a window 375 wide the bar takes 303.
    const bar = (
      <MultiStageProgressBar
        stageCount={this.totalCount}
        width={JXUIUtils.windowSize.width - 72}
        height={4}
        currentStage={this.currentCount}
        currentProgress={100}
        foregroundColor={0xffffffff}
        backgroundColor={0x66ffffff}
      />
    );
    // Closing only emits `headerClose`; leaving the page is up to the handler of that event.
    return topBarBox(context, 'assets/images/interview/ic_top_bar_close.png', () => this.notifyWidgetEvent(FlowEvents.headerClose), bar, 'slide-top-bar');
  }
}

export const SlideTopBar = statefulView(SlideTopBarState, 'SlideTopBar');

/** The chat bar's fill for a progress record, within 0..1. */
export function chatProgressOf(info: Pick<WidgetProgressInfo, 'currentProgress' | 'totalProgress'>): number {
  // 3 of 4 gives 0.75. A total of 0 doesn't throw: 0 / 0 is NaN and 5 / 0 is Infinity, and the
  // next two lines deal with both.
  const r = info.currentProgress / info.totalProgress;
  // Written as a negated comparison so that NaN is caught along with zero and negative values; `r
  // <= 0` would let NaN through to the bar's width.
  if (!(r > 0)) return 0;
  return r > 1 ? 1 : r;
}

/**
 * Unlike the slide bar, which reads counts from the flow, this one is pushed its progress through
 * `onWidgetProgress` and keeps the latest value.
 */
export class CustomInterviewTopBarState extends JXStateMixin(ActivityFlowState<ActivityWidgetFlowProps>) {
  /**
   * A share from 0 to 1; `build` multiplies it by 100, as the bar takes percent.
   */
  progress = 0.0;

  override onWidgetProgress(info: WidgetProgressInfo): void {
    super.onWidgetProgress(info);
    // Progress arrives outside an update from the parent, so the bar has to ask for its own
    // rebuild. The latest record simply replaces the previous one, so a lower value moves the bar
    // back.
    this.setState(() => (this.progress = chatProgressOf(info)));
  }

  build(context: BuildContext): ReactNode {
    const bar = (
      <CommomLinearProgressBar
        progress={this.progress * 100}
        width={JXUIUtils.windowSize.width - 72}
        height={4}
        backgroundColor={InterviewColors.divider}
        foregroundColor={InterviewColors.green}
        leftRadius={2}
        rightRadius={2}
      />
    );
    // Emits the same event as the slide bar, so one handler can serve both.
    return topBarBox(context, 'assets/images/interview/ic_top_bar_close_dark.png', () => this.notifyWidgetEvent(FlowEvents.headerClose), bar, 'chat-top-bar');
  }
}

export const CustomInterviewTopBar = statefulView(CustomInterviewTopBarState, 'CustomInterviewTopBar');
