/*
 * Stacks an out-view and an in-view in one grid cell and fades between them with a single value
 * that runs from 0 to 1. The in-layer uses that value as its opacity and the out-layer uses its
 * complement. The fade starts on mounting unless that is switched off, on a call from the owner,
 * or when both views are replaced. Each start goes through the same controller from 0 and sets the
 * flag that the out-layer reads.
 */
import type { ReactNode } from 'react';
import { CurvedAnimation, Tween, type Animation } from '@/platform/animation/animation';
import { AnimationController } from '@/platform/animation/animation_controller';
import type { Curve } from '@/platform/animation/curves';
import { SingleTickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { kKitCurve } from './kit_curves';

/**
 * The duration defaults to 167 ms and the automatic start to on. Duration and curve are read once
 * in `initState`; later values do not change the fade.
 */
export interface JXTransitionFadeAnimationProps {
  readonly inWidget?: ReactNode;
  readonly outWidget?: ReactNode;
  readonly duration?: number;
  readonly curve?: Curve;
  readonly startAnimationWhenInit?: boolean;
}

/** Cross-fades from an out-view to an in-view; owners start it by hand through a global key. */
export class JXTransitionFadeAnimationState extends SingleTickerProviderStateMixin(ViewState<JXTransitionFadeAnimationProps>) {
  private _fadeController?: AnimationController;
  private _fadeAnimation!: Animation<number>;
  /**
   * Tells a fade that has not begun from one that has ended, since the controller is idle in both
   * cases. Nothing here sets it back to false.
   */
  hasStartedAnimation = false;

  override initState(): void {
    super.initState();
    this._fadeController = new AnimationController({ duration: this.widget.duration ?? 167, vsync: this });
    this._fadeAnimation = new Tween(0, 1).animate(new CurvedAnimation(this._fadeController, this.widget.curve ?? kKitCurve));
    this._fadeAnimation.addListener(() => {
      if (this.mounted) this.setState(() => {});
    });
    if (this.widget.startAnimationWhenInit ?? true) {
      this.hasStartedAnimation = true;
      void this._fadeController.forward({ from: 0 });
    }
  }

  /**
   * Can be called again at any time: the fade then restarts from 0, bringing the out-view back.
   */
  startAnimation(): void {
    this.hasStartedAnimation = true;
    void this._fadeController?.forward({ from: 0 });
  }

  override didUpdateWidget(old: JXTransitionFadeAnimationProps): void {
    super.didUpdateWidget(old);
    // Both views must have changed for a replay. They are compared by identity, so elements
    // created inline in the owner's render count as new each time.
    if (old.inWidget === this.widget.inWidget) return;
    if (old.outWidget === this.widget.outWidget) return;
    if (this.widget.startAnimationWhenInit ?? true) {
      this.hasStartedAnimation = true;
      void this._fadeController?.forward({ from: 0 });
    }
  }

  override deactivate(): void {
    this._fadeController?.stop();
    super.deactivate();
  }

  override dispose(): void {
    this._fadeController?.dispose();
    super.dispose();
  }

  getInWidget(): ReactNode {
    // At exactly 0 an empty element stands in, so the in-view is not mounted until the fade has
    // moved.
    return this._fadeAnimation.value !== 0 ? this.widget.inWidget : <div />;
  }

  inLayer(): ReactNode {
    return (
      <div data-testid="fade-in-layer" style={{ opacity: this._fadeAnimation.value, gridArea: '1 / 1', display: 'flex' }}>
        {this.getInWidget()}
      </div>
    );
  }

  /**
   * Before the first start the out-view is shown in full; during the fade it is the complement, so
   * 0.3 on the in-layer means 0.7 here.
   */
  outLayer(): ReactNode {
    if (!this.hasStartedAnimation) return <div data-testid="fade-out-layer" style={{ gridArea: '1 / 1', display: 'flex' }}>{this.widget.outWidget}</div>;
    if (this._fadeController?.isAnimating) {
      return <div data-testid="fade-out-layer" style={{ opacity: 1 - this._fadeAnimation.value, gridArea: '1 / 1', display: 'flex' }}>{this.widget.outWidget}</div>;
    }
    // Once the fade is over the out-view is unmounted and an empty layer remains, which no longer
    // affects the size of the grid cell.
    return <div data-testid="fade-out-layer" style={{ gridArea: '1 / 1' }} />;
  }

  build(): ReactNode {
    // One grid cell for both layers: as large as the larger, aligned top-left.
    return (
      <div style={{ display: 'grid', justifyItems: 'start', alignItems: 'start' }}>
        {this.inLayer()}
        {this.outLayer()}
      </div>
    );
  }
}
export const JXTransitionFadeAnimation = statefulView(JXTransitionFadeAnimationState, 'JXTransitionFadeAnimation');
