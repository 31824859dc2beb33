/**
 * The word video pager: one word per page, swiped up and down. It owns the
 * page list, builds for each entry the loader that suits it, follows the
 * current page, feeds the title bar and shares its notifiers with the pages.
 */
import type { ReactElement, ReactNode } from 'react';
import { Alog } from '@/host/jx_alog/alog';
import { Timer, clock } from '@/platform/runtime/clock';
import { NotificationListener } from '@/platform/scroll/notification';
import { PageController } from '@/platform/scroll/page_controller';
import { ScrollEndNotification, ScrollStartNotification, type ScrollNotification } from '@/platform/scroll/scroll_notification';
import type { BuildContext } from '@/platform/view/build_context';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { JXAppLogUtil } from '@/uikit/jx_tools/applog/app_log_util';
import { JXScreenUtil } from '@/uikit/jx_tools/jx_screen_util';
import { JXSafeStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { VideoStudyDataType, VideoStudyDataWrapper } from '@/uikit/media/zv_video_study_data_wrapper';
import { FeedBackEntryFrom, WrongContentFeedbackPage } from '../exercise_review/feedback/wrong_content_feedback_page';
import { learnRefreshNotifier } from '../wq_base/notifier/learn_refresh_notifier';
import { FeedbackShowNotification } from '../wq_base/media/video/feedback_show_notification';
import { ScriptLanguage, VideoScriptLanguageNotifier } from '../wq_base/media/video/script_language';
import { VideoUtil } from '../wq_base/media/video/video_util';
import { FeedRouteUtil } from '../wq_base/router/feed_route_util';
import { FeedRouter, type FeedRouteBuilder, type NavigatorType } from '../wq_base/router/feed_router';
import { SearchWordPopup } from '../wq_base/vovi/press/search_word_popup';
import { LearningSettingNotifier, LearningSettingScope } from './learning_setting_notifier';
import { MainLearnPage } from './main_learn/main_learn_page';
import { PrefetchHelper } from './main_learn/prefetch_helper';
import { VideoPortraitTitleBar, type VideoPortraitTitleBarState } from './portrait/video_portrait_title_bar';
import { VideoPageLoadingCache } from './video_page_loading_from_cache';
import { VideoPageLoadingVocId } from './video_page_loading_from_vocid';
import { VideoPagerBuilder, type VideoPagerBuilderState } from './video_pager_builder';
import { DialogActionType, LearnStayDialogNotifier, NextPageNotifier, OnPageChangedNotifier, ScrollingNotifier, VideoSpeedNotifier, VocabularyAutoPlayNotifier } from './video_pager_notifiers';
import { VideoPagerProxy, videoPagerOf } from './video_pager_proxy';
import { VocabularyListVideoNotifier } from './vocabulary_list_video_notifier';
import { LearnBaseState, showStatusBarSoon } from './word_list/learn/learn_base_state';
import type { VocabularyListBaseLogic } from './word_list/vocabulary_list_base_logic';

export interface VideoPagerProps {
  readonly initialData?: VideoStudyDataWrapper | null;
  readonly originDBCount?: number;
  readonly bookTitle?: string;
  readonly bookId?: number;
  readonly scriptLanguage?: ScriptLanguage | null;
  readonly videoSource?: string | null;
  readonly enterFrom?: string | null;
  readonly isNewUserLanding?: boolean;
  readonly isOrientationDisabled?: boolean;
}

/**
 * Maps the entry source to the page name used in slide events. Any source other than these two,
 * null included, gives an empty string.
 */
export function pageNameOf(enterFrom: string | null | undefined): string {
  if (enterFrom === 'words_note_summary') return 'words_note_summary';
  if (enterFrom === 'quiz_card') return 'words_note_review';
  return '';
}

/**
 * Companion of pageNameOf for the content field of the same event; the two lists of sources should
 * stay in step.
 */
export function logContentOf(enterFrom: string | null | undefined): string {
  if (enterFrom === 'words_note_summary') return 'summary';
  if (enterFrom === 'quiz_card') return 'quiz_word';
  return '';
}

/** What the error-report page is told about a page's entry. */
export function feedbackFieldsOf(entry: VideoStudyDataWrapper | null | undefined): { itemId: bigint; vocId: bigint; vocText: string; haveVideo: boolean; haveMorpheme: boolean; haveSentence: boolean; haveSynonym: boolean } {
  // Worked out first because synonyms sit on the entry itself and apply to all three results
  // below.
  const haveSynonym = !!entry?.synonyms && entry.synonyms.length > 0;
  const unit = entry?.videoUnit;
  if (unit) {
    let itemId = 0n;
    try {
      // An empty or missing groupId becomes 0n without an error, '12' becomes 12n, and text that
      // is no integer throws and leaves the 0n set above.
      itemId = BigInt(unit.itemDetail?.itemMeta?.groupId ?? '');
    } catch (e) {
      console.debug(String(e));
    }
    // haveVideo follows from the unit's presence; its video id is not consulted, unlike in
    // hasVideo.
    return { itemId, vocId: unit.vocMeta?.vocId ?? 0n, vocText: unit.vocMeta?.vocabulary ?? '', haveVideo: true, haveMorpheme: !!unit.vocMeta?.morpheme, haveSentence: !!unit.keySentence, haveSynonym };
  }
  // Reached only without a unit, so an entry that has both is described by its unit.
  const sentence = entry?.vocSentence;
  if (sentence) {
    const meta = sentence.vocInfo?.vocMeta;
    return { itemId: 0n, vocId: meta?.vocId ?? 0n, vocText: meta?.vocabulary ?? '', haveVideo: false, haveMorpheme: !!meta?.morpheme, haveSentence: sentence.sentence.length > 0, haveSynonym };
  }
  // Nothing has loaded yet: the ids are zero, while morpheme and sentence are reported as present.
  return { itemId: 0n, vocId: 0n, vocText: '', haveVideo: false, haveMorpheme: true, haveSentence: true, haveSynonym };
}

/**
 * Pages reach this state through the proxy and read the list, the current index and the notifiers
 * from it. The indexes and the list are plain fields, so changing them redraws nothing; updates
 * reach the view through the notifiers, the global keys or a forced rebuild.
 */
export class VideoPagerState extends JXSafeStateMixin(LearnBaseState<VideoPagerProps>) {
  readonly tag = 'VideoPager';
  readonly titleBarGlobalKey = new GlobalKey<VideoPortraitTitleBarState>();
  readonly videoPagerBuilderStateGlobalKey = new GlobalKey<VideoPagerBuilderState>();
  /**
   * True from the start of a scroll to its end, so pages can put off rebuilds that would disturb
   * the movement.
   */
  readonly scrollingNotifier = new ScrollingNotifier(false);
  /**
   * Starts at -1, which is no page's index. Word-id pages listen to it to learn that they may have
   * become current.
   */
  readonly onPageChangedNotifier = new OnPageChangedNotifier(-1);
  readonly dialogNotifier = new LearnStayDialogNotifier(DialogActionType.UNDEFINE);
  /**
   * The position in this array is the page index. The array is changed in place and never
   * replaced, because the page builder is handed this very object.
   */
  readonly dataList: VideoStudyDataWrapper[] = [];
  readonly vocabularyAutoPlayNotifier = new VocabularyAutoPlayNotifier(false);
  readonly nextPageNotifier = new NextPageNotifier(-1);
  readonly videoSpeedNotifier = new VideoSpeedNotifier(0.0);
  /**
   * Null until the stored language has been read, so readers must allow for that.
   */
  scriptLanguageNotifier: VideoScriptLanguageNotifier | null = null;
  pageController!: PageController;
  initialPageIndex = 0;
  /**
   * The page shown before the current one, or one below the start while nothing has been swiped.
   */
  lastPageIndex = 0;
  currentPageIndex = 0;
  /**
   * The furthest page reached so far; it separates entering a new word from sliding among words
   * already seen.
   */
  historyMaxPageIndex = 0;
  /**
   * The built page tree, kept between builds and replaced when forceRebuild is set.
   */
  private _pageContent: ReactNode = null;
  forceRebuild = false;
  isLoadingFromVocId = false;
  enterTimeStamp = 0;
  /**
   * Sent as video_num when the pager is left. Word-id pages raise it in _fetchNetworkData, so a
   * prefetched next word counts as well.
   */
  newLearnedVideoCount = 0;
  isTooSimpleClicked = false;
  /**
   * Start of the running study period; zero means that none is running.
   */
  studyBeginTimeStampOnlyForVocId = 0;
  viewportFraction = 1.0;
  isDebug = false;
  private _settingNotifier: LearningSettingNotifier | null = null;
  private _feedbackTimer: Timer | null = null;

  get pagerScrollable(): boolean {
    return true;
  }

  get enterFrom(): string {
    return this.widget.enterFrom ?? '';
  }

  override initState(): void {
    super.initState();
    // Must come first: it decides isLoadingFromVocId, which the study clock and the feedback timer
    // below depend on.
    this.initData();
    this._initStudyDurationOnlyForVocId();
    this.dialogPositiveListener = () => (this.dialogNotifier.value = DialogActionType.POSITIVE_CLICK);
    this.dialogNegativeListener = () => (this.dialogNotifier.value = DialogActionType.NEGATIVE_CLICK);
    this.enterTimeStamp = clock().now();
    if (this.isLoadingFromVocId) {
      // The title bar has not been built during initState, so its key has no state yet; the timer
      // gives it time to appear. Daily pages do without this, since their own notification
      // switches the control on after the answer.
      this._feedbackTimer = new Timer(100, () => {
        if (this.mounted) this.titleBarGlobalKey.currentState?.needShowFeedback(true);
      });
    }
  }

  /**
   * Turns the initial entry into the starting list and derives the page indexes from it. The
   * controller is created last because it needs the start index.
   */
  initData(): void {
    PrefetchHelper.instance.clearCache();
    this.dataList.length = 0;
    const initial = this.widget.initialData ?? null;
    if (initial && initial.type === VideoStudyDataType.STUDY_UNIT_DATA && initial.videoUnit) {
      // A ready unit gets a loading entry behind it, so the learner can swipe on at once.
      this.dataList.push(initial, new VideoStudyDataWrapper(VideoStudyDataType.LOADING_NET_ACTION));
      // With the two entries just pushed this is 2 - 2 = 0, the ready unit and not the loader
      // behind it.
      this.initialPageIndex = this.dataList.length - 2;
      // The unit came with the entry and no request will count it, so it is counted here.
      this.newLearnedVideoCount = 1;
    } else {
      if (initial && initial.type === VideoStudyDataType.LOADING_NET_ACTION) {
        this.dataList.push(initial);
      } else if (initial && initial.type === VideoStudyDataType.LOADING_VOC_ID_ACTION) {
        this.dataList.push(initial);
        // Fixed for the life of the pager: it selects the kind of entry appended later, the source
        // of the counts and the way back.
        this.isLoadingFromVocId = true;
      } else {
        // Also covers an entry of the unit type that arrives without its unit; it is replaced by a
        // network loader.
        this.dataList.push(new VideoStudyDataWrapper(VideoStudyDataType.LOADING_NET_ACTION));
      }
      this.initialPageIndex = this.dataList.length - 1;
    }
    // Starting at 0 this gives -1, for which getPagerData returns null, so no page counts as left
    // before the first swipe.
    this.lastPageIndex = this.initialPageIndex - 1;
    this.currentPageIndex = this.historyMaxPageIndex = this.initialPageIndex;
    this.pageController = new PageController({ keepPage: true, initialPage: this.initialPageIndex, viewportFraction: this.viewportFraction });
    // Not awaited, so the first build does not wait for the stored language.
    void this.initScriptLanguage();
  }

  async initScriptLanguage(): Promise<void> {
    // Both a failed read and an empty result fall back to showing Chinese and English.
    const language = await VideoUtil.getScriptLanguage().catch(() => null);
    this.scriptLanguageNotifier = new VideoScriptLanguageNotifier(language ?? ScriptLanguage.ZH_EN);
  }

  getPagerData(index: number): VideoStudyDataWrapper | null {
    // Out-of-range indexes give null, so callers can ask for the neighbours of the first and last
    // page without checking bounds.
    return index >= 0 && index < this.dataList.length ? this.dataList[index]! : null;
  }

  getDataLength(): number {
    return this.dataList.length;
  }

  getPageName(): string {
    return pageNameOf(this.widget.enterFrom);
  }

  getLogContent(): string {
    return logContentOf(this.widget.enterFrom);
  }

  /** A page reports its entry filled; the list grows by one when it was the last and more follows. */
  updatePagerData(position: number, hasMore: boolean, { nextVocId }: { nextVocId?: bigint | null; preVocId?: bigint | null } = {}): void {
    // dispose empties the list, so a page that reports after the pager is gone stops here and does
    // not reach setState.
    if (this.dataList.length === 0) return;
    // Daily counts come from the loaded units and can change with this report; word-id counts come
    // from the word list and are refreshed on a page change.
    if (!this.isLoadingFromVocId) this.titleBarGlobalKey.currentState?.updateTitleCount(this._getCurrentCount(), this._getTotalCount());
    // With two entries, a report from position 1 adds a third, and one from position 0 adds
    // nothing. A repeated report from position 1 adds nothing either, since it is no longer the
    // last.
    if (position !== this.dataList.length - 1 || !hasMore) return;
    if (this.isLoadingFromVocId) {
      // The id travels in the entry, and pageBuilder hands it to the loader as the word to fetch.
      this.dataList.push(new VideoStudyDataWrapper(VideoStudyDataType.LOADING_VOC_ID_ACTION, { vocIdFromVocabularyBook: nextVocId ?? undefined, newStyleMode: VideoStudyDataWrapper.isNewStyleMode ?? undefined }));
    } else {
      this.dataList.push(new VideoStudyDataWrapper(VideoStudyDataType.LOADING_NET_ACTION));
    }
    // Without the flag the cached tree would be returned unchanged and the new page would not
    // appear.
    this.setState(() => (this.forceRebuild = true));
  }

  pageBuilder(_context: BuildContext, index: number): ReactNode {
    const entry = this.dataList[index];
    // An index beyond the list has no entry and falls through to the default, which draws nothing.
    switch (entry?.type) {
      case VideoStudyDataType.LOADING_VOC_ID_ACTION:
        // A missing id becomes 0, which the loader refuses to request, so that page ends on its
        // error face.
        return <VideoPageLoadingVocId vocId={entry.vocIdFromVocabularyBook ?? 0n} packId={this.widget.bookId ?? 0} position={index} scrollingNotifier={this.scrollingNotifier} isFirstLoading={entry.isFirstLoading} />;
      case VideoStudyDataType.LOADING_NET_ACTION:
        return <MainLearnPage key={index} position={index} isFirstLoading={entry.isFirstLoading} scrollingNotifier={this.scrollingNotifier} nextPageNotifier={this.nextPageNotifier} />;
      case VideoStudyDataType.STUDY_UNIT_DATA:
        // The scrolling notifier lets this page finish its deferred rebuild, and the next-page
        // notifier lets it answer requests when it is current.
        return <VideoPageLoadingCache key={index} data={entry} position={index} isLoadingFromVocId={this.isLoadingFromVocId} enterFrom={this.enterFrom} nextPageNotifier={this.nextPageNotifier} scrollingNotifier={this.scrollingNotifier} />;
      default:
        return null;
    }
  }

  /**
   * Scroll start and end are turned into one boolean that the pages share; other scroll
   * notifications change nothing.
   */
  private readonly _onScroll = (n: ScrollNotification): boolean => {
    if (n instanceof ScrollStartNotification) {
      void Alog.info(this.tag, 'onScrollStart').catch(() => undefined);
      this.scrollingNotifier.value = true;
    } else if (n instanceof ScrollEndNotification) {
      void Alog.info(this.tag, 'onScrollEnd').catch(() => undefined);
      this.scrollingNotifier.value = false;
      // Runs on scroll end, when the page change has settled, so the page is not altered while it
      // is still sliding out of view.
      this._markLeftPage();
    }
    return false;
  };

  /** The page left behind shows its word card when it is seen again. */
  private _markLeftPage(): void {
    if (this.currentPageIndex === this.lastPageIndex) return;
    let left: VideoStudyDataWrapper | null = null;
    // Going from page 2 to page 3, the entry at 3 - 1 = 2 is marked whether or not it was
    // answered.
    if (this.lastPageIndex < this.currentPageIndex) {
      left = this.getPagerData(this.currentPageIndex - 1);
    } else {
      const back = this.getPagerData(this.currentPageIndex + 1);
      // Going back from 3 to 2, the entry at 2 + 1 = 3 is marked only if its answer has a non-zero
      // action type; an unanswered word keeps its entrance.
      if (back && back.studyStatus?.actionType) left = back;
    }
    if (!left) return;
    // The flags change without a rebuild and show when that page is next built.
    left.inheritedModel.hideEntryLayer = true;
    left.inheritedModel.videoCompleteLayerVisible = true;
    left.inheritedModel.entryVocabularyLayerVisible = false;
  }

  /**
   * Keeps the indexes, the title bar and the pages in step. A repeated index leaves the history
   * alone and logs nothing, but still refreshes the title bar.
   */
  _onPageChanged = (index: number): void => {
    if (index !== this.currentPageIndex) {
      // The old index has to be saved before it is overwritten; the counts and the scroll-end
      // marking rely on it.
      this.lastPageIndex = this.currentPageIndex;
      this.currentPageIndex = index;
      // Swiping 0, 1, 2 takes this branch twice. Going back to 1 and forward to 2 again takes the
      // other one twice, because 2 is already the furthest page.
      if (this.historyMaxPageIndex < this.currentPageIndex) {
        this.historyMaxPageIndex = this.currentPageIndex;
        this.logEnterPageEvent(this.enterFrom, this.getPagerData(index));
      } else {
        this._logSlideVocabularyEvent(this.lastPageIndex, this.currentPageIndex);
      }
    }
    const bar = this.titleBarGlobalKey.currentState;
    bar?.updateTitleCount(this._getCurrentCount(), this._getTotalCount());
    // On daily pages the feedback control follows the entrance layer: it stays off until the word
    // has been uncovered. Word-id pages have no entrance and get it from the timer in initState.
    if (!this.isLoadingFromVocId && bar) bar.needShowFeedback(this.getPagerData(index)?.inheritedModel?.hideEntryLayer === true);
    const left = this.getPagerData(this.lastPageIndex);
    // Cleared on the page just left, whichever direction the learner went.
    if (left) left.inheritedModel.autoPlayWhenInit = false;
    // Comes last because word-id pages compare currentPageIndex with their own position before
    // loading; notified earlier, they would see the old index.
    this.onPageChangedNotifier.value = index;
  };

  /**
   * Number of the word within the round for the title bar, taken from the best entry at hand.
   */
  _getCurrentCount(): number | null {
    if (this.isLoadingFromVocId) {
      // In this mode the number is the word's place in the vocabulary list, looked up by the id
      // its entry carries.
      return VocabularyListVideoNotifier.sharedInstance.indexOfVocId(this.getPagerData(this.currentPageIndex)?.vocIdFromVocabularyBook);
    }
    const current = this.getPagerData(this.currentPageIndex);
    // The unit holds the number of words studied so far, so the current word is one more: 4
    // studied shows 5.
    if (current?.videoUnit) return (current.videoUnit.userVocPackage?.studyCountPerRound ?? 0) + 1;
    // A page that is still loading has no unit and borrows the count of the page before it, so the
    // title does not drop to 0 during a load.
    const last = this.lastPageIndex >= 0 ? this.getPagerData(this.lastPageIndex) : null;
    if (last?.videoUnit) return (last.videoUnit.userVocPackage?.studyCountPerRound ?? 0) + 1;
    return 0;
  }

  _getTotalCount(): number | null {
    if (this.isLoadingFromVocId) return VocabularyListVideoNotifier.sharedInstance.totalVocCount();
    const current = this.getPagerData(this.currentPageIndex);
    let pack = current?.videoUnit?.userVocPackage;
    // Borrows from the previous page only while the current unit is missing. A loaded unit without
    // a package gives 0.
    if (!current?.videoUnit && this.lastPageIndex >= 0) pack = this.getPagerData(this.lastPageIndex)?.videoUnit?.userVocPackage;
    return pack ? pack.dailyPlanCount : 0;
  }

  // ---- logging, study time, leaving ----

  logEnterPageEvent(enterFrom: string, entry: VideoStudyDataWrapper | null): void {
    // The mark sits on the entry, so the event is sent at most once for each word even if the call
    // is repeated.
    if (!entry || entry.hasSendCellShowEvent) return;
    entry.hasSendCellShowEvent = true;
    JXAppLogUtil.onEventV3('enter_page', { content: 'word_page', enter_from: enterFrom, vocabulary: entry.vocMeta?.vocabulary ?? '' });
  }

  _logSlideVocabularyEvent(last: number, current: number): void {
    // Leaving page 3 for page 2 logs slide_before; the opposite direction logs slide_next.
    JXAppLogUtil.onEventV3('slide_card', { content: this.getLogContent() ?? '', type: current < last ? 'slide_before' : 'slide_next', page_name: this.getPageName() });
  }

  static logStayPageEvent(enterFrom: string, stayTime: number, videoNum: number): void {
    JXAppLogUtil.onEventV3('stay_page', { content: 'word_page', enter_from: enterFrom, stay_time: stayTime, video_num: videoNum, book_id: 0, book_label: '', unit: 0 });
  }

  _initStudyDurationOnlyForVocId(): void {
    // Quiz visits and daily pagers store zero, which the report below takes as nothing to do.
    this.studyBeginTimeStampOnlyForVocId = this.isLoadingFromVocId && this.enterFrom !== 'quiz_card' ? clock().now() : 0;
  }

  _reportStudyDurationOnlyForVocId(): void {
    // The start time is reset after a report, so a pause followed by dispose notifies once.
    // Resuming starts a new period.
    if (!this.isLoadingFromVocId || this.enterFrom === 'quiz_card' || this.studyBeginTimeStampOnlyForVocId <= 0) return;
    learnRefreshNotifier().notifyListeners();
    this.newLearnedVideoCount = 0;
    this.studyBeginTimeStampOnlyForVocId = 0;
  }

  /**
   * Going to the background closes the study period, and onAppResumed opens a new one, so time
   * spent away belongs to neither.
   */
  protected override onAppPaused(): void {
    this._reportStudyDurationOnlyForVocId();
  }

  protected override onAppResumed(): void {
    this._initStudyDurationOnlyForVocId();
  }

  override onBackPressed(): Promise<boolean> {
    // When dismiss returns true the press has been used up by the popup and the pager stays open.
    if (SearchWordPopup.dismiss()) return Promise.resolve(false);
    if (this.enterFrom === 'quiz_card') {
      showStatusBarSoon();
      return Promise.resolve(true);
    }
    if (!this.isLoadingFromVocId) {
      // Set before the base class takes over, so listeners of the dialog notifier are told first.
      this.dialogNotifier.value = DialogActionType.SHOWING;
      return super.onBackPressed();
    }
    // The leaving is done by this call, so the method then answers false.
    LearnBaseState.onBack(this.context, { backToHome: false });
    return Promise.resolve(false);
  }

  /**
   * Looks up the entry at the moment of the tap, so the report concerns the page then shown.
   */
  _onFeedback = (): void => {
    const f = feedbackFieldsOf(this.getPagerData(this.currentPageIndex));
    void FeedRouter.instance.navigatorPushByWidget(
      this.context,
      <WrongContentFeedbackPage entryFrom={FeedBackEntryFrom.word} itemId={f.itemId} vocText={f.vocText} vocId={f.vocId} haveVideo={f.haveVideo} haveMorpheme={f.haveMorpheme} haveSynonym={f.haveSynonym} haveSentence={f.haveSentence} />,
      { routeBuilder: (context, intent) => FeedRouteUtil.RightInOutRouteBuilder(context, intent.target as ReactNode) },
    );
  };

  override dispose(): void {
    this._feedbackTimer?.cancel();
    // The notifier is a shared instance that outlives this pager, so it has to be let go here.
    VocabularyListVideoNotifier.sharedInstance.detach();
    this.pageController.dispose();
    JXScreenUtil.keepOn(false);
    PrefetchHelper.instance.clearCache();
    // Must be worked out before the list is emptied. A list holding a single entry of any type but
    // STUDY_UNIT_DATA sends neither the stay event nor the study report.
    const single = this.dataList.length === 1 && this.dataList[0]!.type !== VideoStudyDataType.STUDY_UNIT_DATA;
    if (!single) {
      if (!this.isLoadingFromVocId) {
        // Entered at 1000 and left at 6000 on the same clock gives 5000.
        const stay = this.enterTimeStamp > 0 ? clock().now() - this.enterTimeStamp : 0;
        VideoPagerState.logStayPageEvent(this.enterFrom, stay, this.newLearnedVideoCount);
      } else {
        this._reportStudyDurationOnlyForVocId();
      }
    }
    // An empty list is also what makes late calls to updatePagerData return early.
    this.dataList.length = 0;
    this._settingNotifier?.dispose();
    super.dispose();
  }

  buildMainContent(context: BuildContext): ReactNode {
    // An ordinary setState returns the cached element, so the pager's whole tree is not built
    // again for it. Values read below, such as the title counts, are therefore snapshots; later
    // changes go through the title bar's key.
    if (this.forceRebuild || this._pageContent === null) {
      // Cleared before building, so one request leads to one rebuild.
      this.forceRebuild = false;
      this._pageContent = (
        <NotificationListener onNotification={this._onScroll as (n: unknown) => boolean}>
          <VideoPagerProxy videoPagerState={this}>
            <NotificationListener
              type={FeedbackShowNotification}
              onNotification={(n) => {
                // Receives what a cached page dispatches after an answer and hands the flag to the
                // title bar, which sits beside the pages and not above them.
                this.titleBarGlobalKey.currentState?.needShowFeedback(n.needShowFeedback);
                return true;
              }}
            >
              <div style={{ position: 'absolute', inset: 0 }}>
                <div style={{ position: 'absolute', inset: 0 }}>
                  <VideoPagerBuilder
                    ref={this.videoPagerBuilderStateGlobalKey}
                    controller={this.pageController}
                    onPageChanged={this._onPageChanged}
                    itemBuilder={(c, i) => this.pageBuilder(c, i)}
                    itemData={this.dataList}
                    pagerScrollable
                    viewportFraction={this.viewportFraction}
                    isLoadingFromVocId={this.isLoadingFromVocId}
                  />
                </div>
                <div style={{ position: 'absolute', left: 0, right: 0, top: 0, pointerEvents: 'none' }}>
                  <VideoPortraitTitleBar
                    ref={this.titleBarGlobalKey}
                    currentCount={this._getCurrentCount()}
                    totalCount={this._getTotalCount()}
                    isLoadingFromVocId={this.isLoadingFromVocId}
                    dialogNotifier={this.dialogNotifier}
                    isOrientationDisabled={this.widget.isOrientationDisabled}
                    entryFrom={this.widget.enterFrom}
                    onFeedback={this._onFeedback}
                  />
                </div>
              </div>
            </NotificationListener>
          </VideoPagerProxy>
        </NotificationListener>
      );
    }
    // Created once and kept across rebuilds, so settings shared with the pages are not reset;
    // dispose releases it.
    this._settingNotifier ??= new LearningSettingNotifier();
    void context;
    // The scope is placed outside the cached tree, so it is supplied on each build, including
    // those that reuse the pages.
    return <LearningSettingScope value={this._settingNotifier}>{this._pageContent}</LearningSettingScope>;
  }
}

const VideoPagerView = statefulView(VideoPagerState, 'VideoPager');

/**
 * The helpers are attached to the view component itself, so callers can both render it and open it
 * through one name.
 */
export const VideoPager = Object.assign(VideoPagerView, {
  /** The pager for one word id (the route's entry). */
  sGetWordLearnPage(vocId: bigint, bizLogic: VocabularyListBaseLogic | null, { entryFrom = '', isNewUserLanding = false, videoSource }: { entryFrom?: string | null; isNewUserLanding?: boolean; videoSource?: string | null } = {}): ReactElement {
    // Has to be set before the pager builds, because its title counts are read from this shared
    // notifier.
    VocabularyListVideoNotifier.sharedInstance.bizLogic = bizLogic;
    // This entry type is what puts the pager into word-id mode in initData.
    const first = new VideoStudyDataWrapper(VideoStudyDataType.LOADING_VOC_ID_ACTION, { vocIdFromVocabularyBook: vocId, newStyleMode: VideoStudyDataWrapper.isNewStyleMode ?? undefined, isFirstLoading: true });
    return <VideoPagerView initialData={first} originDBCount={0} videoSource={videoSource} bookTitle="" bookId={0} enterFrom={entryFrom} isNewUserLanding={isNewUserLanding} isOrientationDisabled />;
  },

  /** Pushes the pager for `initialData`; completes with what its route is popped with. */
  async sJumpToWordLearnPage(
    context: BuildContext,
    initialData: VideoStudyDataWrapper,
    bizLogic: VocabularyListBaseLogic | null,
    { entryFrom = '', isNewUserLanding = false, navigatorType, routeBuilder, videoSource }: { entryFrom?: string; isNewUserLanding?: boolean; navigatorType?: NavigatorType; routeBuilder?: FeedRouteBuilder | null; videoSource?: string } = {},
  ): Promise<unknown> {
    // Set before the wait below, so the word list is in place by the time the route builds its
    // first page.
    VocabularyListVideoNotifier.sharedInstance.bizLogic = bizLogic;
    // The route is pushed after the language has been read; if the read fails, the returned
    // promise rejects and no page opens.
    const scriptLanguage = await VideoUtil.getScriptLanguage();
    return FeedRouter.instance.navigatorPushByWidget(
      context,
      <VideoPagerView initialData={initialData} originDBCount={0} scriptLanguage={scriptLanguage} videoSource={videoSource} bookTitle="" bookId={0} enterFrom={entryFrom} isNewUserLanding={isNewUserLanding} isOrientationDisabled />,
      { routeBuilder, navigatorType },
    );
  },

  /** The pager state above `context`, or none. */
  of(context: BuildContext | null | undefined): VideoPagerState | null {
    return videoPagerOf(context);
  },
});
