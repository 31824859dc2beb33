/*
 * Draws the moving lines of the stage bar as three stateful canvas views: a track that opens from
 * a pivot, a green line that closes into it, and a green line that follows progress. The first two
 * share a base that owns a pair of controllers and reports once both have completed. Controller
 * ticks call setState, build turns the curved controller values into x positions, and a painter
 * draws between them. A changed pivot or a new positive progress makes fresh controllers, so
 * positions are read from the current ones at each build.
 */
import type { ReactNode } from 'react';
import { AnimationStatus } from '@/platform/animation/animation';
import { AnimationController } from '@/platform/animation/animation_controller';
import { Cubic } from '@/platform/animation/curves';
import { TickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { CustomPaint } from '@/platform/canvas/custom_paint';
import { Timer } from '@/platform/runtime/clock';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { JXStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { StageLineBgProgressPainter, StageLineProgressPainter } from './stage_line_painters';

/** Every stage line animation runs on this curve. */
export const kStageLineCurve = new Cubic(0.66, 0.0, 0.34, 1.0);

/** Whole milliseconds at 750 ms per full bar width, truncated; 10 when that is not above 0. */
export function stageAnimTime(fraction: number): number {
  // A quarter of the width gives 187.5, cut to 187. Only results of 0 or less become 10, so 0.01
  // still yields 7.
  const ms = Math.trunc(fraction * 750);
  return ms > 0 ? ms : 10;
}

/**
 * Without a controller the curve is read at 0, so positions can be computed before one exists.
 */
const curved = (c: AnimationController | undefined): number => kStageLineCurve.transform(c?.value ?? 0);

/** Two controllers, one per line end, each flagging its own completion. */
function TwoEndedLineState<P extends object>() {
  abstract class TwoEndedLine extends JXStateMixin(TickerProviderStateMixin(ViewState<P>)) {
  protected _leftController: AnimationController | undefined;
  protected _rightController: AnimationController | undefined;
  /**
   * Both flags belong to the present pair of controllers and go back to false when a new pair is
   * made.
   */
  protected _leftCompleted = false;
  protected _rightCompleted = false;

  /**
   * Runs inside the status listener of whichever controller completes second.
   */
  protected abstract onBothCompleted(): void;

  /**
   * Swaps in a new pair that shares one duration in milliseconds. The old pair is disposed first,
   * and the flags are cleared so that an end finished in an earlier run can't count towards this
   * one. Nothing moves until the caller starts the controllers or sets their values.
   */
  protected makeControllers(duration: number): void {
    this._leftController?.dispose();
    this._rightController?.dispose();
    this._leftCompleted = false;
    this._rightCompleted = false;
    const make = (done: () => void): AnimationController => {
      const c = new AnimationController({ duration, vsync: this });
      c.addListener(() => this.setState());
      c.addStatusListener((s) => {
        if (s !== AnimationStatus.completed) return;
        // The flag is set before the check below; otherwise the second completion would still see
        // its own flag as false and the hook would not run.
        done();
        if (this._leftCompleted && this._rightCompleted) this.onBothCompleted();
      });
      return c;
    };
    this._leftController = make(() => (this._leftCompleted = true));
    this._rightController = make(() => (this._rightCompleted = true));
  }

  /**
   * The controllers use this state as their vsync, so they are released before the base classes
   * tear down.
   */
  override dispose(): void {
    this._leftController?.dispose();
    this._rightController?.dispose();
    super.dispose();
  }
  }
  return TwoEndedLine;
}

/**
 * The pivot, anchorDotProgress, is a fraction of the width. Animation is on unless needAnim is
 * false.
 */
export interface StageAnimBgLineProgressProps {
  readonly width: number;
  readonly anchorDotProgress: number;
  readonly onExpandAnimCompleted?: () => void;
  readonly needAnim?: boolean;
  readonly isWhiteX: boolean;
}

/** The grey track, expanding from the current dot's centre to both ends. */
export class StageAnimBgLineProgressState extends TwoEndedLineState<StageAnimBgLineProgressProps>() {
  override initState(): void {
    super.initState();
    this.initAnim();
  }

  override didUpdateWidget(old: StageAnimBgLineProgressProps): void {
    super.didUpdateWidget(old);
    // Only a moved pivot restarts the expansion. A new width just rescales the ends, since leftDx
    // and rightDx read it at each build.
    if (old.anchorDotProgress !== this.widget.anchorDotProgress) this.initAnim();
  }

  /**
   * Both ends get the longer side's time and so arrive together: a pivot of 0.25 gives 187 and
   * 562, hence 562 ms.
   */
  animTime(): number {
    const a = this.widget.anchorDotProgress;
    return Math.max(stageAnimTime(a), stageAnimTime(1 - a));
  }

  initAnim(): void {
    this.makeControllers(this.animTime());
    if (this.widget.needAnim ?? true) {
      void this._leftController!.forward({ from: 0 });
      void this._rightController!.forward({ from: 0 });
    } else {
      // At 1 the ends stand at 0 and at the full width without a run.
      this._leftController!.value = 1;
      this._rightController!.value = 1;
    }
  }

  protected onBothCompleted(): void {
    this.widget.onExpandAnimCompleted?.();
  }

  /**
   * Moves from the pivot to 0: with width 200 and pivot 0.25, from 50 through 25 at a curved value
   * of 0.5 to 0.
   */
  leftDx(): number {
    const { width, anchorDotProgress: a } = this.widget;
    return (1 - curved(this._leftController)) * width * a;
  }

  /**
   * Moves from the pivot to the full width, in the same example from 50 to 200.
   */
  rightDx(): number {
    const { width, anchorDotProgress: a } = this.widget;
    return width * a + curved(this._rightController) * width * (1 - a);
  }

  build(): ReactNode {
    const { width, isWhiteX } = this.widget;
    return (
      <CustomPaint
        size={{ width, height: 4 }}
        painter={new StageLineBgProgressPainter(this.leftDx(), this.rightDx(), { backgroundHeight: 4, backgroundColor: isWhiteX ? 0x99ffffff : 0xfff3f4f6 })}
      />
    );
  }
}
export const StageAnimBgLineProgress = statefulView(StageAnimBgLineProgressState, 'StageAnimBgLineProgress');

export interface StageAnimLineEndProgressProps {
  readonly anchorDotProgress?: number;
  readonly width: number;
  readonly onShrinkAnimCompleted: () => void;
}

/** A full green line shrinking from both ends into the new current dot. */
export class StageAnimLineEndProgressState extends TwoEndedLineState<StageAnimLineEndProgressProps>() {
  override initState(): void {
    super.initState();
    this.initAnim();
  }

  override didUpdateWidget(old: StageAnimLineEndProgressProps): void {
    super.didUpdateWidget(old);
    // A missing pivot counts as 0, so going from undefined to 0 is no change.
    if ((old.anchorDotProgress ?? 0) !== (this.widget.anchorDotProgress ?? 0)) this.initAnim();
  }

  /**
   * May be 0, having no minimum of its own. animTime stays positive because rightAnimTime returns
   * at least 1.
   */
  leftAnimTime(): number {
    return Math.trunc((this.widget.anchorDotProgress ?? 0) * 750);
  }

  rightAnimTime(): number {
    return stageAnimTime(1 - (this.widget.anchorDotProgress ?? 0));
  }

  animTime(): number {
    return Math.max(this.leftAnimTime(), this.rightAnimTime());
  }

  initAnim(): void {
    this.makeControllers(this.animTime());
    void this._leftController!.forward({ from: 0 });
    void this._rightController!.forward({ from: 0 });
  }

  protected onBothCompleted(): void {
    this.widget.onShrinkAnimCompleted();
  }

  /**
   * Runs opposite to the track: it starts at 0 and reaches the pivot at a curved value of 1, where
   * rightDx ends too. The span is then empty and the painter draws nothing.
   */
  leftDx(): number {
    const a = this.widget.anchorDotProgress ?? 0;
    return curved(this._leftController) * this.widget.width * a;
  }

  rightDx(): number {
    const a = this.widget.anchorDotProgress ?? 0;
    const w = this.widget.width;
    return w * a + (1 - curved(this._rightController)) * w * (1 - a);
  }

  build(): ReactNode {
    return <CustomPaint size={{ width: this.widget.width, height: 4 }} painter={new StageLineProgressPainter(this.leftDx(), this.rightDx(), { height: 4 })} />;
  }
}
export const StageAnimLineEndProgress = statefulView(StageAnimLineEndProgressState, 'StageAnimLineEndProgress');

export interface StageAnimLineNormalProgressProps {
  readonly progress?: number;
  readonly width: number;
  readonly needAnim?: boolean;
}

/** The green progress line, growing from where it stands to the new progress 300 ms after each change. */
export class StageAnimLineNormalProgressState extends JXStateMixin(TickerProviderStateMixin(ViewState<StageAnimLineNormalProgressProps>)) {
  private _controller: AnimationController | undefined;
  private _hasProgress = false;
  /**
   * Fraction the growth starts from. It catches up with the progress on completion, or at once
   * when animation is off.
   */
  private _initProgress = 0;

  override initState(): void {
    super.initState();
    this.initAnim();
  }

  override didUpdateWidget(old: StageAnimLineNormalProgressProps): void {
    super.didUpdateWidget(old);
    if ((old.progress ?? 0) !== (this.widget.progress ?? 0)) this.initAnim();
  }

  /** The line's rest value before the running growth. */
  get initProgress(): number {
    return this._initProgress;
  }

  animTime(): number {
    return stageAnimTime((this.widget.progress ?? 0) - this._initProgress);
  }

  initAnim(): void {
    const progress = this.widget.progress ?? 0;
    // Without progress the controller and the start value stay as they are. Until the first
    // positive progress _hasProgress is false and the line has no length.
    if (progress <= 0) return;
    this._controller?.dispose();
    const c = new AnimationController({ duration: this.animTime(), vsync: this });
    this._controller = c;
    this._hasProgress = true;
    c.addListener(() => this.setState());
    c.addStatusListener((s) => {
      // Makes the reached progress the new start value, so the next controller can begin at 0
      // without moving the line.
      if (s === AnimationStatus.completed) this._initProgress = this.widget.progress ?? 0;
    });
    // Computed before this reset: a fall in progress grows back within the minimum.
    if (this._initProgress > progress) this._initProgress = 0;
    if (this.widget.needAnim ?? true) {
      // Not cancelled: two changes within 300 ms both start the newest controller.
      new Timer(300, () => {
        // The timer can outlive the view, hence the mounted check. Reading the field instead of c
        // avoids starting a controller that a later change has disposed.
        if (this.mounted) void this._controller?.forward({ from: 0 });
      });
    } else {
      // The controller isn't started on this path. Start and target are equal, so rightDx gives
      // the target whatever its value.
      this._initProgress = progress;
    }
  }

  /**
   * Interpolates between start and target: width 200, start 0.25, target 0.5 and a curved value of
   * 0.5 give 75.
   */
  rightDx(): number {
    const progress = this.widget.progress ?? 0;
    const v = this._hasProgress ? curved(this._controller) : 0;
    return this.widget.width * (this._initProgress + (progress - this._initProgress) * v);
  }

  override dispose(): void {
    this._controller?.dispose();
    super.dispose();
  }

  build(): ReactNode {
    return <CustomPaint size={{ width: this.widget.width, height: 6 }} painter={new StageLineProgressPainter(0, this.rightDx(), { height: 6 })} />;
  }
}
export const StageAnimLineNormalProgress = statefulView(StageAnimLineNormalProgressState, 'StageAnimLineNormalProgress');
