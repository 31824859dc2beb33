/*
 * Steps through the activities of an `ActivityModel` that is created when the page opens. A page
 * that is done calls `next`, which moves the model on while activities remain and otherwise leaves
 * through `gotoTargetPage`. A small state value keeps a second exit from starting while one is
 * under way. Pages reach the shell through the `ActivityInherited` value that each build makes,
 * and the shell keeps the latest one so that it can pause the player on the way out. The handlers
 * for answers and study time do nothing here.
 */
import type { ReactNode } from 'react';
import { YBCommonScene, type RespOfGetLessonDetail, type UserLessonDetail } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import type { RespOfSubmitUserAnswerV2 } from '@/protocol/gen/com/hb/yb/client/yb_study_report_pb';
import { Timer } from '@/platform/runtime/clock';
import { Navigator } from '@/platform/navigation/navigator';
import { ModalRoute, WillPopScope } from '@/platform/navigation/modal_route';
import type { BuildContext } from '@/platform/view/build_context';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { HBPageRoute } from '@/app/jx_ferrow/extension/router/route_app/hb_page_route';
import { JXScaffold } from '@/uikit/jx_uikit/widget/jx_scaffold';
import { ZvVideoSettings } from '../config/zv_video_settings';
import { animatedToReviewLessonDetail, gotoStudyLesson } from '../lesson/detail/lesson_detail_util';
import { LessonDetailNormalModel } from '../lesson/detail/lesson_detail_normal_model';
import { StudyType } from '../lesson/detail/study_type';
import { ActivityInherited } from './activity_inherited';
import { ActivityMixin } from './activity_mixin';
import { ActivityState } from './activity_state';
import { ActivityUtil } from './activity_util';
import { AnswerDataManager } from './answer/answer_data_manager';
import { ActivityDataWrapper } from './data/activity_data_wrapper';
import { clickRetrieveDialog, closeActivity, showActivity, showRetrieveDialog } from './data/activity_log';
import { ActivityModel } from './data/activity_model';
import { ActivityPageInfo } from './data/activity_page_info';
import { ActivityHeader, type ActivityHeaderState } from './main/activity_header';
import './activites/activity_page_table';

export interface ActivityTransitProps {
  readonly data: UserLessonDetail;
  readonly respOfDetail: RespOfGetLessonDetail;
  readonly enterFrom: string;
  readonly enterScene?: YBCommonScene;
}

/**
 * The transit lesson page: it walks the lesson's transit modules in the
 * lesson page's frame, sends analytics only, and leaves for the review
 * lesson detail or the lesson itself.
 */
export class ActivityTransitState extends ActivityMixin(ViewState<ActivityTransitProps>) {
  readonly isAIReview = true;
  readonly studyType = StudyType.startStudy;
  /**
   * The model and the answer store are keyed with this zero, whereas the log calls send the
   * `studyProgressId` found in the lesson data.
   */
  readonly studyProgressId = 0n;
  model: ActivityModel | undefined;
  private readonly _pageInfo = new ActivityPageInfo();
  activityInherited: ActivityInherited | undefined;
  /**
   * Goes to `closing` when an exit starts and to `closed` once its closing steps run. A failed
   * start of the lesson puts it back to `initialize`, so that the learner can try to leave again.
   */
  private _activityState = ActivityState.initialize;
  private readonly _headerKey = new GlobalKey<ActivityHeaderState>();

  getActivityPageInfo(): ActivityPageInfo {
    return this._pageInfo;
  }

  override initState(): void {
    super.initState();
    // Not awaited, so a build can come before the model has its data. `build` shows the blank
    // default content for as long as the model is missing or empty.
    void this.initData();
    this.setStatusBar(false);
    // A host that cannot pause other audio leaves it playing; the lesson goes on.
    ZvVideoSettings.shared.pauseAudio?.().catch(() => undefined);
  }

  async initData(): Promise<void> {
    const w = this.widget;
    this.model = new ActivityModel({ data: w.data, studyProgressId: this.studyProgressId, isNew: false, enterFrom: w.enterFrom, isAIReview: this.isAIReview, moduleIndex: undefined, studyType: this.studyType, isTransit: true });
    await this.model.initData();
    if (this.model.isEmpty()) void this.gotoTargetPage();
    else {
      this.showLog();
      // Sets the colour of the close button for the first activity before the rebuild below reads
      // it.
      ActivityUtil.setCloseStyle(this.model.currentActivity()!.activity, this.model, this._pageInfo);
    }
    if (this.mounted) this.setState();
    this.model.activityDataWrapper?.preload({ fromInit: true });
  }

  next = async ({ endProgress = false }: { endProgress?: boolean; skipOral?: boolean } = {}): Promise<void> => {
    const model = this.model;
    // `endProgress` forces an exit even when activities remain. It also picks the target: with it
    // the learner goes to the lesson itself, and without it, after the last activity, to the
    // review lesson detail.
    if (model && !model.isEmpty() && !model.isLast() && endProgress !== true) {
      this.changeActivity();
      // Must follow `changeActivity`, since the log takes whatever activity the model holds at
      // that moment.
      this.showLog();
      model.activityDataWrapper?.preload();
    } else {
      await this.gotoTargetPage({ isDetail: !endProgress });
    }
  };

  async gotoTargetPage({ isDetail = true }: { isDetail?: boolean } = {}): Promise<void> {
    // The state changes before the first await, so a second call made during the transition
    // returns here and cannot open the target twice.
    if (this._activityState === ActivityState.closing) return;
    this._activityState = ActivityState.closing;
    const w = this.widget;
    AnswerDataManager.getInstance().clear(w.data.id, this.studyProgressId.toString());
    // Shared by both exits. `close` only starts a timer, so the state is already `closed` while
    // the page stays in place for another 500 ms.
    const closeSteps = () => {
      this.close();
      this._activityState = ActivityState.closed;
    };
    if (isDetail) {
      await animatedToReviewLessonDetail(this.context, w.respOfDetail, w.enterFrom, { enterScene: w.enterScene ?? YBCommonScene.YBCommonSceneUnknown });
      closeSteps();
      return;
    }
    const studyType = LessonDetailNormalModel.getStudyType(w.respOfDetail);
    // Pauses the player of the last built scope before the lesson opens. It is optional because an
    // empty lesson can get here before a player exists.
    this.activityInherited?.playerController?.pause();
    await gotoStudyLesson({
      context: this.context,
      respOfDetail: w.respOfDetail,
      studyType,
      loading: true,
      popCurrent: true,
      enterFrom: w.enterFrom,
      enterScene: w.enterScene,
      // The lesson did not open, so this page stays. Resetting the state lets the guard at the top
      // accept another attempt.
      failCallback: () => {
        this.activityInherited?.playerController?.pause();
        this._activityState = ActivityState.initialize;
      },
      closeCallback: closeSteps,
    });
  }

  close(): void {
    new Timer(500, () => {
      // Half a second later the page may already be gone, and looking up its route needs a mounted
      // context.
      if (!this.mounted) return;
      const route = ModalRoute.of(this.context);
      if (!route || !route.isActive || route instanceof HBPageRoute) return;
      // Takes out this page's own route by reference, because a plain pop would act on the top of
      // the stack, where the target page may now be.
      route.navigator?.removeRoute(route);
    });
  }

  closeLogActivity = (): void => {
    const current = this.model?.currentActivity();
    const d = this.widget.data;
    if (current) closeActivity(d.id, d.studyProgressId, d.title, current.activity, 0);
  };

  showLog(): void {
    const current = this.model?.currentActivity();
    const d = this.widget.data;
    if (current) showActivity(d.id, d.studyProgressId, d.title, current.activity);
  }

  /**
   * The scope requires these handlers, so pages written for the ordinary lesson can call them here
   * without a check; no answer or study time leaves this shell.
   */
  submitAnswer = async (): Promise<RespOfSubmitUserAnswerV2 | undefined> => undefined;

  onCloseStyleChange = (): void => {};

  _startTime = (): void => {};

  _submitTime = (): void => {};

  onCloseTap = (): void => {
    if (this._pageInfo.disableClose) return;
    const d = this.widget.data;
    // Without a model there is no activity to log and no time to estimate, so the page closes
    // without asking.
    if (!this.model) {
      if (this.mounted) Navigator.of(this.context).pop();
      return;
    }
    // The minutes of the ordinary lesson, from its start.
    const wrapper = new ActivityDataWrapper().init(d, this.studyType, 0, false, false);
    const minutes = ActivityModel.calRemainMinutes(wrapper, wrapper.currentIndex + 1);
    // Read once at the tap, so the log entries made from the dialog's buttons name the same
    // activity as the one for showing it.
    const current = this.model.currentActivity()?.activity;
    // The progress of 0.0 is not displayed, because `needShowPercent` is off. The first callback
    // leaves the page and the second only logs that the learner stays.
    ActivityUtil.showRetrieveDialog(
      this.context,
      0.0,
      minutes,
      () => {
        if (current) closeActivity(d.id, d.studyProgressId, d.title, current, 0);
        // A pop that throws is only written to the console, so the click on the dialog is still
        // logged.
        try {
          Navigator.of(this.context).pop();
        } catch (e) {
          console.debug(`ActivityTransit: ${e instanceof Error ? e.message : String(e)}`);
        }
        clickRetrieveDialog(d.id, d.studyProgressId, d.title, current, false);
      },
      () => clickRetrieveDialog(d.id, d.studyProgressId, d.title, current, true),
      { needShowPercent: false },
    );
    showRetrieveDialog(d.id, d.studyProgressId, d.title, current);
  };

  build(context: BuildContext): ReactNode {
    const model = this.model;
    // `buildMain` runs before the header's props are read, and it sets `useWhiteX` for the current
    // activity. With the order reversed, the header would get the colour of the activity before.
    const content =
      !model || model.isEmpty() ? (
        ActivityUtil.defaultContent(context)
      ) : (
        <div style={{ position: 'relative', width: '100%', height: '100%' }}>
          {ActivityUtil.buildMain(context, model, this._pageInfo, () => {
            // Called from a microtask after the build, when the page may have been removed. On the
            // last activity this leaves the lesson rather than stepping.
            if (this.mounted) void this.next();
          })}
          <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
            <ActivityHeader ref={this._headerKey} model={model} useWhiteX={this._pageInfo.useWhiteX} onCloseTap={this.onCloseTap} disableProgress />
          </div>
        </div>
      );
    // Made anew in each build so that `currentActivity` follows the model.
    const inherited = new ActivityInherited({
      data: this.widget.data,
      model,
      currentActivity: model?.currentActivity() ?? undefined,
      studyProgressId: this.studyProgressId,
      next: this.next,
      onSkipOral: this.onSkipOral,
      switchActivity: this.switchActivity,
      submitAnswer: this.submitAnswer,
      onCloseStyleChange: this.onCloseStyleChange,
      nextButtonContent: this.nextButtonText,
      submitTime: this._submitTime,
      startTime: this._startTime,
      closeLogActivity: this.closeLogActivity,
      disableCloseStatus: this.disableCloseStatus,
    });
    this.activityInherited = inherited;
    return (
      <WillPopScope onWillPop={() => this.onBackPressed()}>
        <ActivityInherited.Scope value={inherited}>
          <JXScaffold resizeToAvoidBottomInset backgroundColor={0xffffffff} body={content} />
        </ActivityInherited.Scope>
      </WillPopScope>
    );
  }
}

/** The transit lesson page. */
export const ActivityTransit = statefulView(ActivityTransitState, 'ActivityTransit');
