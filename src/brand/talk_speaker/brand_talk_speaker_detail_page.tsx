/**
 * One speaker of the talk series: the speaker's card, the talk video, its
 * title and script. The video lies over the scrolling page: inset under the
 * card at first, it widens to the full screen width over the last 100 of
 * scrolling before it reaches the top, then stays pinned there. Its
 * previous and next buttons reload the page for another speaker.
 */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { BoxFit } from '@/platform/images/box_fit';
import { Timer } from '@/platform/runtime/clock';
import { NotificationListener } from '@/platform/scroll/notification';
import { ScrollController } from '@/platform/scroll/scroll_controller';
import { BouncingScrollPhysics } from '@/platform/scroll/scroll_physics';
import { SingleChildScrollView } from '@/platform/scroll/single_child_scroll_view';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { BoxKey } from '@/platform/view/box_key';
import { statefulView } from '@/platform/view/stateful_view';
import { MediaQuery } from '@/platform/window/media_query';
import { DisposeStore } from '@/player/vq_redux_ui/state_store';
import type { PlayerStoreGenerated } from '@/player/vq_video_player/player/store/player_store_generated';
import { PlayerStoreGeneratedWidget } from '@/player/vq_video_player/player/store/player_store_widget';
import { apiClient } from '@/protocol/config/config';
import { ReqOfBrandActivityTalkSpeakerDetailSchema, type RespOfBrandActivityTalkSpeakerDetail, type TalkSpeaker } from '@/protocol/gen/com/hb/fq/client/fq_brand_activity_pb';
import { AppLog } from '@/app/jx_ferrow/monitor/app_log';
import { StatusBarHelper } from '@/app/utils/status_bar_helper';
import { AdvancedImage } from '@/uikit/image/advanced_image';
import { ImageLoader } from '@/uikit/image/image_loader';
import { JXScaffold } from '@/uikit/jx_uikit/widget/jx_scaffold';
import { BaseNetState } from '@/uikit/main_views/base_widget/base_net_state';
import { ErrorType } from '@/uikit/main_views/base_widget/error_type';
import { CommonAppBar } from '@/uikit/main_views/common_app_bar';
import { NetAvatarHolderWidget } from '@/uikit/main_views/common_image_loader';
import { speakerLevelText, speakerNameWeight } from '../widget/speaker_texts';
import { buildTalkSpeakerVideoItemStore, TalkSpeakerDetailNotification, TalkSpeakerVideoWidget } from './talk_speaker_video_widget';

export interface BrandTalkSpeakerDetailPageProps {
  readonly speakerId: bigint;
}

/** Where the talk video stands for a distance d between the header's bottom and the top of the view. */
export function talkVideoGeometry(screenWidth: number, d: number, range = 100): { width: number; height: number; radius: number; margin: number } {
  // On a screen 375 wide the inset width is 335. At d = 100 or more the result is 335 by 189 with
  // radius 12 and margin 20; at d = 50 it is 355 by about 200.3 with radius 6 and margin 10; at d
  // = 0 or below it is 375 by about 211.6 with no radius or margin.
  const inset = screenWidth - 40;
  // Clamped, so scrolling past the pin point or pulling the page down cannot push the size beyond
  // its two ends.
  const t = Math.max(0, Math.min(1, d / range));
  const lerp = (a: number, b: number) => a + (b - a) * t;
  const width = lerp(screenWidth, inset);
  return { width, height: lerp((screenWidth * 189) / 335, (inset * 189) / 335), radius: lerp(0, 12), margin: (screenWidth - width) / 2 };
}

/** The position in the series of `speakerId`; `previous` when it is not in it. */
export function speakerIndexOf(speakerIds: readonly bigint[], speakerId: bigint, previous: number): number {
  // Bigints compare by value here, so ids decoded from different replies still match.
  const at = speakerIds.indexOf(speakerId);
  return at >= 0 ? at : previous;
}

/**
 * Two kinds of state meet in buildResultWidget: the speaker being shown with the player store, and
 * the video layer's geometry, which the scroll listener keeps up to date.
 */
export class BrandTalkSpeakerDetailPageState extends BaseNetState<BrandTalkSpeakerDetailPageProps, RespOfBrandActivityTalkSpeakerDetail> {
  /**
   * Null until the first content build measures the window; the null check there also keeps later
   * builds from undoing sizes set by scrolling.
   */
  _screenWidth: number | null = null;
  /**
   * The inset size. The placeholder in the page's flow keeps it while the layer above grows, so
   * the text below does not move.
   */
  _videoDefaultWidth: number | null = null;
  _videoDefaultHeight: number | null = null;
  _videoWidth: number | null = null;
  _videoHeight: number | null = null;
  _videoRadius = 12;
  _videoLeftMargin = 20;
  _videoRightMargin = 20;
  readonly _videoSizeChangeRange = 100;
  /**
   * Height of the header, which is also the scroll offset at which the video reaches the top of
   * the view. While it is null, scrolling leaves the layer alone.
   */
  _videoWidgetTopDefaultMargin: number | null = null;
  /**
   * Top of the layer within the scrolled content, not within the view. Until the header is
   * measured the layer is drawn at -500, out of sight.
   */
  _videoWidgetTopMargin: number | null = null;
  readonly controller = new ScrollController();
  _speakerIds: bigint[] = [];
  _currentIndex = 0;
  /**
   * The speaker to request. It starts as the widget's id and moves away from it once the previous
   * or next button is used.
   */
  _speakerId = 0n;
  _store: PlayerStoreGenerated | null = null;
  /**
   * The vid the present store was built for; a different one in a reply calls for a new store.
   */
  _currentPlayVid: string | null = null;
  readonly _videoHeaderKey = new BoxKey('talk-speaker-header');
  /**
   * Doubles as the mark that a measurement is already scheduled.
   */
  _requireHeaderFuture: Timer | null = null;

  override initState(): void {
    super.initState();
    this._speakerId = this.widget.speakerId;
    AppLog.onEventV3('enter_page', { extMap: { content: 'talk_speaker_detail', speaker_id: this._speakerId.toString() } });
    StatusBarHelper.initStatusBarStyle();
    this.controller.addListener(this._onScroll);
  }

  override async requestData(): Promise<RespOfBrandActivityTalkSpeakerDetail | null | undefined> {
    void super.requestData();
    // An await resumes only after the running synchronous code, even when the client is ready.
    // That gives initState time to replace the initial 0n in _speakerId.
    const api = await apiClient();
    // Read only now: the first request starts before the start routine has set the id.
    return api?.brandActivityTalkSpeakerDetail(create(ReqOfBrandActivityTalkSpeakerDetailSchema, { speakerId: this._speakerId }));
  }

  /**
   * A non-zero errNo in a reply that did arrive counts as a server error; null means there is
   * nothing to report.
   */
  override handleDataException(data: RespOfBrandActivityTalkSpeakerDetail): ErrorType | null {
    return data.errNo !== 0 ? ErrorType.NO_SERVER : null;
  }

  override dispose(): void {
    // A measurement still pending would otherwise run for a page that is gone.
    this._requireHeaderFuture?.cancel();
    // After a speaker switch the store may be null until the next content build, and then there is
    // nothing to release.
    this._store?.sendAction(new DisposeStore());
    // Detached while the controller is still alive, before it is disposed.
    this.controller.removeListener(this._onScroll);
    this.controller.dispose();
    super.dispose();
  }

  calculateVideoWidth(d: number): number {
    // Without a measured screen there is nothing to interpolate, so the default size stands, or 0
    // before that is known.
    if (this._screenWidth === null) return this._videoDefaultWidth ?? 0;
    return talkVideoGeometry(this._screenWidth, d, this._videoSizeChangeRange).width;
  }

  calculateVideoHeight(d: number): number {
    if (this._screenWidth === null) return this._videoDefaultHeight ?? 0;
    return talkVideoGeometry(this._screenWidth, d, this._videoSizeChangeRange).height;
  }

  calculateVideoRadius(d: number): number {
    // The same clamp as the geometry function: 12 from d = 100 upwards, 3 at d = 25, 0 once
    // pinned.
    return 12 * Math.max(0, Math.min(1, d / this._videoSizeChangeRange));
  }

  /**
   * Recomputes the layer for each offset. With a header 300 high on a 375 wide screen, offset 200
   * gives d = 100 and the inset size; 250 gives width 355 and margins of 10; from 300 on the video
   * has the full width.
   */
  private readonly _onScroll = (): void => {
    const top = this._videoWidgetTopDefaultMargin;
    if (top === null || !this.controller.hasClients) return;
    const o = this.controller.offset;
    const d = top - o;
    this.setState(() => {
      // The layer scrolls with the content, so pinning means moving it down by the offset: with
      // the header at 300, offset 340 puts it at 340, the top edge of the view. A negative offset
      // from bouncing leaves it at 300.
      this._videoWidgetTopMargin = Math.max(o, top);
      this._videoWidth = this.calculateVideoWidth(d);
      this._videoHeight = this.calculateVideoHeight(d);
      // Uses the width assigned just above, so the order of these lines matters.
      this._videoLeftMargin = this._videoRightMargin = ((this._screenWidth ?? 0) - this._videoWidth) / 2;
      this._videoRadius = this.calculateVideoRadius(d);
    });
  };

  private readonly _onSpeakerSwitch = (n: TalkSpeakerDetailNotification): boolean => {
    // Set before the refresh, because requestData takes the id from this field.
    this._speakerId = n.speakerId;
    // The video view has released the store; the next content build makes a new one, whatever its vid.
    this._store = null;
    this._currentPlayVid = null;
    this.refreshPage();
    return false;
  };

  /**
   * Called from every content build, but does nothing once the height is known or a timer is
   * pending. The header has no box until the build is on screen, hence the zero timer.
   */
  private _measureHeader(): void {
    if (this._videoWidgetTopDefaultMargin !== null || this._requireHeaderFuture) return;
    this._requireHeaderFuture = new Timer(0, () => {
      const box = this._videoHeaderKey.box;
      if (!box || !this.mounted) {
        // Clearing the handle lets the next build try again.
        this._requireHeaderFuture = null;
        return;
      }
      this._videoWidgetTopDefaultMargin = box.height;
      this.setState(() => (this._videoWidgetTopMargin = box.height));
    });
  }

  _createSpeakerIntroCard(speaker: TalkSpeaker | undefined): ReactNode {
    // One avatar stands in both while the picture loads and when it fails.
    const holder = <NetAvatarHolderWidget />;
    return (
      <div data-testid="talk-speaker-card" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <div style={{ width: 74, height: 74, flex: 'none' }}>
            {AdvancedImage.network(ImageLoader.formatUrl(speaker?.avatarUrl ?? '', { width: 74, height: 74 }), { fit: BoxFit.contain, width: 74, height: 74, placeHolder: holder, error: holder })}
          </div>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 4 }}>
            <Text style={{ fontSize: 16, fontWeight: speakerNameWeight(), color: 0xff1f2229 }}>{speaker?.name ?? ''}</Text>
            <Text style={{ fontSize: 12, color: 0xff989ba2 }}>{speakerLevelText(speaker?.levelName)}</Text>
          </div>
        </div>
        <Text style={{ fontSize: 14, height: 1.4, color: 0xff1f2229 }}>{speaker?.description ?? ''}</Text>
      </div>
    );
  }

  override buildResultWidget(context: BuildContext, data: RespOfBrandActivityTalkSpeakerDetail): ReactNode {
    this._measureHeader();
    // Runs on the first content build only. A 375 wide window gives a video of 335 by 189 with
    // margins of 20.
    if (this._screenWidth === null || this._videoWidth === null || this._videoHeight === null) {
      this._screenWidth = MediaQuery.ofOrWindow(context).size.width;
      this._videoDefaultWidth = this._videoWidth = this._screenWidth - 40;
      this._videoDefaultHeight = this._videoHeight = (this._videoWidth * 189) / 335;
      this._videoLeftMargin = this._videoRightMargin = (this._screenWidth - this._videoWidth) / 2;
    }
    this._speakerIds = data.speakers.map((s) => s.speakerId);
    // Found by the requested id, not by the reply's current speaker: among 7, 9 and 12, speaker 9
    // gets index 1. An id missing from the list keeps the previous index.
    this._currentIndex = speakerIndexOf(this._speakerIds, this._speakerId, this._currentIndex);
    const vid = data.video?.vid ?? '';
    // Scrolling rebuilds this widget over and over; without this check each rebuild would create
    // another player store. A new one is made for a changed vid or after a switch has cleared the
    // field.
    if (!this._store || vid !== this._currentPlayVid) {
      this._currentPlayVid = vid;
      this._store = buildTalkSpeakerVideoItemStore(data.video);
    }
    // Held in a constant so that loadStore returns this build's store even if a switch sets the
    // field to null later.
    const store = this._store;
    // The video layer comes last inside the scrolled content and is positioned absolutely, so it
    // covers the placeholder that keeps its room. The store key joins speaker id and vid, so it
    // changes even between two speakers who share a video.
    return (
      <JXScaffold
        testId="brand-speaker-detail"
        backgroundColor={0xffffffff}
        resizeToAvoidBottomInset={false}
        appBar={CommonAppBar.withDefaultHeight({ backgroundColor: 0xffffffff, titleText: '演讲者风采' })}
        body={
          <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
            <SingleChildScrollView controller={this.controller} physics={new BouncingScrollPhysics()}>
              <div style={{ position: 'relative' }}>
                <div ref={this._videoHeaderKey.ref} data-testid="talk-speaker-header" style={{ padding: '16px 20px 0', display: 'flex', flexDirection: 'column' }}>
                  {this._createSpeakerIntroCard(data.currentSpeaker)}
                  <div style={{ height: 1, background: '#EEEFF1', margin: '20px 0' }} />
                  <div style={{ paddingBottom: 12 }}>
                    <Text style={{ fontSize: 16, fontWeight: 600, color: 0xff1f2229 }}>演讲视频</Text>
                  </div>
                </div>
                <div style={{ paddingLeft: 20, paddingRight: 20, paddingBottom: 80, display: 'flex', flexDirection: 'column', gap: 12 }}>
                  <div data-testid="talk-video-place" style={{ width: this._videoDefaultWidth ?? 0, height: this._videoDefaultHeight ?? 0 }} />
                  <Text style={{ fontSize: 20, fontWeight: 700, fontFamily: 'Dinpro', color: 0xff1f2229 }}>{data.title}</Text>
                  <Text style={{ fontSize: 14, color: 0xff989ba2 }}>演讲稿</Text>
                  <Text style={{ fontSize: 14, height: 1.8, color: 0xff1f2229 }}>{data.draft}</Text>
                </div>
                <div
                  data-testid="talk-video-layer"
                  style={{ position: 'absolute', left: this._videoLeftMargin, right: this._videoRightMargin, top: this._videoWidgetTopMargin ?? -500, width: this._videoWidth, height: this._videoHeight, borderRadius: this._videoRadius, overflow: 'hidden', background: '#000' }}
                >
                  <NotificationListener type={TalkSpeakerDetailNotification} onNotification={this._onSpeakerSwitch}>
                    <PlayerStoreGeneratedWidget
                      storeKey={`talk-${this._speakerId.toString()}-${vid}`}
                      loadStore={() => store}
                      child={<TalkSpeakerVideoWidget width={this._videoWidth} height={this._videoHeight} currentIndex={this._currentIndex} speakerIds={this._speakerIds} />}
                    />
                  </NotificationListener>
                </div>
              </div>
            </SingleChildScrollView>
          </div>
        }
      />
    );
  }
}

/** A talk speaker's page ("/brand_activity/talk_speaker_detail"). */
export const BrandTalkSpeakerDetailPage = statefulView(BrandTalkSpeakerDetailPageState, 'BrandTalkSpeakerDetailPage');
