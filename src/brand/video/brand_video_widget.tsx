/**
 * The brand home's header video: its player store (the stock store without
 * screen, preview and rotation handling, with the fixed-brightness binder),
 * the view that puts it into a tab's header, and its two layouts in the
 * tall 10 : 13 frame: the cover before playback and the playing layout.
 */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import type { Size } from '@/platform/layout/edge_insets';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import { Loading } from '@/player/vq_common_ui/loading';
import { VQVideoPlayer } from '@/player/vq_video_player/player';
import { BackgroundShadowWidget } from '@/player/vq_video_player/player/controls_visibility/ui/background_shadow_widget';
import { ControlsAnimatedWidget } from '@/player/vq_video_player/player/controls_visibility/ui/controls_animated_widget';
import { ControlsVisibilityGestureWidget } from '@/player/vq_video_player/player/controls_visibility/ui/controls_visibility_gesture_widget';
import { playerView } from '@/player/vq_video_player/player/foundation/ui/player_view';
import { PlayLoadingWidget } from '@/player/vq_video_player/player/play_loading/ui/play_loading_widget';
import { FullscreenContainerWidget } from '@/player/vq_video_player/player/play_screen/ui/fullscreen_container_widget';
import { PlayScreenWidget } from '@/player/vq_video_player/player/play_screen/ui/play_screen_widget';
import { builtinReducers, createBuiltinStore, type PlayerStoreReducer } from '@/player/vq_video_player/player/store/builtin_store';
import { PreviewReducer } from '@/player/vq_video_player/player/preview/reducer/preview_reducer';
import { ScreenReducer } from '@/player/vq_video_player/player/play_screen/reducer/screen_reducers';
import { Play } from '@/player/vq_video_player/player/store/player_actions';
import { InitPhase } from '@/player/vq_video_player/player/store/player_enums';
import type { PlayerStoreGenerated } from '@/player/vq_video_player/player/store/player_store_generated';
import { AudioStructSchema, type AudioStruct } from '@/protocol/gen/com/hb/fq/common_pb';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { CommonErrorScreenWidget } from '@/uikit/main_views/video/common_error_screen_widget';
import { CommonMuteSwitchWidget } from '@/uikit/main_views/video/common_mute_switch_widget';
import { CommonTrafficScreenWidget } from '@/uikit/main_views/video/common_traffic_screen_widget';
import { buildVideoItem, builtinVideoBinders } from '@/uikit/main_views/video/video_helper';
import { CommonTextFont, CommonTextStyle } from '@/uikit/package_text/common_text_style';
import { globalCommonStream } from '@/app/global';
import { JXLifecycleState } from '@/uikit/jx_uikit/widget/jx_lifecycle_widget';
import { AutoPausePlayerMixin, mainModuleMedia } from '@/uikit/media/auto_pause_player_state';
import { BrandPlayControlsWidget, BrandPlayerCover, BrandSeekingWidget, BrandVideoDuration, BrandVideoTimeIndicator, coverImage, coverUrlOf, kBrandGreen, maybePlayerStoreOf } from './brand_video_controls';

/**
 * Stands in when a caller leaves the title out. The same default is applied in the widget state,
 * the cover and the portrait layout, and only for `undefined`: an empty string passed in is kept
 * and shows as an empty line.
 */
export const kBrandVideoTitle = 'Convivo';
export const kBrandVideoSubTitle = '在我的城市遇见Quillet';
/** The frame's width over its height: 10 : 13. */
export const kBrandVideoFrameAspectRatio = 1920 / 2496;

/** The header frame for a screen width: full width, 1.3 times as high. */
export function brandVideoFrameSize(screenWidth: number): Size {
  // Uses the same 1920 and 2496 as kBrandVideoFrameAspectRatio, so the two must change together or
  // the container and its frame disagree. A 384 wide screen gives 384 * 2496 / 1920 = 499.2.
  return { width: screenWidth, height: (screenWidth * 2496) / 1920 };
}

/** The 25 reducers of a header video's store: the stock list, in its order, without the screen and preview reducers. */
export function brandVideoReducers(store: PlayerStoreGenerated): PlayerStoreReducer[] {
  // Filtering by class keeps the stock order without naming the reducers that stay, so one added
  // to the stock list turns up here as well. Subclasses of the two excluded classes are dropped
  // too.
  return builtinReducers(store).filter((r) => !(r instanceof ScreenReducer) && !(r instanceof PreviewReducer));
}

/** A new store for one header video; the caller owns it. */
export function buildVideoItemStore(video: AudioStruct | undefined): PlayerStoreGenerated {
  // A missing video becomes an empty message, so a store is built in either case and callers need
  // no separate path for it.
  const item = buildVideoItem(video ?? emptyAudio());
  const store = createBuiltinStore(item, { customReducers: brandVideoReducers, customBinders: (s) => builtinVideoBinders(s) });
  // The two values that change on every position report.
  store.playInfo.positionNode.changeLogEnabled = false;
  store.playInfo.bufferPositionNode.changeLogEnabled = false;
  return store;
}

/**
 * Makes a new message with no field set on each call, so no two stores share one placeholder.
 */
function emptyAudio(): AudioStruct {
  return create(AudioStructSchema, {});
}

/**
 * `aspectRatio` is the width over height of the video itself, not of the 10 : 13 frame; it decides
 * how much of the picture is cropped to fill that frame.
 */
export interface BrandVideoWidgetProps {
  readonly title?: string;
  readonly subTitle?: string;
  readonly aspectRatio?: number;
}

/**
 * Adds only the build step to the auto-pause and lifecycle bases. `store` is inherited from them
 * rather than made here, so this class must not replace it.
 */
export class BrandVideoWidgetState extends AutoPausePlayerMixin(JXLifecycleState, { media: mainModuleMedia, commonStream: globalCommonStream })<BrandVideoWidgetProps> {
  override build(): ReactNode {
    const store = this.store;
    const item = store?.initState?.playerItem;
    // The player needs both a store and its play item, so nothing is drawn while either is absent.
    if (!store || !item) return null;
    // 0.5625 is 9 / 16, a portrait video, assumed when the caller gives no ratio.
    const { title = kBrandVideoTitle, subTitle = kBrandVideoSubTitle, aspectRatio = 0.5625 } = this.widget;
    // `loadStore` hands back the store already held instead of building one, so the player and the
    // inherited auto-pause logic work on the same object.
    return <VQVideoPlayer item={item} loadStore={() => store} builder={(c) => buildBrandVideoUI(c, title, subTitle, aspectRatio)} />;
  }
}

/** The header video of a brand tab, on the store provided above it. */
export const BrandVideoWidget = statefulView(BrandVideoWidgetState, 'BrandVideoWidget');

/** One header video's container: the cover until playback starts, then the playing layout (nothing while full screen). */
export function buildBrandVideoUI(context: BuildContext, title: string, subTitle: string, aspectRatio: number): ReactNode {
  // Measured again on each build, so a change of screen width reaches the container and the
  // playing layout together.
  const size = brandVideoFrameSize(MediaQuery.ofOrWindow(context).size.width);
  return (
    <FullscreenContainerWidget
      size={size}
      aspectRatio={kBrandVideoFrameAspectRatio}
      layoutStates={(s) => [s.initState.phaseNode]}
      layoutBuilder={(_c, s) => {
        // Tested before full screen, so a player that still needs initialising gets the cover
        // whatever `fullScreen` holds.
        if (s.initState.phase === InitPhase.needInit) return <BrandVideoCover title={title} subTitle={subTitle} />;
        // Only an exact `true` empties the inline frame; an unset flag falls through to the
        // playing layout.
        if (s.screenState.fullScreen === true) return null;
        return <BrandVideoPortrait size={size} title={title} subTitle={subTitle} aspectRatio={aspectRatio} />;
      }}
      playerContainerBuilder={(c) => buildBrandVideoUI(c, title, subTitle, aspectRatio)}
    />
  );
}

/**
 * Painted twice in the title block, over its whole 180 height and again over its top 92, so the
 * shade deepens faster than one gradient would. At 46 down, the layers have alpha 0.5 and 46 / 180
 * = 0.26, which together cover about 0.63.
 */
const kTransparentToBlack = 'linear-gradient(to bottom, rgba(0,0,0,0), rgba(0,0,0,1))';
/**
 * The colours are ARGB: 0x99 is 153 / 255, so black at 60% at the top edge fades to fully clear.
 * The y values run from -1 at the top to 1 at the bottom.
 */
const kTopShadow = { gradient: { kind: 'linear' as const, begin: { x: 0, y: -1 }, end: { x: 0, y: 1 }, colors: [0x99000000, 0x00000000], stops: [0, 1] } };

/**
 * A bottom height of 0 leaves the lower edge to the title block, which paints its own gradient
 * there.
 */
function TopShadow(): ReactNode {
  return <BackgroundShadowWidget topShadowHeight={90} bottomShadowHeight={0} topDecoration={kTopShadow} alwaysVisible />;
}

/**
 * The upper 92 of the 180 fades in and the remaining 88 is solid black behind the two text lines.
 * With pointer events off, taps on the block go to whatever lies beneath it. The progress bar and
 * the duration label are placed against this 180, so a new height means moving them too.
 */
function TitleBlock({ title, subTitle, width }: { title: string; subTitle: string; width: number }): ReactNode {
  const line = { color: 0xffffffff, fontSize: 30, fontWeight: 500 } as const;
  return (
    <div data-testid="brand-video-title" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 180, display: 'flex', flexDirection: 'column', background: kTransparentToBlack, pointerEvents: 'none' }}>
      <div style={{ height: 92, background: kTransparentToBlack }} />
      <div style={{ flex: 1, width, background: '#000', display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: '0 20px', boxSizing: 'border-box' }}>
        <Text style={line} maxLines={1} overflow="ellipsis">{title}</Text>
        <Text style={line} maxLines={1} overflow="ellipsis">{subTitle}</Text>
      </div>
    </div>
  );
}

/** A layer over the frame less a bottom strip, centring its child; only the child takes taps. */
function CentredAbove({ bottom, children }: { bottom: number; children: ReactNode }): ReactNode {
  // Leaving out the strip raises the centre by half of `bottom`: in a 499.2 high frame, 85 puts it
  // at 207.1 instead of 249.6. The outer box ignores pointers because several of these layers are
  // stacked in the playing layout, and a full-size one that took taps would block those under it.
  return (
    <div style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      <div style={{ pointerEvents: 'auto', position: 'relative' }}>{children}</div>
    </div>
  );
}

export interface BrandVideoCoverProps {
  readonly title?: string;
  readonly subTitle?: string;
}

/**
 * Reads the store from the context and changes nothing itself: the large button sends Play to the
 * store, and buildBrandVideoUI swaps this layout out once the phase is no longer `needInit`.
 */
export class BrandVideoCoverState extends ViewState<BrandVideoCoverProps> {
  override build(context: BuildContext): ReactNode {
    const store = maybePlayerStoreOf(context);
    if (!store) return null;
    const { title = kBrandVideoTitle, subTitle = kBrandVideoSubTitle } = this.widget;
    // No size is passed to the cover, so it takes the screen width, the same number
    // brandVideoFrameSize uses for the frame.
    const width = MediaQuery.ofOrWindow(context).size.width;
    // Later children paint over earlier ones, so the poster must come first and the play button
    // last. The duration label sits at 188, which is 8 above the 180 high title block.
    return (
      <div data-testid="brand-video-cover" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        <BrandPlayerCover />
        <TopShadow />
        <TitleBlock title={title} subTitle={subTitle} width={width} />
        <div style={{ position: 'absolute', right: 20, bottom: 188, padding: '2px 6px', borderRadius: 4, background: 'rgba(0,0,0,0.5)' }}>
          <BrandVideoDuration alwaysVisible textStyle={CommonTextStyle({ font: CommonTextFont.MuliExtraBold, color: 0xffffffff, fontSize: 12 })} />
        </div>
        <CentredAbove bottom={85}>
          <KitTap testId="brand-video-cover-play" behavior="opaque" onTap={() => store.sendAction(new Play())}>
            <div style={{ width: 68, height: 68 }}>
              <KitAssetImage path="assets/images/ic_play.png" width={68} height={68} />
            </div>
          </KitTap>
        </CentredAbove>
      </div>
    );
  }
}

/** The header video before playback: poster, title block, duration and the large play button. */
export const BrandVideoCover = playerView<BrandVideoCoverProps, BrandVideoCoverState>(BrandVideoCoverState, 'BrandVideoCover');

/** The geometry of a video of aspect ratio `ratio` covering a box: a 200-wide box scaled up, centred, overflow cut. */
export function coverGeometry(box: Size, ratio: number): { scale: number; left: number; top: number; width: number; height: number } {
  // An arbitrary reference width. It cancels out of the resulting width, height and offsets; only
  // the returned `scale` depends on it.
  const w = 200;
  // A ratio of zero, below zero or NaN fails the test and falls back to 9 : 16, which keeps the
  // division finite.
  const h = 200 / (ratio > 0 ? ratio : 0.5625);
  // The larger factor makes both sides reach the box; the smaller one would leave bars on one
  // axis.
  const scale = Math.max(box.width / w, box.height / h);
  // For a 384 by 499.2 box and ratio 0.5625, the height is 355.56 and the factors are 1.92 and
  // 1.40. Taking 1.92 gives 384 by 682.67 with left 0 and top -91.73, so equal parts are cut above
  // and below. An offset is never positive, since neither side ends up smaller than the box.
  return { scale, width: w * scale, height: h * scale, left: (box.width - w * scale) / 2, top: (box.height - h * scale) / 2 };
}

/** The player surface covering a box, the play item's cover as its placeholder until the first frame. */
export function VideoSurface({ size, aspectRatio, coverUrl }: { size: Size; aspectRatio: number; coverUrl: string }): ReactNode {
  // The scaled width and height are used directly as layout pixels, without a CSS transform. The
  // outer box does the clipping, which the negative offsets rely on.
  const g = coverGeometry(size, aspectRatio);
  return (
    <div style={{ position: 'absolute', left: 0, top: 0, width: size.width, height: size.height, overflow: 'hidden' }}>
      <div data-testid="brand-video-surface" style={{ position: 'absolute', left: g.left, top: g.top, width: g.width, height: g.height }}>
        <PlayScreenWidget placeholder={<div style={{ position: 'absolute', inset: 0 }}>{coverImage(coverUrl)}</div>} />
      </div>
    </div>
  );
}

/**
 * `size` is required because the surface is fitted to it in pixels; it should be the frame size
 * given to the surrounding container.
 */
export interface BrandVideoPortraitProps {
  readonly size: Size;
  readonly aspectRatio?: number;
  readonly title?: string;
  readonly subTitle?: string;
}

export class BrandVideoPortraitState extends ViewState<BrandVideoPortraitProps> {
  override build(context: BuildContext): ReactNode {
    // Without a store above there is no play item to take the cover address from, so the layout
    // stays empty.
    const store = maybePlayerStoreOf(context);
    if (!store) return null;
    const { size, aspectRatio = 0.5625, title = kBrandVideoTitle, subTitle = kBrandVideoSubTitle } = this.widget;
    // Order matters here, as later layers lie on top. The gesture layer comes after the picture
    // and title but before the buttons, so a tap on a button reaches the button and a tap
    // elsewhere reaches the gesture layer. The error and mobile-data screens follow the play
    // controls and so cover them. The progress column starts at 180, right on the title block's
    // upper edge, with the mute switch 50 higher.
    return (
      <div data-testid="brand-video-portrait" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        <VideoSurface size={size} aspectRatio={aspectRatio} coverUrl={coverUrlOf(store.initState.playerItem)} />
        <BrandPlayerCover />
        <TopShadow />
        <TitleBlock title={title} subTitle={subTitle} width={size.width} />
        <ControlsVisibilityGestureWidget />
        <CentredAbove bottom={85}>
          <BrandPlayControlsWidget />
        </CentredAbove>
        <CentredAbove bottom={65}>
          <CommonErrorScreenWidget />
        </CentredAbove>
        <CentredAbove bottom={65}>
          <CommonTrafficScreenWidget />
        </CentredAbove>
        <CentredAbove bottom={85}>
          <PlayLoadingWidget builder={() => <Loading color={kBrandGreen} />} />
        </CentredAbove>
        <div style={{ position: 'absolute', right: 20, bottom: 230 }}>
          <CommonMuteSwitchWidget />
        </div>
        <div data-testid="brand-video-progress" style={{ position: 'absolute', left: 20, right: 20, bottom: 180, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <BrandVideoTimeIndicator />
          <ControlsAnimatedWidget>
            <div style={{ height: 4 }} />
          </ControlsAnimatedWidget>
          <div style={{ alignSelf: 'stretch' }}>
            <BrandSeekingWidget />
          </div>
        </div>
      </div>
    );
  }
}

/** The header video while it plays: surface, poster until ready, title, controls, spinner, error and mobile-data screens. */
export const BrandVideoPortrait = playerView<BrandVideoPortraitProps, BrandVideoPortraitState>(BrandVideoPortraitState, 'BrandVideoPortrait');
