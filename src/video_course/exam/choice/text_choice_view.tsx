import { statefulView } from '../../../platform/view/stateful_view';
import { ExamQuestionStandInState } from '../question_stand_in';

/** Stand-in of the text choice question until its view is built. */
export class TextChoiceViewState extends ExamQuestionStandInState {
  get kindName(): string {
    return 'TextChoiceView';
  }
}

export const TextChoiceView = statefulView(TextChoiceViewState, 'TextChoiceView');
