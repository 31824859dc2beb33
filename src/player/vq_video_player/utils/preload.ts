/** Preload helpers of the player package; all fire-and-forget. */
import type { EncodableValue } from '@/platform/channels/host_value';
import { VideoPreloader } from '../../vq_base_video_player/video_preloader';
import { Resolution, resolutionIndex } from '../player/model/resolution';

/**
 * The null fills the URL argument, so the video is named by its id alone. An omitted resolution
 * becomes `l080p`, while an omitted `preloadSize` is handed on unset.
 */
export function preloadVideoByID(videoId: string, options: { isH265?: boolean; preloadSize?: number | null; resolution?: Resolution } = {}): void {
  VideoPreloader.preloadByVideoIdAndUrls(videoId, null, {
    resolution: resolutionIndex(options.resolution ?? Resolution.l080p),
    preloadSize: options.preloadSize,
    isH265: options.isH265 ?? false,
  });
}

/**
 * Uses the same `l080p` default as `preloadVideoByID`, so two calls without a resolution name the
 * same one. A caller that preloaded with another resolution has to pass it here again to name it.
 */
export function cancelPreloadById(videoId: string, options: { resolution?: Resolution } = {}): void {
  VideoPreloader.cancelPreloadByVideoIdAndUrls(videoId, null, { resolution: resolutionIndex(options.resolution ?? Resolution.l080p) });
}

export function preloadByVideoModel(videoModel: EncodableValue, options: { preloadSize?: number | null; resolution?: Resolution } = {}): void {
  VideoPreloader.preloadByVideoModel(videoModel, { resolution: resolutionIndex(options.resolution ?? Resolution.l080p), preloadSize: options.preloadSize });
}

/**
 * Falls back to `l080p` like `preloadByVideoModel`; pass the resolution given there when it was a
 * different one.
 */
export function cancelPreloadByVideoModel(videoModel: EncodableValue, options: { resolution?: Resolution } = {}): void {
  VideoPreloader.cancelPreloadByVideoModel(videoModel, { resolution: resolutionIndex(options.resolution ?? Resolution.l080p) });
}
