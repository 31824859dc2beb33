import { statefulView } from '../../../platform/view/stateful_view';
import { ExamQuestionStandInState } from '../question_stand_in';

/** Stand-in of the read-after question until its view is built. */
export class OralViewState extends ExamQuestionStandInState {
  get kindName(): string {
    return 'OralView';
  }
}

export const OralView = statefulView(OralViewState, 'OralView');
