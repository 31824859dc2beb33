/**
 * Drives the gesture binding with synthetic pointer sequences, for tests of
 * recognisers and of views built on them. Each target's `onDown` receives the
 * down event in its coordinates (where a detector adds its recognisers).
 */
import { GestureBinding } from './gesture_binding';
import type { HitTestEntry, HitTestTarget } from './hit_test';
import { Offset } from './offset';
import { GesturePointerEvent, type PointerDeviceKind, type PointerTransform } from './pointer_event';
import type { GestureRecognizer } from './recognizer';

export class GestureTester {
  readonly binding: GestureBinding;
  private _path: HitTestEntry[] = [];
  private _nextPointer = 1;
  private readonly _last = new Map<number, Offset>();
  time = 0;

  constructor() {
    this.binding = GestureBinding.resetForTest();
    this.binding.setHitTester(() => this._path);
  }

  /** Sets what the next downs hit, deepest first. */
  setPath(entries: readonly (HitTestTarget | HitTestEntry)[]): void {
    this._path = entries.map((e) => ('target' in e ? e : { target: e, transform: null }));
  }

  /** A hit target that offers every down to the recognisers, in order. */
  static recognizersTarget(recognizers: readonly GestureRecognizer[], transform: PointerTransform | null = null): HitTestEntry {
    return {
      target: {
        handleEvent(event) {
          if (event.isDown) for (const r of recognizers) r.addPointer(event);
        },
      },
      transform,
    };
  }

  /** Starts a new pointer; answers its id. */
  down(x: number, y: number, opts: { kind?: PointerDeviceKind; buttons?: number; pointer?: number; pressure?: number } = {}): number {
    const pointer = opts.pointer ?? this._nextPointer++;
    const position = new Offset(x, y);
    this._last.set(pointer, position);
    this._dispatch({ type: 'down', pointer, position, kind: opts.kind, buttons: opts.buttons, pressure: opts.pressure });
    return pointer;
  }

  /** Moves a pointer by (dx, dy), after `ms` milliseconds. */
  moveBy(pointer: number, dx: number, dy: number, ms = 16, buttons?: number, pressure?: number): void {
    this.time += ms;
    const from = this._last.get(pointer) ?? Offset.zero;
    const position = from.plus(new Offset(dx, dy));
    this._last.set(pointer, position);
    this._dispatch({ type: 'move', pointer, position, delta: new Offset(dx, dy), buttons, pressure });
  }

  /** A move that only changes how hard the pointer presses, after `ms` milliseconds. */
  press(pointer: number, pressure: number, ms = 16): void {
    this.time += ms;
    const position = this._last.get(pointer) ?? Offset.zero;
    this._dispatch({ type: 'move', pointer, position, pressure });
  }

  /** Moves in `steps` equal moves of `ms` each. */
  drag(pointer: number, dx: number, dy: number, steps = 10, ms = 16): void {
    for (let i = 0; i < steps; i++) this.moveBy(pointer, dx / steps, dy / steps, ms);
  }

  up(pointer: number, ms = 0): void {
    this.time += ms;
    const position = this._last.get(pointer) ?? Offset.zero;
    this._last.delete(pointer);
    this._dispatch({ type: 'up', pointer, position });
  }

  cancel(pointer: number): void {
    const position = this._last.get(pointer) ?? Offset.zero;
    this._last.delete(pointer);
    this._dispatch({ type: 'cancel', pointer, position });
  }

  /** A tap: down and up at one point. */
  tap(x: number, y: number): number {
    const p = this.down(x, y);
    this.up(p);
    return p;
  }

  private _dispatch(init: {
    type: 'down' | 'move' | 'up' | 'cancel';
    pointer: number;
    position: Offset;
    delta?: Offset;
    kind?: PointerDeviceKind;
    buttons?: number;
    pressure?: number;
  }): void {
    this.binding.handlePointerEvent(new GesturePointerEvent({ ...init, timeStamp: this.time }));
  }
}

/** Lets microtasks (the arena's default win) run. */
export async function flushMicrotasks(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
