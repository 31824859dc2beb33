/*
 * Supplies the picture-option parts of the shared choice flow: the exercise, its options object,
 * the extra wait and the rows. The base calls `rows` on each build with the options already
 * rendered, and the exam type decides whether an audio button comes first.
 */
import { Fragment, type ReactNode } from 'react';
import type { SingleImageChoiceExercise } from '@/protocol/gen/com/hb/yb/yb_exercise_pb';
import { statefulView } from '@/platform/view/stateful_view';
import { AnswerPictureSelectionWidget, type AnswerPictureOptionModel } from '../answer/answer_picture_selection_widget';
import { ExamType } from '../exam_type';
import { ChoiceQuestionState, gap } from './choice_question';
import { ChoiceText } from './choice_text';

/** A single choice with picture options: reading (`choice2`) or listening (`choice3`). */
export class PicChoiceViewState extends ChoiceQuestionState<SingleImageChoiceExercise, AnswerPictureOptionModel> {
  protected get readingType(): ExamType {
    return ExamType.choice2;
  }

  /**
   * Added to the delay the options ask for, so a right answer waits 880 + 1600 = 2480 ms.
   */
  protected get extraDelayMs(): number {
    return 1600;
  }

  protected get exercise(): SingleImageChoiceExercise | undefined {
    return this.widget.data.exerciseActivity?.exercise?.singleImageChoice;
  }

  protected makeOptions(exercise: SingleImageChoiceExercise | undefined): AnswerPictureSelectionWidget {
    return new AnswerPictureSelectionWidget(exercise, { showAnswer: false });
  }

  /**
   * A type other than the two below gives no rows, and then the options are not shown either.
   */
  protected rows(options: ReactNode): ReactNode[] {
    const e = this.exercise;
    const stem = e?.textStem;
    const rows: ReactNode[] = [];
    if (this.type === ExamType.choice2) {
      rows.push(ChoiceText.buildEnglish(stem), gap(6), ChoiceText.buildChinese(stem), gap(20), options);
    } else if (this.type === ExamType.choice3) {
      rows.push(this._buildAudio(e?.audioSetm?.vid ?? ''));
      // The English text alone decides: without it the Chinese line is left out too, and audio and
      // options stand 7 + 13 = 20 px apart.
      if (!stem?.english && !stem?.richEnglish) rows.push(gap(7));
      else rows.push(gap(8), ChoiceText.buildEnglish(stem), gap(6), ChoiceText.buildChinese(stem));
      rows.push(gap(13), options);
    }
    return rows.map((r, i) => <Fragment key={i}>{r}</Fragment>);
  }
}

export const PicChoiceView = statefulView(PicChoiceViewState, 'PicChoiceView');
