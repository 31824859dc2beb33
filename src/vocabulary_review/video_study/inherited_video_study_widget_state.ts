import { ZVInheritedVideoBaseWidgetState } from '../../uikit/media/zv_base_video_player';
import type { VideoStudyDataWrapper } from '../../uikit/media/zv_video_study_data_wrapper';

/**
 * The word page's layer hub as the subtitle layer calls it. Stand-in for
 * the word-video study's own hub (its layers and word card), which
 * implements these operations; until then the gallery and the tests
 * provide one.
 */
export abstract class InheritedVideoStudyWidgetState<P extends object = object> extends ZVInheritedVideoBaseWidgetState<P> {
  abstract getVideoStudyDataWrapper(): VideoStudyDataWrapper | null;
  abstract updateFocusVocabularyLayerVisible(visible: boolean, options?: { repeatCount?: number }): void;
  abstract updateRepeatTipsLayerVisible(visible: boolean): void;
  abstract updateVideoCompleteLayerVisible(visible: boolean, options?: { isReplay?: boolean; isThreeRepeat?: boolean; seekPositionMilliseconds?: number }): void;
  abstract updateCommonLayerVisible(showSimpleSeekBar: boolean, showPlayingTools: boolean, options?: { forcePauseOrPlay?: boolean }): void;
  abstract updateProgressRecord(fraction: number): void;
  abstract logVideoOverEvent(reason: string, withPause: boolean): void;
}
