/*
 * Switches the player in and out of full screen. The store owns the mode: its changes set the
 * picture and the direction of the next tap, and a tap only sends the matching action. The view
 * therefore stays correct when the mode is changed from elsewhere, since it never flips its own
 * state.
 */
import type { ReactNode } from 'react';
import type { Size } from '@/platform/layout/edge_insets';
import { ViewState } from '@/platform/view/view_state';
import { ControlsAnimatedWidget } from '@/player/vq_video_player/player/controls_visibility/ui/controls_animated_widget';
import { playerView } from '@/player/vq_video_player/player/foundation/ui/player_view';
import { ZoomAction } from '@/player/vq_video_player/player/store/player_actions';
import { PlayerFlutterState } from '@/player/vq_video_player/player/store/player_store_widget';
import { KitAssetImage } from '../../jx_uikit/utils/kit_asset_image';
import { KitTap } from '../../jx_uikit/utils/kit_tap';

/**
 * The zoom-in picture shows outside full screen and the zoom-out picture inside it, so each one
 * depicts what a tap will do.
 */
export interface CommonZoomSwitchWidgetProps {
  readonly zoomInImagePath?: string;
  readonly zoomOutImagePath?: string;
  readonly imageSize?: Size;
  /** ARGB tint of the picture; white by default. */
  readonly color?: number;
}

/** The main module's full-screen switch: fades with the player controls and asks the store to enter or leave full screen. */
export class CommonZoomSwitchWidgetState extends PlayerFlutterState(ViewState<CommonZoomSwitchWidgetProps>) {
  /**
   * True means the next tap enters full screen, not that the player is already there.
   */
  private _zoomIn = true;
  /**
   * Filled by the full-screen listener, together with the flag above.
   */
  private _imagePath = '';

  override initState(): void {
    const screen = this.store.screenState;
    this.disposables.push(
      screen.fullScreenNode.addHotListener(() => {
        // An unset mode counts as not full screen.
        const full = screen.fullScreen === true;
        // Flag and picture change in one setState, so the picture cannot show one direction while
        // a tap sends the other.
        this.setState(() => {
          this._zoomIn = !full;
          this._imagePath = full ? (this.widget.zoomOutImagePath ?? 'assets/images/ic_pinpai_landscape.png') : (this.widget.zoomInImagePath ?? 'assets/images/ic_pinpai_screen.png');
        });
      }),
    );
    super.initState();
  }

  private _onTap = (): void => {
    // The direction comes from the last mode the store reported.
    this.store.sendAction(this._zoomIn ? ZoomAction.in_() : ZoomAction.out());
  };

  override build(): ReactNode {
    const size = this.widget.imageSize ?? { width: 18, height: 18 };
    // A false flag becomes undefined, so React leaves the data attribute out and its mere presence
    // tells the state.
    return (
      <ControlsAnimatedWidget>
        <KitTap onTap={this._onTap} behavior="opaque" testId="common-zoom-switch">
          <div data-zoom-in={this._zoomIn || undefined} style={{ width: size.width, height: size.height }}>
            <KitAssetImage path={this._imagePath} width={size.width} height={size.height} tint={this.widget.color ?? 0xffffffff} />
          </div>
        </KitTap>
      </ControlsAnimatedWidget>
    );
  }
}

export const CommonZoomSwitchWidget = playerView<CommonZoomSwitchWidgetProps, CommonZoomSwitchWidgetState>(CommonZoomSwitchWidgetState, 'CommonZoomSwitchWidget');
