/**
 * A word-id page: fetches its word's video unit, writes it into the pager's
 * entry and shows the word page on its card; meanwhile it prepares the next
 * word's entry, one word ahead. Only the pager's current page loads.
 */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { Alog } from '../../host/jx_alog/alog';
import { Connectivity, ConnectivityResult } from '../../host/jx_connectivity/connectivity';
import type { BuildContext } from '../../platform/view/build_context';
import { GlobalKey } from '../../platform/view/global_key';
import { statefulView } from '../../platform/view/stateful_view';
import type { ViewState } from '../../platform/view/view_state';
import { VideoPlayerController } from '../../player/vq_base_video_player/video_player_controller';
import { ReqOfGetVideoUnitSchema, type RespOfGetVideoUnit } from '../../protocol/gen/com/hb/fqf/fqf_client_pb';
import { JXAppLogUtil } from '../../uikit/jx_tools/applog/app_log_util';
import { JXBasePageState } from '../../uikit/jx_uikit/base/jx_base_page_widget';
import { LoadingBar } from '../../uikit/jx_uikit/loading/loading_bar';
import { InheritedVideoModel } from '../../uikit/media/inherited_video_model';
import { VideoStudyDataType, VideoStudyDataWrapper } from '../../uikit/media/zv_video_study_data_wrapper';
import { apiClient } from '../network/config';
import { CommonLoadingError, ErrorType } from '../wq_base/vovi/base/loading/common_loading_error';
import type { VideoPagerState } from './video_pager';
import { videoPagerOf } from './video_pager_proxy';
import type { ScrollingNotifier } from './video_pager_notifiers';
import { kVideoStudyPageTag, VideoStudyPage } from './video_study_page';
import { hasMoreVocId, VocabularyListVideoNotifier } from './vocabulary_list_video_notifier';
import { InheritedVideoItemLayersModel } from './widget/inherited_video_study_widget';
import { LearnBaseState } from './word_list/learn/learn_base_state';

const LOG_TAG = 'test-test';

/** Whether an entry's unit has a video id. */
export function hasVideo(entry: VideoStudyDataWrapper | null | undefined): boolean {
  const vid = entry?.videoUnit?.itemDetail?.itemMeta?.vid;
  return !!vid;
}

/** A player for the entry's video; ids of the test environment begin with "v0c". */
export function controllerForVid(vid: string): VideoPlayerController {
  return VideoPlayerController.videoId(vid, { enableQAE: vid.startsWith('v0c') });
}

export interface VideoPageLoadingVocIdProps {
  readonly vocId: bigint;
  readonly packId?: number | null;
  readonly position: number;
  readonly scrollingNotifier?: ScrollingNotifier | null;
  readonly isFirstLoading?: boolean;
}

export class VideoPageLoadingVocIdState extends JXBasePageState<VideoPageLoadingVocIdProps> {
  backgroundImageGlobalKey: GlobalKey<ViewState<object>> | null = null;
  netStatus: ConnectivityResult = ConnectivityResult.wifi;
  videoPagerProxy: VideoPagerState | null = null;
  hasNoServiceError = false;
  originData: VideoStudyDataWrapper | null = null;
  data: VideoStudyDataWrapper | null = null;
  inheritedModel: InheritedVideoModel | null = null;
  private _controller: VideoPlayerController | null = null;
  nextVocId: bigint | null = null;
  private _hasAddedPageChangeNotifier = false;
  private _isLoading = false;

  override initState(): void {
    super.initState();
    void Alog.info(LOG_TAG, `VideoPageLoadingVocId initState, position = ${this.widget.position}`).catch(() => undefined);
    this.backgroundImageGlobalKey = new GlobalKey();
  }

  override didChangeDependencies(): void {
    super.didChangeDependencies();
    this.videoPagerProxy = videoPagerOf(this.context);
    if (!this._hasAddedPageChangeNotifier) {
      this._hasAddedPageChangeNotifier = true;
      this.videoPagerProxy?.onPageChangedNotifier.addListener(this._loadingData);
    }
    this.originData = this.videoPagerProxy?.getPagerData(this.widget.position) ?? null;
    if (hasVideo(this.originData)) this.data = this.originData;
    if (this.originData?.inheritedModel) {
      this.inheritedModel = this.originData.inheritedModel;
    } else {
      this.inheritedModel = new InheritedVideoModel();
      if (this.originData) this.originData.inheritedModel = this.inheritedModel;
    }
    this.inheritedModel.videoCompleteLayerVisible = true;
    this.inheritedModel.entryVocabularyLayerVisible = false;
    void this._loadingData();
  }

  override dispose(): void {
    if (this._hasAddedPageChangeNotifier) this.videoPagerProxy?.onPageChangedNotifier.removeListener(this._loadingData);
    super.dispose();
  }

  private get _enterFrom(): string {
    return this.videoPagerProxy?.widget.enterFrom ?? '';
  }

  _loadingData = async (): Promise<void> => {
    if (this._isLoading) return;
    this._isLoading = true;
    try {
      if (this.videoPagerProxy?.currentPageIndex !== this.widget.position) return;
      if (!this.data?.videoUnit) await this._loadCurrentData();
      if (this.data && this.mounted) {
        VocabularyListVideoNotifier.sharedInstance.currentVocId = this.widget.vocId;
        await this._preloadNextData();
      }
    } catch {
      // A failed next-word look-up ends this run; the next page change tries again.
    } finally {
      this._isLoading = false;
    }
  };

  async _loadCurrentData(): Promise<void> {
    let net: ConnectivityResult;
    try {
      net = await new Connectivity().checkConnectivity();
      InheritedVideoItemLayersModel.sCurrentNetwork = net;
    } catch {
      net = ConnectivityResult.none;
    }
    if (net === ConnectivityResult.none) {
      this.setState(() => {
        this.data = null;
        this.hasNoServiceError = false;
        this.netStatus = ConnectivityResult.none;
      });
      return;
    }
    if (this._enterFrom !== 'quiz_card') {
      try {
        this.nextVocId = await VocabularyListVideoNotifier.sharedInstance.getNextVocId(this.widget.vocId);
        if (this.widget.vocId && this.widget.vocId !== 0n) VocabularyListVideoNotifier.sharedInstance.currentVocId = this.widget.vocId;
      } catch {
        // The preload asks again.
      }
    }
    const resp = await this._fetchNetworkData(this.widget.vocId).catch(() => null);
    if (!this.mounted) return;
    if (resp) {
      this._showContentPage(resp);
    } else {
      this.setState(() => {
        this.data = null;
        this.hasNoServiceError = true;
      });
    }
  }

  async _fetchNetworkData(id: bigint | null | undefined): Promise<RespOfGetVideoUnit | null> {
    console.debug(`wq review _fetchNetworkData ${String(id)}`);
    if (id === null || id === undefined || id <= 0n) return null;
    const req = create(ReqOfGetVideoUnitSchema, { vocId: id, packId: this.widget.packId ?? 0 });
    const resp = await (await apiClient()).GetVideoUnit(req);
    if (!resp || (!resp.videoUnit && !resp.vocSentence)) return null;
    if (this.videoPagerProxy) this.videoPagerProxy.newLearnedVideoCount += 1;
    return resp;
  }

  _showContentPage(resp: RespOfGetVideoUnit): void {
    const data = this.originData ?? this.videoPagerProxy?.getPagerData(this.widget.position) ?? new VideoStudyDataWrapper(VideoStudyDataType.LOADING_VOC_ID_ACTION);
    this.data = data;
    data.updateData({
      type: VideoStudyDataType.LOADING_VOC_ID_ACTION,
      videoUnit: resp.videoUnit,
      vocSentence: resp.vocSentence,
      synonym: resp.synonym,
      isFromDB: false,
      newStyleMode: VideoStudyDataWrapper.isNewStyleMode ?? true,
      nextVocId: this.nextVocId ?? undefined,
    });
    JXAppLogUtil.onEventV3('enter_page', { page_name: 'words_note_detail', vocabulary: String(data.vocMeta?.vocabulary ?? ''), voc_id: String(data.vocId ?? ''), enter_from: this._enterFrom });
    this.setState();
    this.videoPagerProxy?.updatePagerData(this.widget.position, this._hasMore(), { nextVocId: this.nextVocId });
  }

  async _preloadNextData(): Promise<void> {
    if (this.nextVocId === null) this.nextVocId = await VocabularyListVideoNotifier.sharedInstance.getNextVocId(this.widget.vocId);
    const pager = this.videoPagerProxy;
    let next = pager?.getPagerData(this.widget.position + 1) ?? null;
    if (!next) {
      pager?.updatePagerData(this.widget.position, this._hasMore(), { nextVocId: this.nextVocId });
    } else if (hasVideo(next)) {
      return;
    }
    if (!this._hasMore()) return;
    const resp = await this._fetchNetworkData(this.nextVocId).catch(() => null);
    if (!resp || resp.errNo !== 0) return;
    next = pager?.getPagerData(this.widget.position + 1) ?? null;
    if (hasVideo(next)) return;
    const afterNext = await VocabularyListVideoNotifier.sharedInstance.getNextVocId(this.nextVocId!);
    next?.updateData({ videoUnit: resp.videoUnit, vocSentence: resp.vocSentence, synonym: resp.synonym, nextVocId: afterNext });
  }

  _hasMore(): boolean {
    return hasMoreVocId(this.nextVocId);
  }

  _getController(): VideoPlayerController | null {
    if (this._controller) return this._controller;
    const vid = this.data?.videoUnit?.itemDetail?.itemMeta?.vid ?? '';
    if (!vid) {
      void Alog.error(kVideoStudyPageTag, `vid is empty!  packId = ${this.widget.packId ?? 0}, vocId = ${this.widget.vocId}`).catch(() => undefined);
      return null;
    }
    this._controller = controllerForVid(vid);
    return this._controller;
  }

  _retryCallback = (): void => {
    this.setState(() => {
      this.data = null;
      this.hasNoServiceError = false;
      this.netStatus = ConnectivityResult.wifi;
    });
    void this._loadingData();
  };

  _exitCallback = (): void => {
    LearnBaseState.onBack(this.context, { backToHome: false });
  };

  build(_context: BuildContext): ReactNode {
    void Alog.info(LOG_TAG, `VideoPageLoadingVocId build, position = ${this.widget.position}`).catch(() => undefined);
    const data = this.data;
    if (!data && this.hasNoServiceError) {
      return (
        <div data-testid="word-page-error" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#FFFFFF' }}>
          <CommonLoadingError errorType={ErrorType.NO_SERVER} retryCallback={this._retryCallback} backCallback={this._exitCallback} />
        </div>
      );
    }
    if (!data && this.netStatus === ConnectivityResult.none) {
      return (
        <div data-testid="word-page-offline" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#FFFFFF' }}>
          <CommonLoadingError errorType={ErrorType.NO_NETWORK} retryCallback={this._retryCallback} backCallback={this._exitCallback} />
        </div>
      );
    }
    if (!data) {
      return (
        <div data-testid="word-page-loading" style={{ position: 'absolute', inset: 0, background: '#FFFFFF' }}>
          <LoadingBar isDarkTheme={false} initialShow />
        </div>
      );
    }
    return (
      <VideoStudyPage
        data={data}
        backgroundImageGlobalKey={this.backgroundImageGlobalKey}
        isLoadingFromVocId
        enterFrom={this._enterFrom}
        videoModel={this.inheritedModel ?? data.inheritedModel}
        controller={this._getController()}
        position={this.widget.position}
      />
    );
  }
}

export const VideoPageLoadingVocId = statefulView(VideoPageLoadingVocIdState, 'VideoPageLoadingVocId');
