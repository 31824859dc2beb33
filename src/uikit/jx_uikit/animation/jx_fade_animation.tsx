/*
 * Runs a one-shot opacity fade around a child. A single controller, created and started in
 * `initState`, runs from 0 to 1; its listener triggers a rebuild on change, and `build` reads the
 * controller's value and running flag to choose the markup for the requested type. The controller
 * has to exist before the first build and is stopped on deactivation, then disposed of with the
 * state.
 */
import type { ReactNode } from 'react';
import { AnimationController } from '@/platform/animation/animation_controller';
import { SingleTickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';

export enum JXFadeAnimationType {
  fadeIn = 'fadeIn',
  fadeOut = 'fadeOut',
}

export interface JXFadeAnimationProps {
  readonly child?: ReactNode;
  readonly duration?: number;
  readonly type?: JXFadeAnimationType;
  /** A new configuration restarts the fade (default false). */
  readonly enableAnimationWhenUpdate?: boolean;
}

/** Fades its child in, or out and away. */
export class JXFadeAnimationState extends SingleTickerProviderStateMixin(ViewState<JXFadeAnimationProps>) {
  private _controller!: AnimationController;

  override initState(): void {
    super.initState();
    this._addAnimation();
    this._startAnimation();
  }

  private _addAnimation(): void {
    // The duration is read once, here; a later configuration with another `duration` leaves the
    // controller as it is.
    this._controller = new AnimationController({ duration: this.widget.duration ?? 500, vsync: this });
    this._controller.addListener(this._onAnimationChanged);
  }

  private _startAnimation({ from = 0 }: { from?: number } = {}): void {
    void this._controller.forward({ from });
  }

  private _stopAnimation(): void {
    this._controller.stop();
  }

  private _removeAnimation(): void {
    this._controller.dispose();
  }

  /**
   * An arrow field, so `this` stays bound when the controller calls it. The empty update is enough
   * because `build` reads the controller directly.
   */
  private _onAnimationChanged = (): void => {
    if (this.mounted) this.setState(() => {});
  };

  override didUpdateWidget(old: JXFadeAnimationProps): void {
    super.didUpdateWidget(old);
    // The old configuration is not compared, so with the flag on even a parent rebuild with equal
    // props starts again from 0.
    if (this.widget.enableAnimationWhenUpdate) this._startAnimation();
  }

  override deactivate(): void {
    this._stopAnimation();
    super.deactivate();
  }

  override dispose(): void {
    this._removeAnimation();
    super.dispose();
  }

  build(): ReactNode {
    const running = this._controller.isAnimating;
    const t = this._controller.value;
    switch (this.widget.type) {
      case JXFadeAnimationType.fadeIn:
        // One wrapper throughout (without a box once faded in), so the end of the fade does not remount the child.
        return (
          <div data-testid={running ? 'fade' : undefined} data-opacity={running ? t : undefined} style={running ? { opacity: t, display: 'flex' } : { display: 'contents' }}>
            {this.widget.child}
          </div>
        );
      case JXFadeAnimationType.fadeOut:
        // At t = 0.25 the child shows at opacity 0.75. Once the run is over the child leaves the
        // tree, so its own state is lost.
        return running ? <div data-testid="fade" data-opacity={1 - t} style={{ opacity: 1 - t, display: 'flex' }}>{this.widget.child}</div> : <div />;
      default:
        return <div />;
    }
  }
}
export const JXFadeAnimation = statefulView(JXFadeAnimationState, 'JXFadeAnimation');
