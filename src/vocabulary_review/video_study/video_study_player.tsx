/**
 * A word page's player view: the video picture 16:9 on black with the
 * overlay layers above it. The player belongs to the page; this view pauses
 * it when the page is covered or the app leaves the foreground, and plays
 * it again on return when it was playing before.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '@/platform/view/build_context';
import type { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import type { ViewState } from '@/platform/view/view_state';
import { PlaybackState } from '@/player/vq_base_video_player/player_value';
import type { VideoPlayerController } from '@/player/vq_base_video_player/video_player_controller';
import { JXLifecycleState } from '@/uikit/jx_uikit/widget/jx_lifecycle_widget';
import { ZVVideoPlayerWidget } from '@/uikit/media/zv_base_video_player';
import { VideoLayers } from './layer/video_layers';
import { InheritedVideoStudyWidget, type InheritedVideoStudyWidgetState, type PlayingToolbarAutoHideNotifier, type VideoScenarioType } from './widget/inherited_video_study_widget';
import { getSeekBarThumbBottomPadding } from './widget/video_study_seek_bar';

export interface VideoStudyPlayerProps {
  /**
   * Reaches the picture widget only once a controller exists.
   */
  readonly vid: string;
  readonly scriptGlobalKey?: GlobalKey<ViewState<object>> | null;
}

/**
 * Pausing and resuming work as a pair through videoIsPlaying: onPause records whether the video
 * was running, and onResume reads that record to decide whether to play.
 */
export class VideoStudyPlayerState extends JXLifecycleState<VideoStudyPlayerProps> {
  inheritedState: InheritedVideoStudyWidgetState | null = null;
  controller: VideoPlayerController | null = null;
  toolbarAutoHideNotifier: PlayingToolbarAutoHideNotifier | null = null;
  videoScenarioType: VideoScenarioType | null = null;
  /**
   * Null until the first pause that finds a controller. Resuming tests for exactly true, so null
   * and false both leave the video alone.
   */
  videoIsPlaying: boolean | null = null;

  override didChangeDependencies(): void {
    super.didChangeDependencies();
    // Listening makes this method run again when the inherited state changes, which keeps the
    // copies below in step with it. All of them fall back to null when there is no such state
    // above.
    this.inheritedState = InheritedVideoStudyWidget.of(this.context, { listen: true });
    this.controller = this.inheritedState?.controller ?? null;
    this.toolbarAutoHideNotifier = this.inheritedState?.toolbarAutoHideNotifier ?? null;
    this.videoScenarioType = this.inheritedState?.videoScenarioType ?? null;
  }

  override onPause(isApp: boolean): void {
    super.onPause(isApp);
    const c = this.controller;
    if (!c) return;
    // Buffering counts as playing, so a video that stalled while loading also starts again on
    // return. The state must be read before pause() is called, since pausing changes it.
    if (c.value.playbackState === PlaybackState.playing || c.value.isBuffering) {
      this.videoIsPlaying = true;
      // Nobody awaits the call, so the catch keeps a failed pause from surfacing as an unhandled
      // rejection.
      void c.pause().catch(() => undefined);
    } else {
      // A video the learner had already stopped stays stopped on return.
      this.videoIsPlaying = false;
    }
  }

  override onResume(isApp: boolean): void {
    super.onResume(isApp);
    const m = this.inheritedState?.videoModel;
    // Playing again needs a recorded running video and a model whose complete layer is plainly
    // hidden. If that layer is showing, or there is no model, the video stays paused.
    if (this.videoIsPlaying === true && m && m.videoCompleteLayerVisible === false) void this.controller?.play().catch(() => undefined);
  }

  build(_context: BuildContext): ReactNode {
    // Without a controller the picture is left out, but its box keeps the ratio, so the layout
    // does not jump when one arrives: 360 wide is 202.5 high in both cases. The overlay layers are
    // drawn either way and must accept a null controller.
    const c = this.controller;
    return (
      <div data-testid="video-study-player" style={{ position: 'relative', width: '100%' }}>
        <div style={{ background: '#000000', marginBottom: getSeekBarThumbBottomPadding(), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div style={{ position: 'relative', width: '100%', aspectRatio: '1.7777777777777777' }}>{c ? <ZVVideoPlayerWidget videoId={this.widget.vid} controller={c} /> : null}</div>
        </div>
        <VideoLayers controller={c} toolbarAutoHideNotifier={this.toolbarAutoHideNotifier} scriptGlobalKey={this.widget.scriptGlobalKey ?? null} />
      </div>
    );
  }
}

export const VideoStudyPlayer = statefulView(VideoStudyPlayerState, 'VideoStudyPlayer');
