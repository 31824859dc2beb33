/**
 * A daily page whose unit came with its pager entry: nothing is fetched.
 * It shows the entrance layer of the word over the video's poster and,
 * once the learner has answered, plays the video in the word page or
 * moves the pager on.
 */
import type { ReactNode } from 'react';
import { Alog } from '@/host/jx_alog/alog';
import { Curves } from '@/platform/animation/curves';
import { notificationNodeOf } from '@/platform/scroll/notification';
import type { BuildContext } from '@/platform/view/build_context';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import type { VideoPlayerController } from '@/player/vq_base_video_player/video_player_controller';
import { VideoPreloader } from '@/player/vq_base_video_player/video_preloader';
import { InheritedVideoModel } from '@/uikit/media/inherited_video_model';
import type { VocStudyStatus } from '@/uikit/media/voc_study_status';
import type { VideoStudyDataWrapper } from '@/uikit/media/zv_video_study_data_wrapper';
import { ServiceManager } from '../service_manager';
import { FeedbackShowNotification } from '../wq_base/media/video/feedback_show_notification';
import { SpKeys } from '../wq_base/shared_preferences_keys';
import { SpUtils } from '../wq_base/utils/sp_utils';
import { autoPlayPageVideo, entranceStack, logDailyVideoPlay } from './daily_page_parts';
import { LearningSettingBuilder } from './learning_setting_builder';
import type { VideoPagerState } from './video_pager';
import type { NextPageNotifier, ScrollingNotifier } from './video_pager_notifiers';
import { videoPagerOf } from './video_pager_proxy';
import { VideoStudyPage } from './video_study_page';
import { isVideoPlaying } from './widget/video_study_seek_bar';
import { controllerForVid } from './word_page_loader_state';

export interface VideoPageLoadingCacheProps {
  readonly position: number;
  readonly data: VideoStudyDataWrapper;
  readonly isLoadingFromVocId?: boolean;
  readonly enterFrom?: string | null;
  readonly nextPageNotifier?: NextPageNotifier | null;
  readonly scrollingNotifier?: ScrollingNotifier | null;
}

const kNextDuration = 300;

/**
 * The answer and the layer flags live on the entry, not in this state, so they survive when the
 * page is unmounted and built again. This state adds the player controller, the pager link and one
 * pending-rebuild flag.
 */
export class VideoPageLoadingCacheState extends ViewState<VideoPageLoadingCacheProps> {
  readonly tag = 'VideoPageLoadingCache';
  backgroundImageGlobalKey: GlobalKey<ViewState<object>> | null = null;
  /**
   * Null when no pager is above this page; the code that moves the pager on must cope with that.
   */
  videoPagerProxy: VideoPagerState | null = null;
  inheritedModel: InheritedVideoModel = new InheritedVideoModel();
  private _controller: VideoPlayerController | null = null;
  /**
   * Set by _nextPage and cleared by _handleScrolling, which turns it into one rebuild after the
   * scroll has ended.
   */
  _shouldForceUpdateWhenScrollEnd = false;
  isDebug = false;

  override initState(): void {
    super.initState();
    void this._initLog();
    // Both handlers are arrow properties, so the same function objects can be handed to
    // removeListener in dispose.
    this.widget.scrollingNotifier?.addListener(this._handleScrolling);
    this.widget.nextPageNotifier?.addListener(this._handleNextPageNotifier);
    const entry = this.widget.data;
    // The model has to be the one stored on the entry. The pager changes the flags through the
    // entry when a page is left, and a private copy here would miss those changes.
    if (!entry.inheritedModel) entry.inheritedModel = new InheritedVideoModel();
    this.inheritedModel = entry.inheritedModel;
    // Word-id mode goes straight to the word card, so the flags are set before the first build.
    if (this.widget.isLoadingFromVocId === true) {
      this.inheritedModel.videoCompleteLayerVisible = true;
      this.inheritedModel.entryVocabularyLayerVisible = false;
    }
    this.backgroundImageGlobalKey = new GlobalKey();
    this._preload();
    // The result is ignored on purpose: the call fills _controller, so that it is ready for the
    // first answer.
    this._getController();
  }

  private async _initLog(): Promise<void> {
    // No debug service is registered in this module; the flag stays off.
    this.isDebug = ServiceManager.instance.getDebugService() !== null;
  }

  override didChangeDependencies(): void {
    super.didChangeDependencies();
    this.videoPagerProxy = videoPagerOf(this.context);
  }

  override dispose(): void {
    this.widget.scrollingNotifier?.removeListener(this._handleScrolling);
    this.widget.nextPageNotifier?.removeListener(this._handleNextPageNotifier);
    super.dispose();
  }

  private get _vid(): string {
    return this.widget.data.videoUnit?.itemDetail?.itemMeta?.vid ?? '';
  }

  _preload(): void {
    VideoPreloader.preloadByVideoIdAndUrls(this._vid, null);
  }

  /**
   * Creates the controller on first use and keeps it. With an empty id nothing is cached, so the
   * method returns null and logs again at the next call, including those made from build.
   */
  _getController(): VideoPlayerController | null {
    if (this._controller) return this._controller;
    const vid = this._vid;
    if (vid) this._controller = controllerForVid(vid);
    else void Alog.error('test-test', `vid is empty!  vocId = ${this.widget.data.videoUnit?.vocMeta?.vocId ?? ''}`).catch(() => undefined);
    return this._controller;
  }

  logVideoPlayEvent(playType: string): void {
    logDailyVideoPlay(this.videoPagerProxy, this.widget.data, playType);
  }

  /**
   * Takes the learner's answer and uncovers the page. A null status keeps the answer already on
   * the entry but still hides the entrance layer.
   */
  readonly _showVideoCallback = async (status: VocStudyStatus | null): Promise<void> => {
    const entry = this.widget.data;
    if (status) {
      entry.studyStatus = status;
      if (status.actionType === 2) {
        // A missing promise, a rejected read and a null value all count as false, so a settings
        // failure cannot mark a word as unknown.
        const autoAdd = (await SpUtils.get<boolean>(SpKeys.autoAdd, false)?.catch(() => false)) ?? false;
        if (autoAdd === true) entry.isUnknown = 1;
      }
    }
    // The page may be gone once the setting has been read. The answer is already on the entry by
    // then; only the view changes are dropped.
    if (!this.mounted) return;
    // Travels up to the pager's listener, which passes the flag on to the title bar's feedback
    // control.
    new FeedbackShowNotification(true).dispatch(notificationNodeOf(this.context));
    const m = this.inheritedModel;
    this.setState(() => {
      m.hideEntryLayer = true;
      // Either the setting or the unit can skip the video. With isSkipVideo false and skipVideo
      // true, this line writes false and the next one turns it to true, so the word card shows.
      m.videoCompleteLayerVisible = m.isSkipVideo;
      if (entry.videoUnit?.skipVideo === true) m.videoCompleteLayerVisible = true;
    });
    // Must follow the flag changes, since the autoplay helper is given the same model and may
    // depend on them.
    this._autoPlayVideo();
  };

  _autoPlayVideo(): void {
    // The event is logged only if the helper reports true, so a play that was not started is not
    // counted.
    if (autoPlayPageVideo(this._controller, this.inheritedModel)) this.logVideoPlayEvent('auto');
  }

  /**
   * Records the answer, prepares this page for a later return and moves the pager on by one.
   */
  readonly _nextPage = (status: VocStudyStatus | null): void => {
    const entry = this.widget.data;
    const m = entry.inheritedModel;
    // When the word card is already visible the flags are right as they stand, and no later
    // rebuild is requested.
    if (!m.videoCompleteLayerVisible) {
      // No rebuild now: a learner who scrolls back finds the word card.
      this._shouldForceUpdateWhenScrollEnd = true;
      m.hideEntryLayer = true;
      m.videoCompleteLayerVisible = true;
      m.entryVocabularyLayerVisible = false;
    }
    // A null status leaves an earlier answer in place.
    if (status) entry.studyStatus = status;
    entry.nextForceInitialLoading = true;
    const pager = this.videoPagerProxy;
    // The target comes from the pager's current index: from page 3 it animates to page 4. Without
    // a pager or its controller the entry is still updated, but nothing moves.
    if (pager?.pageController) void pager.pageController.animateToPage(pager.currentPageIndex + 1, { duration: kNextDuration, curve: Curves.fastOutSlowIn });
  };

  /**
   * The pager hands one notifier to several pages, so a request reaches every page that is
   * listening. The index check lets just the current one act; otherwise each of them would push
   * the pager forward.
   */
  private readonly _handleNextPageNotifier = (): void => {
    if (this.videoPagerProxy?.currentPageIndex !== this.widget.position) return;
    const c = this._controller;
    // Stops the sound before the page slides away; a failed pause must not block the move.
    if (isVideoPlaying(c)) void c?.pause().catch(() => undefined);
    this._nextPage(this.widget.data.studyStatus);
  };

  private readonly _handleScrolling = (): void => {
    // The notifier changes at both ends of a scroll. While the value is true the pager is moving
    // and the rebuild has to wait.
    if (this.widget.scrollingNotifier?.value === true || !this._shouldForceUpdateWhenScrollEnd) return;
    if (this.mounted) this.setState(() => (this._shouldForceUpdateWhenScrollEnd = false));
  };

  build(_context: BuildContext): ReactNode {
    const entry = this.widget.data;
    const m = this.inheritedModel;
    // Both conditions are needed: word-id mode sets the card flags but leaves hideEntryLayer
    // alone, so the mode itself must rule out the entrance.
    if (!m.hideEntryLayer && this.widget.isLoadingFromVocId !== true) {
      return entranceStack({
        posterUrl: entry.videoUnit?.itemDetail?.itemMeta?.posterImgUrl,
        backgroundImageGlobalKey: this.backgroundImageGlobalKey,
        model: m,
        vocMeta: entry.videoUnit?.vocMeta,
        enterFrom: this.widget.enterFrom ?? '',
        position: this.widget.position,
        isFirstLoading: entry.isFirstLoading,
        data: entry,
        showVideoCallback: this._showVideoCallback,
        jumpToNextPageCallback: this._nextPage,
      });
    }
    // Once the entrance is gone the word page takes over with the same model and controller. The
    // controller is null for a unit without a video id.
    return (
      <LearningSettingBuilder
        builder={() => (
          <VideoStudyPage
            key={`page-${this.widget.position}`}
            data={entry}
            position={this.widget.position}
            backgroundImageGlobalKey={this.backgroundImageGlobalKey}
            isLoadingFromVocId={this.widget.isLoadingFromVocId ?? false}
            enterFrom={this.widget.enterFrom}
            videoModel={m}
            controller={this._getController()}
          />
        )}
      />
    );
  }
}

export const VideoPageLoadingCache = statefulView(VideoPageLoadingCacheState, 'VideoPageLoadingCache');
