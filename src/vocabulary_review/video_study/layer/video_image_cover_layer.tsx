/**
 * The word video's cover picture where the video will play: a tap shows or
 * hides the play toolbar, a double tap plays or pauses.
 */
import type { ReactNode } from 'react';
import { HitTestBehavior } from '@/platform/gestures/hit_test';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import type { VideoPlayerController } from '@/player/vq_base_video_player/video_player_controller';
import { ZVImageClipMode } from '@/uikit/image/image_clip_mode';
import { ZVImage } from '@/uikit/image/zv_image';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { LoadingBar } from '@/uikit/jx_uikit/loading/loading_bar';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { InheritedVideoStudyWidget, type InheritedVideoStudyWidgetState } from '../widget/inherited_video_study_widget';
import { getSeekBarThumbBottomPadding } from '../widget/video_study_seek_bar';

export interface VideoImageCoverLayerProps {
  readonly imageUrl?: string | null;
  /**
   * May be null: a double tap then skips the player call but still updates the loading bar and the
   * hub's layers.
   */
  readonly controller: VideoPlayerController | null;
}

export class VideoImageCoverLayerState extends ViewState<VideoImageCoverLayerProps> {
  inheritState: InheritedVideoStudyWidgetState | null = null;

  override didChangeDependencies(): void {
    super.didChangeDependencies();
    // Looked up without listening, so a hub change alone does not rebuild the cover; the tap
    // handlers read the hub's current flags when they run.
    this.inheritState = InheritedVideoStudyWidget.of(this.context, { listen: false });
  }

  /**
   * Swaps the simple seek bar and the toolbar: the first argument is the seek bar, the second the
   * toolbar. With the toolbar hidden the call is (false, true), and the next tap sends (true,
   * false). Without a hub nothing happens.
   */
  readonly _onTap = (): void => {
    const hub = this.inheritState;
    if (hub?.videoModel.playingToolLayerVisible === true) hub.updateCommonLayerVisible(true, false);
    else hub?.updateCommonLayerVisible(false, true);
  };

  /**
   * Chooses by the loading bar, not by the player's state: a visible bar means a start is already
   * pending, so this double tap cancels it and pauses; otherwise it shows the bar and plays.
   */
  readonly _onDoubleTap = (): void => {
    const hub = this.inheritState;
    const bar = LoadingBar.of(this.context);
    const c = this.widget.controller;
    if (bar?.loadingVisible === true) {
      bar.hideLoading();
      // The call is not awaited, so the catch keeps a failed pause from becoming an unhandled
      // rejection.
      void c?.pause().catch(() => undefined);
      hub?.updatePlayButtonInternal(true, 'manual', { sendExtraPauseEvent: true });
      return;
    }
    bar?.showLoading();
    void c?.play().catch(() => undefined);
    // Playback has been requested by now; without a hub only the layer updates are skipped.
    if (!hub) return;
    hub.updatePlayButtonInternal(false, 'manual');
    // The simple seek bar appears only while the toolbar is hidden, so the two don't show
    // together.
    if (hub.videoModel.playingToolLayerVisible === false) hub.videoModel.simpleSeekBarLayerVisible = true;
    if (hub.videoModel.videoCompleteLayerVisible === true) hub.updateVideoCompleteLayerVisible(false);
  };

  build(_context: BuildContext): ReactNode {
    const w = JXUIUtils.windowSize.width;
    // Keeps 16:9 from the window width: 375 wide gives about 210.9 high.
    const h = (w * 9) / 16;
    return (
      <div data-testid="video-image-cover-layer" style={{ width: '100%', height: h, marginBottom: getSeekBarThumbBottomPadding() }}>
        <JXGestureDetector behavior={HitTestBehavior.opaque} onTap={this._onTap} onDoubleTap={this._onDoubleTap}>
          <div style={{ width: w, height: h, background: '#FFFFFF' }}>
            <ZVImage url={this.widget.imageUrl} width={w} height={h} placeholderColor={0xffffffff} mode={ZVImageClipMode.center({ width: 540, height: 300, format: 'webp' })} />
          </div>
        </JXGestureDetector>
      </div>
    );
  }
}

export const VideoImageCoverLayer = statefulView(VideoImageCoverLayerState, 'VideoImageCoverLayer');
