/**
 * Double tap: two taps close in time and place. After the first tap the
 * recogniser holds that pointer's arena, so the competing tap recogniser
 * waits; a second tap in time wins both arenas, a timeout or a stray second
 * tap gives them up and lets the first tap through.
 */
import { GestureDisposition, type GestureArenaEntry } from './arena';
import { kDoubleTapMinTime, kDoubleTapSlop, kDoubleTapTimeout, kDoubleTapTouchSlop } from './constants';
import { GestureBinding } from './gesture_binding';
import type { Offset } from './offset';
import { kPrimaryButton, type GesturePointerEvent, type PointerDeviceKind, type PointerTransform } from './pointer_event';
import type { PointerRoute } from './pointer_router';
import { GestureRecognizer, type GestureRecognizerOptions } from './recognizer';
import { Timer, now } from '../runtime/clock';

/**
 * Turns pairs of taps into double-tap callbacks. A pointer it follows gets a tracker, which joins
 * that pointer's arena and routes its events to one handler. An up either moves the tracker out of
 * `_trackers` into `_firstTap`, or completes the pair when a first tap is already waiting. While a
 * first tap waits, its arena is held and a timer runs, so hold, timer and `_firstTap` belong
 * together. `_reset` is the common way back to idle, after success, timeout, restart, failure or
 * disposal.
 */
export interface DoubleTapDownDetails {
  readonly globalPosition: Offset;
  readonly localPosition: Offset;
  readonly kind: PointerDeviceKind;
}

/**
 * One pointer's part in the gesture, as it stood at the down. It outlives its pointer route,
 * because a released first tap is kept to compare the second down against.
 */
class TapTracker {
  readonly initialGlobalPosition: Offset;
  readonly initialButtons: number;
  /**
   * Taken at the down, so the minimum time is measured from down to down, not from the first
   * release.
   */
  private readonly _downAt = now();
  /**
   * Makes stopping twice harmless: a first tap is frozen on release and again when `_reset`
   * rejects it.
   */
  private _isTrackingPointer = false;

  constructor(
    readonly pointer: number,
    readonly entry: GestureArenaEntry,
    event: GesturePointerEvent,
  ) {
    this.initialGlobalPosition = event.position;
    this.initialButtons = event.buttons;
  }

  startTrackingPointer(route: PointerRoute, transform: PointerTransform | null): void {
    if (this._isTrackingPointer) return;
    this._isTrackingPointer = true;
    GestureBinding.instance.pointerRouter.addRoute(this.pointer, route, transform);
  }

  stopTrackingPointer(route: PointerRoute): void {
    if (!this._isTrackingPointer) return;
    this._isTrackingPointer = false;
    GestureBinding.instance.pointerRouter.removeRoute(this.pointer, route);
  }

  /**
   * Straight-line distance from the down, limit included. With a tolerance of 18, a move of 10
   * across and 14 down is about 17.2 away and passes.
   */
  isWithinGlobalTolerance(event: GesturePointerEvent, tolerance: number): boolean {
    return event.position.minus(this.initialGlobalPosition).distance <= tolerance;
  }

  hasElapsedMinTime(): boolean {
    return now() - this._downAt >= kDoubleTapMinTime;
  }

  hasSameButton(event: GesturePointerEvent): boolean {
    return event.buttons === this.initialButtons;
  }
}

export class DoubleTapGestureRecognizer extends GestureRecognizer {
  onDoubleTapDown: ((details: DoubleTapDownDetails) => void) | null = null;
  onDoubleTap: (() => void) | null = null;
  onDoubleTapCancel: (() => void) | null = null;

  private _doubleTapTimer: Timer | null = null;
  private _firstTap: TapTracker | null = null;
  /**
   * Taps still down, by pointer. A released first tap leaves this map, so an entry here beside a
   * set `_firstTap` means a second tap is under way.
   */
  private readonly _trackers = new Map<number, TapTracker>();

  constructor(options: GestureRecognizerOptions = {}) {
    super(options);
  }

  get debugDescription(): string {
    return 'double tap';
  }

  override isPointerAllowed(event: GesturePointerEvent): boolean {
    // These checks cover the first tap only. Once one is waiting, a different button must get
    // through so that `addAllowedPointer` can start over with it.
    if (this._firstTap === null) {
      if (event.buttons !== kPrimaryButton) return false;
      if (!this.onDoubleTapDown && !this.onDoubleTap && !this.onDoubleTapCancel) return false;
    }
    return super.isPointerAllowed(event);
  }

  override addAllowedPointer(event: GesturePointerEvent): void {
    const first = this._firstTap;
    if (first !== null) {
      // Nothing is touched here: the first tap keeps waiting and its timer keeps running.
      if (!first.isWithinGlobalTolerance(event, kDoubleTapSlop)) {
        return; // a second tap too far away is ignored
      } else if (!first.hasElapsedMinTime() || !first.hasSameButton(event)) {
        // Too soon, or another button: start over with this tap as the first.
        this._reset();
        this._trackTap(event);
        return;
      } else {
        // Reported at the second down, before the pair is certain; if it then fails,
        // `onDoubleTapCancel` follows.
        const onDown = this.onDoubleTapDown;
        if (onDown) {
          const details = { globalPosition: event.position, localPosition: event.localPosition, kind: event.kind };
          this.invokeCallback('onDoubleTapDown', () => onDown(details));
        }
      }
    }
    this._trackTap(event);
  }

  private _trackTap(event: GesturePointerEvent): void {
    // The timer limits only the gap between the first release and the second down, not how long
    // the second tap is held.
    this._stopDoubleTapTimer();
    const tracker = new TapTracker(event.pointer, GestureBinding.instance.gestureArena.add(event.pointer, this), event);
    this._trackers.set(event.pointer, tracker);
    tracker.startTrackingPointer(this._handleEvent, event.transform);
  }

  private readonly _handleEvent = (event: GesturePointerEvent): void => {
    const tracker = this._trackers.get(event.pointer);
    if (!tracker) return;
    if (event.isUp) {
      if (this._firstTap === null) this._registerFirstTap(tracker);
      else this._registerSecondTap(tracker);
    } else if (event.isMove) {
      if (!tracker.isWithinGlobalTolerance(event, kDoubleTapTouchSlop)) this._reject(tracker);
    } else if (event.isCancel) {
      this._reject(tracker);
    }
  };

  /**
   * Winning one arena does not make a double tap; `_registerSecondTap` reports it on the second
   * up.
   */
  override acceptGesture(_pointer: number): void {}

  override rejectGesture(pointer: number): void {
    let tracker = this._trackers.get(pointer);
    // A released first tap is no longer in the map but can still lose its held arena.
    if (!tracker && this._firstTap !== null && this._firstTap.pointer === pointer) tracker = this._firstTap;
    // No tracker: this recogniser already gave the pointer up itself.
    if (tracker) this._reject(tracker);
  }

  private _reject(tracker: TapTracker): void {
    // Removed before resolving, so a `rejectGesture` coming back for a mapped pointer finds no
    // tracker.
    this._trackers.delete(tracker.pointer);
    tracker.entry.resolve(GestureDisposition.rejected);
    this._freezeTracker(tracker);
    if (this._firstTap !== null) {
      if (tracker === this._firstTap) {
        this._reset();
      } else {
        // A failed second tap ends the whole attempt. The `_reset` below then finds the map empty
        // and does not report the cancel again.
        this._checkCancel();
        if (this._trackers.size === 0) this._reset();
      }
    }
  }

  override dispose(): void {
    this._reset();
    super.dispose();
  }

  private _reset(): void {
    this._stopDoubleTapTimer();
    if (this._firstTap !== null) {
      // Only a second tap under way is reported as cancelled; a timeout after a single tap ends
      // silently.
      if (this._trackers.size > 0) this._checkCancel();
      // Clear the first tap before rejecting it, so the rejection does not recurse here.
      const tracker = this._firstTap;
      this._firstTap = null;
      this._reject(tracker);
      // Ends the hold from `_registerFirstTap`, after the rejection, so this recogniser has
      // already withdrawn when the arena is let go.
      GestureBinding.instance.gestureArena.release(tracker.pointer);
    }
    this._clearTrackers();
  }

  private _registerFirstTap(tracker: TapTracker): void {
    this._startDoubleTapTimer();
    GestureBinding.instance.gestureArena.hold(tracker.pointer);
    this._freezeTracker(tracker);
    // Taken out before the sweep, which would reject it too. `_firstTap` is set last, so rejecting
    // the other pointers does not count as failing a second tap.
    this._trackers.delete(tracker.pointer);
    this._clearTrackers();
    this._firstTap = tracker;
  }

  private _registerSecondTap(tracker: TapTracker): void {
    this._firstTap?.entry.resolve(GestureDisposition.accepted);
    tracker.entry.resolve(GestureDisposition.accepted);
    this._freezeTracker(tracker);
    // Must leave the map before `_reset`, which would otherwise see a second tap under way and
    // report a cancel after the double tap.
    this._trackers.delete(tracker.pointer);
    const onDoubleTap = this.onDoubleTap;
    if (onDoubleTap) this.invokeCallback('onDoubleTap', onDoubleTap);
    this._reset();
  }

  private _clearTrackers(): void {
    // Walks a copy, because `_reject` deletes from the map.
    for (const tracker of [...this._trackers.values()]) this._reject(tracker);
  }

  private _freezeTracker(tracker: TapTracker): void {
    tracker.stopTrackingPointer(this._handleEvent);
  }

  private _startDoubleTapTimer(): void {
    // Started at the first release: a tap released at 200 ms leaves until 500 ms for the next
    // down.
    this._doubleTapTimer ??= new Timer(kDoubleTapTimeout, () => this._reset());
  }

  private _stopDoubleTapTimer(): void {
    this._doubleTapTimer?.cancel();
    this._doubleTapTimer = null;
  }

  private _checkCancel(): void {
    const onCancel = this.onDoubleTapCancel;
    if (onCancel) this.invokeCallback('onDoubleTapCancel', onCancel);
  }
}
