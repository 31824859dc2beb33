/** Views stacked over a node video: its cover, its load-failure screen, its seek bar and its speed switch. */
import type { ReactNode } from 'react';
import { BoxFit } from '@/platform/images/box_fit';
import { color } from '@/platform/layout/color';
import { LayoutBuilder } from '@/platform/layout/sizing';
import { ShowValueIndicator, Slider, SliderTheme } from '@/platform/components/slider';
import { Text } from '@/platform/text/text';
import { ViewState } from '@/platform/view/view_state';
import { ControlsAnimatedWidget } from '@/player/vq_video_player/player/controls_visibility/ui/controls_animated_widget';
import { playerView } from '@/player/vq_video_player/player/foundation/ui/player_view';
import { AdditionalTrackShape, BorderOverlayShape, ConcentricCircleThumbShape } from '@/player/vq_video_player/player/foundation/shapes';
import type { SpeedOption } from '@/player/vq_video_player/player/model/play_options';
import { VideoIDItem } from '@/player/vq_video_player/player/model/video_id_item';
import { ChangeSpeed, MakeControlsVisible, Retry, Seek } from '@/player/vq_video_player/player/store/player_actions';
import { ErrorPhase, InitPhase } from '@/player/vq_video_player/player/store/player_enums';
import type { PlayerStoreGenerated } from '@/player/vq_video_player/player/store/player_store_generated';
import { PlayerStoreHolderState } from '@/player/vq_video_player/player/store/player_store_generated';
import { PlayerFlutterState } from '@/player/vq_video_player/player/store/player_store_widget';
import { AdvancedImage } from '@/uikit/image/advanced_image';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { globalSpeedType } from '../../node/node_video_helper';
import type { CommonSeekingWidgetProps } from '@/uikit/main_views/video/common_seeking_widget';
import { CommonAssetImage } from '../common_asset_image';
import { CommonButton, GradientDirection } from '../common_button';
import { CommonTextFont } from '../common_text_style';
import { NetImageHolderWidget } from '../net_image_holder_widget';

const full = { position: 'absolute', inset: 0 } as const;

export interface CommonVideoCoverWidgetProps {
  readonly foregroundColor?: number;
}

/** The cover picture until the player has initialised, and again whenever it falls back. */
export class CommonVideoCoverWidgetState extends PlayerFlutterState(ViewState<CommonVideoCoverWidgetProps>) {
  /**
   * Stays empty when the current item is not a VideoIDItem, since only that type is asked for a
   * cover here.
   */
  _coverUrl = '';
  _visible = true;

  override initState(): void {
    const store = this.store;
    const item = store.initState.playerItem;
    // The address is taken once, when the state starts. Later phase changes only show or hide the
    // cover and do not read the item again.
    this._coverUrl = item instanceof VideoIDItem ? item.coverUrl : '';
    this.disposables.push(store.initState.phaseNode.addHotListener(() => this.setState(() => (this._visible = store.initState.phase !== InitPhase.initialized))));
    super.initState();
  }

  override build(): ReactNode {
    if (!this._visible) return null;
    // One element serves as placeholder and as error view, so the same dark surface shows while
    // the picture loads and when it fails.
    const holder = <NetImageHolderWidget defaultColor={0xff1f2229} />;
    return (
      <div data-testid="video-cover" style={full}>
        {/* Sized to the box: a picture without a size would take its own and spill out of (or short of) the video. */}
        <LayoutBuilder builder={(c) => AdvancedImage.network(this._coverUrl, { fit: BoxFit.cover, width: c.maxWidth, height: c.maxHeight, placeHolder: holder, error: holder })} />
        <div style={{ ...full, background: color(this.widget.foregroundColor ?? 0x00000000) }} />
      </div>
    );
  }
}

export const CommonVideoCoverWidget = playerView<CommonVideoCoverWidgetProps, CommonVideoCoverWidgetState>(CommonVideoCoverWidgetState, 'CommonVideoCoverWidget');

export interface CommonVideoErrorWidgetProps {
  readonly text?: string;
  readonly buttonText?: string;
}

/** The load-failure screen with a retry button, only while the player is in its error phase. */
export class CommonVideoErrorWidgetState extends PlayerFlutterState(ViewState<CommonVideoErrorWidgetProps>) {
  /**
   * Starts hidden and follows the error phase both ways: onError shows the screen, any other phase
   * removes it.
   */
  _offstage = true;

  override initState(): void {
    const store = this.store;
    this.disposables.push(
      store.errorState.errorPhaseNode.addHotListener(() => {
        if (this.mounted) this.setState(() => (this._offstage = store.errorState.errorPhase !== ErrorPhase.onError));
      }),
    );
    super.initState();
  }

  /**
   * The tap only sends the action. The screen stays until the store's error phase leaves onError,
   * so a retry that changes nothing leaves the button in place.
   */
  _retry = (): void => this.store.sendAction(new Retry());

  override build(): ReactNode {
    if (this._offstage) return null;
    return (
      <div data-testid="video-error" style={{ ...full, background: color(0xff1f2229), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <Text style={{ color: 0xffffffff, fontSize: 14, fontWeight: 500 }}>{this.widget.text ?? '加载失败'}</Text>
        <div style={{ height: 24 }} />
        <CommonButton data={this.widget.buttonText ?? '点击重试'} fontSize={14} textFont={CommonTextFont.PingFangSCMedium} width={104} height={36} radius={18} bgGradientDirection={GradientDirection.BL_TR} onTap={this._retry} testId="video-error-retry" />
      </div>
    );
  }
}

export const CommonVideoErrorWidget = playerView<CommonVideoErrorWidgetProps, CommonVideoErrorWidgetState>(CommonVideoErrorWidgetState, 'CommonVideoErrorWidget');

export type { CommonSeekingWidgetProps };

/** round(v × D) ms, halves away from zero; 0 while the item has no length. */
export function seekTarget(v: number, duration: number | null | undefined): number {
  const x = v * (duration ?? 0);
  // The finite check turns NaN or an infinite product into 0, so no unusable position reaches the
  // store. For ordinary values, 0.25 of 10 gives 2.5 and rounds to 3.
  return Number.isFinite(x) ? Math.sign(x) * Math.round(Math.abs(x)) : 0;
}

/** A seek bar over the play position with the buffered part, sending the learner's seeking to the store. */
export class CommonSeekingWidgetState extends ViewState<CommonSeekingWidgetProps> {
  /**
   * A share of the video from 0 to 1, not milliseconds, because it feeds the slider directly.
   */
  _position = 0.0;
  _bufferedPosition = 0.0;
  /**
   * While true, build wraps the bar in ControlsAnimatedWidget. It begins as the prop's value, but
   * the traffic screen can override it, which is why it is a field of its own.
   */
  respectControlsFadeAnimation = true;
  private _store: PlayerStoreGenerated | null = null;
  private readonly _disposables: { dispose(): void }[] = [];

  /**
   * The store is looked up among the ancestors on first use and cached once found. A failed lookup
   * is not cached, so the next access searches again, and callers have to handle null.
   */
  get store(): PlayerStoreGenerated | null {
    if (!this._store) this._store = (this.context.findAncestorStateOfType(PlayerStoreHolderState) as { store?: PlayerStoreGenerated } | null)?.store ?? null;
    return this._store;
  }

  override initState(): void {
    super.initState();
    this.respectControlsFadeAnimation = this.widget.respectControlsFadeAnimation ?? true;
    const store = this.store;
    // Outside a player the bar still renders, but it stays at 0 and its seeks go nowhere, since
    // _send checks for the store as well.
    if (!store) return;
    // A function rather than a value: the item or its length may arrive or change after this state
    // starts, so each event reads it afresh.
    const duration = () => store.initState.playerItem?.duration ?? 0;
    // The two position listeners turn milliseconds into shares for the slider and its track. The
    // third runs on changes of the user-seeking flag in either direction, so the controls are
    // called up when a seek begins and again when it ends.
    this._disposables.push(
      store.playInfo.positionNode.addHotListener(() => {
        const d = duration();
        const p = store.playInfo.position ?? 0;
        // Slider values must stay within 0 to 1. At 15 000 of 60 000 ms the share is 0.25, a
        // position past the end is held at 1, and a zero length gives 0 instead of a division by
        // zero.
        if (this.mounted) this.setState(() => (this._position = d === 0 ? 0 : Math.min(1, Math.max(0, p / d))));
      }),
      store.playInfo.bufferPositionNode.addHotListener(() => {
        const d = duration();
        if (this.mounted) this.setState(() => (this._bufferedPosition = d === 0 ? 0 : (store.playInfo.bufferPosition ?? 0) / d));
      }),
      store.seekingState.isUserSeekingNode.addHotListener(() => store.sendAction(new MakeControlsVisible())),
    );
    // Only a bar that opted out of fading needs this listener. While the traffic screen is visible
    // such a bar fades with the other controls, and afterwards it returns to its own setting; a
    // bar that already fades would see no difference.
    if (!this.respectControlsFadeAnimation) {
      this._disposables.push(
        store.networkState.trafficScreenVisibleNode.addHotListener(() => {
          const own = this.widget.respectControlsFadeAnimation ?? true;
          if (this.mounted) this.setState(() => (this.respectControlsFadeAnimation = store.networkState.trafficScreenVisible === true ? true : own));
        }),
      );
    }
  }

  override dispose(): void {
    // The listeners live in the store, which can outlast this bar, so they are released before the
    // state itself goes.
    for (const d of this._disposables) d.dispose();
    super.dispose();
  }

  /**
   * Turns the slider's share into milliseconds: 0.5 of 60 000 sends 30 000, and without an item it
   * sends 0. The factory is called as a bare function, so the Seek methods that build passes in
   * must not depend on `this`.
   */
  private _send(v: number, make: (position: number) => Seek): void {
    const store = this.store;
    if (store) store.sendAction(make(seekTarget(v, store.initState.playerItem?.duration)));
  }

  override build(): ReactNode {
    const w = this.widget;
    // The defaults here and below use ??, so an explicit false or 0 is respected. The drag layer
    // relies on this: its border width of 0 stays 0 and does not become 0.5.
    const dismissOuter = w.shouldDismissThumbOuterInActivation ?? true;
    const theme = {
      trackHeight: w.trackHeight ?? 2,
      activeTrackColor: w.activeTrackColor ?? 0xff0ccc8c,
      inactiveTrackColor: w.inactiveTrackColor ?? 0x33ffffff,
      thumbColor: w.thumbOuterColor ?? 0x4cff0000,
      overlayColor: w.overlayColor ?? 0x4cff0000,
      thumbShape: new ConcentricCircleThumbShape({
        outerRadius: w.thumbOuterRadius ?? 10,
        innerRadius: w.thumbInnerRadius ?? 6.5,
        innerColor: w.thumbInnerColor ?? 0xffffffff,
        disabledInnerColor: w.thumbDisabledInnerColor ?? 0xff9e9e9e,
        shouldDismissOuterInActivation: dismissOuter,
        outerBorderColor: w.thumbOuterBorderColor ?? 0x0fff0000,
        outerBorderWidth: w.thumbOuterBorderWidth ?? 0.5,
        outerShadowColor: w.thumbOuterShadowColor ?? 0x60ff0000,
        outerShadowRadius: w.thumbOuterShadowRadius ?? 1,
        innerShadowColor: w.thumbInnerShadowColor ?? 0x60ff0000,
        innerShadowRadius: w.thumbInnerShadowRadius ?? 3,
      }),
      overlayShape: new BorderOverlayShape(w.overlayRadius ?? 20, w.overlayBorderColor ?? 0x0fff0000, w.overlayBorderWidth ?? 0.5, w.overlayShadowColor ?? 0x60ff0000, w.overlayShadowRadius ?? 1),
      trackShape: new AdditionalTrackShape(this._bufferedPosition, w.bufferTrackColor ?? 0xffffffff, w.disabledBufferTrackColor ?? 0xff9e9e9e),
      showValueIndicator: ShowValueIndicator.never,
    };
    // The slider is controlled by _position, which only the store listener changes. Dragging sends
    // seeks, and the thumb follows once the store reports the new position.
    const bar = (
      <SliderTheme value={theme}>
        <div data-testid="common-seek-bar" data-seek-value={this._position} style={{ width: '100%' }}>
          <Slider
            value={this._position}
            onChangeStart={(v) => this._send(v, Seek.userSeekStarted)}
            onChanged={(v) => this._send(v, Seek.userSeekChanged)}
            onChangeEnd={(v) => this._send(v, Seek.userSeekEnded)}
          />
        </div>
      </SliderTheme>
    );
    return this.respectControlsFadeAnimation ? <ControlsAnimatedWidget expand>{bar}</ControlsAnimatedWidget> : bar;
  }
}

export const CommonSeekingWidget = playerView<CommonSeekingWidgetProps, CommonSeekingWidgetState>(CommonSeekingWidgetState, 'CommonSeekingWidget');

/**
 * Keyed by the option's display name, so the text must match exactly, capital X and decimal
 * included. An unlisted name falls back to the 1.0X icon.
 */
const speedIcons: Record<string, string> = {
  '1.0X': 'assets/images/ic_liner_speed100_36.png',
  '1.25X': 'assets/images/ic_liner_speed125_36.png',
  '1.5X': 'assets/images/ic_liner_speed150_36.png',
  '2.0X': 'assets/images/ic_liner_speed200_36.png',
};

/** One tap steps to the next speed option; the choice carries over to the next node video. */
export class CommonSpeedBtnState extends PlayerFlutterState(ViewState<object>) {
  /**
   * An index into _options. It comes from the store and can be set before any options exist.
   */
  _selected = 0;
  _options: readonly SpeedOption[] | null = null;
  /**
   * The icon shown until a valid option has been found; an item without speed options keeps it.
   */
  assetsName = 'assets/images/ic_liner_speed10_36.png';

  override initState(): void {
    const store = this.store;
    // The selection and the item's options can arrive in either order. Each listener stores its
    // part and then tries the icon, so whichever comes second completes the pair.
    this.disposables.push(
      store.speedControlState.selectedOptionNode.addHotListener(() => {
        this._selected = store.speedControlState.selectedOption ?? 0;
        this._refreshIcon(this._selected);
      }),
      store.initState.playerItemNode.addHotListener(() => {
        const item = store.initState.playerItem;
        this._options = item instanceof VideoIDItem ? item.speedOptions : null;
        this._refreshIcon(this._selected);
      }),
    );
    super.initState();
  }

  _refreshIcon(index: number): void {
    const options = this._options;
    // With no options, or an index outside them, the last icon stays and no rebuild is asked for.
    if (!options || options.length === 0 || index < 0 || index >= options.length) return;
    this.assetsName = speedIcons[options[index].name] ?? 'assets/images/ic_liner_speed100_36.png';
    this._refresh();
  }

  _refresh(): void {
    if (this.mounted) this.setState(() => {});
  }

  /**
   * The next index wraps: with four options, 1 leads to 2 and 3 leads back to 0. _selected is not
   * touched here; it changes, and the icon with it, when the store reports the new selection.
   * Without options a tap does nothing.
   */
  _changeSpeed = (): void => {
    const options = this._options;
    if (!options || options.length === 0) return;
    let next = this._selected + 1;
    if (next >= options.length) next = 0;
    this.store.sendAction(new ChangeSpeed(options[next].speed, next));
  };

  override dispose(): void {
    // Runs on leaving, so the shared speed takes the final choice and not each step. An index
    // outside the options yields undefined, and the shared value is then left as it was.
    const option = this._options?.[this._selected];
    if (option) globalSpeedType().value = option.speed;
    super.dispose();
  }

  override build(): ReactNode {
    // The padding widens the tap area by 16 px on each side, and the equal negative margin cancels
    // it in the layout. The 36 by 24 icon is thus tappable over 68 by 56 without pushing its
    // neighbours.
    return (
      <KitTap behavior="opaque" onTap={this._changeSpeed} testId="speed-button" style={{ padding: 16, margin: -16, display: 'inline-flex' }}>
        <div data-testid="speed-icon" data-asset={this.assetsName} style={{ display: 'inline-flex' }}>
          <CommonAssetImage name={this.assetsName} width={36} height={24} />
        </div>
      </KitTap>
    );
  }
}

export const CommonSpeedButton = playerView<object, CommonSpeedBtnState>(CommonSpeedBtnState, 'CommonSpeedButton');
