import type { ReactNode } from 'react';

/** The white tick of a passed stage dot (the "ic_tick" picture, drawn as a vector). */
export function StageTick(): ReactNode {
  return (
    <svg data-asset="assets/images/learn/ic_tick.png" width={10} height={10} viewBox="0 0 10 10" style={{ display: 'block' }}>
      <path d="M2 5.2 L4.2 7.2 L8 3" stroke="#FFFFFF" strokeWidth={1.5} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
