/** The chat rows' entrance effects: a spring rise with a quick fade (shared), and a delayed fade. */
import type { ReactNode } from 'react';
import { Tween, type Animation } from '@/platform/animation/animation';
import { AnimationController } from '@/platform/animation/animation_controller';
import { TickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { Timer } from '@/platform/runtime/clock';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';

export { CellAppearAnimation, CellAppearAnimationState, kCellRiseSpring, type CellAppearAnimationProps } from '@/uikit/jx_uikit/animation/cell_appear_animation';

export interface CellAlphaAppearAnimationProps {
  readonly child?: ReactNode;
  /**
   * Counts as true when left out. When false, no controller or timer is made, so the fields below
   * stay null and `dispose` has to reach them through `?.`.
   */
  readonly needAnim?: boolean;
  /** ms before the fade starts. */
  readonly delay?: number;
}

/** A row that fades in over 60 ms after `delay`. */
export class CellAlphaAppearAnimationState extends TickerProviderStateMixin(ViewState<CellAlphaAppearAnimationProps>) {
  private _controller: AnimationController | null = null;
  _alpha: Animation<number> | null = null;
  private _timer: Timer | null = null;

  override initState(): void {
    if (!(this.widget.needAnim ?? true)) return;
    this._controller = new AnimationController({ duration: 60, vsync: this });
    // Each tick asks for a rebuild, since `build` reads `_alpha` only at that moment.
    this._controller.addListener(() => this.mounted && this.setState());
    this._alpha = new Tween(0, 1).animate(this._controller);
    // A missing delay counts as 0. With `delay` 100 the row stays at opacity 0 for the first 100
    // ms, then rises linearly to 1 by about 160 ms.
    this._timer = new Timer(this.widget.delay ?? 0, () => {
      if (this.mounted) void this._controller?.forward();
    });
  }

  override dispose(): void {
    // The timer goes first, so a delay still pending cannot start a controller that has been
    // disposed.
    this._timer?.cancel();
    this._controller?.dispose();
  }

  build(): ReactNode {
    // Without the animation the child is returned bare, with no wrapping div around it.
    if (!(this.widget.needAnim ?? true)) return this.widget.child;
    return (
      <div data-testid="cell-alpha-appear" style={{ opacity: this._alpha?.value ?? 0 }}>
        {this.widget.child}
      </div>
    );
  }
}

export const CellAlphaAppearAnimation = statefulView(CellAlphaAppearAnimationState, 'CellAlphaAppearAnimation');
