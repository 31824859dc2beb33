/**
 * What a scroll position is doing: resting, held by a finger, dragged,
 * flinging along a simulation, or driven to a target by a curve. Each
 * activity reports its own kind of notifications.
 */
import type { Curve } from '../animation/curves';
import type { Simulation } from '../animation/simulation';
import type { DragEndDetails, DragStartDetails, DragUpdateDetails } from '../gestures/drag_details';
import { Completer } from '../runtime/completer';
import type { Ticker, TickerProvider } from '../scheduler/ticker';
import { axisDirectionIsReversed, type AxisDirection } from './axis';
import type { NotificationNode } from './notification';
import type { ScrollMetrics } from './scroll_metrics';
import {
  OverscrollNotification,
  ScrollEndNotification,
  ScrollStartNotification,
  ScrollUpdateNotification,
} from './scroll_notification';

/** What activities need of the position they act on. */
export interface ScrollActivityDelegate {
  /**
   * ScrollDragController reads this on each update and at the end of a drag, to decide whether the
   * finger's sign must be flipped.
   */
  readonly axisDirection: AxisDirection;
  /** Moves to `pixels`; answers the part the physics refused (overscroll). */
  setPixels(pixels: number): number;
  /**
   * The delta keeps the finger's sign, flipped only on reversed axes, whereas `goBallistic` takes
   * a velocity in the direction of the offset. On an unreversed axis a finger moving by -10
   * arrives here as -10, but its release at -800 reaches `goBallistic` as 800.
   */
  applyUserOffset(delta: number): void;
  goIdle(): void;
  goBallistic(velocity: number): void;
}

/**
 * Base of the states a scroll position can be in. An activity acts on the position only through
 * its delegate, and the position reads back the flags and velocity and lets the activity build its
 * notifications. The dispatch methods here send the metrics with no drag details; subclasses
 * override those for which they have drag details or a velocity to add.
 */
export abstract class ScrollActivity {
  constructor(protected _delegate: ScrollActivityDelegate) {}

  get delegate(): ScrollActivityDelegate {
    return this._delegate;
  }

  /** Hands the activity to another position (one that replaced this delegate). */
  updateDelegate(value: ScrollActivityDelegate): void {
    this._delegate = value;
  }

  dispatchScrollStartNotification(metrics: ScrollMetrics, node: NotificationNode | null): void {
    new ScrollStartNotification(metrics).dispatch(node);
  }

  dispatchScrollUpdateNotification(metrics: ScrollMetrics, node: NotificationNode | null, scrollDelta: number): void {
    new ScrollUpdateNotification(metrics, scrollDelta).dispatch(node);
  }

  dispatchOverscrollNotification(metrics: ScrollMetrics, node: NotificationNode | null, overscroll: number): void {
    new OverscrollNotification(metrics, overscroll).dispatch(node);
  }

  dispatchScrollEndNotification(metrics: ScrollMetrics, node: NotificationNode | null): void {
    new ScrollEndNotification(metrics).dispatch(node);
  }

  /** The content or viewport changed size. */
  applyNewDimensions(): void {}

  /**
   * In the activities below this is true exactly when `isScrolling` is true; idle and hold answer
   * false to both.
   */
  abstract get shouldIgnorePointer(): boolean;
  abstract get isScrolling(): boolean;
  /** Pixels per second, in the direction of growing offset. */
  abstract get velocity(): number;

  dispose(): void {}
}

export class IdleScrollActivity extends ScrollActivity {
  override applyNewDimensions(): void {
    // Zero velocity is not a no-op for the physics: clamping and bouncing physics both return a
    // simulation at 0 when the offset is out of range. With the offset at 500 and a maximum that
    // shrank to 300, clamping physics springs back to 300.
    this.delegate.goBallistic(0);
  }

  get shouldIgnorePointer(): boolean {
    return false;
  }

  get isScrolling(): boolean {
    return false;
  }

  get velocity(): number {
    return 0;
  }
}

/** A finger rests on the content (a fling caught, or a drag not yet begun). */
export class HoldScrollActivity extends ScrollActivity {
  constructor(
    delegate: ScrollActivityDelegate,
    private readonly _onHoldCanceled: (() => void) | null,
  ) {
    super(delegate);
  }

  get shouldIgnorePointer(): boolean {
    return false;
  }

  get isScrolling(): boolean {
    return false;
  }

  get velocity(): number {
    return 0;
  }

  /** Lets go without a drag: the position settles. */
  cancel(): void {
    this.delegate.goBallistic(0);
  }

  override dispose(): void {
    // Runs on every disposal, whether the hold was cancelled or another activity took its place,
    // so the callback must cope with both.
    this._onHoldCanceled?.();
    super.dispose();
  }
}

/** Turns one drag's updates into scrolling, and its end into a fling. */
export class ScrollDragController {
  /**
   * The latest details of whichever phase the drag is in. DragScrollActivity tests their shape to
   * attach only those that fit the notification being sent.
   */
  private _lastDetails: DragStartDetails | DragUpdateDetails | DragEndDetails | null;
  private readonly _retainMomentum: boolean;
  /**
   * Signed travel since the drag began, counted only while a threshold is pending; null means that
   * offsets pass through untouched.
   */
  private _offsetSinceLastStop: number | null;
  private _disposed = false;

  constructor(
    private _delegate: ScrollActivityDelegate,
    details: DragStartDetails,
    private readonly _onDragCanceled: (() => void) | null,
    readonly carriedVelocity = 0,
    readonly motionStartDistanceThreshold: number | null = null,
  ) {
    this._lastDetails = details;
    this._retainMomentum = carriedVelocity !== 0;
    this._offsetSinceLastStop = motionStartDistanceThreshold === null ? null : 0;
  }

  get lastDetails(): DragStartDetails | DragUpdateDetails | DragEndDetails | null {
    return this._lastDetails;
  }

  updateDelegate(value: ScrollActivityDelegate): void {
    // The direction is read through the delegate each time, so a new delegate with another axis
    // direction also changes the signs used from here on.
    this._delegate = value;
  }

  private get _reversed(): boolean {
    return axisDirectionIsReversed(this._delegate.axisDirection);
  }

  // A drag whose physics ask for a threshold moves nothing until it has travelled that far.
  private _adjustForScrollStartThreshold(offset: number): number {
    if (this._offsetSinceLastStop === null || this.motionStartDistanceThreshold === null) return offset;
    // Travel is summed with its sign, so moving 3 forward and 3 back leaves 0 and does not use up
    // the threshold.
    this._offsetSinceLastStop += offset;
    if (Math.abs(this._offsetSinceLastStop) > this.motionStartDistanceThreshold) {
      // Only the travel beyond the threshold is let through, so the content does not jump when it
      // starts. With a threshold of 3.5, two updates of 2 sum to 4: the first yields 0 and the
      // second 0.5. Clearing the sum then lets all later offsets through whole.
      const excess = Math.sign(this._offsetSinceLastStop) * (Math.abs(this._offsetSinceLastStop) - this.motionStartDistanceThreshold);
      this._offsetSinceLastStop = null;
      return Math.abs(excess) > Math.abs(offset) ? offset : excess;
    }
    return 0;
  }

  update(details: DragUpdateDetails): void {
    // Stored before the offset is applied, so that update or overscroll notifications sent during
    // `applyUserOffset` carry this event's details.
    this._lastDetails = details;
    let offset = details.primaryDelta ?? 0;
    offset = this._adjustForScrollStartThreshold(offset);
    // A missing delta, or one still held back by the threshold, never reaches the delegate.
    if (offset === 0) return;
    if (this._reversed) offset = -offset;
    this._delegate.applyUserOffset(offset);
  }

  end(details: DragEndDetails): void {
    // The drag's velocity is the finger's; the content moves the other way.
    let velocity = -(details.primaryVelocity ?? 0);
    if (this._reversed) velocity = -velocity;
    this._lastDetails = details;
    // Momentum from the earlier fling is added only when the release goes the same way. With 200
    // carried, a release at 800 becomes 1000, while -800 stays -800 and a release at 0 stays 0.
    // The comparison needs the sign after the flip above, because `carriedVelocity` is in offset
    // direction.
    if (this._retainMomentum && Math.sign(velocity) === Math.sign(this.carriedVelocity)) velocity += this.carriedVelocity;
    this._delegate.goBallistic(velocity);
  }

  cancel(): void {
    this._delegate.goBallistic(0);
  }

  dispose(): void {
    // The guard makes a second call harmless, so the cancel callback runs at most once.
    if (this._disposed) return;
    this._disposed = true;
    this._lastDetails = null;
    this._onDragCanceled?.();
  }
}

export class DragScrollActivity extends ScrollActivity {
  constructor(
    delegate: ScrollActivityDelegate,
    private _controller: ScrollDragController | null,
  ) {
    super(delegate);
  }

  override dispatchScrollStartNotification(metrics: ScrollMetrics, node: NotificationNode | null): void {
    // The details may already belong to a later phase than the notification, so each dispatch here
    // checks for a property of the type it needs and otherwise sends null.
    const d = this._controller?.lastDetails;
    new ScrollStartNotification(metrics, d && 'kind' in d ? d : null).dispatch(node);
  }

  override dispatchScrollUpdateNotification(metrics: ScrollMetrics, node: NotificationNode | null, scrollDelta: number): void {
    const d = this._controller?.lastDetails;
    new ScrollUpdateNotification(metrics, scrollDelta, d && 'primaryDelta' in d ? d : null).dispatch(node);
  }

  override dispatchOverscrollNotification(metrics: ScrollMetrics, node: NotificationNode | null, overscroll: number): void {
    const d = this._controller?.lastDetails;
    new OverscrollNotification(metrics, overscroll, 0, d && 'primaryDelta' in d ? d : null).dispatch(node);
  }

  override dispatchScrollEndNotification(metrics: ScrollMetrics, node: NotificationNode | null): void {
    const d = this._controller?.lastDetails;
    new ScrollEndNotification(metrics, d && 'primaryVelocity' in d ? d : null).dispatch(node);
  }

  get shouldIgnorePointer(): boolean {
    return true;
  }

  get isScrolling(): boolean {
    return true;
  }

  get velocity(): number {
    return 0;
  }

  override dispose(): void {
    // Drops the reference without disposing the controller; notifications sent after this carry no
    // drag details.
    this._controller = null;
    super.dispose();
  }
}

/** Follows a simulation (seconds) frame by frame. */
export class BallisticScrollActivity extends ScrollActivity {
  private readonly _ticker: Ticker;
  private _velocity = 0;

  constructor(
    delegate: ScrollActivityDelegate,
    private readonly _simulation: Simulation,
    vsync: TickerProvider,
  ) {
    super(delegate);
    // Read ahead of the first tick, so `velocity` is already right if the fling is replaced or
    // resized before a frame runs.
    this._velocity = _simulation.dx(0);
    this._ticker = vsync.createTicker(this._tick);
    this._ticker.start();
  }

  /**
   * An arrow field, so it keeps `this` when the ticker calls it and is already set when the
   * constructor body hands it over.
   */
  private readonly _tick = (elapsedMs: number): void => {
    const t = elapsedMs / 1000;
    const value = this._simulation.x(t);
    // Updated before `setPixels`, so an overscroll notification sent from within that call reports
    // this frame's velocity.
    this._velocity = this._simulation.dx(t);
    // The small margin keeps floating-point residue from counting as a refusal and ending the
    // fling early.
    if (Math.abs(this.delegate.setPixels(value)) > 1e-10) {
      // The physics stopped the motion (a clamping edge).
      this.delegate.goIdle();
      return;
    }
    if (this._simulation.isDone(t)) {
      // Stopped before control passes to the delegate, so this finished simulation gets no further
      // frame.
      this._ticker.stop();
      this.delegate.goBallistic(0);
    }
  };

  override applyNewDimensions(): void {
    // Restarts at the current speed, so the fling continues with a simulation that can take the
    // new extents into account.
    this.delegate.goBallistic(this._velocity);
  }

  override dispatchOverscrollNotification(metrics: ScrollMetrics, node: NotificationNode | null, overscroll: number): void {
    new OverscrollNotification(metrics, overscroll, this._velocity).dispatch(node);
  }

  get shouldIgnorePointer(): boolean {
    return true;
  }

  get isScrolling(): boolean {
    return true;
  }

  get velocity(): number {
    return this._velocity;
  }

  override dispose(): void {
    this._ticker.dispose();
    super.dispose();
  }
}

/** Animates from one offset to another along a curve. */
export class DrivenScrollActivity extends ScrollActivity {
  private readonly _ticker: Ticker;
  /**
   * Completed only in `dispose`. Reaching the target does not resolve `done` by itself; it
   * resolves once the position disposes of this activity, which also covers interruption.
   */
  private readonly _completer = new Completer<void>();
  private _velocity = 0;
  private _last: number;

  constructor(
    delegate: ScrollActivityDelegate,
    private readonly _from: number,
    private readonly _to: number,
    private readonly _duration: number,
    private readonly _curve: Curve,
    vsync: TickerProvider,
  ) {
    super(delegate);
    this._last = _from;
    this._ticker = vsync.createTicker(this._tick);
    this._ticker.start();
  }

  /** Completes when the animation ends, however it ends. */
  get done(): Promise<void> {
    return this._completer.promise;
  }

  private readonly _tick = (elapsedMs: number): void => {
    // Capped at 1, so a late frame cannot run past the end of the curve. `_duration` is in
    // milliseconds, like the elapsed time.
    const t = Math.min(elapsedMs / this._duration, 1);
    // Going from 100 to 300, a curve value of 0.25 gives 150.
    const value = this._from + (this._to - this._from) * this._curve.transform(t);
    // Each step is counted as 16 ms, so 8 pixels since the last tick gives 500 pixels per second.
    this._velocity = elapsedMs > 0 ? ((value - this._last) * 1000) / 16 : 0;
    this._last = value;
    // Unlike the fling's check there is no margin: any refused part ends the animation.
    if (this.delegate.setPixels(value) !== 0) {
      this.delegate.goIdle();
      return;
    }
    if (t >= 1) {
      this._ticker.stop();
      this.delegate.goBallistic(0);
    }
  };

  get shouldIgnorePointer(): boolean {
    return true;
  }

  get isScrolling(): boolean {
    return true;
  }

  get velocity(): number {
    return this._velocity;
  }

  override dispose(): void {
    // Skipped if already completed, so disposing twice does not complete the promise again.
    if (!this._completer.isCompleted) this._completer.complete();
    this._ticker.dispose();
    super.dispose();
  }
}
