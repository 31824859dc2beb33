import type { ReactNode } from 'react';
import { useRef } from 'react';
import type { BuildContext } from '../../platform/view/build_context';
import { createInherited } from '../../platform/view/inherited';

/**
 * The scope of a group of audio buttons (a lesson page): once one of them
 * has played by itself, none of them does any more.
 */
export class YBAudioCacheScope {
  isPlayed = false;
}

const Scope = createInherited<YBAudioCacheScope | null>('YBAudioCache', { defaultValue: null });

export function YBAudioCache({ children }: { children?: ReactNode }): ReactNode {
  const scope = useRef<YBAudioCacheScope | null>(null);
  scope.current ??= new YBAudioCacheScope();
  return <Scope value={scope.current}>{children}</Scope>;
}

/** The nearest enclosing scope, or none. */
YBAudioCache.of = (context: BuildContext): YBAudioCacheScope | null => Scope.of(context);
