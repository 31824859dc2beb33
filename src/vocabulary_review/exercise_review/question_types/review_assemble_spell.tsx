/*
 * Runs one spelling question from its stored state to its outcome. The cell and chunk models are
 * built from the wrapper's exercise and given to two child groups that talk through shared
 * notifiers. The row reports its verdict back to the page, which counts it, logs it if final, and
 * after a short delay moves on, opens the answer card or starts the retry. Not sure is the other
 * way to end the question. Answer, count and result are written to the wrapper, from which a page
 * opened later restores itself.
 */
import type { ReactNode } from 'react';
import { Timer } from '@/platform/runtime/clock';
import { SingleChildScrollView } from '@/platform/scroll/single_child_scroll_view';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import type { FillExercise } from '@/protocol/gen/com/hb/fqf/fqf_exercise_pb';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { JXSafeStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { ZVSoundEffect } from '@/uikit/media/sound_effect';
import { Font, JXTextStyle } from '../../wq_base/fonts';
import { kVocabularyPackage } from '../../wq_base/vocabulary_package';
import { Setting } from '../../wq_base/setting';
import { resetReviewRightNum } from '../continue_correct_manager';
import type { AssembleSpellExerciseWrapper } from '../data/exercise_data_wrapper';
import { ExerciseReviewData } from '../data/exercise_review_data';
import { ExerciseType } from '../data/exercise_type';
import { portraitPaddingTop } from '../exercise_ui_config';
import { WordPronounceUtils } from '../learn_setting';
import { ExerciseLog, LogResult } from '../log/exercise_log';
import { AnswerState } from '../review_answer_dialog';
import { ReviewInherited, type ReviewInheritedData } from '../review_inherited';
import { ExerciseContinueLearn, ExerciseMaster, MasterPosition } from '../widgets/exercise_continue_learn';
import { AnswerErrorNotifier, AssembleSpellCellModel, QuestionGroup, SelectionCellNotifier, SelectionGroup, UnknownNotifier } from './base/assemble_spell/assemble_spell_widgets';
import { RemindItem, UnknownItem } from './base/exercise_button_item';
import { ExerciseScene, RightAnim, type RightAnimState } from './base/right_anim';
import { continueButtonText, judgedResult, learnTipsFor } from './review_outcome';

/**
 * maxPageIndex is an index, not a number of pages: the page is the last one when both are equal,
 * which changes the button text.
 */
export interface ReviewAssembleSpellPageProps {
  readonly exerciseDataWrapper: AssembleSpellExerciseWrapper;
  readonly currentPageIndex: number;
  readonly maxPageIndex: number;
}

/** The row's cells from the stems ("#" a blank, other text a given chunk) and the chunk buttons from the options. */
export function buildAssembleModels(exercise: FillExercise | undefined, stored?: readonly AssembleSpellCellModel[]): { cells: AssembleSpellCellModel[]; chunks: AssembleSpellCellModel[] } {
  if (!exercise) return { cells: [], chunks: [] };
  let cells: AssembleSpellCellModel[] = [];
  // An empty stem makes no cell, so cell positions can differ from stem positions: "#", "ta", "",
  // "#" gives three cells. It is the cells that must line up with the answers.
  for (const s of exercise.stems) {
    if (s === '#') cells.push(new AssembleSpellCellModel());
    else if (s) cells.push(new AssembleSpellCellModel({ cellValue: s, isQuestionStem: true }));
  }
  const chunks = exercise.options.filter((o) => o).map((o) => new AssembleSpellCellModel({ cellValue: o }));
  if (stored) {
    // The stored row replaces the one built from the stems. The array is new but the cell objects
    // are shared with the stored row.
    cells = [...stored];
    // Each chunk the learner put in marks one button with its text.
    for (const c of stored) {
      if (c.isQuestionStem || !c.cellValue) continue;
      // Skipping buttons already marked lets repeated chunks claim separate buttons: two stored po
      // cells mark two po buttons, not the first one twice.
      const b = chunks.find((m) => !m.isSelected && m.cellValue === c.cellValue);
      if (b) b.isSelected = true;
    }
  }
  return { cells, chunks };
}

/**
 * A review page that spells the word by putting chunks into a row of cells,
 * some given; judged once no cell is empty, one retry, then the answer card.
 * One outcome: from judgement until the retry starts, chunks and not sure change nothing.
 */
export class ReviewAssembleSpellPageState extends JXSafeStateMixin(ViewState<ReviewAssembleSpellPageProps>) {
  /**
   * Links the two groups: both receive this notifier and the error notifier, which starts the row
   * over for a retry. The unknown notifier goes to the row alone.
   */
  readonly selectionCellNotifier = new SelectionCellNotifier();
  readonly unknownNotifier = new UnknownNotifier();
  readonly answerErrorNotifier = new AnswerErrorNotifier();
  readonly rightAnimGlobalKey = new GlobalKey<RightAnimState>();
  readonly exerciseLog = new ExerciseLog();
  _questionModelList: AssembleSpellCellModel[] = [];
  _selectionModelList: AssembleSpellCellModel[] = [];
  _answerList: string[] = [];
  /**
   * Also decides the page's mode: true shows the hint and not-sure buttons, false shows the
   * continue bar and disables the chunks.
   */
  _showNotSureButton = true;
  learnTips: string | null = null;
  /**
   * Retries allowed, 3 until the setting has loaded. A wrong row is final once the count exceeds
   * it: with 1, the first wrong row is retried and the second ends the question.
   */
  redoTimes = 3;
  /**
   * Rows judged so far. Giving up does not raise it.
   */
  _answerCount = 0;
  exercise: FillExercise | undefined = undefined;
  studyTimeTip = '';
  /**
   * True once the question is settled: right, out of retries or given up. While it is false, the
   * card leads back to a retry.
   */
  canContinue = false;
  /** Judged or given up, until the retry starts. */
  _isDone = false;
  /**
   * Limits this page state to one call of next, whichever path gets there first.
   */
  private _nextCalled = false;
  /**
   * Pending delays, kept so that dispose can cancel them.
   */
  private readonly _timers = new Set<Timer>();

  private get _wrapper(): AssembleSpellExerciseWrapper {
    return this.widget.exerciseDataWrapper;
  }

  private get _review(): ReviewInheritedData | null {
    // The context is used only while mounted. Afterwards this is null, and callers going through
    // it with optional chaining do nothing.
    return this.mounted ? ReviewInherited.of(this.context) : null;
  }

  private get _source(): number {
    return ExerciseReviewData.convertLogSourceFromType(this._review?.reviewType);
  }

  override initState(): void {
    this._initData();
    void this._initRedoTimes();
  }

  override didUpdateWidget(old: ReviewAssembleSpellPageProps): void {
    // Compared by identity, so a parent rebuild with the same wrapper does not throw away the
    // chunks already placed.
    if (old.exerciseDataWrapper !== this.widget.exerciseDataWrapper) this._initData();
  }

  override dispose(): void {
    for (const t of this._timers) t.cancel();
    this._timers.clear();
    super.dispose();
  }

  _initData(): void {
    const e = this._wrapper.exercise;
    this.studyTimeTip = e.tips;
    this.exercise = e.assembleVocabulary;
    // The stored row is used only once there is a result. If the page was left after a first wrong
    // row, the cells start blank but the count below is still taken over, so a right row is then
    // the second answer. The check is against undefined because 0 is a valid result.
    const stored = this._wrapper.result !== undefined ? (this._wrapper.answer as AssembleSpellCellModel[] | undefined) : undefined;
    const { cells, chunks } = buildAssembleModels(this.exercise, stored);
    this._questionModelList = cells;
    this._selectionModelList = chunks;
    this._answerList = this.exercise?.answers.length ? [...this.exercise.answers] : [];
    if (this._wrapper.result !== undefined) {
      this._showNotSureButton = false;
      this.canContinue = true;
      this._isDone = true;
    }
    if (this._wrapper.answerCount) this._answerCount = this._wrapper.answerCount;
  }

  async _initRedoTimes(): Promise<void> {
    // No rebuild follows. The verdict handler reads the field when a row is judged, and
    // QuestionGroup gets the new value with the next build.
    this.redoTimes = await Setting.create().getQuestionRedoTimes();
  }

  /**
   * Runs fn once after the delay, unless the page has gone by then. The timer removes itself when
   * it fires, so the set holds only pending ones.
   */
  private _after(ms: number, fn: () => void | Promise<void>): void {
    const t = new Timer(ms, () => {
      this._timers.delete(t);
      if (this.mounted) void fn();
    });
    this._timers.add(t);
  }

  private _next(): void {
    if (this._nextCalled) return;
    this._nextCalled = true;
    void this._review?.next();
  }

  /**
   * Handles the row's verdict. The done flag is set before anything else, so a second report, or
   * one after giving up, is dropped until a retry clears it.
   */
  _answerResultCallback = async (isCorrect: boolean): Promise<void> => {
    if (this._isDone) return;
    this._isDone = true;
    this._answerCount += 1;
    const count = this._answerCount;
    // With a limit of 1, a wrong first row gives false and a wrong second one true. It is set
    // before the card opens because the card's button text and behaviour depend on it.
    this.canContinue = isCorrect || count > this.redoTimes;
    this.setState();
    if (isCorrect) {
      void ZVSoundEffect.play('assets/datas/learn_qa_correct.mp3', { package: kVocabularyPackage });
      // The praise view raises the stored review streak itself, so this page must not count the
      // answer as well.
      void this.rightAnimGlobalKey.currentState?.forward();
      this._logResult(true, count);
      // A right first try shows its praise for 750 ms and goes on without a card. A right row
      // after a retry opens the card after 240 ms.
      this._after(count === 1 ? 750 : 240, () => (count === 1 ? this._next() : this._showAnswer(AnswerState.correct, count)));
    } else {
      void ZVSoundEffect.play('assets/datas/learn_qa_error.mp3', { package: kVocabularyPackage });
      // Any wrong row ends the streak, even when a retry is left.
      resetReviewRightNum();
      // A wrong row with a retry left is not final: neither log nor result is written for it.
      if (count > this.redoTimes) this._logResult(false, count);
      this._after(240, async () => {
        if (!this.exercise?.rightVocMeta) return;
        // Waits for the card to close, so the wrong row stays visible and locked until then. The
        // page may be unmounted in the meantime, hence the check that follows.
        await this._showAnswer(AnswerState.wrong, count);
        if (!this.mounted) return;
        if (count <= this.redoTimes) {
          // Unlocks before the notifier fires, so the groups start over on a page that accepts
          // chunks again. The timestamp serves as a changed value; the time itself is not read
          // here.
          this._isDone = false;
          this.answerErrorNotifier.value = Date.now();
          this.setState();
        } else {
          this.setState(() => (this._showNotSureButton = false));
        }
      });
    }
    // This runs before the delays above fire, so the wrapper already has the row when the card
    // opens. It holds the page's own array, not a copy.
    this._wrapper.answer = this._questionModelList;
    this._wrapper.answerCount = this._answerCount;
  };

  /**
   * Records a final verdict. The code is 1 for a right first try, 2 for a wrong end and 3 for
   * right after a retry; 0 is left to not sure. Setting the wrapper's result marks the question as
   * finished for later openings.
   */
  _logResult(isCorrect: boolean, count: number): void {
    const { code, log } = judgedResult(isCorrect, count);
    const meta = this.exercise?.rightVocMeta;
    this.exerciseLog.appLog('spell_partially', meta?.vocabulary ?? '', log, { source: this._source });
    void this.exerciseLog.updateLog(meta?.vocId, ExerciseType.assembleSpell, code, { source: this._source });
    this.setDialogParams(isCorrect, code);
    this._wrapper.result = code;
  }

  /**
   * Reports the verdict to the review and picks the tip for its code. It must run before the card
   * opens, which reads learnTips.
   */
  setDialogParams(isCorrect: boolean, code: number): void {
    this._review?.answerResult(isCorrect);
    const voc = this.exercise?.vocExercise;
    // Changes the exercise message itself: a run of 4 becomes 5 on a right answer and 0 otherwise.
    if (voc) voc.conseSuccessCount = isCorrect ? voc.conseSuccessCount + 1 : 0;
    this.learnTips = learnTipsFor(voc?.predictResultList, code, this.learnTips);
  }

  /**
   * Resolves once the card has closed, which the retry relies on. If the review wants to skip
   * ahead, no card is shown and next is called instead.
   */
  async _showAnswer(state: AnswerState, count: number): Promise<void> {
    if (this._review?.shouldNext()) {
      this._next();
      return;
    }
    if (!this.exercise?.rightVocMeta) return;
    await this._showAnswerDialog(state, count);
    // After a wrong row with a retry left, canContinue is false and the not-sure button stays for
    // the next try.
    if (this.mounted && this.canContinue) this.setState(() => (this._showNotSureButton = false));
  }

  /**
   * Also serves the word detail button, which passes a null state and 0 answer times because no
   * verdict is being shown.
   */
  _showAnswerDialog = async (answerState: AnswerState | null, answerTimes: number): Promise<unknown> => {
    const dialog = this._review?.answerDialog;
    const e = this.exercise;
    if (!dialog || !e || !this.mounted) return undefined;
    return dialog.showAnswerDialog(this.context, e.rightVocMeta, this.learnTips ?? '', this._wrapper.exercise.inUnknownList, {
      buttonText: this._getButtonText(),
      canContinue: this.canContinue,
      answerState,
      answerTimes,
      isLast: this.widget.currentPageIndex === this.widget.maxPageIndex,
    });
  };

  _getButtonText(): string {
    return continueButtonText(this.canContinue, this.widget.currentPageIndex === this.widget.maxPageIndex);
  }

  /**
   * Gives up the question with code 0. The flags and the tip are set before the card is requested,
   * as the card takes them at that moment.
   */
  _onNotSure = (): void => {
    if (this._isDone) return;
    this._isDone = true;
    // Tells the row to judge the cells as they stand, so blanks left open are marked wrong on
    // screen.
    this.unknownNotifier.value = true;
    this.canContinue = true;
    this.setDialogParams(false, 0);
    // Not awaited, so logging goes on while the card is open. The attempt given up is counted for
    // the card alone: with no row judged it shows 1, and _answerCount stays 0.
    void this._showAnswer(AnswerState.not_sure, this._answerCount + 1);
    const meta = this.exercise?.rightVocMeta;
    void this.exerciseLog.updateLog(meta?.vocId, ExerciseType.assembleSpell, 0, { source: this._source });
    this.exerciseLog.appLog('spell_partially', meta?.vocabulary ?? '', LogResult.unknown, { source: this._source });
    this._wrapper.result = 0;
    this._wrapper.answer = this._questionModelList;
    this.setState();
  };

  /**
   * Null means the word has no morpheme data; an empty string means it has some but without an
   * explanation.
   */
  _getExplanation(): string | null {
    const meta = this.exercise?.rightVocMeta;
    return meta?.morpheme ? (meta.morpheme.explanation ?? '') : null;
  }

  _buildNotSureButton(): ReactNode {
    if (!this._showNotSureButton) return <div style={{ marginBottom: 56 }} />;
    const meta = this.exercise?.rightVocMeta;
    // Two equal buttons share the width left by the 28 px side paddings and the 13 px gap: at 375
    // each gets (375 - 69) / 2 = 153.
    const w = (JXUIUtils.windowSize.width - 56 - 13) / 2;
    return (
      <div style={{ display: 'flex', justifyContent: 'center', gap: 13, marginTop: 12, marginBottom: 27 }}>
        <div style={{ width: w, height: 48 }}>
          <RemindItem exerciseScene={ExerciseScene.REVIEW} audioId={meta ? WordPronounceUtils.getPreferAudioId(meta) : null} phonetic={meta ? WordPronounceUtils.getPreferPhonetic(meta) : null} explanation={this._getExplanation()} answer={this._answerList.join(' ')} callback={() => undefined} />
        </div>
        <div style={{ width: w, height: 48 }}>
          <UnknownItem exerciseScene={ExerciseScene.REVIEW} callback={this._onNotSure} />
        </div>
      </div>
    );
  }

  build(context: BuildContext): ReactNode {
    const e = this.exercise;
    // Without cells, chunks or answers there is nothing to put in or to judge against, so an empty
    // marker view is returned.
    if (!e || this._questionModelList.length === 0 || this._selectionModelList.length === 0 || this._answerList.length === 0) return <div data-testid="review-assemble-spell" data-empty="true" />;
    // The chunk group gets the lock twice: disableSelectionClick is fixed at build time, while
    // isLocked reads the flag when called, which also covers a tap that arrives before the
    // rebuild. The praise view is mounted with isInitStartAnim false, so opening the page does not
    // count an answer.
    return (
      <div data-testid="review-assemble-spell" style={{ position: 'absolute', inset: 0 }}>
        <div style={{ position: 'absolute', inset: 0 }}>
          <SingleChildScrollView>
            <div style={{ padding: `${portraitPaddingTop(context)}px 28px 0`, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
              <Text style={JXTextStyle({ fontSize: 14, font: Font.PingFangSCMedium, color: 0xff1f2229 })} maxLines={1} overflow="ellipsis">
                {e.stemDesc ?? ''}
              </Text>
              <div style={{ height: 20 }} />
              <QuestionGroup
                questionCellModelList={this._questionModelList}
                answerList={this._answerList}
                rightVocMeta={e.rightVocMeta}
                selectionCellNotifier={this.selectionCellNotifier}
                answerResultCallback={(ok: boolean) => void this._answerResultCallback(ok)}
                unknownNotifier={this.unknownNotifier}
                answerErrorNotifier={this.answerErrorNotifier}
                redoTimes={this.redoTimes}
              />
              {this.studyTimeTip ? (
                <div style={{ marginTop: 12, width: '100%' }}>
                  <ExerciseMaster position={MasterPosition.STEM} studyTimeTip={this.studyTimeTip} isCenter={false} isGrid={false} />
                </div>
              ) : null}
              <div style={{ height: 91 }} />
              <SelectionGroup
                selectionCellModelList={this._selectionModelList}
                selectionCellNotifier={this.selectionCellNotifier}
                answerCellCount={this._questionModelList.length}
                answerErrorNotifier={this.answerErrorNotifier}
                disableSelectionClick={!this._showNotSureButton || this._isDone}
                isLocked={() => this._isDone}
              />
              {this._buildNotSureButton()}
            </div>
          </SingleChildScrollView>
        </div>
        <div style={{ position: 'absolute', right: 20, top: portraitPaddingTop(context, { ratio: 0.081 }) }}>
          <RightAnim ref={this.rightAnimGlobalKey} isInitStartAnim={false} exerciseScene={ExerciseScene.REVIEW} />
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <ExerciseContinueLearn showContinueLearn={!this._showNotSureButton} buttonText={this._getButtonText()} isReview showWordDetailDialog={() => void this._showAnswerDialog(null, 0)} />
        </div>
      </div>
    );
  }
}

export const ReviewAssembleSpellPage = statefulView(ReviewAssembleSpellPageState, 'ReviewAssembleSpellPage');
