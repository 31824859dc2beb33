/**
 * Tap recognition: a pointer that goes down and comes up without wandering
 * past the slop. Tap-down is reported once the arena is won or the press
 * deadline passes, tap-up and tap once both the up has arrived and the arena
 * is won, tap-cancel when a reported tap-down will not become a tap.
 */
import { GestureDisposition } from './arena';
import { kPressTimeout } from './constants';
import type { Offset } from './offset';
import { kPrimaryButton, kSecondaryButton, kTertiaryButton, type GesturePointerEvent, type PointerDeviceKind } from './pointer_event';
import { PrimaryPointerGestureRecognizer, GestureRecognizerState, type GestureRecognizerOptions } from './recognizer';

export interface TapDownDetails {
  readonly globalPosition: Offset;
  readonly localPosition: Offset;
  readonly kind: PointerDeviceKind;
}

/**
 * Has the same shape as the tap-down details, but its positions and kind are read from the up
 * event, so they tell where the pointer was lifted.
 */
export interface TapUpDetails {
  readonly globalPosition: Offset;
  readonly localPosition: Offset;
  readonly kind: PointerDeviceKind;
}

export type GestureTapDownCallback = (details: TapDownDetails) => void;
export type GestureTapUpCallback = (details: TapUpDetails) => void;
export type GestureTapCallback = () => void;
export type GestureTapCancelCallback = () => void;

/** The tap state machine, with the reporting steps left to subclasses. */
export abstract class BaseTapGestureRecognizer extends PrimaryPointerGestureRecognizer {
  /**
   * Set once tap-down has been reported. It keeps the deadline and the arena win from reporting it
   * twice, and a pointer cancel or a lost arena is only passed on as a tap-cancel while it is set.
   */
  private _sentTapDown = false;
  private _wonArenaForPrimaryPointer = false;
  /**
   * The down event of the current sequence, null between sequences; every report needs it, so
   * clearing it silences the rest of the sequence.
   */
  private _down: GesturePointerEvent | null = null;
  private _up: GesturePointerEvent | null = null;

  constructor(options: GestureRecognizerOptions = {}) {
    // The deadline comes after the spread, so a deadline passed in the options is overridden.
    super({ ...options, deadline: kPressTimeout });
  }

  abstract handleTapDown(args: { down: GesturePointerEvent }): void;
  abstract handleTapUp(args: { down: GesturePointerEvent; up: GesturePointerEvent }): void;
  /**
   * `cancel` is the pointer's own cancel event, or null when the tap ended another way; `reason`
   * is then 'spontaneous' for a rejection from within after a win, or 'forced' for a lost arena.
   */
  abstract handleTapCancel(args: { down: GesturePointerEvent; cancel: GesturePointerEvent | null; reason: string }): void;

  override addAllowedPointer(event: GesturePointerEvent): void {
    if (this.state === GestureRecognizerState.ready) {
      // A new sequence: a tap that ended without a decision is dropped.
      if (this._down !== null && this._up !== null) this._reset();
      this._down = event;
    }
    // Without a recorded down, a pointer arriving while the state is not ready is ignored, as
    // there is no tap it could belong to.
    if (this._down !== null) super.addAllowedPointer(event);
  }

  override handlePrimaryPointer(event: GesturePointerEvent): void {
    if (event.isUp) {
      // The up is only stored here; if the arena is still undecided, `acceptGesture` completes the
      // tap later.
      this._up = event;
      this._checkUp();
    } else if (event.isCancel) {
      this.resolve(GestureDisposition.rejected);
      // If the arena had been won, `resolve` has already reported the cancel and reset the flag,
      // so this check keeps the cancel from being reported twice.
      if (this._sentTapDown) this._checkCancel(event, '');
      // A change of the pressed buttons during the press ends the tap, since the callbacks are
      // chosen by the buttons of the down event.
      this._reset();
    } else if (this._down && event.buttons !== this._down.buttons) {
      this.resolve(GestureDisposition.rejected);
      if (this.primaryPointer !== null) this.stopTrackingPointer(this.primaryPointer);
    }
  }

  override resolve(disposition: GestureDisposition): void {
    if (this._wonArenaForPrimaryPointer && disposition === GestureDisposition.rejected) {
      // The arena was won, so this is a rejection from within (e.g. slop).
      this._checkCancel(null, 'spontaneous');
      // Resetting after the report, which still needs `_down`, and before the super call means
      // that a rejection arriving through `rejectGesture` finds no tap-down left to cancel.
      this._reset();
    }
    super.resolve(disposition);
  }

  override didExceedDeadline(): void {
    // The arena may still be undecided here, so a tap-down reported now can yet be followed by a
    // tap-cancel.
    this._checkDown();
  }

  override acceptGesture(pointer: number): void {
    super.acceptGesture(pointer);
    if (pointer === this.primaryPointer) {
      // The order matters: tap-down goes out first, then the win is recorded, because `_checkUp`
      // does nothing without it. If the up came before the win, down and up are both reported
      // within this call.
      this._checkDown();
      this._wonArenaForPrimaryPointer = true;
      this._checkUp();
    }
  }

  override rejectGesture(pointer: number): void {
    super.rejectGesture(pointer);
    if (pointer === this.primaryPointer) {
      // A tap that loses before its tap-down was reported ends silently, so listeners get no
      // cancel for a press they never heard of.
      if (this._sentTapDown) this._checkCancel(null, 'forced');
      this._reset();
    }
  }

  private _checkDown(): void {
    if (this._sentTapDown || !this._down) return;
    this.handleTapDown({ down: this._down });
    this._sentTapDown = true;
  }

  private _checkUp(): void {
    // The up and the win may come in either order; each calls this method, and whichever comes
    // second passes the check.
    if (!this._wonArenaForPrimaryPointer || this._up === null || this._down === null) return;
    this.handleTapUp({ down: this._down, up: this._up });
    this._reset();
  }

  private _checkCancel(cancel: GesturePointerEvent | null, reason: string): void {
    if (!this._down) return;
    this.handleTapCancel({ down: this._down, cancel, reason });
  }

  private _reset(): void {
    this._sentTapDown = false;
    this._wonArenaForPrimaryPointer = false;
    this._up = null;
    this._down = null;
  }
}

/** The standard tap recogniser: primary, secondary and tertiary button taps. */
export class TapGestureRecognizer extends BaseTapGestureRecognizer {
  onTapDown: GestureTapDownCallback | null = null;
  onTapUp: GestureTapUpCallback | null = null;
  onTap: GestureTapCallback | null = null;
  onTapCancel: GestureTapCancelCallback | null = null;
  onSecondaryTap: GestureTapCallback | null = null;
  onSecondaryTapDown: GestureTapDownCallback | null = null;
  onSecondaryTapUp: GestureTapUpCallback | null = null;
  onSecondaryTapCancel: GestureTapCancelCallback | null = null;
  onTertiaryTapDown: GestureTapDownCallback | null = null;
  onTertiaryTapUp: GestureTapUpCallback | null = null;
  onTertiaryTapCancel: GestureTapCancelCallback | null = null;

  constructor(options: GestureRecognizerOptions = {}) {
    // Here the default filter comes before the spread, so a caller's own filter replaces it.
    super({ allowedButtonsFilter: () => true, ...options });
  }

  get debugDescription(): string {
    return 'tap';
  }

  override isPointerAllowed(event: GesturePointerEvent): boolean {
    // The whole button value is compared, so a combination that equals none of the three constants
    // is refused. A button with no callback set is refused too.
    switch (event.buttons) {
      case kPrimaryButton:
        if (!this.onTapDown && !this.onTap && !this.onTapUp && !this.onTapCancel) return false;
        break;
      case kSecondaryButton:
        if (!this.onSecondaryTap && !this.onSecondaryTapDown && !this.onSecondaryTapUp && !this.onSecondaryTapCancel) return false;
        break;
      case kTertiaryButton:
        if (!this.onTertiaryTapDown && !this.onTertiaryTapUp && !this.onTertiaryTapCancel) return false;
        break;
      default:
        return false;
    }
    return super.isPointerAllowed(event);
  }

  override handleTapDown({ down }: { down: GesturePointerEvent }): void {
    const details: TapDownDetails = { globalPosition: down.position, localPosition: down.localPosition, kind: this.getKindForPointer(down.pointer) };
    const callback = this._pick(down.buttons, this.onTapDown, this.onSecondaryTapDown, this.onTertiaryTapDown);
    if (callback) this.invokeCallback('onTapDown', () => callback(details));
  }

  override handleTapUp({ down, up }: { down: GesturePointerEvent; up: GesturePointerEvent }): void {
    const details: TapUpDetails = { globalPosition: up.position, localPosition: up.localPosition, kind: up.kind };
    // The button is taken from the down event, while the details describe the up.
    switch (down.buttons) {
      case kPrimaryButton: {
        // Tap-up is invoked before tap, and each callback is read just before its own call, so a
        // change made to `onTap` during tap-up takes effect.
        const onTapUp = this.onTapUp;
        if (onTapUp) this.invokeCallback('onTapUp', () => onTapUp(details));
        const onTap = this.onTap;
        if (onTap) this.invokeCallback('onTap', onTap);
        break;
      }
      case kSecondaryButton: {
        const onUp = this.onSecondaryTapUp;
        if (onUp) this.invokeCallback('onSecondaryTapUp', () => onUp(details));
        const onTap = this.onSecondaryTap;
        if (onTap) this.invokeCallback('onSecondaryTap', onTap);
        break;
      }
      case kTertiaryButton: {
        const onUp = this.onTertiaryTapUp;
        if (onUp) this.invokeCallback('onTertiaryTapUp', () => onUp(details));
        break;
      }
    }
  }

  override handleTapCancel({ down }: { down: GesturePointerEvent; cancel: GesturePointerEvent | null; reason: string }): void {
    const callback = this._pick(down.buttons, this.onTapCancel, this.onSecondaryTapCancel, this.onTertiaryTapCancel);
    if (callback) this.invokeCallback('onTapCancel', callback);
  }

  /**
   * Picks the callback for the button by exact match; null means an unset callback or an unknown
   * button value, and the callers then report nothing.
   */
  private _pick<T>(buttons: number, primary: T | null, secondary: T | null, tertiary: T | null): T | null {
    if (buttons === kPrimaryButton) return primary;
    if (buttons === kSecondaryButton) return secondary;
    if (buttons === kTertiaryButton) return tertiary;
    return null;
  }
}
