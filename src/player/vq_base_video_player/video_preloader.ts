/** Fire-and-forget requests that the host preload (or stop preloading) a video. */
import type { EncodableValue } from '@/platform/channels/host_value';
import { videoPlayerChannel } from './video_player_channel';

/**
 * Returns before the host answers, so a caller can neither wait for the request nor learn that it
 * failed.
 */
function send(method: string, args: Record<string, EncodableValue>): void {
  // Preload replies carry nothing; a host failure is not the caller's concern.
  videoPlayerChannel()
    .invokeMethod(method, args)
    .catch(() => undefined);
}

export const VideoPreloader = {
  preloadByVideoModel(videoModel: EncodableValue, options: { params?: EncodableValue; preloadSize?: number | null; resolution?: number | null } = {}): void {
    // The `??` swaps in the default for null as well as undefined but keeps zero: resolution null
    // is sent as 2, resolution 0 as 0.
    send('preloadByVideoModel', { videoModel, resolution: options.resolution ?? 2, preloadSize: options.preloadSize ?? 0, params: options.params ?? null });
  },

  cancelPreloadByVideoModel(videoModel: EncodableValue, options: { resolution?: number | null } = {}): void {
    // Shares the fallback of 2 with the preload, so a preload and its cancel, both called without
    // options, carry the same resolution.
    send('cancelPreloadByVideoModel', { videoModel, resolution: options.resolution ?? 2 });
  },

  preloadByVideoIdAndUrls(videoId: string, urls: readonly string[] | null, options: { isH265?: boolean | null; preloadSize?: number | null; resolution?: number | null } = {}): void {
    // Null urls stay null and an empty list stays empty; otherwise the host call gets its own
    // array, not the caller's.
    send('preloadByVideoIdAndUrls', {
      videoId,
      urls: urls ? [...urls] : null,
      resolution: options.resolution ?? 2,
      preloadSize: options.preloadSize ?? 0,
      isH265: options.isH265 ?? false,
    });
  },

  cancelPreloadByVideoIdAndUrls(videoId: string, urls: readonly string[] | null, options: { resolution?: number | null } = {}): void {
    send('cancelPreloadByVideoIdAndUrls', { videoId, urls: urls ? [...urls] : null, resolution: options.resolution ?? 2 });
  },
};

