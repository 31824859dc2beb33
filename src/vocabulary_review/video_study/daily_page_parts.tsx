/**
 * What the two daily page loaders (the next-study-unit page and the
 * cached-unit page) share: the entrance stack over the word's poster, the
 * loading view, starting the video by the page itself and its play event.
 */
import type { ReactNode } from 'react';
import type { GlobalKey } from '@/platform/view/global_key';
import type { ViewState } from '@/platform/view/view_state';
import type { VideoPlayerController } from '@/player/vq_base_video_player/video_player_controller';
import type { VocMeta } from '@/protocol/gen/com/hb/fqf/fqf_vocabulary_pb';
import { LoadingBar } from '@/uikit/jx_uikit/loading/loading_bar';
import type { InheritedVideoModel } from '@/uikit/media/inherited_video_model';
import type { VocStudyStatus } from '@/uikit/media/voc_study_status';
import type { VideoStudyDataWrapper } from '@/uikit/media/zv_video_study_data_wrapper';
import { VideoLogEventHelper } from '../wq_base/media/video/video_log_event_helper';
import { VideoBackgroundImage } from '../wq_base/media/video/zv_video_background_image';
import { StudyEntranceLayer } from './entrance/study_entrance_layer';
import { LearningSettingBuilder } from './learning_setting_builder';
import type { VideoPagerState } from './video_pager';
import { isVideoPlaying } from './widget/video_study_seek_bar';

export interface EntranceStackArgs {
  readonly posterUrl: string | null | undefined;
  readonly backgroundImageGlobalKey: GlobalKey<ViewState<object>> | null;
  readonly model: InheritedVideoModel;
  readonly vocMeta: VocMeta | null | undefined;
  readonly enterFrom: string;
  readonly position: number;
  readonly isFirstLoading: boolean;
  readonly data: VideoStudyDataWrapper | null;
  readonly showVideoCallback: (status: VocStudyStatus) => Promise<void>;
  readonly jumpToNextPageCallback: (status: VocStudyStatus) => void;
}

/** The poster (white without one) and the entrance layer; the skip-video setting is copied into the model on each build. */
export function entranceStack(a: EntranceStackArgs): ReactNode {
  return (
    <div data-testid={`daily-entrance-${a.position}`} style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div data-testid={a.posterUrl ? 'daily-poster' : 'daily-no-poster'} style={{ position: 'absolute', inset: 0, background: a.posterUrl ? '#FFFFFF' : '#1E2231' }}>
        {a.posterUrl ? <VideoBackgroundImage posterImage={a.posterUrl} bgColor={0xffffffff} /> : null}
        {/* The entrance's white texts stay legible over any poster. */}
        <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.35)' }} />
      </div>
      <LearningSettingBuilder
        builder={(settings) => {
          if (settings && settings.skipVideo !== null && settings.skipVideo !== undefined) a.model.isSkipVideo = settings.skipVideo;
          return (
            <StudyEntranceLayer
              videoModel={a.model}
              vocMeta={a.vocMeta}
              enterFrom={a.enterFrom}
              position={a.position}
              isFirstLoading={a.isFirstLoading}
              data={a.data}
              showVideoCallback={a.showVideoCallback}
              jumpToNextPageCallback={a.jumpToNextPageCallback}
            />
          );
        }}
      />
    </div>
  );
}

/** The daily pages' loading view: the light loading bar over a white page. */
export function dailyLoadingView(testId: string): ReactNode {
  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0, background: '#FFFFFF' }}>
      <LoadingBar isDarkTheme={false} initialShow />
    </div>
  );
}

/** Starts the page's video unless the card, the entrance or the mobile-data prompt is up; true when it did. */
export function autoPlayPageVideo(controller: VideoPlayerController | null, model: InheritedVideoModel): boolean {
  if (!controller || isVideoPlaying(controller)) return false;
  if (model.entryVocabularyLayerVisible || model.videoCompleteLayerVisible || model.mobileDataEntryLayerVisible) return false;
  void controller.play().catch(() => undefined);
  model.isVideoPause = false;
  if (model.playingToolLayerVisible !== true) model.simpleSeekBarLayerVisible = true;
  return true;
}

/** "video_play" for a start the page made itself. */
export function logDailyVideoPlay(pager: VideoPagerState | null, data: VideoStudyDataWrapper | null, playType: string): void {
  void VideoLogEventHelper.logVideoPlay(null, pager?.widget.videoSource ?? 'study', playType, data?.vid ?? '', data?.levelId ?? 0, {
    bookType: pager?.widget.bookTitle ?? '',
    vocabulary: data?.vocMeta?.vocabulary ?? '',
    screenMode: 'vertical',
  }).catch(() => undefined);
}
