/**
 * The free-speaking exercise over its video: the video's lines as bubbles,
 * then the question, a tip and the model answer; the learner's answer with
 * the engine's offer to say more; fluency, grade and grammar suggestions;
 * one answer record per finished attempt; retry, continue or skip.
 */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { now, Timer } from '@/platform/runtime/clock';
import { ScrollController } from '@/platform/scroll/scroll_controller';
import type { BuildContext } from '@/platform/view/build_context';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { ActivityType, ExerciseTypeV2, type Activity, type OpenOralDialogueExercise, type VideoSubtitle } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { ExerciseAnswerSchema, OpenOralDialogueAnswerSchema } from '@/protocol/gen/com/hb/yb/yb_answer_pb';
import { JXStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import type { YBVideoPlayerController } from '@/uikit/media/yb_video_player_controller';
import type { OpenOralResultModel } from '../../../oral_engine/open_voice_test_plugin';
import { ActivityInheritedMixin } from '../../activity_inherited';
import { CellAlphaAppearAnimation } from '../../widget/animation/cell_appear_animation';
import { BottomAppearAnimation } from '../../widget/animation/appear_animations';
import { delayedInsert, scrollToBottom } from '../../widget/message/message_common';
import { OpenVoiceRecordBottom } from '../fill/open_voice_record_bottom';
import { speakLogParams } from '../fill/speak_log';
import { speakingMessageList } from '../fill/speaking_list';
import { FQOUtil } from '../../../bridge/fq_o_util';
import { SayMoreWrapper, SkipWrapper } from '../retry_cell';
import { OpenOralMineVoiceBubble, type OpenOralMineVoiceBubbleState } from './open_oral_mine_voice_bubble';
import { OpenOralNextBottom } from './open_oral_next_bottom';
import { OpenOralReferenceBubble } from './open_oral_reference_bubble';
import { OpenOralResultMixin } from './open_oral_result_mixin';
import { OpenOralStemBubble, OpenOralSubtitleBubble, OpenOralTipBubble } from './open_oral_text_bubbles';

/** One row of the list: its marker kind and what it draws. */
interface Row {
  /**
   * Unset for ordinary rows. The two wrapper classes serve purely as tags compared by identity:
   * tryDeleteBubble looks for SayMoreWrapper on the last row, and showSkipBubble looks for
   * SkipWrapper there.
   */
  readonly kind?: typeof SayMoreWrapper | typeof SkipWrapper;
  /**
   * The element is built once, when the row is pushed, and reused on each later build. A row
   * therefore can't follow later changes in this state's fields; a bubble that must change
   * afterwards is reached through its GlobalKey instead.
   */
  readonly view: ReactNode;
}

/**
 * Shared by all instances in the module and only ever counting up, so the same question or tip
 * gets a fresh key when a retry adds it again. Since the key is stored inside the row's element,
 * it stays stable across rebuilds.
 */
let rowSerial = 0;
const rowKey = (name: string) => `${name}-${++rowSerial}`;

export interface OpenOralMessageProps {
  readonly data: Activity;
  readonly playerController?: YBVideoPlayerController | null;
  readonly tapNextComplete: (score: number, isCorrect: boolean) => void;
}

/**
 * Compares by content as well as by identity, so two separate message objects with the same times
 * and texts count as one line.
 */
function sameSubtitle(a: VideoSubtitle, b: VideoSubtitle): boolean {
  return a === b || (a.start === b.start && a.end === b.end && a.english === b.english && a.chinese === b.chinese && a.richEnglish === b.richEnglish && a.richChinese === b.richChinese);
}

/**
 * Drives the exercise as an append-only conversation. Video updates add subtitle rows; completion
 * adds question, tip and reference and then shows the record bar. An engine result leads to a skip
 * offer, a say-more offer or feedback with the next bar. From there retry starts another round
 * below the old rows, while continue or skip reports to tapNextComplete. Methods change items in
 * place, so a setState has to follow before the change is drawn.
 */
export class OpenOralMessageState extends OpenOralResultMixin(ActivityInheritedMixin(JXStateMixin(ViewState<OpenOralMessageProps>))) {
  exercise: OpenOralDialogueExercise | null = null;
  _scrollController!: ScrollController;
  items: Row[] = [];
  _showBottom = false;
  _showNextButton = false;
  /**
   * True once this attempt has put the learner's voice bubble in the list through continueRecord,
   * so showFeedBack doesn't add another. A retry clears it.
   */
  _hasContinueRecord = false;
  videoSubtitle: VideoSubtitle | null = null;
  /**
   * Sent with each answer record: 0 for the first attempt, 1 after one retry.
   */
  _retryCount = 0;
  _subtitleSum = -1;
  /**
   * Grows by one with each voice bubble and is not trimmed; only the last key is used, as that
   * belongs to the newest bubble.
   */
  mineVoiceKeyList: GlobalKey<OpenOralMineVoiceBubbleState>[] = [];
  /**
   * Guards work that can arrive after teardown, such as delayed inserts, recorder callbacks and
   * engine results, from touching the disposed scroll controller.
   */
  private _disposed = false;
  /** Continue and skip end the exercise once. */
  private _finished = false;

  override get widget(): OpenOralMessageProps {
    return super.widget as OpenOralMessageProps;
  }

  get _subtitles(): VideoSubtitle[] {
    return this.exercise?.subtitles ?? [];
  }

  override initState(): void {
    super.initState();
    this.widget.playerController?.addListener(this.onVideoListener);
    this._scrollController = new ScrollController();
    this.exercise = this.widget.data.exerciseActivity?.exercise?.openOralDialogue ?? null;
  }

  override dispose(): void {
    this._disposed = true;
    this.widget.playerController?.removeListener(this.onVideoListener);
    this._scrollController.dispose();
    super.dispose();
  }

  /**
   * An arrow field rather than a method, so addListener and removeListener receive the very same
   * function with `this` bound. A plain method bound at each call would never be removed.
   */
  readonly onVideoListener = (): void => {
    if (this._disposed) return;
    const controller = this.widget.playerController;
    if (!controller) return;
    if (controller.isCompleteOnce()) {
      // Remaining lines go in before playMessages runs, which keeps them above the question in the
      // list.
      this._checkSubtitle();
      this.playMessages({ endCallback: () => this._controlBottom({ showBottom: true, showNextButton: false }) });
      return;
    }
    const p = controller.position() ?? 0;
    // Skips the lookup while the current line has not been passed. With a line ending at 3000,
    // positions up to and including 3000 return here and 3001 goes on to search. Seeking backwards
    // also returns here, so earlier lines are not added again.
    if (this.videoSubtitle && this.videoSubtitle.end >= p) return;
    this._playSubtitle(this.matchSubtitle(p));
    this._subtitleSum++;
  };

  matchSubtitle(position: number): VideoSubtitle | null {
    return this._subtitles.find((s) => s.start <= position && s.end > position) ?? null;
  }

  _playSubtitle(subtitle: VideoSubtitle | null): void {
    // Only the line shown last is compared, so the same text with other times later in the video
    // still gets its own row.
    if (!subtitle || (this.videoSubtitle && sameSubtitle(this.videoSubtitle, subtitle))) return;
    this.videoSubtitle = subtitle;
    this.addSubtitleItem(subtitle);
    scrollToBottom(this._scrollController);
    this.setState();
  }

  addSubtitleItem(subtitle: VideoSubtitle): void {
    // A line without English text draws no row, yet _playSubtitle has already stored it as the
    // current line, so it isn't looked up again until it has passed.
    if (!subtitle.english) return;
    this.items.push({ view: this.itemGradualOpacity({ child: this._teacherSide(<OpenOralSubtitleBubble englishText={subtitle.english} />), key: rowKey('subtitle') }) });
  }

  _checkSubtitle(): void {
    const subtitles = this._subtitles;
    // The initial counter of -1 is raised to 0 to give a valid index. The loop may start on the
    // line already showing; _playSubtitle drops that repeat.
    for (let i = Math.max(0, this._subtitleSum); i < subtitles.length; i++) this._playSubtitle(subtitles[i]);
  }

  /** The question at once, the tip 700 ms and the reference 1,400 ms later (counting only the steps taken), then `endCallback`. */
  playMessages({ endCallback = null, playAnswer = true, playQuestion = true, playTip = true }: { endCallback?: (() => void) | null; playAnswer?: boolean; playQuestion?: boolean; playTip?: boolean } = {}): void {
    const e = this.exercise;
    // Counts only steps that really run, so a missing text leaves no pause. With question, tip and
    // reference the slots are 0, 1 and 2; without a tip the reference moves up to slot 1.
    let index = 0;
    const step = (run: () => void) => {
      const at = index++;
      delayedInsert(at, () => {
        // Checked when the delay ends, not when it is scheduled, because the view may be closed in
        // between.
        if (!this._disposed) run();
      });
    };
    if (playQuestion && e?.questionStem) step(() => this._addWidgetAndScroll(this._buildQuestionStem(e.questionStem), { needShowAni: true }));
    if (playTip && e?.answerTip) step(() => this._addWidgetAndScroll(this._buildTip(e.answerTip), { needShowAni: true }));
    // The prefix alone decides whether the reference row appears; an empty prefix leaves it out
    // even when there is a reference answer.
    if (playAnswer && e?.answerPrefix) step(() => this._addWidgetAndScroll(this._buildReference(e.answerPrefix, e.referenceAnswer, e.richReferenceAnswer)));
    if (endCallback) {
      // Puts endCallback in the same slot as the last step and after it in scheduling order: three
      // steps give slot 2. With no steps the index is still 0, and the maximum keeps the slot from
      // becoming -1.
      const last = Math.max(0, index - 1);
      delayedInsert(last, () => {
        if (!this._disposed) endCallback();
      });
    }
  }

  _addWidgetAndScroll(view: ReactNode, { needShowAni = false, kind }: { needShowAni?: boolean; kind?: Row['kind'] } = {}): void {
    const key = rowKey('row');
    this.items.push({ kind, view: needShowAni ? this.itemGradualOpacity({ child: view, key }) : <div key={key}>{view}</div> });
    scrollToBottom(this._scrollController);
    this.setState();
  }

  itemGradualOpacity({ child, needAnim = true, key }: { child: ReactNode; needAnim?: boolean; key: string }): ReactNode {
    if (!needAnim) return <div key={key}>{child}</div>;
    return <CellAlphaAppearAnimation key={key} delay={100} child={child} />;
  }

  private _teacherSide(child: ReactNode): ReactNode {
    return <div style={{ display: 'flex', marginTop: 16, paddingRight: 60 }}>{child}</div>;
  }

  private _learnerSide(child: ReactNode): ReactNode {
    return <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 16 }}>{child}</div>;
  }

  _buildQuestionStem(text: string): ReactNode {
    return this._teacherSide(<OpenOralStemBubble stemText={text} />);
  }

  _buildTip(text: string): ReactNode {
    return this._teacherSide(<OpenOralTipBubble tipText={text} />);
  }

  _buildReference(prefix: string, answer: string, rich: string): ReactNode {
    return this._learnerSide(<OpenOralReferenceBubble answerPrefix={prefix} referenceAnswer={answer} richReferenceAnswer={rich} />);
  }

  /**
   * Registers the bubble's key as a side effect, so call it only for a row that is really being
   * added; otherwise mineVoiceContinueOrStop would aim at a bubble that never mounts.
   */
  _buildMineVoice(second: number, audioUrl: string): ReactNode {
    const key = new GlobalKey<OpenOralMineVoiceBubbleState>('mine voice');
    this.mineVoiceKeyList.push(key);
    return this._learnerSide(<OpenOralMineVoiceBubble ref={key} second={second} audioUrl={audioUrl} />);
  }

  /**
   * Speaking on after a say-more offer starts the count in the newest voice bubble and removes the
   * offer. A fresh recording changes nothing here, and the end of either kind stops the count.
   */
  didSetRecording = (isRecording: boolean, isContinue: boolean): void => {
    if (this._disposed) return;
    if (isRecording && isContinue) {
      this.mineVoiceContinueOrStop(true);
      this.tryDeleteBubble();
    } else if (!isRecording) {
      this.mineVoiceContinueOrStop(false);
    }
  };

  mineVoiceContinueOrStop(play: boolean): void {
    const state = this.mineVoiceKeyList.at(-1)?.currentState;
    // Covers both an empty key list and a bubble that is not mounted at the moment.
    if (!state?.mounted) return;
    if (play) state.playAnimation();
    else state.stopAnimation();
  }

  tryDeleteBubble(): void {
    if (this.items.length === 0) return;
    // Removes the offer only when it is the last row. That makes repeated calls harmless:
    // recording on has usually removed it before the result arrives, and the second call then
    // finds another kind of row.
    if (this.items[this.items.length - 1].kind === SayMoreWrapper) this.items.pop();
    this.setState();
  }

  override onOralEngineResultReturn(result: OpenOralResultModel): void {
    super.onOralEngineResultReturn(result);
    if (this._disposed) return;
    this.tryDeleteBubble();
    this.mineVoiceContinueOrStop(false);
    // The error check comes first, so a failed result leads to the skip offer even if it also says
    // the learner can continue.
    if (result.isError) {
      this.showSkipBubble();
      this._logFailEvent({ event: 'cell_show' });
    } else if (result.canContinue) {
      this.continueRecord(result);
    } else {
      this.showFeedBack(result);
    }
  }

  showSkipBubble(): void {
    // Several failures in a row share one skip row instead of stacking up.
    if (this.items.at(-1)?.kind === SkipWrapper) return;
    this.items.push({ kind: SkipWrapper, view: <div key={rowKey('skip')} style={{ marginTop: 16 }}>{this.buildSkipCell(this._skipCallBack)}</div> });
    scrollToBottom(this._scrollController);
    this.setState();
  }

  continueRecord(result: OpenOralResultModel): void {
    this._hasContinueRecord = true;
    // The bubble plays the local filePath, whereas the answer record in showFeedBack carries
    // audioUrl. A missing path becomes an empty string.
    this.items.push({ view: <div key={rowKey('mine')}>{this._buildMineVoice(result.totalTime ?? 0, result.engineResponse?.filePath ?? '')}</div> });
    this.items.push({ kind: SayMoreWrapper, view: <div key={rowKey('say-more')}>{this._teacherSide(this.buildSayMoreBubble())}</div> });
    scrollToBottom(this._scrollController);
    this.setState();
  }

  /**
   * Ends an attempt: sends its record, adds the voice bubble if there is none yet, then the
   * feedback rows. The pushes are not drawn by themselves; the closing _controlBottom call
   * triggers the rebuild and swaps the record bar for the next bar.
   */
  showFeedBack(result: OpenOralResultModel): void {
    const response = result.engineResponse;
    const duration = Math.trunc(result.totalTime ?? 0);
    const words = response?.totalWordCnt ?? 0;
    const fluency = response?.fluency ?? 0;
    this.submitAnswers(duration, words, fluency, response?.audioUrl ?? '');
    if (!this._hasContinueRecord) this.items.push({ view: <div key={rowKey('mine')}>{this._buildMineVoice(duration, response?.filePath ?? '')}</div> });
    for (const cell of this.getFeedBackBubbles(fluency, words, response?.sentenceCaptResults ?? [])) {
      this.items.push({ view: <div key={rowKey('feedback')} style={{ display: 'flex', marginTop: 16 }}>{cell}</div> });
    }
    scrollToBottom(this._scrollController);
    this._controlBottom({ showBottom: true, showNextButton: true });
  }

  submitAnswers(duration: number, words: number, fluency: number, vid: string): void {
    const exercise = this.widget.data.exerciseActivity?.exercise;
    // Keeps the record's numbers whole and non-negative: 12.9 becomes 12, while -1 and NaN become
    // 0.
    const clampInt = (v: number) => (Number.isFinite(v) ? Math.max(0, Math.trunc(v)) : 0);
    const answer = create(ExerciseAnswerSchema, {
      activityId: this.widget.data.id,
      activityType: ActivityType.EXERCISE,
      exerciseType: ExerciseTypeV2.EXERCISE_TYPE_ORAL_OPEN,
      answerTime: this._retryCount,
      exerciseId: exercise?.exerciseId ?? 0n,
      answerTimestampUnixSec: BigInt(Math.floor(now() / 1000)),
      openOralDialogueAnswer: create(OpenOralDialogueAnswerSchema, { speakDuration: clampInt(duration), speakWordCnt: clampInt(words), speakFluency: clampInt(fluency), vid }),
    });
    // Sending is not awaited, so the exercise moves on even if it fails; a rejected promise is
    // only logged.
    this.activityInherited?.submitAnswer?.(answer, true, false, exercise?.isAdaptiveExercise ?? false, false)?.catch((e: unknown) => console.log(String(e)));
  }

  /**
   * Both flags default to false, so a call without arguments hides the whole bar.
   */
  _controlBottom({ showBottom = false, showNextButton = false }: { showBottom?: boolean; showNextButton?: boolean } = {}): void {
    this._showBottom = showBottom;
    this._showNextButton = showNextButton;
    this.setState();
  }

  /**
   * Starts a new attempt below the old rows, which stay. Question and tip are replayed without the
   * reference, and the record bar returns at once instead of waiting for them, since no
   * endCallback is passed.
   */
  _retryCallBack = (): void => {
    if (this._finished) return;
    this._retryCount++;
    this._hasContinueRecord = false;
    this.items.push({ view: <div key={rowKey('gap')} style={{ height: 24 }} /> });
    this.playMessages({ playAnswer: false });
    this._controlBottom({ showBottom: true, showNextButton: false });
  };

  _nextCallBack = (): void => {
    if (this._finished) return;
    this._finished = true;
    this._showBottom = false;
    this.setState();
    // Reports a fixed score of 100 and correct, whatever the fluency was. The bar is hidden first,
    // and _finished already blocks further taps during the 300 ms.
    new Timer(300, () => this.widget.tapNextComplete(100.0, true));
  };

  _skipCallBack = (): void => {
    if (this._finished) return;
    this._finished = true;
    // A skip also leaves an answer record, with zero duration, words and fluency and no recording,
    // before the exercise is reported as not correct.
    this.submitAnswers(0, 0, 0, '');
    this.widget.tapNextComplete(0.0, false);
    this._logFailEvent({ event: 'click_button' });
  };

  _logFailEvent({ event }: { event: string }): void {
    const inherited = this.activityInherited;
    if (!inherited) return;
    // These events carry neither a type nor an activity type.
    const params = speakLogParams(inherited, { content: 'open_oral_fail_skip' });
    delete params.activity_type;
    FQOUtil.onEventV3(event, params);
  }

  messageList(context: BuildContext): ReactNode {
    return speakingMessageList(context, { testId: 'open-oral-list', rows: this.items.map((r) => r.view), controller: this._scrollController, side: 16 });
  }

  /**
   * Both bars stay mounted and only opacity and pointer events change, so the recorder isn't torn
   * down when the next bar appears. The next bar lies on top and must ignore pointers while
   * unused, or it would block the record button. When the whole bar is hidden, its `none` is
   * inherited by whichever inner layer sets no value.
   */
  bottomBar(context: BuildContext): ReactNode {
    const inset = UIUtil.getNotchBottomPadding(context);
    return (
      <div data-testid="open-oral-bottom" data-shown={this._showBottom ? 'true' : 'false'} data-next={this._showNextButton ? 'true' : 'false'} style={{ position: 'relative', height: 104 + inset, opacity: this._showBottom ? 1 : 0, pointerEvents: this._showBottom ? undefined : 'none' }}>
        <div style={{ position: 'absolute', inset: 0, opacity: this._showNextButton ? 0 : 1, pointerEvents: this._showNextButton ? 'none' : undefined }}>{this._recordBar()}</div>
        <div style={{ position: 'absolute', inset: 0, pointerEvents: this._showNextButton ? undefined : 'none' }}>
          <BottomAppearAnimation show={this._showNextButton} childH={80 + inset} child={this._nextBar(context)} />
        </div>
      </div>
    );
  }

  _recordBar(): ReactNode {
    // The recorder gets questionStemV2 as both question and reference text, while the bubble in
    // the list shows questionStem; changing one does not change the other.
    const question = this.exercise?.questionStemV2 ?? '';
    const inherited = this.activityInherited;
    return (
      <div style={{ height: 104, position: 'relative' }}>
        <OpenVoiceRecordBottom
          question={question}
          refText={question}
          onOpenOralResultReturn={(r) => this.onOralEngineResultReturn(r)}
          didSetRecording={this.didSetRecording}
          studyProgressId={inherited?.studyProgressId ?? null}
          lessonID={inherited?.data?.id ?? null}
        />
      </div>
    );
  }

  _nextBar(context: BuildContext): ReactNode {
    const inset = UIUtil.getNotchBottomPadding(context);
    return (
      <div style={{ height: 80 + inset, display: 'flex', alignItems: 'flex-start', paddingTop: 8, boxSizing: 'border-box' }}>
        <OpenOralNextBottom retryCallBack={this._retryCallBack} nextCallBack={this._nextCallBack} />
      </div>
    );
  }

  build(context: BuildContext): ReactNode {
    return (
      <div data-testid="open-oral-message" style={{ position: 'absolute', inset: 0 }}>
        {this.messageList(context)}
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>{this.bottomBar(context)}</div>
      </div>
    );
  }
}

export const OpenOralMessage = statefulView(OpenOralMessageState, 'OpenOralMessage');
