/**
 * Keep-alive for the rows of a lazily built list and the pages of a page
 * view: a row or page that asks for it stays built (and keeps its state)
 * after it has scrolled out of view, until the list no longer has it.
 */
import type { BuildContext } from '../view/build_context';
import { createInherited } from '../view/inherited';

export interface KeepAliveHandle {
  keepAlive(): void;
}

export const KeepAliveScope = createInherited<KeepAliveHandle | null>('KeepAlive', { defaultValue: null });

/** Asks the enclosing lazy list row or page, if any, to stay built; outside them it does nothing. */
export function requestKeepAlive(context: BuildContext): void {
  KeepAliveScope.maybeOf(context)?.keepAlive();
}
