/*
 * Runs the word-to-meaning matching question from the first tap to the answer list. initData turns
 * the exercise's index list into a map from stem keys to option keys, and onItemClick moves over
 * it in three steps: nothing selected, one tile selected, a pair judged. A judged pair feeds
 * either the wrong-attempt counters or the set of eliminated texts, and _logResult turns the
 * counts into one result code per word. Eliminated texts, the answer-shown flag and the latest
 * result are also written to the wrapper, so a later view built on the same wrapper picks up where
 * this one stopped.
 */
import type { ReactNode } from 'react';
import { clock, Timer } from '@/platform/runtime/clock';
import { SingleChildScrollView } from '@/platform/scroll/single_child_scroll_view';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import type { MatchExercise } from '@/protocol/gen/com/hb/fqf/fqf_exercise_pb';
import type { VocMeta } from '@/protocol/gen/com/hb/fqf/fqf_vocabulary_pb';
import { JXTransitionFadeAnimation, type JXTransitionFadeAnimationState } from '@/uikit/jx_uikit/animation/jx_animated_transition_in_out';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { ZVSoundEffect } from '@/uikit/media/sound_effect';
import { Font, JXTextStyle } from '../../wq_base/fonts';
import { kVocabularyPackage } from '../../wq_base/vocabulary_package';
import { Setting } from '../../wq_base/setting';
import { resetReviewRightNum } from '../continue_correct_manager';
import type { MatchExerciseWrapper } from '../data/exercise_data_wrapper';
import { ExerciseReviewData } from '../data/exercise_review_data';
import { ExerciseType } from '../data/exercise_type';
import { portraitPaddingTop } from '../exercise_ui_config';
import { ExerciseLog, LogResult } from '../log/exercise_log';
import { ReviewInherited, type ReviewInheritedData } from '../review_inherited';
import { UnknownItem } from './base/exercise_button_item';
import { AnswerList } from './base/match/answer_list';
import { MatchItem, type MatchItemState } from './base/match/match_item';
import { ExerciseScene, RightAnim, type RightAnimState } from './base/right_anim';

/** Taps in one column closer together than this are one tap. */
const kColumnDebounce = 800;

type ItemKey = GlobalKey<MatchItemState>;

export interface RightItemPair {
  readonly stemKey: ItemKey;
  readonly optionKey: ItemKey;
  readonly rightVocMeta: VocMeta;
}

export interface SelectItem {
  readonly selectingKey: ItemKey;
  readonly isStem: boolean;
}

/** A word's result code from how it ended: 2 once its wrong attempts passed the limit, else 1 at once or 3 after slips. */
export function matchResult(isSuccess: boolean, wrongCount: number): number {
  if (!isSuccess) return 2;
  return wrongCount === 0 ? 1 : 3;
}

export interface ReviewMatchProps {
  readonly exerciseDataWrapper: MatchExerciseWrapper;
  readonly currentPageIndex: number;
  readonly maxPageIndex: number;
}

/**
 * The match question: words on the left, meanings on the right, paired by
 * two taps; each word's outcome is logged once, and the answer list follows
 * the last pair. Once the last pair is made (or the learner gives up),
 * further taps change nothing.
 */
export class ReviewMatchState extends ViewState<ReviewMatchProps> {
  readonly _mainKey = new GlobalKey<JXTransitionFadeAnimationState>();
  readonly rightAnimGlobalKey = new GlobalKey<RightAnimState>();
  readonly _stemKeys: ItemKey[] = [];
  _selectItem: SelectItem | null = null;
  readonly _optionKeys: ItemKey[] = [];
  /**
   * Keyed by stem only. A tap that starts from an option must look the pair up through the stem it
   * is joined with, which is why onItemClick picks the key by side.
   */
  readonly resultMap = new Map<ItemKey, RightItemPair>();
  readonly successVocId = new Map<bigint, boolean>();
  /**
   * Result code per reported word. An entry here blocks a second report of the word, and the same
   * map is handed to the answer list.
   */
  readonly logVocId = new Map<bigint, number>();
  /**
   * Computed on the first item build and kept, so both columns share one width.
   */
  _itemWidth: number | null = null;
  _isAllElimination = false;
  readonly _log = new ExerciseLog();
  joinVocabulary = '';
  /**
   * Built once and reused by later rebuilds. A tile eliminated in this view therefore stays
   * mounted and plays its own animation instead of being swapped for a blank box.
   */
  stems: ReactNode[] | null = null;
  options: ReactNode[] | null = null;
  readonly wrongRecords = new Map<bigint, number>();
  /**
   * Wrong attempts a word may have before it is reported as failed. The value 3 holds until the
   * stored setting arrives; nothing drawn depends on it, so the update needs no rebuild.
   */
  redoTimes = 3;
  exercise!: MatchExercise;
  _showAnswerPage = false;
  readonly _eliminatedStrings = new Set<string>();
  _lastLeftClickTime = 0;
  _lastRightClickTime = 0;
  /** The question has ended (last pair made or given up): taps change nothing. */
  private _finished = false;
  private _nextCalled = false;
  private readonly _timers = new Set<Timer>();

  private get _wrapper(): MatchExerciseWrapper {
    return this.widget.exerciseDataWrapper;
  }

  /**
   * Null once the view is unmounted, because the context must not be read then. Callers use
   * optional access, so a callback that finishes late drops its review calls instead of throwing.
   */
  private get _review(): ReviewInheritedData | null {
    return this.mounted ? ReviewInherited.of(this.context) : null;
  }

  private get _source(): number {
    return ExerciseReviewData.convertLogSourceFromType(this._review?.reviewType);
  }

  override initState(): void {
    this.initData();
    void this._initRedoTimes();
  }

  override dispose(): void {
    for (const t of this._timers) t.cancel();
    this._timers.clear();
    super.dispose();
  }

  async _initRedoTimes(): Promise<void> {
    this.redoTimes = await Setting.create().getQuestionRedoTimes();
  }

  /**
   * Must run before the first build, since the item builders index into the key lists filled here.
   * Option keys come first because each stem resolves its partner key while it is being added.
   */
  initData(): void {
    this.exercise = this._wrapper.exercise.matchExercise!;
    const e = this.exercise;
    for (let i = 0; i < e.options.length; i++) this._optionKeys.push(new GlobalKey());
    e.stems.forEach((_stem, i) => {
      const key: ItemKey = new GlobalKey();
      this._stemKeys.push(key);
      // answerIndices[i] is the position of stem i's partner among the options: with indices [2,
      // 0, 1], stem 0 pairs with option 2. A missing index becomes -1, which finds no key, and the
      // stem stays out of resultMap.
      const optionKey = this._optionKeys[e.answerIndices[i] ?? -1];
      const meta = e.rightVocMetas[i];
      if (!optionKey || !meta) {
        console.debug(`match stem ${i} has no pair (answer index ${e.answerIndices[i]})`);
        return;
      }
      this.resultMap.set(key, { stemKey: key, optionKey, rightVocMeta: meta });
    });
    this.joinVocabulary = e.rightVocMetas.map((m) => m.vocabulary).join('|');
    // A question whose answer was already shown opens directly on the answer list and accepts no
    // taps. Otherwise the pairs made earlier are copied in, so their tiles are built as blanks.
    if (this._wrapper.hasShowAnswer) {
      this._showAnswerPage = true;
      this._finished = true;
    } else {
      for (const s of this._wrapper.eliminatedStrings) this._eliminatedStrings.add(s);
    }
  }

  /**
   * Delayed work goes through here so that dispose can cancel what is still pending. A timer
   * removes itself when it fires, and the mounted check keeps its work off a view that is gone.
   */
  private _after(ms: number, fn: () => void): void {
    const t = new Timer(ms, () => {
      this._timers.delete(t);
      if (this.mounted) fn();
    });
    this._timers.add(t);
  }

  item(key: ItemKey, content: string, isStem = true): ReactNode {
    // 56 is the 28 px padding on both sides and 24 the gap between the columns. On a window 375
    // wide each tile gets (375 - 56 - 24) / 2 = 147.5.
    this._itemWidth ??= (JXUIUtils.windowSize.width - 56 - 24) / 2;
    const height = isStem ? 88 : 67;
    // A restored pair leaves a blank box of the same size, so the remaining tiles keep their
    // places. The box does not take the key, so that key has no currentState; the tap handler and
    // checkAnswer both rely on this.
    const inner = this._eliminatedStrings.has(content) ? <div style={{ width: this._itemWidth, height }} /> : <MatchItem ref={key} content={content} width={this._itemWidth} height={height} isStem={isStem} />;
    return (
      <KitTap key={`${isStem ? 's' : 'o'}-${content}`} behavior="opaque" onTap={() => this.onItemClick(key, isStem)} style={{ marginBottom: 16 }} testId={isStem ? 'match-stem' : 'match-option'}>
        {inner}
      </KitTap>
    );
  }

  stemWidgets(): ReactNode[] {
    return (this.stems ??= this.exercise.stems.map((s, i) => this.item(this._stemKeys[i]!, s)));
  }

  optionWidgets(): ReactNode[] {
    return (this.options ??= this.exercise.options.map((o, i) => this.item(this._optionKeys[i]!, o, false)));
  }

  /**
   * Handles a tap on either column. The first tap selects a tile and disables its column
   * neighbours, a second tap on the same tile undoes that, and a tap in the other column judges
   * the pair.
   */
  onItemClick(key: ItemKey, isStem: boolean): void {
    if (this._finished) return;
    const now = clock().now();
    // Each column has its own clock. After a left tap at 1000 ms, a left tap at 1700 is dropped
    // and one at 1800 counts, while a right tap at 1200 goes through, so a quick learner can still
    // pair across columns.
    if (now - (isStem ? this._lastLeftClickTime : this._lastRightClickTime) < kColumnDebounce) return;
    const item = key.currentState;
    // Checked before the time is stored, so tapping a blank, eliminated or disabled tile does not
    // start a new debounce window.
    if (!item || item._isElimination || item._isDisable) return;
    if (isStem) this._lastLeftClickTime = now;
    else this._lastRightClickTime = now;
    const selected = this._selectItem;
    if (!selected) {
      this._selectItem = { selectingKey: key, isStem };
      item.forwardSelectAnim();
      this.disableAnim(key, isStem);
      return;
    }
    if (selected.selectingKey === key) {
      this._selectItem = null;
      item.forwardUnSelectAnim();
      this.unDisableAnim(key, isStem);
      return;
    }
    if (selected.isStem === isStem) return;
    const pair = isStem ? this.resultMap.get(key) : this.resultMap.get(selected.selectingKey);
    if (!pair) return;
    const right = isStem ? pair.optionKey === selected.selectingKey : pair.optionKey === key;
    const vocId = pair.rightVocMeta.vocId;
    const selectedItem = selected.selectingKey.currentState;
    if (!right) {
      // Wrong attempts count against the stem's word, whichever side was tapped first; the word
      // whose meaning was wrongly chosen is not charged.
      const count = (this.wrongRecords.get(vocId) ?? 0) + 1;
      this.wrongRecords.set(vocId, count);
      selectedItem?.forwardErrorAnim();
      item.forwardErrorAnim();
      void ZVSoundEffect.play('assets/datas/learn_match_error.mp3', { package: kVocabularyPackage });
      this.unDisableAnim(selected.selectingKey, selected.isStem);
      this._selectItem = null;
      // With redoTimes at 3, the fourth wrong attempt reports the word as failed. The tiles stay
      // in play, so the word can still be paired later, but _logResult then ignores it.
      if (count > this.redoTimes) this._logResult(false, count, vocId);
      return;
    }
    const tapped = item.widget.content;
    const first = selectedItem?.widget.content;
    // Both texts must be recorded before checkAnswer runs, because it decides completion from the
    // local set. The wrapper's copy serves a later view.
    this._wrapper.eliminatedStrings.add(tapped);
    if (first !== undefined) this._wrapper.eliminatedStrings.add(first);
    this._eliminatedStrings.add(tapped);
    if (first !== undefined) this._eliminatedStrings.add(first);
    selectedItem?.forwardCorrectAnim();
    item.forwardCorrectAnim();
    void ZVSoundEffect.play('assets/datas/learn_match_correct.mp3', { package: kVocabularyPackage });
    this.unDisableAnim(selected.selectingKey, selected.isStem);
    this._selectItem = null;
    this.successVocId.set(vocId, true);
    this.checkAnswer();
    const wrongCount = this.wrongRecords.get(vocId) ?? 0;
    // With redoTimes at 3, no slips gives code 1 and one to three slips give code 3. With four or
    // more the word already has its code 2, so this call returns early.
    this._logResult(wrongCount <= this.redoTimes, wrongCount, vocId);
  }

  private _column(isStem: boolean): ItemKey[] {
    return isStem ? this._stemKeys : this._optionKeys;
  }

  /**
   * Acts on one column only and spares the given tile. Blank boxes have no state and are skipped.
   */
  disableAnim(key: ItemKey, isStem: boolean): void {
    for (const k of this._column(isStem)) if (k !== key) k.currentState?.forwardDisableAnim();
  }

  unDisableAnim(key: ItemKey, isStem: boolean): void {
    for (const k of this._column(isStem)) if (k !== key) k.currentState?.forwardUnDisableAnim();
  }

  /**
   * Ends the question once no stem is left to pair. A stem without a state was restored as a blank
   * box, so it counts as done.
   */
  checkAnswer(): void {
    const complete = this._stemKeys.every((k) => {
      const item = k.currentState;
      return !item || this._eliminatedStrings.has(item.widget.content);
    });
    if (!complete) return;
    this._finished = true;
    this.setState(() => {
      this._isAllElimination = true;
      // Set at once rather than after the delays below, so a view rebuilt from this wrapper in the
      // meantime opens on the answer list.
      this._wrapper.hasShowAnswer = true;
    });
    // RightAnim is rendered only after _isAllElimination turns true. The short delay gives that
    // rebuild time to attach the key; without it currentState would still be null and nothing
    // would play.
    this._after(50, () => void this.rightAnimGlobalKey.currentState?.forward());
    // By the time this fires, onItemClick has gone on to _logResult, so shouldNext is asked after
    // the last word's answerResult was delivered.
    this._after(750, () => {
      const review = this._review;
      if (review?.shouldNext()) this._next();
      else this._showAnswer();
    });
    this._log.appLog('words_drops', this.joinVocabulary, LogResult.success, { source: this._source });
  }

  private _next(): void {
    if (this._nextCalled) return;
    this._nextCalled = true;
    void this._review?.next();
  }

  /**
   * The first result for a word stands and later calls do nothing. The code is stored before the
   * request goes out, so a quick second call cannot report the word twice.
   */
  _logResult(isSuccess: boolean, wrongCount: number, vocId: bigint): void {
    if (this.logVocId.has(vocId)) return;
    const result = matchResult(isSuccess, wrongCount);
    this.logVocId.set(vocId, result);
    this._setConseSuccessCount(vocId, result === 1);
    void this._log.updateLog(vocId, ExerciseType.matchVocabulary, result, { source: this._source });
    // Overwritten by each reported word, so the wrapper ends up with the code of the word reported
    // last.
    this._wrapper.result = result;
  }

  /**
   * Only code 1 counts as right here. A word with a streak of 2 goes to 3 when paired at once, but
   * back to 0 when it was paired after a slip, even though the pair was made.
   */
  _setConseSuccessCount(vocId: bigint, isRight: boolean): void {
    this._review?.answerResult(isRight);
    const e = this.exercise;
    e.vocIds.forEach((id, i) => {
      const record = e.vocExerciseList[i];
      if (id === vocId && record) record.conseSuccessCount = isRight ? record.conseSuccessCount + 1 : 0;
    });
  }

  /**
   * Gives up on the question. Taps are blocked and the answer is shown before the first await, so
   * the learner does not wait for the requests, which go out one after another with code 0.
   */
  onUnknownTab = async (): Promise<void> => {
    if (this._finished) return;
    this._finished = true;
    this._showAnswer();
    for (const meta of this.exercise.rightVocMetas) {
      // A word already reported keeps its report (one study record per word).
      if (this.successVocId.get(meta.vocId) || this.logVocId.has(meta.vocId)) continue;
      await this._log.updateLog(meta.vocId, ExerciseType.matchVocabulary, 0, { source: this._source });
    }
    resetReviewRightNum();
    this._log.appLog('words_drops', this.joinVocabulary, LogResult.unknown, { source: this._source });
    this._wrapper.result = 0;
  };

  /**
   * Starts the cross-fade held by _mainKey and marks the wrapper. _showAnswerPage is left alone,
   * since switching it would replace the transition on the next build.
   */
  _showAnswer(): void {
    this._review?.matchFetch();
    this._mainKey.currentState?.startAnimation();
    this._wrapper.hasShowAnswer = true;
  }

  answer(): ReactNode {
    const e = this.exercise;
    return <AnswerList vocMetas={e.rightVocMetas} inUnknownLists={e.inUnknownList} vocExercises={e.vocExerciseList} logVocId={this.logVocId} buttonText={this._buttonText()} isShowResult={false} />;
  }

  _buttonText(): string {
    return this.widget.currentPageIndex === this.widget.maxPageIndex ? '完成复习' : '进下一题';
  }

  portraitQuestion(context: BuildContext): ReactNode {
    return (
      <div data-testid="review-match" style={{ position: 'absolute', inset: 0, background: '#fff' }}>
        <SingleChildScrollView>
          <div style={{ paddingTop: portraitPaddingTop(context, { ratio: 0.12 }), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <Text style={JXTextStyle({ fontSize: 14, font: Font.PingFangSCMedium, color: 0xff1f2229 })}>请依次点击单词和对应的释义</Text>
            <div style={{ marginTop: 32, padding: '0 28px', display: 'flex', gap: 24 }}>
              <div style={{ display: 'flex', flexDirection: 'column' }}>{this.stemWidgets()}</div>
              <div style={{ display: 'flex', flexDirection: 'column' }}>{this.optionWidgets()}</div>
            </div>
            <div style={{ height: 60, width: JXUIUtils.windowSize.width - 56, marginBottom: 24 + JXUIUtils.safeBottom(context) }}>
              <UnknownItem exerciseScene={ExerciseScene.REVIEW} callback={() => void this.onUnknownTab()} />
            </div>
          </div>
        </SingleChildScrollView>
        {this._isAllElimination ? (
          <div style={{ position: 'absolute', right: 20, top: portraitPaddingTop(context, { ratio: 0.081 }), display: 'flex', alignItems: 'center', height: 54 }}>
            <div style={{ width: 40, height: 30, background: 'linear-gradient(to right, rgba(255,255,255,0.04), rgba(255,255,255,0.6))' }} />
            <RightAnim ref={this.rightAnimGlobalKey} coverColor={0x99ffffff} exerciseScene={ExerciseScene.REVIEW} isInitStartAnim={false} />
          </div>
        ) : null}
      </div>
    );
  }

  build(context: BuildContext): ReactNode {
    if (this._showAnswerPage) return this.answer();
    // Both sides are built from the start; the answer list stays the incoming side until
    // _showAnswer starts the animation.
    return <JXTransitionFadeAnimation ref={this._mainKey} startAnimationWhenInit={false} outWidget={this.portraitQuestion(context)} inWidget={this.answer()} />;
  }
}

export const ReviewMatch = statefulView(ReviewMatchState, 'ReviewMatch');
