/*
 * Runs one choice question inside a review, from the tap to the log, the dialog and the step to
 * the next page. ChoiceQuestion reports a pick to resultCallback, which either settles the outcome
 * or allows a retry, while not sure and too easy settle it directly. A retry waits for the dialog
 * to close and then swaps in a fetched exercise of another quiz type or resets the current one.
 * Results are written to the exercise wrapper, from which a page shown again restores its finished
 * state. The flag _outcomeTaken ties these paths together: each outcome sets it first, and a retry
 * clears it.
 */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { Timer } from '@/platform/runtime/clock';
import type { BuildContext } from '@/platform/view/build_context';
import { SingleChildScrollView } from '@/platform/scroll/single_child_scroll_view';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { ReqOfGetExercisesByTypeSchema, type RespOfGetExercisesByType } from '@/protocol/gen/com/hb/fqf/fqf_client_pb';
import type { ChooseExercise, Exercise } from '@/protocol/gen/com/hb/fqf/fqf_exercise_pb';
import { WQRequestMixin } from '@/uikit/jx_uikit/base/jx_request_page';
import { JXSafeStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { apiClient } from '../../network/config';
import { Setting } from '../../wq_base/setting';
import type { ChoiceExerciseWrapper } from '../data/exercise_data_wrapper';
import { ExerciseReviewData } from '../data/exercise_review_data';
import { ExerciseType } from '../data/exercise_type';
import { ExerciseLog, LogResult } from '../log/exercise_log';
import { AnswerState } from '../review_answer_dialog';
import { ReviewInherited, type ReviewInheritedData } from '../review_inherited';
import { ExerciseContinueLearn } from '../widgets/exercise_continue_learn';
import { ChoiceQuestion, type ChoiceQuestionState } from './base/choice/choice_question';
import { ExerciseScene } from './base/right_anim';
import { continueButtonText, judgedResult } from './review_outcome';

/**
 * Passed on so that users of the page can import the outcome helpers from here, as the tests do.
 */
export { continueButtonText, judgedResult };

/** The dialog delay after judging, and before the retry's replay. */
const kDialogDelay = 240;

/**
 * The page writes to the wrapper: result, answer count, selected item and, after a swap, the
 * exercise itself. The page counts as the last one when currentPageIndex equals maxPageIndex, so
 * both must use the same base.
 */
export interface ReviewChoiceQuestionProps {
  readonly exerciseDataWrapper: ChoiceExerciseWrapper;
  readonly currentPageIndex: number;
  readonly maxPageIndex: number;
}

/** The choice body and quiz name of an exercise; none for a kind that is no choice. */
export function choiceOf(exercise: Exercise): { body: ChooseExercise | undefined; quizType: string | undefined } {
  if (exercise.exerciseType === ExerciseType.sentence2Vocabulary) return { body: exercise.sentenceVocabulary, quizType: 'word4space' };
  if (exercise.exerciseType !== ExerciseType.choose) return { body: undefined, quizType: undefined };
  const body = exercise.chooseExercise;
  // A missing body looks up key 0 and an unlisted qaType finds no entry, so both give an undefined
  // name. For example, qaType 2 gives "chi2eng".
  const names: Record<number, string> = { 1: 'eng2chi', 2: 'chi2eng', 3: 'voc2chi' };
  return { body, quizType: names[body?.qaType ?? 0] };
}

/**
 * A review page of the two choice kinds: attempts, the answer dialog, not
 * sure and too easy, study logs, and a replacement question of another quiz
 * type for the retry. A question has one outcome: from its first judged pick
 * (or an accepted not-sure or too-easy tap) until the retry, further taps
 * change nothing, and it moves the review on at most once.
 */
export class ReviewChoiceQuestionState extends WQRequestMixin(JXSafeStateMixin(ViewState<ReviewChoiceQuestionProps>)) {
  static readonly REQ_CHANGE_QUESTION = 1;

  readonly _exerciseLog = new ExerciseLog();
  _showContinueLearn = false;
  quizType = '';
  learnTips: string | null = null;
  /**
   * Wrong picks that may be retried. This value holds until _initData has read the setting.
   */
  redoTimes = 3;
  readonly questionKey = new GlobalKey<ChoiceQuestionState>();
  /**
   * Judged picks on this page, kept across retries so that a right second pick is coded 3 and not
   * 1. A not-sure or too-easy tap does not raise it.
   */
  _answerCount = 0;
  exercise: ChooseExercise | undefined = undefined;
  exerciseType: bigint | undefined = undefined;
  studyTimeTip: string | null = null;
  canContinue = false;
  _isCorrect: boolean | null = null;
  /**
   * Index 0 is the page's own exercise and fetched replacements follow. A length of 1 therefore
   * means that there is nothing to swap to.
   */
  changeExercises: Exercise[] = [];
  changeIndex = 0;
  /** Set by an outcome until the retry starts: later taps are ignored. */
  private _outcomeTaken = false;
  /**
   * A retry clears _outcomeTaken but leaves this set.
   */
  private _nextCalled = false;
  private readonly _timers = new Set<Timer>();

  private get _wrapper(): ChoiceExerciseWrapper {
    return this.widget.exerciseDataWrapper;
  }

  /**
   * Null once unmounted, so callbacks that finish late do not look up the context of a removed
   * view.
   */
  private get _review(): ReviewInheritedData | null {
    return this.mounted ? ReviewInherited.of(this.context) : null;
  }

  private get _source(): number {
    return ExerciseReviewData.convertLogSourceFromType(this._review?.reviewType);
  }

  override initState(): void {
    void this._initData();
  }

  override didUpdateWidget(old: ReviewChoiceQuestionProps): void {
    // Compares the wrapper object itself. Swapping the exercise inside the same wrapper does not
    // start the initialisation again.
    if (old.exerciseDataWrapper !== this.widget.exerciseDataWrapper) void this._initData();
  }

  override dispose(): void {
    for (const t of this._timers) t.cancel();
    this._timers.clear();
    super.dispose();
  }

  /**
   * Runs fn later if the view is still there. dispose cancels the pending timers, and the mounted
   * check covers one started afterwards, for instance when a dialog closes after the page has
   * gone.
   */
  private _after(ms: number, fn: () => void): void {
    const timer = new Timer(ms, () => {
      this._timers.delete(timer);
      if (this.mounted) fn();
    });
    this._timers.add(timer);
  }

  async _initData(): Promise<void> {
    if (this.changeExercises.length === 0) this.changeExercises.push(this._wrapper.exercise);
    this.initQuizType();
    // Tested against undefined because 0 is a real result, left by a not-sure tap.
    if (this._wrapper.result !== undefined) {
      this._showContinueLearn = true;
      this.canContinue = true;
      this._outcomeTaken = true;
    }
    if (this._wrapper.answerCount) this._answerCount = this._wrapper.answerCount;
    // Everything above runs before this first await, so the first build already shows a restored
    // answer.
    this.redoTimes = await Setting.create().getQuestionRedoTimes();
  }

  /**
   * Copies the wrapper's current exercise into the page's fields. It must run after each change of
   * that exercise, or the page would draw and log the old one.
   */
  initQuizType(): void {
    const e = this._wrapper.exercise;
    this.exerciseType = e.exerciseType;
    this.studyTimeTip = e.tips;
    const { body, quizType } = choiceOf(e);
    this.exercise = body;
    if (quizType !== undefined) this.quizType = quizType;
  }

  private _next(): void {
    if (this._nextCalled) return;
    this._nextCalled = true;
    void this._review?.next();
  }

  /**
   * Judges one pick. With redoTimes 1, a first wrong pick gives 1 > 1, which is false, so a retry
   * follows. A second gives 2 > 1, so it is logged as final and the learner may continue.
   */
  resultCallback = (isCorrect: boolean, { selectedItem }: { selectedItem?: string } = {}): void => {
    if (this._outcomeTaken) return;
    this._outcomeTaken = true;
    this._answerCount += 1;
    this.canContinue = isCorrect || this._answerCount > this.redoTimes;
    this._isCorrect = isCorrect;
    if (isCorrect) {
      // Logging comes before the dialog because it also picks the learning tip that the dialog
      // shows.
      this._logExercise(true, this._answerCount);
      if (this._answerCount === 1) this._next();
      else void this._showExerciseDialog(false, AnswerState.correct, this._answerCount);
    } else if (this._answerCount > this.redoTimes) {
      this._logExercise(false, this._answerCount);
      void this._showExerciseDialog(false, AnswerState.wrong, this._answerCount);
    } else {
      void this._showExerciseDialog(true, AnswerState.wrong, this._answerCount);
    }
    this._wrapper.selectedItem = selectedItem;
    this._wrapper.answerCount = this._answerCount;
  };

  /**
   * Called for final outcomes only. A wrong pick with a retry left skips it, so the streak, the
   * tip and the stored result stay as they were.
   */
  _logExercise(isCorrect: boolean, answerCount: number): void {
    const { code, log } = judgedResult(isCorrect, answerCount);
    this.setDialogParams(isCorrect, code);
    const meta = this.exercise?.rightVocMeta;
    void this._exerciseLog.updateLog(meta?.vocId, this.exerciseType ?? 0n, code, { source: this._source });
    this._exerciseLog.appLog(this.quizType, meta?.vocabulary ?? '', log, { source: this._source });
    this._wrapper.result = code;
  }

  setDialogParams(isCorrect: boolean, code: number): void {
    this._review?.answerResult(isCorrect);
    const voc = this.exercise?.vocExercise;
    if (voc) {
      // Changes the exercise message in place: a streak of 2 becomes 3 on success and 0 on
      // failure.
      voc.conseSuccessCount = isCorrect ? voc.conseSuccessCount + 1 : 0;
      // Code 3 selects the tip whose result is 3. If no entry matches, the previous tip stays.
      for (const p of voc.predictResultList) if (p.result === code) this.learnTips = p.tips;
    }
    this.setState();
  }

  async _showExerciseDialog(retry: boolean, answerState: AnswerState, answerCount: number): Promise<void> {
    if (!this.mounted) return;
    // Started without waiting, so the replacement loads while the learner reads the dialog. If it
    // has not arrived by the time the dialog closes, the retry falls back to a reset.
    this._reqNewQuestion();
    await this.showAnswer(answerState, answerCount);
    if (retry) {
      if (this.exerciseType === ExerciseType.choose && this.changeExercises.length > 1) this._changeQuestion();
      else this._resetQuestion();
    } else {
      this._setUnable();
    }
    // Read after a swap, so the quiz type is that of the question now on the page. It is played
    // again only while a retry is open.
    if (!this.canContinue && (this.quizType === 'voc2chi' || this.quizType === 'eng2chi')) {
      this._after(kDialogDelay, () => this.questionKey.currentState?.audioPlay());
    }
  }

  async showAnswer(answerState: AnswerState | null, answerCount: number): Promise<void> {
    // After a right answer the review may ask to skip the dialog. The page then moves on without
    // showing the continue bar.
    if (this._isCorrect && this._review?.shouldNext()) {
      this._next();
      return;
    }
    await this._showAnswerDialog(answerState, answerCount);
    if (this.canContinue && this.mounted) {
      this.setState(() => {
        this._showContinueLearn = true;
        this.questionKey.currentState?.showContinueButton();
      });
    }
  }

  _showAnswerDialog = async (answerState: AnswerState | null, answerTimes: number): Promise<unknown> => {
    const dialog = this._review?.answerDialog;
    // Without a dialog this returns at once, and showAnswer goes straight on to the continue bar
    // if the answer is final.
    if (!dialog || !this.mounted) return undefined;
    const e = this.exercise;
    return dialog.showAnswerDialog(this.context, e?.rightVocMeta, this.learnTips, this._wrapper.exercise.inUnknownList, {
      sentenceUsVid: e?.usVid,
      sentenceUkVid: e?.ukVid,
      stem: e?.stemText,
      stemTran: e?.stemTran,
      canContinue: this.canContinue,
      answerState,
      answerTimes,
      buttonText: this._getButtonText(),
      isLast: this.widget.currentPageIndex === this.widget.maxPageIndex,
    });
  };

  _getButtonText(): string {
    return continueButtonText(this.canContinue, this.widget.currentPageIndex === this.widget.maxPageIndex);
  }

  /**
   * Settles the question as not known: code 0, streak back to 0 and no retry, since canContinue is
   * set. Options are locked at once, while the dialog follows after 240 ms.
   */
  onUnknownTab = (): void => {
    if (this._outcomeTaken) return;
    this._outcomeTaken = true;
    this.canContinue = true;
    this._isCorrect = false;
    this.setDialogParams(false, 0);
    this._setUnable();
    // The dialog counts this tap as one more answer, so a first tap shows 1 while _answerCount
    // stays 0.
    this._after(kDialogDelay, () => void this.showAnswer(AnswerState.not_sure, this._answerCount + 1));
    const meta = this.exercise?.rightVocMeta;
    void this._exerciseLog.updateLog(meta?.vocId, this.exerciseType ?? 0n, 0, { source: this._source });
    this._exerciseLog.appLog(this.quizType, meta?.vocabulary ?? '', LogResult.unknown, { source: this._source });
    this._wrapper.result = 0;
    // Keeps a selection stored by an earlier wrong pick and writes '0' only when there is none.
    this._wrapper.selectedItem ??= '0';
  };

  _onTooEasyTab = (): void => {
    // A tap already taken by an option counts as this question's outcome too.
    if (this._outcomeTaken || this.questionKey.currentState?.clickFlag) return;
    this._outcomeTaken = true;
    // Code 4 counts as a success, so the streak grows by one just as for a right answer.
    this.setDialogParams(true, 4);
    const meta = this.exercise?.rightVocMeta;
    void this._exerciseLog.updateLog(meta?.vocId, this.exerciseType ?? 0n, 4, { source: this._source });
    this._exerciseLog.appLog(this.quizType, meta?.vocabulary ?? '', LogResult.easy, { source: this._source });
    this._next();
    this._wrapper.result = 4;
    this._wrapper.selectedItem = '4';
  };

  _reqNewQuestion(): void {
    // Sentence questions are not replaced. Once replacements are in the list, later retries rotate
    // through them without a new request, whereas an empty reply leaves the length at 1 and the
    // next dialog asks again.
    if (this.exerciseType === ExerciseType.choose && this.changeExercises.length <= 1) void this.loadData(ReviewChoiceQuestionState.REQ_CHANGE_QUESTION);
  }

  async onProcess(code: number): Promise<unknown> {
    if (code !== ReviewChoiceQuestionState.REQ_CHANGE_QUESTION) return null;
    const e = this._wrapper.exercise;
    // Asks for the same word in the other quiz types. For a page of qaType 2 the tests see the
    // type list 256 and 1024.
    const request = create(ReqOfGetExercisesByTypeSchema, { vocId: e.vocId, exerciseType: ExerciseType.getOtherSelectQuestionType(e.chooseExercise?.qaType ?? 0) });
    return (await apiClient()).GetExercisesByType(request);
  }

  onGet(code: number, response: unknown): void {
    if (code !== ReviewChoiceQuestionState.REQ_CHANGE_QUESTION) return;
    this.changeExercises.push(...(response as RespOfGetExercisesByType).exerciseList);
  }

  /**
   * Takes the next exercise in turn. With three entries, index 1 is the first replacement and
   * index 3 wraps round to the page's own exercise.
   */
  _changeQuestion(): void {
    this.changeIndex += 1;
    const n = this.changeExercises.length;
    const candidate = this.changeExercises[((this.changeIndex % n) + n) % n]!;
    // The same quiz type would not give the learner a new kind of question, so the current one is
    // reset and the candidate is left unused.
    if (candidate.chooseExercise?.qaType === this._wrapper.exercise.chooseExercise?.qaType) {
      this._resetQuestion();
      return;
    }
    this.setState(() => {
      const previous = this._wrapper.exercise.chooseExercise?.vocExercise?.predictResultList ?? [];
      const voc = candidate.chooseExercise?.vocExercise;
      // Replaces the candidate's tips with those of the exercise being left, so the outcome tips
      // stay the same across the swap. The list is edited in place, and a candidate without
      // vocExercise is left alone.
      if (voc) voc.predictResultList.splice(0, voc.predictResultList.length, ...previous);
      this._wrapper.exercise = candidate;
      this.initQuizType();
      // Opens the new question for taps at once, in the same update that puts it on the page.
      this._outcomeTaken = false;
    });
  }

  _resetQuestion(): void {
    // The flag and the question are released together after the delay, so a tap made before then
    // is still ignored.
    this._after(kDialogDelay, () => {
      this._outcomeTaken = false;
      this.questionKey.currentState?.resetQuestion();
    });
  }

  _setUnable(): void {
    this.questionKey.currentState?.setUnable();
  }

  /**
   * Lays the continue bar over the bottom of a scrolling question. When the exercise is no choice
   * kind, the question is left out and the bar remains.
   */
  portraitQuestion(_context: BuildContext): ReactNode {
    const e = this.exercise;
    return (
      <div data-testid="review-choice-question" data-quiz-type={this.quizType} style={{ position: 'absolute', inset: 0 }}>
        <div style={{ position: 'absolute', inset: 0 }}>
          <SingleChildScrollView>
          {e ? (
            <ChoiceQuestion
              ref={this.questionKey}
              exercise={e}
              studyTimeTip={this.studyTimeTip}
              exerciseType={this.exerciseType ?? 0n}
              exerciseScene={ExerciseScene.REVIEW}
              resultCallback={this.resultCallback}
              onTooEasyTab={this._onTooEasyTab}
              onUnknownTab={this.onUnknownTab}
              result={this._wrapper.result}
              selectedItem={this._wrapper.selectedItem}
            />
          ) : null}
          </SingleChildScrollView>
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <ExerciseContinueLearn showContinueLearn={this._showContinueLearn} buttonText={this._getButtonText()} isReview showWordDetailDialog={() => void this._showAnswerDialog(null, 0)} />
        </div>
      </div>
    );
  }

  build(context: BuildContext): ReactNode {
    return this.portraitQuestion(context);
  }
}

export const ReviewChoiceQuestion = statefulView(ReviewChoiceQuestionState, 'ReviewChoiceQuestion');
