/** The special course's play items: four speeds, one resolution, the media reference's fields. */
import { ResolutionOption, SpeedOption } from '@/player/vq_video_player/player/model/play_options';
import { Resolution } from '@/player/vq_video_player/player/model/resolution';
import { VideoIDItem } from '@/player/vq_video_player/player/model/video_id_item';
import type { LowPriceAudioStruct } from '@/protocol/gen/com/hb/fq/low_price/low_price_common_pb';
import { videoSizeText } from '@/uikit/main_views/video/video_helper';

export { builtinVideoBinders } from '@/uikit/main_views/video/video_helper';

let speeds: readonly SpeedOption[] | null = null;
let resolutions: readonly ResolutionOption[] | null = null;

/** 1.0X, 1.25X, 1.5X, 2.0X, in this order. */
export function buildSpeedOptions(): readonly SpeedOption[] {
  speeds ??= [new SpeedOption(1.0, '1.0X'), new SpeedOption(1.25, '1.25X'), new SpeedOption(1.5, '1.5X'), new SpeedOption(2.0, '2.0X')];
  return speeds;
}

export function buildResolutionOptions(): readonly ResolutionOption[] {
  resolutions ??= [new ResolutionOption(Resolution.fourK, '4k')];
  return resolutions;
}

/** A play item for a course media reference (its duration in whole seconds, the item's in milliseconds). */
export function buildOralCourseVideoItem(audio: LowPriceAudioStruct): VideoIDItem {
  const vid = audio.vid ?? '';
  return new VideoIDItem(Number(audio.duration ?? 0n) * 1000, vid, {
    coverUrl: audio.poster ?? '',
    speedOptions: buildSpeedOptions(),
    resolutionOptions: buildResolutionOptions(),
    size: videoSizeText(audio.size ?? 0n),
    enableQAE: vid.startsWith('v0c'),
  });
}
