import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { ValueNotifier } from '@/platform/runtime/change_notifier';
import { Text } from '@/platform/text/text';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import type { VocMeta } from '@/protocol/gen/com/hb/fqf/fqf_vocabulary_pb';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { JXSafeStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { Font, JXTextStyle } from '../../../../wq_base/fonts';
import { Wrap } from '@/platform/layout/wrap';

const kPlain = 0xff1f2229;
const kRight = 0xff0ccc8c;
const kWrong = 0xffff6262;

/** A cell of the row or a chunk button; an empty `cellValue` marks an empty cell. */
export class AssembleSpellCellModel {
  cellValue: string;
  isSelected: boolean;
  isQuestionStem: boolean;
  answerCellWidth: number | undefined;
  answerTextColor: number;

  constructor({ cellValue = '', isSelected = false, isQuestionStem = false, answerCellWidth = undefined, answerTextColor = kPlain }: Partial<AssembleSpellCellModel> = {}) {
    this.cellValue = cellValue;
    this.isSelected = isSelected;
    this.isQuestionStem = isQuestionStem;
    this.answerCellWidth = answerCellWidth;
    this.answerTextColor = answerTextColor;
  }
}

/** Carries each accepted chunk press to the row (models compared by identity). */
export class SelectionCellNotifier extends ValueNotifier<AssembleSpellCellModel | null> {
  constructor() {
    super(null);
  }
}

/** Set to true by the not-sure button. */
export class UnknownNotifier extends ValueNotifier<boolean> {
  constructor() {
    super(false);
  }
}

/** Set to the current time to make the row and the buttons start over. */
export class AnswerErrorNotifier extends ValueNotifier<number> {
  constructor() {
    super(-1);
  }
}

/** Whether some cell of the row is still empty. */
export function hasEmptyCell(cells: readonly AssembleSpellCellModel[]): boolean {
  return cells.some((c) => !c.cellValue);
}

/** Puts a chunk into the first empty cell; the index filled, or −1 when the row is full. */
export function fillCell(cells: readonly AssembleSpellCellModel[], value: string): number {
  const at = cells.findIndex((c) => !c.cellValue);
  if (at < 0) return -1;
  cells[at]!.cellValue = value;
  cells[at]!.isSelected = true;
  return at;
}

/** Takes a chunk back out of the first filled blank holding it; given cells keep their chunks. */
export function takeBackCell(cells: readonly AssembleSpellCellModel[], value: string): number {
  const at = cells.findIndex((c) => !c.isQuestionStem && c.cellValue === value);
  if (at < 0) return -1;
  cells[at]!.cellValue = '';
  cells[at]!.isSelected = false;
  return at;
}

/** Colours every cell green or red against its expected chunk; true when none is red. */
export function checkAnswerResult(cells: readonly AssembleSpellCellModel[], answers: readonly string[]): boolean {
  let right = true;
  cells.forEach((c, i) => {
    const ok = i < answers.length && c.cellValue === answers[i];
    c.answerTextColor = ok ? kRight : kWrong;
    if (!ok) right = false;
  });
  return right;
}

/** Empties every blank and gives every cell its plain colour again; given cells keep their chunks. */
export function resetCells(cells: readonly AssembleSpellCellModel[]): void {
  for (const c of cells) {
    if (!c.isQuestionStem) {
      c.cellValue = '';
      c.isSelected = false;
    }
    c.answerTextColor = kPlain;
  }
}

const kCellText = 28;

function chunkWidth(text: string, fontSize: number): number {
  return JXUIUtils.getTextSize(text, Infinity, JXTextStyle({ fontSize, font: Font.AvenirNextDemiBold })).width;
}

/** A filled cell is as wide as its chunk plus 4; an empty cell is 66. */
export function adjustCellWidth(cells: readonly AssembleSpellCellModel[], textSize = kCellText): void {
  for (const c of cells) c.answerCellWidth = c.cellValue ? chunkWidth(c.cellValue, textSize) + 4 : 66;
}

export interface QuestionGroupProps {
  readonly questionCellModelList: AssembleSpellCellModel[];
  readonly answerList: readonly string[];
  readonly rightVocMeta?: VocMeta | null;
  readonly selectionCellNotifier: SelectionCellNotifier;
  readonly answerResultCallback?: ((isRight: boolean) => void) | null;
  readonly unknownNotifier: UnknownNotifier;
  readonly answerErrorNotifier: AnswerErrorNotifier;
  readonly redoTimes?: number;
}

/** The row the word is assembled in; judges itself once a fill leaves no empty cell. */
export class QuestionGroupState extends JXSafeStateMixin(ViewState<QuestionGroupProps>) {
  _answerTextSize = kCellText;

  override initState(): void {
    adjustCellWidth(this.widget.questionCellModelList, this._answerTextSize);
    this.widget.answerErrorNotifier.addListener(this._handleAnswerErrorNotifier);
    this.widget.selectionCellNotifier.addListener(this._handleSelectionCellNotifier);
    this.widget.unknownNotifier.addListener(this._handleUnknownNotifier);
  }

  override dispose(): void {
    this.widget.answerErrorNotifier.removeListener(this._handleAnswerErrorNotifier);
    this.widget.selectionCellNotifier.removeListener(this._handleSelectionCellNotifier);
    this.widget.unknownNotifier.removeListener(this._handleUnknownNotifier);
    super.dispose();
  }

  _handleSelectionCellNotifier = (): void => {
    const model = this.widget.selectionCellNotifier.value;
    if (!model) return;
    const cells = this.widget.questionCellModelList;
    if (!model.isSelected) {
      if (takeBackCell(cells, model.cellValue) < 0) return;
      this._answerTextSize = kCellText;
      this.setState(() => adjustCellWidth(cells, this._answerTextSize));
      return;
    }
    if (fillCell(cells, model.cellValue) < 0) return;
    this.setState(() => adjustCellWidth(cells, this._answerTextSize));
    this._tryJudgeResult();
  };

  _tryJudgeResult(): void {
    if (hasEmptyCell(this.widget.questionCellModelList) || this.widget.answerList.length === 0) return;
    const right = checkAnswerResult(this.widget.questionCellModelList, this.widget.answerList);
    this.setState();
    this.widget.answerResultCallback?.(right);
  }

  _handleUnknownNotifier = (): void => {
    if (!this.widget.unknownNotifier.value) return;
    this.setState(() => checkAnswerResult(this.widget.questionCellModelList, this.widget.answerList));
  };

  _handleAnswerErrorNotifier = (): void => {
    this.setState(() => {
      resetCells(this.widget.questionCellModelList);
      adjustCellWidth(this.widget.questionCellModelList, this._answerTextSize);
    });
  };

  build(): ReactNode {
    const cells = this.widget.questionCellModelList;
    if (cells.length === 0) return null;
    return (
      <div data-testid="assemble-row" style={{ display: 'flex', flexWrap: 'wrap', rowGap: 8, width: JXUIUtils.windowSize.width - 56 }}>
        {cells.map((m: AssembleSpellCellModel, i: number) => (
          <div key={i} style={{ marginRight: 8 }}>
            <QuestionCell model={m} answerTextSize={this._answerTextSize} />
          </div>
        ))}
      </div>
    );
  }
}

export const QuestionGroup = statefulView(QuestionGroupState, 'QuestionGroup');

/** One cell of the row: its chunk over an underline (given cells have none). */
export function QuestionCell({ model, answerTextSize }: { model: AssembleSpellCellModel; answerTextSize: number }): ReactNode {
  const width = model.answerCellWidth ?? 66;
  return (
    <div data-testid="assemble-cell" data-value={model.cellValue} data-given={model.isQuestionStem ? 'true' : 'false'} data-color={(model.answerTextColor ?? kPlain).toString(16)} style={{ width }}>
      <div style={{ height: 40, display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}>
        <Text style={JXTextStyle({ fontSize: answerTextSize, font: Font.AvenirNextDemiBold, color: model.answerTextColor ?? kPlain })}>{model.cellValue}</Text>
      </div>
      {model.isQuestionStem ? null : <div style={{ marginTop: 1, height: 2, width, background: color(kPlain) }} />}
    </div>
  );
}

export interface SelectionGroupProps {
  readonly selectionCellModelList: AssembleSpellCellModel[];
  readonly selectionCellNotifier: SelectionCellNotifier;
  readonly answerCellCount: number;
  readonly answerErrorNotifier: AnswerErrorNotifier;
  readonly disableSelectionClick: boolean;
  /** Read at each press, so a question that has just been judged or given up refuses it before it is redrawn. */
  readonly isLocked?: (() => boolean) | null;
}

/** The chunk buttons; a press is refused while disabled or once as many chunks as cells are chosen. */
export class SelectionGroupState extends JXSafeStateMixin(ViewState<SelectionGroupProps>) {
  _disableClick = false;

  override initState(): void {
    this.widget.answerErrorNotifier.addListener(this._handleAnswerErrorNotifier);
  }

  override dispose(): void {
    this.widget.answerErrorNotifier.removeListener(this._handleAnswerErrorNotifier);
    super.dispose();
  }

  disable(): boolean {
    return this._disableClick || this.widget.disableSelectionClick || (this.widget.isLocked?.() ?? false);
  }

  _onSelectionClick = (model: AssembleSpellCellModel): boolean => {
    if (this.disable()) return false;
    const selected = this.widget.selectionCellModelList.filter((m: AssembleSpellCellModel) => m.isSelected).length;
    if (model.isSelected && selected >= this.widget.answerCellCount) return false;
    this.widget.selectionCellNotifier.value = model;
    return true;
  };

  _handleAnswerErrorNotifier = (): void => {
    this._disableClick = true;
    this.reset();
  };

  reset(): void {
    this.setState(() => {
      for (const m of this.widget.selectionCellModelList) m.isSelected = false;
      this._disableClick = false;
    });
  }

  build(): ReactNode {
    const list = this.widget.selectionCellModelList;
    if (list.length === 0) return null;
    return (
      <Wrap testId="assemble-chunks" spacing={12} runSpacing={12}>
        {list.map((m: AssembleSpellCellModel, i: number) => (
          <SelectionCell key={i} model={m} onSelectionClick={this._onSelectionClick} disable={this.disable()} />
        ))}
      </Wrap>
    );
  }
}

export const SelectionGroup = statefulView(SelectionGroupState, 'SelectionGroup');

/** The colours of a chunk button. */
export function chunkColors(selected: boolean, disabled: boolean): { bg: number; text: number } {
  if (selected) return { bg: disabled ? 0xffe4e5e7 : 0xff444b6a, text: 0xffffffff };
  return { bg: 0xfff8f8fa, text: disabled ? 0xffe4e5e7 : 0xff4c5059 };
}

export interface SelectionCellProps {
  readonly model: AssembleSpellCellModel;
  readonly onSelectionClick?: ((model: AssembleSpellCellModel) => boolean) | null;
  readonly disable?: boolean;
}

/** One chunk button, as wide as its chunk measured once; a press offers the flipped model. */
export class SelectionCellState extends JXSafeStateMixin(ViewState<SelectionCellProps>) {
  _cellWidth = 0;

  override initState(): void {
    this._cellWidth = chunkWidth(this.widget.model.cellValue, 18) + 40;
  }

  _onTap = (): void => {
    const { model, onSelectionClick } = this.widget;
    if (!onSelectionClick) return;
    if (onSelectionClick(new AssembleSpellCellModel({ cellValue: model.cellValue, isSelected: !model.isSelected }))) this.setState(() => (model.isSelected = !model.isSelected));
  };

  build(): ReactNode {
    const { model, disable = false } = this.widget;
    const c = chunkColors(model.isSelected, disable);
    return (
      <KitTap behavior="opaque" onTap={this._onTap} testId="assemble-chunk">
        <div data-value={model.cellValue} data-selected={model.isSelected ? 'true' : 'false'} style={{ width: this._cellWidth, height: 48, padding: '0 18px', boxSizing: 'border-box', borderRadius: 8, background: color(c.bg), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Text style={JXTextStyle({ fontSize: 18, font: Font.AvenirNextDemiBold, color: c.text })}>{model.cellValue ?? ''}</Text>
        </div>
      </KitTap>
    );
  }
}

export const SelectionCell = statefulView(SelectionCellState, 'AssembleSelectionCell');
