import type { Animation } from '@/platform/animation/animation';
import { CurveTween, Tween } from '@/platform/animation/animation';
import type { AnimationController } from '@/platform/animation/animation_controller';
import { Cubic, Interval } from '@/platform/animation/curves';

const kShakeCurve = new Cubic(0.66, 0.0, 0.34, 1.0);

/**
 * A three-phase horizontal shake for a 200 ms controller: right to 4, left
 * to -4, back to 0. Each tick forwards the offset of the phase whose time
 * window holds the controller's elapsed time. The caller owns the controller.
 */
export class ShakeAnim {
  private readonly _controller: AnimationController;
  private readonly _animCallback: (offset: number) => void;
  private _transitionX_1: Animation<number> | undefined;
  private _transitionX_2: Animation<number> | undefined;
  private _transitionX_5: Animation<number> | undefined;

  constructor(controller: AnimationController, animCallback: (offset: number) => void) {
    this._controller = controller;
    this._animCallback = animCallback;
  }

  private _phase(from: number, to: number, begin: number, end: number, windowStart: number, windowEnd: number): Animation<number> {
    const animation = new Tween(from, to).chain(new CurveTween(new Interval(begin, end, kShakeCurve))).animate(this._controller);
    animation.addListener(() => {
      const elapsed = this._controller.lastElapsedDuration;
      if (elapsed === null) return;
      const ms = Math.trunc(elapsed);
      if (ms > windowStart && ms <= windowEnd) this._animCallback(animation.value);
    });
    return animation;
  }

  init(): void {
    // The first window is closed at 0 so a first tick at 0 ms forwards.
    this._transitionX_1 = this._phase(0, 4, 0, 0.3, -1, 60);
    this._transitionX_2 = this._phase(4, -4, 0.3, 0.7, 60, 140);
    this._transitionX_5 = this._phase(-4, 0, 0.7, 1.0, 140, 200);
  }
}
