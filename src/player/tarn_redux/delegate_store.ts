/**
 * The action/reducer store under each routed store: middleware chain, a
 * reducer, distinct suppression and a multi-listener change stream.
 *
 * Our own code rather than a published store: routed stores dispatch
 * strings and class instances (a published one demands plain objects with
 * a string type), must skip notification for an equal state, and publish
 * new states as a stream (optionally synchronously).
 */
import { Stream, StreamController, type ListenOptions, type StreamSubscription } from '@/platform/runtime/stream';
import { reportUncaughtError } from '@/platform/runtime/uncaught_error';

export type ReducerFn<S> = (state: S, action: unknown) => S;
export type NextDispatcher = (action: unknown) => void;

/** A middleware object of the underlying store. */
export interface DelegateMiddleware<S> {
  call(store: DelegateStore<S>, action: unknown, next: NextDispatcher): void;
}

export interface DelegateStoreOptions<S> {
  initialState: S;
  distinct?: boolean;
  middleware?: DelegateMiddleware<S>[];
  syncStream?: boolean;
}

/** A broadcast stream whose listeners are called synchronously by `emit`. */
class SyncBroadcastStream<T> extends Stream<T> {
  readonly isBroadcast = true;
  private readonly _subs: Array<{ onData: (e: T) => void; paused: number }> = [];

  listen(onData?: ((event: T) => void) | null, _options?: ListenOptions): StreamSubscription<T> {
    const entry = { onData: onData ?? (() => {}), paused: 0 };
    this._subs.push(entry);
    const subs = this._subs;
    return {
      cancel: () => {
        const i = subs.indexOf(entry);
        if (i >= 0) subs.splice(i, 1);
        return Promise.resolve();
      },
      pause: () => void entry.paused++,
      resume: () => void (entry.paused = Math.max(0, entry.paused - 1)),
      get isPaused() {
        return entry.paused > 0;
      },
    };
  }

  emit(event: T): void {
    for (const sub of this._subs.slice()) {
      if (sub.paused > 0) continue;
      try {
        sub.onData(event);
      } catch (e) {
        reportUncaughtError(e);
      }
    }
  }
}

export class DelegateStore<S> {
  private _state: S;
  private readonly _distinct: boolean;
  private readonly _dispatchers: NextDispatcher[];
  private readonly _async: StreamController<S> | null;
  private readonly _sync: SyncBroadcastStream<S> | null;

  constructor(
    private readonly _reducer: ReducerFn<S>,
    options: DelegateStoreOptions<S>,
  ) {
    this._state = options.initialState;
    this._distinct = options.distinct ?? false;
    if (options.syncStream) {
      this._sync = new SyncBroadcastStream<S>();
      this._async = null;
    } else {
      this._async = StreamController.broadcast<S>();
      this._sync = null;
    }
    const middleware = options.middleware ?? [];
    // Built once: element i runs middleware i with element i + 1 as its next.
    const chain: NextDispatcher[] = new Array<NextDispatcher>(middleware.length + 1);
    chain[middleware.length] = (action) => this._reduceAndNotify(action);
    for (let i = middleware.length - 1; i >= 0; i--) {
      const m = middleware[i];
      const next = chain[i + 1];
      chain[i] = (action) => m.call(this, action, next);
    }
    this._dispatchers = chain;
  }

  get state(): S {
    return this._state;
  }

  /** New states, one event per change. */
  get onChange(): Stream<S> {
    return (this._sync ?? this._async!.stream) as Stream<S>;
  }

  dispatch(action: unknown): void {
    this._dispatchers[0](action);
  }

  private _reduceAndNotify(action: unknown): void {
    const next = this._reducer(this._state, action);
    if (this._distinct && next === this._state) return;
    this._state = next;
    if (this._sync) this._sync.emit(next);
    else this._async!.add(next);
  }
}
