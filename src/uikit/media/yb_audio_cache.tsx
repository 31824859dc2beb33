import { useRef, type ReactNode } from 'react';
import type { BuildContext } from '@/platform/view/build_context';
import { createInherited } from '@/platform/view/inherited';

/** The mutable record of one scope: whether one of its audio buttons has played by itself already. */
export interface YBAudioCacheScope {
  isPlayed: boolean;
}

const Scope = createInherited<YBAudioCacheScope>('YBAudioCache');

/**
 * The scope of a group of audio buttons (a lesson page): once one of them
 * has played by itself, none of them does any more, however often they are
 * rebuilt. Not stored; it lives with the view.
 */
export function YBAudioCache({ children }: { children?: ReactNode }): ReactNode {
  const scope = useRef<YBAudioCacheScope>({ isPlayed: false });
  return <Scope value={scope.current}>{children}</Scope>;
}

/** The nearest scope, read without depending on it; none outside a scope. */
YBAudioCache.of = (context: BuildContext | null | undefined): YBAudioCacheScope | undefined => (context ? Scope.read(context) : undefined);
