/** The thin bar that stands in for the seek bar while the controls are hidden. */
import type { ReactNode } from 'react';
import { SingleTickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { ViewState } from '@/platform/view/view_state';
import { playerView } from '../../foundation/ui/player_view';
import { ThreeTrackProgressIndicator } from '../../foundation/ui/three_track_progress_indicator';
import { PlayerFlutterState } from '../../store/player_store_widget';
import { PositionGlide, fractionOf } from './position_glide';
import { kPlayerAccent } from './seeking_widget';

export interface ProgressBarWidgetProps {
  /**
   * Left out, it counts as true. The value is read through a closure, so a changed prop reaches
   * the existing glide without building a new one.
   */
  readonly shouldUpdatePositionSmoothly?: boolean;
}

export class ProgressBarWidgetState extends PlayerFlutterState(SingleTickerProviderStateMixin(ViewState<ProgressBarWidgetProps>)) {
  /**
   * Overwritten during initState, because a hot listener also runs once when it is added; with the
   * controls hidden the first build already gets 1.
   */
  private _alpha = 0.0;
  private _sliderValue = 0.0;
  private _bufferedSliderValue = 0.0;
  private _glide!: PositionGlide;

  override initState(): void {
    super.initState();
    const store = this.store;
    // The glide reads and writes the slider fraction through these callbacks, and `mounted` lets
    // it see whether the widget is still there.
    this._glide = new PositionGlide(
      this,
      store,
      () => this._sliderValue,
      (f) => this.setState(() => (this._sliderValue = f)),
      () => this.mounted,
      { smooth: () => this.widget.shouldUpdatePositionSmoothly ?? true, jumpWhileSeeking: false },
    );
    const sw = store.controlsVisibility.switchState;
    // A controls percentage of 0.25 gives an alpha of 0.75, and null counts as 0, which leaves the
    // bar fully drawn.
    this.disposables.push(
      sw.percentageNode.addHotListener(() => this.setState(() => (this._alpha = 1 - (sw.percentage ?? 0)))),
      store.playInfo.positionNode.addListener(() => this._glide.onPosition()),
      store.playInfo.bufferPositionNode.addHotListener(() => {
        // No fraction comes back for an item without a length, and the buffered track then keeps
        // its last value.
        const f = fractionOf(store.playInfo.bufferPosition, store.initState.playerItem?.duration);
        if (f !== null) this.setState(() => (this._bufferedSliderValue = f));
      }),
    );
    // The position listener is not hot, so the position already in the store is taken over here,
    // in one step and without a glide.
    const f = fractionOf(store.playInfo.position, store.initState.playerItem?.duration);
    if (f !== null) this._sliderValue = f;
  }

  override dispose(): void {
    this._glide.dispose();
    super.dispose();
  }

  override build(): ReactNode {
    return (
      <div data-testid="progress-bar" data-alpha={this._alpha} style={{ width: '100%', opacity: Math.max(0, Math.min(1, this._alpha)), pointerEvents: 'none' }}>
        <ThreeTrackProgressIndicator backgroundTrackColor={0x00000000} middleTrackColor={0xff9e9e9e} foregroundTrackColor={kPlayerAccent} middleValue={this._bufferedSliderValue} foregroundValue={this._sliderValue} />
      </div>
    );
  }
}

export const ProgressBarWidget = playerView<ProgressBarWidgetProps, ProgressBarWidgetState>(ProgressBarWidgetState, 'ProgressBarWidget');
