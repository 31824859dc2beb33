/**
 * The thin progress line under a playing word video, with the focus mark;
 * it takes no input.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import type { VideoPlayerController } from '@/player/vq_base_video_player/video_player_controller';
import type { ListenerDisposable } from '@/player/vq_redux_ui/redux_state';
import type { Subtitle } from '@/protocol/gen/com/hb/fqf/fqf_video_unit_pb';
import { AudioPlayState, FocusProgressPointBar } from '../../wq_base/media/video/zv_focus_seek_bar';
import { focusPointOf, getSeekBarThumbBottomPadding } from '../widget/video_study_seek_bar';

export interface SimpleSeekBarLayerProps {
  readonly controller: VideoPlayerController | null;
  readonly focusSentence?: Subtitle | null;
}

/**
 * Redraws on each notice from the controller's value and takes duration and position from it
 * during build. The fields keep the last known figures, so the line holds its place while the
 * player has none to report.
 */
export class SimpleSeekBarLayerState extends ViewState<SimpleSeekBarLayerProps> {
  videoDuration = 0;
  currentPosition = 0;
  /**
   * Last focus point worth keeping; it is passed back to focusPointOf on every draw.
   */
  focusPointValue = 0.0;
  currentProgressValue = 0.0;
  /**
   * A field rather than a method, so the same function can be handed to each controller in turn;
   * the mounted test stops a late notice from redrawing a removed state.
   */
  readonly listener = (): void => {
    if (this.mounted) this.setState();
  };
  _listenerDisposable: ListenerDisposable | null = null;

  override initState(): void {
    super.initState();
    this._listenerDisposable = this.widget.controller?.value.addListener(this.listener) ?? null;
  }

  override didUpdateWidget(old: SimpleSeekBarLayerProps): void {
    super.didUpdateWidget(old);
    // An unchanged controller keeps its subscription. On a change the old one is released first,
    // otherwise the former player would go on redrawing this line.
    if (old.controller === this.widget.controller) return;
    this._listenerDisposable?.dispose();
    this._listenerDisposable = this.widget.controller?.value.addListener(this.listener) ?? null;
  }

  override dispose(): void {
    this._listenerDisposable?.dispose();
    this._listenerDisposable = null;
    super.dispose();
  }

  _getFocusPointValue(): number {
    const f = this.widget.focusSentence;
    // No focus sentence is passed as null, whereas a sentence without a begin time counts as
    // starting at 0; focusPointOf can thus tell the two apart.
    const r = focusPointOf(this.focusPointValue, f ? (f.beginTime ?? 0) : null, this.videoDuration);
    // The result is drawn in any case, but replaces the remembered value only when focusPointOf
    // says so.
    if (r.store) this.focusPointValue = r.value;
    return r.value;
  }

  build(_context: BuildContext): ReactNode {
    const v = this.widget.controller?.value;
    // These fields must be brought up to date before the markup below, since _getFocusPointValue
    // works from videoDuration.
    if (v?.duration != null) {
      this.videoDuration = v.duration;
      this.currentPosition = v.position ?? 0;
      // Both tests matter: a zero duration would divide by zero, and a zero position leaves the
      // previous progress standing. At position 15 of 60 the value is 0.25.
      if (this.videoDuration > 0 && this.currentPosition > 0) this.currentProgressValue = this.currentPosition / this.videoDuration;
    }
    // Used for the width and for data-progress alike, so both show the same figure; 0.25 becomes a
    // width of 25 %.
    const played = AudioPlayState.validProgressValue(this.currentProgressValue);
    return (
      <div data-testid="simple-seek-bar-layer" data-progress={played} style={{ position: 'relative', width: '100%', height: 2.0, marginBottom: getSeekBarThumbBottomPadding(), pointerEvents: 'none' }}>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 2, background: 'rgba(0,0,0,0.3)' }} />
        <div style={{ position: 'absolute', left: 8, right: 0, bottom: 0, height: 2 }}>
          <FocusProgressPointBar focusPointValue={this._getFocusPointValue()} trackHeight={2.0} />
        </div>
        <div style={{ position: 'absolute', left: 0, bottom: 0, height: 2, width: `${played * 100}%`, background: 'rgba(0,0,0,0.08)' }} />
      </div>
    );
  }
}

export const SimpleSeekBarLayer = statefulView(SimpleSeekBarLayerState, 'SimpleSeekBarLayer');
