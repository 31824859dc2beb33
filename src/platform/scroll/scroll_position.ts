/**
 * A scroll offset with its extents and viewport, the physics that govern it
 * and the activity it is in. The viewport tells it its dimensions on layout;
 * views listen to it to move the content; the scrollable drives it from
 * drags (hold, drag, ballistic) and controllers drive it by jumps and
 * animations.
 */
import { Curves, type Curve } from '../animation/curves';
import { nearEqual } from '../animation/simulation';
import type { DragStartDetails } from '../gestures/drag_details';
import { ChangeNotifier, ValueNotifier } from '../runtime/change_notifier';
import type { TickerProvider } from '../scheduler/ticker';
import { ScrollDirection, type AxisDirection } from './axis';
import type { NotificationNode } from './notification';
import {
  BallisticScrollActivity,
  DragScrollActivity,
  DrivenScrollActivity,
  HoldScrollActivity,
  IdleScrollActivity,
  ScrollDragController,
  type ScrollActivity,
  type ScrollActivityDelegate,
} from './scroll_activity';
import { copyMetrics, outOfRange, type ScrollMetrics } from './scroll_metrics';
import { UserScrollNotification } from './scroll_notification';
import type { ScrollPhysics } from './scroll_physics';

/** What a position needs of the scrollable that owns it. */
export interface ScrollContext {
  /** Where the position's notifications start travelling up. */
  readonly notificationNode: NotificationNode | null;
  /**
   * Gives ballistic and driven activities the tickers they run on.
   */
  readonly vsync: TickerProvider;
  readonly axisDirection: AxisDirection;
  /**
   * Called on each change of activity, the first time from within the position's constructor.
   */
  setIgnorePointer(value: boolean): void;
  setCanDrag(value: boolean): void;
}

export interface ScrollPositionOptions {
  physics: ScrollPhysics;
  context: ScrollContext;
  /**
   * Used only if no offset was taken over from oldPosition.
   */
  initialPixels?: number | null;
  keepScrollOffset?: boolean;
  oldPosition?: ScrollPosition | null;
  debugLabel?: string;
}

/**
 * At most one activity is current, and beginActivity is the single place that installs one.
 * Offsets change either through setPixels, which asks the physics, or through the force and
 * correct methods, which do not.
 */
export class ScrollPosition extends ChangeNotifier implements ScrollMetrics, ScrollActivityDelegate {
  physics: ScrollPhysics;
  readonly context: ScrollContext;
  readonly keepScrollOffset: boolean;
  readonly debugLabel?: string;
  /** True while an activity scrolls (drag, fling, animation). */
  readonly isScrollingNotifier = new ValueNotifier(false);

  /**
   * Null means not yet known, which the has... getters tell apart from a real 0; the plain getters
   * answer 0 in both cases.
   */
  private _pixels: number | null = null;
  private _minScrollExtent: number | null = null;
  private _maxScrollExtent: number | null = null;
  private _viewportDimension: number | null = null;
  private _activity: ScrollActivity | null = null;
  private _userScrollDirection = ScrollDirection.idle;
  /**
   * Velocity of the activity that a hold interrupted. It survives only until the next
   * beginActivity, so a drag must pick it up before starting its own.
   */
  private _heldPreviousVelocity = 0;
  private _currentDrag: ScrollDragController | null = null;
  /**
   * Starts true so that the first applyContentDimensions goes through.
   */
  private _didChangeViewportDimensionOrReceiveCorrection = true;
  private _haveDimensions = false;

  constructor(options: ScrollPositionOptions) {
    super();
    this.physics = options.physics;
    this.context = options.context;
    this.keepScrollOffset = options.keepScrollOffset ?? true;
    this.debugLabel = options.debugLabel;
    // Absorbing comes before initialPixels so that a replaced position's offset wins over the
    // configured start.
    if (options.oldPosition) this.absorb(options.oldPosition);
    if (this._pixels === null && options.initialPixels !== null && options.initialPixels !== undefined) {
      this.correctPixels(options.initialPixels);
    }
    // absorb() has already begun an activity; a position without a predecessor starts idle here.
    if (!this._activity) this.goIdle();
  }

  get pixels(): number {
    return this._pixels ?? 0;
  }

  get hasPixels(): boolean {
    return this._pixels !== null;
  }

  get minScrollExtent(): number {
    return this._minScrollExtent ?? 0;
  }

  get maxScrollExtent(): number {
    return this._maxScrollExtent ?? 0;
  }

  get hasContentDimensions(): boolean {
    return this._minScrollExtent !== null && this._maxScrollExtent !== null;
  }

  get viewportDimension(): number {
    return this._viewportDimension ?? 0;
  }

  get hasViewportDimension(): boolean {
    return this._viewportDimension !== null;
  }

  get axisDirection(): AxisDirection {
    return this.context.axisDirection;
  }

  get activity(): ScrollActivity | null {
    return this._activity;
  }

  get userScrollDirection(): ScrollDirection {
    return this._userScrollDirection;
  }

  get outOfRange(): boolean {
    return outOfRange(this);
  }

  /** A frozen copy of the metrics. */
  copyWith(): ScrollMetrics {
    return copyMetrics(this);
  }

  /** Takes over the offset and extents of a position this one replaces. */
  absorb(other: ScrollPosition): void {
    this._minScrollExtent = other._minScrollExtent;
    this._maxScrollExtent = other._maxScrollExtent;
    this._pixels = other._pixels;
    this._viewportDimension = other._viewportDimension;
    this._haveDimensions = other._haveDimensions;
    this._userScrollDirection = other._userScrollDirection;
    // A moving predecessor hands over its speed, so a fling continues under this position's
    // physics and ticker provider instead of stopping dead when the position is replaced.
    const velocity = other._activity?.velocity ?? 0;
    this.goIdle();
    if (velocity !== 0) this.goBallistic(velocity);
  }

  // ---- pixels ----

  /** Moves to `newPixels`; answers the overscroll the physics refused. */
  setPixels(newPixels: number): number {
    // An unchanged offset sends neither notifications nor overscroll.
    if (newPixels === this.pixels) return 0;
    const overscroll = this.physics.applyBoundaryConditions(this, newPixels);
    const oldPixels = this.pixels;
    // The physics answer the part they refuse. At offset 0 with clamping physics, a request for
    // -80 is refused by -80, leaving -80 - (-80) = 0: the offset stays and only the overscroll is
    // reported.
    this._pixels = newPixels - overscroll;
    if (this._pixels !== oldPixels) {
      // Listeners hear first, so content is told to move before the update notification travels
      // up.
      this.notifyListeners();
      this.didUpdateScrollPositionBy(this._pixels - oldPixels);
    }
    if (overscroll !== 0) this.didOverscrollBy(overscroll);
    return overscroll;
  }

  /** Changes the offset without telling anyone (a layout correction). */
  correctPixels(value: number): void {
    this._pixels = value;
  }

  /**
   * Unlike correctPixels, this marks the position as corrected, so the next applyContentDimensions
   * does its full work even if the extents are the same.
   */
  correctBy(correction: number): void {
    this._pixels = this.pixels + correction;
    this._didChangeViewportDimensionOrReceiveCorrection = true;
  }

  /** Sets the offset and tells listeners, bypassing the physics. */
  forcePixels(value: number): void {
    this._pixels = value;
    this.notifyListeners();
  }

  // ---- dimensions (from the viewport's layout) ----

  applyViewportDimension(viewportDimension: number): boolean {
    if (this._viewportDimension !== viewportDimension) {
      this._viewportDimension = viewportDimension;
      this._didChangeViewportDimensionOrReceiveCorrection = true;
    }
    return true;
  }

  /**
   * Does its work only if an extent moved by more than rounding error, the viewport changed or a
   * correction came in. Repeated layouts with the same numbers thus neither disturb the activity
   * nor wake the listeners.
   */
  applyContentDimensions(minScrollExtent: number, maxScrollExtent: number): boolean {
    if (
      this._minScrollExtent === null ||
      this._maxScrollExtent === null ||
      !nearEqual(minScrollExtent, this._minScrollExtent, 1e-10) ||
      !nearEqual(maxScrollExtent, this._maxScrollExtent, 1e-10) ||
      this._didChangeViewportDimensionOrReceiveCorrection
    ) {
      this._minScrollExtent = minScrollExtent;
      this._maxScrollExtent = maxScrollExtent;
      // A position that was given no offset begins at 0 with its first layout.
      if (this._pixels === null) this._pixels = 0;
      this._haveDimensions = true;
      this.applyNewDimensions();
      this._didChangeViewportDimensionOrReceiveCorrection = false;
      this.notifyListeners();
    }
    return true;
  }

  applyNewDimensions(): void {
    // Permission comes before the activity is told: refusing it can make the scrollable cancel a
    // running drag, which may replace the activity, so _activity is read only afterwards.
    this.context.setCanDrag(this.physics.shouldAcceptUserOffset(this));
    this._activity?.applyNewDimensions();
  }

  // ---- activities ----

  beginActivity(newActivity: ScrollActivity): void {
    let wasScrolling = false;
    const old = this._activity;
    if (old) {
      wasScrolling = old.isScrolling;
      // The notification is dispatched by the current activity, so the end must go out while the
      // old one is still installed and not disposed.
      if (wasScrolling && !newActivity.isScrolling) this.didEndScroll();
      old.dispose();
    }
    this._activity = newActivity;
    // For the same reason the start waits until the new activity is in place.
    if (!wasScrolling && newActivity.isScrolling) this.didStartScroll();
    this.isScrollingNotifier.value = newActivity.isScrolling;
    // Cleared for each new activity; hold() sets its value after this call for that reason.
    this._heldPreviousVelocity = 0;
    this.context.setIgnorePointer(newActivity.shouldIgnorePointer);
  }

  goIdle(): void {
    this.beginActivity(new IdleScrollActivity(this));
  }

  /**
   * The physics choose what follows a release. A velocity of 0 is still worth asking about: a
   * bouncing position left past its edge gets a simulation that springs it back. No simulation
   * means it can rest where it is.
   */
  goBallistic(velocity: number): void {
    const simulation = this.physics.createBallisticSimulation(this, velocity);
    if (simulation) this.beginActivity(new BallisticScrollActivity(this, simulation, this.context.vsync));
    else this.goIdle();
  }

  /** A finger came down: stop what moves and wait for a drag or a release. */
  hold(holdCancelCallback: (() => void) | null): HoldScrollActivity {
    // Read before beginActivity disposes the moving activity, and stored after it, because
    // beginActivity resets the field to 0.
    const previousVelocity = this._activity?.velocity ?? 0;
    const holdActivity = new HoldScrollActivity(this, holdCancelCallback);
    this.beginActivity(holdActivity);
    this._heldPreviousVelocity = previousVelocity;
    return holdActivity;
  }

  /** A drag started: its updates scroll, its end flings. */
  drag(details: DragStartDetails, dragCancelCallback: (() => void) | null): ScrollDragController {
    // Built before beginActivity, which would clear the held velocity that carriedMomentum needs.
    const drag = new ScrollDragController(
      this,
      details,
      dragCancelCallback,
      this.physics.carriedMomentum(this._heldPreviousVelocity),
      this.physics.dragStartDistanceMotionThreshold,
    );
    this.beginActivity(new DragScrollActivity(this, drag));
    // Kept so that dispose() can release the drag.
    this._currentDrag = drag;
    return drag;
  }

  /**
   * A positive delta means the finger moves towards larger coordinates, which lowers the offset.
   * The physics may shrink the delta first, as friction does beyond an edge.
   */
  applyUserOffset(delta: number): void {
    this.updateUserScrollDirection(delta > 0 ? ScrollDirection.forward : ScrollDirection.reverse);
    this.setPixels(this.pixels - this.physics.applyPhysicsToUserOffset(this, delta));
  }

  updateUserScrollDirection(value: ScrollDirection): void {
    // One notification per change of direction, not one per drag update.
    if (this._userScrollDirection === value) return;
    this._userScrollDirection = value;
    new UserScrollNotification(this.copyWith(), value).dispatch(this.context.notificationNode);
  }

  jumpTo(value: number): void {
    // Ends whatever is running first, so its scroll end is reported before the start of this jump.
    this.goIdle();
    if (this.pixels !== value) {
      const oldPixels = this.pixels;
      // The boundary conditions are not asked, so a target outside the extents is taken as it is;
      // the goBallistic(0) below lets the physics bring it back.
      this.forcePixels(value);
      this.didStartScroll();
      this.didUpdateScrollPositionBy(this.pixels - oldPixels);
      this.didEndScroll();
    }
    this.goBallistic(0);
  }

  animateTo(to: number, options: { duration: number; curve?: Curve }): Promise<void> {
    // A distance within the tolerance or a duration of zero or less leaves nothing to animate, so
    // the offset is set at once and the promise is already resolved.
    if (nearEqual(to, this.pixels, this.physics.toleranceFor(this).distance) || options.duration <= 0) {
      this.jumpTo(to);
      return Promise.resolve();
    }
    const activity = new DrivenScrollActivity(this, this.pixels, to, options.duration, options.curve ?? Curves.ease, this.context.vsync);
    this.beginActivity(activity);
    return activity.done;
  }

  /** A wheel turn of `delta` pixels. */
  pointerScroll(delta: number): void {
    if (delta === 0) {
      this.goBallistic(0);
      return;
    }
    // Clamped to the extents, so a wheel never overscrolls: at 950 with a maximum of 1000, a delta
    // of 120 gives 1000.
    const target = Math.min(Math.max(this.pixels + delta, this.minScrollExtent), this.maxScrollExtent);
    // At the edge already: return before goIdle, so that a running activity is not interrupted for
    // nothing.
    if (target === this.pixels) return;
    this.goIdle();
    // A wheel delta has the sign of the offset, opposite to a finger's delta, hence the negation.
    this.updateUserScrollDirection(-delta > 0 ? ScrollDirection.forward : ScrollDirection.reverse);
    const oldPixels = this.pixels;
    this.forcePixels(target);
    this.didStartScroll();
    this.didUpdateScrollPositionBy(this.pixels - oldPixels);
    this.didEndScroll();
    this.goBallistic(0);
  }

  // ---- notifications ----

  didStartScroll(): void {
    // Each dispatch carries a copy of the metrics, so a listener that keeps the notification does
    // not see later scrolling in it.
    this._activity?.dispatchScrollStartNotification(this.copyWith(), this.context.notificationNode);
  }

  didUpdateScrollPositionBy(delta: number): void {
    this._activity?.dispatchScrollUpdateNotification(this.copyWith(), this.context.notificationNode, delta);
  }

  didEndScroll(): void {
    this._activity?.dispatchScrollEndNotification(this.copyWith(), this.context.notificationNode);
  }

  didOverscrollBy(value: number): void {
    this._activity?.dispatchOverscrollNotification(this.copyWith(), this.context.notificationNode, value);
  }

  override dispose(): void {
    // Disposes the activity directly instead of going idle, so beginActivity does not run and
    // reports no scroll end during teardown.
    this._activity?.dispose();
    this._activity = null;
    this._currentDrag?.dispose();
    this._currentDrag = null;
    this.isScrollingNotifier.dispose();
    super.dispose();
  }
}
