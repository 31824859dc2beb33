/**
 * The player of a knowledge video card: the cover with a play button until
 * the player is set up, then the video with its tap-to-pause layer, error
 * view and spinner. As an auto-pausing player it gives way to any other
 * medium of the module and to a page pushed over it.
 */
import type { ReactNode } from 'react';
import { BoxFit } from '@/platform/images/box_fit';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { VQVideoPlayer } from '@/player/vq_video_player/player';
import { VideoIDItem } from '@/player/vq_video_player/player/model/video_id_item';
import { FullscreenContainerWidget } from '@/player/vq_video_player/player/play_screen/ui/fullscreen_container_widget';
import { PlayScreenWidget } from '@/player/vq_video_player/player/play_screen/ui/play_screen_widget';
import { InitPhase, PlayPhase } from '@/player/vq_video_player/player/store/player_enums';
import { AdvancedImage } from '@/uikit/image/advanced_image';
import { centredLayer, nodeVideoLoading } from '../../node/teach/node_teach_video_page';
import { NetImageHolderWidget } from '../../widget/net_image_holder_widget';
import { AutoPausePlayerState } from '../../widget/video/auto_pause_player_state';
import { CommonFullScreenPlayControlWidget } from '../../widget/video/common_play_control';
import { CommonVideoCoverWidget, CommonVideoErrorWidget } from '../../widget/video/common_video_widgets';

/**
 * The size of the inline card. It is used for the outer box, the full-screen container and the
 * picture, so the three stay equal.
 */
export interface VideoPlayerWidgetProps {
  readonly width: number;
  readonly height: number;
}

/**
 * The store comes from the auto-pausing base class and may be absent, so each builder that needs
 * it checks first.
 */
export class VideoPlayerWidgetState extends AutoPausePlayerState<VideoPlayerWidgetProps> {
  _playing = false;

  override onPlayStatusChanged(): void {
    const playing = this.store?.playState.phase === PlayPhase.playing;
    // Rebuilds only when playing turns on or off; other phase changes leave the flag as it is. The
    // mounted check drops a notice that arrives after the widget is gone, when setState is no
    // longer allowed.
    if (playing !== this._playing && this.mounted) this.setState(() => (this._playing = playing));
  }

  override build(): ReactNode {
    const store = this.store;
    const item = store?.initState.playerItem;
    // The box keeps its size even while there is no store or item, so the page around it does not
    // jump. loadStore hands over the store held here, which ties the phase read in
    // onPlayStatusChanged to the player on screen.
    return (
      <div data-testid="knowledge-video-player" data-playing={this._playing} style={{ position: 'relative', width: this.widget.width, height: this.widget.height }}>
        {store && item ? <VQVideoPlayer item={item} loadStore={() => store} builder={(c) => this._buildVideoUI(c)} /> : null}
      </div>
    );
  }

  _buildVideoUI(_context: BuildContext): ReactNode {
    const { width, height } = this.widget;
    // The container receives this same method as its player builder. It is passed as a callback
    // and not called here, so the method does not recurse while building.
    return (
      <FullscreenContainerWidget
        playerContainerBuilder={(c) => this._buildVideoUI(c)}
        size={{ width, height }}
        aspectRatio={16 / 9}
        layoutStates={(s) => [s.initState.phaseNode]}
        layoutBuilder={(_c, s) => {
          // The cover is shown in needInit alone; a player that is still initializing already gets
          // the video layers, with their spinner.
          if (s.initState.phase === InitPhase.needInit) return this._buildCover();
          // In full screen the inline slot is left empty. An unset flag counts as not full screen.
          if (s.screenState.fullScreen !== true) return this._buildVideoWidget();
          return null;
        }}
      />
    );
  }

  _buildVideoWidget(): ReactNode {
    const store = this.store;
    if (!store) return null;
    const { width, height } = this.widget;
    const item = store.initState.playerItem;
    // A cover address is read from items of type VideoIDItem, the one type checked for here.
    const coverUrl = item instanceof VideoIDItem ? item.coverUrl : '';
    // One dark holder serves both while the cover image loads and when it fails, so the box looks
    // the same in either case.
    const holder = <NetImageHolderWidget defaultColor={0xff1f2229} />;
    // The layers are stacked in order: picture, cover, play control, error view, spinner.
    // Reordering them changes what is drawn on top.
    return (
      <div data-testid="knowledge-video" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        <div style={{ position: 'absolute', left: 0, top: 0, width, height }}>
          <PlayScreenWidget placeholder={<div style={{ position: 'absolute', inset: 0 }}>{AdvancedImage.network(coverUrl, { fit: BoxFit.cover, width: null, height: null, placeHolder: holder, error: holder })}</div>} />
        </div>
        <CommonVideoCoverWidget />
        <CommonFullScreenPlayControlWidget />
        {centredLayer(<CommonVideoErrorWidget text="世界上最遥远的距离就是断网" />)}
        {centredLayer(nodeVideoLoading())}
      </div>
    );
  }

  _buildCover(): ReactNode {
    if (!this.store) return null;
    // The foreground has the same dark tone as the image holder, at alpha 0x80 of 0xff, about
    // half, so the cover shows through it. The video view passes no such colour.
    return (
      <div data-testid="knowledge-video-cover" style={{ position: 'absolute', inset: 0 }}>
        <CommonVideoCoverWidget foregroundColor={0x801f2229} />
        <CommonFullScreenPlayControlWidget />
      </div>
    );
  }
}

export const VideoPlayerWidget = statefulView(VideoPlayerWidgetState, 'VideoPlayerWidget');
