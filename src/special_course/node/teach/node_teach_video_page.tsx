/**
 * The teach and material video slides: one portrait video full screen that
 * resumes where the learner left it, starts by itself (the node's first
 * slide waits for the relearn check), warns with the node's remaining size
 * on mobile data, and ends with "重播" and a counting "继续".
 */
import { useState, type ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { WillPopScope } from '@/platform/navigation/modal_route';
import { Timer } from '@/platform/runtime/clock';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import { Loading } from '@/player/vq_common_ui/loading';
import { VQVideoPlayer } from '@/player/vq_video_player/player';
import { BackgroundShadowWidget } from '@/player/vq_video_player/player/controls_visibility/ui/background_shadow_widget';
import { playerView } from '@/player/vq_video_player/player/foundation/ui/player_view';
import { PlayLoadingWidget } from '@/player/vq_video_player/player/play_loading/ui/play_loading_widget';
import { FullscreenContainerWidget } from '@/player/vq_video_player/player/play_screen/ui/fullscreen_container_widget';
import { PlayScreenWidget } from '@/player/vq_video_player/player/play_screen/ui/play_screen_widget';
import { Play } from '@/player/vq_video_player/player/store/player_actions';
import { InitPhase } from '@/player/vq_video_player/player/store/player_enums';
import type { PlayerStoreGenerated } from '@/player/vq_video_player/player/store/player_store_generated';
import { PlayerFlutterState, PlayerStoreGeneratedWidget } from '@/player/vq_video_player/player/store/player_store_widget';
import { VideoIDItem } from '@/player/vq_video_player/player/model/video_id_item';
import type { LowPriceAudioStruct } from '@/protocol/gen/com/hb/fq/low_price/low_price_common_pb';
import { LowPriceLessonSlideType as T } from '@/protocol/gen/com/hb/fq/low_price/low_price_enums_pb';
import type { LowPriceLessonNodeDetailResponse } from '@/protocol/gen/com/hb/fq/low_price/low_price_payload_pb';
import type { LowPriceLessonSlide } from '@/protocol/gen/com/hb/fq/low_price/low_price_slide_pb';
import { AdvancedImage } from '@/uikit/image/advanced_image';
import { BoxFit } from '@/platform/images/box_fit';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';
import { UIUtil } from '@/uikit/package_utils/ui_util';
import { CommonAssetImage } from '../../widget/common_asset_image';
import { CommonNetImage } from '../../widget/common_net_image';
import { NetImageHolderWidget } from '../../widget/net_image_holder_widget';
import { CommonPlayControlGestureWidget } from '../../widget/video/common_play_control';
import { CommonVideoCoverWidget, CommonVideoErrorWidget } from '../../widget/video/common_video_widgets';
import { NodeTrafficScreenWidget } from '../common/node_traffic_screen_widget';
import { NodeDataInherited } from '../node_data_inherited';
import { NodeVideoBaseState, NodeVideoPlayControlsWidget } from '../node_video_base_state';
import { buildNodeVideoItemStore, canShowTrafficScreen, generateProgressKey, getLastPlayProgress, getNodeVideoAspectRatio, nodeAutoPlay, onBackForbid, saveVideoProgress } from '../node_video_helper';
import { NodeRepositoryAnimWidget } from './node_repository_anim_widget';
import { getPrePoints } from './node_teach_pre_points_helper';

/** The video a node slide plays, by its kind; none for kinds without one. */
export function slideVideo(slide: LowPriceLessonSlide | undefined): LowPriceAudioStruct | undefined {
  // A missing slide has no type, matches no case and ends in the default, so callers may pass an
  // index lookup that found nothing.
  switch (slide?.slideType) {
    case T.LowPriceLessonSlideTypeTeachVideo:
      return slide.teachVideoSlide?.audio;
    case T.LowPriceLessonSlideTypeTeachMaterial:
    case T.LowPriceLessonSlideTypePracticeTransfer:
      return slide.videoSlide?.audio;
    default:
      return undefined;
  }
}

/** Bytes of video from slide `from` to the node's end, the slide itself included. */
export function remainingVideoBytes(data: LowPriceLessonNodeDetailResponse | undefined, from: number): bigint {
  // A negative `from` is raised to 0, because slice(-1) would count only the last slide. Missing
  // data, and slides without a video or a size, add 0n.
  let sum = 0n;
  for (const slide of data?.slides.slice(Math.max(0, from)) ?? []) sum += slideVideo(slide)?.size ?? 0n;
  return sum;
}

/** "x.xxMB": bytes in mebibytes with two decimals. */
export function trafficText(bytes: bigint): string {
  // A bigint cannot be divided into fractions, so it becomes a number first, which is exact up to
  // 2^53 bytes. 1572864n gives "1.50MB".
  return `${(Number(bytes) / 1024 / 1024).toFixed(2)}MB`;
}

type Kind = 'teach' | 'material';

/**
 * Both may be left out: the index then counts as 0, which also makes the slide wait for
 * nodeAutoPlay, and the progress key becomes an empty string.
 */
export interface NodeTeachVideoWidgetProps {
  readonly currentSlideIndex?: number;
  readonly progressKey?: string;
}

/**
 * Shared life of both video kinds. initState adds up the traffic and starts playback or waits for
 * nodeAutoPlay, build draws the player around the store, and dispose saves the position under the
 * progress key that _autoPlay() reads it from.
 */
abstract class TeachVideoWidgetState extends NodeVideoBaseState<NodeTeachVideoWidgetProps> {
  /**
   * Stays 0n until the timer of calculateTrafficSize() has run.
   */
  trafficSize = 0n;
  abstract readonly kind: Kind;
  private _trafficTimer: Timer | null = null;

  get _index(): number {
    return this.widget.currentSlideIndex ?? 0;
  }

  get _slide(): LowPriceLessonSlide | undefined {
    return NodeDataInherited.of(this.context)?.data.slides[this._index];
  }

  /**
   * The same two strings are passed as `position` to the play controls of each kind, so change
   * them together.
   */
  override getContentType(): string {
    return this.kind === 'teach' ? 'teach_video' : 'external_teach_video';
  }

  override initState(): void {
    super.initState();
    this.calculateTrafficSize();
    kitDebugPrint(`video_auto_play,initState,${this._index},${String(nodeAutoPlay().value)}`);
    // Later slides start at once. Slide 0 starts here only if nodeAutoPlay is already true;
    // otherwise the listener below starts it when the value turns true.
    if (this._index !== 0 || nodeAutoPlay().value) this._autoPlay();
    nodeAutoPlay().addListener(this.onNodeAutoPlayChanged);
  }

  calculateTrafficSize(): void {
    // The zero timer moves the lookup of the inherited node data out of initState. The sum is
    // added to 0n, so this must run once per state; a second run would double the size.
    this._trafficTimer = new Timer(0, () => {
      if (!this.mounted) return;
      this.trafficSize += remainingVideoBytes(NodeDataInherited.of(this.context)?.data, this._index);
    });
  }

  _autoPlay(): void {
    // Resuming takes two waits, the timer and the read of the saved position, so `mounted` is
    // checked after both.
    new Timer(0, () => {
      void getLastPlayProgress(this.widget.progressKey ?? '').then((ms) => {
        if (!this.mounted) return;
        // Set before play(), so that the saved position is in place when playback is asked for.
        this.needSeekTo = ms;
        this.play();
      });
    });
  }

  /**
   * An arrow field rather than a method: addListener and removeListener must get the same
   * function, and it has to keep `this`. A change to false does not pause anything here.
   */
  readonly onNodeAutoPlayChanged = (): void => {
    const v = nodeAutoPlay().value;
    kitDebugPrint(`video_auto_play,onNodeAutoPlayChanged,${String(v)}`);
    if (v) this._autoPlay();
  };

  override dispose(): void {
    this._trafficTimer?.cancel();
    // Started before super.dispose(), while this state still has its store. The save is not
    // awaited, as dispose() cannot wait.
    void saveVideoProgress(this.widget.progressKey ?? '', this.store);
    nodeAutoPlay().removeListener(this.onNodeAutoPlayChanged);
    super.dispose();
  }

  override build(context: BuildContext): ReactNode {
    const store = this.store;
    // Without a store or its init state there is no item to read, so nothing is drawn, not even
    // the background.
    if (!store || !store.initState) return null;
    const item = store.initState.playerItem;
    const size = MediaQuery.ofOrWindow(context).size;
    return (
      <div data-testid={`node-${this.kind}-video`} style={{ position: 'absolute', left: 0, top: 0, width: size.width, height: size.height, background: color(0xff1f2229), overflow: 'hidden' }}>
        {item && <VQVideoPlayer item={item} loadStore={() => store} builder={(c) => this._buildTeachVideoUI(c)} />}
        {this.kind === 'material' && (
          <div style={{ position: 'absolute', right: 0, top: UIUtil.getNotchTopPadding(context) }}>
            <NodeRepositoryAnimWidget data={this._slide?.teachVideoSlide} prePoints={getPrePoints(this._index, NodeDataInherited.of(context)?.data)} />
          </div>
        )}
      </div>
    );
  }

  _buildTeachVideoUI(context: BuildContext): ReactNode {
    // Hands over two builders: this method itself, for the container to build the player from, and
    // the portrait layers, which are drawn only outside full screen.
    return nodeVideoContainer(context, (c) => this._buildTeachVideoUI(c), (c) => this._buildVideoPortrait(c));
  }

  _buildVideoPortrait(context: BuildContext): ReactNode {
    const store = this.store;
    if (!store) return null;
    const size = MediaQuery.ofOrWindow(context).size;
    const traffic = <NodeTrafficScreenWidget trafficSize={trafficText(this.trafficSize)} />;
    const centred = centredLayer;
    const topShadow = kNodeVideoTopShadow;
    // Runs from top to bottom, from transparent to 0x1a (26 of 255, about 10%). Only the teach
    // kind uses it; the material kind passes a height of 0 and no decoration.
    const bottomShadow = { gradient: { kind: 'linear' as const, begin: { x: 0, y: -1 }, end: { x: 0, y: 1 }, colors: [0x001f2229, 0x1a1f2229], stops: [0, 1] } };
    const loading = nodeVideoLoading();
    const teach = this.kind === 'teach';
    // The layers are listed from back to front: picture, cover, shadows, end controls, then error,
    // traffic warning and spinner, with the gestures last. Moving one changes what it covers and
    // which layer gets the taps. An item that is not a VideoIDItem has no cover address here and
    // passes an empty one.
    return (
      <div data-testid="node-video-portrait" style={{ position: 'absolute', inset: 0, background: teach ? color(0xff1f2229) : undefined }}>
        <VideoSurface width={size.width} height={size.height} coverUrl={store.initState.playerItem instanceof VideoIDItem ? store.initState.playerItem.coverUrl : ''} />
        <CommonVideoCoverWidget />
        <BackgroundShadowWidget topShadowHeight={98} bottomShadowHeight={teach ? 217 : 0} topDecoration={topShadow} bottomDecoration={teach ? bottomShadow : null} alwaysVisible />
        {teach ? <TeachEnd index={this._index} /> : <NodeVideoPlayControlsWidget canShowReplayContinueBtn currentSlideIndex={this._index} position="external_teach_video" bgWidget={<CommonNetImage url={this._slide?.videoSlide?.bgImageUrl ?? ''} width={size.width} height={size.height} fit="cover" />} />}
        {centred(<CommonVideoErrorWidget />)}
        {centred(traffic)}
        {centred(loading)}
        {/* Full-size on its own, and taking no pointers while it is inactive: a wrapping box would cover the warning's buttons. */}
        <CommonPlayControlGestureWidget />
      </div>
    );
  }
}

/** A teach video ends like a material one, at the same layer: "重播" and the counting "继续", without a background picture. */
function TeachEnd({ index }: { index: number }): ReactNode {
  return <NodeVideoPlayControlsWidget canShowReplayContinueBtn currentSlideIndex={index} position="teach_video" />;
}

/** The full-screen container of a node video: the cover until the player initialises, then `portrait` (nothing while full screen). */
export function nodeVideoContainer(context: BuildContext, self: (c: BuildContext) => ReactNode, portrait: (c: BuildContext) => ReactNode): ReactNode {
  // Shared frame for node videos: the layout builder picks one of three pictures from the store,
  // and `layoutStates` names the init phase as the state that the choice depends on.
  return (
    <FullscreenContainerWidget
      playerContainerBuilder={self}
      useBuildInHeroAnimation
      fullscreenTransitionDuration={450}
      size={MediaQuery.ofOrWindow(context).size}
      aspectRatio={getNodeVideoAspectRatio(context)}
      layoutStates={(s) => [s.initState.phaseNode]}
      layoutBuilder={(c, s) => {
        // Checked before full screen, so a player that has not been initialised shows its cover in
        // either mode.
        if (s.initState.phase === InitPhase.needInit) return <NodeTeachVideoCoverWidget />;
        if (s.screenState.fullScreen === true) return null;
        return portrait(c);
      }}
    />
  );
}

/** The top shadow of node videos: (31, 34, 41) from 0.3 to 0 opacity. */
export const kNodeVideoTopShadow = { gradient: { kind: 'linear' as const, begin: { x: 0, y: -1 }, end: { x: 0, y: 1 }, colors: [0x4d1f2229, 0x001f2229], stops: [0, 1] } };

/** The player's green spinner while it loads. */
export function nodeVideoLoading(): ReactNode {
  return <PlayLoadingWidget builder={() => <Loading color={0xff0ccc8c} />} />;
}

/** A layer that centres its child and takes taps only on it. */
export function centredLayer(child: ReactNode): ReactNode {
  // The outer box fills the screen but ignores pointers; without that, an empty layer would
  // swallow taps meant for the controls under it. The inner box turns pointers on again for the
  // child.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      <div style={{ pointerEvents: 'auto' }}>{child}</div>
    </div>
  );
}

/** The player surface in a 9:16 frame that covers the screen, the item's cover until the first frame. */
export function VideoSurface({ width, height, coverUrl }: { width: number; height: number; coverUrl: string }): ReactNode {
  const ratio = 0.5625;
  // Scales a nominal frame of 200 by 355.56 until it covers both sides; the larger factor wins. On
  // a 390 by 844 screen the factors are 1.95 and 2.37375, so the frame becomes 474.75 by 844. The
  // 200 cancels out and only the ratio matters.
  const scale = Math.max(width / 200, height / (200 / ratio));
  // The same plain holder serves while the cover loads and when it fails, so neither case leaves a
  // gap.
  const holder = <NetImageHolderWidget defaultColor={0xff1f2229} />;
  // The offsets centre the scaled frame and go negative on the side that overflows: (390 - 474.75)
  // / 2 = -42.375 in the example above. The outer box crops that part.
  return (
    <div style={{ position: 'absolute', left: 0, top: 0, width, height, overflow: 'hidden' }}>
      <div style={{ position: 'absolute', left: (width - 200 * scale) / 2, top: (height - (200 / ratio) * scale) / 2, width: 200 * scale, height: (200 / ratio) * scale }}>
        <PlayScreenWidget placeholder={<div style={{ position: 'absolute', inset: 0 }}>{AdvancedImage.network(coverUrl, { fit: BoxFit.cover, width: null, height: null, placeHolder: holder, error: holder })}</div>} />
      </div>
    </div>
  );
}

class NodeTeachVideoWidgetState extends TeachVideoWidgetState {
  /**
   * A subclass field is set only after the base constructor has finished, so the base class may
   * read `kind` in its methods but not in its constructor or field initialisers.
   */
  readonly kind = 'teach';
}
class NodeTeachMaterialVideoWidgetState extends TeachVideoWidgetState {
  readonly kind = 'material';
}

export const NodeTeachVideoWidget = statefulView(NodeTeachVideoWidgetState, 'NodeTeachVideoWidget');
export const NodeTeachMaterialVideoWidget = statefulView(NodeTeachMaterialVideoWidgetState, 'NodeTeachMaterialVideoWidget');

/** Until the player initialises: the cover; once it has, a dimmed play button that starts it. */
export class NodeTeachVideoCoverWidgetState extends PlayerFlutterState(ViewState<object>) {
  override initState(): void {
    super.initState();
    // The empty setState only asks for a rebuild; build() reads the phase from the store itself.
    // The listener goes into `disposables` so that it can be released with the state.
    this.disposables.push(this.store.initState.phaseNode.addHotListener(() => this.setState(() => {})));
  }

  override build(): ReactNode {
    const store = this.store;
    // The play button is laid over the whole cover and is opaque to taps, so a tap anywhere on the
    // dimmed area sends Play, not just one on the icon.
    return (
      <div data-testid="node-teach-video-cover" style={{ position: 'absolute', inset: 0, background: color(0xff1f2229) }}>
        <CommonVideoCoverWidget />
        {store.initState.phase === InitPhase.initialized && (
          <KitTap testId="node-teach-video-play" behavior="opaque" onTap={() => store.sendAction(new Play())} style={{ position: 'absolute', inset: 0, background: color(0xb31f2229), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CommonAssetImage name="assets/images/ic_dorizez_bofang.png" width={64} height={64} />
          </KitTap>
        )}
      </div>
    );
  }
}

export const NodeTeachVideoCoverWidget = playerView<object, NodeTeachVideoCoverWidgetState>(NodeTeachVideoCoverWidgetState, 'NodeTeachVideoCoverWidget');

/**
 * Joins a slide to its player: it finds the slide in the inherited node data, builds a store for
 * its video, and wraps the widget of the given kind in that store.
 */
function TeachVideoPage({ currentSlideIndex, kind }: { currentSlideIndex: number; kind: Kind }): ReactNode {
  const data = NodeDataInherited.use();
  const slide = data?.data.slides[currentSlideIndex];
  // The initialiser runs on mount and not on later renders. A changed index or node data that
  // arrives later does not replace the store, so another slide needs a fresh mount, for example
  // through a different key.
  const [store] = useState<PlayerStoreGenerated | null>(() => {
    // Chosen by the page's kind and not by the slide's type, unlike slideVideo(). A slide without
    // that video gives null, and the page then shows the empty "node-video-missing" box.
    const audio = kind === 'teach' ? slide?.teachVideoSlide?.audio : slide?.videoSlide?.audio;
    return audio ? buildNodeVideoItemStore(audio, { canShowTrafficScreen: canShowTrafficScreen().value }) : null;
  });
  // Joins node and slide ids, with 0n for a missing one. The key names the store and also the
  // saved position, so changing how it is made would lose the places where learners stopped.
  const progressKey = generateProgressKey(data?.nodeId ?? 0n, slide?.slideId ?? 0n);
  const View = kind === 'teach' ? NodeTeachVideoWidget : NodeTeachMaterialVideoWidget;
  // Pop requests are answered by onBackForbid, whether there is a video or not. `ownsStore` hands
  // the store to the widget below, while `loadStore` returns the one already built instead of
  // making a second.
  return (
    <WillPopScope onWillPop={onBackForbid}>
      {store ? <PlayerStoreGeneratedWidget storeKey={progressKey} ownsStore loadStore={() => store} child={<View currentSlideIndex={currentSlideIndex} progressKey={progressKey} />} /> : <div data-testid="node-video-missing" />}
    </WillPopScope>
  );
}

export function NodeTeachVideoPage({ currentSlideIndex }: { currentSlideIndex: number }): ReactNode {
  return <TeachVideoPage currentSlideIndex={currentSlideIndex} kind="teach" />;
}

/**
 * Differs from the teach page only in `kind`, which decides the field the video is read from, the
 * widget, and the end controls.
 */
export function NodeTeachMaterialVideoPage({ currentSlideIndex }: { currentSlideIndex: number }): ReactNode {
  return <TeachVideoPage currentSlideIndex={currentSlideIndex} kind="material" />;
}
