import { useRef, type ReactNode } from 'react';
import type { BuildContext } from '../../../platform/view/build_context';
import { createInherited } from '../../../platform/view/inherited';

/** The mutable record of one scope: whether its stem audio has played by itself already. */
export interface YBAudioCacheScope {
  isPlayed: boolean;
}

const Scope = createInherited<YBAudioCacheScope>('YBAudioCache');

/**
 * A scope in which an automatically playing stem audio plays only once,
 * however often its player is rebuilt. Not stored; it lives with the view.
 */
export function YBAudioCache({ children }: { children?: ReactNode }): ReactNode {
  const scope = useRef<YBAudioCacheScope>({ isPlayed: false });
  return <Scope value={scope.current}>{children}</Scope>;
}

/** The nearest scope, read without depending on it; none outside a scope. */
YBAudioCache.of = (context: BuildContext | null | undefined): YBAudioCacheScope | undefined => (context ? Scope.read(context) : undefined);
