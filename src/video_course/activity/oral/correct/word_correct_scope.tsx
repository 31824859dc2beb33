/**
 * The correction page's two notifiers, handed to every view under its list.
 * A view that listens rebuilds on each notification (`useNotifier`); a
 * state reads them once without listening (`read`).
 */
import { useEffect, useReducer } from 'react';
import type { Listenable } from '@/platform/runtime/change_notifier';
import { createInherited } from '@/platform/view/inherited';
import type { IndexNotifier } from './index_notifier';
import type { WordRecordNotifier } from './word_record';

export interface WordCorrectNotifiers {
  readonly record: WordRecordNotifier;
  readonly index: IndexNotifier;
}

export const WordCorrectScope = createInherited<WordCorrectNotifiers | undefined>('WordCorrectScope', { defaultValue: undefined });

/** Rebuilds the calling view whenever `notifier` notifies. */
export function useNotifier(notifier: Listenable | null | undefined): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!notifier) return;
    notifier.addListener(bump);
    return () => notifier.removeListener(bump);
  }, [notifier]);
}
