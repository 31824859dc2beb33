/*
 * Adapts the shared fill-in-the-blanks state to spelling a word from letters. The overrides supply
 * the exercise, the letter bank, the width of an empty blank and the delay, and they lay out the
 * question area; placing letters, confirming and handing over come from the base class. The word
 * itself is drawn by the inherited `_buildStem`, with the meaning below it.
 */
import type { ReactNode } from 'react';
import type { AssembleVocabularyExercise } from '@/protocol/gen/com/hb/yb/yb_exercise_pb';
import { Text } from '@/platform/text/text';
import { statefulView } from '@/platform/view/stateful_view';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { AnswerCharacterSelectionWidget } from '../answer/answer_character_selection_widget';
import { FillBlanksViewState } from './fill_word_view';

/** A word with blank letters or letter groups, spelled from a bank of letter chips. */
export class FillCharViewState extends FillBlanksViewState {
  protected get exercise(): AssembleVocabularyExercise | undefined {
    // Undefined when the activity carries no exercise of this kind; the text below the word then
    // falls back to an empty string.
    return this.widget.data.exerciseActivity?.exercise?.assembleVocabulary;
  }

  protected _makeBank(): AnswerCharacterSelectionWidget {
    return AnswerCharacterSelectionWidget.char(this.exercise);
  }

  protected get emptyBlankWidth(): number {
    return 40;
  }

  protected handOverDelay(delay: number): number {
    // The delay is passed on unchanged. In the tests a confirmed word goes out with 1000 and
    // "don't know" with 0, each 1000 less than for the word-filling view.
    return delay;
  }

  _buildQuestionArea(): ReactNode {
    return (
      <div style={{ flexShrink: 0, margin: '0 32px', display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: this.placeHeight() }} />
        <Text style={YBTextStyle({ font: TextFont.PingFangSCMedium, fontSize: 22, lineHeight: 36, color: 0xff1f2229 })} maxLines={2} overflow="ellipsis">
          完成单词拼写
        </Text>
        <div data-testid="exam-fill-stem">{this._buildStem()}</div>
        <Text style={YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 16, lineHeight: 24, color: 0xff1f2229 })}>{this.exercise?.textStem ?? ''}</Text>
      </div>
    );
  }
}

export const FillCharView = statefulView(FillCharViewState, 'FillCharView');
