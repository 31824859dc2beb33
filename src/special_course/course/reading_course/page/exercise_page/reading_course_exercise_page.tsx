/**
 * The reading exercise: one choice question at a time under a bar with the
 * close button, the running score, the segmented progress and the "+N"
 * badge. Every answer is committed at once; after the last one the page
 * waits for the commits (loading or error view) and hands over to the page
 * the server named. A learner coming back is asked whether to go on.
 */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { Alog } from '@/host/jx_alog/alog';
import { Navigator } from '@/platform/navigation/navigator';
import { Timer } from '@/platform/runtime/clock';
import { NotificationListener } from '@/platform/scroll/notification';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { MediaQuery } from '@/platform/window/media_query';
import {
  ReadingNodeRenewFrom,
  ReadingNodeType,
  ReqOfReadingLessonNodeDetailSchema,
  ReqOfReadingScheduleCommitSchema,
  type ReadingExerciseContent,
} from '@/protocol/gen/com/hb/fq/low_price/reading_course_pb';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { CommonBasePageMixin } from '../../../../base/common_base_page_mixin';
import { readingCourseApiClient } from '../../../../config';
import { DialogAnimation, showCommonDialog } from '../../../../dialog/common_dialog';
import { JXDialog } from '../../../../dialog/jx_dialog';
import { eventBus } from '../../../../global';
import { LoadingBar } from '../../../../loading/loading_bar';
import { NodeCommitStatus, nextRetryCount } from '../../../../node/common/node_commit_status';
import { TaskStatus } from '../../../../node/common/node_report_task';
import { NodeStudyTime, reportLessonStudyDuration, spanCounts, stayCounts } from '../../../../node/common/node_study_time';
import { SlideIndexInherited } from '../../../../node/node_data_inherited';
import { NodePracticeInitScoreEvent } from '../../../../node/node_events';
import { NodePracticeCurrentScoreWidget } from '../../../../node/practice/node_practice_current_score_widget';
import { navigatorPage } from '../../../../schema/oral_course_schema_util';
import { parseLink } from '../../../../schema/schema_params';
import { AppLogUtil, TryExceptionHelper } from '../../../../utils/app_log_util';
import { ScreenUtil } from '../../../../utils/screen_util';
import { UIUtil } from '@/uikit/package_utils/ui_util';
import { CommonAssetImage } from '../../../../widget/common_asset_image';
import { CommonButton } from '../../../../widget/common_button';
import { CommonTextFont, SCFont, SCTextStyle } from '../../../../widget/common_text_style';
import { IntervalProgressBar } from '../../../../widget/progress/interval_progress_bar';
import { renewReadingExercise } from '../report_page/widget/reading_course_report_page_header';
import { applyReadingOutcome, parseReadingId, readingLoadOutcome, readingLogParams, readingSchemaParams, type ReadingLogParams } from '../reading_course_page_helper';
import { checkCommitTasks, ReadingCourseExerciseCommitTask } from './reading_course_exercise_commit_task';
import { readingInitialScore } from './reading_course_exercise_rules';
import { ExerciseAddScoreWidget } from './widget/exercise_add_score_widget';
import { ReadingCourseExerciseContent, ReadingCourseExerciseSwitchNotification } from './widget/reading_course_exercise_content';

/**
 * `schema` is the link the page was opened with. `_init` reads the lesson id, the course id and
 * the log parameters from it, and a link without usable ids ends in the network-error view rather
 * than a crash.
 */
export interface ReadingCourseExercisePageProps {
  readonly schema: string | null;
}

const kTag = 'ReadingCourseExercisePage';
export const kExercisePageName = 'exercises';

function alog(level: 'info' | 'error', message: string): void {
  kitDebugPrint(`${kTag}--${message}`);
  // The host log is best effort; the console line above stays.
  Alog[level](kTag, message).catch(() => {});
}

/** Whether a schema names a page the router can be asked for; an empty or broken one closes the exercise instead. */
export function canOpenSchema(schema: string | null | undefined): boolean {
  // Null, undefined and the empty string are turned away before parsing, so `parseLink` only gets
  // a link with some text in it.
  if (!schema) return false;
  try {
    // Called only to see whether it throws; the parsed link is dropped. True therefore means the
    // link is well formed, not that a page exists behind it.
    parseLink(schema);
    return true;
  } catch {
    return false;
  }
}

abstract class StudyTimeBase extends NodeStudyTime<ReadingCourseExercisePageProps> {}

/**
 * Three stages share this state. `request` fills `data`; each switch notification then queues a
 * commit and moves `currentSlideIndex`; after the last question `jumpNextPage` polls the queue
 * until it can leave, while `committingStatus` picks the view shown under the bar. The state owns
 * two timers, both cancelled in `dispose`.
 */
export class ReadingCourseExercisePageState extends CommonBasePageMixin(StudyTimeBase) {
  data: ReadingExerciseContent | undefined;
  /**
   * Zero-based question on screen. It stays on the last question while the commits are awaited, so
   * the progress bar remains full.
   */
  currentSlideIndex = 0;
  checkedDialog = false;
  committingStatus = NodeCommitStatus.unknown;
  /**
   * Commits not yet known to have succeeded. Tasks enter in answer order and leave only through
   * the filters in `jumpNextPage` and `retryCommitToServer`.
   */
  _reportTask: ReadingCourseExerciseCommitTask[] = [];
  /**
   * Filled by `checkCommitTasks` with the tasks it found succeeded; the filters then remove those
   * same objects from `_reportTask`, so the two lists must hold identical references, not copies.
   */
  _finishTask: ReadingCourseExerciseCommitTask[] = [];
  /**
   * Seconds waited before the latest check, not a total of attempts: `nextRetryCount` takes it
   * round 1, 2, 3 and back to 1.
   */
  _retryCount = 0;
  lessonId: bigint | undefined;
  courseId: bigint | undefined;
  map: ReadingLogParams | undefined;
  /** The one pending check: a new one replaces it, so taps on "点击重试" never stack chains of checks. */
  private _pendingCheck: Timer | null = null;
  private _dialogTimer: Timer | null = null;
  /** Set once the next page has been asked for: it opens once. */
  private _leaving = false;

  get exercises(): ReadingExerciseContent['exercises'] {
    return this.data?.exercises ?? [];
  }

  override initState(): void {
    super.initState();
    ScreenUtil.initStatusBarStyle();
    // Must run before `loadData`: the request needs the ids parsed here and fails without them.
    this._init();
    void this.loadData();
  }

  /**
   * The order matters when a step throws: what was assigned before it stays, the rest remains
   * undefined. Without the ids `request` shows the network-error view; without `map` the
   * `go_detail` and `stay_detail` events are skipped, while the study duration, which needs only
   * the lesson id, is still reported.
   */
  _init(): void {
    TryExceptionHelper.tryPrintWhenError(this, () => {
      const params = readingSchemaParams(this.widget.schema);
      this.lessonId = parseReadingId(params.get('lesson_id') ?? '');
      this.courseId = parseReadingId(params.get('course_id') ?? '');
      this.map = readingLogParams(params.get('gd_ext_json') ?? '{}', kExercisePageName);
      AppLogUtil.onEventV3('go_detail', { extMap: { ...this.map } });
    });
  }

  /**
   * A timer left running would call back into a state that is gone. The callbacks also test
   * `mounted`, but cancelling keeps them from firing at all.
   */
  override dispose(): void {
    this._pendingCheck?.cancel();
    this._dialogTimer?.cancel();
    this._pendingCheck = this._dialogTimer = null;
    super.dispose();
  }

  /**
   * Every failure inside the try, be it a missing id, the client or the call itself, ends in the
   * same network-error state, so nothing is thrown to the caller.
   */
  async request(): Promise<void> {
    try {
      // Ids that did not parse send nothing: the network-error view offers the retry.
      if (this.lessonId === undefined || this.courseId === undefined) throw new Error('the link has no lesson or course id');
      const req = create(ReqOfReadingLessonNodeDetailSchema, { courseId: this.courseId, lessonId: this.lessonId, type: ReadingNodeType.ReadingNodeTypeExercise });
      const api = await readingCourseApiClient();
      const outcome = readingLoadOutcome(await api.readingLessonNodeDetail(req), (r) => {
        // A reply whose question list is empty is treated like one without content: both give
        // undefined, so `data` is not filled with an exercise that has nothing to show.
        const content = r.data?.exerciseContent;
        return content && content.exercises.length > 0 ? content : undefined;
      });
      applyReadingOutcome(this, outcome, (content) => (this.data = content));
    } catch (e) {
      kitDebugPrint(`${kTag} request: ${String(e)}`);
      this.setNetErrorState();
    }
  }

  // ---- study time ----

  override onSubmitTime(start: number, end: number, enter: number, isDispose: boolean): void {
    // The stay event covers the whole visit, from `enter` to `end`, and goes out only on dispose.
    // It has its own try so that a logging failure can't stop the duration report below.
    if (this.map && isDispose && stayCounts(enter, end, isDispose)) {
      try {
        const params = { ...this.map, stay_time: String(end - enter) };
        AppLogUtil.onEventV3('stay_detail', { extMap: params });
        kitDebugPrint(`onSubmitTime:${JSON.stringify(params)}`);
      } catch (e) {
        kitDebugPrint(`onSubmitTime----${String(e)}`);
      }
    }
    // This covers just the span from `start` to `end`, so it may be sent several times in one
    // visit. Times are divided by 1000 and truncated first, because `BigInt` throws on a fraction:
    // 12999 becomes 12.
    if (this.lessonId !== undefined && spanCounts(start, end)) void reportLessonStudyDuration(String(this.lessonId), BigInt(Math.trunc(start / 1000)), BigInt(Math.trunc(end / 1000)));
  }

  override onResume(isApp: boolean): void {
    super.onResume(isApp);
    // Coming back to the app counts as a new view of the page; other kinds of resume send nothing.
    // The spread hands over a copy, so `map` itself isn't shared with the logger.
    if (isApp && this.map) AppLogUtil.onEventV3('go_detail', { extMap: { ...this.map } });
  }

  // ---- the resume dialog ----

  async checkNeedShowRelearnDialog(): Promise<void> {
    // `buildDataWidget` calls this on every build, so the flag is set before any early return: the
    // question is settled on the first build with data and later rebuilds can't open a second
    // dialog.
    if (this.checkedDialog) return;
    this.checkedDialog = true;
    if (this.exercises.length === 0) return;
    const currentPos = this.data?.currentPos ?? 0;
    if (currentPos <= 0) return;
    // The caller is in the middle of a build, where a dialog must not be opened. The zero timer
    // moves it to after that build, and the page may have been closed by then, hence the `mounted`
    // test.
    this._dialogTimer = new Timer(0, () => {
      this._dialogTimer = null;
      if (!this.mounted) return;
      void showCommonDialog({ context: this.context, barrierDismissible: false, dialogAnimation: DialogAnimation.centerScaleDialog(), builder: () => this.buildDialog(currentPos) });
    });
  }

  buildDialog(currentPos: number): ReactNode {
    return <JXDialog title="是否从起始位置重新练习" negative="重新练习" positive="继续做题" negativeCallBack={() => this.clickRelearn(currentPos)} positiveCallBack={() => this._continueAt(currentPos)} />;
  }

  /** "继续做题": the saved position, or, when every question was answered, straight on to the hand-over. */
  _continueAt(currentPos: number): void {
    if (!this.mounted) return;
    const count = this.exercises.length;
    this.currentSlideIndex = Math.min(currentPos, count);
    // Has to run between the two index changes. With 3 questions and a saved position of 3, the
    // index is 3 here, so all three scores count; only afterwards is it set back to 2, the last
    // question that can be drawn.
    this._initCurrentScore();
    if (this.currentSlideIndex >= count) {
      this.currentSlideIndex = count - 1;
      // No answer was given in this visit, so the commit queue is empty. `checkCommitTasks` gives
      // success for an empty queue, and the next page is asked for without any wait.
      void this.jumpNextPage();
    }
    this.refreshState();
  }

  clickRelearn(currentPos: number): void {
    if (currentPos > 0) void this.relearnCourse();
  }

  /**
   * Asks for the exercise part alone to be renewed. A failure is caught and printed, and leaves
   * the position and the commit queue of this page untouched.
   */
  async relearnCourse(): Promise<void> {
    try {
      await renewReadingExercise(String(this.courseId ?? ''), String(this.lessonId ?? ''), ReadingNodeRenewFrom.ReadingNodeRenewFromExercise);
    } catch (e) {
      kitDebugPrint(`${kTag} relearnCourse: ${String(e)}`);
    }
  }

  /**
   * Tells the bar what was earned before this visit, through the event bus. With 3 questions worth
   * 34 each, saved scores 100, 0, 0 and a position of 2, the event carries 34. The badge uses it
   * to cut later "+N" values at 100.
   */
  _initCurrentScore(): void {
    if (this.exercises.length === 0) return;
    eventBus().fire(new NodePracticeInitScoreEvent(readingInitialScore(this.exercises.map((e) => e.score), this.currentSlideIndex)));
  }

  // ---- answers and the commit queue ----

  private _onNotification = (n: ReadingCourseExerciseSwitchNotification): boolean => {
    // Study time is closed off and the answer is committed before the index moves, because
    // `commitExercise` finds the answered question through `currentSlideIndex`. Moving first would
    // file the answer under the next question's id.
    this.submitTime(false);
    this.commitExercise(n);
    // With 5 questions the last index is 4, so a next index of 5 means the exercise is over and
    // the index is left alone.
    if (n.nextSlideIndex > this.exercises.length - 1) void this.jumpNextPage();
    else {
      this.currentSlideIndex = n.nextSlideIndex;
      this.refreshState();
    }
    return true;
  };

  /**
   * Builds the request from the question on screen and the notification's choice and score, starts
   * sending and queues the task without waiting, so the learner can go on while the network is
   * slow.
   */
  commitExercise(n: ReadingCourseExerciseSwitchNotification): void {
    const exercise = this.exercises[this.currentSlideIndex];
    // The options are copied, so the request keeps its own list whatever happens to the
    // notification's array.
    const entity = create(ReqOfReadingScheduleCommitSchema, {
      courseId: this.courseId ?? 0n,
      lessonId: this.lessonId ?? 0n,
      type: ReadingNodeType.ReadingNodeTypeExercise,
      exerciseId: exercise?.exerciseId ?? 0n,
      chooseOptionPos: [...n.chooseOptionPos],
      score: n.score,
    });
    const task = new ReadingCourseExerciseCommitTask(entity);
    // `start` marks the task as running before it returns. The check that follows the last answer
    // in the same turn therefore sees it as pending and can't take the queue for finished.
    void task.start();
    alog('info', `添加任务，开始执行:${String(entity.exerciseId)}`);
    this._reportTask.push(task);
  }

  private _scheduleCheck(seconds: number): void {
    this._pendingCheck?.cancel();
    this._pendingCheck = new Timer(seconds * 1000, () => {
      this._pendingCheck = null;
      if (this.mounted) void this.jumpNextPage();
    });
  }

  /**
   * Also reached from the catch in `jumpNextPage`, possibly after the page was closed, so it tests
   * `mounted` before calling `setState`.
   */
  private _showCommitError(): void {
    if (!this.mounted) return;
    this.setState(() => (this.committingStatus = NodeCommitStatus.error));
  }

  /**
   * One pass over the queue, repeated by timer while commits run. An error shows the retry view
   * and schedules nothing, so only a tap resumes the checks; running shows the loading view and
   * plans the next pass; success leaves the page. Once `_leaving` is set, further calls return at
   * once.
   */
  async jumpNextPage(): Promise<void> {
    if (this._leaving) return;
    try {
      const verdict = checkCommitTasks(this._reportTask, this._finishTask);
      switch (verdict) {
        case 'error':
          this._showCommitError();
          return;
        case 'running':
          if (!this.mounted) return;
          this.setState(() => (this.committingStatus = NodeCommitStatus.committing));
          // Succeeded tasks are dropped here, so the next pass looks only at those still open.
          this._reportTask = this._reportTask.filter((t) => !this._finishTask.includes(t));
          alog('info', `最后一个slide,剩余任务：${this._reportTask.length}`);
          // The wait grows and then starts over: passes follow after 1, 2, 3, 1, 2, 3 seconds for
          // as long as a commit is running. There is no upper limit on the number of passes.
          this._retryCount = nextRetryCount(this._retryCount);
          this._scheduleCheck(this._retryCount);
          return;
        case 'success': {
          alog('info', '遍历执行完毕,成功，执行跳转');
          if (!this.mounted) return;
          // Set before navigating, so a second call arriving while the next page opens can't ask
          // for it again.
          this._leaving = true;
          this._pendingCheck?.cancel();
          const schema = this.data?.schema ?? '';
          // Nowhere to go: the page closes rather than keep the loading view for ever.
          if (canOpenSchema(schema)) navigatorPage(this.context, schema, { needPopCurrent: true });
          else void Navigator.maybeOf(this.context)?.maybePop();
          return;
        }
        default: {
          // The assignment stops compiling as soon as `checkCommitTasks` gains a verdict that has
          // no case here.
          const never: never = verdict;
          return never;
        }
      }
    } catch (e) {
      kitDebugPrint(`${kTag}--发生错误啦~：${String(e)}`);
      kitDebugPrint(`${kTag}--提交失败啦,剩余任务：${this._reportTask.length}`);
      Alog.error(kTag, `提交失败啦,剩余任务：${this._reportTask.length},error:${String(e)}`).catch(() => {});
      this._showCommitError();
    }
  }

  /** "点击重试": restarts the failed commits only and checks again a second later. */
  retryCommitToServer(): void {
    // The list is rebuilt from the statuses as they are now, since commits may have finished after
    // the error verdict.
    this._finishTask = [];
    let left = 0;
    for (const task of this._reportTask) {
      if (task.status === TaskStatus.success) {
        this._finishTask.push(task);
        continue;
      }
      left++;
      // A task still running is counted in `left` but not started again; its first request may yet
      // succeed.
      if (task.status === TaskStatus.error) void task.start();
    }
    this._reportTask = this._reportTask.filter((t) => !this._finishTask.includes(t));
    alog('info', `重试--剩余任务：${left}`);
    // The one-second check below counts as the first wait, so if commits are still running then,
    // the next one comes after 2 seconds. Until that check the error view stays up.
    this._retryCount = 1;
    this._scheduleCheck(1);
  }

  // ---- views ----

  buildDataWidget(): ReactNode {
    // Safe to call from a build because the method only sets a flag and a timer here; the dialog
    // itself opens later.
    void this.checkNeedShowRelearnDialog();
    return (
      <div data-testid="reading-exercise-page" data-slide={this.currentSlideIndex} data-committing={this.committingStatus} style={{ position: 'absolute', inset: 0, background: '#fff', overflow: 'hidden' }}>
        <NotificationListener type={ReadingCourseExerciseSwitchNotification} onNotification={this._onNotification}>
          {this.buildContent(this.context)}
        </NotificationListener>
        {this._buildAppBar(this.context)}
      </div>
    );
  }

  /**
   * Draws the area under the bar for the current commit status. `unknown` is the normal state, in
   * which questions are answered; the other two replace the question completely, so no further
   * answer can be given while commits are awaited or have failed.
   */
  buildContent(context: BuildContext): ReactNode {
    const size = MediaQuery.ofOrWindow(context).size;
    switch (this.committingStatus) {
      case NodeCommitStatus.error:
        return (
          <div data-testid="reading-exercise-commit-error" style={{ position: 'absolute', left: 0, top: 0, width: size.width, height: size.height, background: '#fff', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
            <Text style={SCTextStyle({ font: SCFont.PingFangSCRegular, fontSize: 14, color: 0xff999da6 })}>请检查网络设置，或稍后重试</Text>
            <div style={{ height: 24 }} />
            <CommonButton testId="reading-exercise-retry" data="点击重试" textFont={CommonTextFont.PingFangSCMedium} fontSize={14} width={104} height={36} radius={18} onTap={() => this.retryCommitToServer()} />
          </div>
        );
      case NodeCommitStatus.committing:
        return (
          <div data-testid="reading-exercise-committing" style={{ position: 'absolute', left: 0, top: 0, width: size.width, height: size.height, background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <LoadingBar initialShow />
          </div>
        );
      case NodeCommitStatus.unknown:
        return this.buildCurrentExerciseWidget();
      default: {
        const never: never = this.committingStatus;
        return never;
      }
    }
  }

  buildCurrentExerciseWidget(): ReactNode {
    const exercises = this.exercises;
    if (exercises.length === 0) return <div />;
    const index = Math.min(this.currentSlideIndex, exercises.length - 1);
    const exercise = exercises[index]!;
    return (
      <SlideIndexInherited slideIndex={index} maxIndex={exercises.length} child={<ReadingCourseExerciseContent key={String(exercise.exerciseId)} data={exercise} />} />
    );
  }

  /**
   * The height adds the notch, the 44 of the button row and 20 more for the progress. Since the
   * padding is inside the box, the inner area is always 64 high: a notch of 44 gives 108 in all.
   */
  _buildAppBar(context: BuildContext): ReactNode {
    const width = MediaQuery.ofOrWindow(context).size.width;
    const top = UIUtil.getNotchTopPadding(context);
    const count = this.exercises.length;
    return (
      <div data-testid="reading-exercise-bar" style={{ position: 'absolute', left: 0, top: 0, width, height: 44 + top + 20, boxSizing: 'border-box', paddingTop: top }}>
        <div style={{ position: 'relative', width: '100%', height: '100%' }}>
          <KitTap testId="reading-exercise-close" behavior="opaque" onTap={() => void Navigator.maybeOf(this.context)?.maybePop()} style={{ position: 'absolute', left: 0, top: 0, width: 56, height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CommonAssetImage name="assets/images/ic_close_24.png" width={24} height={24} color={0xff333740} />
          </KitTap>
          <div style={{ position: 'absolute', right: 17, top: 0 }}>
            <NodePracticeCurrentScoreWidget progressItemCount={count} />
          </div>
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 64, pointerEvents: 'none' }}>
            <div data-testid="reading-exercise-progress" data-progress={this.currentSlideIndex + 1} data-max={count} style={{ position: 'absolute', left: 16, right: 16, bottom: 4 }}>
              <IntervalProgressBar max={count} progress={Math.min(this.currentSlideIndex + 1, count)} defaultColor={0xfff3f4f6} highlightColor={0xff0ccc8c} intervalColor={0x00000000} intervalHighlightColor={0x00000000} intervalSize={1} size={{ width: width - 32, height: 4 }} radius={2} allRound />
            </div>
            <ExerciseAddScoreWidget progressItemCount={count} />
          </div>
        </div>
      </div>
    );
  }
}

export const ReadingCourseExercisePage = statefulView(ReadingCourseExercisePageState, 'ReadingCourseExercisePage');
