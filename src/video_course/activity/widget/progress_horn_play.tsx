/**
 * A clip player with a draggable progress bar: the speaker and bar are the
 * caller's drawings; the speaker control's rules (one source at a time,
 * play requests, page lifecycle, auto-play once) are inherited from it.
 */
import type { ReactNode } from 'react';
import type { DragStartDetails, DragUpdateDetails } from '@/platform/gestures/drag_details';
import { HitTestBehavior } from '@/platform/gestures/hit_test';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { debugPrint } from '@/app/utils/debug_print';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { AudioPlayState, type AudioPlayProps } from '@/uikit/media/audio_play';

export interface ProgressHornPlayProps extends Omit<AudioPlayProps, 'needProgress' | 'logParams'> {
  /** Length of the clip in seconds: 200 px of drag span it. */
  readonly duration?: number | null;
  /** Draws the bar; only with it can the learner drag to seek. */
  readonly progressBuilder?: ((args: { progress: number }) => ReactNode) | null;
  readonly onSeek?: (() => void) | null;
}

/** The position a drag reaches: 200 logical pixels span the whole clip, clamped to it. */
export function dragPosition(from: number, dx: number, durationSeconds: number): number {
  const total = durationSeconds * 1000;
  return Math.min(total, Math.max(0, from + Math.trunc((dx / 200) * total)));
}

export class ProgressHornPlayState extends AudioPlayState {
  _dragging = false;
  _draggingPosition = 0;

  private get _props(): ProgressHornPlayProps {
    return this.widget as ProgressHornPlayProps;
  }

  /** No event of its own: the caller sends what its page needs. */
  override play(): void {
    this._playCount = 0;
    void this._play();
  }

  override _initListener(): void {
    const c = this._playerController;
    if (!c) return;
    // The bar moves smoothly at 100 ms (the player's own default is 500 ms).
    c.setProgressUpdateInterval(100);
    this._listenerDisposable = c.value.addListener(() => this.setState()) ?? null;
  }

  override get progress(): number {
    const value = this._playerController?.value;
    const duration = value?.duration;
    const position = this._dragging ? this._draggingPosition : value?.position;
    if (duration == null || position == null || duration <= 0) return 0;
    return Math.min(1, Math.max(0, position / duration));
  }

  _onHorizontalDragStart = (_d: DragStartDetails): void => {
    this._dragging = true;
    const value = this._playerController?.value;
    if (value?.duration != null && value.position != null) {
      this._draggingPosition = value.position;
      debugPrint(`_onHorizontalDragStart: ${value.position}   ${value.duration}`);
      this.setState();
    }
  };

  _onHorizontalDragUpdate = (d: DragUpdateDetails): void => {
    if (Math.abs(d.delta.dy) > Math.abs(d.delta.dx)) return;
    const duration = this._props.duration;
    if (duration == null) return;
    this._draggingPosition = dragPosition(this._draggingPosition, d.delta.dx, duration);
    debugPrint(`_onHorizontalDragUpdate: ${this._draggingPosition}`);
    this.setState();
  };

  _onHorizontalDragEnd = async (): Promise<void> => {
    this._dragging = false;
    debugPrint(`_onHorizontalDragEnd: ${this._draggingPosition}`);
    await this._play();
    const c = this._playerController;
    if (!this.mounted || !c || c.isDisposed) return;
    await c.seekTo(this._draggingPosition);
    if (!this.mounted) return;
    this.setState();
    this._props.onSeek?.();
  };

  private readonly _down = (): void => this.setState(() => (this._isPressed = true));
  private readonly _up = (): void => this.setState(() => (this._isPressed = false));

  override build(_context: BuildContext): ReactNode {
    this.tryAutoPlay();
    const w = this._props;
    const speaker = w.builder(this._isPlaying, { blackStyle: w.blackStyle ?? false, progress: this.progress, isPressed: this._isPressed });
    const press = (
      <JXGestureDetector behavior={HitTestBehavior.translucent} onTapDown={this._down} onTapUp={this._up} onTapCancel={this._up} onTap={(w.supportTab ?? true) ? this.togglePlay : undefined}>
        <div data-testid="progress-horn" data-playing={this._isPlaying ? 'true' : 'false'} style={{ display: 'inline-block' }}>
          {speaker}
        </div>
      </JXGestureDetector>
    );
    if (!w.progressBuilder) return press;
    return (
      <div data-testid="progress-horn-play" style={{ display: 'flex', alignItems: 'center' }}>
        {press}
        <div style={{ width: 10 }} />
        <JXGestureDetector
          behavior={HitTestBehavior.translucent}
          onTapDown={this._down}
          onTapUp={this._up}
          onHorizontalDragStart={this._onHorizontalDragStart}
          onHorizontalDragUpdate={this._onHorizontalDragUpdate}
          onHorizontalDragEnd={() => void this._onHorizontalDragEnd()}
        >
          <div data-testid="progress-bar">{w.progressBuilder({ progress: this.progress })}</div>
        </JXGestureDetector>
      </div>
    );
  }
}

export const ProgressHornPlay = statefulView(ProgressHornPlayState, 'ProgressHornPlay');

/** The thin bar of a clip: track, played part and knob, in a 44-high box. */
export function ProgressLine({ width, progress }: { width: number; progress: number }): ReactNode {
  return (
    <div data-testid="progress-line" style={{ height: 44, display: 'flex', alignItems: 'center' }}>
      <div style={{ position: 'relative', width, height: 8 }}>
        <div style={{ position: 'absolute', top: 3, left: 0, width, height: 2, background: '#EDEEF0', borderRadius: 2 }} />
        <div data-testid="progress-line-played" style={{ position: 'absolute', top: 3, left: 0, width: width * progress, height: 2, background: '#0CCC8C', borderRadius: 2 }} />
        <div data-testid="progress-line-knob" style={{ position: 'absolute', top: 0, left: width * progress, width: 8, height: 8, background: '#EDEEF0', borderRadius: 4 }} />
      </div>
    </div>
  );
}
