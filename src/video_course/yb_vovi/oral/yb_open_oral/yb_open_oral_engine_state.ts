/**
 * The free-speaking record state: up to 180 s of speech in at most two
 * segments, a question after a short first segment (10 words or fewer) with
 * a 30 s wait, silence and interruption handling, and one final evaluation.
 */
import { Alog } from '@/host/jx_alog/alog';
import { Setting } from '@/host/zv_yb_util_plugin/setting';
import type { EncodableValue } from '@/platform/channels/host_value';
import { now } from '@/platform/runtime/clock';
import { isAndroid } from '@/platform/runtime/platform';
import { RestartableTimer } from '@/platform/runtime/restartable_timer';
import { ViewState } from '@/platform/view/view_state';
import { AppLifecycleState, PlatformWindow, type WindowObserver } from '@/platform/window/platform_window';
import type { LessonID } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { JXStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { MediaNotifierValue, MediaStatus, mediaNotifier } from '@/uikit/media/media_notifier';
import { showPermissionRefuseDialog } from '@/uikit/zv_yb_vovi/permisstion/yb_permssion_refuse_dialog';
import { YBVoviLogger } from '@/uikit/zv_yb_vovi/utils/ybvovi_logger';
import type { YBOralConfig } from '../../../config/yb_oral_config';
import { OpenOralResultModel, OpenVoiceTestPlugin } from '../../../oral_engine/open_voice_test_plugin';
import { VoiceTestRequest } from '../../../oral_engine/params/voice_test_request';
import type { VoiceTestResponse } from '../../../oral_engine/params/voice_test_response';
import { YBOralSetting } from '../yb_oral_setting';
import { hasNetwork, MIC_REFUSED_TEXT, NO_NETWORK_TOAST, RETRY_TOAST } from '../yb_oral_train_base_state';
import { PausableTicker } from './pausable_ticker';

/**
 * An answer moves from idle to recording, then to loading while the engine replies. From there it
 * goes to paused for the question, or on to the final evaluation and back to idle. The tap
 * handlers ignore calls made in the wrong state.
 */
export enum OpenOralState {
  idle = 'idle',
  recording = 'recording',
  loading = 'loading',
  paused = 'paused',
}

/**
 * Shared by both segments, because the ticker is paused and resumed between them and not started
 * again.
 */
export const OPEN_ORAL_SECONDS = 180;
export const PAUSE_WAIT_MS = 30_000;
/** A first segment of at most this many words gets the "go on?" question. */
export const SHORT_ANSWER_WORDS = 10;

/** Words of the recognised text, split at each blank (0 for none). */
export function countWords(text: string | null | undefined): number {
  return text ? text.split(' ').length : 0;
}

/**
 * Each segment is one engine call that stays pending while the user speaks. onPauseRecord only
 * asks the engine to pause. The reply then arrives in _segment, and _onVoiceResult chooses between
 * the question and the final evaluation in _onStopRecord.
 */
export abstract class OpenOralEngineState<P extends object = object> extends JXStateMixin(OpenVoiceTestPlugin(ViewState<object>)) implements WindowObserver {
  /** Live open-speaking states; the engine is destroyed when the last goes. */
  static oralEngineUseCount = 0;

  private readonly _ticker = new PausableTicker({ interval: 1, timeout: OPEN_ORAL_SECONDS });
  didSetRecordingCallback: ((v: boolean) => void) | null = null;
  private _onOpenOralResultCallback: ((result: OpenOralResultModel) => void) | null = null;
  private _onTickingCallback: ((remaining: number) => void) | null = null;
  private _onTickingDone: ((remaining: number) => void) | null = null;
  /**
   * Counts engine replies, not answers: a long first segment adds 2 (segment and final), a resumed
   * answer adds 3. Nothing in this class sets it back to 0.
   */
  tryCount = 0;
  maxAnswerTimes = 3;
  currentState = OpenOralState.idle;
  /**
   * Goes up on resume, not on pause, so it is still 0 while the first segment's reply is judged
   * and 1 for the second.
   */
  pausedCount = 0;
  maxPauseCount = 1;
  startTalkingMsTime: number | null = null;
  pauseTalkingMsTime: number | null = null;
  resumeTalkingMsTime: number | null = null;
  latestTalkingSeconds: number | null = null;
  totalTalkingSeconds: number | null = null;
  /**
   * Created at the first question and reused for later answers.
   */
  private _pausedTimer: RestartableTimer | null = null;
  lastCorrect = false;
  studyProgressId: bigint | null = null;
  lessonID: LessonID | null = null;
  refText: string | null = null;
  private _config: YBOralConfig | null = null;
  /**
   * Checked after awaits, because engine replies and settings can arrive when the view is already
   * gone.
   */
  private _disposed = false;

  override get widget(): P {
    return super.widget as P;
  }

  override initState(): void {
    super.initState();
    OpenOralEngineState.oralEngineUseCount++;
    PlatformWindow.instance.addObserver(this);
    this._initCorvid();
    mediaNotifier().addListener(this._onMediaStatueChange);
    this._log(`${this.constructor.name} created`);
  }

  override dispose(): void {
    this._disposed = true;
    // Must go down before _destroyCorvidEngine reads it; otherwise the last state would still see
    // 1 and the engine would stay alive.
    OpenOralEngineState.oralEngineUseCount--;
    this._log('dispose');
    this._destroyCorvidEngine();
    mediaNotifier().removeListener(this._onMediaStatueChange);
    PlatformWindow.instance.removeObserver(this);
    this._ticker.cancel();
    this._pausedTimer?.cancel();
    this.endEvents();
    super.dispose();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    // On Android, going to the background ends the running segment as a pause does, so what was
    // said so far is still evaluated. Outside recording this does nothing.
    if (state === AppLifecycleState.paused && isAndroid()) this._stopAllAction();
    this._log(`didChangeAppLifecycleState: ${state}`);
  }

  initOralCallback(
    onResult: ((result: OpenOralResultModel) => void) | null,
    onTicking: ((remaining: number) => void) | null,
    onTickingDone: ((remaining: number) => void) | null,
    maxAnswerTimes: number,
    { lessonID = null, refText = null, studyProgressId = null }: { lessonID?: LessonID | null; refText?: string | null; studyProgressId?: bigint | null } = {},
  ): void {
    this._onOpenOralResultCallback = onResult;
    this._onTickingCallback = onTicking;
    this._onTickingDone = onTickingDone;
    this.maxAnswerTimes = maxAnswerTimes;
    this.lessonID = lessonID;
    this.refText = refText;
    this.studyProgressId = studyProgressId;
    this._log(`initOralCallback studyProgressId: ${String(studyProgressId)}`);
  }

  /**
   * The extra change runs inside the same setState call, so the new state and its counter are
   * shown in one rebuild.
   */
  private _set(state: OpenOralState, also?: () => void): void {
    this.setState(() => {
      this.currentState = state;
      also?.();
    });
  }

  onRecordTap = (): void => {
    if (this.currentState !== OpenOralState.idle) return;
    // Passing this state as sender lets _onMediaStatueChange tell its own Play from one started
    // elsewhere, which would end the recording.
    mediaNotifier().value = new MediaNotifierValue(MediaStatus.Play, { sender: this });
    void this._onStartRecord();
  };

  onPauseRecord = (): void => {
    // The count-down, silence, other media and the Android background all end up here, so this
    // guard makes a second trigger for the same segment harmless.
    if (this.currentState !== OpenOralState.recording) return;
    this.pauseTalkingMsTime = now();
    // Start sets the resume time to 0, which counts as unset, so the first segment is measured
    // from its start. Speaking from 1000 to 13700 ms gives 12 s; resuming at 20000 and pausing at
    // 28900 adds 8 s, for a total of 20.
    const from = this.resumeTalkingMsTime ? this.resumeTalkingMsTime : (this.startTalkingMsTime ?? this.pauseTalkingMsTime);
    this.latestTalkingSeconds = Math.trunc((this.pauseTalkingMsTime - from) / 1000);
    this.totalTalkingSeconds = (this.totalTalkingSeconds ?? 0) + this.latestTalkingSeconds;
    // The outstanding segment call answers with the evaluation; this reply's failure changes nothing.
    this.pauseTalking().catch((e: unknown) => this._log(`pauseTalking failed: ${String(e)}`));
    this._ticker.pause();
    this._set(OpenOralState.loading);
  };

  onResumeRecord = (): void => {
    if (this.currentState !== OpenOralState.paused) return;
    // The 30 s wait has to end here, or it would fire during the second segment and stop the
    // answer.
    this._pausedTimer?.cancel();
    mediaNotifier().value = new MediaNotifierValue(MediaStatus.Play, { sender: this });
    this.resumeTalkingMsTime = now();
    void this._onResumeRecord();
  };

  onStopRecord = (): void => {
    // Loading is accepted because _onVoiceResult calls this while the state is still loading after
    // a segment reply. Only idle is turned away.
    if (this.currentState !== OpenOralState.recording && this.currentState !== OpenOralState.paused && this.currentState !== OpenOralState.loading) return;
    this._pausedTimer?.cancel();
    void this._onStopRecord();
  };

  override onSilence(isSilence: boolean): void {
    super.onSilence(isSilence);
    this.onPauseRecord();
    // The threshold is read only for the toast text; the segment has already been ended by then.
    void Setting.corvidOeeThresholdSeconds().then((s) => {
      if (!this._disposed) JXToastUtils.showShortToast(`检测到${s}s内未作答，已自动提交答案`);
    });
  }

  onTick(remaining: number): void {
    this._onTickingCallback?.(remaining);
  }

  async onEngineResultReturn(response: VoiceTestResponse | null, isFinal: boolean): Promise<void> {
    this.tryCount++;
    if (!response) {
      this.trackRecordError('1006', { content: 'response is empty' });
      return;
    }
    await this._onVoiceResult(response, isFinal);
  }

  /**
   * The listener gets an error result without a response before the state returns to idle, so a
   * new attempt can start after it.
   */
  resetState(): void {
    if (this._disposed) return;
    this._onOpenOralResultCallback?.(new OpenOralResultModel(null, this.tryCount, false, this.totalTalkingSeconds ?? 0, { isError: true }));
    this._set(OpenOralState.idle);
  }

  onTapRecordTrack(): void {
    this.track('click', { target_type: 'button', content: 'record' });
  }

  trackRecordError(code: string, { content = '' }: { content?: string } = {}): void {
    this.track('oral_record', { error_code: code, content, isChivoxEngine: 'true' });
  }

  corvidOeeThresholdSeconds(): Promise<number> {
    return Setting.corvidOeeThresholdSeconds();
  }

  /**
   * A tracker that throws is logged and goes no further, so tracking can't break the recording
   * flow. The context is passed only while mounted.
   */
  protected track(event: string, params: Record<string, EncodableValue>): void {
    const tracker = YBOralSetting.shared.tracker;
    if (!tracker) return;
    try {
      tracker(event, params, this.mounted ? this.context : null);
    } catch (e) {
      this._log(`tracker failed: ${String(e)}`);
    }
  }

  protected _log(line: string): void {
    YBVoviLogger.audio.info(line);
  }

  private _initCorvid(): void {
    try {
      const config = YBOralSetting.shared.configGetter();
      // Stored before init, so a throwing init still leaves the config for later requests. If
      // configGetter itself throws, _config stays null and the reads through ?. fall back.
      this._config = config;
      this.init({
        appId: config.appId,
        userId: config.userId,
        cluster: config.cluster,
        oralRegion: config.oralRegion,
        appVersion: config.appVersion,
        appUpdateVersion: config.appUpdateVersion,
        deviceId: config.deviceId,
        captLinkType: 2,
      });
    } catch (e) {
      this._log(`_initCorvid failed: ${String(e)}`);
    }
    this.prepare().catch((e: unknown) => this._log(`prepare failed: ${String(e)}`));
  }

  private async _reqRecordPermission(): Promise<boolean> {
    this._log(`_reqRecordPermission: ${isAndroid()}`);
    if (isAndroid()) return this.reqRecordPermission();
    const state = await this.hasAudioPermission();
    // Off Android, 1 goes ahead and -1 asks for permission. Every other value shows the refusal
    // dialog and ends the attempt.
    if (state === 1) return true;
    if (state === -1) return this.reqRecordPermission();
    if (this.mounted) void showPermissionRefuseDialog(this.context, MIC_REFUSED_TEXT);
    return false;
  }

  /**
   * Network and permission are settled before the ticker, the state or the engine is touched, so
   * leaving early needs no clean-up and the state stays idle.
   */
  private async _onStartRecord(): Promise<void> {
    let granted: boolean;
    try {
      const net = await hasNetwork();
      this._log(`_onStartRecord: has net: ${net}`);
      this.onTapRecordTrack();
      if (!net) {
        JXToastUtils.showShortToast(NO_NETWORK_TOAST);
        return;
      }
      // Checked again because another tap may have started the recording while the network check
      // was awaited.
      if (this.currentState === OpenOralState.recording) {
        this._log('_onStartRecord: isRecording');
        return;
      }
      granted = await this._reqRecordPermission();
    } catch (e) {
      this._log(`_onStartRecord: check failed ${String(e)}`);
      void Alog.error('oral', String(e)).catch(() => undefined);
      return;
    }
    if (!granted || !this.mounted) {
      this._log('_onStartRecord: no permissio');
      return;
    }
    this._ticker.start({
      onTicking: (remaining) => this.onTick(remaining),
      // The listener first hears 0, then the segment is ended. When its reply comes, the ticker is
      // done, so _onVoiceResult goes to the final evaluation even after a short answer.
      onDone: () => {
        this._onTickingDone?.(0);
        this.onPauseRecord();
      },
    });
    this._set(OpenOralState.recording, () => {
      this.pausedCount = 0;
    });
    await this._segment(() => {
      this._log('_onStartRecord: start record');
      const request = new VoiceTestRequest({ refText: this.refText, coreType: 4, engineType: this._config?.engineType ?? null, recordDuration: OPEN_ORAL_SECONDS * 1000 });
      this.startTalkingMsTime = now();
      // Clears the times of the previous answer. A resume time left over from it would make
      // onPauseRecord measure this first segment from the wrong moment.
      this.pauseTalkingMsTime = 0;
      this.resumeTalkingMsTime = 0;
      this.latestTalkingSeconds = 0;
      this.totalTalkingSeconds = 0;
      return this.startTalking(request);
    });
  }

  private async _onResumeRecord(): Promise<void> {
    try {
      // The result is only logged here: a missing network doesn't stop a resume, unlike in
      // _onStartRecord.
      const net = await hasNetwork();
      this._log(`_onStartRecord: has net: ${net}`);
    } catch (e) {
      this._log(`_onResumeRecord: network check failed ${String(e)}`);
    }
    this.onTapRecordTrack();
    if (this.currentState === OpenOralState.recording || this._disposed) {
      this._log('_onStartRecord: isRecording');
      return;
    }
    this._ticker.resume();
    this._set(OpenOralState.recording, () => {
      // With maxPauseCount 1 this uses up the only question, so the reply to the second segment
      // leads to the final evaluation whatever its length.
      this.pausedCount++;
    });
    await this._segment(() => {
      this._log('_onStartRecord: start record');
      return this.resumeTalking();
    });
  }

  /** One segment call with its error handling and closing step. */
  private async _segment(call: () => Promise<VoiceTestResponse | null>): Promise<void> {
    let response: VoiceTestResponse | null = null;
    let caught = false;
    try {
      response = await call();
      // In error mode the emptied JSON sends a good reply down the _empty path.
      if (this._config?.isOralErrorMode && response) response.rawJsonText = '';
      this._log(`_onStartRecord: record done ${response ? 'response' : 'null'}`);
    } catch (e) {
      // Keeps _empty from running after _fail, which would show a second toast and send a second
      // error result.
      caught = true;
      this._fail('1005', String(e));
    }
    if (this._disposed) return;
    this.track('audio_track', { action: 'timer_cancel', isChivoxEngine: 'true' });
    try {
      if (response && response.rawJsonText) await this.onEngineResultReturn(response, false);
      else if (!caught) this._empty();
    } finally {
      this._log('_onStartRecord: record finally return');
      // A segment can also end through an error or an early reply without onPauseRecord; the
      // count-down would then run on.
      this._ticker.pause();
    }
  }

  private async _onStopRecord(): Promise<void> {
    // Cancelled rather than paused, since no segment follows; the next answer starts the ticker
    // anew.
    this._ticker.cancel();
    this._set(OpenOralState.loading);
    let response: VoiceTestResponse | null = null;
    let caught = false;
    try {
      response = await this.finishTalking();
    } catch (e) {
      caught = true;
      this._fail('1005', String(e));
    }
    if (this._disposed) return;
    try {
      if (response && response.rawJsonText) await this.onEngineResultReturn(response, true);
      else if (!caught) this._empty();
    } finally {
      // Runs after the result callback and also when that callback throws, so the state can't stay
      // in loading.
      if (this.mounted) this._set(OpenOralState.idle);
    }
  }

  private _fail(code: string, text: string): void {
    console.debug(text);
    void Alog.error('oral', text).catch(() => undefined);
    // The log entries above are written even after disposal, but tracking, toast and reset need a
    // live state.
    if (this._disposed) return;
    this.trackRecordError(code, { content: text });
    JXToastUtils.showShortToast(RETRY_TOAST);
    this._log(`_onStartRecord: record error ${text}`);
    this.resetState();
  }

  private _empty(): void {
    JXToastUtils.showShortToast(RETRY_TOAST);
    this.trackRecordError('1006', { content: 'response is empty in start record' });
    this.resetState();
  }

  private async _onVoiceResult(response: VoiceTestResponse, isFinal: boolean): Promise<void> {
    this._log(`onChivoxResult studyProgressId: ${String(this.studyProgressId)}lessonID: ${this.lessonID?.id ?? ''}`);
    if (this.mounted) {
      this.track('audio_track', { action: 'load_result', response: response.rawJsonText ?? '', file_ath: response.filePath ?? '', request_id: response.requestId ?? '' });
    }
    const total = this.totalTalkingSeconds ?? 0;
    // The final reply is passed on with the third argument false; the question case below passes
    // true with the first segment's evaluation.
    if (isFinal) {
      this._onOpenOralResultCallback?.(new OpenOralResultModel(response, this.tryCount, false, total));
      return;
    }
    // With time left and no resume yet, 10 words lead to the question and 11 to the end. Missing
    // text counts as 0 words, so it also gets the question.
    const words = countWords(response.originalSentenceText);
    // After the count-down has run out there is no time left to go on: the answer ends.
    if (words <= SHORT_ANSWER_WORDS && this.pausedCount < this.maxPauseCount && !this._ticker.isDone) {
      // State and timer are set before the callback, so a listener that resumes at once passes the
      // guard in onResumeRecord and cancels a running timer.
      this._set(OpenOralState.paused);
      this._startPauseTimer();
      this._onOpenOralResultCallback?.(new OpenOralResultModel(response, this.tryCount, true, total));
    } else {
      this.onStopRecord();
    }
  }

  private _startPauseTimer(): void {
    // The timer may have fired or been cancelled in an earlier answer; reset begins the full wait
    // again.
    if (this._pausedTimer) this._pausedTimer.reset();
    else this._pausedTimer = new RestartableTimer(PAUSE_WAIT_MS, () => this.onStopRecord());
  }

  /**
   * Ends only a running segment; a paused answer keeps its 30 s wait.
   */
  private _stopAllAction(): void {
    this.onPauseRecord();
    this._log('_stopAllAction');
  }

  private _destroyCorvidEngine(): void {
    // The engine is shared, so while other states still use it, this one only ends its own
    // segment.
    if (OpenOralEngineState.oralEngineUseCount === 0) {
      this._log('_destroyCorvidEngine');
      this.destroy().catch((e: unknown) => this._log(`destroy failed: ${String(e)}`));
    } else {
      this._stopAllAction();
    }
  }

  /**
   * An arrow field keeps this bound and gives addListener and removeListener the same function.
   */
  private _onMediaStatueChange = (): void => {
    const value = mediaNotifier().value;
    this._log('_onMediaStatueChange: on media status change');
    if (this.currentState === OpenOralState.recording && value.sender !== this && value.status === MediaStatus.Play) {
      this._log('_onMediaStatueChange: on media status change stop all action');
      this._stopAllAction();
    }
  };
}
