/** The play/pause button: shows what a tap will do, hidden while loading, fading with the controls. */
import type { ReactNode } from 'react';
import { GestureDetector } from '@/platform/gestures/gesture_detector';
import type { Size } from '@/platform/layout/edge_insets';
import { ViewState } from '@/platform/view/view_state';
import { ControlsAnimatedWidget } from '../../controls_visibility/ui/controls_animated_widget';
import { PlayerAssetImage, kPlayerPackage } from '../../foundation/ui/player_asset_image';
import { playerView } from '../../foundation/ui/player_view';
import { Pause, Play } from '../../store/player_actions';
import { PlayPhase } from '../../store/player_enums';
import { PlayerFlutterState } from '../../store/player_store_widget';

export interface PlayControlWidgetProps {
  readonly imageSize?: Size;
  readonly playImagePath?: string;
  readonly playImagePackage?: string;
  readonly pauseImagePath?: string;
  readonly pauseImagePackage?: string;
}

/**
 * Copies the phase and loading nodes into two local fields and draws from those. Taps only send
 * actions; the icon changes when the phase node reports the result.
 */
export class PlayControlWidgetState extends PlayerFlutterState(ViewState<PlayControlWidgetProps>) {
  private _visible = true;
  private _playing = false;

  override initState(): void {
    super.initState();
    const ps = this.store.playState;
    this.disposables.push(
      ps.phaseNode.addHotListener(() => this.setState(() => (this._playing = ps.phase === PlayPhase.playing))),
      ps.loadingState.isLoadingNode.addHotListener(() => this.setState(() => (this._visible = ps.loadingState.isLoading !== true))),
    );
  }

  _play(): void {
    // Play may end up as a pending request in PlayControlReducer. The phase then isn't playing
    // yet, so the button keeps its play icon.
    this.store.sendAction(new Play());
  }

  _pause(): void {
    this.store.sendAction(new Pause());
  }

  private _onTap = (): void => {
    // Decides by the same flag that picks the icon, so a tap does what the button shows. Being an
    // arrow property, it can be handed over as a callback without losing `this`.
    if (this._playing) this._pause();
    else this._play();
  };

  override build(): ReactNode {
    const w = this.widget;
    const size = w.imageSize ?? { width: 48, height: 48 };
    // Path and package fall back separately. A custom path given without a package is therefore
    // looked up in kPlayerPackage, so an image from elsewhere needs both props.
    const path = this._playing ? (w.pauseImagePath ?? 'assets/images/pause.png') : (w.playImagePath ?? 'assets/images/play.png');
    const pkg = this._playing ? (w.pauseImagePackage ?? kPlayerPackage) : (w.playImagePackage ?? kPlayerPackage);
    return (
      <ControlsAnimatedWidget>
        <div data-testid="play-control" style={this._visible ? { display: 'flex' } : { display: 'none' }}>
          <GestureDetector onTap={this._onTap}>
            <PlayerAssetImage path={path} pkg={pkg} width={size.width} height={size.height} />
          </GestureDetector>
        </div>
      </ControlsAnimatedWidget>
    );
  }
}

export const PlayControlWidget = playerView<PlayControlWidgetProps, PlayControlWidgetState>(PlayControlWidgetState, 'PlayControlWidget');
