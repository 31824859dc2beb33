/**
 * Stand-ins for the answer animations' appear views, until they land: a
 * fade by opacity and a slide in from the bottom, each following `show`.
 */
import type { ReactNode } from 'react';

export function AlphaAnimationWidget({ show, child }: { show: boolean; child?: ReactNode }): ReactNode {
  return <div style={{ opacity: show ? 1 : 0, transition: 'opacity 200ms', pointerEvents: show ? 'auto' : 'none' }}>{child}</div>;
}

export function BottomAppearAnimation({ show, height, child }: { show: boolean; height: number; child?: ReactNode }): ReactNode {
  return <div style={{ height, transform: show ? 'none' : `translateY(${height}px)`, transition: 'transform 250ms ease-out', pointerEvents: show ? 'auto' : 'none', visibility: show ? 'visible' : 'hidden' }}>{child}</div>;
}
