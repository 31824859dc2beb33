import type { ReactNode } from 'react';

/** Blurs what lies behind it and draws `child` on top. */
export function BlurView({ child, sigmaX = 1, sigmaY = 1 }: { child?: ReactNode; sigmaX?: number; sigmaY?: number }): ReactNode {
  // CSS blurs both axes alike; the larger sigma keeps the stronger blur asked for.
  const sigma = Math.max(sigmaX, sigmaY);
  return (
    <div data-testid="blur-view" style={{ position: 'relative', display: 'flex', flexDirection: 'column', flex: 1, backdropFilter: `blur(${sigma}px)`, WebkitBackdropFilter: `blur(${sigma}px)` }}>
      {child}
    </div>
  );
}
