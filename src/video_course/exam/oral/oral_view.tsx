/*
 * Shows a read-after exercise: the English sentence with its audio and Chinese translation, and a
 * record bar that scores the learner reading it. The same English stem is drawn on screen and
 * passed to the bar as the text to be said. Submission and scoring are inherited; this class adds
 * the layout, the delay and the types written into the answer. The two text styles are exported,
 * and the listen-and-repeat view uses the instruction style too.
 */
import type { ReactNode } from 'react';
import { ActivityType, ExerciseTypeV2 } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import type { ExerciseAnswer } from '@/protocol/gen/com/hb/yb/yb_answer_pb';
import type { ReadAfterExercise } from '@/protocol/gen/com/hb/yb/yb_exercise_pb';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { ExamOralQuestionState } from './exam_oral_question_state';

export const kInstructionStyle = YBTextStyle({ font: TextFont.PingFangSCMedium, fontSize: 22, color: 0xff1f2329 });
export const kChineseStemStyle = YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 16, color: 0xff999da6 });

/** The read-after question: an English sentence read aloud into the record bar, coloured by the verdict. */
export class OralViewState extends ExamOralQuestionState {
  private get exercise(): ReadAfterExercise | undefined {
    return this.widget.data.exerciseActivity?.exercise?.readAfter;
  }

  protected get resultDelay(): number {
    return 1000;
  }

  /**
   * Overwrites both types with fixed values, whatever types the activity itself carries.
   */
  protected answerTypes(answer: ExerciseAnswer): void {
    answer.exerciseType = ExerciseTypeV2.EXERCISE_TYPE_READ_AFTER;
    answer.activityType = ActivityType.EXERCISE;
  }

  _placeHeight(): number {
    return this.placeHeight();
  }

  /**
   * The sentence is readable from the start and changes colour with the verdict: 0xff1f2329 while
   * unscored, 0xfff85959 after a wrong attempt. `data-color` holds the same value as a hex string.
   */
  question(context: BuildContext): ReactNode {
    const e = this.exercise;
    return this.screen(
      context,
      <>
        <div style={{ marginTop: this._placeHeight(), padding: '0 32px' }}>
          <Text style={kInstructionStyle}>请读出下面的句子</Text>
        </div>
        {this.audio(e?.englishAudio?.vid)}
        <div data-testid="exam-oral-stem" data-color={this.stemColor().toString(16)} style={{ marginTop: 12, padding: '0 32px' }}>
          <Text style={YBTextStyle({ font: TextFont.PingFangSCMedium, fontSize: 20, color: this.stemColor() })}>{e?.englishStem ?? ''}</Text>
        </div>
        <div style={{ marginTop: 10, padding: '0 32px' }}>
          <Text style={kChineseStemStyle}>{e?.chineseStem ?? ''}</Text>
        </div>
        {this.resultAnim()}
        <div style={{ flex: 1 }} />
        {this.recordBottom(e?.englishStem ?? '', e?.hasChivoxSpecialWords, e?.specialWords ?? [])}
      </>,
    );
  }
}

export const OralView = statefulView(OralViewState, 'OralView');
