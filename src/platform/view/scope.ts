import { createContext } from 'react';
import type { ViewElement } from './view_element';

/**
 * The stable holder of one inherited provider's value. Dependents subscribe
 * to it; the provider tells them after a commit in which the value changed.
 */
export interface InheritedHolder<T> {
  value: T;
  readonly kind: InheritedKind<T>;
  readonly listeners: Set<() => void>;
  /** Counts the provider's notifying builds; a dependent that saw an older one is out of date. */
  generation?: number;
}

/** Identity and change rule of one kind of inherited value. */
export interface InheritedKind<T> {
  readonly name: string;
  readonly hasDefault: boolean;
  readonly defaultValue: T | undefined;
  /** Whether dependents must hear of a change from `oldValue` to `newValue`. */
  updateShouldNotify(oldValue: T, newValue: T): boolean;
}

/**
 * One link of the chain that every hosted view and inherited provider adds
 * to the tree. Walking it answers ancestor look-ups at any time, not only
 * while React renders, and it can be re-rooted where a view is shown in
 * another place than where it is rendered (see `MovableViewHost`).
 */
export interface ScopeNode {
  readonly parent: ScopeNode | null;
  readonly holder?: InheritedHolder<unknown>;
  readonly element?: ViewElement;
}

export const ScopeContext = createContext<ScopeNode | null>(null);

/** Nearest holder of `kind` at or above `node`. */
export function findHolder<T>(node: ScopeNode | null, kind: InheritedKind<T>): InheritedHolder<T> | undefined {
  for (let n = node; n; n = n.parent) {
    if (n.holder && n.holder.kind === kind) return n.holder as InheritedHolder<T>;
  }
  return undefined;
}
