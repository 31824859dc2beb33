/*
 * Plays a single review video in the lesson frame, without an `ActivityModel`. The inherited study
 * timer starts when the page opens, and each stretch it ends goes to the report queue through
 * `onSubmitTime`. Both a finished video and a tap on close end in `next`, which clears the saved
 * video positions, queues progress and time, and pops the page. The tap first runs
 * `closeLogActivity`, so that the progress queued afterwards carries the watch reason.
 */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { LessonModuleType, type UserLessonDetail } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import { ExtraReportInfoSchema, type RespOfSubmitUserAnswerV2 } from '@/protocol/gen/com/hb/yb/client/yb_study_report_pb';
import { ActivitySchema, ActivityType, type Activity, type ReviewLessonPresentVideoActivity } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { Navigator } from '@/platform/navigation/navigator';
import { WillPopScope } from '@/platform/navigation/modal_route';
import type { BuildContext } from '@/platform/view/build_context';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { JXScaffold } from '@/uikit/jx_uikit/widget/jx_scaffold';
import { JXStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { ZvVideoSettings } from '../config/zv_video_settings';
import { activityPage } from './activites/activity_pages';
import { ActivityInherited } from './activity_inherited';
import { ActivityMixin } from './activity_mixin';
import { ActivityStudyTime } from './activity_study_time';
import { ActivityUtil } from './activity_util';
import { ActivitySwitcher } from './activity_switcher';
import { activityType, closeActivity, showActivity } from './data/activity_log';
import type { ActivityModel } from './data/activity_model';
import { ActivityPageInfo } from './data/activity_page_info';
import { ActivityReportInfo } from './data/activity_report_info';
import { unawaitedReport } from './data/activity_report';
import { queueProgress, queueStudyDuration } from './data/lesson_report_queue';
import { ModuleActivity } from './data/module_activity';
import { clearSuspendPresentVideo } from './data/present_video_data';
import { clearVideoPausePosition } from './data/video_pause_data';
import { ActivityHeader, type ActivityHeaderState } from './main/activity_header';
import { LessonMonitor } from './monitor/lesson_monitor';

export interface ActivityVideoProps {
  readonly activity: Activity;
  readonly moduleType: LessonModuleType;
  readonly moduleId: bigint;
  /**
   * Used for the queued progress and study time, while the log calls take the id inside `data`.
   * `buildActivityVideo` passes the same value for both.
   */
  readonly studyProgressId: bigint;
  readonly enterFrom: string;
  readonly data: UserLessonDetail;
  readonly trackEnterContent?: string | null;
  readonly lessonNoteInfoSchema?: string | null;
}

/** The one-activity shell that replays a review teaching video and closes when it is done. */
export class ActivityVideoState extends ActivityMixin(JXStateMixin(ActivityStudyTime<ActivityVideoProps>)) {
  /**
   * Fixed as undefined, so the mix-in's model calls do nothing here, the next label is undefined,
   * and skipping oral work comes down to `next` without a progress report.
   */
  readonly model: ActivityModel | undefined = undefined;
  private readonly _pageInfo = new ActivityPageInfo();
  private readonly _headerKey = new GlobalKey<ActivityHeaderState>();
  /**
   * Set by `closeLogActivity` and read by `reportProgress`. It stays undefined when the video ends
   * without that call.
   */
  private _activityReportInfo: ActivityReportInfo | undefined;

  getActivityPageInfo(): ActivityPageInfo {
    return this._pageInfo;
  }

  override initState(): void {
    super.initState();
    // `initData` contains no await, so it has run to its end, including the reset of the total,
    // before the timer starts on the next line.
    void this.initData();
    this._startTime();
    this.setStatusBar(false);
    // A host that cannot pause other audio leaves it playing; the lesson goes on.
    ZvVideoSettings.shared.pauseAudio?.().catch(() => undefined);
  }

  async initData(): Promise<void> {
    this.showLog();
    // This shell builds its page itself and does not go through `ActivityUtil.setCloseStyle`, so
    // the colour is set once here.
    this._pageInfo.useWhiteX = true;
    if (this.mounted) this.setState();
  }

  showLog(): void {
    const w = this.widget;
    showActivity(w.data.id, w.data.studyProgressId, w.data.title, w.activity, { trackEnterContent: w.trackEnterContent });
    // The time logged on closing then counts from this showing.
    this.resetTotal();
  }

  next = async ({ skipOral = false }: { endProgress?: boolean; skipOral?: boolean } = {}): Promise<void> => {
    unawaitedReport(clearVideoPausePosition());
    unawaitedReport(clearSuspendPresentVideo());
    // Progress is queued unless the step comes from skipping oral work; the study time below is
    // submitted either way.
    if (!skipOral) this.reportProgress();
    // Must come before the restart, which overwrites the start and would lose the running stretch.
    this._submitTime();
    this._startTime();
    try {
      // If the pop throws, the page stays open and the stretch just started goes on counting.
      Navigator.of(this.context).pop();
    } catch (e) {
      console.debug(`ActivityVideo: ${e instanceof Error ? e.message : String(e)}`);
    }
  };

  reportProgress(): void {
    const w = this.widget;
    // An error thrown while queuing is passed to the monitor, so `next` can still submit the time
    // and close the page. The context is handed over only while the page is mounted.
    try {
      queueProgress(w.data.id, w.studyProgressId, w.activity.id, w.moduleType, w.moduleId, false, w.activity.type, { activityReportInfo: this._activityReportInfo });
    } catch (e) {
      LessonMonitor.reportAlarmInfo('lesson_progress_error', { error: String(e) }, this.mounted ? this.context : null);
    }
  }

  closeLogActivity = (): void => {
    const w = this.widget;
    // One object serves both reports: the close event now, and the progress that `next` queues
    // later through `_activityReportInfo`.
    const info = create(ExtraReportInfoSchema, { watchReason: 1 });
    // `totalInSeconds` includes the running stretch without ending it. Opened at second 10 and
    // closed at second 25, it logs 15, and `next` then still submits the stretch from 10 to 25.
    closeActivity(w.data.id, w.data.studyProgressId, w.data.title, w.activity, this.totalInSeconds(), { extraReportInfo: info, watchReason: 1 });
    const report = new ActivityReportInfo();
    report.reportInfo = info;
    this._activityReportInfo = report;
  };

  onCloseTap = (): void => {
    // Has to run before `next`, which reads the report info stored here and restarts the timer.
    this.closeLogActivity();
    void this.next();
  };

  onSubmitTime(start: number, end: number): void {
    const w = this.widget;
    // `BigInt` throws on a fraction; the timer passes whole seconds, so the conversion holds.
    queueStudyDuration(w.data.id, w.studyProgressId, BigInt(start), BigInt(end), { activityId: w.activity.id, activityType: w.activity.type });
  }

  _startTime = (): void => this.startTime();

  _submitTime = (): void => this.submitTime();

  /**
   * A video has no answer to send, but the scope still expects the handler.
   */
  submitAnswer = async (): Promise<RespOfSubmitUserAnswerV2 | undefined> => undefined;

  onCloseStyleChange = (): void => {};

  pageViewItem(): ReactNode {
    const a = this.widget.activity;
    const review = a.reviewLessonPresentActivity;
    // The same page component as in the lesson, here with a null model and `isFromReplay` set to
    // true.
    const Page = activityPage('PresentVideoMain');
    return (
      <Page
        teachSegment={review?.teachSegment}
        model={null}
        activityId={a.id}
        activityType={activityType(a)}
        reviewInfo={{ knowledgeIndex: review?.videoIndex ?? 0, total: review?.totalVideo ?? 0, isFromReplay: true }}
      />
    );
  }

  buildMain(): ReactNode {
    if (this._pageInfo.lastIndex !== 0) {
      // A constant key, so a `setState` updates the playing video in place instead of mounting it
      // again with a fade.
      this._pageInfo.pageKey = '0';
      this._pageInfo.lastIndex = 0;
    }
    return (
      <ActivitySwitcher duration={ActivityUtil.switchAnimatedDuration} childKey={this._pageInfo.pageKey!}>
        {this.pageViewItem()}
      </ActivitySwitcher>
    );
  }

  build(_context: BuildContext): ReactNode {
    const w = this.widget;
    // Carries no model. The activity is wrapped at index 0, because it is the only one.
    const inherited = new ActivityInherited({
      data: w.data,
      currentActivity: new ModuleActivity(w.activity, 0),
      studyProgressId: w.studyProgressId,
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
      lessonNoteInfoSchema: w.lessonNoteInfoSchema ?? undefined,
    });
    return (
      <WillPopScope onWillPop={() => this.onBackPressed()}>
        <ActivityInherited.Scope value={inherited}>
          <JXScaffold
            resizeToAvoidBottomInset
            backgroundColor={0xffffffff}
            body={
              <div style={{ position: 'relative', width: '100%', height: '100%' }}>
                {this.buildMain()}
                <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
                  <ActivityHeader ref={this._headerKey} model={null} useWhiteX={this._pageInfo.useWhiteX} onCloseTap={this.onCloseTap} />
                </div>
              </div>
            }
          />
        </ActivityInherited.Scope>
      </WillPopScope>
    );
  }
}

/** The single video activity page. */
export const ActivityVideo = statefulView(ActivityVideoState, 'ActivityVideo');

/** The page that replays one review teaching video of the open lesson (the answer explanation pushes it). */
export function buildActivityVideo(review: ReviewLessonPresentVideoActivity, inherited: ActivityInherited | null | undefined, enterFrom: string, trackEnterContent: string): ReactNode {
  // The shell takes a whole activity, so the bare review video is wrapped in one. `pageViewItem`
  // later reads it back from `reviewLessonPresentActivity`.
  const activity = create(ActivitySchema, { id: '', type: ActivityType.REVIEW_LESSON_PRESENT_VIDEO, reviewLessonPresentActivity: review });
  const data = inherited?.data;
  // Without an open lesson there is nothing to report against, so no page is built and the caller
  // has to cope with null.
  if (!data) return null;
  return (
    <ActivityVideo
      activity={activity}
      moduleType={LessonModuleType.SCENE_VIDEO}
      moduleId={0n}
      studyProgressId={data.studyProgressId}
      enterFrom={enterFrom}
      data={data}
      trackEnterContent={trackEnterContent}
      lessonNoteInfoSchema={inherited?.lessonNoteInfoSchema}
    />
  );
}
