/**
 * Long press: a pointer held down past the long-press deadline without
 * wandering past the slop. Wins the arena when the deadline passes; moves
 * after that are reported without a slop limit, and the release reports the
 * end with the pointer's velocity.
 */
import { GestureDisposition } from './arena';
import { kLongPressTimeout } from './constants';
import { Offset, OffsetPair, Velocity } from './offset';
import { kPrimaryButton, type GesturePointerEvent } from './pointer_event';
import { PrimaryPointerGestureRecognizer, type GestureRecognizerOptions } from './recognizer';
import { VelocityTracker } from './velocity_tracker';

export interface LongPressStartDetails {
  readonly globalPosition: Offset;
  readonly localPosition: Offset;
}

export interface LongPressMoveUpdateDetails {
  readonly globalPosition: Offset;
  readonly localPosition: Offset;
  readonly offsetFromOrigin: Offset;
  readonly localOffsetFromOrigin: Offset;
}

export interface LongPressEndDetails {
  readonly globalPosition: Offset;
  readonly localPosition: Offset;
  readonly velocity: Velocity;
}

export interface LongPressGestureRecognizerOptions extends GestureRecognizerOptions {
  /** Hold time; the standard long-press deadline when absent. */
  duration?: number;
}

export class LongPressGestureRecognizer extends PrimaryPointerGestureRecognizer {
  onLongPressDown: ((details: LongPressStartDetails) => void) | null = null;
  onLongPressCancel: (() => void) | null = null;
  onLongPress: (() => void) | null = null;
  onLongPressStart: ((details: LongPressStartDetails) => void) | null = null;
  onLongPressMoveUpdate: ((details: LongPressMoveUpdateDetails) => void) | null = null;
  onLongPressUp: (() => void) | null = null;
  onLongPressEnd: ((details: LongPressEndDetails) => void) | null = null;

  /**
   * Set at the deadline. From then on moves are reported, a release ends the press, and a
   * rejection no longer reports a cancel.
   */
  private _longPressAccepted = false;
  /**
   * Down position in both spaces. Being non-null also marks that a down was handled, which the
   * cancel check relies on.
   */
  private _longPressOrigin: OffsetPair | null = null;
  private _initialButtons: number | null = null;
  private _velocityTracker: VelocityTracker | null = null;

  constructor(options: LongPressGestureRecognizerOptions = {}) {
    // A duration of 0 is kept, since only null or undefined falls back. The null tolerance lifts
    // the slop check once the press is accepted; until then the base class's limit applies.
    super({ ...options, deadline: options.duration ?? kLongPressTimeout, postAcceptSlopTolerance: null });
  }

  get debugDescription(): string {
    return 'long press';
  }

  /**
   * The mask must equal the primary button alone, and the base filters must agree as well, so a
   * custom button filter can only narrow the choice. With no callback set the pointer is refused,
   * which keeps an idle recogniser from competing for it.
   */
  override isPointerAllowed(event: GesturePointerEvent): boolean {
    if (event.buttons !== kPrimaryButton) return false;
    if (
      !this.onLongPressDown &&
      !this.onLongPressCancel &&
      !this.onLongPressStart &&
      !this.onLongPress &&
      !this.onLongPressMoveUpdate &&
      !this.onLongPressEnd &&
      !this.onLongPressUp
    ) {
      return false;
    }
    return super.isPointerAllowed(event);
  }

  /**
   * Runs from the base class's timer. acceptGesture is empty in this class, so the base version is
   * called through super to mark the gesture accepted, which switches the slop check to the
   * unlimited tolerance. The start callbacks come last, when both accepted flags are set.
   */
  override didExceedDeadline(): void {
    this.resolve(GestureDisposition.accepted);
    this._longPressAccepted = true;
    if (this.primaryPointer !== null) super.acceptGesture(this.primaryPointer);
    this._checkLongPressStart();
  }

  override handlePrimaryPointer(event: GesturePointerEvent): void {
    // Synthesized events still drive the press below but add no velocity samples.
    if (!event.synthesized) {
      if (event.isDown) {
        this._velocityTracker = new VelocityTracker(event.kind);
        this._velocityTracker.addPosition(event.timeStamp, event.localPosition);
      }
      if (event.isMove) this._velocityTracker?.addPosition(event.timeStamp, event.localPosition);
    }
    if (event.isUp) {
      // On an early release, resolve reports the cancel. It needs the origin, so the reset has to
      // come afterwards.
      if (this._longPressAccepted) this._checkLongPressEnd(event);
      else this.resolve(GestureDisposition.rejected); // lifted before the deadline
      this._reset();
    } else if (event.isCancel) {
      this._checkLongPressCancel();
      this._reset();
    } else if (event.isDown) {
      this._longPressOrigin = new OffsetPair(event.localPosition, event.position);
      this._initialButtons = event.buttons;
      const onDown = this.onLongPressDown;
      if (onDown) {
        const details = { globalPosition: event.position, localPosition: event.localPosition };
        this.invokeCallback('onLongPressDown', () => onDown(details));
      }
    } else if (event.isMove) {
      // Before the deadline a changed button mask ends the attempt, for example from 1 to 3 when
      // the secondary button joins. After it, button changes are ignored and the move is reported.
      if (event.buttons !== this._initialButtons && !this._longPressAccepted) {
        this.resolve(GestureDisposition.rejected);
        if (this.primaryPointer !== null) this.stopTrackingPointer(this.primaryPointer);
      } else if (this._longPressAccepted) {
        this._checkLongPressMoveUpdate(event);
      }
    }
  }

  /**
   * Base class rejections pass through here too, such as wandering past the slop or disposal.
   * Before acceptance they report a cancel if a down was handled; after it they clear the state
   * without a callback.
   */
  override resolve(disposition: GestureDisposition): void {
    if (disposition === GestureDisposition.rejected) {
      if (this._longPressAccepted) this._reset();
      else this._checkLongPressCancel();
    }
    super.resolve(disposition);
  }

  /**
   * The base version stops the deadline timer, so running it on an early arena win would keep the
   * press from ever starting.
   */
  override acceptGesture(_pointer: number): void {
    // Winning the arena matters not: the press is accepted at the deadline.
  }

  /**
   * Reports where the pointer went down, not where it has drifted to within the slop.
   * onLongPressStart runs before onLongPress.
   */
  private _checkLongPressStart(): void {
    const origin = this._longPressOrigin ?? this.initialPosition ?? OffsetPair.zero;
    const details: LongPressStartDetails = { globalPosition: origin.global, localPosition: origin.local };
    const onStart = this.onLongPressStart;
    if (onStart) this.invokeCallback('onLongPressStart', () => onStart(details));
    const onLongPress = this.onLongPress;
    if (onLongPress) this.invokeCallback('onLongPress', onLongPress);
  }

  /**
   * Offsets are measured from the down point, not from the previous move: down at global (100, 50)
   * and now at (110, 45) gives (10, -5). The local offset is computed separately because the
   * receiver's transform may scale or rotate.
   */
  private _checkLongPressMoveUpdate(event: GesturePointerEvent): void {
    const origin = this._longPressOrigin ?? OffsetPair.zero;
    const details: LongPressMoveUpdateDetails = {
      globalPosition: event.position,
      localPosition: event.localPosition,
      offsetFromOrigin: event.position.minus(origin.global),
      localOffsetFromOrigin: event.localPosition.minus(origin.local),
    };
    const onMove = this.onLongPressMoveUpdate;
    if (onMove) this.invokeCallback('onLongPressMoveUpdate', () => onMove(details));
  }

  /**
   * The velocity is in local coordinates, as the tracker was fed local positions, and is zero when
   * there is no estimate. onLongPressEnd runs before onLongPressUp.
   */
  private _checkLongPressEnd(event: GesturePointerEvent): void {
    const estimate = this._velocityTracker?.getVelocityEstimate(event.timeStamp) ?? null;
    const velocity = estimate ? new Velocity(estimate.pixelsPerSecond) : Velocity.zero;
    const details: LongPressEndDetails = { globalPosition: event.position, localPosition: event.localPosition, velocity };
    this._velocityTracker = null;
    const onEnd = this.onLongPressEnd;
    if (onEnd) this.invokeCallback('onLongPressEnd', () => onEnd(details));
    const onUp = this.onLongPressUp;
    if (onUp) this.invokeCallback('onLongPressUp', onUp);
  }

  private _checkLongPressCancel(): void {
    // Only a press whose down was reported is cancelled.
    if (this._longPressOrigin === null) return;
    const onCancel = this.onLongPressCancel;
    if (onCancel) this.invokeCallback('onLongPressCancel', onCancel);
  }

  /**
   * Clears this class's fields only; the base class resets its own state when the last pointer
   * stops being tracked.
   */
  private _reset(): void {
    this._longPressAccepted = false;
    this._longPressOrigin = null;
    this._initialButtons = null;
    this._velocityTracker = null;
  }
}
