/**
 * A word-id page: fetches its word's video unit, writes it into the pager's
 * entry and shows the word page on its card; meanwhile it prepares the next
 * word's entry, one word ahead. Only the pager's current page loads.
 */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { Alog } from '@/host/jx_alog/alog';
import { Connectivity, ConnectivityResult } from '@/host/jx_connectivity/connectivity';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ReqOfGetVideoUnitSchema, type RespOfGetVideoUnit } from '@/protocol/gen/com/hb/fqf/fqf_client_pb';
import { JXAppLogUtil } from '@/uikit/jx_tools/applog/app_log_util';
import { InheritedVideoModel } from '@/uikit/media/inherited_video_model';
import { VideoStudyDataType, VideoStudyDataWrapper } from '@/uikit/media/zv_video_study_data_wrapper';
import { apiClient } from '../network/config';
import { videoPagerOf } from './video_pager_proxy';
import type { ScrollingNotifier } from './video_pager_notifiers';
import { hasMoreVocId, VocabularyListVideoNotifier } from './vocabulary_list_video_notifier';
import { InheritedVideoItemLayersModel } from './widget/inherited_video_study_widget';
import { WordPageLoaderState, type WordPageLoaderProps } from './word_page_loader_state';

const LOG_TAG = 'test-test';

/** Whether an entry's unit has a video id. */
export function hasVideo(entry: VideoStudyDataWrapper | null | undefined): boolean {
  // An empty id counts as no video, just like a missing unit, detail or meta.
  const vid = entry?.videoUnit?.itemDetail?.itemMeta?.vid;
  return !!vid;
}

export interface VideoPageLoadingVocIdProps extends WordPageLoaderProps {
  readonly scrollingNotifier?: ScrollingNotifier | null;
  readonly isFirstLoading?: boolean;
}

/**
 * originData is the pager's own entry for this position, filled or not, while data stays null
 * until there is something to show. Keeping them apart lets the page show a waiting or empty face
 * although its entry already exists.
 */
export class VideoPageLoadingVocIdState extends WordPageLoaderState<VideoPageLoadingVocIdProps> {
  override initState(): void {
    super.initState();
    void Alog.info(LOG_TAG, `VideoPageLoadingVocId initState, position = ${this.widget.position}`).catch(() => undefined);
  }

  override didChangeDependencies(): void {
    super.didChangeDependencies();
    this.videoPagerProxy = videoPagerOf(this.context);
    // Dependencies can change more than once; the flag keeps the page from registering a second
    // listener and loading twice per page change.
    if (!this._hasAddedPageChangeNotifier) {
      this._hasAddedPageChangeNotifier = true;
      this.videoPagerProxy?.onPageChangedNotifier.addListener(this._onPageChanged);
    }
    this.originData = this.videoPagerProxy?.getPagerData(this.widget.position) ?? null;
    // An entry the previous page has prefetched is shown at once. One without a video id leaves
    // data unset, and the load decides.
    if (hasVideo(this.originData)) this.data = this.originData;
    if (this.originData?.inheritedModel) {
      this.inheritedModel = this.originData.inheritedModel;
    } else {
      this.inheritedModel = new InheritedVideoModel();
      // A new model is stored on the entry too, so the pager and this page change the same flags.
      if (this.originData) this.originData.inheritedModel = this.inheritedModel;
    }
    this.inheritedModel.videoCompleteLayerVisible = true;
    this.inheritedModel.entryVocabularyLayerVisible = false;
    void this._loadingData();
  }

  /**
   * One run at a time: a call that arrives during a run is dropped, not queued. It fills this page
   * first and then prepares the next word.
   */
  _loadingData = async (): Promise<void> => {
    if (this._isLoading) return;
    this._isLoading = true;
    try {
      // Pages built ahead of the current one stop here without a request. The return still passes
      // through finally, so a later call is not locked out.
      if (this.videoPagerProxy?.currentPageIndex !== this.widget.position) return;
      // Checked again after the guards because the entry may have been filled since the
      // dependencies were read; adopting it saves a request.
      this._adoptPrefetched();
      if (!this.data?.videoUnit) await this._loadCurrentData();
      if (this.data && this.mounted) {
        // Set once there is something to show, so a failed load does not reach this line.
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
      // A check that throws is treated like being offline: the offline face appears and no request
      // is sent.
      net = ConnectivityResult.none;
    }
    if (net === ConnectivityResult.none) {
      this._showEmpty('offline');
      return;
    }
    // The quiz entry skips this look-up to get to the word's own request sooner. nextVocId then
    // stays null, and _preloadNextData asks for it.
    if (this._enterFrom !== 'quiz_card') {
      try {
        this.nextVocId = await VocabularyListVideoNotifier.sharedInstance.getNextVocId(this.widget.vocId);
        if (this.widget.vocId && this.widget.vocId !== 0n) VocabularyListVideoNotifier.sharedInstance.currentVocId = this.widget.vocId;
      } catch {
        // The preload asks again.
      }
    }
    // A rejected request and a rejected answer both become null, so one branch below handles them
    // with the error face.
    const resp = await this._fetchNetworkData(this.widget.vocId).catch(() => null);
    // The request can outlast the page, and an unmounted page must not write its entry or call
    // setState.
    if (!this.mounted) return;
    if (resp) this._showContentPage(resp);
    else this._showEmpty('error');
  }

  /**
   * Used for this word and for the next one, so its checks and its counting apply to both.
   */
  async _fetchNetworkData(id: bigint | null | undefined): Promise<RespOfGetVideoUnit | null> {
    console.debug(`wq review _fetchNetworkData ${String(id)}`);
    // Null, zero and negative ids yield null without a request. The pager passes 0 when an entry
    // has no id, which ends here.
    if (id === null || id === undefined || id <= 0n) return null;
    const req = create(ReqOfGetVideoUnitSchema, { vocId: id, packId: this.widget.packId ?? 0 });
    const resp = await (await apiClient()).GetVideoUnit(req);
    // Either a unit or a sentence is enough; an answer with neither counts as no answer.
    if (!resp || (!resp.videoUnit && !resp.vocSentence)) return null;
    if (this.videoPagerProxy) this.videoPagerProxy.newLearnedVideoCount += 1;
    return resp;
  }

  _showContentPage(resp: RespOfGetVideoUnit): void {
    // Prefers the pager's entry, so that what is written below is visible to the pager as well.
    // The new wrapper is a last resort that belongs to this page alone.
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
    // Comes after the entry is filled, because the pager reads its counts from the entries. If
    // this was the last page and more words follow, the call also appends the entry that the
    // prefetch fills.
    this.videoPagerProxy?.updatePagerData(this.widget.position, this._hasMore(), { nextVocId: this.nextVocId });
  }

  async _preloadNextData(): Promise<void> {
    // Null means the id has not been looked up yet or the earlier look-up failed, so a known id is
    // not asked for again.
    if (this.nextVocId === null) this.nextVocId = await VocabularyListVideoNotifier.sharedInstance.getNextVocId(this.widget.vocId);
    const pager = this.videoPagerProxy;
    let next = pager?.getPagerData(this.widget.position + 1) ?? null;
    if (!next) {
      // Asks the pager to append the missing entry, which it does only if this page is the last
      // and a next word exists.
      pager?.updatePagerData(this.widget.position, this._hasMore(), { nextVocId: this.nextVocId });
    } else if (hasVideo(next)) {
      // The next entry already has its video, for instance after coming back to this page, so no
      // second request is sent.
      return;
    }
    if (!this._hasMore()) return;
    const resp = await this._fetchNetworkData(this.nextVocId).catch(() => null);
    // A failed prefetch leaves the next entry empty, and that page then loads its word itself when
    // it becomes current.
    if (!resp || resp.errNo !== 0) return;
    // Read again because the earlier value is out of date: it was null if the entry had just been
    // appended, and the list may have changed during the request.
    next = pager?.getPagerData(this.widget.position + 1) ?? null;
    if (hasVideo(next)) return;
    // The assertion holds because a response cannot exist for a null id. The word after next is
    // stored too, so that the entry carries its own successor.
    const afterNext = await VocabularyListVideoNotifier.sharedInstance.getNextVocId(this.nextVocId!);
    next?.updateData({ videoUnit: resp.videoUnit, vocSentence: resp.vocSentence, synonym: resp.synonym, nextVocId: afterNext });
  }

  _hasMore(): boolean {
    return hasMoreVocId(this.nextVocId);
  }

  /** A page built before the one before it prefetched its word takes the word once it is there. */
  private _adoptPrefetched(): void {
    // Takes over entries with a video id only. A prefetched word that has just a sentence is
    // fetched by its own page.
    if (!this.data && hasVideo(this.originData)) this.data = this.originData;
  }

  build(_context: BuildContext): ReactNode {
    // Repeated on each build, so a rebuild shows a word that arrived after the dependencies were
    // read, without waiting for a load.
    this._adoptPrefetched();
    return this._buildFace(this.data !== null);
  }
}

export const VideoPageLoadingVocId = statefulView(VideoPageLoadingVocIdState, 'VideoPageLoadingVocId');
