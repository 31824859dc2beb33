import type { ReactNode } from 'react';

/** The special course's toast overlay around its child. Minimal form: the child alone until its toasts are built. */
export function OKToast({ child }: { child: ReactNode }) {
  return <>{child}</>;
}
