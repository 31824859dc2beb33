import type { BuildContext } from '@/platform/view/build_context';

export type VideoTracker = (event: string, params: Record<string, unknown>, context: BuildContext | null) => void;
export type NoContextVideoTracker = (event: string, params: Record<string, unknown>) => void;

/** The lesson video player's two analytics hooks, installed by the video course set-up. */
export class YBVideoSetting {
  private static _shared: YBVideoSetting | null = null;

  static get shared(): YBVideoSetting {
    YBVideoSetting._shared ??= new YBVideoSetting();
    return YBVideoSetting._shared;
  }

  tracker: VideoTracker | null = null;
  noContextVideoTracker: NoContextVideoTracker | null = null;
}
