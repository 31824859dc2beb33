/** Bottom bars' entrance effects: a slide up from below the edge, and a fade; both follow `show`. */
import type { ReactNode } from 'react';
import { CurvedAnimation, Tween, type Animation } from '@/platform/animation/animation';
import { AnimationController } from '@/platform/animation/animation_controller';
import { Cubic } from '@/platform/animation/curves';
import { SingleTickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';

const kAppearCurve = new Cubic(0.4, 0.8, 0.74, 1.0);

export interface BottomAppearAnimationProps {
  readonly child?: ReactNode;
  readonly show?: boolean;
  /** The child's height: how far below the edge it hides. */
  readonly childH: number;
}

/**
 * Slides its child up from below the bottom edge of the box it sits in over
 * 240 ms, and back down when `show` turns false. A child that has gone
 * below the edge takes no taps and is not drawn.
 */
export class BottomAppearAnimationState extends SingleTickerProviderStateMixin(ViewState<BottomAppearAnimationProps>) {
  private _controller!: AnimationController;
  private _bottom!: Animation<number>;

  override initState(): void {
    this._controller = new AnimationController({ duration: 240, vsync: this });
    this._controller.addListener(() => this.mounted && this.setState());
    this._controller.addStatusListener(() => this.mounted && this.setState());
    this._bottom = new Tween(-this.widget.childH, 0).animate(new CurvedAnimation(this._controller, kAppearCurve));
    if (this.widget.show ?? true) void this._controller.forward();
  }

  override didUpdateWidget(old: BottomAppearAnimationProps): void {
    const show = this.widget.show ?? true;
    if (show === (old.show ?? true)) return;
    if (show) void this._controller.forward({ from: 0 });
    else void this._controller.reverse({ from: 1 });
  }

  override dispose(): void {
    this._controller.dispose();
  }

  build(): ReactNode {
    const hidden = this._controller.value === 0 && !this._controller.isAnimating;
    return (
      <div data-testid="bottom-appear" style={{ position: 'absolute', left: 0, right: 0, bottom: this._bottom.value, visibility: hidden ? 'hidden' : undefined, pointerEvents: hidden ? 'none' : undefined }}>
        {this.widget.child}
      </div>
    );
  }
}

export const BottomAppearAnimation = statefulView(BottomAppearAnimationState, 'BottomAppearAnimation');

export interface AlphaAnimationWidgetProps {
  readonly child?: ReactNode;
  readonly show?: boolean;
}

/** Fades its child in over 120 ms, or out when `show` turns false; a faded-out child takes no taps. */
export class AlphaAnimationWidgetState extends SingleTickerProviderStateMixin(ViewState<AlphaAnimationWidgetProps>) {
  private _controller!: AnimationController;
  private _alpha!: Animation<number>;

  override initState(): void {
    this._controller = new AnimationController({ duration: 120, vsync: this });
    this._controller.addListener(() => this.mounted && this.setState());
    this._alpha = new Tween(0, 1).animate(new CurvedAnimation(this._controller, kAppearCurve));
    if (this.widget.show ?? true) void this._controller.forward();
    else void this._controller.reverse({ from: 1 });
  }

  override didUpdateWidget(old: AlphaAnimationWidgetProps): void {
    const show = this.widget.show ?? true;
    if (show === (old.show ?? true)) return;
    if (show) void this._controller.forward({ from: 0 });
    else void this._controller.reverse({ from: 1 });
  }

  override dispose(): void {
    this._controller.dispose();
  }

  build(): ReactNode {
    const opacity = this._alpha.value;
    return (
      <div data-testid="alpha-appear" style={{ opacity, pointerEvents: opacity === 0 ? 'none' : undefined }}>
        {this.widget.child}
      </div>
    );
  }
}

export const AlphaAnimationWidget = statefulView(AlphaAnimationWidgetState, 'AlphaAnimationWidget');
