/**
 * The oral question inside a video: the stem of its kind above the record
 * bar. Every scored try is submitted and shown in the layer's result
 * bubble; after a right answer or the last try the bar offers "再来一次"
 * (one more try) and "继续听讲", before that the record button and
 * "跳过口语".
 */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import type { EncodableValue } from '@/platform/channels/host_value';
import { HitTestBehavior } from '@/platform/gestures/hit_test';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import { enumValueOf } from '@/protocol/enum_values';
import { ActivityType, ActivityTypeSchema, ExerciseTypeV2, type Activity } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { AudioAnswerSchema, ExerciseAnswerSchema, ExerciseScene } from '@/protocol/gen/com/hb/yb/yb_answer_pb';
import type { ChivoxSpecialWord, LessonID, OralKeyWord } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { JXStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { JXImage } from '@/uikit/image/jx_image';
import { ExerciseAudioPlayer } from '@/uikit/media/sound_effect';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { textStyleCss } from '@/platform/text/text_style';
import { JXButton } from '@/uikit/zv_yb_vovi/widget/jx_button';
import { FQOUtil } from '../../../bridge/fq_o_util';
import { logLessonType } from '../../../lesson/detail/log_lesson_type';
import type { OralResult } from '../../../yb_vovi/oral/oral_result';
import { OralEngineState } from '../../../yb_vovi/oral/yb_oral_engine_state';
import { ActivityInherited, ActivityInheritedMixin } from '../../activity_inherited';
import { RecordButton, RecordRipple, realSpecialWordsOf, recordLoadingLayer } from '../../oral/record_bottom';
import { kVideoCoursePackage } from '../../video_course_assets';
import { AbstractVideoOralExercise, kVideoOralDark, kVideoOralGrey } from './exercises/abstract_video_oral_exercise';
import type { VideoQuestionViewProps } from './video_questions_layer';
import { TapGuardMark } from '@/platform/gestures/tap_guard';

/**
 * `controlBubble` does more than move the bubble: the host is expected to rebuild the question on
 * it, as results are stored here without a `setState`.
 */
export interface VideoReadAfterProps {
  readonly activity: Activity;
  readonly next: () => void;
  readonly controlBubble: VideoQuestionViewProps['controlBubble'];
}

/**
 * Owns the count of tries and the last result, and passes both down to the record bar as props.
 * The bar reports back through the three arrow-function fields, which keep their `this` and their
 * identity over rebuilds.
 */
export class VideoReadAfterState extends ActivityInheritedMixin(JXStateMixin(ViewState<VideoReadAfterProps>)) {
  /**
   * Null when the activity is of no oral kind; the stem is then empty and the bar gets an empty
   * reference sentence.
   */
  _videoOralExercise: AbstractVideoOralExercise | null = null;
  /**
   * Counts scored results, not started recordings, so a recording that yields no result uses up no
   * try.
   */
  _tryCount = 0;
  _lastOralResult: OralResult | null = null;
  /**
   * Never goes back to false: once the learner has asked for another go, every later round has a
   * limit of one try.
   */
  hasReset = false;

  override get widget(): VideoReadAfterProps {
    return super.widget as VideoReadAfterProps;
  }

  /** Tries allowed: one after "再来一次"; else the activity's limit, at least one. */
  get maxCount(): number {
    if (this.hasReset) return 1;
    const activity = this.widget.activity as Activity | undefined;
    // The cast admits a missing activity despite the declared type; two tries are then allowed.
    if (!activity) return 2;
    // A limit of 0 or a missing exercise gives 1, and a limit of 3 stays 3.
    return Math.max(1, activity.exerciseActivity?.maxAnswerTimes ?? 0);
  }

  override initState(): void {
    super.initState();
    this._videoOralExercise = AbstractVideoOralExercise.getExercise(this.widget.activity);
    this._videoOralExercise?.onInitState();
  }

  next(): void {
    this.widget.next();
  }

  /**
   * Starts a fresh round of one try. Clearing the last result matters as much as the count,
   * because an old right verdict would keep the bar finished. The final `setState` comes after
   * `onReset`, so the stem is redrawn in its reset form.
   */
  readonly resetQuestion = (): void => {
    this.hasReset = true;
    this._tryCount = 0;
    this._lastOralResult = null;
    this.widget.controlBubble(false, false, false, 0);
    this._videoOralExercise?.onReset();
    this.setState();
  };

  /**
   * Acts on the start of a recording only; its end is followed up by the result. The kind changes
   * its stem before `controlBubble`, whose rebuild then shows it.
   */
  readonly didSetRecording = (recording: boolean): void => {
    if (!recording) return;
    this._videoOralExercise?.onRecording();
    this.widget.controlBubble(false, false, false, 0);
  };

  /**
   * Handles one scored try. The result and the count are stored first because the last-try check
   * and `submitAnswers` read them from the fields; `controlBubble` comes last, so the rebuild it
   * causes sees everything updated.
   */
  readonly onOralEngineResultReturn = (result: OralResult | null): void => {
    // A null result leaves the count alone, so the learner can record again at no cost.
    if (!result) return;
    console.debug(`result overall: ${result.overall}`);
    this._lastOralResult = result;
    this._tryCount++;
    const isLastTry = this._tryCount >= this.maxCount;
    this._videoOralExercise?.onOralResultReturn(result, isLastTry);
    ExerciseAudioPlayer.playAnswer(result.isCorrect);
    this.submitAnswers();
    // The score is cut, not rounded: 87.9 shows as 87, and a missing score as 0.
    this.widget.controlBubble(true, result.isCorrect, isLastTry, Math.trunc(result.overall ?? 0));
  };

  /**
   * Sends the last result as the answer, taking final or not from the count, so the count must
   * already include this try. A null verdict is sent as wrong. Outside a lesson the optional calls
   * make the sending a no-op.
   */
  submitAnswers(): void {
    const activity = this.widget.activity;
    const exercise = activity.exerciseActivity?.exercise;
    const result = this._lastOralResult;
    const response = result?.engineResponse;
    const audioAnswer = create(AudioAnswerSchema, { refText: result?.refText ?? '' });
    // Just one of the two result fields is filled; the other keeps the empty string that protobuf
    // gives an unset field.
    if (response?.engineName === 'cor_vid') audioAnswer.corvidResultJson = response.rawJsonText ?? '';
    else audioAnswer.chivoxResultJson = response?.rawJsonText ?? '';
    // The type is `EXERCISE` whatever the activity says. The time is truncated before `BigInt`,
    // which throws on a fraction: 1_700_000_000_999 ms becomes 1_700_000_000n.
    const answer = create(ExerciseAnswerSchema, {
      exerciseId: exercise?.exerciseId ?? 0n,
      activityId: activity.id,
      activityType: ActivityType.EXERCISE,
      exerciseType: this._videoOralExercise?.type ?? ExerciseTypeV2.EXERCISE_TYPE_UNKNOWN,
      exerciseScene: ExerciseScene.EXPLAIN,
      answerTimestampUnixSec: BigInt(Math.trunc(Date.now() / 1000)),
      audioAnswer,
    });
    // Not awaited: the next try can be recorded before the answer is in.
    void this.activityInherited?.submitAnswer?.(answer, result?.isCorrect ?? false, this._tryCount >= this.maxCount, exercise?.isAdaptiveExercise ?? false, true);
  }

  /**
   * Turns the fields into the bar's props. `isLastTry` means that the tries are used up: with a
   * limit of 2 it is false after one result and true after two.
   */
  recordBar(): ReactNode {
    const assemble = this._videoOralExercise?.exerciseAssemble;
    const inherited = this.activityInherited;
    return (
      <VideoRecordBar
        next={this.widget.next}
        originEn={assemble?.englishStem ?? ''}
        hasChivoxSpecialWords={assemble?.hasChivoxSpecialWords ?? false}
        specialWords={assemble?.specialWords ?? []}
        keyWords={assemble?.keyWords ?? []}
        onOralEngineResultReturn={this.onOralEngineResultReturn}
        didSetRecordingCallBack={this.didSetRecording}
        studyProgressId={inherited?.studyProgressId ?? null}
        lessonID={inherited?.data?.id ?? null}
        isRetry={this._tryCount > 0}
        isLastTry={this._tryCount >= this.maxCount}
        isCorrect={this._lastOralResult?.isCorrect ?? null}
        reset={this.resetQuestion}
      />
    );
  }

  build(context: BuildContext): ReactNode {
    // Leaves 32 of the window width free, so a width of 390 gives 358; the lower bound keeps a
    // very narrow window from giving a negative width.
    const width = Math.max(0, MediaQuery.ofOrWindow(context).size.width - 32);
    return (
      <div data-testid="video-read-after" style={{ width, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {this._videoOralExercise?.stem ?? <div />}
        {this.recordBar()}
        <div style={{ height: 16 }} />
      </div>
    );
  }
}

/** The in-video oral question. */
export const VideoReadAfter = statefulView(VideoReadAfterState, 'VideoReadAfter');

/**
 * `isCorrect` is null before the first result of a round and for an unjudged try; neither finishes
 * the question.
 */
export interface VideoRecordBarProps {
  readonly next: () => void;
  readonly originEn: string;
  readonly hasChivoxSpecialWords: boolean;
  readonly specialWords: readonly ChivoxSpecialWord[];
  readonly keyWords: readonly OralKeyWord[];
  readonly onOralEngineResultReturn: (result: OralResult | null) => void;
  readonly didSetRecordingCallBack: (recording: boolean) => void;
  readonly studyProgressId: bigint | null;
  readonly lessonID: LessonID | null;
  readonly isRetry: boolean;
  readonly isLastTry: boolean;
  readonly isCorrect: boolean | null;
  readonly reset: () => void;
}

/**
 * The parts of the bar are positioned absolutely and give it no height of their own, so it has to
 * be fixed here.
 */
export const kVideoRecordBarHeight = 96;

/**
 * Adds the look and the logging of the in-video bar to the recording engine state. It keeps no
 * count of tries; whether the question is finished follows from the props alone.
 */
export class VideoRecordBarState extends OralEngineState<VideoRecordBarProps> {
  /**
   * Number of times the finish row has been built, sent with the log events. It is not reset by a
   * retry.
   */
  answerRank = 0;
  readonly logTypeAgain = 'answer_again';
  readonly logTypeContinue = 'continue_study';
  /**
   * Set once the learner continues; it silences the show events of any later update.
   */
  hasFinish = false;

  override get widget(): VideoRecordBarProps {
    return super.widget as VideoRecordBarProps;
  }

  get realSpecialWords(): ChivoxSpecialWord[] {
    return realSpecialWordsOf(this.widget.hasChivoxSpecialWords, this.widget.specialWords);
  }

  override initState(): void {
    super.initState();
    this._setUp();
  }

  /**
   * New props need the whole set-up again, because the sentence, the words, the ids and the
   * callback may all have changed.
   */
  override didUpdateWidget(old: VideoRecordBarProps): void {
    super.didUpdateWidget(old);
    this._setUp();
  }

  /**
   * Runs at the start and on every update, so what it does must bear repeating. The result
   * callback looks `this.widget` up when called and so reaches the newest handler. The show events
   * come last and are logged again on each update while the finish row is up.
   */
  private _setUp(): void {
    const w = this.widget;
    this.didSetRecordingCallBack = w.didSetRecordingCallBack;
    this.handleSource(w.originEn, this.realSpecialWords, w.keyWords ?? []);
    // The question counts the tries; the engine state allows one at a time.
    this.initOralCallback((r) => this.widget.onOralEngineResultReturn(r), 1, { studyProgressId: w.studyProgressId, lessonID: w.lessonID });
    this._logButtonShowEvent();
  }

  reset(): void {
    this.widget.reset();
  }

  next(): void {
    this.widget.next();
  }

  /**
   * Compares with `true` on purpose: a null verdict must not end the question before the tries are
   * used up.
   */
  private get _finished(): boolean {
    return this.widget.isLastTry || this.widget.isCorrect === true;
  }

  _logButtonShowEvent(): void {
    // Logs only when the finish row is what the learner sees: not while recording or scoring, not
    // before the question is finished, and not after it has been continued.
    if (this.isRecording || this.isRecordLoading || !this._finished || this.hasFinish) return;
    this._logButtonEvent({ event: 'cell_show', type: this.logTypeAgain });
    this._logButtonEvent({ event: 'cell_show', type: this.logTypeContinue });
  }

  _logButtonEvent({ event, type }: { event: string; type: string }): void {
    // The context is looked up only while mounted. Without a lesson above the bar, nothing is
    // logged.
    const inherited = this.mounted ? ActivityInherited.of(this.context) : undefined;
    if (!inherited) return;
    const data = inherited.data;
    const current = inherited.currentActivity?.activity;
    // Missing lesson data is sent as empty strings, so every event carries the same keys. Numbers
    // go out as strings too, such as an `answer_rank` of '3'.
    const params: Record<string, EncodableValue> = {
      page_name: 'video_activity',
      content: 'after_correct_oral',
      type,
      answer_rank: String(this.answerRank),
      activity_type: current ? (enumValueOf(ActivityTypeSchema, current.type)?.name ?? '') : '',
      lesson_id: data?.id?.id ?? '',
      lesson_level: data?.milestoneId !== undefined ? data.milestoneId.toString() : '',
      lesson_type: data ? logLessonType(data.id, { subtype: data.subType }) : '',
    };
    FQOUtil.onEventV3(event, params);
  }

  /**
   * Stays in the tree in every phase and is only faded out. `pointerEvents` must follow the
   * opacity, or the invisible ripple could take taps meant for the buttons.
   */
  ripple(): ReactNode {
    const recording = this.isRecording;
    return (
      <div data-testid="video-record-ripple" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', justifyContent: 'center', opacity: recording ? 1 : 0, pointerEvents: recording ? 'auto' : 'none' }}>
        <RecordRipple onTap={this.onRecordTab} />
      </div>
    );
  }

  loading(): ReactNode {
    return <div style={{ position: 'absolute', inset: 0 }}>{recordLoadingLayer()}</div>;
  }

  /**
   * Shares `onRecordTab` with the ripple: here the tap starts a recording, there it submits the
   * running one.
   */
  recordButton(): ReactNode {
    return (
      <div style={{ position: 'absolute', bottom: 0, left: '50%', transform: 'translateX(-50%)', width: 54, height: 80, display: 'flex', justifyContent: 'center' }}>
        <RecordButton onTap={this.onRecordTab} buttonText={this.widget.isRetry ? '点击重录' : '点击录音'} buttonWidth={54} recordWidth={28} />
      </div>
    );
  }

  /**
   * Leaves the question without logging or submitting; it is on offer only in the ready phase.
   */
  nextButton(): ReactNode {
    return (
      <div data-testid="video-oral-skip" style={{ position: 'absolute', right: 16, bottom: 2, display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
        <JXGestureDetector behavior={HitTestBehavior.translucent} onTap={() => this.next()}>
          <span style={{ ...textStyleCss(YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 12, color: kVideoOralGrey })), whiteSpace: 'nowrap' }}>跳过口语</span>
        </JXGestureDetector>
        <JXImage.asset name="assets/images/video/next_arrow.png" package={kVideoCoursePackage} width={12} height={12} />
      </div>
    );
  }

  /**
   * Building this row has a side effect: it raises the rank that the click events report. An extra
   * call during a build would therefore change the logged numbers.
   */
  finishButton(): ReactNode {
    this.answerRank++;
    // Two equal buttons: a window of 390 gives (390 - 87) / 2 = 151.5 each, which with the gap of
    // 15 fills 318.
    const width = Math.max(0, (MediaQuery.ofOrWindow(this.context).size.width - 87) / 2);
    return (
      <div data-testid="video-oral-finish" style={{ position: 'absolute', left: 0, right: 0, bottom: 4, display: 'flex', flexDirection: 'row', justifyContent: 'center', gap: 15 }}>
        {JXButton.custom({
          text: '再来一次',
          width,
          textColor: kVideoOralDark,
          textFont: TextFont.PingFangSCRegular,
          fontSize: 16,
          backgroundColor: 0xffffffff,
          borderColor: 0xffe1e3e6,
          borderWidth: 1,
          testId: 'video-oral-again',
          // The retry clears the verdict and the count upstream, and the next render brings back
          // the record button.
          onTap: () => {
            this.reset();
            this._logButtonEvent({ event: 'click_button', type: this.logTypeAgain });
          },
        })}
        {JXButton.green({
          text: '继续听讲',
          width,
          testId: 'video-oral-continue',
          // `hasFinish` is set right after `next`, so an update that still reaches the bar while
          // it is being closed logs no further show events.
          onTap: () => {
            this.next();
            this.hasFinish = true;
            this._logButtonEvent({ event: 'click_button', type: this.logTypeContinue });
          },
        })}
      </div>
    );
  }

  /**
   * The order decides: recording and scoring go before finished, because the props may still hold
   * the verdict of an earlier try while a new one is under way.
   */
  private _phase(): 'recording' | 'evaluating' | 'finished' | 'ready' {
    if (this.isRecording) return 'recording';
    if (this.isRecordLoading) return 'evaluating';
    return this._finished ? 'finished' : 'ready';
  }

  /**
   * Reads the phase once, so the attribute and the parts on show agree. While recording, none of
   * the three conditional parts is built and only the ripple is visible.
   */
  build(): ReactNode {
    const phase = this._phase();
    return (
      <div data-testid="video-record-bar" data-phase={phase} style={{ position: 'relative', width: '100%', height: kVideoRecordBarHeight }}>
        <TapGuardMark guard={this.tapGuard}>
          {this.ripple()}
          {phase === 'evaluating' ? this.loading() : null}
          {phase === 'finished' ? this.finishButton() : null}
          {phase === 'ready' ? (
            <>
              {this.recordButton()}
              {this.nextButton()}
            </>
          ) : null}
        </TapGuardMark>
      </div>
    );
  }
}

/** The record bar of in-video oral questions. */
export const VideoRecordBar = statefulView(VideoRecordBarState, 'VideoRecordBar');
