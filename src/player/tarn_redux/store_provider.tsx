/**
 * Views over the routed stores: `TarnRunner` installs the root of the store
 * tree (a relay store when runners nest), `StoreProvider` builds a store,
 * shows a white filler until it is ready, provides it below and mounts it
 * under the nearest store above; `StoreConnector` turns the stores its
 * converter reads into a view model and rebuilds when one of them changes.
 *
 * State types have no run-time form, so a provider and its readers name
 * the state by a `StoreType` key made with `storeType<S>(name)`.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import type { BuildContext } from '@/platform/view/build_context';
import { createInherited } from '@/platform/view/inherited';
import type { Stream, StreamSubscription } from '@/platform/runtime/stream';
import { StreamController } from '@/platform/runtime/stream';
import { MountStoreAction, UnmountStoreAction } from './tarn_actions';
import { Store, StoreRoot, StoreRootShadow, type RouteMiddleware } from './tarn_store';

/** The run-time name of a state type. */
export interface StoreType<S> {
  readonly name: string;
  /** @internal keeps S in the type. */
  readonly __state?: S;
}

export function storeType<S>(name: string): StoreType<S> {
  return { name };
}

interface ProviderNode {
  readonly type: StoreType<unknown> | null;
  readonly store: Store<unknown>;
  readonly parent: ProviderNode | null;
}

const ProviderScope = createInherited<ProviderNode | null>('StoreProvider', { defaultValue: null });
const TarnZone = createInherited<boolean>('TarnZone', { defaultValue: false });

export class StoreProviderError extends Error {
  constructor(readonly type: string) {
    super(
      `Error: No StoreProvider<${type}> found. To fix, please try:\n` +
        '  * Wrapping your app root view, not a single route, in the StoreProvider<State>\n' +
        '  * Providing full type information to your Store<State>, StoreProvider<State> and StoreConnector<ViewModel>\n' +
        "  * Using consistent, complete imports, e.g. import { StoreProvider } from '../player/tarn_redux/store_provider';\n" +
        'If none of these solves the problem, please report it to the maintainers of the store kit.',
    );
  }
}

export class IllegalStoreBuilderError extends Error {
  constructor(builder: unknown, provider: string) {
    super(`Illegal StoreBuilder: ${String(builder)} for StoreProvider: ${provider}`);
  }
}

function findStore<S>(node: ProviderNode | null, type: StoreType<S>): Store<S> | null {
  for (let n = node; n; n = n.parent) if (n.type === type) return n.store as Store<S>;
  return null;
}

/** Provides `store` below and mounts it under the nearest store above while attached. */
function ProvidedStore({ type, store, children }: { type: StoreType<unknown> | null; store: Store<unknown>; children?: ReactNode }) {
  const parent = ProviderScope.use();
  const node = useRef<ProviderNode | null>(null);
  if (!node.current || node.current.store !== store || node.current.parent !== parent) node.current = { type, store, parent };
  // Children's effects run first, so stores below announce themselves before this one joins its parent.
  useLayoutEffect(() => {
    const target = parent?.store ?? null;
    target?.dispatch(new MountStoreAction(store));
    return () => target?.dispatch(new UnmountStoreAction(store));
  }, [parent, store]);
  return <ProviderScope value={node.current}>{children}</ProviderScope>;
}

export interface TarnRunnerProps {
  routeMiddleware?: RouteMiddleware[];
  children?: ReactNode;
}

/** The root of the store tree; inside another runner, a relay store mounted under the nearest store. */
export function TarnRunner({ routeMiddleware, children }: TarnRunnerProps) {
  const inZone = TarnZone.use();
  // One root per runner instance: stores mounted under it stay reachable across rebuilds.
  const [root] = useState<Store<unknown>>(() => (inZone ? new StoreRootShadow({ routeMiddleware }) : new StoreRoot({ routeMiddleware })));
  const provided = <ProvidedStore type={null} store={root}>{children}</ProvidedStore>;
  return inZone ? provided : <TarnZone value={true}>{provided}</TarnZone>;
}

export interface StoreProviderProps<S> {
  type: StoreType<S>;
  storeBuilder: () => Store<S> | Promise<Store<S>>;
  widgetBuilder: () => ReactNode;
  /** Shown instead of the white filler while an asynchronous store is on its way. */
  loadingStoreWidgetBuilder?: () => ReactNode;
}

export function StoreProvider<S>({ type, storeBuilder, widgetBuilder, loadingStoreWidgetBuilder }: StoreProviderProps<S>) {
  const pending = useRef<Promise<Store<S>> | null>(null);
  const [store, setStore] = useState<Store<S> | null>(() => {
    const built = storeBuilder();
    if (built instanceof Store) return built;
    if (built != null && typeof (built as Promise<Store<S>>).then === 'function') {
      pending.current = built as Promise<Store<S>>;
      return null;
    }
    throw new IllegalStoreBuilderError(storeBuilder, `StoreProvider<${type.name}>`);
  });
  // The builder runs once, when the provider is created; a store that arrives after disposal is ignored.
  useEffect(() => {
    let disposed = false;
    const p = pending.current;
    pending.current = null;
    void p?.then((s) => {
      if (!disposed) setStore(s);
    });
    return () => {
      disposed = true;
    };
  }, []);
  if (!store) return loadingStoreWidgetBuilder ? <>{loadingStoreWidgetBuilder()}</> : <div style={{ width: '100%', height: '100%', background: '#fff' }} />;
  return (
    <ProvidedStore type={type as StoreType<unknown>} store={store as Store<unknown>}>
      {widgetBuilder()}
    </ProvidedStore>
  );
}

/** Hook form of `storeOf`: the store of the nearest provider of `type`. */
export function useStore<S>(type: StoreType<S>): Store<S> {
  const store = findStore(ProviderScope.use(), type);
  if (!store) throw new StoreProviderError(type.name);
  return store;
}

/** `StoreProvider.of` for view states: the store of the nearest provider of `type`, as a dependency. */
export function storeOf<S>(context: BuildContext, type: StoreType<S>): Store<S> {
  const store = findStore(ProviderScope.of(context), type);
  if (!store) throw new StoreProviderError(type.name);
  return store;
}

/** The stores a converter reads; records them inside a watching scope. */
export class Stores {
  _node: ProviderNode | null;
  private _watchingStores = new Set<Store<unknown>>();
  private _onChange: Stream<Stores> | null = null;
  private _isInWatchingScope = false;

  constructor(node: ProviderNode | null) {
    this._node = node;
  }

  get<S>(type: StoreType<S>): Store<S> {
    const store = findStore(this._node, type);
    if (!store) throw new StoreProviderError(type.name);
    if (this._isInWatchingScope) this._watchingStores.add(store as Store<unknown>);
    return store;
  }

  get _needToUpdateChangeStream(): boolean {
    return this._onChange === null;
  }

  _buildWatchingScope<T>(fn: () => T): T {
    const previous = this._watchingStores;
    this._watchingStores = new Set();
    this._isInWatchingScope = true;
    try {
      return fn();
    } finally {
      this._isInWatchingScope = false;
      const next = this._watchingStores;
      const same = next.size === previous.size && [...next].every((s) => previous.has(s));
      if (!same) this._onChange = null;
    }
  }

  /** Emits this object each time a recorded store publishes a new state. */
  get onChange(): Stream<Stores> {
    if (!this._onChange) {
      const sources = [...this._watchingStores];
      let subs: StreamSubscription<unknown>[] = [];
      const merged = StreamController.broadcast<Stores>({
        onListen: () => {
          subs = sources.map((s) => s.onChange.listen(() => merged.add(this)));
        },
        onCancel: async () => {
          const old = subs;
          subs = [];
          await Promise.all(old.map((s) => s.cancel()));
        },
      });
      this._onChange = merged.stream;
    }
    return this._onChange;
  }
}

export interface StoreConnectorProps<VM> {
  converter: (stores: Stores) => VM;
  builder: (vm: VM) => ReactNode;
  distinct?: boolean;
  rebuildOnChange?: boolean;
  ignoreChange?: (stores: Stores) => boolean;
}

export function StoreConnector<VM>(props: StoreConnectorProps<VM>) {
  const { converter, builder, distinct = true, rebuildOnChange = true, ignoreChange } = props;
  const node = ProviderScope.use();
  const stores = useRef<Stores | null>(null);
  const latest = useRef<{ vm: VM } | null>(null);
  const lastProps = useRef<StoreConnectorProps<VM> | null>(null);
  const [streamVersion, bumpStream] = useReducer((n: number) => n + 1, 0);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  if (!stores.current) {
    stores.current = new Stores(node);
    latest.current = { vm: stores.current._buildWatchingScope(() => converter(stores.current as Stores)) };
  } else if (lastProps.current !== props) {
    // A configuration update recomputes the view model; a dependency change alone does not.
    stores.current._node = node;
    latest.current = { vm: stores.current._buildWatchingScope(() => converter(stores.current as Stores)) };
  }
  lastProps.current = props;
  const s = stores.current;
  const needStream = s._needToUpdateChangeStream;
  useEffect(() => {
    if (needStream) bumpStream();
  }, [needStream]);
  useEffect(() => {
    if (!rebuildOnChange) return undefined;
    const sub = s.onChange.listen((changed) => {
      if (ignoreChange && !ignoreChange(changed)) return;
      const vm = changed._buildWatchingScope(() => lastProps.current!.converter(changed));
      if (distinct && latest.current && latest.current.vm === vm) return;
      latest.current = { vm };
      rebuild();
    });
    return () => void sub.cancel();
  }, [s, streamVersion, rebuildOnChange, distinct, ignoreChange]);
  return <>{builder((latest.current as { vm: VM }).vm)}</>;
}
