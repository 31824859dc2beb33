import { statefulView } from '../../../platform/view/stateful_view';
import { ExamQuestionStandInState } from '../question_stand_in';

/** Stand-in of the fill-word question until its view is built. */
export class FillWordViewState extends ExamQuestionStandInState {
  get kindName(): string {
    return 'FillWordView';
  }
}

export const FillWordView = statefulView(FillWordViewState, 'FillWordView');
