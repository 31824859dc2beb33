/*
 * Shows a still picture while idle and, while playing, two stacked pictures of which one is
 * visible at a time. The controller serves as a timer: each completed run restarts it and flips
 * isForward, which the opacity getters read, and its value is never drawn. initState creates the
 * controller that forward and reset then drive.
 */
import type { ReactNode } from 'react';
import { AnimationStatus } from '@/platform/animation/animation';
import { AnimationController } from '@/platform/animation/animation_controller';
import { SingleTickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { KitAssetImage } from '../utils/kit_asset_image';

export interface TwoFrameSwitchProps {
  readonly normalAsset: string;
  readonly firstFrameAsset: string;
  readonly secondFrameAsset: string;
  readonly assetResPackage?: string | null;
  readonly width?: number;
  readonly height?: number;
  /** ms each frame stays; read once, when the state is set up. */
  readonly interval?: number;
  readonly autoPlay?: boolean;
}

/** A still picture while idle; two frames alternating while playing (the playing-sound horn). */
export class TwoFrameSwitchState extends SingleTickerProviderStateMixin(ViewState<TwoFrameSwitchProps>) {
  private _controller?: AnimationController;
  interval = 250;
  /**
   * True shows the first frame. reset leaves this alone, so playing again resumes with the frame
   * last shown.
   */
  isForward = true;
  private _isPlayAnimation = false;

  get firstOpacity(): number {
    return this.isForward ? 1 : 0;
  }

  get secondOpacity(): number {
    return this.isForward ? 0 : 1;
  }

  get isPlaying(): boolean {
    return this._isPlayAnimation;
  }

  override initState(): void {
    super.initState();
    this.interval = this.widget.interval ?? 250;
    this._controller = new AnimationController({ duration: this.interval, vsync: this });
    this._controller.addStatusListener((status) => {
      if (status !== AnimationStatus.completed) return;
      // Starts over from 0, since a completed run already stands at its end. At 250 ms the frames
      // swap at about 250, 500 and 750, so a full cycle takes about 500 ms.
      void this._controller?.forward({ from: 0 });
      this.setState(() => (this.isForward = !this.isForward));
    });
    // autoPlay is read only here; changing it later neither starts nor stops the frames.
    if (this.widget.autoPlay) this.forward();
  }

  forward(): void {
    this.setState(() => (this._isPlayAnimation = true));
    void this._controller?.forward();
  }

  reset(): void {
    this.setState(() => (this._isPlayAnimation = false));
    // Back at its start, the controller gives the next forward a full interval before the first
    // swap.
    this._controller?.reset();
  }

  override dispose(): void {
    // Goes before super.dispose, because the controller takes its ticks from this state.
    this._controller?.dispose();
    super.dispose();
  }

  build(): ReactNode {
    const { width, height, assetResPackage: pkg } = this.widget;
    if (!this._isPlayAnimation) return <KitAssetImage path={this.widget.normalAsset} pkg={pkg} width={width} height={height} />;
    // Both frames stay mounted in one grid cell and only their opacity changes, so a swap does not
    // mount a picture anew.
    return (
      <div data-testid="two-frame-switch" style={{ display: 'grid', placeItems: 'center' }}>
        <div style={{ gridArea: '1 / 1', opacity: this.firstOpacity }}>
          <KitAssetImage path={this.widget.firstFrameAsset} pkg={pkg} width={width} height={height} />
        </div>
        <div style={{ gridArea: '1 / 1', opacity: this.secondOpacity }}>
          <KitAssetImage path={this.widget.secondFrameAsset} pkg={pkg} width={width} height={height} />
        </div>
      </div>
    );
  }
}
export const TwoFrameSwitch = statefulView(TwoFrameSwitchState, 'TwoFrameSwitch');
