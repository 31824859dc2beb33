/** The draggable seek bar of the controls: played, buffered and remaining track with a two-circle thumb. */
import type { ReactNode } from 'react';
import { SingleTickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { ShowValueIndicator, Slider, SliderTheme } from '@/platform/components/slider';
import { ViewState } from '@/platform/view/view_state';
import { ControlsAnimatedWidget } from '../../controls_visibility/ui/controls_animated_widget';
import { playerView } from '../../foundation/ui/player_view';
import { AdditionalTrackShape, BorderOverlayShape, ConcentricCircleThumbShape } from '../../foundation/shapes';
import { PreviewAtPosition, Seek } from '../../store/player_actions';
import { PlayerFlutterState } from '../../store/player_store_widget';
import { PositionGlide, fractionOf } from './position_glide';

/**
 * Every prop may be left out; `build` fills in the defaults, apart from
 * `shouldUpdatePositionSmoothly`, which the glide's closure defaults to true. Colours are 32-bit
 * numbers with alpha in the top byte, so 0x33ff5252 is the accent at 51/255, or 20 % opacity.
 */
export interface SeekingWidgetProps {
  readonly respectControlsFadeAnimation?: boolean;
  readonly shouldUpdatePositionSmoothly?: boolean;
  readonly shouldDismissThumbOuterInActivation?: boolean;
  readonly trackHeight?: number;
  readonly activeTrackColor?: number;
  readonly inactiveTrackColor?: number;
  readonly bufferTrackColor?: number;
  readonly disabledBufferTrackColor?: number;
  readonly thumbOuterRadius?: number;
  readonly thumbOuterColor?: number;
  readonly thumbOuterBorderColor?: number;
  readonly thumbOuterBorderWidth?: number;
  readonly thumbOuterShadowColor?: number;
  readonly thumbOuterShadowRadius?: number;
  readonly thumbInnerRadius?: number;
  readonly thumbInnerColor?: number;
  readonly thumbDisabledInnerColor?: number;
  readonly thumbInnerShadowColor?: number;
  readonly thumbInnerShadowRadius?: number;
  readonly overlayColor?: number;
  readonly overlayRadius?: number;
  readonly overlayBorderColor?: number;
  readonly overlayBorderWidth?: number;
  readonly overlayShadowColor?: number;
  readonly overlayShadowRadius?: number;
}

/** The player's accent red. */
export const kPlayerAccent = 0xffff5252;

/** round(v × D) ms with halves away from zero; none while the item has no length. */
export function seekPosition(v: number, duration: number | null | undefined): number | null {
  // A missing length gives null, but a length of 0 passes and gives position 0. NaN and infinite
  // slider values are refused here, so they cannot reach the store as a position.
  if (duration === null || duration === undefined || !Number.isFinite(v)) return null;
  const x = v * duration;
  // `Math.round` alone takes halves towards positive infinity, so −2.5 would become −2. Rounding
  // the absolute value and putting the sign back gives −3, and 30,500.5 still gives 30,501.
  return Math.sign(x) * Math.round(Math.abs(x));
}

/**
 * Dragging does not set the slider value directly. The slider's callbacks send actions, and the
 * thumb moves when the store's position changes and the glide writes the new fraction back; the
 * buffered track follows its own node.
 */
export class SeekingWidgetState extends PlayerFlutterState(SingleTickerProviderStateMixin(ViewState<SeekingWidgetProps>)) {
  private _sliderValue = 0.0;
  private _bufferedValue = 0.0;
  private _glide!: PositionGlide;

  override initState(): void {
    super.initState();
    const store = this.store;
    // `jumpWhileSeeking` is true so that the thumb lands at the dragged position at once; gliding
    // there would leave it trailing the finger.
    this._glide = new PositionGlide(
      this,
      store,
      () => this._sliderValue,
      (f) => this.setState(() => (this._sliderValue = f)),
      () => this.mounted,
      { smooth: () => this.widget.shouldUpdatePositionSmoothly ?? true, jumpWhileSeeking: true },
    );
    // The buffer listener is hot and runs on being added, so it needs no starting value. The
    // position listener answers later changes, which is why the fraction is also set once below.
    this.disposables.push(
      store.playInfo.positionNode.addListener(() => this._glide.onPosition()),
      store.playInfo.bufferPositionNode.addHotListener(() => {
        const f = fractionOf(store.playInfo.bufferPosition, store.initState.playerItem?.duration);
        if (f !== null) this.setState(() => (this._bufferedValue = f));
      }),
    );
    const f = fractionOf(store.playInfo.position, store.initState.playerItem?.duration);
    if (f !== null) this._sliderValue = f;
  }

  override dispose(): void {
    // The glide was given this state as its ticker provider, so it goes first, while the state is
    // still intact.
    this._glide.dispose();
    super.dispose();
  }

  /**
   * Turns a slider fraction into milliseconds for the three callbacks: 0.4 on an item of 100,000
   * ms passes on 40,000. Without a length `make` is not called, so a drag sends nothing.
   */
  private _send(v: number, make: (position: number) => void): void {
    const position = seekPosition(v, this.store.initState.playerItem?.duration);
    if (position !== null) make(position);
  }

  private _onChangeStart = (v: number): void => this._send(v, (p) => this.store.sendAction(Seek.userSeekStarted(p)));

  /**
   * Runs as the drag moves: the same position goes out first for the preview, then as the seek
   * itself.
   */
  private _onChanged = (v: number): void =>
    this._send(v, (p) => {
      this.store.sendAction(new PreviewAtPosition(p));
      this.store.sendAction(Seek.userSeekChanged(p));
    });

  private _onChangeEnd = (v: number): void => this._send(v, (p) => this.store.sendAction(Seek.userSeekEnded(p)));

  override build(): ReactNode {
    const w = this.widget;
    const dismissOuter = w.shouldDismissThumbOuterInActivation ?? true;
    // Made anew on each build because the track shape takes the buffered fraction in its
    // constructor; this is how a change of `_bufferedValue` reaches the painted track.
    const theme = {
      trackHeight: w.trackHeight ?? 2.0,
      activeTrackColor: w.activeTrackColor ?? kPlayerAccent,
      inactiveTrackColor: w.inactiveTrackColor ?? 0x4dffffff,
      disabledActiveTrackColor: 0xff9e9e9e,
      disabledInactiveTrackColor: 0x4d9e9e9e,
      thumbColor: w.thumbOuterColor ?? 0x66ff5252,
      disabledThumbColor: 0xff9e9e9e,
      overlayColor: w.overlayColor ?? 0x33ff5252,
      thumbShape: new ConcentricCircleThumbShape({
        outerRadius: w.thumbOuterRadius ?? 10.0,
        innerRadius: w.thumbInnerRadius ?? 6.5,
        innerColor: w.thumbInnerColor ?? 0xffffffff,
        disabledInnerColor: w.thumbDisabledInnerColor ?? 0xff9e9e9e,
        shouldDismissOuterInActivation: dismissOuter,
        outerBorderColor: w.thumbOuterBorderColor ?? 0x4dffffff,
        outerBorderWidth: w.thumbOuterBorderWidth ?? 0.5,
        outerShadowColor: w.thumbOuterShadowColor ?? 0x33000000,
        outerShadowRadius: w.thumbOuterShadowRadius ?? 1.0,
        innerShadowColor: w.thumbInnerShadowColor ?? 0x4d000000,
        innerShadowRadius: w.thumbInnerShadowRadius ?? 3.0,
      }),
      overlayShape: new BorderOverlayShape(w.overlayRadius ?? 20.0, w.overlayBorderColor ?? 0x4dffffff, w.overlayBorderWidth ?? 0.5, w.overlayShadowColor ?? 0x33000000, w.overlayShadowRadius ?? 1.0),
      trackShape: new AdditionalTrackShape(this._bufferedValue, w.bufferTrackColor ?? 0xb3ffffff, w.disabledBufferTrackColor ?? 0x809e9e9e),
      showValueIndicator: dismissOuter ? ShowValueIndicator.onlyForContinuous : ShowValueIndicator.never,
    };
    const bar = (
      <SliderTheme value={theme}>
        <div data-testid="seek-bar" data-seek-value={this._sliderValue} style={{ width: '100%' }}>
          <Slider value={this._sliderValue} onChangeStart={this._onChangeStart} onChanged={this._onChanged} onChangeEnd={this._onChangeEnd} />
        </div>
      </SliderTheme>
    );
    // Left out, the prop counts as true and the bar sits inside the controls' animated wrapper;
    // false gives the bare bar, without that wrapper.
    return (w.respectControlsFadeAnimation ?? true) ? <ControlsAnimatedWidget expand>{bar}</ControlsAnimatedWidget> : bar;
  }
}

export const SeekingWidget = playerView<SeekingWidgetProps, SeekingWidgetState>(SeekingWidgetState, 'SeekingWidget');
