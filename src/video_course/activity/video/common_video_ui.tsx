/**
 * Stand-ins for the activity video layer's speed options and jump button,
 * built only as far as the flow kit's base video asks; the activity video
 * layer's own work replaces them.
 */
import type { ReactNode } from 'react';
import { SpeedOption } from '../../../player/vq_video_player/player/model/play_options';
import { JXGestureDetector } from '../../../uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { KitAssetImage } from '../../../uikit/jx_uikit/utils/kit_asset_image';

export const UI = {
  /** A new list: 1.0 "1.00X", 0.75 "0.75X", 1.25 "1.25X". */
  speedOptions(): SpeedOption[] {
    return [new SpeedOption(1.0, '1.00X'), new SpeedOption(0.75, '0.75X'), new SpeedOption(1.25, '1.25X')];
  },
};

/**
 * Stand-in for the activity video layer's jump-to-sentence button: a 48 × 48
 * blurred square with the arrow (turned for "next"); a missing `onTap` makes
 * a tap do nothing.
 */
export function getJumpSubtitleBtn({ jumpPrior = null, onTap = null }: { jumpPrior?: boolean | null; onTap?: (() => void) | null } = {}): ReactNode {
  return (
    <JXGestureDetector onTap={() => onTap?.()}>
      <div data-testid={jumpPrior === false ? 'jump-next-subtitle' : 'jump-prior-subtitle'} style={{ width: 48, height: 48, borderRadius: 12, backdropFilter: 'blur(20px)', WebkitBackdropFilter: 'blur(20px)', backgroundColor: 'rgba(31,34,41,0.2)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <KitAssetImage path="assets/images/lesson/jump_prior_subtitle.png" pkg="zv_video_course" width={24} height={24} style={jumpPrior === false ? { transform: 'rotate(180deg)' } : undefined} />
      </div>
    </JXGestureDetector>
  );
}
