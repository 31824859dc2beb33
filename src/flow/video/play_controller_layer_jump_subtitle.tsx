/** The previous- and next-sentence buttons over the lesson video: one arrow, turned for "next". */
import type { ReactNode } from 'react';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import '@/uikit/assets/zv_video_course_table';

/** A 48 × 48 frosted square with the arrow; without `onTap` a tap does nothing. */
export function getJumpSubtitleBtn({ jumpPrior = null, onTap = null }: { jumpPrior?: boolean | null; onTap?: (() => void) | null } = {}): ReactNode {
  // Both checks compare with `false`, so a missing or null `jumpPrior` gives the unturned arrow
  // and the prior test id; only an explicit `false` turns the picture by 180 degrees. The tap
  // handler is always attached and tests `onTap` when the tap arrives.
  return (
    <JXGestureDetector onTap={() => onTap?.()}>
      <div data-testid={jumpPrior === false ? 'jump-next-subtitle' : 'jump-prior-subtitle'} style={{ width: 48, height: 48, borderRadius: 12, overflow: 'hidden', backdropFilter: 'blur(20px)', WebkitBackdropFilter: 'blur(20px)', backgroundColor: 'rgba(31,34,41,0.2)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <KitAssetImage path="assets/images/lesson/jump_prior_subtitle.png" pkg="zv_video_course" width={24} height={24} style={jumpPrior === false ? { transform: 'rotate(180deg)' } : undefined} />
      </div>
    </JXGestureDetector>
  );
}

/**
 * Passes `true` rather than relying on the null default, which would draw the same arrow.
 */
export function jumpPriorSubtitleBtn({ onTap = null }: { onTap?: (() => void) | null } = {}): ReactNode {
  return getJumpSubtitleBtn({ jumpPrior: true, onTap });
}

/**
 * The `false` here is what selects both the half turn and the `jump-next-subtitle` id that tests
 * look up.
 */
export function jumpNextSubtitleBtn({ onTap = null }: { onTap?: (() => void) | null } = {}): ReactNode {
  return getJumpSubtitleBtn({ jumpPrior: false, onTap });
}
