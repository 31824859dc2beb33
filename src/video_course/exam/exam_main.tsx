/*
 * Runs a full-page exam that shows one question at a time, in two modes that share one state
 * class. Props come from a route bundle or a mode builder; the state then fetches questions,
 * appends them to a growing list and moves an index along it. A question view hands its answer
 * back through the ExamInherited scope to _submitAnswer, which either queues a report and steps on
 * (advance test) or sends the answer with the request for the next question (level test). When the
 * list runs out, gotoResultPage loads more questions or opens the result.
 */
import { create, isMessage } from '@bufbuild/protobuf';
import type { ReactElement, ReactNode } from 'react';
import { ReqOfGetABSettingsSchema } from '@/protocol/gen/com/hb/yb/client/yb_ab_pb';
import { AdvanceTestPartType, LevelTestAnswerType, ReqOfGetAdvanceTestInfoSchema, ReqOfGetLevelTestInfoV2Schema } from '@/protocol/gen/com/hb/yb/client/yb_level_test_pb';
import type { Activity } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { ExerciseAnswerSchema, type ExerciseAnswer } from '@/protocol/gen/com/hb/yb/yb_answer_pb';
import { LessonIDSchema, UserFeedBackSchema, type LessonID, type UserFeedBack } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { apiClient } from '@/protocol/config/config';
import type { EncodableValue } from '@/platform/channels/host_value';
import { ModalRoute } from '@/platform/navigation/modal_route';
import { Navigator } from '@/platform/navigation/navigator';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { Alog } from '@/host/jx_alog/alog';
import { FQLoadingMixin } from '@/flow/fq_loading_mixin';
import { feedShowModalBottomSheet } from '@/uikit/jx_uikit/dialog/jx_bottom_sheet';
import { showDialog } from '@/uikit/jx_uikit/dialog/jx_dialog_utils';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { JXNetPageMixin } from '@/uikit/zv_yb_vovi/base/jx_net_page_mixin';
import { JXDialog } from '@/uikit/zv_yb_vovi/widget/jx_dialog';
import type { SmartBundle } from '@/app/jx_smart_router/smart_bundle';
import { NavigatorType } from '@/app/jx_smart_router/navigator_type';
import { debugPrint } from '@/app/utils/debug_print';
import { ActivityStudyTime } from '../activity/activity_study_time';
import { ActivitySwitcher } from '../activity/activity_switcher';
import { reportTestStudyDuration } from '../activity/data/activity_report';
import { FQFlutterPlugin } from '../bridge/fq_flutter_plugin';
import { FQOUtil } from '../bridge/fq_o_util';
import { YBOralRegionConfig } from '../config/fqo_config_utils';
import { ZvVideoSettings } from '../config/zv_video_settings';
import { isListenTestIntro } from './choice/listen_intro';
import { ExamCommonView } from './exam_common_view';
import { ExamHeader, kExamLeaveTitle, type ExamHeaderState } from './exam_header';
import { ExamIndex, ExamInherited, ExamInheritedStatus } from './exam_inherited';
import { ExamFeedbackDialog, type ExamFeedbackParams } from './feedback/exam_feedback_dialog';
import { handleData } from './question_manager';
import { ReportManager } from './report_manager';
import { ExamStartCountDownPage } from './start/exam_start_count_down_page';
import { TimerSet } from './timer_set';
import { ExamMainParams } from '@/app/route_keys/upgrade_test_param_map';

const kTag = 'ExamMain';
/** The slide between two questions. */
export const kExamSwitchMs = 333;
/** The level test's "no chances left" answer. */
export const kNoTestChancesErrNo = 32002;

/** On in project mode: the level test toasts the server's debug levels. */
export let debugDefineData = false;

/** The debug variant's result: a test-result page of a test environment. */
const kDebugResultSchema = 'https://test.quillet.example/exam/result?debug=1';

/**
 * Only isAdvance is required; it chooses the mode. The state supplies a fallback where it reads a
 * field that was left out.
 */
export interface ExamMainProps {
  readonly isAdvance: boolean;
  readonly type?: AdvanceTestPartType | null;
  readonly testId?: bigint | null;
  readonly lessonId?: LessonID | null;
  /**
   * Level test only: sends 'landing' as the request's origin and makes leaving the exam go to the
   * skip_test page instead of grading_test.
   */
  readonly isLanding?: boolean;
  readonly feedBack?: UserFeedBack | null;
  /**
   * Questions already answered before this page opened; added to the index when the advance
   * progress is worked out.
   */
  readonly preIndex?: number;
  readonly totalCount?: number;
  readonly campUrl?: string;
  readonly enterFrom?: string | null;
  readonly level?: string | null;
  /**
   * Sent with the level test's requests. Null or undefined leaves the field off the request, while
   * an empty string is still written to it.
   */
  readonly scene?: string | null;
  /**
   * In debug mode the questions come from activities, none is requested, and the page closes after
   * the last one.
   */
  readonly isDebug?: boolean;
  readonly activities?: readonly Activity[];
  readonly showOralIntroSkip?: boolean;
}

/**
 * Where the level test stands between two questions. An answer moves it from answering to loading;
 * the fetch then ends in loaded, load_error or finish. The advance test does not steer by it.
 */
export enum DefineStatus {
  answering = 'answering',
  loading = 'loading',
  /**
   * The next question arrived while the delay after the answer was still running; _delayStep will
   * show it.
   */
  loaded = 'loaded',
  /**
   * The learner is already waiting, so _fetchMoreDefine must move on by itself as soon as the
   * question is there.
   */
  await_next = 'await_next',
  load_error = 'load_error',
  finish = 'finish',
}

// Handed-over values are live objects; anything of another type reads as absent.
const asText = (v: unknown): string | null => (typeof v === 'string' ? v : null);
/**
 * Fractions such as 1.5 read as null. A bigint is converted with Number, which is exact only up to
 * 2^53.
 */
const asInt = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : typeof v === 'bigint' ? Number(v) : null);
const asBool = (v: unknown): boolean | null => (typeof v === 'boolean' ? v : null);
/**
 * Numbers outside the safe integer range are refused, because an id above 2^53 - 1 may already
 * have been rounded before it got here.
 */
const asInt64 = (v: unknown): bigint | null => (typeof v === 'bigint' ? v : typeof v === 'number' && Number.isSafeInteger(v) ? BigInt(v) : null);
/**
 * A numeric enum also maps each value back to its name, so looking up the number tells whether it
 * is a member. A number with no member reads as null instead of being cast blindly.
 */
const asPartType = (v: unknown): AdvanceTestPartType | null => {
  const n = asInt(v);
  return n !== null && n in AdvanceTestPartType && typeof AdvanceTestPartType[n] === 'string' ? (n as AdvanceTestPartType) : null;
};

/** The advance test's page fields from the video course's handed-over map. */
export function examPropsFromBundle(bundle: SmartBundle): ExamMainProps {
  // These two are held apart because isMessage must see the raw value: a plain object with the
  // same fields but no message type is dropped to null.
  const lessonId = bundle.get('lessonId');
  const feedBack = bundle.get('feedBack');
  return {
    isAdvance: true,
    type: asPartType(bundle.get('partType')),
    campUrl: asText(bundle.get('campUrl')) ?? '',
    testId: asInt64(bundle.get('testId')),
    lessonId: isMessage(lessonId, LessonIDSchema) ? lessonId : null,
    isLanding: false,
    feedBack: isMessage(feedBack, UserFeedBackSchema) ? feedBack : null,
    preIndex: asInt(bundle.get('answerProgress')) ?? 0,
    totalCount: asInt(bundle.get('totalExerciseCnt')) ?? 0,
    enterFrom: asText(bundle.get('log_enter_from')),
    level: asText(bundle.get('levelName')),
    scene: asText(bundle.get('scene')) ?? '',
    showOralIntroSkip: asBool(bundle.get('showOralIntroSkip')) ?? false,
    isDebug: false,
    activities: [],
  };
}

type Named = { activities?: readonly Activity[]; answerStatus?: unknown; isDebug?: boolean; scene?: string | null };

/** The advance test as the developer pages build it. */
export function examAdvanceProps(testId: bigint | null, lessonId: LessonID | null, type: AdvanceTestPartType | null, userFeedBack: UserFeedBack | null, preIndex: number, totalCount: number, enterFrom: string | null, level: string | null, { activities = [], isDebug = false, scene = null }: Named = {}): ExamMainProps {
  // campUrl, isLanding and showOralIntroSkip are fixed here, since callers of this builder have no
  // argument for them.
  return { isAdvance: true, testId, lessonId, type, feedBack: userFeedBack, preIndex, totalCount, enterFrom, level, activities, isDebug, scene, campUrl: '', isLanding: false, showOralIntroSkip: false };
}

/** The level test, one question per request. */
export function examDefineProps(testId: bigint | null, lessonId: LessonID | null, userFeedBack: UserFeedBack | null, preIndex: number, totalCount: number, campUrl: string, enterFrom: string | null, { activities = [], isDebug = false, isLanding = false, scene = null, showOralIntroSkip = true }: Named & { isLanding?: boolean; showOralIntroSkip?: boolean } = {}): ExamMainProps {
  // showOralIntroSkip defaults to true, which makes initState begin under the countdown. Passing
  // false skips the countdown and sends LEVEL_TEST_RESUME_ORAL with the first request.
  return { isAdvance: false, testId, lessonId, type: null, feedBack: userFeedBack, preIndex, totalCount, campUrl, enterFrom, level: '', activities, isDebug, isLanding, scene, showOralIntroSkip };
}

/**
 * The level exam: one timed question at a time under the exam header. The
 * advance test takes its questions in one batch per part and reports each
 * answer through the report queue; the level test asks for each question
 * with the answer to the one before and opens the server's result link.
 */
export class ExamMainState extends FQLoadingMixin(JXNetPageMixin(ActivityStudyTime<ExamMainProps>)) {
  /**
   * Handle to the mounted header, so that hints and timer ticks reach it directly without
   * rebuilding the whole page.
   */
  readonly key = new GlobalKey<ExamHeaderState>('ExamHeader');
  /**
   * Grows as questions are fetched and is not trimmed, so an index stays valid and the one being
   * shown keeps its place.
   */
  _activities: Activity[] = [];
  _activityIndex: ExamIndex | null = null;
  /**
   * Length of the current run of right answers. It and the wrong-answer run reset each other, so
   * at most one of them is above zero.
   */
  _continuousCorrectNum = 0;
  _continuousWrongNum = 0;
  _hadShowTripleWrong = false;
  _advanceTestPartType: AdvanceTestPartType | null = null;
  _testId: bigint | null = null;
  /**
   * The server's number for the latest level test question, sent back together with the answer to
   * it.
   */
  _exerciseSeq = 0;
  /**
   * The last level test answer. It stays set after sending, so a repeated request carries it
   * again.
   */
  _answer: ExerciseAnswer | null = null;
  _testProgress = 0;
  _lessonId: LessonID | null = null;
  _testResultSchema: string | null = null;
  _totalCount = 0;
  /**
   * True while the start countdown covers the level test; the questions beneath take no taps and
   * leaving asks for no confirmation.
   */
  _isCutDown = false;
  _warning = false;
  _countDownSecond = 0;
  /**
   * False for the first load, which starts at question 0. True makes request append to the list
   * and step forward from the current question.
   */
  _isLoadMore = false;
  /**
   * Whether gotoResultPage should fetch again rather than show a result. In the advance test it
   * means the oral part is still to come; in the level test the server's answer decides it.
   */
  _hasMore = false;
  _defineStatus = DefineStatus.answering;
  _answerStatus = LevelTestAnswerType.LEVEL_TEST_DEFAULT_ANSWER;
  _hasShowOralIntro = false;
  /**
   * Null means not asked yet. Any outcome of the request, failure included, stores a boolean, so
   * the setting is not asked for again on later loads.
   */
  _abEnableDefineTest: boolean | null = null;
  _level = 0;
  /** The advance result met no network: a retry goes to the result again, not to the questions. */
  private _resultPending = false;
  private readonly _timers = new TimerSet();

  private get _w(): ExamMainProps {
    return this.widget;
  }

  override initState(): void {
    super.initState();
    // This flag is shared by the whole process; a value left from another exam would make the back
    // button show the wrong prompt.
    ExamMainParams.showOralIntro = false;
    this.needWillPop = true;
    const w = this._w;
    this._testId = w.testId ?? null;
    this._lessonId = w.lessonId ?? null;
    this._totalCount = w.totalCount ?? 0;
    this._hasShowOralIntro = false;
    if (w.isAdvance) {
      this._advanceTestPartType = w.type ?? null;
      // The writing part is followed by the oral part on the same page. A test opened at any other
      // part goes straight to its result after the last question.
      this._hasMore = w.type === AdvanceTestPartType.PartTypeWritingTest;
      this._isCutDown = false;
      this._event('enter_page', { page_name: 'video_advance_entrance', level: w.level ?? null });
    } else {
      if (w.showOralIntroSkip ?? true) this._isCutDown = true;
      else this._answerStatus = LevelTestAnswerType.LEVEL_TEST_RESUME_ORAL;
      // The answer is not used here; the catch keeps a failed read from becoming an unhandled
      // rejection.
      isListenTestIntro().catch((e: unknown) => this._log(`listen intro flag unread: ${String(e)}`));
      this._event('enter_page', { content: 'test_page', enter_from: w.enterFrom ?? null, test_id: w.testId === null || w.testId === undefined ? '0' : w.testId.toString() });
    }
    // Must come before loadData: in debug mode request fetches nothing and relies on the questions
    // checkInit has put in place.
    if (w.isDebug) this.checkInit();
    void this.initDebugInfo();
    void this.loadData();
    ZvVideoSettings.shared.pauseAudio?.().catch((e: unknown) => this._log(`pauseAudio refused: ${String(e)}`));
  }

  /**
   * An event that throws is logged and dropped, so reporting cannot interrupt the exam.
   */
  private _event(name: string, extMap: Record<string, EncodableValue>): void {
    try {
      FQOUtil.onEventV3(name, extMap);
    } catch (e) {
      this._log(`${name} not sent: ${String(e)}`);
    }
  }

  private _log(message: string): void {
    Alog.error(kTag, message).catch(() => debugPrint(`${kTag}: ${message}`));
  }

  // ---- callbacks of the exam context ----

  _showHint = (show: boolean): void => {
    this.key.currentState?.hideHint(show);
  };

  /**
   * Passes a timer tick straight to the header. Ticks can arrive when no header is built, hence
   * the check on the key.
   */
  _progress = (warning: boolean, time: number): void => {
    if (this.key.currentState && this.mounted) this.key.currentState.refresh(warning, time);
  };

  _continueCount = (correct: boolean): number => (correct ? this._continuousCorrectNum : this._continuousWrongNum);
  _getHadShowTripleWrong = (): boolean => this._hadShowTripleWrong;
  _setHadShowTripleWrong = (v: boolean): boolean => (this._hadShowTripleWrong = v);
  _getAnswerStatus = (): LevelTestAnswerType => this._answerStatus;
  /**
   * Does not rebuild the page; the new status simply goes out with the next level test request.
   */
  _setAnswerStatus = (v: LevelTestAnswerType): LevelTestAnswerType => (this._answerStatus = v);
  _getHasShowOralIntro = (): boolean => this._hasShowOralIntro;
  _setHasShowOralIntro = (v: boolean): boolean => (this._hasShowOralIntro = v);
  _getIsCutDown = (): boolean => this._isCutDown;
  _getExerciseSeq = (): number => this._exerciseSeq;
  _getLevel = (): number => this._level;

  // ---- loading ----

  async request(): Promise<void> {
    const w = this._w;
    if (!w.isAdvance && this._abEnableDefineTest === null) {
      try {
        const resp = await (await apiClient())?.GetABSettings(create(ReqOfGetABSettingsSchema, { abItem: 'level_test' }));
        // The config value is text, so it is compared with 'true'. No client, an error number or a
        // missing key all count as off.
        this._abEnableDefineTest = resp !== undefined && resp.errNo === 0 && resp.abConfig['enable'] === 'true';
      } catch (e) {
        this._abEnableDefineTest = false;
        this._log(`ab settings failed: ${String(e)}`);
      }
    }
    if (w.isDebug) {
      this._isLoadMore = false;
      if (w.isAdvance) this.startTime();
      this.setNormalState();
      return;
    }
    // The first load, or a retry of it: the index is placed on question 0 only once at least one
    // question is in the list.
    if (!this._isLoadMore) {
      const result = await this._fetchQuestion();
      if (result) this._activities.push(...(await handleData(result)));
      if (this._activities.length > 0) {
        this._activityIndex = new ExamIndex(this._activities[0], 0);
        if (w.isAdvance) this.startTime();
        this.setNormalState();
      } else {
        this.setServerErrorState();
      }
      return;
    }
    // Neither call is awaited, so request returns before the questions arrive; each method sets
    // the page state itself when its fetch settles.
    if (w.isAdvance) void this._fetchMoreAdvance();
    else void this._fetchMoreDefine();
  }

  /**
   * Gets one batch for the advance test or one question for the level test. Null means the fetch
   * failed, an empty list means the level test finished without another question. Exceptions are
   * logged and turned into null, so callers need no catch.
   */
  async _fetchQuestion(): Promise<Activity[] | null> {
    try {
      const api = await apiClient();
      if (!api) return null;
      if (this._w.isAdvance) {
        const req = create(ReqOfGetAdvanceTestInfoSchema);
        if (this._advanceTestPartType !== null) req.partType = this._advanceTestPartType;
        if (this._testId !== null) req.testId = this._testId;
        const resp = await api.GetAdvanceTestInfo(req);
        if (!resp || resp.errNo !== 0 || resp.exercises.length === 0) return null;
        // Kept so that the oral part is requested under the same test id as the writing part.
        this._testId = resp.testId;
        YBOralRegionConfig.getInstance().oralRegion = resp.oralRegion;
        return resp.exercises;
      }
      const w = this._w;
      // The origin here is derived from isLanding; the enterFrom prop is used for events and page
      // links, not for this request.
      const req = create(ReqOfGetLevelTestInfoV2Schema, { enterFrom: w.isLanding ? 'landing' : 'my', answerStatus: this._answerStatus });
      if (w.scene !== null && w.scene !== undefined) req.scene = w.scene;
      if (this._testId !== null) req.testId = this._testId;
      // The first request has no answer yet, so neither the sequence number nor an answer is set
      // on it.
      if (this._answer) {
        req.exerciseSeq = this._exerciseSeq;
        req.answer = this._answer;
      }
      const resp = await api.GetLevelTestInfoV2(req);
      if (resp?.debugData && debugDefineData) JXToastUtils.showLongToast(`${resp.debugData.entranceLevel} : ${resp.debugData.exportLevel}`);
      // A response that neither finishes nor brings a question leaves the test where it was, so a retry resends the same answer.
      if (resp && resp.errNo === 0 && (resp.finished || resp.exercise)) {
        this._testId = resp.testId;
        this._exerciseSeq = resp.exerciseSeq;
        this._testProgress = resp.progress;
        // _hasMore and the result link must be set before gotoResultPage is called, because it
        // reads both at once, before any await.
        if (resp.finished) {
          this._hasMore = false;
          this._testResultSchema = resp.testResultSchema;
          this._defineStatus = DefineStatus.finish;
          void this.gotoResultPage();
        } else {
          this._hasMore = true;
        }
        // The level is a bigint in the message; without a question it falls back to 0.
        this._level = Number(resp.exercise?.exerciseActivity?.exercise?.level ?? 0n);
        return resp.exercise ? [resp.exercise] : [];
      }
      if (resp && resp.errNo === kNoTestChancesErrNo) {
        JXToastUtils.showShortToast('三次测试机会已用完');
        this.setNormalState();
        this._hasMore = false;
        void this._openSchema('//join_camp', { camp_url: this._w.campUrl ?? '', no_level: false });
      }
      return null;
    } catch (e) {
      this._log(`fetch failed: ${String(e)}`);
      return null;
    }
  }

  /**
   * A missing index counts as -1, so a single loaded question is already a next one. With 3
   * questions, index 1 gives 1 < 2 and there is a next; index 2 gives 2 < 2 and there is none.
   */
  private _hasNext(): boolean {
    return (this._activityIndex?.index ?? -1) < this._activities.length - 1;
  }

  /**
   * Appends the next part's questions and steps onto the first of them.
   */
  async _fetchMoreAdvance(): Promise<void> {
    const queue = ReportManager.instance;
    // While the report queue does not allow fetching, it is told to finish first. Its first
    // callback loads again, and because _isLoadMore is still true, request leads back here.
    if (!queue.canFetchQuestion) {
      queue.finishCommit(
        () => void this.loadData(),
        () => this.setNetErrorState(),
      );
      return;
    }
    const result = await this._fetchQuestion();
    if (result) this._activities.push(...(await handleData(result)));
    // The learner may have left during the awaits; nothing may touch the page state after that.
    if (!this.mounted) return;
    if (this._hasNext()) {
      this.setNormalState();
      this._next();
    } else {
      this.setServerErrorState();
    }
  }

  /**
   * Fetches the level test's next question while the feedback on the last answer may still be
   * showing. Whichever ends second, this fetch or the delay timer, performs the step to the new
   * question.
   */
  async _fetchMoreDefine(): Promise<void> {
    // await_next is kept, since overwriting it would lose the fact that the learner is already
    // waiting, and the fetched question would not be shown.
    if (this._defineStatus !== DefineStatus.await_next) this._defineStatus = DefineStatus.loading;
    const result = await this._fetchQuestion();
    if (result) this._activities.push(...(await handleData(result)));
    if (this._hasNext()) {
      this.setNormalState();
      if (this.mounted && this._defineStatus === DefineStatus.await_next) this._next();
      else this._defineStatus = DefineStatus.loaded;
    } else if ((this._defineStatus as DefineStatus) === DefineStatus.finish) {
      // _fetchQuestion has set finish and already started opening the result, so having no next
      // question is not an error here.
      this.setNormalState();
    } else {
      this.setServerErrorState();
      this._defineStatus = DefineStatus.load_error;
    }
  }

  /**
   * Steps to the next loaded question. At the end of the list a debug page closes, and a real exam
   * lets gotoResultPage decide between more questions and the result.
   */
  _next(): void {
    const index = this._activityIndex?.index ?? -1;
    if (this._hasNext()) {
      // Study time in the advance test is measured per question: started here and submitted in
      // _submitAnswer.
      if (this._w.isAdvance) this.startTime();
      this._changePage(new ExamIndex(this._activities[index + 1], index + 1));
      this._defineStatus = DefineStatus.answering;
    } else if (this._w.isDebug) {
      this._closePage();
    } else {
      void this.gotoResultPage();
    }
  }

  _changePage(index: ExamIndex): void {
    this._activityIndex = index;
    this.setState();
  }

  override refreshPage(): void {
    void this.refreshCurrentPage();
  }

  /**
   * Serves both the learner's retry and the move to the next batch. The network check only picks
   * what is shown meanwhile; the load is attempted either way.
   */
  async refreshCurrentPage(): Promise<void> {
    if (await this.hasNetwork()) this.setLoadingState();
    else this.setNetErrorState();
    if (this._w.isAdvance) {
      if (this._resultPending) {
        void this.gotoResultPage();
        return;
      }
      // Queued answers are committed before new questions are loaded; if that fails, the network
      // error page offers the same path again.
      ReportManager.instance.finishCommit(
        () => void this.loadData(),
        () => this.setNetErrorState(),
      );
      return;
    }
    // The learner asked again after a failed load: the fetched question follows at once.
    if (this._defineStatus === DefineStatus.load_error) this._defineStatus = DefineStatus.await_next;
    void this.loadData();
  }

  /**
   * Returns a share of 1. The level test uses the server's percentage, so 40 gives 0.4. The
   * advance test counts earlier answers too: index 2 with preIndex 8 and a total of 20 gives 10 /
   * 20 = 0.5. A total of 0 gives 0 rather than dividing by it.
   */
  _calculateProgress(): number {
    const index = this._activityIndex?.index ?? 0;
    if (this._w.isDebug) return this._activities.length === 0 ? 0 : index / this._activities.length;
    if (!this._w.isAdvance) return this._testProgress / 100;
    const total = this._getQuestionNum();
    return total === 0 ? 0 : (index + (this._w.preIndex ?? 0)) / total;
  }

  /**
   * Raises the stored total when more questions are loaded than were announced, and never lowers
   * it: 0 announced with 5 loaded becomes 5, while 20 announced with 5 loaded stays 20.
   */
  _getQuestionNum(): number {
    if (this._totalCount < this._activities.length) this._totalCount = this._activities.length;
    return this._totalCount;
  }

  checkInit(): void {
    // Copied, because the state's list is appended to and the prop is read-only.
    this._activities = [...(this._w.activities ?? [])];
    this._testResultSchema = kDebugResultSchema;
    if (this._activities.length > 0) this._activityIndex = new ExamIndex(this._activities[0], 0);
  }

  async initDebugInfo(): Promise<void> {
    try {
      debugDefineData = (await FQOUtil.getFQOService()?.isProjectMode?.()) === true;
    } catch {
      debugDefineData = false;
    }
  }

  onSubmitTime(start: number, end: number): void {
    // start and end must be whole numbers, as BigInt throws on a fraction. An unknown test id is
    // reported as 0.
    reportTestStudyDuration(this._lessonId ?? undefined, this._testId ?? 0n, BigInt(start), BigInt(end)).catch((e: unknown) => this._log(`study time not reported: ${String(e)}`));
  }

  // ---- answers ----

  _submitAnswer = async (delay: number, isCorrect: boolean, answers: ExerciseAnswer[]): Promise<void> => {
    if (isCorrect) {
      this._continuousCorrectNum++;
      this._continuousWrongNum = 0;
    } else {
      this._continuousWrongNum++;
      this._continuousCorrectNum = 0;
    }
    // The advance test already holds its questions, so the answer goes to the report queue and the
    // step waits only for the delay, not for the server.
    if (this._w.isAdvance) {
      this.submitTime();
      ReportManager.instance.submitAnswer(this._lessonId, answers, this._testId);
      this._timers.after(delay, () => {
        if (this.mounted) this._next();
      });
      return;
    }
    // The level test sends one answer per request. An empty list becomes a blank message, so the
    // next request still carries the sequence number and counts as answered.
    this._answer = answers[0] ?? create(ExerciseAnswerSchema);
    this._defineStatus = DefineStatus.loading;
    this._isLoadMore = true;
    // With a delay, the fetch runs behind the answer feedback without a loading view, and the
    // timer decides what to show when it fires.
    if (delay !== 0) {
      void this.loadData({ showLoading: false });
      this._timers.after(delay, () => this._delayStep());
    } else {
      void this.loadData();
      // Without a delay nobody else will make the step. The fetch settles later than this line, so
      // _fetchMoreDefine finds await_next and moves on at once.
      this._defineStatus = DefineStatus.await_next;
    }
  };

  /**
   * Runs when the delay after a level test answer is over. With a delay of 1000 and a fetch of 300
   * the status is loaded and the step happens here; with a fetch of 1500 the loading view appears
   * at 1000 and _fetchMoreDefine steps at 1500.
   */
  private _delayStep(): void {
    if (!this.mounted) return;
    if (this._defineStatus === DefineStatus.loaded) this._next();
    else if (this._w.isDebug) this._next();
    else if (this._defineStatus === DefineStatus.load_error) this.setServerErrorState();
    else {
      this.setLoadingState();
      this._defineStatus = DefineStatus.await_next;
    }
  }

  // ---- exits ----

  private _isOnTop(): boolean {
    if (!this.mounted) return false;
    try {
      return ModalRoute.of(this.context)?.isCurrent ?? false;
    } catch {
      return false;
    }
  }

  private _closePage(): void {
    if (!this.mounted) return;
    Navigator.maybeOf(this.context)?.pop();
  }

  /** Asks the course's service for one of its pages; it opens nothing here, so the exam closes itself. */
  private async _openSchema(route: string, params: Record<string, unknown>): Promise<void> {
    try {
      await FQOUtil.getFQOService()?.pushYBCommonSchema?.(this.context, { params: { ...params, route }, navigatorType: NavigatorType.pushReplacement });
    } catch (e) {
      this._log(`${route} refused: ${String(e)}`);
    }
    // Also reached after a failed request. Without the check, the pop could remove a page that has
    // just opened above the exam.
    if (this._isOnTop()) this._closePage();
  }

  /**
   * Chooses the way out by state: debug closes at once, the countdown leaves without a question,
   * the oral intro asks in a dialog, and otherwise the feedback sheet opens. Every path but debug
   * returns false, since leaving happens through _openSchema or the prompt's own buttons.
   */
  override async onBackPressed(): Promise<boolean> {
    const w = this._w;
    if (w.isDebug && this.mounted) {
      this._closePage();
      return true;
    }
    if (this._isCutDown) {
      if (w.isLanding) void this._newLandingBack();
      else void this._openSchema('//grading_test', { user_landing: false, camp_url: w.campUrl ?? '', log_enter_from: w.enterFrom ?? null });
      return false;
    }
    if (ExamMainParams.showOralIntro) {
      void showDialog({
        context: this.context,
        barrierDismissible: false,
        builder: () => <JXDialog title={kExamLeaveTitle} positive="继续测试" negative="退出" negativeCallBack={() => this._realExit()} />,
      });
      return false;
    }
    void feedShowModalBottomSheet({
      context: this.context,
      // A tap beside the sheet does not close it: only its own buttons do.
      barrierDismissibleFlag: false,
      builder: () => <ExamFeedbackDialog feedBack={w.feedBack ?? null} exitCallBack={(params) => this._onFeedbackExit(params)} />,
    });
    return false;
  }

  private _onFeedbackExit(params: ExamFeedbackParams): void {
    const w = this._w;
    // The sheet's values are spread first, so the keys set afterwards win if a name occurs twice.
    const map: Record<string, EncodableValue> = { ...params, target_type: 'feedback' };
    if (w.isAdvance) {
      map.position = 'advance_result';
      map.level = w.level ?? null;
    } else {
      map.position = 'define_reslut';
    }
    map.enter_from = w.enterFrom ?? null;
    map.excise_id = this._activityIndex?.activity.id ?? '';
    // Counted from 0, like the index itself; the prior questions in preIndex are not added.
    map.order = this._activityIndex?.index ?? 0;
    this._event('click', map);
    this._realExit();
  }

  /**
   * Leaves after the learner has confirmed. The advance test submits the time of the unfinished
   * question before closing; the level test hands over to another page of the course.
   */
  _realExit(): void {
    const w = this._w;
    if (w.isLanding) {
      void this._newLandingBack();
    } else if (w.isAdvance) {
      this.submitTime();
      this._closePage();
    } else {
      void this._openSchema('//grading_test', { user_landing: false, camp_url: w.campUrl ?? '', log_enter_from: w.enterFrom ?? null });
    }
  }

  _newLandingBack(): Promise<void> {
    return this._openSchema('//skip_test', { camp_url: this._w.campUrl ?? '', no_level: false });
  }

  override backCallBack(): (() => void) | null {
    // The arrow function can be passed on as it is, because it stays bound to this state.
    return this._w.isAdvance ? null : this._openCampSchema;
  }

  _openCampSchema = (): void => {
    const w = this._w;
    // The camp link is followed only for an exam opened from the landing page; in other cases the
    // page just closes.
    if (w.campUrl && w.isLanding) void FQOUtil.navigator(this.context, w.campUrl, { popCurrent: true });
    else this._closePage();
  };

  /**
   * Decides what follows the last loaded question. For an advance test begun at the writing part,
   * the first call loads the oral part and the second one, after the oral questions, opens the
   * result.
   */
  async gotoResultPage(): Promise<void> {
    const w = this._w;
    if (this._hasMore) {
      if (w.isAdvance) {
        this._advanceTestPartType = AdvanceTestPartType.PartTypeOralTest;
        // Cleared before the load, or the end of the oral part would request the oral part again
        // instead of the result.
        this._hasMore = false;
      }
      this._isLoadMore = true;
      await this.refreshCurrentPage();
      return;
    }
    if (w.isAdvance) {
      this._resultPending = false;
      // The result opens only after the queued answers are committed. On failure _resultPending
      // makes the retry in refreshCurrentPage come back to this step.
      ReportManager.instance.finishCommit(
        () => this._openAdvanceResult(),
        () => {
          this._resultPending = true;
          this.setNetErrorState();
        },
      );
      return;
    }
    const link = this._testResultSchema;
    if (!link) {
      this._log('level test finished without a result link');
      this._closePage();
      return;
    }
    void FQOUtil.navigator(this.context, link, { popCurrent: true });
  }

  private _openAdvanceResult(): void {
    this._resultPending = false;
    try {
      // The level may have changed with this test, so user info is reloaded and listeners are told
      // before the result opens. Failures are only logged and do not hold the result back.
      FQOUtil.getFQOService()?.reloadUserInfo?.();
    } catch (e) {
      this._log(`reload_user_info refused: ${String(e)}`);
    }
    FQFlutterPlugin.instance.notifyLevelChange().catch((e: unknown) => this._log(`level_change refused: ${String(e)}`));
    if (!this.mounted) return;
    void FQOUtil.navigator(this.context, '//yb_upgrade_result', { params: { testId: (this._testId ?? 0n).toString() }, navigatorType: NavigatorType.pushReplacement });
  }

  override dispose(): void {
    // Stops a pending delayed step from firing on a page that is being torn down.
    this._timers.cancelAll();
    super.dispose();
    ReportManager.instance.onDestroy();
    ExamMainParams.showOralIntro = false;
  }

  // ---- views ----

  private _inherited(child: ReactNode): ExamInherited {
    // The getters are passed as functions, so a question view reads the value current at the
    // moment it calls. The index, the A/B flag and showOralIntroSkip are instead fixed at the time
    // of this build.
    return new ExamInherited({
      child,
      status: new ExamInheritedStatus(this._activityIndex, this._w.isAdvance),
      hideHint: this._showHint,
      progress: this._progress,
      continueCount: this._continueCount,
      submitAnswer: this._submitAnswer,
      getHadShowTripleWrong: this._getHadShowTripleWrong,
      setHadShowTripleWrong: this._setHadShowTripleWrong,
      getAnswerStatus: this._getAnswerStatus,
      setAnswerStatus: this._setAnswerStatus,
      getHasShowOralIntro: this._getHasShowOralIntro,
      setHasShowOralIntro: this._setHasShowOralIntro,
      getIsCutDown: this._getIsCutDown,
      getExerciseSeq: this._getExerciseSeq,
      getLevel: this._getLevel,
      abEnableDefineTest: this._abEnableDefineTest ?? false,
      showOralIntroSkip: this._w.showOralIntroSkip ?? false,
    });
  }

  buildDataWidget(): ReactNode {
    // A blank area stands in until the first question is there; the scaffold and its header are
    // not built before that.
    const body = this._activities.length === 0 ? <div style={{ flex: 1, background: '#fff' }} /> : this._buildScaffold();
    const scope = <ExamInherited.Scope value={this._inherited(body)} />;
    if (this._w.isAdvance) return <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{scope}</div>;
    return this._buildDefine(scope);
  }

  /**
   * The question is already built beneath the countdown but takes no pointer events, so early taps
   * cannot answer it. Ending the countdown lifts both the cover and the block in one rebuild.
   */
  _buildDefine(scope: ReactNode): ReactNode {
    return (
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div data-testid="exam-define-body" data-untouchable={String(this._isCutDown)} style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', pointerEvents: this._isCutDown ? 'none' : undefined }}>
          {scope}
        </div>
        {this._isCutDown ? (
          <ExamStartCountDownPage
            cutCallBack={() => {
              this._isCutDown = false;
              if (this.mounted) this.setState();
            }}
          />
        ) : null}
      </div>
    );
  }

  /**
   * The header comes after the question in the stack so that it is drawn on top. Its exit button
   * runs onBackPressed, so it asks the same questions as the back gesture.
   */
  _buildScaffold(): ReactNode {
    return (
      <div data-testid="exam-scaffold" style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {this._buildMain()}
        <div style={{ position: 'absolute', left: 0, right: 0, top: 0 }}>
          <ExamHeader ref={this.key} progress={this._calculateProgress()} warning={this._warning} time={this._countDownSecond} isLanding={this._w.isLanding ?? false} exerciseSeq={this._exerciseSeq} exitCallBack={() => void this.onBackPressed()} />
        </div>
        {this._w.isDebug ? (
          <div data-testid="exam-debug-fab" style={{ position: 'absolute', right: 20, bottom: 20, width: 56, height: 56, borderRadius: 28, background: '#00D399', color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 24 }}>
            ☰
          </div>
        ) : null}
      </div>
    );
  }

  _buildMain(): ReactNode {
    const current = this._activityIndex;
    if (!current) return <div style={{ position: 'absolute', inset: 0, background: '#fff' }} />;
    // The key is the question index, so a rebuild within one question keeps the same key and a
    // step changes it. At value 0.25 the incoming question sits 75% to the right and an outgoing
    // one 75% to the left; at 1 both offsets are 0.
    return (
      <div style={{ position: 'absolute', inset: 0, background: '#fff', overflow: 'hidden' }}>
        <ActivitySwitcher duration={kExamSwitchMs} childKey={String(current.index)} transition={(value, incoming) => ({ transform: `translateX(${(incoming ? 1 : -1) * (1 - value) * 100}%)` })}>
          <div data-testid="exam-question-area" data-index={current.index} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
            <ExamCommonView data={current.activity} isCutDown={this._isCutDown} />
          </div>
        </ActivitySwitcher>
      </div>
    );
  }
}

export const ExamMainView = statefulView(ExamMainState, 'ExamMain');

/** The exam page, from the route table's bundle or from the fields of one of its modes. */
function ExamMainPage(props: { bundle: SmartBundle } | ExamMainProps): ReactNode {
  // Only the route table's form has a bundle key, which is enough to tell the two prop shapes
  // apart.
  const fields = 'bundle' in props ? examPropsFromBundle(props.bundle) : props;
  return <ExamMainView {...fields} />;
}

type ExamMainStatics = {
  advance: (...args: Parameters<typeof examAdvanceProps>) => ReactElement;
  define: (...args: Parameters<typeof examDefineProps>) => ReactElement;
  upgradeTestParamMap: Map<string, unknown>;
  showOralIntro: boolean;
  showListenIntro: boolean;
};

/** The page with its two other constructors and the exam's process-wide values. */
export const ExamMain = ExamMainPage as typeof ExamMainPage & ExamMainStatics;
// The cast above only informs the type checker; the members are attached here. The last three
// forward to ExamMainParams, so both names read and write the same value and no second copy can
// drift from it.
Object.defineProperties(ExamMain, {
  advance: { value: (...args: Parameters<typeof examAdvanceProps>): ReactElement => <ExamMainView {...examAdvanceProps(...args)} /> },
  define: { value: (...args: Parameters<typeof examDefineProps>): ReactElement => <ExamMainView {...examDefineProps(...args)} /> },
  upgradeTestParamMap: {
    get: () => ExamMainParams.upgradeTestParamMap,
    set: (map: Map<string, unknown>) => (ExamMainParams.upgradeTestParamMap = map),
  },
  showOralIntro: {
    get: () => ExamMainParams.showOralIntro,
    set: (v: boolean) => (ExamMainParams.showOralIntro = v),
  },
  showListenIntro: {
    get: () => ExamMainParams.showListenIntro,
    set: (v: boolean) => (ExamMainParams.showListenIntro = v),
  },
});
