import { statefulView } from '../../../platform/view/stateful_view';
import { ExamQuestionStandInState } from '../question_stand_in';

/** Stand-in of the fill-letters question until its view is built. */
export class FillCharViewState extends ExamQuestionStandInState {
  get kindName(): string {
    return 'FillCharView';
  }
}

export const FillCharView = statefulView(FillCharViewState, 'FillCharView');
