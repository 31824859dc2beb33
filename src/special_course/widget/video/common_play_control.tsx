/** The two control layers laid over a playing video: the node videos' tap-and-drag layer and the full-screen tap layer. */
import { createRef, type ReactNode } from 'react';
import type { DragUpdateDetails } from '@/platform/gestures/drag_details';
import { GestureDetector } from '@/platform/gestures/gesture_detector';
import { HitTestBehavior } from '@/platform/gestures/hit_test';
import { color } from '@/platform/layout/color';
import { ViewState } from '@/platform/view/view_state';
import { ControlsAnimatedWidget } from '@/player/vq_video_player/player/controls_visibility/ui/controls_animated_widget';
import { playerView } from '@/player/vq_video_player/player/foundation/ui/player_view';
import { Pause, Play, Seek } from '@/player/vq_video_player/player/store/player_actions';
import { InitPhase, PlayPhase } from '@/player/vq_video_player/player/store/player_enums';
import { PlayerFlutterState } from '@/player/vq_video_player/player/store/player_store_widget';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { NodeProgressBarWidget, NodeVideoTimeIndicator } from '../../node/node_video_widgets';
import { CommonAssetImage } from '../common_asset_image';
import { CommonSeekingWidget, CommonSpeedButton } from './common_video_widgets';

/**
 * The drag's seek target: P moved by the share of the video that dx is of
 * the width W, kept within 0…D; null when the update is dropped (P + T past
 * twice the length or below 0).
 */
export function dragSeekTarget(dx: number, width: number, position: number, duration: number): number | null {
  // Under 1 ms of video or without a width the division is avoided and the target is 0, whatever
  // the position. Otherwise both shares are added first: 100 of 400 px at 10 000 of 40 000 ms
  // gives (0.25 + 0.25) × 40 000 = 20 000.
  const raw = duration >= 1 && width > 0 ? (dx / width + position / duration) * duration : 0;
  // Math.round alone takes halves upwards, so -2.5 would become -2. Rounding the absolute value
  // and restoring the sign gives -3.
  const t = Math.sign(raw) * Math.round(Math.abs(raw));
  // The limits apply to position plus the unclamped target. At 5 000 of 40 000 ms on a 400 px box,
  // dx -60 gives t = -1 000 and a sum of 4 000, which passes and is then clamped to 0; dx -300
  // gives t = -25 000 and a sum of -20 000, which is dropped.
  if (position + t > 2 * duration || position + t < 0) return null;
  return Math.min(Math.max(t, 0), duration);
}

const full = { position: 'absolute', inset: 0 } as const;

export class CommonPlayControlGestureWidgetState extends PlayerFlutterState(ViewState<object>) {
  /**
   * True from the start to the end of a horizontal drag. It brings in the time indicator and the
   * seeking bar even while the video plays.
   */
  _showTime = false;
  _showingTraffic = false;
  _playing = false;
  /**
   * Set when a player that was initialised has gone idle; build then swaps the whole layer for an
   * inert one.
   */
  _stopped = false;
  /**
   * Measured during a drag to turn pixels into a share of the video. Only the active branch of
   * build attaches it, so otherwise the width falls back to 0.
   */
  private readonly _box = createRef<HTMLDivElement>();

  override initState(): void {
    super.initState();
    const store = this.store;
    this.disposables.push(
      store.networkState.trafficScreenVisibleNode.addHotListener(() => {
        this._showingTraffic = store.networkState.trafficScreenVisible === true;
        this.refresh();
      }),
      store.playState.phaseNode.addHotListener(() => {
        const phase = store.playState.phase;
        this._playing = phase === PlayPhase.playing;
        // Idle alone is not enough, since a player that is still initialising can be idle too.
        // Both conditions together keep the layer active until there is something that can have
        // stopped.
        this._stopped = phase === PlayPhase.idle && store.initState.phase === InitPhase.initialized;
        this.refresh();
      }),
    );
  }

  refresh(): void {
    // Callers assign their fields first, and the empty setState only asks for a rebuild. The check
    // makes calls outside the mounted period harmless.
    if (this.mounted) this.setState(() => {});
  }

  _play(): void {
    this.store.sendAction(new Play());
  }

  _pause(): void {
    this.store.sendAction(new Pause());
  }

  private get _p(): number {
    return this.store.playInfo.position ?? 0;
  }

  private get _d(): number {
    return this.store.initState.playerItem?.duration ?? 0;
  }

  /**
   * A drag reports itself to the store as one started, any number of changed and one ended seek.
   * The started seek carries the current position, so nothing moves before the first update.
   */
  _onHorizontalDragStart = (): void => {
    if (this._showingTraffic) return;
    this.store.sendAction(Seek.userSeekStarted(this._p));
    this._showTime = true;
    this.refresh();
  };

  _onHorizontalDragUpdate = (details: DragUpdateDetails): void => {
    if (this._showingTraffic) return;
    // Mainly vertical updates are left out of the seek. Equal movement passes: dx 5 with dy 5
    // still seeks, dx 4 with dy 5 does not.
    if (Math.abs(details.delta.dy) > Math.abs(details.delta.dx)) return;
    const width = this._box.current?.getBoundingClientRect().width ?? 0;
    // The delta covers only the movement since the last update and is added to the position read
    // from the store at this moment. No starting point is kept here, so a long drag adds up only
    // as far as the store's position follows the seeks sent.
    const target = dragSeekTarget(details.delta.dx, width, this._p, this._d);
    if (target !== null) this.store.sendAction(Seek.userSeekChanged(target));
  };

  _onHorizontalDragEnd = (): void => {
    if (this._showingTraffic) return;
    // The seek ends at the position the store now holds, not at a target remembered from the last
    // update.
    this.store.sendAction(Seek.userSeekEnded(Math.max(0, this._p)));
    // Play follows the ended seek in every case, so a drag begun on a paused video also starts it.
    this._play();
    this._showTime = false;
    this.refresh();
  };

  /**
   * Any phase other than playing counts as not playing here, so a tap after completion sends Play
   * just as a tap on a paused video does.
   */
  private readonly _onTap = (): void => {
    if (this._playing) this._pause();
    else this._play();
  };

  /**
   * The parameter is the bottom notch padding and lifts each control by the same amount: with 34
   * the play mark sits at 58, the speed button at 42, the time at 59 and the progress bar at 36.
   * The progress bar is always present, the shade, mark and speed button only while not playing,
   * and the seeking bar only during a drag. Later children paint over earlier ones, which puts the
   * seeking bar on top of the progress bar.
   */
  _buildContent(b: number): ReactNode {
    const playing = this._playing;
    return (
      <div style={full}>
        {!playing && <div data-testid="pause-shade" style={{ ...full, background: color(0x661f2229) }} />}
        {!playing && (
          <div data-testid="play-mark" style={{ position: 'absolute', left: 16, bottom: 24 + b }}>
            <CommonAssetImage name="assets/images/ic_play_24.png" width={24} height={24} />
          </div>
        )}
        {!playing && (
          <div style={{ position: 'absolute', right: 0, bottom: 8 + b, display: 'flex' }}>
            <CommonSpeedButton />
          </div>
        )}
        {(this._showTime || !playing) && (
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 25 + b, display: 'flex', justifyContent: 'center' }}>
            <NodeVideoTimeIndicator />
          </div>
        )}
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: b + 2 }}>
          <NodeProgressBarWidget />
        </div>
        {this._showTime && (
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: b }}>
            <CommonSeekingWidget
              inactiveTrackColor={0x1affffff}
              activeTrackColor={0x80ffffff}
              trackHeight={1}
              bufferTrackColor={0x00000000}
              disabledBufferTrackColor={0x1affffff}
              thumbOuterColor={0x00000000}
              thumbInnerColor={0xffffffff}
              thumbDisabledInnerColor={0x1affffff}
              thumbOuterRadius={3}
              thumbInnerRadius={3}
              thumbOuterBorderWidth={0}
              thumbOuterShadowRadius={0}
              thumbInnerShadowRadius={0}
              thumbOuterShadowColor={0x00000000}
              overlayColor={0x00000000}
              overlayRadius={0}
              overlayBorderWidth={0}
              overlayShadowRadius={0}
              shouldDismissThumbOuterInActivation={false}
              respectControlsFadeAnimation
            />
          </div>
        )}
      </div>
    );
  }

  override build(): ReactNode {
    // Without pointer events the empty layer lets touches reach whatever lies beneath it, and with
    // no gesture detector in the tree no tap can start or pause the video.
    if (this._showingTraffic || this._stopped) return <div data-testid="play-control-gesture" data-active="false" style={{ ...full, pointerEvents: 'none' }} />;
    const b = JXUIUtils.getNotchBottomPadding(this.context);
    return (
      <GestureDetector
        behavior={HitTestBehavior.translucent}
        onTap={this._onTap}
        onHorizontalDragStart={this._onHorizontalDragStart}
        onHorizontalDragUpdate={this._onHorizontalDragUpdate}
        onHorizontalDragEnd={this._onHorizontalDragEnd}
      >
        <div ref={this._box} data-testid="play-control-gesture" data-active="true" data-playing={this._playing} style={full}>
          {this._buildContent(b)}
        </div>
      </GestureDetector>
    );
  }
}

export const CommonPlayControlGestureWidget = playerView<object, CommonPlayControlGestureWidgetState>(CommonPlayControlGestureWidgetState, 'CommonPlayControlGestureWidget');

export class CommonFullScreenPlayControlWidgetState extends PlayerFlutterState(ViewState<object>) {
  /**
   * False while the store reports loading. An unset loading flag counts as not loading, so the
   * layer shows by default.
   */
  _visible = true;
  _playing = false;

  override initState(): void {
    const store = this.store;
    this.disposables.push(
      store.playState.phaseNode.addHotListener(() => {
        if (this.mounted) this.setState(() => (this._playing = store.playState.phase === PlayPhase.playing));
      }),
      store.playState.loadingState.isLoadingNode.addHotListener(() => {
        if (this.mounted) this.setState(() => (this._visible = store.playState.loadingState.isLoading !== true));
      }),
    );
    super.initState();
  }

  _play = (): void => this.store.sendAction(new Play());
  _pause = (): void => this.store.sendAction(new Pause());

  override build(): ReactNode {
    // Both branches fill the whole area and take the taps. While playing, the target has no
    // background and pauses; otherwise it adds a shade and a centred icon and plays.
    const content = this._playing ? (
      <KitTap behavior="opaque" onTap={this._pause} testId="full-screen-control" style={full} />
    ) : (
      <KitTap behavior="opaque" onTap={this._play} testId="full-screen-control" style={{ ...full, background: color(0x801f2229), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CommonAssetImage name="assets/images/ic_linear_play_bottom.png" width={50} height={50} fit="cover" />
      </KitTap>
    );
    // Hiding by style rather than returning null keeps ControlsAnimatedWidget mounted, so its
    // state survives each loading spell.
    return (
      <div style={{ ...full, display: this._visible ? undefined : 'none' }}>
        <ControlsAnimatedWidget>
          <div style={full}>{content}</div>
        </ControlsAnimatedWidget>
      </div>
    );
  }
}

export const CommonFullScreenPlayControlWidget = playerView<object, CommonFullScreenPlayControlWidgetState>(CommonFullScreenPlayControlWidgetState, 'CommonFullScreenPlayControlWidget');
