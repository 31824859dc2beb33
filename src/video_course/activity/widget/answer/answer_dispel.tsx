/**
 * The pair-matching game: stems on the left, options on the right; the
 * learner joins each stem to one option, every pair in a colour of its own.
 * A pair can be taken apart; once everything is paired the commit button
 * comes on, and the commit judges every pair at once.
 */
import type { ReactNode } from 'react';
import { color as cssColor, withOpacity } from '@/platform/layout/color';
import { Curves } from '@/platform/animation/curves';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { MediaQuery } from '@/platform/window/media_query';
import type { ExerciseActivity } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import type { ExerciseOptionV2, MatchVocabularyExercise } from '@/protocol/gen/com/hb/yb/yb_exercise_pb';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { LanguageText } from '@/uikit/search_word/language_text';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { answerScaleAnimator } from '../animation/answer_animations';
import { AnimationType, AnimatorSet, C } from '../animator_set/animator_set';
import { kOptionDark, kOptionGreen, kOptionGrey, kOptionRed, RowFrame } from './answer_option_look';
import { AnsweredStatus, AnswerViewState, AnswerWidget, type AnswerCommitCallback } from './answer_widget';

/** The pair colours, by colour slot modulo 4. */
export const kPairColors = [0xff198cff, 0xff33ddff, 0xff199fff, 0xff4dc3ff] as const;

/**
 * One cell of the game, a stem or an option. The private constructor leaves two factories as the
 * way in, which keeps the fields in step: a stem is on the left with a null option, an option is
 * on the right and carries its message.
 */
export class AnswerDispelOptionModel {
  readonly option: ExerciseOptionV2 | null;
  readonly index: number;
  readonly content: string;
  readonly isLeft: boolean;
  /**
   * Colour slot shared by both halves of a pair, null while the cell is free. It indexes
   * selectedIndexes and, modulo the palette size, kPairColors.
   */
  selectedIndex: number | null = null;
  status = AnsweredStatus.unselected;
  animated = false;
  /** What the item showed at its last build: where its next colour change starts. */
  backgroundColor = 0x00000000;

  private constructor(index: number, content: string, option: ExerciseOptionV2 | null, isLeft: boolean) {
    this.index = index;
    this.content = content;
    this.option = option;
    this.isLeft = isLeft;
  }

  static question(index: number, stem: string): AnswerDispelOptionModel {
    return new AnswerDispelOptionModel(index, stem ?? '', null, true);
  }

  static option(index: number, option: ExerciseOptionV2): AnswerDispelOptionModel {
    return new AnswerDispelOptionModel(index, option.text ?? '', option, false);
  }
}

export function dispelColors(m: AnswerDispelOptionModel): { text: number; background: number } {
  switch (m.status) {
    case AnsweredStatus.disabled:
      return { text: 0x331f2229, background: kOptionGrey };
    case AnsweredStatus.selected:
      // Slot 5 gives 5 % 4 = 1, the second colour. A selected cell without a slot falls back to
      // the first colour.
      return { text: 0xffffffff, background: kPairColors[(m.selectedIndex ?? 0) % kPairColors.length] };
    case AnsweredStatus.correct:
      return { text: 0xffffffff, background: kOptionGreen };
    case AnsweredStatus.wrong:
      return { text: kOptionRed, background: withOpacity(kOptionRed, 0.06) };
    default:
      return { text: kOptionDark, background: kOptionGrey };
  }
}

/**
 * Open cells belong to no pair and are not waiting for a partner; disabled only means locked for
 * the moment.
 */
const isOpen = (s: AnsweredStatus) => s === AnsweredStatus.unselected || s === AnsweredStatus.disabled;

export class AnswerDispelWidget extends AnswerWidget<AnswerDispelState> {
  enableCallback: (() => void) | null = null;
  disableCallback: (() => void) | null = null;
  readonly questionList: AnswerDispelOptionModel[];
  readonly optionList: AnswerDispelOptionModel[];
  readonly dataList: AnswerDispelOptionModel[];
  /**
   * One flag per possible pair, true while a finished pair holds that colour slot. A cell still
   * waiting for its partner has not reserved its slot yet.
   */
  selectedIndexes: boolean[] = [];
  /**
   * Two parallel lists, stem indexes first and option indexes second: position k in both describes
   * the same pair. While a cell waits for its partner, its list is one entry longer.
   */
  clickIndexs: [number[], number[]] = [[], []];
  answered = false;
  _result: boolean | null = null;
  _answers: number[] | null = null;

  constructor(activity: ExerciseActivity | undefined) {
    super();
    this.activity = activity;
    const exercise = this.exercise;
    const stems = exercise?.stems ?? [];
    const options = exercise?.options ?? [];
    const answer = exercise?.answer ?? [];
    // Pairing needs one option and one answer per stem. If the three lengths differ, both columns
    // stay empty and there is nothing to tap.
    const even = stems.length === options.length && options.length === answer.length;
    this.questionList = even ? stems.map((s, i) => AnswerDispelOptionModel.question(i, s)) : [];
    this.optionList = even ? options.map((o, i) => AnswerDispelOptionModel.option(i, o)) : [];
    // Interleaves the columns as stem 0, option 0, stem 1, option 1, because the wrapping layout
    // fills each row from left to right.
    this.dataList = this.questionList.flatMap((q, i) => [q, this.optionList[i]]);
    this.selectedIndexes = this.questionList.map(() => false);
  }

  get exercise(): MatchVocabularyExercise | undefined {
    return this.activity?.exercise?.matchVocabulary;
  }

  protected createElement(): ReactNode {
    return <AnswerDispel view={this} />;
  }

  private get _answerList(): readonly number[] {
    return this.exercise?.answer ?? [];
  }

  /**
   * Runs the game from the number of taken cells in each column. Equal counts mean no cell is
   * waiting, so a tap either starts a pair or takes one apart; unequal counts mean the tap can
   * only finish the waiting pair.
   */
  didSelectAnswer(model: AnswerDispelOptionModel): void {
    if (this.answered) return;
    const S = this.questionList.filter((m) => !isOpen(m.status)).length;
    const P = this.optionList.filter((m) => !isOpen(m.status)).length;
    // Pairs come apart only while no cell is waiting. With one waiting, a tap on any selected
    // cell, the waiting one included, falls through to the next check and does nothing.
    if (S === P && model.status === AnsweredStatus.selected) {
      this._takeApart(model);
      return;
    }
    if (model.status !== AnsweredStatus.unselected) return;
    // The difference between the columns as it would be after this tap. With one stem waiting, a
    // second stem would give 2 - 0 = 2 and is refused, so the columns never drift more than one
    // apart.
    const d = (model.isLeft ? S + 1 : S) - (model.isLeft ? P : P + 1);
    if (d >= 2 || d <= -2) return;
    model.status = AnsweredStatus.selected;
    model.animated = true;
    this.clickIndexs[model.isLeft ? 0 : 1].push(model.index);
    // The first half takes the lowest free slot without reserving it. Nothing can come apart while
    // it waits, so the second half finds the same slot and then reserves it. With [true, false,
    // true] both halves get slot 1.
    const slot = this.selectedIndexes.indexOf(false);
    model.selectedIndex = slot < 0 ? null : slot;
    const completes = S !== P;
    if (completes && slot >= 0) this.selectedIndexes[slot] = true;
    const own = model.isLeft ? this.questionList : this.optionList;
    const other = model.isLeft ? this.optionList : this.questionList;
    if (!completes) {
      // A first half locks the rest of its own column, which leaves the other column as the only
      // place to tap.
      for (const m of own) if (isOpen(m.status)) m.status = AnsweredStatus.disabled;
    } else {
      // After a second half, the other column is the one the first half had locked, so its
      // remaining cells open again.
      for (const m of other) if (isOpen(m.status)) m.status = AnsweredStatus.unselected;
    }
    this._rebuild();
    const paired = this.clickIndexs[0].length;
    if (completes && paired === this.questionList.length && this.clickIndexs[1].length === this.optionList.length) {
      const answers = this.questionList.map(() => -1);
      // Reorders the pairs from tapping order to stem order. Stems tapped as 2, 0, 1 with options
      // 0, 1, 2 give [1, 2, 0], the option index chosen for each stem.
      this.clickIndexs[0].forEach((v, k) => (answers[v] = this.clickIndexs[1][k]));
      this._answers = answers;
      this._result = this.clickIndexs[0].every((v, k) => this._answerList[v] === this.clickIndexs[1][k]);
      this.enableCallback?.();
    }
  }

  /**
   * Frees both halves of a pair, whichever half was tapped. The partner is the entry at the same
   * position in the other list, so it has to be looked up before the lists are cut.
   */
  private _takeApart(model: AnswerDispelOptionModel): void {
    model.status = AnsweredStatus.unselected;
    model.animated = true;
    const own = this.clickIndexs[model.isLeft ? 0 : 1];
    const k = own.indexOf(model.index);
    if (k >= 0) {
      const partnerIndex = this.clickIndexs[model.isLeft ? 1 : 0][k];
      const partner = (model.isLeft ? this.optionList : this.questionList)[partnerIndex];
      if (partner) {
        partner.status = AnsweredStatus.unselected;
        partner.animated = true;
        partner.selectedIndex = null;
      }
      // Both lists lose the same position, which keeps the remaining pairs aligned: [0, 1, 2] and
      // [0, 1, 2] without position 1 become [0, 2] and [0, 2].
      this.clickIndexs[0].splice(k, 1);
      this.clickIndexs[1].splice(k, 1);
    }
    // The slot must be released before the next line forgets its number; the next new pair may
    // then reuse the colour.
    if (model.selectedIndex !== null) this.selectedIndexes[model.selectedIndex] = false;
    model.selectedIndex = null;
    this._rebuild();
    // With a pair gone the board is no longer complete, so the verdict and the answers computed
    // for it are dropped and commit is switched off.
    this._result = null;
    this._answers = null;
    this.disableCallback?.();
  }

  /** Judges every pair; the callback hears at once, with 500 ms of feedback still running. */
  answer(callback?: AnswerCommitCallback | null): void {
    const list = this._answerList;
    this.clickIndexs[0].forEach((v, k) => {
      const q = this.clickIndexs[1][k];
      const status = list[v] === q ? AnsweredStatus.correct : AnsweredStatus.wrong;
      for (const m of [this.questionList[v], this.optionList[q]]) {
        // A stem still waiting for a partner has no option at its position: it is marked wrong,
        // and the missing option cell is skipped.
        if (!m) continue;
        m.status = status;
        m.animated = true;
      }
    });
    this.answered = true;
    this._rebuild();
    // The sound counts as right only for a verdict of true; a null verdict, from a board that was
    // not complete, plays as wrong.
    this.playerAnswer(this._result === true);
    callback?.(500, this._result, this._answers);
  }

  /**
   * Empties the pairs, frees the colour slots and opens the cells with no animation, so the next
   * tap starts a first pair again in slot 0.
   */
  reset(): void {
    for (const m of this.dataList) {
      m.status = AnsweredStatus.unselected;
      m.animated = false;
      m.selectedIndex = null;
    }
    this.selectedIndexes = this.selectedIndexes.map(() => false);
    this.clickIndexs = [[], []];
    this.answered = false;
    this._rebuild();
  }
}

export class AnswerDispelState extends AnswerViewState<AnswerDispelWidget> {
  _item(model: AnswerDispelOptionModel, width: number): ReactNode {
    const { text, background } = dispelColors(model);
    const style = YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 16, color: text });
    const content = (
      <div style={{ width, height: 82, padding: 12, boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}>
        <LanguageText text={model.content} style={style} textAlign="center" softWrap maxLines={2} overflow="ellipsis" />
      </div>
    );
    let filled: ReactNode;
    let bounce = false;
    // Only a change to a selected, correct or wrong look is animated. A cell set free goes
    // straight back to grey.
    if (model.animated && model.status !== AnsweredStatus.unselected) {
      bounce = model.status === AnsweredStatus.selected;
      model.animated = false;
      // The fade starts from the colour the previous build stored, so this has to read
      // backgroundColor before it is overwritten below.
      filled = <AnimatorSet animationType={AnimationType.once} animatorSet={[new C({ from: model.backgroundColor, to: background, duration: 60, curve: Curves.linear })]} child={content} />;
    } else {
      model.animated = false;
      filled = <div style={{ background: cssColor(background) }}>{content}</div>;
    }
    model.backgroundColor = background;
    const cell = (
      <JXGestureDetector onTap={() => this.view.didSelectAnswer(model)}>
        <div data-testid="dispel-option" data-status={model.status} data-slot={model.selectedIndex ?? ''} style={{ position: 'relative', borderRadius: 12, overflow: 'hidden' }}>
          {filled}
          <RowFrame width={model.status === AnsweredStatus.wrong ? 1 : 0} color={kOptionRed} />
        </div>
      </JXGestureDetector>
    );
    // The bounce wraps the whole cell and is kept for the moment of selection; judged cells only
    // change colour.
    return bounce ? answerScaleAnimator(cell) : cell;
  }

  build(context: BuildContext): ReactNode {
    // Two equal columns with 32 kept free at the sides and a gap of 16: a window 375 wide gives
    // (375 - 48) / 2 = 163.5 for each cell.
    const width = (MediaQuery.ofOrWindow(context).size.width - 32 - 16) / 2;
    return (
      <div data-testid="answer-dispel" style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', columnGap: 16, rowGap: 12 }}>
        {this.view.dataList.map((m) => (
          <div key={`${m.isLeft ? 's' : 'o'}${m.index}`}>{this._item(m, width)}</div>
        ))}
      </div>
    );
  }
}

export const AnswerDispel = statefulView(AnswerDispelState, 'AnswerDispel');
