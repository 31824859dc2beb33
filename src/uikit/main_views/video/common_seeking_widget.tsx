/*
 * Draws the play position twice: as a slider the learner can drag and as a thin bar that cannot be
 * touched. Store positions in milliseconds become fractions through one shared function, are kept
 * unclamped in view state and are limited to 0..1 when drawn. Dragging runs the other way: the
 * slider's fraction is turned into a position and sent as a seek action. The slider never moves
 * its own value, so the thumb follows a drag only as the store's position changes.
 */
import type { ReactNode } from 'react';
import { ShowValueIndicator, Slider, SliderTheme } from '@/platform/components/slider';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { ViewState } from '@/platform/view/view_state';
import { ControlsAnimatedWidget } from '@/player/vq_video_player/player/controls_visibility/ui/controls_animated_widget';
import { AdditionalTrackShape, BorderOverlayShape, ConcentricCircleThumbShape } from '@/player/vq_video_player/player/foundation/shapes';
import { ThreeTrackProgressIndicator } from '@/player/vq_video_player/player/foundation/ui/three_track_progress_indicator';
import { playerView } from '@/player/vq_video_player/player/foundation/ui/player_view';
import { seekPosition } from '@/player/vq_video_player/player/seek/ui/seeking_widget';
import { MakeControlsVisible, Seek } from '@/player/vq_video_player/player/store/player_actions';
import type { PlayerStoreGenerated } from '@/player/vq_video_player/player/store/player_store_generated';
import { PlayerFlutterState } from '@/player/vq_video_player/player/store/player_store_widget';

/**
 * Everything is optional, and build fills in the defaults. Colours are ARGB numbers, so 0x33ffffff
 * is white at 20% opacity (0x33 is 51 of 255).
 */
export interface CommonSeekingWidgetProps {
  readonly respectControlsFadeAnimation?: boolean;
  readonly inactiveTrackColor?: number;
  readonly activeTrackColor?: number;
  readonly trackHeight?: number;
  readonly bufferTrackColor?: number;
  readonly disabledBufferTrackColor?: number;
  readonly thumbOuterColor?: number;
  readonly thumbInnerColor?: number;
  readonly thumbOuterRadius?: number;
  readonly thumbInnerRadius?: number;
  readonly thumbDisabledInnerColor?: number;
  readonly thumbOuterBorderColor?: number;
  readonly thumbOuterBorderWidth?: number;
  readonly thumbOuterShadowColor?: number;
  readonly thumbOuterShadowRadius?: number;
  readonly thumbInnerShadowColor?: number;
  readonly thumbInnerShadowRadius?: number;
  readonly overlayColor?: number;
  readonly overlayRadius?: number;
  readonly overlayBorderColor?: number;
  readonly overlayBorderWidth?: number;
  readonly overlayShadowColor?: number;
  readonly overlayShadowRadius?: number;
  readonly shouldDismissThumbOuterInActivation?: boolean;
}

/** A value's whole milliseconds over the item's whole milliseconds; 0 for an item of no length. */
export function playFraction(store: PlayerStoreGenerated, value: number | null): number {
  // No item, or an item without a duration, counts as zero length.
  const duration = Math.trunc(store.initState.playerItem?.duration ?? 0);
  // Without this guard a zero duration would give NaN or Infinity, which clamping does not turn
  // into a usable fraction in the NaN case.
  if (duration === 0) return 0;
  // The result is not clamped: 150 000 ms of a 120 000 ms item gives 1.25. Callers limit it when
  // they draw.
  return Math.trunc(value ?? 0) / duration;
}

/**
 * The main module's seek bar: follows the store's play and buffer positions,
 * sends the learner's seeking, keeps the controls shown while seeking, and
 * fades with the controls (with the mobile-data screen up, even when asked
 * not to).
 */
export class CommonSeekingWidgetState extends PlayerFlutterState(ViewState<CommonSeekingWidgetProps>) {
  /**
   * Both positions are fractions of the item, not milliseconds.
   */
  private _position = 0;
  private _bufferedPosition = 0;
  /**
   * The setting in force now, which can differ from the prop while the mobile-data screen is up.
   */
  respectControlsFadeAnimation = true;

  override initState(): void {
    const store = this.store;
    const param = this.widget.respectControlsFadeAnimation ?? true;
    this.respectControlsFadeAnimation = param;
    // The two positions only feed setState. The seeking listener does not look at the flag's
    // value, so the start and the end of a seek both ask for visible controls; the action waits
    // until after the frame and is not sent from inside the store's notification.
    this.disposables.push(
      store.playInfo.positionNode.addHotListener(() => this.setState(() => (this._position = playFraction(store, store.playInfo.position)))),
      store.playInfo.bufferPositionNode.addHotListener(() => this.setState(() => (this._bufferedPosition = playFraction(store, store.playInfo.bufferPosition)))),
      store.seekingState.isUserSeekingNode.addHotListener(() => SchedulerBinding.instance.addPostFrameCallback(() => store.sendAction(new MakeControlsVisible()))),
    );
    // Needed only by a bar that ignores the fade, since the others follow the controls anyway.
    // When the mobile-data screen goes away the setting falls back to the prop, which is false
    // here.
    if (!param) {
      this.disposables.push(
        store.networkState.trafficScreenVisibleNode.addHotListener(() => this.setState(() => (this.respectControlsFadeAnimation = store.networkState.trafficScreenVisible === true ? true : param))),
      );
    }
    super.initState();
  }

  /**
   * Turns the slider's fraction into a position by the current item's duration. When seekPosition
   * yields null, no action is sent.
   */
  private _send(v: number, make: (position: number) => void): void {
    const position = seekPosition(v, this.store.initState.playerItem?.duration);
    if (position !== null) make(position);
  }

  /**
   * The three handlers differ only in the Seek they build: one at the start of a drag, one for
   * each change, one at the end. As arrow fields they keep their `this` when handed to the slider.
   */
  private _onChangeStart = (v: number): void => this._send(v, (p) => this.store.sendAction(Seek.userSeekStarted(p)));
  private _onChanged = (v: number): void => this._send(v, (p) => this.store.sendAction(Seek.userSeekChanged(p)));
  private _onChangeEnd = (v: number): void => this._send(v, (p) => this.store.sendAction(Seek.userSeekEnded(p)));

  override build(): ReactNode {
    const w = this.widget;
    // Built anew on each build because the buffered fraction lives inside the track shape: the
    // slider itself knows one value, and the buffer is painted as an additional track.
    const theme = {
      trackHeight: w.trackHeight ?? 2.0,
      activeTrackColor: w.activeTrackColor ?? 0xff0ccc8c,
      inactiveTrackColor: w.inactiveTrackColor ?? 0x33ffffff,
      thumbColor: w.thumbOuterColor ?? 0x4cff0000,
      overlayColor: w.overlayColor ?? 0x4cff0000,
      thumbShape: new ConcentricCircleThumbShape({
        outerRadius: w.thumbOuterRadius ?? 10.0,
        innerRadius: w.thumbInnerRadius ?? 6.5,
        innerColor: w.thumbInnerColor ?? 0xffffffff,
        disabledInnerColor: w.thumbDisabledInnerColor ?? 0xff9e9e9e,
        shouldDismissOuterInActivation: w.shouldDismissThumbOuterInActivation ?? true,
        outerBorderColor: w.thumbOuterBorderColor ?? 0x0fff0000,
        outerBorderWidth: w.thumbOuterBorderWidth ?? 0.5,
        outerShadowColor: w.thumbOuterShadowColor ?? 0x60ff0000,
        outerShadowRadius: w.thumbOuterShadowRadius ?? 1.0,
        innerShadowColor: w.thumbInnerShadowColor ?? 0x60ff0000,
        innerShadowRadius: w.thumbInnerShadowRadius ?? 3.0,
      }),
      overlayShape: new BorderOverlayShape(w.overlayRadius ?? 20.0, w.overlayBorderColor ?? 0x0fff0000, w.overlayBorderWidth ?? 0.5, w.overlayShadowColor ?? 0x60ff0000, w.overlayShadowRadius ?? 1.0),
      trackShape: new AdditionalTrackShape(this._bufferedPosition, w.bufferTrackColor ?? 0xffffffff, w.disabledBufferTrackColor ?? 0xff9e9e9e),
      showValueIndicator: ShowValueIndicator.never,
    };
    // A position reported past either end is drawn at that end; the store keeps its value.
    const shown = Math.min(Math.max(this._position, 0), 1);
    // The data attribute carries the unclamped fraction, so a position past the end reads 1.25
    // there while the slider gets 1.
    const bar = (
      <SliderTheme value={theme}>
        <div data-testid="common-seek-bar" data-seek-value={this._position} style={{ width: '100%' }}>
          <Slider value={shown} onChangeStart={this._onChangeStart} onChanged={this._onChanged} onChangeEnd={this._onChangeEnd} />
        </div>
      </SliderTheme>
    );
    // Without the fade the bar is returned bare and stays displayed whatever the controls do.
    return this.respectControlsFadeAnimation ? <ControlsAnimatedWidget expand>{bar}</ControlsAnimatedWidget> : bar;
  }
}

export const CommonSeekingWidget = playerView<CommonSeekingWidgetProps, CommonSeekingWidgetState>(CommonSeekingWidgetState, 'CommonSeekingWidget');

/** The thin passive progress bar: visible as the controls fade out; the buffered part is not drawn. */
export class CommonProgressBarWidgetState extends PlayerFlutterState(ViewState<object>) {
  /**
   * Clear at first; the controls' percentage sets the real opacity.
   */
  private _alpha = 0;
  private _position = 0;
  private _bufferedPosition = 0;

  override initState(): void {
    const store = this.store;
    const sw = store.controlsVisibility.switchState;
    // Opacity mirrors the controls: at a percentage of 0.25 the bar is at 0.75. A missing
    // percentage counts as 0, which makes the bar solid.
    this.disposables.push(
      sw.percentageNode.addHotListener(() => this.setState(() => (this._alpha = 1 - (sw.percentage ?? 0)))),
      store.playInfo.positionNode.addHotListener(() => this.setState(() => (this._position = playFraction(store, store.playInfo.position)))),
      store.playInfo.bufferPositionNode.addHotListener(() => this.setState(() => (this._bufferedPosition = playFraction(store, store.playInfo.bufferPosition)))),
    );
    super.initState();
  }

  /**
   * Only the opacity changes, so the bar keeps its place in the layout while clear. The buffered
   * fraction is still passed on, but its track colour has zero alpha.
   */
  override build(): ReactNode {
    return (
      <div data-testid="common-progress-bar" data-value={this._position} style={{ opacity: this._alpha, width: '100%' }}>
        <ThreeTrackProgressIndicator foregroundValue={Math.min(Math.max(this._position, 0), 1)} middleValue={Math.min(Math.max(this._bufferedPosition, 0), 1)} backgroundTrackColor={0x48ffffff} middleTrackColor={0x00000000} foregroundTrackColor={0xff0ccc8c} />
      </div>
    );
  }
}

export const CommonProgressBarWidget = playerView<object, CommonProgressBarWidgetState>(CommonProgressBarWidgetState, 'CommonProgressBarWidget');
