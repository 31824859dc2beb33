/*
 * Draws the text options of a single choice as tappable rows, with the "don't know" tile below
 * them. The widget object holds one model per option plus the answer state, and the hosted state
 * reads both at each build. A tap goes to the inherited `_didSelectAnswer`, which marks the model
 * and calls for a rebuild; `_item` then turns the new status into colours and a one-off animation.
 * Once the question has called `seriesAnswer`, `withPraise` places the badge with the numbers from
 * `praisePosition`.
 */
import type { ReactNode } from 'react';
import type { ExerciseOptionV2, SingleTextChoiceExercise } from '@/protocol/gen/com/hb/yb/yb_exercise_pb';
import { color } from '@/platform/layout/color';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { answerColorAnimator, answerScaleAnimator, answerVibrationAnimator } from '../../activity/widget/animation/answer_animations';
import { AnsweredStatus, ChoiceOptionModel, ChoiceOptions, ChoiceOptionsState } from './choice_options';
import { refuseAnswerWidget } from './refuse_answer_widget';

export const kExamRight = 0xff00d399;
export const kExamWrong = 0xfff85959;
export const kExamNeutral = 0xfff7f9fc;

export class AnswerTextOptionModel extends ChoiceOptionModel {
  readonly content: string;

  constructor(index: number, option: ExerciseOptionV2, answerIndex: number) {
    super(index, option, answerIndex);
    this.content = option.text;
  }
}

/** The text options of a single choice. */
export class AnswerTextSelectionWidget extends ChoiceOptions<AnswerTextOptionModel> {
  constructor(exercise: SingleTextChoiceExercise | null | undefined, options: { showAnswer?: boolean } = {}) {
    super(exercise, options);
  }

  /**
   * The base constructor calls this while it fills `dataList`, before any field of this class
   * would be initialised, so it must work from its arguments alone.
   */
  protected model(index: number, option: ExerciseOptionV2, answerIndex: number): AnswerTextOptionModel {
    return new AnswerTextOptionModel(index, option, answerIndex);
  }

  view(): ReactNode {
    return <AnswerTextSelectionView owner={this} />;
  }
}

/** The look of an option in each state: the right and wrong colours, else the neutral fill. */
export function textOptionColor(status: AnsweredStatus): number {
  return status === AnsweredStatus.correct ? kExamRight : status === AnsweredStatus.wrong ? kExamWrong : kExamNeutral;
}

export class AnswerTextSelectionState extends ChoiceOptionsState<AnswerTextOptionModel> {
  _item(_context: BuildContext, model: AnswerTextOptionModel): ReactNode {
    const background = textOptionColor(model.status);
    // White text is for the green and red fills; on the near-white neutral fill it could not be
    // read.
    const textColor = model.status === AnsweredStatus.unselected ? 0xff1f2229 : 0xffffffff;
    const style = YBTextStyle({ font: TextFont.PingFangSCSemibold, fontSize: 18, color: textColor });
    // The flag is used up by the build that reads it. A later rebuild, such as the reveal 1000 ms
    // after a wrong tap, then draws the plain row instead of running the animation again.
    const animated = model.animated;
    model.animated = false;
    // A null fill leaves the row transparent, because the colour animator is given the colours
    // instead. The text width leaves out the 2 × 32 margin, the 20 and 28 columns and the 16 end
    // gap, 128 in all: a 375 px window gives 247 px.
    const row = (fill: number | null) => (
      <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', borderRadius: 12, background: fill === null ? undefined : color(fill) }}>
        <div style={{ width: 20, flexShrink: 0 }} />
        <div style={{ width: 28, flexShrink: 0 }}>
          <Text style={style}>{`${model.indexString}.`}</Text>
        </div>
        <div style={{ maxWidth: JXUIUtils.windowSize.width - 128, padding: '17px 0' }}>
          <Text style={style}>{model.content}</Text>
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ width: 16, flexShrink: 0 }} />
      </div>
    );
    let face: ReactNode = animated ? answerColorAnimator({ from: 0xfff3f4f6, to: background, widget: <div style={{ borderRadius: 12 }}>{row(null)}</div> }) : row(background);
    // The check on `result` limits the scaling to a right option the learner chose; one revealed
    // after a wrong tap has `result` false.
    if (animated && model.status === AnsweredStatus.correct && this.owner.result === true) face = answerScaleAnimator(face);
    else if (animated && model.status === AnsweredStatus.wrong) face = answerVibrationAnimator(face);
    return (
      <div key={model.index} style={{ marginBottom: 10 }}>
        <JXGestureDetector onTap={() => this._didSelectAnswer(model)}>
          <div data-testid="exam-text-option" data-index={model.index} data-status={model.status}>
            {face}
          </div>
        </JXGestureDetector>
      </div>
    );
  }

  protected praisePosition(answer: number, size: { width: number; height: number }): { left: number; top: number } {
    // The badge's bottom edge lies 2 px above a fixed step of 70 px per option. With a 40 px
    // badge, option 2 gives 140 - 2 - 40 = 98, and option 0 gives -42, which shows above the block
    // because the wrapper lets it overflow.
    return { left: JXUIUtils.windowSize.width - size.width - 18, top: 70 * answer - 2 - size.height };
  }

  build(context: BuildContext): ReactNode {
    // The "don't know" tile has to stay last in this keyed box: the intro takes the box's bottom
    // edge as the place for its copy of the tile.
    const block = (
      <div ref={this._correctPositionKey} data-testid="exam-text-options" style={{ margin: '0 32px', display: 'flex', flexDirection: 'column' }}>
        {this.owner.dataList.map((m) => this._item(context, m))}
        {refuseAnswerWidget(() => this._didRefuse())}
      </div>
    );
    return this.withPraise(block);
  }
}

export const AnswerTextSelectionView = statefulView(AnswerTextSelectionState, 'AnswerTextSelectionWidget');
