/** A play item addressed by video id. */
import { VideoPlayerController } from '../../../vq_base_video_player/video_player_controller';
import { JXVideoController } from './jx_video_controller';
import { defaultResolutionOptions, defaultSpeedOptions, type ResolutionOption, type SpeedOption } from './play_options';
import { PlayerItem } from './player_item';

export interface VideoIDItemOptions {
  coverUrl?: string;
  title?: string;
  subtitle?: string;
  description?: string;
  size?: string;
  speedOptions?: readonly SpeedOption[];
  resolutionOptions?: readonly ResolutionOption[];
  enableQAE?: boolean;
}

/**
 * Order matters, since items are compared index by index. The length test comes first because
 * `every` looks only at the items of `a`: a one-entry list would otherwise equal a longer list
 * that starts with the same entry.
 */
function listsEqual<T extends { equals(o: unknown): boolean }>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((x, i) => x.equals(b[i]));
}

export class VideoIDItem extends PlayerItem {
  readonly coverUrl: string;
  readonly title: string;
  readonly subtitle: string;
  readonly description: string;
  readonly size: string;
  readonly speedOptions: readonly SpeedOption[];
  readonly resolutionOptions: readonly ResolutionOption[];
  readonly enableQAE: boolean;

  constructor(
    readonly duration: number | null,
    readonly videoId: string,
    options: VideoIDItemOptions = {},
  ) {
    super();
    // `??` replaces only null and undefined, so an explicitly passed empty option list is kept and
    // index lookups on it return the default option.
    this.coverUrl = options.coverUrl ?? '';
    this.title = options.title ?? '';
    this.subtitle = options.subtitle ?? '';
    this.description = options.description ?? '';
    this.size = options.size ?? '';
    this.speedOptions = options.speedOptions ?? defaultSpeedOptions;
    this.resolutionOptions = options.resolutionOptions ?? defaultResolutionOptions;
    this.enableQAE = options.enableQAE ?? false;
  }

  get uniqueId(): string {
    // The same string is given to the controller as its dataSource. PlayBinder compares the two to
    // tell whether the current controller already belongs to the item.
    return this.videoId;
  }

  copyWith(options: { newDuration?: number | null } = {}): VideoIDItem {
    // Passes the item itself as the options, which works because its fields carry the same names
    // as VideoIDItemOptions. A new option must therefore also be stored in a field of that name,
    // or copies lose it. A null or absent newDuration keeps the current duration, while 0 replaces
    // it.
    return new VideoIDItem(options.newDuration ?? this.duration, this.videoId, this);
  }

  createPlayerController(options: { tag?: string | null } = {}): JXVideoController {
    // Creates a new controller on each call; the caller owns it and has to initialize it.
    return new JXVideoController(VideoPlayerController.videoId(this.videoId, { enableQAE: this.enableQAE, tag: options.tag ?? null }), this.videoId);
  }

  /** Field-wise equality (the same fields that make up its identity). */
  equals(other: unknown): boolean {
    // A field added to the class must be added here as well, or items that differ only in it
    // compare equal.
    return (
      other instanceof VideoIDItem &&
      other.videoId === this.videoId &&
      other.duration === this.duration &&
      other.coverUrl === this.coverUrl &&
      other.title === this.title &&
      other.subtitle === this.subtitle &&
      other.description === this.description &&
      other.size === this.size &&
      listsEqual(other.speedOptions, this.speedOptions) &&
      listsEqual(other.resolutionOptions, this.resolutionOptions) &&
      other.enableQAE === this.enableQAE
    );
  }

  override toString(): string {
    return `VideoIDItem{videoId: ${this.videoId}, duration: ${this.duration}, coverUrl: ${this.coverUrl}, title: ${this.title}, subtitle: ${this.subtitle}, description: ${this.description}, size: ${this.size}, speedOptions: [${this.speedOptions.join(', ')}], resolutionOptions: [${this.resolutionOptions.join(', ')}], enableQAE: ${this.enableQAE}}`;
  }
}
