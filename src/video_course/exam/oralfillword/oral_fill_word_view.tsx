/*
 * Draws the exam's spoken gap-filling question as one column: instruction, English sentence,
 * Chinese sentence, result animation and recording controls. The English chunks go through
 * _buildStem, which shows gaps as boxes until a submitted recording has a result, then swaps in
 * the result's own styled text. The submit flag, the result, the screen frame and the recording
 * controls are inherited, so the class adds the layout and the reference texts it hands to
 * recordBottom.
 */
import type { ReactNode } from 'react';
import type { ExerciseAnswer } from '@/protocol/gen/com/hb/yb/yb_answer_pb';
import type { OralClozeExercise, TextChunk } from '@/protocol/gen/com/hb/yb/yb_exercise_pb';
import { RichText, Text, type InlineSpan } from '@/platform/text/text';
import type { TextStyle } from '@/platform/text/text_style';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { ExamOralQuestionState } from '../oral/exam_oral_question_state';
import { kChineseStemStyle, kInstructionStyle } from '../oral/oral_view';

const kChunkStyle = YBTextStyle({ font: TextFont.PingFangSCMedium, fontSize: 20, color: 0xff1f2329 });

/** The oral cloze: a sentence with gaps said whole; the scored sentence then takes the gaps' place. */
export class OralFillWordViewState extends ExamOralQuestionState {
  /**
   * Undefined when the activity carries no oral cloze; question() then falls back to an empty stem
   * and empty reference texts.
   */
  private get exercise(): OralClozeExercise | undefined {
    return this.widget.data.exerciseActivity?.exercise?.oralCloze;
  }

  protected get resultDelay(): number {
    return 3000;
  }

  protected answerTypes(_answer: ExerciseAnswer): void {
    // The question's own types, as the answer record was made.
  }

  _placeHeight(): number {
    return 34;
  }

  _buildChunk(style: TextStyle): ReactNode {
    return (
      <span data-testid="exam-oral-blank" style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box', width: 60, height: 32, margin: '3px 6px 0', paddingBottom: 3, borderRadius: 4, background: '#F7F9FC' }}>
        <Text style={style}>{''}</Text>
      </span>
    );
  }

  /**
   * Both conditions matter: after submitting, the result may still be null, and the gaps must stay
   * up until it is there.
   */
  _buildStem(chunks: readonly TextChunk[], isSubmit: boolean): ReactNode {
    if (isSubmit && this.oralResult) return <RichText text={this.oralResult.textSpan} />;
    // A blank chunk's own text is dropped and its box has a fixed width, so the gap gives away
    // neither the word nor its length.
    const children: InlineSpan[] = chunks.map((c) => (c.isBlank ? { widget: this._buildChunk(kChunkStyle), alignment: 'middle' } : { text: c.text, style: kChunkStyle }));
    return <RichText text={{ children }} />;
  }

  question(context: BuildContext): ReactNode {
    const e = this.exercise;
    return this.screen(
      context,
      <>
        <div style={{ marginTop: this._placeHeight(), padding: '0 32px' }}>
          <Text style={kInstructionStyle}>请根据提示说出完整的表达</Text>
        </div>
        <div data-testid="exam-oral-stem" data-scored={String(this._isSubmit && this.oralResult !== null)} style={{ marginTop: 12, padding: '0 32px' }}>
          {this._buildStem(e?.englishStem ?? [], this._isSubmit)}
        </div>
        <div style={{ marginTop: 16, padding: '0 32px' }}>
          <Text style={kChineseStemStyle}>{e?.chineseStem ?? ''}</Text>
        </div>
        {this.resultAnim()}
        <div style={{ flex: 1 }} />
        {this.recordBottom(e?.englishRefAnswer ?? '', e?.hasChivoxSpecialWords, e?.specialWords ?? [], { blocker: false })}
      </>,
    );
  }
}

export const OralFillWordView = statefulView(OralFillWordViewState, 'OralFillWordView');
