/*
 * Shows the options of a single choice as a two-column grid of square pictures and marks them once
 * they have a status. The choice handling is inherited from ChoiceOptions and ChoiceOptionsState;
 * the code here supplies the picture model, the tile drawing and the place of the praise. Taps go
 * to the inherited _didSelectAnswer, and each draw reads a model's status and uses up its animated
 * flag. The grid's margins and gaps enter both the tile width and the praise position, so these
 * must change together.
 */
import type { ReactNode } from 'react';
import type { ExerciseOptionV2, SingleImageChoiceExercise } from '@/protocol/gen/com/hb/yb/yb_exercise_pb';
import { BoxFit } from '@/platform/images/box_fit';
import { color } from '@/platform/layout/color';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { JXImage } from '@/uikit/image/jx_image';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { answerOpacityAnimator, answerScaleAnimator, answerVibrationAnimator } from '../../activity/widget/animation/answer_animations';
import { kVideoCoursePackage } from '../../activity/video_course_assets';
import { AnsweredStatus, ChoiceOptionModel, ChoiceOptions, ChoiceOptionsState } from './choice_options';
import { kExamRight, kExamWrong } from './answer_text_selection_widget';
import { refuseAnswerWidget } from './refuse_answer_widget';
import { Wrap } from '@/platform/layout/wrap';

/**
 * Resolves the picture address once, at construction, so that drawing does not have to deal with
 * an option that has no image.
 */
export class AnswerPictureOptionModel extends ChoiceOptionModel {
  readonly url: string;

  constructor(index: number, option: ExerciseOptionV2, answerIndex: number) {
    super(index, option, answerIndex);
    this.url = option.image?.url ?? '';
  }
}

/** The picture options of a single choice. */
export class AnswerPictureSelectionWidget extends ChoiceOptions<AnswerPictureOptionModel> {
  constructor(exercise: SingleImageChoiceExercise | null | undefined, options: { showAnswer?: boolean } = {}) {
    super(exercise, options);
  }

  /**
   * Builds the picture variant of the model, which is what lets _item read url from the entries of
   * dataList.
   */
  protected model(index: number, option: ExerciseOptionV2, answerIndex: number): AnswerPictureOptionModel {
    return new AnswerPictureOptionModel(index, option, answerIndex);
  }

  view(): ReactNode {
    return <AnswerPictureSelectionView owner={this} />;
  }
}

export class AnswerPictureSelectionState extends ChoiceOptionsState<AnswerPictureOptionModel> {
  /**
   * Takes off the 32 margin on each side and the gap of 23: a window 375 wide gives 144. It is
   * computed once, when the state is created, and praisePosition uses the same value.
   */
  readonly itemWidth = (JXUIUtils.windowSize.width - 64 - 23) / 2;
  protected override revealAnimates = true;

  _item(_context: BuildContext, model: AnswerPictureOptionModel): ReactNode {
    const w = this.itemWidth;
    const animated = model.animated;
    // Read first, then cleared, so a later rebuild shows the marks at rest instead of fading them
    // in again.
    model.animated = false;
    let marks: ReactNode = null;
    // An unselected tile shows the bare picture. Of the other statuses, correct gets the right
    // colour and icon, and everything else gets the wrong ones.
    if (model.status !== AnsweredStatus.unselected) {
      const right = model.status === AnsweredStatus.correct;
      const layer = <div style={{ position: 'absolute', inset: 0, background: color(right ? kExamRight : kExamWrong), opacity: animated ? undefined : 0.9 }} />;
      const mark = (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <JXImage.asset name={`assets/images/exam/exam_picture_${right ? 'true' : 'false'}.png`} package={kVideoCoursePackage} width={60} height={60} />
        </div>
      );
      // The fades end at 0.9 for the tint and 1 for the icon, the same values the static branch
      // draws, so the next rebuild causes no visible jump.
      marks = animated ? (
        <>
          <div style={{ position: 'absolute', inset: 0 }}>{answerOpacityAnimator({ from: 0, to: 0.9, widget: <div style={{ position: 'absolute', inset: 0, background: color(right ? kExamRight : kExamWrong) }} /> })}</div>
          <div style={{ position: 'absolute', inset: 0 }}>{answerOpacityAnimator({ from: 0, to: 1, widget: mark })}</div>
        </>
      ) : (
        <>
          {layer}
          {mark}
        </>
      );
    }
    // The hidden overflow clips both the picture and the marks to the rounded corners.
    let tile: ReactNode = (
      <div style={{ position: 'relative', width: w, height: w, boxSizing: 'border-box', borderRadius: 16, border: `0.7px solid ${color(0xffe8e8e8)}`, overflow: 'hidden' }}>
        <JXImage url={model.url} width={w} height={w} fit={BoxFit.cover} />
        {marks}
      </div>
    );
    // A correct tile bounces only when the overall result is true. With any other result it just
    // fades in its mark, while a wrong tile shakes.
    if (animated && model.status === AnsweredStatus.correct && this.owner.result === true) tile = answerScaleAnimator(tile);
    else if (animated && model.status === AnsweredStatus.wrong) tile = answerVibrationAnimator(tile);
    return (
      <JXGestureDetector key={model.index} onTap={() => this._didSelectAnswer(model)}>
        <div data-testid="exam-picture-option" data-index={model.index} data-status={model.status}>
          {tile}
        </div>
      </JXGestureDetector>
    );
  }

  /**
   * Centres the praise over the tile at index answer, with its bottom edge 5 below the tile's top.
   * For tile width 144, praise 200 by 100 and answer 3 (second column, second row), left is 32 +
   * 167 - 28 = 171 and top is 168 + 5 - 100 = 73. In the first row top is negative here, so the
   * praise rises above the grid.
   */
  protected praisePosition(answer: number, size: { width: number; height: number }): { left: number; top: number } {
    const w = this.itemWidth;
    return { left: 32 + (w + 23) * (answer % 2) - (size.width - w) / 2, top: (w + 24) * Math.trunc(answer / 2) + 5 - size.height };
  }

  build(context: BuildContext): ReactNode {
    // The measured box surrounds only the don't-know control, not the pictures. The margin of 32
    // and the gaps of 23 and 24 are the numbers itemWidth and praisePosition count on.
    const block = (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <Wrap testId="exam-picture-options" spacing={23} runSpacing={24} style={{ margin: '0 32px' }}>
          {this.owner.dataList.map((m) => this._item(context, m))}
        </Wrap>
        <div style={{ height: 24 }} />
        <div ref={this._correctPositionKey} style={{ margin: '0 32px' }}>
          {refuseAnswerWidget(() => this._didRefuse())}
        </div>
      </div>
    );
    return this.withPraise(block);
  }
}

export const AnswerPictureSelectionView = statefulView(AnswerPictureSelectionState, 'AnswerPictureSelectionWidget');
