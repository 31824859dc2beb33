/** The button that enters and leaves full screen. */
import type { ReactNode } from 'react';
import { GestureDetector } from '@/platform/gestures/gesture_detector';
import { HitTestBehavior } from '@/platform/gestures/hit_test';
import type { Size } from '@/platform/layout/edge_insets';
import { ViewState } from '@/platform/view/view_state';
import { ControlsAnimatedWidget } from '../../controls_visibility/ui/controls_animated_widget';
import { PlayerAssetImage, kPlayerPackage } from '../../foundation/ui/player_asset_image';
import { playerView } from '../../foundation/ui/player_view';
import { ZoomAction } from '../../store/player_actions';
import { PlayerFlutterState } from '../../store/player_store_widget';

/**
 * Everything is optional. The two image paths fall back separately, so a caller may replace just
 * one of the icons.
 */
export interface ZoomSwitchWidgetProps {
  readonly zoomInImagePath?: string;
  readonly zoomOutImagePath?: string;
  /**
   * Applies to both icons. A caller's own path is still looked up in the player's package unless
   * this is set too.
   */
  readonly imagePackage?: string;
  readonly imageSize?: Size;
}

export class ZoomSwitchWidgetState extends PlayerFlutterState(ViewState<ZoomSwitchWidgetProps>) {
  /**
   * True means that the next tap enters full screen. It is set together with the image path, so
   * icon and action cannot drift apart.
   */
  private _zoomIn = true;
  private _imagePath = '';

  override initState(): void {
    super.initState();
    const screen = this.store.screenState;
    this.disposables.push(
      screen.fullScreenNode.addHotListener(() => {
        // setState must not run on a view that is gone, so a late notification is ignored.
        if (!this.mounted) return;
        this.setState(() => {
          // A null flag counts as not full screen. When it turns true, the back icon appears and
          // the next tap sends the zoom-out action.
          const full = screen.fullScreen === true;
          this._zoomIn = !full;
          this._imagePath = full ? (this.widget.zoomOutImagePath ?? 'assets/images/back.png') : (this.widget.zoomInImagePath ?? 'assets/images/zoom_in.png');
        });
      }),
    );
  }

  /**
   * An arrow property keeps its `this` when handed over as a callback. Only the action is sent
   * here; the icon changes when the store's full-screen flag does.
   */
  private _onTap = (): void => {
    this.store.sendAction(this._zoomIn ? ZoomAction.in_() : ZoomAction.out());
  };

  override build(): ReactNode {
    // The size falls back as a whole, so a caller gives both width and height or neither.
    const size = this.widget.imageSize ?? { width: 28, height: 28 };
    return (
      <ControlsAnimatedWidget>
        <GestureDetector behavior={HitTestBehavior.opaque} onTap={this._onTap}>
          <div data-testid="zoom-switch">
            <PlayerAssetImage path={this._imagePath} pkg={this.widget.imagePackage ?? kPlayerPackage} width={size.width} height={size.height} />
          </div>
        </GestureDetector>
      </ControlsAnimatedWidget>
    );
  }
}

export const ZoomSwitchWidget = playerView<ZoomSwitchWidgetProps, ZoomSwitchWidgetState>(ZoomSwitchWidgetState, 'ZoomSwitchWidget');
