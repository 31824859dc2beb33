/*
 * Runs a question whose stem has blanks to fill from a bank of option chips, and hands the result
 * to the exam page. Chip taps arrive through _onSelect and blank taps through _removeAnswer; both
 * edit _selects, the single record of which option sits in which blank, and tell the bank to
 * match. Confirming, refusing or running out of time all lead to _submit, which lets one hand-over
 * through and later starts the bank's series feedback. Subclasses supply the exercise, the bank,
 * the box width and the hand-over delay, and the word version at the end is one of them.
 */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import type { ExerciseAnswer, OptionAnswer } from '@/protocol/gen/com/hb/yb/yb_answer_pb';
import { OptionAnswerSchema } from '@/protocol/gen/com/hb/yb/yb_answer_pb';
import type { AssembleVocabularyExercise, BankedClozeExercise, ExerciseOptionV2 } from '@/protocol/gen/com/hb/yb/yb_exercise_pb';
import { color } from '@/platform/layout/color';
import { RichText, Text, type InlineSpan } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { JXButton } from '@/uikit/zv_yb_vovi/widget/jx_button';
import { AnswerCharacterSelectionWidget } from '../answer/answer_character_selection_widget';
import { examAnswerOf } from '../exam_answer';
import { ExamInherited } from '../exam_inherited';
import { ExamViewBaseState } from '../exam_view_base_state';
import { TimerSet } from '../timer_set';

/**
 * These colours are packed as 0xAARRGGBB numbers, so _buildChunk passes them through color()
 * before they reach a CSS style.
 */
const kBlankNeutral = 0xfff7f9fc;
const kBlankRight = 0xff00d399;
const kBlankWrong = 0xfff85959;

/** What the two blank-filling questions read of their body. */
export type FillBody = Pick<BankedClozeExercise | AssembleVocabularyExercise, 'chunkStem' | 'options' | 'answer'>;

/**
 * Whether blank `k` holds a right option: the one `answer[k]` names, or
 * another option with the same text as that one. An empty blank is wrong.
 */
export function isBlankRight(exercise: FillBody | null | undefined, selects: ReadonlyMap<number, number>, k: number): boolean {
  // Suppose answer is [2, 0] and the option texts are "the", "cat", "the". Option 0 in blank 0
  // differs from index 2, but the texts are equal, so the blank is right; option 1 there is wrong.
  const placed = selects.get(k);
  if (placed === undefined) return false;
  const right = exercise?.answer[k];
  if (right === undefined) return false;
  if (placed === right) return true;
  const options = exercise?.options ?? [];
  const a = options[placed];
  const b = options[right];
  return a !== undefined && b !== undefined && a.text === b.text;
}

/**
 * The blanks of a stem filled from a bank of chips and confirmed with
 * "选好了"; the word and the letter questions differ only in the hooks below.
 */
export abstract class FillBlanksViewState extends ExamViewBaseState {
  /**
   * Created by the first build and kept for later ones. Calls on it use ?. because it is null
   * until then.
   */
  _view: AnswerCharacterSelectionWidget | null = null;
  _isDone = false;
  _showAnswer = false;
  /** Blank number to the option placed in it. */
  readonly _selects = new Map<number, number>();
  /**
   * Latch set by the first _submit. Confirm, refusal and countdown can each arrive after another,
   * and later ones must not hand over a second answer.
   */
  _isSubmitted = false;
  private readonly _timers = new TimerSet();

  protected abstract get exercise(): FillBody | undefined;
  protected abstract _makeBank(): AnswerCharacterSelectionWidget;
  /** Width of a blank box with nothing in it. */
  protected abstract get emptyBlankWidth(): number;
  /** The delay the exam page waits after a hand-over given `delay`. */
  protected abstract handOverDelay(delay: number): number;
  /** Everything above the bank. */
  protected abstract _buildQuestionArea(): ReactNode;

  /** The number of blanks that can be filled. */
  private get blanks(): number {
    // Counted from the answer key, not from the blank chunks of the stem. An absent exercise gives
    // 0.
    return this.exercise?.answer.length ?? 0;
  }

  initData(): void {
    this.isCutDown = this.widget.isCutDown === true;
    this.type = this.widget.examType;
    this.cutDownNum = this.widget.cutDownNum;
  }

  /**
   * Only isCutDown is read again here; this method leaves type and cutDownNum as initData set
   * them.
   */
  override didUpdateWidget(oldWidget: typeof this.widget): void {
    super.didUpdateWidget(oldWidget);
    this.isCutDown = this.widget.isCutDown === true;
  }

  override dispose(): void {
    // Cancelled so that the delayed series feedback in _submit does not run after the view is
    // gone.
    this._timers.cancelAll();
    super.dispose();
  }

  private _refresh(): void {
    if (this.mounted) this.setState();
  }

  /**
   * Called by the bank with the option's index and whether it is being chosen or released.
   * Choosing fills a blank, releasing empties the blank that holds that index, and both end by
   * working out _isDone again.
   */
  _onSelect = (index: number, _option: ExerciseOptionV2, select: boolean): void => {
    if (select) {
      // The chip is marked only once a blank has taken the option. With every blank full,
      // _putAnswer returns false and the bank is not told that the chip was selected.
      if (this._putAnswer(this._selects, index)) this._view?.selected(index);
    } else {
      for (const [k, v] of this._selects) {
        // Map keys are blanks and values are options, so releasing by option needs this search.
        // The loop stops at the first match, right after the entry is deleted.
        if (v === index) {
          this._removeAnswer(k);
          break;
        }
      }
    }
    this._isDone = this._selects.size >= this.blanks;
    this._refresh();
  };

  /** Puts option `index` into the first empty blank; false when every blank is full. */
  _putAnswer(selects: Map<number, number>, index: number): boolean {
    // Scans from blank 0, so a gap is filled before later blanks. With 3 blanks and selects {0: 4,
    // 2: 1}, option 5 goes into blank 1.
    const n = this.blanks;
    if (selects.size >= n) return false;
    for (let k = 0; k < n; k++) {
      if (!selects.has(k)) {
        selects.set(k, index);
        return true;
      }
    }
    return false;
  }

  /**
   * Shared by a tap on a blank and by a release in the bank. An empty blank returns early;
   * otherwise the chip is released and the entry dropped together, keeping bank and stem in step.
   * Other blanks keep their options, with no shifting.
   */
  _removeAnswer(k: number): void {
    const index = this._selects.get(k);
    if (index === undefined) return;
    this._view?.unselected(index);
    this._selects.delete(k);
    this._isDone = false;
    this._refresh();
  }

  _isChooseRight(k: number): boolean {
    return isBlankRight(this.exercise, this._selects, k);
  }

  /**
   * Turns on the answer colours first, which also stops blank taps from removing options. A single
   * wrong blank makes the whole question wrong, so the loop submits at the first one and returns.
   */
  _submitAnswer = (): void => {
    this._showAnswer = true;
    this._refresh();
    for (let k = 0; k < this.blanks; k++) {
      if (!this._isChooseRight(k)) {
        this._submit(1000, false);
        return;
      }
    }
    this._submit(1000, true);
  };

  /**
   * The bank's series feedback runs after delay, while the exam page receives
   * handOverDelay(delay). For the word question a delay of 1000 means feedback at 1000 ms and 2000
   * passed to the page.
   */
  _submit(delay: number, isCorrect: boolean, { uncertainOption = false }: { uncertainOption?: boolean } = {}): void {
    if (this._isSubmitted) return;
    this._isSubmitted = true;
    const exam = this.mounted ? ExamInherited.of(this.context) : null;
    // When exam is null the optional call skips its arguments too, so getAnswer does not run and
    // selectedAnswers stays as it was.
    exam?.submitAnswer(this.handOverDelay(delay), isCorrect, this.getAnswer({ uncertainOption }));
    this._view?.answer(isCorrect);
    // continueCount is asked when the timer fires, not at submission, and 0 stands in when there
    // is no exam.
    this._timers.after(delay, () => this._view?.seriesAnswer(isCorrect, exam?.continueCount(isCorrect) ?? 0));
  }

  /**
   * Counts as wrong and flagged uncertain. _showAnswer stays false, so the blanks keep their
   * neutral colour.
   */
  _refuseCallback = (): void => {
    this._submit(0, false, { uncertainOption: true });
  };

  /**
   * A full stem is graded as if confirmed. A partly filled one goes in as wrong and uncertain, yet
   * the options already placed still travel in the answer.
   */
  cutDownEnd(): void {
    if (this._selects.size === this.blanks) this._submitAnswer();
    else this._submit(0, false, { uncertainOption: true });
  }

  getAnswer({ uncertainOption = false }: { uncertainOption?: boolean } = {}): ExerciseAnswer[] {
    const answer = examAnswerOf(this.widget.data, { uncertainOption });
    answer.optionAnswer = this.getUseAnswer();
    return [answer];
  }

  getUseAnswer(): OptionAnswer {
    // Emptied first because the list is a field: without this a second call would append to the
    // earlier entries. Position k stands for blank k, with -1 for an empty one, so {0: 4, 2: 1}
    // over 3 blanks gives [4, -1, 1].
    this.selectedAnswers.length = 0;
    for (let k = 0; k < this.blanks; k++) this.selectedAnswers.push(this._selects.get(k) ?? -1);
    const e = this.exercise;
    // The lists are spread into new arrays, so clearing selectedAnswers later cannot alter an
    // answer already handed over.
    return create(OptionAnswerSchema, { options: [...(e?.options ?? [])], refOptAnswer: [...(e?.answer ?? [])], userOptAnswer: [...this.selectedAnswers] });
  }

  /**
   * isRight has no effect until showAnswer is true, so the colour gives nothing away while the
   * learner is still choosing.
   */
  _getColor(showAnswer: boolean, isRight: boolean): number {
    return showAnswer ? (isRight ? kBlankRight : kBlankWrong) : kBlankNeutral;
  }

  _getStyle(showAnswer: boolean) {
    return YBTextStyle({ font: TextFont.PingFangSCMedium, fontSize: 20, color: showAnswer ? 0xffffffff : 0xff1f2229 });
  }

  _buildChunk(k: number, style: ReturnType<typeof YBTextStyle>): ReactNode {
    const index = this._selects.get(k);
    const text = index === undefined ? '' : (this.exercise?.options[index]?.text ?? '');
    // A filled box is its measured text plus 20. The font and size measured here must match
    // _getStyle, or the box no longer fits its text.
    const width = index === undefined ? this.emptyBlankWidth : UIUtil.getTextWidth({ text, font: TextFont.PingFangSCMedium, fontSize: 20 }).width + 20;
    const right = this._isChooseRight(k);
    return (
      <JXGestureDetector onTap={() => !this._showAnswer && this._removeAnswer(k)}>
        <span data-testid="exam-fill-blank" data-blank={k} data-option={index ?? ''} data-right={this._showAnswer ? String(right) : ''} style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width, height: 32, borderRadius: 4, background: color(this._getColor(this._showAnswer, right)) }}>
          <Text style={style}>{text}</Text>
        </span>
      </JXGestureDetector>
    );
  }

  _buildStem(): ReactNode {
    const chunks = this.exercise?.chunkStem ?? [];
    const plain = YBTextStyle({ font: TextFont.PingFangSCMedium, fontSize: 20, color: 0xff1f2229 });
    const blankStyle = this._getStyle(this._showAnswer);
    // Numbers the blank chunks alone, in stem order: text, blank, text, blank gives blanks 0 and
    // 1. These numbers are the keys of _selects and the positions in the answer key.
    let k = 0;
    const children: InlineSpan[] = chunks.map((c) => (c.isBlank ? { widget: this._buildChunk(k++, blankStyle), alignment: 'middle' } : { text: c.text, style: plain }));
    return <RichText text={{ children }} />;
  }

  build(context: BuildContext): ReactNode {
    // Made once and wired before its first view() call. The selected, unselected and answer calls
    // must reach the same bank that is on screen, so rebuilds reuse it.
    if (!this._view) {
      this._view = this._makeBank();
      this._view.selectedClosure = this._onSelect;
      this._view.refuseCallback = this._refuseCallback;
    }
    const height = JXUIUtils.windowSize.height - UIUtil.getNotchTopPadding(context) - 44;
    return (
      <div data-testid="exam-question" data-kind={this.type} data-activity-id={this.widget.data.id} style={{ width: '100%', height, display: 'flex', flexDirection: 'column' }}>
        {this._buildQuestionArea()}
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none', padding: '0 32px' }}>{this._view.view()}</div>
        <div data-testid="exam-fill-confirm" data-ready={String(this._isDone)} style={{ display: 'flex', justifyContent: 'center', opacity: this._isDone ? 1 : 0.3, padding: '0 16px' }}>
          {JXButton.green({ text: '选好了', onTap: () => this._isDone && this._submitAnswer() })}
        </div>
        <div style={{ height: UIUtil.getNotchBottomPadding(context) + 50, flexShrink: 0 }} />
      </div>
    );
  }
}

/** A sentence with blank words. */
export class FillWordViewState extends FillBlanksViewState {
  protected get exercise(): BankedClozeExercise | undefined {
    return this.widget.data.exerciseActivity?.exercise?.bankedCloze;
  }

  protected _makeBank(): AnswerCharacterSelectionWidget {
    return AnswerCharacterSelectionWidget.word(this.exercise);
  }

  protected get emptyBlankWidth(): number {
    return 60;
  }

  /**
   * Adds a second to each delay: a confirmed answer passes 2000, a refusal or time-out 1000.
   */
  protected handOverDelay(delay: number): number {
    return delay + 1000;
  }

  _buildQuestionArea(): ReactNode {
    return (
      <>
        <div style={{ height: this.placeHeight(), flexShrink: 0 }} />
        <div data-testid="exam-fill-stem" style={{ height: 150, flexShrink: 0, margin: '0 32px', overflow: 'hidden' }}>
          {this._buildStem()}
        </div>
      </>
    );
  }
}

export const FillWordView = statefulView(FillWordViewState, 'FillWordView');
