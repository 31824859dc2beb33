/**
 * The video under a word card. Stand-in until the word video's layers come:
 * only the 16:9 player, so each word's player is created and initialised,
 * and the card keeps it paused.
 */
import type { ReactNode } from 'react';
import type { GlobalKey } from '../../../platform/view/global_key';
import type { ViewState } from '../../../platform/view/view_state';
import type { VideoPlayerController } from '../../../player/vq_base_video_player/video_player_controller';
import { JXUIUtils } from '../../../uikit/jx_uikit/utils/jx_ui_utils';
import { ZVVideoPlayerWidget } from '../../../uikit/media/zv_base_video_player';
import type { VideoStudyDataWrapper } from '../../../uikit/media/zv_video_study_data_wrapper';

export interface VideoLearnLayerProps {
  readonly data: VideoStudyDataWrapper;
  readonly controller?: VideoPlayerController | null;
  readonly studyPlayerGlobalKey?: GlobalKey<ViewState<object>>;
  readonly videoScriptGlobalKey?: GlobalKey<ViewState<object>>;
}

export function VideoLearnLayer({ data, controller }: VideoLearnLayerProps): ReactNode {
  const vid = data.vid ?? '';
  if (!controller || !vid) return null;
  const width = JXUIUtils.windowSize.width;
  return (
    <div data-testid="video-learn-layer" style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, background: '#1E2231', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      <div style={{ position: 'relative', width: '100%', height: (width * 9) / 16 }}>
        <ZVVideoPlayerWidget videoId={vid} controller={controller} />
      </div>
    </div>
  );
}
