/**
 * Force press: a pointer pressed harder than a start pressure, then past a
 * peak. DOM pressure is normalised to 0..1, and pointers that cannot sense
 * pressure report 0.5 (mouse, pen tip without sensor) or 1 (most touch
 * screens) while pressed, so a reading counts only once the pointer has shown
 * during this press a value no such pointer reports: strictly between 0 and 1
 * and not 0.5. Until then the recogniser never claims the pointer, and it
 * leaves the arena when the pointer lifts, so an ordinary press always goes
 * to the taps and long presses beside it.
 */
import { GestureDisposition } from './arena';
import { computeHitSlop } from './drag';
import { OffsetPair, type Offset } from './offset';
import type { GesturePointerEvent } from './pointer_event';
import { OneSequenceGestureRecognizer, type GestureRecognizerOptions } from './recognizer';

export interface ForcePressDetails {
  readonly globalPosition: Offset;
  readonly localPosition: Offset;
  /** The last pressure read, 0..1. */
  readonly pressure: number;
}

export type GestureForcePressCallback = (details: ForcePressDetails) => void;

/** Whether a pressure reading can only come from a pointer that senses pressure. */
export function isPressureSensingReading(pressure: number): boolean {
  return pressure > 0 && pressure < 1 && pressure !== 0.5;
}

export interface ForcePressGestureRecognizerOptions extends GestureRecognizerOptions {
  startPressure?: number;
  peakPressure?: number;
}

type ForceState = 'ready' | 'possible' | 'accepted' | 'started' | 'peaked';

export class ForcePressGestureRecognizer extends OneSequenceGestureRecognizer {
  onStart: GestureForcePressCallback | null = null;
  onPeak: GestureForcePressCallback | null = null;
  onUpdate: GestureForcePressCallback | null = null;
  onEnd: GestureForcePressCallback | null = null;
  readonly startPressure: number;
  readonly peakPressure: number;

  private _state: ForceState = 'ready';
  private _sensing = false;
  private _origin: Offset | null = null;
  private _last: OffsetPair | null = null;
  private _lastPressure = 0;

  constructor(options: ForcePressGestureRecognizerOptions = {}) {
    super(options);
    this.startPressure = options.startPressure ?? 0.4;
    this.peakPressure = options.peakPressure ?? 0.85;
  }

  get debugDescription(): string {
    return 'force press';
  }

  override addAllowedPointer(event: GesturePointerEvent): void {
    this.startTrackingPointer(event.pointer, event.transform);
    if (this._state !== 'ready') return;
    this._state = 'possible';
    this._sensing = false;
    this._origin = event.position;
    this._read(event);
  }

  override handleEvent(event: GesturePointerEvent): void {
    if (event.isDown || event.isMove) this._read(event);
    this.stopTrackingIfPointerNoLongerDown(event);
  }

  private _read(event: GesturePointerEvent): void {
    this._last = new OffsetPair(event.localPosition, event.position);
    if (isPressureSensingReading(event.pressure)) this._sensing = true;
    if (!this._sensing) {
      this._rejectIfWandered(event);
      return;
    }
    const pressure = event.pressure;
    this._lastPressure = pressure;
    if (this._state === 'possible') {
      if (pressure > this.startPressure) {
        this._state = 'started';
        this.resolve(GestureDisposition.accepted);
      } else {
        this._rejectIfWandered(event);
      }
    }
    if (pressure > this.startPressure && this._state === 'accepted') {
      this._state = 'started';
      this._call('onStart', this.onStart);
    }
    if (pressure > this.peakPressure && this._state === 'started') {
      this._state = 'peaked';
      this._call('onPeak', this.onPeak);
    }
    if (this._state === 'started' || this._state === 'peaked') this._call('onUpdate', this.onUpdate);
  }

  private _rejectIfWandered(event: GesturePointerEvent): void {
    if (this._state !== 'possible' || !this._origin) return;
    if (event.position.minus(this._origin).distance <= computeHitSlop(event.kind)) return;
    this._state = 'ready';
    this.resolve(GestureDisposition.rejected);
    this.stopTrackingPointer(event.pointer);
  }

  private _call(name: string, callback: GestureForcePressCallback | null): void {
    const last = this._last;
    if (!callback || !last) return;
    const details: ForcePressDetails = { globalPosition: last.global, localPosition: last.local, pressure: this._lastPressure };
    this.invokeCallback(name, () => callback(details));
  }

  override acceptGesture(_pointer: number): void {
    // Won by default (alone, or by sweep): the press starts once it is hard enough.
    if (this._state === 'possible') this._state = 'accepted';
    else if (this._state === 'started') this._call('onStart', this.onStart);
  }

  override rejectGesture(pointer: number): void {
    // Lost to another recogniser: nothing of this press is reported.
    this._state = 'ready';
    this.stopTrackingPointer(pointer);
  }

  override didStopTrackingLastPointer(_pointer: number): void {
    const started = this._state === 'started' || this._state === 'peaked';
    // Not pressed hard enough: give the pointer up before the arena is swept.
    if (this._state === 'possible') this.resolve(GestureDisposition.rejected);
    if (started) this._call('onEnd', this.onEnd);
    this._state = 'ready';
    this._sensing = false;
    this._origin = null;
  }
}
