/*
 * Drives an exercise whose options are sounds, on top of the shared flow in ExerciseState. The
 * stems are queued as messages, the option view turns answering on and off through two callbacks,
 * and a commit asks that view for the outcome. The chosen indexes are stored in selectedAnswers
 * before handleAnswerClosure runs, and the event text, the answer message and the learner's bubble
 * in the explanation all read them from there.
 */
import { create } from '@bufbuild/protobuf';
import type { SingleAudioChoiceExercise } from '@/protocol/gen/com/hb/yb/yb_exercise_pb';
import { OptionAnswerSchema, type OptionAnswer } from '@/protocol/gen/com/hb/yb/yb_answer_pb';
import { statefulView } from '@/platform/view/stateful_view';
import { ExerciseState, translateText } from '../exercise_base_main';
import { AnswerAudioSelectionWidget } from '../widget/answer/answer_audio_selection';
import { MessageModel } from '../widget/message/message_model';
import type { AnswerExplainWidgetProps } from '../widget/others/answer_explain_widget';

/** The audio single-choice page: the options play in turn, the learner picks one and submits it. */
export class SingleChoiceAudioMainState extends ExerciseState<SingleAudioChoiceExercise> {
  /**
   * Picking and committing are separate steps here: the result comes from execCommitAnswer, not
   * from a tap callback.
   */
  readonly isBottomCommitStyle = true;

  get exercise(): SingleAudioChoiceExercise | undefined {
    return this.exerciseV2?.singleAudioChoice;
  }

  /**
   * The cast is not checked at run time, so it relies on optionView holding the widget that
   * createOptionView built.
   */
  get audioView(): AnswerAudioSelectionWidget {
    return this.optionView as AnswerAudioSelectionWidget;
  }

  createOptionView(): AnswerAudioSelectionWidget {
    const view = new AnswerAudioSelectionWidget({ activity: this.exerciseActivity });
    // The flag changes before layoutInterface is called, so the layout works from the new value;
    // disableCallback keeps the same order.
    view.enableCallback = () => {
      this.answerEnable = true;
      this.layoutInterface();
    };
    view.disableCallback = () => {
      this.answerEnable = false;
      this.layoutInterface();
    };
    return view;
  }

  override addMessage(): void {
    const body = this.exercise;
    if (!body) return;
    // Picture and voice are queued only when present, the text in every case, and the order of
    // these calls is the order in the queue.
    if (body.imageStem) this.playNextClosure(MessageModel.picture(body.imageStem));
    if (body.audioStem) this.playNextClosure(MessageModel.voice(body.audioStem, { autoPlay: true }));
    this.playNextClosure(translateText(body.textStem));
  }

  override playOptionMessage(delay: number): void {
    this.audioView.playAllSeries(delay);
  }

  override execCommitAnswer(): void {
    // The test is against null rather than for truthiness, so a wrong answer, stored as false,
    // blocks a second commit just as a right one does.
    if (this.answerResult !== null) return;
    this.audioView.answer((_count, result, answers) => {
      // A missing answer list becomes an empty one, and a result other than true counts as wrong.
      this.selectedAnswers = answers ?? [];
      this.handleAnswerClosure(result === true, answers ?? []);
    });
  }

  /** The letter of the option model at `index`; none when there is no such model. */
  letterAt(index: number): string | undefined {
    return this.audioView.dataList[index]?.indexString;
  }

  getAnswerEventDescription(): string {
    return this.letterAt(this.selectedAnswers[0] ?? 0) ?? '';
  }

  getUseAnswer(): OptionAnswer {
    // Both answers travel as lists of option indexes: with the right option at 2 and a pick of 1,
    // refOptAnswer is [2] and userOptAnswer is [1].
    return create(OptionAnswerSchema, { options: this.exercise?.options ?? [], refOptAnswer: [this.exercise?.answerIndex ?? 0], userOptAnswer: this.selectedAnswers });
  }

  answerForExplain(): MessageModel {
    // Compared with undefined because 0 is a valid choice, the first option.
    const first = this.selectedAnswers[0];
    return MessageModel.text(first === undefined ? '' : (this.letterAt(first) ?? ''), { isReceived: false });
  }

  explainWidget(): AnswerExplainWidgetProps {
    // No option model at the answer index: the right answer shows empty.
    const answer = this.letterAt(this.exercise?.answerIndex ?? 0) ?? '';
    return { result: this.answerResult, answer, activity: this.activity, exercise: this.exerciseV2, activityInherited: this.activityInherited, callback: this.explainDialogClosure, closeCallback: this.explainDialogCloseClosure };
  }

  override reportExceptionRequired(exercise: Parameters<ExerciseState['reportExceptionRequired']>[0]): boolean {
    return super.reportExceptionRequired(exercise) || !exercise?.singleAudioChoice || exercise.singleAudioChoice.options.length === 0;
  }
}

export const SingleChoiceAudioMain = statefulView(SingleChoiceAudioMainState, 'SingleChoiceAudioMain');
