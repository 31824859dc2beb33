/**
 * The speaking views' small transitions: a run-once animation that keeps its
 * child untouchable while it runs and then keeps or drops it, the fade-out
 * that removes a view, and a box that tweens from its old size to a new one.
 */
import type { ReactNode } from 'react';
import { AnimationStatus, CurvedAnimation, SizeTween, Tween, type Animation } from '@/platform/animation/animation';
import { AnimationController } from '@/platform/animation/animation_controller';
import { Cubic, type Curve } from '@/platform/animation/curves';
import { SingleTickerProviderStateMixin, TickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import type { Size } from '@/platform/layout/edge_insets';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState, type AnyStateClass } from '@/platform/view/view_state';

/** The ease-out sine curve. */
export const kEaseOutSine: Curve = new Cubic(0.39, 0.575, 0.565, 1.0);
/** The activity pages' appear curve. */
export const kSpeakCurve: Curve = new Cubic(0.4, 0.8, 0.74, 1.0);
export const kAnimationContainerMs = 300;

/**
 * Mix-in: runs `controller` forward once from the start. The using state sets
 * `isForwards`, `child`, `controller` and `mainAnimation` before this start
 * runs, and gives `animator`, the child with the animation's value applied.
 */
export function SpeakTransitionAnimation<TBase extends AnyStateClass>(Base: TBase) {
  abstract class SpeakTransitionAnimationImpl extends Base {
    isForwards = true;
    child: ReactNode = null;
    controller!: AnimationController;
    mainAnimation!: Animation<number>;
    _isCompeted = false;

    abstract animator(): ReactNode;

    override initState(): void {
      super.initState();
      this._isCompeted = false;
      this.mainAnimation.addStatusListener((status) => {
        if (status === AnimationStatus.completed) this._isCompeted = true;
        else if (status === AnimationStatus.forward || status === AnimationStatus.reverse) this._isCompeted = false;
      });
      this.controller.addListener(() => {
        if (this.mounted) this.setState();
      });
      this.controller.addStatusListener(() => {
        if (this.mounted) this.setState();
      });
      void this.controller.forward();
    }

    build(): ReactNode {
      return this._buildAnimation();
    }

    _buildAnimation(): ReactNode {
      if (!this._isCompeted) return <div style={{ pointerEvents: 'none', display: 'contents' }}>{this.animator()}</div>;
      if (this.isForwards) return this.child;
      return <div data-testid="transition-gone" />;
    }

    override dispose(): void {
      this.controller.dispose();
      super.dispose();
    }
  }
  return SpeakTransitionAnimationImpl;
}

export interface OpacityTransitionOutAnimationProps {
  readonly child: ReactNode;
  /** ms. */
  readonly duration?: number;
  readonly curve?: Curve;
}

/** Fades its child out over `duration`, taking no touches, then leaves nothing. The child is taken once, at start. */
export class OpacityTransitionOutAnimationState extends SpeakTransitionAnimation(SingleTickerProviderStateMixin(ViewState<OpacityTransitionOutAnimationProps>)) {
  override get widget(): OpacityTransitionOutAnimationProps {
    return super.widget as OpacityTransitionOutAnimationProps;
  }

  override initState(): void {
    this.isForwards = false;
    this.child = this.widget.child;
    this.controller = new AnimationController({ duration: this.widget.duration ?? 300, vsync: this });
    this.mainAnimation = new Tween(1.0, 0.0).animate(new CurvedAnimation(this.controller, this.widget.curve ?? kEaseOutSine));
    super.initState();
  }

  animator(): ReactNode {
    return (
      <div data-testid="opacity-transition-out" style={{ opacity: this.mainAnimation.value, position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        {this.child}
      </div>
    );
  }
}

export const OpacityTransitionOutAnimation = statefulView(OpacityTransitionOutAnimationState, 'OpacityTransitionOutAnimation');

export interface AnimationContainerProps {
  readonly size: Size;
  readonly child?: ReactNode;
}

/** A box of `size` that tweens from its previous size to each new one over 300 ms. */
export class AnimationContainerState extends TickerProviderStateMixin(ViewState<AnimationContainerProps>) {
  _controller: AnimationController | null = null;
  _sizeAnimation: Animation<Size> | null = null;
  _oldSize: Size = { width: 0, height: 0 };
  _newSize: Size = { width: 0, height: 0 };

  override get widget(): AnimationContainerProps {
    return super.widget as AnimationContainerProps;
  }

  override initState(): void {
    super.initState();
    this._oldSize = this.widget.size;
  }

  override didUpdateWidget(old: AnimationContainerProps): void {
    super.didUpdateWidget(old);
    this._disposeAni();
    this._newSize = this.widget.size;
    if (this._newSize.width !== this._oldSize.width || this._newSize.height !== this._oldSize.height) {
      this._initAni();
      this._oldSize = this._newSize;
    }
  }

  _initAni(): void {
    const controller = new AnimationController({ duration: kAnimationContainerMs, value: 0, vsync: this });
    this._controller = controller;
    this._sizeAnimation = new SizeTween(this._oldSize, this._newSize).animate(new CurvedAnimation(controller, kSpeakCurve));
    controller.addListener(() => {
      if (this.mounted) this.setState();
    });
    void controller.forward();
  }

  _disposeAni(): void {
    this._controller?.dispose();
    this._controller = null;
    this._sizeAnimation = null;
  }

  /** The size drawn now. */
  get currentSize(): Size {
    return this._sizeAnimation?.value ?? this._oldSize;
  }

  override dispose(): void {
    this._disposeAni();
    super.dispose();
  }

  build(): ReactNode {
    const size = this.currentSize;
    return (
      <div data-testid="animation-container" style={{ width: size.width, height: size.height, flexShrink: 0 }}>
        {this.widget.child}
      </div>
    );
  }
}

export const AnimationContainer = statefulView(AnimationContainerState, 'AnimationContainer');
