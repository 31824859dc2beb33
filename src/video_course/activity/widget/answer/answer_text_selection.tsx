/**
 * Text options of a single choice: rows of a letter and a text; a tap
 * answers at once. Once an answer is shown the option texts are selectable
 * and their words can be looked up.
 */
import type { ReactNode } from 'react';
import { color as cssColor } from '@/platform/layout/color';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { MediaQuery } from '@/platform/window/media_query';
import type { ExerciseActivity } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import type { ExerciseOptionV2 } from '@/protocol/gen/com/hb/yb/yb_exercise_pb';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { SearchWordExtendedText } from '@/uikit/search_word/extended_text/extended_text_main';
import { TextFont } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { answerColorAnimator, answerTextAnimator } from '../animation/answer_animations';
import { ExtendedTextHelper } from '../extended_text_helper';
import { kOptionGreen, kOptionGrey, kOptionRed, OptionIndexBox, RowFrame, statusBackground, statusTextStyle, wrapAnswerFeedback } from './answer_option_look';
import { AnsweredStatus, AnswerViewState, DirectChoiceWidget, optionLetter, type SingleChoiceOptionModel } from './answer_widget';

/**
 * One row's data and look. The view owns it, so the status is still there when the row is
 * unmounted and mounted again.
 */
export class AnswerTextOptionModel implements SingleChoiceOptionModel {
  readonly option: ExerciseOptionV2;
  readonly index: number;
  readonly indexString: string;
  readonly content: string;
  readonly isAnswer: boolean;
  status = AnsweredStatus.unselected;
  animated = false;

  constructor(index: number, option: ExerciseOptionV2, answerIndex: number | undefined) {
    this.option = option;
    this.index = index;
    this.indexString = optionLetter(index);
    this.content = option.text ?? '';
    // For index 2 and an `answerIndex` of 2 the letter is "C" and this is true. Without an
    // `answerIndex` it is false for every option.
    this.isAnswer = index === answerIndex;
  }
}

export class AnswerTextSelectionWidget extends DirectChoiceWidget<AnswerTextOptionModel, AnswerTextSelectionState> {
  readonly dataList: AnswerTextOptionModel[];

  constructor({ activity }: { activity: ExerciseActivity | undefined }) {
    super();
    this.activity = activity;
    const exercise = activity?.exercise?.singleTextChoice;
    // The same models serve the whole exercise; `reset` changes them in place instead of building
    // new ones. A missing activity or exercise leaves the list empty.
    this.dataList = (exercise?.options ?? []).map((o, i) => new AnswerTextOptionModel(i, o, exercise?.answerIndex));
  }

  protected createElement(): ReactNode {
    return <AnswerTextSelection view={this} />;
  }

  /** A tap on a row; nothing while an answer is shown. */
  didSelectAnswer(model: AnswerTextOptionModel): void {
    // `_judge` does the guarding, so the returned boolean is not needed here. With
    // `maxAnswerTimes` 2, a first wrong tap reports after 300 ms; a second one is the last, shows
    // the right option after 1000 ms and reports at 1060, so the reveal is seen before the page
    // hears of it.
    this._answer(model);
  }
}

/**
 * Keeps no fields of its own: what it draws comes from the view and its models, so a newly mounted
 * state shows the same answer as the one before.
 */
export class AnswerTextSelectionState extends AnswerViewState<AnswerTextSelectionWidget> {
  _item(context: BuildContext, model: AnswerTextOptionModel): ReactNode {
    const view = this.view;
    const s = model.status;
    const animated = model.animated;
    const style = statusTextStyle(s, TextFont.PingFangSCRegular);
    const background = statusBackground(s);
    // Colours of a tapped word. The pair depends on `isAnswer`, not on the status, so the right
    // option's row uses the reverse of the others: green on white instead of white on green.
    const tapStyle = model.isAnswer ? { color: kOptionGreen, backgroundColor: 0xffffffff } : { color: 0xffffffff, backgroundColor: kOptionGreen };
    // On a width of 390 the text may take 302. Of the 88 held back, 32 is the list's side padding
    // and the other 56 stays free in the row for the letter box.
    const maxWidth = MediaQuery.ofOrWindow(context).size.width - 88;
    // Selection and look-up both follow `answered`, so `reset` switches them off again with its
    // rebuild, before the next try.
    let text: ReactNode = (
      <SearchWordExtendedText
        text={model.content}
        softWrap
        wholeStyle={style}
        selectionEnabled={view.answered}
        lookUpWord={view.answered}
        tapStyle={tapStyle}
        searchWordExtendedTextMessageGetter={ExtendedTextHelper.activityMessageGetter}
        position="video_exercise"
      />
    );
    if (animated) text = answerTextAnimator({ from: style, to: style, widget: text });
    const content = (
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 56 }}>
        <OptionIndexBox model={model} animated={animated} style={style} />
        <div data-testid="option-text" style={{ maxWidth, padding: '16px 0' }}>
          {text}
        </div>
      </div>
    );
    // Only the tapped option has `animated` set, so only its fill blends from grey to the status
    // colour. The right option revealed after a wrong last answer changes colour at once.
    const filled = animated ? answerColorAnimator({ from: kOptionGrey, to: background, widget: content }) : <div style={{ background: cssColor(background) }}>{content}</div>;
    const row = (
      <JXGestureDetector onTap={() => view.didSelectAnswer(model)}>
        <div data-testid="text-option" data-status={s} style={{ position: 'relative', borderRadius: 12, overflow: 'hidden' }}>
          {filled}
          <RowFrame width={s === AnsweredStatus.wrong ? 1 : 0} color={kOptionRed} />
        </div>
      </JXGestureDetector>
    );
    // `result` is the verdict of the whole exercise, the same for each row, and null until an
    // answer and after a reset; the model tells the rows apart.
    return wrapAnswerFeedback(model, view.result, row);
  }

  build(context: BuildContext): ReactNode {
    return (
      <div data-testid="answer-text-selection" style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '0 16px' }}>
        {this.view.dataList.map((m) => (
          <div key={m.index}>{this._item(context, m)}</div>
        ))}
      </div>
    );
  }
}

/**
 * Made after the state class, which must exist when this line runs; `createElement` uses the
 * constant only once the module has loaded.
 */
export const AnswerTextSelection = statefulView(AnswerTextSelectionState, 'AnswerTextSelection');
