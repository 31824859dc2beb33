/**
 * The main module's speaker button: plays the audio of `vid` on a tap and
 * draws itself through `builder(isPlaying, {progress})`. It rides on the
 * media views' audio button with the main module's defaults.
 */
import type { ReactNode } from 'react';
import { AudioPlay as MediaAudioPlay, type AudioPlayBuilder } from '../media/audio_play';

export interface MainAudioPlayProps {
  readonly vid: string;
  readonly builder: (isPlaying: boolean, options: { progress?: number }) => ReactNode;
  readonly logParams?: Readonly<Record<string, string>>;
  readonly autoPlay?: boolean;
  readonly playCount?: number;
  readonly supportTab?: boolean;
  readonly supportTabPause?: boolean;
  readonly needProgress?: boolean;
}

export function AudioPlay({ vid, builder, logParams, autoPlay = false, playCount = 2, supportTab = true, supportTabPause = true, needProgress = false }: MainAudioPlayProps): ReactNode {
  return (
    <MediaAudioPlay
      vid={vid}
      builder={((isPlaying, { progress }) => builder(isPlaying, { progress })) satisfies AudioPlayBuilder}
      logParams={logParams ? { ...logParams } : undefined}
      autoPlay={autoPlay}
      playCount={playCount}
      supportTab={supportTab}
      supportTabPause={supportTabPause}
      needProgress={needProgress}
    />
  );
}
