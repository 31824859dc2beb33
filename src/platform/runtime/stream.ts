/**
 * Streams with the toolkit's semantics, which several host channels and
 * services rely on:
 *
 * - Events are delivered asynchronously, one per microtask, in the order they
 *   were added; `add` never calls a listener synchronously.
 * - `cancel()` stops delivery at once: events still queued for that
 *   subscription are dropped.
 * - A single-subscription controller buffers events until its one listener
 *   arrives; a second `listen` throws. `onListen` runs synchronously inside
 *   `listen`; `onCancel` runs when the subscription is cancelled or has
 *   received the done event.
 * - A broadcast controller delivers an event to the listeners present when
 *   it was added and drops events added while nobody listens. `onListen`
 *   runs when the first listener arrives, `onCancel` when the last one leaves
 *   (both may happen again later). Listening after close gets only done.
 * - A paused subscription keeps its events queued until resumed.
 * - A throwing listener and an error event without `onError` go to
 *   `reportUncaughtError`; delivery goes on.
 */
import { Timer } from './clock';
import { reportUncaughtError } from './uncaught_error';

export interface ListenOptions {
  onError?: ((error: unknown) => void) | null;
  onDone?: (() => void) | null;
  /** Cancel the subscription when the first error arrives (default false). */
  cancelOnError?: boolean;
}

/** A listener's hold on a stream. */
export interface StreamSubscription<T> {
  /** Stops delivery at once; resolves once the source's cancel work is done. */
  cancel(): Promise<void>;
  /** Queues events until a matching `resume()`; pauses nest. */
  pause(): void;
  resume(): void;
  readonly isPaused: boolean;
  /** @internal keeps T in the type so subscriptions of different streams don't mix. */
  readonly __event?: T;
}

/** A source of asynchronous events. */
export abstract class Stream<T> {
  abstract readonly isBroadcast: boolean;

  abstract listen(onData?: ((event: T) => void) | null, options?: ListenOptions): StreamSubscription<T>;

  /** A stream of `convert(event)`; a throwing `convert` gives an error event. */
  map<R>(convert: (event: T) => R): Stream<R> {
    return new ForwardingStream<T, R>(this, (event, emit) => emit(convert(event)));
  }

  /** A stream of the events that pass `test`. */
  where(test: (event: T) => boolean): Stream<T> {
    return new ForwardingStream<T, T>(this, (event, emit) => {
      if (test(event)) emit(event);
    });
  }

  /**
   * At most the first `count` events, then done (the source subscription is
   * cancelled after the last one).
   */
  take(count: number): Stream<T> {
    return new TakeStream(this, count);
  }

  /**
   * A single-subscription stream with an event every `periodMs`: the tick
   * count from 0, or `computation(count)`. The timer starts on listen, stops
   * while paused (and starts over a full period on resume) and on cancel.
   */
  static periodic<R = number>(periodMs: number, computation?: (count: number) => R): Stream<R> {
    let timer: Timer | null = null;
    let count = 0;
    const controller: StreamController<R> = new StreamController<R>({
      onListen: () => start(),
      onPause: () => stop(),
      onResume: () => start(),
      onCancel: () => stop(),
    });
    const start = () => {
      timer = Timer.periodic(periodMs, () => {
        const i = count++;
        try {
          controller.add(computation ? computation(i) : (i as R));
        } catch (e) {
          controller.addError(e);
        }
      });
    };
    const stop = () => {
      timer?.cancel();
      timer = null;
    };
    return controller.stream;
  }

  /** The first event; rejects with the first error, or "No element" if the stream ends empty. */
  first(): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const sub = this.listen(
        (event) => {
          sub.cancel().catch(reportUncaughtError);
          resolve(event);
        },
        {
          onError: (error) => {
            sub.cancel().catch(reportUncaughtError);
            reject(error);
          },
          onDone: () => reject(new Error('Bad state: No element')),
        },
      );
    });
  }
}

type StreamEvent<T> = { kind: 'data'; value: T } | { kind: 'error'; error: unknown } | { kind: 'done' };

/** A subscription with its own event queue, drained one event per microtask. */
class QueueSubscription<T> implements StreamSubscription<T> {
  private readonly _queue: StreamEvent<T>[] = [];
  private _pauseCount = 0;
  private _scheduled = false;
  private _closed = false; // cancelled or done delivered
  private readonly _onData: ((event: T) => void) | null;
  private readonly _onError: ((error: unknown) => void) | null;
  private readonly _onDone: (() => void) | null;
  private readonly _cancelOnError: boolean;

  constructor(
    onData: ((event: T) => void) | null | undefined,
    options: ListenOptions | undefined,
    /** Called once when the subscription ends (cancel or done); its result is what `cancel()` awaits. */
    private readonly _onEnd: (sub: QueueSubscription<T>) => void | Promise<void>,
    private readonly _onPauseChange?: (paused: boolean) => void,
  ) {
    this._onData = onData ?? null;
    this._onError = options?.onError ?? null;
    this._onDone = options?.onDone ?? null;
    this._cancelOnError = options?.cancelOnError ?? false;
  }

  get isPaused(): boolean {
    return this._pauseCount > 0;
  }

  get isEnded(): boolean {
    return this._closed;
  }

  enqueue(event: StreamEvent<T>): void {
    if (this._closed) return;
    this._queue.push(event);
    this._schedule();
  }

  cancel(): Promise<void> {
    if (this._closed) return Promise.resolve();
    this._end();
    return this._runOnEnd();
  }

  pause(): void {
    if (this._closed) return;
    this._pauseCount++;
    if (this._pauseCount === 1) this._onPauseChange?.(true);
  }

  resume(): void {
    if (this._closed || this._pauseCount === 0) return;
    this._pauseCount--;
    if (this._pauseCount === 0) {
      this._onPauseChange?.(false);
      this._schedule();
    }
  }

  private _end(): void {
    this._closed = true;
    this._queue.length = 0;
  }

  private _runOnEnd(): Promise<void> {
    try {
      return Promise.resolve(this._onEnd(this));
    } catch (e) {
      return Promise.reject(e);
    }
  }

  private _schedule(): void {
    if (this._scheduled || this._closed || this._pauseCount > 0 || this._queue.length === 0) return;
    this._scheduled = true;
    queueMicrotask(() => {
      this._scheduled = false;
      if (this._closed || this._pauseCount > 0) return;
      const event = this._queue.shift();
      if (event) this._deliver(event);
      this._schedule();
    });
  }

  private _deliver(event: StreamEvent<T>): void {
    switch (event.kind) {
      case 'data':
        if (this._onData) guard(this._onData, event.value);
        return;
      case 'error':
        if (this._cancelOnError) {
          this._end();
          this._runOnEnd().catch(reportUncaughtError);
        }
        if (this._onError) guard(this._onError, event.error);
        else reportUncaughtError(event.error);
        return;
      case 'done':
        this._end();
        this._runOnEnd().catch(reportUncaughtError);
        if (this._onDone) guard(this._onDone, undefined);
        return;
      default: {
        const never: never = event;
        throw new Error(`unknown stream event ${String(never)}`);
      }
    }
  }
}

function guard<A>(fn: (arg: A) => void, arg: A): void {
  try {
    fn(arg);
  } catch (e) {
    reportUncaughtError(e);
  }
}

export interface StreamControllerOptions {
  onListen?: (() => void) | null;
  /** May return a promise; the subscription's `cancel()` waits for it. */
  onCancel?: (() => void | Promise<void>) | null;
  /** Single-subscription controllers only. */
  onPause?: (() => void) | null;
  onResume?: (() => void) | null;
}

/** The producing side of a stream: `add`, `addError`, `close`. */
export class StreamController<T> {
  onListen: (() => void) | null;
  onCancel: (() => void | Promise<void>) | null;
  onPause: (() => void) | null;
  onResume: (() => void) | null;
  readonly isBroadcast: boolean;
  readonly stream: Stream<T>;

  private _closed = false;
  private _listened = false;
  private _single: QueueSubscription<T> | null = null;
  private readonly _buffer: StreamEvent<T>[] = [];
  private readonly _subs: QueueSubscription<T>[] = [];
  private _doneResolve!: () => void;
  private readonly _done: Promise<void>;

  /** A single-subscription controller. */
  constructor(options?: StreamControllerOptions) {
    this.onListen = options?.onListen ?? null;
    this.onCancel = options?.onCancel ?? null;
    this.onPause = options?.onPause ?? null;
    this.onResume = options?.onResume ?? null;
    this.isBroadcast = creatingBroadcast;
    this._done = new Promise<void>((resolve) => (this._doneResolve = resolve));
    this.stream = new ControllerStream(this);
  }

  /** A broadcast controller: any number of listeners, events only to those present. */
  static broadcast<T>(options?: Pick<StreamControllerOptions, 'onListen' | 'onCancel'>): StreamController<T> {
    creatingBroadcast = true;
    try {
      return new StreamController<T>(options);
    } finally {
      creatingBroadcast = false;
    }
  }

  get hasListener(): boolean {
    return this.isBroadcast ? this._subs.length > 0 : this._single !== null && !this._single.isEnded;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Whether an added event would wait: no listener yet, or the listener is paused. */
  get isPaused(): boolean {
    if (this.isBroadcast) return false;
    return this._single === null || this._single.isPaused;
  }

  /** Resolves once the done event has reached the listener(s). */
  get done(): Promise<void> {
    return this._done;
  }

  add(event: T): void {
    this._push({ kind: 'data', value: event });
  }

  addError(error: unknown): void {
    this._push({ kind: 'error', error });
  }

  close(): Promise<void> {
    if (this._closed) return this._done;
    this._closed = true;
    if (this.isBroadcast) {
      if (this._subs.length === 0) this._doneResolve();
      else for (const sub of [...this._subs]) sub.enqueue({ kind: 'done' });
    } else if (this._single) {
      if (this._single.isEnded) this._doneResolve();
      else this._single.enqueue({ kind: 'done' });
    } else {
      this._buffer.push({ kind: 'done' });
    }
    return this._done;
  }

  private _push(event: StreamEvent<T>): void {
    if (this._closed) throw new Error('Bad state: Cannot add event after closing');
    if (this.isBroadcast) {
      for (const sub of this._subs) sub.enqueue(event);
    } else if (this._single) {
      this._single.enqueue(event);
    } else if (!this._listened) {
      this._buffer.push(event);
    }
  }

  /** @internal */
  _listen(onData: ((event: T) => void) | null | undefined, options: ListenOptions | undefined): StreamSubscription<T> {
    return this.isBroadcast ? this._listenBroadcast(onData, options) : this._listenSingle(onData, options);
  }

  private _listenSingle(onData: ((event: T) => void) | null | undefined, options: ListenOptions | undefined): StreamSubscription<T> {
    if (this._listened) throw new Error('Bad state: Stream has already been listened to.');
    this._listened = true;
    const sub = new QueueSubscription<T>(
      onData,
      options,
      (ended) => {
        const deliveredDone = this._closed && ended.isEnded;
        if (deliveredDone) this._doneResolve();
        return this.onCancel?.();
      },
      (paused) => (paused ? this.onPause?.() : this.onResume?.()),
    );
    this._single = sub;
    for (const event of this._buffer) sub.enqueue(event);
    this._buffer.length = 0;
    if (this.onListen) guard(this.onListen, undefined);
    return sub;
  }

  private _listenBroadcast(onData: ((event: T) => void) | null | undefined, options: ListenOptions | undefined): StreamSubscription<T> {
    const sub = new QueueSubscription<T>(onData, options, (ended) => {
      const i = this._subs.indexOf(ended);
      if (i < 0) return;
      this._subs.splice(i, 1);
      if (this._subs.length > 0) return;
      if (this._closed) this._doneResolve();
      return this.onCancel?.();
    });
    if (this._closed) {
      sub.enqueue({ kind: 'done' });
      return sub;
    }
    this._subs.push(sub);
    if (this._subs.length === 1 && this.onListen) guard(this.onListen, undefined);
    return sub;
  }
}

// Set while `StreamController.broadcast` constructs its controller.
let creatingBroadcast = false;

class ControllerStream<T> extends Stream<T> {
  constructor(private readonly _controller: StreamController<T>) {
    super();
  }

  get isBroadcast(): boolean {
    return this._controller.isBroadcast;
  }

  listen(onData?: ((event: T) => void) | null, options?: ListenOptions): StreamSubscription<T> {
    return this._controller._listen(onData, options);
  }
}

class TakeStream<T> extends Stream<T> {
  constructor(
    private readonly _source: Stream<T>,
    private readonly _count: number,
  ) {
    super();
  }

  get isBroadcast(): boolean {
    return this._source.isBroadcast;
  }

  listen(onData?: ((event: T) => void) | null, options?: ListenOptions): StreamSubscription<T> {
    const onDone = options?.onDone ?? null;
    if (this._count <= 0) {
      const empty = new StreamController<T>();
      void empty.close();
      return empty.stream.listen(null, { onDone });
    }
    let seen = 0;
    const sub: StreamSubscription<T> = this._source.listen(
      (event) => {
        if (seen >= this._count) return;
        seen++;
        if (onData) guard(onData, event);
        if (seen === this._count) {
          sub.cancel().catch(reportUncaughtError);
          if (onDone) guard(onDone, undefined);
        }
      },
      { onError: options?.onError, onDone, cancelOnError: options?.cancelOnError },
    );
    return sub;
  }
}

/** A stream derived from another one event by event, delivered as the source delivers. */
class ForwardingStream<S, T> extends Stream<T> {
  constructor(
    private readonly _source: Stream<S>,
    private readonly _handle: (event: S, emit: (value: T) => void) => void,
  ) {
    super();
  }

  get isBroadcast(): boolean {
    return this._source.isBroadcast;
  }

  listen(onData?: ((event: T) => void) | null, options?: ListenOptions): StreamSubscription<T> {
    const onError = options?.onError ?? reportUncaughtError;
    const emit = (value: T) => {
      if (onData) guard(onData, value);
    };
    let sub: StreamSubscription<S> | null = null;
    let cancelled = false;
    const cancelOnError = options?.cancelOnError ?? false;
    const fail = (error: unknown) => {
      if (cancelOnError && sub) {
        cancelled = true;
        sub.cancel().catch(reportUncaughtError);
      }
      guard(onError, error);
    };
    sub = this._source.listen(
      (event) => {
        if (cancelled) return;
        try {
          this._handle(event, emit);
        } catch (e) {
          fail(e);
        }
      },
      { onError: (e) => !cancelled && fail(e), onDone: options?.onDone ?? null },
    );
    return sub as StreamSubscription<unknown> as StreamSubscription<T>;
  }
}
