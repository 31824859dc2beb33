/**
 * The activity video layer's speed table, and stand-ins for its speed
 * options and jump button built as far as the flow kit's base video asks
 * (the rest of these helpers is still to come).
 */
import type { ReactNode } from 'react';
import { Value } from '../../../host/jx_value/value';
import { VideoSpeed } from './common_video_value';
import { SpeedOption } from '../../../player/vq_video_player/player/model/play_options';
import { JXGestureDetector } from '../../../uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { KitAssetImage } from '../../../uikit/jx_uikit/utils/kit_asset_image';

const speedTable: Record<VideoSpeed, { value: number; text: string; index: number }> = {
  [VideoSpeed.x100]: { value: 1.0, text: '1.00', index: 0 },
  [VideoSpeed.x075]: { value: 0.75, text: '0.75', index: 1 },
  [VideoSpeed.x125]: { value: 1.25, text: '1.25', index: 2 },
};

export const UI = {
  speedValue(speed: VideoSpeed): number {
    return speedTable[speed].value;
  },
  speedStrValue(speed: VideoSpeed): string {
    return speedTable[speed].text;
  },
  speedIndex(speed: VideoSpeed): number {
    return speedTable[speed].index;
  },
  /** The speed a stored rate text stands for; `x100` for anything else. */
  videoSpeed(text: unknown): VideoSpeed {
    const v = new Value(text).doubleValue;
    for (const s of [VideoSpeed.x100, VideoSpeed.x075, VideoSpeed.x125]) if (Math.abs(speedTable[s].value - v) < 0.0001) return s;
    return VideoSpeed.x100;
  },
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
