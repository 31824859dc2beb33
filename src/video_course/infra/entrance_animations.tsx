/**
 * Entrance and exit of the learning map's chat bubble, its speaker's avatar
 * and its top notice banner, steered by the parent through `isAppear` alone.
 */
import type { ReactNode } from 'react';
import { CurvedAnimation, Tween, type Animation } from '@/platform/animation/animation';
import { AnimationController } from '@/platform/animation/animation_controller';
import { Cubic, Interval } from '@/platform/animation/curves';
import { SpringDescription, SpringSimulation } from '@/platform/animation/spring_simulation';
import { TickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { AnimationStatus } from '@/platform/animation/animation';
import { GestureDetector } from '@/platform/gestures/gesture_detector';
import type { DragUpdateDetails } from '@/platform/gestures/drag_details';
import { Timer } from '@/platform/runtime/clock';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';

/**
 * Serves both as the avatar's fade-in time and as the bubble's start delay, so changing it keeps
 * the two in sequence.
 */
export const avatarAppearTime = 180;
export const bubbleDisappearTime = 180;
export const kDisappearCurve = new Cubic(0.4, 0.8, 0.74, 1.0);

/**
 * Both springs are underdamped and so overshoot. The bubble's damping ratio is about 0.67, peaking
 * near 1.06 on its way to 1; the banner's is about 0.60, so it swings further in proportion.
 */
const bubbleSpring = new SpringDescription(1.0, 384.58, 26.19);
const bannerSpring = new SpringDescription(1.0, 384.58, 23.35);

export interface AppearProps {
  readonly child: ReactNode;
  readonly isAppear?: boolean;
  readonly onDisAppearCompleted?: (() => void) | null;
}

/**
 * Shared life cycle: setUp builds the controllers once, then forward starts the movement that
 * `appear` asks for, at mount and again at each flip. The base is typed on a plain object, which
 * is why props are read through casts to P.
 */
abstract class AppearState<P extends { isAppear?: boolean }> extends TickerProviderStateMixin(ViewState<object>) {
  protected get appear(): boolean {
    return (this.widget as P).isAppear ?? true;
  }

  /**
   * Redraws the view at each change of the controller's value; the mounted check keeps a late
   * notification from updating a removed view.
   */
  protected rebuilding(controller: AnimationController): AnimationController {
    controller.addListener(() => {
      if (this.mounted) this.setState();
    });
    return controller;
  }

  protected abstract forward(): void;

  override initState(): void {
    super.initState();
    // Must precede forward, which uses the controllers created here.
    this.setUp();
    this.forward();
  }

  protected abstract setUp(): void;

  override didUpdateWidget(old: object): void {
    super.didUpdateWidget(old);
    // Both sides apply the default first, so going from an omitted isAppear to true is no change.
    // A rebuild that only brings a new child does not restart the animation.
    if (((old as P).isAppear ?? true) !== this.appear) this.forward();
  }
}

/** Pops a chat bubble in with a spring 180 ms after its avatar starts, and shrinks it away. */
export class BubbleAnimationState extends AppearState<AppearProps> {
  /**
   * Nullable because dispose clears it; the delayed callback and the scale getter both allow for
   * null.
   */
  _appearController: AnimationController | null = null;
  _disAppearController: AnimationController | null = null;
  _disAppearScale!: Animation<number>;
  private _delay: Timer | null = null;

  protected setUp(): void {
    // The upper bound lies well above 1 so that the spring's overshoot is not cut off.
    this._appearController = this.rebuilding(new AnimationController({ duration: 520, lowerBound: 0.0, upperBound: 3.0, vsync: this }));
    this._disAppearController = this.rebuilding(new AnimationController({ duration: bubbleDisappearTime, vsync: this }));
    this._disAppearScale = new Tween(1.0, 0.0).animate(new CurvedAnimation(this._disAppearController, kDisappearCurve));
  }

  protected forward(): void {
    if (this.appear) {
      // A pending start is dropped first, so two timers can never start the spring for one bubble.
      this._delay?.cancel();
      this._delay = new Timer(avatarAppearTime, () => {
        void this._appearController?.animateWith(new SpringSimulation(bubbleSpring, 0.0, 1.0, 0));
      });
    } else {
      // Starting from 0 lets a repeated exit play in full again.
      void this._disAppearController?.forward({ from: 0.0 });
    }
  }

  override dispose(): void {
    // The delay goes first: a bubble removed within its 180 ms would otherwise leave a timer
    // behind.
    this._delay?.cancel();
    this._appearController?.dispose();
    this._disAppearController?.dispose();
    this._appearController = null;
    this._disAppearController = null;
    super.dispose();
  }

  get scale(): number {
    // The two directions have separate controllers, and `appear` alone picks which one is drawn.
    // Until the delay ends on first entry the value is 0, so the bubble takes up its place unseen.
    return this.appear ? (this._appearController?.value ?? 0) : this._disAppearScale.value;
  }

  build(_context: BuildContext): ReactNode {
    return (
      <div data-testid="bubble-animation" style={{ transform: `scale(${this.scale})`, transformOrigin: '100% 50%' }}>
        {(this.widget as AppearProps).child}
      </div>
    );
  }
}

/** Fades the speaker's avatar in over 180 ms, and out over the second half of 360 ms; reports the pair's exit. */
export class AvatarAnimationState extends AppearState<AppearProps> {
  _appearController!: AnimationController;
  _appearAnimation!: Animation<number>;
  _disAppearController!: AnimationController;
  _disAppearAnimation!: Animation<number>;

  protected setUp(): void {
    this._appearController = this.rebuilding(new AnimationController({ duration: avatarAppearTime, vsync: this }));
    this._appearAnimation = this._appearController;
    // Runs for 360 ms, and the interval below uses only the second half, so the avatar stays full
    // while the bubble shrinks. At 270 ms the interval is half done and the opacity is 0.5. The
    // halves match the bubble's exit only while bubbleDisappearTime equals the added 180.
    this._disAppearController = this.rebuilding(new AnimationController({ duration: bubbleDisappearTime + 180, vsync: this }));
    this._disAppearAnimation = new Tween(1.0, 0.0).animate(new CurvedAnimation(this._disAppearController, new Interval(0.5, 1.0)));
    this._disAppearController.addStatusListener((status) => {
      // The avatar reports for the pair because its exit ends last. The callback is read from the
      // widget at that moment, so the latest one passed in is called.
      if (status === AnimationStatus.completed) (this.widget as AppearProps).onDisAppearCompleted?.();
    });
  }

  protected forward(): void {
    if (this.appear) void this._appearController.forward();
    else void this._disAppearController.forward();
  }

  override dispose(): void {
    this._appearController.dispose();
    this._disAppearController.dispose();
    super.dispose();
  }

  get opacity(): number {
    return this.appear ? this._appearAnimation.value : this._disAppearAnimation.value;
  }

  build(_context: BuildContext): ReactNode {
    return (
      <div data-testid="avatar-animation" style={{ opacity: this.opacity }}>
        {(this.widget as AppearProps).child}
      </div>
    );
  }
}

export interface NotificationAnimationProps {
  readonly child: ReactNode;
  readonly isAppear?: boolean;
  /**
   * How far above the top edge the banner starts and ends, 68 when omitted.
   */
  readonly cardH?: number;
  /**
   * The offset at which the banner rests, 56 when omitted.
   */
  readonly top?: number;
}

/** Drops a banner in from above with a spring; pushed back up it leaves, released lower it returns. */
export class NotificationAnimationState extends AppearState<NotificationAnimationProps> {
  _appearController!: AnimationController;
  /**
   * True while the entrance spring may carry the banner below its resting place; once that run
   * completes, currentTop caps the offset at _top.
   */
  _isActiveAnim = true;
  _disAppearController!: AnimationController;
  _disAppearTop!: Animation<number>;

  private get _cardH(): number {
    return (this.widget as NotificationAnimationProps).cardH ?? 68.0;
  }

  private get _top(): number {
    return (this.widget as NotificationAnimationProps).top ?? 56.0;
  }

  protected setUp(): void {
    // With the defaults the value runs from -68 to 112. The space beyond the resting 56 takes the
    // spring's overshoot and is also the target of a released drag. Bounds are fixed here, from
    // the props the banner mounts with.
    this._appearController = this.rebuilding(new AnimationController({ duration: 570, lowerBound: -this._cardH, upperBound: 2 * this._top, value: -this._cardH, vsync: this, debugLabel: 'notification' }));
    this._appearController.addStatusListener((status) => {
      if (status === AnimationStatus.completed) this._isActiveAnim = false;
    });
    this._disAppearController = this.rebuilding(new AnimationController({ duration: 200, vsync: this }));
    this._disAppearTop = new Tween(this._top, -this._cardH).animate(new CurvedAnimation(this._disAppearController, kDisappearCurve));
  }

  protected forward(): void {
    kitDebugPrint(`NotificationAnimation isAppear: ${this.appear}`);
    if (this.appear) {
      this._isActiveAnim = true;
      void this._appearController.animateWith(new SpringSimulation(bannerSpring, -this._cardH, this._top, 0));
    } else {
      void this._disAppearController.forward({ from: 0.0 });
    }
  }

  override dispose(): void {
    this._appearController.dispose();
    this._disAppearController.dispose();
    super.dispose();
  }

  /** The banner's top offset now. */
  get currentTop(): number {
    if (!this.appear) return this._disAppearTop.value;
    const v = this._appearController.value;
    // After the entrance, a controller value of 112 still draws at 56, so pulling down cannot move
    // the banner below its place.
    return this._isActiveAnim ? v : Math.min(v, this._top);
  }

  private get _animating(): boolean {
    return this._appearController.isAnimating || this._disAppearController.isAnimating;
  }

  private readonly _onDragStart = (): void => {
    // A banner that sprang back after a drag holds 112 while drawn at 56. Without this reset the
    // next upward drag would first have to use up those 56 unseen pixels.
    if (this._appearController.value > this._top) this._appearController.value = this._top;
  };

  private readonly _onDragUpdate = (d: DragUpdateDetails): void => {
    // Fingers are ignored while either controller runs, so a drag does not fight the entrance or
    // the exit.
    if (this._animating) return;
    const dy = d.delta.dy;
    kitDebugPrint(`detaildelta.dy:${dy} ${this._appearController.debugLabel ?? ''} ${this._appearController.upperBound}`);
    this.setState(() => (this._appearController.value = this._appearController.value + dy));
  };

  private readonly _onDragEnd = (): void => {
    if (this._animating) return;
    const v = this._appearController.value;
    if (v === this._top) return;
    // Speed in pixels per ms, (112 + 68) / 570, or about 0.316 by default. Dividing the remaining
    // distance by it keeps the pace equal wherever the finger lets go.
    const full = (2 * this._top + this._cardH) / 570;
    // The dividing line is half the resting offset, 28 by default. Released at 30, the banner
    // heads for 112 over about 260 ms and visibly stops at 56; released at 20, it travels 88 px
    // back to -68 in about 279 ms.
    if (v >= this._top / 2) void this._appearController.animateTo(2 * this._top, { duration: Math.abs(2 * this._top - v) / full });
    else void this._appearController.animateBack(-this._cardH, { duration: Math.abs(v + this._cardH) / full });
  };

  build(_context: BuildContext): ReactNode {
    return (
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        <div data-testid="notification-animation" style={{ position: 'absolute', top: this.currentTop, left: 0, right: 0 }}>
          <GestureDetector onVerticalDragStart={this._onDragStart} onVerticalDragUpdate={this._onDragUpdate} onVerticalDragEnd={this._onDragEnd}>
            {(this.widget as NotificationAnimationProps).child}
          </GestureDetector>
        </div>
      </div>
    );
  }
}

/**
 * The state classes see their widget as a plain object, so these casts give callers the real prop
 * types back.
 */
export const BubbleAnimation = statefulView(BubbleAnimationState, 'BubbleAnimation') as unknown as (props: AppearProps) => ReactNode;
export const AvatarAnimation = statefulView(AvatarAnimationState, 'AvatarAnimation') as unknown as (props: AppearProps) => ReactNode;
export const NotificationAnimation = statefulView(NotificationAnimationState, 'NotificationAnimation') as unknown as (props: NotificationAnimationProps) => ReactNode;
