/*
 * Steps the animated stage bar through its phases and also provides a static bar computed in a
 * single render. In the animated one, a new stage sets the phase, and timers and the completion
 * callbacks of the line animations move it on. Every rebuild recomputes the dot positions, from
 * which the pivot for the shrinking line and the track is derived. The phase then decides which
 * line layers are mounted, while the anchor layer stays and receives the phase as a prop.
 */
import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { Timer } from '@/platform/runtime/clock';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { JXStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { ProgressAnchorStatic } from './progress_anchor_static';
import { StageAnchor } from './stage_anchor';
import { StageAnimBgLineProgress, StageAnimLineEndProgress, StageAnimLineNormalProgress } from './stage_anim_lines';
import { kPassedGreen } from './stage_dot_colors';
import { StageState } from './stage_state';

/**
 * currentProgress reaches the green line as a fraction of the whole width, unlike in the static
 * bar, where it fills one gap.
 */
export interface StageProgressProps {
  readonly width: number;
  readonly currentStage?: number;
  readonly moduleIndexList: readonly number[];
  readonly currentProgress?: number;
  readonly isWhiteX: boolean;
}

/**
 * Stacks a child over the full bar and centres it, letting pointer events pass through.
 */
const layer = (child: ReactNode): ReactNode => (
  <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>{child}</div>
);

/**
 * The header's animated stage bar: the numbered anchors for 2000 ms, then the
 * unrolled line; entering another module shrinks the line into the new dot
 * and starts over. Positions, pivot and phase are taken anew from every
 * rebuild, before the build.
 */
export class StageProgressState extends JXStateMixin(ViewState<StageProgressProps>) {
  /**
   * -1 stands for no stage taken yet, which lets init tell the first mount from a change of
   * module.
   */
  private _currentStage = -1;
  private _stageState = StageState.showStageAnchor;
  private readonly _dotLeftPositionMap = new Map<number, number>();

  get stageState(): StageState {
    return this._stageState;
  }

  get dotLeftPositionMap(): ReadonlyMap<number, number> {
    return this._dotLeftPositionMap;
  }

  override initState(): void {
    super.initState();
    this.initData();
    this.init();
  }

  override didUpdateWidget(old: StageProgressProps): void {
    super.didUpdateWidget(old);
    this.initData();
    this.init();
  }

  initData(): void {
    const { moduleIndexList, width } = this.widget;
    // The map is kept and refilled, so modules that have left the list must be cleared out first.
    this._dotLeftPositionMap.clear();
    const n = moduleIndexList.length;
    if (n === 1) {
      // The single dot sits at the right end, under the key 0 whatever the module index.
      this._dotLeftPositionMap.set(0, width - 16);
      return;
    }
    // Spreads the left edges evenly: three modules on 216 stand at 0, 100 and 200. The division by
    // n − 1 is reached only with two or more, since an empty list runs no callback.
    moduleIndexList.forEach((k: number, i: number) => this._dotLeftPositionMap.set(k, (i * (width - 16)) / (n - 1)));
  }

  /** The current dot's centre as a fraction of the width; 8 / width for a stage with no dot. */
  get anchorDotProgress(): number {
    const { moduleIndexList, width, currentStage = 0 } = this.widget;
    if (moduleIndexList.length === 1) return 0.0;
    // Guards the division below against a width of 0, a negative one or NaN.
    if (!(width > 0)) return 0.0;
    // The 8 is half of the 16 taken up by a dot: a left edge of 100 on 216 gives 108 / 216 = 0.5.
    return ((this._dotLeftPositionMap.get(currentStage) ?? 0) + 8) / width;
  }

  init(): void {
    const stage = this.widget.currentStage ?? 0;
    // Rebuilds with the same stage, such as a progress change, stop here and so neither restart a
    // phase nor add a timer.
    if (this._currentStage === stage) return;
    if (this.widget.moduleIndexList.length === 1) {
      this._stageState = StageState.normal;
    } else if (this._currentStage === -1) {
      this._stageState = StageState.showStageAnchor;
      this.transitionToProgress();
    } else {
      // No timer starts here; the phase moves on when the shrinking line reports completion.
      this._stageState = StageState.shrink;
    }
    this._currentStage = stage;
  }

  /** Never cancelled: a stale switch may overtake a newer phase. */
  transitionToProgress(): void {
    new Timer(2000, () => this.setState(() => (this._stageState = StageState.expand)));
  }

  /**
   * An arrow property keeps this bound when the callback is handed to the track as a prop.
   */
  onExpandAnimCompleted = (): void => {
    new Timer(1000, () => this.setState(() => (this._stageState = StageState.normal)));
  };

  /**
   * The anchors come back for the new module, and the same 2000 ms wait as at the first mount
   * follows.
   */
  onShrinkAnimCompleted = (): void => {
    this.setState(() => (this._stageState = StageState.showStageAnchor));
    this.transitionToProgress();
  };

  private get _needAnim(): boolean {
    return this.widget.moduleIndexList.length > 1;
  }

  /**
   * True in both phases, so the track and the green line stay mounted from expand to normal and
   * keep their animation state.
   */
  private get _lined(): boolean {
    return this._stageState === StageState.expand || this._stageState === StageState.normal;
  }

  shrink(): ReactNode {
    // The placeholder unmounts the animation outside its phase, so the next shrink starts with
    // fresh controllers. A module change during a shrink keeps it mounted and only moves its
    // pivot.
    if (this._stageState !== StageState.shrink) return <div />;
    return <StageAnimLineEndProgress anchorDotProgress={this.anchorDotProgress} width={this.widget.width} onShrinkAnimCompleted={this.onShrinkAnimCompleted} />;
  }

  expand(): ReactNode {
    if (!this._lined) return <div />;
    return (
      <StageAnimBgLineProgress
        width={this.widget.width}
        anchorDotProgress={this.anchorDotProgress}
        onExpandAnimCompleted={this.onExpandAnimCompleted}
        isWhiteX={this.widget.isWhiteX}
        needAnim={this._needAnim}
      />
    );
  }

  normal(): ReactNode {
    if (!this._lined) return <div />;
    return <StageAnimLineNormalProgress progress={this.widget.currentProgress ?? 0} width={this.widget.width} needAnim={this._needAnim} />;
  }

  /**
   * The layers overlap and paint in source order, so the green progress line lies above the
   * anchors and the track below them.
   */
  build(): ReactNode {
    const { width, moduleIndexList, currentStage = 0, isWhiteX } = this.widget;
    return (
      <div data-stage-state={this._stageState} style={{ position: 'relative', width, height: 16 }}>
        {layer(this.shrink())}
        {layer(this.expand())}
        {layer(
          <StageAnchor
            width={width}
            height={16}
            dotLeftPositionMap={this._dotLeftPositionMap}
            moduleIndexList={moduleIndexList}
            currentStage={currentStage}
            isWhiteX={isWhiteX}
            stageState={this._stageState}
          />,
        )}
        {layer(this.normal())}
      </div>
    );
  }
}
export const StageProgress = statefulView(StageProgressState, 'StageProgress');

export interface StageProgressStaticProps {
  readonly width: number;
  readonly currentStage?: number;
  readonly totalStatues?: number;
  readonly currentProgress?: number;
  readonly isWhiteX: boolean;
}

/** The fill of the static bar: through the passed and current dots, then into the next gap by the module progress. */
export function getTotalProgress({ width, currentStage = 0, totalStatues = 0, currentProgress = 0 }: StageProgressStaticProps): number {
  const n = totalStatues;
  const c = currentStage;
  // Also keeps n − 1 below from being 0.
  if (n <= 1) return 0.0;
  // With width 300, four modules and stage 1 this is (300 − 32 − 18) / 3 = 83.33. In a narrow bar
  // it can turn negative.
  const gap = (width - (c + 1) * 16 - (n - c) * 6) / (n - 1);
  // The clamp handles both extremes: the last of three modules at full progress on 300 computes
  // 417 and is held at 300, and a negative sum becomes 0.
  return Math.max(0, Math.min(width, (c + 1) * 16 + c * gap + gap * currentProgress));
}

/** The header's static stage bar: a thin filled track with one dot per module. */
export function StageProgressStatic(props: StageProgressStaticProps): ReactNode {
  // The 2 high track at top 7 sits in the middle of the 16 high box, and the dots come after it so
  // that they cover it.
  const { width, totalStatues = 0, currentStage = 0, isWhiteX } = props;
  return (
    <div style={{ position: 'relative', width, height: 16 }}>
      <div style={{ position: 'absolute', left: 0, top: 7, width, height: 2, backgroundColor: color(0x7fe4e5e7) }}>
        <div data-fill style={{ width: getTotalProgress(props), height: 2, backgroundColor: color(kPassedGreen) }} />
      </div>
      <div style={{ position: 'absolute', left: 0, top: 0, width, height: 16 }}>
        <ProgressAnchorStatic width={width} totalStatues={totalStatues} currentStage={currentStage} isWhiteX={isWhiteX} />
      </div>
    </div>
  );
}
