/**
 * Keep-alive for the rows of a lazily built list: a row that asks for it
 * stays built (and keeps its state) after it has scrolled out of the cache
 * extent, until the list no longer has that row.
 */
import type { BuildContext } from '../view/build_context';
import { createInherited } from '../view/inherited';

export interface KeepAliveHandle {
  keepAlive(): void;
}

export const KeepAliveScope = createInherited<KeepAliveHandle | null>('KeepAlive', { defaultValue: null });

/** Asks the enclosing lazy list row, if any, to stay built; outside a lazy list it does nothing. */
export function requestKeepAlive(context: BuildContext): void {
  KeepAliveScope.maybeOf(context)?.keepAlive();
}
