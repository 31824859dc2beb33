/** A text with an inline audio button after it; optionally starts playing 50 ms after it is first shown. */
import type { ReactNode } from 'react';
import { Timer } from '@/platform/runtime/clock';
import { RichText, type InlineSpan, type TextSpan } from '@/platform/text/text';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import type { AudioPlayState } from '@/uikit/media/audio_play';
import { hornPlay } from '@/uikit/media/horn_play';

export interface AudioTextProps {
  readonly textSpans: readonly (TextSpan | null | undefined)[];
  readonly vid?: string | null;
  readonly audioPath?: string | null;
  readonly videoModel?: string | null;
  readonly autoPlay?: boolean;
  readonly tapCallBack?: (() => void) | null;
}

export class AudioTextState extends ViewState<AudioTextProps> {
  audioPlayer: ReactNode = null;
  readonly audioKey = new GlobalKey<AudioPlayState>('audio-text');
  /**
   * Goes one way: once stopAudio has set it, a pending automatic start does nothing, even if the
   * player has come up since.
   */
  hasStop = false;
  private _autoTimer: Timer | null = null;

  /**
   * The player is built once, and vid wins over audioPath. With neither there is no button and no
   * automatic start. The tap handler looks up tapCallBack at the moment of the tap, so a replaced
   * callback is honoured, while a changed vid is not.
   */
  override initState(): void {
    const w = this.widget;
    const onTap = () => this.widget.tapCallBack?.();
    if (w.vid) this.audioPlayer = hornPlay({ ref: this.audioKey, vid: w.vid, videoModel: w.videoModel ?? null, onTap });
    else if (w.audioPath) this.audioPlayer = hornPlay({ ref: this.audioKey, file: w.audioPath, onTap });
    if (w.autoPlay && this.audioPlayer) {
      this._autoTimer = new Timer(50, () => {
        // The button may not be mounted when the 50 ms are over; the optional call then simply
        // plays nothing.
        if (!this.hasStop) this.audioKey.currentState?.play();
      });
    }
  }

  override dispose(): void {
    this._autoTimer?.cancel();
  }

  stopAudio(): void {
    // Pausing alone would not be enough within the first 50 ms, since the timer would start the
    // sound afterwards.
    this.hasStop = true;
    void this.audioKey.currentState?.pauseOrStop();
  }

  override build(): ReactNode {
    // Empty entries are dropped, so callers can pass optional spans directly. The result is a new
    // array, so pushing the button leaves the props untouched.
    const spans: InlineSpan[] = this.widget.textSpans.filter((s): s is TextSpan => !!s);
    if (this.audioPlayer) spans.push({ widget: <span data-testid="audio-text-horn" style={{ display: 'inline-block', marginLeft: 10 }}>{this.audioPlayer}</span>, alignment: 'middle' });
    return (
      <div data-testid="audio-text">
        <RichText text={{ children: spans }} />
      </div>
    );
  }
}

export const AudioText = statefulView(AudioTextState, 'AudioText');
