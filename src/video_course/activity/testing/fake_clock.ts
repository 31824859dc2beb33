import { act } from 'react';
import { vi } from 'vitest';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';

/** Fake timers and hand-pumped frames for page tests, moved together. */
export interface FakeClock {
  readonly frames: TestFrames;
  /** Milliseconds moved since install. */
  readonly elapsed: number;
  /** Moves timers by `ms` (promises settle between timers), then draws one frame. */
  advance(ms?: number): Promise<void>;
  /** Moves to `ms` after install. */
  advanceTo(ms: number): Promise<void>;
  /** Gives the real timers and frames back. */
  uninstall(): void;
}

/** Installs fake timers (also `Date.now`, from `startMs`) and test frames. */
export function installFakeClock(startMs = 1_700_000_000_000): FakeClock {
  vi.useFakeTimers({ now: startMs });
  const frames = installTestFrames();
  let elapsed = 0;
  const clock: FakeClock = {
    frames,
    get elapsed() {
      return elapsed;
    },
    async advance(ms = 0) {
      elapsed += ms;
      await act(async () => {
        await vi.advanceTimersByTimeAsync(ms);
      });
      act(() => frames.pump());
    },
    async advanceTo(ms) {
      await clock.advance(Math.max(0, ms - elapsed));
    },
    uninstall() {
      frames.uninstall();
      vi.useRealTimers();
    },
  };
  return clock;
}
