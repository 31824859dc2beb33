/**
 * The word video's draggable seek bar: it follows the player, marks where
 * the focus sentence begins, and on release seeks (or, for a video that may
 * play only once, ends it) through the page hub.
 */
import type { ReactNode } from 'react';
import { Slider, SliderTheme } from '@/platform/components/slider';
import { Timer } from '@/platform/runtime/clock';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { PlaybackState } from '@/player/vq_base_video_player/player_value';
import type { VideoPlayerController } from '@/player/vq_base_video_player/video_player_controller';
import { VideoUtil } from '../../wq_base/media/video/video_util';
import { AudioPlayState, FocusProgressPointBar, NoSliderOverlayShape } from '../../wq_base/media/video/zv_focus_seek_bar';
import { VideoRoundSliderThumbShape } from '../../wq_base/vovi/slider/video_round_slider_thumb_shape';
import { VideoSliderTrackShape } from '../../wq_base/vovi/slider/video_slider_track_shape';
import { InheritedVideoStudyWidget, type InheritedVideoStudyWidgetState } from './inherited_video_study_widget';

/** How long a released thumb keeps its place while the seek completes. */
export const kSeekSettleMs = 500;

export interface VideoStudySeekBarProps {
  readonly controller: VideoPlayerController | null;
  readonly videoDuration: number;
  readonly currentPosition: number;
  readonly focusPointValue: number;
  readonly seekBarHeight?: number;
  readonly thumbRadius?: number;
}

/** Distance from the bottom of a 16-pixel thumb box to the bottom of a track of `seekBarHeight` centred in it. */
export function getSeekBarThumbBottomPadding({ seekBarHeight = 2.0 }: { seekBarHeight?: number } = {}): number {
  // Half the 16-pixel box less half the track: a height of 2 gives 7, a height of 4 gives 6.
  return 8 - seekBarHeight / 2;
}

/** Where the focus sentence begins, as a fraction of the video; 0 until the length is known. */
export function focusPointOf(stored: number, focusBegin: number | null | undefined, videoDuration: number): { value: number; store: boolean } {
  // A stored fraction above 0 and up to 1 wins, so the mark stays put once it has been worked out.
  if (stored > 0 && stored <= 1) return { value: stored, store: false };
  if (focusBegin === null || focusBegin === undefined) return { value: stored, store: false };
  // Avoids dividing by zero before the length is known; store is false, so the caller tries again
  // on its next build.
  if (videoDuration < 1) return { value: 0.0, store: false };
  // A sentence at 30 in a video of 120 gives 0.25. A sentence at 0 gives 0, which fails the first
  // test above and is simply worked out again with the same result.
  return { value: focusBegin / videoDuration, store: true };
}

export function isVideoPlaying(c: VideoPlayerController | null | undefined): boolean {
  // A missing controller compares undefined with the playing state and so counts as not playing.
  return c?.value.playbackState === PlaybackState.playing;
}

export class VideoStudySeekBarState extends ViewState<VideoStudySeekBarProps> {
  /**
   * While true, build takes the thumb's place from the player; a drag sets it false, and it turns
   * true again only when a settle timer fires with no drag under way.
   */
  _isSliderChangingStop = true;
  /**
   * True from the first drag change until release; the settle timer reads it to tell whether a new
   * drag has begun.
   */
  _isSliderChangingUpdate = false;
  _currentPlayingValue = 0.0;
  inheritedState: InheritedVideoStudyWidgetState | null = null;
  /**
   * A set, because a second release can come before the first one's timer has fired.
   */
  private readonly _settleTimers = new Set<Timer>();

  override didChangeDependencies(): void {
    super.didChangeDependencies();
    // Read without subscribing, since the hub is only called on release and its changes need no
    // rebuild here.
    this.inheritedState = InheritedVideoStudyWidget.of(this.context, { listen: false });
  }

  override dispose(): void {
    // Pending timers are cancelled so that none of them touches the state after the view has gone.
    for (const t of this._settleTimers) t.cancel();
    this._settleTimers.clear();
    super.dispose();
  }

  readonly _onChanged = (v: number): void => {
    // Both flags are set before setState, so the rebuild shows the dragged value instead of the
    // player's position.
    this._isSliderChangingStop = false;
    this._isSliderChangingUpdate = true;
    if (this.mounted) this.setState(() => (this._currentPlayingValue = v));
  };

  readonly _onChangeEnd = (v: number): void => {
    if (this.mounted) {
      this.setState(() => {
        this._currentPlayingValue = v;
        const c = this.widget.controller;
        const hub = this.inheritedState;
        // Checked before the seek or pause below, so it reflects the player as it was when the
        // thumb was let go.
        if (!isVideoPlaying(c) && hub) {
          hub.updatePlayButtonInternal(false, 'manual');
          hub.updateCommonLayerVisible(true, false);
        }
        // Any missing link in this chain gives 0, which means an ordinary seek.
        const playOnce = hub?.getVideoStudyDataWrapper()?.videoUnit?.itemDetail?.itemMeta?.playOnce ?? 0;
        if (playOnce !== 1) {
          // Not awaited: the thumb holds its place by the settle timer, not by this promise, and a
          // failed seek is swallowed.
          void VideoUtil.seekToRelativePosition(c, { percentValue: v }).catch(() => undefined);
        } else {
          // For a play-once video the released value is not sought; the player is paused if it is
          // playing, and the complete layer appears wherever the thumb was dropped.
          if (isVideoPlaying(c)) void c?.pause().catch(() => undefined);
          hub?.updateVideoCompleteLayerVisible(true);
        }
      });
    }
    this._isSliderChangingUpdate = false;
    // Until the seek lands the player may still report the old position, and following it at once
    // would make the thumb jump back. If a new drag starts 300 ms after the release, this timer
    // finds the update flag true at 500 ms and leaves the thumb to that drag.
    const timer = new Timer(kSeekSettleMs, () => {
      this._settleTimers.delete(timer);
      if (!this._isSliderChangingUpdate) this._isSliderChangingStop = true;
    });
    this._settleTimers.add(timer);
  };

  build(_context: BuildContext): ReactNode {
    const w = this.widget;
    const height = w.seekBarHeight ?? 4.0;
    const r = w.thumbRadius ?? 8.0;
    // The length test keeps the division below from giving NaN or infinity. At position 30 of 120
    // the thumb goes to 0.25; during a drag or settle the last value is kept.
    if (this._isSliderChangingStop && w.controller?.value.duration != null && w.videoDuration !== 0) {
      this._currentPlayingValue = AudioPlayState.validProgressValue(w.currentPosition / w.videoDuration);
    }
    // Centres the line: top at 50%, then up by half its own height, so a height of 2 is moved up
    // by 1.
    const line = (fill: number) => <div style={{ position: 'absolute', left: 0, right: 0, top: '50%', height, marginTop: -height / 2, background: `rgba(0,0,0,${fill})` }} />;
    return (
      <div data-testid="video-study-seek-bar" data-value={this._currentPlayingValue} style={{ position: 'relative', width: '100%', height: 2 * r }}>
        {line(0.3)}
        <div style={{ position: 'absolute', left: r, right: 0, top: '50%', transform: 'translateY(-50%)' }}>
          <FocusProgressPointBar focusPointValue={w.focusPointValue} trackHeight={height} />
        </div>
        <div style={{ position: 'absolute', left: 0, right: r, top: 0, height: 2 * r }}>
          <SliderTheme
            value={{
              trackHeight: height,
              trackShape: kTrackShape,
              thumbShape: new VideoRoundSliderThumbShape({ enabledThumbRadius: r }),
              thumbColor: 0xffffffff,
              activeTrackColor: 0x14000000,
              inactiveTrackColor: 0x00000000,
              overlayColor: 0x00000000,
              overlayShape: kNoOverlay,
            }}
          >
            <Slider value={AudioPlayState.validProgressValue(this._currentPlayingValue)} onChanged={this._onChanged} onChangeEnd={this._onChangeEnd} />
          </SliderTheme>
        </div>
      </div>
    );
  }
}

/**
 * The track and overlay shapes depend on no props, so one instance of each serves every build; the
 * thumb shape takes the radius and is made in build.
 */
const kTrackShape = new VideoSliderTrackShape();
const kNoOverlay = new NoSliderOverlayShape();

const VideoStudySeekBarView = statefulView(VideoStudySeekBarState, 'VideoStudySeekBar');

/**
 * Object.assign adds the helper to the view itself and returns it, so callers can reach the
 * padding through the component.
 */
export const VideoStudySeekBar = Object.assign(VideoStudySeekBarView, { getSeekBarThumbBottomPadding });
