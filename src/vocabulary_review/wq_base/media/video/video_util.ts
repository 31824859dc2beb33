import { Alog } from '@/host/jx_alog/alog';
import { isAndroid, isIOS } from '@/platform/runtime/platform';
import { PlaybackState } from '@/player/vq_base_video_player/player_value';
import type { VideoPlayerController } from '@/player/vq_base_video_player/video_player_controller';
import { SpKeys } from '../../shared_preferences_keys';
import { SpUtils } from '../../utils/sp_utils';
import { ScriptLanguage } from './script_language';

const TAG = 'test-test';

function log(message: string): void {
  void Alog.info(TAG, message).catch(() => undefined);
}

/** Helpers the word-video pages and the subtitle layer share. */
export const VideoUtil = {
  /** The stored subtitle language; anything unreadable or unknown is `ZH_EN`. */
  async getScriptLanguage(): Promise<ScriptLanguage> {
    let text: unknown;
    try {
      text = await SpUtils.get<string>(SpKeys.scriptLanguage, '');
    } catch {
      return ScriptLanguage.ZH_EN;
    }
    switch (text) {
      case 'ScriptLanguage.ZH_EN':
        return ScriptLanguage.ZH_EN;
      case 'ScriptLanguage.EN':
        return ScriptLanguage.EN;
      case 'ScriptLanguage.NONE':
        return ScriptLanguage.NONE;
      default:
        return ScriptLanguage.ZH_EN;
    }
  },

  getScriptLanguageString(language?: ScriptLanguage | null): string {
    return language ?? ScriptLanguage.ZH_EN;
  },

  /**
   * Moves the player to `position` (ms) and makes it play. A player that
   * cannot seek before it has started (Android, or iOS's own player) is
   * started at the position instead.
   */
  async seekToPlayVideo(controller: VideoPlayerController, position: number, { onlySeekTo = false }: { onlySeekTo?: boolean } = {}): Promise<void> {
    log(`seekToRelativePosition  position = ${Math.trunc(position)}`);
    const needsStart = (isIOS() && controller.isSystemPlayer !== true) || isAndroid();
    const state = controller.value.playbackState;
    const canSeek = (state !== PlaybackState.stopped && controller.value.duration != null) || !needsStart;
    if (canSeek) {
      await controller.seekTo(position);
      if (!onlySeekTo && controller.value.playbackState !== PlaybackState.playing) {
        log('seekToRelativePosition  controller.play');
        await controller.play();
      }
    } else {
      await controller.playWithStartTime(position);
      log('seekToRelativePosition  controller.playWithStartTime');
    }
  },

  /** Seeks to `realPosition` ms, or to a fraction of the duration once it is known (0 before). */
  async seekToRelativePosition(controller: VideoPlayerController | null | undefined, { percentValue, realPosition }: { percentValue?: number | null; realPosition?: number | null } = {}): Promise<void> {
    if (!controller || (percentValue == null && realPosition == null)) return;
    let target = realPosition;
    if (target == null) {
      const duration = controller.value.duration;
      if (duration != null && percentValue != null) {
        // To the microsecond, as the player's positions are.
        await VideoUtil.seekToPlayVideo(controller, Math.round(duration * percentValue * 1000) / 1000);
        return;
      }
      target = 0;
    }
    await VideoUtil.seekToPlayVideo(controller, target);
  },
};
