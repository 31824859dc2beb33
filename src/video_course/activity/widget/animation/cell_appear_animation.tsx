/**
 * Stand-in for the chat cells' appear animation, until the answer
 * animations land: with `needAnim` the cell fades and slides up into place
 * when first shown; without, it shows at once.
 */
import type { ReactNode } from 'react';

export function CellAppearAnimation({ needAnim = true, child }: { needAnim?: boolean; child?: ReactNode }): ReactNode {
  if (!needAnim) return child;
  return (
    <div style={{ animation: 'cell-appear 300ms ease-out' }}>
      <style>{'@keyframes cell-appear { from { opacity: 0; transform: translateY(16px) } to { opacity: 1; transform: none } }'}</style>
      {child}
    </div>
  );
}
