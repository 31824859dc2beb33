/*
 * Runs one spelling question: keys from the virtual keyboard change an array of letters that
 * matches the answers cell by cell, and filling the last cell triggers the judgement. The typing
 * and colouring rules are pure functions outside the page state. Each accepted key prepares the
 * cells first and then notifies the sentence view, which rebuilds without the rest of the page. A
 * judgement leads to a retry, the answer card or the next question, and final outcomes are stored
 * in the exercise wrapper, from which a later page restores itself. Answer state must be set
 * before the card is requested, because its texts are read then.
 */
import type { ReactNode } from 'react';
import { ChangeNotifier } from '@/platform/runtime/change_notifier';
import { Timer } from '@/platform/runtime/clock';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import type { FillExercise } from '@/protocol/gen/com/hb/fqf/fqf_exercise_pb';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { JXSafeStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { ZVSoundEffect } from '@/uikit/media/sound_effect';
import { Font, JXTextStyle } from '../../wq_base/fonts';
import { kVocabularyPackage } from '../../wq_base/vocabulary_package';
import { SearchWordPressHelper } from '../../wq_base/vovi/press/search_word_press_helper';
import { Setting } from '../../wq_base/setting';
import { resetReviewRightNum } from '../continue_correct_manager';
import type { CompleteSpellExerciseWrapper } from '../data/exercise_data_wrapper';
import { ExerciseReviewData } from '../data/exercise_review_data';
import { ExerciseType } from '../data/exercise_type';
import { portraitPaddingTop } from '../exercise_ui_config';
import { LearnSetting, WordPronounceUtils } from '../learn_setting';
import { ExerciseLog, LogResult } from '../log/exercise_log';
import { AnswerState } from '../review_answer_dialog';
import { ReviewInherited, type ReviewInheritedData } from '../review_inherited';
import { ExerciseContinueLearn, ExerciseMaster, MasterPosition } from '../widgets/exercise_continue_learn';
import { AnswerInfo, WordMode } from '../widgets/text_layout';
import { RemindItem, UnknownItem } from './base/exercise_button_item';
import { GradientRightAnim, ExerciseScene } from './base/right_anim';
import { VirtualKeyboardWidget } from './base/complete_spell/virtual_keyboard_widget';
import { continueButtonText, judgedResult, learnTipsFor } from './review_outcome';

const kCellWidth = 20;

/** Whether an answer character can be typed on the letter keyboard. */
export function isTypable(c: string | undefined): boolean {
  // Only a single character from a to z in either case counts. A hyphen, a digit or an accented
  // letter such as é fails the test and is therefore treated as given.
  return c !== undefined && /^[a-zA-Z]$/.test(c);
}

/** The typed letters after `key`: letters take the answer's case, given characters fill themselves, "delete" takes the last typed letter back. */
export function applyKey(typed: readonly string[], answers: readonly string[], key: string): string[] {
  // Works on a copy, so the caller's array never changes and the page can compare lengths before
  // and after.
  const next = [...typed];
  const fillGiven = () => {
    while (next.length < answers.length && !isTypable(answers[next.length])) next.push(answers[next.length]!);
  };
  if (key === 'delete') {
    // Given characters are not the learner's: step back over them to the last typed letter.
    let end = next.length;
    // The answers decide what was given, not the typed text. For "don'" against "don't", end goes
    // from 4 to 3 because cell 3 is an apostrophe.
    while (end > 0 && !isTypable(answers[end - 1])) end -= 1;
    // Nothing but given characters is left, so they stay and the content is unchanged.
    if (end === 0) return typed.slice();
    // Cuts off the last typed letter along with the given characters behind it: with end at 3 the
    // length becomes 2, leaving "do".
    next.length = end - 1;
    return next;
  }
  // Matters when typed does not yet hold the given characters: an empty array with the answer
  // "'em" and the key e becomes "'e".
  fillGiven();
  if (next.length >= answers.length) return next;
  const expected = answers[next.length];
  // Compares with the lower-cased answer, so key has to be lower case. For the answer I, the key i
  // is stored as I; a wrong letter is stored as it came.
  next.push(expected !== undefined && expected.toLowerCase() === key ? expected : key);
  // Given characters at the end must fill in right after the last letter. Otherwise a word ending
  // in an apostrophe would never reach full length and never be judged.
  fillGiven();
  return next;
}

/** The blanks' cells: each judged green or red once every blank holds a letter, or the panel shows. */
export function blankInfos(typed: readonly string[], answers: readonly string[], judged: boolean): AnswerInfo[] {
  // Yields one cell per answer, whatever the number of typed letters. Once judged, an empty cell
  // counts as wrong because undefined equals no answer; before that all cells share the neutral
  // colour.
  return answers.map((answer, i) => {
    const t = typed[i];
    if (judged) {
      const right = t === answer;
      return AnswerInfo.fromFixedLength(right ? WordMode.Right : WordMode.Wrong, { text: t ?? '', style: JXTextStyle({ fontSize: 18, font: Font.AvenirNextDemiBold, color: right ? 0xff0ccc8c : 0xffff6262 }) }, kCellWidth);
    }
    return AnswerInfo.fromFixedLength(WordMode.Answer, { text: t ?? '', style: JXTextStyle({ fontSize: 18, font: Font.AvenirNextDemiBold, color: 0xff1f2229 }) }, kCellWidth);
  });
}

export interface ReviewCompleteSpellProps {
  readonly exerciseDataWrapper: CompleteSpellExerciseWrapper;
  readonly currentPageIndex: number;
  readonly maxPageIndex: number;
}

/**
 * A review page that asks for a word spelled into its sentence on the
 * letter keyboard; judged when every blank is filled, one retry, then the
 * answer card. One outcome: from judgement until the retry, keys and the
 * not-sure button change nothing.
 */
export class ReviewCompleteSpellState extends JXSafeStateMixin(ViewState<ReviewCompleteSpellProps>) {
  /**
   * Includes the given characters, so index i always belongs to answer i. It is replaced and not
   * modified in place, so an array already stored in the wrapper stays as it was.
   */
  _inputLetters: string[] = [];
  /**
   * Fires when the letters change, so that the sentence view can rebuild without the keyboard.
   */
  readonly _inputChangeNotifier = new ChangeNotifier();
  _textViewAnswerInfos: AnswerInfo[] = [];
  learnTips: string | null = null;
  _showContinueLearn = false;
  _showRightAnswerAnimation = false;
  readonly _exerciseLog = new ExerciseLog();
  /**
   * Number of wrong attempts that still allow a retry; this value applies until the stored setting
   * arrives.
   */
  redoTimes = 3;
  _answerCount = 0;
  exercise!: FillExercise;
  studyTimeTip = '';
  canContinue = false;
  /** Judged (or given up) and not yet reset for a retry. */
  private _outcomeTaken = false;
  /**
   * Both the delayed step after a right answer and the shouldNext check can ask for the next
   * question; this flag lets only the first one through.
   */
  private _nextCalled = false;
  private readonly _timers = new Set<Timer>();

  private get _wrapper(): CompleteSpellExerciseWrapper {
    return this.widget.exerciseDataWrapper;
  }

  /**
   * Null after unmounting, when the context can no longer be used for the lookup.
   */
  private get _review(): ReviewInheritedData | null {
    return this.mounted ? ReviewInherited.of(this.context) : null;
  }

  private get _answers(): readonly string[] {
    return this.exercise?.answers ?? [];
  }

  override initState(): void {
    const e = this._wrapper.exercise;
    this.studyTimeTip = e.tips;
    this.exercise = e.completeSpell!;
    // A result of 0 means not sure and must restore as finished too, hence the comparison with
    // undefined.
    if (this._wrapper.result !== undefined) {
      // Copied, so the page works on its own array and not on the one in the wrapper.
      if (this._wrapper.userAnswer) this._inputLetters = [...this._wrapper.userAnswer];
      this._showContinueLearn = true;
      this.canContinue = true;
      this._outcomeTaken = true;
    } else {
      this._inputLetters = leadingGiven(this._answers);
    }
    // Taken over even when no result exists, so attempts used up before the page was built again
    // are not handed out a second time.
    this._answerCount = this._wrapper.answerCount ?? 0;
    void this._initRedoTimes();
  }

  override dispose(): void {
    for (const t of this._timers) t.cancel();
    this._timers.clear();
    this._inputChangeNotifier.dispose();
    super.dispose();
  }

  async _initRedoTimes(): Promise<void> {
    this.redoTimes = await Setting.create().getQuestionRedoTimes();
  }

  /**
   * Delays a step while keeping its timer cancellable by dispose. The mounted check guards fn as
   * well, since most steps end in setState or the card.
   */
  private _after(ms: number, fn: () => void): void {
    const timer = new Timer(ms, () => {
      this._timers.delete(timer);
      if (this.mounted) fn();
    });
    this._timers.add(timer);
  }

  get _hasInputMax(): boolean {
    return this._inputLetters.length === this._answers.length;
  }

  /**
   * Must run after every change of the letters and before the sentence view rebuilds, because that
   * view reads the prepared cells. The continue panel also counts as judged, so an answer given up
   * halfway shows its empty cells as wrong.
   */
  _prepareTextLayoutViewAnswers(): void {
    this._textViewAnswerInfos = blankInfos(this._inputLetters, this._answers, this._hasInputMax || this._showContinueLearn);
  }

  /**
   * Order matters here: the cells are prepared and shown before the judgement, so the last letter
   * appears with its colours at once. A delete that removed nothing returns early, as there is
   * nothing to redraw.
   */
  _onKey = (key: string): void => {
    if (this._outcomeTaken) return;
    if (key !== 'delete' && this._hasInputMax) return;
    const before = this._inputLetters.length;
    this._inputLetters = applyKey(this._inputLetters, this._answers, key);
    if (key === 'delete' && this._inputLetters.length === before) return;
    this._prepareTextLayoutViewAnswers();
    if (this.mounted) this._inputChangeNotifier.notifyListeners();
    if (this._hasInputMax) this._checkInputResult(() => this.mounted && this._inputChangeNotifier.notifyListeners());
  };

  /**
   * Judges the full word. With redoTimes 1, the first wrong word is retried and the second is
   * final. The refresh callback redraws the blanks after a retry has emptied them.
   */
  _checkInputResult(refresh: () => void): void {
    // Closed before anything else happens; only the retry branch below opens it again, so right
    // and final wrong answers stay closed.
    this._outcomeTaken = true;
    this._answerCount += 1;
    // An exact comparison is enough, since applyKey has already given matching letters the
    // answer's case and filled in the given characters.
    const right = this._inputLetters.join('') === this._answers.join('');
    void ZVSoundEffect.play(right ? 'assets/datas/learn_qa_correct.mp3' : 'assets/datas/learn_qa_error.mp3', { package: kVocabularyPackage });
    this.canContinue = right || this._answerCount > this.redoTimes;
    const count = this._answerCount;
    if (right) {
      // Logged before the timer starts, so learnTips is set by the time the card opens.
      this._logResult(true, count);
      this.setState(() => (this._showRightAnswerAnimation = true));
      this._after(count === 1 ? 750 : 240, () => {
        if (count === 1) this._next();
        else void this._showAnswerDialog(AnswerState.correct, count);
      });
    } else {
      resetReviewRightNum();
      if (count > this.redoTimes) {
        this._logResult(false, count);
        this._after(240, () => void this._showAnswerDialog(AnswerState.wrong, count));
      } else {
        // The answer dialog answers when it closes and never fails.
        this._after(240, () => void this._showAnswerDialog(AnswerState.wrong, count).then(() => {
          // The page may have gone while the card was open, and its notifier is disposed with it.
          if (!this.mounted) return;
          // Starts over with the given characters only: an empty array for "cat", the apostrophe
          // for "'em". The gate opens after the letters are cleared, and refresh comes last so
          // that the view reads the new cells.
          this._inputLetters = leadingGiven(this._answers);
          this._outcomeTaken = false;
          this._prepareTextLayoutViewAnswers();
          refresh();
        }));
      }
    }
    // Stored after retried attempts too, while result is set only for final ones. A page built
    // again in the middle of a retry therefore starts with empty blanks but the right count.
    this._wrapper.answerCount = this._answerCount;
  }

  private _next(): void {
    if (this._nextCalled) return;
    this._nextCalled = true;
    void this._review?.next();
  }

  /**
   * Records a final outcome. judgedResult turns correctness and attempt count into the code for
   * the study log and the value for the app log; the same code also selects the tips and marks the
   * wrapper as finished.
   */
  _logResult(right: boolean, count: number): void {
    const { code, log } = judgedResult(right, count);
    const source = ExerciseReviewData.convertLogSourceFromType(this._review?.reviewType);
    const meta = this.exercise.rightVocMeta;
    this._exerciseLog.appLog('spell_fully', meta?.vocabulary ?? '', log, { source });
    void this._exerciseLog.updateLog(meta?.vocId, ExerciseType.completeSpell, code, { source });
    this.setDialogParams(right, code);
    this._wrapper.result = code;
    this._wrapper.userAnswer = this._inputLetters;
  }

  /**
   * Reports to the review first, since _showAnswerDialog later asks it whether to skip the card.
   * The streak is changed on the exercise message itself: 2 becomes 3 when right, and 0 otherwise.
   */
  setDialogParams(right: boolean, code: number): void {
    this._review?.answerResult(right);
    const voc = this.exercise.vocExercise;
    if (voc) voc.conseSuccessCount = right ? voc.conseSuccessCount + 1 : 0;
    this.learnTips = learnTipsFor(voc?.predictResultList, code, this.learnTips);
  }

  /**
   * Gives up with the letters typed so far. canContinue and the tips are set before the card is
   * requested, as both are read synchronously there; logging and storing follow without waiting
   * for it. The attempt count stays as it is, and the card receives it plus one, so giving up at
   * once shows 1.
   */
  _clickUnknownItem = (): void => {
    if (this._outcomeTaken || this._showRightAnswerAnimation || this._showContinueLearn) return;
    this._outcomeTaken = true;
    this.canContinue = true;
    this.setDialogParams(false, 0);
    void this._showAnswerDialog(AnswerState.not_sure, this._answerCount + 1);
    const source = ExerciseReviewData.convertLogSourceFromType(this._review?.reviewType);
    const meta = this.exercise.rightVocMeta;
    void this._exerciseLog.updateLog(meta?.vocId, ExerciseType.completeSpell, 0, { source });
    this._exerciseLog.appLog('spell_fully', meta?.vocabulary ?? '', LogResult.unknown, { source });
    this._wrapper.result = 0;
    this._wrapper.userAnswer = this._inputLetters;
  };

  /**
   * Moves straight on if the review says so; otherwise it waits for the card and then, if the
   * question can continue, replaces the keyboard with the continue panel. A retry has canContinue
   * false and so keeps the keyboard. Without a review context no card opens, but the panel still
   * appears.
   */
  _showAnswerDialog = async (answerState: AnswerState | null, answerTimes: number): Promise<void> => {
    if (!this.mounted) return;
    const review = this._review;
    if (review?.shouldNext()) {
      this._next();
      return;
    }
    const e = this.exercise;
    await review?.answerDialog.showAnswerDialog(this.context, e.rightVocMeta, this.learnTips, this._wrapper.exercise.inUnknownList, {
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
    // Mounted is checked again because the page can disappear while the card is awaited.
    if (this.mounted && this.canContinue) this.setState(() => (this._showContinueLearn = true));
  };

  _getButtonText(): string {
    return continueButtonText(this.canContinue, this.widget.currentPageIndex === this.widget.maxPageIndex);
  }

  _getExplanation(): string {
    return this.exercise.rightVocMeta?.morpheme?.explanation ?? '';
  }

  _buildBottomButtons(): ReactNode {
    const meta = this.exercise.rightVocMeta;
    // Splits the space between the side paddings into two equal buttons with a 13px gap: a 375px
    // window gives (375 - 56 - 13) / 2 = 153px each.
    const w = (JXUIUtils.windowSize.width - 56 - 13) / 2;
    // Pronunciation lookups happen only with a non-empty list; otherwise the hint button receives
    // null for both sound and phonetic text.
    const hasPronounce = (meta?.pronounces.length ?? 0) > 0;
    return (
      <div style={{ display: 'flex', gap: 13, marginTop: 16 }}>
        <div style={{ width: w, height: 48 }}>
          <RemindItem exerciseScene={ExerciseScene.REVIEW} audioId={hasPronounce ? WordPronounceUtils.getPreferAudioId(meta) : null} phonetic={hasPronounce ? WordPronounceUtils.getPreferPhonetic(meta) : null} explanation={this._getExplanation()} answer={this._answers.join(' ')} callback={() => undefined} />
        </div>
        <div style={{ width: w, height: 48 }}>
          <UnknownItem exerciseScene={ExerciseScene.REVIEW} callback={this._clickUnknownItem} />
        </div>
      </div>
    );
  }

  build(context: BuildContext): ReactNode {
    // Prepared here as well, because the first build and rebuilds through setState do not pass
    // through _onKey.
    this._prepareTextLayoutViewAnswers();
    const width = JXUIUtils.windowSize.width - 56;
    return (
      <div data-testid="review-complete-spell" style={{ position: 'absolute', inset: 0 }}>
        <div style={{ position: 'absolute', inset: 0, padding: '0 28px', display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: portraitPaddingTop(context, { ratio: 0.12 }), flexShrink: 0 }} />
          <Text style={JXTextStyle({ fontSize: 14, font: Font.PingFangSCRegular, color: 0xff999da6 })}>请根据上下文完成拼写</Text>
          <Text style={JXTextStyle({ fontSize: 14, font: Font.PingFangSCMedium, color: 0xff1f2229 })}>{this.exercise.stemDesc ?? ''}</Text>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'hidden', marginTop: 12 }}>
            <SpellSentence owner={this} width={width} />
            {this.studyTimeTip ? <ExerciseMaster position={MasterPosition.STEM} studyTimeTip={this.studyTimeTip} isCenter={false} isGrid={false} /> : null}
          </div>
          {this._showContinueLearn ? null : (
            <div style={{ flexShrink: 0 }}>
              <VirtualKeyboardWidget width={width} onTap={this._onKey} />
              {this._buildBottomButtons()}
              <div style={{ height: 24 + JXUIUtils.safeBottom(context) }} />
            </div>
          )}
        </div>
        {this._showContinueLearn ? (
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
            <ExerciseContinueLearn showContinueLearn buttonText={this._getButtonText()} isReview showWordDetailDialog={() => void this._showAnswerDialog(null, 0)} />
          </div>
        ) : null}
        {this._showRightAnswerAnimation ? (
          <div style={{ position: 'absolute', right: 20, top: portraitPaddingTop(context, { ratio: 0.081 }), height: 54 }}>
            <GradientRightAnim exerciseScene={ExerciseScene.REVIEW} />
          </div>
        ) : null}
      </div>
    );
  }
}

/** The answers' characters that are shown before the first letter to type. */
export function leadingGiven(answers: readonly string[]): string[] {
  // Stops before the first letter: "'em" gives one apostrophe and "cat" an empty array. If no
  // character is typable, the whole answer comes back.
  const given: string[] = [];
  while (given.length < answers.length && !isTypable(answers[given.length])) given.push(answers[given.length]!);
  return given;
}

/** The sentence with its letter blanks; rebuilt alone on each key. */
class SpellSentenceState extends ViewState<{ owner: ReviewCompleteSpellState; width: number }> {
  override initState(): void {
    // Listens to the page's notifier, which makes a key press redraw this view directly.
    this.widget.owner._inputChangeNotifier.addListener(this._rebuild);
  }

  override dispose(): void {
    this.widget.owner._inputChangeNotifier.removeListener(this._rebuild);
  }

  /**
   * An arrow field keeps one function identity, so removeListener receives the very function that
   * was added.
   */
  private _rebuild = (): void => {
    if (this.mounted) this.setState();
  };

  build(): ReactNode {
    // Letters and cells are read from the page at build time, not passed as props, so the page
    // must update both before it notifies.
    const owner = this.widget.owner;
    return (
      <div data-testid="spell-sentence" data-typed={owner._inputLetters.join('')}>
        {SearchWordPressHelper.getSearchWordPressFromQuestionWidget(owner.exercise.stems, owner._textViewAnswerInfos, {
          width: this.widget.width,
          textStyle: JXTextStyle({ fontSize: 20, font: Font.AvenirNextDemiBold, color: 0xff1f2229 }),
          isPronouncePrefer: (type) => LearnSetting.instance.pronouncePrefer === LearnSetting.pronouncePreferFromType(type),
        })}
      </div>
    );
  }
}

const SpellSentence = statefulView(SpellSentenceState, 'SpellSentence');

export const ReviewCompleteSpell = statefulView(ReviewCompleteSpellState, 'ReviewCompleteSpell');
