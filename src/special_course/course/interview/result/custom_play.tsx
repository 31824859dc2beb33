/**
 * The interview horn: a still horn, or the two-frame animated horn while
 * playing; a tap calls back. (The report pages' copy of the horn, kept as
 * small as the lesson flow needs it.)
 */
import type { ReactNode } from 'react';
import { JXGestureDetector } from '../../../../uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { TwoFrameSwitch } from '../../../widget/media/frame_switch';
import { InterviewColors } from '../interview_style';

export interface CustomPlayArgs {
  readonly isPlaying: boolean;
  readonly onTap: () => void;
  readonly width?: number;
  readonly height?: number;
  /** The still picture; the question horn by default. */
  readonly imagePath?: string;
}

const frames = ['assets/images/icon_dorizez_timu_voice_0.png', 'assets/images/icon_dorizez_timu_voice_2.png', 'assets/images/icon_dorizez_timu_voice_3.png'] as const;

export function customPlay({ isPlaying, onTap, width = 24, height = 24, imagePath = frames[0] }: CustomPlayArgs): ReactNode {
  return (
    <JXGestureDetector onTap={onTap}>
      <div data-testid="custom-play" data-playing={isPlaying} style={{ width, height, display: 'inline-flex' }}>
        <TwoFrameSwitch normalAsset={imagePath} firstFrameAsset={frames[1]} secondFrameAsset={frames[2]} width={width} height={height} play={isPlaying} defaultColor={InterviewColors.darkGrey} color={InterviewColors.green} />
      </div>
    </JXGestureDetector>
  );
}
