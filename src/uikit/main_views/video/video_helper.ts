/** The main module's play items and video binders for the player store. */
import type { AudioStruct } from '@/protocol/gen/com/hb/fq/common_pb';
import { BackgroundBinder } from '@/player/vq_video_player/player/background/binder/background_binder';
import { VqFixBrightnessBinder } from '@/player/vq_video_player/player/brightness/binder/vq_fix_brightness_binder';
import { ResolutionOption, SpeedOption } from '@/player/vq_video_player/player/model/play_options';
import { Resolution } from '@/player/vq_video_player/player/model/resolution';
import { VideoIDItem } from '@/player/vq_video_player/player/model/video_id_item';
import { ConnectivityBinder } from '@/player/vq_video_player/player/network/binder/connectivity_binder';
import type { PlayInfoManager } from '@/player/vq_video_player/player/model/player_item';
import { PlayBinder } from '@/player/vq_video_player/player/play_control/binder/play_binder';
import type { PlayerStoreBinder } from '@/player/vq_video_player/player/store/builtin_store';
import type { PlayerStoreGenerated } from '@/player/vq_video_player/player/store/player_store_generated';
import { VolumeBinder } from '@/player/vq_video_player/player/volume/binder/volume_binder';

let speeds: readonly SpeedOption[] | null = null;
let resolutions: readonly ResolutionOption[] | null = null;

/** One speed, 1.0X: the main module's videos play at normal speed only. */
export function buildSpeedOptions(): readonly SpeedOption[] {
  speeds ??= [new SpeedOption(1.0, '1.0X')];
  return speeds;
}

/** One resolution, 4k. */
export function buildResolutionOptions(): readonly ResolutionOption[] {
  resolutions ??= [new ResolutionOption(Resolution.fourK, '4k')];
  return resolutions;
}

/** The estimated data use of a play item: bytes in megabytes with two decimals, then "MB". */
export function videoSizeText(bytes: bigint): string {
  return `${(Number(bytes) / 1024 / 1024).toFixed(2)}MB`;
}

/** A play item for a media reference of the server (duration in seconds there, in milliseconds here). */
export function buildVideoItem(audio: AudioStruct): VideoIDItem {
  return new VideoIDItem(Number(audio.duration) * 1000, audio.vid, {
    coverUrl: audio.poster,
    speedOptions: buildSpeedOptions(),
    resolutionOptions: buildResolutionOptions(),
    size: videoSizeText(audio.size),
    enableQAE: audio.vid.startsWith('v0c'),
  });
}

/** The five binders of the main module's video stores, in order; the store itself is not used. */
export function builtinVideoBinders(_store: PlayerStoreGenerated, { playInfoManager = null }: { playInfoManager?: PlayInfoManager | null } = {}): PlayerStoreBinder[] {
  return [new PlayBinder({ playInfoManager }), new VolumeBinder(), new VqFixBrightnessBinder(), new ConnectivityBinder(), new BackgroundBinder()];
}
