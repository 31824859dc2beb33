/*
 * Runs a review session as a pager over the questions pulled so far. Loading checks the network,
 * fetches a group, drops exercises that cannot be shown and queues the rest; `_nextQuestion` then
 * moves one from `_exercises` to `_doneLists`, whose positions are the page indexes. Question
 * views use the shared review context to ask for the next question and report answers, while
 * `_onPageChanged` keeps the number right during swipes. A session ends in `_exerciseFinish`,
 * where the host is asked for the completion page, or in `_exit` after a confirmation.
 */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { Alog } from '@/host/jx_alog/alog';
import { Connectivity, ConnectivityResult } from '@/host/jx_connectivity/connectivity';
import { Cubic } from '@/platform/animation/curves';
import { WillPopScope } from '@/platform/navigation/modal_route';
import { Navigator } from '@/platform/navigation/navigator';
import { clock } from '@/platform/runtime/clock';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { PageController } from '@/platform/scroll/page_controller';
import { PageView } from '@/platform/scroll/page_view';
import { BouncingScrollPhysics } from '@/platform/scroll/scroll_physics';
import type { BuildContext } from '@/platform/view/build_context';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { AppLifecycleState, PlatformWindow, type WindowObserver } from '@/platform/window/platform_window';
import { ReqOfGetAdvancedExercisesSchema, type RespOfGetAdvancedExercises } from '@/protocol/gen/com/hb/fqf/fqf_client_pb';
import { JXAppLogUtil } from '@/uikit/jx_tools/applog/app_log_util';
import { JXScreenUtil } from '@/uikit/jx_tools/jx_screen_util';
import { feedShowModalBottomSheet } from '@/uikit/jx_uikit/dialog/jx_bottom_sheet';
import { LoadingBar } from '@/uikit/jx_uikit/loading/loading_bar';
import { JXScaffold } from '@/uikit/jx_uikit/widget/jx_scaffold';
import { JXSafeStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { apiClient } from '../network/config';
import { VocabularyLearnPlugin } from '../network/vocabulary_learn_plugin';
import { LearningSettingNotifier, LearningSettingScope } from '../video_study/learning_setting_notifier';
import { VocabularyLearnAccess } from '../network/vocabulary_learn_access';
import { SpKeys } from '../wq_base/shared_preferences_keys';
import { SpUtils } from '../wq_base/utils/sp_utils';
import { FeedDialog } from '../wq_base/vovi/base/feed_dialog';
import { CommonLoadingError, ErrorType } from '../wq_base/vovi/base/loading/common_loading_error';
import { SearchWordPopup } from '../wq_base/vovi/press/search_word_popup';
import { FeedRouteUtil } from '../wq_base/router/feed_route_util';
import { FeedRouter } from '../wq_base/router/feed_router';
import { AssembleSpellExerciseWrapper, ChoiceExerciseWrapper, CompleteSpellExerciseWrapper, ExerciseDataWrapper, FillExerciseWrapper, GridSpellExerciseWrapper, MatchExerciseWrapper } from './data/exercise_data_wrapper';
import { ExerciseReviewData } from './data/exercise_review_data';
import { ExerciseType } from './data/exercise_type';
import { AnswerDialogUtil } from './exercise_answer_dialog_util';
import { FeedBackEntryFrom, WrongContentFeedbackPage } from './feedback/wrong_content_feedback_page';
import { ReviewGuideDialog } from './guide/review_guide_dialog';
import { LearnSetting } from './learn_setting';
import { ExerciseManager, LogEventParams } from './log/exercise_log';
import { ReviewChoiceQuestion } from './question_types/review_choice_question';
import { ReviewAssembleSpellPage } from './question_types/review_assemble_spell';
import { ReviewGridSpell } from './question_types/review_grid_spell';
import { ReviewCompleteSentence } from './question_types/review_complete_sentence';
import { ReviewCompleteSpell } from './question_types/review_complete_spell';
import { ReviewMatch } from './question_types/review_match';
import { ReviewInherited, type ReviewInheritedData } from './review_inherited';
import { NavigatorWidget, type NavigatorWidgetState } from './widgets/common_title_bar';
import { HintLayer } from './widgets/hint_layer';

const TAG = 'reviewExercise';
const kPageName = 'words_note_review';
/** The page turn to a new question. */
const kTurnDuration = 333;
const kTurnCurve = new Cubic(0.32, 0.94, 0.6, 1.0);

export interface ExerciseReviewPageProps {
  readonly entryFrom?: string | null;
  /** "1" is the new-word-book review. */
  readonly reviewType?: string;
}

/** Whether the review can show an exercise: a kind with a question view here, and choice data it can judge. */
export function isShowableExercise(wrapper: ExerciseDataWrapper | null): wrapper is ExerciseDataWrapper {
  if (!wrapper) return false;
  // A wrapper class alone is not enough: the message body its view draws from can be unset, and
  // such an exercise is refused here rather than in the view.
  if (wrapper instanceof CompleteSpellExerciseWrapper) return !!wrapper.exercise.completeSpell;
  if (wrapper instanceof MatchExerciseWrapper) return !!wrapper.exercise.matchExercise;
  if (wrapper instanceof FillExerciseWrapper) return !!wrapper.exercise.completeSentence;
  if (wrapper instanceof AssembleSpellExerciseWrapper) return !!wrapper.exercise.assembleVocabulary;
  if (wrapper instanceof GridSpellExerciseWrapper) return !!wrapper.exercise.gridSpell;
  if (!(wrapper instanceof ChoiceExerciseWrapper)) return false;
  const e = wrapper.exercise;
  // Sentence questions keep their options in a field of their own; the other choice kinds share
  // `chooseExercise`.
  const body = e.exerciseType === ExerciseType.sentence2Vocabulary ? e.sentenceVocabulary : e.chooseExercise;
  // The right answer must be among the first four options: four options with `rightOption` 3 pass,
  // while three options, or a `rightOption` of 5, are refused.
  return !!body && body.options.length >= 4 && body.rightOption >= 0 && body.rightOption <= 3;
}

/**
 * The learner's daily vocabulary review: fetches the due exercises once,
 * shows one question a page, keeps the title's number in step with paging,
 * and ends by asking the host for the completion page.
 */
/**
 * A group without questions says today's review is done when some of it was
 * done and no more than its count: an answer that decodes but means nothing
 * (another message's bytes) reads as questions done of none, and a
 * completion is only ever opened for answers given.
 */
export function isReviewDoneToday(response: Pick<RespOfGetAdvancedExercises, 'index' | 'count'>): boolean {
  // Both bounds together also demand a count of at least 1: 3 of 5 and 5 of 5 are done, while 0 of
  // 5, 6 of 5 and 2 of 0 are not.
  return response.index > 0 && response.index <= response.count;
}

/**
 * Keeps two positions that must agree: the page index into `_doneLists`, and the question number
 * in the title, which starts from the server's index. With a server index of 3, page 0 is question
 * 4. Callbacks handed to other objects are arrow fields, so they keep their `this`.
 */
export class ExerciseReviewPageState extends JXSafeStateMixin(ViewState<ExerciseReviewPageProps>) implements WindowObserver {
  /**
   * Starts as online so that the first build shows the loading bar, not the network error, until
   * the real check answers.
   */
  _netStatus: ConnectivityResult = ConnectivityResult.wifi;
  _pageController!: PageController;
  _answerDialog!: AnswerDialogUtil;
  _hasNoServiceError = false;
  /**
   * Keeps a second request from starting while one is under way.
   */
  _isUnderLoading = false;
  _isEmpty = false;
  _firstNext = true;
  /**
   * Questions still to come, in server order; `_getNextQuestion` takes from the front.
   */
  _exercises: ExerciseDataWrapper[] = [];
  /**
   * The pager's pages in order, including a newest question that may not be answered yet. Entries
   * are only appended, so a page index stays valid.
   */
  readonly _doneLists: ExerciseDataWrapper[] = [];
  _current: ExerciseDataWrapper | null = null;
  /**
   * The number shown in the title. It rises when a new question is pulled and moves both ways when
   * known pages are revisited.
   */
  _currentQuestionIndex = 0;
  /**
   * The server's count for the group, which can differ from the number of questions kept after
   * filtering.
   */
  _groupMaxIndex = 0;
  _lastPageIndex = 0;
  _currentPageIndex = 0;
  /**
   * The furthest page reached. It tells a first visit, whose number `_nextQuestion` already
   * counted, from a return.
   */
  _historyMaxPageIndex = 0;
  _maxPageIndex = 0;
  /**
   * Start of the current stay window; 0 means that no window is open and the next stay event is
   * skipped.
   */
  _logEventEnterPageTime = 0;
  _logEventAnsweredExerciseCount = 0;
  _exerciseType: bigint | undefined = undefined;
  title: string | undefined = undefined;
  readonly navigatorKey = new GlobalKey<NavigatorWidgetState>();
  private _settingNotifier: LearningSettingNotifier | null = null;
  private _reviewData: ReviewInheritedData | null = null;

  get entryFrom(): string {
    return this.widget.entryFrom ?? '';
  }

  get reviewType(): string {
    return this.widget.reviewType ?? '0';
  }

  override initState(): void {
    PlatformWindow.instance.addObserver(this);
    JXScreenUtil.setStatusBarDarkMode(false);
    void LearnSetting.instance;
    this._exerciseType = ExerciseType.getExerciseTypeCapable();
    this._logEventEnterPageTime = clock().now();
    this._pageController = new PageController();
    this._answerDialog = new AnswerDialogUtil(this._nextQuestion, { isReview: true });
    this._settingNotifier = new LearningSettingNotifier();
    // Not awaited: the first build runs with `_current` still null and shows the loading bar.
    void this._requestReviewInfo();
  }

  override dispose(): void {
    PlatformWindow.instance.removeObserver(this);
    // The dialog helper listens on a shared notifier that outlives the page; without this call it
    // would go on recording changes for a closed page.
    this._answerDialog.dispose();
    this._settingNotifier?.dispose();
    this._pageController.dispose();
    super.dispose();
  }

  /**
   * Loads a group, at first open and again from `_retry`. Problems end up in flags that
   * `_buildFace` reads, not in exceptions: offline leaves `_netStatus` at none, while a thrown
   * request or a non-zero `errNo` sets `_hasNoServiceError`.
   */
  async _requestReviewInfo(): Promise<void> {
    if (this._isUnderLoading) return;
    this._isUnderLoading = true;
    try {
      this._netStatus = await new Connectivity().checkConnectivity();
    } catch {
      // A host that cannot tell counts as offline: nothing is sent.
      this._netStatus = ConnectivityResult.none;
    }
    if (this._netStatus !== ConnectivityResult.none) {
      let response: RespOfGetAdvancedExercises | null = null;
      try {
        const request = create(ReqOfGetAdvancedExercisesSchema, { exerciseCapable: this._exerciseType ?? 0n, source: ExerciseReviewData.convertReqSourceFromType(this.reviewType) });
        response = await (await apiClient()).GetAdvancedExercises(request);
      } catch (e) {
        // Logging is not awaited, and its own rejection is swallowed so that a failing log cannot
        // surface as an unhandled rejection.
        void Alog.error(TAG, e instanceof Error ? e.message : String(e)).catch(() => undefined);
      }
      if (!response || response.errNo !== 0) {
        this._hasNoServiceError = true;
      } else if (this.mounted) {
        // `_nextQuestion`, called in here, contains no await, so it has finished when this returns
        // and the `setState` at the end draws the first question.
        this._dealData(response);
        this._hasNoServiceError = false;
        void this.tryShowReviewGuide();
      }
    }
    this._isUnderLoading = false;
    if (this.mounted) this.setState();
  }

  /**
   * Turns a reply into the queue and pulls the first question. An empty list goes either to the
   * completion page or to the empty view and leaves the queue and the title as they were.
   */
  _dealData(response: RespOfGetAdvancedExercises): void {
    if (response.exerciseList.length === 0) {
      if (isReviewDoneToday(response)) this._exerciseFinish();
      else this._isEmpty = true;
      return;
    }
    this._isEmpty = false;
    this._groupMaxIndex = response.count;
    this.title = response.title;
    this._exercises = [];
    for (const exercise of response.exerciseList) {
      const wrapper = ExerciseDataWrapper.getExerciseDataWrapper(exercise);
      // An exercise without a usable view is logged and skipped, so it never takes up a page.
      if (!isShowableExercise(wrapper)) {
        void Alog.error(TAG, `dropped an exercise of kind ${exercise.exerciseType} (no question view or malformed choice) for word ${exercise.vocId}`).catch(() => undefined);
        continue;
      }
      this._exercises.push(wrapper);
    }
    // Takes the unfiltered list and runs before the first question is pulled, so the word-book
    // state is known by the time an answer card can open.
    this._answerDialog.fillData(response.exerciseList);
    // The server's index counts questions already done; the pull below adds one, so 3 becomes
    // question 4.
    this._currentQuestionIndex = response.index;
    // Index of the last page once the whole queue has been shown: 2 queued and none done give 1.
    this._maxPageIndex = this._exercises.length + this._doneLists.length - 1;
    void this._nextQuestion();
  }

  /** The step by which the question number advances; −1 when no question is left. */
  _getNextQuestion(): number {
    const next = this._exercises.shift();
    if (!next) {
      // Clears the current question as well, so `_nextQuestion` has to save it beforehand.
      this._current = null;
      return -1;
    }
    this._current = next;
    this._doneLists.push(next);
    return this._getIndexInterval(next);
  }

  /**
   * Number of steps a question takes in the title. Pulling, paging back and paging forward all use
   * it, so the number returns to the same value. It must stay above 0, because `_nextQuestion`
   * reads 0 or less as the end.
   */
  _getIndexInterval(_wrapper: ExerciseDataWrapper | undefined): number {
    return 1;
  }

  _turnPage(page: number): void {
    // The controller has no client until a pager is attached to it, and then there is nothing to
    // animate.
    if (!this._pageController.hasClients) return;
    void this._pageController.animateToPage(page, { duration: kTurnDuration, curve: kTurnCurve });
  }

  /**
   * Decides between three outcomes: finish the group, turn to a page already pulled, or pull a new
   * question. The answer dialog and the question views call it to move on.
   */
  _nextQuestion = async (): Promise<void> => {
    // Looking back does not trigger this, because paging back has lowered the number: with three
    // of three questions pulled and page 1 showing, the test is `2 >= 3`.
    if (this._currentQuestionIndex >= this._groupMaxIndex) {
      this._finishOrEmpty();
      return;
    }
    // The learner is on an older page, so only the pager turns; the number changes later, when
    // `_onPageChanged` is told.
    if (this._currentPageIndex >= 0 && this._currentPageIndex < this._doneLists.length - 1) {
      this._turnPage(this._currentPageIndex + 1);
      return;
    }
    const current = this._current;
    const step = this._getNextQuestion();
    if (step <= 0) {
      // Nothing left: the page still shows the question it had until the host closes it.
      this._current = current;
      this._finishOrEmpty();
      return;
    }
    // A new question is counted here and not in `_onPageChanged`; counting in both places would
    // advance the title by two.
    this._currentQuestionIndex += step;
    // The first question is page 0, where the pager starts, so there is no turn to make.
    if (this._firstNext) this._firstNext = false;
    else this._turnPage(this._doneLists.length - 1);
    this._logEnterPageEvent();
    if (this.mounted) this.setState();
  };

  /**
   * Brings the number, the current question and the title in line with the page now showing, after
   * a swipe or an animated turn. The order matters: the comparisons need the old
   * `_historyMaxPageIndex` and `_lastPageIndex`, so both are updated after their use.
   */
  _onPageChanged = (index: number): void => {
    if (index === this._currentPageIndex) return;
    this._currentPageIndex = index;
    if (index < this._lastPageIndex) {
      // Going back undoes the step of the page just left: from page 2 to page 1, number 3 becomes
      // 2.
      this._currentQuestionIndex -= this._getIndexInterval(this._doneLists[index + 1]);
    } else if (index <= this._historyMaxPageIndex) {
      // Only pages seen before add their step again. A first visit matches neither branch, since
      // its question was counted when pulled.
      this._currentQuestionIndex += this._getIndexInterval(this._doneLists[index]);
    }
    this._current = this._doneLists[index] ?? this._current;
    // Raising the furthest page marks a first visit; any other change is a slide between known
    // pages and is logged as one.
    if (this._historyMaxPageIndex < index) this._historyMaxPageIndex = index;
    else this._logSlideVocabularyEvent(this._lastPageIndex, index);
    // The title bar is updated through its key, without rebuilding the pager.
    if (this.mounted) this.navigatorKey.currentState?.updateTitle(this._getTitle());
    this._lastPageIndex = index;
    SearchWordPopup.dismiss();
  };

  _getTitle(): string {
    return `${this.title ?? ''}${this._currentQuestionIndex}/${this._groupMaxIndex}`;
  }

  /**
   * Button label for the answer card: at 19 of 20 the learner continues, at 20 of 20 the label
   * speaks of completing the review.
   */
  _reviewHint = (): string => (this._currentQuestionIndex < this._groupMaxIndex ? '继续学习' : '完成复习');

  /**
   * Right and wrong answers both count, as the stay event reports how many were given.
   */
  _answerResult = (_correct: boolean): void => {
    this._logEventAnsweredExerciseCount += 1;
  };

  _shouldNext = (): boolean => false;

  _matchFetch = (): void => {};

  /**
   * The group's end, once a question of it has been on screen (a question
   * moves on only when answered); a group that showed none (its questions
   * all unusable, or its count already reached) has nothing to complete:
   * the empty view with its retry, never a completion for answers not given.
   */
  _finishOrEmpty(): void {
    if (this._doneLists.length > 0) {
      this._exerciseFinish();
      return;
    }
    void Alog.error(TAG, `a group without a question to show (index ${this._currentQuestionIndex} of ${this._groupMaxIndex})`).catch(() => undefined);
    this._isEmpty = true;
    if (this.mounted) this.setState();
  }

  /**
   * Sends the stay event first, because the host is asked to close this page as it opens the next
   * one. Without a provider no jump is made.
   */
  _exerciseFinish(): void {
    this._exitLog();
    VocabularyLearnAccess.instance.provider?.jumpToNativeActivity('zvlocal://vocabulary/review/complete', {
      popCurrentPage: true,
      extras: new Map([
        ['enter_from', this.entryFrom],
        ['review_type', this.reviewType],
      ]),
    });
  }

  async logExerciseWhenExit(): Promise<void> {
    if (this._doneLists.length === 0) return;
    // Looks at the furthest page, not the visible one, since the learner may have swiped back
    // before leaving.
    const wrapper = this._doneLists[this._historyMaxPageIndex];
    if (!wrapper || wrapper.exercise.exerciseType === ExerciseType.matchVocabulary) return;
    // Only a question that was tried but has no result yet is logged here.
    if (wrapper.result === undefined && wrapper.answerCount > 0) {
      await ExerciseManager.logExerciseWhenExit(wrapper, ExerciseReviewData.convertLogSourceFromType(this.reviewType));
    }
  }

  _exitLog(): void {
    this._logStayPageEvent();
  }

  /**
   * Clears the flags before asking again, so the error or empty view gives way at once. The online
   * status is provisional and is replaced by the new check.
   */
  _retry = (): void => {
    this._netStatus = ConnectivityResult.wifi;
    this._hasNoServiceError = false;
    this._isEmpty = false;
    if (this.mounted) this.setState();
    void this._requestReviewInfo();
  };

  // ---- view, title bar and page events ----

  onBackPressed = (): void => {
    HintLayer.removeHinting();
    void FeedDialog.show(this.context, {
      message: '一鼓作气完成练习，学习效果最好哦，确定要退出么？',
      negative: '确定退出',
      positive: '继续学习',
      // The negative button is the one that leaves; the positive one carries no callback here.
      negativeCallback: () => void this._exit(),
    });
  };

  private async _exit(): Promise<void> {
    this._exitLog();
    // Awaited, so the attempt is logged before the page goes. The page may be gone by then, hence
    // the `mounted` check before popping.
    await this.logExerciseWhenExit();
    if (this.mounted) Navigator.maybeOf(this.context)?.pop();
    void VocabularyLearnPlugin.refreshWordNote();
  }

  _onFeedback = (): void => {
    const exercise = this._current?.exercise ?? null;
    void FeedRouter.instance.navigatorPushByWidget(this.context, <WrongContentFeedbackPage entryFrom={FeedBackEntryFrom.question} exercise={exercise} />, {
      routeBuilder: (context, intent) => FeedRouteUtil.RightInOutRouteBuilder(context, intent.target as ReactNode),
    });
  };

  async tryShowReviewGuide(): Promise<void> {
    // A missing key reads as true, so the guide opens for a learner who has no stored value.
    const show = await SpUtils.get<boolean>(SpKeys.reviewGuide, true);
    if (show !== true) return;
    // Stored before the sheet opens, so the guide counts as seen even if the page closes before
    // the next frame.
    SpUtils.put(SpKeys.reviewGuide, false);
    SchedulerBinding.instance.addPostFrameCallback(() => {
      if (!this.mounted) return;
      void feedShowModalBottomSheet({ context: this.context, customBarrierColor: 0x991f2229, builder: () => <ReviewGuideDialog /> });
    });
    // Requests a frame, so the callback above need not wait for some other change to cause one.
    SchedulerBinding.instance.scheduleFrame();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (!this.mounted) return;
    switch (state) {
      case AppLifecycleState.paused:
        JXScreenUtil.keepOn(false);
        // Closes the stay window; a repeated pause finds the entry time at 0 and sends nothing.
        this._logStayPageEvent();
        break;
      case AppLifecycleState.resumed:
        // Opens a new window, so time in the background is not counted as time on the page.
        this._logEventEnterPageTime = clock().now();
        this._logEventAnsweredExerciseCount = 0;
        break;
      case AppLifecycleState.inactive:
      case AppLifecycleState.detached:
        break;
    }
  }

  _logEnterPageEvent(): void {
    const params = LogEventParams.getParams(this._current?.exercise);
    JXAppLogUtil.onEventV3('enter_page', { page_name: kPageName, enter_from: this.entryFrom, quiz_type: params.quizType ?? '', vocabulary: params.vocabulary ?? '' });
  }

  _logStayPageEvent(): void {
    if (this._logEventEnterPageTime <= 0) return;
    JXAppLogUtil.onEventV3('stay_page', {
      content: 'exercise_review',
      page_name: kPageName,
      enter_from: this.entryFrom,
      stay_time: String(clock().now() - this._logEventEnterPageTime),
      exercise_num: this._logEventAnsweredExerciseCount,
    });
    // Zeroed after the event is built. Entered at 1000 and left at 6000 sends "5000" once; a later
    // call returns early until a resume sets a new start.
    this._logEventEnterPageTime = 0;
    this._logEventAnsweredExerciseCount = 0;
  }

  _logSlideVocabularyEvent(previous: number, index: number): void {
    if (index >= this._doneLists.length) return;
    // Direction comes from the two page indexes: 2 to 1 is `slide_before`, 0 to 1 is `slide_next`.
    JXAppLogUtil.onEventV3('slide_card', { content: 'quiz', type: index < previous ? 'slide_before' : 'slide_next', page_name: kPageName });
  }

  /**
   * Refuses the pop in both cases. An open word popup takes the first back press; otherwise the
   * confirmation dialog opens, and leaving goes through `_exit`.
   */
  private _onWillPop = (): boolean => {
    if (SearchWordPopup.dismiss()) return false;
    this.onBackPressed();
    return false;
  };

  /**
   * Built on first use and then reused, so `reviewType` is fixed at that moment, while the
   * callbacks still read the live state when called.
   */
  private _reviewContext(): ReviewInheritedData {
    // One value while the page lives: question views look it up on demand.
    return (this._reviewData ??= {
      next: this._nextQuestion,
      shouldNext: this._shouldNext,
      answerDialog: this._answerDialog,
      answerResult: this._answerResult,
      reviewHint: this._reviewHint,
      matchFetch: this._matchFetch,
      reviewType: this.reviewType,
    });
  }

  /**
   * Picks the view by the exercise's kind. The casts rely on `getExerciseDataWrapper` having
   * paired that kind with the matching wrapper class, so a new kind needs a case here as well as a
   * branch in `isShowableExercise`.
   */
  _questionView(index: number): ReactNode {
    const wrapper = this._doneLists[index];
    if (!wrapper) return null;
    switch (wrapper.exercise.exerciseType) {
      case ExerciseType.choose:
      case ExerciseType.sentence2Vocabulary:
        return <ReviewChoiceQuestion exerciseDataWrapper={wrapper as ChoiceExerciseWrapper} currentPageIndex={index} maxPageIndex={this._maxPageIndex} />;
      case ExerciseType.completeSentence:
        return <ReviewCompleteSentence exerciseDataWrapper={wrapper as FillExerciseWrapper} currentPageIndex={index} maxPageIndex={this._maxPageIndex} />;
      case ExerciseType.matchVocabulary:
        return <ReviewMatch exerciseDataWrapper={wrapper as MatchExerciseWrapper} currentPageIndex={index} maxPageIndex={this._maxPageIndex} />;
      case ExerciseType.assembleSpell:
        return <ReviewAssembleSpellPage exerciseDataWrapper={wrapper as AssembleSpellExerciseWrapper} currentPageIndex={index} maxPageIndex={this._maxPageIndex} />;
      case ExerciseType.gridSpell:
        return <ReviewGridSpell exerciseDataWrapper={wrapper as GridSpellExerciseWrapper} currentPageIndex={index} maxPageIndex={this._maxPageIndex} />;
      case ExerciseType.completeSpell:
        return <ReviewCompleteSpell exerciseDataWrapper={wrapper as CompleteSpellExerciseWrapper} currentPageIndex={index} maxPageIndex={this._maxPageIndex} />;
      default:
        return null;
    }
  }

  /**
   * The order of the tests is the priority of the views: empty, question, error, loading. The
   * loading bar therefore shows when none of the others applies, including while the host is
   * opening the completion page after an empty but finished group.
   */
  _buildFace(context: BuildContext): ReactNode {
    if (this._isEmpty) {
      return (
        <div data-testid="review-empty" style={{ position: 'absolute', inset: 0 }}>
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CommonLoadingError errorType={ErrorType.NO_DATA} errorDescription="复习列表空空如也，先去学习吧" retryCallback={this._retry} />
          </div>
          <div style={{ position: 'absolute', left: 0, right: 0, top: 0 }}>
            <NavigatorWidget onBackPressed={this.onBackPressed} />
          </div>
        </div>
      );
    }
    // Tested before the error flags, so a question already on screen is not replaced by an error
    // view.
    if (this._current) {
      return (
        <ReviewInherited value={this._reviewContext()}>
          <div data-testid="review-questions" style={{ position: 'absolute', inset: 0, background: '#fff' }}>
            <LearningSettingScope value={this._settingNotifier}>
              <div style={{ position: 'absolute', inset: 0 }}>
                <PageView
                  controller={this._pageController}
                  physics={new BouncingScrollPhysics()}
                  itemCount={this._doneLists.length}
                  onPageChanged={this._onPageChanged}
                  itemBuilder={(index) => (
                    <div data-testid={`review-page-${index}`} style={{ position: 'relative', width: '100%', height: '100%' }}>
                      {this._questionView(index)}
                    </div>
                  )}
                />
              </div>
            </LearningSettingScope>
            <div style={{ position: 'absolute', left: 0, right: 0, top: 0 }}>
              <NavigatorWidget ref={this.navigatorKey} title={this._getTitle()} onFeedback={this._onFeedback} onBackPressed={this.onBackPressed} />
            </div>
          </div>
        </ReviewInherited>
      );
    }
    if (this._netStatus === ConnectivityResult.none || this._hasNoServiceError) {
      return (
        <div data-testid="review-error" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CommonLoadingError errorType={this._netStatus === ConnectivityResult.none ? ErrorType.NO_NETWORK : ErrorType.NO_SERVER} retryCallback={this._retry} backCallback={this.onBackPressed} showBackButton />
        </div>
      );
    }
    void context;
    return (
      <div data-testid="review-loading" style={{ position: 'absolute', inset: 0, background: '#fff' }}>
        <LoadingBar isDarkTheme={false} initialShow />
      </div>
    );
  }

  build(context: BuildContext): ReactNode {
    return (
      <WillPopScope onWillPop={this._onWillPop}>
        <JXScaffold testId="exercise-review-page" backgroundColor={0xffffffff} body={<div style={{ position: 'relative', flex: 1 }}>{this._buildFace(context)}</div>} />
      </WillPopScope>
    );
  }
}

/** The vocabulary review page of the route "/vocabulary/review". */
export const ExerciseReviewPage = Object.assign(statefulView(ExerciseReviewPageState, 'ExerciseReviewPage'), {
  /** Asks the host to open the review page and closes the current one. */
  _gotoReview(_context: BuildContext | null, logEnterFrom: string, _options: { isNewUser?: boolean; isNewWordBookReview?: boolean; navigatorType?: unknown } = {}): void {
    // The optional call makes this do nothing while no provider is set.
    VocabularyLearnAccess.instance.provider?.jumpToNativeActivity('zvlocal://vocabulary/review', { popCurrentPage: true, extras: new Map([['enter_from', logEnterFrom]]) });
  },

  gotoNewWordBookReview(context: BuildContext | null, enterFrom: string, { navigatorType }: { navigatorType?: unknown } = {}): void {
    ExerciseReviewPage._gotoReview(context, enterFrom, { navigatorType, isNewWordBookReview: true });
  },
});
