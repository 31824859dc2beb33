/**
 * The review detail's timed entrance: one owned controller whose intervals
 * drive the title group's slide and fade, the knowledge card and the bottom
 * bar. When the learner arrives from the transit page, the incoming route's
 * controller also drives the background layer, and everything starts 500 ms
 * later so the route's own run comes first.
 */
import { CurvedAnimation, type Animation, type AnimationStatus } from '@/platform/animation/animation';
import { AnimationController } from '@/platform/animation/animation_controller';
import { Cubic, Curves, Interval, type Curve } from '@/platform/animation/curves';
import type { TickerProvider } from '@/platform/scheduler/ticker';

/** The whole timeline without and with the route's controller. */
export const kReviewAniPlainMs = 1800;
export const kReviewAniTransitMs = 2300;
const kTransitDelayMs = 500;

const kSlideCurve = new Cubic(0.32, 0.94, 0.6, 1.0);
const kCardCurve = new Cubic(0.4, 0.8, 0.74, 1.0);

export class ReviewLessonAni {
  private _setStateCall: (() => void) | null;
  private _finishCall: ((status: AnimationStatus) => void) | null;
  private _transitController: AnimationController | null;
  private _wholeController: AnimationController | null;
  private _layerAnimation: Animation<number> | null = null;
  private _posAnimation: Animation<number> | null = null;
  private _titleAnimation: Animation<number> | null = null;
  private _knowledgeCardAnimation: Animation<number> | null = null;
  private _buttonAnimation: Animation<number> | null = null;

  constructor(transitController: AnimationController | null, vsync: TickerProvider, setStateCall: () => void, finishCall: (status: AnimationStatus) => void) {
    const total = transitController ? kReviewAniTransitMs : kReviewAniPlainMs;
    const d = transitController ? kTransitDelayMs : 0;
    this._transitController = transitController;
    this._setStateCall = setStateCall;
    this._finishCall = finishCall;
    const whole = new AnimationController({ value: 0.0, duration: total, vsync });
    this._wholeController = whole;
    const track = (from: number, to: number, curve: Curve = Curves.linear) => new CurvedAnimation(whole, new Interval(from / total, to / total, curve));
    if (transitController) {
      transitController.addListener(setStateCall);
      this._layerAnimation = new CurvedAnimation(transitController, new Interval(0.0, 1.0, Curves.linear));
      this._posAnimation = track(d + 200, d + 600, kSlideCurve);
    }
    this._titleAnimation = track(d, d + 700);
    this._knowledgeCardAnimation = track(d + 1100, d + 1550, kCardCurve);
    this._buttonAnimation = track(d + 1100, d + 1800);
    whole.addListener(setStateCall);
    whole.addStatusListener(finishCall);
    void whole.forward();
  }

  /** The background layer's left-end opacity; 0 without the route's controller. */
  get layerPos(): number {
    return this._layerAnimation?.value ?? 0.0;
  }

  /** How far the title group has slid in (1 is in place). */
  get posValue(): number {
    return this._posAnimation?.value ?? 1.0;
  }

  get titleOpacity(): number {
    return this._titleAnimation?.value ?? 1.0;
  }

  get knowledgeCardOpacity(): number {
    return this._knowledgeCardAnimation?.value ?? 1.0;
  }

  get buttonOpacity(): number {
    return this._buttonAnimation?.value ?? 1.0;
  }

  /** Stops every tick; the route's controller stays alive (the route owns it). */
  dispose(): void {
    const whole = this._wholeController;
    if (whole) {
      if (this._setStateCall) whole.removeListener(this._setStateCall);
      if (this._finishCall) whole.removeStatusListener(this._finishCall);
      whole.dispose();
      this._wholeController = null;
    }
    if (this._transitController && this._setStateCall) this._transitController.removeListener(this._setStateCall);
    this._transitController = null;
    this._setStateCall = null;
    this._finishCall = null;
  }
}
