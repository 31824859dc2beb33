/**
 * The replay button over a word video that has ended: a tap starts the
 * video again from its start through the page hub.
 */
import type { ReactNode } from 'react';
import { HitTestBehavior } from '@/platform/gestures/hit_test';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { JXAppLogUtil } from '@/uikit/jx_tools/applog/app_log_util';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { LoadingBar } from '@/uikit/jx_uikit/loading/loading_bar';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { kVocabularyPackage } from '../../wq_base/vocabulary_package';
import { InheritedVideoStudyWidget } from '../widget/inherited_video_study_widget';
import { getSeekBarThumbBottomPadding } from '../widget/video_study_seek_bar';

export class VideoCompleteLayerState extends ViewState<object> {
  /**
   * The loading bar goes up before the hub is told, so it covers the wait for the restart.
   * Clearing the complete flag with `isReplay` set is what marks this as a replay and not a plain
   * hiding of the layer.
   */
  readonly _onTap = (): void => {
    JXAppLogUtil.onEventV3('click_button', { button_type: 'replay' });
    LoadingBar.of(this.context)?.showLoading();
    // A tap handler needs the hub just once, so it looks it up without listening; a missing hub
    // makes the tap do nothing beyond the log and the loading bar.
    InheritedVideoStudyWidget.of(this.context, { listen: false })?.updateVideoCompleteLayerVisible(false, { isReplay: true });
  };

  build(_context: BuildContext): ReactNode {
    // The box has the 16:9 height of a full-width video, for example 390 * 9 / 16 = 219.375, so
    // centring in it centres the button over the picture.
    const w = JXUIUtils.windowSize.width;
    // The wide box lets pointer events through to what lies beneath, and the inner element turns
    // them on again for the button alone.
    return (
      <div data-testid="video-replay-layer" style={{ width: '100%', height: (w * 9) / 16, marginBottom: getSeekBarThumbBottomPadding(), display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
        <div style={{ pointerEvents: 'auto' }}>
          <JXGestureDetector behavior={HitTestBehavior.opaque} onTap={this._onTap}>
            <div data-testid="video-replay-button">
              <KitAssetImage path="assets/vovi/video_replay.png" pkg={kVocabularyPackage} width={48} height={48} />
            </div>
          </JXGestureDetector>
        </div>
      </div>
    );
  }
}

export const VideoPortraitReplayLayer = statefulView(VideoCompleteLayerState, 'VideoPortraitReplayLayer');
