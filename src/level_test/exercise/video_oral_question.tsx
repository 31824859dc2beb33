/**
 * The in-video oral question: the exercise body, the record bar, and after
 * each scored attempt a score bubble; every attempt is reported, a level
 * change is confirmed in a dialog, and after a correct answer or the last
 * attempt the question closes itself.
 */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { HitTestBehavior } from '@/platform/gestures/hit_test';
import { color } from '@/platform/layout/color';
import { Timer } from '@/platform/runtime/clock';
import type { BuildContext } from '@/platform/view/build_context';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import { ReqOfConfirmTestingResultV2Schema } from '@/protocol/gen/com/hb/fq/client/fq_level_testing_pb';
import type { Activity } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { VoiceTestConfig } from '@/uikit/jx_oral/voice_test/voice_test_config';
import { VoiceTestRequest } from '@/uikit/jx_oral/voice_test/voice_test_request';
import type { VoiceTestResponse } from '@/uikit/jx_oral/voice_test/voice_test_response';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { JXStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { PartnerText } from '@/uikit/zv_yb_vovi/widget/partner_text';
import type { KeyPointData } from '../course/flow/key_point_data';
import { convert } from '../oral/fq_oral_engine_parser';
import { OralResult } from '../oral/oral_result';
import { RecordBottom, type RecordBottomState } from '../oral/record_bottom';
import { FlareWidget } from '../oral/record_views';
import { ExerciseReport } from '../util/exercise_report';
import { int64OrZero } from '../util/gd_ext_map';
import { UIUtil } from '../util/ui_util';
import { ExerciseResultSoundUtil } from './exercise_result_sound_util';
import { AbstractVideoOralExercise } from './video_read_after_exercise';

export interface VideoOralQuestionProps {
  readonly activity: Activity;
  /**
   * Called 1500 ms after the final report, or 1500 ms after the level dialog closes if one was
   * shown.
   */
  readonly next: () => void;
  readonly data: KeyPointData | null;
}

export const kReportFailedToast = '请求失败，请重试';
const kGreen = 0xff00e586;
const kRed = 0xffff7272;

/** The bubble's text for a score `s`: praise, a last-attempt word, or an invitation to retry. */
export function bubbleTextOf(score: number, isCorrect: boolean, attemptsLeft: boolean): string {
  // Only the displayed number is rounded; whether the answer is correct is decided by the caller
  // from the raw score.
  const s = Math.round(score);
  if (isCorrect) return `${s}分，太棒了`;
  return attemptsLeft ? `${s}分，再试一次！` : `${s}分，继续努力！`;
}

/** Whether a final attempt asks for the level change: a stored answer decides once there is one. */
export function needsLevelDialog(stored: boolean | null, current: boolean | undefined): boolean {
  return stored === true || (stored === null && current === true);
}

/**
 * One attempt runs from the record bar through onCommonResponseReturn to submitAnswers, which
 * schedules either onTapAgain or next. _showRecord switches between bar and bubble, _tryCount
 * limits the attempts, and the single _pending timer carries whichever automatic step comes next.
 */
export class VideoOralQuestionState extends JXStateMixin(ViewState<VideoOralQuestionProps>) {
  _videoOralExercise: AbstractVideoOralExercise | null = null;
  /**
   * Raised as soon as a result arrives, before its report is answered, and lowered again if that
   * report fails.
   */
  _tryCount = 0;
  _lastOralResult: OralResult | null = null;
  readonly recordKey = new GlobalKey<RecordBottomState>('level-test-record');
  _showRecord = true;
  /**
   * Null until a current report has succeeded, then the answer of the latest such report. Level
   * and report id below are stored with it and are used only when it is true.
   */
  _needConfirm: boolean | null = null;
  _confirmLevel = '';
  _testingReportId = '';
  /** Counts attempts begun, so a late report of an older one changes nothing. */
  private _attempt = 0;
  private _pending: Timer | null = null;

  /**
   * A missing activity allows 2 attempts, while an activity without an exercise gives 0. With 0
   * the first attempt is still the last, since the count is 1 by the time it is compared.
   */
  get maxCount(): number {
    const activity = this.widget.activity as Activity | null;
    return activity ? (activity.exerciseActivity?.maxAnswerTimes ?? 0) : 2;
  }

  private get _attemptsLeft(): boolean {
    return this._tryCount < this.maxCount;
  }

  override initState(): void {
    // The exercise may be null, hence the optional calls throughout. It gets two callbacks: one to
    // rebuild this view and one to stop a running recording.
    this._videoOralExercise = AbstractVideoOralExercise.getExercise(this.widget.activity, this.refreshCallBack, this.stopRecordCallBack);
    this._videoOralExercise?.onInitState();
  }

  /**
   * Without this the delayed retry or next could still fire after the question has gone.
   */
  override dispose(): void {
    this._pending?.cancel();
  }

  readonly refreshCallBack = (): void => {
    if (this.mounted) this.setState();
  };

  /**
   * The bar is reached through its key and exists only while _showRecord is true; with no state
   * behind the key nothing happens.
   */
  readonly stopRecordCallBack = (): void => {
    this.recordKey.currentState?.onStopRecord();
  };

  readonly didSetRecording = (wasRecording: boolean): void => {
    this._videoOralExercise?.onTapRecord(wasRecording);
  };

  /**
   * Keeps at most one delayed step: scheduling a new one cancels the one before, so a retry and a
   * move to the next question can never both be waiting.
   */
  private _schedule(ms: number, action: () => void): void {
    this._pending?.cancel();
    this._pending = new Timer(ms, action);
  }

  /**
   * Colours the stem by the response and sets the pass mark at an overall score of 70, so 69.9 is
   * wrong. A missing score counts as 0. The result carries the attempt count from before this
   * attempt, 0 for the first one.
   */
  _convertOralResult(response: VoiceTestResponse): OralResult {
    const stem = this._videoOralExercise?.exerciseAssemble.englishStem ?? '';
    const span = convert(response, stem, stem, null, null, true, (c, _t, underline) => YBTextStyle({ fontSize: 22, font: TextFont.AvenirNextDemiBold, color: c, decoration: underline ? 'underline' : undefined }));
    const overall = response.overall ?? 0;
    return new OralResult(response, overall, this._tryCount, span, stem, '', overall >= 70);
  }

  /**
   * Runs once per scored recording; a null response is dropped and uses up no attempt.
   */
  readonly onCommonResponseReturn = (response: VoiceTestResponse | null): void => {
    if (!response) return;
    const result = this._convertOralResult(response);
    this._lastOralResult = result;
    // Comes after the conversion, which needs the old count, and before the comparison below. With
    // two attempts allowed, the exercise is told false after the first result (1 >= 2) and true
    // after the second.
    this._tryCount += 1;
    this._showRecord = false;
    this._videoOralExercise?.onOralResultReturn(result, this._tryCount >= this.maxCount);
    ExerciseResultSoundUtil.playAnswer(result.isCorrect);
    if (this.mounted) this.setState();
    // Not awaited: the bubble and the sound appear at once while the report is still on its way.
    void this.submitAnswers(result);
  };

  readonly onTapAgain = (): void => {
    // Blocks a retry after the last attempt, so a tap on the bubble then leaves the scheduled next
    // step alone.
    if (this._tryCount >= this.maxCount) return;
    // A tap on the bubble takes the place of the pending automatic retry; a new attempt begins.
    this._pending?.cancel();
    // Makes any report still on its way out of date; submitAnswers compares this number with the
    // one it saw at its start.
    this._attempt += 1;
    this._showRecord = true;
    this._videoOralExercise?.onRetry();
    if (this.mounted) this.setState();
  };

  /**
   * Reports one attempt and decides what follows. A failed report gives the attempt back and
   * retries; a successful one confirms a level change if needed, stores the reply, then schedules
   * next or a retry after 1500 ms.
   */
  async submitAnswers(result: OralResult): Promise<void> {
    // Must be read before the first await, because a tap during the request changes the field.
    const attempt = this._attempt;
    const exercise = this.widget.activity.exerciseActivity;
    let resp;
    try {
      resp = await ExerciseReport.submitLevelTestAnswer(exercise?.levelTestIndex ?? 0, (exercise?.exercise?.exerciseId ?? 0n).toString(), result, this.widget.data);
    } catch {
      // A request that could not be sent is a failed report.
      resp = undefined;
    }
    const current = attempt === this._attempt;
    // Covers no response as well as a non-zero error number.
    if (!resp || resp.errNo !== 0) {
      // The failed attempt is taken back even when a newer one began; only the current one reacts.
      this._tryCount -= 1;
      if (!current || !this.mounted) return;
      JXToastUtils.showShortToast(kReportFailedToast);
      this._schedule(1500, () => this.onTapAgain());
      return;
    }
    // A late success keeps its attempt counted but neither stores its reply nor schedules
    // anything, so it cannot hide the newer attempt's bar.
    if (!current) return;
    const data = resp.data;
    // With three attempts allowed, a score of 80 on the first finishes at once, while wrong
    // answers finish only when the count reaches 3.
    const finished = result.isCorrect || this._tryCount >= this.maxCount;
    if (finished && needsLevelDialog(this._needConfirm, data?.needConfirm) && this.mounted) {
      // Level and id come from the same reply that caused the dialog: a stored yes with L2 and id
      // 5 wins over a current reply with L9 and id 6.
      const level = this._needConfirm === true ? this._confirmLevel : (data?.toConfirmLevel ?? '');
      const reportId = this._needConfirm === true ? this._testingReportId : (data?.testingReportId ?? '');
      await UIUtil.showLevelChangeDialog(
        this.context,
        (d) => this._submitLevelChange(true, reportId, d),
        (d) => this._submitLevelChange(false, reportId, d),
        level,
      );
    }
    // Stored only after the dialog decision, which has to see the previous reply. Done earlier,
    // the current reply would always overrule the stored one.
    this._needConfirm = data?.needConfirm ?? false;
    this._confirmLevel = data?.toConfirmLevel ?? '';
    this._testingReportId = data?.testingReportId ?? '';
    // Checked again because the view may have gone while the dialog was open.
    if (!this.mounted) return;
    if (finished) this._schedule(1500, () => this.widget.next());
    else this._schedule(1500, () => this.onTapAgain());
  }

  /**
   * Closes the dialog without waiting for the request, so a slow or failing request cannot keep it
   * open. An id that is no number, such as "r-1", is sent as 0.
   */
  _submitLevelChange(confirm: boolean, reportId: string, dialogContext: BuildContext): void {
    const req = create(ReqOfConfirmTestingResultV2Schema, { confirmStatus: confirm, testingReportId: int64OrZero(reportId) });
    UIUtil.closeDialog(dialogContext);
    void ExerciseReport.submitLevelTestChange(req).catch(() => {
      // Not awaited by anyone: the level change is sent once.
    });
  }

  get bubbleText(): string {
    const r = this._lastOralResult;
    return r ? bubbleTextOf(r.overall, r.isCorrect, this._attemptsLeft) : '';
  }

  get bubbleColor(): number {
    return this._lastOralResult?.isCorrect ? kGreen : kRed;
  }

  /**
   * A wrong answer makes the whole row tappable for an early retry. A correct one gets no tap
   * handler, so it can only move on by the timer.
   */
  bubble(): ReactNode {
    const correct = this._lastOralResult?.isCorrect ?? false;
    const row = (
      <div data-testid="oral-question-bubble" data-correct={correct ? 'true' : 'false'} style={{ width: '100%', height: 96, paddingLeft: 20, boxSizing: 'border-box', display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
        <div style={{ backgroundColor: color(this.bubbleColor), borderRadius: 8, padding: '9px 32px 9px 12px' }}>
          <PartnerText text={this.bubbleText} font={TextFont.AvenirNextDemiBold} size={16} color={0xffffffff} overflow="visible" />
        </div>
        <div style={{ width: 94, height: 94, marginLeft: -47, flexShrink: 0 }}>
          {correct ? (
            <FlareWidget path="packages/zv_yb_vovi/assets/flare/correct1.flr" name="correct-one" width={94} height={94} fit="contain" />
          ) : (
            <FlareWidget path="packages/zv_yb_vovi/assets/flare/correct-wrong-video.flr" name="correct-wrong" width={94} height={94} fit="contain" />
          )}
        </div>
      </div>
    );
    if (correct) return row;
    return (
      <JXGestureDetector behavior={HitTestBehavior.opaque} onTap={this.onTapAgain}>
        {row}
      </JXGestureDetector>
    );
  }

  /**
   * The bar counts as a retry once an attempt is on record. After a first attempt whose report
   * failed the count is back at 0, so it shows as a first try again.
   */
  recordBar(): ReactNode {
    const oralRegion = this.widget.data?.oralRegion ?? 0;
    return (
      <RecordBottom
        ref={this.recordKey}
        config={new VoiceTestConfig({ oralRegion, captCluster: 'fq', businessPosition: 'level_test' })}
        request={new VoiceTestRequest({ refText: this._videoOralExercise?.exerciseAssemble.englishStem ?? null, coreType: 0, captCluster: 'fq', businessPosition: 'level_test' })}
        onCommonResponseReturn={this.onCommonResponseReturn}
        onRecordStart={this.didSetRecording}
        isRetry={this._tryCount > 0}
        isCorrect={this._lastOralResult?.isCorrect ?? null}
      />
    );
  }

  override build(context: BuildContext): ReactNode {
    const width = MediaQuery.ofOrWindow(context).size.width - 32;
    return (
      <div data-testid="video-oral-question" data-try-count={this._tryCount} style={{ width, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ height: 20 }} />
        {this._videoOralExercise?.stem ?? <div />}
        {this._showRecord ? this.recordBar() : this.bubble()}
        <div style={{ height: 16 }} />
      </div>
    );
  }
}

export const VideoOralQuestion = statefulView(VideoOralQuestionState, 'VideoOralQuestion');
