/*
 * Maps a subtitle language or a playback speed to the path of its button image, with no state and
 * no failure: a value without a case gets the default image.
 */
import { VideoSpeedType } from '@/uikit/media/zv_video_player_enums';
import { ScriptLanguage } from './script_language';
import '@/uikit/assets/zv_vocabulary_review_table';

/** The icons of the word video's subtitle and speed buttons (package "zv_vocabulary_review"). */
export const ImageAssetsUtil = {
  // ZH_EN has no case and shares the default with null: EN with dark gives script_en_dark.png,
  // null without it script_en_zh_light.png.
  switchVideoScript(language: ScriptLanguage | null | undefined, dark: boolean): string {
    const shade = dark ? 'dark' : 'light';
    switch (language) {
      case ScriptLanguage.EN:
        return `assets/images/video/script_en_${shade}.png`;
      case ScriptLanguage.NONE:
        return `assets/images/video/script_none_${shade}.png`;
      default:
        return `assets/images/video/script_en_zh_${shade}.png`;
    }
  },

  // A speed added to the enum shows the 1.0 icon until it gets a case here.
  switchVideoPlaySpeedIcon(type: VideoSpeedType | null | undefined): string {
    switch (type) {
      case VideoSpeedType.EIGHTY:
        return 'assets/images/video/video_speed_0_8_icon.png';
      case VideoSpeedType.SIXTY:
        return 'assets/images/video/video_speed_0_6_icon.png';
      default:
        return 'assets/images/video/video_speed_1_0_icon.png';
    }
  },
} as const;
