/** The praise or encouragement video after a follow-read: plays full screen and moves the node on when it ends. */
import { useState, type ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { WillPopScope } from '@/platform/navigation/modal_route';
import { Timer } from '@/platform/runtime/clock';
import { notificationNodeOf } from '@/platform/scroll/notification';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { MediaQuery } from '@/platform/window/media_query';
import { VQVideoPlayer } from '@/player/vq_video_player/player';
import { BackgroundShadowWidget } from '@/player/vq_video_player/player/controls_visibility/ui/background_shadow_widget';
import { VideoIDItem } from '@/player/vq_video_player/player/model/video_id_item';
import { PlayerStoreGeneratedWidget } from '@/player/vq_video_player/player/store/player_store_widget';
import type { LowPriceAudioStruct } from '@/protocol/gen/com/hb/fq/low_price/low_price_common_pb';
import { UIUtil } from '@/uikit/package_utils/ui_util';
import { CommonPlayControlGestureWidget } from '../../../widget/video/common_play_control';
import { CommonVideoCoverWidget, CommonVideoErrorWidget } from '../../../widget/video/common_video_widgets';
import { NodeDataInherited } from '../../node_data_inherited';
import { SwitchSlideNotification } from '../../node_events';
import { NodeVideoBaseState } from '../../node_video_base_state';
import { buildNodeVideoItemStore, nodeAutoPlay, onBackForbid } from '../../node_video_helper';
import { NodeRepositoryAnimWidget } from '../node_repository_anim_widget';
import { getPrePoints } from '../node_teach_pre_points_helper';
import { centredLayer, kNodeVideoTopShadow, nodeVideoContainer, nodeVideoLoading, VideoSurface } from '../node_teach_video_page';

export interface NodeFollowFeedbackVideoWidgetProps {
  readonly currentSlideIndex: number;
  readonly isPositive: boolean;
}

/**
 * Starts the video, waits for the player to report that it stopped, and then asks an ancestor for
 * the next slide. The player store comes from the PlayerStoreGeneratedWidget that the page puts
 * around it.
 */
export class NodeFollowFeedbackVideoWidgetState extends NodeVideoBaseState<NodeFollowFeedbackVideoWidgetProps> {
  /**
   * Set once and never reset, so one instance hands over a single time however often its video
   * ends.
   */
  private _ended = false;

  override initState(): void {
    super.initState();
    // The first slide plays by itself if the auto-play setting is on; later slides start
    // regardless of it. The setting is read once, here, so changing it afterwards does not start a
    // waiting first slide.
    if (this.widget.currentSlideIndex !== 0 || nodeAutoPlay().value)
      new Timer(0, () => {
        // The 0 ms timer puts play() off until after the current mounting work, and the view may
        // have been removed by then.
        if (this.mounted) this.play();
      });
  }

  override getContentType(): string {
    // Praise and encouragement get different names, so the two kinds of feedback can be told apart
    // by content type.
    return this.widget.isPositive ? 'positive_feedback_teach_video' : 'negative_feedback_teach_video';
  }

  override onPlayStatusChanged(): void {
    // The base class handles the status change before the checks below read isStoped.
    super.onPlayStatusChanged();
    // Status changes other than the stop end here, and so does any stop after the first.
    if (!this.isStoped || this._ended || !this.mounted) return;
    // The end hands over once: a replayed end must not skip the next slide.
    this._ended = true;
    // Feedback on slide 4 asks for slide 5. The target is not checked against the number of slides
    // here, so the listener has to deal with the index after the last one.
    new SwitchSlideNotification(this.widget.currentSlideIndex + 1, 0, { isSlide: false }).dispatch(notificationNodeOf(this.context));
  }

  override build(context: BuildContext): ReactNode {
    const store = this.store;
    const item = store?.initState.playerItem;
    // The player needs both a store and an item, so nothing is drawn until both exist.
    if (!store || !item) return null;
    const size = MediaQuery.ofOrWindow(context).size;
    const index = this.widget.currentSlideIndex;
    // Node data can be missing; the corner animation then receives undefined as its slide data,
    // while the video itself still plays.
    const data = NodeDataInherited.of(context)?.data;
    return (
      <div data-testid="node-feedback-video" data-positive={this.widget.isPositive} style={{ position: 'absolute', left: 0, top: 0, width: size.width, height: size.height, background: color(0xff1f2229), overflow: 'hidden' }}>
        <VQVideoPlayer item={item} loadStore={() => store} builder={(c) => this._buildTeachVideoUI(c)} />
        <div style={{ position: 'absolute', right: 0, top: UIUtil.getNotchTopPadding(context) }}>
          <NodeRepositoryAnimWidget data={data?.slides[index]?.teachVideoSlide} prePoints={getPrePoints(index, data)} />
        </div>
      </div>
    );
  }

  _buildTeachVideoUI(context: BuildContext): ReactNode {
    // The container is given this same method as one builder, so it can produce the whole video UI
    // again for another context, and the portrait layout as the other.
    return nodeVideoContainer(context, (c) => this._buildTeachVideoUI(c), (c) => this._buildVideoPortrait(c));
  }

  _buildVideoPortrait(context: BuildContext): ReactNode {
    const store = this.store;
    if (!store) return null;
    const size = MediaQuery.ofOrWindow(context).size;
    // A cover address exists on a VideoIDItem; other item kinds get an empty one.
    const item = store.initState.playerItem;
    // Later children lie above earlier ones: the video surface at the bottom, then cover, top
    // shadow, error and loading views, with the gesture layer on top. Reordering them changes what
    // is visible and what receives taps.
    return (
      <div style={{ position: 'absolute', inset: 0 }}>
        <VideoSurface width={size.width} height={size.height} coverUrl={item instanceof VideoIDItem ? item.coverUrl : ''} />
        <CommonVideoCoverWidget />
        <BackgroundShadowWidget topShadowHeight={98} bottomShadowHeight={0} topDecoration={kNodeVideoTopShadow} bottomDecoration={null} alwaysVisible />
        {centredLayer(<CommonVideoErrorWidget />)}
        {centredLayer(nodeVideoLoading())}
        {/* Full-size on its own, and taking no pointers while it is inactive: a wrapping box would cover the error view's retry. */}
        <CommonPlayControlGestureWidget />
      </div>
    );
  }
}

export const NodeFollowFeedbackVideoWidget = statefulView(NodeFollowFeedbackVideoWidgetState, 'NodeFollowFeedbackVideoWidget');

export function NodeFollowFeedbackVideoPage({ currentSlideIndex, audioStruct, isPositive }: { currentSlideIndex: number; audioStruct: LowPriceAudioStruct; isPositive: boolean }): ReactNode {
  // The initializer runs once per mount, so rebuilds keep the same store and playback is not
  // restarted. A different audioStruct therefore needs a new mount to take effect.
  const [store] = useState(() => buildNodeVideoItemStore(audioStruct));
  // Back requests go to onBackForbid while this page is up, so the normal way on is the hand-over
  // at the end of the video.
  return (
    <WillPopScope onWillPop={onBackForbid}>
      <PlayerStoreGeneratedWidget storeKey={`feedback-${audioStruct.vid}`} ownsStore loadStore={() => store} child={<NodeFollowFeedbackVideoWidget currentSlideIndex={currentSlideIndex} isPositive={isPositive} />} />
    </WillPopScope>
  );
}
