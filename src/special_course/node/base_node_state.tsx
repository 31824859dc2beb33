/**
 * What the teach and practice node pages share: the slide on screen, a
 * commit per finished slide, the road after the last slide (poll the
 * commits, retry a failed one, open the node's next page once), the relearn
 * check on entry, the first-slide auto-play switch and the node's analytics.
 */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { Alog } from '@/host/jx_alog/alog';
import type { EncodableValue } from '@/platform/channels/host_value';
import { color } from '@/platform/layout/color';
import { ModalRoute } from '@/platform/navigation/modal_route';
import { Navigator } from '@/platform/navigation/navigator';
import { Timer } from '@/platform/runtime/clock';
import { NotificationListener } from '@/platform/scroll/notification';
import { Text } from '@/platform/text/text';
import { ReqOfLowPriceLessonNodeRenewSchema } from '@/protocol/gen/com/hb/fq/low_price/low_price_api_pb';
import { LowPriceLessonSlideStatus, LowPriceLessonSlideType } from '@/protocol/gen/com/hb/fq/low_price/low_price_enums_pb';
import type { LowPriceLessonNodeDetailResponse } from '@/protocol/gen/com/hb/fq/low_price/low_price_payload_pb';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';
import { apiClient, notifyRefreshStudyStatus } from '../config';
import { DialogAnimation, showCommonDialog } from '../dialog/common_dialog';
import { eventBus } from '../global';
import { LoadingBar } from '../loading/loading_bar';
import { navigatorPage, parseSchemaParams } from '../schema/oral_course_schema_util';
import { AppLogUtil } from '../utils/app_log_util';
import { CommonButton } from '../widget/common_button';
import { CommonTextFont, CommonTextStyle } from '../widget/common_text_style';
import { NodeProgressEntity, NodeReportTask, TaskStatus } from './common/node_report_task';
import { NodeCommitStatus, nextRetryCount } from './common/node_commit_status';
import { NodeStudyTime, submitNodeTime } from './common/node_study_time';
import { NodeDataInherited, type NodeDataFields } from './node_data_inherited';
import { NodePageFinishEvent, SwitchSlideNotification } from './node_events';
import { clearVideoProgress, generateProgressKey, isVideoSlide, needSeekPlay, nodeAutoPlay } from './node_video_helper';

// Kept in a file of their own so pages that share them need not import this page base (and the router it imports).
export { NodeCommitStatus, nextRetryCount };

const kTag = 'BaseNodeState';

/**
 * Swallows a failed log write, so that callers need not await it and a broken log channel cannot
 * surface as an unhandled rejection.
 */
function alog(level: 'info' | 'error', message: string): void {
  Alog[level](kTag, message).catch(() => {});
}

/**
 * The slide 0 types that may change the shared auto-play switch. For a node starting with any
 * other type, dealFirstSlideNeedAutoPlay leaves the switch as it was.
 */
const kAutoPlayFirstSlideTypes: readonly LowPriceLessonSlideType[] = [
  LowPriceLessonSlideType.LowPriceLessonSlideTypeTeachVideo,
  LowPriceLessonSlideType.LowPriceLessonSlideTypeTeachMaterial,
  LowPriceLessonSlideType.LowPriceLessonSlideTypePracticeTransfer,
];

/**
 * Where the relearn check leads for a node's slides: no dialog (every slide
 * finished, or nothing to resume on slide 0) or the dialog at the first
 * unfinished slide. `hasSavedPosition` is asked only for a video on slide 0.
 */
export async function relearnDecision(
  data: LowPriceLessonNodeDetailResponse,
  hasSavedPosition: (key: string) => Promise<boolean>,
): Promise<{ kind: 'allFinished' } | { kind: 'startOver' } | { kind: 'dialog'; progressIndex: number }> {
  // Anything but finished counts as unfinished, in-progress slides included. Statuses finished,
  // finished, finished, not started give 3; an empty list gives -1 and reads as all finished,
  // though checkNeedShowRelearnDialog returns before asking about one.
  const progressIndex = data.slides.findIndex((s) => s.slideStatus !== LowPriceLessonSlideStatus.LowPriceLessonSlideStatusFinished);
  if (progressIndex < 0) return { kind: 'allFinished' };
  // Progress past slide 0 is reason enough for the dialog, so the saved position is not looked up.
  if (progressIndex > 0) return { kind: 'dialog', progressIndex };
  const first = data.slides[0];
  if (!isVideoSlide(first)) return { kind: 'startOver' };
  // Slide 0 is unfinished here, so a stored position is the one sign that the learner had begun.
  // Node 4409 with slide 4501 is looked up as "4409-4501".
  return (await hasSavedPosition(generateProgressKey(data.nodeId, first.slideId))) ? { kind: 'dialog', progressIndex: 0 } : { kind: 'startOver' };
}

/**
 * A page moves through two phases. While slides remain, onSwitchSlide commits the current slide
 * and advances currentSlideIndex; once _endStarted is set, jumpNextPage takes over and reschedules
 * itself until the commits finish or one fails. In this class buildNodeBody is what installs the
 * listener and starts the relearn check, so a subclass's build has to go through it.
 */
export abstract class BaseNodeState<P extends object = object> extends NodeStudyTime<P> {
  /**
   * Filled from the inherited fields on first successful read and then kept, so it stays readable
   * after unmounting and does not follow later changes of the inherited data.
   */
  _data: LowPriceLessonNodeDetailResponse | undefined;
  currentSlideIndex = 0;
  checkedDialog = false;
  /**
   * Chooses what buildContent shows: error and committing replace the slide, any other value shows
   * it.
   */
  committingStatus = NodeCommitStatus.unknown;
  /**
   * Turned off by closing the node and by leaving for the next page, so a relearn dialog still on
   * its way does not open afterwards.
   */
  canShowDialog = true;
  /**
   * Analytics parameters for the study time. Empty until the zero-delay timer started in initState
   * has run.
   */
  _map: Record<string, EncodableValue> = {};
  /**
   * Commits whose outcome still matters. The polls at the end of the node drop the finished ones,
   * so each pass looks at what is left.
   */
  _reportTask: NodeReportTask[] = [];
  _finishTask: NodeReportTask[] = [];
  /**
   * The last poll wait in seconds, 0 before the first poll.
   */
  _retryCount = 0;
  /** The end-of-node road began: later slide switches are ignored. */
  _endStarted = false;
  /** The next page was opened; a late check must not open it again. */
  _leaving = false;
  /**
   * At most one check is pending; _scheduleCheck cancels the previous one before setting another.
   */
  private _pendingCheck: Timer | null = null;
  private _mapTimer: Timer | null = null;

  // ---- what a node page supplies ----

  abstract buildCurrentSlideWidget(): ReactNode;
  /**
   * Laid beneath the colour layer of the loading view while commits run. The error view does not
   * use it and paints just commitErrorBgColor.
   */
  abstract commitErrorBgWidget(): ReactNode;
  /** The relearn dialog for the first unfinished slide. */
  abstract buildDialog(progressIndex: number): ReactNode;

  get commitErrorBgColor(): number {
    return 0xffffffff;
  }

  get commitErrorTextColor(): number {
    return 0xff1f2229;
  }

  // ---- the node's context ----

  private get _fields(): NodeDataFields | undefined {
    // Once the page is unmounted the context is not consulted, and the getters below fall back to
    // 0n or an empty text.
    return this.mounted ? NodeDataInherited.of(this.context) : undefined;
  }

  get data(): LowPriceLessonNodeDetailResponse | undefined {
    if (!this._data) this._data = this._fields?.data;
    return this._data;
  }
  get lessonId(): bigint {
    return this._fields?.lessonId ?? 0n;
  }
  get courseId(): bigint {
    return this._fields?.courseId ?? 0n;
  }
  get nodeId(): bigint {
    return this._fields?.nodeId ?? 0n;
  }
  get lessonType(): string {
    return this._fields?.lessonType ?? '';
  }
  get lessonIsFree(): string {
    return this._fields?.lessonIsFree ?? '';
  }
  get courseName(): string {
    return this._fields?.courseName ?? '';
  }
  get contentType(): string {
    return this._fields?.contentType ?? '';
  }
  get enterFrom(): string {
    return this._fields?.enterFrom ?? '';
  }

  /**
   * The ids become text because they are bigints, which JSON.stringify refuses with an exception.
   */
  private _contextParams(): Record<string, string> {
    return {
      lesson_id: this.lessonId.toString(),
      lesson_type: this.lessonType,
      lesson_is_free: this.lessonIsFree,
      course_name: this.courseName,
      course_id: this.courseId.toString(),
      content_type: this.contentType,
      enter_from: this.enterFrom,
    };
  }

  // ---- lifecycle ----

  override initState(): void {
    super.initState();
    this.startTime();
    // Reads the inherited fields after initState has returned, and checks mounted because the page
    // may be gone by then. A node with two slides reports slide_all as "2", one without data as
    // "0".
    this._mapTimer = new Timer(0, () => {
      if (!this.mounted) return;
      this._map = { ...this._contextParams(), slide_all: String(this.data?.slides.length ?? 0) };
    });
  }

  override onResume(isApp: boolean): void {
    super.onResume(isApp);
    // Only a resume of the app itself sends the event; other resumes go just to the base class.
    if (isApp) AppLogUtil.onEventV3('go_detail', { extMap: this._contextParams() });
  }

  override onSubmitTime(start: number, end: number, enter: number, isDispose: boolean): void {
    // Takes currentSlideIndex as it stands at the time of the call, which is why onSwitchSlide
    // submits the time before it moves the index.
    submitNodeTime(this._map, this.currentSlideIndex, start, end, enter, isDispose);
  }

  override dispose(): void {
    // Stops both timers before the base class tears down. Commits already sent are not cancelled;
    // their results are simply no longer polled.
    this._mapTimer?.cancel();
    this._pendingCheck?.cancel();
    this._pendingCheck = null;
    super.dispose();
  }

  refreshPage(): void {
    // Callers change the fields first and use this just to request a rebuild, hence the empty
    // callback. After unmounting it does nothing.
    if (this.mounted) this.setState(() => {});
  }

  // ---- content ----

  buildContent(): ReactNode {
    if (this.committingStatus === NodeCommitStatus.error) {
      return (
        <div data-testid="node-commit-error" style={{ position: 'absolute', inset: 0 }}>
          <div style={{ position: 'absolute', inset: 0, background: color(this.commitErrorBgColor) }} />
          <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
            <Text style={CommonTextStyle({ font: CommonTextFont.PingFangSCRegular, fontSize: 14, color: this.commitErrorTextColor })}>请检查网络设置，或稍后重试</Text>
            <div style={{ height: 24 }} />
            <CommonButton data="点击重试" textFont={CommonTextFont.PingFangSCMedium} fontSize={14} width={104} height={36} radius={18} onTap={() => this.retryCommitToServer()} />
          </div>
        </div>
      );
    }
    if (this.committingStatus === NodeCommitStatus.committing) {
      return (
        <div data-testid="node-committing" style={{ position: 'absolute', inset: 0 }}>
          {this.commitErrorBgWidget()}
          <div style={{ position: 'absolute', inset: 0, background: color(this.commitErrorBgColor) }} />
          <LoadingBar initialShow />
        </div>
      );
    }
    return this.buildCurrentSlideWidget();
  }

  /** The content inside the listener that moves the node on for each finished slide. */
  buildNodeBody(): ReactNode {
    // Called on every build, but checkedDialog lets the first call alone do the work. Build cannot
    // await it, so a rejection is caught here rather than left unhandled.
    this.checkNeedShowRelearnDialog().catch((e: unknown) => kitDebugPrint(`${kTag}--${String(e)}`));
    return (
      <NotificationListener type={SwitchSlideNotification} onNotification={(n) => this.onSwitchSlide(n)}>
        {this.buildContent()}
      </NotificationListener>
    );
  }

  /** Whether a slide commits on a switch; the teach page commits only slides of their own. */
  shouldCommit(_notification: SwitchSlideNotification): boolean {
    return true;
  }

  /**
   * A slide is done. A switch that does not move forward, or that arrives
   * after the end of the node began, is stopped here and does nothing.
   */
  onSwitchSlide(notification: SwitchSlideNotification): boolean {
    // Returning true keeps the notification from travelling further up. On slide 1, a next index
    // of 1 or 0 is dropped, so a repeated notification cannot commit the slide twice.
    if (this._endStarted || notification.nextSlideIndex <= this.currentSlideIndex) return true;
    this.submitTime(false);
    // Has to come before the index moves, because commitNodeProgress reads the finished slide from
    // currentSlideIndex. A jump from 0 to 3 therefore commits slide 0 and not the skipped ones.
    if (this.shouldCommit(notification)) this.commitNodeProgress(notification);
    const count = this.data?.slides.length ?? 0;
    // With two slides, a next index of 2 is greater than 1 and ends the node; currentSlideIndex
    // then stays on the last slide.
    if (notification.nextSlideIndex > count - 1) {
      // Not reset anywhere, so after a failed commit the way on is the retry button, not another
      // slide switch.
      this._endStarted = true;
      void this.jumpNextPage();
    } else {
      this.currentSlideIndex = notification.nextSlideIndex;
      this.refreshPage();
    }
    return true;
  }

  /** The app bar's close: no relearn dialog any more, the node's pages learn of it, the page goes. */
  closeNode(): void {
    // Set before the mounted and route checks, so a pending dialog is held back even if there is
    // no route to remove.
    this.canShowDialog = false;
    eventBus().fire(new NodePageFinishEvent());
    if (!this.mounted) return;
    const route = ModalRoute.of(this.context);
    if (route) Navigator.of(this.context).removeRoute(route);
  }

  // ---- commits and the end of the node ----

  commitNodeProgress(notification: SwitchSlideNotification): void {
    const slides = this.data?.slides ?? [];
    const slide = slides[this.currentSlideIndex];
    // Without data, or with an index outside the list, no task is created and the end-of-node
    // checks have nothing to wait for.
    if (!slide) return;
    // The context is copied into the entity now, so a later restart does not depend on the page's
    // current slide. For two slides, isLastSlide is true at index 1, since 2 equals 1 + 1.
    const task = new NodeReportTask(
      new NodeProgressEntity({
        lessonId: this.lessonId,
        courseId: this.courseId,
        nodeId: this.nodeId,
        slideId: slide.slideId,
        score: notification.score ?? 0,
        oralDownloadLink: notification.oralDownloadLink ?? '',
        wrongVocabularies: notification.wrongVocabularies,
        isLastSlide: slides.length === this.currentSlideIndex + 1,
      }),
    );
    // Not awaited: the learner moves on at once, and the outcome is read later from task.status.
    void task.start();
    kitDebugPrint(`${kTag}--添加任务，开始执行:${slide.slideId}`);
    alog('info', `添加任务，开始执行:${slide.slideId}`);
    this._reportTask.push(task);
  }

  private _scheduleCheck(seconds: number): void {
    this._pendingCheck?.cancel();
    this._pendingCheck = new Timer(seconds * 1000, () => {
      // Cleared before the check runs, because jumpNextPage may store a new timer here. Clearing
      // afterwards would lose that timer, and dispose could not cancel it.
      this._pendingCheck = null;
      if (this.mounted) void this.jumpNextPage();
    });
  }

  private _showError(): void {
    if (!this.mounted) return;
    this.committingStatus = NodeCommitStatus.error;
    this.refreshPage();
  }

  /**
   * One pass over the commits, with error outranking running and running outranking success. One
   * failed and one running commit show the error view at once; one running and one finished commit
   * poll again. An empty task list counts as success, as when shouldCommit refused every slide.
   */
  async jumpNextPage(): Promise<void> {
    if (this._leaving) return;
    try {
      let outcome: 'success' | 'running' | 'error' = 'success';
      for (const task of this._reportTask) {
        if (task.status === TaskStatus.error) {
          outcome = 'error';
          break;
        }
        // Running does not end the loop, since a later task may have failed. Any status other than
        // error and running counts as finished.
        if (task.status === TaskStatus.running) outcome = 'running';
        else this._finishTask.push(task);
      }
      if (outcome === 'error') {
        this._showError();
        return;
      }
      if (outcome === 'running') {
        if (!this.mounted) return;
        this.committingStatus = NodeCommitStatus.committing;
        this.refreshPage();
        this._reportTask = this._reportTask.filter((t) => !this._finishTask.includes(t));
        kitDebugPrint(`${kTag}--最后一个slide,剩余任务：${this._reportTask.length}`);
        alog('info', `最后一个slide,剩余任务：${this._reportTask.length}`);
        // Starting from 0, the waits run 1, 2, 3 seconds and then begin again at 1, for as long as
        // a commit is running.
        this._retryCount = nextRetryCount(this._retryCount);
        this._scheduleCheck(this._retryCount);
        return;
      }
      kitDebugPrint(`${kTag}--遍历执行完毕,成功，执行跳转`);
      alog('info', '遍历执行完毕,成功，执行跳转');
      this.canShowDialog = false;
      const schema = this.data?.schema ?? '';
      // Just the value "1" asks for a refresh; "0" or a missing parameter does not. It goes out
      // before the mounted check, so it does not depend on the page still being there.
      if (parseSchemaParams(schema).get('last_unfinish_node') === '1') notifyRefreshStudyStatus();
      if (this.mounted) {
        // From here on, a check that fires late returns at the top of this method.
        this._leaving = true;
        navigatorPage(this.context, schema, { needPopCurrent: true });
      }
    } catch (e) {
      // A failed commit does not arrive here, as it is read from task.status above; this handles
      // an exception thrown by the pass itself.
      kitDebugPrint(`${kTag}--发生错误啦~：${String(e)}`);
      kitDebugPrint(`${kTag}--提交失败啦,剩余任务：${this._reportTask.length}`);
      alog('error', `提交失败啦,剩余任务：${this._reportTask.length},error:${String(e)}`);
      this._showError();
    }
  }

  /** "点击重试": restarts the failed commits only, shows the loading view and checks again a second later. */
  retryCommitToServer(): void {
    // Starts from an empty list, because a pass that ended in an error may have left finished
    // tasks in it.
    this._finishTask = [];
    let left = 0;
    for (const task of this._reportTask) {
      if (task.status !== TaskStatus.running && task.status !== TaskStatus.error) {
        this._finishTask.push(task);
        continue;
      }
      // Counts running and failed tasks alike, but only the failed ones are started again;
      // restarting a running one would send its commit twice.
      left++;
      if (task.status === TaskStatus.error) void task.start();
    }
    this._reportTask = this._reportTask.filter((t) => !this._finishTask.includes(t));
    kitDebugPrint(`${kTag}--重试--剩余任务：${left}`);
    alog('info', `重试--剩余任务：${left}`);
    // Matches the one-second wait scheduled below, so if commits are still running at that check,
    // the next wait is 2 seconds.
    this._retryCount = 1;
    // The loading view at once: the retry shows it took, and a second tap cannot put the check off again and again.
    if (this.mounted) {
      this.committingStatus = NodeCommitStatus.committing;
      this.refreshPage();
    }
    this._scheduleCheck(1);
  }

  // ---- relearn and auto-play ----

  async checkNeedShowRelearnDialog(): Promise<void> {
    if (this.checkedDialog) return;
    // Set before the first await, so a rebuild during the lookup does not start a second check. It
    // also stays set when the node has no slides.
    this.checkedDialog = true;
    const data = this.data;
    if (!data || data.slides.length === 0) return;
    // Off while the saved position is looked up, so slide 0 does not start playing under a dialog.
    // For a finished node it stays off.
    this.dealFirstSlideNeedAutoPlay(false);
    const decision = await relearnDecision(data, needSeekPlay);
    if (decision.kind === 'allFinished') return;
    if (decision.kind === 'startOver') {
      this.clearAllVideoProgress();
      this.dealFirstSlideNeedAutoPlay(true);
      return;
    }
    // Checked after the await, because closeNode may have run during the lookup, and once more in
    // the timer, since the page can close or move on before that fires too.
    if (!this.canShowDialog) return;
    new Timer(0, () => {
      if (!this.mounted || !this.canShowDialog) return;
      void showCommonDialog({
        context: this.context,
        barrierDismissible: false,
        dialogAnimation: DialogAnimation.centerScaleDialog(),
        builder: () => this.buildDialog(decision.progressIndex),
      }).then(() => {
        // Runs once the dialog has closed. If continueAt moved to slide 3, auto-play stays off; if
        // the page is still on slide 0, it goes on.
        if (this.mounted) this.dealFirstSlideNeedAutoPlay(this.currentSlideIndex === 0);
      });
    });
  }

  /** The dialog's relearn button. */
  clickRelearn(progressIndex: number): void {
    // Clears the stored positions before allowing auto-play. The server is asked to renew the node
    // just for progress past slide 0; at 0 no slide before it was finished.
    this.clearAllVideoProgress();
    this.dealFirstSlideNeedAutoPlay(true);
    if (progressIndex > 0) void this.relearnCourse();
  }

  /** The dialog's continue button: on to the first unfinished slide. */
  continueAt(progressIndex: number): void {
    // Moves the index directly, without onSwitchSlide, so the skipped slides are neither committed
    // again nor timed.
    this.currentSlideIndex = progressIndex;
    this.refreshPage();
  }

  async relearnCourse(): Promise<void> {
    try {
      await (await apiClient()).lowPriceLessonNodeRenew(create(ReqOfLowPriceLessonNodeRenewSchema, { courseId: this.courseId, lessonId: this.lessonId, nodeId: this.nodeId }));
    } catch (e) {
      // A failed renewal is just logged; the learner goes on with the slides already loaded.
      console.log(`${kTag} relearnCourse: ${String(e)}`);
    }
  }

  dealFirstSlideNeedAutoPlay(autoPlay: boolean): void {
    const first = this.data?.slides[0];
    // Judged by slide 0 even when another slide is on screen, because the switch concerns how the
    // node opens.
    if (!first || !kAutoPlayFirstSlideTypes.includes(first.slideType)) return;
    kitDebugPrint(`video_auto_play,dealFirstSlideNeedAutoPlay,${String(autoPlay)}`);
    nodeAutoPlay().value = autoPlay;
  }

  clearAllVideoProgress(): void {
    const data = this.data;
    if (!data) return;
    // Removals are started without waiting for them, and slides that are not videos are skipped as
    // they have no position to forget.
    for (const slide of data.slides) if (isVideoSlide(slide)) void clearVideoProgress(generateProgressKey(data.nodeId, slide.slideId));
  }
}
