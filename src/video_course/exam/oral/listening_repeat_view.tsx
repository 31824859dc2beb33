import { statefulView } from '../../../platform/view/stateful_view';
import { ExamQuestionStandInState } from '../question_stand_in';

/** Stand-in of the listen-and-repeat question until its view is built. */
export class ListeningRepeatViewState extends ExamQuestionStandInState {
  get kindName(): string {
    return 'ListeningRepeatView';
  }
}

export const ListeningRepeatView = statefulView(ListeningRepeatViewState, 'ListeningRepeatView');
