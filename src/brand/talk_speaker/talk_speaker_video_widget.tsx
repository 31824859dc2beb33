/**
 * The talk video of a speaker's page: the cover until the learner starts
 * it, then an inset player whose central row also holds the previous and
 * next speaker of the series, or the full-screen player with gesture
 * controls and a lock. Choosing another speaker releases the store and
 * tells the page which speaker to load, by a notification that bubbles up.
 */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import type { Size } from '@/platform/layout/edge_insets';
import { Notification, useNotificationNode } from '@/platform/scroll/notification';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { useBuildContext } from '@/platform/view/inherited';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { Loading } from '@/player/vq_common_ui/loading';
import { DisposeStore } from '@/player/vq_redux_ui/state_store';
import { VQVideoPlayer } from '@/player/vq_video_player/player';
import { BrightnessGestureWidget, VolumeGestureWidget } from '@/player/vq_video_player/player/brightness/ui/level_gesture_widgets';
import { BackgroundShadowWidget } from '@/player/vq_video_player/player/controls_visibility/ui/background_shadow_widget';
import { ControlsAnimatedWidget } from '@/player/vq_video_player/player/controls_visibility/ui/controls_animated_widget';
import { ControlsVisibilityGestureWidget } from '@/player/vq_video_player/player/controls_visibility/ui/controls_visibility_gesture_widget';
import { LockSwitchWidget } from '@/player/vq_video_player/player/controls_visibility/ui/lock_switch_widget';
import { playerView } from '@/player/vq_video_player/player/foundation/ui/player_view';
import { PlayLoadingWidget } from '@/player/vq_video_player/player/play_loading/ui/play_loading_widget';
import { FullscreenContainerWidget } from '@/player/vq_video_player/player/play_screen/ui/fullscreen_container_widget';
import { PlayScreenWidget } from '@/player/vq_video_player/player/play_screen/ui/play_screen_widget';
import { DurationTextWidget, PositionTextWidget } from '@/player/vq_video_player/player/position/ui/time_text_widgets';
import { createBuiltinStore } from '@/player/vq_video_player/player/store/builtin_store';
import { Play } from '@/player/vq_video_player/player/store/player_actions';
import { InitPhase } from '@/player/vq_video_player/player/store/player_enums';
import type { PlayerStoreGenerated } from '@/player/vq_video_player/player/store/player_store_generated';
import { AudioStructSchema, type AudioStruct } from '@/protocol/gen/com/hb/fq/common_pb';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { CommonErrorScreenWidget } from '@/uikit/main_views/video/common_error_screen_widget';
import { CommonProgressBarWidget, CommonSeekingWidget } from '@/uikit/main_views/video/common_seeking_widget';
import { CommonTrafficScreenWidget } from '@/uikit/main_views/video/common_traffic_screen_widget';
import { CommonZoomSwitchWidget } from '@/uikit/main_views/video/common_zoom_switch_widget';
import { buildVideoItem } from '@/uikit/main_views/video/video_helper';
import { CommonTextFont, CommonTextStyle } from '@/uikit/package_text/common_text_style';
import { globalCommonStream } from '@/app/global';
import { JXLifecycleState } from '@/uikit/jx_uikit/widget/jx_lifecycle_widget';
import { AutoPausePlayerMixin, mainModuleMedia } from '@/uikit/media/auto_pause_player_state';
import { brandSeekingSettings, BrandPlayControlsWidget, BrandPlayerCover, BrandVideoDuration, coverImage, coverUrlOf, kBrandGreen, maybePlayerStoreOf } from '../video/brand_video_controls';
import { VideoSurface } from '../video/brand_video_widget';

/** Tells the speaker page which speaker to show next. */
export class TalkSpeakerDetailNotification extends Notification {
  /**
   * The id has the same bigint type as the entries of speakerIds, so a listener can compare it
   * with the series without converting it.
   */
  constructor(readonly speakerId: bigint) {
    super();
  }
}

/** A new store for one talk: the stock store, not started; the caller owns it. */
export function buildTalkSpeakerVideoItemStore(video: AudioStruct | undefined): PlayerStoreGenerated {
  // A missing video is replaced by an empty AudioStruct, so the caller gets a store in either case
  // and has no null to handle.
  const store = createBuiltinStore(buildVideoItem(video ?? create(AudioStructSchema, {})));
  // The two values that change on every position report.
  store.playInfo.positionNode.changeLogEnabled = false;
  store.playInfo.bufferPositionNode.changeLogEnabled = false;
  return store;
}

/** The speaker a previous (-1) or next (+1) button goes to; null where there is none. */
export function neighbourSpeaker(speakerIds: readonly bigint[], currentIndex: number, step: -1 | 1): bigint | null {
  // Counts by position, not by id. In [7n, 9n, 12n] at index 1, step 1 gives 12n and step -1 gives
  // 7n; index 0 with step -1 lands on -1 and index 2 with step 1 lands on 3, and both give null.
  const at = currentIndex + step;
  // Both bounds are tested before the read, which is what makes the non-null assertion hold. An
  // empty list fails the pair of tests at any index.
  return at >= 0 && at < speakerIds.length ? speakerIds[at]! : null;
}

/** Which of the two buttons the inset layout shows. */
export function neighbourButtons(speakerIds: readonly bigint[], currentIndex: number): { previous: boolean; next: boolean } {
  // The length test matters when the index outlives its list: speakerIndexOf keeps the previous
  // index for an empty series, so index 1 with no speakers would otherwise show a previous button.
  // The next button needs no such test, because 1 < -1 is already false.
  return { previous: currentIndex !== 0 && speakerIds.length > 0, next: currentIndex < speakerIds.length - 1 };
}

/**
 * Everything is optional. The inset layout fills in 335 by 189, index 0 and an empty series, and
 * with an empty series neither neighbour button appears. The full-screen layout reads none of
 * these values.
 */
export interface TalkSpeakerVideoWidgetProps {
  readonly width?: number;
  readonly height?: number;
  readonly currentIndex?: number;
  readonly speakerIds?: readonly bigint[];
}

/**
 * Gives the time texts one font and colour, so that only the size varies: 14 in the full-screen
 * bar, 12 in the inset bar and on the cover. The colour is an ARGB number, here opaque white.
 */
const whiteMuli = (fontSize: number) => CommonTextStyle({ font: CommonTextFont.MuliExtraBold, color: 0xffffffff, fontSize });

/**
 * Draws the talk on a store it inherits access to and does not create. Which of the three layouts
 * appears is read from that store each time, so this class keeps no layout flag of its own that
 * could drift from the player's state.
 */
export class TalkSpeakerVideoWidgetState extends AutoPausePlayerMixin(JXLifecycleState, { media: mainModuleMedia, commonStream: globalCommonStream })<TalkSpeakerVideoWidgetProps> {
  override build(): ReactNode {
    const store = this.store;
    const item = store?.initState?.playerItem;
    // With no store or no play item nothing is drawn at all, not even the cover, because the cover
    // is chosen further down, inside the player.
    if (!store || !item) return null;
    // The loader returns the store already found above, so no second store is built here for the
    // same item.
    return <VQVideoPlayer item={item} loadStore={() => store} builder={(c) => this._buildTalkSpeakerVideoUI(c)} />;
  }

  /**
   * The container receives this same method as its builder, so a container built through it
   * chooses between the same three layouts. The call sits inside a closure, so one run returns one
   * element and does not recurse by itself.
   */
  _buildTalkSpeakerVideoUI(_context: BuildContext): ReactNode {
    return (
      <FullscreenContainerWidget
        playerContainerBuilder={(c) => this._buildTalkSpeakerVideoUI(c)}
        useBuildInHeroAnimation
        fullscreenTransitionDuration={450}
        layoutStates={(s) => [s.screenState.fullScreenNode, s.screenState.orientationNode, s.initState.phaseNode]}
        layoutBuilder={(c, s) => {
          // The cover is tested first, so a talk that has not been started shows it whatever the
          // full-screen flag says. Both values this builder branches on, the phase and the
          // full-screen flag, have their nodes in layoutStates; a further condition belongs in
          // both places.
          if (s.initState.phase === InitPhase.needInit) return <TalkSpeakerVideoCover />;
          // Comparing with true sends an unset flag to the inset layout.
          if (s.screenState.fullScreen === true) return this._buildVideoScreen(c);
          return this._buildVideoPortrait(c);
        }}
      />
    );
  }

  _buildVideoPortrait(context: BuildContext): ReactNode {
    // The lookup starts from the builder's context, which lies inside the player, and not from
    // this view's own context. Where no store holder is found above it, the layout is left empty.
    const store = maybePlayerStoreOf(context);
    if (!store) return null;
    // The defaults apply only to undefined. The size goes to the video surface and the dimming
    // layer, while the surrounding box stretches to its positioned ancestor, so the parent should
    // have the same size for the two to coincide.
    const { width = 335, height = 189, currentIndex = 0, speakerIds = [] } = this.widget;
    return <TalkVideoPortrait store={store} size={{ width, height }} currentIndex={currentIndex} speakerIds={speakerIds} />;
  }

  /**
   * Builds the full-screen player as a stack in which later siblings lie over earlier ones, so the
   * order matters. The brightness and volume halves come before the play button, the lock and the
   * bars; placed after them, they would cover those controls and take their taps.
   */
  _buildVideoScreen(context: BuildContext): ReactNode {
    const store = maybePlayerStoreOf(context);
    if (!store) return null;
    // Centres a child over the whole screen. The outer layer fills the screen and therefore lets
    // pointers through, and only the child's own box takes them back. Without this, each of the
    // four centred layers would block the gesture areas beneath it.
    const centred = (child: ReactNode) => (
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
        <div style={{ pointerEvents: 'auto', position: 'relative' }}>{child}</div>
      </div>
    );
    // Read from the store whenever this layout is built, whereas BrandPlayerCover keeps the URL it
    // read once in its own initState.
    const coverUrl = coverUrlOf(store.initState.playerItem);
    return (
      <div data-testid="talk-video-fullscreen" style={{ position: 'absolute', inset: 0, background: '#000', overflow: 'hidden' }}>
        <PlayScreenWidget placeholder={<div style={{ position: 'absolute', inset: 0, background: '#1F2229' }}>{coverImage(coverUrl)}</div>} />
        <BrandPlayerCover />
        <BackgroundShadowWidget topShadowHeight={64} bottomShadowHeight={88} />
        <ControlsVisibilityGestureWidget />
        <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>
          <div style={{ flex: 1, position: 'relative' }}>
            <BrightnessGestureWidget />
          </div>
          <div style={{ flex: 1, position: 'relative' }}>
            <VolumeGestureWidget />
          </div>
        </div>
        {centred(<BrandPlayControlsWidget />)}
        {centred(<CommonErrorScreenWidget />)}
        {centred(<CommonTrafficScreenWidget />)}
        {centred(<PlayLoadingWidget builder={() => <Loading color={kBrandGreen} />} />)}
        <div style={{ position: 'absolute', left: 16, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
          <LockSwitchWidget />
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <CommonProgressBarWidget />
        </div>
        <TimeBar fontSize={14} bottom={20} overlayColor={0x660ccc8c} />
        <div style={{ position: 'absolute', left: 16, top: 20 }}>
          <ControlsAnimatedWidget>
            <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
              <CommonZoomSwitchWidget imageSize={{ width: 24, height: 24 }} zoomOutImagePath="assets/images/ic_linear_top_bar_back_24.png" />
              <Text style={{ fontSize: 16, color: 0xffffffff, fontWeight: 500 }}>演讲者风采</Text>
            </div>
          </ControlsAnimatedWidget>
        </div>
      </div>
    );
  }
}

/** The bottom bar of both players: position, seek bar, duration and the full-screen switch. */
function TimeBar({ fontSize, bottom, overlayColor }: { fontSize: number; bottom: number; overlayColor: number }): ReactNode {
  // The seek settings are fixed at fraction 1, the fully shown thumb with inner radius 2 and an
  // opaque ring, because the surrounding ControlsAnimatedWidget handles the visibility of the
  // entire bar. The overlay colour stands after the spread, so it replaces the solid green from
  // the settings. Both callers pass that same green with less alpha: 0x66 is 102 of 255, or 40
  // percent, and 0x4d is 77 of 255, about 30 percent.
  return (
    <div style={{ position: 'absolute', left: 12, right: 12, bottom }}>
      <ControlsAnimatedWidget>
        <div data-testid="talk-video-time-bar" style={{ height: 30, display: 'flex', alignItems: 'center' }}>
          <PositionTextWidget textStyle={whiteMuli(fontSize)} />
          <div style={{ width: 12 }} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <CommonSeekingWidget {...brandSeekingSettings(1)} overlayColor={overlayColor} />
          </div>
          <div style={{ width: 12 }} />
          <DurationTextWidget textStyle={whiteMuli(fontSize)} />
          <div style={{ width: 16 }} />
          <CommonZoomSwitchWidget />
        </div>
      </ControlsAnimatedWidget>
    </div>
  );
}

/** The inset player; its previous and next buttons release the store and name the speaker to load. */
function TalkVideoPortrait({ store, size, currentIndex, speakerIds }: { store: PlayerStoreGenerated; size: Size; currentIndex: number; speakerIds: readonly bigint[] }): ReactNode {
  // Marks the place in the tree from which the notification starts to bubble, so whoever loads the
  // next speaker must listen above this component.
  const node = useNotificationNode();
  const context = useBuildContext('TalkVideoPortrait');
  const buttons = neighbourButtons(speakerIds, currentIndex);
  // The order of steps matters. The neighbour is worked out first, so a step past either end
  // returns with the store untouched. The store is released next, and only then is the speaker
  // named, so the old talk has been told to end before the page reacts. In [7n, 9n, 12n] at index
  // 1, go(1) disposes the store and announces 12n.
  const go = (step: -1 | 1): void => {
    const id = neighbourSpeaker(speakerIds, currentIndex, step);
    if (id === null) return;
    // The store is looked up at the moment of the tap. If none is found, the optional call does
    // nothing and the notification is still sent.
    maybePlayerStoreOf(context)?.sendAction(new DisposeStore());
    new TalkSpeakerDetailNotification(id).dispatch(node);
  };
  // The padding of 5 round the 24-wide icon makes a tap target of 34 by 34.
  const neighbour = (testId: string, image: string, step: -1 | 1) => (
    <KitTap testId={testId} behavior="opaque" onTap={() => go(step)}>
      <div style={{ padding: 5 }}>
        <KitAssetImage path={image} width={24} height={24} />
      </div>
    </KitTap>
  );
  // Stands in for a missing button, so the row has an element on both sides of the play button. It
  // is as wide as the bare icon, 24, while a button with its padding takes 34.
  const gap = <div style={{ width: 24 }} />;
  // The dimming layer and the centring wrappers let pointers through, so taps beside the buttons
  // still reach the gesture layer. The error, traffic and loading widgets come after the button
  // row and so lie over it. The play button leaves the row while the player loads, which frees the
  // centre for the spinner.
  return (
    <div data-testid="talk-video-portrait" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <VideoSurface size={size} aspectRatio={16 / 9} coverUrl={coverUrlOf(store.initState.playerItem)} />
      <BrandPlayerCover />
      <ControlsAnimatedWidget>
        <div style={{ position: 'absolute', left: 0, top: 0, width: size.width, height: size.height, background: 'rgba(0,0,0,0.3)', pointerEvents: 'none' }} />
      </ControlsAnimatedWidget>
      <ControlsVisibilityGestureWidget />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
        <div style={{ pointerEvents: 'auto' }}>
          <ControlsAnimatedWidget>
            <div data-testid="talk-video-row" style={{ height: 44, display: 'flex', alignItems: 'center' }}>
              {buttons.previous ? neighbour('talk-video-previous', 'assets/images/ic_pinpai_last.png', -1) : gap}
              <div style={{ width: 40 }} />
              <BrandPlayControlsWidget bgSize={{ width: 44, height: 44 }} />
              <div style={{ width: 40 }} />
              {buttons.next ? neighbour('talk-video-next', 'assets/images/ic_pinpai_next.png', 1) : gap}
            </div>
          </ControlsAnimatedWidget>
        </div>
      </div>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
        <div style={{ pointerEvents: 'auto', position: 'relative' }}>
          <CommonErrorScreenWidget />
          <CommonTrafficScreenWidget />
          <PlayLoadingWidget builder={() => <Loading color={kBrandGreen} />} />
        </div>
      </div>
      <TimeBar fontSize={12} bottom={0} overlayColor={0x4d0ccc8c} />
    </div>
  );
}

/** The talk video of a speaker's page, on the store provided above it. */
export const TalkSpeakerVideoWidget = statefulView(TalkSpeakerVideoWidgetState, 'TalkSpeakerVideoWidget');

/**
 * Extends the plain view state and looks up the store itself, so the cover can also be drawn where
 * there is none. It has no flag for being dismissed: the layout builder replaces it once the phase
 * is no longer needInit.
 */
export class TalkSpeakerVideoCoverState extends ViewState<object> {
  override build(context: BuildContext): ReactNode {
    // May be null, and the branches below depend on it. BrandPlayerCover and BrandVideoDuration
    // read their store in initState, so both are mounted only when there is one. Without it the
    // dark placeholder picture appears, the duration is left out and a tap on the play button does
    // nothing. The shadow and the duration are set to alwaysVisible because they must not wait for
    // the player's controls to be shown.
    const store = maybePlayerStoreOf(context);
    return (
      <div data-testid="talk-video-cover" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        {store ? <BrandPlayerCover /> : <div style={{ position: 'absolute', inset: 0 }}>{coverImage('')}</div>}
        <BackgroundShadowWidget topShadowHeight={0} bottomShadowHeight={50} alwaysVisible />
        {store && (
          <div style={{ position: 'absolute', right: 10, bottom: 8, padding: '1px 6px', borderRadius: 4, background: 'rgba(0,0,0,0.5)' }}>
            <BrandVideoDuration alwaysVisible textStyle={whiteMuli(12)} />
          </div>
        )}
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
          <KitTap testId="talk-video-cover-play" behavior="opaque" onTap={() => store?.sendAction(new Play())} style={{ pointerEvents: 'auto' }}>
            <div style={{ width: 40, height: 40, borderRadius: 20, background: 'rgba(0,0,0,0.5)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <KitAssetImage path="assets/images/icon_pinpai_play_large.png" width={30} height={30} />
            </div>
          </KitTap>
        </div>
      </div>
    );
  }
}

/** The talk video before it is started: poster, duration and a play button. */
export const TalkSpeakerVideoCover = playerView<object, TalkSpeakerVideoCoverState>(TalkSpeakerVideoCoverState, 'TalkSpeakerVideoCover');
