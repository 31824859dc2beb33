/*
 * Lays out a listen-and-repeat exercise: the stem audio, an instruction and a record bar that
 * scores what the learner says. The exercise is read from the widget's data on each build, and its
 * English stem goes to the record bar as the text to be said, not to the screen. Once a scored
 * result comes back, its coloured text is drawn between the audio and the bar. Audio, recording
 * and submission come from the base state.
 */
import type { ReactNode } from 'react';
import type { ExerciseAnswer } from '@/protocol/gen/com/hb/yb/yb_answer_pb';
import type { ListeningRepeatExercise } from '@/protocol/gen/com/hb/yb/yb_exercise_pb';
import { RichText, Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ExamOralQuestionState } from './exam_oral_question_state';
import { kInstructionStyle } from './oral_view';

/** Listen and repeat: the sentence is heard, said back, and shown only once it is scored. */
export class ListeningRepeatState extends ExamOralQuestionState {
  private get exercise(): ListeningRepeatExercise | undefined {
    return this.widget.data.exerciseActivity?.exercise?.listeningRepeat;
  }

  /**
   * The delay handed over with a scored attempt; a time-out hands over 0 instead.
   */
  protected get resultDelay(): number {
    return 1000;
  }

  protected answerTypes(_answer: ExerciseAnswer): void {
    // The question's own types, as the answer record was made.
  }

  _placeHeight(): number {
    return this.placeHeight();
  }

  /**
   * Both conditions are needed: a time-out submits without a scored result, and the sentence must
   * then stay hidden.
   */
  _buildStem(): ReactNode {
    if (!this._isSubmit || !this.oralResult) return null;
    return (
      <div data-testid="exam-oral-stem" data-scored="true" style={{ marginTop: 34, padding: '0 32px', alignSelf: 'stretch' }}>
        <RichText text={this.oralResult.textSpan} />
      </div>
    );
  }

  question(context: BuildContext): ReactNode {
    const e = this.exercise;
    return this.screen(
      context,
      <>
        <div style={{ height: this._placeHeight(), flexShrink: 0 }} />
        <Text style={kInstructionStyle} textAlign="center">
          请听以下音频，复述句子
        </Text>
        <div style={{ alignSelf: 'stretch' }}>{this.audio(e?.audioStem?.vid)}</div>
        {this._buildStem()}
        {this.resultAnim()}
        <div style={{ flex: 1 }} />
        {this.recordBottom(e?.englishStem ?? '', e?.hasChivoxSpecialWords, e?.specialWords ?? [])}
      </>,
      { align: 'center' },
    );
  }
}

export const ListeningRepeatView = statefulView(ListeningRepeatState, 'ListeningRepeatView');
