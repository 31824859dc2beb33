/*
 * Runs one sentence-completion question from display to outcome. The child sentence widget reports
 * each judged attempt to _handleAnswer, which counts it and then either closes the question or
 * schedules the answer card followed by a reset. Final outcomes go to the log, the review context
 * and the exercise wrapper, and a page built again later restores itself from that wrapper. Answer
 * state has to be set before the card is requested, because the card's texts are read at that
 * moment. Delayed steps run on timers that are cancelled with the page.
 */
import type { ReactNode } from 'react';
import { Timer } from '@/platform/runtime/clock';
import { SingleChildScrollView } from '@/platform/scroll/single_child_scroll_view';
import type { BuildContext } from '@/platform/view/build_context';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import type { FillExercise } from '@/protocol/gen/com/hb/fqf/fqf_exercise_pb';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { JXSafeStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { Setting } from '../../wq_base/setting';
import { resetReviewRightNum } from '../continue_correct_manager';
import type { FillExerciseWrapper } from '../data/exercise_data_wrapper';
import { ExerciseReviewData } from '../data/exercise_review_data';
import { ExerciseType } from '../data/exercise_type';
import { portraitPaddingTop } from '../exercise_ui_config';
import { ExerciseLog, LogResult } from '../log/exercise_log';
import { AnswerState } from '../review_answer_dialog';
import { ReviewInherited, type ReviewInheritedData } from '../review_inherited';
import { ExerciseContinueLearn } from '../widgets/exercise_continue_learn';
import { CompleteSentenceWidget, type CellModel, type CompleteSentenceWidgetState } from './base/complete_sentence/complete_sentence_widget';
import { UnknownItem } from './base/exercise_button_item';
import { ExerciseScene, GradientRightAnim } from './base/right_anim';
import { continueButtonText, judgedResult, learnTipsFor } from './review_outcome';

export interface ReviewCompleteSentenceProps {
  readonly exerciseDataWrapper: FillExerciseWrapper;
  readonly currentPageIndex: number;
  readonly maxPageIndex: number;
}

/**
 * A review page that completes a sentence with option buttons, one per
 * blank; judged when every blank is filled, one retry, then the answer card.
 * One outcome: from judgement until the retry, options and not sure change nothing.
 */
export class ReviewCompleteSentenceState extends JXSafeStateMixin(ViewState<ReviewCompleteSentenceProps>) {
  readonly exerciseLog = new ExerciseLog();
  exercise: FillExercise | undefined = undefined;
  studyTimeTip = '';
  canContinue = false;
  _showNotSureButton = true;
  _isAllElimination = false;
  learnTips: string | null = null;
  readonly _chooseCell = new Map<number, CellModel>();
  /**
   * Number of wrong attempts that still lead to a retry; 3 stands until the stored setting has
   * loaded. With 1, the first wrong answer is retried and the second is final, because the test is
   * count > redoTimes.
   */
  redoTimes = 3;
  _answerCount = 0;
  _isDone = false;
  readonly _questionKey = new GlobalKey<CompleteSentenceWidgetState>();
  /**
   * True while the card's promise is pending, so a second _showAnswer call returns at once.
   */
  isShowing = false;
  private _nextCalled = false;
  private readonly _timers = new Set<Timer>();

  private get _wrapper(): FillExerciseWrapper {
    return this.widget.exerciseDataWrapper;
  }

  /**
   * Null once the page is unmounted, as the lookup needs a live context; callers use optional
   * chaining for that reason.
   */
  private get _review(): ReviewInheritedData | null {
    return this.mounted ? ReviewInherited.of(this.context) : null;
  }

  private get _source(): number {
    return ExerciseReviewData.convertLogSourceFromType(this._review?.reviewType);
  }

  override initState(): void {
    this._initData();
    void this._initRedoTimes();
  }

  override dispose(): void {
    for (const t of this._timers) t.cancel();
    this._timers.clear();
    super.dispose();
  }

  _initData(): void {
    const e = this._wrapper.exercise;
    this.studyTimeTip = e.tips;
    this.exercise = e.completeSentence;
    if (!this.exercise) return;
    // Compared with undefined because 0 is a real result, the one _onNotSure stores; a truthiness
    // test would reopen a question that was given up.
    if (this._wrapper.result !== undefined) {
      if (this._wrapper.choose) {
        this._chooseCell.clear();
        for (const [k, m] of this._wrapper.choose) this._chooseCell.set(k, m as CellModel);
      }
      this._isDone = true;
      this._showNotSureButton = false;
      this.canContinue = true;
    }
    // Restored even without a result, so wrong attempts made before the page was built again still
    // count against redoTimes.
    if (this._wrapper.answerCount) this._answerCount = this._wrapper.answerCount;
  }

  async _initRedoTimes(): Promise<void> {
    this.redoTimes = await Setting.create().getQuestionRedoTimes();
  }

  /**
   * Runs fn after ms milliseconds. A timer leaves the set when it fires, and the mounted check
   * keeps fn from touching a page that has gone.
   */
  private _after(ms: number, fn: () => void | Promise<void>): void {
    const t = new Timer(ms, () => {
      this._timers.delete(t);
      if (this.mounted) void fn();
    });
    this._timers.add(t);
  }

  /**
   * Advances the review at most once per page, since both the 750 ms timer and the shouldNext
   * branch of _showAnswer lead here.
   */
  private _next(): void {
    if (this._nextCalled) return;
    this._nextCalled = true;
    void this._review?.next();
  }

  /**
   * Takes a judged attempt from the sentence widget. With redoTimes 3, wrong attempts 1 to 3 get a
   * retry and the 4th is final. A right first attempt moves on after 750 ms without a card; a
   * right later one shows the card after 240 ms.
   */
  _handleAnswer = (isRight: boolean, choose: Map<number, CellModel>): void => {
    if (this._isDone) return;
    this._answerCount += 1;
    this.canContinue = isRight || this._answerCount > this.redoTimes;
    const count = this._answerCount;
    if (isRight) {
      this.setState(() => {
        this._isAllElimination = true;
        this._isDone = true;
      });
      this._logResult(true, count);
      this._after(count === 1 ? 750 : 240, () => (count === 1 ? this._next() : this._showAnswer(AnswerState.correct, count)));
    } else {
      resetReviewRightNum();
      this._isDone = true;
      if (count > this.redoTimes) {
        this._logResult(false, count);
        this._after(240, () => this._showAnswer(AnswerState.wrong, count));
      } else {
        // The retry path: _isDone stays true until the card's promise settles, which blocks
        // answers and not sure in the meantime. Only then are the blanks cleared, after a further
        // 240 ms.
        this._after(240, async () => {
          await this._showAnswer(AnswerState.wrong, count);
          this._isDone = false;
          this._reset();
        });
      }
    }
    // The choice and the count are stored after every attempt, but result only for a final one, so
    // a missing result with a count above zero means a retry is still open.
    this._wrapper.choose = choose;
    this._wrapper.answerCount = this._answerCount;
  };

  _reset(): void {
    this._after(240, () => this._questionKey.currentState?.reset());
  }

  /**
   * Called only for final outcomes; a wrong attempt that will be retried is not logged. It runs
   * before the card's timer starts, so learnTips is ready when the card reads it.
   */
  _logResult(isRight: boolean, count: number): void {
    const { code, log } = judgedResult(isRight, count);
    const meta = this.exercise?.rightVocMeta;
    void this.exerciseLog.updateLog(meta?.vocId, ExerciseType.completeSentence, code, { source: this._source });
    this.exerciseLog.appLog('word4sentence', meta?.vocabulary ?? '', log, { source: this._source });
    this.setDialogParams(isRight, code);
    this._wrapper.result = code;
  }

  /**
   * Tells the review about the answer and updates the success streak in the exercise message
   * itself: a streak of 2 becomes 3 when right, and 0 when wrong or not sure. The current tips are
   * passed on to learnTipsFor along with the result code.
   */
  setDialogParams(isRight: boolean, code: number): void {
    this._review?.answerResult(isRight);
    const voc = this.exercise?.vocExercise;
    if (voc) voc.conseSuccessCount = isRight ? voc.conseSuccessCount + 1 : 0;
    this.learnTips = learnTipsFor(voc?.predictResultList, code, this.learnTips);
  }

  /**
   * Shows the card unless the review wants to move on, which it is asked only after answerResult
   * has reported the answer. Once the card is done, a question that can continue swaps the
   * not-sure button for the continue panel; a retry keeps the button.
   */
  async _showAnswer(state: AnswerState, count: number): Promise<void> {
    if (this.isShowing) return;
    const review = this._review;
    if (review?.shouldNext()) {
      this._next();
      return;
    }
    this.isShowing = true;
    try {
      await this._showAnswerDialog(state, count);
    } finally {
      this.isShowing = false;
    }
    if (this.mounted && this.canContinue) this.setState(() => (this._showNotSureButton = false));
  }

  /**
   * Also called straight from the continue panel with a null state and 0 attempts, which bypasses
   * the shouldNext check in _showAnswer.
   */
  _showAnswerDialog = async (answerState: AnswerState | null, answerTimes: number): Promise<unknown> => {
    const dialog = this._review?.answerDialog;
    const e = this.exercise;
    if (!dialog || !e || !this.mounted) return undefined;
    return dialog.showAnswerDialog(this.context, e.rightVocMeta, this.learnTips ?? '', this._wrapper.exercise.inUnknownList, {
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
  };

  _getButtonText(): string {
    return continueButtonText(this.canContinue, this.widget.currentPageIndex === this.widget.maxPageIndex);
  }

  _onNotSure = (): void => {
    // Judged or given up already: the question has its outcome.
    if (this._isDone) return;
    this.setState(() => {
      this._isDone = true;
      this._questionKey.currentState?.setAnswer();
    });
    // canContinue and the tips must be set before _showAnswer, which reads both synchronously on
    // its way to the dialog. The logging below does not wait for the card. _answerCount itself
    // stays unchanged; the card just receives one more than it.
    this.canContinue = true;
    this.setDialogParams(false, 0);
    void this._showAnswer(AnswerState.not_sure, this._answerCount + 1);
    const meta = this.exercise?.rightVocMeta;
    void this.exerciseLog.updateLog(meta?.vocId, ExerciseType.completeSentence, 0, { source: this._source });
    this.exerciseLog.appLog('word4sentence', meta?.vocabulary ?? '', LogResult.unknown, { source: this._source });
    this._wrapper.result = 0;
    this._wrapper.choose = this._chooseCell;
  };

  /**
   * The width leaves the 28px side padding free on both sides: a 375px window gives 319px. When
   * hidden, a bottom margin of 56px takes the button's place.
   */
  _buildNotSureButton(): ReactNode {
    if (!this._showNotSureButton) return <div style={{ marginBottom: 56 }} />;
    return (
      <div style={{ height: 60, width: JXUIUtils.windowSize.width - 56 }}>
        <UnknownItem exerciseScene={ExerciseScene.REVIEW} callback={this._onNotSure} />
      </div>
    );
  }

  _getQuestionCell(context: BuildContext): ReactNode {
    return (
      <SingleChildScrollView>
        <div style={{ padding: `${portraitPaddingTop(context)}px 28px 0`, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <CompleteSentenceWidget ref={this._questionKey} exercise={this.exercise} answerCallback={this._handleAnswer} userAnswer={this._chooseCell} isDone={this._isDone} studyTimeTip={this.studyTimeTip} />
          <div style={{ marginTop: 12, marginBottom: 39 }}>{this._buildNotSureButton()}</div>
        </div>
      </SingleChildScrollView>
    );
  }

  /**
   * Stacks the continue panel and the right-answer animation over the scrolling question.
   * _initData does not set _isAllElimination, so a restored question shows no animation.
   */
  build(context: BuildContext): ReactNode {
    return (
      <div data-testid="review-complete-sentence" style={{ position: 'absolute', inset: 0 }}>
        <div style={{ position: 'absolute', inset: 0 }}>{this._getQuestionCell(context)}</div>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <ExerciseContinueLearn showContinueLearn={!this._showNotSureButton} buttonText={this._getButtonText()} isReview showWordDetailDialog={() => void this._showAnswerDialog(null, 0)} />
        </div>
        {this._isAllElimination ? (
          <div style={{ position: 'absolute', right: 20, top: portraitPaddingTop(context, { ratio: 0.081 }), height: 54 }}>
            <GradientRightAnim exerciseScene={ExerciseScene.REVIEW} />
          </div>
        ) : null}
      </div>
    );
  }
}

export const ReviewCompleteSentence = statefulView(ReviewCompleteSentenceState, 'ReviewCompleteSentence');
