/*
 * Checks how state nodes gate writes, carry change marks, build key paths, adopt children and call
 * listeners, and how the small combining helpers behave. An attached node takes writes only during
 * a run, so the store tests first add listeners and a reducer, then send an Add and count the
 * calls right after. Tests on detached nodes write directly and read the marks, parents or paths.
 * Each test builds its own store and nodes, so none depends on another's order.
 */
import { describe, expect, it, vi } from 'vitest';
import { StateModification } from './action';
import { CombinedListenable, ReduxMap, ReduxState, TakeOperator, WrapperState } from './redux_state';
import { Add, AddReducer, Counter, TestStore } from './testing/test_fixtures';
import { Reducer, StateStore } from './state_store';
import type { Action, ActionToken } from './action';

describe('state tree nodes', () => {
  it('refuses writes to an attached node outside a run, silently', () => {
    const store = new TestStore();
    const listener = vi.fn();
    store.counter.countNode.addListener(listener);
    // No run is active, so requestToReenter answers false and the setter drops the 5 without
    // throwing; no mark is left for notify to find.
    store.counter.count = 5;
    expect(store.counter.count).toBe(0);
    store.notify();
    expect(listener).not.toHaveBeenCalled();
  });

  it('lets a detached wrapper change at any time and reports it changed until reset', () => {
    const w = new WrapperState(1);
    // With no store there is no gate. The saved value stays 1 while the current one is 2, and
    // reset copies 2 over the saved one.
    w.value = 2;
    expect(w.value).toBe(2);
    expect(w.changed).toBe(true);
    w.reset();
    expect(w.changed).toBe(false);
  });

  it('builds key paths from the store id, the root key and child keys', () => {
    const store = new TestStore();
    expect(store.counter.countNode.keyPath).toBe(`${store.id}.counter.count`);
    expect(store.id).toMatch(/^TestStore\{\d+\}$/);
    // A root with neither parent nor store uses its bare key as its path, so the child gives "a.b"
    // with no store id in front.
    const root = new ReduxState();
    root._key = 'a';
    const child = new WrapperState(0);
    root.setChild(child, 'b');
    expect(child.keyPath).toBe('a.b');
  });

  it('forwards a changed wrapper with its ancestors, a re-entered one alone', () => {
    const c = new Counter();
    c._key = 'root';
    c.count = 3;
    expect(c.countNode.forwardingActionFamily().map((a) => a._keyPath)).toEqual(['root.count', 'root']);
    c.countNode.reset();
    // The label still equals its saved value, so re-entry sets only its own mark and the family
    // leaves the ancestors out.
    c.labelNode.reenter();
    expect(c.labelNode.shouldForwardAsAction).toBe(true);
    expect(c.labelNode.forwardingActionFamily().map((a) => a._keyPath)).toEqual(['root.label']);
  });

  it('notifies a parent before its changed children, and skips unmarked nodes', () => {
    const store = new TestStore();
    const calls: string[] = [];
    store.counter.addListener(() => calls.push('counter'));
    store.counter.countNode.addListener(() => calls.push('count'));
    store.counter.labelNode.addListener(() => calls.push('label'));
    store.addReducer(new AddReducer());
    store.sendAction(new Add(1));
    // The counter's reset clears its own re-entry mark but not its children's, so count still
    // reads as changed when the walk gets down to it.
    expect(calls).toEqual(['counter', 'count']);
  });

  it('re-entry calls the node listeners but not the parent listeners', () => {
    class Touch extends Reducer<TestStore> {
      tokens(): ActionToken[] {
        // Read from the prototype so that no Add has to be built; this works while the getter
        // needs only `constructor`, as TypedAction's does.
        return [Add.prototype.token];
      }
      reduce(store: TestStore): void {
        store.counter.labelNode.reenter();
      }
    }
    const store = new TestStore();
    const parent = vi.fn();
    const label = vi.fn();
    store.counter.addListener(parent);
    store.counter.labelNode.addListener(label);
    store.addReducer(new Touch());
    store.sendAction(new Add(0));
    expect(label).toHaveBeenCalledTimes(1);
    // The parent derives its change from its children's values, not their re-entry marks, so the
    // walk passes through it to the label without calling its listeners.
    expect(parent).not.toHaveBeenCalled();
  });

  it('a value changed and changed back within a run notifies nobody', () => {
    class Flip extends Reducer<TestStore> {
      tokens(): ActionToken[] {
        return [Add.prototype.token];
      }
      reduce(store: TestStore): void {
        store.counter.count = 9;
        // Only reset moves the saved value, so it is still 0 here. The node was recorded as
        // touched, but comparing 0 with 0 at notification finds no change.
        store.counter.count = 0;
      }
    }
    const store = new TestStore();
    const l = vi.fn();
    store.counter.countNode.addListener(l);
    store.addReducer(new Flip());
    store.sendAction(new Add(0));
    expect(l).not.toHaveBeenCalled();
  });

  it('hot listeners run at once; null listeners get a harmless handle; a pass uses a copy', () => {
    const store = new TestStore();
    store.addReducer(new AddReducer());
    const hot = vi.fn();
    store.counter.countNode.addHotListener(hot);
    expect(hot).toHaveBeenCalledTimes(1);
    store.counter.countNode.addListener(null).dispose();
    const late = vi.fn();
    // eslint-disable-next-line prefer-const
    let lateHandle: { dispose(): void };
    // Registered ahead of `late` so that it runs first and disposes it in mid-pass. The copied
    // listener list still calls `late` in that pass; the second action no longer finds it.
    store.counter.countNode.addListener(() => lateHandle.dispose());
    lateHandle = store.counter.countNode.addListener(late);
    store.sendAction(new Add(1));
    expect(late).toHaveBeenCalledTimes(1);
    store.sendAction(new Add(1));
    expect(late).toHaveBeenCalledTimes(1);
    // This handle was already disposed by the listener above; a repeated dispose does nothing, as
    // the handle has dropped its node.
    lateHandle.dispose();
  });

  it('a ReduxMap adopts a node held under two keys once and releases it with the last key', () => {
    const node = new WrapperState(1);
    const map = new ReduxMap<string, WrapperState<number>>();
    map.set('a', node);
    // The node already has the key "a", so this second entry raises the count under "a" to 2
    // instead of adopting again under "b". Removing either entry lowers that count, and the parent
    // goes at zero.
    map.set('b', node);
    expect(node.parent).toBe(map);
    map.remove('a');
    expect(node.parent).toBe(map);
    map.remove('b');
    expect(node.parent).toBeNull();
  });

  it('ReduxMap bulk changes keep node children adopted exactly while held', () => {
    const a = new WrapperState(1);
    const b = new WrapperState(2);
    const map = new ReduxMap<string, WrapperState<number>>();
    map.addAll([
      ['a', a],
      ['b', b],
    ]);
    expect([a.parent, b.parent]).toEqual([map, map]);
    map.removeWhere((k) => k === 'a');
    expect([a.parent, b.parent, map.containsValue(b)]).toEqual([null, map, true]);
    const c = new WrapperState(3);
    // Old children are released before the values are replaced, since release looks them up in the
    // map; b therefore loses its parent and c takes the remaining key "b".
    map.updateAll(() => c);
    expect([b.parent, c.parent, map.length]).toEqual([null, map, 1]);
  });

  it('a ReduxMap removal of an absent key inside a run answers nothing and marks the map changed', () => {
    class MapStore extends StateStore {
      readonly counts = new ReduxMap<string, number>();
      constructor() {
        super();
        this.setState(this.counts, 'counts');
      }
    }
    class Remove extends Reducer<MapStore> {
      /**
       * Starts as a text so that undefined afterwards proves the reducer ran and remove answered
       * it.
       */
      result: unknown = 'unset';
      tokens(): ActionToken[] {
        return [Add.prototype.token];
      }
      reduce(store: MapStore, _a: Action): void {
        this.result = store.counts.remove('x');
      }
    }
    const store = new MapStore();
    const l = vi.fn();
    store.counts.addListener(l);
    const r = new Remove();
    store.addReducer(r);
    store.sendAction(new Add(0));
    expect(r.result).toBeUndefined();
    // The map is marked changed before the key is looked up, so even a removal that finds nothing
    // calls the listener.
    expect(l).toHaveBeenCalledTimes(1);
    // The run is over, so this write is refused and "y" never enters the map.
    store.counts.set('y', 1);
    expect(store.counts.containsKey('y')).toBe(false);
  });

  it.each([
    [1, [1]],
    [0, []],
    [2, [1, 2]],
  ])('TakeOperator with count %i passes %j', (count, passed) => {
    const seen: number[] = [];
    const op = new TakeOperator<number>({ count, change: (v) => seen.push(v) });
    // `value` is an arrow field and keeps its `this` when passed bare. With count 2, the tally
    // goes 0, 1, 2: the values 1 and 2 pass and 3 is held back.
    [1, 2, 3].forEach(op.value);
    expect(seen).toEqual(passed);
  });

  it('CombinedListenable calls once per source at once, then on either, until disposed', () => {
    const store = new TestStore();
    store.addReducer(new AddReducer());
    const l = vi.fn();
    const handle = new CombinedListenable([store.counter.countNode, store.mirror.countNode]).addHotListener(l);
    expect(l).toHaveBeenCalledTimes(2);
    store.sendAction(new Add(1));
    // Just one call is added to the two hot ones, so this Add notified one of the two sources.
    expect(l).toHaveBeenCalledTimes(3);
    handle.dispose();
    store.sendAction(new Add(1));
    expect(l).toHaveBeenCalledTimes(3);
  });

  it('modification actions of one key path are equal and match their node', () => {
    const store = new TestStore();
    const a = store.counter.countNode.asAction();
    expect(a.equals(new StateModification(a._keyPath))).toBe(true);
    expect(store.counter.countNode.match(a)).toBe(true);
    // Matching compares whole key paths, so a parent does not match its child's modification
    // although its path is the beginning of the child's.
    expect(store.counter.match(a)).toBe(false);
    expect(store.counter.countNode.match(null)).toBe(false);
  });
});
