/**
 * Stand-in for the video course's vector animations, until the course's
 * shared views land: only the looping record wave.
 */
import type { ReactNode } from 'react';
import { KitLottieView } from '../../uikit/jx_uikit/animation/kit_lottie_view';

export const VideoCourseFlare = {
  /** The wave shown while the learner speaks; starts at once and repeats without end. */
  recordWave({ width, height }: { width?: number; height?: number; fit?: 'fill' } = {}): ReactNode {
    return (
      <div data-testid="record-wave" style={{ width, height, display: 'flex' }}>
        <KitLottieView path="assets/lottie/interview/record_wave.json" pkg="zv_yb_vovi" width={width} height={height} fit="contain" loop />
      </div>
    );
  },
};
