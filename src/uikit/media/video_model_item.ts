/*
 * Describes a video by its decoded model map, so that it can be played without a video id. An item
 * derives its unique id from the map, carries the texts and options shown with the video, and
 * builds the player controller from the same map under that id. Items are immutable: a new
 * duration gives a copy with the old id. A separate small filter drops repeated values before they
 * reach a callback.
 */
import type { VideoPlayerController } from '@/player/vq_base_video_player/video_player_controller';
import { VideoPlayerController as NativeController } from '@/player/vq_base_video_player/video_player_controller';
import { hashText } from '@/player/vq_redux_ui/action';
import { JXVideoController } from '@/player/vq_video_player/player/model/jx_video_controller';
import { ResolutionOption, SpeedOption } from '@/player/vq_video_player/player/model/play_options';
import { PlayerItem } from '@/player/vq_video_player/player/model/player_item';
import { Resolution } from '@/player/vq_video_player/player/model/resolution';
import type { HostValue } from '@/platform/channels/host_value';

/**
 * Used only when the options leave a list out; an empty list that is passed in is kept as it is.
 */
const defaultModelSpeedOptions: readonly SpeedOption[] = [new SpeedOption(1.0, '1.0X')];
const defaultModelResolutionOptions: readonly ResolutionOption[] = [new ResolutionOption(Resolution.fullHD, '超清')];

/**
 * A `VideoModelItem` has all these fields itself, which lets `copyWith` pass the item as its own
 * options.
 */
export interface VideoModelItemOptions {
  coverUrl?: string;
  title?: string;
  subtitle?: string;
  description?: string;
  size?: string;
  speedOptions?: readonly SpeedOption[];
  resolutionOptions?: readonly ResolutionOption[];
}

/**
 * Order counts: the same options in another order are not equal. The length check comes first, so
 * `b[i]` exists for each compared index.
 */
function listsEqual<T extends { equals(o: unknown): boolean }>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((x, i) => x.equals(b[i]));
}

/**
 * A play item described by a decoded video model instead of an id. Items
 * compare by their fields; the unique id is fixed when the item is made and
 * kept by `copyWith`, so learning the real duration does not remount the
 * player.
 */
export class VideoModelItem extends PlayerItem {
  readonly coverUrl: string;
  readonly title: string;
  readonly subtitle: string;
  readonly description: string;
  readonly size: string;
  readonly speedOptions: readonly SpeedOption[];
  readonly resolutionOptions: readonly ResolutionOption[];
  readonly uniqueId: string;

  constructor(
    readonly duration: number | null,
    readonly videoModelMap: Readonly<Record<string, unknown>>,
    options: VideoModelItemOptions = {},
    uniqueId?: string,
  ) {
    super();
    this.coverUrl = options.coverUrl ?? '';
    this.title = options.title ?? '';
    this.subtitle = options.subtitle ?? '';
    this.description = options.description ?? '';
    this.size = options.size ?? '';
    this.speedOptions = options.speedOptions ?? defaultModelSpeedOptions;
    this.resolutionOptions = options.resolutionOptions ?? defaultModelResolutionOptions;
    // `>>> 0` turns a negative 32-bit hash into an unsigned number, for example -1 into
    // 4294967295, so the id has no minus sign. The duration is not hashed: items made from the
    // same map share an id unless one is given.
    this.uniqueId = uniqueId ?? `videoModel-${hashText(JSON.stringify(videoModelMap)) >>> 0}`;
  }

  /**
   * A null or missing `newDuration` keeps the present one, so a copy cannot clear a known
   * duration; 0 is taken as a value.
   */
  copyWith({ newDuration }: { newDuration?: number | null } = {}): VideoModelItem {
    return new VideoModelItem(newDuration ?? this.duration, this.videoModelMap, this, this.uniqueId);
  }

  /**
   * Each call makes a new native controller.
   */
  createPlayerController({ tag = null }: { tag?: string | null } = {}): JXVideoController {
    const native: VideoPlayerController = NativeController.videoModelMap(this.videoModelMap as Record<string, HostValue>, { tag });
    return new JXVideoController(native, this.uniqueId);
  }

  /**
   * The maps are compared as JSON text, so key order matters: `{a, b}` and `{b, a}` differ.
   * `uniqueId` is left out, so equal items may carry different ids.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof VideoModelItem &&
      JSON.stringify(other.videoModelMap) === JSON.stringify(this.videoModelMap) &&
      other.duration === this.duration &&
      other.coverUrl === this.coverUrl &&
      other.title === this.title &&
      other.subtitle === this.subtitle &&
      other.description === this.description &&
      other.size === this.size &&
      listsEqual(other.speedOptions, this.speedOptions) &&
      listsEqual(other.resolutionOptions, this.resolutionOptions)
    );
  }

  override toString(): string {
    return `VideoModelItem{videoModelMap: ${JSON.stringify(this.videoModelMap)}, duration: ${this.duration}, coverUrl: ${this.coverUrl}, title: ${this.title}, subtitle: ${this.subtitle}, description: ${this.description}, size: ${this.size}, speedOptions: [${this.speedOptions.join(', ')}], resolutionOptions: [${this.resolutionOptions.join(', ')}]}`;
  }
}

/** Passes a value on only when it differs from the last one (the first always passes). */
export class DistinctOperator<T> {
  private _lastValue: T | undefined = undefined;
  /**
   * Kept apart from `_lastValue` because `undefined` may itself be a first value that has to pass.
   */
  private _hasValue = false;

  constructor(readonly change: (value: T) => void) {}

  /**
   * An arrow field, so it can be handed over as a callback without binding. The sequence 1, 1, 2,
   * 1 passes 1, 2, 1. Objects are compared by reference. The value is remembered after `change`
   * returns, so one whose `change` throws passes again next time.
   */
  readonly value = (v: T): void => {
    if (!this._hasValue || v !== this._lastValue) this.change(v);
    this._hasValue = true;
    this._lastValue = v;
  };
}
