/*
 * Carries a choice question from first build to submission, leaving the exercise, the options
 * object and the row layout to subclasses. A tap on an option, a refusal and the time-out all end
 * in `_submit`, which lets the first one through and drops the rest. For listening types the
 * countdown is held back until the stem audio reports its end or a failure. The submitted record
 * joins the activity's data with `selectedAnswers`, so the selection has to be stored before
 * submitting.
 */
import type { ReactNode } from 'react';
import type { ExerciseOptionV2, SingleImageChoiceExercise, SingleTextChoiceExercise } from '@/protocol/gen/com/hb/yb/yb_exercise_pb';
import type { ExerciseAnswer, OptionAnswer } from '@/protocol/gen/com/hb/yb/yb_answer_pb';
import { Timer } from '@/platform/runtime/clock';
import type { BuildContext } from '@/platform/view/build_context';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import type { ChoiceOptionModel, ChoiceOptions } from '../answer/choice_options';
import { examAnswerOf, singleChoiceOptionAnswer } from '../exam_answer';
import { ExamInherited } from '../exam_inherited';
import type { ExamType } from '../exam_type';
import { ExamViewBaseState } from '../exam_view_base_state';
import { ExamMainParams } from '@/app/route_keys/upgrade_test_param_map';
import { ExamAudio } from '../widget/exam_audio';
import { ListenIntro } from './listen_intro';

export const kTwoPlaysToast = '每段音频仅能播放2次';

/**
 * A single choice of the exam: the stem, its audio for the listening kinds
 * (whose countdown waits for the first finished play), the options kept
 * across rebuilds, and one answer handed to the page.
 */
export abstract class ChoiceQuestionState<E extends SingleTextChoiceExercise | SingleImageChoiceExercise, M extends ChoiceOptionModel> extends ExamViewBaseState {
  _view: ChoiceOptions<M> | null = null;
  /**
   * True until the stem audio has first finished or failed; a listening question cannot start its
   * countdown while it holds.
   */
  _unDoAnswer = true;
  _isSubmitted = false;
  _showListenIntro = false;
  _audioTime = 0;
  private _introTimer: Timer | null = null;

  /** The kind of this view whose stem has no audio. */
  protected abstract get readingType(): ExamType;
  /** How much longer than the options' feedback the page should wait. */
  protected abstract get extraDelayMs(): number;
  protected abstract get exercise(): E | undefined;
  protected abstract makeOptions(exercise: E | undefined): ChoiceOptions<M>;
  /** The rows between the top gap and the bottom gap. */
  protected abstract rows(options: ReactNode): ReactNode[];

  /**
   * Any type other than the subclass's reading type counts as listening, so a new type added to a
   * subclass waits for audio unless this test changes.
   */
  protected get isListening(): boolean {
    return this.type !== this.readingType;
  }

  /**
   * `type` must be copied before the `isListening` check below, which reads it.
   */
  initData(): void {
    this.isCutDown = this.widget.isCutDown === true;
    this.type = this.widget.examType;
    this.cutDownNum = this.widget.cutDownNum;
    if (!this.isListening) return;
    // A question mounted with `isCutDown` true skips the intro, whatever the loaded flag says.
    this._showListenIntro = this.isCutDown ? false : ExamMainParams.showListenIntro;
    // The exam lookup and the rebuild wait for a timer callback, so they run after this method has
    // returned. The view may be gone by then, hence the `mounted` checks and the cancel in
    // `dispose`.
    this._introTimer = Timer.run(() => {
      if (this._showListenIntro && this.mounted) ExamInherited.of(this.context)?.hideHint(false);
      if (this.mounted) this.setState();
    });
  }

  /**
   * A call that comes before the audio has finished is dropped, not queued; `_doAnswer` calls
   * again once it has cleared the flag.
   */
  override startCutDown(): void {
    if (this._unDoAnswer && this.isListening) return;
    super.startCutDown();
  }

  /** Time is up: the learner did not know. */
  cutDownEnd(): void {
    this._refuseCallback();
  }

  override dispose(): void {
    this._introTimer?.cancel();
    super.dispose();
  }

  /**
   * Serves both the end and the failure of the audio, so a stem that cannot play still starts the
   * countdown. The flag has to be cleared before `startCutDown`, or the override above would drop
   * that call too. Later plays just raise the count.
   */
  _doAnswer = (): void => {
    this._audioTime++;
    if (this._unDoAnswer) {
      this._unDoAnswer = false;
      this.startCutDown();
    }
    if (this.mounted) this.setState();
  };

  /**
   * The intro's timer is not cancelled when the view goes away, so this can run unmounted and must
   * check before using the context.
   */
  _onIntroDone = (): void => {
    if (this.mounted) ExamInherited.of(this.context)?.hideHint(true);
    this._showListenIntro = false;
    if (this.mounted) this.setState();
  };

  /**
   * The position is stored first because `getAnswer` reads it during the submit. The delays add
   * up: 880 ms from the options plus 600 ms from a text question makes 1480 ms.
   */
  _answerCallback = (result: boolean, index: number, _option: ExerciseOptionV2, delayMs: number): void => {
    this.selectedAnswers = [index];
    this._submit(delayMs + this.extraDelayMs, result);
  };

  _refuseCallback = (): void => {
    this._submit(0, false, { uncertainOption: true });
  };

  /**
   * The flag is set before anything is called, so a callback that leads back here finds the
   * question closed. Unmounted, there is no exam to hand the answer to and the series count falls
   * back to 0.
   */
  _submit(delay: number, correct: boolean, { uncertainOption = false }: { uncertainOption?: boolean } = {}): void {
    if (this._isSubmitted) return;
    this._isSubmitted = true;
    const exam = this.mounted ? ExamInherited.of(this.context) : null;
    exam?.submitAnswer(delay, correct, this.getAnswer({ uncertainOption }));
    this._view?.seriesAnswer(correct, exam?.continueCount(correct) ?? 0);
  }

  getAnswer({ uncertainOption = false }: { uncertainOption?: boolean } = {}): ExerciseAnswer[] {
    const answer = examAnswerOf(this.widget.data, { uncertainOption });
    // Replaces the empty option answer that `examAnswerOf` filled in by default.
    answer.optionAnswer = this.getUseAnswer();
    return [answer];
  }

  getUseAnswer(): OptionAnswer {
    return singleChoiceOptionAnswer(this.exercise, this.selectedAnswers);
  }

  _buildAudio(vid: string): ReactNode {
    return <ChoiceQuestionAudio vid={vid} start={!this.isCutDown} plays={this._audioTime} onDone={this._doAnswer} />;
  }

  build(context: BuildContext): ReactNode {
    // Returning here also puts off creating the options until the intro is done.
    if (this._showListenIntro) return <ListenIntro onIntroFinish={this._onIntroDone} />;
    // Created once and kept, because a new options object on each rebuild would lose the learner's
    // choice. Both callbacks are attached before `view()` is first asked for.
    if (!this._view) {
      this._view = this.makeOptions(this.exercise);
      this._view.answerQuickCallback = this._answerCallback;
      this._view.refuseCallback = this._refuseCallback;
    }
    // With an 800 px window and a 40 px notch the box is 716 px high; taller content scrolls
    // inside it.
    const height = JXUIUtils.windowSize.height - UIUtil.getNotchTopPadding(context) - 44;
    return (
      <div data-testid="exam-question" data-kind={this.type} data-activity-id={this.widget.data.id} style={{ width: '100%', height, overflowY: 'auto', overscrollBehavior: 'none', display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: this.placeHeight(), flexShrink: 0 }} />
        {this.rows(this._view.view())}
        <div style={{ height: UIUtil.getNotchBottomPadding(context) + 15, flexShrink: 0 }} />
      </div>
    );
  }
}

/**
 * Shrinking is off so that a gap keeps its height when the column's content is taller than the
 * box.
 */
export const gap = (h: number): ReactNode => <div style={{ height: h, flexShrink: 0 }} />;

/** The stem audio button: played at most twice (the automatic play included), then a tap only says so. */
export function ChoiceQuestionAudio({ vid, start, plays, onDone }: { vid: string; start: boolean; plays: number; onDone: () => void }): ReactNode {
  // Once `plays` reaches 2, a clear layer covers the player: a tap lands on the layer instead and
  // rises to the gesture detector, which shows the toast.
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <JXGestureDetector onTap={() => JXToastUtils.showShortToast(kTwoPlaysToast)}>
        <div data-testid="exam-stem-audio" data-plays={plays} style={{ position: 'relative', width: 56, height: 56 }}>
          <ExamAudio vid={vid} start={start} onPlayComplete={onDone} onPlayFail={onDone} />
          {plays > 1 ? <div style={{ position: 'absolute', inset: 0 }} /> : null}
        </div>
      </JXGestureDetector>
    </div>
  );
}
