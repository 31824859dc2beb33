/**
 * The gesture layer's hub: hit-tests every pointer down, dispatches each
 * event of the pointer to the receivers found then (deepest first, no
 * bubbling; each receiver sees the event in its own coordinates), then to
 * the pointer router's routes, and finally closes the arena after a down
 * and sweeps it after an up.
 */
import { ToolkitError } from '../errors/toolkit_error';
import { GestureArenaManager } from './arena';
import type { HitTestEntry, HitTester } from './hit_test';
import type { GesturePointerEvent } from './pointer_event';
import { PointerRouter } from './pointer_router';
import { PointerSignalResolver, type PointerSignalEvent } from './pointer_signal_resolver';

/** Receives wheel signals found by a hit test. */
export interface PointerSignalTarget {
  handlePointerSignal(event: PointerSignalEvent): void;
}

export type SignalHitTester = (x: number, y: number) => PointerSignalTarget[];

export class GestureBinding {
  private static _instance: GestureBinding | undefined;

  static get instance(): GestureBinding {
    if (!GestureBinding._instance) GestureBinding._instance = new GestureBinding();
    return GestureBinding._instance;
  }

  /** Replaces the process-wide binding with a fresh one (tests). */
  static resetForTest(): GestureBinding {
    GestureBinding._instance = new GestureBinding();
    return GestureBinding._instance;
  }

  readonly pointerRouter = new PointerRouter();
  readonly gestureArena = new GestureArenaManager();
  readonly pointerSignalResolver = new PointerSignalResolver();

  private _hitTester: HitTester = () => [];
  private _signalHitTester: SignalHitTester = () => [];
  private readonly _hitTests = new Map<number, HitTestEntry[]>();

  setHitTester(tester: HitTester, signalTester?: SignalHitTester): void {
    this._hitTester = tester;
    if (signalTester) this._signalHitTester = signalTester;
  }

  /** Pointers that are down; for tests and leak checks. */
  get trackedPointerCount(): number {
    return this._hitTests.size;
  }

  handlePointerEvent(event: GesturePointerEvent): void {
    let path: HitTestEntry[] | undefined;
    if (event.isDown) {
      path = this._hitTester(event.position.dx, event.position.dy);
      this._hitTests.set(event.pointer, path);
    } else if (event.isUp || event.isCancel) {
      path = this._hitTests.get(event.pointer);
      this._hitTests.delete(event.pointer);
    } else {
      path = this._hitTests.get(event.pointer);
    }
    // A move or up without a down (a stream that began elsewhere) reaches
    // only the router: whoever already tracks the pointer still hears it.
    if (path) {
      for (const entry of path) {
        try {
          entry.target.handleEvent(event.transformed(entry.transform), entry);
        } catch (e) {
          ToolkitError.report(e, 'gesture library', 'while dispatching a pointer event');
        }
      }
    }
    this.pointerRouter.route(event);
    if (event.isDown) this.gestureArena.close(event.pointer);
    else if (event.isUp) this.gestureArena.sweep(event.pointer);
    // Recognisers give a cancelled pointer up themselves; whatever still
    // stands in its arena is rejected so that nothing waits on it for ever.
    else if (event.isCancel) this.gestureArena.rejectAll(event.pointer);
  }

  handlePointerSignal(event: PointerSignalEvent): void {
    for (const target of this._signalHitTester(event.position.dx, event.position.dy)) {
      try {
        target.handlePointerSignal(event);
      } catch (e) {
        ToolkitError.report(e, 'gesture library', 'while dispatching a pointer signal');
      }
    }
    this.pointerSignalResolver.resolve(event);
  }
}
