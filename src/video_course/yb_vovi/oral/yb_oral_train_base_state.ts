/**
 * The recording cycle every lesson record control extends: a debounced tap,
 * the network and permission checks, the engine request, the 30 s record
 * limit and the 35 s watchdog, stops on a second tap, other media and the
 * app going to the background, failure codes and toasts, and the engine's
 * set-up and release. Scoring is the subclass's (`onEngineResultReturn`).
 */
import { isFieldSet } from '@bufbuild/protobuf';
import { Alog } from '@/host/jx_alog/alog';
import type { EncodableValue } from '@/platform/channels/host_value';
import { isAndroid } from '@/platform/runtime/platform';
import { TapGuard } from '@/platform/gestures/tap_guard';
import { RestartableTimer } from '@/platform/runtime/restartable_timer';
import { ViewState } from '@/platform/view/view_state';
import { AppLifecycleState, PlatformWindow, type WindowObserver } from '@/platform/window/platform_window';
import { ChivoxSpecialWordSchema, type ChivoxSpecialWord, type OralKeyWord } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { JXStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { MediaNotifierValue, MediaStatus, mediaNotifier } from '@/uikit/media/media_notifier';
import { showPermissionRefuseDialog } from '@/uikit/zv_yb_vovi/permisstion/yb_permssion_refuse_dialog';
import { hasNetwork as checkNetwork } from '@/uikit/zv_yb_vovi/utils/net_work_util';
import { YBVoviLogger } from '@/uikit/zv_yb_vovi/utils/ybvovi_logger';
import type { YBOralConfig } from '../../config/yb_oral_config';
import { VoiceTestRequest } from '../../oral_engine/params/voice_test_request';
import type { VoiceTestResponse } from '../../oral_engine/params/voice_test_response';
import { VoiceTestManager } from '../../oral_engine/voice_test_manager';
import { YBOralSetting } from './yb_oral_setting';

/**
 * The limits must keep their order. Recording stops at 30 s, which leaves the engine 5 s to answer
 * before the watchdog at 35 s, and the engine's own 40 s limit lies beyond both.
 */
export const RECORD_LIMIT_MS = 30_000;
export const RECORD_WATCHDOG_MS = 35_000;
export const TAP_DEBOUNCE_MS = 500;
/** The engine's own limit, longer than both timers. */
export const ENGINE_RECORD_DURATION_MS = 40_000;
export const RETRY_TOAST = '请重新录音';
export const NO_NETWORK_TOAST = '网络未连接，请检查网络设置';
export const MIC_REFUSED_TEXT = '请在设备的"设置-隐私-麦克风"选项中，允许访问您的麦克风';

/** True unless the host reports no connection. */
export function hasNetwork(): Promise<boolean> {
  return checkNetwork();
}

/** `source` with each special word's written span replaced by its English reading; entries sorted by position. */
export function handleReplaceWords(source: string | null | undefined, specialWords: readonly ChivoxSpecialWord[]): string {
  if (!source) return '';
  if (specialWords.length === 0) return source;
  // Marks how far the source has been dealt with; text before it has been copied or replaced.
  let position = 0;
  let out = '';
  for (const word of specialWords) {
    const end = Math.min(word.originalStartIndex, source.length);
    if (end > position) out += source.substring(position, end);
    out += word.englishText;
    position = word.originalEndIndex;
  }
  if (position < source.length) out += source.substring(position);
  return out;
}

/** 3 (a single word) when the text has at most one non-empty part between single spaces, else 0 (a sentence). */
export function coreTypeOf(text: string): number {
  // "school" gives 3 and "go to school" gives 0. Empty parts are dropped, so extra spaces do not
  // turn one word into a sentence.
  return text.split(' ').filter((part) => part !== '').length <= 1 ? 3 : 0;
}

/** One recording from the tap to the end of its finishing part. */
interface Attempt {
  /** The watchdog ended it: its late answer is dropped. */
  abandoned: boolean;
}

/**
 * The two flags give three visible phases: recording, then loading while the answer is awaited and
 * scored, then idle. The current attempt object ties timers and late answers to the recording they
 * came from, since an old engine call can still be pending when a new recording starts.
 */
export abstract class OralEngineBaseState<P extends object = object> extends JXStateMixin(ViewState)<P> implements WindowObserver {
  /** Live lesson record states; the in-house engine is released when the last one goes. */
  static oralEngineUseCount = 0;

  didSetRecordingCallBack: ((isRecording: boolean) => void) | null = null;
  private _isRecording = false;
  private _isRecordLoading = false;
  /**
   * Created on the first recording and restarted for later ones, unlike the watchdog, which is
   * made anew for each attempt because its callback holds that attempt.
   */
  private _recordTimer: RestartableTimer | null = null;
  private _recordTrackTimer: RestartableTimer | null = null;
  originEn = '';
  specialWords: ChivoxSpecialWord[] = [];
  keyWords: OralKeyWord[] = [];
  /**
   * Null until handleSource has run. Null and empty both end a tap with code 1003.
   */
  handleSourceEn: string | null = null;
  /**
   * Stays null if the configuration hook throws, and a recording then fails as it starts.
   */
  private _config: YBOralConfig | null = null;
  isChivoxEngine = false;
  /**
   * Raised when starting throws and when the engine's answer has no raw text. An empty exercise
   * text and a failed score report do not add to it.
   */
  private _errorCount = 0;
  private _hasReport = false;
  /**
   * Releasing is allowed until the hook has answered, so a control disposed early can still free
   * the engine.
   */
  private _corvidDestroyEnable = true;
  /** Drops a tap within 500 ms of an accepted one, until the attempt that tap started or stopped is over. */
  readonly tapGuard = new TapGuard(TAP_DEBOUNCE_MS);
  /**
   * Compared by identity to tell whether a timer or a finishing step still belongs to the running
   * attempt. Null once that attempt has ended or the watchdog has given it up.
   */
  private _attempt: Attempt | null = null;

  get isRecording(): boolean {
    return this._isRecording;
  }

  /**
   * The callback fires on every assignment, changed or not. A recording stopped by a tap gives
   * true, then false at the stop and false again when the attempt ends, so a listener must accept
   * repeats.
   */
  set isRecording(value: boolean) {
    this._isRecording = value;
    this.didSetRecordingCallBack?.(value);
  }

  get isRecordLoading(): boolean {
    return this._isRecordLoading;
  }

  set isRecordLoading(value: boolean) {
    this._isRecordLoading = value;
  }

  /** Failed attempts over this state's life. */
  get errorCount(): number {
    return this._errorCount;
  }

  override initState(): void {
    super.initState();
    OralEngineBaseState.oralEngineUseCount++;
    PlatformWindow.instance.addObserver(this);
    // Not awaited, but the configuration is read before its first await, so a tap right after
    // creation already finds it.
    void this._initCorvid();
    mediaNotifier().addListener(this._onMediaStatueChange);
    this._log(`${this.constructor.name} created`);
  }

  override dispose(): void {
    // Lowered before onEngineDestroy, which tests for zero. With two controls, the first to go
    // takes the count to 1 and only stops its own recording; the second takes it to 0 and may
    // release the engine.
    OralEngineBaseState.oralEngineUseCount--;
    this._log('dispose');
    this.onEngineDestroy();
    mediaNotifier().removeListener(this._onMediaStatueChange);
    PlatformWindow.instance.removeObserver(this);
    // Cancelling the timers does not cancel an engine call that is still pending. Its answer is
    // still worked through, and the mounted checks further on keep it from the server and the
    // page.
    this._recordTimer?.cancel();
    this._recordTrackTimer?.cancel();
    this.tapGuard.dispose();
    super.dispose();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    // Coming back to the foreground does not resume anything; the stopped recording goes on to be
    // scored.
    if (state === AppLifecycleState.paused) this._stopAllAction();
    this._log(`didChangeAppLifecycleState: ${state}`);
  }

  handleSource(originEn: string | null | undefined, specialWords: readonly ChivoxSpecialWord[] | null | undefined, keyWords: readonly OralKeyWord[] | null | undefined): void {
    this.keyWords = [...(keyWords ?? [])];
    this._log(`handleSource: specialWords ${(specialWords?.length ?? 0) > 0}`);
    this.originEn = originEn || '';
    // An entry needs its reading and both ends of its span, because the replacement uses all
    // three.
    const usable = (specialWords ?? []).filter(
      (w) => isFieldSet(w, ChivoxSpecialWordSchema.field.englishText) && isFieldSet(w, ChivoxSpecialWordSchema.field.originalStartIndex) && isFieldSet(w, ChivoxSpecialWordSchema.field.originalEndIndex),
    );
    // Replacement walks the text from left to right and relies on this order. The filter has
    // already made a new array, so the caller's list is not reordered.
    this.specialWords = usable.sort((a, b) => a.originalStartIndex - b.originalStartIndex);
    this._log(`_handleReplaceWords sourceStr ${this.originEn} specialWords ${this.specialWords.length}`);
    // Both texts are kept: the original goes into the score report, the replaced one is what the
    // engine is asked to compare with.
    this.handleSourceEn = handleReplaceWords(this.originEn, this.specialWords);
  }

  /**
   * The record control's tap: starts or stops a recording. Taps within 500 ms
   * of an accepted one are ignored while that attempt runs; once it has ended
   * the record button is back and its tap starts the next one, however soon.
   */
  onRecordTab = (): void => {
    if (!this.tapGuard.accept()) return;
    if (this.isRecording) {
      this._audioTrack({ is_time_out: false, action: 'record_done' });
      this.onStopRecord();
    } else {
      // Announces playback so that other listeners can give way, and names this control as sender
      // so that its own listener does not take it for a foreign player.
      mediaNotifier().value = new MediaNotifierValue(MediaStatus.Play, { sender: this });
      // Runs on by itself through the whole attempt and handles its own failures, so the tap
      // handler returns at once.
      void this._onStartRecord();
    }
    this._log(`onRecordTab isRecording ${this.isRecording}`);
  };

  onStopRecord = (): void => {
    this._log(`onStopRecord isRecording ${this.isRecording}`);
    // The second tap, the 30 s timer, other media and the app's pause all come through here, and
    // whichever is first wins; later calls find the flag off and do nothing.
    if (!this.isRecording) return;
    // This only asks the engine to finish. The answer comes back through the start call that
    // _onStartRecord is still awaiting, and if it never comes the watchdog ends the attempt.
    VoiceTestManager.instance.stop().catch((e: unknown) => this._log(`stop failed: ${String(e)}`));
    this.setState(() => {
      this.isRecordLoading = true;
      this.isRecording = false;
    });
  };

  onEngineDestroy(): void {
    // Only engine type 1 is ever released, and only when no lesson control is left and the hook
    // allows it. In all other cases just this control's own recording is stopped.
    if (this._corvidDestroyEnable && VoiceTestManager.instance.engineType === 1 && OralEngineBaseState.oralEngineUseCount === 0) {
      this._log('onEngineDestroy');
      VoiceTestManager.instance.destroy().catch((e: unknown) => this._log(`destroy failed: ${String(e)}`));
    } else {
      this._stopAllAction();
    }
  }

  /** A usable engine response; awaited before the attempt ends. */
  abstract onEngineResultReturn(response: VoiceTestResponse | null): Promise<void>;

  async reqRecordPermission(): Promise<boolean> {
    this._log(`reqRecordPermission: ${isAndroid()}`);
    const manager = VoiceTestManager.instance;
    if (isAndroid()) return manager.reqRecordPermission();
    // 1 means granted and -1 means never asked, in which case the system question can still be
    // shown. Any other value counts as refused, and the user is pointed to the settings instead.
    const state = await manager.hasAudioPermission();
    if (state === 1) return true;
    if (state === -1) return manager.reqRecordPermission();
    this._showRefused();
    return false;
  }

  private _showRefused(): void {
    // The permission check is asynchronous, so the control may have gone before the dialog is due.
    if (!this.mounted) return;
    try {
      // A rejected dialog promise is caught here, while a throw from the call itself goes to the
      // surrounding catch.
      showPermissionRefuseDialog(this.context, MIC_REFUSED_TEXT).catch((e: unknown) => this._log(`refusal dialog failed: ${String(e)}`));
    } catch (e) {
      // Nowhere to show it (no navigator above the control): the attempt ends idle all the same.
      this._log(`refusal dialog failed: ${String(e)}`);
    }
  }

  onTapRecordTrack(): void {
    this.track('click', { target_type: 'button', content: 'record' });
  }

  /**
   * The codes tell where an attempt ended: 1002 the watchdog, 1003 no text, 1004 the score report,
   * 1005 a throw while starting, 1006 an answer without usable content.
   */
  trackRecordError(errorCode: string, { content = '' }: { content?: string } = {}): void {
    this.track('oral_record', { error_code: errorCode, content, isChivoxEngine: String(this.isChivoxEngine) });
  }

  /** Sends an analytics event through the installed tracker; nothing without one. */
  protected track(event: string, params: Record<string, EncodableValue>): void {
    const tracker = YBOralSetting.shared.tracker;
    if (!tracker) return;
    // A tracker that throws is only logged, so analytics cannot break off a recording. After
    // dispose it receives null in place of the context.
    try {
      tracker(event, params, this.mounted ? this.context : null);
    } catch (e) {
      this._log(`tracker failed: ${String(e)}`);
    }
  }

  private _audioTrack(params: Record<string, EncodableValue>): void {
    this.track('audio_track', { ...params, isChivoxEngine: String(this.isChivoxEngine) });
  }

  protected _log(line: string): void {
    YBVoviLogger.audio.info(line);
  }

  private async _onStartRecord(): Promise<void> {
    let granted: boolean;
    try {
      const net = await hasNetwork();
      this._log(`_onStartRecord: has net: ${net}`);
      // Tracked before the network result is acted on, so taps made offline are counted as clicks
      // too.
      this.onTapRecordTrack();
      if (!net) {
        JXToastUtils.showShortToast(NO_NETWORK_TOAST);
        return;
      }
      // Asked again because the network check was awaited, and another tap may have begun
      // recording in the meantime.
      if (this.isRecording) {
        this._log('_onStartRecord: isRecording');
        return;
      }
      this._audioTrack({ english_stem: this.handleSourceEn ?? '', action: 'record' });
      granted = await this.reqRecordPermission();
      console.log(`hasRecordPermission: ${granted}`);
    } catch (e) {
      // The host failed before anything was recorded: the control stays idle.
      this._log(`_onStartRecord: check failed ${String(e)}`);
      void Alog.error('oral', String(e)).catch(() => undefined);
      return;
    }
    // A permission question can stay open for long, so the control may be gone by the time it is
    // answered.
    if (!granted || !this.mounted) {
      this._log('_onStartRecord: no permissio');
      return;
    }
    // Created only after all checks have passed, so time spent on a permission question does not
    // count towards the 30 s or 35 s limits.
    const attempt: Attempt = { abandoned: false };
    this._attempt = attempt;
    this.setState(() => {
      this.isRecording = true;
    });
    this._startRecordTimer();
    let response: VoiceTestResponse | null = null;
    let caught = false;
    let emptySource = false;
    try {
      if (!this.handleSourceEn) {
        // Remembered so that _finish does not report the missing answer again as 1006.
        emptySource = true;
        this.trackRecordError('1003');
        JXToastUtils.showShortToast(RETRY_TOAST);
      } else {
        this._startTrackTimer(attempt);
        this._log('_onStartRecord: start record');
        const config = this._config;
        // Thrown into the catch below, so a missing configuration takes the same path as an engine
        // failure: code 1005, one toast and one more error counted.
        if (!config) throw new Error('oral configuration missing');
        const request = new VoiceTestRequest({ refText: this.handleSourceEn, coreType: coreTypeOf(this.handleSourceEn), engineType: config.engineType, recordDuration: ENGINE_RECORD_DURATION_MS });
        // Stays pending for the whole recording and settles once the engine has an answer or
        // fails, so the code after it is the finishing part of the attempt.
        response = await VoiceTestManager.instance.start(request);
        // Blanking the raw text makes a good answer look unusable, which sends the attempt down
        // the 1006 path.
        if (config.isOralErrorMode && response) response.rawJsonText = '';
        this._log(`_onStartRecord: record done ${response ? 'response' : 'null'}`);
      }
    } catch (e) {
      // Tells _finish that this failure has already been counted, tracked and shown.
      caught = true;
      console.log(String(e));
      this._errorCount++;
      void Alog.error('oral', String(e)).catch(() => undefined);
      this.trackRecordError('1005', { content: String(e) });
      JXToastUtils.showShortToast(RETRY_TOAST);
      this._log(`_onStartRecord: record error ${String(e)}`);
    }
    // The watchdog has already reset the flags and released the guard. Finishing again here could
    // switch off a newer recording.
    if (attempt.abandoned) {
      this._log('_onStartRecord: late answer after the watchdog dropped');
      return;
    }
    try {
      await this._finish(attempt, response, caught, emptySource);
    } catch (e) {
      // A throw from scoring or from the error-limit hook ends here, and the block below still
      // gives the control back.
      this._log(`_onStartRecord: finishing failed ${String(e)}`);
    } finally {
      // Cleared only if it is still this attempt, so a newer one keeps its watchdog.
      if (this._attempt === attempt) this._attempt = null;
      // Lets the next tap through at once, even within 500 ms of the tap that stopped this
      // recording.
      this.tapGuard.release();
      this.setState(() => {
        this.isRecordLoading = false;
        this.isRecording = false;
      });
    }
  }

  private async _finish(attempt: Attempt, response: VoiceTestResponse | null, caught: boolean, emptySource: boolean): Promise<void> {
    // The timers go before scoring is awaited. Otherwise a slow score report could run into the
    // watchdog and be tracked as 1002 although the engine had answered.
    this._onTrackCancel(attempt);
    if (response && response.rawJsonText) {
      this._audioTrack({ action: 'oral_success' });
      await this.onEngineResultReturn(response);
    } else if (!caught && !emptySource) {
      // Reached when the engine returned nothing or an answer without raw text. The two flags keep
      // failures that were already reported from being counted twice.
      this._errorCount++;
      JXToastUtils.showShortToast(RETRY_TOAST);
      this.trackRecordError('1006', { content: 'response is empty in start record' });
    }
    if (this._errorCount >= 3 && !this._hasReport) {
      // Set before the hook is awaited, so another attempt that ends meanwhile does not call it
      // again. It also means that a hook that fails is not tried a second time.
      this._hasReport = true;
      await YBOralSetting.shared.errorRetryMaxCount();
      this.track('audio_track', { action: 'setup_chivox' });
    }
    this._log('_onStartRecord: record finally return');
  }

  private _onTrackCancel(attempt: Attempt): void {
    // Both timers are shared by successive attempts, so an attempt that is no longer current must
    // not cancel those of its successor.
    if (this._attempt === attempt) {
      this._recordTimer?.cancel();
      this._recordTrackTimer?.cancel();
    }
    this._audioTrack({ action: 'timer_cancel' });
  }

  private _startRecordTimer(): void {
    // Resetting starts the full 30 s again for the new recording.
    if (this._recordTimer) this._recordTimer.reset();
    else this._recordTimer = new RestartableTimer(RECORD_LIMIT_MS, this._onRecordTimer);
    this._log(`_startRecordTimer: ${this._recordTimer === null}`);
  }

  private _startTrackTimer(attempt: Attempt): void {
    this._recordTrackTimer?.cancel();
    this._recordTrackTimer = new RestartableTimer(RECORD_WATCHDOG_MS, () => this._trackRecordTimer(attempt));
    this._log(`_startTrackTimer: ${this._recordTimer === null}`);
  }

  private _onRecordTimer = (): void => {
    this.onStopRecord();
    this._log('_onRecordTimer');
    this._audioTrack({ is_time_out: true, action: 'record_done' });
  };

  /** The engine never answered: give the control back and drop whatever it says later. */
  private _trackRecordTimer(attempt: Attempt): void {
    // Does nothing for an attempt that has already ended or been given up, even if its timer still
    // fires.
    if (attempt.abandoned || this._attempt !== attempt) return;
    this.trackRecordError('1002');
    // This mark is what makes _onStartRecord drop the answer if it arrives after all.
    attempt.abandoned = true;
    this._attempt = null;
    this._recordTimer?.cancel();
    JXToastUtils.showShortToast(RETRY_TOAST);
    // The pending engine call will not reach the normal finishing part, so the guard and both
    // flags have to be reset here.
    this.tapGuard.release();
    this.setState(() => {
      this.isRecordLoading = false;
      this.isRecording = false;
    });
  }

  private _stopAllAction(): void {
    this.onStopRecord();
    this._log('_stopAllAction');
  }

  private _onMediaStatueChange = (): void => {
    const value = mediaNotifier().value;
    console.log(`_onMediaStatueChange: ${value.status}`);
    this._log('_onMediaStatueChange: on media status change');
    // Only a Play from another sender stops the recording; other status values, and this control's
    // own announcement, leave it running.
    if (this.isRecording && value.sender !== this && value.status === MediaStatus.Play) {
      console.log('_onMediaStatueChange');
      this._log('_onMediaStatueChange: on media status change stop all action');
      this._stopAllAction();
    }
  };

  private async _initCorvid(): Promise<void> {
    try {
      const config = YBOralSetting.shared.configGetter();
      this._config = config;
      this.isChivoxEngine = config.engineType === 2;
      this._corvidDestroyEnable = await YBOralSetting.shared.corvidDestroyEnable();
      // The engine gets its settings before it is told to prepare. If an earlier step throws, the
      // remaining ones are skipped.
      VoiceTestManager.instance.init({
        appId: config.appId,
        userId: config.userId,
        cluster: config.cluster,
        serverUrl: config.serverUrl,
        oralRegion: config.oralRegion,
        engineType: config.engineType,
        appVersion: config.appVersion,
        appUpdateVersion: config.appUpdateVersion,
        deviceId: config.deviceId,
      });
      await VoiceTestManager.instance.prepare();
    } catch (e) {
      // A record tap then fails with "1005"; the set-up failure itself is only logged.
      this._log(`_initCorvid failed: ${String(e)}`);
      void Alog.error('oral', String(e)).catch(() => undefined);
    }
  }
}
