/**
 * The play toolbar over a word video: a play or pause icon in the middle of
 * the picture and the time and seek bar row beneath; a tap on the icon
 * toggles playback through the page hub.
 */
import type { ReactNode } from 'react';
import { HitTestBehavior } from '@/platform/gestures/hit_test';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import type { VideoPlayerController } from '@/player/vq_base_video_player/video_player_controller';
import type { Subtitle } from '@/protocol/gen/com/hb/fqf/fqf_video_unit_pb';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { LoadingBar } from '@/uikit/jx_uikit/loading/loading_bar';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { kVocabularyPackage } from '../../wq_base/vocabulary_package';
import { InheritedVideoStudyWidget } from '../widget/inherited_video_study_widget';
import { VideoBottomToolbar } from '../widget/video_bottom_toolbar';
import { getSeekBarThumbBottomPadding, isVideoPlaying } from '../widget/video_study_seek_bar';

export interface PlayingToolLayerProps {
  /**
   * May be null while no player is attached; it is then handed on to the toolbar as it is.
   */
  readonly controller: VideoPlayerController | null;
  readonly vid?: string;
  readonly title?: string;
  readonly focusSentence?: Subtitle | null;
}

/**
 * Keeps no play state of its own: the controller tells whether the video runs and the hub's model
 * whether it is paused. A tap changes both through the hub.
 */
export class PlayingToolLayerState extends ViewState<PlayingToolLayerProps> {
  readonly _onTap = (): void => {
    // Read without listening, since the handler needs the hub only at the moment of the tap.
    const hub = InheritedVideoStudyWidget.of(this.context, { listen: false });
    const bar = LoadingBar.of(this.context);
    // Resuming needs both sources to agree: the player is not playing and the model says paused.
    // If the player is idle but the model is not paused, as can happen while it is loading, the
    // tap takes the other branch. A missing hub also lands there, where only the loading bar is
    // hidden.
    if (!isVideoPlaying(this.widget.controller) && hub?.videoModel.isVideoPause === true) {
      bar?.showLoading();
      // The two flags are the mirror image of those in the other branch, and forcePauseOrPlay is
      // set in both. The loading bar is shown first here, to cover the time until the picture
      // moves.
      hub.updateCommonLayerVisible(true, false, { forcePauseOrPlay: true });
    } else {
      bar?.hideLoading();
      hub?.updateCommonLayerVisible(false, true, { forcePauseOrPlay: true });
    }
  };

  build(context: BuildContext): ReactNode {
    const hub = InheritedVideoStudyWidget.of(context, { listen: false });
    // The icon follows the model's pause flag, not the controller, and a missing hub shows the
    // pause icon. The lookup does not subscribe, so a new icon needs a redraw from elsewhere.
    const paused = hub?.videoModel.isVideoPause === true;
    // Added below the 16:9 picture to make room for the seek bar's thumb. On a window 360 wide the
    // layer is 202.5 + p high. The icon's box ends p above the bottom, so the icon is centred on
    // the picture and not on the taller layer. Only the icon's wrapper turns pointer events back
    // on, leaving the space around it to what lies beneath.
    const p = getSeekBarThumbBottomPadding();
    const w = JXUIUtils.windowSize.width;
    return (
      <div data-testid="playing-tool-layer" style={{ position: 'relative', width: '100%', height: (w * 9) / 16 + p }}>
        <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height: (w * 9) / 16 + p, pointerEvents: 'none' }}>
          <VideoBottomToolbar controller={this.widget.controller} focusSentence={this.widget.focusSentence} />
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: p, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
          <div style={{ pointerEvents: 'auto' }}>
            <JXGestureDetector behavior={HitTestBehavior.opaque} onTap={this._onTap}>
              <div data-testid={paused ? 'video-play-icon' : 'video-pause-icon'} style={{ width: 60, height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <KitAssetImage path={paused ? 'assets/vovi/video_play.png' : 'assets/vovi/video_pause.png'} pkg={kVocabularyPackage} width={48} height={48} />
              </div>
            </JXGestureDetector>
          </div>
        </div>
      </div>
    );
  }
}

export const PlayingToolLayer = statefulView(PlayingToolLayerState, 'PlayingToolLayer');
