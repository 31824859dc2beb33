/**
 * The interview node page: loads the node, runs it as a module flow of
 * steps (explain slides, or the interview-script chat), offers to continue
 * or restart a node left part-way, reports study time and the node's enter
 * and stay events, and opens the node's follow-up link at the end.
 */
import type { ReactNode } from 'react';
import { create } from '@bufbuild/protobuf';
import { ReqOfGetInterviewNodeDetailSchema, type RespOfGetInterviewNodeDetail } from '@/protocol/gen/com/hb/fq/interview_pb';
import { WillPopScope } from '@/platform/navigation/modal_route';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { statefulView } from '@/platform/view/stateful_view';
import type { ActivityFlow, AttachCallback } from '@/flow/activity_flow';
import { FQLoadingMixin } from '@/flow/fq_loading_mixin';
import { FQStatusBarMixin } from '@/flow/fq_status_bar_mixin';
import { ModuleStudyTime } from '@/flow/module_study_time';
import { showDialog } from '@/uikit/jx_uikit/dialog/jx_dialog_utils';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';
import { JXScaffold } from '@/uikit/jx_uikit/widget/jx_scaffold';
import { JXStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { JXNetPageMixin, type JXRequestTicket } from '@/uikit/zv_yb_vovi/base/jx_net_page_mixin';
import { interviewCourseApiClient, notifyRefreshStudyStatus } from '../../../config';
import { JXDialog } from '../../../dialog/jx_dialog';
import { reportLessonStudyDuration } from '../../../node/common/node_study_time';
import { parseDecimalId } from '../interview_style';
import { InterviewDraftFlow } from './flow/interview_draft_flow';
import { SlideActivityFlow } from './flow/slide_activity_flow';
import { SlideFlowUtil } from './flow/slide_flow_util';
import { SlideModuleFlowScope } from './flow/slide_module_flow_scope';
import type { GdExtMap, SlideModuleFlow } from './flow/slide_module_flow';

/**
 * Route parameters of the page. The ids may be null: request hands them to parseDecimalId as they
 * are, while the flow builder and the study-time report receive an empty string in place of null.
 */
export interface SlideMainProps {
  readonly courseId: string | null;
  readonly lessonId: string | null;
  readonly nodeId: string | null;
  readonly vozRegion: number;
  readonly enterFrom: string | null;
  readonly gdExtMap: GdExtMap;
}

/**
 * State of the page. request turns the response into _moduleFlow, buildDataWidget renders that
 * flow's current step, and attachActivityFlow triggers the rebuild when a step attaches. The
 * loaded flow is the single source for the step on screen, the status bar colour and the back
 * dialog's target.
 */
export class SlideMainState extends FQStatusBarMixin(FQLoadingMixin(JXNetPageMixin(JXStateMixin(ModuleStudyTime<SlideMainProps>)))) {
  _resp: RespOfGetInterviewNodeDetail | null = null;
  _moduleFlow: SlideModuleFlow | null = null;
  /**
   * One-shot callback handed over by the step that attached last; buildDataWidget takes it, clears
   * it and runs it after the frame.
   */
  _attachCallback: AttachCallback = null;
  /**
   * True until the first successful load, so a later reload doesn't ask the continue-or-restart
   * question again.
   */
  _showContinueLearnHint = true;
  _hasTrackEnter = false;
  /** The page without a step closes once, however often it rebuilds. */
  private _closing = false;

  /**
   * False just for an InterviewDraftFlow step. Before the node has loaded there is no current
   * step, the instanceof test fails, and the result is true.
   */
  get statusBarDarkMode(): boolean {
    return !(this._moduleFlow?.currentActivityFlow instanceof InterviewDraftFlow);
  }

  override initState(): void {
    super.initState();
    void this.loadData();
  }

  /**
   * Loads the node and builds its flow. The ticket is checked again after the awaits, on both the
   * failure and the success path, so a superseded request can't overwrite the state of a newer
   * one.
   */
  async request(ticket: JXRequestTicket): Promise<void> {
    const w = this.widget;
    let resp: RespOfGetInterviewNodeDetail | undefined;
    try {
      // Building the request stays inside the try, because parsing an id can throw just as the
      // network call can.
      const req = create(ReqOfGetInterviewNodeDetailSchema, { courseId: parseDecimalId(w.courseId), lessonId: parseDecimalId(w.lessonId), nodeId: parseDecimalId(w.nodeId) });
      resp = await (await interviewCourseApiClient()).getInterviewNodeDetail(req);
    } catch (e) {
      // A route id that is not a number, or a failing client: the network-error view offers a retry.
      kitDebugPrint(`interview node: ${String(e)}`);
      if (ticket.isCurrent) this.setNetErrorState();
      return;
    }
    if (!ticket.isCurrent) return;
    this._resp = resp ?? null;
    // The interceptor sees the response first, even an undefined one, and when it returns true no
    // flow is built. The second test narrows the type for the code below.
    if (this.serverErrorInterceptor(resp, ticket) || !resp) return;
    this._moduleFlow = SlideFlowUtil.buildModuleFlow(this.context, resp, w.courseId ?? '', w.lessonId ?? '', w.nodeId ?? '', w.gdExtMap, this.attachActivityFlow, () => this.fetchTotalSeconds(), w.vozRegion);
    // A freshly built flow may again have no current step, so the close guard is re-armed for it.
    this._closing = false;
    // statusBarDarkMode depends on the current step, so the refresh has to come after _moduleFlow
    // is assigned.
    this.didRefreshStatusBar();
    // Guards the enter event, so that retries and reloads of one page report it once.
    if (!this._hasTrackEnter) {
      SlideFlowUtil.trackEnterSlide('lesson_part', w.gdExtMap);
      this._hasTrackEnter = true;
    }
    if (this._showContinueLearnHint) {
      this._showContinueLearnHint = false;
      // Index 0 means there is nothing to resume. A node reopened at index 2, for instance, brings
      // up the dialog.
      if (this._moduleFlow.currentIndex > 0 && this.mounted) void this._showContinueDialog(this._moduleFlow);
    }
    this.setNormalState();
  }

  /**
   * Only the two buttons lead out: tapping the barrier does nothing and WillPopScope refuses the
   * back action. Both buttons act on the flow passed in, not on whatever _moduleFlow holds by
   * then.
   */
  private _showContinueDialog(moduleFlow: SlideModuleFlow): Promise<unknown> {
    return showDialog({
      context: this.context,
      barrierDismissible: false,
      builder: () => (
        <WillPopScope onWillPop={() => false}>
          <div data-testid="interview-continue-dialog" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <JXDialog title="是否从起始位置重新学习？" negative="重新学习" positive="继续学习" negativeCallBack={() => SlideFlowUtil.renewNode(moduleFlow)} positiveCallBack={() => SlideFlowUtil.continueStudy(moduleFlow)} />
          </div>
        </WillPopScope>
      ),
    });
  }

  /**
   * An arrow property, because it is passed to buildModuleFlow as a bare function and still needs
   * this. It stores the page's total seconds on an explain step as its starting mark, before
   * setState rebuilds the page with that step.
   */
  readonly attachActivityFlow = (flow: ActivityFlow, attachCallback: AttachCallback): void => {
    this._attachCallback = attachCallback;
    if (flow instanceof SlideActivityFlow) flow.enterTotalTime = this.fetchTotalSeconds();
    this.setState();
  };

  override onSubmitTime(start: number, end: number): void {
    kitDebugPrint(`Study Time ${end - start}`);
    // BigInt throws on a fractional number, so start and end must be whole.
    void reportLessonStudyDuration(this.widget.lessonId ?? '', BigInt(start), BigInt(end));
  }

  override didPop(): void {
    super.didPop();
    try {
      notifyRefreshStudyStatus();
    } catch (e) {
      // Without a registered provider there is no host to tell.
      kitDebugPrint(`refresh study status: ${String(e)}`);
    }
  }

  override dispose(): void {
    // Converts the page's total from seconds to milliseconds, so 90 seconds are passed on as
    // 90000. It is read before super.dispose tears the state down.
    SlideFlowUtil.trackSlideTime('lesson_part', this.widget.gdExtMap, this.totalInSeconds() * 1000);
    super.dispose();
  }

  override backgroundColor(): number {
    return 0xffffffff;
  }

  buildDataWidget(): ReactNode {
    const flow = this._moduleFlow;
    const step = flow?.currentActivityFlow ?? null;
    if (!flow || !step) {
      if (!this._closing) {
        // Set before the pop, so a rebuild while the page is closing doesn't pop a second route.
        this._closing = true;
        SlideFlowUtil.popCurrent(this.context, this);
      }
      return <div data-testid="interview-node-empty" />;
    }
    // Looks one step ahead so that the following explain slide can start fetching its video. The
    // instanceof test also covers the last step, where no such flow follows.
    const next = flow.activityFlowAtIndex(flow.currentIndex + 1);
    if (next instanceof SlideActivityFlow) next.preloadVideo();
    const pending = this._attachCallback;
    if (pending) {
      // Cleared before scheduling, so another build can't queue the same callback twice. The local
      // constant keeps it alive until the frame has been rendered and the step's views exist.
      this._attachCallback = null;
      SchedulerBinding.instance.addPostFrameCallback(() => pending());
    }
    return (
      <WillPopScope onWillPop={() => this.onBackPressed()}>
        <SlideModuleFlowScope flow={flow}>
          <JXScaffold
            testId="interview-node-page"
            backgroundColor={0xffffffff}
            resizeToAvoidBottomInset
            body={
              <div data-testid="interview-node-step" data-step={flow.currentIndex} data-kind={step instanceof InterviewDraftFlow ? 'draft' : 'explain'} style={{ position: 'relative', flex: 1, overflow: 'hidden', backgroundColor: step instanceof InterviewDraftFlow ? '#FFFFFF' : '#000000' }}>
                {step.flowWidgets}
              </div>
            }
          />
        </SlideModuleFlowScope>
      </WillPopScope>
    );
  }
}

export const SlideMain = statefulView(SlideMainState, 'SlideMain');
