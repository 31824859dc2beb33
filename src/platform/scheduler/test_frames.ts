import { act } from 'react';
import { SchedulerBinding, type FrameDriver } from './scheduler_binding';

/** Hand-driven frames for tests. */
export interface TestFrames {
  /** Whether a frame has been asked for. */
  readonly pending: boolean;
  /** Time stamp of the last frame pumped. */
  readonly now: number;
  /** Produces one frame at `now + elapsed` ms (16 by default), whether or not one was asked for. */
  pump(elapsed?: number): void;
  /** Produces one frame with the time stamp `timeStamp` (not before the last one). */
  pumpAt(timeStamp: number): void;
  /** Pumps frames `step` ms apart while frames are asked for, at most `maxFrames`. */
  pumpUntilIdle(step?: number, maxFrames?: number): number;
  /** Pumps frames `step` ms apart until `duration` ms have passed. */
  pumpFor(duration: number, step?: number): void;
  /** Gives the browser's frames back. */
  uninstall(): void;
}

/**
 * Replaces the browser's frames with hand-pumped ones. Each pump runs inside
 * React's `act`, so the views' builds of that frame are committed when it returns.
 */
export function installTestFrames(startTime = 0): TestFrames {
  let requested = false;
  let now = startTime;
  const drawn: (() => void)[] = [];
  const binding = SchedulerBinding.instance;
  const driver: FrameDriver = {
    requestFrame() {
      requested = true;
    },
    afterPaint(callback) {
      drawn.push(callback);
    },
  };
  const previous = binding.setFrameDriver(driver);

  const frame = (elapsed: number): void => {
    now += elapsed;
    requested = false;
    act(() => {
      binding.handleFrame(now);
      while (drawn.length > 0) drawn.shift()!();
    });
  };

  return {
    get pending() {
      return requested;
    },
    get now() {
      return now;
    },
    pump(elapsed = 16) {
      frame(elapsed);
    },
    pumpAt(timeStamp) {
      frame(Math.max(0, timeStamp - now));
    },
    pumpUntilIdle(step = 16, maxFrames = 1000) {
      let count = 0;
      while (requested && count < maxFrames) {
        frame(step);
        count++;
      }
      return count;
    },
    pumpFor(duration, step = 16) {
      const end = now + duration;
      while (now < end) frame(Math.min(step, end - now));
    },
    uninstall() {
      binding.setFrameDriver(previous);
    },
  };
}
