/**
 * The interview-script chat: the script's slides become chat messages; the
 * learner answers blanks and choices through pop-ups docked at the bottom,
 * each answer is reported at once, a half-done script is replayed as
 * history with the question to go on or start again, and the end offers
 * the button that opens the learner's own interview script.
 */
import type { ReactNode } from 'react';
import { create } from '@bufbuild/protobuf';
import {
  InterviewClozeOptionSchema,
  InterviewFlowSlideType,
  InterviewNodeType,
  ReportFlowSlideSchema,
  ReqOfRenewInterviewNodeSchema,
  ReqOfReportInterviewScheduleSchema,
  type InterviewClozeOption,
  type InterviewFlowNode,
  type InterviewFlowSlide,
  type ReportClozeFlowSlideChunk,
} from '@/protocol/gen/com/hb/fq/interview_pb';
import { Curves } from '@/platform/animation/curves';
import { WillPopScope } from '@/platform/navigation/modal_route';
import { Completer } from '@/platform/runtime/completer';
import { Timer } from '@/platform/runtime/clock';
import { ListView } from '@/platform/scroll/list_view';
import { ScrollConfiguration } from '@/platform/scroll/scroll_behavior';
import { ScrollController } from '@/platform/scroll/scroll_controller';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import type { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import { WidgetProgressInfo, type ActivityWidgetFlowProps } from '@/flow/activity_flow';
import { ActivityFlowState } from '@/flow/activity_flow_state';
import { NavUtil } from '@/flow/nav_util';
import { showDialog } from '@/uikit/jx_uikit/dialog/jx_dialog_utils';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';
import { JXScrollBehavior } from '@/uikit/jx_uikit/widget/jx_scroll_behavior';
import { interviewCourseApiClient } from '../../../config';
import { JXDialog } from '../../../dialog/jx_dialog';
import { SCFont, SCTextStyle } from '../../../widget/common_text_style';
import { UIUtil } from '@/uikit/package_utils/ui_util';
import { SlideFlowUtil } from '../slide/flow/slide_flow_util';
import { InterviewChoiseInputDialog } from '../widget/interview_choise_input_dialog';
import { InterviewChoisePopWidget, InterviewRoleChoisePopWidget } from '../widget/interview_choise_pop_widget';
import { InterviewMessageAnimation } from '../widget/interview_message_animation';
import type { InterviewClozeBubbleState } from '../widget/interview_message_cloze';
import { blankCount, getChunkAtIndex, InterviewMessageCell, InterviewMessageModel, translate, type MessageCallback } from './interview_message';

/**
 * A null data gives an empty slide list, so the chat goes straight to its end with the commit
 * button. The data object is also written to: starting again resets its currentSlideId in place,
 * which whoever holds the same object will see.
 */
export interface InterviewDraftProps extends ActivityWidgetFlowProps {
  readonly data: InterviewFlowNode | null;
  readonly courseId: bigint;
  readonly lesonId: bigint;
  readonly nodeId: bigint;
  readonly schema: string;
}

/**
 * Milliseconds a visible live message stays before the next one follows; replayed messages and the
 * last message of a final slide skip it.
 */
export const kMessageTimeEdge = 2000;

const isNormal = (s: InterviewFlowSlide) => s.type === InterviewFlowSlideType.InterviewFlowSlideTypeNormal;
const isCloze = (s: InterviewFlowSlide) => s.type === InterviewFlowSlideType.InterviewFlowSlideTypeCloze;
const isChoice = (s: InterviewFlowSlide) => s.type === InterviewFlowSlideType.InterviewFlowSlideTypeChoice;

/** A step of the remaining-progress walk. */
export class InterViewDraftSlideIdNode {
  /**
   * The length counts the links followed from the starting slide, which itself has length 0.
   */
  constructor(
    readonly id: bigint,
    readonly length: number,
  ) {}
}

/** Steps left to the nearest end: the length of the leaf with the smallest id (the first reached among equals). Each id is visited once, so a circle ends the walk. */
export function calcRemainProgress(slides: readonly InterviewFlowSlide[], slideId: bigint | null | undefined): number {
  if (slideId === null || slideId === undefined) return 0;
  // A first-in, first-out queue reaches ids in order of distance, so the length stored for an id
  // is its shortest distance from the start.
  const queue = [new InterViewDraftSlideIdNode(slideId, 0)];
  const seen = new Set<bigint>([slideId]);
  let leaf: InterViewDraftSlideIdNode | null = null;
  while (queue.length > 0) {
    const node = queue.shift()!;
    // An id that names no slide finds nothing here, gets no successors and becomes a leaf. With 1
    // → 2 → 3 → 0, id 0 is queued at length 3, which is the result: the three slides still to
    // play, the current one included.
    const slide = slides.find((s) => s.slideId === node.id);
    const next: bigint[] = [];
    if (slide && isNormal(slide)) next.push(slide.normalSlide?.nextSlideId ?? 0n);
    else if (slide && isCloze(slide)) next.push(slide.clozeSlide?.nextSlideId ?? 0n);
    else if (slide && isChoice(slide)) for (const o of slide.choiceSlide?.options ?? []) next.push(o.nextSlideId);
    // A slide whose successors have all been seen counts as a leaf too. For 1 → 2 → 1 started at
    // 1, slide 2 has nothing new to add and the result is 1.
    const children = next.filter((id) => !seen.has(id));
    if (children.length === 0) {
      if (!leaf || node.id < leaf.id) leaf = node;
      continue;
    }
    for (const id of children) {
      seen.add(id);
      queue.push(new InterViewDraftSlideIdNode(id, node.length + 1));
    }
  }
  return leaf?.length ?? 0;
}

/**
 * One asynchronous loop, handleMessage, drives the chat. It follows currentSlideId, has play
 * append messages to dataList, and pauses on timers and completers until the learner has answered.
 * The pop-up callbacks run outside the loop and let it go on by completing the message's
 * completer. No second loop may run beside it, since both would append to the same list; a restart
 * therefore ends the old loop first.
 */
export class InterviewDraftState extends ActivityFlowState<InterviewDraftProps> {
  currentSlideId: bigint | null = null;
  /**
   * Null while no resume question has been asked. Once completed with true it stays set, so later
   * waits on it pass at once; false makes play return -1 and ends the loop.
   */
  resumeDraftCompleter: Completer<boolean> | null = null;
  /**
   * False while stored answers are replayed without pauses, true once the learner takes part.
   * Inside the loop it changes from false to true and not back.
   */
  playEnabled = false;
  dataList: InterviewMessageModel[] = [];
  /**
   * The pop-up or input bar now docked at the bottom. Its height also sets the blank space under
   * the list, so the two must change together.
   */
  bottomModel: InterviewMessageModel | null = null;
  screenWidth: number | null = null;
  readonly _scrollController = new ScrollController();
  messageCompleted = false;
  progressCurrent = 0;
  progressRemain = 0;
  /**
   * Slides already shown as history, kept to notice a circle that does not pass the stored slide.
   */
  private _replayed = new Set<bigint>();
  private _committing = false;

  get slides(): readonly InterviewFlowSlide[] {
    return this.widget.data?.slides ?? [];
  }

  override initState(): void {
    super.initState();
    // With slides 1, 2, 3 and stored slide 2, the chat starts at 1 as history and goes live at 2.
    // With stored slide 1 it is live from the start and no resume question appears.
    this.currentSlideId = this.slides[0]?.slideId ?? null;
    const stored = this.widget.data?.currentSlideId ?? 0n;
    // A stored slide that names no slide (0 included) starts live at the first slide.
    this.playEnabled = this.currentSlideId === stored || !this.slides.some((s) => s.slideId === stored);
    void this.handleMessage();
  }

  override dispose(): void {
    this._scrollController.dispose();
    super.dispose();
  }

  private _storedSlideId(): bigint {
    return this.widget.data?.currentSlideId ?? 0n;
  }

  async handleMessage(): Promise<void> {
    // The wait also moves the resume dialog out of initState, where the view is not yet built.
    await delay(this.playEnabled ? 500 : 100);
    if (!this.playEnabled) this.handleResumeDraft();
    for (;;) {
      // Checked before the slide is turned into messages, so the stored slide itself is shown as
      // an open question and not as an answered one.
      if (!this.playEnabled) this.playEnabled = this.currentSlideId === this._storedSlideId();
      const slide = this.slides.find((s) => s.slideId === this.currentSlideId);
      // An id without a slide is the normal end of a script. Marking completion before the
      // progress update makes the remainder 0, and the redraw brings up the commit button.
      if (!slide) {
        this.messageCompleted = true;
        this.updateProgress();
        this.layoutView();
        return;
      }
      if (!this.playEnabled) {
        // History goes live at a slide already replayed or at a choice whose answer matches no option.
        const unmatched = isChoice(slide) && !(slide.choiceSlide?.options ?? []).some((o) => o.optionId === slide.choiceSlide?.chooseOptionId);
        // Say 1 leads to 2 and 2 back to 1, while the stored slide lies outside that circle: 1 and
        // 2 are replayed once, and the second visit to 1 goes live. Without this the replay would
        // run for ever.
        if (this._replayed.has(slide.slideId) || unmatched) this.playEnabled = true;
        this._replayed.add(slide.slideId);
      }
      this.updateProgress();
      const isFinal = this.isFinalSlide(slide);
      // Positions are fixed: 0 opens the options, 1 opens typed input, 2 finishes. The option
      // pop-up calls position 1 and cancelling the input calls position 0, so reordering breaks
      // both.
      const callbacks: MessageCallback[] | null = isCloze(slide)
        ? [this.buildClozeSelectCallback(slide), this.buildClozeInputCallback(slide), this.buildClozeFinishCallback(slide)]
        : isChoice(slide)
          ? [this.buildSelectFinishCallback(slide)]
          : null;
      const models = InterviewMessageModel.model(slide, { callbacks, isHistory: !this.playEnabled });
      const teacher = models.find((m) => m.isVisible && m.isReceived);
      if (teacher) this.dataList.push(InterviewMessageModel.avatar({ avatar: models[0].avatar, isReceived: models[0].isReceived }));
      for (let i = 0; i < models.length; i++) {
        // A result of -1 means the learner chose to start again. The loop must stop here because
        // retryDraft starts a new one.
        if ((await this.play(models[i], { isLast: isFinal && i === models.length - 1 })) === -1) return;
      }
      // Blanks and choices are reported from their own finish callbacks, so just the normal slides
      // are reported here, and not while history is replayed. Playing does not wait for the
      // request.
      if (this.playEnabled && isNormal(slide)) void this.reportAnswer(slide);
      let next: bigint | null = null;
      if (isNormal(slide)) next = slide.normalSlide?.nextSlideId ?? null;
      else if (isCloze(slide)) next = slide.clozeSlide?.nextSlideId ?? null;
      else if (isChoice(slide)) next = ((await models[models.length - 1]?.completer?.promise) as bigint | null | undefined) ?? null;
      this.currentSlideId = next;
    }
  }

  /**
   * Appends a message and, when live, returns after its pause and any answer it waits for.
   * Replayed messages return at once without a redraw, so a whole history appears together with
   * the first live message. Calls can nest: while the loop waits on an open question, the finish
   * callback plays the learner's answer, and then completes the question.
   */
  async play(message: InterviewMessageModel | null | undefined, { isLast = false }: { isLast?: boolean } = {}): Promise<number | undefined> {
    if (!message) return undefined;
    if (!message.isReceived) this.dataList.push(InterviewMessageModel.avatar({ isReceived: false }));
    this.dataList.push(message);
    if (!this.playEnabled) return undefined;
    this.layoutView();
    // The first live message is already in the list and drawn by now, so the chat stands behind
    // the resume dialog while this waits.
    if (this.resumeDraftCompleter && (await this.resumeDraftCompleter.promise) !== true) return -1;
    if (message.isVisible && !isLast) await delay(kMessageTimeEdge);
    if (message.isAwait) await message.completer?.promise;
    return undefined;
  }

  /**
   * Fields not given stay unset in the request. A failed request is caught and logged, which lets
   * callers drop the promise and keeps the chat going without a connection.
   */
  reportAnswer(slide: InterviewFlowSlide, { chunks = null, optionId = null }: { chunks?: ReportClozeFlowSlideChunk[] | null; optionId?: bigint | null } = {}): Promise<void> {
    const flow = create(ReportFlowSlideSchema, { slideId: slide.slideId });
    if (chunks) flow.clozeChunks = chunks;
    if (optionId !== null) flow.chooseOptionId = optionId;
    const req = create(ReqOfReportInterviewScheduleSchema, { courseId: this.widget.courseId, lessonId: this.widget.lesonId, nodeId: this.widget.nodeId, type: InterviewNodeType.InterviewNodeTypeInterviewScript, flowSlides: [flow] });
    return interviewCourseApiClient()
      .then((api) => api.reportInterviewSchedule(req))
      .then(() => undefined)
      .catch((e: unknown) => kitDebugPrint(`reportInterviewSchedule: ${String(e)}`));
  }

  handleResumeDraft(): void {
    // Created before the dialog opens, so the first live message finds it and waits.
    this.resumeDraftCompleter = new Completer<boolean>();
    void showDialog({
      context: this.context,
      barrierDismissible: false,
      builder: () => (
        <WillPopScope onWillPop={() => false}>
          <div data-testid="interview-draft-resume" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <JXDialog title="是否从起始位置重新制定" negative="重新制定" positive="继续制定" negativeCallBack={() => void this.retryDraft()} positiveCallBack={() => this.continueDraft()} />
          </div>
        </WillPopScope>
      ),
    });
  }

  continueDraft(): void {
    if (this.resumeDraftCompleter && !this.resumeDraftCompleter.isCompleted) this.resumeDraftCompleter.complete(true);
  }

  /**
   * Completing with false ends the old loop, and the state is reset 200 ms later, when that loop
   * has returned. The renewal request is not awaited, so the restart does not depend on its
   * result.
   */
  async retryDraft(): Promise<void> {
    const req = create(ReqOfRenewInterviewNodeSchema, { courseId: this.widget.courseId, lessonId: this.widget.lesonId, nodeId: this.widget.nodeId, type: InterviewNodeType.InterviewNodeTypeInterviewScript });
    void interviewCourseApiClient()
      .then((api) => api.renewInterviewNode(req))
      .catch((e: unknown) => kitDebugPrint(`renewInterviewNode: ${String(e)}`));
    if (this.resumeDraftCompleter && !this.resumeDraftCompleter.isCompleted) this.resumeDraftCompleter.complete(false);
    await delay(200);
    if (!this.mounted) return;
    // Must be cleared before the new loop runs: a completer still holding false would make the
    // first play return -1 and stop the chat again.
    this.resumeDraftCompleter = null;
    const first = this.slides[0]?.slideId ?? null;
    if (this.widget.data && first !== null) this.widget.data.currentSlideId = first;
    this.currentSlideId = first;
    this.playEnabled = true;
    this.dataList = [];
    this.bottomModel = null;
    this.messageCompleted = false;
    this._replayed = new Set();
    this.progressCurrent = 0;
    this.progressRemain = 0;
    this.updateProgress();
    this.layoutView();
    await this.handleMessage();
  }

  /**
   * A slide is final when its next id names no slide. Its last message then skips the two-second
   * pause. A choice counts as not final, since its next id is unknown until the learner picks.
   */
  isFinalSlide(slide: InterviewFlowSlide): boolean {
    const next = isNormal(slide) ? slide.normalSlide?.nextSlideId : isCloze(slide) ? slide.clozeSlide?.nextSlideId : undefined;
    if (next === undefined) return false;
    return !this.slides.some((s) => s.slideId === next);
  }

  /**
   * Called once per slide entered and once at the end. For three slides in a row the loop reports
   * 1 of 4, 2 of 4, 3 of 4 and finally 4 of 4, so the total stays steady while the script has no
   * branches.
   */
  updateProgress(): void {
    this.progressCurrent += 1;
    this.progressRemain = this.messageCompleted ? 0 : calcRemainProgress(this.slides, this.currentSlideId);
    this.notifyProgress(new WidgetProgressInfo(this.progressCurrent, this.progressCurrent + this.progressRemain));
  }

  layoutView(): void {
    if (this.mounted) this.setState();
    // The scroll comes 50 ms after the state change, since the list's end is known only once the
    // new rows are laid out. It is skipped while the list is not attached or measured.
    new Timer(50, () => {
      try {
        const c = this._scrollController;
        if (!c.hasClients || !c.position.hasContentDimensions) return;
        void c.animateTo(c.position.maxScrollExtent, { duration: 200, curve: Curves.linear });
      } catch (e) {
        kitDebugPrint(`scrollToBottom: ${String(e)}`);
      }
    });
  }

  /**
   * Replaces whatever is docked, so there is one pop-up at a time. The height given here must be
   * the view's real height, as the list reserves its bottom space from it.
   */
  private _dock(view: ReactNode, height: number, bottomStyle: boolean, key: GlobalKey<ViewState<object>>): void {
    this.bottomModel = InterviewMessageModel.widget(view, { extendData: bottomStyle ? new Map([['isBottomStyle', true]]) : undefined, height, key });
    this.layoutView();
  }

  buildClozeSelectCallback(slide: InterviewFlowSlide): MessageCallback {
    return (m: InterviewMessageModel, b: number) => {
      const cloze = slide.clozeSlide;
      const chunk = cloze ? getChunkAtIndex(cloze, b) : null;
      if (!cloze || !chunk) return;
      const key = new GlobalKey<ViewState<object>>();
      const pop = InterviewChoisePopWidget.clozeChunks(chunk, b, blankCount(cloze), {
        key: key as never,
        screenWidth: this.screenWidth ?? JXUIUtils.windowSize.width,
        onSelected: (i: number) => {
          // The bubble is reached through the message's key and takes the option with its index.
          // It then asks for the first blank still open, or calls the finish callback when none is
          // left.
          const option = chunk.options[i];
          SlideFlowUtil.trackClickButton(this.widget, { buttonOrder: i + 1, buttonType: chunk.question, content: option?.englishText ?? '' });
          if (option) (m.key?.currentState as InterviewClozeBubbleState | null)?.answer(b, i, option);
          this.layoutView();
        },
        startInput: () => {
          // Typed input is tracked as the entry after the last option: with three options it has
          // order 4.
          SlideFlowUtil.trackClickButton(this.widget, { buttonOrder: chunk.options.length + 1, buttonType: chunk.question, content: '手动输入' });
          m.callbacks?.[1]?.(m, b);
        },
      });
      this._dock(pop.view(), pop.getHeight(), true, key);
    };
  }

  buildClozeInputCallback(_slide: InterviewFlowSlide): MessageCallback {
    return (m: InterviewMessageModel, b: number) => {
      const key = new GlobalKey<ViewState<object>>();
      // The bar starts with the height of the pop-up it replaces, so the reserved space does not
      // jump before the bar reports its own height.
      const height = this.bottomModel?.height ?? 0;
      const bar = InterviewChoiseInputDialog.clozeInput({
        key: key as never,
        cancel: () => m.callbacks?.[0]?.(m, b),
        onInput: (english: string, chinese: string) => {
          // No option id is set and the index passed on is null, which marks the answer as typed
          // and not picked.
          const option: InterviewClozeOption = create(InterviewClozeOptionSchema, { englishText: english, chineseText: chinese });
          (m.key?.currentState as InterviewClozeBubbleState | null)?.answer(b, null, option);
          this.layoutView();
        },
        onHeightUpdated: (h: number) => {
          if (this.bottomModel) this.bottomModel.height = h + 16;
          this.layoutView();
        },
      });
      this._dock(bar, height, false, key);
    };
  }

  buildClozeFinishCallback(slide: InterviewFlowSlide): MessageCallback {
    // The translation's failure is caught, and playing waits only on the chat's own timers and completers.
    return (m: InterviewMessageModel) => void this._finishCloze(slide, m);
  }

  async _finishCloze(slide: InterviewFlowSlide, m: InterviewMessageModel): Promise<void> {
    this.bottomModel = null;
    const bubble = m.key?.currentState as InterviewClozeBubbleState | null;
    const chunks = slide.clozeSlide?.clozeChunks ?? [];
    const answers = bubble?.userAnswers ?? [];
    // The report goes out before the translation is awaited, so a slow or failed translation does
    // not hold it back.
    void this.reportAnswer(slide, { chunks: bubble?.userReportAnswers ?? [] });
    let translation: string | null = null;
    try {
      translation = await translate(chunks, answers);
    } catch (e) {
      // A failed translation counts as none; the chat goes on.
      kitDebugPrint(`translate: ${String(e)}`);
    }
    await this.play(InterviewMessageModel.answerCloze(chunks, answers, translation));
    // Completed last, so the loop moves on only after the filled-in answer has been shown for its
    // two seconds.
    if (m.completer && !m.completer.isCompleted) m.completer.complete(undefined);
  }

  buildSelectFinishCallback(slide: InterviewFlowSlide): MessageCallback {
    return (s: InterviewMessageModel) => {
      const choice = slide.choiceSlide;
      if (!choice) return;
      const key = new GlobalKey<ViewState<object>>();
      const pop = InterviewRoleChoisePopWidget.select(choice, {
        key: key as never,
        onSelected: (i: number) => {
          const option = choice.options[i];
          if (!option) return;
          this.bottomModel = null;
          const a = InterviewMessageModel.answerSelect(option.chineseText, option.englishText);
          SlideFlowUtil.trackClickButton(this.widget, { buttonOrder: i + 1, buttonType: choice.question, content: option.chineseText });
          void this.reportAnswer(slide, { optionId: option.optionId });
          // Playing waits only on the chat's own timers and completers: it does not reject.
          void this.play(a).then(() => {
            // Picking the second option with next slide 5 is tracked as order 2, shows the answer,
            // and then completes with 5, which the loop takes as its next id. Completing earlier
            // would put the next slide among the answer's messages.
            if (s.completer && !s.completer.isCompleted) s.completer.complete(option.nextSlideId);
          });
        },
      });
      this._dock(pop.view(), pop.getHeight(), true, key);
    };
  }

  buildInterviewDraft(): void {
    // The flag is set on the first tap and nothing clears it, so repeated taps cannot open the
    // script page twice.
    if (this._committing) return;
    this._committing = true;
    SlideFlowUtil.trackClickButton(this.widget, { content: 'generate' });
    void NavUtil.navigator(this.context, this.widget.schema, null, { popCurrent: true });
  }

  /**
   * Must match what buildBottom draws, or the last message ends up behind it. The commit bar
   * measures 20 + 48 + 16 = 84 plus the inset, hence 68 + 16. A docked pop-up 344 high gets 344 +
   * 16 + 16 = 376 plus the inset, for the wrapper's padding above and below.
   */
  _bottomPadding(context: BuildContext): number {
    const inset = UIUtil.getNotchBottomPadding(context);
    if (this.messageCompleted) return 68 + 16 + inset;
    if (!this.bottomModel) return 200;
    const isBottom = this.bottomModel.extendData instanceof Map && this.bottomModel.extendData.get('isBottomStyle') === true;
    return (this.bottomModel.height ?? 0) + (isBottom ? 16 + 16 + inset : 0);
  }

  buildBottom(context: BuildContext): ReactNode {
    const inset = UIUtil.getNotchBottomPadding(context);
    if (this.messageCompleted) return this.buildCommitBtn(inset);
    const m = this.bottomModel;
    if (!m || !m.widget) return null;
    const isBottom = m.extendData instanceof Map && m.extendData.get('isBottomStyle') === true;
    if (!isBottom) return m.widget;
    return (
      <div style={{ position: 'relative', paddingTop: 16, paddingBottom: 16 + inset }}>
        <div style={{ position: 'absolute', left: 0, right: 0, top: 32, bottom: 0, background: '#FFFFFF' }} />
        <div style={{ position: 'relative' }}>{m.widget}</div>
      </div>
    );
  }

  buildCommitBtn(inset: number): ReactNode {
    return (
      <div style={{ background: '#FFFFFF', padding: `20px 16px ${16 + inset}px` }}>
        <JXGestureDetector onTap={() => this.buildInterviewDraft()}>
          <div data-testid="interview-draft-commit" style={{ height: 48, borderRadius: 24, background: 'linear-gradient(to right, #0CCC8C, #4DFDC6)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Text style={SCTextStyle({ fontSize: 16, font: SCFont.PingFangSCSemibold, color: 0xffffffff })}>生成专属面试稿</Text>
          </div>
        </JXGestureDetector>
      </div>
    );
  }

  build(context: BuildContext): ReactNode {
    const size = MediaQuery.ofOrWindow(context).size;
    this.screenWidth ??= size.width;
    const top = UIUtil.getNotchTopPadding(context) + 44;
    const list = this.dataList;
    return (
      <div data-testid="interview-draft" data-completed={this.messageCompleted} data-live={this.playEnabled} style={{ position: 'absolute', left: 0, top: 0, width: size.width, height: size.height, background: '#FFFFFF' }}>
        <div style={{ position: 'absolute', left: 0, right: 0, top, bottom: 0, display: 'flex', flexDirection: 'column' }}>
          <ScrollConfiguration value={kBehavior}>
            <ListView
              controller={this._scrollController}
              itemCount={list.length + 1}
              itemBuilder={(i) => {
                // One extra row after the messages holds the blank space that lets the last
                // message scroll clear of the docked view.
                if (i === list.length) return <div key="pad" style={{ height: this._bottomPadding(context) }} />;
                const m = list[i];
                // An avatar gets 24 above it, the message right after an avatar 12 so that the
                // pair reads as one, and any other message 16.
                const pad = m.isAvatar ? 24 : i > 0 && list[i - 1].isAvatar ? 12 : 16;
                const cell = <InterviewMessageCell model={m} />;
                const animated = m.animated;
                // Cleared while building, so a message animates on its first build and later
                // redraws leave it still.
                m.animated = false;
                return (
                  <div key={`m-${m.id}`} data-testid="draft-row" style={{ paddingTop: pad }}>
                    <InterviewMessageAnimation needAnim={animated} child={cell} />
                  </div>
                );
              }}
            />
          </ScrollConfiguration>
        </div>
        <div data-testid="interview-draft-bottom" style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          {this.buildBottom(context)}
        </div>
      </div>
    );
  }
}

/**
 * One shared instance, so a redraw does not hand the scroll configuration a new value. It stands
 * below the class but is read only when build runs, after the module has loaded.
 */
const kBehavior = new JXScrollBehavior();

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => new Timer(ms, resolve));
}

export const InterviewDraft = statefulView(InterviewDraftState, 'InterviewDraft');
