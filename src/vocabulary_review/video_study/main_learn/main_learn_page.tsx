/**
 * A page of the daily word study. It fetches the next study unit once the
 * learner has answered on the page before (the request carries that
 * answer), shows the entrance layer of its word (known early from the page
 * before) over the word's poster, plays the video when the learner does
 * not know the word, and moves the pager on. An answer or a next request
 * made before the unit arrives waits behind a loading view.
 */
import type { ReactNode } from 'react';
import { Alog } from '@/host/jx_alog/alog';
import { Connectivity, ConnectivityResult } from '@/host/jx_connectivity/connectivity';
import { Curves } from '@/platform/animation/curves';
import { Timer } from '@/platform/runtime/clock';
import { notificationNodeOf } from '@/platform/scroll/notification';
import type { BuildContext } from '@/platform/view/build_context';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import type { VideoPlayerController } from '@/player/vq_base_video_player/video_player_controller';
import type { RespOfNextStudyUnit } from '@/protocol/gen/com/hb/fqf/fqf_client_pb';
import type { VocMeta } from '@/protocol/gen/com/hb/fqf/fqf_vocabulary_pb';
import { VideoPreloader } from '@/player/vq_base_video_player/video_preloader';
import { JXScreenUtil } from '@/uikit/jx_tools/jx_screen_util';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { JXSafeStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { InheritedVideoModel } from '@/uikit/media/inherited_video_model';
import { VocStudyStatus } from '@/uikit/media/voc_study_status';
import { VideoStudyDataType, VideoStudyDataWrapper } from '@/uikit/media/zv_video_study_data_wrapper';
import { ServiceManager } from '../../service_manager';
import { FeedbackShowNotification } from '../../wq_base/media/video/feedback_show_notification';
import { FeedRouter, NavigatorType } from '../../wq_base/router/feed_router';
import { User } from '../../wq_base/user/user';
import { SpKeys } from '../../wq_base/shared_preferences_keys';
import { SpUtils } from '../../wq_base/utils/sp_utils';
import { CommonLoadingError, ErrorType } from '../../wq_base/vovi/base/loading/common_loading_error';
import { autoPlayPageVideo, dailyLoadingView, entranceStack, logDailyVideoPlay } from '../daily_page_parts';
import { SingleStudyData } from '../learn_data';
import { LearningSettingBuilder } from '../learning_setting_builder';
import type { VideoPagerState } from '../video_pager';
import type { NextPageNotifier, ScrollingNotifier } from '../video_pager_notifiers';
import { videoPagerOf } from '../video_pager_proxy';
import { VideoStudyPage } from '../video_study_page';
import { InheritedVideoItemLayersModel } from '../widget/inherited_video_study_widget';
import { isVideoPlaying } from '../widget/video_study_seek_bar';
import { LearnBaseState } from '../word_list/learn/learn_base_state';
import { controllerForVid } from '../word_page_loader_state';
import { PrefetchHelper } from './prefetch_helper';

export interface MainLearnPageProps {
  readonly position: number;
  readonly isFirstLoading?: boolean;
  readonly scrollingNotifier?: ScrollingNotifier | null;
  readonly nextPageNotifier?: NextPageNotifier | null;
}

const LOG_TAG = 'test-test';
/** Between a word video unit written into the page list and the page showing it. */
export const kUnitSettleMs = 200;
const kNextDuration = 300;

/** No waiting action, go to the next page, show the video. */
export type PrefetchLoadingType = -1 | 1 | 2;

/**
 * A page starts from `_shouldPrefetchLoading`, fetches in `_loadNextStudyUnit`, writes the unit in
 * `_jumpToContentPage` and reports success or failure through `_setStatePrefetchResult`. `build`
 * then picks the view from the flags alone. What the learner does meanwhile is kept in
 * `_prefetchLoadingType` and carried out when the result is in.
 */
export class MainLearnPageState extends JXSafeStateMixin(ViewState<MainLearnPageProps>) {
  static readonly tag = 'MainLearnPage';
  backgroundImageGlobalKey: GlobalKey<ViewState<object>> | null = null;
  /**
   * Set to true when a load gave no usable unit; `build` shows the server error view for true.
   */
  hasNoServiceError = false;
  netStatus: ConnectivityResult = ConnectivityResult.wifi;
  /**
   * The pager's own list entry for this position, which may still lack a unit. `data` is set only
   * when there is a unit to show, so null there means not loaded.
   */
  originData: VideoStudyDataWrapper | null = null;
  data: VideoStudyDataWrapper | null = null;
  videoPagerProxy: VideoPagerState | null = null;
  isUnderLoading = false;
  /**
   * Together with `hideEntryLayer` not being true, this tells that the entrance is on screen now.
   */
  _hasShownEntryLayer = false;
  /**
   * True once a load has ended, whether with a unit or a failure. While it is false, an answer or
   * a next request has to wait.
   */
  _hasPrefetchDataReturned = false;
  _isLoadingOrErrorPageShowing = false;
  inheritedModel: InheritedVideoModel = new InheritedVideoModel();
  private _controller: VideoPlayerController | null = null;
  /**
   * The action waiting for the unit. It survives a failed load, so a later successful retry still
   * carries it out.
   */
  _prefetchLoadingType: PrefetchLoadingType = -1;
  _showPrefetchLoading = false;
  _shouldForceUpdateWhenScrollEnd = false;
  isDebug = false;
  prefetchImage: string | null = null;
  prefetchVocMeta: VocMeta | null = null;
  prefetchAbTestModeNewStyle: boolean | null = true;
  /**
   * Kept on the page as well as in the list entry, because an answer can be given before there is
   * `data` to write it to.
   */
  studyStatus: VocStudyStatus = VocStudyStatus.none;
  /**
   * Stops scroll events from starting another automatic load. The retry button calls the loader
   * directly and is not held back by it.
   */
  _hasProcessedPrefetch = false;
  private _settleTimer: Timer | null = null;

  override initState(): void {
    super.initState();
    this._initLog();
    this.widget.scrollingNotifier?.addListener(this._handleScrolling);
    this.widget.nextPageNotifier?.addListener(this._handleNextPageNotifier);
    this.backgroundImageGlobalKey = new GlobalKey();
  }

  private _initLog(): void {
    // No debug service is registered in this module; the flag stays off.
    this.isDebug = ServiceManager.instance.getDebugService() !== null;
  }

  override didChangeDependencies(): void {
    super.didChangeDependencies();
    this.videoPagerProxy = videoPagerOf(this.context);
    const position = this.widget.position;
    this.originData = this.videoPagerProxy?.getPagerData(position) ?? null;
    const origin = this.originData;
    // An entry counts as loaded when it has a video id or is marked to skip the video; otherwise
    // the unit still has to be fetched.
    if (origin && (origin.videoUnit?.itemDetail?.itemMeta?.vid || origin.videoUnit?.skipVideo === true)) {
      this.data = origin;
      this.studyStatus = origin.studyStatus ?? VocStudyStatus.none;
    }
    // The page and the list entry must share one model object: `_nextPage` changes flags through
    // the pager's entry and expects the page to see them.
    if (!origin || !origin.inheritedModel) {
      this.inheritedModel = new InheritedVideoModel();
      if (origin) origin.inheritedModel = this.inheritedModel;
    } else {
      this.inheritedModel = origin.inheritedModel;
    }
    if (this._shouldPrefetchLoading('didChangeDependencies')) void this._loadNextStudyUnit(false);
    else if (this.data) {
      this._hasProcessedPrefetch = true;
      this._hasPrefetchDataReturned = true;
    }
  }

  override dispose(): void {
    this.widget.scrollingNotifier?.removeListener(this._handleScrolling);
    this.widget.nextPageNotifier?.removeListener(this._handleNextPageNotifier);
    // The settle callback would otherwise run for a page that has left the tree.
    this._settleTimer?.cancel();
    // The controller is released by the player view that shows it.
    super.dispose();
  }

  /**
   * A page loads on its own at most once. The first loading page may start at once; any other
   * needs a non-zero action type on the page before, because the request carries that answer. Page
   * 0 without `isFirstLoading` therefore never starts by itself.
   */
  _shouldPrefetchLoading(_caller: string): boolean {
    const position = this.widget.position;
    const previous = position >= 1 ? (this.videoPagerProxy?.getPagerData(position - 1) ?? null) : null;
    const previousAnswered = !!previous && (previous.studyStatus?.actionType ?? 0) !== 0;
    if (this.data || this._hasProcessedPrefetch) return false;
    if (this.widget.isFirstLoading) return true;
    return previousAnswered;
  }

  async _loadNextStudyUnit(forceReload: boolean): Promise<void> {
    // Set before the first `await`, so a scroll event arriving during the load sees it and does
    // not start a second one.
    this._hasProcessedPrefetch = true;
    if (this.isUnderLoading || this.data) {
      if (this.data) this._hasPrefetchDataReturned = true;
      return;
    }
    this.isUnderLoading = true;
    let net: ConnectivityResult | null;
    try {
      net = await new Connectivity().checkConnectivity();
      InheritedVideoItemLayersModel.sCurrentNetwork = net;
    } catch {
      // A failed connectivity check is treated like being offline, and the fetch is not tried.
      net = null;
    }
    if (net === null || net === ConnectivityResult.none) {
      this.isUnderLoading = false;
      this._setStatePrefetchResult(() => {
        this.data = null;
        this.hasNoServiceError = false;
        this.netStatus = ConnectivityResult.none;
      });
      return;
    }
    let resp: RespOfNextStudyUnit | null;
    try {
      resp = await this._fetchNextStudyUnit(forceReload);
    } catch {
      resp = null;
    }
    this.isUnderLoading = false;
    if (!resp) {
      this._setStatePrefetchResult(() => {
        this.data = null;
        this.hasNoServiceError = true;
      });
      return;
    }
    const newStyle = await VideoStudyDataWrapper.isDataNewStyleMode(resp);
    // The view may have been removed during the awaits, and the next step uses its context for
    // navigation.
    if (!this.mounted) return;
    await this._jumpToContentPage(resp, newStyle ?? true);
    // For a video unit `data` is already set here although the page shows it only after the settle
    // delay, so preloading and the controller make use of that time.
    this._preloadVideo();
    this._getController();
  }

  async _fetchNextStudyUnit(forceReload: boolean): Promise<RespOfNextStudyUnit | null> {
    const pager = this.videoPagerProxy;
    const position = this.widget.position;
    let previous: VideoStudyDataWrapper | null = null;
    let nextTaskType = 0;
    // Page 0 has no answer to pass on, so it sends the task type stored in its own entry. Later
    // pages hand over the entry before them and leave the type at 0.
    if (position === 0) nextTaskType = pager?.getPagerData(position)?.nextTaskType ?? 0;
    else previous = pager?.getPagerData(position - 1) ?? null;
    const resp = await PrefetchHelper.instance.loadingData(previous, nextTaskType, forceReload);
    if (!resp) return null;
    // A refusal is no unit; the page before keeps its answer to report.
    if ((resp.errNo ?? 0) !== 0) return null;
    // From here the server has accepted the request along with the answer, so the page before must
    // not report it again. This holds even when the reply turns out to have no task type.
    this._disableLastItemReportStudy();
    if ((resp.taskType ?? 0) < 1) return null;
    // Only video units count as newly learned, both in the process-wide total and in this pager's
    // own count.
    if (resp.taskType === 1 && resp.videoUnit) {
      SingleStudyData.sLogTotalNewLearnedVideoCount += 1;
      if (pager) pager.newLearnedVideoCount += 1;
    }
    return resp;
  }

  _disableLastItemReportStudy(): void {
    // On page 0 this asks for index -1; when the lookup gives nothing, nothing is written.
    const previous = this.videoPagerProxy?.getPagerData(this.widget.position - 1);
    if (previous) previous.needReportStudy = false;
  }

  async _jumpToContentPage(resp: RespOfNextStudyUnit, newStyleMode: boolean): Promise<void> {
    const pager = this.videoPagerProxy;
    const position = this.widget.position;
    switch (resp.taskType) {
      case 1: {
        // The existing list entry is filled in place, so the pager and the page go on holding the
        // same object. A new wrapper is made only when neither has one.
        const data = this.originData ?? pager?.getPagerData(position) ?? new VideoStudyDataWrapper(VideoStudyDataType.LOADING_NET_ACTION);
        this.data = data;
        // `initialAutoPlay` is true only if no entrance was shown for this word, and `studyStatus`
        // carries over an answer given before the unit arrived.
        data.updateData({
          type: VideoStudyDataType.LOADING_NET_ACTION,
          videoUnit: resp.videoUnit,
          nextTaskType: resp.nextTaskType,
          nextItemMeta: resp.nextItemMeta,
          nextUnitTips: resp.nextUnitTips,
          nextVocMeta: resp.nextVocMeta,
          isFromDB: false,
          initialAutoPlay: !this._hasShownEntryLayer,
          newStyleMode,
          studyStatus: this.studyStatus,
        });
        pager?.updatePagerData(position, true);
        const previous = position >= 1 ? pager?.getPagerData(position - 1) : null;
        if (previous) previous.nextForceInitialLoading = false;
        PrefetchHelper.instance.clearCache();
        // `_hasPrefetchDataReturned` stays false until this timer fires. An answer given within
        // these 200 ms is therefore queued by `showPrefetchLoading`, even though `data` is already
        // set.
        this._settleTimer = new Timer(kUnitSettleMs, () => {
          this._settleTimer = null;
          this._setStatePrefetchResult(() => {
            this.hasNoServiceError = false;
            this.netStatus = ConnectivityResult.wifi;
          });
        });
        return;
      }
      case 2:
      case 3: {
        const page = ServiceManager.instance.getExerciserService()?.getExercisePage?.(resp) ?? null;
        if (page) {
          // The login check is awaited only for task type 3. Its result is not used and its
          // failure is swallowed, so the exercise page opens either way.
          if (resp.taskType === 3) await User.sharedInstance.isLogin().catch(() => false);
          const gestures = resp.taskType === 2 ? { enableAndroidBackGesture: false, enableIOSBackGesture: false } : {};
          void FeedRouter.instance.navigatorFadePushByWidget(this.context, page, { navigatorType: NavigatorType.pushReplacement, ...gestures });
          new Timer(0, () => JXScreenUtil.showStatusBar());
          // The exercise page replaces this one, so no result is reported to this page's state.
          return;
        }
        // No exercise page in this module: the unit cannot be shown here.
        break;
      }
      default:
        break;
    }
    // Reached by an unknown task type, by a type 2 or 3 without a page, and by nothing else; type
    // 1 has returned above.
    JXToastUtils.showShortToast('加载学习数据失败');
    this._setStatePrefetchResult(() => {
      this.data = null;
      this.hasNoServiceError = true;
    });
  }

  /**
   * `fn` is called here and handed to `setState` as well, so it may run twice; pass plain
   * assignments that give the same result when repeated.
   */
  _setStatePrefetchResult(fn: () => void): void {
    this._hasPrefetchDataReturned = true;
    fn();
    if (!this.mounted) return;
    const m = this.inheritedModel;
    if (!this.data) {
      // The learner has already acted and is looking at the loading view, so the failure is shown
      // now. Hiding the entrance is needed for that, since `build` puts a shown entrance before
      // the error views.
      if (this._showPrefetchLoading) {
        this._showPrefetchLoading = false;
        m.hideEntryLayer = true;
        this.setState(fn);
      } else if (this._hasShownEntryLayer && m.hideEntryLayer !== true) {
        // The entrance layer stays on screen until the learner acts.
        fn();
      } else {
        this.setState(fn);
      }
      return;
    }
    this._showPrefetchLoading = false;
    switch (this._prefetchLoadingType) {
      case 1:
        // The waiting action is cleared before it is carried out, otherwise `build` would keep
        // showing the loading view for type 1.
        this._prefetchLoadingType = -1;
        this._nextPage({ animate: false });
        break;
      case 2:
        // A unit marked to skip its video goes straight to the completed state, so both flags are
        // set before the rebuild.
        if (this.data.videoUnit?.skipVideo === true) {
          m.isSkipVideo = true;
          m.videoCompleteLayerVisible = true;
        }
        this._prefetchLoadingType = -1;
        this.setState(fn);
        this._autoPlayVideo();
        new FeedbackShowNotification(true).dispatch(notificationNodeOf(this.context));
        break;
      default:
        // With the entrance already up, the new values are stored without a rebuild. Otherwise the
        // entrance is allowed again and built from the unit that has just arrived.
        if (this._hasShownEntryLayer && m.hideEntryLayer !== true) fn();
        else {
          m.hideEntryLayer = false;
          this.setState(fn);
        }
    }
  }

  showPrefetchLoading(type: 1 | 2): void {
    // The first waiting action wins: a next request made while an answer waits does not replace
    // it.
    if (this._prefetchLoadingType !== -1) return;
    this._prefetchLoadingType = type;
    this._showPrefetchLoading = true;
    this.inheritedModel.hideEntryLayer = true;
    if (this.mounted) this.setState();
  }

  logVideoPlayEvent(playType: string): void {
    logDailyVideoPlay(this.videoPagerProxy, this.data, playType);
  }

  _getController(): VideoPlayerController | null {
    const vid = this.data?.videoUnit?.itemDetail?.itemMeta?.vid ?? '';
    // Made on first need and then kept, so `build`, the preload step and autoplay all share one
    // controller. Without a video id an error is logged and the result stays null.
    if (!this._controller && vid) this._controller = controllerForVid(vid);
    if (!vid) void Alog.error(LOG_TAG, `vid is empty!  vocId = ${this.data?.videoUnit?.vocMeta?.vocId ?? ''}`).catch(() => undefined);
    return this._controller;
  }

  _preloadVideo(): void {
    const vid = this.data?.videoUnit?.itemDetail?.itemMeta?.vid;
    if (!this.data || !vid) return;
    console.debug(`Video Player preload ${vid}`);
    VideoPreloader.preloadByVideoIdAndUrls(vid, null);
  }

  _autoPlayVideo(): void {
    // The play event is logged only when the helper says that playback was started.
    if (autoPlayPageVideo(this._controller, this.inheritedModel)) this.logVideoPlayEvent('auto');
  }

  readonly _showVideoCallback = async (status: VocStudyStatus | null): Promise<void> => {
    if (status) {
      this.studyStatus = status;
      if (this.data) this.data.studyStatus = status;
      if (status.actionType === 2) {
        // Reading the setting is asynchronous and defaults to false on failure. The page can be
        // removed or the unit can arrive meanwhile, so the load state and `mounted` are tested
        // after it and not before.
        const autoAdd = (await SpUtils.get<boolean>(SpKeys.autoAdd, false)?.catch(() => false)) ?? false;
        if (autoAdd === true && this.data?.videoUnit) this.data.videoUnit.isUnknown = 1;
      }
    }
    const m = this.inheritedModel;
    m.hideEntryLayer = true;
    m.videoCompleteLayerVisible = m.isSkipVideo;
    m.autoPlayWhenInit = true;
    // The model flags above are already set, so when the unit arrives `_setStatePrefetchResult`
    // has just to rebuild and start the video.
    if (!this._hasPrefetchDataReturned) {
      this.showPrefetchLoading(2);
      return;
    }
    if (!this.data) {
      // The load has already failed, so the error view replaces the entrance. Keeping type 2 lets
      // a successful retry go on to the video without asking for the answer again.
      this._prefetchLoadingType = 2;
      this._showPrefetchLoading = false;
      this.hasNoServiceError = true;
      if (this.mounted) this.setState();
      return;
    }
    if (this.data.videoUnit?.skipVideo === true) {
      m.isSkipVideo = true;
      m.videoCompleteLayerVisible = true;
    }
    if (!this.mounted) return;
    new FeedbackShowNotification(true).dispatch(notificationNodeOf(this.context));
    this.setState();
    this._getController();
    this._autoPlayVideo();
  };

  _nextPage({ animate = true }: { animate?: boolean } = {}): boolean {
    const pager = this.videoPagerProxy;
    // Answers false when there is no page to move to: with 2 entries and index 1, 1 >= 2 - 1 stops
    // here before anything is paused or changed.
    if (!pager || pager.currentPageIndex >= pager.getDataLength() - 1) return false;
    const c = this._controller;
    if (isVideoPlaying(c)) void c?.pause().catch(() => undefined);
    // Moving on with no answer recorded in the entry stores `tooEasy`, so the next page finds a
    // non-zero status to send.
    if (this.data && (this.data.studyStatus?.actionType ?? 0) === 0) this.data.studyStatus = VocStudyStatus.tooEasy;
    if (animate) {
      const current = pager.getPagerData(pager.currentPageIndex)?.inheritedModel;
      if (current && !current.videoCompleteLayerVisible) {
        // The flags change now, but the rebuild is left to `_handleScrolling` once the scroll
        // ends, so this move does not itself redraw the page while it slides away.
        this._shouldForceUpdateWhenScrollEnd = true;
        current.hideEntryLayer = true;
        current.videoCompleteLayerVisible = true;
        current.entryVocabularyLayerVisible = false;
      }
      if (this.data) this.data.nextForceInitialLoading = true;
      void pager.pageController.animateToPage(pager.currentPageIndex + 1, { duration: kNextDuration, curve: Curves.fastOutSlowIn });
    } else {
      if (this.data) this.data.nextForceInitialLoading = true;
      pager.pageController.jumpToPage(pager.currentPageIndex + 1);
    }
    return true;
  }

  readonly _jumpToNextPageCallback = (status: VocStudyStatus | null): void => {
    if (status) {
      this.studyStatus = status;
      if (this.data) this.data.studyStatus = status;
    }
    const pager = this.videoPagerProxy;
    // When no page follows, the pager's notifier gets the current index instead, which passes the
    // request on to its listeners.
    if (!this._nextPage() && pager) pager.nextPageNotifier.value = pager.currentPageIndex;
  };

  private readonly _handleNextPageNotifier = (): void => {
    const data = this.data;
    // This runs before the position test, so a page that is not current also fills in a missing
    // status: the learner's own answer if the page holds one, otherwise `unknown`.
    if (data && (data.studyStatus?.actionType ?? 0) === 0) data.studyStatus = this.studyStatus.actionType !== 0 ? this.studyStatus : VocStudyStatus.unknown;
    // A next request is ignored while the loading or error view is up, because there is no word on
    // screen to move on from.
    if (this.videoPagerProxy?.currentPageIndex !== this.widget.position || this._isLoadingOrErrorPageShowing) return;
    if (!this._hasPrefetchDataReturned) {
      this.showPrefetchLoading(1);
      return;
    }
    if (!data) {
      // Here the load has ended without a unit. Type 1 is kept, so after a successful retry the
      // page goes straight on to the next one.
      this._prefetchLoadingType = 1;
      this._showPrefetchLoading = false;
      this.hasNoServiceError = true;
      this.inheritedModel.hideEntryLayer = true;
      if (this.mounted) this.setState();
      return;
    }
    this._nextPage({ animate: true });
  };

  private readonly _handleScrolling = (): void => {
    // While the value is true a scroll is still going on. After it ends, the page before may have
    // gained its answer, so this is where a waiting page gets its chance to load.
    if (this.widget.scrollingNotifier?.value === true) return;
    if (this._shouldForceUpdateWhenScrollEnd && this.mounted) this.setState(() => (this._shouldForceUpdateWhenScrollEnd = false));
    if (this._shouldPrefetchLoading('_handleScrolling')) void this._loadNextStudyUnit(false);
  };

  readonly _retryCallback = (): void => {
    if (!this.mounted) return;
    this.setState(() => {
      // The flags return to a load in progress, so actions wait again, but `_prefetchLoadingType`
      // is deliberately left out. The forced reload is passed on to the prefetch helper.
      this.data = null;
      this.hasNoServiceError = false;
      this.netStatus = ConnectivityResult.wifi;
      this._hasPrefetchDataReturned = false;
      this.isUnderLoading = false;
    });
    void this._loadNextStudyUnit(true);
  };

  readonly _exitCallback = (): void => {
    void LearnBaseState.showBackConfirmDialog(this.context);
  };

  /**
   * Serves two sources: the next word announced by the page before, while there is no unit, and
   * the unit's own word afterwards.
   */
  _getEntryLayers(posterUrl: string | null | undefined, vocMeta: VocMeta | null | undefined): ReactNode {
    return entranceStack({
      posterUrl,
      backgroundImageGlobalKey: this.backgroundImageGlobalKey,
      model: this.inheritedModel,
      vocMeta,
      enterFrom: this.videoPagerProxy?.widget.enterFrom ?? '',
      position: this.widget.position,
      isFirstLoading: this.widget.isFirstLoading ?? false,
      data: this.data,
      showVideoCallback: this._showVideoCallback,
      jumpToNextPageCallback: this._jumpToNextPageCallback,
    });
  }

  private _errorView(type: ErrorType): ReactNode {
    // A side effect of building that `_handleNextPageNotifier` relies on; `build` clears it at its
    // start, so it describes the latest view.
    this._isLoadingOrErrorPageShowing = true;
    return (
      <div data-testid={type === ErrorType.NO_SERVER ? 'daily-page-error' : 'daily-page-offline'} style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#FFFFFF' }}>
        <CommonLoadingError errorType={type} retryCallback={this._retryCallback} backCallback={this._exitCallback} />
      </div>
    );
  }

  private _loading(): ReactNode {
    this._isLoadingOrErrorPageShowing = true;
    return dailyLoadingView(`daily-page-loading-${this.widget.position}`);
  }

  build(_context: BuildContext): ReactNode {
    this._isLoadingOrErrorPageShowing = false;
    const m = this.inheritedModel;
    const pager = this.videoPagerProxy;
    const data = this.data;
    if (!data) {
      if (this._showPrefetchLoading) return this._loading();
      // Placed ahead of the error tests so that a failed load does not pull away an entrance the
      // learner is looking at.
      if (this._hasShownEntryLayer && m.hideEntryLayer !== true && this.prefetchVocMeta?.vocabulary) return this._getEntryLayers(this.prefetchImage, this.prefetchVocMeta);
      if (this.hasNoServiceError) return this._errorView(ErrorType.NO_SERVER);
      if (this.netStatus === ConnectivityResult.none) return this._errorView(ErrorType.NO_NETWORK);
      // Page 0 has no page before to take a word from, so without data it falls through to the
      // loading view.
      if (this.widget.position >= 1) {
        const previous = pager?.getPagerData(this.widget.position - 1) ?? null;
        this.prefetchImage = previous?.nextItemMeta?.posterImgUrl ?? null;
        this.prefetchVocMeta = previous?.nextVocMeta ?? null;
        this.prefetchAbTestModeNewStyle = previous?.newStyleMode ?? null;
        if (m.hideEntryLayer !== true && pager?.isLoadingFromVocId !== true && this.prefetchVocMeta?.vocabulary) {
          // Marking the entrance as shown changes what a result does later: success leaves it
          // alone, failure stays behind it, and the unit is written without initial autoplay.
          this._hasShownEntryLayer = true;
          return this._getEntryLayers(this.prefetchImage, this.prefetchVocMeta);
        }
      }
      return this._loading();
    }
    // During the settle delay `data` is set while a next request may still be waiting; the loading
    // view stays up so that this word does not flash by.
    if (this._prefetchLoadingType === 1) return this._loading();
    // The entrance comes first and the video page follows once the learner's answer has set this
    // flag.
    if (m.hideEntryLayer) {
      return (
        <LearningSettingBuilder
          builder={() => (
            <VideoStudyPage
              key={`page-${this.widget.position}`}
              data={data}
              backgroundImageGlobalKey={this.backgroundImageGlobalKey}
              position={this.widget.position}
              isLoadingFromVocId={pager?.isLoadingFromVocId ?? false}
              enterFrom={pager?.widget.enterFrom ?? ''}
              videoModel={m}
              controller={this._getController()}
            />
          )}
        />
      );
    }
    this._hasShownEntryLayer = true;
    return this._getEntryLayers(data.videoUnit?.itemDetail?.itemMeta?.posterImgUrl, data.videoUnit?.vocMeta);
  }
}

export const MainLearnPage = statefulView(MainLearnPageState, 'MainLearnPage');
