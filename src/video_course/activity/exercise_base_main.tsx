/*
 * Runs a choice exercise as a timed chat that ends in an option view, and leaves the options,
 * answer record and explanation to the subclass. `initState` schedules the opening bubbles by
 * pushing `_duration` forward; each timer adds to `dataList` and calls `layoutInterface`, which
 * redraws and scrolls down. A page passes its verdict to `handleAnswerClosure`, which reports it
 * through `commitAnswer` and sets the timers for the result bubbles and the bottom panel.
 * `answeredCount`, `answerResult` and the visibility flags then decide whether the panel's button
 * submits, retries or moves on.
 */
import { create, isFieldSet } from '@bufbuild/protobuf';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { now, Timer } from '@/platform/runtime/clock';
import { ScrollConfiguration } from '@/platform/scroll/scroll_behavior';
import { ScrollController } from '@/platform/scroll/scroll_controller';
import { NeverScrollableScrollPhysics } from '@/platform/scroll/scroll_physics';
import { SingleChildScrollView } from '@/platform/scroll/single_child_scroll_view';
import { EdgeInsets } from '@/platform/layout/edge_insets';
import type { BuildContext } from '@/platform/view/build_context';
import { ViewState } from '@/platform/view/view_state';
import type { Activity, ExerciseActivity, ExerciseV2 } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { ExerciseV2Schema } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import type { BilingualText } from '@/protocol/gen/com/hb/yb/yb_exercise_pb';
import { ExerciseAnswerSchema, ExerciseScene, type OptionAnswer } from '@/protocol/gen/com/hb/yb/yb_answer_pb';
import type { RespOfSubmitUserAnswerV2 } from '@/protocol/gen/com/hb/yb/client/yb_study_report_pb';
import { IMLessonType, type AiTip } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { JXScrollBehavior } from '@/uikit/jx_uikit/widget/jx_scroll_behavior';
import { JXStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { FQOUtil } from '../bridge/fq_o_util';
import { logLessonType } from '../lesson/detail/log_lesson_type';
import { YBServiceManager } from '../service/yb_service_manager';
import { ActivityInheritedMixin } from './activity_inherited';
import { ActivityUtil } from './activity_util';
import { ActivityLogResult, activityType } from './data/activity_log';
import { LessonMonitor } from './monitor/lesson_monitor';
import { CellAppearAnimation } from './widget/animation/cell_appear_animation';
import type { AnswerWidget } from './widget/answer/answer_widget';
import { ExtendedTextHelper } from './widget/extended_text_helper';
import { MessageButton } from './widget/message_button';
import { MessageExplainCell } from './widget/message_explain_cell';
import { MessageCell } from './widget/message/message_cell';
import { MessageCellType, MessageModel } from './widget/message/message_model';
import { MessageScrollControllerExtension } from './widget/message/message_scroll_controller_extension';
import { AnswerExplainWidget, type AnswerExplainWidgetProps } from './widget/others/answer_explain_widget';
import { AnswerTipDialogWidget } from './widget/others/answer_tip_dialog_widget';

/** The props of every exercise page: the lesson step it shows. */
export interface ExerciseProps {
  readonly activity?: Activity;
}

/** The text the base adds after a final wrong answer in a main lesson. */
export const kReviewLaterText = '后续会帮你重点复习哦～';

/** Curve of the activity pages' appear and bar animations. */
export const kActivityCurveCss = 'cubic-bezier(0.4, 0.8, 0.74, 1)';

/** Bottom panel height: tips entry and button, tips entry only, button only, neither (B the bottom inset). */
export function exercisePanelHeight(tips: boolean, button: boolean, bottomInset: number): number {
  // With an inset of 34 the four cases give 146, 86, 114 and 0. The last is 0 and not 34, as no
  // panel is drawn then; `build` gives the chat column the inset as a margin instead.
  if (tips && button) return bottomInset + 112;
  if (tips) return bottomInset + 52;
  if (button) return bottomInset + 80;
  return 0;
}

/** Top spacing of bubble `i` of a chat. */
export function bubbleTopSpacing(list: readonly MessageModel[], i: number): number {
  const m = list[i];
  // Tested first, so the option bubble gets 48 even straight after an avatar, where the later rule
  // would give 12.
  if (m.type === MessageCellType.answerOption) return 48;
  if (m.isAvatarType) return 24;
  if (i > 0 && list[i - 1].isAvatarType) return 12;
  return 16;
}

/** The bottom panel's button: title, enabling and what a tap does. */
export type ExerciseButton = { readonly title: string; readonly enabled: boolean; readonly action: 'next' | 'commit' | 'retry' };

/** The first matching row of the button table. */
export function exerciseButtonOf({ answerResult, isLastAnswer, commitStyle, answerEnable, nextText }: { answerResult: boolean | null; isLastAnswer: boolean; commitStyle: boolean; answerEnable: boolean; nextText: string }): ExerciseButton {
  // The order decides. A right answer on the first of two tries leads on although a try is left,
  // and a last wrong answer leads on although its result is false. On a commit page a wrong answer
  // with tries left falls through to the retry row.
  if (answerResult === true || isLastAnswer) return { title: nextText, enabled: true, action: 'next' };
  if (commitStyle && answerResult === null) return { title: '提交', enabled: answerEnable, action: 'commit' };
  return { title: '重新答题', enabled: true, action: 'retry' };
}

/** The stem text bubble of a bilingual text: one bilingual bubble, one plain text, or none. */
export function translateText(text: BilingualText | null | undefined): MessageModel | null {
  const chinese = text?.chinese ?? '';
  const english = text?.english ?? '';
  if (chinese && english) return MessageModel.translateText(text!);
  if (chinese) return MessageModel.text(chinese);
  if (english) return MessageModel.text(english);
  return null;
}

const kScrollBehavior = new JXScrollBehavior();
const kNoScroll = new NeverScrollableScrollPhysics();
/**
 * Counted for the whole module, so two pages alive at once do not hand out the same row key.
 */
let rowSeed = 0;

/**
 * The shared state of the choice-exercise pages: a timed teacher chat whose
 * last opening bubble holds the option view, the timed result bubbles after
 * each answer, the answer report to the lesson shell and the bottom panel
 * (tips entry, and one button that submits, retries or moves on). A page
 * supplies its body, option view, stem bubbles, answer record, answer
 * bubble, explanation and data check.
 */
export abstract class ExerciseState<B = unknown> extends JXStateMixin(ActivityInheritedMixin(ViewState<ExerciseProps>)) {
  /**
   * Changed in place by the timers; a change shows after the next `layoutInterface`.
   */
  dataList: MessageModel[] = [];
  _optionView: AnswerWidget | null = null;
  answerEnable = false;
  /**
   * Null while the learner is choosing, true or false once answered, and null again after a retry.
   */
  answerResult: boolean | null = null;
  /**
   * Counts answers over the life of the page. A retry does not reset it, so it serves both as the
   * attempt number sent and as the measure for `isLastAnswer`.
   */
  answeredCount = 0;
  selectedAnswers: number[] = [];
  abstract readonly isBottomCommitStyle: boolean;
  singleBottomVisible = false;
  singleBottomAnimation = false;
  playNextClosure: (model: MessageModel | null, options?: { avatarEnable?: boolean }) => void = () => {};
  tipsDialogClosure: (auto: boolean) => void = () => {};
  explainDialogClosure: () => void = () => {};
  explainDialogCloseClosure: () => void = () => {};
  /**
   * True until the first answer, so each opening bubble animates in. Afterwards just the last
   * bubble does, and only while `animatedLast` is set.
   */
  animationSwitch = true;
  animatedLast = false;
  /**
   * Turned off when the page moves on. It blocks a second tap on next and keeps a tip sheet that
   * is still due from opening.
   */
  isValid = true;
  /**
   * Holds scrolling still while result bubbles are being added, so the learner cannot pull away
   * from the automatic scroll.
   */
  _answeredImAnimating = false;
  /**
   * Tells `_feedbackTip` whether an explanation header is already in the chat and has to be
   * replaced.
   */
  _answerAiTipMsgAdded = false;
  _answerAiTip: AiTip | null = null;
  readonly _scrollController = new ScrollController();
  readonly kMessageInterval = 700;
  /**
   * The time in ms of the latest scheduled opening bubble. Adding 700 before each use turns -400
   * into 300, 1000, 1700 and so on; intros and stem share it and so follow one another.
   */
  _duration = -400;
  onceAvatarShowed = true;
  readonly resultMessageInterval = 333;
  /** React keys of the rows; a voice row given a new one is built afresh (and plays again). */
  private readonly _rowKeys = new WeakMap<MessageModel, number>();

  // ---- what each page supplies ----

  /** The page's body inside the exercise. */
  abstract get exercise(): B | undefined;
  abstract createOptionView(scrollController: ScrollController): AnswerWidget;
  addMessage(): void {}
  playOptionMessage(_delay: number): void {}
  abstract getAnswerEventDescription(): string;
  /**
   * Called at the start of `handleAnswerClosure`, so a page must have stored its selection by
   * then.
   */
  abstract getUseAnswer(): OptionAnswer;
  abstract answerForExplain(answer: unknown): MessageModel | null;
  /** The explanation panel after a final answer, as its props. */
  abstract explainWidget(): AnswerExplainWidgetProps;
  /**
   * The `auto` flag travels with the dialog and comes back in the callback: true asks for a retry,
   * false, from the tips entry in the panel, changes nothing.
   */
  tipDialogWidget({ auto }: { auto: boolean }): AnswerTipDialogWidget {
    const dialog = new AnswerTipDialogWidget(this.teacherAvatar, this.exerciseV2?.tips ?? '', this.exerciseV2?.knowledgePoints ?? [], auto, this.activityInherited?.data?.id?.type ?? null);
    dialog.callback = this.tipsDialogClosure;
    return dialog;
  }
  /** True when the exercise cannot be used; pages add their own checks to this one. */
  reportExceptionRequired(exercise: ExerciseV2 | undefined): boolean {
    return !exercise || !isFieldSet(exercise, ExerciseV2Schema.field.exerciseId) || !isFieldSet(exercise, ExerciseV2Schema.field.exerciseType);
  }
  execCommitAnswer(): void {}
  execRetryAnswer(): void {
    // The count stays as it is, since clearing the result is what opens a new try.
    this.answerResult = null;
    this.optionView.reset();
    for (const m of this.dataList) {
      if (m.type !== MessageCellType.voice) continue;
      // Forgetting the row key makes React mount a new voice cell, and forgetting the appear entry
      // lets that cell settle anew whether it animates. Other bubbles keep theirs and stay as they
      // are.
      m.key = null;
      m.played = false;
      this._rowKeys.delete(m);
      this._appear.delete(m);
    }
    // A commit-style page keeps its panel, because the same button must now submit the new choice.
    if (!this.isBottomCommitStyle) {
      this.singleBottomVisible = false;
      this.singleBottomAnimation = false;
    }
    this.layoutInterface();
  }

  // ---- derived values ----

  get activity(): Activity | undefined {
    return this.widget.activity;
  }

  get exerciseActivity(): ExerciseActivity | undefined {
    return this.activity?.exerciseActivity;
  }

  get exerciseV2(): ExerciseV2 | undefined {
    return this.exerciseActivity?.exercise;
  }

  get teacherAvatar(): string {
    return this.activityInherited?.data?.teacherIcon?.url ?? '';
  }

  get learnerAvatar(): string {
    return YBServiceManager.instance.getYBCompatibleService()?.userAvatar ?? '';
  }

  get lessonType(): IMLessonType {
    return this.activityInherited?.data?.id?.type ?? IMLessonType.LESSON_TYPE_UNKNOWN;
  }

  get aiTip(): AiTip | undefined {
    return this.exerciseV2?.aiTip;
  }

  get hasTips(): boolean {
    return (this.exerciseV2?.tips ?? '') !== '';
  }

  get isLastAnswer(): boolean {
    // With a limit of 2 the first answer gives 1 >= 2, false, and the second 2 >= 2, true. It
    // holds after the count has been raised, not before.
    return this.answeredCount >= (this.exerciseActivity?.maxAnswerTimes ?? 0);
  }

  get nextButtonText(): string {
    return this.activityInherited?.nextButtonContent?.() ?? '';
  }

  get optionView(): AnswerWidget {
    // Created once and kept, so the view built into the option bubble is the one that a retry
    // resets.
    this._optionView ??= this.createOptionView(this._scrollController);
    return this._optionView;
  }

  get _scrollEnable(): boolean {
    return !this._answeredImAnimating;
  }

  teacherHeader(): MessageModel {
    return MessageModel.avatar(this.teacherAvatar, this.lessonType);
  }

  learnerHeader(): MessageModel {
    return MessageModel.avatar(this.learnerAvatar, this.lessonType, { isReceived: false });
  }

  explanationHeader(): MessageModel {
    return MessageModel.avatarText(this.teacherAvatar, this.lessonType, this._answerAiTip);
  }

  // ---- lifecycle ----

  override initState(): void {
    super.initState();
    // The inherited context is read before the schedule needs it.
    this.didChangeDependencies();
    const exercise = this.exerciseV2;
    if (this.reportExceptionRequired(exercise)) {
      // The report is delayed and the page carries on; the `mounted` check drops it if the page
      // closes within the second.
      new Timer(1000, () => {
        if (this.mounted) this._reportExceptionData();
      });
    }
    const ea = this.exerciseActivity;
    // Writes into the activity message itself. A limit of 0 would make `isLastAnswer` true before
    // any answer was given.
    if (ea && ea.maxAnswerTimes < 1) ea.maxAnswerTimes = 2;
    new Timer(100, () => this._refreshAiTip());
    this.playNextClosure = (model, { avatarEnable = false } = {}) => {
      // A null model returns before the time is advanced, so an absent stem leaves no gap and the
      // next bubble takes its slot.
      if (!model) return;
      this._duration += 700;
      // The delay is fixed now, but the header is chosen when the timer fires. The first bubble
      // from this closure gets one through `onceAvatarShowed`; `avatarEnable` asks for one on any
      // bubble without using up that flag.
      new Timer(this._duration, () => {
        if (avatarEnable) this.dataList.push(this.teacherHeader());
        else if (this.onceAvatarShowed) {
          this.onceAvatarShowed = false;
          this.dataList.push(this.teacherHeader());
        }
        this.dataList.push(model);
        this.layoutInterface();
      });
    };
    this._registerClosure();
    // Has to follow the assignment of `playNextClosure`: the default does nothing, and the options
    // would not be scheduled.
    this._messagePlay();
    void this._reportEnterPage();
    this._scrollController.addListener(this._hideToolBar);
  }

  /**
   * Kept as a field so that adding and removing pass the same function; a new arrow in `dispose`
   * would not match the registered one.
   */
  private readonly _hideToolBar = (): void => ExtendedTextHelper.selectionHideToolBar();

  override dispose(): void {
    this._scrollController.removeListener(this._hideToolBar);
    this._scrollController.dispose();
    super.dispose();
  }

  // ---- algorithms ----

  _refreshAiTip(): void {
    const tip = this.aiTip;
    const id = this.exerciseV2?.exerciseId;
    if (!tip || !this.activityInherited || id === undefined) return;
    const update = this.activityInherited.model?.aiTips.get(id);
    // The list is refilled in place because `_messagePlay` has already made a bubble model from
    // this same tip. An empty update keeps the old wording.
    if (update && update.exerciseTip.length > 0) tip.exerciseTips.splice(0, tip.exerciseTips.length, ...update.exerciseTip);
  }

  _messagePlay(): void {
    const intros = this.exerciseActivity?.intros ?? [];
    const hasIntros = intros.length > 0;
    const hasAiTip = (this.aiTip?.exerciseTips.length ?? 0) > 0;
    if (hasIntros || hasAiTip) {
      // A chat that opens with the AI tip shows no teacher header in this block, not even for the
      // intros after it. Without a tip the first intro brings the header.
      let firstHeader = !hasAiTip;
      const schedule = (model: MessageModel) => {
        this._duration += this.kMessageInterval;
        new Timer(this._duration, () => {
          if (firstHeader) {
            firstHeader = false;
            this.dataList.push(this.teacherHeader());
          }
          this.dataList.push(model);
          this.layoutInterface();
        });
      };
      if (hasAiTip) schedule(MessageModel.aiTip(this.aiTip!));
      for (const intro of intros) schedule(MessageModel.text(intro));
    }
    this.addMessage();
    // Comes after the page's own stem bubbles, so the options take the last time slot;
    // `playOptionMessage` then receives that same time.
    this.playNextClosure(MessageModel.answerOption(this.optionView.build()));
    this.playOptionMessage(this._duration);
  }

  handleAnswerClosure(result: boolean, answer: unknown): void {
    // Raised first, because `isLastAnswer` and the attempt number sent below must include this
    // answer.
    this.answeredCount += 1;
    this.answerResult = result;
    this.answerEnable = false;
    this.animationSwitch = false;
    this._answeredImAnimating = true;
    const step = this.resultMessageInterval;
    const panelStep = () => {
      if (!this.isBottomCommitStyle) {
        this.singleBottomVisible = true;
        this.singleBottomAnimation = true;
      }
      // Scrolling is released in the step that shows the panel, not earlier.
      this._answeredImAnimating = false;
      this.layoutInterface();
    };
    const explanationStep = () => {
      // Set with the push, so a feedback tip that arrives from now on replaces the header instead
      // of just being stored.
      this._answerAiTipMsgAdded = true;
      this.dataList.push(this.explanationHeader(), MessageModel.custom(this._explainNode()));
      this.animatedLast = true;
      this.layoutInterface();
    };
    // Taken at once, before any timer or retry can change the selection.
    const answerRecord = this.getUseAnswer();
    if (result) {
      // The bubbles wait for the streak count that the shell passes back. From that moment they
      // come at 333 (answer and streak), 666 (explanation) and 999 (panel).
      this.commitAnswer({ answer: answerRecord, answerTime: this.answeredCount, correct: true, isFinal: true, submitCallback: this._feedbackTip }).then(
        (count) => {
          new Timer(step, () => {
            const mine = this.answerForExplain(answer);
            this.dataList.push(this.learnerHeader());
            if (mine) this.dataList.push(mine);
            this.dataList.push(this.teacherHeader(), MessageModel.severalCorrect({ count }));
            this.animatedLast = true;
            this.layoutInterface();
          });
          new Timer(step * 2, explanationStep);
          new Timer(step * 3, panelStep);
        },
        () => {
          // Nothing was sent (no page view, activity or exercise): the result sequence does not start.
        },
      );
      return;
    }
    if (this.isLastAnswer) {
      // The report runs beside the chat: the explanation does not wait for it, and a rejection is
      // swallowed here. The last-answer test is made when the response arrives.
      void this.commitAnswer({ answer: answerRecord, answerTime: this.answeredCount, correct: false, isFinal: true, submitCallback: (r) => this.isLastAnswer && this._feedbackTip(r) }).catch(() => {});
      new Timer(0, explanationStep);
      const main = this.lessonType === IMLessonType.LESSON_TYPE_MAIN;
      if (main) {
        new Timer(step, () => {
          this.dataList.push(this.teacherHeader(), MessageModel.text(kReviewLaterText));
          this.animatedLast = true;
          this.layoutInterface();
        });
      }
      // In a main lesson the extra text takes the slot at 333, so the panel comes at 666; in other
      // lessons it comes at 333.
      new Timer(main ? step * 2 : step, panelStep);
      return;
    }
    void this.commitAnswer({ answer: answerRecord, answerTime: this.answeredCount, correct: false, isFinal: false, submitCallback: (r) => this.isLastAnswer && this._feedbackTip(r) }).catch(() => {});
    // True when the panel has to offer the retry. With tips the sheet at 1000 ms does that, and a
    // commit-style page already shows its button.
    const quiet = !this.isBottomCommitStyle && !this.hasTips;
    new Timer(0, () => {
      if (quiet) {
        this.animatedLast = true;
        this.layoutInterface();
      }
    });
    new Timer(this.kMessageInterval, () => {
      if (quiet) {
        this.singleBottomVisible = true;
        this.singleBottomAnimation = true;
      }
      this._answeredImAnimating = false;
      this.layoutInterface();
    });
    new Timer(this.kMessageInterval + 300, () => {
      // Checked when the timer fires, since in that second the learner may have moved on or the
      // page may have closed.
      if (this.hasTips && this.isValid && this.mounted) this.tipDialogWidget({ auto: true }).show(this.context);
    });
  }

  /** The submit response's feedback tip, kept and shown in the explanation header. */
  readonly _feedbackTip = (resp: RespOfSubmitUserAnswerV2 | undefined): void => {
    // A missing or unsuccessful response keeps the earlier tip. A successful one without a tip
    // sets it to null.
    if (!resp || resp.errNo !== 0) return;
    this._answerAiTip = resp.feedbackTip ?? null;
    // No header yet: `explanationStep` will read the stored tip when it makes one.
    if (!this._answerAiTipMsgAdded) return;
    // Searches from the end to find the latest explanation header. A new model takes its place,
    // and with it a new row key.
    for (let i = this.dataList.length - 1; i >= 0; i--) {
      if (this.dataList[i].type !== MessageCellType.avatarText) continue;
      this.dataList[i] = this.explanationHeader();
      // While the result sequence still runs, its next step redraws the chat anyway, so no extra
      // scroll is caused here.
      if (!this._answeredImAnimating) this.layoutInterface();
      return;
    }
  };

  commitAnswer({ answer, answerTime, correct, isFinal, submitCallback }: { answer: OptionAnswer; answerTime: number; correct: boolean; isFinal: boolean; submitCallback?: (resp: RespOfSubmitUserAnswerV2 | undefined) => void }): Promise<number> {
    const activity = this.mounted ? this.activity : undefined;
    const exercise = this.exerciseV2;
    const inherited = this.activityInherited;
    // Rejecting instead of throwing lets the callers handle it on the promise; after a right
    // answer the result sequence then does not start.
    if (!activity || !exercise || !inherited?.submitAnswer) return Promise.reject(new Error('exercise answer without page, activity or exercise'));
    const record = create(ExerciseAnswerSchema, {
      exerciseId: exercise.exerciseId,
      activityId: activity.id,
      exerciseType: exercise.exerciseType,
      activityType: activity.type,
      answerTime,
      answerTimestampUnixSec: BigInt(Math.floor(now() / 1000)),
      optionAnswer: answer,
      exerciseScene: ExerciseScene.ACTIVITY,
    });
    // Resolves through `severalCorrectCallback` with the streak count, not when the submission
    // itself completes.
    return new Promise<number>((resolve) => {
      void inherited.submitAnswer!(record, correct, isFinal, exercise.isAdaptiveExercise ?? false, false, { severalCorrectCallback: resolve, submitCallback }).catch(() => {
        // A failed report leaves the page as it is; the shell has logged it.
      });
    });
  }

  layoutInterface(): void {
    // Timers outlive the page, so each of them may end here after an unmount; no redraw or scroll
    // is then tried.
    if (!this.mounted) return;
    this.setState();
    MessageScrollControllerExtension.scrollToBottom(this._scrollController);
  }

  execNextExercise(): void {
    // Turned off before anything else, so a second tap finds it false while `next` is still at
    // work.
    this.isValid = false;
    this.commitEventLog({ correct: this.answerResult === true, selectedAnswer: this.getAnswerEventDescription() });
    void this.activityInherited?.next?.();
  }

  commitEventLog({ correct, selectedAnswer }: { correct: boolean; selectedAnswer: string }): void {
    this.activityInherited?.closeLogActivity?.(new ActivityLogResult({ questionAnswer: selectedAnswer, questionScore: null, result: correct }));
  }

  _registerClosure(): void {
    this.tipsDialogClosure = (auto) => {
      if (auto) this.execRetryAnswer();
    };
    this.explainDialogClosure = () => {
      // A wrong answer with tries left goes back to choosing: 1 of 2 retries, 2 of 2 moves on, and
      // a right answer moves on at any count.
      if (this.answerResult !== true && this.answeredCount < (this.exerciseActivity?.maxAnswerTimes ?? 0)) this.execRetryAnswer();
      else this.execNextExercise();
    };
    this.explainDialogCloseClosure = () => this.layoutInterface();
  }

  _reportExceptionData(): void {
    if (!this.mounted) return;
    LessonMonitor.reportExerciseDataException(this.activityInherited?.data?.id, this.activity, this.context);
  }

  async _reportEnterPage(): Promise<void> {
    // Puts the report behind the rest of `initState`; lessons that are not review lessons send
    // nothing.
    await new Promise<void>((resolve) => new Timer(0, resolve));
    if (!ActivityUtil.isReviewLesson(this.lessonType)) return;
    FQOUtil.onEventV3('enter_page', { page_name: activityType(this.activity), lesson_type: logLessonType(this.activityInherited?.data?.id) });
  }

  // ---- screen ----

  _explainNode(): ReactNode {
    return <AnswerExplainWidget {...this.explainWidget()} />;
  }

  /** Whether the button and the tips entry show, with *visible* as given. */
  _panelParts(visible: boolean): { button: boolean; tips: boolean } {
    // A commit-style page shows its button at all times; other pages need a result and the visible
    // flag. The tips entry also needs at least one answer, a try left, no right answer and a text
    // to show.
    const button = this.isBottomCommitStyle || (this.answerResult !== null && visible);
    const t = this.answeredCount >= 1 && !this.isLastAnswer && this.answerResult !== true && this.hasTips;
    return { button, tips: this.isBottomCommitStyle ? t : t && visible };
  }

  _button(): ExerciseButton {
    return exerciseButtonOf({ answerResult: this.answerResult, isLastAnswer: this.isLastAnswer, commitStyle: this.isBottomCommitStyle, answerEnable: this.answerEnable, nextText: this.nextButtonText });
  }

  _onButtonTap(button: ExerciseButton): void {
    switch (button.action) {
      case 'next':
        // The button was computed at the last draw, so each action checks the current state again
        // before it runs.
        if (this.isValid) this.execNextExercise();
        return;
      case 'commit':
        if (this.answerEnable) this.execCommitAnswer();
        return;
      case 'retry':
        if (this.answerResult === false && !this.isLastAnswer) this.execRetryAnswer();
        return;
    }
  }

  _rowKey(m: MessageModel): number {
    // Keyed by the model object: a replaced model gets a new key and a new row, while one that
    // merely moves in the list keeps its cell.
    let k = this._rowKeys.get(m);
    if (k === undefined) {
      k = ++rowSeed;
      this._rowKeys.set(m, k);
    }
    return k;
  }

  /**
   * Whether the row animates in, fixed when it first shows: the row keeps one
   * tree for its life, so its cell (a playing voice, the options) is never
   * rebuilt from scratch by a later change of the flags.
   */
  _appearOnce(m: MessageModel, animate: boolean): boolean {
    let v = this._appear.get(m);
    if (v === undefined) {
      v = animate;
      this._appear.set(m, v);
    }
    return v;
  }

  private readonly _appear = new WeakMap<MessageModel, boolean>();

  build(context: BuildContext): ReactNode {
    const bottom = UIUtil.getNotchBottomPadding(context);
    const top = 44 + UIUtil.getNotchTopPadding(context);
    const now_ = this._panelParts(this.singleBottomVisible);
    // What the panel would hold if it were visible. Its height is reserved as padding under the
    // chat in advance, so the bubbles do not jump when the panel rises.
    const can = this._panelParts(true);
    const height = exercisePanelHeight(can.tips, can.button, bottom);
    const anyCan = can.tips || can.button;
    const anyNow = now_.tips || now_.button;
    const list = this.dataList;
    const animateLast = this.animatedLast;
    // Cleared shortly after, without a redraw. Rows drawn in this pass have already fixed their
    // choice in `_appearOnce`.
    if (animateLast) new Timer(50, () => (this.animatedLast = false));
    const slide = this.singleBottomAnimation;
    // Used up by this draw. The panel's effect runs after each render, so a flag left on would
    // replay the rise at the next redraw.
    this.singleBottomAnimation = false;
    const button = this._button();
    return (
      <div data-exercise-page={activityType(this.activity)} style={{ position: 'absolute', inset: 0, background: '#FFFFFF', paddingTop: top, boxSizing: 'border-box' }}>
        <div style={{ position: 'relative', width: '100%', height: '100%' }}>
          <ScrollConfiguration value={kScrollBehavior}>
            <SingleChildScrollView controller={this._scrollController} physics={this._scrollEnable ? null : kNoScroll} padding={EdgeInsets.only({ bottom: anyCan ? height : 0 })}>
              <div data-testid="exercise-chat" style={{ display: 'flex', flexDirection: 'column', marginBottom: !anyNow && !anyCan ? bottom : 0 }}>
                {list.map((m, i) => {
                  const animate = this.animationSwitch || (i === list.length - 1 && animateLast);
                  return (
                    <div key={this._rowKey(m)} data-cell-type={m.type} style={{ paddingTop: bubbleTopSpacing(list, i), paddingBottom: i === list.length - 1 ? 24 : 0 }}>
                      <CellAppearAnimation needAnim={this._appearOnce(m, animate)} child={<MessageCell model={m} />} />
                    </div>
                  );
                })}
              </div>
            </SingleChildScrollView>
          </ScrollConfiguration>
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height }}>
            {anyNow ? (
              <BottomPanel slide={slide} height={height}>
                {now_.tips ? (
                  <>
                    <MessageExplainCell text="查看小提示" callback={() => this.tipDialogWidget({ auto: false }).show(this.context)} />
                    <div style={{ height: now_.button ? 16 : 4 + bottom }} />
                  </>
                ) : null}
                {now_.button ? (
                  <div style={{ margin: `0 16px ${16 + bottom}px 16px` }}>
                    <MessageButton title={button.title} enable={button.enabled} callback={() => this._onButtonTap(button)} />
                  </div>
                ) : null}
              </BottomPanel>
            ) : (
              <div style={{ height: 1 }} />
            )}
          </div>
        </div>
      </div>
    );
  }
}

/** The white bottom panel; `slide` plays its 240 ms rise and fade-in once. */
function BottomPanel({ slide, height, children }: { slide: boolean; height: number; children?: ReactNode }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  // Has no dependency list and relies on `slide` being true for a single draw. As a layout effect
  // it starts the motion before the browser paints, so the panel is not seen in its final place
  // first.
  useLayoutEffect(() => {
    if (!slide) return;
    // Where an element has no `animate`, the panel simply appears without motion.
    ref.current?.animate?.([{ transform: `translateY(${height}px)`, opacity: 0 }, { transform: 'translateY(0)', opacity: 1 }], { duration: 240, easing: kActivityCurveCss });
  });
  return (
    <div ref={ref} data-testid="exercise-bottom-panel" style={{ background: '#FFFFFF', display: 'flex', flexDirection: 'column', height: '100%', justifyContent: 'flex-end' }}>
      {children}
    </div>
  );
}
