/*
 * Moves a panel from below the bottom edge to its margin in two chained animations, a 300 ms rise
 * that overshoots by 3 and a 150 ms settling. The rise also drives the opacity. Listeners copy the
 * animated values into two plain fields and request a rebuild, and `build` reads only those fields
 * and the child. Everything starts from `initState`, with the settling started by the completion
 * of the rise.
 */
import type { ReactNode } from 'react';
import { AnimationStatus, CurvedAnimation, Tween, type Animation } from '@/platform/animation/animation';
import { AnimationController } from '@/platform/animation/animation_controller';
import { TickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { kEaseInOutCubic } from './kit_curves';

/**
 * The height defaults to 200 and the margin to 0. Both are read only in `initState`, so new values
 * do not move a panel that is already mounted.
 */
export interface JXAnimatedBottomContainerProps {
  readonly child?: ReactNode;
  readonly childHeight?: number;
  readonly peakBottomMargin?: number;
}

/** Slides a panel up from below the bottom edge, 3 pixels past its place, then settles, fading in. */
export class JXAnimatedBottomContainerState extends TickerProviderStateMixin(ViewState<JXAnimatedBottomContainerProps>) {
  private _upController!: AnimationController;
  private _bounceController!: AnimationController;
  private _positionUpAnimation!: Animation<number>;
  private _positionBounceAnimation!: Animation<number>;
  private _opacityUpAnimation!: Animation<number>;
  /**
   * Used by the first build, before any listener has run; the opacity of 0 keeps the panel unseen
   * at that point.
   */
  private _position = -200;
  private _opacity = 0;

  override initState(): void {
    super.initState();
    const height = this.widget.childHeight ?? 200;
    const peak = this.widget.peakBottomMargin ?? 0;
    // With height 253 and margin 10 the rise runs from −253 to 13 and the settling from 13 to 10.
    // The end of one must equal the start of the other, or the panel would jump.
    const positionUpTween = new Tween(-height, peak + 3);
    const positionBounceTween = new Tween(peak + 3, peak);
    const opacityUpTween = new Tween(0, 1);
    this._upController = new AnimationController({ duration: 300, vsync: this });
    this._bounceController = new AnimationController({ duration: 150, vsync: this });
    const upCurve = new CurvedAnimation(this._upController, kEaseInOutCubic);
    const bouncedCurve = new CurvedAnimation(this._bounceController, kEaseInOutCubic);
    this._positionUpAnimation = positionUpTween.animate(upCurve);
    this._positionUpAnimation.addListener(() => this.setState(() => (this._position = this._positionUpAnimation.value)));
    // Both position listeners write `_position`, so the second animation waits for the first to
    // complete.
    this._positionUpAnimation.addStatusListener((s) => {
      if (s === AnimationStatus.completed) void this._bounceController.forward();
    });
    this._positionBounceAnimation = positionBounceTween.animate(bouncedCurve);
    this._positionBounceAnimation.addListener(() => this.setState(() => (this._position = this._positionBounceAnimation.value)));
    this._opacityUpAnimation = opacityUpTween.animate(upCurve);
    this._opacityUpAnimation.addListener(() => this.setState(() => (this._opacity = this._opacityUpAnimation.value)));
    // Started last, once all listeners are attached, so no value or completion is missed.
    this.startUpAnimation();
  }

  startUpAnimation(): void {
    void this._upController.forward();
  }

  /**
   * The controllers use this state as their ticker provider, so they are disposed before the base
   * class shuts down.
   */
  override dispose(): void {
    this._upController.dispose();
    this._bounceController.dispose();
    super.dispose();
  }

  build(): ReactNode {
    return (
      <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'visible' }}>
        <div data-testid="bottom-panel" data-bottom={this._position} style={{ position: 'absolute', left: 0, right: 0, bottom: this._position, display: 'flex', justifyContent: 'center' }}>
          <div style={{ opacity: this._opacity, display: 'flex' }}>{this.widget.child}</div>
        </div>
      </div>
    );
  }
}
export const JXAnimatedBottomContainer = statefulView(JXAnimatedBottomContainerState, 'JXAnimatedBottomContainer');
