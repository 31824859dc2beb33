/**
 * The handle of the lesson video player: its owner creates it, the player
 * view fills the operation slots, the owner fills the event slots, and the
 * view raises the counter at every notable change of the player.
 */
import { ValueNotifier } from '@/platform/runtime/change_notifier';
import type { SpeedOption } from '@/player/vq_video_player/player/model/play_options';

export { SpeedOption } from '@/player/vq_video_player/player/model/play_options';

export enum VideoResolution {
  fullHD = 'fullHD',
  l080p = 'l080p',
}

export interface VideoSize {
  readonly width: number;
  readonly height: number;
}

/** What the lesson player plays. */
export interface VideoInfo {
  readonly vid?: string | null;
  /** A video model as JSON text; a non-empty object is played instead of the id. */
  readonly videoModel?: string | null;
  readonly size?: VideoSize | null;
  readonly aspectRatio?: number | null;
  /** Milliseconds; what the `duration` slot answers. */
  readonly duration?: number | null;
  readonly coverUrl?: string | null;
  readonly coverSize?: VideoSize | null;
  readonly speedOptions?: readonly SpeedOption[] | null;
  readonly videoResolution?: VideoResolution | null;
}

export interface YBVideoPlayerEvents {
  onBufferingEnd?: (() => void) | null;
  onBufferingStart?: (() => void) | null;
  onCompleted?: ((isLoop: boolean) => void) | null;
  onFailed?: ((message: string) => void) | null;
  onFirstFramePlayCallBack?: (() => void) | null;
  onFirstFramePlayingCallBack?: ((value: number) => void) | null;
  onPlayProgress?: (() => void) | null;
  previewCallback?: ((jpgBytes: Uint8Array | null) => void) | null;
}

/** The view's operations behind the handle's slots. */
export interface YBVideoPlayerOperations {
  play(): void;
  pause(): void;
  seekTo(position: number | null | undefined): void;
  process(position: number | null | undefined): void;
  setSpeed(rate: number, index: number): void;
  replay(): Promise<void>;
  replayWithNoCache(): Promise<void>;
  setProgressUpdateInterval(ms: number): void;
  isFirstFrameReceived(): boolean;
  isPlaying(): boolean;
  isComplete(): boolean;
  isCompleteOnce(): boolean;
  duration(): number | null | undefined;
  position(): number | null | undefined;
}

export class YBVideoPlayerController extends ValueNotifier<number> {
  /** The operation slots; empty until a player view registers. */
  private _ops: YBVideoPlayerOperations | null = null;

  // Event slots, set by the owner; the player view calls each one only when set.
  onBufferingEnd: (() => void) | null;
  onBufferingStart: (() => void) | null;
  onCompleted: ((isLoop: boolean) => void) | null;
  onFailed: ((message: string) => void) | null;
  onFirstFramePlayCallBack: (() => void) | null;
  onFirstFramePlayingCallBack: ((value: number) => void) | null;
  onPlayProgress: (() => void) | null;
  previewCallback: ((jpgBytes: Uint8Array | null) => void) | null;
  /** Relayed by the activity video's control layers; the player view never calls it. */
  onPull: ((pulled: boolean) => void) | null = null;
  onProcessChange: (() => void) | null = null;

  constructor(events: YBVideoPlayerEvents = {}) {
    super(0);
    this.onBufferingEnd = events.onBufferingEnd ?? null;
    this.onBufferingStart = events.onBufferingStart ?? null;
    this.onCompleted = events.onCompleted ?? null;
    this.onFailed = events.onFailed ?? null;
    this.onFirstFramePlayCallBack = events.onFirstFramePlayCallBack ?? null;
    this.onFirstFramePlayingCallBack = events.onFirstFramePlayingCallBack ?? null;
    this.onPlayProgress = events.onPlayProgress ?? null;
    this.previewCallback = events.previewCallback ?? null;
  }

  /** Fills every operation slot; the player view calls it when it starts and when it is rebuilt. */
  register(ops: YBVideoPlayerOperations): void {
    this._ops = ops;
  }

  /** Whether a player view has filled the slots. */
  get isRegistered(): boolean {
    return this._ops !== null;
  }

  // Forwarding operations; before a view registers they do nothing and answer the empty result.
  play(): void {
    this._ops?.play();
  }

  pause(): void {
    this._ops?.pause();
  }

  seekTo(position: number | null | undefined): void {
    this._ops?.seekTo(position);
  }

  process(position: number | null | undefined): void {
    this._ops?.process(position);
  }

  setSpeed(rate: number, index: number): void {
    this._ops?.setSpeed(rate, index);
  }

  replay(): Promise<void> {
    return this._ops?.replay() ?? Promise.resolve();
  }

  replayWithNoCache(): Promise<void> {
    return this._ops?.replayWithNoCache() ?? Promise.resolve();
  }

  setProgressUpdateInterval(ms: number): void {
    this._ops?.setProgressUpdateInterval(ms);
  }

  isFirstFrameReceived(): boolean {
    return this._ops?.isFirstFrameReceived() ?? false;
  }

  isPlaying(): boolean {
    return this._ops?.isPlaying() ?? false;
  }

  isComplete(): boolean {
    return this._ops?.isComplete() ?? false;
  }

  isCompleteOnce(): boolean {
    return this._ops?.isCompleteOnce() ?? false;
  }

  duration(): number | null | undefined {
    return this._ops?.duration();
  }

  position(): number | null | undefined {
    return this._ops?.position();
  }

  /** Tells listeners to read the player's state again. */
  notifyUpdate(): void {
    this.value = this.value + 1;
  }
}
