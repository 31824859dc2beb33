/**
 * The tree store: holds the roots of a state tree, runs actions through the
 * reducers registered per token in turns, forwards node changes as
 * modification actions, and notifies listeners once after the whole run.
 */
import {
  Action,
  AnyActionToken,
  StateModification,
  TypedAction,
  type ActionToken,
  classNameOf,
  instanceNameOf,
} from './action';
import { logi } from './logger';
import { AbstractReduxState, ReduxState, WrapperState, bindStateKey, valuesEqual, type ListenerDisposable, type NodeStore } from './redux_state';

function tagsEqual(a: unknown, b: unknown): boolean {
  return valuesEqual(a, b);
}

/** Base of the per-token state changers. Two reducers are equal when of one class with equal tags. */
export abstract class Reducer<S extends StateStore = StateStore> {
  readonly tag: unknown;

  constructor(tag?: unknown) {
    this.tag = tag;
  }

  abstract tokens(store: S): ActionToken[];
  abstract reduce(store: S, action: Action): void;

  equals(other: unknown): boolean {
    return other instanceof Reducer && other.constructor === this.constructor && tagsEqual(this.tag, other.tag);
  }

  toString(): string {
    return `${instanceNameOf(this)}{}`;
  }
}

/** Base of store attachments that turn outside events into actions. */
export abstract class Binder<S extends StateStore = StateStore> {
  readonly tag: unknown;
  private readonly _disposables: ListenerDisposable[] = [];

  constructor(options: { tag?: unknown } = {}) {
    this.tag = options.tag;
  }

  attach(_store: S): void {}

  /** Disposes every kept handle in order; the list stays as it is. */
  detach(_store: S): void {
    for (const d of this._disposables) d.dispose();
  }

  addDisposables(list: ListenerDisposable[]): void {
    this._disposables.push(...list);
  }

  equals(other: unknown): boolean {
    return other instanceof Binder && other.constructor === this.constructor && tagsEqual(this.tag, other.tag);
  }

  toString(): string {
    return `${instanceNameOf(this)}{}`;
  }
}

/** Handle of one binding. */
export interface BinderDisposable {
  readonly storage: BinderMapStorage | null;
}

export class BinderStorageDisposable implements BinderDisposable {
  constructor(readonly storage: BinderMapStorage) {}
}

export class NullBinderDisposable implements BinderDisposable {
  readonly storage = null;
}

/** The binders of one store, in registration order. */
export class BinderMapStorage<S extends StateStore = StateStore> {
  private readonly _binders = new Map<BinderDisposable, Binder<S>>();

  constructor(private readonly _store: S) {}

  addBinder(binder: Binder<S> | null | undefined): BinderDisposable {
    if (!binder) return new NullBinderDisposable();
    if (this.containsBinder(binder)) throw new Error(`This binder(${binder.toString()}) has been added`);
    const handle = new BinderStorageDisposable(this as BinderMapStorage);
    this._binders.set(handle, binder);
    binder.attach(this._store);
    return handle;
  }

  removeBinder(handle: BinderDisposable | null | undefined): void {
    if (!handle) return;
    const binder = this._binders.get(handle);
    if (!binder) return;
    this._binders.delete(handle);
    binder.detach(this._store);
  }

  containsBinder(binder: Binder<S>): boolean {
    for (const b of this._binders.values()) if (b.equals(binder)) return true;
    return false;
  }

  clearAllBinders(): void {
    for (const handle of Array.from(this._binders.keys())) this.removeBinder(handle);
  }

  get binders(): Binder<S>[] {
    return Array.from(this._binders.values());
  }
}

function dedupeKey(action: Action): unknown {
  return action instanceof StateModification ? 'm:' + action._keyPath : action;
}

/** One turn of an action run. */
export class ActionRun {
  readonly _touchedState = new Set<AbstractReduxState>();
  readonly _nestedActions = new Map<unknown, Action>();

  addTouchedState(node: AbstractReduxState): void {
    this._touchedState.add(node);
  }

  addNestedActions(actions: Action[]): void {
    for (const a of actions) {
      const k = dedupeKey(a);
      if (!this._nestedActions.has(k)) this._nestedActions.set(k, a);
    }
  }

  /** Forwarded modifications of the touched nodes (in order of first touch), then the nested actions. */
  newActionsAfterTurn(): Action[] {
    const out = new Map<unknown, Action>();
    for (const node of this._touchedState) {
      if (!node.shouldForwardAsAction) continue;
      for (const a of node.forwardingActionFamily()) {
        const k = dedupeKey(a);
        if (!out.has(k)) out.set(k, a);
      }
    }
    for (const [k, a] of this._nestedActions) if (!out.has(k)) out.set(k, a);
    return Array.from(out.values());
  }
}

/** Action that shuts a store down: binders are detached and reducers cleared. */
export class DisposeStore extends TypedAction {
  static readonly typeName = 'DisposeStore';
}

/** The "@meta" slice: the last action and the disposed flag. */
export class MetaState extends ReduxState {
  readonly _lastAction: WrapperState<Action | null>;
  readonly _disposed: WrapperState<boolean>;

  constructor(options: { lastAction?: Action | null; disposed?: boolean } = {}) {
    super();
    this._lastAction = this.field<Action | null>('lastAction', options.lastAction ?? null);
    this._disposed = this.field('disposed', options.disposed ?? false);
  }

  get lastAction(): Action | null {
    return this._lastAction.value;
  }

  set lastAction(v: Action | null) {
    this._lastAction.value = v;
  }

  get disposed(): boolean {
    return this._disposed.value;
  }

  set disposed(v: boolean) {
    this._disposed.value = v;
  }
}

/** Records every action in the meta state; `DisposeStore` marks the store disposed. */
export class MetaReducer extends Reducer {
  static readonly typeName = 'MetaReducer';

  tokens(): ActionToken[] {
    return [AnyActionToken.instance];
  }

  reduce(store: StateStore, action: Action): void {
    const meta = store.meta;
    if (!meta) return;
    // Its own follow-ups.
    if (meta._lastAction.match(action) || meta.match(action)) return;
    meta.lastAction = action;
    if (action instanceof DisposeStore) meta.disposed = true;
  }
}

/** Takes a disposed store down: detaches every binder, then clears the reducers. */
export class MetaBinder extends Binder {
  static readonly typeName = 'MetaBinder';

  override attach(store: StateStore): void {
    const meta = store.meta;
    if (!meta) return;
    this.addDisposables([
      meta._disposed.addHotListener(() => {
        if (!meta.disposed) return;
        store.clearAllBinders();
        store.clearAllReducer();
      }),
    ]);
  }
}

let nextStoreId = 1;

/** The tree store. Subclasses register their slices with `setState` after construction. */
export class StateStore implements NodeStore {
  static readonly typeName: string = 'StateStore';
  static readonly reduceLogTag = 'reduce log';

  readonly _extKey = '@ext';
  readonly _metaKey = '@meta';
  readonly id: string;
  private readonly _binderStorage: BinderMapStorage<this>;
  private readonly _reducers = new Map<string, Reducer<this>[]>();
  private readonly _states = new Map<string, AbstractReduxState>();
  private _allowsToChangeState = false;
  private _currentActionRun: ActionRun | null = null;
  // Nodes touched (or attached with marks) since the last complete notification.
  private readonly _dirty = new Set<AbstractReduxState>();
  changeLogEnabled = true;
  reduceLogEnabled = false;

  constructor(options: { extensionState?: AbstractReduxState | null } = {}) {
    this.id = `${this.storeName()}{${nextStoreId++}}`;
    this.setState(options.extensionState ?? null, this._extKey);
    const meta = new MetaState({ lastAction: null, disposed: false });
    meta._lastAction.changeLogEnabled = false;
    this.setState(meta, this._metaKey);
    this._binderStorage = new BinderMapStorage<this>(this);
    this.addReducer(new MetaReducer() as Reducer<this>);
    this.addBinder(new MetaBinder() as Binder<this>);
  }

  /** Readable class name used as the first part of every root's key path. */
  protected storeName(): string {
    return classNameOf(this.constructor);
  }

  setState(node: AbstractReduxState | null | undefined, key: string | null | undefined): void {
    if (key == null) return;
    if (!node) {
      const present = this._states.get(key);
      if (present) {
        this._states.delete(key);
        present.infectStore(null);
      }
      return;
    }
    if (node.store === this) return;
    this._states.set(key, node);
    bindStateKey(node, key);
    node.infectStore(this);
  }

  stateForKey(key: string): AbstractReduxState | undefined {
    return this._states.get(key);
  }

  removeState(node: AbstractReduxState): void {
    const key = node._key;
    if (key != null && this._states.get(key) === node) this.setState(null, key);
  }

  get meta(): MetaState | undefined {
    const m = this.stateForKey(this._metaKey);
    return m instanceof MetaState ? m : undefined;
  }

  get allowsToChangeState(): boolean {
    return this._allowsToChangeState;
  }

  get currentActionRun(): ActionRun | null {
    return this._currentActionRun;
  }

  addReducer(reducer: Reducer<this> | null | undefined): void {
    if (!reducer) return;
    for (const token of reducer.tokens(this)) {
      let list = this._reducers.get(token.key);
      if (!list) {
        list = [];
        this._reducers.set(token.key, list);
      }
      if (!list.some((r) => r.equals(reducer))) list.push(reducer);
    }
  }

  clearAllReducer(): void {
    this._reducers.clear();
  }

  addBinder(binder: Binder<this> | null | undefined): BinderDisposable {
    return this._binderStorage.addBinder(binder);
  }

  clearAllBinders(): void {
    this._binderStorage.clearAllBinders();
  }

  get binders(): Binder<this>[] {
    return this._binderStorage.binders;
  }

  sendAction(action: Action): void {
    const own = this._reducers.get(action.token.key);
    const any = this._reducers.get(AnyActionToken.instance.key);
    if (!own && (!any || any.length === 0)) return;
    const run = this._currentActionRun;
    if (run) {
      run.addNestedActions([action]);
      return;
    }
    this._allowsToChangeState = true;
    try {
      let work: Action[] = [action];
      while (work.length > 0) {
        const turn = new ActionRun();
        this._currentActionRun = turn;
        for (const a of work) this._reduceOne(a);
        work = turn.newActionsAfterTurn();
        this._currentActionRun = null;
      }
    } finally {
      // A throwing reducer must not leave the store stuck in a run.
      this._currentActionRun = null;
      this._allowsToChangeState = false;
    }
    this.notify();
  }

  private _reduceOne(action: Action): void {
    const own = this._reducers.get(action.token.key);
    const any = this._reducers.get(AnyActionToken.instance.key);
    let reducers: Reducer<this>[];
    if (!own) reducers = any ?? [];
    else if (!any || any.length === 0) reducers = own;
    else {
      reducers = own.slice();
      for (const r of any) if (!reducers.includes(r)) reducers.push(r);
    }
    for (const r of reducers) {
      r.reduce(this, action);
      if (this.reduceLogEnabled && !(r instanceof MetaReducer)) {
        logi(StateStore.reduceLogTag, `${action.toString()} is reduced by ${r.toString()}`);
      }
    }
  }

  markDirty(node: AbstractReduxState): void {
    this._dirty.add(node);
  }

  /** Notifies every root in registration order, visiting only the branches that hold touched nodes. */
  notify(): void {
    const onPath = new Set<AbstractReduxState>();
    for (const node of this._dirty) {
      for (let n: AbstractReduxState | null = node; n && !onPath.has(n); n = n._parent) onPath.add(n);
    }
    // A listener that throws leaves the rest marked for the next notification.
    for (const root of Array.from(this._states.values())) root.notifyListeners(onPath);
    for (const node of onPath) this._dirty.delete(node);
  }
}
