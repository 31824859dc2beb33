/*
 * Runs the hold mode of ReportQueue on fake time with scripted reports. Each scripted report
 * writes its name into the shared `sent` array as it is sent, so that array is the order of
 * attempts, failed ones included. Tests add reports, advance the clock by exact waits, then
 * compare `sent`, `dropped` and the queue's own state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReportQueue, type QueuedReport } from './report_queue';

/** A report whose sends answer from a script (true once the script runs out). */
class Scripted implements QueuedReport {
  tries = 0;
  constructor(
    readonly name: string,
    private readonly _answers: (boolean | Error)[],
    private readonly _sent: string[],
  ) {}

  async send(): Promise<boolean> {
    this._sent.push(this.name);
    // `??` falls through only when the script is used up, so a scripted false stays a failure.
    const next = this._answers.shift() ?? true;
    if (next instanceof Error) throw next;
    return next;
  }
}

let sent: string[];
let dropped: string[];
/**
 * Advancing by zero leaves the retry waits pending but lets the promises of a running pass settle.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const holding = () => new ReportQueue<Scripted>({ maxTries: 3, retryDelayMs: (t) => 1000 * t, onFailure: 'hold', onDropped: (e) => dropped.push(e.name) });

beforeEach(() => {
  vi.useFakeTimers();
  sent = [];
  dropped = [];
});
afterEach(() => vi.useRealTimers());

describe('a queue that holds a failed report at its head', () => {
  it('sends in order; a failed one is tried again after its wait, the later ones after it, none lost', async () => {
    const q = holding();
    q.add(new Scripted('a', [], sent));
    q.add(new Scripted('b', [false, new Error('lost')], sent));
    q.add(new Scripted('c', [], sent));
    await flush();
    expect(sent).toEqual(['a', 'b']);
    expect(q.pending.map((e) => e.name)).toEqual(['b', 'c']);
    // One try: one second; two tries: two seconds.
    await vi.advanceTimersByTimeAsync(999);
    expect(sent).toEqual(['a', 'b']);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toEqual(['a', 'b', 'b']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(sent).toEqual(['a', 'b', 'b', 'b', 'c']);
    expect(q.isEmpty).toBe(true);
    expect(dropped).toEqual([]);
  });

  it('gives a report up after its last try, says so, and goes on with the next', async () => {
    const q = holding();
    const empty = vi.fn();
    q.add(new Scripted('a', [false, false, false], sent));
    q.add(new Scripted('b', [], sent));
    q.whenEmpty(empty);
    // Tries one and two are followed by waits of 1000 and 2000 ms; the third failure drops "a"
    // without a wait, and the same pass sends "b".
    await vi.advanceTimersByTimeAsync(1000 + 2000);
    expect(sent).toEqual(['a', 'a', 'a', 'b']);
    expect(dropped).toEqual(['a']);
    expect(q.droppedCount).toBe(1);
    expect(empty).toHaveBeenCalledTimes(1);
  });

  it('kick tries the head at once instead of waiting; clear drops what waits and its callbacks', async () => {
    const q = holding();
    const empty = vi.fn();
    q.add(new Scripted('a', [false], sent));
    await flush();
    q.kick();
    await flush();
    expect(sent).toEqual(['a', 'a']);
    q.add(new Scripted('b', [false], sent));
    await flush();
    // With "b" held, this starts a new pass, which is still awaiting its online check when `clear`
    // bumps the generation; it then returns without a second send of "b".
    q.whenEmpty(empty);
    q.clear();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sent).toEqual(['a', 'a', 'b']);
    expect(empty).not.toHaveBeenCalled();
  });
});
