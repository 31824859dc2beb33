/*
 * Plays a bubble's entrance with four controllers. Scale, opacity and the first leg of the swing
 * start together; the end of the first leg starts the second, so the whole entrance takes 250 +
 * 150 = 400 ms. Each animation's listener asks for a rebuild, and `build` reads the current values
 * into three nested boxes. The controllers must be created before the animations that wrap them,
 * and both before the first build.
 */
import type { ReactNode } from 'react';
import { AnimationStatus, CurvedAnimation, Tween, type Animation } from '@/platform/animation/animation';
import { AnimationController } from '@/platform/animation/animation_controller';
import { TickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { kEaseInOutQuad, kKitCurve } from './kit_curves';

export interface JXFloatingBubbleAnimProps {
  readonly child?: ReactNode;
  /** Start as soon as the state is set up (default true). */
  readonly initAnim?: boolean;
}

/** Pops a bubble in: grows from nothing, fades in and swings about its bottom centre. */
export class JXFloatingBubbleAnimState extends TickerProviderStateMixin(ViewState<JXFloatingBubbleAnimProps>) {
  /**
   * The swing `build` reads, in turns: first the opening leg, then whatever `_rotate1` holds once
   * that leg has completed.
   */
  private _scale!: Animation<number>;
  private _rotate!: Animation<number>;
  private _rotate1!: Animation<number>;
  private _alpha!: Animation<number>;
  private _scaleController?: AnimationController;
  private _rotateController?: AnimationController;
  private _rotate1Controller?: AnimationController;
  private _alphaController?: AnimationController;

  override initState(): void {
    super.initState();
    this._initController();
    this._initAnimation();
  }

  private _initController(): void {
    this._scaleController = new AnimationController({ duration: 250, vsync: this });
    this._rotateController = new AnimationController({ duration: 250, vsync: this });
    this._rotate1Controller = new AnimationController({ duration: 150, vsync: this });
    this._alphaController = new AnimationController({ duration: 200, vsync: this });
  }

  private _initAnimation(): void {
    // Shared by all the animations; it changes no field, since `build` takes the values from the
    // animations themselves.
    const rebuild = (): void => this.setState(() => {});
    this._scale = new Tween(0, 1).animate(new CurvedAnimation(this._scaleController!, kKitCurve));
    this._scale.addListener(rebuild);
    // In degrees the first leg runs from -10 (-1/36 × 360) to 4 (1/90 × 360), and the second
    // brings the bubble back from 4 to 0.
    const first = new Tween(-1 / 36, 1 / 90).animate(new CurvedAnimation(this._rotateController!, kEaseInOutQuad));
    first.addStatusListener((status) => {
      if (status !== AnimationStatus.completed) return;
      // The second leg begins at 1/90, just where the first ended, so swapping the animations
      // causes no visible jump. Change one of these values and the other must follow.
      this._rotate = this._rotate1;
      void this._rotate1Controller!.forward();
    });
    first.addListener(rebuild);
    this._rotate = first;
    this._rotate1 = new Tween(1 / 90, 0).animate(new CurvedAnimation(this._rotate1Controller!, kEaseInOutQuad));
    this._rotate1.addListener(rebuild);
    this._alpha = new Tween(0, 1).animate(new CurvedAnimation(this._alphaController!, kKitCurve));
    this._alpha.addListener(rebuild);
    // Starting comes last: the status listener above needs `_rotate1`, and a rebuild needs every
    // animation assigned.
    if (this.widget.initAnim ?? true) this.forward();
  }

  /**
   * Leaves out the second leg of the swing, which is started by the completion of the first.
   */
  forward(): void {
    void this._alphaController?.forward({ from: 0 });
    void this._rotateController?.forward({ from: 0 });
    void this._scaleController?.forward({ from: 0 });
  }

  override dispose(): void {
    this._scaleController?.dispose();
    this._rotateController?.dispose();
    this._rotate1Controller?.dispose();
    this._alphaController?.dispose();
    super.dispose();
  }

  build(): ReactNode {
    return (
      <div data-testid="floating-bubble" data-scale={this._scale.value} style={{ transform: `scale(${this._scale.value})`, transformOrigin: 'center', display: 'flex' }}>
        <div data-turns={this._rotate.value} style={{ transform: `rotate(${this._rotate.value * 360}deg)`, transformOrigin: 'bottom center', display: 'flex' }}>
          <div style={{ opacity: this._alpha.value, display: 'flex' }}>{this.widget.child}</div>
        </div>
      </div>
    );
  }
}
export const JXFloatingBubbleAnim = statefulView(JXFloatingBubbleAnimState, 'JXFloatingBubbleAnim');
