/*
 * Shows a vocabulary question whose missing letters are filled by tracing a path through a letter
 * grid, and turns the trace into one logged outcome. The grid reports path changes to handleAnswer
 * through a shared, mutable QuestionInfo. Once enough letters are traced the path is judged, and
 * timers then lead to the next question, the answer card or a reset for another try. Final
 * outcomes are stored on the exercise wrapper, from which a page opened again restores its
 * finished look. The result parameters must be set before the card opens, because they carry the
 * tip it shows.
 */
import type { ReactNode } from 'react';
import { Timer } from '@/platform/runtime/clock';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import type { FillExercise } from '@/protocol/gen/com/hb/fqf/fqf_exercise_pb';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { JXSafeStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { ZVSoundEffect } from '@/uikit/media/sound_effect';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { Font, JXTextStyle } from '../../wq_base/fonts';
import { Setting } from '../../wq_base/setting';
import { kVocabularyPackage } from '../../wq_base/vocabulary_package';
import { resetReviewRightNum } from '../continue_correct_manager';
import type { GridSpellExerciseWrapper } from '../data/exercise_data_wrapper';
import { ExerciseReviewData } from '../data/exercise_review_data';
import { ExerciseType } from '../data/exercise_type';
import { portraitPaddingTop } from '../exercise_ui_config';
import { WordPronounceUtils } from '../learn_setting';
import { ExerciseLog, LogResult } from '../log/exercise_log';
import { AnswerState } from '../review_answer_dialog';
import { ReviewInherited, type ReviewInheritedData } from '../review_inherited';
import { ExerciseContinueLearn, ExerciseMaster, MasterPosition } from '../widgets/exercise_continue_learn';
import { JXTextAutoLayoutView } from '../widgets/jx_text_auto_layout_view';
import { AnswerInfo, WordMode } from '../widgets/text_layout';
import { RemindItem, UnknownItem } from './base/exercise_button_item';
import { MatrixLetterView, QuestionInfo } from './base/grid_spell/matrix_letter_view';
import { ExerciseScene, RightAnim, type RightAnimState } from './base/right_anim';
import { continueButtonText, judgedResult, learnTipsFor } from './review_outcome';

/** The style of a blank's letter by its mode; none for a mode the blanks never take. */
export function gridCellStyle(mode: WordMode) {
  // Modes other than Right and Wrong share the dark text colour, which covers letters still being
  // traced.
  const colour = mode === WordMode.Right ? 0xff0ccc8c : mode === WordMode.Wrong ? 0xffff6262 : 0xff1f2229;
  return JXTextStyle({ font: Font.AvenirNextDemiBold, fontSize: 28, color: colour });
}

/** One cell per blank: judged letter by letter once the path is complete, else the letters so far. */
export function gridBlankInfos(chosen: readonly string[], answers: readonly string[], count: number, complete: boolean, cellWidth: number): AnswerInfo[] {
  const cells: AnswerInfo[] = [];
  // Runs over the blanks, not the letters, so a blank not reached yet gets an empty cell. With
  // answers c, a, t, a complete c, b, o gives Right, Wrong, Wrong; an incomplete c, a gives three
  // Answer cells, the last one empty.
  for (let i = 0; i < count; i++) {
    const letter = chosen[i] ?? '';
    const mode = complete ? (letter === answers[i] ? WordMode.Right : WordMode.Wrong) : WordMode.Answer;
    cells.push(AnswerInfo.fromFixedLength(mode, { text: letter, style: gridCellStyle(mode) }, cellWidth));
  }
  return cells;
}

/** The blank width that fits `count` blanks with their 5-unit gaps into `available`, never wider than `cellWidth`. */
export function fittedCellWidth(available: number, count: number, cellWidth: number): number {
  // The room needed is count - 1 cells with their gaps plus a last cell without one: 16 cells of
  // 20 need 15 * 25 + 20 = 395. The count check also keeps zero out of the division below.
  if (count <= 0 || available >= (count - 1) * (cellWidth + 5) + cellWidth) return cellWidth;
  // The gaps keep their 5 units and the cells share the rest: 319 for 16 blanks gives (319 - 75) /
  // 16 = 15.25.
  return (available - (count - 1) * 5) / count;
}

export interface ReviewGridSpellProps {
  readonly exerciseDataWrapper: GridSpellExerciseWrapper;
  readonly currentPageIndex: number;
  readonly maxPageIndex: number;
}

/**
 * A review page that completes a word by tracing its missing letters through
 * a square grid; judged once as many letters are traced as there are blanks,
 * with the review's retries. One outcome: from judgement until the retry
 * reset, grid touches and not sure change nothing.
 */
export class ReviewGridSpellState extends JXSafeStateMixin(ViewState<ReviewGridSpellProps>) {
  readonly exerciseLog = new ExerciseLog();
  readonly rightAnimGlobalKey = new GlobalKey<RightAnimState>();
  _chooseLetters: string[] = [];
  _answerList: AnswerInfo[] = [];
  /**
   * Starts at the widest a cell may be; building the page narrows it when the blanks don't fit.
   */
  _cellWidth = 20.0;
  _answer = '';
  _count = 0;
  learnTips: string | null = null;
  /**
   * Shared with the grid and changed in place; it carries the traced path and the flag that blocks
   * touches.
   */
  info = new QuestionInfo();
  /**
   * Set while a reset is pending, so a second call can't queue another one.
   */
  _disableClick = false;
  _isAllElimination = false;
  _showNotSureButton = true;
  /**
   * The number of wrong paths that still earn a retry; 3 holds until the setting has loaded.
   */
  redoTimes = 3;
  /**
   * Counts judged paths, right or wrong. The reset doesn't clear it, so tries add up over the
   * whole question.
   */
  _answerCount = 0;
  exercise: FillExercise | undefined = undefined;
  studyTimeTip = '';
  /**
   * True once the question is settled; it locks the grid and selects the button text.
   */
  canContinue = false;
  /** Judged or given up, until the retry reset. */
  _isDone = false;
  /**
   * Keeps the page from advancing twice, since both the timer after a right answer and the card
   * step can ask for the next question.
   */
  private _nextCalled = false;
  /**
   * Pending timers, held so that dispose can cancel them.
   */
  private readonly _timers = new Set<Timer>();

  private get _wrapper(): GridSpellExerciseWrapper {
    return this.widget.exerciseDataWrapper;
  }

  private get _review(): ReviewInheritedData | null {
    // Delayed steps may get here after the page has left the tree, where there is no context to
    // look in, so callers must handle null.
    return this.mounted ? ReviewInherited.of(this.context) : null;
  }

  private get _source(): number {
    return ExerciseReviewData.convertLogSourceFromType(this._review?.reviewType);
  }

  override initState(): void {
    this._initData();
    // Not awaited: the first build doesn't need the limit, which is read when a path is judged.
    void this._initRedoTimes();
  }

  override didUpdateWidget(old: ReviewGridSpellProps): void {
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
    this.exercise = e.gridSpell;
    // Blanks are the stems equal to '#' after trimming. This count is also the path length that
    // triggers judgement.
    this._count = (this.exercise?.stems ?? []).filter((s) => s.trim() === '#').length;
    this._answer = (this.exercise?.answers ?? []).join('');
    // Compared with undefined because 0 is a real result, the one stored for not sure.
    if (this._wrapper.result !== undefined) {
      if (this._wrapper.chooseLetters) {
        this._chooseLetters = [...this._wrapper.chooseLetters];
        // The stored info brings back the traced cells, not just the letters.
        if (this._wrapper.info instanceof QuestionInfo) this.info = this._wrapper.info;
      }
      this._showNotSureButton = false;
      this.canContinue = true;
      this._isDone = true;
      this.info.forbidAnswer = true;
    }
    // Restored even without a result, so tries already used still count when the page is opened
    // again between attempts.
    if (this._wrapper.answerCount) this._answerCount = this._wrapper.answerCount;
    // A page left with not sure may hold fewer letters than blanks, such as c, a for three; those
    // keep the neutral mode instead of being judged.
    this._fillBlank(this._chooseLetters.length === this._count);
  }

  async _initRedoTimes(): Promise<void> {
    this.redoTimes = await Setting.create().getQuestionRedoTimes();
  }

  _fillBlank(complete: boolean): void {
    this._answerList.push(...gridBlankInfos(this._chooseLetters, this.exercise?.answers ?? [], this._count, complete, this._cellWidth));
  }

  private _after(ms: number, fn: () => void | Promise<void>): void {
    const t = new Timer(ms, () => {
      this._timers.delete(t);
      // Work is dropped if the page has left the tree by the time the delay ends.
      if (this.mounted) void fn();
    });
    this._timers.add(t);
  }

  private _next(): void {
    if (this._nextCalled) return;
    this._nextCalled = true;
    void this._review?.next();
  }

  /** After every change of the traced path. */
  handleAnswer = (info: QuestionInfo): void => {
    this.info = info;
    // A fresh array, because _fillBlank appends to whatever is here.
    this._answerList = [];
    this._chooseLetters = info.getSelectInfo();
    if (this._chooseLetters.length === this._count && !this._isDone) {
      this._isDone = true;
      // One outcome: the judged path stays until the retry reset.
      info.forbidAnswer = true;
      const right = this._chooseLetters.join('') === this._answer;
      this._answerCount += 1;
      const count = this._answerCount;
      // Strictly greater: with a limit of 1, the first wrong path (1 > 1 is false) earns a retry
      // and the second (2 > 1) ends the question.
      this.canContinue = right || count > this.redoTimes;
      if (right) {
        this._isAllElimination = true;
        void ZVSoundEffect.play('assets/datas/learn_qa_correct.mp3', { package: kVocabularyPackage });
        void this.rightAnimGlobalKey.currentState?.forward();
        // Runs before the delay below is set, so the tip is ready when the card opens.
        this._logResult(true, count);
        // A first-try success moves on after 750 ms with no card; a later one shows the card after
        // 240 ms.
        this._after(count === 1 ? 750 : 240, () => (count === 1 ? this._next() : this._showAnswerDialog(AnswerState.correct, count)));
      } else {
        void ZVSoundEffect.play('assets/datas/learn_qa_error.mp3', { package: kVocabularyPackage });
        resetReviewRightNum();
        if (count > this.redoTimes) {
          // Logged here but not in the retry branch, so a wrong path with tries left stores no
          // result.
          this._logResult(false, count);
          this._after(240, () => this._showAnswerDialog(AnswerState.wrong, count));
        } else {
          this._after(240, async () => {
            // The reset waits for the card to close, so the judged letters stay on the page behind
            // it.
            await this._showAnswerDialog(AnswerState.wrong, count);
            this._reset();
          });
        }
      }
      this._fillBlank(true);
      this._wrapper.answerCount = this._answerCount;
      info.isCorrect = right;
    } else {
      // Also reached from the reset, where the path is empty and the blanks are drawn empty again.
      this._fillBlank(false);
    }
    if (this.mounted) this.setState();
  };

  _reset(): void {
    if (this._disableClick) return;
    this._disableClick = true;
    this._after(240, () => {
      this.setState(() => {
        this._disableClick = false;
        this._isDone = false;
        this._chooseLetters = [];
        // The path must be empty and _isDone false before handleAnswer runs: it then reads zero
        // letters, skips judgement and redraws the blanks.
        this.info.clear();
        this.info.forbidAnswer = false;
        this.handleAnswer(this.info);
      });
    });
  }

  _logResult(isCorrect: boolean, count: number): void {
    // The code depends on both arguments: 1 for right at the first try, 3 for right after a slip,
    // 2 for out of tries.
    const { code, log } = judgedResult(isCorrect, count);
    const meta = this.exercise?.rightVocMeta;
    void this.exerciseLog.updateLog(meta?.vocId, ExerciseType.gridSpell, code, { source: this._source });
    this.exerciseLog.appLog('words_sudoku', meta?.vocabulary ?? '', log, { source: this._source });
    this.setDialogParams(isCorrect, code);
    this._wrapper.result = code;
    // Kept by reference; this class later replaces _chooseLetters with another array rather than
    // editing this one.
    this._wrapper.chooseLetters = this._chooseLetters;
    this._wrapper.info = this.info;
  }

  setDialogParams(isCorrect: boolean, code: number): void {
    this._review?.answerResult(isCorrect);
    const voc = this.exercise?.vocExercise;
    // Written onto the exercise message itself: a streak of 2 becomes 3 when right and 0
    // otherwise, not sure included.
    if (voc) voc.conseSuccessCount = isCorrect ? voc.conseSuccessCount + 1 : 0;
    this.learnTips = learnTipsFor(voc?.predictResultList, code, this.learnTips);
  }

  _showAnswerDialog = async (answerState: AnswerState | null, answerTimes: number): Promise<void> => {
    if (!this.mounted) return;
    // The review can have the card skipped, in which case the page advances directly.
    if (this._review?.shouldNext()) {
      this._next();
      return;
    }
    const dialog = this._review?.answerDialog;
    const e = this.exercise;
    if (dialog && e) {
      await dialog.showAnswerDialog(this.context, e.rightVocMeta, this.learnTips ?? '', this._wrapper.exercise.inUnknownList, {
        sentenceUsVid: e.usVid,
        sentenceUkVid: e.ukVid,
        stem: e.stemText,
        stemTran: e.stemTran,
        buttonText: this._getButtonText(),
        canContinue: this.canContinue,
        answerState,
        answerTimes,
        isLast: this.widget.currentPageIndex === this.widget.maxPageIndex,
      });
    }
    // With tries left canContinue is false, and the buttons stay for the retry. Otherwise closing
    // the card brings up the veil and the continue panel, both tied to _showNotSureButton.
    if (this.mounted && this.canContinue) {
      this.setState(() => {
        this.info.forbidAnswer = true;
        this._showNotSureButton = false;
      });
    }
  };

  _getButtonText(): string {
    return continueButtonText(this.canContinue, this.widget.currentPageIndex === this.widget.maxPageIndex);
  }

  _onNotSure = (): void => {
    // Also covers the wait between a wrong path and its reset, so giving up can't add a second
    // outcome there.
    if (this._isDone) return;
    this._isDone = true;
    this.canContinue = true;
    this.info.forbidAnswer = true;
    this.setDialogParams(false, 0);
    // Giving up counts as one more attempt for the card, but _answerCount itself stays as it is:
    // after one wrong path the card gets 2.
    void this._showAnswerDialog(AnswerState.not_sure, this._answerCount + 1);
    const meta = this.exercise?.rightVocMeta;
    void this.exerciseLog.updateLog(meta?.vocId, ExerciseType.gridSpell, 0, { source: this._source });
    this.exerciseLog.appLog('words_sudoku', meta?.vocabulary ?? '', LogResult.unknown, { source: this._source });
    this._wrapper.result = 0;
    this._wrapper.chooseLetters = this._chooseLetters;
    this._wrapper.info = this.info;
    this.setState();
  };

  _getExplanation(): string | null {
    const meta = this.exercise?.rightVocMeta;
    // Null means there is no morpheme data; an empty string means there is data without an
    // explanation.
    return meta?.morpheme ? (meta.morpheme.explanation ?? '') : null;
  }

  _buildButtons(context: BuildContext): ReactNode {
    const bottom = 20 + UIUtil.getNotchBottomPadding(context);
    // An empty box of the same height and bottom margin keeps the grid from moving when the
    // buttons go.
    if (!this._showNotSureButton) return <div style={{ height: 48, marginBottom: bottom, flexShrink: 0 }} />;
    const meta = this.exercise?.rightVocMeta;
    return (
      <div style={{ display: 'flex', gap: 13, height: 48, margin: `0 28px ${bottom}px`, flexShrink: 0 }}>
        <div style={{ flex: 1 }}>
          <RemindItem exerciseScene={ExerciseScene.REVIEW} audioId={meta ? WordPronounceUtils.getPreferAudioId(meta) : null} phonetic={meta ? WordPronounceUtils.getPreferPhonetic(meta) : null} explanation={this._getExplanation()} answer={(this.exercise?.answers ?? []).join(' ')} callback={() => undefined} />
        </div>
        <div style={{ flex: 1 }}>
          <UnknownItem exerciseScene={ExerciseScene.REVIEW} callback={this._onNotSure} />
        </div>
      </div>
    );
  }

  _portraitQuestion(context: BuildContext, e: FillExercise): ReactNode {
    const screen = JXUIUtils.windowSize.width;
    // The grid has margins of 32 on both sides and the stem 28, so a window 375 wide gives a grid
    // of 311 and a stem of 319.
    const side = screen - 64;
    // Feeding the fitted width back in is stable: 16 blanks in 319 shrink to 15.25, and the next
    // build finds that 15 * 20.25 + 15.25 = 319 fits and keeps it.
    this._cellWidth = fittedCellWidth(screen - 56, this._count, this._cellWidth);
    // Filled in again on each build, because info can be replaced by the one restored from the
    // wrapper or passed in by the grid.
    const info = this.info;
    info.dividerHeight = 18.0;
    info.showIndex = false;
    info.letters = [...e.options];
    info.answerCount = this._count;
    // The veil sits inside the grid's 32-unit margin, so it starts at -32 to cover the full window
    // width. The stem's data attributes spell out the blanks, for example ca_ with AAA after two
    // letters.
    return (
      <div style={{ position: 'absolute', inset: 0, background: '#fff', display: 'flex', flexDirection: 'column' }}>
        <div style={{ padding: `${portraitPaddingTop(context, { ratio: 0.12 })}px 28px 0` }}>
          <Text style={JXTextStyle({ font: Font.PingFangSCMedium, fontSize: 14, color: 0xff9a9daa })}>请连线完成单词</Text>
          <div>
            <Text style={JXTextStyle({ font: Font.PingFangSCMedium, fontSize: 14, color: 0xff1f2229 })} maxLines={3} overflow="ellipsis">
              {e.stemDesc ?? ''}
            </Text>
          </div>
          <div data-testid="grid-spell-stem" data-letters={this._answerList.map((a) => a.textSpan.text || '_').join('')} data-modes={this._answerList.map((a) => a.wordMode[0]).join('')}>
            <JXTextAutoLayoutView width={screen - 56} textStyle={JXTextStyle({ font: Font.AvenirNextDemiBold, fontSize: 28, color: 0xff1f2229 })} maxLine={6} title={e.stems} answerInfo={this._answerList} />
          </div>
          {this.studyTimeTip ? <ExerciseMaster position={MasterPosition.STEM} studyTimeTip={this.studyTimeTip} isCenter={false} isGrid={false} isGridGuide /> : null}
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ position: 'relative', margin: '0 32px', flexShrink: 0, pointerEvents: this.canContinue ? 'none' : undefined }} data-testid="grid-spell-grid" data-locked={String(this.canContinue)}>
          <div style={{ margin: 1 }}>
            <MatrixLetterView width={side - 2} height={side} info={info} letterAnswer={this.handleAnswer} />
          </div>
          {!this._showNotSureButton ? <div data-testid="grid-spell-veil" style={{ position: 'absolute', left: -32, top: 0, width: screen, height: side, background: 'rgba(255,255,255,0.6)' }} /> : null}
        </div>
        <div style={{ height: 24, flexShrink: 0 }} />
        {this._buildButtons(context)}
      </div>
    );
  }

  build(context: BuildContext): ReactNode {
    const e = this.exercise;
    // With no letters to trace or no blanks to fill the question couldn't be completed, so an
    // empty box is drawn.
    if (!e || e.options.length === 0 || this._count === 0) return <div data-testid="review-grid-spell" data-empty="true" />;
    // The continue panel can open the card again with no answer state and 0 attempts; this logs
    // nothing more, since _showAnswerDialog does no logging.
    return (
      <div data-testid="review-grid-spell" style={{ position: 'absolute', inset: 0 }}>
        {this._portraitQuestion(context, e)}
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <ExerciseContinueLearn showContinueLearn={!this._showNotSureButton} buttonText={this._getButtonText()} isReview showWordDetailDialog={() => void this._showAnswerDialog(null, 0)} />
        </div>
        {this._isAllElimination ? (
          <div style={{ position: 'absolute', right: 20, top: portraitPaddingTop(context, { ratio: 0.081 }) }}>
            <RightAnim ref={this.rightAnimGlobalKey} isInitStartAnim exerciseScene={ExerciseScene.REVIEW} />
          </div>
        ) : null}
      </div>
    );
  }
}

export const ReviewGridSpell = statefulView(ReviewGridSpellState, 'ReviewGridSpell');
