/**
 * The small controls of the brand videos, each reading the nearest player
 * store above it: the poster until the player is ready, the play/pause
 * button, the seek bar whose thumb follows the controls, the duration and
 * the "position/duration" texts.
 */
import type { ReactNode } from 'react';
import { LayoutBuilder } from '@/platform/layout/sizing';
import { lerpColor } from '@/platform/components/slider';
import { BoxFit } from '@/platform/images/box_fit';
import type { Size } from '@/platform/layout/edge_insets';
import { Text } from '@/platform/text/text';
import type { TextStyle } from '@/platform/text/text_style';
import type { BuildContext } from '@/platform/view/build_context';
import { ViewState } from '@/platform/view/view_state';
import { ControlsAnimatedWidget } from '@/player/vq_video_player/player/controls_visibility/ui/controls_animated_widget';
import { AnimatedSwitchWidget } from '@/player/vq_video_player/player/foundation/ui/animated_switch_widget';
import { playerView } from '@/player/vq_video_player/player/foundation/ui/player_view';
import { VideoIDItem } from '@/player/vq_video_player/player/model/video_id_item';
import type { PlayerItem } from '@/player/vq_video_player/player/model/player_item';
import { Pause, Play } from '@/player/vq_video_player/player/store/player_actions';
import { InitPhase, PlayPhase } from '@/player/vq_video_player/player/store/player_enums';
import { PlayerStoreHolderState, type PlayerStoreGenerated } from '@/player/vq_video_player/player/store/player_store_generated';
import { PlayerFlutterState } from '@/player/vq_video_player/player/store/player_store_widget';
import { format } from '@/player/vq_video_player/utils/time_format';
import { AdvancedImage } from '@/uikit/image/advanced_image';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { NetImageHolderWidget } from '@/uikit/main_views/common_image_loader';
import { CommonSeekingWidget } from '@/uikit/main_views/video/common_seeking_widget';
import { CommonTextFont, CommonTextStyle } from '@/uikit/package_text/common_text_style';

/** The brand green of the seek bar, spinners and buttons. */
export const kBrandGreen = 0xff0ccc8c;

/** The store of the nearest store view above `context`, or null where there is none. */
export function maybePlayerStoreOf(context: BuildContext): PlayerStoreGenerated | null {
  const holder = context.findAncestorStateOfType(PlayerStoreHolderState) as { store?: PlayerStoreGenerated | null } | null;
  return holder?.store ?? null;
}

/** The cover URL of a play item; "" for items without one. */
export function coverUrlOf(item: PlayerItem | null | undefined): string {
  return item instanceof VideoIDItem ? (item.coverUrl ?? '') : '';
}

/** The duration of a play item in ms; 0 when it has none. */
export function durationOf(item: PlayerItem | null | undefined): number {
  return item?.duration ?? 0;
}

/** The dark placeholder of posters and surfaces. */
export function darkImageHolder(): ReactNode {
  return <NetImageHolderWidget defaultColor={0xff1f2229} />;
}

/** A network picture filling its box (cover) with the dark placeholder while it loads and when it fails. */
export function coverImage(url: string): ReactNode {
  const holder = darkImageHolder();
  // A picture without a size would take its own size and spill out of (or short of) the box.
  return <LayoutBuilder builder={(c) => AdvancedImage.network(url, { fit: BoxFit.cover, width: c.maxWidth, height: c.maxHeight, placeHolder: holder, error: holder })} />;
}

export class BrandPlayerCoverState extends PlayerFlutterState(ViewState<object>) {
  _coverUrl = '';
  _visible = true;

  override initState(): void {
    super.initState();
    const init = this.store.initState;
    this._coverUrl = coverUrlOf(init.playerItem);
    this.disposables.push(init.phaseNode.addHotListener(() => this.setState(() => (this._visible = init.phase !== InitPhase.initialized))));
  }

  override build(): ReactNode {
    if (!this._visible) return null;
    return (
      <div data-testid="brand-player-cover" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        {coverImage(this._coverUrl)}
      </div>
    );
  }
}

/** The poster, filling its box until the player is initialized. */
export const BrandPlayerCover = playerView<object, BrandPlayerCoverState>(BrandPlayerCoverState, 'BrandPlayerCover');

export interface BrandPlayControlsWidgetProps {
  readonly bgSize?: Size;
}

export class BrandPlayControlsWidgetState extends PlayerFlutterState(ViewState<BrandPlayControlsWidgetProps>) {
  _visible = true;
  _playing = false;

  override initState(): void {
    super.initState();
    const { playState } = this.store;
    const loadingState = playState.loadingState;
    this.disposables.push(
      playState.phaseNode.addHotListener(() => this.setState(() => (this._playing = playState.phase === PlayPhase.playing))),
      loadingState.isLoadingNode.addHotListener(() => this.setState(() => (this._visible = loadingState.isLoading !== true))),
    );
  }

  _play(): void {
    this.store.sendAction(new Play());
  }

  _pause(): void {
    this.store.sendAction(new Pause());
  }

  override build(): ReactNode {
    const size = this.widget.bgSize ?? { width: 68, height: 68 };
    return (
      <ControlsAnimatedWidget>
        {this._visible && (
          <KitTap testId="brand-play-controls" behavior="opaque" onTap={() => (this._playing ? this._pause() : this._play())}>
            <div data-playing={this._playing ? 'true' : 'false'} style={{ width: size.width, height: size.height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <KitAssetImage path={this._playing ? 'assets/images/ic_pause.png' : 'assets/images/ic_play.png'} width={size.width} height={size.height} fit="cover" />
            </div>
          </KitTap>
        )}
      </ControlsAnimatedWidget>
    );
  }
}

/** The play/pause button; hidden while the player loads (its spinner shows instead). */
export const BrandPlayControlsWidget = playerView<BrandPlayControlsWidgetProps, BrandPlayControlsWidgetState>(BrandPlayControlsWidgetState, 'BrandPlayControlsWidget');

/** The thumb's inner radius at a controls fraction: 2 once they are more than half shown. */
export function thumbInnerRadiusAt(t: number): number {
  return t > 0.5 ? 2.0 : 1.0;
}

/** The brand seek bar's settings at a controls fraction `t` (0 hidden, 1 shown). */
export function brandSeekingSettings(t: number) {
  return {
    thumbOuterColor: lerpColor(0x00ffffff, 0xffffffff, t),
    thumbInnerRadius: thumbInnerRadiusAt(t),
    thumbOuterRadius: 8.0,
    trackHeight: 2.0,
    bufferTrackColor: 0x00000000,
    shouldDismissThumbOuterInActivation: false,
    respectControlsFadeAnimation: false,
    activeTrackColor: kBrandGreen,
    thumbInnerColor: kBrandGreen,
    overlayColor: kBrandGreen,
    overlayRadius: 14,
    inactiveTrackColor: 0x66ffffff,
    disabledBufferTrackColor: 0x66ffffff,
    thumbDisabledInnerColor: 0x66ffffff,
    thumbOuterShadowRadius: 0,
    thumbInnerShadowRadius: 0,
    overlayShadowRadius: 0,
    thumbOuterBorderWidth: 0,
    overlayBorderWidth: 0,
  } as const;
}

/** The seek bar: the track always shows, the thumb follows the controls. */
export function BrandSeekingWidget(): ReactNode {
  return <BrandSeekingBar />;
}

class BrandSeekingBarState extends PlayerFlutterState(ViewState<object>) {
  override build(): ReactNode {
    return <AnimatedSwitchWidget switchState={this.store.controlsVisibility.switchState} builder={(_c, t) => <CommonSeekingWidget {...brandSeekingSettings(t)} />} />;
  }
}

const BrandSeekingBar = playerView<object, BrandSeekingBarState>(BrandSeekingBarState, 'BrandSeekingBar');

export interface BrandVideoDurationProps {
  readonly alwaysVisible?: boolean;
  readonly textStyle?: TextStyle;
}

export class BrandVideoDurationState extends PlayerFlutterState(ViewState<BrandVideoDurationProps>) {
  _duration = 0;

  override initState(): void {
    super.initState();
    const init = this.store.initState;
    this.disposables.push(init.playerItemNode.addHotListener(() => this.setState(() => (this._duration = durationOf(init.playerItem)))));
  }

  override build(): ReactNode {
    const text = (
      <Text style={this.widget.textStyle ?? { color: 0xffffffff, fontSize: 12, fontWeight: 700 }} textAlign="right">
        {format(this._duration)}
      </Text>
    );
    return this.widget.alwaysVisible ? <span data-testid="brand-video-duration">{text}</span> : <ControlsAnimatedWidget><span data-testid="brand-video-duration">{text}</span></ControlsAnimatedWidget>;
  }
}

/** The play item's length as "mm:ss". */
export const BrandVideoDuration = playerView<BrandVideoDurationProps, BrandVideoDurationState>(BrandVideoDurationState, 'BrandVideoDuration');

export class BrandVideoTimeIndicatorState extends PlayerFlutterState(ViewState<object>) {
  _position = 0;
  _duration = 0;

  override initState(): void {
    super.initState();
    const { playInfo, initState } = this.store;
    this.disposables.push(
      playInfo.positionNode.addHotListener(() => {
        if (this.mounted) this.setState(() => (this._position = playInfo.position ?? 0));
      }),
      initState.playerItemNode.addHotListener(() => this.setState(() => (this._duration = durationOf(initState.playerItem)))),
    );
  }

  override build(): ReactNode {
    return (
      <ControlsAnimatedWidget>
        <span data-testid="brand-video-time">
          <Text style={CommonTextStyle({ font: CommonTextFont.MuliBold, color: 0xffffffff, fontSize: 12 })}>{`${format(this._position)}/${format(this._duration)}`}</Text>
        </span>
      </ControlsAnimatedWidget>
    );
  }
}

/** "position/duration", fading with the controls. */
export const BrandVideoTimeIndicator = playerView<object, BrandVideoTimeIndicatorState>(BrandVideoTimeIndicatorState, 'BrandVideoTimeIndicator');
