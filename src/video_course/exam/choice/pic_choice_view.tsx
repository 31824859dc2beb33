import { statefulView } from '../../../platform/view/stateful_view';
import { ExamQuestionStandInState } from '../question_stand_in';

/** Stand-in of the picture choice question until its view is built. */
export class PicChoiceViewState extends ExamQuestionStandInState {
  get kindName(): string {
    return 'PicChoiceView';
  }
}

export const PicChoiceView = statefulView(PicChoiceViewState, 'PicChoiceView');
