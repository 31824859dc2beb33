/**
 * One-axis drag recognisers for a scroll view nested in another of the same
 * axis. Before handling any event they ask `shouldRejectGesture`; a yes
 * gives the pointer up, so the enclosing scroll view's recogniser (which
 * sees the same event next) can take the drag. Each variant answers by
 * calling the page's reject callback, already bound to the scroll position.
 */
import { kMaxFlingVelocity, kMinFlingVelocity, kTouchSlop } from '@/platform/gestures/constants';
import { DragGestureRecognizer, DragState } from '@/platform/gestures/drag';
import { DragStartBehavior } from '@/platform/gestures/drag_details';
import { Offset, Velocity } from '@/platform/gestures/offset';
import { localDeltaToGlobal, type GesturePointerEvent, type PointerDeviceKind } from '@/platform/gestures/pointer_event';
import type { VelocityEstimate } from '@/platform/gestures/velocity_tracker';
import { isAndroid } from '@/platform/runtime/platform';

/** A page's answer to "give this drag away?": only `true` flags count. */
export class RejectGestureConfig {
  readonly shouldRejectGesture: boolean;
  readonly shouldDisableFling: boolean;

  constructor(options: { shouldRejectGesture?: boolean; shouldDisableFling?: boolean } = {}) {
    this.shouldRejectGesture = options.shouldRejectGesture ?? false;
    this.shouldDisableFling = options.shouldDisableFling ?? false;
  }
}

/** The reject callback a recogniser holds: the local move delta in, a configuration (or nothing) out. */
export type RecognizerRejectCallback = (delta: Offset) => RejectGestureConfig | null | undefined;

export interface JXSpecialDragOptions {
  debugOwner?: unknown;
  /** Pointer kind filter; all kinds when absent. */
  kind?: ReadonlySet<PointerDeviceKind> | null;
  dragStartBehavior?: DragStartBehavior;
  clampFlingingVelocityByTruncation?: boolean | null;
}

/** The base: the standard drag state machine with the rejection hook public. */
export abstract class JXSpecialDragGestureRecognizer extends DragGestureRecognizer {
  clampFlingingVelocityByTruncation: boolean | null;

  constructor(options: JXSpecialDragOptions = {}) {
    super({ debugOwner: options.debugOwner, supportedDevices: options.kind ?? null, dragStartBehavior: options.dragStartBehavior ?? DragStartBehavior.start });
    this.clampFlingingVelocityByTruncation = options.clampFlingingVelocityByTruncation ?? null;
  }

  override hasSufficientGlobalDistanceToAccept(): boolean {
    return Math.abs(this.globalDistanceMoved) > kTouchSlop;
  }

  /** On Android with the truncation flag each component is clamped alone; otherwise the magnitude. */
  override clampFlingVelocity(estimate: VelocityEstimate): Velocity {
    const max = this.maxFlingVelocity ?? kMaxFlingVelocity;
    if (isAndroid() && this.clampFlingingVelocityByTruncation === true) {
      const clamp = (v: number) => Math.min(Math.max(v, -max), max);
      return new Velocity(new Offset(clamp(estimate.pixelsPerSecond.dx), clamp(estimate.pixelsPerSecond.dy)));
    }
    return new Velocity(estimate.pixelsPerSecond).clampMagnitude(this.minFlingVelocity ?? kMinFlingVelocity, max);
  }

  /**
   * The signed global travel along y of this move, and whether the move
   * would be consulted: before acceptance only the move that passes the slop.
   */
  protected verticalMoveToJudge(event: GesturePointerEvent): boolean {
    const movedLocally = new Offset(0, event.localDelta.dy);
    const d = localDeltaToGlobal(event.transform, movedLocally).distance * (Math.sign(event.localDelta.dy) || 1);
    return this.state === DragState.accepted || Math.abs(this.globalDistanceMoved + d) > kTouchSlop;
  }

  protected horizontalMoveToJudge(event: GesturePointerEvent): boolean {
    const movedLocally = new Offset(event.localDelta.dx, 0);
    const d = localDeltaToGlobal(event.transform, movedLocally).distance * (Math.sign(event.localDelta.dx) || 1);
    return this.state === DragState.accepted || Math.abs(this.globalDistanceMoved + d) > kTouchSlop;
  }

  protected tolerantIsPointerAllowed(event: GesturePointerEvent | null | undefined): boolean {
    if (!event) return false;
    try {
      return super.isPointerAllowed(event);
    } catch {
      return false;
    }
  }
}

function verticalFling(r: DragGestureRecognizer, estimate: VelocityEstimate): boolean {
  return Math.abs(estimate.pixelsPerSecond.dy) > (r.minFlingVelocity ?? kMinFlingVelocity) && Math.abs(estimate.offset.dy) > (r.minFlingDistance ?? kTouchSlop);
}

/** Vertical; gives up upward moves only, and suppresses the fling after a give-up or when asked. */
export class JXSpecialVerticalDragGestureRecognizer extends JXSpecialDragGestureRecognizer {
  rejectGestureConfig: RecognizerRejectCallback | null;
  private _hasGiveUpPointer = false;
  private _rejectGestureConfig: RejectGestureConfig | null = null;

  constructor(options: JXSpecialDragOptions & { rejectGestureConfig?: RecognizerRejectCallback | null } = {}) {
    super(options);
    this.rejectGestureConfig = options.rejectGestureConfig ?? null;
  }

  get debugDescription(): string {
    return 'vertical drag';
  }

  override isPointerAllowed(event: GesturePointerEvent | null | undefined): boolean {
    return this.tolerantIsPointerAllowed(event);
  }

  override addAllowedPointer(event: GesturePointerEvent): void {
    if (this.state === DragState.ready) {
      this._hasGiveUpPointer = false;
      this._rejectGestureConfig = null;
    }
    super.addAllowedPointer(event);
  }

  getDeltaForDetails(delta: Offset): Offset {
    return new Offset(0, delta.dy);
  }

  getPrimaryValueFromOffset(offset: Offset): number {
    return offset.dy;
  }

  isFlingGesture(estimate: VelocityEstimate): boolean {
    if (this._hasGiveUpPointer || this._rejectGestureConfig?.shouldDisableFling === true) return false;
    return verticalFling(this, estimate);
  }

  override shouldRejectGesture(event: GesturePointerEvent): boolean {
    const callback = this.rejectGestureConfig;
    if (!callback || !event.isMove) return false;
    if (!this.verticalMoveToJudge(event)) return false;
    if (!(event.localDelta.dy < 0)) return false; // only moves up the screen
    this._rejectGestureConfig = callback(event.localDelta) ?? null;
    if (this._rejectGestureConfig?.shouldRejectGesture === true) {
      this._hasGiveUpPointer = true;
      return true;
    }
    return false;
  }
}

/** Vertical; gives up moves in either direction; keeps no configuration. */
export class JXSingleChildVerticalDragGestureRecognizer extends JXSpecialDragGestureRecognizer {
  rejectGestureConfig: RecognizerRejectCallback | null;

  constructor(options: JXSpecialDragOptions & { rejectGestureConfig?: RecognizerRejectCallback | null } = {}) {
    super(options);
    this.rejectGestureConfig = options.rejectGestureConfig ?? null;
  }

  get debugDescription(): string {
    return 'vertical drag';
  }

  override isPointerAllowed(event: GesturePointerEvent | null | undefined): boolean {
    return this.tolerantIsPointerAllowed(event);
  }

  getDeltaForDetails(delta: Offset): Offset {
    return new Offset(0, delta.dy);
  }

  getPrimaryValueFromOffset(offset: Offset): number {
    return offset.dy;
  }

  isFlingGesture(estimate: VelocityEstimate): boolean {
    return verticalFling(this, estimate);
  }

  override shouldRejectGesture(event: GesturePointerEvent): boolean {
    const callback = this.rejectGestureConfig;
    if (!callback || !event.isMove) return false;
    if (!this.verticalMoveToJudge(event)) return false;
    return callback(event.localDelta)?.shouldRejectGesture === true;
  }
}

/**
 * Horizontal; mirrors the single-child rule on the x axis (moves in either
 * direction are judged once past the slop).
 */
export class JXSpecialHorizontalDragGestureRecognizer extends JXSpecialDragGestureRecognizer {
  rejectGestureConfig: RecognizerRejectCallback | null;

  constructor(options: JXSpecialDragOptions & { rejectGestureConfig?: RecognizerRejectCallback | null } = {}) {
    super(options);
    this.rejectGestureConfig = options.rejectGestureConfig ?? null;
  }

  get debugDescription(): string {
    return 'horizontal drag';
  }

  getDeltaForDetails(delta: Offset): Offset {
    return new Offset(delta.dx, 0);
  }

  getPrimaryValueFromOffset(offset: Offset): number {
    return offset.dx;
  }

  isFlingGesture(estimate: VelocityEstimate): boolean {
    return Math.abs(estimate.pixelsPerSecond.dx) > (this.minFlingVelocity ?? kMinFlingVelocity) && Math.abs(estimate.offset.dx) > (this.minFlingDistance ?? kTouchSlop);
  }

  override shouldRejectGesture(event: GesturePointerEvent): boolean {
    const callback = this.rejectGestureConfig;
    if (!callback || !event.isMove) return false;
    if (!this.horizontalMoveToJudge(event)) return false;
    return callback(event.localDelta)?.shouldRejectGesture === true;
  }
}
