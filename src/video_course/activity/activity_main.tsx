/*
 * Runs one lesson from its first activity to its end or an early leave. A model is prepared from
 * the lesson data, build shows its current activity under the header, and the callbacks the
 * activities need reach them through an inherited scope. A step forward queues progress and study
 * time, may show a module ending, and then either changes the activity or enters the end flow. The
 * end flow drains the queued reports before sending the completion, then shows a report or closes
 * the page. Study time is submitted before the current activity changes, and a shared tap guard
 * spaces the steps.
 */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { LessonModuleType, YBCommonScene, type AdvertiseLessonResult, type UserLessonDetail } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import { CompleteLessonScene, ReqOfCompleteLessonSchema, ReqOfUpdateLessonStudyTimeSchema, type RespOfCompleteLesson, type RespOfSubmitUserAnswerV2 } from '@/protocol/gen/com/hb/yb/client/yb_study_report_pb';
import { IMLessonType } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import type { ExerciseAnswer } from '@/protocol/gen/com/hb/yb/yb_answer_pb';
import { apiClient } from '@/protocol/config/config';
import { messageEquals } from '@/protocol/message_equality';
import { ActivitySchema } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { Completer } from '@/platform/runtime/completer';
import { Timer } from '@/platform/runtime/clock';
import { TapGuard, TapGuardMark } from '@/platform/gestures/tap_guard';
import { reportUncaughtError } from '@/platform/runtime/uncaught_error';
import { Navigator } from '@/platform/navigation/navigator';
import { ModalRoute, WillPopScope } from '@/platform/navigation/modal_route';
import type { BuildContext } from '@/platform/view/build_context';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { showDialog } from '@/uikit/jx_uikit/dialog/jx_dialog_utils';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { JXScaffold } from '@/uikit/jx_uikit/widget/jx_scaffold';
import { JXStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { JXDialog } from '@/uikit/zv_yb_vovi/widget/jx_dialog';
import { NavigatorType } from '@/app/jx_smart_router/navigator_type';
import { HBPageRoute } from '@/app/jx_ferrow/extension/router/route_app/hb_page_route';
import { FQOUtil } from '../bridge/fq_o_util';
import { FQFlutterPlugin } from '../bridge/fq_flutter_plugin';
import { Schema } from '@/app/route_keys/video_course_schema';
import { ZvVideoSettings } from '../config/zv_video_settings';
import { StudyType } from '../lesson/detail/study_type';
import { learnCompleteNotifier } from '../lesson/lesson_data';
import { ReviewExperienceReportPop } from '../lesson/notification/review_experience_report_pop';
import { LearnInherited } from '../learn/learn_inherited';
import { MarketingResult } from './result/marketing_result';
import { ActivityInherited } from './activity_inherited';
import { ActivityMixin } from './activity_mixin';
import { ActivityStudyTime } from './activity_study_time';
import { ActivityUtil } from './activity_util';
import { AnswerDataManager } from './answer/answer_data_manager';
import { Degree } from './degree';
import { clickRetrieveDialog, closeActivity, showActivity, showRetrieveDialog, type ActivityLogResult } from './data/activity_log';
import { ActivityModel } from './data/activity_model';
import { ActivityPageInfo } from './data/activity_page_info';
import { reportTerminateLessonEvent, unawaitedReport } from './data/activity_report';
import { drainLessonReports, lessonReports, queueAnswer, queueProgress, queueStudyDuration } from './data/lesson_report_queue';
import type { ModuleActivity } from './data/module_activity';
import { clearSuspendPresentVideo } from './data/present_video_data';
import { clearVideoPausePosition } from './data/video_pause_data';
import { ActivityEndingManager, endingLottiePath } from './ending/activity_ending_manager';
import { ActivityHeader, type ActivityHeaderState } from './main/activity_header';
import { LessonMonitor } from './monitor/lesson_monitor';
import { ExtendedTextHelper } from './widget/extended_text_helper';
import { ActivityLearnNextTimeFeedback } from './widget/others/activity_learn_next_time_feedback';
import { insertInnerUrlParam } from '../bridge/inner_url_param';
import './activites/activity_page_table';
import { ActivityState } from './activity_state';

/**
 * What the opener of the lesson hands over. Besides identifying the lesson, several of these
 * choose how it ends: enterFrom, moduleIndex, studyType and advertiseLessonResult are all read
 * again when the last activity is passed.
 */
export interface ActivityMainProps {
  readonly data: UserLessonDetail;
  readonly studyProgressId: bigint;
  readonly advertiseLessonResult?: AdvertiseLessonResult | null;
  readonly isNew?: boolean;
  /**
   * The exact value 'cms' makes the end of the lesson close the page without sending a completion;
   * other values are passed on to the report page and its log parameters.
   */
  readonly enterFrom?: string | null;
  readonly enterScene?: YBCommonScene;
  readonly lessonNoteInfoSchema?: string | null;
  /**
   * When set, the lesson may end after a short toast instead of the result page. Zero counts as
   * set, because gotoNextFlow compares with null and undefined rather than testing for a falsy
   * value.
   */
  readonly moduleIndex?: number | null;
  readonly showExitCampImGuide?: boolean | null;
  readonly studyType?: StudyType;
}

/** Told when a report of the lesson could not reach the server after its retries. */
export const kReportsLostText = '网络不稳定，部分学习记录未能上传';

/**
 * Modules of these types get an ending overlay before the next module starts; a module of another
 * type runs straight into the next one.
 */
const ENDING_MODULE_TYPES = new Set([LessonModuleType.VOCABULARY, LessonModuleType.GRAMMAR, LessonModuleType.SENTENCE, LessonModuleType.COMPREHENSIVE_EXERCISE]);
/**
 * Route names are matched against these as whole strings when the learner leaves, to decide
 * whether the page beneath the lesson goes too.
 */
const LESSON_DETAIL_NAMES = new Set(['zvschema3024://lesson_detail', 'zvschema1335://lesson_detail', Schema.video_course_lesson_detail]);

/** Whether a lesson of this kind is an AI review. */
export function isAIReviewLesson(detail: UserLessonDetail): boolean {
  // A lesson without an id leaves this undefined, which equals none of the four types, so the
  // answer is false.
  const t = detail.id?.type;
  return t === IMLessonType.LESSON_TYPE_REVIEW || t === IMLessonType.LESSON_TYPE_ADVANCE_TEST_REVIEW || t === IMLessonType.LESSON_TYPE_EXPERIENCE_REVIEW || t === IMLessonType.LESSON_TYPE_AUTONOMOUS_REVIEW;
}

export { endingLottiePath };

/** Adds "enter_from" to the page address inside a report link's "url" parameter. */
export function insertParamEnterFrom(link: string, enterFrom: string | null | undefined): string {
  // A missing enterFrom is passed on as an empty string, so the helper gets a string in either
  // case.
  return insertInnerUrlParam(link, 'enter_from', enterFrom ?? '');
}

/**
 * The page a learner studies a lesson on: one activity page at a time under
 * the header, reports as the learner goes, module endings between modules,
 * and the lesson's end or an early leave.
 */
export class ActivityMainState extends ActivityMixin(JXStateMixin(ActivityStudyTime<ActivityMainProps>)) {
  /**
   * Undefined until initData creates it, and possibly still empty while its own initData is
   * awaited. Build shows default content in both cases, and the other methods check for its
   * absence.
   */
  model: ActivityModel | undefined;
  /**
   * One mutable object shared by the close style setup, the activity content and the header.
   * onCloseTap reads disableClose from it and build reads useWhiteX.
   */
  private readonly _pageInfo = new ActivityPageInfo();
  /**
   * The value of the latest build, kept so that the marketing result, which is opened outside
   * build, can be given the same callbacks and data.
   */
  activityInherited: ActivityInherited | undefined;
  /**
   * Counts the error dialogs shown for a failed completion. It is not reset, so the limit of two
   * holds for the whole life of this page.
   */
  private _completeRetryCount = 0;
  /** The lesson's end has been taken (completed, or given up after the retries). */
  private _ended = false;
  /**
   * Goes from initialize to closing while gotoResultPage runs, then to closed. Closed alone does
   * not bar another run, which is what lets a failed completion be tried again; _ended is the
   * lasting bar.
   */
  private _activityState = ActivityState.initialize;
  private readonly _headerKey = new GlobalKey<ActivityHeaderState>();
  /** The page takes no next step within 500 ms of the last one. */
  private readonly _nextGuard = new TapGuard(500);

  get canGoNextActivity(): boolean {
    return this._nextGuard.takesTaps;
  }

  get activityState(): ActivityState {
    return this._activityState;
  }

  getActivityPageInfo(): ActivityPageInfo {
    return this._pageInfo;
  }

  private get _data(): UserLessonDetail {
    return this.widget.data;
  }

  override initState(): void {
    super.initState();
    // Not awaited, so the page builds with default content and the study clock starts while the
    // lesson data is still being prepared.
    this.initData().catch((e: unknown) => {
      // A lesson that cannot be prepared leaves instead of staying white with back refused.
      reportUncaughtError(e);
      this.close();
    });
    this._startTime();
    this.setStatusBar(false);
    // A host that cannot pause other audio leaves it playing; the lesson goes on.
    ZvVideoSettings.shared.pauseAudio?.().catch(() => undefined);
  }

  async initData(): Promise<void> {
    const w = this.widget;
    this.model = new ActivityModel({
      data: w.data,
      studyProgressId: w.studyProgressId,
      isNew: w.isNew ?? false,
      enterFrom: w.enterFrom ?? '',
      isAIReview: isAIReviewLesson(w.data),
      moduleIndex: w.moduleIndex,
      studyType: w.studyType ?? StudyType.startStudy,
      isTransit: false,
    });
    // The directory, the empty check and the current activity below all depend on the data loaded
    // here, so nothing may read them before this await is over.
    await this.model.initData();
    // jumpActivity is handed over as a bare function. It is an arrow field, as are the other
    // callbacks given away in build, so it keeps its `this` when called from elsewhere.
    this.model.initDirectoryData(this.jumpActivity);
    // A lesson with no activities has nothing to step through and goes directly to its end. The
    // non-null assertion on currentActivity in the other branch relies on this check.
    if (this.model.isEmpty()) void this.gotoResultPage();
    else {
      this.showLog();
      ActivityUtil.setCloseStyle(this.model.currentActivity()!.activity, this.model, this._pageInfo);
    }
    // The page can be gone after the await above, so the rebuild that replaces the default content
    // is made only while it is still mounted.
    if (this.mounted) this.setState();
    this.model.activityDataWrapper?.preload({ fromInit: true });
  }

  /**
   * Takes one step forward. The result tells whether the step was accepted, not whether another
   * activity follows: false means the guard was still closed and nothing was done, while true is
   * also returned when the step led into the end of the lesson. With skipOral the progress report
   * is left out, but the answer is still recorded.
   */
  next = async ({ skipOral = false }: { endProgress?: boolean; skipOral?: boolean } = {}): Promise<boolean> => {
    if (this.canGoNextActivity !== true) return false;
    // The guard closes before the first await, so a second tap arriving while this step is still
    // running its early work is refused.
    this.setNextDisableShortTime();
    unawaitedReport(clearVideoPausePosition());
    unawaitedReport(clearSuspendPresentVideo());
    if (!skipOral) this.reportProgress();
    this.model?.recordAnswer();
    // The model still points at the activity being left, which is how the ending knows which
    // module is finished. Moving this below changeActivity would make it judge the wrong module.
    await this.showEndingDialog();
    // Submitting comes before the change because onSubmitTime charges the interval to whichever
    // activity is current when it runs. The new interval then starts for the activity that
    // follows.
    this._submitTime();
    this._startTime();
    const model = this.model;
    // There is no next activity in these cases. The end flow is started without being awaited, so
    // the caller gets its true at once rather than after the completion request.
    if (!model || model.isEmpty() || model.isLast()) {
      void this.gotoNextFlow();
    } else {
      this.changeActivity();
      this.showLog();
      model.activityDataWrapper?.preload();
    }
    model?.clearCurrentActivityReportedData();
    return true;
  };

  /**
   * Passes over an activity that has no page. It usually comes right after a
   * step, inside the 500 ms in which the page takes no other: it then waits
   * for the gate, for as long as that activity is still the current one.
   */
  private _passOver(entry: ModuleActivity | null | undefined): void {
    // The entry check ends the waiting once the learner has moved or jumped elsewhere. Example: a
    // step is taken at 0 ms and the pageless activity reports itself at 20 ms; next refuses, the
    // timer fires at 520 ms, the entry is still current, and next now goes on.
    if (!this.mounted || this.model?.currentActivity() !== entry) return;
    void this.next().then((wentOn) => {
      if (!wentOn) new Timer(500, () => this._passOver(entry));
    });
  }

  setNextDisableShortTime(): void {
    this._nextGuard.accept();
  }

  async showEndingDialog(): Promise<void> {
    const model = this.model;
    const modules = this._data.modules;
    // There is an ending only between modules. After the final module the result page or the
    // closing toast takes its place.
    if (!model || modules.length === 0 || !model.isNonFinalModuleEnd()) return;
    const c = model.currentModule;
    const n = model.nextModuleIndex();
    if (n === null || n === undefined) return;
    const module = modules[c];
    if (!module || !ENDING_MODULE_TYPES.has(module.type)) return;
    // Settled by the overlay's next callback, which is what holds back the step in next() until
    // the learner continues.
    const done = new Completer<void>();
    try {
      if (!this.mounted) throw new Error('the lesson page is gone');
      // The indexes passed for display count from one, while endingLottiePath takes the zero-based
      // index. With four modules, c = 1 and n = 2, the overlay gets 2 and 3, and the path is asked
      // for with (4, 1).
      await ActivityEndingManager.show({
        context: this.context,
        currentIndex: c + 1,
        currentModuleName: module.title,
        nextIndex: n + 1,
        nextModuleName: modules[n]?.title ?? '',
        lottiePath: endingLottiePath(modules.length, c),
        next: () => {
          // The learner may have looked at the overlay for longer than 500 ms, so the guard has
          // reopened by now. Closing it again keeps a quick second tap from also stepping past the
          // activity that appears next.
          this.setNextDisableShortTime();
          if (!done.isCompleted) done.complete();
        },
      });
    } catch (e) {
      // An overlay that cannot be shown must not hold the lesson: go on at once.
      console.debug(`showEndingDialog: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    await done.promise;
  }

  isNormalActivity(entry: ModuleActivity): boolean {
    return entry.isNormal;
  }

  /**
   * Queues the progress of the current activity and says whether it finishes its module. Errors
   * are caught and sent to the monitor, because next() calls this before moving on and a throw
   * here would stop the learner's step.
   */
  reportProgress(): void {
    try {
      const model = this.model;
      const current = model?.currentActivity();
      // Entries not marked normal send no progress, so they cannot mark a module as complete
      // either.
      if (!model || !current || !this.isNormalActivity(current)) return;
      const module = this._data.modules[model.currentModule];
      const last = module?.activities[module.activities.length - 1];
      // Compared by message content, not by object identity, with the last activity in the
      // module's list from the lesson data. In a module of five activities the fifth gives true
      // and the first four give false, as long as their contents differ from it.
      const isModuleComplete = !!last && messageEquals(ActivitySchema, current.activity, last);
      queueProgress(this._data.id, this.widget.studyProgressId, current.activity.id, module?.type ?? LessonModuleType.UNKNOWN, module?.moduleId ?? 0n, isModuleComplete, current.activity.type, {
        activityReportInfo: model.actReportInfo,
      });
    } catch (e) {
      LessonMonitor.reportAlarmInfo('lesson_progress_error', { error: String(e) }, this.mounted ? this.context : null);
    }
  }

  showLog(): void {
    const current = this.model?.currentActivity();
    if (current) showActivity(this._data.id, this._data.studyProgressId, this._data.title, current.activity);
    // The total restarts here so that the seconds given to closeActivity later belong to the
    // activity just shown. Showing the next activity before closing the previous log would lose
    // its time.
    this.resetTotal();
  }

  closeLogActivity = (_result?: ActivityLogResult | null): void => {
    const current = this.model?.currentActivity();
    if (!current) return;
    closeActivity(this._data.id, this._data.studyProgressId, this._data.title, current.activity, this.totalInSeconds(), { extraReportInfo: this.model?.actReportInfo.reportInfo });
  };

  /**
   * Goes straight to a chosen activity, without the progress report, recorded answer or module
   * ending of next(). The time and the closing log must come before switchActivity, since both
   * read the current activity; showLog must come after it for the same reason.
   */
  jumpActivity = (target: ModuleActivity): void => {
    this._submitTime();
    this._startTime();
    this.closeLogActivity();
    this.switchActivity(target);
    this.showLog();
    this.model?.activityDataWrapper?.preload();
    this.model?.clearCurrentActivityReportedData();
  };

  submitAnswer = async (
    answer: ExerciseAnswer,
    isCorrect: boolean,
    isFinal: boolean,
    isAdaptiveExercise: boolean,
    isVideoInsert: boolean,
    { severalCorrectCallback, submitCallback }: { severalCorrectCallback?: (run: number) => void; submitCallback?: (resp: RespOfSubmitUserAnswerV2 | undefined) => void } = {},
  ): Promise<RespOfSubmitUserAnswerV2 | undefined> => {
    // The run of correct answers is updated from the local result before the request goes out, so
    // its feedback does not wait on the network. Non-final answers and exercises inserted in a
    // video do not touch the run.
    if (isFinal && !isVideoInsert && this.model) severalCorrectCallback?.(this.model.continuousAnswer(isCorrect));
    const resp = await queueAnswer(this._data.id, this.widget.studyProgressId, answer, isFinal, isAdaptiveExercise);
    // A missing response or a non-zero errNo changes nothing in the model, yet the callback and
    // the caller still receive it and can react to the failure.
    if (resp && resp.errNo === 0 && this.model) {
      const inserted = await this.model.trySelfAdaption(resp);
      // Object keys are strings in JavaScript, so each id is turned back into a bigint to serve as
      // a key of aiTips.
      for (const [id, tip] of Object.entries(resp.exerciseTips)) this.model.aiTips.set(BigInt(id), tip);
      // Activities inserted by the adaptation change what the page holds, hence the rebuild; the
      // mounted check is needed because two awaits have passed.
      if (inserted && this.mounted) this.setState();
    }
    submitCallback?.(resp);
    return resp;
  };

  _startTime = (): void => this.startTime();

  _submitTime = (): void => this.submitTime();

  _currentTotalTime = (): number => this.fetchTotalSeconds();

  onSubmitTime(start: number, end: number): void {
    const current = this.model?.currentActivity()?.activity;
    // BigInt throws on a fractional number, so start and end must be whole numbers.
    queueStudyDuration(this._data.id, this.widget.studyProgressId, BigInt(start), BigInt(end), { activityId: current?.id, activityType: current?.type });
  }

  override onPause(isApp: boolean): void {
    super.onPause(isApp);
    ExtendedTextHelper.selectionHideToolBar({ delayed: true });
  }

  onCloseStyleChange = (white: boolean): void => {
    // Reaches the header through its key and does not rebuild the page. While no header is mounted
    // the call does nothing.
    this._headerKey.currentState?.onCloseStyleChange(white);
  };

  // ---- the lesson's end ----

  async gotoNextFlow(): Promise<void> {
    const w = this.widget;
    // A whole lesson, or a module after which the model allows a result, goes to the result page.
    // Otherwise only the module was studied, and the steps below end it with a toast and without a
    // report.
    if (w.moduleIndex === undefined || w.moduleIndex === null || this.model?.canShowResult()) {
      await this.gotoResultPage();
      return;
    }
    if (this._ended) return;
    // Set before the request is sent, so another tap during the two seconds the toast stays up
    // cannot send a second completion.
    this._ended = true;
    const request = create(ReqOfCompleteLessonSchema, { lessonId: this._data.id, studyProgressId: w.studyProgressId, continuousAcc: this.model?.getMaxContinuousCorrectNum() ?? 0, fromScene: w.enterScene ?? YBCommonScene.YBCommonSceneUnknown });
    // The lesson's reports reach the server before its completion; the learner does not wait for either.
    unawaitedReport(drainLessonReports().then(async () => (await apiClient())?.CompleteLesson(request)));
    JXToastUtils.showShortToast('学习完成！继续加油哦~');
    new Timer(2000, () => {
      if (this.mounted) this.quitStudy();
    });
  }

  checkGotoResult(enterFrom: string | null | undefined): boolean {
    return enterFrom !== 'cms';
  }

  private _endCallback = (): void => {
    // Counting up gives a new value for every completion, where setting a flag to true would
    // change nothing the second time.
    learnCompleteNotifier.value = learnCompleteNotifier.value + 1;
    this.close();
  };

  /**
   * Runs the completion at most once at a time and resets the state in a finally block, so an
   * error cannot leave the page stuck in closing. After a failure answered with the retry dialog
   * _ended is still false, and a later call may send the completion again.
   */
  gotoResultPage = async (): Promise<void> => {
    // The lesson ends once: a tap on the last page's button after its end sends no second completion.
    if (this._activityState === ActivityState.closing || this._ended) return;
    this._activityState = ActivityState.closing;
    try {
      if (this.checkGotoResult(this.widget.enterFrom)) await this._completeLessons(this._endCallback);
      else this.close();
    } finally {
      this._activityState = ActivityState.closed;
    }
  };

  /**
   * Sends the completion and picks how the lesson closes: a review pop-up when the response has
   * knowledge-point results, then the marketing card for an advertised lesson, otherwise the
   * report link. The pop-up and marketing branches return early and do not call endCallback here.
   */
  private async _completeLessons(endCallback?: () => void): Promise<void> {
    const w = this.widget;
    const request = create(ReqOfCompleteLessonSchema, {
      lessonId: this._data.id,
      studyProgressId: w.studyProgressId,
      continuousAcc: this.model?.getMaxContinuousCorrectNum() ?? 0,
      fromScene: w.enterScene ?? YBCommonScene.YBCommonSceneUnknown,
    });
    if (w.studyType === StudyType.moduleResultStudy) request.scene = CompleteLessonScene.CompleteLessonSceneFromModule;
    // The completion must come after this, or the server could count the lesson without its last
    // answers and study time.
    await this._drainReports();
    let resp: RespOfCompleteLesson | undefined;
    try {
      // When no client is available the optional call yields undefined, which is handled like a
      // failed request.
      resp = await (await apiClient())?.CompleteLesson(request);
    } catch (e) {
      // A thrown request is a missing answer: the retry road.
      console.debug(`CompleteLesson: ${e instanceof Error ? e.message : String(e)}`);
      resp = undefined;
    }
    const ok = !!resp && resp.errNo === 0;
    FQOUtil.onEventV3(ok ? 'complete_lesson_success' : 'complete_lesson_fail');
    if (!ok) {
      // True means a dialog was shown and the lesson stays open for a retry. False means no
      // further dialog is offered, because two were already shown or the page is gone, and the
      // lesson is then ended for the learner despite the failure.
      if (!(await this._showErrorDialog())) {
        this._ended = true;
        JXToastUtils.showShortToast('课程已完成~');
        endCallback?.();
      }
      return;
    }
    this._ended = true;
    // The streak goes only once the lesson is completed, so a failed completion keeps it.
    AnswerDataManager.getInstance().clear(this._data.id, w.studyProgressId.toString());
    if ((resp!.reportSummary?.partKps.length ?? 0) > 0) {
      if (this.mounted) await this.showReviewReportPopUpNotice(this.context, resp!, w.enterFrom ?? '', endCallback);
      return;
    }
    // An advertised lesson without its result card ends as any other: nothing would be shown and the learner would stay on the last page.
    if (this._data.id?.type === IMLessonType.LESSON_TYPE_ADVERTISE && w.advertiseLessonResult) {
      LearnInherited.ignoreMarketingPopup = true;
      MarketingResult.show(this.mounted ? this.context : null, this._data.id, this.activityInherited, w.advertiseLessonResult);
      return;
    }
    const link = insertParamEnterFrom(resp!.h5ReportSchema, w.enterFrom);
    // An empty link opens nothing and the lesson simply closes through endCallback.
    if (link && this.mounted) await FQOUtil.navigator(this.context, link, { params: { log_enter_from: w.enterFrom ?? '' }, navigatorType: NavigatorType.pushReplacement });
    endCallback?.();
  }

  /**
   * Waits until the lesson's answers, progress and study time have reached
   * the server, so the completion counts them; when one is given up after
   * its retries, the learner is told, and the lesson ends all the same.
   */
  private async _drainReports(): Promise<void> {
    // With nothing queued the loading toast would only flash, so it is skipped.
    if (lessonReports.isIdle) return;
    JXToastUtils.showLoadingToast('');
    let all: boolean;
    try {
      all = await drainLessonReports();
    } finally {
      JXToastUtils.dismissLoadingToast();
    }
    if (!all) JXToastUtils.showShortToast(kReportsLostText);
  }

  private async _showErrorDialog(): Promise<boolean> {
    // The first failure raises the count from 0 to 1, the second from 1 to 2, and the third finds
    // 2 and returns false without a dialog.
    if (!this.mounted || this._completeRetryCount >= 2) return false;
    this._completeRetryCount += 1;
    await showDialog({
      context: this.context,
      barrierDismissible: false,
      builder: () => <JXDialog title="数据请求失败，请重试。" positive="重试" positiveCallBack={() => void this.gotoResultPage()} />,
    });
    return true;
  }

  /**
   * endCallback is passed in because it must run after the learner has left the pop-up and the
   * report page has been opened, which _completeLessons does not follow itself.
   */
  async showReviewReportPopUpNotice(context: BuildContext, resp: RespOfCompleteLesson, enterFrom: string, endCallback?: () => void): Promise<void> {
    const degrees = (resp.reportSummary?.partKps ?? []).map((kp) => Degree.fromPb(kp));
    await showDialog({
      context,
      barrierDismissible: false,
      builder: (dialogContext) => (
        <ReviewExperienceReportPop
          degrees={degrees}
          callback={() =>
            void (async () => {
              // The pop-up goes first: left on the root navigator it would outlive the lesson page.
              Navigator.of(dialogContext).pop();
              // Uses the lesson page's context, since the dialog's own context belongs to the
              // route that was just popped.
              await FQOUtil.navigator(context, resp.h5ReportSchema, { params: { log_enter_from: enterFrom }, navigatorType: NavigatorType.pushReplacement });
              endCallback?.();
            })()
          }
        />
      ),
    });
  }

  /**
   * Leaves after 300 ms and looks everything up again when the timer fires, because the report
   * page may have replaced this route by then. An inactive route is left alone, so calling this
   * more than once does no harm.
   */
  close(): void {
    new Timer(300, () => {
      if (!this.mounted) return;
      const route = ModalRoute.of(this.context);
      if (!route || !route.isActive) return;
      if (route instanceof HBPageRoute) {
        // Opened straight in the player, the lesson is the container's own page: the host is asked to close it, or the learner would stay on the last activity.
        if (route.isCurrent) route.navigator?.pop();
        return;
      }
      // Takes out this very route even when another one lies above it, where a pop would remove
      // the upper one.
      route.navigator?.removeRoute(route);
    });
  }

  quitStudy(): void {
    try {
      Navigator.of(this.context).pop();
    } catch {
      // Nothing to pop: the page is already gone.
    }
  }

  // ---- leaving early ----

  onCloseTap = (): void => {
    const isAutonomousReview = this._data.id?.type === IMLessonType.LESSON_TYPE_AUTONOMOUS_REVIEW;
    if (this._pageInfo.disableClose) return;
    // Closes the running interval so that time spent on the dialog is not counted; _stay opens a
    // new one if the learner remains.
    this._submitTime();
    const model = this.model;
    // Before the lesson data is ready there is no progress to show in a dialog, so the page is
    // left directly.
    if (!model || !model.activityDataWrapper) {
      if (this.mounted) this.quitStudy();
      return;
    }
    const percent = model.calActivityPercent();
    const minutes = ActivityModel.calRemainMinutes(model.activityDataWrapper, model.currentIndex);
    ActivityUtil.showRetrieveDialog(this.context, percent, minutes, () => this._leave(isAutonomousReview), () => this._stay(), { isAutonomousReview, showImDialog: this.widget.showExitCampImGuide ?? false });
    // This is the reporting function imported from activity_log, not the ActivityUtil method of
    // the same name that opened the dialog above.
    showRetrieveDialog(this._data.id, this._data.studyProgressId, this._data.title, model.currentActivity()?.activity);
  };

  private _stay(): void {
    this._startTime();
    clickRetrieveDialog(this._data.id, this._data.studyProgressId, this._data.title, this.model?.currentActivity()?.activity, true);
  }

  private _leave(isAutonomousReview: boolean): void {
    // An autonomous review is completed when the learner leaves it, through the same path as
    // reaching its last activity, so the leave request and the feedback below do not apply.
    if (isAutonomousReview) {
      void this.gotoResultPage();
      return;
    }
    void (async () => {
      // Taken before the awaits so that the reports and the feedback all name the activity the
      // learner left from.
      const current = this.model?.currentActivity() ?? null;
      JXToastUtils.showLoadingToast('');
      try {
        const request = create(ReqOfUpdateLessonStudyTimeSchema, { studyProgressId: this.model?.data.studyProgressId ?? 0n, leaveStudy: true });
        // Awaited under the loading toast, so a slow answer delays the leave, but a thrown error
        // is only logged and the steps after it still run.
        await (await apiClient())?.UpdateLessonStudyTime(request);
      } catch (e) {
        // Leaving never waits on the server's answer.
        console.debug(`UpdateLessonStudyTime: ${e instanceof Error ? e.message : String(e)}`);
      } finally {
        JXToastUtils.dismissLoadingToast();
      }
      unawaitedReport(FQFlutterPlugin.instance.notifyLearnComplete());
      if (current) {
        unawaitedReport(reportTerminateLessonEvent(this._data.id, current.activity.type, current.activity.id));
        closeActivity(this._data.id, this._data.studyProgressId, this._data.title, current.activity, this.totalInSeconds(), { extraReportInfo: this.model?.actReportInfo.reportInfo });
      }
      if (this.mounted) await ActivityLearnNextTimeFeedback.show(this.context, current?.activity, this._data);
      if (this.mounted) this._popLessonAndDetail();
      clickRetrieveDialog(this._data.id, this._data.studyProgressId, this._data.title, current?.activity, false);
    })();
  }

  /** Pops the lesson page and, when it lies right beneath, the lesson detail page. */
  private _popLessonAndDetail(): void {
    const nav = Navigator.maybeOf(this.context);
    if (!nav) return;
    const own = ModalRoute.of(this.context);
    // Copied before anything is popped, because the page beneath has to be found while the lesson
    // is still in the list. With [home, detail, lesson] the lesson is at 2 and detail at 1: the
    // lesson is popped, detail becomes current and is popped too, and home remains. With [home,
    // lesson] the name does not match and home stays.
    const history = [...nav.history];
    const at = own ? history.indexOf(own as never) : history.length - 1;
    const below = at > 0 ? history[at - 1] : undefined;
    // A pop removes whatever is on top, so it is used only when the lesson is the current route;
    // otherwise exactly this route is removed. The same choice is made for the detail page below.
    if (own && own.isActive) {
      if (own.isCurrent) nav.pop();
      else nav.removeRoute(own as never);
    }
    const name = below?.settings.name;
    if (below && name && LESSON_DETAIL_NAMES.has(name) && !(below instanceof HBPageRoute)) {
      if (below.isCurrent) nav.pop();
      else nav.removeRoute(below);
    }
  }

  build(context: BuildContext): ReactNode {
    const model = this.model;
    const content =
      !model || model.isEmpty() ? (
        ActivityUtil.defaultContent(context)
      ) : (
        <div style={{ position: 'relative', width: '100%', height: '100%' }}>
          {ActivityUtil.buildMain(context, model, this._pageInfo, () => this._passOver(model.currentActivity()))}
          <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
            <ActivityHeader ref={this._headerKey} model={model} useWhiteX={this._pageInfo.useWhiteX} onCloseTap={this.onCloseTap} lessonNoteInfoSchema={this.widget.lessonNoteInfoSchema} needsShowGuide />
          </div>
        </div>
      );
    // Made anew on each build so that the activities see the current activity and model of that
    // moment.
    const inherited = new ActivityInherited({
      next: this.next,
      switchActivity: this.switchActivity,
      model,
      data: this._data,
      currentActivity: model?.currentActivity() ?? undefined,
      onSkipOral: this.onSkipOral,
      submitAnswer: this.submitAnswer,
      studyProgressId: this.widget.studyProgressId,
      onCloseStyleChange: this.onCloseStyleChange,
      nextButtonContent: this.nextButtonText,
      startTime: this._startTime,
      submitTime: this._submitTime,
      currentTotalTime: this._currentTotalTime,
      closeLogActivity: this.closeLogActivity,
      disableCloseStatus: this.disableCloseStatus,
      lessonNoteInfoSchema: this.widget.lessonNoteInfoSchema ?? undefined,
    });
    this.activityInherited = inherited;
    return (
      <WillPopScope onWillPop={() => this.onBackPressed()}>
        <ActivityInherited.Scope value={inherited}>
          <TapGuardMark guard={this._nextGuard}>
            <JXScaffold resizeToAvoidBottomInset backgroundColor={0xffffffff} body={content} />
          </TapGuardMark>
        </ActivityInherited.Scope>
      </WillPopScope>
    );
  }
}

/** The lesson page. */
export const ActivityMain = statefulView(ActivityMainState, 'ActivityMain');
