/**
 * The repeat-aloud page of a lesson: read after, oral cloze and listening
 * repeat. A teacher chat brings the task in bubble by bubble, then the record
 * bar scores each try; every try is answered with the learner's scored
 * sentence and the teacher's feedback, and reported to the lesson shell.
 * Once the exercise is done the bar offers the next button and a retry cell
 * lets the learner practise again without it counting.
 */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { EdgeInsets } from '@/platform/layout/edge_insets';
import { now, Timer } from '@/platform/runtime/clock';
import { ScrollConfiguration } from '@/platform/scroll/scroll_behavior';
import { ScrollController } from '@/platform/scroll/scroll_controller';
import { SingleChildScrollView } from '@/platform/scroll/single_child_scroll_view';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import type { RespOfSubmitUserAnswerV2 } from '@/protocol/gen/com/hb/yb/client/yb_study_report_pb';
import { ActivityType, ExerciseTypeV2, type Activity } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { AudioAnswerSchema, ExerciseAnswerSchema, type ExerciseAnswer } from '@/protocol/gen/com/hb/yb/yb_answer_pb';
import { IMLessonType, type AiTip } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { JXScrollBehavior } from '@/uikit/jx_uikit/widget/jx_scroll_behavior';
import { JXStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { ExerciseAudioPlayer } from '@/uikit/media/sound_effect';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import type { OralResult } from '../../yb_vovi/oral/oral_result';
import { ActivityInheritedMixin } from '../activity_inherited';
import type { ActivityModel } from '../data/activity_model';
import { activityType } from '../data/activity_log';
import { ListeningRepeatOralExercise, ReadAfterOralExercise, ReadBlankOralExercise, type OralExerciseAbstract } from '../oral/oral_exercise';
import { showOralIntro } from '../../lesson/notification/intro_dialog';
import { OralResultMixin } from '../oral/oral_result_mixin';
import { ReadAfterBottom } from '../oral/read_after_bottom';
import { recordBottomH } from '../oral/record_bottom';
import { CorrectPhoneResultWrapper, OralEngineResultWrapper, RetryCell, RetryCellWrapper, removeAttemptCells, WordPhonemeCorrectWrapper, type ChatItem } from '../oral/retry_cell';
import { SkipOral, SkipOralSource } from '../oral/skip_oral';
import { AlphaAnimationWidget } from '../widget/animation/appear_animations';
import { CellAlphaAppearAnimation, CellAppearAnimation } from '../widget/animation/cell_appear_animation';
import { ExtendedTextHelper } from '../widget/extended_text_helper';
import { DelayFutureStack, Dispose } from '../widget/message/delay_future_stack';
import { englishChineseAudioWithPath } from '../widget/message/english_chinese_text';
import { delayedInsert, scrollToBottom } from '../widget/message/message_common';
import { MessageCell } from '../widget/message/message_cell';
import { MessageModel } from '../widget/message/message_model';
import { UserAvatarWidget } from '../widget/user_avatar_widget';

/** Names of the three stems, as the dispatch gives them. */
export type OralExerciseName = 'ReadAfterOralExercise' | 'ReadBlankOralExercise' | 'ListeningRepeatOralExercise';

/** The stem object of `name` over `activity`; read after for an unknown name. */
export function oralExerciseOf(name: string | undefined, activity: Activity): OralExerciseAbstract {
  switch (name) {
    case 'ReadBlankOralExercise':
      return new ReadBlankOralExercise(activity);
    case 'ListeningRepeatOralExercise':
      return new ListeningRepeatOralExercise(activity);
    default:
      return new ReadAfterOralExercise(activity);
  }
}

/** The stem's kind, as the page marks itself. */
function oralExerciseKind(oral: OralExerciseAbstract): string {
  // The answer record uses one exercise type for all three kinds, so this mark on the page's root
  // element is what tells them apart. The class is tested and not the given name, because a caller
  // may pass a ready object.
  if (oral instanceof ReadBlankOralExercise) return 'oral_cloze';
  if (oral instanceof ListeningRepeatOralExercise) return 'listening_repeat';
  return 'read_after';
}

export interface ReadAfterMainProps {
  readonly data?: Activity;
  readonly model?: ActivityModel | null;
  /** The stem object, or its name. */
  readonly oralExercise?: OralExerciseAbstract | string;
}

/** What an entry of the chat is, besides its marker kind. */
export type ReadAfterEntry = 'aiTip' | 'avatar' | 'skip' | 'stem' | 'result' | 'correction' | 'wordCorrection' | 'retry';

/** One chat entry: its kind, marker and view, under a key it keeps for its life. */
export interface ReadAfterItem extends ChatItem {
  /**
   * Serves as the React key. Entries before this one may be removed, for example the skip cell,
   * and a key based on position would then attach a bubble's view to its neighbour.
   */
  readonly key: number;
  readonly entry: ReadAfterEntry;
}

/** The task entries in insertion order, by whether the AI tip has tips and the skip cell is shown. */
export function taskEntryOrder(hasTips: boolean, skip: boolean, stemCount: number): ReadAfterEntry[] {
  // The chat opens with the AI tip if there is one, otherwise with the avatar. With tips the
  // avatar moves down to sit before the second stem. For two stems this gives aiTip, stem, avatar,
  // stem, or aiTip, skip, stem, avatar, stem with the skip cell. With tips and a single stem no
  // avatar is added.
  const out: ReadAfterEntry[] = [hasTips ? 'aiTip' : 'avatar'];
  let remaining = stemCount;
  // Index within the loop below, not within `out`. If the first stem was placed already, the
  // second stem is loop index 0; after a skip cell no stem has been placed, so the second stem is
  // index 1.
  let insertAt = 1;
  if (skip) out.push('skip');
  else if (remaining > 0) {
    out.push('stem');
    remaining -= 1;
    insertAt = 0;
  }
  for (let i = 0; i < remaining; i++) {
    if (hasTips && i === insertAt) out.push('avatar');
    out.push('stem');
  }
  return out;
}

/** A `maxAnswerTimes` below 1 allows two tries, as the exercise base reads it. */
export function readAfterTries(maxAnswerTimes: number): number {
  return maxAnswerTimes < 1 ? 2 : maxAnswerTimes;
}

/**
 * One instance for every page, so the scroll configuration gets the same value at each build.
 */
const kScrollBehavior = new JXScrollBehavior();
/**
 * Counts up across all pages and is never reset, so no two entries share a key.
 */
let keySeed = 0;

/**
 * State of the page. `items` is the chat in display order: first the task entries, then the
 * feedback of the current try. Timers add to it, a new recording or the retry cell cuts it back to
 * the task, and code that changes it must call setState afterwards. The `_show` flags drive the
 * bar, and `oralResult`, which comes from a mixin, tells whether there is a try to clean up.
 */
export class ReadAfterMainState extends JXStateMixin(OralResultMixin(ActivityInheritedMixin(ViewState<ReadAfterMainProps>))) {
  items: ReadAfterItem[] = [];
  _hiddenContent = false;
  _showBottom = false;
  _showNext = false;
  _showRecord = true;
  /**
   * True once the learner has tapped the retry cell; nothing in this class sets it back. From then
   * on each try counts as practice: the limit is 1 and no answer is reported as final.
   */
  _isRetry = false;
  readonly _scrollController = new ScrollController();
  _skipOralShow = false;
  /**
   * Set by the first try that isn't correct and kept through later right ones. The stem receives
   * it with each recording change.
   */
  hasWrong = false;
  /**
   * Tip from the last accepted report. A try's feedback is built with the value held at that
   * moment, so a tip that arrives later shows up with the next try.
   */
  _answerAiTip: AiTip | null = null;
  readonly delayTask = new DelayFutureStack();
  /** The task entries initItems built, the skip cell left out: what a clean-up keeps. */
  private _keep = 0;
  private _oralExercise: OralExerciseAbstract | null = null;

  override get widget(): ReadAfterMainProps {
    return super.widget as ReadAfterMainProps;
  }

  /**
   * A stem object from the caller is used as it is. For a name, one object is created on first use
   * and kept, because the page calls onClickRecord and onRetryTab on it and a new object at each
   * read would lose what those calls changed. `data` must be set when a name is given.
   */
  get oralExercise(): OralExerciseAbstract {
    const given = this.widget.oralExercise;
    if (given && typeof given !== 'string') return given;
    this._oralExercise ??= oralExerciseOf(given, this.widget.data!);
    return this._oralExercise;
  }

  get aiTip(): AiTip | null {
    return this.oralExercise.exerciseActivity?.exercise?.aiTip ?? null;
  }

  /**
   * Passed to the bar and also used to decide whether a try ends the exercise, so both follow the
   * same limit.
   */
  get maxRecordTimes(): number {
    return this._isRetry ? 1 : readAfterTries(this.oralExercise.maxAnswerTimes);
  }

  private get _hasTips(): boolean {
    return (this.aiTip?.exerciseTips.length ?? 0) > 0;
  }

  override initState(): void {
    super.initState();
    this.didChangeDependencies();
    // Read once and kept, since initItems soon tells the model that the cell was shown and the
    // model then answers false. This field, not the model, decides whether the cell is part of
    // this page.
    this._skipOralShow = this.widget.model?.skipOralCellShow() ?? false;
    this._scrollController.addListener(this._hideToolBar);
    this.initData();
    // Deferred by a timer, so the list is built after initState has returned. It still runs before
    // the 100 ms refresh in initData, which means the opening bubbles use the tips as they were
    // delivered.
    new Timer(0, () => this.initItems());
  }

  /**
   * An arrow function in a field, so that dispose removes the same reference that initState added.
   */
  private readonly _hideToolBar = (): void => ExtendedTextHelper.selectionHideToolBar();

  override dispose(): void {
    this._scrollController.removeListener(this._hideToolBar);
    this._scrollController.dispose();
    super.dispose();
  }

  /**
   * Swaps the exercise's tips for the ones the model has gathered for this exercise id. The texts
   * are replaced inside the existing array, so later readers of `aiTip` see them; bubbles already
   * built aren't rebuilt. An empty update leaves the tips alone.
   */
  initData(): void {
    new Timer(100, () => {
      const tip = this.aiTip;
      const inherited = this.activityInherited;
      const id = this.oralExercise.exerciseActivity?.exercise?.exerciseId;
      if (!tip || !inherited || id === undefined) return;
      const update = inherited.model?.aiTips.get(id)?.exerciseTip ?? [];
      if (update.length > 0) tip.exerciseTips.splice(0, tip.exerciseTips.length, ...update);
    });
  }

  /**
   * Gives out the next key. `kind` is set only for feedback entries and marks them for removal;
   * task entries go without it.
   */
  private _item(entry: ReadAfterEntry, view: ReactNode, kind?: ChatItem['kind']): ReadAfterItem {
    return { key: ++keySeed, entry, view, kind };
  }

  private _appear(child: ReactNode, top: number, { right = 0, left = 0 }: { right?: number; left?: number } = {}): ReactNode {
    return <CellAppearAnimation needAnim child={<div style={{ paddingTop: top, paddingRight: right, paddingLeft: left }}>{child}</div>} />;
  }

  private _aiTipEntry(): ReadAfterItem {
    return this._item('aiTip', this._appear(<MessageCell model={MessageModel.aiTip(this.aiTip, { horizontalEdge: 0 })} />, 12));
  }

  private _avatarEntry(): ReadAfterItem {
    const data = this.activityInherited?.data;
    const model = MessageModel.avatar(data?.teacherIcon?.url ?? '', data?.id?.type ?? IMLessonType.LESSON_TYPE_UNKNOWN, { horizontalEdge: 0 });
    return this._item('avatar', this._appear(<MessageCell model={model} />, 24));
  }

  /**
   * Builds all task entries up front, then releases them one by one through timers. The record bar
   * stays hidden until the last one is in, so the learner can't start before the whole task is
   * visible.
   */
  initItems(): void {
    this.items = [];
    this._showBottom = false;
    this._showRecord = true;
    this._showNext = false;
    this.setState();
    const model = this.widget.model;
    // Deferred so the model isn't changed in the middle of building the list.
    if (this._skipOralShow) new Timer(0, () => model?.showSkipOral());
    const stems = [...this.oralExercise.stemWidgets];
    const hasTips = this._hasTips;
    const entries: ReadAfterItem[] = [];
    let stemIndex = 0;
    // Each call takes the next stem, so it must run once for each 'stem' in the order. The first
    // stem gets 12 px above it, later ones 16.
    const stemEntry = (): ReadAfterItem => {
      const top = stemIndex === 0 ? 12 : 16;
      return this._item('stem', this._appear(stems[stemIndex++], top, { right: 68 }));
    };
    for (const entry of taskEntryOrder(hasTips, this._skipOralShow, stems.length)) {
      switch (entry) {
        case 'aiTip':
          entries.push(this._aiTipEntry());
          break;
        case 'avatar':
          entries.push(this._avatarEntry());
          break;
        case 'skip':
          entries.push(this._item('skip', <CellAppearAnimation needAnim child={<SkipOral logPosition="oral_exercise" source={SkipOralSource.Recap} />} />));
          break;
        default:
          entries.push(stemEntry());
      }
    }
    // Stored instead of worked out at each clean-up, because initData may add tips later and so
    // change what taskEntryOrder would return. Avatar, skip, stem, stem gives 3.
    this._keep = entries.filter((e) => e.entry !== 'skip').length;
    const last = entries.length - 1;
    entries.forEach((entry, k) => {
      // The first entry comes with the second.
      if (k === 0 && last > 0) return;
      // Entry k waits for slot k, but at least slot 1. With three entries, 0 and 1 arrive in the
      // first slot and 2 in the second. A single entry takes the first slot alone.
      delayedInsert(Math.max(1, k), () => {
        if (k === 1) this.items.push(entries[0]);
        this.items.push(entry);
        if (k === last) this._showBottom = true;
        this.setState();
        // The intro needs a live context, so it is left out if the page closed before the last
        // entry came.
        if (k === last && this.mounted) void showOralIntro(this.context, () => {});
      });
    });
  }

  /**
   * Handles one scored try. The result bubble appears at once, the correction 700 ms later and,
   * when the exercise is done, the retry cell at 1400 ms. Both delays count from this call, and
   * both callbacks check `mounted` since the page may close in between.
   */
  override onOralEngineResultReturn(result: OralResult | null): void {
    // Stored before the check below, so a null result also clears the old one.
    // oralEngineResultCells reads this field, so it must be set before the bubble is built.
    this.oralResult = result;
    if (!this.mounted || !result) return;
    if (result.isCorrect !== true && !this.hasWrong) this.hasWrong = true;
    const resultEntry = this.oralEngineResultCells(true);
    this.submitAnswers(result);
    // Has to run before the new result is added, because it takes feedback off the end of the list
    // and would otherwise remove the new bubble as well.
    this.tryDeleteOralItem();
    ExerciseAudioPlayer.playAnswer(result.isCorrect === true);
    this.items.push(resultEntry);
    this.setState();
    scrollToBottom(this._scrollController);
    const max = this.maxRecordTimes;
    // A right answer ends the exercise at any try. The count may exceed the limit, hence `>=`: try
    // 3 of 2 is also finished.
    const finished = result.tryCount >= max || result.isCorrect === true;
    // Built now and not in the timer, so the view belongs to this try and carries the tip known at
    // this moment.
    const correction = this._item('correction', <div>{this.correctPhoneCells(true, { aiTip: this._answerAiTip })}</div>, CorrectPhoneResultWrapper);
    const word = this.wordPhonemeCorrectCell(true);
    const wordEntry = word ? this._item('wordCorrection', word, WordPhonemeCorrectWrapper) : null;
    // Goes through `delayTask` and not a plain timer, so that a new recording can drop it.
    this.delayTask.addDelayTask(700, () => {
      if (!this.mounted) return;
      this.items.push(correction);
      if (wordEntry) this.items.push(wordEntry);
      this.setState();
      scrollToBottom(this._scrollController);
    });
    if (!finished) return;
    this._showNext = true;
    this._showRecord = false;
    this.setState();
    // A right answer puts the retry cell closer to the feedback, 8 px instead of 24.
    const top = result.isCorrect === true ? 8 : 24;
    this.delayTask.addDelayTask(1400, () => {
      if (!this.mounted) return;
      this.items.push(this._item('retry', <CellAlphaAppearAnimation child={<RetryCell onRetryTap={this.onRetryTap} logPosition="oral_exercise" top={top} />} />, RetryCellWrapper));
      this.setState();
      scrollToBottom(this._scrollController);
    });
  }

  /** The learner's scored sentence under their avatar, both on the right. */
  oralEngineResultCells(animate: boolean): ReadAfterItem {
    const result = this.oralResult;
    const sentence = result ? englishChineseAudioWithPath(result.textSpan, '', result.mineAudioPath ?? '', { lookUpWord: true }) : null;
    return this._item(
      'result',
      <div data-testid="read-after-result" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <CellAppearAnimation needAnim={animate} child={<div style={{ paddingTop: 24, display: 'flex', justifyContent: 'flex-end' }}><UserAvatarWidget diameter={40} /></div>} />
        <CellAppearAnimation needAnim={animate} child={<div style={{ paddingTop: 12, paddingLeft: 68, display: 'flex', justifyContent: 'flex-end' }}>{sentence}</div>} />
      </div>,
      OralEngineResultWrapper,
    );
  }

  /** The answer record of one scored try: exercise type 59 for all three kinds. */
  answerOf(result: OralResult): ExerciseAnswer {
    // Both lists are copied into the record, so it doesn't share arrays with the result. Without
    // an exercise the id falls back to 0.
    const oral = this.oralExercise;
    const raw = result.engineResponse?.rawJsonText ?? '';
    const audio = create(AudioAnswerSchema, { refText: result.refText ?? '', keyWords: [...(result.keyWords ?? [])], specialWords: [...(result.specialWords ?? [])] });
    // The engine name picks the field for the raw JSON. Any name other than `cor_vid`, or a result
    // without an engine response, ends up in the chivox field.
    if (result.engineResponse?.engineName === 'cor_vid') audio.corvidResultJson = raw;
    else audio.chivoxResultJson = raw;
    return create(ExerciseAnswerSchema, {
      exerciseId: oral.exerciseActivity?.exercise?.exerciseId ?? 0n,
      activityId: oral.activity.id,
      activityType: ActivityType.EXERCISE,
      exerciseType: ExerciseTypeV2.EXERCISE_TYPE_READ_AFTER,
      answerTime: result.tryCount,
      answerTimestampUnixSec: BigInt(Math.floor(now() / 1000)),
      audioAnswer: audio,
    });
  }

  /**
   * Reports the try to the lesson shell and does nothing when no shell surrounds the page.
   * `isFinal` is true for a right answer or for a try at the limit; with three tries a wrong
   * second one isn't final and a wrong third one is. In practice mode it stays false although the
   * bar still moves on to the next button.
   */
  submitAnswers(result: OralResult): void {
    const submit = this.activityInherited?.submitAnswer;
    if (!submit) return;
    const isCorrect = result.isCorrect === true;
    const isFinal = !this._isRetry && (result.tryCount >= this.maxRecordTimes || isCorrect);
    const adaptive = this.oralExercise.exerciseActivity?.exercise?.isAdaptiveExercise ?? false;
    const onResponse = (resp: RespOfSubmitUserAnswerV2 | undefined): void => {
      // An accepted reply without a tip clears the stored one. A refused reply, or none, leaves it
      // as it was.
      if (resp && resp.errNo === 0) this._answerAiTip = resp.feedbackTip ?? null;
    };
    void submit(this.answerOf(result), isCorrect, isFinal, adaptive, false, { submitCallback: onResponse }).catch(() => {
      // A failed report keeps the last feedback tip; the shell has logged it.
    });
  }

  /** Removes the previous try's feedback from the end of the chat. */
  tryDeleteOralItem(): void {
    if (this.items.length > 0) removeAttemptCells(this.items);
  }

  /**
   * Called by the bar when recording starts and when it stops. Only a start with an earlier result
   * cleans up; the first recording, and the first one after a retry tap, find `oralResult` null
   * and leave the chat alone.
   */
  readonly didSetRecording = (isRecording: boolean): void => {
    if (isRecording && this.oralResult !== null) {
      this.cleanStemItem();
      // A new token detaches the delayed feedback of the last try. Without this, a correction due
      // at 700 ms could appear under the task while the learner is already speaking again.
      this.delayTask.dispose = new Dispose();
    }
    this.oralExercise.onClickRecord(isRecording, this.hasWrong);
  };

  /** Fades the chat out, cuts it back to the task 120 ms later and fades it in again. */
  cleanStemItem(): void {
    this._hiddenContent = true;
    this.setState();
    new Timer(120, () => {
      const keep = this._keep;
      // Guards against a clean-up while the task is still arriving: with two of three entries in,
      // the cut is skipped.
      if (this.items.length >= keep) {
        if (this._skipOralShow) {
          this._skipOralShow = false;
          const at = this.items.findIndex((i) => i.entry === 'skip');
          // Must come before the cut, as `_keep` doesn't count this cell. With avatar, skip, stem,
          // stem and result, removing it first and then keeping 3 leaves avatar, stem, stem.
          if (at >= 0) this.items.splice(at, 1);
        }
        // Checked again because removing the skip cell may have taken the list below the count.
        // Avatar, skip, stem passes the first check with 3 and has 2 left here.
        if (this.items.length >= keep) {
          this.items.splice(keep);
          if (this._scrollController.hasClients) this._scrollController.jumpTo(0);
        }
      }
      // Too few entries: nothing is removed, but the chat never stays faded out.
      this._hiddenContent = false;
      this.setState();
    });
  }

  /**
   * Starts a practice round. The bar returns to recording, and clearing the result keeps the next
   * recording from cleaning a second time. No delayed feedback needs dropping here, since the
   * retry cell itself is the last delayed entry of a try.
   */
  readonly onRetryTap = (): void => {
    this.cleanStemItem();
    this._showBottom = true;
    this._showRecord = true;
    this._showNext = false;
    this._isRetry = true;
    this.oralResult = null;
    this.oralExercise.onRetryTab();
    this.setState();
  };

  private readonly _onResult = (result: OralResult): void => this.onOralEngineResultReturn(result);

  /**
   * Lays out the chat. The bottom padding equals the bar's height plus 24 px, because the bar lies
   * over the chat and would otherwise cover the last bubble. Result and retry entries are
   * stretched to the full width, which lets the result align to the right edge while other entries
   * start at the left.
   */
  messageList(context: BuildContext): ReactNode {
    const bottom = recordBottomH(context) + 24;
    return (
      <AlphaAnimationWidget
        show={!this._hiddenContent}
        child={
          <ScrollConfiguration value={kScrollBehavior}>
            <SingleChildScrollView controller={this._scrollController} padding={EdgeInsets.only({ bottom })}>
              <div data-testid="read-after-chat" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: '0 16px' }}>
                {this.items.map((item) => (
                  <div key={item.key} data-entry={item.entry} style={{ alignSelf: item.entry === 'result' || item.entry === 'retry' ? 'stretch' : undefined }}>
                    {item.view}
                  </div>
                ))}
              </div>
            </SingleChildScrollView>
          </ScrollConfiguration>
        }
      />
    );
  }

  /**
   * Puts the chat and the record bar on top of each other. The bar is mounted from the start and
   * only hidden by opacity, with pointer events off so it can't be tapped before the task is
   * complete. The data attributes mark the page and expose the bar's state in the DOM.
   */
  build(context: BuildContext): ReactNode {
    const top = 44 + UIUtil.getNotchTopPadding(context);
    const oral = this.oralExercise;
    return (
      <div data-exercise-page={activityType(oral.activity)} data-oral-exercise={oralExerciseKind(oral)} style={{ position: 'absolute', inset: 0, background: '#FFFFFF', paddingTop: top, boxSizing: 'border-box' }}>
        <div style={{ position: 'relative', width: '100%', height: '100%' }}>
          {/* A one-cell grid stretches the fade's box, so the scroll view gets the page's height. */}
          <div style={{ position: 'absolute', inset: 0, display: 'grid', gridTemplateRows: '100%', gridTemplateColumns: '100%' }}>{this.messageList(context)}</div>
          <div data-testid="read-after-bar" data-shown={String(this._showBottom)} style={{ position: 'absolute', left: 0, right: 0, bottom: 0, opacity: this._showBottom ? 1 : 0, pointerEvents: this._showBottom ? undefined : 'none' }}>
            <ReadAfterBottom
              recoordParams={oral.recordParams}
              onOralEngineResultReturn={this._onResult}
              onRecordingCallBack={this.didSetRecording}
              showNext={this._showNext}
              showRecord={this._showRecord}
              maxAnswerTimes={this.maxRecordTimes}
            />
          </div>
        </div>
      </div>
    );
  }
}

export const ReadAfterMain = statefulView(ReadAfterMainState, 'ReadAfterMain');
