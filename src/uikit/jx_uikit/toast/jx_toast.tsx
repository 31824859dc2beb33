import type { ReactNode } from 'react';

/** The kit's toast overlay around its child. Minimal form: the child alone until the kit's toasts are built. */
export function JXToast({ child }: { child: ReactNode }) {
  return <>{child}</>;
}
