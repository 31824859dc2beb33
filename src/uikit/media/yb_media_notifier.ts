/**
 * Stand-in for the media package's exclusivity notifier, until the images
 * and media views land: only the value record and the process-wide notifier
 * that players and recorders listen to.
 */
import { ValueNotifier } from '../../platform/runtime/change_notifier';

export enum MediaStatus {
  Initial = 'Initial',
  Play = 'Play',
  Pause = 'Pause',
  TabToPause = 'TabToPause',
  Completed = 'Completed',
}

/** One announcement: what happened and who made it happen. */
export class MediaNotifierValue {
  constructor(
    readonly status: MediaStatus,
    readonly sender: unknown = null,
  ) {}
}

/** Whoever starts a sound assigns `Play` with itself as sender; every other active source stops. */
export const mediaNotifier = new ValueNotifier<MediaNotifierValue>(new MediaNotifierValue(MediaStatus.Initial));
