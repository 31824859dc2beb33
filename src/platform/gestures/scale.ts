/**
 * Scale recognition: one or more fingers moving together. The focal point is
 * the centroid of the fingers down, the span their mean distance from it, and
 * the scale the span over the span when the gesture (re)started. It wins the
 * arena once the span changes by more than the touch slop or the focal point
 * travels past the pan slop. A finger added or lifted mid-gesture re-bases the
 * scale: `onEnd` and then `onStart` run, so a pinch can go on with the finger
 * that stays.
 */
import { GestureDisposition } from './arena';
import { kMaxFlingVelocity, kMinFlingVelocity } from './constants';
import { computeHitSlop, computePanSlop } from './drag';
import { Offset, Velocity } from './offset';
import type { GesturePointerEvent } from './pointer_event';
import { OneSequenceGestureRecognizer, type GestureRecognizerOptions } from './recognizer';
import { VelocityTracker } from './velocity_tracker';

export interface ScaleStartDetails {
  readonly focalPoint: Offset;
  readonly localFocalPoint: Offset;
  readonly pointerCount: number;
}

export interface ScaleUpdateDetails {
  readonly focalPoint: Offset;
  readonly localFocalPoint: Offset;
  /** Span now over the span at the last start; 1 with a single finger. */
  readonly scale: number;
  /** Focal-point movement since the last update, in global coordinates. */
  readonly focalPointDelta: Offset;
  readonly pointerCount: number;
}

export interface ScaleEndDetails {
  readonly velocity: Velocity;
  readonly pointerCount: number;
}

enum ScaleState {
  ready = 'ready',
  possible = 'possible',
  accepted = 'accepted',
  started = 'started',
}

interface Tracked {
  global: Offset;
  local: Offset;
}

function centroid(points: readonly Offset[]): Offset {
  if (points.length === 0) return Offset.zero;
  let x = 0;
  let y = 0;
  for (const p of points) {
    x += p.dx;
    y += p.dy;
  }
  return new Offset(x / points.length, y / points.length);
}

function spanAround(points: readonly Offset[], focal: Offset): number {
  if (points.length === 0) return 0;
  let sum = 0;
  for (const p of points) sum += p.minus(focal).distance;
  return sum / points.length;
}

export class ScaleGestureRecognizer extends OneSequenceGestureRecognizer {
  onStart: ((details: ScaleStartDetails) => void) | null = null;
  onUpdate: ((details: ScaleUpdateDetails) => void) | null = null;
  onEnd: ((details: ScaleEndDetails) => void) | null = null;

  private _state = ScaleState.ready;
  private readonly _pointers = new Map<number, Tracked>();
  private readonly _trackers = new Map<number, VelocityTracker>();
  private _initialFocal = Offset.zero;
  private _initialSpan = 0;
  private _currentFocal = Offset.zero;
  private _currentLocalFocal = Offset.zero;
  private _currentSpan = 0;
  private _lastFocal = Offset.zero;
  private _kind: GesturePointerEvent['kind'] = 'touch';

  constructor(options: GestureRecognizerOptions = {}) {
    super(options);
  }

  get debugDescription(): string {
    return 'scale';
  }

  get pointerCount(): number {
    return this._pointers.size;
  }

  override addAllowedPointer(event: GesturePointerEvent): void {
    this.startTrackingPointer(event.pointer, event.transform);
    this._pointers.set(event.pointer, { global: event.position, local: event.localPosition });
    const tracker = new VelocityTracker(event.kind);
    tracker.addPosition(event.timeStamp, event.position);
    this._trackers.set(event.pointer, tracker);
    this._kind = event.kind;
    if (this._state === ScaleState.ready) {
      this._state = ScaleState.possible;
      this._rebase();
    } else {
      this._reconfigure(null);
      // Won for the first finger means won for the ones that join.
      if (this._state === ScaleState.started) this.resolve(GestureDisposition.accepted);
    }
  }

  override handleEvent(event: GesturePointerEvent): void {
    const tracked = this._pointers.get(event.pointer);
    if (!tracked) return;
    if (event.isMove) {
      tracked.global = event.position;
      tracked.local = event.localPosition;
      if (!event.synthesized) this._trackers.get(event.pointer)?.addPosition(event.timeStamp, event.position);
      this._measure();
      this._advance();
    } else if (event.isUp || event.isCancel) {
      this._pointers.delete(event.pointer);
      if (this._pointers.size > 0) this._reconfigure(event.pointer);
      this.stopTrackingPointer(event.pointer);
    }
  }

  override acceptGesture(_pointer: number): void {
    if (this._state === ScaleState.possible) {
      this._state = ScaleState.accepted;
      this._start();
    }
  }

  override rejectGesture(pointer: number): void {
    this._pointers.delete(pointer);
    this._trackers.delete(pointer);
    this.stopTrackingPointer(pointer);
  }

  override didStopTrackingLastPointer(pointer: number): void {
    if (this._state === ScaleState.possible) this.resolve(GestureDisposition.rejected);
    else if (this._state === ScaleState.started) this._end(pointer, 0);
    this._pointers.clear();
    this._trackers.clear();
    this._state = ScaleState.ready;
  }

  override dispose(): void {
    this._pointers.clear();
    this._trackers.clear();
    super.dispose();
  }

  private _measure(): void {
    const globals = [...this._pointers.values()].map((p) => p.global);
    const locals = [...this._pointers.values()].map((p) => p.local);
    this._currentFocal = centroid(globals);
    this._currentLocalFocal = centroid(locals);
    this._currentSpan = spanAround(globals, this._currentFocal);
  }

  private _rebase(): void {
    this._measure();
    this._initialFocal = this._currentFocal;
    this._initialSpan = this._currentSpan;
    this._lastFocal = this._currentFocal;
  }

  /** A finger came or went: the scale starts again from the fingers down now. */
  private _reconfigure(liftedPointer: number | null): void {
    if (this._state === ScaleState.started) {
      this._end(liftedPointer, this._pointers.size);
      this._rebase();
      this._start();
      return;
    }
    this._rebase();
  }

  private _advance(): void {
    if (this._state === ScaleState.possible) {
      const spanDelta = Math.abs(this._currentSpan - this._initialSpan);
      const focalDelta = this._currentFocal.minus(this._initialFocal).distance;
      if (spanDelta > computeHitSlop(this._kind) || focalDelta > computePanSlop(this._kind)) this.resolve(GestureDisposition.accepted);
      return;
    }
    if (this._state !== ScaleState.started) return;
    const delta = this._currentFocal.minus(this._lastFocal);
    this._lastFocal = this._currentFocal;
    const scale = this._initialSpan > 0 ? this._currentSpan / this._initialSpan : 1.0;
    const details: ScaleUpdateDetails = {
      focalPoint: this._currentFocal,
      localFocalPoint: this._currentLocalFocal,
      scale,
      focalPointDelta: delta,
      pointerCount: this._pointers.size,
    };
    if (this.onUpdate) this.invokeCallback('onUpdate', () => this.onUpdate!(details));
  }

  private _start(): void {
    // The movement that won the arena counts from here, not from the first down.
    this._rebase();
    this._state = ScaleState.started;
    const details: ScaleStartDetails = { focalPoint: this._currentFocal, localFocalPoint: this._currentLocalFocal, pointerCount: this._pointers.size };
    if (this.onStart) this.invokeCallback('onStart', () => this.onStart!(details));
  }

  private _end(pointer: number | null, pointerCount: number): void {
    const estimate = pointer === null ? null : (this._trackers.get(pointer)?.getVelocityEstimate() ?? null);
    if (pointer !== null) this._trackers.delete(pointer);
    const fling = estimate !== null && estimate.pixelsPerSecond.distance >= kMinFlingVelocity;
    const velocity = fling ? new Velocity(estimate.pixelsPerSecond).clampMagnitude(kMinFlingVelocity, kMaxFlingVelocity) : Velocity.zero;
    const details: ScaleEndDetails = { velocity, pointerCount };
    if (this.onEnd) this.invokeCallback('onEnd', () => this.onEnd!(details));
  }
}
