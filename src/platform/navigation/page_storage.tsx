/**
 * Per-route storage for views that keep a small state across rebuilds of
 * their page (a tile's fold state, a list's offset). A view is found again
 * by the chain of `PageStorageKey` values above it; a view with no key above
 * it stores nothing, so two unkeyed views can never read each other's state.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '../view/build_context';
import { createInherited } from '../view/inherited';
import { ModalRoute } from './modal_route';

interface KeyChain {
  readonly keys: readonly string[];
}

const KeyScope = createInherited<KeyChain>('PageStorageKey', { defaultValue: { keys: [] } });

/** Names the views below it for the page storage; nested keys make a path. */
export function PageStorageKey({ value, children }: { value: string; children?: ReactNode }): ReactNode {
  const parent = KeyScope.useMaybe() ?? { keys: [] };
  return <KeyScope value={{ keys: [...parent.keys, value] }}>{children}</KeyScope>;
}

const buckets = new WeakMap<object, Map<string, unknown>>();

function bucketOf(context: BuildContext): Map<string, unknown> | null {
  const route = ModalRoute.of(context);
  if (!route) return null;
  let bucket = buckets.get(route);
  if (!bucket) {
    bucket = new Map();
    buckets.set(route, bucket);
  }
  return bucket;
}

function identifierOf(context: BuildContext, identifier: string | undefined): string | null {
  if (identifier !== undefined) return `#${identifier}`;
  const keys = KeyScope.read(context)?.keys ?? [];
  return keys.length === 0 ? null : JSON.stringify(keys);
}

export const PageStorage = {
  /** The value stored for `context` on its route; undefined when none (or the view is unkeyed). */
  readState(context: BuildContext, { identifier }: { identifier?: string } = {}): unknown {
    const id = identifierOf(context, identifier);
    return id === null ? undefined : bucketOf(context)?.get(id);
  },

  /** Stores `value` for `context` on its route; an unkeyed view outside a route stores nothing. */
  writeState(context: BuildContext, value: unknown, { identifier }: { identifier?: string } = {}): void {
    const id = identifierOf(context, identifier);
    if (id !== null) bucketOf(context)?.set(id, value);
  },
};
