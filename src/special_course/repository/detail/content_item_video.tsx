/**
 * A knowledge video card: a 16:9 card owning one player store, which plays
 * on mobile data without asking and pauses once the card scrolls out of the
 * part of the page that shows it.
 */
import { create } from '@bufbuild/protobuf';
import { createRef, type ReactNode } from 'react';
import { FillMode } from '@/player/vq_base_video_player/fill_mode';
import { ControlsVisibilityReducer } from '@/player/vq_video_player/player/controls_visibility/reducer/controls_visibility_reducers';
import { DanmakuCanBeVisibleReducer, DanmakuReducer } from '@/player/vq_video_player/player/danmaku/reducer/danmaku_reducers';
import { TrafficReducer } from '@/player/vq_video_player/player/network/reducer/network_reducers';
import { PreviewReducer } from '@/player/vq_video_player/player/preview/reducer/preview_reducer';
import { builtinReducers, createBuiltinStore, type PlayerStoreReducer } from '@/player/vq_video_player/player/store/builtin_store';
import { Pause } from '@/player/vq_video_player/player/store/player_actions';
import { DeviceOrientation, InitPhase, NetworkType, PlayPhase, SwitchPendingIntent } from '@/player/vq_video_player/player/store/player_enums';
import { ControlsVisibilityGenerated, NetworkStateGenerated, ScreenStateGenerated, SwitchStateGenerated } from '@/player/vq_video_player/player/store/player_slices';
import type { PlayerStoreGenerated } from '@/player/vq_video_player/player/store/player_store_generated';
import { PlayerStoreGeneratedWidget } from '@/player/vq_video_player/player/store/player_store_widget';
import type { ScrollController } from '@/platform/scroll/scroll_controller';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import { PlatformWindow } from '@/platform/window/platform_window';
import { LowPriceAudioStructSchema, type LowPriceAudioStruct, type LowPriceLessonContentItem } from '@/protocol/gen/com/hb/fq/low_price/low_price_common_pb';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';
import { UIUtil } from '@/uikit/package_utils/ui_util';
import { buildOralCourseVideoItem, builtinVideoBinders } from '../../video/video_helper';
import { kCommonAppBarHeight } from '../../widget/common_app_bar';
import { VideoPlayerWidget } from './video_player_widget';

/** The card hides behind the bar under the status bar, or lies below the screen. */
export function isOutOfView({ top, height, topInset, screenHeight }: { top: number; height: number; topInset: number; screenHeight: number }): boolean {
  // The first test takes the card's bottom edge and compares it with the lower edge of the bar: a
  // card 200 high at top -260 ends at -60, so it is hidden. The second compares the top with the
  // screen height: on an 800 high screen, 801 is out and 800 is not. Both are strict, so a card
  // just touching an edge, or partly visible, counts as in view.
  return top + height - topInset - kCommonAppBarHeight < 0 || screenHeight - top < 0;
}

/**
 * Matched with instanceof, so a subclass of one of these is left out as well.
 */
const kLeftOut = [DanmakuCanBeVisibleReducer, DanmakuReducer, TrafficReducer, ControlsVisibilityReducer, PreviewReducer];

/** The built-in reducers in their order without comments, traffic warnings, the controls' own show and hide, and seek previews. */
export function knowledgeVideoReducers(store: PlayerStoreGenerated): PlayerStoreReducer[] {
  // Filters the standard list instead of naming the wanted ones, so reducers added to that list
  // later take part here by default.
  return builtinReducers(store).filter((r) => !kLeftOut.some((type) => r instanceof type));
}

/** A store for the card's video that plays over mobile data, controls shown, in portrait. */
export function _buildVideoItemStore(audio: LowPriceAudioStruct | undefined): PlayerStoreGenerated {
  // Without audio data an empty message is used, so the item builder still gets a struct and a
  // store can be made.
  const item = buildOralCourseVideoItem(audio ?? create(LowPriceAudioStructSchema));
  // The initial slices replace the defaults: the network starts as Wi-Fi with mobile play allowed
  // and the traffic screen off, which fits a store that has no traffic reducer. The controls start
  // fully shown, as their show and hide reducer is left out too.
  const store = createBuiltinStore(item, {
    customReducers: knowledgeVideoReducers,
    customBinders: (s) => builtinVideoBinders(s),
    networkState: new NetworkStateGenerated({ type: NetworkType.wifi, allowsToPlayWithoutWifi: true, canShowTrafficScreen: false, trafficScreenVisible: false, listeningConnectivity: true, downloadSpeed: null }),
    controlsVisibility: new ControlsVisibilityGenerated({ switchState: new SwitchStateGenerated({ switchOn: true, animating: false, percentage: 1.0, pendingIntent: SwitchPendingIntent.none }), canBeVisible: true }),
    screenState: new ScreenStateGenerated({ fullScreen: false, fillMode: FillMode.aspectFit, orientation: DeviceOrientation.portraitUp, manuallyLandscape: false, fullScreenPercentage: 0.0, autoRotation: false, mirrorFlip: false }),
  });
  // Positions change many times a second: keep them out of the change log.
  store.playInfo.positionNode.changeLogEnabled = false;
  store.playInfo.bufferPositionNode.changeLogEnabled = false;
  return store;
}

/**
 * The scroll controller belongs to the page. The card only adds and removes its listener and must
 * not dispose it.
 */
export interface ContentItemVideoProps {
  readonly item: LowPriceLessonContentItem;
  readonly width: number;
  readonly pageScrollController: ScrollController;
}

/**
 * Ties one player store to one card. The store is created with the state and handed down through a
 * stable function, while a listener on the page's scrolling pauses it when the card leaves the
 * view.
 */
export class ContentItemVideoState extends ViewState<ContentItemVideoProps> {
  /**
   * Assigned in initState, before the first build and before the scroll listener is added; both
   * read it without a null check.
   */
  loadStore!: PlayerStoreGenerated;
  /**
   * Points at the card's outer element, which the scroll handler measures. It is null while the
   * element is not mounted.
   */
  readonly _globalKey = createRef<HTMLDivElement>();
  // One function for the card's life: a new one on each build would look like a new store to the holder.
  private readonly _provideStore = (): PlayerStoreGenerated => this.loadStore;

  override initState(): void {
    super.initState();
    // The store comes before the listener, because a scroll event may ask for it straight away.
    this.loadStore = _buildVideoItemStore(this.widget.item.audio);
    this.widget.pageScrollController.addListener(this._onScroll);
  }

  override didUpdateWidget(oldWidget: ContentItemVideoProps): void {
    super.didUpdateWidget(oldWidget);
    // If the page swaps its controller, the listener has to move along. Otherwise the card would
    // miss the new controller's scrolling, and dispose would remove the listener from the wrong
    // one.
    if (oldWidget.pageScrollController !== this.widget.pageScrollController) {
      oldWidget.pageScrollController.removeListener(this._onScroll);
      this.widget.pageScrollController.addListener(this._onScroll);
    }
  }

  /**
   * Measures the card on each scroll event and pauses if it is out of view. It never resumes:
   * scrolling back leaves the video paused until something else plays it. Any error is printed and
   * swallowed, so a card that cannot be measured does not disturb the page's scrolling.
   */
  readonly _onScroll = (): void => {
    try {
      const box = this._globalKey.current;
      // A missing or detached element has no useful position: a detached one measures as all
      // zeros, which would be judged as a real place. Throwing leads to the catch below and skips
      // this event.
      if (!box || !box.isConnected) throw new Error('the video card is not laid out');
      const rect = box.getBoundingClientRect();
      // Browser rectangles are relative to the viewport, while the inset and screen height belong
      // to the app window. Subtracting the window's top makes them comparable: a card at 150 in a
      // window starting at 100 has top 50. Without a window element the offset is 0.
      const origin = PlatformWindow.instance.element?.getBoundingClientRect().top ?? 0;
      const out = isOutOfView({
        top: rect.top - origin,
        height: rect.height,
        topInset: UIUtil.getNotchTopPadding(this.context),
        screenHeight: MediaQuery.ofOrWindow(this.context).size.height,
      });
      if (out) this._tryPauseVideo();
    } catch (e) {
      kitDebugPrint(`ContentItemVideo: ${String(e)}`);
    }
  };

  /** Pauses only a set-up player that is playing. */
  _tryPauseVideo(): void {
    // Scroll events keep coming while the card is hidden, so the playing check also keeps a pause
    // from being sent again for each of them once the player has stopped playing.
    const store = this.loadStore;
    if (store.initState.phase === InitPhase.initialized && store.playState.phase === PlayPhase.playing) store.sendAction(new Pause());
  }

  override dispose(): void {
    // Removes the listener from the current controller, the only one that holds it, since updates
    // move it over. The controller can outlive the card, and a listener left behind would keep
    // measuring a removed element.
    this.widget.pageScrollController.removeListener(this._onScroll);
    super.dispose();
  }

  override build(): ReactNode {
    const width = this.widget.width;
    // A width of 336 gives 189. The same two numbers size the outer box and the player, so the
    // video fills the card, and the outer box cuts it to the rounded corners.
    const height = (width * 9) / 16;
    return (
      <div ref={this._globalKey} data-testid="content-item-video" data-vid={this.widget.item.audio?.vid ?? ''} style={{ position: 'relative', width, height, borderRadius: 8, overflow: 'hidden', transform: 'translateZ(0)' }}>
        <PlayerStoreGeneratedWidget loadStore={this._provideStore} child={<VideoPlayerWidget width={width} height={height} />} />
      </div>
    );
  }
}

/**
 * The component to place in a page. The caller passes the card's width, since the card does not
 * measure its parent.
 */
export const ContentItemVideo = statefulView(ContentItemVideoState, 'ContentItemVideo');
