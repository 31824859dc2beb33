/*
 * Drives the chat's delay and scroll helpers on fake timers, so time moves only when a test
 * advances it and a deadline can be checked to the millisecond. Calls are queued first, then the
 * clock is advanced, then the recorded effects are compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollController } from '@/platform/scroll/scroll_controller';
import { DelayFutureStack, Dispose } from './delay_future_stack';
import { delayedInsert, scrollToBottom } from './message_common';
import { MessageScrollControllerExtension } from './message_scroll_controller_extension';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('DelayFutureStack', () => {
  it('drops the tasks waiting when its token is replaced, and runs those added after', () => {
    // Tasks fall due at 2000 (early), 1500 (between and late) and 1010 ms (null). The clock ends
    // at 3000, past them all, so a missing name means its task was dropped, not still waiting.
    const stack = new DelayFutureStack();
    const ran: string[] = [];
    stack.addDelayTask(2000, () => ran.push('early'));
    vi.advanceTimersByTime(1000);
    stack.dispose = new Dispose();
    stack.addDelayTask(500, () => ran.push('between'));
    stack.dispose = new Dispose();
    stack.addDelayTask(500, () => ran.push('late'));
    stack.addDelayTask(10, null);
    vi.advanceTimersByTime(2000);
    expect(ran).toEqual(['late']);
  });
});

describe('delayedInsert', () => {
  it.each<[number, number, number | null]>([
    [0, 0, null],
    [0, 100, 100],
    [3, 0, 2100],
  ])('position %s, extra %s ms', (position, extra, after) => {
    const callback = vi.fn();
    delayedInsert(position, callback, { extraMilliSeconds: extra });
    // A null `after` marks the synchronous case: the callback must have run before the clock
    // moves.
    if (after === null) {
      expect(callback).toHaveBeenCalledTimes(1);
      return;
    }
    expect(callback).not.toHaveBeenCalled();
    // For position 3 the delay is 3 × 700 = 2100 ms: silent at 2099, called once at 2100.
    vi.advanceTimersByTime(after - 1);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('scroll helpers on a controller with no scroll view', () => {
  it('do nothing, call no callback and give no offset', () => {
    const controller = new ScrollController();
    const callback = vi.fn();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    scrollToBottom(controller, { callback });
    scrollToBottom(null, { callback });
    MessageScrollControllerExtension.scrollToBottom(controller);
    vi.advanceTimersByTime(200);
    expect(callback).not.toHaveBeenCalled();
    // One line for each `scrollToBottom` call, whose error is caught inside the timer; the
    // extension's call adds none.
    expect(log).toHaveBeenCalledTimes(2);
    expect(MessageScrollControllerExtension.safeOffset(controller)).toBeNull();
    log.mockRestore();
  });
});
