/*
 * Drives an exercise answered by tapping one of several texts, on top of the shared flow in
 * ExerciseState. A tap arrives through answerCallback with its verdict, is recorded in
 * selectedAnswers and goes on to handleAnswerClosure. From there the event text looks the wording
 * up by index, while the learner's bubble takes it from the option object it is given.
 */
import { create } from '@bufbuild/protobuf';
import type { ExerciseOptionV2, SingleTextChoiceExercise } from '@/protocol/gen/com/hb/yb/yb_exercise_pb';
import { OptionAnswerSchema, type OptionAnswer } from '@/protocol/gen/com/hb/yb/yb_answer_pb';
import { statefulView } from '@/platform/view/stateful_view';
import { ExerciseState, translateText } from '../exercise_base_main';
import { AnswerTextSelectionWidget } from '../widget/answer/answer_text_selection';
import { MessageModel } from '../widget/message/message_model';
import type { AnswerExplainWidgetProps } from '../widget/others/answer_explain_widget';

/** The text single-choice page: a tap on an option is the answer. */
export class SingleChoiceTextState extends ExerciseState<SingleTextChoiceExercise> {
  readonly isBottomCommitStyle = false;

  get exercise(): SingleTextChoiceExercise | undefined {
    return this.exerciseV2?.singleTextChoice;
  }

  createOptionView(): AnswerTextSelectionWidget {
    const view = new AnswerTextSelectionWidget({ activity: this.exerciseActivity });
    // The widget supplies verdict, index and option together; the index is saved first because the
    // event text and the answer message are built from it.
    view.answerCallback = (correct, index, option) => {
      this.selectedAnswers = [index];
      this.handleAnswerClosure(correct, option);
    };
    return view;
  }

  override addMessage(): void {
    const body = this.exercise;
    // Without a text-choice body nothing is queued, not even an empty text message.
    if (!body) return;
    if (body.imageStem) this.playNextClosure(MessageModel.picture(body.imageStem));
    if (body.audioSetm) this.playNextClosure(MessageModel.voice(body.audioSetm, { autoPlay: true }));
    this.playNextClosure(translateText(body.textStem));
  }

  getAnswerEventDescription(): string {
    const i = this.selectedAnswers[0];
    // Index 0 is a real choice, so only undefined means that nothing was picked; an index with no
    // option behind it gives an empty string.
    return i === undefined ? '' : (this.exercise?.options[i]?.text ?? '');
  }

  getUseAnswer(): OptionAnswer {
    // The indexes count from 0 within the options sent alongside: tapping the third option when
    // the first is right gives refOptAnswer [0] and userOptAnswer [2].
    return create(OptionAnswerSchema, { options: this.exercise?.options ?? [], refOptAnswer: [this.exercise?.answerIndex ?? 0], userOptAnswer: this.selectedAnswers });
  }

  answerForExplain(answer: unknown): MessageModel {
    // The option is read through an unchecked cast, and a missing one shows as an empty bubble.
    return MessageModel.text((answer as ExerciseOptionV2 | undefined)?.text ?? '', { isReceived: false });
  }

  explainWidget(): AnswerExplainWidgetProps {
    const body = this.exercise;
    // The right wording is looked up by answerIndex, with an empty string when the body or that
    // option is absent.
    return { result: this.answerResult, answer: body?.options[body.answerIndex]?.text ?? '', activity: this.activity, exercise: this.exerciseV2, activityInherited: this.activityInherited, callback: this.explainDialogClosure, closeCallback: this.explainDialogCloseClosure };
  }

  override reportExceptionRequired(exercise: Parameters<ExerciseState['reportExceptionRequired']>[0]): boolean {
    // A body with no options counts as unusable too, since there would be nothing to tap.
    return super.reportExceptionRequired(exercise) || !exercise?.singleTextChoice || exercise.singleTextChoice.options.length === 0;
  }
}

export const SingleChoiceText = statefulView(SingleChoiceTextState, 'SingleChoiceText');
