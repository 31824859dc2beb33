/**
 * The video picture of the store's native player: a placeholder until the
 * first frame, nothing in audio-only mode, and the picture mirrored or
 * zoomed to cover the screen when the screen slice asks for it.
 */
import type { ReactNode } from 'react';
import type { Size } from '@/platform/layout/edge_insets';
import { LayoutBuilder } from '@/platform/layout/sizing';
import type { BuildContext } from '@/platform/view/build_context';
import { playerView } from '../../foundation/ui/player_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import { FillMode } from '../../../../vq_base_video_player/fill_mode';
import { aspectFillScale } from '../../foundation/geometry';
import type { AbstractVideoController } from '../../model/player_item';
import { InitPhase, isLandscape } from '../../store/player_enums';
import { PlayerFlutterState } from '../../store/player_store_widget';

export interface PlayScreenWidgetProps {
  /** Shown while the picture is not ready. */
  readonly placeholder?: ReactNode;
}

/**
 * One shared element serves both radio mode and a missing controller. It fills its positioned
 * parent but paints nothing, unlike the zero-size view used when there is no placeholder.
 */
const kEmpty = <div data-play-screen="empty" style={{ position: 'absolute', inset: 0 }} />;

/**
 * Listeners copy store values into fields or just ask for a rebuild, and build then picks one
 * view. Fill mode, phase, orientation and controller are not copied but read from the store when
 * needed.
 */
export class PlayScreenWidgetState extends PlayerFlutterState(ViewState<PlayScreenWidgetProps>) {
  /**
   * These three flags are changed only inside setState, so a new value always comes with a
   * rebuild.
   */
  firstFrameReceived = false;
  flipped = false;
  private _radioMode = false;

  private get _controller(): AbstractVideoController | null {
    return this.store.initState.controller;
  }

  override initState(): void {
    super.initState();
    const { playState, screenState, initState } = this.store;
    // Hot listeners also hand over the value already in the slice, so a store that starts out
    // mirrored needs no further action. Comparing with true turns null into false. The phase and
    // fill mode listeners carry no value; they exist to trigger the rebuild that reads the store
    // again.
    this.disposables.push(
      playState.firstFrameReceivedNode.addHotListener(() => this.setState(() => (this.firstFrameReceived = playState.firstFrameReceived === true))),
      screenState.mirrorFlipNode.addHotListener(() => this.setState(() => (this.flipped = screenState.mirrorFlip === true))),
      initState.phaseNode.addHotListener(() => this.setState()),
      screenState.fillModeNode.addHotListener(() => this.setState()),
      playState.radioModeNode.addHotListener(() => this.setState(() => (this._radioMode = playState.radioMode === true))),
    );
  }

  /** How much the area must grow, at its own aspect ratio, to cover the screen. */
  private _aspectFillScale(size: Size): number {
    const screen = MediaQuery.ofOrWindow(this.context).size;
    // In landscape the width and height of the screen change places before the comparison. A 400 ×
    // 800 screen becomes 800 × 400, and a 400 × 225 area then needs a scale of 2 instead of about
    // 3.556.
    const turned = isLandscape(this.store.screenState.orientation);
    return aspectFillScale(turned ? { width: screen.height, height: screen.width } : screen, size);
  }

  /**
   * Reached only once the phase is initialized and a frame has arrived; the null check covers a
   * controller that is gone by then.
   */
  private _createPlayer(flipped: boolean): ReactNode {
    const controller = this._controller;
    if (!controller) return kEmpty;
    return (
      <LayoutBuilder
        style={{ position: 'absolute', inset: 0 }}
        builder={(constraints) => {
          // Read inside the builder, because the scale depends on the constraints that are known
          // only here.
          const fillMode = this.store.screenState.fillMode;
          const fill = fillMode === FillMode.aspectFill;
          // With no fill mode set, the flip flag has no effect.
          const mirror = flipped && fillMode !== null;
          const s = fill ? this._aspectFillScale({ width: constraints.maxWidth, height: constraints.maxHeight }) : 1;
          const parts: string[] = [];
          if (mirror) parts.push('scaleX(-1)');
          // A scale that is infinite or not a number would make CSS drop the whole transform, the
          // mirroring included, and zero would make the picture vanish. Both parts work around the
          // centre and the scale is uniform, so their order does not change the result.
          if (fill && Number.isFinite(s) && s > 0) parts.push(`scale(${s})`);
          // Passing undefined makes React leave the attributes out, which the tests rely on.
          return (
            <div data-play-screen="picture" data-mirror={mirror || undefined} data-fill-scale={fill ? s : undefined} style={{ position: 'absolute', inset: 0, transform: parts.length > 0 ? parts.join(' ') : undefined, transformOrigin: 'center' }}>
              {controller.buildPlayerWidget()}
            </div>
          );
        }}
      />
    );
  }

  override build(_context: BuildContext): ReactNode {
    // The order of the checks is the priority: radio mode beats a ready picture, and a ready
    // picture beats the placeholder.
    if (this._radioMode) return kEmpty;
    if (this.store.initState.phase === InitPhase.initialized && this.firstFrameReceived) return this._createPlayer(this.flipped);
    // Only null and undefined count as no placeholder; any other node gets the wrapper, even one
    // that renders nothing.
    if (this.widget.placeholder !== undefined && this.widget.placeholder !== null) {
      return (
        <div data-play-screen="placeholder" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          {this.widget.placeholder}
        </div>
      );
    }
    return <div data-play-screen="none" style={{ width: 0, height: 0 }} />;
  }
}

export const PlayScreenWidget = playerView<PlayScreenWidgetProps, PlayScreenWidgetState>(PlayScreenWidgetState, 'PlayScreenWidget');
