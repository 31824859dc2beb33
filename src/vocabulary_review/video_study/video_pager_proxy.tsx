/** The view through which a word pager's pages find its state, without depending on it. */
import type { ReactNode } from 'react';
import type { BuildContext } from '@/platform/view/build_context';
import { createInherited } from '@/platform/view/inherited';
import type { VideoPagerState } from './video_pager';

const VideoPagerScope = createInherited<VideoPagerState | null>('VideoPagerProxy', { defaultValue: null });

/** Draws its child on white and publishes the pager state. */
export function VideoPagerProxy({ videoPagerState, children }: { videoPagerState: VideoPagerState; children?: ReactNode }): ReactNode {
  return (
    <VideoPagerScope value={videoPagerState}>
      <div style={{ position: 'absolute', inset: 0, background: '#FFFFFF' }}>{children}</div>
    </VideoPagerScope>
  );
}

/** The nearest pager state above `context`, or none. */
export function videoPagerOf(context: BuildContext | null | undefined): VideoPagerState | null {
  if (!context) return null;
  try {
    return VideoPagerScope.read(context) ?? null;
  } catch {
    return null;
  }
}
