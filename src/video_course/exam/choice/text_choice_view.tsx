/*
 * Supplies the text-option parts of the shared choice flow, which takes care of the countdown, the
 * audio count and the submit. The reading layout puts an optional picture under the stem, while
 * the listening layout starts with the audio button and shows no picture.
 */
import { Fragment, type ReactNode } from 'react';
import type { SingleTextChoiceExercise } from '@/protocol/gen/com/hb/yb/yb_exercise_pb';
import { BoxFit } from '@/platform/images/box_fit';
import { statefulView } from '@/platform/view/stateful_view';
import { JXImage } from '@/uikit/image/jx_image';
import { AnswerTextSelectionWidget, type AnswerTextOptionModel } from '../answer/answer_text_selection_widget';
import { ExamType } from '../exam_type';
import { ChoiceQuestionState, gap } from './choice_question';
import { ChoiceText } from './choice_text';

/** A single choice with text options: reading (`choice1`) or listening (`choice4`). */
export class TextChoiceViewState extends ChoiceQuestionState<SingleTextChoiceExercise, AnswerTextOptionModel> {
  protected get readingType(): ExamType {
    return ExamType.choice1;
  }

  /**
   * Added to the delay the options ask for, so a wrong answer waits 300 + 600 = 900 ms.
   */
  protected get extraDelayMs(): number {
    return 600;
  }

  protected get exercise(): SingleTextChoiceExercise | undefined {
    return this.widget.data.exerciseActivity?.exercise?.singleTextChoice;
  }

  protected makeOptions(exercise: SingleTextChoiceExercise | undefined): AnswerTextSelectionWidget {
    return new AnswerTextSelectionWidget(exercise, { showAnswer: false });
  }

  /**
   * Places the options that the base has already rendered; a type that matches neither branch
   * gives an empty list, options included.
   */
  protected rows(options: ReactNode): ReactNode[] {
    const e = this.exercise;
    const stem = e?.textStem;
    const rows: ReactNode[] = [];
    if (this.type === ExamType.choice1) {
      // A missing picture and an empty address are treated alike: a 50 px gap takes the place of
      // the 96 px picture.
      const url = e?.imageStem?.url ?? '';
      rows.push(
        ChoiceText.buildEnglish(stem),
        ChoiceText.buildChinese(stem),
        gap(12),
        url ? (
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <JXImage url={url} width={96} height={96} fit={BoxFit.cover} />
          </div>
        ) : (
          gap(50)
        ),
        gap(24),
        options,
      );
    } else if (this.type === ExamType.choice4) {
      rows.push(this._buildAudio(e?.audioSetm?.vid ?? ''), gap(12), ChoiceText.buildEnglish(stem), ChoiceText.buildChinese(stem), gap(24), options);
    }
    // The rows are built as a plain array, so each gets its position as the key React needs for
    // list children.
    return rows.map((r, i) => <Fragment key={i}>{r}</Fragment>);
  }
}

export const TextChoiceView = statefulView(TextChoiceViewState, 'TextChoiceView');
