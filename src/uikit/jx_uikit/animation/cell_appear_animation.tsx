/** A cell's entrance: a spring rise from 20 px below its place with a quick fade (0.1 → 1 in 60 ms). */
import type { ReactNode } from 'react';
import { Tween, type Animation } from '@/platform/animation/animation';
import { AnimationController } from '@/platform/animation/animation_controller';
import { SpringDescription, SpringSimulation } from '@/platform/animation/spring_simulation';
import { TickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import type { Ticker } from '@/platform/scheduler/ticker';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';

/** The rise: damping ratio about 0.7, from 20 px low to its place, with a slight overshoot. */
export const kCellRiseSpring = new SpringDescription(1.0, 235.9, 21.43);

export interface CellAppearAnimationProps {
  readonly child?: ReactNode;
  readonly needAnim?: boolean;
}

/** A new cell rises 20 px into place on a spring while it fades in over 60 ms. */
export class CellAppearAnimationState extends TickerProviderStateMixin(ViewState<CellAppearAnimationProps>) {
  private _controller: AnimationController | null = null;
  _alpha: Animation<number> | null = null;
  /** The rise's offset, clamped to −10..30 like its controller's bounds. */
  _offset = 0;
  private _rise: Ticker | null = null;

  override initState(): void {
    if (!(this.widget.needAnim ?? true)) return;
    const simulation = new SpringSimulation(kCellRiseSpring, 20, 0, 0);
    this._offset = 20;
    this._rise = this.createTicker((elapsed) => {
      const t = elapsed / 1000;
      const done = simulation.isDone(t);
      this._offset = done ? 0 : Math.min(30, Math.max(-10, simulation.x(t)));
      if (done) this._rise?.stop();
      if (this.mounted) this.setState();
    });
    void this._rise.start();
    this._controller = new AnimationController({ duration: 60, vsync: this });
    this._controller.addListener(() => this.mounted && this.setState());
    this._alpha = new Tween(0.1, 1.0).animate(this._controller);
    void this._controller.forward();
  }

  override dispose(): void {
    this._rise?.dispose();
    this._controller?.dispose();
  }

  build(): ReactNode {
    if (!(this.widget.needAnim ?? true)) return this.widget.child;
    return (
      <div data-testid="cell-appear" style={{ transform: this._offset !== 0 ? `translateY(${this._offset}px)` : undefined, opacity: this._alpha?.value ?? 1 }}>
        {this.widget.child}
      </div>
    );
  }
}

export const CellAppearAnimation = statefulView(CellAppearAnimationState, 'CellAppearAnimation');

