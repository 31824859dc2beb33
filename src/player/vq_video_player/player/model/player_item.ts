/**
 * The play item of a player store and the controller interface through
 * which the store drives playback.
 */
import type { ReactNode } from 'react';
import type { PreviewInfo } from '../preview/model/preview_info';
import { defaultResolutionOption, defaultSpeedOption, type ResolutionOption, type SpeedOption } from './play_options';
import type { Resolution } from './resolution';

export interface AbstractDurationRange {
  readonly end: number;
}

/** Read access to the player's state, with per-field listener setters (each adds one more listener). */
export interface AbstractVideoPlayerValue {
  readonly position: number | null;
  readonly duration: number | null;
  readonly buffered: AbstractDurationRange[];
  readonly downloadSpeed: number | null;
  readonly suggestedResolution: Resolution | null;
  readonly previewInfo: PreviewInfo | null;
  positionListener: () => void;
  durationListener: () => void;
  bufferedListener: () => void;
  suggestedResolutionListener: () => void;
  previewInfoListener: () => void;
  downloadSpeedListener: () => void;
}

export interface AbstractVideoStatusListener {
  onPlayCallBack(reply: number): void;
  onPlayingCallBack(timestamp: number): void;
  onCompleted(isLoop: boolean): void;
  onFailed(message: string): void;
  onBufferingStart(): void;
  onBufferingEnd(): void;
}

export interface AbstractVideoController {
  /** Creates the player; a second call shares the first one's creation. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(position: number): Promise<boolean>;
  setSpeed(speed: number): Promise<void>;
  setMute(mute: boolean): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  configResolution(resolution: number | null): Promise<void>;
  setCacheEnabled(enabled: boolean): Promise<void>;
  setRadioMode(enabled: boolean): Promise<void>;
  setBufferingTimeout(timeout: number): Promise<void>;
  dispose(): Promise<void>;
  addStatusListener(listener: AbstractVideoStatusListener): void;
  readonly aspectRatio: number;
  buildPlayerWidget(): ReactNode;
  readonly value: AbstractVideoPlayerValue;
  readonly dataSource: string;
}

/** A play item whose source is a video model (its map may describe preview sprites). */
export interface VideoModelSource {
  readonly videoModelMap: Readonly<Record<string, unknown>>;
}

export function isVideoModelSource(item: unknown): item is VideoModelSource {
  const m = (item as Partial<VideoModelSource> | null)?.videoModelMap;
  return typeof m === 'object' && m !== null;
}

/** The play item of a store. */
export abstract class PlayerItem {
  abstract readonly uniqueId: string;
  abstract readonly duration: number | null;
  abstract readonly size: string;
  abstract readonly title: string;
  abstract readonly speedOptions: readonly SpeedOption[];
  abstract readonly resolutionOptions: readonly ResolutionOption[];
  abstract copyWith(options: { newDuration?: number | null }): PlayerItem;
  abstract createPlayerController(options: { tag?: string | null }): AbstractVideoController;
  abstract equals(other: unknown): boolean;

  speedOption(index: number): SpeedOption {
    return index < 0 || index >= this.speedOptions.length ? defaultSpeedOption : this.speedOptions[index];
  }

  resolutionOption(index: number): ResolutionOption {
    return index < 0 || index >= this.resolutionOptions.length ? defaultResolutionOption : this.resolutionOptions[index];
  }
}

/** Handed to the play binder; has no operations. */
export interface PlayInfoManager {}
