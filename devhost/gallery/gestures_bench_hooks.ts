/**
 * Measuring hooks for the gestures benchmark (`?gallery=gestures&bench=1`):
 * times every frame the scheduler produces, and dispatches synthetic pointer
 * sequences through the gesture binding.
 */
import { GestureBinding } from '../../src/platform/gestures/gesture_binding';
import { Offset } from '../../src/platform/gestures/offset';
import { GesturePointerEvent } from '../../src/platform/gestures/pointer_event';
import { SchedulerBinding, browserFrameDriver } from '../../src/platform/scheduler/scheduler_binding';

export interface GestureBenchHooks {
  /** Main-thread time of each frame's work (ticks, builds, post-frame callbacks), ms. */
  readonly frames: number[];
  reset(): void;
  /**
   * Dispatches `count` down-move-up sequences at (x, y), then one pointer
   * with `count` moves; answers the mean time per sequence and per move, ms
   * (batches, since the page's clock is coarse).
   */
  dispatch(x: number, y: number, count: number): { sequence: number; move: number };
}

declare global {
  interface Window {
    __gestureBench?: GestureBenchHooks;
  }
}

export function installGestureBenchHooks(): void {
  const frames: number[] = [];
  const binding = SchedulerBinding.instance;
  binding.setFrameDriver({
    requestFrame(onFrame) {
      browserFrameDriver.requestFrame((ts) => {
        const t0 = performance.now();
        onFrame(ts);
        frames.push(performance.now() - t0);
      });
    },
    afterPaint: browserFrameDriver.afterPaint,
  });
  let pointer = 1_000_000;
  window.__gestureBench = {
    frames,
    reset: () => void (frames.length = 0),
    dispatch(x, y, count) {
      const g = GestureBinding.instance;
      const at = new Offset(x, y);
      const below = new Offset(x, y + 1);
      let t0 = performance.now();
      for (let i = 0; i < count; i++) {
        const p = pointer++;
        const time = performance.now();
        g.handlePointerEvent(new GesturePointerEvent({ type: 'down', pointer: p, position: at, timeStamp: time }));
        g.handlePointerEvent(new GesturePointerEvent({ type: 'move', pointer: p, position: below, delta: new Offset(0, 1), timeStamp: time + 8 }));
        g.handlePointerEvent(new GesturePointerEvent({ type: 'up', pointer: p, position: below, timeStamp: time + 16 }));
      }
      const sequence = (performance.now() - t0) / count;
      const p = pointer++;
      g.handlePointerEvent(new GesturePointerEvent({ type: 'down', pointer: p, position: at, timeStamp: 0 }));
      t0 = performance.now();
      for (let i = 0; i < count; i++) {
        // Back and forth by a pixel: the drags stay within their slop and keep listening.
        const d = i % 2 ? -1 : 1;
        g.handlePointerEvent(new GesturePointerEvent({ type: 'move', pointer: p, position: i % 2 ? at : below, delta: new Offset(0, d), timeStamp: i }));
      }
      const move = (performance.now() - t0) / count;
      g.handlePointerEvent(new GesturePointerEvent({ type: 'cancel', pointer: p, position: at, timeStamp: count }));
      return { sequence, move };
    },
  };
}
