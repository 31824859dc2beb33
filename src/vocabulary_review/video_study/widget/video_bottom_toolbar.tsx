/**
 * The bottom row of the play toolbar: elapsed and total time over the
 * draggable seek bar, redrawn on every change of the player's value.
 */
import type { ReactNode } from 'react';
import { textStyleCss } from '@/platform/text/text_style';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import type { VideoPlayerController } from '@/player/vq_base_video_player/video_player_controller';
import type { ListenerDisposable } from '@/player/vq_redux_ui/redux_state';
import type { Subtitle } from '@/protocol/gen/com/hb/fqf/fqf_video_unit_pb';
import { DateUtils } from '@/uikit/jx_tools/date_utils';
import { Font, JXTextStyle } from '../../wq_base/fonts';
import { focusPointOf, VideoStudySeekBar } from './video_study_seek_bar';

export interface VideoBottomToolbarProps {
  readonly controller: VideoPlayerController | null;
  readonly focusSentence?: Subtitle | null;
}

/** "mm:ss/mm:ss" of the position and the length. */
export function timeText(position: number, duration: number): string {
  // Both halves go through the same formatter, so position and duration must be in the same unit.
  return `${DateUtils.formatVideoDuration(position)}/${DateUtils.formatVideoDuration(duration)}`;
}

/**
 * Built once when the module loads, then spread into the time label's style on each build.
 */
const kTimeStyle = textStyleCss(JXTextStyle({ font: Font.PingFangSCSemibold, fontSize: 12, color: 0xffffffff, shadows: [{ color: 0x4c000000, offsetX: 0, offsetY: 2, blurRadius: 2 }] }));

export class VideoBottomToolbarState extends ViewState<VideoBottomToolbarProps> {
  /**
   * Passes no new state to setState, because build reads the player's value itself; the mounted
   * check drops a change that arrives after the view has gone.
   */
  readonly listener = (): void => {
    if (this.mounted) this.setState();
  };
  _listenerDisposable: ListenerDisposable | null = null;
  /**
   * Together with currentPosition, holds the last known figures, so a player value without a
   * duration leaves the previous time on screen; both are 0 before the first one.
   */
  videoDuration = 0;
  currentPosition = 0;
  /**
   * Focus fraction kept between builds; 0 means not worked out yet.
   */
  focusPointValue = 0.0;

  override initState(): void {
    super.initState();
    // Without a controller there is nothing to listen to, and the disposable stays null.
    this._listenerDisposable = this.widget.controller?.value.addListener(this.listener) ?? null;
  }

  override dispose(): void {
    this._listenerDisposable?.dispose();
    this._listenerDisposable = null;
    super.dispose();
  }

  _getFocusPointValue(): number {
    // A sentence without a beginTime counts as starting at 0, while no sentence passes null. With
    // beginTime 15 and a length of 60 the result is 0.25, stored here and returned unchanged by
    // later builds.
    const r = focusPointOf(this.focusPointValue, this.widget.focusSentence ? (this.widget.focusSentence.beginTime ?? 0) : null, this.videoDuration);
    if (r.store) this.focusPointValue = r.value;
    return r.value;
  }

  build(_context: BuildContext): ReactNode {
    const v = this.widget.controller?.value;
    // Must run before _getFocusPointValue is called below, since that divides by videoDuration.
    if (v?.duration != null) {
      this.videoDuration = v.duration;
      this.currentPosition = v.position ?? 0;
    }
    return (
      <div data-testid="video-bottom-toolbar" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', justifyContent: 'flex-end', width: '100%', height: '100%' }}>
        <div data-testid="video-time-text" style={{ ...kTimeStyle, marginLeft: 16, marginBottom: 6, whiteSpace: 'nowrap' }}>
          {timeText(this.currentPosition, this.videoDuration)}
        </div>
        <div style={{ width: '100%', pointerEvents: 'auto' }}>
          <VideoStudySeekBar seekBarHeight={2.0} controller={this.widget.controller} videoDuration={this.videoDuration} currentPosition={this.currentPosition} focusPointValue={this._getFocusPointValue()} />
        </div>
      </div>
    );
  }
}

export const VideoBottomToolbar = statefulView(VideoBottomToolbarState, 'VideoBottomToolbar');
