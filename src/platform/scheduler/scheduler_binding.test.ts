/*
 * Checks the frame scheduler and `Ticker` by producing frames by hand, so phase order and elapsed
 * times are exact. The tests share one `binding`; each starts from a reset scheduler with a fresh
 * frame driver in `frames`, registers callbacks, then pumps frames and compares what was logged.
 * The ticker tests never touch the scheduler's callbacks directly: starting a ticker puts it on
 * the same pumped frames.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToolkitError } from '../errors/toolkit_error';
import { SchedulerBinding, SchedulerPhase } from './scheduler_binding';
import { installTestFrames, type TestFrames } from './test_frames';
import { Ticker, TickerCanceled } from './ticker';

const binding = SchedulerBinding.instance;
let frames: TestFrames;

beforeEach(() => {
  // The reset must come first: it puts the browser's driver back, so running it after the install
  // would take the frames out of the test's hands.
  binding.resetForTest();
  frames = installTestFrames();
});

afterEach(() => frames.uninstall());

describe('frame phases', () => {
  it('runs transient, persistent and post-frame callbacks in that order, each seeing its phase', () => {
    const log: string[] = [];
    // `resetForTest` keeps persistent callbacks, so this one also runs in the frames of later
    // tests, where it only adds to this test's own array.
    binding.addPersistentFrameCallback(() => log.push(`persistent:${binding.schedulerPhase}`));
    binding.addPostFrameCallback((t) => log.push(`post1:${binding.schedulerPhase}:${t}`));
    binding.scheduleFrameCallback((t) => log.push(`transient:${binding.schedulerPhase}:${t}`));
    binding.addPostFrameCallback(() => log.push('post2'));
    expect(frames.pending).toBe(true);
    frames.pumpAt(16);
    expect(log).toEqual([
      'transient:transientCallbacks:16',
      'persistent:persistentCallbacks',
      'post1:postFrameCallbacks:16',
      'post2',
    ]);
    expect(binding.schedulerPhase).toBe(SchedulerPhase.idle);
  });

  it('defers callbacks registered during a frame phase to the proper frame', () => {
    const log: string[] = [];
    // The transient map is swapped before its callbacks run, so the inner one waits for frame 2.
    // The post-frame list is swapped only after the build phase, so an entry added here still
    // joins frame 1.
    binding.scheduleFrameCallback(() => {
      binding.scheduleFrameCallback(() => log.push('transient of frame 2'));
      binding.addPostFrameCallback(() => log.push('post of frame 1'));
    });
    binding.addPostFrameCallback(() => binding.addPostFrameCallback(() => log.push('post of frame 2')));
    frames.pump();
    expect(log).toEqual(['post of frame 1']);
    expect(frames.pending).toBe(true);
    frames.pump();
    expect(log).toEqual(['post of frame 1', 'transient of frame 2', 'post of frame 2']);
  });

  it('runs next-frame-drawn callbacks after the frame, once', () => {
    const log: string[] = [];
    // Registered first but logged last, because these callbacks are handed to the driver only
    // after the post-frame ones have run. The second pump shows that the list was emptied.
    binding.addNextFrameDrawnCallback(() => log.push('drawn'));
    binding.addPostFrameCallback(() => log.push('post'));
    frames.pump();
    frames.pump();
    expect(log).toEqual(['post', 'drawn']);
  });

  it('reports a throwing callback and still runs the rest', () => {
    const reported: unknown[] = [];
    // The handler is shared static state, so it is put back in `finally` even when an expectation
    // fails.
    const saved = ToolkitError.onError;
    ToolkitError.onError = (d) => reported.push(d.exception);
    try {
      const log: string[] = [];
      binding.addPostFrameCallback(() => {
        throw new Error('boom');
      });
      binding.addPostFrameCallback(() => log.push('after'));
      frames.pump();
      expect(log).toEqual(['after']);
      expect(reported).toHaveLength(1);
    } finally {
      ToolkitError.onError = saved;
    }
  });

  it('drops a transient callback cancelled before or during its frame', () => {
    const log: string[] = [];
    const b = binding.scheduleFrameCallback(() => log.push('b'));
    binding.cancelFrameCallbackWithId(b);
    let d = 0;
    // `d` is read when the frame runs, after the next line has set it. By then its entry has left
    // the pending map, so the scheduler has to remember the cancelled id and skip it in the loop.
    binding.scheduleFrameCallback(() => binding.cancelFrameCallbackWithId(d));
    d = binding.scheduleFrameCallback(() => log.push('d'));
    frames.pump();
    expect(log).toEqual([]);
  });

  it('holds frames while disabled and produces one when enabled again', () => {
    binding.setFramesEnabled(false);
    // While disabled, the request is only noted; enabling turns that note into a real frame
    // request.
    binding.scheduleFrameCallback(() => {});
    expect(frames.pending).toBe(false);
    binding.setFramesEnabled(true);
    expect(frames.pending).toBe(true);
  });
});

describe('scheduled tasks', () => {
  it('run in order after the current turn, a throwing one not stopping the rest', () => {
    // Fake timers must be in place before the first `scheduleTask`, which calls `setTimeout` at
    // once.
    vi.useFakeTimers();
    const saved = ToolkitError.onError;
    ToolkitError.onError = () => {};
    try {
      const log: number[] = [];
      binding.scheduleTask(() => log.push(1));
      binding.scheduleTask(() => {
        throw new Error('x');
      });
      binding.scheduleTask(() => log.push(3));
      expect(log).toEqual([]);
      vi.runAllTimers();
      expect(log).toEqual([1, 3]);
    } finally {
      ToolkitError.onError = saved;
      vi.useRealTimers();
    }
  });
});

describe('Ticker', () => {
  it('ticks with time since its first frame and resolves its future on stop', async () => {
    const elapsed: number[] = [];
    const ticker = new Ticker((e) => elapsed.push(e));
    const future = ticker.start();
    frames.pump(10);
    frames.pump(16);
    frames.pump(16);
    ticker.stop();
    await expect(Promise.resolve(future)).resolves.toBeUndefined();
    // The first frame sets the zero point, so its step of 10 does not count: 0, then 16, then 16 +
    // 16 = 32.
    expect(elapsed).toEqual([0, 16, 32]);
    expect(binding.transientCallbackCount).toBe(0);
  });

  it('keeps its clock while muted and skips the calls', () => {
    const elapsed: number[] = [];
    const ticker = new Ticker((e) => elapsed.push(e));
    ticker.start();
    frames.pump();
    ticker.muted = true;
    expect(ticker.isActive).toBe(true);
    expect(ticker.isTicking).toBe(false);
    frames.pump(100);
    ticker.muted = false;
    frames.pump(16);
    // The muted frame makes no call, yet its 100 ms count: 100 + 16 = 116.
    expect(elapsed).toEqual([0, 116]);
  });

  it('rejects orCancel on a canceled stop and on dispose', async () => {
    const ticker = new Ticker(() => {});
    const run = ticker.start();
    ticker.stop(true);
    await expect(run.orCancel).rejects.toBeInstanceOf(TickerCanceled);
    const second = ticker.start();
    // Taken before `dispose`, whereas the first run's `orCancel` is read only after its stop; both
    // must reject.
    const orCancel = second.orCancel;
    ticker.dispose();
    await expect(orCancel).rejects.toBeInstanceOf(TickerCanceled);
    expect(() => ticker.start()).toThrow(/disposed/);
  });

  it('refuses a second start while running', () => {
    const ticker = new Ticker(() => {});
    ticker.start();
    expect(() => ticker.start()).toThrow(/twice/);
    ticker.dispose();
  });
});
