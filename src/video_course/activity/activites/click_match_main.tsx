import { create } from '@bufbuild/protobuf';
import { statefulView } from '@/platform/view/stateful_view';
import type { ExerciseV2 } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { OptionAnswerSchema, type OptionAnswer } from '@/protocol/gen/com/hb/yb/yb_answer_pb';
import type { ExerciseOptionV2, MatchVocabularyExercise } from '@/protocol/gen/com/hb/yb/yb_exercise_pb';
import { ExerciseState } from '../exercise_base_main';
import { AnswerDispelWidget } from '../widget/answer/answer_dispel';
import { MessageModel } from '../widget/message/message_model';
import type { AnswerExplainWidgetProps } from '../widget/others/answer_explain_widget';

/** The right pairs, one line each: the stem, " - ", its option's text (empty for what is missing). */
export function pairText(stems: readonly string[], answer: readonly number[], options: readonly ExerciseOptionV2[]): string {
  return answer.map((o, i) => `${stems[i] ?? ''} - ${(Number.isInteger(o) && o >= 0 ? options[o]?.text : undefined) ?? ''}`).join('\n');
}

/** The match page: every stem paired with its meaning in the options bubble, then submitted. */
export class ClickMatchState extends ExerciseState<MatchVocabularyExercise> {
  readonly isBottomCommitStyle = true;
  override onceAvatarShowed = false;

  get exercise(): MatchVocabularyExercise | undefined {
    return this.exerciseV2?.matchVocabulary;
  }

  get dispelView(): AnswerDispelWidget {
    return this.optionView as AnswerDispelWidget;
  }

  createOptionView(): AnswerDispelWidget {
    const view = new AnswerDispelWidget(this.exerciseActivity);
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

  override execCommitAnswer(): void {
    if (this.answerResult !== null) return;
    this.dispelView.answer((_count, result, matches) => {
      this.selectedAnswers = matches ?? [];
      this.handleAnswerClosure(result === true, this.selectedAnswers);
    });
  }

  get _optionAnswerString(): string {
    const body = this.exercise;
    return pairText(body?.stems ?? [], body?.answer ?? [], body?.options ?? []);
  }

  getAnswerEventDescription(): string {
    return this.selectedAnswers.map(String).join('');
  }

  getUseAnswer(): OptionAnswer {
    return create(OptionAnswerSchema, { options: this.exercise?.options ?? [], refOptAnswer: this.exercise?.answer ?? [], userOptAnswer: this.selectedAnswers });
  }

  answerForExplain(): MessageModel {
    return MessageModel.text(this._optionAnswerString, { isReceived: false });
  }

  explainWidget(): AnswerExplainWidgetProps {
    return { result: this.answerResult, answer: this._optionAnswerString, activity: this.activity, exercise: this.exerciseV2, activityInherited: this.activityInherited, callback: this.explainDialogClosure, closeCallback: this.explainDialogCloseClosure };
  }

  override reportExceptionRequired(exercise: ExerciseV2 | undefined): boolean {
    if (super.reportExceptionRequired(exercise)) return true;
    const body = exercise?.matchVocabulary;
    return !body || body.answer.length === 0 || body.options.length === 0 || body.stems.length === 0 || body.stems.length !== body.options.length;
  }
}

export const ClickMatchMain = statefulView(ClickMatchState, 'ClickMatchMain');
