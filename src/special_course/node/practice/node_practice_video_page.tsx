/**
 * The transfer video slide: a portrait video full screen without a
 * question. It starts by itself (the node's first slide once the node
 * allows it), resumes where the learner left it, warns on mobile data with
 * the size of the node's remaining videos, refuses the back action, and at
 * its end hands over with 0, once.
 */
import { useState, type ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { WillPopScope } from '@/platform/navigation/modal_route';
import { Timer } from '@/platform/runtime/clock';
import { notificationNodeOf } from '@/platform/scroll/notification';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { MediaQuery } from '@/platform/window/media_query';
import { BackgroundShadowWidget } from '@/player/vq_video_player/player/controls_visibility/ui/background_shadow_widget';
import { VQVideoPlayer } from '@/player/vq_video_player/player';
import { VideoIDItem } from '@/player/vq_video_player/player/model/video_id_item';
import type { PlayerStoreGenerated } from '@/player/vq_video_player/player/store/player_store_generated';
import { PlayerStoreGeneratedWidget } from '@/player/vq_video_player/player/store/player_store_widget';
import { LowPriceLessonSlideType as T } from '@/protocol/gen/com/hb/fq/low_price/low_price_enums_pb';
import type { LowPriceLessonNodeDetailResponse } from '@/protocol/gen/com/hb/fq/low_price/low_price_payload_pb';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';
import { ScreenUtil } from '../../utils/screen_util';
import { CommonPlayControlGestureWidget } from '../../widget/video/common_play_control';
import { CommonVideoCoverWidget, CommonVideoErrorWidget } from '../../widget/video/common_video_widgets';
import { NodeTrafficScreenWidget } from '../common/node_traffic_screen_widget';
import { NodeDataInherited } from '../node_data_inherited';
import { SwitchSlideNotification } from '../node_events';
import { NodeVideoBaseState } from '../node_video_base_state';
import { buildNodeVideoItemStore, canShowTrafficScreen, generateProgressKey, getLastPlayProgress, nodeAutoPlay, onBackForbid, saveVideoProgress } from '../node_video_helper';
import { centredLayer, kNodeVideoTopShadow, nodeVideoContainer, nodeVideoLoading, trafficText, VideoSurface } from '../teach/node_teach_video_page';

/** Bytes of transfer and teach videos from slide `from` to the node's end. */
export function practiceRemainingVideoBytes(data: LowPriceLessonNodeDetailResponse | undefined, from: number): bigint {
  // Sums in bigint, as the sizes are. A negative `from` is raised to 0 because slice would
  // otherwise count from the end; missing node data or a start past the last slide gives 0n.
  let sum = 0n;
  for (const slide of data?.slides.slice(Math.max(0, from)) ?? []) {
    // The type picks the field to read: transfer videos keep their audio under videoSlide, teach
    // videos under teachVideoSlide. Other types add nothing, and a missing size counts as 0n.
    if (slide.slideType === T.LowPriceLessonSlideTypePracticeTransfer) sum += slide.videoSlide?.audio?.size ?? 0n;
    else if (slide.slideType === T.LowPriceLessonSlideTypeTeachVideo) sum += slide.teachVideoSlide?.audio?.size ?? 0n;
  }
  return sum;
}

export interface NodePracticeVideoWidgetProps {
  readonly currentSlideIndex: number;
  readonly progressKey: string;
}

export class NodePracticeVideoWidgetState extends NodeVideoBaseState<NodePracticeVideoWidgetProps> {
  trafficSize = 0n;
  /**
   * Set at the first stop, so later status changes cannot send the learner on a second time.
   */
  private _handedOver = false;
  private readonly _timers = new Set<Timer>();

  override getContentType(): string {
    return 'trans_exercise_video';
  }

  /**
   * Runs a step on a zero-delay timer, after the current call has finished. The timer is tracked
   * so that dispose can cancel it, and the step is skipped if the widget has been unmounted.
   */
  private _soon(run: () => void): void {
    const t = new Timer(0, () => {
      this._timers.delete(t);
      if (this.mounted) run();
    });
    this._timers.add(t);
  }

  /**
   * A later slide starts at once; slide 0 starts here only if the auto-play value is already true,
   * and otherwise waits for the listener added below. Without the listener the first video would
   * stay still when permission comes later.
   */
  override initState(): void {
    super.initState();
    ScreenUtil.initStatusBarDarkStyle();
    this.calculateTrafficSize();
    const index = this.widget.currentSlideIndex;
    kitDebugPrint(`video_auto_play,initState,${index},${String(nodeAutoPlay().value)}`);
    if (index !== 0 || nodeAutoPlay().value) this._soon(() => this._autoPlay());
    nodeAutoPlay().addListener(this.onNodeAutoPlayChanged);
  }

  /**
   * Deferred so that the inherited node data is looked up after initState has returned. The sum
   * starts at this slide, so videos already passed are not counted.
   */
  calculateTrafficSize(): void {
    this._soon(() => {
      this.trafficSize = practiceRemainingVideoBytes(NodeDataInherited.of(this.context)?.data, this.widget.currentSlideIndex);
    });
  }

  /**
   * Plays from the saved position. Reading it is asynchronous, so mounted is checked again once it
   * arrives, and needSeekTo is set before play() so the position is in place when playback begins.
   */
  _autoPlay(): void {
    this._soon(() => {
      void getLastPlayProgress(this.widget.progressKey).then((ms) => {
        if (!this.mounted) return;
        this.needSeekTo = ms;
        this.play();
      });
    });
  }

  /**
   * A property, so addListener and removeListener get the same function; a new closure for each
   * call would leave the listener attached after dispose. A change to false does nothing here and
   * does not pause the video.
   */
  readonly onNodeAutoPlayChanged = (): void => {
    const v = nodeAutoPlay().value;
    kitDebugPrint(`video_auto_play,onNodeAutoPlayChanged,${String(v)}`);
    if (v) this._soon(() => this._autoPlay());
  };

  /**
   * super handles the change first, then isStoped is read. The latch is set before the dispatch,
   * so a status change caused by the switch itself cannot hand over again. On slide 2 this asks
   * for slide 3 with score 0.
   */
  override onPlayStatusChanged(): void {
    super.onPlayStatusChanged();
    if (!this.isStoped || this._handedOver || !this.mounted) return;
    this._handedOver = true;
    new SwitchSlideNotification(this.widget.currentSlideIndex + 1, 0).dispatch(notificationNodeOf(this.context));
  }

  /**
   * Pending steps are cancelled first so none runs during teardown. Progress is saved while
   * this.store is still at hand, before super.dispose(), and the save is not awaited.
   */
  override dispose(): void {
    for (const t of this._timers) t.cancel();
    this._timers.clear();
    void saveVideoProgress(this.widget.progressKey, this.store);
    nodeAutoPlay().removeListener(this.onNodeAutoPlayChanged);
    super.dispose();
  }

  /**
   * Renders nothing until the store and its initState exist. The player gets that existing store
   * through loadStore, so the video on screen and the status watched by this state belong
   * together.
   */
  override build(context: BuildContext): ReactNode {
    const store = this.store;
    if (!store || !store.initState) return null;
    const item = store.initState.playerItem;
    const size = MediaQuery.ofOrWindow(context).size;
    return (
      <div data-testid="node-practice-video" style={{ position: 'absolute', left: 0, top: 0, width: size.width, height: size.height, background: color(0xff1f2229), overflow: 'hidden' }}>
        {item && <VQVideoPlayer item={item} loadStore={() => store} builder={(c) => this._buildTeachVideoUI(c)} />}
      </div>
    );
  }

  /**
   * Hands the container two builders, this same UI again and the portrait layout. Both are
   * closures that run only when called, so the self-reference does not loop by itself.
   */
  _buildTeachVideoUI(context: BuildContext): ReactNode {
    return nodeVideoContainer(context, (c) => this._buildTeachVideoUI(c), (c) => this._buildVideoPortrait(c));
  }

  /**
   * Layers are listed from back to front: surface, cover, shadow, then error, traffic warning and
   * loading, with the gesture layer last and so on top. A new layer's place in the list decides
   * what it covers.
   */
  _buildVideoPortrait(context: BuildContext): ReactNode {
    const store = this.store;
    if (!store) return null;
    const size = MediaQuery.ofOrWindow(context).size;
    // Only a VideoIDItem is asked for a cover address; for other items an empty one is passed.
    return (
      <div data-testid="node-video-portrait" style={{ position: 'absolute', inset: 0, background: color(0xff1f2229) }}>
        <VideoSurface width={size.width} height={size.height} coverUrl={store.initState.playerItem instanceof VideoIDItem ? store.initState.playerItem.coverUrl : ''} />
        <CommonVideoCoverWidget />
        <BackgroundShadowWidget topShadowHeight={98} bottomShadowHeight={0} topDecoration={kNodeVideoTopShadow} bottomDecoration={null} alwaysVisible />
        {centredLayer(<CommonVideoErrorWidget />)}
        {centredLayer(<NodeTrafficScreenWidget trafficSize={trafficText(this.trafficSize)} />)}
        {centredLayer(nodeVideoLoading())}
        <CommonPlayControlGestureWidget />
      </div>
    );
  }
}

export const NodePracticeVideoWidget = statefulView(NodePracticeVideoWidgetState, 'NodePracticeVideoWidget');

/**
 * Prepares the store and key, then mounts the player. A slide without video audio gets a
 * placeholder instead, still inside the scope that forbids going back.
 */
export function NodePracticeVideoPage({ currentSlideIndex }: { currentSlideIndex: number }): ReactNode {
  const data = NodeDataInherited.use();
  const slide = data?.data.slides[currentSlideIndex];
  // The lazy initialiser runs once per mount: later renders keep the same store, and a changed
  // slide index or traffic setting does not build a new one. To play another slide, the page has
  // to be mounted afresh.
  const [store] = useState<PlayerStoreGenerated | null>(() => {
    const audio = slide?.videoSlide?.audio;
    return audio ? buildNodeVideoItemStore(audio, { canShowTrafficScreen: canShowTrafficScreen().value }) : null;
  });
  // Built from node and slide id, with 0n for a missing one. The same key names the store and the
  // saved position, so reading and saving progress must both use it.
  const progressKey = generateProgressKey(data?.nodeId ?? 0n, slide?.slideId ?? 0n);
  return (
    <WillPopScope onWillPop={onBackForbid}>
      {store ? <PlayerStoreGeneratedWidget storeKey={progressKey} ownsStore loadStore={() => store} child={<NodePracticeVideoWidget currentSlideIndex={currentSlideIndex} progressKey={progressKey} />} /> : <div data-testid="node-video-missing" />}
    </WillPopScope>
  );
}
