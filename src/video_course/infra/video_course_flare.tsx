import type { ReactNode } from 'react';
import { KitLottieView } from '@/uikit/jx_uikit/animation/kit_lottie_view';
import { FlareView } from '@/uikit/zv_yb_vovi/widget/flare_view';
import '@/uikit/assets/zv_video_course_table';

type Fit = 'contain' | 'cover' | 'fitHeight' | 'fitWidth' | 'fill';

/** The Lottie player has no stretching fit; a stretched wave is drawn contained. */
function lottieFit(fit: Fit): Exclude<Fit, 'fill'> {
  return fit === 'fill' ? 'contain' : fit;
}

interface FlareOptions {
  readonly width?: number;
  readonly height?: number;
  readonly fit?: Fit;
  readonly ignore?: boolean;
  readonly callback?: ((name: string) => void) | null;
}

/** The course's ready-made animations: the map's rank badge, the record wave, the upgrade confetti. */
export const VideoCourseFlare = {
  homeRank(rank: string, { width, height, fit = 'contain', ignore = true, callback }: FlareOptions = {}): ReactNode {
    return <FlareView path={`packages/zv_video_course/assets/flare/rank${rank}.flr`} name={`no.${rank}`} width={width} height={height} fit={lottieFit(fit)} ignore={ignore} callback={callback} />;
  },

  /** The wave shown while the learner speaks; starts at once and repeats without end. */
  recordWave({ width, height, fit = 'fill' }: FlareOptions = {}): ReactNode {
    return (
      <div data-testid="record-wave" style={{ width, height, display: 'flex' }}>
        <KitLottieView path="assets/lottie/interview/record_wave.json" pkg="zv_yb_vovi" width={width} height={height} fit={lottieFit(fit)} loop playing />
      </div>
    );
  },

  confetti({ fit = 'cover' }: FlareOptions = {}): ReactNode {
    return (
      <div data-testid="confetti" style={{ pointerEvents: 'none', position: 'absolute', inset: 0 }}>
        <KitLottieView path="assets/lottie/confetti.json" pkg="zv_video_course" fit={lottieFit(fit)} loop={false} playing />
      </div>
    );
  },
};
