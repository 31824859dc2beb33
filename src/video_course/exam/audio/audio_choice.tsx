import { statefulView } from '../../../platform/view/stateful_view';
import { ExamQuestionStandInState } from '../question_stand_in';

/** Stand-in of the audio choice question until its view is built. */
export class AudioChoiceState extends ExamQuestionStandInState {
  get kindName(): string {
    return 'AudioChoice';
  }
}

export const AudioChoice = statefulView(AudioChoiceState, 'AudioChoice');
