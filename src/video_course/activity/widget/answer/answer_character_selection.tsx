/**
 * Chips of letters, words or word pieces for the fill-in exercises. A tap
 * asks the page to place a free chip in the next blank, or to take a placed
 * one back; the page decides, judges the whole answer and reports back.
 */
import type { ReactNode } from 'react';
import { color as cssColor } from '@/platform/layout/color';
import { Text } from '@/platform/text/text';
import { statefulView } from '@/platform/view/stateful_view';
import { ExerciseTypeV2, type ExerciseActivity } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import type { ExerciseOptionV2 } from '@/protocol/gen/com/hb/yb/yb_exercise_pb';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { answerTextAnimator } from '../animation/answer_animations';
import { kOptionDark, kOptionGrey } from './answer_option_look';
import { AnsweredStatus, AnswerViewState, AnswerWidget } from './answer_widget';

/**
 * Holds a chip's option and its text, fixed for life, beside the display state that later calls
 * change in place. The index is the chip's place in the view's list: it serves as the render key
 * and is what the tap closure receives, so it has to match that position.
 */
export class ExerciseCharacterOptionModel {
  readonly option: ExerciseOptionV2;
  readonly index: number;
  /** The blank a page's copy sits in; null on the view's own chips. */
  position: number | null;
  readonly content: string;
  status = AnsweredStatus.unselected;
  /**
   * One-shot flag: a status change sets it, and the next build of the chip plays the fade and
   * clears it.
   */
  animated = false;

  constructor(index: number, option: ExerciseOptionV2, { position = null }: { position?: number | null } = {}) {
    this.index = index;
    this.option = option;
    this.position = position;
    this.content = option.text ?? '';
  }
}

/** A chip tap: the chip's index, its option, and true to place it or false to take it back. */
export type CharacterSelectedClosure = (index: number, option: ExerciseOptionV2, select: boolean) => void;

const kFullStyle = () => YBTextStyle({ font: TextFont.AvenirNextMedium, fontSize: 16, color: kOptionDark });
const kFadedStyle = () => YBTextStyle({ font: TextFont.AvenirNextMedium, fontSize: 16, color: 0x331f2229 });

/** Space left and right of a chip's text: a chip is at least 56 wide. */
export function chipSidePadding(textWidth: number): number {
  // A text 20 wide gets (56 - 20) / 2 = 18 on each side. A text 40 wide would get 8, so the floor
  // of 12 applies and the chip grows to 64.
  return Math.max((56 - textWidth) / 2, 12);
}

export class AnswerCharacterSelectionWidget extends AnswerWidget<AnswerCharacterSelectionState> {
  readonly dataList: ExerciseCharacterOptionModel[];
  answered = false;
  selectedClosure: CharacterSelectedClosure | null = null;

  constructor(activity: ExerciseActivity | undefined) {
    super();
    this.activity = activity;
    const exercise = activity?.exercise;
    let options: ExerciseOptionV2[] = [];
    // The exercise type alone decides which list is read. Any other type, or a missing exercise,
    // leaves the view with no chips.
    if (exercise?.exerciseType === ExerciseTypeV2.EXERCISE_TYPE_BANKED_CLOZE) options = exercise.bankedCloze?.options ?? [];
    else if (exercise?.exerciseType === ExerciseTypeV2.EXERCISE_TYPE_ASSEMBLE_VOCABULARY) options = exercise.assembleVocabulary?.options ?? [];
    this.dataList = options.map((o, i) => new ExerciseCharacterOptionModel(i, o));
  }

  protected createElement(): ReactNode {
    return <AnswerCharacterSelection view={this} />;
  }

  /**
   * The page calls this once it has really placed the chip. A tap by itself changes no status, so
   * without this call the next tap would ask to place the chip again.
   */
  selected(index: number): void {
    this._handleSelect(index, true);
  }

  unselected(index: number): void {
    this._handleSelect(index, false);
  }

  private _handleSelect(index: number, select: boolean): void {
    // An index of -1, 1.5 or one past the end finds no chip, and the call ends without a rebuild.
    const chip = Number.isInteger(index) && index >= 0 ? this.dataList[index] : undefined;
    if (!chip) return;
    chip.status = select ? AnsweredStatus.selected : AnsweredStatus.unselected;
    chip.animated = true;
    this._rebuild();
  }

  /**
   * Frees every chip without a fade, since the animated flags are cleared too, and lets taps
   * through again.
   */
  reset(): void {
    for (const m of this.dataList) {
      m.status = AnsweredStatus.unselected;
      m.position = null;
      m.animated = false;
    }
    this.answered = false;
    this._rebuild();
  }

  /** The page's verdict on the filled blanks: taps stop and the sound plays. */
  answer(correct: boolean): void {
    this.answered = true;
    this._rebuild();
    this.playerAnswer(correct);
  }

  didSelectAnswer(model: ExerciseCharacterOptionModel): void {
    if (this.answered) return;
    // The request is the opposite of the current status: a selected chip asks to be taken back, an
    // unselected one to be placed.
    this.selectedClosure?.(model.index, model.option, model.status !== AnsweredStatus.selected);
  }
}

export class AnswerCharacterSelectionState extends AnswerViewState<AnswerCharacterSelectionWidget> {
  _item(model: ExerciseCharacterOptionModel): ReactNode {
    const full = kFullStyle();
    const faded = kFadedStyle();
    const free = model.status === AnsweredStatus.unselected;
    const style = free ? full : faded;
    // The text is measured because the padding depends on its width. The full and faded styles
    // differ only in colour, so a chip keeps its size when its status changes.
    const width = UIUtil.getTextWidth({ text: model.content, textStyle: style }).width;
    const side = chipSidePadding(width);
    let text: ReactNode = <Text style={style}>{model.content}</Text>;
    if (model.animated) {
      // Cleared while building, so a rebuild for some other reason shows the resting style instead
      // of starting the fade again.
      model.animated = false;
      const selected = model.status === AnsweredStatus.selected;
      // The status is already the new one here, so the fade runs from the look of the opposite
      // status to the current look.
      text = answerTextAnimator({ from: selected ? full : faded, to: selected ? faded : full, widget: text });
    }
    return (
      <JXGestureDetector onTap={() => this.view.didSelectAnswer(model)}>
        <div data-testid="character-option" data-status={model.status} style={{ padding: `16px ${side}px`, background: cssColor(kOptionGrey), borderRadius: 12, overflow: 'hidden', whiteSpace: 'nowrap' }}>
          {text}
        </div>
      </JXGestureDetector>
    );
  }

  build(): ReactNode {
    return (
      <div data-testid="answer-character-selection" style={{ display: 'flex', flexWrap: 'wrap', gap: 12, padding: '0 16px', justifyContent: 'flex-start' }}>
        {this.view.dataList.map((m) => (
          <div key={m.index}>{this._item(m)}</div>
        ))}
      </div>
    );
  }
}

export const AnswerCharacterSelection = statefulView(AnswerCharacterSelectionState, 'AnswerCharacterSelection');
