/**
 * The body of a speak-fill dialogue over its video: the dialogue's lines
 * follow the video as chat bubbles, then (or, in question mode, at the first
 * stem's moment) the learner completes each stem by speaking. Each scored
 * attempt is reported to the lesson shell and shown with its result and
 * correction cells; answered stems can be retried; a next bar ends it.
 */
import { create, isFieldSet } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { now, Timer } from '@/platform/runtime/clock';
import { ScrollController } from '@/platform/scroll/scroll_controller';
import type { BuildContext } from '@/platform/view/build_context';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { UserLessonDetailSchema } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import { OralDialogueModeType, type Activity, type OralDialogueAnswer, type VideoSubtitle } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { AudioAnswerSchema, ExerciseAnswerSchema } from '@/protocol/gen/com/hb/yb/yb_answer_pb';
import { ActivityType } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { JXStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { ExerciseAudioPlayer } from '@/uikit/media/sound_effect';
import type { YBVideoPlayerController } from '@/uikit/media/yb_video_player_controller';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { LessonIntroType, tryShowLessonIntro } from '../../../learn/intro/intro_data';
import { OralResult } from '../../../yb_vovi/oral/oral_result';
import { ActivityInheritedMixin } from '../../activity_inherited';
import { LessonIntro } from '../../intro/lesson_intro';
import { CellAlphaAppearAnimation } from '../../widget/animation/cell_appear_animation';
import { AlphaAnimationWidget, BottomAppearAnimation } from '../../widget/animation/appear_animations';
import { delayedInsert, scrollToBottom } from '../../widget/message/message_common';
import { TextAudio } from '../../widget/message/text_audio';
import { OralResultMixin } from '../oral_result_mixin';
import { realSpecialWordsOf } from '../record_bottom';
import { isSkipSpeakFillMsgOral, saveSkipFillMsgOral, SkipOral, SkipOralSource } from '../skip_oral';
import { SpeakFillNextBottom, SpeakFillRecordBottom, type SpeakFillRecordBottomState } from './speak_fill_record_bottom';
import { bubbleAfterAnswer, bubbleBeforeAnswer } from './speak_fill_stem_bubble';
import { speakingMessageList } from './speaking_list';
import { SpeakFillSubtitleBubble, type SpeakFillSubtitleBubbleState } from './speak_fill_subtitle_bubble';

export const SPEAK_FILL_INTRO_TEXT = '学英语需要大声说出来！AI引擎会帮你纠正读音哦';
export const RETRY_JUMP_TOAST = '即将跳转到最新题目';
/** Milestones above these ids start the texts hidden, and put the Chinese behind a button. */
export const kTextHideMilestone = 22030n;
/**
 * The two limits are separate: a milestone of 22500 hides the texts but does not yet put the
 * Chinese behind a button.
 */
export const kTranslationMilestone = 23030n;
/** The attempt limit when the activity gives none. */
export const kDefaultMaxRecordTimes = 3;

/** A filter that gives nothing until it first sees `value`, then passes everything through. */
export function takeUntil<T>(value: T): (input: T) => T | undefined {
  // Kept per filter, so two filters made from the same value open independently.
  let open = false;
  return (input: T) => {
    if (!open && input === value) open = true;
    return open ? input : undefined;
  };
}

/**
 * A counter shared by the whole module. A row built again gets a new key, such as 'stem0-7' and
 * later 'stem0-12', so React mounts it afresh and its fade-in plays again.
 */
let rowSerial = 0;
const rowKey = (name: string) => `${name}-${++rowSerial}`;

/** Wraps a row in the 100 ms delayed cell fade-in. */
function gradualOpacity(child: ReactNode, key: string): ReactNode {
  return <CellAlphaAppearAnimation key={key} delay={100} child={child} />;
}

/** One stem shown so far: its latest attempt, cells and retry callback. */
export class SpeakFillMessageStemItems {
  /**
   * The correction cells are stored as finished nodes with their keys, so later rebuilds of the
   * list reuse them instead of creating new ones.
   */
  correctMessage: ReactNode[] = [];
  wordPhonemeMessage: ReactNode | null = null;
  oralResult: OralResult | null = null;
  _tryCount = 0;
  /**
   * Null means that no retry button is offered. It is read when the stem's row is built, so a
   * change shows after the next rebuild of the list.
   */
  retryCallBack: ((stemIndex: number) => void) | null = null;

  constructor(
    readonly stem: OralDialogueAnswer,
    readonly needTextHide: boolean,
    readonly stemIndex: number,
  ) {}

  get tryCount(): number {
    return this._tryCount;
  }

  /**
   * The presence of a result picks the bubble: with one, the answered form with both audios and
   * the retry callback; without one, the form with the blank. The recording flag matters to the
   * second form only.
   */
  stemWidget(isRecording: boolean, result: OralResult | null): ReactNode {
    const s = this.stem;
    const bubble = result
      ? bubbleAfterAnswer(result.textSpan, s.chineseAnswer, result.mineAudioPath, s.answerAudio?.vid, this.retryCallBack, this.stemIndex)
      : bubbleBeforeAnswer(s.stem, s.englishAnswer, s.chineseAnswer, s.answerAudio?.vid, isRecording, this.needTextHide);
    return this.itemGradualOpacity(
      <div data-testid="speak-fill-stem-row" data-stem-index={this.stemIndex} style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 16, paddingRight: 16 }}>
        {bubble}
      </div>,
      rowKey(`stem${this.stemIndex}`),
    );
  }

  /**
   * Passes no result on purpose: during a recording an answered stem goes back to its blank form,
   * while `oralResult` keeps the attempt for the next after-record list.
   */
  getRecordingWidgets(): ReactNode[] {
    return [this.stemWidget(true, null), ...this.correctMessage, ...(this.wordPhonemeMessage ? [this.wordPhonemeMessage] : [])];
  }

  /**
   * A stem that is open but not yet tried has a null result here and so still shows its blank
   * form.
   */
  getAfterRecordWidgets(): ReactNode[] {
    return [this.stemWidget(false, this.oralResult), ...this.correctMessage, ...(this.wordPhonemeMessage ? [this.wordPhonemeMessage] : [])];
  }

  setCorrectMessage(cells: ReactNode[]): void {
    this.correctMessage = cells;
  }

  cleanCorrectMessage(): void {
    this.correctMessage = [];
  }

  setWordPhonemeMessage(cell: ReactNode | null): void {
    this.wordPhonemeMessage = cell;
  }

  cleanWordPhonemeMessage(): void {
    this.wordPhonemeMessage = null;
  }

  /** Counts one attempt; when it finishes the stem (right, or the limit reached) runs `onFinish` and answers true. */
  addTryCount(limit: number, onFinish: () => void, result: OralResult): boolean {
    // Counts before comparing, so with a limit of 3 the wrong attempts 1 and 2 answer false and
    // the third answers true. `onFinish` runs before this method returns, and on a retry it
    // already moves the page's `stemIndex`.
    this._tryCount++;
    if (result.isCorrect || this._tryCount >= limit) {
      onFinish();
      return true;
    }
    return false;
  }

  itemGradualOpacity(child: ReactNode, key: string): ReactNode {
    return gradualOpacity(child, key);
  }
}

export interface SpeakFillMessageMultiProps {
  readonly data: Activity;
  readonly playerController?: YBVideoPlayerController | null;
  /**
   * Called once the learner leaves by the next bar, with the score and correctness of the latest
   * attempt, or 0 and false when there was none.
   */
  readonly tapNextComplete: (overall: number, isCorrect: boolean) => void;
}

/** The same attempt with the stem's own attempt count, which the cells and the final flag go by. */
function withTryCount(result: OralResult, tryCount: number): OralResult {
  // Object spread copies own properties only, so the two word lists are passed by name and do not
  // depend on how the class stores them.
  return new OralResult({ ...result, tryCount, specialWords: result.specialWords, keyWords: result.keyWords });
}

/**
 * Holds the page's progress. Video ticks append subtitle rows to `items` and open stems; a scored
 * attempt rebuilds `items` from `stemWidgets`, and finishing a stem opens the next one, resumes
 * the video or shows the next bar. `items` is a derived list that may be thrown away, while the
 * stem objects keep the attempts.
 */
export class SpeakFillMessageMultiState extends OralResultMixin(ActivityInheritedMixin(JXStateMixin(ViewState<SpeakFillMessageMultiProps>))) {
  _scrollController!: ScrollController;
  items: ReactNode[] = [];
  _showBottom = false;
  _showNextButton = false;
  /**
   * Set by the retry button and cleared by a tap on the record bar, not by the end of the retry.
   * While set, the limit is 1, answers are not final and the list does not scroll to the bottom.
   */
  _isRetry = false;
  _subtitleSum = 0;
  _hiddenContent = false;
  /**
   * False from the moment a stem is finished until the next stem's row is in or the next bar
   * shows, so a retry cannot start in the middle of that change.
   */
  canRetry = true;
  /**
   * The line shown last. It tells the listener how long to wait before looking for another one and
   * keeps the same line from being added twice in a row.
   */
  videoSubtitle: VideoSubtitle | null = null;
  stems: OralDialogueAnswer[] = [];
  /**
   * Opened stems in order, one object each; the last element is the newest stem, to which a retry
   * returns.
   */
  stemWidgets: SpeakFillMessageStemItems[] = [];
  /**
   * The stem that the record bar scores: -1 before the first one, an earlier index during a retry,
   * and `stems.length` after the last one.
   */
  stemIndex = -1;
  modelType: OralDialogueModeType = OralDialogueModeType.ORAL_DIALOGUE_MODEL_TYPE_UNKNOWN;
  hasShowQuestionStem = false;
  allStemFinish = false;
  readonly recordBarKey = new GlobalKey<SpeakFillRecordBottomState>('speak fill record bar');
  /**
   * Keys of the playable subtitle bubbles now in `items`. It must be emptied together with
   * `items`, otherwise audio switching would address bubbles that are gone.
   */
  subtitleKeyList: GlobalKey<SpeakFillSubtitleBubbleState>[] = [];
  readonly _takeUntil = takeUntil(true);
  /** The first subtitle's skip check has been started: at most one entry. */
  private _skipChecked = false;
  /** Listener passes after the immediate steps run one after another, so rows keep their order. */
  private _passes: Promise<void> = Promise.resolve();
  private _videoEnded = false;
  private _disposed = false;

  override get widget(): SpeakFillMessageMultiProps {
    return super.widget as SpeakFillMessageMultiProps;
  }

  get _dialogue() {
    return this.widget.data.oralDialogueActivity;
  }

  get _subtitles(): VideoSubtitle[] {
    return this._dialogue?.subtitles ?? [];
  }

  get isQuestionMode(): boolean {
    return this.modelType === OralDialogueModeType.ORAL_DIALOGUE_MODEL_TYPE_QUESTION;
  }

  /**
   * Explain mode shows lines from the start, question mode after the first stem's row. In any
   * other mode this stays false, and the lines are added together when the video ends.
   */
  get canStartSubtitle(): boolean {
    if (this.modelType === OralDialogueModeType.ORAL_DIALOGUE_MODEL_TYPE_EXPLAIN) return true;
    return this.isQuestionMode && this.hasShowQuestionStem;
  }

  private _milestoneAbove(limit: bigint): boolean {
    const detail = this.activityInherited?.data;
    // An unset milestone must not be compared as a number, so it counts as not above the limit.
    // The comparison is strict: 22030 against 22030 gives false, 22031 gives true.
    if (!detail || !isFieldSet(detail, UserLessonDetailSchema.field.milestoneId)) return false;
    return detail.milestoneId > limit;
  }

  get _needTextHide(): boolean {
    return this._milestoneAbove(kTextHideMilestone);
  }

  get _needTranslationButton(): boolean {
    return this._milestoneAbove(kTranslationMilestone);
  }

  /** The activity's attempt limit (3 when it gives none), or 1 for a retry. */
  get maxRecordTimes(): number {
    if (this._isRetry) return 1;
    // A missing dialogue, 0 or a negative number gives the default of 3; a given 5 stays 5.
    const given = this._dialogue?.maxAnswerTimes ?? 0;
    return given < 1 ? kDefaultMaxRecordTimes : given;
  }

  override initState(): void {
    super.initState();
    this.widget.playerController?.addListener(this.onVideoListener);
    // A dialogue without lines is played without the intro: nothing else would start it, and its stems wait for its end.
    const hasLines = this._subtitles.length > 0;
    // Although it stands above the remaining setup, the callback runs after `initState` has
    // returned, so the mode, stems and scroll controller are set by then.
    new Timer(20, () => {
      if (!this.mounted) return;
      if (hasLines) this.tryShowIntroOrPlay();
      else this.playVideo();
    });
    this.modelType = this._dialogue?.modeType ?? OralDialogueModeType.ORAL_DIALOGUE_MODEL_TYPE_UNKNOWN;
    this.stems = [...(this._dialogue?.stemAnswers ?? [])];
    this._scrollController = new ScrollController();
  }

  override dispose(): void {
    // Set first, so that subtitle passes, the delayed stem insert and a late intro callback find
    // the page closed and do nothing.
    this._disposed = true;
    this.widget.playerController?.removeListener(this.onVideoListener);
    this._scrollController.dispose();
    super.dispose();
  }

  tryShowIntroOrPlay(): void {
    void tryShowLessonIntro(this.context, this.introWidget(), LessonIntroType.speakFillVideo, () => this.playVideo());
  }

  introWidget(): ReactNode {
    return <LessonIntro avatar={this.activityInherited?.data?.teacherIcon?.url ?? ''} text={SPEAK_FILL_INTRO_TEXT} />;
  }

  /**
   * Without a player, or with one that has already finished, there is nothing to play and the next
   * bar is shown instead.
   */
  playVideo(): void {
    if (this._disposed) return;
    const controller = this.widget.playerController;
    if (controller && !controller.isComplete()) controller.play();
    else this._showResult();
  }

  pauseVideo(): void {
    const controller = this.widget.playerController;
    if (controller && !controller.isComplete()) controller.pause();
  }

  _showResult(): void {
    this._showBottom = true;
    this._showNextButton = true;
    this.setState();
  }

  /**
   * An arrow property, so the same function object is both added and removed as listener. Order of
   * cases: video end, question mode's first stem, then subtitles.
   */
  readonly onVideoListener = (): void => {
    if (this._disposed || this._videoEnded) return;
    const controller = this.widget.playerController;
    if (!controller) return;
    if (controller.isCompleteOnce()) {
      // Set before the closing work, so later ticks return early and waiting subtitle passes drop
      // out instead of adding lines below the stem.
      this._videoEnded = true;
      // The remaining lines must go in before the stem, whose row belongs under them. In question
      // mode the next call moves from stem 0 to stem 1.
      this._checkSubtitle();
      this.createAndAddStem();
      for (const key of this.subtitleKeyList) key.currentState?.setAudioEnable({ enable: true });
      return;
    }
    const p = controller.position() ?? 0;
    if (this.isQuestionMode && this.stemIndex < 0 && !this.videoSubtitle && this.stems.length > 0) {
      // Strictly after the start: with a start of 1200, position 1200 waits and 1300 opens the
      // stem. Opening it raises `stemIndex` to 0 at once, so the next tick does not open it again.
      if (p > this.stems[0].start) {
        this.createAndAddStem();
        return;
      }
    }
    if (!this.canStartSubtitle) return;
    // While the shown line is running there is nothing to look up. For a line ending at 1000,
    // position 1000 still returns here and 1001 goes on to search.
    if (this.videoSubtitle && p <= this.videoSubtitle.end) return;
    // Matched now and not inside the queued pass, because the video may have moved on by the time
    // that pass runs.
    const m = this.matchSubtitle(p);
    const first = this._subtitles.length > 0 && m !== null && m === this._subtitles[0];
    const checkSkip = first && !this._skipChecked;
    // Marked before the asynchronous read begins, so another tick inside the first line cannot
    // start a second check.
    if (checkSkip) this._skipChecked = true;
    // The catch sits on the chain itself, so a pass that fails is logged and the passes after it
    // still run.
    this._passes = this._passes.then(() => this._finishPass(m, checkSkip)).catch((e: unknown) => console.log(`speak fill pass: ${String(e)}`));
  };

  private async _finishPass(m: VideoSubtitle | null, checkSkip: boolean): Promise<void> {
    if (checkSkip) {
      const lessonId = this.activityInherited?.data?.id;
      // Starts as true, so a failed read leaves it unchanged and no entry is offered.
      let marked = true;
      try {
        marked = await isSkipSpeakFillMsgOral(lessonId);
      } catch (e) {
        // An unreadable mark offers no entry: the learner can still skip from the shell.
        console.log(String(e));
      }
      // The page may have closed or the video may have ended during the read. Its closing work has
      // then added the lines already, and a row pushed now would come too late.
      if (this._disposed || this._videoEnded) return;
      if (!marked) {
        this.items.push(
          <div key={rowKey('skip')} style={{ paddingLeft: 16 }}>
            <SkipOral logPosition="qa_oral" source={SkipOralSource.SpeakFillMessage} />
          </div>,
        );
        // Saved as soon as the entry is offered, whether or not it is used. The page does not wait
        // for the write, and a failure is only logged.
        saveSkipFillMsgOral(lessonId).catch((e: unknown) => console.log(String(e)));
      }
    }
    if (this._disposed || this._videoEnded) return;
    this._playSubtitle(m);
    this._subtitleSum++;
  }

  /** The first subtitle with start ≤ p < end. */
  matchSubtitle(position: number): VideoSubtitle | null {
    return this._subtitles.find((s) => s.start <= position && position < s.end) ?? null;
  }

  isFirstSubTitle(subtitle: VideoSubtitle | null): boolean {
    return subtitle !== null && this._subtitles[0] === subtitle;
  }

  _checkSubtitle(): void {
    const subtitles = this._subtitles;
    // When no pass has run yet the count is 0 and the loop offers the complete list.
    // `_playSubtitle` drops a line equal to the one shown last.
    for (let i = this._subtitleSum; i < subtitles.length; i++) this._playSubtitle(subtitles[i]);
  }

  _playSubtitle(subtitle: VideoSubtitle | null): void {
    if (!subtitle) return;
    const shown = this.videoSubtitle;
    if (shown && sameSubtitle(shown, subtitle)) return;
    // Remembered even when the line has no English and so gets no row; the listener then still
    // waits for that line's end.
    this.videoSubtitle = subtitle;
    this.addSubtitleItem(subtitle);
    scrollToBottom(this._scrollController);
    this.setState();
  }

  addSubtitleItem(subtitle: VideoSubtitle): void {
    // A line without English gets neither a row nor a key, so `subtitleKeyList` may be shorter
    // than the subtitle list.
    if (!subtitle.english) return;
    const key = new GlobalKey<SpeakFillSubtitleBubbleState>('subtitle bubble');
    this.items.push(
      this.itemGradualOpacity(
        <div data-testid="speak-fill-subtitle-row" style={{ display: 'flex', marginTop: 16, paddingLeft: 16 }}>
          <SpeakFillSubtitleBubble ref={key} englishText={subtitle.english} chineseText={subtitle.chinese} needHide={this._needTextHide} needTranslation={this._needTranslationButton} audio={subtitle.audio ?? null} />
        </div>,
        { key: rowKey('subtitle') },
      ),
    );
    this.subtitleKeyList.push(key);
  }

  /** Recording form: every subtitle as a new bubble. */
  addSubtitleItemOnRecording(): void {
    for (const s of this._subtitles) this.addSubtitleItem(s);
  }

  /** After-answer form: every subtitle as a plain text row. */
  addSubtitleItemAfterAnswer(): void {
    // Plain rows without identity of their own: React keeps them across rebuilds.
    this._subtitles.forEach((s, i) => {
      if (!s.english) return;
      this.items.push(
        <div key={`subtitle-text-${i}`} data-testid="speak-fill-subtitle-text" style={{ display: 'flex', marginTop: 16, paddingLeft: 16, paddingRight: 60 }}>
          <TextAudio text={s.english} />
        </div>,
      );
    });
  }

  createAndAddStem(): void {
    // Moves on first, then decides. With two stems the calls give index 0, 1 and 2; the last
    // equals the length and leads to the next bar.
    this.stemIndex++;
    if (this.stemIndex < this.stems.length) {
      this.pauseVideo();
      const item = new SpeakFillMessageStemItems(this.stems[this.stemIndex], this._needTextHide, this.stemIndex);
      // Registered before its row is visible, so a result can find its stem during the delay.
      this.stemWidgets.push(item);
      this._showBottom = true;
      // Forgets the previous stem's result, so the first recording on this stem leaves the list as
      // it is.
      this.oralResult = null;
      delayedInsert(1, () => {
        if (this._disposed) return;
        // Earlier stems may be retried again from here on, not during the delay before the row
        // appears.
        this.canRetry = true;
        this.hasShowQuestionStem = true;
        this.items.push(item.stemWidget(false, null));
        scrollToBottom(this._scrollController);
        this.setState();
      });
      return;
    }
    this.allStemFinish = true;
    // Answered stems can still be retried while the next bar is shown.
    this.canRetry = true;
    this._showBottom = true;
    this._showNextButton = true;
    this.setState();
  }

  didSetRecording = (isRecording: boolean): void => {
    if (this._disposed) return;
    // A rebuild is needed only when a result is on screen. The callbacks are cleared first,
    // because the rows built 120 ms later read them.
    if (isRecording && this.oralResult) {
      this.setStemShowRetryIcon(false);
      this.resetOnRecording();
    }
    // Turns the line audio off for the recording; a line that is playing is stopped by this.
    if (isRecording) for (const key of this.subtitleKeyList) key.currentState?.setAudioEnable({ enable: false });
  };

  onRecordTab = (): void => {
    this._isRetry = false;
  };

  /**
   * Hides the list, swaps the rows after 120 ms and shows them again 60 ms later, so the exchange
   * is not visible. Both timers check that the page is still mounted.
   */
  resetOnRecording(): void {
    this._hiddenContent = true;
    new Timer(120, () => {
      if (!this.mounted) return;
      this.resetItemsOnRecording();
      new Timer(60, () => {
        if (!this.mounted) return;
        this._hiddenContent = false;
        this.setState();
      });
    });
  }

  resetItemsOnRecording(): void {
    this.items = [];
    this.subtitleKeyList = [];
    // Only the stem being recorded loses its correction cells; the other stems keep theirs in the
    // rebuilt list.
    const current = this.stemWidgets[this.stemIndex];
    current?.cleanCorrectMessage();
    current?.cleanWordPhonemeMessage();
    // A retry can start from the next bar, and the record bar has to take its place.
    this._showNextButton = false;
    this._compose('recording');
    this.setState();
    // A retried stem may stand far up in the list, so the list is not moved away from it.
    if (!this._isRetry) scrollToBottom(this._scrollController);
  }

  resetItemsAfterRecord(): void {
    this.items = [];
    this.subtitleKeyList = [];
    this._compose('after');
    this.setState();
    if (!this._isRetry) scrollToBottom(this._scrollController);
  }

  /** Both forms: question mode's stem 0, the subtitles, then the other stems. */
  private _compose(form: 'recording' | 'after'): void {
    const rows = (item: SpeakFillMessageStemItems) => (form === 'recording' ? item.getRecordingWidgets() : item.getAfterRecordWidgets());
    // In question mode stem 0 was asked before the lines appeared, so it stays at the top; the
    // loop at the end then starts at 1 and does not add it twice.
    if (this.isQuestionMode && this.stemWidgets[0]) this.items.push(...rows(this.stemWidgets[0]));
    // While question mode is still at stem 0 the lines stay out of the list, except in the list
    // built after a retry.
    const skipSubtitles = this.isQuestionMode && this.stemIndex <= 0 && (form === 'recording' || !this._isRetry);
    if (!skipSubtitles) {
      if (form === 'recording') this.addSubtitleItemOnRecording();
      else this.addSubtitleItemAfterAnswer();
    }
    for (let i = this.isQuestionMode ? 1 : 0; i < this.stemWidgets.length; i++) this.items.push(...rows(this.stemWidgets[i]));
  }

  override onOralEngineResultReturn(result: OralResult): void {
    super.onOralEngineResultReturn(result);
    if (!this.mounted || !result) return;
    const item = this.stemWidgets[this.stemIndex];
    if (!item) return;
    // Read once, so the final flag and the stem's own count go by the same limit.
    const limit = this.maxRecordTimes;
    // The stem's own attempts decide the cells and the final flag, not the activity-wide count.
    const counted = withTryCount(result, item.tryCount + 1);
    // Stored before the correction cells are built, since those builders are called without a
    // result argument.
    this.oralResult = counted;
    this.playAudio(counted);
    // Must come before `addTryCount`: finishing a retry sets `stemIndex` back to the newest stem,
    // and the answer would then be filed under the wrong stem.
    this.submitAnswers(counted, limit);
    const finished = item.addTryCount(limit, this.stemFinishCallBack, counted);
    item.oralResult = counted;
    // Also before the rebuild, because a row takes its retry callback at the moment it is built.
    this.setStemShowRetryIcon(true, { thisStemFinish: finished });
    this.setCorrectResultItems(item);
    this.setWordPhonemeCorrectCell(item);
    this.resetItemsAfterRecord();
  }

  playAudio(result: OralResult): void {
    ExerciseAudioPlayer.playAnswer(result.isCorrect);
  }

  submitAnswers(result: OralResult, limit: number): void {
    const inherited = this.activityInherited;
    const response = result.engineResponse;
    const audioAnswer = create(AudioAnswerSchema, { refText: result.refText ?? '', keyWords: [...result.keyWords], specialWords: [...result.specialWords] });
    // The engine's name decides which field gets the raw report; the other field keeps its
    // default.
    if (response.engineName === 'cor_vid') audioAnswer.corvidResultJson = response.rawJsonText ?? '';
    else audioAnswer.chivoxResultJson = response.rawJsonText ?? '';
    const answer = create(ExerciseAnswerSchema, {
      activityId: this.widget.data.id,
      activityType: ActivityType.ORAL_DIALOGUE,
      answerTime: 0,
      answerTimestampUnixSec: BigInt(Math.floor(now() / 1000)),
      answerPosIndex: this.stemIndex,
      audioAnswer,
    });
    // With a limit of 3, a wrong second attempt is not final and a wrong third one is; a right
    // answer is final at any count. A retry is not final in either case.
    const isFinal = !this._isRetry && (result.isCorrect || result.tryCount >= limit);
    const adaptive = this.widget.data.exerciseActivity?.exercise?.isAdaptiveExercise ?? false;
    // The page does not wait for the submission, and a failure is logged without stopping the
    // dialogue.
    inherited?.submitAnswer?.(answer, result.isCorrect, isFinal, adaptive, false)?.catch((e: unknown) => console.log(String(e)));
  }

  setStemShowRetryIcon(show: boolean, { thisStemFinish = true }: { thisStemFinish?: boolean } = {}): void {
    const callback = show ? this.retryCallBack : null;
    // An unfinished newest stem is left out: with two opened stems and the second still open, n is
    // 1 and only stem 0 gets the callback.
    const n = thisStemFinish ? this.stemWidgets.length : this.stemWidgets.length - 1;
    for (let i = 0; i < this.stemWidgets.length; i++) this.stemWidgets[i].retryCallBack = i < n ? callback : null;
  }

  setCorrectResultItems(item: SpeakFillMessageStemItems): void {
    const cells = this.correctPhoneCells(false, { isSpeakWithFill: true });
    // Keys are made once per attempt, so these cells do not fade in again on later rebuilds,
    // unlike the stem rows.
    item.setCorrectMessage(cells.map((cell) => this.itemGradualOpacity(<div style={{ paddingRight: 16, display: 'flex', justifyContent: 'flex-end' }}>{cell}</div>, { key: rowKey('cell') })));
  }

  setWordPhonemeCorrectCell(item: SpeakFillMessageStemItems): void {
    const cell = this.wordPhonemeCorrectCell(false, { isSpeakWithFill: true });
    item.setWordPhonemeMessage(cell ? this.itemGradualOpacity(<div style={{ paddingRight: 16, display: 'flex', justifyContent: 'flex-end' }}>{cell}</div>, { key: rowKey('phoneme') }) : null);
  }

  stemFinishCallBack = (): void => {
    // Runs from inside `addTryCount`, before the new result is stored on the stem, so it must not
    // rely on that result.
    if (this.stemIndex < 0 || this.stemIndex >= this.stemWidgets.length) return;
    this._showBottom = false;
    this.canRetry = false;
    this.setState();
    if (this._isRetry) {
      this.finishRetry();
      return;
    }
    // Leaves the result on screen for 700 ms. After question mode's stem 0 the video goes on, and
    // the following stems open from its end; in the other cases the next stem opens directly.
    new Timer(700, () => {
      if (!this.mounted) return;
      scrollToBottom(this._scrollController);
      if (this.isQuestionMode && this.stemIndex === 0) this.playVideo();
      else this.createAndAddStem();
    });
  };

  finishRetry(): void {
    // Done at once and not after the delays, so the list rebuilt right after this already goes by
    // the newest stem.
    this.stemIndex = this.stemWidgets.length - 1;
    // With no stem left open there is nowhere to jump, so the next bar returns without toast or
    // delay.
    if (this.allStemFinish) {
      this._showBottom = true;
      this._showNextButton = true;
      this.canRetry = true;
      this.setState();
      return;
    }
    // The toast comes after 500 ms and the bar 1500 ms later, so recording is possible again 2 s
    // after the retry's result.
    new Timer(500, () => {
      if (!this.mounted) return;
      JXToastUtils.showShortToast(RETRY_JUMP_TOAST);
      new Timer(1500, () => {
        if (!this.mounted) return;
        this._showBottom = true;
        this.canRetry = true;
        this.setState();
        scrollToBottom(this._scrollController);
      });
    });
  }

  retryCallBack = (stemIndex: number | null | undefined): void => {
    if (stemIndex === null || stemIndex === undefined || this.canRetry !== true) return;
    const item = this.stemWidgets[stemIndex];
    if (!item) return;
    this._isRetry = true;
    this.stemIndex = stemIndex;
    const bar = this.recordBarKey.currentState;
    if (bar) {
      // The bar scores against the retried stem from the first engine request on.
      const s = item.stem;
      // Set directly on the bar, because the new props would arrive with a later rebuild, after
      // the recording has started. The source and the limit must both be in place before
      // `retryRecordTab`.
      bar.handleSource(s.englishAnswer, realSpecialWordsOf(s.hasChivoxSpecialWords, s.specialWords), s.keyWords);
      bar.maxAnswerTimes = 1;
      bar.retryRecordTab();
    }
    this.setState();
  };

  _tapNextButton = (): void => {
    this._showBottom = false;
    this.setState();
    new Timer(300, () => {
      // The latest attempt counts, a retry included: 88 on the last stem followed by a retry of
      // stem 0 with 95 reports 95.
      const r = this.oralResult;
      this.widget.tapNextComplete(r?.overall ?? 0.0, r?.isCorrect ?? false);
    });
  };

  itemGradualOpacity(child: ReactNode, { needAnim = true, key }: { needAnim?: boolean; key: string }): ReactNode {
    if (!needAnim) return <div key={key}>{child}</div>;
    return gradualOpacity(child, key);
  }

  build(context: BuildContext): ReactNode {
    return (
      <div data-testid="speak-fill-message-multi" style={{ position: 'absolute', inset: 0 }}>
        {this.messageList(context)}
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>{this.bottomBar(context)}</div>
      </div>
    );
  }

  messageList(context: BuildContext): ReactNode {
    return speakingMessageList(context, { testId: 'speak-fill-list', rows: this.items, controller: this._scrollController, hidden: this._hiddenContent });
  }

  /**
   * The bar stays in the tree while hidden: opacity and pointer events switch it off, so the
   * record bar's state and its key survive between stems.
   */
  bottomBar(context: BuildContext): ReactNode {
    const inset = UIUtil.getNotchBottomPadding(context);
    return (
      <div data-testid="speak-fill-bottom" data-shown={this._showBottom ? 'true' : 'false'} style={{ position: 'relative', height: 104 + inset, opacity: this._showBottom ? 1 : 0, pointerEvents: this._showBottom ? undefined : 'none' }}>
        {/* Only the holder shown takes touches. */}
        <div style={{ position: 'absolute', inset: 0, pointerEvents: this._showNextButton ? 'none' : undefined }}>
          <AlphaAnimationWidget show={!this._showNextButton} child={this._recordBar(context)} />
        </div>
        <div style={{ position: 'absolute', inset: 0, pointerEvents: this._showNextButton ? undefined : 'none' }}>
          <BottomAppearAnimation show={this._showNextButton} childH={80 + inset} child={this._nextBar(context)} />
        </div>
      </div>
    );
  }

  _recordBar(context: BuildContext): ReactNode {
    const inset = UIUtil.getNotchBottomPadding(context);
    // Before the first stem and after the last one there is no current stem, and the bar falls
    // back to the dialogue's own answer and word lists.
    const current = this.stemIndex >= 0 && this.stemIndex < this.stems.length ? this.stems[this.stemIndex] : null;
    const d = this._dialogue;
    const inherited = this.activityInherited;
    return (
      <div style={{ height: 104 + inset, position: 'relative' }}>
        <div style={{ height: 104, position: 'relative' }}>
          <SpeakFillRecordBottom
            ref={this.recordBarKey}
            originEn={(current ? current.englishAnswer : d?.englishAnswer) ?? ''}
            hasChivoxSpecialWords={current ? current.hasChivoxSpecialWords : d?.hasChivoxSpecialWords}
            specialWords={current ? current.specialWords : d?.specialWords}
            keyWords={current ? current.keyWords : d?.keyWords}
            maxAnswerTimes={this.maxRecordTimes}
            studyProgressId={inherited?.studyProgressId ?? null}
            lessonID={inherited?.data?.id ?? null}
            onChivoxResultReturn={(r) => this.onOralEngineResultReturn(r)}
            didSetRecordingCallBack={this.didSetRecording}
            onRecordTab={this.onRecordTab}
          />
        </div>
      </div>
    );
  }

  _nextBar(context: BuildContext): ReactNode {
    const inset = UIUtil.getNotchBottomPadding(context);
    return (
      <div style={{ height: 80 + inset, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'transparent' }}>
        <SpeakFillNextBottom tap={this._tapNextButton} />
      </div>
    );
  }
}

function sameSubtitle(a: VideoSubtitle, b: VideoSubtitle): boolean {
  // Compares by content, so a copied message still counts as the same line. A missing audio equals
  // one with an empty id.
  return a === b || (a.start === b.start && a.end === b.end && a.english === b.english && a.chinese === b.chinese && a.richEnglish === b.richEnglish && a.richChinese === b.richChinese && (a.audio?.vid ?? '') === (b.audio?.vid ?? ''));
}

export const SpeakFillMessageMulti = statefulView(SpeakFillMessageMultiState, 'SpeakFillMessageMulti');
