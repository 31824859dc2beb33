/*
 * Runs a question whose options are recordings, from the optional listening intro to handing over
 * the answer. `build` makes the options widget once and wires its callbacks: a choice made or lost
 * opens or shuts the confirm button, and "don't know" submits directly. Confirming and the end of
 * the countdown both go through `_submit`, which has the widget judge the choice, passes the
 * result to the page through `ExamInherited` and later asks for the streak badge.
 */
import type { ReactNode } from 'react';
import type { SingleAudioChoiceExercise } from '@/protocol/gen/com/hb/yb/yb_exercise_pb';
import type { ExerciseAnswer, OptionAnswer } from '@/protocol/gen/com/hb/yb/yb_answer_pb';
import { BoxFit } from '@/platform/images/box_fit';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { JXImage } from '@/uikit/image/jx_image';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { JXButton } from '@/uikit/zv_yb_vovi/widget/jx_button';
import { AnswerAudioSelectionWidget } from '../answer/answer_audio_selection_widget';
import { ChoiceQuestionAudio, gap } from '../choice/choice_question';
import { ChoiceText } from '../choice/choice_text';
import { ListenIntro } from '../choice/listen_intro';
import { examAnswerOf, singleChoiceOptionAnswer } from '../exam_answer';
import { ExamInherited } from '../exam_inherited';
import { ExamViewBaseState } from '../exam_view_base_state';
import { TimerSet } from '../timer_set';
import { ExamMainParams } from '@/app/route_keys/upgrade_test_param_map';

/** A single choice among recordings, confirmed with "选好了". */
export class AudioChoiceState extends ExamViewBaseState {
  _view: AnswerAudioSelectionWidget | null = null;
  _isReadyToSubmit = false;
  _unDoAnswer = true;
  /**
   * Set by the first attempt to submit, even if nothing was chosen, whereas `_handedOver` is set
   * only once an answer exists. `cutDownEnd` relies on that difference.
   */
  _isSubmitted = false;
  /** An answer went to the page (by confirmation, time-out or "don't know"). */
  private _handedOver = false;
  _showListenIntro = false;
  /**
   * Goes to the stem audio as `plays` and grows by one each time its `onDone` runs.
   */
  _audioTime = 0;
  private readonly _timers = new TimerSet();

  private get exercise(): SingleAudioChoiceExercise | undefined {
    return this.widget.data.exerciseActivity?.exercise?.singleAudioChoice;
  }

  initData(): void {
    this.isCutDown = this.widget.isCutDown === true;
    this.type = this.widget.examType;
    this.cutDownNum = this.widget.cutDownNum;
    // The intro is left out under the start countdown, whatever the shared flag says.
    this._showListenIntro = this.isCutDown ? false : ExamMainParams.showListenIntro;
    // A zero-delay timer puts the page call and the rebuild after initialisation; the view may be
    // gone by then, hence the mounted check.
    this._timers.after(0, () => {
      if (!this.mounted) return;
      if (this._showListenIntro) ExamInherited.of(this.context)?.hideHint(false);
      this.setState();
    });
  }

  override dispose(): void {
    this._timers.cancelAll();
    super.dispose();
  }

  /**
   * Arrow fields keep `this` when these handlers are passed on as bare callbacks. This one calls
   * `startCutDown` after every play, not just the first.
   */
  _doAnswer = (): void => {
    this._audioTime++;
    if (this._unDoAnswer) this._unDoAnswer = false;
    this.startCutDown();
    if (this.mounted) this.setState();
  };

  _onIntroDone = (): void => {
    if (this.mounted) ExamInherited.of(this.context)?.hideHint(true);
    this._showListenIntro = false;
    if (this.mounted) this.setState();
  };

  _enableCallback = (): void => {
    if (!this.mounted) return;
    this._isReadyToSubmit = true;
    this.setState();
  };

  _disableCallback = (): void => {
    if (!this.mounted) return;
    this._isReadyToSubmit = false;
    this.setState();
  };

  /** "Don't know": at once, wrong and uncertain; nothing after an answer went to the page. */
  _refuseCallback = (): void => {
    if (!this.mounted || this._handedOver) return;
    this._handedOver = true;
    // A recording picked but not confirmed is left out, because picking one does not fill
    // `selectedAnswers` here; `_submit` does.
    ExamInherited.of(this.context)?.submitAnswer(0, false, this.getAnswer({ uncertainOption: true }));
  };

  _submit = (): void => {
    if (this._isSubmitted) return;
    this._isSubmitted = true;
    // The callback does not run when nothing is chosen, so `_handedOver` then stays false.
    this._view?.answer((delayMs, result, answers) => {
      this._handedOver = true;
      // Must be stored before `getAnswer` runs, since `getUseAnswer` builds the answer from this
      // field.
      this.selectedAnswers = [...answers];
      const exam = this.mounted ? ExamInherited.of(this.context) : null;
      // The page gets the feedback time plus 1000 ms, and the badge starts when the feedback ends.
      // A right answer gives 880 + 1000 = 1880, which leaves the badge one second.
      exam?.submitAnswer(delayMs + 1000, result, this.getAnswer());
      this._timers.after(delayMs, () => this._view?.seriesAnswer(result, exam?.continueCount(result) ?? 0));
    });
  };

  /** Time is up: a chosen recording is judged; without one the learner did not know. */
  cutDownEnd(): void {
    this._submit();
    // Covers the time-out without a choice. After a confirmed answer `_submit` returns early and
    // this check is false, so nothing is sent twice.
    if (!this._handedOver) this._refuseCallback();
  }

  getAnswer({ uncertainOption = false }: { uncertainOption?: boolean } = {}): ExerciseAnswer[] {
    const answer = examAnswerOf(this.widget.data, { uncertainOption });
    answer.optionAnswer = this.getUseAnswer();
    return [answer];
  }

  getUseAnswer(): OptionAnswer {
    return singleChoiceOptionAnswer(this.exercise, this.selectedAnswers);
  }

  _buildView(options: ReactNode): ReactNode {
    const e = this.exercise;
    const stem = e?.textStem;
    // Without an audio stem the question shows text and then the image, or a 50 px gap in its
    // place. With one, the player comes first and no image is drawn.
    const vid = e?.audioStem?.vid ?? '';
    const url = e?.imageStem?.url ?? '';
    return (
      <>
        {gap(this.placeHeight())}
        {vid === '' ? (
          <>
            {ChoiceText.buildEnglish(stem)}
            {ChoiceText.buildChinese(stem)}
            {gap(12)}
            {url ? (
              <div style={{ display: 'flex', justifyContent: 'center' }}>
                <JXImage url={url} width={96} height={96} fit={BoxFit.cover} />
              </div>
            ) : (
              gap(50)
            )}
            {gap(24)}
          </>
        ) : (
          <>
            <ChoiceQuestionAudio vid={vid} start={!this.isCutDown} plays={this._audioTime} onDone={this._doAnswer} />
            {gap(12)}
            {ChoiceText.buildEnglish(stem)}
            {ChoiceText.buildChinese(stem)}
            {gap(24)}
          </>
        )}
        {options}
        {gap(UIUtil.getNotchBottomPadding(this.mounted ? this.context : null) + 15)}
      </>
    );
  }

  build(context: BuildContext): ReactNode {
    if (this._showListenIntro) return <ListenIntro onIntroFinish={this._onIntroDone} />;
    // The widget holds the choice and the answer state, so it is kept across builds; a new one
    // each time would lose the choice. It is not made while the intro shows.
    if (!this._view) {
      this._view = new AnswerAudioSelectionWidget(this.exercise);
      this._view.enableCallback = this._enableCallback;
      this._view.disableCallback = this._disableCallback;
      this._view.refuseCallback = this._refuseCallback;
    }
    // The fixed height lets the upper part scroll while the confirm button stays in view: an 800
    // px window with a 40 px notch gives 716. The button's opacity is only its look; the tap
    // handler checks `_isReadyToSubmit` itself.
    const height = JXUIUtils.windowSize.height - UIUtil.getNotchTopPadding(context) - 44;
    return (
      <div data-testid="exam-question" data-kind={this.type} data-activity-id={this.widget.data.id} style={{ width: '100%', height, display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none', display: 'flex', flexDirection: 'column' }}>{this._buildView(this._view.view())}</div>
        <div data-testid="exam-audio-confirm" data-ready={String(this._isReadyToSubmit)} style={{ margin: '0 16px', opacity: this._isReadyToSubmit ? 1 : 0.3 }}>
          {JXButton.green({ text: '选好了', onTap: () => this._isReadyToSubmit && this._submit() })}
        </div>
        {gap(UIUtil.getNotchBottomPadding(context) + 50)}
      </div>
    );
  }
}

export const AudioChoice = statefulView(AudioChoiceState, 'AudioChoice');
