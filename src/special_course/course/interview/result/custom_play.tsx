/**
 * The small play button of the interview sentence lists: a still picture,
 * or the looping green trumpet while `isPlaying`; a tap calls back. The
 * caller keeps `isPlaying`.
 */
import type { ReactNode } from 'react';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { ZVYBVovi } from '@/uikit/media/horn_play';
import '@/uikit/assets/zv_special_course_table';

export interface CustomPlayArgs {
  readonly isPlaying: boolean;
  readonly onTap: () => void;
  readonly width?: number;
  readonly height?: number;
  /** The still picture, an asset of the special-course package. */
  readonly pngPath?: string;
}

export const kCustomPlayPng = 'assets/images/interview/ic_voice_play_trumpet.png';
const kGreenTrumpet = 'assets/lottie/interview/zv_voice_play_trumpet_green.json';

export function customPlay({ isPlaying, onTap, width = 24, height = 24, pngPath = kCustomPlayPng }: CustomPlayArgs): ReactNode {
  return (
    <JXGestureDetector onTap={onTap}>
      <div data-testid="custom-play" data-playing={isPlaying} style={{ width, height, display: 'inline-flex', backgroundColor: 'transparent' }}>
        {isPlaying ? ZVYBVovi.lottie(true, { lottiePath: kGreenTrumpet, package: 'zv_yb_vovi', width, height }) : ZVYBVovi.lottie(false, { pngPath, package: 'zv_special_course', width, height })}
      </div>
    </JXGestureDetector>
  );
}
