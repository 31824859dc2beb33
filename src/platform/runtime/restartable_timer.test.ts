/*
 * Steps fake time around resets to show that each one discards the elapsed part of the countdown,
 * and that a fired or cancelled timer can start again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RestartableTimer } from './restartable_timer';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('RestartableTimer', () => {
  it('reset restarts the countdown from zero; fired and cancelled timers can be reset', () => {
    const fired = vi.fn();
    const timer = new RestartableTimer(1000, fired);
    vi.advanceTimersByTime(800);
    timer.reset();
    // Reset at 800 moves the deadline to 1800, so nothing has fired at 1600; the next 200 ms reach
    // it.
    vi.advanceTimersByTime(800);
    expect(fired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(fired).toHaveBeenCalledTimes(1);
    expect(timer.isActive).toBe(false);
    timer.reset();
    expect(timer.isActive).toBe(true);
    timer.cancel();
    vi.advanceTimersByTime(5000);
    expect(fired).toHaveBeenCalledTimes(1);
    timer.reset();
    vi.advanceTimersByTime(1000);
    expect(fired).toHaveBeenCalledTimes(2);
  });
});
