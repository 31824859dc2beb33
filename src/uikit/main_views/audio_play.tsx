/**
 * The main module's speaker button: plays the audio of `vid` on a tap and
 * draws itself through `builder(isPlaying, {progress})`. It rides on the
 * media views' audio button with the main module's defaults.
 */
import type { ReactNode } from 'react';
import { AudioPlay as MediaAudioPlay, type AudioPlayBuilder } from '../media/audio_play';

export interface MainAudioPlayProps {
  readonly vid?: string | null;
  /** Path of a local sound file. */
  readonly file?: string | null;
  readonly builder: (isPlaying: boolean, options: { progress?: number }) => ReactNode;
  readonly logParams?: Readonly<Record<string, string>>;
  readonly autoPlay?: boolean;
  readonly playCount?: number;
  readonly supportTab?: boolean;
  readonly supportTabPause?: boolean;
  readonly needProgress?: boolean;
  readonly onPlayComplete?: () => void;
  readonly onPlayFail?: () => void;
}

/** Plays once per tap unless asked for more. */
export function AudioPlay({ vid, file, builder, logParams, autoPlay = false, playCount = 1, supportTab = true, supportTabPause = true, needProgress = false, onPlayComplete, onPlayFail }: MainAudioPlayProps): ReactNode {
  return (
    <MediaAudioPlay
      vid={vid}
      file={file}
      onPlayComplete={onPlayComplete}
      onPlayFail={onPlayFail}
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
