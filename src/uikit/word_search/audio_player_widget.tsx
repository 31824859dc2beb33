/*
 * Shows a speaker icon that animates while `play` is true. A controller runs one cycle of
 * `interval` ms and a tween turns its progress into milliseconds; every tick turns that value into
 * a frame index, which decides the one frame that is opaque. Completing a cycle starts the next,
 * so the loop goes on until `reset`. The `play` prop steers it through `initState` and
 * `didUpdateWidget`, which call `forward` or `reset`.
 */
import type { ReactNode } from 'react';
import { Tween, type Animation } from '@/platform/animation/animation';
import { AnimationController } from '@/platform/animation/animation_controller';
import { AnimationStatus } from '@/platform/animation/animation';
import { SingleTickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { KitAssetImage } from '../jx_uikit/utils/kit_asset_image';

export interface AudioPlayerWidgetProps {
  readonly normalAsset: string;
  readonly firstFrameAsset: string;
  readonly secondFrameAsset: string;
  readonly thirdFrameAsset: string;
  readonly width?: number;
  readonly height?: number;
  /** One cycle through the three frames, in ms. */
  readonly interval?: number;
  readonly play?: boolean;
  /** Tint of the frames. */
  readonly color?: number;
  /** Tint of the still image. */
  readonly defaultColor?: number;
}

/** The frame (0 to 2) shown at `value` ms into a cycle of `interval` ms. */
export function speakerFrame(value: number, interval: number): number {
  // With an interval of 300 a third is 100, so value 150 gives frame 1. The end value 300 would
  // give 3, which the clamp cuts back to 2.
  const third = interval / 3;
  // Written as a negation so that NaN is caught along with zero and negative intervals; these stay
  // on frame 0.
  if (!(third > 0)) return 0;
  return Math.min(2, Math.max(0, Math.trunc(value / third)));
}

/** A speaker: a still image while idle, three looping frames while its audio plays. */
export class AudioPlayerWidgetState extends SingleTickerProviderStateMixin(ViewState<AudioPlayerWidgetProps>) {
  private _controller!: AnimationController;
  private _animation!: Animation<number>;
  index = 0;
  _isPlayAnimation = false;

  private get _interval(): number {
    return this.widget.interval ?? 250;
  }

  override initState(): void {
    this._controller = new AnimationController({ duration: this._interval, vsync: this });
    this._animation = new Tween(0, this._interval).animate(this._controller);
    // Both listeners are attached before `forward` can run, so the first cycle already reports its
    // ticks and its completion.
    this._controller.addListener(this._onTick);
    this._controller.addStatusListener(this._onStatus);
    if (this.widget.play) this.forward();
  }

  override didUpdateWidget(old: AudioPlayerWidgetProps): void {
    const w = this.widget;
    // New assets or tints need no work here, since `build` reads them from the props. Going on
    // regardless would call `forward` or `reset` on every parent rebuild.
    if (old.play === w.play && old.height === w.height && old.width === w.width && old.interval === w.interval) return;
    // Duration and tween have to change together: `_onTick` divides by the current interval, so a
    // tween over the old range would pick wrong frames.
    this._controller.duration = this._interval;
    this._animation = new Tween(0, this._interval).animate(this._controller);
    if (w.play) this.forward();
    else this.reset();
  }

  override dispose(): void {
    this._controller.dispose();
  }

  private readonly _onTick = (): void => {
    this.setState(() => (this.index = speakerFrame(this._animation.value, this._interval)));
  };

  private readonly _onStatus = (status: AnimationStatus): void => {
    // This restart makes the loop; without it the animation would stop after one pass.
    if (status === AnimationStatus.completed) void this._controller.forward({ from: 0 });
  };

  forward(): void {
    this.setState(() => (this._isPlayAnimation = true));
    void this._controller.forward();
  }

  reset(): void {
    this.setState(() => (this._isPlayAnimation = false));
    this._controller.reset();
  }

  /**
   * `index` is 0, 1 or 2, so exactly one of the three opacities is 1.
   */
  get firstOpacity(): number {
    return this.index === 0 ? 1 : 0;
  }
  get secondOpacity(): number {
    return this.index === 1 ? 1 : 0;
  }
  get thirdOpacity(): number {
    return this.index === 2 ? 1 : 0;
  }

  build(): ReactNode {
    const { normalAsset, firstFrameAsset, secondFrameAsset, thirdFrameAsset, width, height, color, defaultColor } = this.widget;
    if (!this._isPlayAnimation) return <KitAssetImage path={normalAsset} width={width} height={height} tint={defaultColor} />;
    // The asset path doubles as the React key below, so the three frame assets must differ from
    // one another. All three stay mounted and only their opacity changes from frame to frame.
    const frames: [string, number][] = [
      [firstFrameAsset, this.firstOpacity],
      [secondFrameAsset, this.secondOpacity],
      [thirdFrameAsset, this.thirdOpacity],
    ];
    return (
      <div data-frame={this.index} style={{ position: 'relative', width, height }}>
        {frames.map(([asset, opacity]) => (
          <div key={asset} style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', opacity }}>
            <KitAssetImage path={asset} width={width} height={height} tint={color} />
          </div>
        ))}
      </div>
    );
  }
}

export const AudioPlayerWidget = statefulView(AudioPlayerWidgetState, 'AudioPlayerWidget');
