/**
 * Base classes of the recognisers: the pointer filter and guarded callback
 * invocation; one-sequence tracking (routes and arena entries per pointer);
 * and the primary-pointer recogniser with its deadline and slop.
 */
import { ToolkitError } from '../errors/toolkit_error';
import { Timer } from '../runtime/clock';
import { GestureDisposition, type GestureArenaEntry, type GestureArenaMember } from './arena';
import { kTouchSlop } from './constants';
import { GestureBinding } from './gesture_binding';
import { OffsetPair } from './offset';
import { kPrimaryButton, type GesturePointerEvent, type PointerDeviceKind, type PointerTransform } from './pointer_event';
import type { GestureArenaTeam } from './team';

export interface GestureRecognizerOptions {
  /** Used in diagnostics only. */
  debugOwner?: unknown;
  /** Pointer kinds this recogniser accepts; all when absent. */
  supportedDevices?: ReadonlySet<PointerDeviceKind> | null;
  /** Which button masks may start a gesture; the primary button alone when absent. */
  allowedButtonsFilter?: ((buttons: number) => boolean) | null;
}

export abstract class GestureRecognizer implements GestureArenaMember {
  readonly debugOwner: unknown;
  supportedDevices: ReadonlySet<PointerDeviceKind> | null;
  allowedButtonsFilter: (buttons: number) => boolean;
  private readonly _pointerToKind = new Map<number, PointerDeviceKind>();

  constructor(options: GestureRecognizerOptions = {}) {
    this.debugOwner = options.debugOwner;
    this.supportedDevices = options.supportedDevices ?? null;
    this.allowedButtonsFilter = options.allowedButtonsFilter ?? ((buttons) => buttons === kPrimaryButton);
  }

  /** A short name for diagnostics, e.g. "tap". */
  abstract get debugDescription(): string;

  /** Offers a pointer that has just gone down over this recogniser's detector. */
  addPointer(event: GesturePointerEvent): void {
    this._pointerToKind.set(event.pointer, event.kind);
    if (this.isPointerAllowed(event)) this.addAllowedPointer(event);
    else this.handleNonAllowedPointer(event);
  }

  /** Whether to track the pointer: the kind and button filters. */
  isPointerAllowed(event: GesturePointerEvent): boolean {
    if (this.supportedDevices && !this.supportedDevices.has(event.kind)) return false;
    return this.allowedButtonsFilter(event.buttons);
  }

  addAllowedPointer(_event: GesturePointerEvent): void {}

  handleNonAllowedPointer(_event: GesturePointerEvent): void {}

  /** The kind of a pointer this recogniser was offered. */
  getKindForPointer(pointer: number): PointerDeviceKind {
    return this._pointerToKind.get(pointer) ?? 'unknown';
  }

  abstract acceptGesture(pointer: number): void;
  abstract rejectGesture(pointer: number): void;

  dispose(): void {}

  /**
   * Runs a user callback; what it throws is reported as an error raised
   * while handling a gesture and does not stop the recogniser.
   */
  invokeCallback<T>(name: string, callback: () => T): T | undefined {
    try {
      return callback();
    } catch (e) {
      ToolkitError.report(e, 'gesture', `while handling a gesture (${this.debugDescription} ${name})`);
      return undefined;
    }
  }
}

/** A recogniser that follows pointers one sequence at a time. */
export abstract class OneSequenceGestureRecognizer extends GestureRecognizer {
  private readonly _entries = new Map<number, GestureArenaEntry>();
  private readonly _trackedPointers = new Set<number>();
  private _team: GestureArenaTeam | null = null;

  abstract handleEvent(event: GesturePointerEvent): void;

  /** Called when the last tracked pointer stops being tracked. */
  abstract didStopTrackingLastPointer(pointer: number): void;

  override handleNonAllowedPointer(_event: GesturePointerEvent): void {
    this.resolve(GestureDisposition.rejected);
  }

  override acceptGesture(_pointer: number): void {}

  override rejectGesture(_pointer: number): void {}

  /** Resolves every pointer's arena entry. */
  resolve(disposition: GestureDisposition): void {
    const entries = [...this._entries.values()];
    this._entries.clear();
    for (const entry of entries) entry.resolve(disposition);
  }

  resolvePointer(pointer: number, disposition: GestureDisposition): void {
    const entry = this._entries.get(pointer);
    if (!entry) return;
    this._entries.delete(pointer);
    entry.resolve(disposition);
  }

  override dispose(): void {
    this.resolve(GestureDisposition.rejected);
    for (const pointer of [...this._trackedPointers]) {
      GestureBinding.instance.pointerRouter.removeRoute(pointer, this._routeHandler);
    }
    this._trackedPointers.clear();
    super.dispose();
  }

  /** The arena team this recogniser competes in, if any; set before any pointer is added. */
  get team(): GestureArenaTeam | null {
    return this._team;
  }

  set team(value: GestureArenaTeam | null) {
    this._team = value;
  }

  get trackedPointerCount(): number {
    return this._trackedPointers.size;
  }

  isTrackingPointer(pointer: number): boolean {
    return this._trackedPointers.has(pointer);
  }

  /** Routes the pointer's events to `handleEvent` and joins its arena. */
  startTrackingPointer(pointer: number, transform: PointerTransform | null = null): void {
    // A pointer that is not tracked yet starts a new sequence and joins that
    // sequence's arena, even if an entry of an earlier sequence with the same
    // id is still kept (ids repeat after the binding is reset).
    const isNewSequence = !this._trackedPointers.has(pointer);
    GestureBinding.instance.pointerRouter.addRoute(pointer, this._routeHandler, transform);
    this._trackedPointers.add(pointer);
    if (isNewSequence || !this._entries.has(pointer)) this._entries.set(pointer, this._addPointerToArena(pointer));
  }

  stopTrackingPointer(pointer: number): void {
    if (!this._trackedPointers.has(pointer)) return;
    GestureBinding.instance.pointerRouter.removeRoute(pointer, this._routeHandler);
    this._trackedPointers.delete(pointer);
    if (this._trackedPointers.size === 0) this.didStopTrackingLastPointer(pointer);
  }

  /** Stops tracking a pointer whose sequence ended with this event. */
  stopTrackingIfPointerNoLongerDown(event: GesturePointerEvent): void {
    if (event.isUp || event.isCancel) this.stopTrackingPointer(event.pointer);
  }

  private _addPointerToArena(pointer: number): GestureArenaEntry {
    if (this._team) return this._team.add(pointer, this);
    return GestureBinding.instance.gestureArena.add(pointer, this);
  }

  // One stable function per recogniser, so the router can find it again.
  private readonly _routeHandler = (event: GesturePointerEvent): void => this.handleEvent(event);
}

export enum GestureRecognizerState {
  ready = 'ready',
  possible = 'possible',
  defunct = 'defunct',
}

export interface PrimaryPointerGestureRecognizerOptions extends GestureRecognizerOptions {
  /** Time after which `didExceedDeadline` runs while the pointer stays down; none when absent. */
  deadline?: number | null;
  /** Wandering allowed before the arena is decided; null for no limit. */
  preAcceptSlopTolerance?: number | null;
  /** Wandering allowed after winning the arena; null for no limit. */
  postAcceptSlopTolerance?: number | null;
}

/** Follows one primary pointer; rejects it when it wanders past the slop. */
export abstract class PrimaryPointerGestureRecognizer extends OneSequenceGestureRecognizer {
  readonly deadline: number | null;
  readonly preAcceptSlopTolerance: number | null;
  readonly postAcceptSlopTolerance: number | null;
  private _state = GestureRecognizerState.ready;
  private _primaryPointer: number | null = null;
  private _initialPosition: OffsetPair | null = null;
  private _gestureAccepted = false;
  private _timer: Timer | null = null;

  constructor(options: PrimaryPointerGestureRecognizerOptions = {}) {
    super(options);
    this.deadline = options.deadline ?? null;
    this.preAcceptSlopTolerance = options.preAcceptSlopTolerance === undefined ? kTouchSlop : options.preAcceptSlopTolerance;
    this.postAcceptSlopTolerance = options.postAcceptSlopTolerance === undefined ? kTouchSlop : options.postAcceptSlopTolerance;
  }

  get state(): GestureRecognizerState {
    return this._state;
  }

  get primaryPointer(): number | null {
    return this._primaryPointer;
  }

  get initialPosition(): OffsetPair | null {
    return this._initialPosition;
  }

  abstract handlePrimaryPointer(event: GesturePointerEvent): void;

  /** Runs when the pointer stays down past the deadline. */
  didExceedDeadline(): void {}

  didExceedDeadlineWithEvent(_event: GesturePointerEvent): void {
    this.didExceedDeadline();
  }

  override addAllowedPointer(event: GesturePointerEvent): void {
    this.startTrackingPointer(event.pointer, event.transform);
    if (this._state === GestureRecognizerState.ready) {
      this._state = GestureRecognizerState.possible;
      this._primaryPointer = event.pointer;
      this._initialPosition = new OffsetPair(event.localPosition, event.position);
      if (this.deadline !== null) {
        this._timer = new Timer(this.deadline, () => this.didExceedDeadlineWithEvent(event));
      }
    }
  }

  override handleNonAllowedPointer(event: GesturePointerEvent): void {
    if (!this._gestureAccepted) super.handleNonAllowedPointer(event);
  }

  override handleEvent(event: GesturePointerEvent): void {
    if (this._state === GestureRecognizerState.possible && event.pointer === this._primaryPointer) {
      const distance = this._globalDistance(event);
      const prePast = !this._gestureAccepted && this.preAcceptSlopTolerance !== null && distance > this.preAcceptSlopTolerance;
      const postPast = this._gestureAccepted && this.postAcceptSlopTolerance !== null && distance > this.postAcceptSlopTolerance;
      if (event.isMove && (prePast || postPast)) {
        this.resolve(GestureDisposition.rejected);
        this.stopTrackingPointer(this._primaryPointer);
      } else {
        this.handlePrimaryPointer(event);
      }
    }
    this.stopTrackingIfPointerNoLongerDown(event);
  }

  override acceptGesture(pointer: number): void {
    if (pointer === this._primaryPointer) {
      this._stopTimer();
      this._gestureAccepted = true;
    }
  }

  override rejectGesture(pointer: number): void {
    if (pointer === this._primaryPointer && this._state === GestureRecognizerState.possible) {
      this._stopTimer();
      this._state = GestureRecognizerState.defunct;
    }
  }

  override didStopTrackingLastPointer(_pointer: number): void {
    this._stopTimer();
    this._state = GestureRecognizerState.ready;
    this._gestureAccepted = false;
  }

  override dispose(): void {
    this._stopTimer();
    super.dispose();
  }

  private _stopTimer(): void {
    this._timer?.cancel();
    this._timer = null;
  }

  private _globalDistance(event: GesturePointerEvent): number {
    const origin = this._initialPosition?.global;
    return origin ? event.position.minus(origin).distance : 0;
  }
}
