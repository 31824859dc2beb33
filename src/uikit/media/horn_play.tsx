/*
 * Gives the audio control its speaker look. `hornPlay` passes its props on to `AudioPlay`, which
 * calls the builder with the playing state; the default builder picks the black or green artwork,
 * and `lottie` then shows either the animation or the still picture.
 */
import type { ReactNode } from 'react';
import { KitLottieView } from '../jx_uikit/animation/kit_lottie_view';
import { JXImage } from '../image/jx_image';
import { AudioPlay, type AudioPlayBuilder, type AudioPlayProps } from './audio_play';

export const kVoviPackage = 'zv_yb_vovi';

export interface HornLottieOptions {
  readonly height?: number;
  readonly lottiePath?: string;
  readonly package?: string;
  readonly pngPath?: string;
  readonly width?: number;
}

/** The speaker's looks: a still picture, a looping animation while it plays. */
export const ZVYBVovi = {
  // `package` is a reserved word in module code, so the option is renamed to `pkg` for use as a
  // variable.
  lottie(isPlaying: boolean, { height = 24.0, lottiePath = 'assets/lottie/interview/zv_voice_play_trumpet.json', package: pkg = kVoviPackage, pngPath = 'assets/images/ic_voice_play_trumpet.png', width = 24.0 }: HornLottieOptions = {}): ReactNode {
    if (isPlaying) {
      return (
        <div data-testid="horn-lottie" style={{ width, height }}>
          <KitLottieView path={lottiePath} pkg={pkg} width={width} height={height} loop playing />
        </div>
      );
    }
    return <JXImage.asset name={pngPath} package={pkg} width={width} height={height} />;
  },

  hornBlack({ isPlaying = false }: { isPlaying?: boolean } = {}): ReactNode {
    return ZVYBVovi.lottie(isPlaying);
  },

  horn({ isPlaying = false }: { isPlaying?: boolean } = {}): ReactNode {
    return ZVYBVovi.lottie(isPlaying, { lottiePath: 'assets/lottie/interview/zv_voice_play_trumpet_green.json', pngPath: 'assets/images/ic_voice_play_trumpet_green.png' });
  },
};

/**
 * `blackStyle` arrives as false when the caller leaves it out, so green is the default look.
 */
const _hornBuilder: AudioPlayBuilder = (isPlaying, { blackStyle }) => (
  <div style={{ backgroundColor: 'transparent' }}>{blackStyle ? ZVYBVovi.hornBlack({ isPlaying }) : ZVYBVovi.horn({ isPlaying })}</div>
);

export type HornPlayProps = Omit<AudioPlayProps, 'builder'> & { readonly builder?: AudioPlayBuilder; readonly ref?: Parameters<typeof AudioPlay>[0]['ref'] };

/** The audio button with the standard speaker look. */
export function hornPlay(props: HornPlayProps): ReactNode {
  // The builder comes after the spread, so a caller's explicit `builder: undefined` is also
  // replaced by the default.
  return <AudioPlay {...props} builder={props.builder ?? _hornBuilder} />;
}
