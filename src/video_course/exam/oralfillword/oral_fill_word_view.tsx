import { statefulView } from '../../../platform/view/stateful_view';
import { ExamQuestionStandInState } from '../question_stand_in';

/** Stand-in of the oral cloze question until its view is built. */
export class OralFillWordViewState extends ExamQuestionStandInState {
  get kindName(): string {
    return 'OralFillWordView';
  }
}

export const OralFillWordView = statefulView(OralFillWordViewState, 'OralFillWordView');
