/**
 * The word pager over a review word list: it opens on the chosen word, the
 * list's words before it become pages above, the words after it are added
 * one at a time; every page loads through the shared cached repository.
 */
import type { ReactNode } from 'react';
import { Connectivity } from '@/host/jx_connectivity/connectivity';
import { PageController } from '@/platform/scroll/page_controller';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import type { RespOfGetVideoUnit } from '@/protocol/gen/com/hb/fqf/fqf_client_pb';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { InheritedVideoModel } from '@/uikit/media/inherited_video_model';
import { VideoStudyDataType, VideoStudyDataWrapper } from '@/uikit/media/zv_video_study_data_wrapper';
import { ScriptLanguage, VideoScriptLanguageNotifier } from '../../wq_base/media/video/script_language';
import { VideoUtil } from '../../wq_base/media/video/video_util';
import { FeedRouter } from '../../wq_base/router/feed_router';
import { VideoPagerState, type VideoPagerProps } from '../video_pager';
import { videoPagerOf } from '../video_pager_proxy';
import { WordPageLoaderState, type WordPageLoaderProps } from '../word_page_loader_state';
import { hasMoreVocId, VocabularyListVideoNotifier } from '../vocabulary_list_video_notifier';
import { InheritedVideoItemLayersModel } from '../widget/inherited_video_study_widget';
import { FetchState } from './result';
import type { VocabularyListBaseLogic } from './vocabulary_list_base_logic';
import { WordListNetRepository, type WordListRepository } from './word_list_net_repository';

/**
 * Either a video unit or a sentence is enough for a page to count as loaded; the type guard also
 * rules out null for the caller.
 */
function hasContent(d: VideoStudyDataWrapper | null | undefined): d is VideoStudyDataWrapper {
  return !!d && (!!d.videoUnit || !!d.vocSentence);
}

/**
 * Writes into the given wrapper instead of making a new one, so whoever holds the same object sees
 * the loaded word.
 */
function fillFrom(d: VideoStudyDataWrapper, resp: RespOfGetVideoUnit, nextVocId?: bigint | null): void {
  d.updateData({
    type: VideoStudyDataType.LOADING_VOC_ID_ACTION,
    videoUnit: resp.videoUnit,
    vocSentence: resp.vocSentence,
    synonym: resp.synonym,
    isFromDB: false,
    newStyleMode: VideoStudyDataWrapper.isNewStyleMode ?? true,
    nextVocId: nextVocId ?? undefined,
  });
}

/**
 * Keeps the pages of the word pager in `dataList`. The list starts with the words up to the chosen
 * one and grows at its end, one word at a time, when the last page reports its next word.
 */
export class WordDetailPagerState extends VideoPagerState {
  wordListRepository: WordListRepository = WordListNetRepository.instance;

  /**
   * Builds the starting pages. For ids 10, 20, 30 with 20 chosen, `dataList` becomes 10, 20, the
   * pager opens at index 1 and `lastPageIndex` is 0; 30 joins later through `updatePagerData`.
   */
  override initData(): void {
    this.wordListRepository = WordListNetRepository.instance;
    this.dataList.length = 0;
    const initial = this.widget.initialData ?? new VideoStudyDataWrapper(VideoStudyDataType.LOADING_VOC_ID_ACTION);
    const ids = VocabularyListVideoNotifier.sharedInstance.getVocIdList() ?? [];
    for (const id of ids) {
      if (id === initial.vocIdFromVocabularyBook) break;
      this.dataList.push(new VideoStudyDataWrapper(VideoStudyDataType.LOADING_VOC_ID_ACTION, { vocIdFromVocabularyBook: id, newStyleMode: VideoStudyDataWrapper.isNewStyleMode ?? undefined }));
    }
    // A chosen word missing from the list opens on its own page, after the list's words.
    this.initialPageIndex = this.dataList.length;
    // The caller's own wrapper becomes the page, so data it already carries is kept.
    this.dataList.push(initial);
    this.isLoadingFromVocId = true;
    // One below the opening page, which makes it -1 when the chosen word is the first.
    this.lastPageIndex = this.initialPageIndex - 1;
    this.currentPageIndex = this.historyMaxPageIndex = this.initialPageIndex;
    this.pageController = new PageController({ keepPage: true, initialPage: this.initialPageIndex, viewportFraction: this.viewportFraction });
    this.scriptLanguageNotifier = new VideoScriptLanguageNotifier(this.widget.scriptLanguage ?? ScriptLanguage.ZH_EN);
  }

  override pageBuilder(_context: BuildContext, index: number): ReactNode {
    // The position lets the layer find its pager entry again. An entry without an id becomes 0n,
    // which the repository refuses without a request.
    return <WordDetailLayer vocId={this.dataList[index]?.vocIdFromVocabularyBook ?? 0n} packId={0} position={index} />;
  }

  override updatePagerData(_position: number, _hasMore: boolean, { nextVocId }: { nextVocId?: bigint | null; preVocId?: bigint | null } = {}): void {
    // Appends just from the last page, which also stops duplicates. With two pages and index 1
    // current, the first report adds a third page; a repeated report finds 1 different from 2 and
    // returns.
    if (this.dataList.length === 0 || this.currentPageIndex !== this.dataList.length - 1 || !hasMoreVocId(nextVocId)) return;
    // Starts loading the word ahead of its page, without waiting. The answer goes into the
    // repository's cache, where the new page looks first.
    void this.wordListRepository.fetchWordDetail(nextVocId, 0);
    this.dataList.push(new VideoStudyDataWrapper(VideoStudyDataType.LOADING_VOC_ID_ACTION, { vocIdFromVocabularyBook: nextVocId, newStyleMode: VideoStudyDataWrapper.isNewStyleMode ?? undefined }));
    this.setState(() => (this.forceRebuild = true));
  }

  override dispose(): void {
    // The repository is a shared instance that outlives the pager, so its cached words are dropped
    // here. The cast is needed because the abstract type declares no `dispose`.
    (this.wordListRepository as WordListNetRepository).dispose?.();
    VocabularyListVideoNotifier.sharedInstance.bizLogic = null;
    super.dispose();
  }
}

const WordDetailPagerView = statefulView(WordDetailPagerState, 'WordDetailPager');

export const WordDetailPager = Object.assign(WordDetailPagerView, {
  /** Pushes the pager over `bizLogic` opened on `initialData`'s word; completes with the page's result. */
  async sJumpToWordDetail(context: BuildContext, initialData: VideoStudyDataWrapper, bizLogic: VocabularyListBaseLogic, { entryFrom = '', isNewUserLanding = false, videoSource = '' }: { entryFrom?: string; isNewUserLanding?: boolean; videoSource?: string } = {}): Promise<unknown> {
    // Set before the page is pushed, because `initData` reads the ids through this shared notifier
    // when the pager opens.
    VocabularyListVideoNotifier.sharedInstance.bizLogic = bizLogic;
    const scriptLanguage = await VideoUtil.getScriptLanguage();
    const props: VideoPagerProps = { initialData, videoSource, isNewUserLanding, originDBCount: 0, scriptLanguage, bookTitle: '', bookId: 0, enterFrom: entryFrom, isOrientationDisabled: true };
    return FeedRouter.instance.navigatorPushByWidget(context, <WordDetailPagerView {...props} />);
  },
});

export type WordDetailLayerProps = WordPageLoaderProps;

/**
 * One page of the pager. It takes its word from the cache when it can; otherwise it loads the word
 * if it is the current page, fills the pager's entry and reports the neighbours back so the pager
 * can grow.
 */
export class WordDetailLayerState extends WordPageLoaderState<WordDetailLayerProps> {
  preVocId: bigint | null = null;
  wordListRepository: WordListRepository = WordListNetRepository.instance;

  override initState(): void {
    super.initState();
    this.wordListRepository = WordListNetRepository.instance;
  }

  override didChangeDependencies(): void {
    super.didChangeDependencies();
    this.videoPagerProxy = videoPagerOf(this.context);
    // This method can run again when an inherited dependency changes; the flag keeps the listener
    // from being added twice.
    if (!this._hasAddedPageChangeNotifier) {
      this._hasAddedPageChangeNotifier = true;
      this.videoPagerProxy?.onPageChangedNotifier.addListener(this._onPageChanged);
    }
    this.originData = this.videoPagerProxy?.getPagerData(this.widget.position) ?? null;
    // The network load is skipped when the entry already has content or the cache can fill it.
    if (!this._adoptCached()) void this._loadingData();
    // The model is stored on the pager entry, so a later run for the same entry reuses it instead
    // of starting with a new one.
    let model = this.originData?.inheritedModel ?? null;
    if (!model) {
      model = new InheritedVideoModel();
      if (this.originData) this.originData.inheritedModel = model;
    }
    model.videoCompleteLayerVisible = true;
    model.entryVocabularyLayerVisible = false;
    this.inheritedModel = model;
  }

  _loadingData = async (): Promise<void> => {
    // One load at a time for this page; calls that arrive during a load are dropped, not queued.
    if (this._isLoading) return;
    this._isLoading = true;
    try {
      // Pages built beside the visible one do not load themselves. The guard is released in that
      // case too, so a later call can load the page once it is current.
      if (this.videoPagerProxy?.currentPageIndex === this.widget.position) await this._loadCurrentData();
    } finally {
      this._isLoading = false;
    }
  };

  async _loadCurrentData(): Promise<void> {
    try {
      InheritedVideoItemLayersModel.sCurrentNetwork = await new Connectivity().checkConnectivity();
    } catch {
      // A failed connectivity check is treated as offline, and no word request is sent.
      this._showEmpty('offline');
      return;
    }
    const vocId = this.widget.vocId;
    const list = VocabularyListVideoNotifier.sharedInstance;
    // Has its own try so that a failed neighbour lookup does not cost the learner the word itself.
    // If the second lookup throws, `nextVocId` is already set but `currentVocId` stays as it was.
    try {
      this.nextVocId = await list.getNextVocId(vocId);
      this.preVocId = await list.getPreviousVocId(vocId);
      if (vocId && vocId !== 0n) list.currentVocId = vocId;
    } catch {
      // Loading goes on without the neighbours.
    }
    const result = await this.wordListRepository.fetchWordDetail(vocId, this.widget.packId ?? 0);
    // Neighbours are requested after the visible word has answered, so they do not compete with
    // it. Their results are not read here; they matter through the cache.
    if (hasMoreVocId(this.nextVocId)) void this.wordListRepository.fetchWordDetail(this.nextVocId, this.widget.packId ?? 0);
    if (hasMoreVocId(this.preVocId)) void this.wordListRepository.fetchWordDetail(this.preVocId, this.widget.packId ?? 0);
    if (result.state === FetchState.succeed) {
      if (this.videoPagerProxy) this.videoPagerProxy.newLearnedVideoCount += 1;
      this._showContentPage(result.data ?? null);
    } else if (result.state === FetchState.netError) {
      this._showEmpty('offline');
    } else {
      // The toast is tied to a mounted page and a message, while the error face is requested
      // either way.
      if (this.mounted && result.msg) JXToastUtils.showShortToast(result.msg);
      this._showEmpty('error');
    }
  }

  _showContentPage(resp: RespOfGetVideoUnit | null): void {
    if (!resp) {
      JXToastUtils.showShortToast('加载学习数据失败');
      this._showEmpty('error');
      return;
    }
    // Prefers the pager's entry, so the loaded word is stored where the pager looks; a new wrapper
    // is the last resort when no entry exists.
    const data = this.originData ?? this.videoPagerProxy?.getPagerData(this.widget.position) ?? new VideoStudyDataWrapper(VideoStudyDataType.LOADING_VOC_ID_ACTION);
    fillFrom(data, resp, this.nextVocId);
    this.setState(() => (this.data = data));
    // Tells the pager about both neighbours. From the last page, a valid `nextVocId` makes it
    // append that word as a new page.
    this.videoPagerProxy?.updatePagerData(this.widget.position, hasMoreVocId(this.preVocId) || hasMoreVocId(this.nextVocId), { nextVocId: this.nextVocId, preVocId: this.preVocId });
  }

  /**
   * Shows the word from the repository's cache once it is there: a page built
   * before its neighbour's prefetch came back shows it when built again.
   */
  private _adoptCached(): boolean {
    // Checks identity as well as content: data left from another entry must not be taken for this
    // one.
    if (hasContent(this.data) && this.data === this.originData) return true;
    const cached = this.wordListRepository.getCache(this.originData?.vocIdFromVocabularyBook);
    // Fills the entry itself, so the content stays with it after this build.
    if (cached && this.originData) fillFrom(this.originData, cached);
    if (!hasContent(this.originData)) return false;
    this.data = this.originData;
    return true;
  }

  build(_context: BuildContext): ReactNode {
    // Sets `data` without `setState`, because the line below reads it in this same build.
    this._adoptCached();
    return this._buildFace(hasContent(this.data));
  }
}

export const WordDetailLayer = statefulView(WordDetailLayerState, 'WordDetailLayer');
