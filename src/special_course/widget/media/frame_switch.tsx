/*
 * Shows one still image at rest, or two stacked frames whose opacities trade places while playing.
 * A controller run lasts one interval; on completion its status listener restarts the run and
 * flips `isForward`, from which `build` gets both opacities. Parent updates reach the animation
 * through `didUpdateWidget`, which calls `forward` or `reset`. `reset` leaves `isForward` alone,
 * so play resumes on the frame it stopped at.
 */
import type { ReactNode } from 'react';
import { AnimationStatus } from '@/platform/animation/animation';
import { AnimationController } from '@/platform/animation/animation_controller';
import { SingleTickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { CommonAssetImage } from '../common_asset_image';

export interface TwoFrameSwitchProps {
  readonly normalAsset: string;
  readonly firstFrameAsset: string;
  readonly secondFrameAsset: string;
  readonly width?: number;
  readonly height?: number;
  /** ms each frame shows; read once, when the state starts. */
  readonly interval?: number;
  readonly play?: boolean;
  /** Tint of the two frames. */
  readonly color?: number;
  /** Tint of the resting image. */
  readonly defaultColor?: number;
}

/** A tinted resting image, or two tinted frames swapping every `interval` while `play`. */
export class TwoFrameSwitchState extends SingleTickerProviderStateMixin(ViewState<TwoFrameSwitchProps>) {
  private _controller!: AnimationController;
  interval = 250;
  isForward = true;
  private _isPlayAnimation = false;

  get firstOpacity(): number {
    return this.isForward ? 1.0 : 0.0;
  }

  get secondOpacity(): number {
    return this.isForward ? 0.0 : 1.0;
  }

  get isPlayAnimation(): boolean {
    return this._isPlayAnimation;
  }

  override initState(): void {
    super.initState();
    this.interval = this.widget.interval ?? 250;
    // One run of the controller equals one frame's showing time. It must exist before `forward` is
    // called at the end of this method.
    this._controller = new AnimationController({ duration: this.interval, vsync: this });
    this._controller.addStatusListener((status) => {
      if (status !== AnimationStatus.completed) return;
      // The finished run starts again from 0, which keeps the swapping going with no timer;
      // statuses other than completed are ignored above.
      void this._controller.forward({ from: 0 });
      this.setState(() => (this.isForward = !this.isForward));
    });
    if (this.widget.play) this.forward();
  }

  forward(): void {
    this.setState(() => (this._isPlayAnimation = true));
    void this._controller.forward();
  }

  reset(): void {
    this.setState(() => (this._isPlayAnimation = false));
    this._controller.reset();
  }

  override didUpdateWidget(old: TwoFrameSwitchProps): void {
    super.didUpdateWidget(old);
    const w = this.widget;
    // A missing `play` counts as false and a missing `interval` as 250, so going from undefined to
    // false is no change. Assets and tints are not compared: they show on the next build without
    // disturbing the run.
    if ((old.play ?? false) === (w.play ?? false) && old.height === w.height && old.width === w.width && (old.interval ?? 250) === (w.interval ?? 250)) return;
    if (w.play) this.forward();
    else this.reset();
  }

  override dispose(): void {
    // Goes before `super.dispose()`, because the controller was built with this state as its
    // vsync.
    this._controller.dispose();
    super.dispose();
  }

  override build(): ReactNode {
    const { width, height, color = 0xff0ccc8c, defaultColor = 0xff333740 } = this.widget;
    if (!this._isPlayAnimation) {
      return (
        <div data-testid="two-frame-switch" data-playing="false" style={{ display: 'inline-flex' }}>
          <CommonAssetImage name={this.widget.normalAsset} width={width} height={height} color={defaultColor} />
        </div>
      );
    }
    // Both frames stay mounted in the same grid cell, so a swap changes opacity and not the
    // layout.
    return (
      <div data-testid="two-frame-switch" data-playing="true" data-frame={this.isForward ? 1 : 2} style={{ display: 'inline-grid', placeItems: 'center' }}>
        <div style={{ gridArea: '1 / 1', opacity: this.firstOpacity }}>
          <CommonAssetImage name={this.widget.firstFrameAsset} width={width} height={height} color={color} />
        </div>
        <div style={{ gridArea: '1 / 1', opacity: this.secondOpacity }}>
          <CommonAssetImage name={this.widget.secondFrameAsset} width={width} height={height} color={color} />
        </div>
      </div>
    );
  }
}

export const TwoFrameSwitch = statefulView(TwoFrameSwitchState, 'TwoFrameSwitch');
