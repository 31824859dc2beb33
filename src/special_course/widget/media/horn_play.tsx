/** Ready-made speaker buttons: an `AudioPlay` whose default face is a two-frame horn. */
import type { ReactNode } from 'react';
import type { ViewRef } from '@/platform/view/stateful_view';
import { AudioPlay, type AudioPlayBuilder, type AudioPlayProps, type AudioPlayState } from './audio_play';
import { TwoFrameSwitch } from './frame_switch';

/**
 * Leaves out props that a plain horn does not accept, then takes `onPauseOrStop` back in a form
 * that also allows null.
 */
type HornArgs = Omit<AudioPlayProps, 'audioUrl' | 'onPlayStart' | 'tabReplay' | 'onPauseOrStop'> & { readonly onPauseOrStop?: (() => void) | null; readonly key?: string; readonly ref?: ViewRef<AudioPlayState> };
type GreenHornArgs = HornArgs & Pick<AudioPlayProps, 'audioUrl' | 'onPlayStart'>;

/**
 * Binds images, size and tints, and returns a builder that needs just the playing flag. `size`
 * serves as both width and height. Without `color`, `TwoFrameSwitch` applies its own default tint.
 */
function horn(frames: readonly [string, string, string], size: number, defaultColor: number, color?: number): AudioPlayBuilder {
  return (isPlaying) => <TwoFrameSwitch normalAsset={frames[0]} firstFrameAsset={frames[1]} secondFrameAsset={frames[2]} width={size} height={size} play={isPlaying} defaultColor={defaultColor} color={color} />;
}

/**
 * Order matters: `horn` reads index 0 as the resting image and 1 and 2 as the swapping frames.
 */
const timu = ['assets/images/icon_dorizez_timu_voice_0.png', 'assets/images/icon_dorizez_timu_voice_2.png', 'assets/images/icon_dorizez_timu_voice_3.png'] as const;
const yinbiao28 = ['assets/images/icon_dorizez_yinbiao_voice_28_0.png', 'assets/images/icon_dorizez_yinbiao_voice_28_2.png', 'assets/images/icon_dorizez_yinbiao_voice_28_3.png'] as const;
const yinbiao24 = ['assets/images/icon_dorizez_yinbiao_voice_24_0.png', 'assets/images/icon_dorizez_yinbiao_voice_24_2.png', 'assets/images/icon_dorizez_yinbiao_voice_24_3.png'] as const;

export const _questionHornBuilder = horn(timu, 28, 0xff333740, 0xff0ccc8c);
export const _phoneticHornBuilder = horn(yinbiao28, 28, 0xff999da6, 0xff0ccc8c);
/**
 * Uses the same tint at rest and in play, so the state shows through the frames alone.
 */
export const _greenQuestionHornBuilder = horn(timu, 28, 0xff0ccc8c, 0xff0ccc8c);
/**
 * Passes no playing tint, so the default 0xff0ccc8c of `TwoFrameSwitch` applies, the same green as
 * the others.
 */
export const _greyAudioBuilder = horn(yinbiao24, 24, 0xff999da6);

/**
 * `key` and `ref` are taken out and passed by name, and the rest is spread. `builder` comes after
 * the spread, so a caller's own face wins and a null or missing one falls back to the horn.
 */
function hornPlay(defaultBuilder: AudioPlayBuilder, { key, ref, builder, ...rest }: GreenHornArgs): ReactNode {
  return <AudioPlay key={key} ref={ref} {...rest} builder={builder ?? defaultBuilder} />;
}

/** The dark question horn. */
export function questionHornPlay(args: HornArgs = {}): ReactNode {
  return hornPlay(_questionHornBuilder, args);
}

/** The grey phonetic-symbol horn. */
export function phoneticHornPlay(args: HornArgs = {}): ReactNode {
  return hornPlay(_phoneticHornBuilder, args);
}

/** The green question horn. */
export function greenQuestionHornPlay(args: GreenHornArgs = {}): ReactNode {
  return hornPlay(_greenQuestionHornBuilder, args);
}

/** The small grey speaker that blinks green while it plays. */
export function greyAudioPlayer({ onPlayStart, ...args }: HornArgs & Pick<AudioPlayProps, 'onPlayStart'> = {}): ReactNode {
  // Takes `onPauseOrStop` out of the arguments, so it does not reach `AudioPlay` from here.
  const { onPauseOrStop: _none, ...rest } = args;
  return hornPlay(_greyAudioBuilder, { ...rest, onPlayStart });
}
