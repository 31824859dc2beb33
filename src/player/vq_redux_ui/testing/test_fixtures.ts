/** Small state classes and reducers shared by the kit's tests. */
import { Action, TypedAction, type ActionToken, TypedActionToken } from '../action';
import { ReduxState, WrapperState } from '../redux_state';
import { Reducer, StateStore } from '../state_store';

/**
 * Provides a small two-slice store with actions and reducers to drive it. An `Add` action goes
 * through `AddReducer` into `counter.count`; `MirrorReducer` is registered on the token of that
 * count's node rather than on `Add`, and derives `mirror.count` from the new value. From a fresh
 * store, `Add(3)` therefore gives a count of 3 and a mirror of 6.
 */
export class Counter extends ReduxState {
  readonly countNode: WrapperState<number>;
  readonly labelNode: WrapperState<string>;

  constructor(count = 0, label = '') {
    super();
    this.countNode = this.field('count', count);
    this.labelNode = this.field('label', label);
  }

  get count(): number {
    return this.countNode.value;
  }

  set count(v: number) {
    this.countNode.value = v;
  }
}

export class TestStore extends StateStore {
  static override readonly typeName = 'TestStore';
  readonly counter = new Counter();
  readonly mirror = new Counter();

  constructor() {
    super();
    // Both slices are of the same class, so the name given here is what tells them apart in the
    // store.
    this.setState(this.counter, 'counter');
    this.setState(this.mirror, 'mirror');
  }
}

export class Add extends TypedAction {
  static readonly typeName = 'Add';

  constructor(readonly by: number) {
    super();
  }
}

/**
 * Neither reducer here lists this action in its tokens, so it leaves both counters as they are.
 */
export class Other extends TypedAction {
  static readonly typeName = 'Other';
}

/** Adds to `counter.count`. */
export class AddReducer extends Reducer<TestStore> {
  static readonly typeName = 'AddReducer';

  tokens(): ActionToken[] {
    return [TypedActionToken.of(Add)];
  }

  reduce(store: TestStore, action: Action): void {
    if (action instanceof Add) store.counter.count = store.counter.count + action.by;
  }
}

/** Keeps `mirror.count` equal to twice `counter.count` (derived state). */
export class MirrorReducer extends Reducer<TestStore> {
  static readonly typeName = 'MirrorReducer';

  tokens(store: TestStore): ActionToken[] {
    return [store.counter.countNode.actionToken];
  }

  reduce(store: TestStore): void {
    store.mirror.count = store.counter.count * 2;
  }
}
