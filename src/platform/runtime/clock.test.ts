/*
 * Covers replacing the clock, one-shot and periodic timers, and promises completed from outside.
 * Timer tests switch to fake timers first and then step time to just before and exactly at the
 * deadline. Both the fake timers and the replaced clock are global state, so they are restored
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Completer } from './completer';
import { ManualClock, Timer, kMaxTimeoutMs, now, setClock } from './clock';

afterEach(() => {
  vi.useRealTimers();
  setClock(null);
});

describe('clock', () => {
  it('is replaceable and restorable', () => {
    const manual = new ManualClock(1000);
    setClock(manual);
    manual.advance(250);
    expect(now()).toBe(1250);
    setClock(null);
    // Real time moves on between the two reads, so they are compared with a tolerance.
    expect(Math.abs(now() - Date.now())).toBeLessThan(1000);
  });
});

describe('Timer', () => {
  it('uses fake timers installed after import', () => {
    vi.useFakeTimers();
    const fired = vi.fn();
    const t = new Timer(100, fired);
    expect(t.isActive).toBe(true);
    vi.advanceTimersByTime(99);
    expect(fired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fired).toHaveBeenCalledTimes(1);
    expect(t.isActive).toBe(false);
    expect(t.tick).toBe(1);
  });

  it('waits past the 32-bit timeout limit instead of firing at once, and can be cancelled mid-wait', () => {
    vi.useFakeTimers();
    const days30 = 30 * 24 * 3600 * 1000;
    // The waits straddle the step limit. The limit itself takes one step and one more millisecond
    // takes two; 30 days splits into 2147483647 + 444516353 ms, and the last case takes three full
    // steps and one of 5 ms.
    for (const ms of [kMaxTimeoutMs, kMaxTimeoutMs + 1, days30, 3 * kMaxTimeoutMs + 5]) {
      const fired = vi.fn();
      const t = new Timer(ms, fired);
      vi.advanceTimersByTime(ms - 1);
      expect(fired, `after ${ms - 1} of ${ms}`).not.toHaveBeenCalled();
      expect(t.isActive).toBe(true);
      vi.advanceTimersByTime(1);
      expect(fired, `at ${ms}`).toHaveBeenCalledTimes(1);
      expect(t.isActive).toBe(false);
    }
    const cancelled = vi.fn();
    const t = new Timer(days30, cancelled);
    // Now the second step is pending, so cancel must clear that step's handle, not the first
    // one's.
    vi.advanceTimersByTime(kMaxTimeoutMs + 10);
    t.cancel();
    vi.advanceTimersByTime(days30);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('cancel stops a one-shot and a periodic timer', () => {
    vi.useFakeTimers();
    const once = vi.fn();
    new Timer(10, once).cancel();
    const ticks: number[] = [];
    const p = Timer.periodic(10, (timer) => {
      ticks.push(timer.tick);
      // The tick is raised before the callback runs, so the third call sees 3 and its own cancel
      // prevents a fourth.
      if (timer.tick === 3) timer.cancel();
    });
    vi.advanceTimersByTime(100);
    expect(once).not.toHaveBeenCalled();
    expect(ticks).toEqual([1, 2, 3]);
    expect(p.isActive).toBe(false);
  });
});

describe('Completer', () => {
  it('completes once, with a value or an error', async () => {
    const ok = new Completer<number>();
    ok.complete(5);
    expect(ok.isCompleted).toBe(true);
    // The second call throws before it reaches resolve, so the promise keeps 5.
    expect(() => ok.complete(6)).toThrow(/already completed/);
    await expect(ok.promise).resolves.toBe(5);
    const bad = new Completer<void>();
    bad.completeError(new Error('x'));
    await expect(bad.promise).rejects.toThrow('x');
  });
});
