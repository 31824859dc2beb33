/** The follow-read slide's explanation video: a 16:9 player on the sheet, started by the sheet's play event or a tap. */
import { useState, type ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import type { Size } from '@/platform/layout/edge_insets';
import type { StreamSubscription } from '@/platform/runtime/stream';
import type { BuildContext } from '@/platform/view/build_context';
import { useBuildContext } from '@/platform/view/inherited';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import { VQVideoPlayer } from '@/player/vq_video_player/player';
import { ControlsAnimatedWidget } from '@/player/vq_video_player/player/controls_visibility/ui/controls_animated_widget';
import { playerView } from '@/player/vq_video_player/player/foundation/ui/player_view';
import { VideoIDItem } from '@/player/vq_video_player/player/model/video_id_item';
import { FullscreenContainerWidget } from '@/player/vq_video_player/player/play_screen/ui/fullscreen_container_widget';
import { PlayScreenWidget } from '@/player/vq_video_player/player/play_screen/ui/play_screen_widget';
import { Pause, Play } from '@/player/vq_video_player/player/store/player_actions';
import { InitPhase, PlayPhase } from '@/player/vq_video_player/player/store/player_enums';
import { PlayerFlutterState, PlayerStoreGeneratedWidget } from '@/player/vq_video_player/player/store/player_store_widget';
import type { LowPriceAudioStruct } from '@/protocol/gen/com/hb/fq/low_price/low_price_common_pb';
import { AdvancedImage } from '@/uikit/image/advanced_image';
import { BoxFit } from '@/platform/images/box_fit';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { eventBus } from '../../../global';
import { AppLogUtil } from '../../../utils/app_log_util';
import { CommonAssetImage } from '../../../widget/common_asset_image';
import { NetImageHolderWidget } from '../../../widget/net_image_holder_widget';
import { CommonVideoCoverWidget, CommonVideoErrorWidget } from '../../../widget/video/common_video_widgets';
import { NodeDataInherited } from '../../node_data_inherited';
import { NodeFollowVideoPlayEvent } from '../../node_events';
import { NodeVideoBaseState } from '../../node_video_base_state';
import { buildNodeVideoItemStore } from '../../node_video_helper';
import { NodeVideoPlayControlTextWidget } from '../node_countdown_button';
import { centredLayer, nodeVideoLoading } from '../node_teach_video_page';

/**
 * Built once and shared by the cover and the control layer, so the button looks the same before
 * and after the player initializes.
 */
const playIcon = <CommonAssetImage name="assets/images/ic_dorizez_bofang.png" width={48} height={48} fit="cover" />;

/**
 * Draws the player in two stages: a dimmed cover with a play button until the store starts
 * initializing, then the video with its controls. The sheet controls it from outside through the
 * event bus, while taps send actions to the store.
 */
export class NodeFollowVideoWidgetState extends NodeVideoBaseState<{ size: Size }> {
  _playSubscription: StreamSubscription<object> | null = null;

  override initState(): void {
    // One event type carries both commands: play true starts the video, false pauses it. The bus
    // is shared by the whole course and knows nothing of this view, so the subscription must be
    // kept for dispose.
    this._playSubscription = eventBus().on(NodeFollowVideoPlayEvent, (e) => (e.play ? this.play() : this.pause()));
    super.initState();
  }

  override getContentType(): string {
    return 'deep_explain_teach_video';
  }

  override dispose(): void {
    // Without the cancel, a later play event would still reach a disposed view. The result is not
    // awaited because dispose is synchronous.
    void this._playSubscription?.cancel();
    super.dispose();
  }

  override build(): ReactNode {
    const store = this.store;
    const item = store?.initState.playerItem;
    // The player is mounted once the store and its item are both there; until then the widget
    // draws nothing.
    if (!store || !item) return null;
    return <VQVideoPlayer item={item} loadStore={() => store} builder={(c) => this._buildVideoUI(c)} />;
  }

  _buildVideoUI(_context: BuildContext): ReactNode {
    const { size } = this.widget;
    // The container gets this method as its own player builder and shows what layoutBuilder
    // returns. Listing phaseNode in layoutStates ties the layout to the init phase, which is how
    // the cover gives way to the video.
    return (
      <FullscreenContainerWidget
        playerContainerBuilder={(c) => this._buildVideoUI(c)}
        useBuildInHeroAnimation
        size={size}
        aspectRatio={size.width / size.height}
        layoutStates={(s) => [s.initState.phaseNode]}
        layoutBuilder={(c, s) => {
          // Nothing has been loaded in this phase, so the cover appears without a play screen or
          // controls.
          if (s.initState.phase === InitPhase.needInit) return this._buildVideoCover();
          // In full screen the inline layout draws nothing here.
          if (s.screenState.fullScreen === true) return null;
          return this._buildVideoPortrait(c);
        }}
      />
    );
  }

  _buildVideoCover(): ReactNode {
    const store = this.store;
    if (!store) return null;
    const { size } = this.widget;
    return (
      <div style={{ position: 'relative', width: size.width, height: size.height }}>
        <CommonVideoCoverWidget />
        <KitTap testId="follow-video-cover-play" behavior="opaque" onTap={() => store.sendAction(new Play())} style={{ position: 'absolute', inset: 0, background: color(0xb31f2229), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {playIcon}
        </KitTap>
      </div>
    );
  }

  _buildVideoPortrait(_context: BuildContext): ReactNode {
    const store = this.store;
    if (!store) return null;
    const { size } = this.widget;
    const item = store.initState.playerItem;
    // The play screen is laid out against a 200-wide 16:9 frame, which makes it 112.5 high.
    const frameH = 200 * (9 / 16);
    // Taking the larger ratio makes the frame cover the box, cropping whatever sticks out. At 350
    // by 196.875 both ratios are 1.75 and nothing is cropped. A 300 by 300 box gives 1.5 and about
    // 2.67, so the frame becomes about 533 wide and is centred with a left offset near -117.
    const scale = Math.max(size.width / 200, size.height / frameH);
    // The same dark holder serves while the cover image loads and when it fails, so neither case
    // leaves a blank area.
    const holder = <NetImageHolderWidget defaultColor={0xff1f2229} />;
    // Overflow is hidden because the scaled frame may be larger than this box. The controls come
    // before the error and loading views, so those two lie above them.
    return (
      <div data-testid="follow-video-portrait" style={{ position: 'relative', width: size.width, height: size.height, overflow: 'hidden' }}>
        <div style={{ position: 'absolute', left: (size.width - 200 * scale) / 2, top: (size.height - frameH * scale) / 2, width: 200 * scale, height: frameH * scale }}>
          <PlayScreenWidget placeholder={<div style={{ position: 'absolute', inset: 0 }}>{AdvancedImage.network(item instanceof VideoIDItem ? item.coverUrl : '', { fit: BoxFit.cover, width: null, height: null, placeHolder: holder, error: holder })}</div>} />
        </div>
        <CommonVideoCoverWidget />
        <NodeFollowPlayControlsWidget size={size} />
        {centredLayer(<CommonVideoErrorWidget />)}
        {centredLayer(nodeVideoLoading())}
      </div>
    );
  }
}

export const NodeFollowVideoWidget = statefulView(NodeFollowVideoWidgetState, 'NodeFollowVideoWidget');

/** Tap to pause while playing; the replay layer once the video ended; else a dimmed play button. */
export class NodeFollowPlayControlsWidgetState extends PlayerFlutterState(ViewState<{ size: Size }>) {
  /**
   * With these defaults the dimmed play button is what shows until the first phase change arrives.
   */
  _visible = true;
  _playing = false;
  /**
   * Remembers that the video has ended: pausing and ending both leave _playing false, and this
   * flag is what picks the replay layer over the play button.
   */
  _showRelayBtn = false;

  override initState(): void {
    super.initState();
    const store = this.store;
    // What each addHotListener call returns goes into disposables, which ties the listeners to the
    // life of this view.
    this.disposables.push(
      store.playState.phaseNode.addHotListener(() => {
        this.setState(() => {
          // The phase is read from the store at the time of the change, so the flag follows the
          // player whether a tap or the sheet's event caused it.
          this._playing = store.playState.phase === PlayPhase.playing;
          // Idle alone does not mean the end, since a player that has not started is idle too; the
          // init phase must also be initialized. The flag is raised here and never lowered here,
          // so later phase changes leave it alone.
          if (store.playState.phase === PlayPhase.idle && store.initState.phase === InitPhase.initialized) this._showRelayBtn = true;
        });
      }),
      store.playState.loadingState.isLoadingNode.addHotListener(() => this.setState(() => (this._visible = store.playState.loadingState.isLoading !== true))),
    );
  }

  _play(): void {
    this.store.sendAction(new Play());
  }

  _pause(): void {
    this.store.sendAction(new Pause());
  }

  _replay(): void {
    // Missing node data leaves the lesson fields empty in the log but does not stop the replay.
    const d = NodeDataInherited.of(this.context);
    AppLogUtil.onClickButtonEventV3({ extMap: { button_type: 'video_replay', lesson_id: d ? d.lessonId.toString() : '', lesson_type: d?.lessonType ?? '', position: 'deep_explain_teach_video' } });
    // Lowered before playing, so a pause during the second run shows the play button and not the
    // replay layer again.
    this._showRelayBtn = false;
    this._play();
  }

  override build(): ReactNode {
    const { size } = this.widget;
    // Each layer uses this full-size box, so the whole picture is the tap target.
    const box = { position: 'absolute', left: 0, top: 0, width: size.width, height: size.height } as const;
    let layer: ReactNode;
    // Playing is tested first and so wins over a raised replay flag. This layer has no background:
    // it catches the pausing tap without covering the video.
    if (this._playing) layer = <KitTap testId="follow-video-pause" behavior="opaque" onTap={() => this._pause()} style={box} />;
    else if (this._showRelayBtn)
      layer = (
        <KitTap testId="follow-video-replay" behavior="opaque" onTap={() => this._replay()} style={{ ...box, background: color(0xe61f2229), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <NodeVideoPlayControlTextWidget text="重播" iconAssetName="assets/images/ic_dorizez_shiping_chongbo.png" />
        </KitTap>
      );
    else
      layer = (
        <KitTap testId="follow-video-play" behavior="opaque" onTap={() => this._play()} style={{ ...box, background: color(0xb31f2229), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {playIcon}
        </KitTap>
      );
    // Loading hides the controls with display none and keeps them mounted, so the loading view is
    // not overlaid by a play button and the animated wrapper keeps its state.
    return (
      <div style={{ ...box, display: this._visible ? undefined : 'none' }}>
        <ControlsAnimatedWidget>{layer}</ControlsAnimatedWidget>
      </div>
    );
  }
}

export const NodeFollowPlayControlsWidget = playerView<{ size: Size }, NodeFollowPlayControlsWidgetState>(NodeFollowPlayControlsWidgetState, 'NodeFollowPlayControlsWidget');

export function NodeFollowVideoPage({ audioStruct }: { audioStruct: LowPriceAudioStruct | undefined }): ReactNode {
  const context = useBuildContext('NodeFollowVideoPage');
  // The video is 40 narrower than the window: a width of 390 gives 350 by 196.875.
  const w = MediaQuery.ofOrWindow(context).size.width - 40;
  const size = { width: w, height: (w * 9) / 16 };
  // Created once per mount, so a rebuild, for example after a window resize, changes the size but
  // keeps the store and its playback position.
  const [store] = useState(() => (audioStruct ? buildNodeVideoItemStore(audioStruct) : null));
  // An empty box of the same size holds the place when there is no video, so the sheet's layout
  // does not change.
  if (!store) return <div style={{ width: size.width, height: size.height }} />;
  // ownsStore hands the store to this widget, so other code should not dispose it as well.
  return <PlayerStoreGeneratedWidget storeKey={`explain-${audioStruct?.vid ?? ''}`} ownsStore loadStore={() => store} child={<NodeFollowVideoWidget size={size} />} />;
}
