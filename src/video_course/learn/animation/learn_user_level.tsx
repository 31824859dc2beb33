/**
 * Swaps two views in one place with a springy scale and a short cross-fade:
 * to the second view, holding it 5 s, and back. A new picture name restarts
 * the swap.
 */
import type { ReactNode } from 'react';
import { AnimationController } from '@/platform/animation/animation_controller';
import { AnimationStatus } from '@/platform/animation/animation';
import { SpringDescription, SpringSimulation } from '@/platform/animation/spring_simulation';
import { TickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { now, Timer } from '@/platform/runtime/clock';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';

export interface UserLevelAnimationProps {
  readonly orgChild: ReactNode;
  readonly levelChild: ReactNode;
  readonly imgName: string | null;
}

const kSpring = new SpringDescription(1.0, 235.9, 21.43);

export class UserLevelAnimationState extends TickerProviderStateMixin(ViewState<UserLevelAnimationProps>) {
  _scaleController: AnimationController | null = null;
  _opacityController: AnimationController | null = null;
  readonly valueA = 1.0;
  readonly valueB = 0.5;
  _lastAniTime = 0;
  /**
   * Starts as undefined, which differs from a null `imgName`, so the first swap runs even without
   * a picture name.
   */
  _lastImgName: string | null | undefined = undefined;
  /**
   * True from the start of a swap through the 5 s hold until the way back has settled.
   */
  _isInAni = false;
  /** Swaps this instance started; a swap of another instance never keeps this one on its second view. */
  private _aniCount = 0;
  private _timer: Timer | null = null;
  private _disposed = false;

  override initState(): void {
    super.initState();
    this._setupAni();
  }

  override didUpdateWidget(oldWidget: UserLevelAnimationProps): void {
    super.didUpdateWidget(oldWidget);
    // Runs on every update from the parent; the check in `_setupAni` decides whether a swap
    // starts.
    this._setupAni();
  }

  override dispose(): void {
    this._disposed = true;
    this._timer?.cancel();
    this._timer = null;
    this._disposeAniController();
    super.dispose();
  }

  private readonly _triggerState = (): void => {
    if (this.mounted && !this._disposed) this.setState();
  };

  _setupAni(): void {
    const t = now();
    // With the same picture, nothing starts within 1 s of the last start or while a swap is
    // running; after that, an update with the same picture plays it again. A changed picture skips
    // both conditions and restarts at once.
    if ((t - this._lastAniTime < 1000 || this._isInAni) && this._lastImgName === this.widget.imgName) return;
    this._lastAniTime = t;
    this._lastImgName = this.widget.imgName;
    const count = ++this._aniCount;
    this._setupAniController(true);
    // A restart drops the earlier swap's way back, so the 5 s hold counts from the newest start.
    this._timer?.cancel();
    this._timer = new Timer(5000, () => {
      this._timer = null;
      if (this._disposed) return;
      if (this._aniCount === count) {
        this._setupAniController(false);
        // Only the way back gets this listener. The first leg settles long before the hold is
        // over, and clearing the flag there would let an update interrupt the hold.
        this._scaleController?.addStatusListener((s) => {
          if (s === AnimationStatus.completed || s === AnimationStatus.dismissed) this._isInAni = false;
        });
      } else {
        this._isInAni = false;
      }
    });
  }

  _setupAniController(forward: boolean): void {
    // Has to come first, since it also clears `_isInAni`, which the next line sets.
    this._disposeAniController();
    this._isInAni = true;
    // The scale value belongs to the second view; the first is drawn at 1.5 minus it. Going
    // forward it runs from 0.5 to 1 while the first view shrinks from 1 to 0.5; the way back runs
    // from 1 to 0.5.
    const [from, to] = forward ? [this.valueB, this.valueA] : [1.5 - this.valueB, 1.5 - this.valueA];
    const [o0, o1] = forward ? [1, 0] : [0, 1];
    // The bounds keep 1.5 minus the value between 0 and 1, so an overshooting spring cannot mirror
    // the first view.
    const scale = new AnimationController({ value: from, duration: 640, lowerBound: 0.5, upperBound: 1.5, vsync: this });
    scale.addListener(this._triggerState);
    void scale.animateWith(new SpringSimulation(kSpring, from, to, 0));
    const opacity = new AnimationController({ value: o0, duration: 120, vsync: this });
    opacity.addListener(this._triggerState);
    void opacity.animateTo(o1, { duration: 120 });
    this._scaleController = scale;
    this._opacityController = opacity;
  }

  _disposeAniController(): void {
    this._isInAni = false;
    for (const c of [this._scaleController, this._opacityController]) {
      if (!c) continue;
      // The listener is removed before disposal, so a replaced controller triggers no more
      // rebuilds.
      c.removeListener(this._triggerState);
      c.dispose();
    }
    this._scaleController = null;
    this._opacityController = null;
  }

  build(): ReactNode {
    // The first view stays in the normal flow and gives the box its size; the second lies on top,
    // and their opacities add up to 1.
    const v = this._scaleController?.value ?? this.valueA;
    const o = this._opacityController?.value ?? 1;
    const w = this.widget;
    return (
      <div data-testid="user-level-animation" data-scale={v.toFixed(3)} style={{ position: 'relative' }}>
        <div style={{ transform: `scale(${1.5 - v})`, opacity: o, transformOrigin: 'center' }}>{w.orgChild}</div>
        <div style={{ position: 'absolute', left: 0, top: 0, transform: `scale(${v})`, opacity: 1 - o, transformOrigin: 'center' }}>{w.levelChild}</div>
      </div>
    );
  }
}

export const UserLevelAnimation = statefulView(UserLevelAnimationState, 'UserLevelAnimation');
