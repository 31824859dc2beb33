/**
 * Routed stores: every store is one node of a routing tree. A dispatched
 * action climbs to the root and comes back down the path to its store,
 * passing the route middleware of every route on the way.
 */
import type { Stream } from '@/platform/runtime/stream';
import { DelegateStore, type DelegateMiddleware, type NextDispatcher, type ReducerFn } from './delegate_store';
import {
  BroadcastRoutingAction,
  MountStoreAction,
  RoutingAction,
  UnmountStoreAction,
  globalBroadcastPrefix,
  isBroadcast,
  isLocalBroadcast,
  localBroadcastPrefix,
  wrap,
} from './tarn_actions';

/** What routing needs of a store, whatever its state type. */
export interface RoutedStore {
  dispatch(action: unknown): void;
  readonly _route: StoreRoute;
  readonly _broadcastFilter: BroadcastFilter;
  toString(): string;
}

/** State middleware: (store, action, next). */
export type Middleware<S> = (store: Store<S>, action: unknown, next: NextDispatcher) => void;
/** Route middleware: (owning store, envelope, next). */
export type RouteMiddleware = (store: RoutedStore, envelope: RoutingAction, next: (envelope: RoutingAction) => void) => void;

/** A broadcast filter item: an address string or an action class. */
export type BroadcastFilterItem = string | (abstract new (...args: never[]) => unknown);

export class BroadcastFilterError extends Error {
  constructor(readonly item: unknown) {
    super(`    ${String(item)} is not a broadcast action.\n    `);
  }
}

/** The broadcasts one store takes. */
export class BroadcastFilter {
  readonly _literals: string[] = [];
  readonly _actions: object[] = [];

  constructor(list: readonly unknown[]) {
    for (const item of list) {
      if (typeof item === 'string' && (item.startsWith(globalBroadcastPrefix) || item.startsWith(localBroadcastPrefix))) this._literals.push(item);
      else if (typeof item === 'function') this._actions.push(item);
      else throw new BroadcastFilterError(item);
    }
  }

  test(target: unknown): boolean {
    if (this._literals.length > 0 && typeof target === 'string') {
      const q = target.indexOf('?');
      return this._literals.includes(q >= 0 ? target.slice(0, q) : target);
    }
    if (this._actions.length === 0) return false;
    if (isBroadcast(target) || isLocalBroadcast(target)) {
      const ctor = (target as object).constructor;
      return this._actions.includes(ctor);
    }
    return false;
  }
}

/** Accepts no broadcast. */
export class BroadcastFilterNone extends BroadcastFilter {
  constructor() {
    super([]);
  }

  override test(): boolean {
    return false;
  }
}

interface DispatchRoot {
  _schedule(envelope: RoutingAction): void;
}

/** The route of one store: its address, its route middleware and its child routes. */
export class StoreRoute {
  _dispatchRoot: DispatchRoot | null = null;
  _path: string | null = null;
  _currentId = 0;
  readonly _subRouters: StoreRoute[] = [];
  readonly _dispatchers: Array<(envelope: RoutingAction) => void>;
  readonly pendingActions: unknown[] = [];

  constructor(
    readonly _store: RoutedStore,
    middleware: readonly RouteMiddleware[] = [],
  ) {
    this._dispatchers = this._createDispatchers(middleware, (e) => this._reduceAndRoute(e));
  }

  get path(): string | null {
    return this._path;
  }

  private _createDispatchers(middleware: readonly RouteMiddleware[], last: (e: RoutingAction) => void): Array<(e: RoutingAction) => void> {
    const list: Array<(e: RoutingAction) => void> = [last];
    for (let i = middleware.length - 1; i >= 0; i--) {
      const m = middleware[i];
      const next = list[list.length - 1];
      list.push((e) => m(this._store, e, next));
    }
    return list.reverse();
  }

  dispatch(envelope: unknown): void {
    if (envelope instanceof RoutingAction) this._dispatchers[0](envelope);
  }

  register(child: StoreRoute): void {
    child._path = `${this._path}${this._currentId}.`;
    this._currentId++;
    child._dispatchRoot = this._dispatchRoot;
    this._subRouters.push(child);
    child._drivePendingAction();
  }

  unregister(child: StoreRoute): void {
    const i = this._subRouters.indexOf(child);
    if (i >= 0) this._subRouters.splice(i, 1);
    child._path = null;
    child._dispatchRoot = null;
  }

  _scheduleAction(action: unknown): void {
    if (!this._dispatchRoot) {
      this.pendingActions.push(action);
      return;
    }
    this._dispatchRoot._schedule(wrap(this._path, action));
  }

  _drivePendingAction(): void {
    const root = this._dispatchRoot;
    if (!root || this.pendingActions.length === 0) return;
    const pending = this.pendingActions.splice(0);
    // Addressed to this route alone, also for broadcast-kind actions.
    for (const action of pending) root._schedule(new RoutingAction(this._path, action));
  }

  _reduceAndRoute(envelope: RoutingAction): void {
    const own = this._path ?? '';
    const store = this._store;
    if (envelope instanceof BroadcastRoutingAction) {
      const q = envelope.path;
      if (q === null) {
        if (store._broadcastFilter.test(envelope.action)) store.dispatch(envelope);
        for (const child of this._subRouters.slice()) child.dispatch(envelope);
        return;
      }
      if (own.startsWith(q) && store._broadcastFilter.test(envelope.action)) store.dispatch(envelope);
      for (const child of this._subRouters.slice()) {
        const p = child._path ?? '';
        if (q.startsWith(p) || p.startsWith(q)) child.dispatch(envelope);
      }
      return;
    }
    const q = envelope.path ?? '';
    if (q === own) {
      store.dispatch(envelope);
      return;
    }
    const child = this._subRouters.find((c) => c._path !== null && q.startsWith(c._path));
    child?.dispatch(envelope);
  }
}

/** The root route: its own dispatch root, at "L.". */
export class RouteRoot extends StoreRoute implements DispatchRoot {
  constructor(store: RoutedStore, middleware: readonly RouteMiddleware[] = []) {
    super(store, middleware);
    this._dispatchRoot = this;
    this._path = 'L.';
  }

  _schedule(envelope: RoutingAction): void {
    this.dispatch(envelope);
  }
}

/** Adapts a middleware of this layer to the underlying store's kind. */
export class MiddlewareAdapter<S> implements DelegateMiddleware<S> {
  constructor(
    readonly middleware: Middleware<S>,
    readonly store: Store<S>,
  ) {}

  call(_store: DelegateStore<S>, action: unknown, next: NextDispatcher): void {
    this.middleware(this.store, action, next);
  }
}

export interface StoreOptions<S> {
  initialState?: S;
  middleware?: Middleware<S>[];
  routeMiddleware?: RouteMiddleware[];
  broadcastFilter?: BroadcastFilterItem[];
  /** No change event when the reducer returns the current state (default true). */
  distinct?: boolean;
  /** Change listeners are called inside dispatch (default false). */
  syncStream?: boolean;
}

let nextStoreNumber = 1;

/** A store that is one node of the routing tree. */
export class Store<S> implements RoutedStore {
  readonly _broadcastFilter: BroadcastFilter;
  readonly _delegateStore: DelegateStore<S>;
  _route: StoreRoute;
  private readonly _number = nextStoreNumber++;

  constructor(reducer: ReducerFn<S>, options: StoreOptions<S> = {}) {
    const filter = options.broadcastFilter;
    this._broadcastFilter = filter && filter.length > 0 ? new BroadcastFilter(filter) : new BroadcastFilterNone();
    this._delegateStore = new DelegateStore<S>(reducer, {
      initialState: options.initialState as S,
      distinct: options.distinct ?? true,
      syncStream: options.syncStream ?? false,
      middleware: (options.middleware ?? []).map((m) => new MiddlewareAdapter<S>(m, this)),
    });
    this._route = new StoreRoute(this, options.routeMiddleware ?? []);
  }

  /** The only entry for actions. */
  dispatch(action: unknown): void {
    if (action instanceof RoutingAction) this._handleDispatch(action);
    else this._route._scheduleAction(action);
  }

  get state(): S {
    return this._delegateStore.state;
  }

  get onChange(): Stream<S> {
    return this._delegateStore.onChange;
  }

  /** The route's address, null while detached. */
  get path(): string | null {
    return this._route._path;
  }

  _handleDispatch(envelope: RoutingAction): void {
    const action = envelope.action;
    if (action instanceof MountStoreAction) this._mount(action.mountingStore);
    else if (action instanceof UnmountStoreAction) this._unmount(action.unmountingStore);
    else this._delegateStore.dispatch(action);
  }

  _mount(store: RoutedStore): void {
    this._route.register(store._route);
  }

  _unmount(store: RoutedStore): void {
    this._route.unregister(store._route);
  }

  toString(): string {
    return `Store#${this._number}`;
  }
}

/** A store that only relays routing. */
export class StoreRootShadow extends Store<unknown> {
  constructor(options: { routeMiddleware?: RouteMiddleware[] } = {}) {
    super((state) => state, { routeMiddleware: options.routeMiddleware });
  }
}

/** The top of a routing tree, attached from its creation at "L.". */
export class StoreRoot extends StoreRootShadow {
  constructor(options: { routeMiddleware?: RouteMiddleware[] } = {}) {
    super(options);
    this._route = new RouteRoot(this, options.routeMiddleware ?? []);
  }
}
