import { findHolder, type InheritedKind, type ScopeNode } from './scope';
import type { ViewState } from './view_state';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AbstractClass<T> = abstract new (...args: any[]) => T;

/**
 * A handle to one place in the view tree: what a state's `context` is, and
 * what `of(context)` look-ups start from. Valid outside builds as well
 * (event handlers, timers), as long as the view is mounted.
 */
export interface BuildContext {
  /** False once the view at this place has been removed. */
  readonly mounted: boolean;
  /** Name of the view at this place, for messages. */
  readonly debugName: string;
  /**
   * The nearest inherited value of `kind`, registering this place as a
   * dependent: a hosted state then gets `didChangeDependencies` and a rebuild
   * when it changes.
   */
  dependOnInherited<T>(kind: InheritedKind<T>): T | undefined;
  /** The nearest inherited value of `kind`, without becoming a dependent. */
  getInherited<T>(kind: InheritedKind<T>): T | undefined;
  /** The state of the nearest enclosing hosted view whose state is a `type`. */
  findAncestorStateOfType<S extends ViewState<object>>(type: AbstractClass<S>): S | null;
  /** The state of the farthest enclosing hosted view whose state is a `type`. */
  findRootAncestorStateOfType<S extends ViewState<object>>(type: AbstractClass<S>): S | null;
}

/** Walks the scope chain above `node` for hosted states of `type`. */
export function findAncestorState<S>(node: ScopeNode | null, type: AbstractClass<S>, root: boolean): S | null {
  let found: S | null = null;
  for (let n = node; n; n = n.parent) {
    const state = n.element?.state;
    if (state instanceof type) {
      found = state as S;
      if (!root) return found;
    }
  }
  return found;
}

/**
 * The context of a place that hosts no state (a function component that
 * asked for one with `useBuildContext`). It reads; it does not subscribe.
 */
export class ScopeBuildContext implements BuildContext {
  constructor(
    private readonly _node: ScopeNode | null,
    readonly debugName = 'view',
  ) {}

  get mounted(): boolean {
    for (let n = this._node; n; n = n.parent) if (n.element) return n.element.mounted;
    return true;
  }

  dependOnInherited<T>(kind: InheritedKind<T>): T | undefined {
    return this.getInherited(kind);
  }

  getInherited<T>(kind: InheritedKind<T>): T | undefined {
    const holder = findHolder(this._node, kind);
    return holder ? holder.value : kind.defaultValue;
  }

  findAncestorStateOfType<S extends ViewState<object>>(type: AbstractClass<S>): S | null {
    return findAncestorState(this._node, type, false);
  }

  findRootAncestorStateOfType<S extends ViewState<object>>(type: AbstractClass<S>): S | null {
    return findAncestorState(this._node, type, true);
  }
}
