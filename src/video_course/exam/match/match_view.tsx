import { statefulView } from '../../../platform/view/stateful_view';
import { ExamQuestionStandInState } from '../question_stand_in';

/** Stand-in of the click-match question until its view is built. */
export class MatchViewState extends ExamQuestionStandInState {
  get kindName(): string {
    return 'MatchView';
  }
}

export const MatchView = statefulView(MatchViewState, 'MatchView');
