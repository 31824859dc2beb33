/*
 * Runs routed stores through `dispatch` and checks which reducers run and in what order. Mount
 * messages build a tree under a `StoreRoot`; an action sent by an attached store is wrapped,
 * handed to the root and led down by path to its takers. Recording reducers and route middleware
 * within a case share one array, so its contents give the order across stores. Trees are built
 * from the root down, because a detached parent would only queue the mount message.
 */
import { describe, expect, it } from 'vitest';
import { broadcastMarker, localBroadcastMarker, MountStoreAction, RoutingAction, UnmountStoreAction } from './tarn_actions';
import { BroadcastFilterError, Store, StoreRoot, type RouteMiddleware, type RoutedStore } from './tarn_store';

/**
 * The shared array records deliveries across stores, while the returned state holds only this
 * store's own actions. A new array is returned so that the previous state is left unchanged.
 */
const log = (into: string[], name: string) => (state: string[] | undefined, action: unknown) => {
  into.push(`${name}:${String(action)}`);
  return [...(state ?? []), String(action)];
};

/**
 * Mounting is itself a routed action: it passes the route middleware down to `parent`, and
 * `child.path` is set by the time this returns.
 */
function mount(parent: RoutedStore, child: RoutedStore): void {
  parent.dispatch(new MountStoreAction(child));
}

class Ping {
  readonly [broadcastMarker] = true as const;
  toString(): string {
    return 'Ping';
  }
}
/**
 * Inherits the marker and the text 'Ping' but has its own constructor, which is what a filter
 * compares.
 */
class SubPing extends Ping {}
class Near {
  readonly [localBroadcastMarker] = true as const;
  toString(): string {
    return 'Near';
  }
}

describe('routed store', () => {
  // Numbers come from a counter that unmounting leaves alone, so after 0 and 1 the third child
  // gets 2 even though `a` has gone.
  it('numbers child routes without reusing numbers', () => {
    const root = new StoreRoot();
    const a = new Store<number>((s) => s, { initialState: 0 });
    const b = new Store<number>((s) => s, { initialState: 0 });
    const c = new Store<number>((s) => s, { initialState: 0 });
    mount(root, a);
    mount(root, b);
    expect([a.path, b.path]).toEqual(['L.0.', 'L.1.']);
    root.dispatch(new UnmountStoreAction(a));
    mount(root, c);
    expect(a.path).toBeNull();
    expect(c.path).toBe('L.2.');
  });

  it('delivers a plain action to its own store only, passing route middleware root to target', () => {
    const seen: string[] = [];
    const mw =
      (name: string): RouteMiddleware =>
      (_s, e, next) => {
        seen.push(name);
        next(e);
      };
    const root = new StoreRoot({ routeMiddleware: [mw('root1'), mw('root2')] });
    // Thirteen children put `L.12.` beside `L.1.`; the closing dot keeps one address from being a
    // prefix of the other.
    const stores = Array.from({ length: 13 }, (_, i) => new Store<string[]>(log(seen, `s${i}`), { initialState: [], routeMiddleware: [mw(`r${i}`)] }));
    stores.forEach((s) => mount(root, s));
    const child = new Store<string[]>(log(seen, 'child'), { initialState: [] });
    mount(stores[1], child);
    // The mounts went through the middleware too and left 29 names: 13 times root1 and root2, then
    // root1, root2 and r1 for `child`.
    seen.length = 0;
    stores[1].dispatch('hello');
    expect(seen).toEqual(['root1', 'root2', 'r1', 's1:hello']);
    expect(stores[12].state).toEqual([]);
    expect(child.state).toEqual([]);
  });

  // The mount message is an envelope as well, so the root middleware stops it first; `s` stays
  // detached and 'x' waits in its pending list.
  it('a route middleware that does not call next stops the envelope', () => {
    const seen: string[] = [];
    const root = new StoreRoot({ routeMiddleware: [() => {}] });
    const s = new Store<string[]>(log(seen, 's'), { initialState: [] });
    mount(root, s);
    s.dispatch('x');
    expect(seen).toEqual([]);
  });

  // Registration sends each queued action as a plain envelope to the new path. The queued
  // broadcast therefore skips the filters, and `other` sees nothing although its filter lists the
  // same address.
  it('queues actions of a detached store and delivers them in order on registration, broadcasts to it alone', () => {
    const seen: string[] = [];
    const root = new StoreRoot();
    const other = new Store<string[]>(log(seen, 'other'), { initialState: [], broadcastFilter: ['broadcast://hi'] });
    mount(root, other);
    const late = new Store<string[]>(log(seen, 'late'), { initialState: [], broadcastFilter: ['broadcast://hi'] });
    late.dispatch('a');
    late.dispatch('broadcast://hi');
    expect(seen).toEqual([]);
    mount(root, late);
    expect(seen).toEqual(['late:a', 'late:broadcast://hi']);
  });

  it('global broadcasts visit parents before children and honour each filter', () => {
    const seen: string[] = [];
    const root = new StoreRoot();
    const a = new Store<string[]>(log(seen, 'a'), { initialState: [], broadcastFilter: [Ping, 'broadcast://news'] });
    const a0 = new Store<string[]>(log(seen, 'a0'), { initialState: [], broadcastFilter: [Ping] });
    const b = new Store<string[]>(log(seen, 'b'), { initialState: [] });
    mount(root, a);
    mount(a, a0);
    mount(root, b);
    // `b` has no filter, so it does not receive even the broadcasts it sends.
    b.dispatch(new Ping());
    b.dispatch(new SubPing());
    // The filter cuts the target at '?' before comparing, yet the reducer still gets the full
    // string.
    b.dispatch('broadcast://news?x=1');
    expect(seen).toEqual(['a:Ping', 'a0:Ping', 'a:broadcast://news?x=1']);
  });

  // The envelope carries the sender's path, `L.0.0.`. `parent` at `L.0.` forwards it without
  // taking it, `below` at `L.0.0.0.` extends it and takes it, and `sibling` at `L.0.1.` does
  // neither.
  it('a local broadcast reaches the sender and its subtree, not its ancestors or siblings', () => {
    const seen: string[] = [];
    const root = new StoreRoot();
    const parent = new Store<string[]>(log(seen, 'parent'), { initialState: [], broadcastFilter: [Near] });
    const sender = new Store<string[]>(log(seen, 'sender'), { initialState: [], broadcastFilter: [Near] });
    const below = new Store<string[]>(log(seen, 'below'), { initialState: [], broadcastFilter: [Near] });
    const sibling = new Store<string[]>(log(seen, 'sibling'), { initialState: [], broadcastFilter: [Near] });
    mount(root, parent);
    mount(parent, sender);
    mount(parent, sibling);
    mount(sender, below);
    sender.dispatch(new Near());
    expect(seen).toEqual(['sender:Near', 'below:Near']);
  });

  // Only the target loses its query, so a filter address containing '?' matches nothing. A class
  // filter does not take string broadcasts.
  it.each([
    [['broadcast://a?q'], 'broadcast://a', false],
    [['broadcast://a'], 'broadcast://a?q=1', true],
    [[Ping], 'broadcast://a', false],
  ])('filter %j tested with %s gives %s', (list, target, expected) => {
    const root = new StoreRoot();
    const seen: string[] = [];
    const s = new Store<string[]>(log(seen, 's'), { initialState: [], broadcastFilter: list as never });
    mount(root, s);
    s.dispatch(target);
    expect(seen.length > 0).toBe(expected);
  });

  it('rejects a filter item that is neither an address nor a class', () => {
    expect(() => new Store<number>((s) => s, { broadcastFilter: ['plain' as never] })).toThrow(BroadcastFilterError);
    expect(() => new Store<number>((s) => s, { broadcastFilter: ['plain' as never] })).toThrow('    plain is not a broadcast action.\n    ');
  });

  // An envelope bypasses the route, so this unmounted store reduces it at once; the raw string
  // would have been queued.
  it('a routing envelope handed directly to a store is handled whatever its path', () => {
    const seen: string[] = [];
    const s = new Store<string[]>(log(seen, 's'), { initialState: [] });
    s.dispatch(new RoutingAction('L.99.', 'direct'));
    expect(seen).toEqual(['s:direct']);
  });

  // The second middleware sees what the first passed on: 'stop' arrives as 'stop!' and is dropped
  // there.
  it('state middleware run in order and may replace or stop the action', () => {
    const seen: string[] = [];
    const root = new StoreRoot();
    const s = new Store<string[]>(log(seen, 's'), {
      initialState: [],
      middleware: [(_st, a, next) => next(`${String(a)}!`), (_st, a, next) => (a === 'stop!' ? undefined : next(a))],
    });
    mount(root, s);
    s.dispatch('go');
    s.dispatch('stop');
    expect(seen).toEqual(['s:go!']);
  });

  // `same` stays silent on 'noop' because 0 equals 0, while `always` emits that 0 as well.
  it('distinct stores emit no change for an equal state; a sync stream emits inside dispatch', async () => {
    const root = new StoreRoot();
    const same = new Store<number>((s, a) => (a === 'inc' ? s + 1 : s), { initialState: 0, syncStream: true });
    const always = new Store<number>((s, a) => (a === 'inc' ? s + 1 : s), { initialState: 0, distinct: false });
    mount(root, same);
    mount(root, always);
    const syncSeen: number[] = [];
    const asyncSeen: number[] = [];
    same.onChange.listen((s) => syncSeen.push(s));
    always.onChange.listen((s) => asyncSeen.push(s));
    same.dispatch('noop');
    same.dispatch('inc');
    expect(syncSeen).toEqual([1]);
    always.dispatch('noop');
    always.dispatch('inc');
    expect(asyncSeen).toEqual([]);
    // The default stream delivers after dispatch has returned, so a timer turn must pass before
    // the events are visible.
    await new Promise((r) => setTimeout(r, 0));
    expect(asyncSeen).toEqual([0, 1]);
  });
});
