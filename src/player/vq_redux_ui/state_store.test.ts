/*
 * Exercises the tree store from outside: actions are reduced in turns, changed nodes and nested
 * sends feed the next turn, and listeners hear the result after the last one. Other cases cover
 * how reducers and binders are told apart, shutdown, roots joining and leaving, and recovery when
 * a reducer or listener throws. Stores are built fresh per case, while the logger's writer and
 * level are shared and put back after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Action, AnyActionToken, TypedAction, TypedActionToken, type ActionToken } from './action';
import { Log, LogLevel, Logger, type LogWriter } from './logger';
import { WrapperState } from './redux_state';
import { StateCapsule } from './state_capsule';
import { Binder, DisposeStore, Reducer } from './state_store';
import { Add, AddReducer, Counter, MirrorReducer, Other, TestStore } from './testing/test_fixtures';

class Recording implements LogWriter {
  readonly logs: Log[] = [];
  write(log: Log): boolean {
    this.logs.push(log);
    return true;
  }
}

class Chain extends Reducer<TestStore> {
  static readonly typeName = 'Chain';
  constructor(readonly order: string[]) {
    super();
  }
  tokens(store: TestStore): ActionToken[] {
    // Called once, from `addReducer`, so the count node has to exist by then; its token makes
    // later changes of that node arrive here as actions.
    return [TypedActionToken.of(Other), store.counter.countNode.actionToken];
  }
  reduce(store: TestStore, action: Action): void {
    if (action instanceof Other) {
      this.order.push('other');
      store.counter.count = 1;
      // A run is in progress, so this send is only queued: Add(10) is reduced in the next turn,
      // behind the forwarded change of count.
      store.sendAction(new Add(10));
    } else {
      this.order.push('count changed');
    }
  }
}

describe('tree store', () => {
  afterEach(() => {
    // Writer and level are static, and the logging case leaves the level at error, which would
    // otherwise carry over to later cases.
    Logger.writer = new Recording();
    Logger.logLevel = LogLevel.info;
  });

  it('runs derived state in later turns and notifies once after the run', () => {
    const store = new TestStore();
    store.addReducer(new AddReducer());
    store.addReducer(new MirrorReducer());
    const seen: Array<[number, number]> = [];
    store.mirror.countNode.addListener(() => seen.push([store.counter.count, store.mirror.count]));
    store.sendAction(new Add(2));
    store.sendAction(new Add(3));
    // One pair per send: 0 + 2 gives 2 and 4, then 2 + 3 gives 5 and 10. The mirror has caught up
    // in each pair because listeners wait for the last turn.
    expect(seen).toEqual([
      [2, 4],
      [5, 10],
    ]);
  });

  it('handles nested actions after the forwarded modifications of the turn', () => {
    const store = new TestStore();
    const order: string[] = [];
    store.addReducer(new Chain(order));
    store.addReducer(new AddReducer());
    const l = vi.fn();
    store.counter.countNode.addListener(l);
    store.sendAction(new Other());
    // turn 1: Other; turn 2: modification of count, then Add(10); turn 3: count changed again
    expect(order).toEqual(['other', 'count changed', 'count changed']);
    expect(store.counter.count).toBe(11);
    // Count is written in two turns, first 1 and then 1 + 10, but `notify` runs only after the
    // turn loop has ended.
    expect(l).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['action with no reducer of its own still reaches the meta reducer', false, true],
    ['after clearAllReducer the action is dropped', true, false],
  ])('%s', (_name, clear, recorded) => {
    const store = new TestStore();
    // This also drops the MetaReducer registered by the constructor, so `sendAction` finds no list
    // at all and returns before starting a run.
    if (clear) store.clearAllReducer();
    const a = new Other();
    store.sendAction(a);
    expect(store.meta?.lastAction === a).toBe(recorded);
  });

  it('calls an equal reducer once, also when listed under its token and under every action', () => {
    class Both extends Reducer<TestStore> {
      calls = 0;
      tokens(): ActionToken[] {
        return [TypedActionToken.of(Add), AnyActionToken.instance];
      }
      reduce(_s: TestStore, a: Action): void {
        if (a instanceof Add) this.calls++;
      }
    }
    const store = new TestStore();
    const r = new Both();
    store.addReducer(r);
    store.addReducer(new Both());
    store.sendAction(new Add(1));
    // `r` sits in both lists, and `_reduceOne` skips an any-action reducer already found under the
    // action's own token; without that skip the result would be 2.
    expect(r.calls).toBe(1);
  });

  it('tells reducers of one class apart by value-equal tags', () => {
    class Tagged extends Reducer<TestStore> {
      tokens(): ActionToken[] {
        return [TypedActionToken.of(Add)];
      }
      reduce(): void {}
    }
    const node = new WrapperState(0);
    expect(new Tagged(node).equals(new Tagged(node))).toBe(true);
    // Both nodes hold 0 and still count as different tags, whereas the two equal strings below
    // match by content.
    expect(new Tagged(node).equals(new Tagged(new WrapperState(0)))).toBe(false);
    expect(new Tagged('a').equals(new Tagged('a'))).toBe(true);
  });

  it('refuses a second equal binder with the "has been added" text', () => {
    class B extends Binder<TestStore> {
      static readonly typeName = 'B';
    }
    const store = new TestStore();
    store.addBinder(new B());
    // The check comes before storing and attaching, so a refused binder never touches the store.
    expect(() => store.addBinder(new B())).toThrow('This binder(B{}) has been added');
  });

  it('DisposeStore marks disposed, detaches binders in order and clears reducers', () => {
    const detached: string[] = [];
    class One extends Binder<TestStore> {
      override detach(store: TestStore): void {
        detached.push('one');
        super.detach(store);
      }
    }
    class Two extends Binder<TestStore> {
      override detach(store: TestStore): void {
        detached.push('two');
        super.detach(store);
      }
    }
    const store = new TestStore();
    store.addReducer(new AddReducer());
    store.addBinder(new One());
    store.addBinder(new Two());
    store.sendAction(new DisposeStore());
    expect(store.meta?.disposed).toBe(true);
    expect(detached).toEqual(['one', 'two']);
    // The store's own MetaBinder is gone too, although its listener on the disposed flag is what
    // sets off the teardown.
    expect(store.binders).toEqual([]);
    store.sendAction(new Add(1));
    expect(store.counter.count).toBe(0);
  });

  it('a throwing reducer leaves the store able to run later actions', () => {
    class Boom extends Reducer<TestStore> {
      armed = true;
      tokens(): ActionToken[] {
        return [TypedActionToken.of(Other)];
      }
      reduce(): void {
        if (this.armed) throw new Error('boom');
      }
    }
    const store = new TestStore();
    const boom = new Boom();
    store.addReducer(boom);
    store.addReducer(new AddReducer());
    expect(() => store.sendAction(new Other())).toThrow('boom');
    // The `finally` in `sendAction` resets both fields. If the run were left in place, the Add(4)
    // below would be queued into a dead turn and count would stay 0.
    expect(store.allowsToChangeState).toBe(false);
    expect(store.currentActionRun).toBeNull();
    store.sendAction(new Add(4));
    expect(store.counter.count).toBe(4);
  });

  it('a listener that sends an action gets it fully handled before sendAction returns', () => {
    const store = new TestStore();
    store.addReducer(new AddReducer());
    const seen: number[] = [];
    store.counter.countNode.addListener(() => {
      seen.push(store.counter.count);
      if (store.counter.count === 1) {
        store.sendAction(new Add(1));
        seen.push(-store.counter.count);
      }
    });
    store.sendAction(new Add(1));
    // The run is already closed when listeners are called, so the inner send starts its own: 1 is
    // pushed, the inner run notifies and pushes 2, then -2 follows. A merely queued Add would have
    // given -1.
    expect(seen).toEqual([1, 2, -2]);
  });

  it('setState: a node already in the store stays; removing detaches the subtree', () => {
    const store = new TestStore();
    store.setState(store.counter, 'again');
    // `setState` returns early for a node whose store is already this one, so the new key is not
    // registered.
    expect(store.stateForKey('again')).toBeUndefined();
    store.setState(null, 'counter');
    expect(store.counter.store).toBeNull();
    // Removal clears the store but not the bound key, so the path still starts at `counter`, now
    // without the store id in front.
    expect(store.counter.countNode.keyPath).toBe('counter.count');
  });

  it('a root changed while detached notifies at the next notification after it joins', () => {
    const store = new TestStore();
    store.addReducer(new AddReducer());
    const late = new Counter();
    late.count = 5;
    const l = vi.fn();
    late.countNode.addListener(l);
    store.setState(late, 'late');
    // Joining does not notify by itself; the notification closing this run delivers the change
    // made to `late` earlier.
    store.sendAction(new Add(1));
    expect(l).toHaveBeenCalledTimes(1);
  });

  it('a listener that throws leaves later marked nodes for the next notification', () => {
    const store = new TestStore();
    store.addReducer(new AddReducer());
    store.addReducer(new MirrorReducer());
    let armed = true;
    store.counter.countNode.addListener(() => {
      if (armed) throw new Error('listener failed');
    });
    const mirror = vi.fn();
    store.mirror.countNode.addListener(mirror);
    expect(() => store.sendAction(new Add(1))).toThrow('listener failed');
    expect(mirror).not.toHaveBeenCalled();
    // The throw left `notify` before it cleared its dirty set, so the next pass visits the mirror
    // branch again without a new action.
    armed = false;
    store.notify();
    expect(mirror).toHaveBeenCalledTimes(1);
    // A pass that completes empties the dirty set, so this one has no branch left to visit.
    store.notify();
    expect(mirror).toHaveBeenCalledTimes(1);
  });

  it('a state capsule applies modify in one run; direct writes are refused', () => {
    const capsule = new StateCapsule(new Counter());
    const l = vi.fn();
    capsule.state.countNode.addListener(l);
    capsule.state.count = 3;
    // Outside a run the store does not allow changes, and the write is dropped silently rather
    // than throwing.
    expect(capsule.state.count).toBe(0);
    capsule.modify((c) => {
      c.count = 1;
      c.count = 2;
    });
    expect(capsule.state.count).toBe(2);
    expect(l).toHaveBeenCalledTimes(1);
    // The number comes from a counter shared by all stores in the module, so it depends on how
    // many were built before.
    expect(capsule.store.id).toMatch(/^StateCapsuleStore\{\d+\}$/);
  });

  it('logs reductions when asked, and the logger honours its level', () => {
    const rec = new Recording();
    Logger.writer = rec;
    const store = new TestStore();
    store.reduceLogEnabled = true;
    store.addReducer(new AddReducer());
    store.sendAction(new Add(1));
    expect(rec.logs.map((l) => l.content)).toContain('Add{by: 1} is reduced by AddReducer{}');
    // Only the end of the line is matched because the path begins with the store id, whose number
    // varies.
    expect(rec.logs.some((l) => l.tag === 'state log' && l.content.endsWith('.counter.count changed, {1}'))).toBe(true);
    Logger.logLevel = LogLevel.error;
    expect(Logger.log(LogLevel.info, 't', 'x')).toBe(false);
    expect(Logger.log(LogLevel.error, 't', 'x')).toBe(true);
  });

  it('typed tokens are per exact class, not per name', () => {
    class A extends TypedAction {
      static readonly typeName = 'Same';
    }
    class B extends TypedAction {
      static readonly typeName = 'Same';
    }
    // Inherits `typeName` from A yet gets its own key. Reducers are looked up by that key, so one
    // registered for A's token is not called for a C through it.
    class C extends A {}
    expect(new A().token.key).toBe(new A().token.key);
    expect(new A().token.key).not.toBe(new B().token.key);
    expect(new A().token.key).not.toBe(new C().token.key);
  });
});
