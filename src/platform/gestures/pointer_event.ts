/**
 * The pointer events the gesture layer works on: one model for touch, mouse
 * and stylus, with global positions (viewport pixels) and the local positions
 * of the receiver, which the router fills in through each receiver's transform.
 */
import { Offset } from './offset';

export type PointerDeviceKind = 'touch' | 'mouse' | 'stylus' | 'invertedStylus' | 'trackpad' | 'unknown';

export type PointerEventType = 'down' | 'move' | 'up' | 'cancel';

/** Button bits as pointer events report them. */
export const kPrimaryButton = 0x01;
export const kSecondaryButton = 0x02;
export const kTertiaryButton = 0x04;

/**
 * A 2-D affine map from global to local coordinates:
 * local = (a·x + c·y + e, b·x + d·y + f).
 */
export class PointerTransform {
  static readonly identity = new PointerTransform(1, 0, 0, 1, 0, 0);

  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
    readonly e: number,
    readonly f: number,
  ) {}

  /** Maps global points into a box whose origin lies at (left, top), scaled by sx, sy. */
  static forBox(left: number, top: number, sx = 1, sy = 1): PointerTransform {
    return new PointerTransform(1 / sx, 0, 0, 1 / sy, -left / sx, -top / sy);
  }

  apply(p: Offset): Offset {
    return new Offset(this.a * p.dx + this.c * p.dy + this.e, this.b * p.dx + this.d * p.dy + this.f);
  }

  /** Maps a displacement: the linear part only. */
  applyToDelta(v: Offset): Offset {
    return new Offset(this.a * v.dx + this.c * v.dy, this.b * v.dx + this.d * v.dy);
  }

  inverse(): PointerTransform {
    const det = this.a * this.d - this.b * this.c;
    if (det === 0) return PointerTransform.identity;
    const a = this.d / det;
    const b = -this.b / det;
    const c = -this.c / det;
    const d = this.a / det;
    return new PointerTransform(a, b, c, d, -(a * this.e + c * this.f), -(b * this.e + d * this.f));
  }
}

export interface PointerEventInit {
  readonly type: PointerEventType;
  readonly pointer: number;
  readonly position: Offset;
  readonly timeStamp: number;
  readonly kind?: PointerDeviceKind;
  readonly device?: number;
  readonly buttons?: number;
  readonly delta?: Offset;
  readonly synthesized?: boolean;
  /** Normalised to 0..1; screens and mice without pressure sensing report 0.5 or 1 while pressed. */
  readonly pressure?: number;
}

/** One pointer event. `transform` is the global-to-local map of the receiver, null for global. */
export class GesturePointerEvent {
  readonly type: PointerEventType;
  /** Unique per down-to-up sequence (a new id for every down). */
  readonly pointer: number;
  readonly kind: PointerDeviceKind;
  readonly device: number;
  readonly buttons: number;
  /** Global position. */
  readonly position: Offset;
  /** Global movement since the last event of this pointer. */
  readonly delta: Offset;
  readonly localPosition: Offset;
  readonly localDelta: Offset;
  /** Milliseconds on the event clock (the DOM's `timeStamp`). */
  readonly timeStamp: number;
  readonly synthesized: boolean;
  readonly pressure: number;
  readonly transform: PointerTransform | null;

  constructor(init: PointerEventInit, transform: PointerTransform | null = null) {
    this.type = init.type;
    this.pointer = init.pointer;
    this.kind = init.kind ?? 'touch';
    this.device = init.device ?? 0;
    this.buttons = init.buttons ?? (init.type === 'up' || init.type === 'cancel' ? 0 : kPrimaryButton);
    this.position = init.position;
    this.delta = init.delta ?? Offset.zero;
    this.timeStamp = init.timeStamp;
    this.synthesized = init.synthesized ?? false;
    this.pressure = init.pressure ?? (init.type === 'up' || init.type === 'cancel' ? 0 : 1);
    this.transform = transform;
    this.localPosition = transform ? transform.apply(this.position) : this.position;
    this.localDelta = transform ? transform.applyToDelta(this.delta) : this.delta;
  }

  get isDown(): boolean {
    return this.type === 'down';
  }

  get isMove(): boolean {
    return this.type === 'move';
  }

  get isUp(): boolean {
    return this.type === 'up';
  }

  get isCancel(): boolean {
    return this.type === 'cancel';
  }

  /** The same event seen by a receiver with the given global-to-local transform. */
  transformed(transform: PointerTransform | null): GesturePointerEvent {
    if (transform === this.transform) return this;
    return new GesturePointerEvent(this, transform);
  }
}

/** Converts a local displacement to global through the inverse of the event's transform. */
export function localDeltaToGlobal(transform: PointerTransform | null, localDelta: Offset): Offset {
  if (!transform) return localDelta;
  return transform.inverse().applyToDelta(localDelta);
}
