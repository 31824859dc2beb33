/**
 * Nodes of the tree store: keyed, parented state nodes with listeners and
 * change marks. Changes of an attached node are accepted only while its
 * store runs actions; each accepted change is recorded on the current turn
 * so the store can forward it as a modification action.
 */
import { Action, StateModification, StateModificationToken, describeValue } from './action';
import { logi } from './logger';

export type Listener = () => void;

/** Handle of one listener registration. Disposing twice is harmless. */
export interface ListenerDisposable {
  dispose(): void;
}

/** Everything that accepts hot listeners. */
export interface ReduxListenable {
  addHotListener(listener: Listener | null | undefined): ListenerDisposable;
}

/** What a node needs of the store it belongs to. */
export interface NodeStore {
  readonly id: string;
  readonly allowsToChangeState: boolean;
  readonly currentActionRun: { addTouchedState(node: AbstractReduxState): void } | null;
  readonly changeLogEnabled: boolean;
  removeState(node: AbstractReduxState): void;
  /** Records a node that carries change marks, so the next notification visits it. */
  markDirty?(node: AbstractReduxState): void;
}

/** A value with an equality of its own (play items, sizes). */
export interface Equatable {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is Equatable {
  return typeof value === 'object' && value !== null && typeof (value as Partial<Equatable>).equals === 'function';
}

/** The equality wrappers use: a value's own `equals`, else strict equality. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  return hasEquals(a) ? a.equals(b) : false;
}

/** Handle of a node's listener; removes itself from the node. */
export class CircleDisposable implements ListenerDisposable {
  private _listenable: AbstractReduxState | null;

  constructor(listenable: AbstractReduxState) {
    this._listenable = listenable;
  }

  dispose(): void {
    const l = this._listenable;
    this._listenable = null;
    l?.removeListener(this);
  }
}

/** Handle that stands for nothing. */
export class NullListenerDisposable implements ListenerDisposable {
  dispose(): void {}
}

/** Handles of one combined subscription, disposed in order. */
export class CombinedDisposable implements ListenerDisposable {
  constructor(readonly disposables: ListenerDisposable[]) {}

  dispose(): void {
    for (const d of this.disposables) d.dispose();
  }
}

let nextNodeId = 1;

/** A node of the state tree. */
export abstract class AbstractReduxState implements ReduxListenable {
  private _keyValue: string | null = null;
  private _parentValue: AbstractReduxState | null = null;
  private _storeValue: NodeStore | null = null;
  // The path is asked for on every forwarded change; it is kept until the key, parent or store of this node or an ancestor changes.
  private _cachedKeyPath: string | null = null;
  _reenter = false;
  /** Identity number of the node (switch tokens name nodes by it). */
  readonly nodeId = nextNodeId++;
  private readonly _listeners = new Map<CircleDisposable, Listener>();

  get _key(): string | null {
    return this._keyValue;
  }

  set _key(key: string | null) {
    this._keyValue = key;
    this._invalidateKeyPath();
  }

  get _parent(): AbstractReduxState | null {
    return this._parentValue;
  }

  set _parent(parent: AbstractReduxState | null) {
    this._parentValue = parent;
    this._invalidateKeyPath();
  }

  get store(): NodeStore | null {
    return this._storeValue;
  }

  set store(store: NodeStore | null) {
    this._storeValue = store;
    this._invalidateKeyPath();
  }

  private _invalidateKeyPath(): void {
    if (this._cachedKeyPath === null) return;
    this._cachedKeyPath = null;
    for (const child of this.children()) child._invalidateKeyPath();
  }

  get key(): string | null {
    return this._key;
  }

  get parent(): AbstractReduxState | null {
    return this._parent;
  }

  /** Child nodes in order. */
  abstract children(): Iterable<AbstractReduxState>;
  abstract retainChild(child: AbstractReduxState, key: string): void;
  abstract releaseChild(key: string): void;
  /** The present child under a key, if any (for release). */
  abstract childForKey(key: string): AbstractReduxState | undefined;

  get listeners(): ReadonlyMap<CircleDisposable, Listener> {
    return this._listeners;
  }

  get keyPath(): string {
    if (this._cachedKeyPath !== null) return this._cachedKeyPath;
    let path: string;
    if (this._parent) path = this._parent.parentKeyPathForChild(this) + '.' + this._key;
    else if (this.store) path = this.store.id + '.' + this._key;
    else path = String(this._key);
    this._cachedKeyPath = path;
    return path;
  }

  parentKeyPathForChild(_child: AbstractReduxState): string {
    return this.keyPath;
  }

  get actionToken(): StateModificationToken {
    return new StateModificationToken(this.keyPath);
  }

  asAction(): StateModification {
    return new StateModification(this.keyPath);
  }

  /** Whether the action is this node's modification. */
  match(action: Action | null | undefined): boolean {
    if (!action) return false;
    return action instanceof StateModification ? action._keyPath === this.keyPath : action.token.key === this.actionToken.key;
  }

  /** Adopts a child under a key, or releases the child under it when `child` is null. */
  setChild(child: AbstractReduxState | null | undefined, key: string | null | undefined): void {
    if (child === this || key == null) return;
    if (child) {
      child._key = key;
      child._parent = this;
      child.infectStore(this.store);
      this.retainChild(child, key);
      return;
    }
    const present = this.childForKey(key);
    // Releasing an absent key leaves the tree as it is.
    if (!present) return;
    present._key = null;
    present._parent = null;
    present.infectStore(null);
    this.releaseChild(key);
  }

  /** Moves the node and its subtree into a store, or out of every store. */
  infectStore(store: NodeStore | null): void {
    if (this.store) this.store.removeState(this);
    this.store = store;
    // Marks made while detached still reach the listeners at the store's next notification.
    if (store && (this._reenter || this._ownChangeMark())) store.markDirty?.(this);
    for (const child of this.children()) child.infectStore(store);
  }

  /** Whether this node itself (not a child) carries a change. */
  protected _ownChangeMark(): boolean {
    return false;
  }

  /** Asks leave to change; records the node on the current turn. */
  requestToReenter(): boolean {
    const store = this.store;
    if (store) {
      if (!store.allowsToChangeState) return false;
      store.currentActionRun?.addTouchedState(this);
      store.markDirty?.(this);
    }
    return true;
  }

  /** Marks the node so its listeners and its own modification fire without a value change. */
  reenter(): void {
    if (this.requestToReenter()) this._reenter = true;
  }

  get changed(): boolean {
    for (const child of this.children()) if (child.changed) return true;
    return false;
  }

  reset(): void {
    this._reenter = false;
  }

  get shouldForwardAsAction(): boolean {
    return this._reenter || this.changed;
  }

  /** The node's modification, then (when changed) those of its ancestors up to the root. */
  forwardingActionFamily(): StateModification[] {
    const family = [this.asAction()];
    if (this.changed) {
      for (let p = this._parent; p; p = p._parent) family.push(p.asAction());
    }
    return family;
  }

  /**
   * Notifies this node and its subtree. With `onPath` (the nodes touched
   * since the last notification and their ancestors) the walk skips
   * subtrees that cannot carry a change; the order is the same.
   */
  notifyListeners(onPath?: ReadonlySet<AbstractReduxState>): void {
    if (onPath && !onPath.has(this)) return;
    if (!this._reenter && !(onPath ? this._changedOnPath(onPath) : this.changed)) {
      for (const child of this.children()) child.notifyListeners(onPath);
      return;
    }
    this.beforeNotify();
    this.reset();
    if (this._listeners.size > 0) {
      for (const listener of Array.from(this._listeners.values())) listener();
    }
    for (const child of this.children()) child.notifyListeners(onPath);
  }

  /** `changed`, looking only at children on the path. */
  _changedOnPath(onPath: ReadonlySet<AbstractReduxState>): boolean {
    if (this._ownChangeMark()) return true;
    for (const child of this.children()) if (onPath.has(child) && child._changedOnPath(onPath)) return true;
    return false;
  }

  /** Hook run before a marked node resets and calls its listeners. */
  protected beforeNotify(): void {}

  addListener(listener: Listener | null | undefined): ListenerDisposable {
    if (!listener) return new NullListenerDisposable();
    const handle = new CircleDisposable(this);
    this._listeners.set(handle, listener);
    return handle;
  }

  addHotListener(listener: Listener | null | undefined): ListenerDisposable {
    const handle = this.addListener(listener);
    listener?.();
    return handle;
  }

  removeListener(handle: CircleDisposable): void {
    this._listeners.delete(handle);
  }
}

/** Free-standing key binding used by stores. */
export function bindStateKey(node: AbstractReduxState | null | undefined, key: string | null | undefined): void {
  if (node && key != null) node._key = key;
}

/** A node with a child table: the base of every state class with named fields. */
export class ReduxState extends AbstractReduxState {
  private readonly _children = new Map<string, AbstractReduxState>();

  children(): Iterable<AbstractReduxState> {
    return this._children.values();
  }

  childForKey(key: string): AbstractReduxState | undefined {
    return this._children.get(key);
  }

  retainChild(child: AbstractReduxState, key: string): void {
    this._children.set(key, child);
  }

  releaseChild(key: string): void {
    this._children.delete(key);
  }

  /** Creates a value child under `key` (the named-field pattern). */
  protected field<T>(key: string, initial: T): WrapperState<T> {
    const w = new WrapperState<T>(initial);
    this.setChild(w, key);
    return w;
  }

  /** Adopts a nested slice under `key`. */
  protected nested<N extends AbstractReduxState>(key: string, node: N): N {
    this.setChild(node, key);
    return node;
  }
}

/** A node holding one value. */
export class WrapperState<T> extends ReduxState {
  static readonly stateLogTag = 'state log';
  private _value: T;
  private _saved: T;
  changeLogEnabled = true;

  constructor(value: T) {
    super();
    this._value = value;
    this._saved = value;
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (this.requestToReenter()) this._value = next;
  }

  override get changed(): boolean {
    return !valuesEqual(this._saved, this._value);
  }

  protected override _ownChangeMark(): boolean {
    return !valuesEqual(this._saved, this._value);
  }

  override reset(): void {
    this._saved = this._value;
    this._reenter = false;
  }

  protected override beforeNotify(): void {
    const store = this.store;
    if (store && store.changeLogEnabled && this.changeLogEnabled) {
      logi(WrapperState.stateLogTag, `${this.keyPath} ${this.changed ? 'changed,' : 'reenter,'} {${describeValue(this._value)}}`);
    }
  }
}

/** A node holding a map; writes are gated like a wrapped value's and mark the whole map changed. */
export class ReduxMap<K, V> extends AbstractReduxState {
  private _changed = false;
  readonly refCountMap = new Map<string, number>();

  constructor(private readonly _map: Map<K, V> = new Map()) {
    super();
    for (const [k, v] of _map) this._setChild(v, k, false);
  }

  // Reading goes straight to the map.
  get(key: K): V | undefined {
    return this._map.get(key);
  }

  containsKey(key: K): boolean {
    return this._map.has(key);
  }

  get length(): number {
    return this._map.size;
  }

  get isEmpty(): boolean {
    return this._map.size === 0;
  }

  keys(): IterableIterator<K> {
    return this._map.keys();
  }

  values(): IterableIterator<V> {
    return this._map.values();
  }

  entries(): IterableIterator<[K, V]> {
    return this._map.entries();
  }

  forEach(fn: (value: V, key: K) => void): void {
    this._map.forEach(fn);
  }

  containsValue(value: V): boolean {
    for (const v of this._map.values()) if (v === value) return true;
    return false;
  }

  get isNotEmpty(): boolean {
    return this._map.size > 0;
  }

  tryToMarkAsChanged(): boolean {
    if (!this.requestToReenter()) return false;
    this._changed = true;
    return true;
  }

  override get changed(): boolean {
    return this._changed || super.changed;
  }

  protected override _ownChangeMark(): boolean {
    return this._changed;
  }

  override reset(): void {
    this._changed = false;
    this._reenter = false;
  }

  set(key: K, value: V): void {
    if (!this.tryToMarkAsChanged()) return;
    this._setChild(value, key);
    this._map.set(key, value);
  }

  addAll(entries: Iterable<readonly [K, V]>): void {
    if (!this.tryToMarkAsChanged()) return;
    for (const [k, v] of entries) {
      this._setChild(v, k);
      this._map.set(k, v);
    }
  }

  removeWhere(test: (key: K, value: V) => boolean): void {
    if (!this.tryToMarkAsChanged()) return;
    for (const [k, v] of Array.from(this._map.entries())) {
      if (!test(k, v)) continue;
      this._clearChild(k);
      this._map.delete(k);
    }
  }

  updateAll(fn: (key: K, value: V) => V): void {
    if (!this.tryToMarkAsChanged()) return;
    for (const k of Array.from(this._map.keys())) this._clearChild(k);
    for (const [k, v] of Array.from(this._map.entries())) this._map.set(k, fn(k, v));
    for (const [k, v] of this._map) this._setChild(v, k, false);
  }

  remove(key: K): V | undefined {
    if (!this.tryToMarkAsChanged()) return undefined;
    this._clearChild(key);
    const v = this._map.get(key);
    this._map.delete(key);
    return v;
  }

  putIfAbsent(key: K, ifAbsent: () => V): V | undefined {
    if (!this.tryToMarkAsChanged()) return this._map.get(key);
    if (this._map.has(key)) return this._map.get(key);
    const v = ifAbsent();
    this._map.set(key, v);
    this._setChild(v, key);
    return v;
  }

  update(key: K, fn: (value: V) => V, ifAbsent?: () => V): V | undefined {
    if (!this.tryToMarkAsChanged()) return this._map.get(key);
    let next: V;
    if (this._map.has(key)) next = fn(this._map.get(key) as V);
    else if (ifAbsent) next = ifAbsent();
    else throw new Error(`Invalid argument (key): Key not in map.: ${String(key)}`);
    this._clearChild(key);
    this._map.set(key, next);
    this._setChild(next, key);
    return next;
  }

  clear(): void {
    if (!this.tryToMarkAsChanged()) return;
    for (const k of Array.from(this._map.keys())) this._clearChild(k);
    this._map.clear();
  }

  children(): Iterable<AbstractReduxState> {
    const out: AbstractReduxState[] = [];
    for (const [k, v] of this._map) {
      if (v instanceof AbstractReduxState) out.push(v);
      if (k instanceof AbstractReduxState) out.push(k);
    }
    return out;
  }

  childForKey(key: string): AbstractReduxState | undefined {
    for (const child of this.children()) if (child._key === key) return child;
    return undefined;
  }

  // The map keeps no child table: adoption only sets key, parent and store.
  retainChild(): void {}
  releaseChild(): void {}

  private _childKey(node: AbstractReduxState, entryKey: K, isKey: boolean): string {
    if (node._key != null) return node._key;
    const base = entryKey instanceof AbstractReduxState ? String(entryKey.nodeId) : String(entryKey);
    return isKey ? base + '_key' : base;
  }

  private _retain(node: AbstractReduxState, entryKey: K, isKey: boolean): void {
    const ck = this._childKey(node, entryKey, isKey);
    const count = this.refCountMap.get(ck) ?? 0;
    this.refCountMap.set(ck, count + 1);
    if (count === 0) this.setChild(node, ck);
  }

  private _release(node: AbstractReduxState, entryKey: K, isKey: boolean): void {
    const ck = this._childKey(node, entryKey, isKey);
    const count = this.refCountMap.get(ck);
    if (!count) return;
    this.refCountMap.set(ck, count - 1);
    if (count === 1) {
      this.refCountMap.delete(ck);
      node._key = null;
      node._parent = null;
      node.infectStore(null);
    }
  }

  private _setChild(value: V, key: K, clearIfExist = true): void {
    if (clearIfExist && this._map.has(key)) this._clearChild(key);
    if (value instanceof AbstractReduxState) this._retain(value, key, false);
    if (key instanceof AbstractReduxState) this._retain(key, key, true);
  }

  private _clearChild(key: K): void {
    if (!this._map.has(key)) return;
    if (key instanceof AbstractReduxState) this._release(key, key, true);
    const v = this._map.get(key);
    if (v instanceof AbstractReduxState) this._release(v, key, false);
  }
}

/** A listenable over several listenables. */
export class CombinedListenable implements ReduxListenable {
  constructor(readonly listenables: ReduxListenable[]) {}

  addHotListener(listener: Listener): ListenerDisposable {
    return new CombinedDisposable(this.listenables.map((l) => l.addHotListener(listener)));
  }
}

/** Passes only the first `count` values fed through `value`. */
export class TakeOperator<T> {
  readonly change: (value: T) => void;
  readonly count: number;
  private _takeCount = 0;

  constructor(options: { change: (value: T) => void; count: number }) {
    this.change = options.change;
    this.count = options.count;
  }

  readonly value = (v: T): void => {
    if (this._takeCount < this.count) this.change(v);
    this._takeCount++;
  };
}
