/*
 * Drives an exercise answered by tapping one of several pictures, on top of the shared flow in
 * ExerciseState. The option view judges the tap itself and reports it through answerCallback,
 * which records the index and passes the verdict on. The reporting methods later turn that index,
 * or the option handed along with it, back into a picture or its address.
 */
import { create } from '@bufbuild/protobuf';
import type { ExerciseOptionV2, SingleImageChoiceExercise } from '@/protocol/gen/com/hb/yb/yb_exercise_pb';
import { OptionAnswerSchema, type OptionAnswer } from '@/protocol/gen/com/hb/yb/yb_answer_pb';
import type { ScrollController } from '@/platform/scroll/scroll_controller';
import { statefulView } from '@/platform/view/stateful_view';
import { ExerciseState, translateText } from '../exercise_base_main';
import { AnswerPictureSelectionWidget } from '../widget/answer/answer_picture_selection';
import { MessageModel } from '../widget/message/message_model';
import type { AnswerExplainWidgetProps } from '../widget/others/answer_explain_widget';

/** The picture single-choice page: a tap on a picture is the answer. */
export class SingleChoicePicMainState extends ExerciseState<SingleImageChoiceExercise> {
  /**
   * A tap already carries its verdict, so this class has no commit step of its own.
   */
  readonly isBottomCommitStyle = false;

  get exercise(): SingleImageChoiceExercise | undefined {
    return this.exerciseV2?.singleImageChoice;
  }

  createOptionView(scrollController: ScrollController): AnswerPictureSelectionWidget {
    const view = new AnswerPictureSelectionWidget({ activity: this.exerciseActivity, scrollController });
    view.answerCallback = (correct, index, option) => {
      // Stored before handleAnswerClosure, so that code reading selectedAnswers from there on
      // finds this choice; a new tap replaces the list instead of adding to it.
      this.selectedAnswers = [index];
      this.handleAnswerClosure(correct, option);
    };
    return view;
  }

  override addMessage(): void {
    const body = this.exercise;
    if (!body) return;
    if (body.audioSetm) this.playNextClosure(MessageModel.voice(body.audioSetm, { autoPlay: true }));
    this.playNextClosure(translateText(body.textStem));
  }

  getAnswerEventDescription(): string {
    const i = this.selectedAnswers[0];
    // A picture has no wording to report, so its URL stands for it. No choice, an index outside
    // the options or an option without an image gives an empty string.
    return i === undefined ? '' : (this.exercise?.options[i]?.image?.url ?? '');
  }

  getUseAnswer(): OptionAnswer {
    return create(OptionAnswerSchema, { options: this.exercise?.options ?? [], refOptAnswer: [this.exercise?.answerIndex ?? 0], userOptAnswer: this.selectedAnswers });
  }

  answerForExplain(answer: unknown): MessageModel {
    // The argument is untyped and the cast unchecked: callers must pass an ExerciseOptionV2 or
    // undefined, and an option without an image yields a null picture.
    return MessageModel.picture((answer as ExerciseOptionV2 | undefined)?.image ?? null, { isReceived: false });
  }

  explainWidget(): AnswerExplainWidgetProps {
    const body = this.exercise;
    // When body is undefined the whole chain stops, so body.answerIndex is not read; an index past
    // the end of the options also ends in undefined.
    const image = body?.options[body.answerIndex]?.image;
    return { result: this.answerResult, answer: image ?? '', activity: this.activity, exercise: this.exerciseV2, activityInherited: this.activityInherited, callback: this.explainDialogClosure, closeCallback: this.explainDialogCloseClosure };
  }

  override reportExceptionRequired(exercise: Parameters<ExerciseState['reportExceptionRequired']>[0]): boolean {
    // Once the middle test has passed, exercise and its body are known to exist, which is why the
    // last one reads options directly.
    return super.reportExceptionRequired(exercise) || !exercise?.singleImageChoice || exercise.singleImageChoice.options.length === 0;
  }
}

export const SingleChoicePicMain = statefulView(SingleChoicePicMainState, 'SingleChoicePicMain');
