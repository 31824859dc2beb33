/*
 * Draws the numbered stage dots with the lines between them and animates them in two layers. The
 * outer view fades the whole row according to the stage state it is given, and on each animation
 * tick it rebuilds the dots with the new opacity. It also tells the current dot when to pop, which
 * that dot then does on its own spring and ticker. Positions come from the parent as a map keyed
 * by module index, so nothing is measured here.
 */
import type { ReactNode } from 'react';
import { AnimationController } from '@/platform/animation/animation_controller';
import { SpringDescription, SpringSimulation } from '@/platform/animation/spring_simulation';
import { TickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { color } from '@/platform/layout/color';
import type { Ticker } from '@/platform/scheduler/ticker';
import { Text } from '@/platform/text/text';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { JXStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { kPassedGreen, pendingColor, pendingLabelColor } from './stage_dot_colors';
import { StageState } from './stage_state';
import { StageTick } from './stage_tick';

export interface StageDotProps {
  /**
   * Counted from 0; the label drawn in the dot is one higher.
   */
  readonly moduleIndex: number;
  readonly currentStage: number;
  readonly needAnim?: boolean;
  readonly isWhiteX: boolean;
}

/** The spring of the current dot's pop: under-damped, so it overshoots 1.0 before it settles. */
export const kStageDotSpring = new SpringDescription(1.0, 384.58, 23.35);

/** One numbered dot of the animated bar; the current one pops in on a spring while `needAnim`. */
export class StageDotState extends JXStateMixin(TickerProviderStateMixin(ViewState<StageDotProps>)) {
  /** The dot's scale, bounded to 0.25..2.0 like its controller. */
  scale = 1;
  private _ticker: Ticker | undefined;
  private _simulation: SpringSimulation | undefined;

  override initState(): void {
    super.initState();
    // The ticker has to exist before `forward` is called, since `forward` returns early without
    // one.
    this.initAnim();
    this.forward();
  }

  override didUpdateWidget(old: StageDotProps): void {
    super.didUpdateWidget(old);
    // Nothing is compared with `old`, so an update while `needAnim` is true starts the pop over
    // even if no prop changed.
    this.forward();
  }

  initAnim(): void {
    this._simulation = new SpringSimulation(kStageDotSpring, 0.25, 1.0, 0);
    this._ticker = this.createTicker((elapsed) => {
      // The spring works in seconds, so the elapsed milliseconds are converted.
      const t = elapsed / 1000;
      // With this spring the scale rises from 0.25 to a peak of about 1.07 and then settles, so
      // the upper bound of 2.0 is only a guard.
      this.scale = Math.min(2.0, Math.max(0.25, this._simulation!.x(t)));
      if (this._simulation!.isDone(t)) {
        // The simulation counts as done when it is close enough to its target, so the scale is set
        // to exactly 1 before the ticker stops.
        this.scale = 1.0;
        this._ticker?.stop();
      }
      if (this.mounted) this.setState();
    });
  }

  /** Restarts the spring at 0.25 on every call while `needAnim`. */
  forward(): void {
    if (this.widget.needAnim !== true || !this._ticker) return;
    // A run still in progress is ended first, so the new one counts its time from zero.
    this._ticker.stop();
    this.scale = 0.25;
    void this._ticker.start();
  }

  override dispose(): void {
    // The ticker goes before the base class is disposed, so no tick can arrive for a state that is
    // already gone.
    this._ticker?.dispose();
    super.dispose();
  }

  dot(): ReactNode {
    const { moduleIndex, currentStage, isWhiteX } = this.widget;
    const passed = moduleIndex < currentStage;
    const current = moduleIndex === currentStage;
    // White is for the number on the current green dot; a passed dot shows a tick instead, so its
    // label style goes unused.
    const label = YBTextStyle({ fontSize: 10, font: TextFont.AvenirNextMedium, nullHeight: true, color: current ? 0xffffffff : pendingLabelColor(isWhiteX) });
    return (
      <div
        data-stage-dot={passed ? 'passed' : current ? 'current' : 'unlearned'}
        style={{ width: 16, height: 16, borderRadius: 8, backgroundColor: color(passed || current ? kPassedGreen : pendingColor(isWhiteX)), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {passed ? <StageTick /> : <Text style={label}>{String(moduleIndex + 1)}</Text>}
      </div>
    );
  }

  build(): ReactNode {
    // Without `needAnim` the stored scale is ignored, so a dot whose pop is cut short is drawn at
    // full size at once.
    if (this.widget.needAnim !== true) return this.dot();
    return <div style={{ transform: `scale(${this.scale})`, transformOrigin: 'center' }}>{this.dot()}</div>;
  }
}
export const StageDot = statefulView(StageDotState, 'StageDot');

export interface StageAnchorProps {
  readonly width: number;
  readonly height: number;
  /**
   * Left edge of each dot in pixels, by module index.
   */
  readonly dotLeftPositionMap: ReadonlyMap<number, number>;
  readonly moduleIndexList: readonly number[];
  readonly currentStage: number;
  readonly stageState: StageState;
  readonly isWhiteX: boolean;
}

/** The numbered dots and their connectors; fades in for the anchor phase and out as the line unrolls. */
export class StageAnchorState extends JXStateMixin(TickerProviderStateMixin(ViewState<StageAnchorProps>)) {
  private _controller: AnimationController | undefined;
  /**
   * The state last acted on. It starts undefined, so the first `initAnim` is sure to apply the
   * state it finds.
   */
  private _stageState: StageState | undefined;

  override initState(): void {
    super.initState();
    this._controller = new AnimationController({ duration: 150, vsync: this });
    this._controller.addListener(() => this.setState());
    this.initAnim();
  }

  override didUpdateWidget(old: StageAnchorProps): void {
    super.didUpdateWidget(old);
    this.initAnim();
  }

  /** The layer's opacity. */
  get opacity(): number {
    return this._controller?.value ?? 0;
  }

  initAnim(): void {
    const c = this._controller!;
    const next = this.widget.stageState;
    // The parent may rebuild often within one phase; without this return each rebuild would
    // restart the fade.
    if (this._stageState === next) return;
    // Both fades start from a fixed end, whatever the opacity was before. Any other state hides
    // the layer at once, without a fade.
    if (next === StageState.expand) void c.reverse({ from: 1.0 });
    else if (next === StageState.showStageAnchor) void c.forward({ from: 0.0 });
    else c.value = 0.0;
    this._stageState = next;
  }

  override dispose(): void {
    // The controller takes its ticks from this state, so it is released before the base class is
    // disposed.
    this._controller?.dispose();
    super.dispose();
  }

  stageDots(): ReactNode[] {
    const { moduleIndexList, dotLeftPositionMap, currentStage, isWhiteX } = this.widget;
    const opacity = this.opacity;
    const children: ReactNode[] = [];
    moduleIndexList.forEach((k: number, i: number) => {
      // A module missing from the map is placed at the left edge.
      const left = dotLeftPositionMap.get(k) ?? 0;
      children.push(
        <div key={`d${k}`} style={{ position: 'absolute', left, top: '50%', transform: 'translateY(-50%)', opacity }}>
          <StageDot moduleIndex={k} currentStage={currentStage} isWhiteX={isWhiteX} needAnim={this._stageState === StageState.showStageAnchor && k === currentStage} />
        </div>,
      );
      // Each dot but the last draws the line to its right and colours it by its own index, so the
      // line after the current dot is still pending.
      if (i < moduleIndexList.length - 1) {
        // The line fills the gap between two dots 16 wide: with lefts 0 and 40 it starts at 16 and
        // is 24 long. Dots closer than 16 would give a negative width, which is held at 0.
        const nextLeft = dotLeftPositionMap.get(moduleIndexList[i + 1]) ?? 0;
        children.push(
          <div
            key={`c${k}`}
            data-connector={k < currentStage ? 'passed' : 'pending'}
            style={{ position: 'absolute', left: left + 16, top: '50%', transform: 'translateY(-50%)', opacity, height: 1, width: Math.max(0, nextLeft - left - 16), backgroundColor: color(k < currentStage ? kPassedGreen : pendingColor(isWhiteX)) }}
          />,
        );
      }
    });
    return children;
  }

  build(): ReactNode {
    // Relative positioning makes this box the origin for the absolutely placed dots and lines.
    return <div style={{ position: 'relative', width: this.widget.width, height: this.widget.height }}>{this.stageDots()}</div>;
  }
}
export const StageAnchor = statefulView(StageAnchorState, 'StageAnchor');
