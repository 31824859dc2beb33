/*
 * Runs a fill-the-blanks sentence question, from option tap to verdict. A tap travels from
 * SelectionCellState through SelectionView to _handleSelect, where toggleChoice updates the map of
 * blank number to CellModel; once the map is full, isSentenceRight judges it and the owner is
 * told. _resetAnswer then turns the map into the _answerList that build renders, so it has to run
 * after a change to the map or the done flag for the blanks to show it. The map is the owner's own
 * userAnswer object, and its models are shared with the option buttons, whose colours follow
 * isSelected.
 */
import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { Text } from '@/platform/text/text';
import type { TextStyle } from '@/platform/text/text_style';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import type { FillExercise } from '@/protocol/gen/com/hb/fqf/fqf_exercise_pb';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { JXSafeStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { ZVSoundEffect } from '@/uikit/media/sound_effect';
import { Font, JXTextStyle } from '../../../../wq_base/fonts';
import { kVocabularyPackage } from '../../../../wq_base/vocabulary_package';
import { SearchWordPressHelper } from '../../../../wq_base/vovi/press/search_word_press_helper';
import { LearnSetting } from '../../../learn_setting';
import { ExerciseMaster, MasterPosition } from '../../../widgets/exercise_continue_learn';
import { AnswerInfo, WordMode } from '../../../widgets/text_layout';
import { Wrap } from '@/platform/layout/wrap';

/** One option button of the sentence; compared by identity, so repeated texts stay apart. */
export class CellModel {
  /**
   * Both fields are mutable: toggleChoice flips isSelected on the same object that the button list
   * and the choice map hold.
   */
  constructor(
    public cellValue = '',
    public isSelected = false,
  ) {}

  toString(): string {
    return `CellModel{cellValue: ${this.cellValue}, isSelected: ${this.isSelected}}`;
  }
}

/** Puts `model` into the lowest empty blank, or takes it out of every blank holding it. */
export function toggleChoice(choose: Map<number, CellModel>, model: CellModel, blanks: number): void {
  // Matches by object identity, not text, so a second button reading 'borrow' is left alone when
  // the first is taken back.
  const held = [...choose].filter(([, m]) => m === model).map(([k]) => k);
  if (held.length > 0) {
    for (const k of held) choose.delete(k);
    model.isSelected = false;
    return;
  }
  // Tests keys instead of using choose.size as the next slot, because removals leave gaps: with
  // only blank 1 held, size is 1 but the free blank is 0. If no blank is free the loop ends with
  // the map and model untouched.
  for (let k = 0; k < blanks; k++) {
    if (!choose.has(k)) {
      choose.set(k, model);
      model.isSelected = true;
      return;
    }
  }
}

/** Whether every blank holds its expected text. */
export function isSentenceRight(choose: ReadonlyMap<number, CellModel>, answers: readonly string[], blanks: number): boolean {
  // The undefined check matters when answers are fewer than blanks: an empty blank would also give
  // undefined, and the two would compare as equal. The text match is exact, including case and
  // spaces.
  for (let k = 0; k < blanks; k++) if (answers[k] === undefined || choose.get(k)?.cellValue !== answers[k]) return false;
  return true;
}

/** A blank's mode: judged once all are filled (or, when done, when it holds one). */
export function blankMode(choose: ReadonlyMap<number, CellModel>, answers: readonly string[], blanks: number, done: boolean, k: number): WordMode {
  const chosen = choose.get(k);
  // With 1 of 2 blanks filled and done false, both blanks stay Answer. With done true the filled
  // one is judged and the empty one still stays Answer, since it has no text to judge.
  if ((choose.size !== blanks && !done) || !chosen) return WordMode.Answer;
  return chosen.cellValue === answers[k] ? WordMode.Right : WordMode.Wrong;
}

export interface CompleteSentenceWidgetProps {
  readonly exercise: FillExercise | undefined;
  readonly studyTimeTip?: string | null;
  readonly answerCallback?: ((isRight: boolean, choose: Map<number, CellModel>) => void) | null;
  /**
   * Used directly as the working map, not copied, so taps and reset() change the owner's object
   * too.
   */
  readonly userAnswer: Map<number, CellModel>;
  readonly isDone: boolean;
}

/**
 * Shared by the sentence text and the width measurements, so blank widths are computed at the size
 * the sentence is drawn in.
 */
const kSentence = 24;

/** The sentence with its blanks and the option buttons; judges once every blank is filled. */
export class CompleteSentenceWidgetState extends JXSafeStateMixin(ViewState<CompleteSentenceWidgetProps>) {
  _blankWidth = 0;
  _selectionModelList: CellModel[] = [];
  _chooseCell = new Map<number, CellModel>();
  _answerList: AnswerInfo[] = [];
  _answerSize = 0;
  _isDone = false;

  override initState(): void {
    this._initData();
  }

  /**
   * Order matters: _resetAnswer comes last because it reads the map, the blank count, the blank
   * width and the done flag set above it.
   */
  _initData(): void {
    const e = this.widget.exercise;
    this._chooseCell = this.widget.userAnswer;
    if (!e) return;
    // A stem that is just '#' after trimming marks a blank: 'I', ' # ', 'to', '#' gives 2.
    this._answerSize = e.stems.filter((s: string) => s.trim() === '#').length;
    // A restored choice keeps its model, so its button shows as taken.
    const pool = [...this._chooseCell.values()];
    // Each match is spliced out of the pool, so one restored model serves one button. With options
    // 'borrow', 'borrow' and one restored 'borrow', the first button gets the restored model and
    // the second a fresh one. Reusing the object is also what lets a later tap find it in the map
    // by identity.
    this._selectionModelList = e.options.map((o: string) => {
      const at = pool.findIndex((m) => m.cellValue === o);
      return at >= 0 ? pool.splice(at, 1)[0]! : new CellModel(o);
    });
    // The widest option sets one width for all blanks, so the width does not hint at which option
    // belongs where.
    this._blankWidth = this._getMaxWidth() + 10;
    this._isDone = this.widget.isDone;
    this._resetAnswer();
  }

  _getMaxWidth(): number {
    let max = 0;
    // Measured with unlimited width so that a long option is not wrapped; with no options the
    // result stays 0.
    for (const o of this.widget.exercise?.options ?? []) max = Math.max(max, JXUIUtils.getTextSize(o, Infinity, { fontSize: kSentence, fontWeight: 600 }).width);
    return max;
  }

  getSpan(text: string, mode: WordMode): { text: string; style?: TextStyle } {
    const colours: Partial<Record<WordMode, number>> = { [WordMode.Normal]: 0xff1f2229, [WordMode.Answer]: 0xff1f2229, [WordMode.Translation]: 0xff1f2229, [WordMode.Right]: 0xff0ccc8c, [WordMode.Wrong]: 0xffff6262 };
    const c = colours[mode];
    // A mode without a colour in the table yields bare text with no style of its own.
    return c === undefined ? { text } : { text, style: JXTextStyle({ fontSize: kSentence, font: Font.AvenirNextDemiBold, color: c }) };
  }

  getAnsMode(k: number): WordMode {
    return blankMode(this._chooseCell, this.widget.exercise?.answers ?? [], this._answerSize, this._isDone, k);
  }

  _getSelectSize(list: readonly CellModel[]): number {
    return list.filter((m) => m.isSelected).length;
  }

  /**
   * Rebuilds the whole list from the map, in blank order, so that entry k describes blank k. An
   * unfilled blank gets an empty text but the same width as the others.
   */
  _resetAnswer(): void {
    this._answerList = [];
    for (let k = 0; k < this._answerSize; k++) {
      const mode = this.getAnsMode(k);
      this._answerList.push(AnswerInfo.fromFixedLength(mode, this.getSpan(this._chooseCell.get(k)?.cellValue ?? '', mode), this._blankWidth));
    }
  }

  /**
   * An arrow property keeps `this` bound when build passes it to SelectionView as a plain
   * callback.
   */
  _handleSelect = (model: CellModel, list: readonly CellModel[]): void => {
    // The lock has to be here: a disabled button changes colour but still forwards its tap.
    if (this._isDone) return;
    toggleChoice(this._chooseCell, model, this._answerSize);
    // Judges only when both the selected flags and the map reach the blank count. With two blanks,
    // the first tap gives 1 and 1 and merely redraws; the second gives 2 and 2 and judges.
    if (this._getSelectSize(list) >= this._answerSize && this._chooseCell.size >= this._answerSize) {
      const right = isSentenceRight(this._chooseCell, this.widget.exercise?.answers ?? [], this._answerSize);
      // Hands over the live map, so an owner that needs the choices after a reset() must copy
      // them.
      this.widget.answerCallback?.(right, this._chooseCell);
      void ZVSoundEffect.play(right ? 'assets/datas/learn_qa_correct.mp3' : 'assets/datas/learn_qa_error.mp3', { package: kVocabularyPackage });
      this._isDone = true;
    }
    this._resetAnswer();
    this.setState();
  };

  setAnswer(): void {
    this.setState(() => {
      this._resetAnswer();
      this._isDone = true;
    });
  }

  /**
   * Flags and map are cleared together: a model left selected but absent from the map would look
   * taken and inflate the count in _handleSelect. _resetAnswer follows so the blanks are rebuilt
   * from the emptied state.
   */
  reset(): void {
    if (!this.mounted) return;
    this.setState(() => {
      for (const m of this._selectionModelList) m.isSelected = false;
      this._chooseCell.clear();
      this._isDone = false;
      this._resetAnswer();
    });
  }

  build(): ReactNode {
    const e = this.widget.exercise;
    if (!e) return null;
    const tip = this.widget.studyTimeTip;
    return (
      <div data-testid="complete-sentence" data-done={this._isDone ? 'true' : 'false'} style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <Text style={JXTextStyle({ fontSize: 14, font: Font.PingFangSCMedium, color: 0xff1f2229 })} maxLines={3} overflow="ellipsis">
          {e.stemDesc ?? ''}
        </Text>
        <div style={{ height: 20 }} />
        <div data-testid="sentence-blanks" data-modes={this._answerList.map((a) => a.wordMode).join(',')} style={{ width: '100%' }}>
          {SearchWordPressHelper.getSearchWordPressFromQuestionWidget(e.stems, this._answerList, {
            width: JXUIUtils.windowSize.width - 56,
            textStyle: JXTextStyle({ fontSize: kSentence, font: Font.AvenirNextDemiBold, color: 0xff1f2229 }),
            isPronouncePrefer: (type) => LearnSetting.instance.pronouncePrefer === LearnSetting.pronouncePreferFromType(type),
          })}
        </div>
        {tip ? (
          <div style={{ marginTop: 12, width: '100%' }}>
            <ExerciseMaster position={MasterPosition.STEM} studyTimeTip={tip} isCenter={false} isGrid={false} />
          </div>
        ) : null}
        <div style={{ height: 71 }} />
        <div style={{ maxWidth: 563, width: '100%' }}>
          <SelectionView selectionCellList={this._selectionModelList} callBack={this._handleSelect} disable={this._isDone} />
        </div>
      </div>
    );
  }
}

/**
 * Wraps the state class as the component used in JSX.
 */
export const CompleteSentenceWidget = statefulView(CompleteSentenceWidgetState, 'CompleteSentenceWidget');

/** The option buttons, flowing with 12 between buttons and lines. */
export function SelectionView({ selectionCellList, callBack, disable = false }: { selectionCellList: readonly CellModel[]; callBack?: ((model: CellModel, list: readonly CellModel[]) => void) | null; disable?: boolean }): ReactNode {
  if (selectionCellList.length === 0) return null;
  return (
    <Wrap testId="selection-view" spacing={12} runSpacing={12}>
      {selectionCellList.map((m, i) => (
        <SelectionCell key={i} model={m} disable={disable} onSelectionClick={(model) => callBack?.(model, selectionCellList)} />
      ))}
    </Wrap>
  );
}

/** The colours of an option button. */
export function selectionColors(selected: boolean, disabled: boolean): { bg: number; text: number } {
  // A selected button shows disabling through its background and keeps white text; an unselected
  // one keeps its background and fades its text.
  if (selected) return { bg: disabled ? 0xffe4e5e7 : 0xff444b6a, text: 0xffffffff };
  return { bg: 0xfff8f8fa, text: disabled ? 0xffe4e5e7 : 0xff4c5059 };
}

/** One option button, as wide as its text measured once. */
export class SelectionCellState extends ViewState<{ model: CellModel; onSelectionClick?: ((model: CellModel) => void) | null; disable?: boolean }> {
  _cellWidth = 0;

  override initState(): void {
    // Measured at kSentence size plus 42 and applied as minWidth, so it is a lower bound and the
    // box can still grow.
    this._cellWidth = JXUIUtils.getTextSize(this.widget.model.cellValue, Infinity, { fontSize: kSentence, fontWeight: 600 }).width + 42;
  }

  build(): ReactNode {
    const { model, disable = false } = this.widget;
    // Reads the flag from the shared model at build time, so a selection shows up only after a
    // rebuild, which _handleSelect triggers with setState.
    const c = selectionColors(model.isSelected, disable);
    return (
      <KitTap behavior="opaque" onTap={() => this.widget.onSelectionClick?.(model)} testId="sentence-option">
        <div data-value={model.cellValue} data-selected={model.isSelected ? 'true' : 'false'} style={{ minWidth: this._cellWidth, height: 48, padding: '0 18px', boxSizing: 'border-box', borderRadius: 8, background: color(c.bg), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Text style={JXTextStyle({ fontSize: 18, font: Font.AvenirNextDemiBold, color: c.text })}>{model.cellValue ?? ''}</Text>
        </div>
      </KitTap>
    );
  }
}

export const SelectionCell = statefulView(SelectionCellState, 'SelectionCell');
