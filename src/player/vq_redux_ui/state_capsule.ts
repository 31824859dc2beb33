/**
 * A single node made changeable through `modify`: the node is the "@ext"
 * root of a private store whose one reducer runs the modification.
 */
import { Action, TypedAction, TypedActionToken, type ActionToken } from './action';
import type { AbstractReduxState } from './redux_state';
import { Reducer, StateStore } from './state_store';

class StateCapsuleStore extends StateStore {
  static override readonly typeName = 'StateCapsuleStore';
}

class StateCapsuleModification<T> extends TypedAction {
  static readonly typeName = '_StateCapsuleModification';

  constructor(readonly mod: (state: T) => void) {
    super();
  }

  override toString(): string {
    return `_StateCapsuleModification{mod: ${String(this.mod)}}`;
  }
}

class StateCapsuleReducer<T extends AbstractReduxState> extends Reducer {
  static readonly typeName = '_StateCapsuleReducer';

  constructor(private readonly _state: T) {
    super();
  }

  tokens(): ActionToken[] {
    return [TypedActionToken.of(StateCapsuleModification)];
  }

  reduce(_store: StateStore, action: Action): void {
    if (action instanceof StateCapsuleModification) (action as StateCapsuleModification<T>).mod(this._state);
  }
}

/** Holder of one node with its own small store. */
export class StateCapsule<T extends AbstractReduxState> {
  readonly state: T;
  readonly store: StateStore;

  constructor(state: T) {
    this.state = state;
    this.store = new StateCapsuleStore({ extensionState: state });
    this.store.changeLogEnabled = false;
    this.store.addReducer(new StateCapsuleReducer(state));
  }

  /** Runs `fn` on the node inside one action run; listeners hear the changes once afterwards. */
  modify(fn: (state: T) => void): void {
    this.store.sendAction(new StateCapsuleModification<T>(fn));
  }
}
