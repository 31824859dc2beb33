/*
 * Exercises stream controllers, the streams derived from them, and periodic streams. Events are
 * added synchronously and recorded by listeners, and because delivery is asynchronous the tests
 * let the queue drain before comparing the record. Single-subscription controllers buffer for
 * their one listener, while broadcast ones deliver to whoever listens when an event is added.
 * Errors that no listener handles are caught through the process-wide uncaught error handler.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Stream, StreamController } from './stream';
import { setUncaughtErrorHandler } from './uncaught_error';

/**
 * A zero timeout runs after the pending microtasks, so events queued that way have arrived once it
 * resolves. With fake timers on it would wait until they are advanced, so those tests advance the
 * clock instead.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

// The handler is shared by the whole module; one left in place would collect errors from later
// tests.
afterEach(() => setUncaughtErrorHandler(null));

describe('single-subscription controller', () => {
  it('buffers before listen, delivers asynchronously in order, then done', async () => {
    const log: string[] = [];
    const c = new StreamController<number>({ onListen: () => log.push('listen'), onCancel: () => void log.push('cancel') });
    c.add(1);
    c.addError(new Error('e2'));
    c.add(3);
    // Closing before anyone listens must not lose the three buffered events; done follows them.
    void c.close();
    c.stream.listen((v) => log.push(`data ${v}`), {
      onError: (e) => log.push(`error ${(e as Error).message}`),
      onDone: () => log.push('done'),
    });
    log.push('after listen');
    await c.done;
    await flush();
    // The listen entry precedes "after listen", so onListen runs inside the listen call while even
    // buffered data waits until later. The cancel entry precedes done: onCancel also runs when a
    // stream ends by itself.
    expect(log).toEqual(['listen', 'after listen', 'data 1', 'error e2', 'data 3', 'cancel', 'done']);
  });

  it('never calls a listener inside add', () => {
    const c = new StreamController<number>();
    const onData = vi.fn();
    c.stream.listen(onData);
    c.add(1);
    // There is deliberately no flush before this check: it looks at the moment add has just
    // returned.
    expect(onData).not.toHaveBeenCalled();
  });

  it('refuses a second listener', () => {
    const c = new StreamController<number>();
    c.stream.listen(null);
    expect(() => c.stream.listen(null)).toThrow(/already been listened/);
  });

  it('cancel drops queued events at once and waits for onCancel', async () => {
    let cancelDone = false;
    const c = new StreamController<number>({
      onCancel: async () => {
        // This makes onCancel finish in a later timer turn, so the cancellation has real work to
        // wait for.
        await flush();
        cancelDone = true;
      },
    });
    const got: number[] = [];
    const sub = c.stream.listen((v) => {
      got.push(v);
      // Cancels from within the delivery of 1, when 2 and 3 are already queued; neither may
      // arrive.
      if (v === 1) void sub.cancel();
    });
    c.add(1);
    c.add(2);
    c.add(3);
    await flush();
    expect(got).toEqual([1]);
    expect(c.hasListener).toBe(false);
    // Cancelling the same subscription a second time is allowed.
    await sub.cancel();
    await flush();
    expect(cancelDone).toBe(true);
    c.add(4); // adding to a controller whose listener left is harmless
  });

  it('pause holds events until resume', async () => {
    const c = new StreamController<number>();
    const got: number[] = [];
    const sub = c.stream.listen((v) => got.push(v));
    sub.pause();
    c.add(1);
    c.add(2);
    await flush();
    expect(got).toEqual([]);
    // Pausing the subscription shows on the controller, so a producer can tell that it should hold
    // back.
    expect(c.isPaused).toBe(true);
    sub.resume();
    await flush();
    expect(got).toEqual([1, 2]);
  });

  it('rejects add after close', () => {
    const c = new StreamController<number>();
    void c.close();
    // The close has not been awaited, yet add already throws: the controller refuses events from
    // the close call on.
    expect(() => c.add(1)).toThrow(/after closing/);
  });

  it('cancelOnError ends the subscription on the first error', async () => {
    const c = new StreamController<number>();
    const got: unknown[] = [];
    c.stream.listen((v) => got.push(v), { onError: (e) => got.push(e), cancelOnError: true });
    c.add(1);
    c.addError('bad');
    c.add(2);
    await flush();
    // The error that ends the subscription still reaches onError; only the 2 queued behind it is
    // dropped.
    expect(got).toEqual([1, 'bad']);
  });

  it('reports a throwing listener and an unhandled error, and keeps delivering', async () => {
    const reported: unknown[] = [];
    setUncaughtErrorHandler((e) => reported.push(e));
    const c = new StreamController<number>();
    const got: number[] = [];
    c.stream.listen((v) => {
      got.push(v);
      if (v === 1) throw new Error('listener');
    });
    c.add(1);
    // With no onError given, this error goes to the uncaught handler, and without cancelOnError
    // the subscription lives on to receive 2.
    c.addError('no handler');
    c.add(2);
    await flush();
    expect(got).toEqual([1, 2]);
    expect(reported).toEqual([new Error('listener'), 'no handler']);
  });
});

describe('broadcast controller', () => {
  it('calls onListen on the first listener and onCancel on the last, each time', async () => {
    const log: string[] = [];
    const c = StreamController.broadcast<number>({ onListen: () => log.push('listen'), onCancel: () => void log.push('cancel') });
    const a = c.stream.listen(null);
    const b = c.stream.listen(null);
    await a.cancel();
    // One listener remains, so onCancel has not run yet.
    expect(log).toEqual(['listen']);
    await b.cancel();
    expect(log).toEqual(['listen', 'cancel']);
    // Unlike a single-subscription stream, this one can be listened to again after everyone left,
    // which starts a new cycle with another onListen.
    c.stream.listen(null);
    expect(log).toEqual(['listen', 'cancel', 'listen']);
  });

  it('delivers to listeners present at add time and drops events with no listener', async () => {
    const c = StreamController.broadcast<string>();
    c.add('lost');
    const a: string[] = [];
    const b: string[] = [];
    c.stream.listen((v) => a.push(v));
    c.add('one');
    // The second listener joins while "one" is still undelivered, since nothing has flushed yet.
    // It must not receive it: the recipients are settled at add time, not at delivery.
    c.stream.listen((v) => b.push(v));
    c.add('two');
    await flush();
    expect(a).toEqual(['one', 'two']);
    expect(b).toEqual(['two']);
  });

  it('a cancelled listener gets nothing more while others go on', async () => {
    const c = StreamController.broadcast<number>();
    const a: number[] = [];
    const b: number[] = [];
    const subA = c.stream.listen((v) => a.push(v));
    c.stream.listen((v) => b.push(v));
    c.add(1);
    // The first listener was present for 1 but leaves before delivery, so it gets nothing at all.
    void subA.cancel();
    c.add(2);
    await flush();
    expect(a).toEqual([]);
    expect(b).toEqual([1, 2]);
  });

  it('close sends done to every listener; a later listener gets only done', async () => {
    const c = StreamController.broadcast<number>();
    const log: string[] = [];
    c.stream.listen(null, { onDone: () => log.push('a done') });
    c.stream.listen(null, { onDone: () => log.push('b done') });
    await c.close();
    c.stream.listen(() => log.push('data'), { onDone: () => log.push('late done') });
    await flush();
    expect(log).toEqual(['a done', 'b done', 'late done']);
  });
});

describe('derived streams', () => {
  it('map, where and first', async () => {
    const c = StreamController.broadcast<number>();
    const got: string[] = [];
    c.stream
      .where((v) => v % 2 === 0)
      .map((v) => `#${v}`)
      .listen((v) => got.push(v));
    // This is a second subscription on the unfiltered source, which a broadcast stream permits. It
    // therefore resolves with 1, the value the filter above drops, and it must be made before the
    // events are added.
    const first = c.stream.first();
    for (const v of [1, 2, 3, 4]) c.add(v);
    await flush();
    expect(got).toEqual(['#2', '#4']);
    await expect(first).resolves.toBe(1);
  });

  it('a throwing map turns into an error event', async () => {
    const c = new StreamController<number>();
    const errors: unknown[] = [];
    c.stream
      .map((v) => {
        // The throw must not escape into the source's delivery; it arrives at the derived stream's
        // onError.
        if (v === 2) throw new Error('two');
        return v;
      })
      .listen(null, { onError: (e) => errors.push((e as Error).message) });
    c.add(1);
    c.add(2);
    await flush();
    expect(errors).toEqual(['two']);
  });

  it.each([
    ['first', (s: Stream<number>) => void s.first().catch(() => undefined)],
    ['a mapped stream cancelled on its error', (s: Stream<number>) => void s.map((v) => v).listen(null, { onError: () => {}, cancelOnError: true })],
  ])('%s reports a failing cancel of the source instead of leaving it unhandled', async (_, use) => {
    const reported: unknown[] = [];
    setUncaughtErrorHandler((e) => reported.push(e));
    // Both uses cancel the source on their own when the error arrives, so no caller holds the
    // promise of that cancel. Its rejection has to go to the uncaught handler.
    const c = new StreamController<number>({ onCancel: () => Promise.reject(new Error('cancel failed')) });
    use(c.stream);
    c.addError(new Error('first error'));
    await flush();
    // The first error is absent because the use itself handled it, by catch or onError.
    expect(reported.map((e) => (e as Error).message)).toEqual(['cancel failed']);
  });

  it('first rejects on an empty stream', async () => {
    const c = new StreamController<number>();
    void c.close();
    await expect(c.stream.first()).rejects.toThrow(/No element/);
  });
});

describe('periodic and take', () => {
  // Only this group needs the reset; the tests above run on real timers.
  afterEach(() => vi.useRealTimers());

  it('counts down on fake timers and ends after take(n)', async () => {
    vi.useFakeTimers();
    const ticks: number[] = [];
    let done = false;
    // The index starts at 0, so the values are 3 - 0 - 1 = 2, then 1, then 0.
    Stream.periodic(1000, (i) => 3 - i - 1)
      .take(3)
      .listen((v) => ticks.push(v), { onDone: () => (done = true) });
    // Ticks fall at 1000 and 2000 ms; the third is due at 3000.
    await vi.advanceTimersByTimeAsync(2500);
    expect(ticks).toEqual([2, 1]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(ticks).toEqual([2, 1, 0]);
    expect(done).toBe(true);
    // No timer is left, so reaching the count also stopped the periodic source.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops its timer on cancel and while paused', async () => {
    vi.useFakeTimers();
    const ticks: number[] = [];
    const sub = Stream.periodic(100).listen((v) => ticks.push(v));
    await vi.advanceTimersByTimeAsync(250);
    sub.pause();
    await vi.advanceTimersByTimeAsync(1000);
    // Ten periods pass during the pause without adding a tick, and they are not made up later: the
    // next value after resuming is 2.
    expect(ticks).toEqual([0, 1]);
    sub.resume();
    await vi.advanceTimersByTimeAsync(100);
    expect(ticks).toEqual([0, 1, 2]);
    await sub.cancel();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('take(0) ends at once', async () => {
    const done = vi.fn();
    // The source neither emits nor closes, so done can only come from take itself.
    new StreamController<number>().stream.take(0).listen(null, { onDone: done });
    await flush();
    expect(done).toHaveBeenCalledTimes(1);
  });
});
