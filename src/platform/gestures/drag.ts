/**
 * Drag recognition: one-axis drags (vertical, horizontal) and pans. A drag
 * tracks every pointer it is given, collects movement while the arena is
 * undecided, declares victory once the movement along its axis passes the
 * slop, then reports updates, and ends with a fling velocity when the
 * release qualifies. The steps subclasses change are public overridables:
 * `isFlingGesture`, `getDeltaForDetails`, `getPrimaryValueFromOffset`,
 * `hasSufficientGlobalDistanceToAccept`, `shouldRejectGesture` and
 * `clampFlingVelocity`.
 */
import { GestureDisposition } from './arena';
import { kMaxFlingVelocity, kMinFlingVelocity, kPanSlop, kPrecisePointerHitSlop, kTouchSlop } from './constants';
import {
  DragStartBehavior,
  type DragEndDetails,
  type GestureDragCancelCallback,
  type GestureDragDownCallback,
  type GestureDragEndCallback,
  type GestureDragStartCallback,
  type GestureDragUpdateCallback,
} from './drag_details';
import { Offset, OffsetPair, Velocity } from './offset';
import { kPrimaryButton, localDeltaToGlobal, type GesturePointerEvent, type PointerDeviceKind, type PointerTransform } from './pointer_event';
import { OneSequenceGestureRecognizer, type GestureRecognizerOptions } from './recognizer';
import { VelocityEstimate, VelocityTracker } from './velocity_tracker';

/**
 * Turns the moves of one or more pointers into down, start, update and end or cancel callbacks.
 * The first pointer takes the state from `ready` to `possible`, where movement is only added up; a
 * won arena, whether claimed by passing the slop or simply awarded, leads through `acceptGesture`
 * to `accepted`, where moves are reported as they come. When the last pointer stops being tracked,
 * the state decides between end and cancel and returns to `ready`. The base class owns this
 * sequence, while the concrete drags supply the axis and the thresholds. Positions and pending
 * movement are kept in local and global coordinates side by side.
 */
export enum DragState {
  ready = 'ready',
  possible = 'possible',
  accepted = 'accepted',
}

/** Touch slop for a pointer kind: precise pointers need less. */
export function computeHitSlop(kind: PointerDeviceKind): number {
  // Only `mouse` gets the 1-pixel slop; a stylus or an unknown kind uses the 18 pixels of touch.
  return kind === 'mouse' ? kPrecisePointerHitSlop : kTouchSlop;
}

/**
 * Twice the one-axis slop: 2 pixels for a mouse, 36 for other kinds. On a straight stroke along
 * its axis, a one-axis drag therefore reaches its threshold before a pan does.
 */
export function computePanSlop(kind: PointerDeviceKind): number {
  return kind === 'mouse' ? kPrecisePointerHitSlop * 2 : kPanSlop;
}

export interface DragGestureRecognizerOptions extends GestureRecognizerOptions {
  dragStartBehavior?: DragStartBehavior;
}

/**
 * Holds one drag at a time, however many pointers take part: they share the state, the start
 * position and the pending movement, and only velocity is tracked per pointer.
 */
export abstract class DragGestureRecognizer extends OneSequenceGestureRecognizer {
  dragStartBehavior: DragStartBehavior;
  onDown: GestureDragDownCallback | null = null;
  onStart: GestureDragStartCallback | null = null;
  onUpdate: GestureDragUpdateCallback | null = null;
  onEnd: GestureDragEndCallback | null = null;
  onCancel: GestureDragCancelCallback | null = null;
  /** Least travel along the axis for a fling; the pointer's slop when null. */
  minFlingDistance: number | null = null;
  /** Least speed for a fling; the standard minimum when null. */
  minFlingVelocity: number | null = null;
  /** Speed cap of a fling; the standard maximum when null. */
  maxFlingVelocity: number | null = null;

  state: DragState = DragState.ready;
  /** Signed distance moved along the axis, globally, while `possible`. */
  globalDistanceMoved = 0;

  /**
   * Where the first pointer went down; with the `start` behaviour, acceptance moves it on by the
   * pending movement.
   */
  private _initialPosition = OffsetPair.zero;
  /**
   * Whole movement not yet reported, on both axes. It is cut down to the drag's axis only on
   * acceptance.
   */
  private _pendingDragOffset = OffsetPair.zero;
  private _lastPendingEventTimestamp: number | null = null;
  /**
   * Buttons of the first down. Null means no drag is in progress, which is how `isPointerAllowed`
   * tells a first pointer from a later one.
   */
  private _initialButtons: number | null = null;
  private _lastTransform: PointerTransform | null = null;
  /**
   * Set by every handled event, including an up, which adds no velocity sample.
   */
  private _lastEventTimeStamp: number | null = null;
  /**
   * An entry also marks a pointer whose arena place `giveUpPointer` may still have to reject.
   */
  private readonly _velocityTrackers = new Map<number, VelocityTracker>();

  constructor(options: DragGestureRecognizerOptions = {}) {
    super(options);
    this.dragStartBehavior = options.dragStartBehavior ?? DragStartBehavior.start;
  }

  /**
   * Judges the release; a no still ends the drag, but with zero velocity.
   */
  abstract isFlingGesture(estimate: VelocityEstimate, kind: PointerDeviceKind): boolean;
  /** The part of a movement that counts for this drag. */
  abstract getDeltaForDetails(delta: Offset): Offset;
  /** The movement along the axis; null for a pan. */
  abstract getPrimaryValueFromOffset(offset: Offset): number | null;
  /**
   * Asked after each move while undecided, once `globalDistanceMoved` includes that move.
   */
  abstract hasSufficientGlobalDistanceToAccept(kind: PointerDeviceKind): boolean;

  /** Asked of every event before it is handled; yes gives the pointer up. */
  shouldRejectGesture(_event: GesturePointerEvent): boolean {
    return false;
  }

  /** The fling velocity reported for an estimate that qualifies as a fling. */
  clampFlingVelocity(estimate: VelocityEstimate): Velocity {
    return new Velocity(estimate.pixelsPerSecond).clampMagnitude(
      this.minFlingVelocity ?? kMinFlingVelocity,
      this.maxFlingVelocity ?? kMaxFlingVelocity,
    );
  }

  override isPointerAllowed(event: GesturePointerEvent): boolean {
    // The first pointer needs the primary button and at least one callback; later ones need the
    // same buttons as the first.
    if (this._initialButtons === null) {
      if (event.buttons !== kPrimaryButton) return false;
      if (!this.onDown && !this.onStart && !this.onUpdate && !this.onEnd && !this.onCancel) return false;
    } else if (event.buttons !== this._initialButtons) {
      return false;
    }
    return super.isPointerAllowed(event);
  }

  override addAllowedPointer(event: GesturePointerEvent): void {
    this.startTrackingPointer(event.pointer, event.transform);
    this._velocityTrackers.set(event.pointer, new VelocityTracker(event.kind));
    // Only the first pointer sets the starting values. One added while `possible` is just tracked,
    // and its moves count towards the same totals.
    if (this.state === DragState.ready) {
      this.state = DragState.possible;
      this._initialPosition = new OffsetPair(event.localPosition, event.position);
      this._initialButtons = event.buttons;
      this._pendingDragOffset = OffsetPair.zero;
      this.globalDistanceMoved = 0;
      this._lastPendingEventTimestamp = event.timeStamp;
      this._lastTransform = event.transform;
      this._checkDown();
    } else if (this.state === DragState.accepted) {
      // The drag is already won, so a newcomer's arena is claimed at once instead of waiting for
      // it to pass the slop.
      this.resolve(GestureDisposition.accepted);
    }
  }

  override handleEvent(event: GesturePointerEvent): void {
    this._lastEventTimeStamp = event.timeStamp;
    if (!event.synthesized && (event.isDown || event.isMove)) {
      // Local positions, so the fling velocity is in the same coordinates as the update deltas.
      this._velocityTrackers.get(event.pointer)?.addPosition(event.timeStamp, event.localPosition);
    }
    if (this.shouldRejectGesture(event)) {
      this.giveUpPointer(event.pointer);
      return;
    }
    if (event.isMove) {
      // Tested on moves only: an up arrives with its buttons at 0 and must not be taken for a
      // change of button.
      if (event.buttons !== this._initialButtons) {
        this.giveUpPointer(event.pointer);
        return;
      }
      if (this.state === DragState.accepted) {
        this._checkUpdate({
          sourceTimeStamp: event.timeStamp,
          delta: this.getDeltaForDetails(event.localDelta),
          primaryDelta: this.getPrimaryValueFromOffset(event.localDelta),
          globalPosition: event.position,
          localPosition: event.localPosition,
        });
      } else {
        // Includes the move that crosses the slop, so acceptance accounts for all the travel so
        // far.
        this._pendingDragOffset = this._pendingDragOffset.plus(new OffsetPair(event.localDelta, event.delta));
        this._lastPendingEventTimestamp = event.timeStamp;
        this._lastTransform = event.transform;
        const movedLocally = this.getDeltaForDetails(event.localDelta);
        const movedGlobally = localDeltaToGlobal(event.transform, movedLocally);
        // One-axis travel is signed, so going back cancels out: 12 down, 5 up and 12 down give 19,
        // past the touch slop of 18. A pan has no primary value and uses a sign of 1, so its path
        // length adds up: 20 out and 20 back give 40, past 36.
        this.globalDistanceMoved += movedGlobally.distance * Math.sign(this.getPrimaryValueFromOffset(movedLocally) ?? 1);
        if (this.hasSufficientGlobalDistanceToAccept(event.kind)) this.resolve(GestureDisposition.accepted);
      }
    }
    if (event.isUp || event.isCancel) {
      // Lifting a pointer of an accepted drag keeps its win; a cancel, or an up before acceptance,
      // gives the arena entry up.
      this.giveUpPointer(event.pointer, event.isCancel || this.state === DragState.possible);
    }
  }

  override acceptGesture(_pointer: number): void {
    // A late verdict for a pointer already let go starts nothing.
    if (this.state === DragState.ready) return;
    if (this.state !== DragState.accepted) {
      // Set before the callbacks and the final `resolve`, so verdicts for further pointers skip
      // this block and `onStart` fires once per drag.
      this.state = DragState.accepted;
      const delta = this._pendingDragOffset;
      const timestamp = this._lastPendingEventTimestamp;
      const transform = this._lastTransform;
      let localUpdateDelta: Offset;
      // Take a touch down at y 100 that moves 12 and then 8. With `start`, the drag begins at 120
      // and the 20 pixels are never reported as an update. Otherwise it begins at 100 and one
      // update of 20 follows at once.
      if (this.dragStartBehavior === DragStartBehavior.start) {
        this._initialPosition = this._initialPosition.plus(delta);
        localUpdateDelta = Offset.zero;
      } else {
        localUpdateDelta = this.getDeltaForDetails(delta.local);
      }
      this._pendingDragOffset = OffsetPair.zero;
      this._lastPendingEventTimestamp = null;
      this._lastTransform = null;
      this._checkStart(timestamp, _pointer);
      // Also skipped when the arena was won without any movement.
      if (!localUpdateDelta.isZero && this.onUpdate) {
        const globalUpdateDelta = localDeltaToGlobal(transform, localUpdateDelta);
        // Start plus the axis part only, so for a one-axis drag this position can differ from the
        // pointer's own.
        const corrected = this._initialPosition.plus(new OffsetPair(localUpdateDelta, globalUpdateDelta));
        this._checkUpdate({
          sourceTimeStamp: timestamp,
          delta: localUpdateDelta,
          primaryDelta: this.getPrimaryValueFromOffset(localUpdateDelta),
          globalPosition: corrected.global,
          localPosition: corrected.local,
        });
      }
      // Won for one pointer means won for all of them.
      this.resolve(GestureDisposition.accepted);
    }
  }

  override rejectGesture(pointer: number): void {
    this.giveUpPointer(pointer);
  }

  override didStopTrackingLastPointer(pointer: number): void {
    // The callbacks run before the state is cleared below, because `_checkEnd` still needs the
    // velocity trackers. A cancelled pointer of an accepted drag ends here with `onEnd`;
    // `onCancel` is for drags that never started.
    switch (this.state) {
      case DragState.possible:
        this.resolve(GestureDisposition.rejected);
        this._checkCancel();
        break;
      case DragState.accepted:
        this._checkEnd(pointer);
        break;
      case DragState.ready:
        break;
    }
    this._velocityTrackers.clear();
    // Lets the next pointer count as a first one again.
    this._initialButtons = null;
    this.state = DragState.ready;
  }

  /** Stops tracking a pointer and, with `reject`, gives up its arena entry. */
  giveUpPointer(pointer: number, reject = true): void {
    // Comes before the velocity tracker is deleted, since ending the drag reads it. Once the last
    // pointer has ended the drag, the trackers are cleared and the rejection below is skipped.
    this.stopTrackingPointer(pointer);
    if (reject && this._velocityTrackers.has(pointer)) {
      this._velocityTrackers.delete(pointer);
      this.resolvePointer(pointer, GestureDisposition.rejected);
    }
  }

  override dispose(): void {
    this._velocityTrackers.clear();
    super.dispose();
  }

  private _checkDown(): void {
    const onDown = this.onDown;
    if (!onDown) return;
    // Built before the callback is invoked, so it carries the position as it was at this moment.
    const details = { globalPosition: this._initialPosition.global, localPosition: this._initialPosition.local };
    this.invokeCallback('onDown', () => onDown(details));
  }

  private _checkStart(timestamp: number | null, pointer: number): void {
    const onStart = this.onStart;
    if (!onStart) return;
    const details = {
      sourceTimeStamp: timestamp,
      globalPosition: this._initialPosition.global,
      localPosition: this._initialPosition.local,
      kind: this.getKindForPointer(pointer),
    };
    this.invokeCallback('onStart', () => onStart(details));
  }

  private _checkUpdate(details: {
    sourceTimeStamp: number | null;
    delta: Offset;
    primaryDelta: number | null;
    globalPosition: Offset;
    localPosition: Offset;
  }): void {
    const onUpdate = this.onUpdate;
    if (onUpdate) this.invokeCallback('onUpdate', () => onUpdate(details));
  }

  private _checkEnd(pointer: number): void {
    const onEnd = this.onEnd;
    if (!onEnd) return;
    const tracker = this._velocityTrackers.get(pointer);
    // Uses the samples of the last pointer to leave and the time of the last event, so the
    // estimate can take the release time into account.
    const estimate = tracker?.getVelocityEstimate(this._lastEventTimeStamp ?? undefined) ?? null;
    let details: DragEndDetails;
    if (estimate && this.isFlingGesture(estimate, tracker?.kind ?? 'touch')) {
      const velocity = this.clampFlingVelocity(estimate);
      // Taken from the clamped velocity, so both reported values agree.
      details = { velocity, primaryVelocity: this.getPrimaryValueFromOffset(velocity.pixelsPerSecond) };
    } else {
      // The primary velocity is 0 for a one-axis drag and null for a pan.
      details = { velocity: Velocity.zero, primaryVelocity: this.getPrimaryValueFromOffset(Offset.zero) };
    }
    this.invokeCallback('onEnd', () => onEnd(details));
  }

  private _checkCancel(): void {
    const onCancel = this.onCancel;
    if (onCancel) this.invokeCallback('onCancel', onCancel);
  }
}

export class VerticalDragGestureRecognizer extends DragGestureRecognizer {
  get debugDescription(): string {
    return 'vertical drag';
  }

  isFlingGesture(estimate: VelocityEstimate, kind: PointerDeviceKind): boolean {
    const minVelocity = this.minFlingVelocity ?? kMinFlingVelocity;
    const minDistance = this.minFlingDistance ?? computeHitSlop(kind);
    // Speed and distance must both exceed their limits, on this axis alone: a fast sideways flick
    // is no vertical fling.
    return Math.abs(estimate.pixelsPerSecond.dy) > minVelocity && Math.abs(estimate.offset.dy) > minDistance;
  }

  hasSufficientGlobalDistanceToAccept(kind: PointerDeviceKind): boolean {
    // Strictly more than the slop: exactly 18 pixels of touch travel is not enough. The absolute
    // value lets the drag go either way.
    return Math.abs(this.globalDistanceMoved) > computeHitSlop(kind);
  }

  getDeltaForDetails(delta: Offset): Offset {
    // Drops the sideways part, so it reaches neither the slop total nor the reported delta.
    return new Offset(0, delta.dy);
  }

  getPrimaryValueFromOffset(offset: Offset): number {
    return offset.dy;
  }
}

export class HorizontalDragGestureRecognizer extends DragGestureRecognizer {
  get debugDescription(): string {
    return 'horizontal drag';
  }

  isFlingGesture(estimate: VelocityEstimate, kind: PointerDeviceKind): boolean {
    const minVelocity = this.minFlingVelocity ?? kMinFlingVelocity;
    const minDistance = this.minFlingDistance ?? computeHitSlop(kind);
    // The horizontal counterpart: only `dx` counts, whatever the vertical speed.
    return Math.abs(estimate.pixelsPerSecond.dx) > minVelocity && Math.abs(estimate.offset.dx) > minDistance;
  }

  hasSufficientGlobalDistanceToAccept(kind: PointerDeviceKind): boolean {
    return Math.abs(this.globalDistanceMoved) > computeHitSlop(kind);
  }

  getDeltaForDetails(delta: Offset): Offset {
    // Keeps the sideways part only, so vertical wandering does not help this drag to be accepted.
    return new Offset(delta.dx, 0);
  }

  getPrimaryValueFromOffset(offset: Offset): number {
    return offset.dx;
  }
}

export class PanGestureRecognizer extends DragGestureRecognizer {
  get debugDescription(): string {
    return 'pan';
  }

  isFlingGesture(estimate: VelocityEstimate, kind: PointerDeviceKind): boolean {
    const minVelocity = this.minFlingVelocity ?? kMinFlingVelocity;
    const minDistance = this.minFlingDistance ?? computeHitSlop(kind);
    // Compares squares to avoid the roots; direction does not matter. At 30 and 45 pixels per
    // second the sum is 2925, above 50 squared (2500), although neither axis alone passes 50.
    return estimate.pixelsPerSecond.distanceSquared > minVelocity * minVelocity && estimate.offset.distanceSquared > minDistance * minDistance;
  }

  hasSufficientGlobalDistanceToAccept(kind: PointerDeviceKind): boolean {
    // The total never shrinks for a pan, because each move adds its length.
    return Math.abs(this.globalDistanceMoved) > computePanSlop(kind);
  }

  getDeltaForDetails(delta: Offset): Offset {
    return delta;
  }

  /**
   * Null tells the base class there is no single axis, so travel counts as positive and the
   * primary delta and velocity are reported as null.
   */
  getPrimaryValueFromOffset(_offset: Offset): null {
    return null;
  }
}
