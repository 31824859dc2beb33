/**
 * The package's recording states: one spoken answer through the host's
 * speech engine, with a 60 s limit, the permission step, abandonment by
 * another medium or by an event, the result's scoring and analytics, and
 * six 120 ms fades that cross the record bar's layers.
 */
import type { EncodableValue } from '@/platform/channels/host_value';
import { Tween, type Animation } from '@/platform/animation/animation';
import { AnimationStatus } from '@/platform/animation/animation';
import { AnimationController } from '@/platform/animation/animation_controller';
import { Cubic } from '@/platform/animation/curves';
import { CurvedAnimation } from '@/platform/animation/animation';
import { TickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { isAndroid } from '@/platform/runtime/platform';
import { RestartableTimer } from '@/platform/runtime/restartable_timer';
import type { StreamSubscription } from '@/platform/runtime/stream';
import { ViewState } from '@/platform/view/view_state';
import { AppLifecycleState, PlatformWindow, type WindowObserver } from '@/platform/window/platform_window';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';
import { showPermissionRefuseDialog } from '../dialog/permission_refuse_dialog';
import { eventBus } from '../global';
import { NodeHideVocabularyExplainEvent } from '../node/node_events';
import { SpecialCourseAccess, type SpecialCourseProvider } from '../special_course_access';
import { ToastUtil } from '../toast/toast_util';
import { AppLogUtil } from '../utils/app_log_util';
import { mediaNotifier, MediaNotifierValue, MediaStatus } from '../widget/media/media_notifier';
import { chivoxDealScoreProtection } from './score_protection_helper';
import type { VoiceTestConfig, VoiceTestRequest } from './voice_test_request';
import { voiceTestResponseFromJson, type VoiceTestResponse } from './voice_test_response';

/** Drops the running recording's result when it arrives. */
export class NodeAbandonRevordEvent {}

/**
 * A take that reaches this limit goes through onStopRecord like a tap on stop, so it is still
 * scored.
 */
export const kRecordLimitMs = 60_000;
export const kFadeMs = 120;
/**
 * Shown by reqRecordPermission on platforms other than Android when the status is neither 1 nor
 * -1.
 */
export const kMicRefusedText = '请在设备的"设置-隐私-麦克风"选项中，允许访问您的麦克风';
const fadeCurve = new Cubic(0.4, 0.8, 0.74, 1.0);

type LogMap = Record<string, EncodableValue>;

/**
 * Throws when no provider is registered. Callers run inside a try, directly or through
 * _onStartRecord, so a missing provider ends as a debug line.
 */
function provider(): SpecialCourseProvider {
  const p = SpecialCourseAccess.instance.provider;
  if (!p) throw new Error('no special course provider is registered');
  return p;
}

/**
 * For host calls whose outcome is not awaited: a rejection is swallowed instead of surfacing as an
 * unhandled one. A synchronous throw happens before this function is entered, which is why callers
 * keep their own try.
 */
function ignore(p: Promise<unknown> | undefined): void {
  p?.catch(() => undefined);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class OralEngineBaseState<P extends object = any> extends TickerProviderStateMixin(ViewState)<P> implements WindowObserver {
  isRecording = false;
  isRecordLoading = false;
  /**
   * Says that prepare has run, not that the host accepted the config: a rejected call is ignored
   * and the flag is set anyway.
   */
  initialized = false;
  /**
   * Checked when voiceTestStart resolves, then cleared. Setting it does not stop the engine by
   * itself.
   */
  isAbandoned = false;
  recordTimer: RestartableTimer | null = null;
  request: VoiceTestRequest | null = null;
  config: VoiceTestConfig | null = null;
  /**
   * The last parsed result. It stays after its recording ends, and isChivox consults it before the
   * request.
   */
  responseCommon: VoiceTestResponse | null = null;
  scoreLogParams: LogMap | null = null;
  /**
   * initAnim assigns the animations during initState, hence the `!`. The controllers are nullable
   * because disposeAnim clears them.
   */
  opacityBtnAppear!: Animation<number>;
  controllerBtnAppear: AnimationController | null = null;
  opacityBtnDisappear!: Animation<number>;
  controllerBtnDisappear: AnimationController | null = null;
  opacityFlareAppear!: Animation<number>;
  controllerFlareAppear: AnimationController | null = null;
  opacityFlareDisappear!: Animation<number>;
  controllerFlareDisappear: AnimationController | null = null;
  opacityLoadingAppear!: Animation<number>;
  controllerLoadingAppear: AnimationController | null = null;
  opacityLoadingDisappear!: Animation<number>;
  controllerLoadingDisappear: AnimationController | null = null;
  /**
   * Current opacity of each layer. Two fades write to each number, one towards 1 and one towards
   * 0, so it keeps the end value of whichever ran last.
   */
  opacityFlare = 1.0;
  opacityLoading = 1.0;
  opacityButton = 1.0;
  private _subscription: StreamSubscription<object> | null = null;

  /** Logs the record tap (the concrete bar's event). */
  abstract dealRecordTabLog(): void;

  /** Hands the result over; the base drops it. */
  onEngineResultReturn(_result: string | null): void {}

  /**
   * Whatever is registered here (window observer, media listener, event subscription) must be
   * undone in dispose, or a removed bar would still be called.
   */
  override initState(): void {
    super.initState();
    this.initAnim();
    PlatformWindow.instance.addObserver(this);
    mediaNotifier().addListener(this._onMediaStatueChange);
    // Only raises the flag: the engine keeps recording until something else stops it, and the
    // result is dropped then. An event that arrives while nothing is being recorded is ignored, so
    // it cannot spoil the next take.
    this._subscription = eventBus().on(NodeAbandonRevordEvent, () => {
      if (this.isRecording) this.isAbandoned = true;
    });
  }

  /**
   * Replaces the whole source at once and prepares the engine again, so a change of config reaches
   * the host before the next tap. Omitted log parameters clear the previous ones.
   */
  handleSource(config: VoiceTestConfig | null, request: VoiceTestRequest | null, scoreLogParams: LogMap | null | undefined): void {
    this.config = config;
    this.request = request;
    this.scoreLogParams = scoreLogParams ?? null;
    this.prepare();
  }

  prepare(): void {
    try {
      if (this.config) ignore(provider().voiceTestPrepare(this.config));
    } catch (e) {
      kitDebugPrint(`VoiceTestPlugin--Error:${String(e)}`);
    }
    this.initialized = true;
  }

  /**
   * One button toggles between start and stop. The tap is logged before the checks, so taps
   * without a reference text are counted too. It is an arrow field so that it keeps `this` when
   * passed as a handler.
   */
  readonly onRecordTab = (): void => {
    this.dealRecordTabLog();
    if (!this.request?.refText) {
      ToastUtil.showShortToast('没有内容需要评测哟~');
      return;
    }
    if (this.isRecording) {
      this.onStopRecord();
      return;
    }
    // Announces this recorder as the playing medium. Another recorder that is listening sees a
    // foreign sender and abandons its take; this one skips the notice because it is the sender.
    mediaNotifier().value = new MediaNotifierValue(MediaStatus.Play, { sender: this });
    eventBus().fire(new NodeHideVocabularyExplainEvent());
    void this._onStartRecord();
  };

  /**
   * Asks the engine to stop and shows loading; the result comes back through the voiceTestStart
   * call still awaited in _onStartRecord. The guard makes a timer that fires after a manual stop
   * do nothing.
   */
  readonly onStopRecord = (): void => {
    if (!this.isRecording) return;
    try {
      ignore(provider().voiceTestStop());
    } catch (e) {
      kitDebugPrint(`VoiceTestPlugin--Error:${String(e)}`);
    }
    this.switchToLoading();
  };

  /**
   * Runs one take from permission to result. A refusal or a failed permission check returns before
   * any state has changed, so the button stays as it was.
   */
  private async _onStartRecord(): Promise<void> {
    let allowed: boolean;
    try {
      allowed = await this.reqRecordPermission();
    } catch (e) {
      kitDebugPrint(`VoiceTestPlugin--Error:${String(e)}`);
      return;
    }
    kitDebugPrint(`VoiceTestPlugin--Error:hasRecordPermission:${String(allowed)}`);
    if (allowed !== true) return;
    // The permission prompt can stay open for long; by now the widget may be gone or its source
    // cleared.
    if (!this.mounted || !this.request || !this.config) return;
    // A new recording never inherits an abandonment meant for the last one.
    this.isAbandoned = false;
    this.switchToRecording();
    // Must start before the await below, which lasts for the whole recording; otherwise the limit
    // would not apply to it.
    this._startRecordTimer();
    try {
      if (!this.initialized) this.prepare();
      const result = await provider().voiceTestStart(this.request);
      // An abandoned take leaves no score, no analytics and no callback; only the timer and the
      // layers are restored.
      if (this.isAbandoned) {
        this.isAbandoned = false;
        this.recordTimer?.cancel();
        this.switchToRecorded();
        return;
      }
      // From here the receiver must cancel the timer and call switchToRecorded, as OralEngineState
      // does; the base implementation does neither.
      this.onEngineResultReturn(result);
    } catch (e) {
      // A failed start ends the take as well. The flag is cleared so that an abandonment does not
      // outlive it.
      kitDebugPrint(`VoiceTestPlugin--Error:${String(e)}`);
      this.isAbandoned = false;
      this.recordTimer?.cancel();
      this.switchToRecorded();
    }
  }

  private _startRecordTimer(): void {
    if (!this.recordTimer) this.recordTimer = new RestartableTimer(kRecordLimitMs, this._onRecordTimer);
    else this.recordTimer.reset();
  }

  private readonly _onRecordTimer = (): void => this.onStopRecord();

  /**
   * The engine named in a result outranks the one requested: with engineType 2 requested but a
   * response whose engineName is not 'chisheng', the answer is false. With neither response nor
   * request it is false too.
   */
  isChivox(): boolean {
    if (this.responseCommon) return this.responseCommon.engineName === 'chisheng';
    if (this.request) return this.request.engineType === 2;
    return false;
  }

  /**
   * Android asks the host directly. Elsewhere the status decides: 1 counts as allowed, -1 leads to
   * a request, and any other value shows the settings hint and refuses.
   */
  async reqRecordPermission(): Promise<boolean> {
    const p = provider();
    if (isAndroid()) return p.reqRecordPermission();
    const status = await p.hasAudioPermission();
    if (status === 1) return true;
    if (status === -1) return p.reqRecordPermission();
    if (this.mounted) showPermissionRefuseDialog(this.context, kMicRefusedText);
    return false;
  }

  /**
   * Abandons the take when another sender starts playing. The flag is raised before the stop call,
   * so the result that the stop brings back is already marked for dropping. The layers change only
   * once voiceTestStart settles.
   */
  private readonly _onMediaStatueChange = (): void => {
    const value = mediaNotifier().value;
    kitDebugPrint(`_onMediaStatueChange:${value.status}`);
    if (this.isRecording && value.sender !== this && value.status === MediaStatus.Play) {
      kitDebugPrint('_onMediaStatueChange');
      this.isAbandoned = true;
      try {
        ignore(provider().voiceTestStop());
      } catch (e) {
        kitDebugPrint(`VoiceTestPlugin--Error:${String(e)}`);
      }
    }
  };

  /**
   * Going to the background stops the engine without abandoning, so what was spoken up to then is
   * still scored.
   */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === AppLifecycleState.paused && this.isRecording) {
      try {
        ignore(provider().voiceTestStop());
      } catch (e) {
        kitDebugPrint(`VoiceTestPlugin--Error:${String(e)}`);
      }
    }
  }

  /**
   * The three switch methods move the flags and start the matching fades. Each returns early when
   * unmounted, because a host result can arrive after the widget has gone.
   */
  switchToRecording(): void {
    if (!this.mounted) return;
    this.setState(() => (this.isRecording = true));
    void this.controllerBtnDisappear?.forward();
    void this.controllerFlareAppear?.forward();
  }

  switchToLoading(): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.isRecording = false;
      this.isRecordLoading = true;
    });
    void this.controllerLoadingAppear?.forward();
    void this.controllerFlareDisappear?.forward();
  }

  /**
   * Common end of a take, reached after a result, an abandonment or an error, so it clears both
   * flags whichever one was set.
   */
  switchToRecorded(): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.isRecordLoading = false;
      this.isRecording = false;
    });
    void this.controllerLoadingDisappear?.forward();
    void this.controllerBtnAppear?.forward();
  }

  initAnim(): void {
    // Builds one fade: each tick copies the eased value through `set` and rebuilds, so the opacity
    // fields follow the animation without the widget listening to it.
    const make = (from: number, to: number, set: (v: number) => void): [AnimationController, Animation<number>] => {
      const controller = new AnimationController({ duration: kFadeMs, vsync: this });
      const animation = new Tween(from, to).animate(new CurvedAnimation(controller, fadeCurve));
      animation.addListener(() => {
        set(animation.value);
        if (this.mounted) this.setState(() => {});
      });
      animation.addStatusListener((status) => {
        if (status !== AnimationStatus.completed) return;
        // Rewinding lets the next forward() run the full fade again, but it also puts the
        // animation back at `from`. Writing `to` afterwards keeps the layer at its end: a 1 to 0
        // fade would otherwise jump back to 1.
        controller.reset();
        set(to);
        if (this.mounted) this.setState(() => {});
      });
      return [controller, animation];
    };
    [this.controllerBtnAppear, this.opacityBtnAppear] = make(0, 1, (v) => (this.opacityButton = v));
    [this.controllerBtnDisappear, this.opacityBtnDisappear] = make(1, 0, (v) => (this.opacityButton = v));
    [this.controllerFlareAppear, this.opacityFlareAppear] = make(0, 1, (v) => (this.opacityFlare = v));
    [this.controllerFlareDisappear, this.opacityFlareDisappear] = make(1, 0, (v) => (this.opacityFlare = v));
    [this.controllerLoadingAppear, this.opacityLoadingAppear] = make(0, 1, (v) => (this.opacityLoading = v));
    [this.controllerLoadingDisappear, this.opacityLoadingDisappear] = make(1, 0, (v) => (this.opacityLoading = v));
  }

  /**
   * Clearing the references turns later `?.forward()` calls into no-ops instead of driving a
   * disposed controller.
   */
  disposeAnim(): void {
    for (const c of [this.controllerBtnAppear, this.controllerBtnDisappear, this.controllerFlareAppear, this.controllerFlareDisappear, this.controllerLoadingAppear, this.controllerLoadingDisappear]) c?.dispose();
    this.controllerBtnAppear = this.controllerBtnDisappear = this.controllerFlareAppear = this.controllerFlareDisappear = this.controllerLoadingAppear = this.controllerLoadingDisappear = null;
  }

  /**
   * Stops a running take before destroying the engine, and releases the controllers before
   * super.dispose because this state is their ticker provider.
   */
  override dispose(): void {
    if (this.isRecording) {
      try {
        ignore(provider().voiceTestStop());
      } catch (e) {
        kitDebugPrint(`VoiceTestPlugin--Error:${String(e)}`);
      }
    }
    mediaNotifier().removeListener(this._onMediaStatueChange);
    PlatformWindow.instance.removeObserver(this);
    this.recordTimer?.cancel();
    this.initialized = false;
    void this._subscription?.cancel();
    try {
      ignore(provider().voiceTestDestroy());
    } catch (e) {
      kitDebugPrint(`VoiceTestPlugin--Error:${String(e)}`);
    }
    this.disposeAnim();
    super.dispose();
  }
}

/** Adds the result's handling: parsing, final score, protection, analytics and the hand-over. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class OralEngineState<P extends object = any> extends OralEngineBaseState<P> {
  /**
   * Null means that results are still scored and logged but handed to nobody.
   */
  onResponseReturn: ((response: VoiceTestResponse) => void) | null = null;

  initOralCallback(callback: ((response: VoiceTestResponse) => void) | null | undefined): void {
    this.onResponseReturn = callback ?? null;
  }

  /**
   * The order matters: parse, compute the final score, apply protection, log, then hand over.
   * Logging or handing over earlier would expose a final score that protection may still change.
   */
  override onEngineResultReturn(result: string | null): void {
    // A copy, so the keys added below do not leak into scoreLogParams and the next take.
    const event: LogMap = { ...(this.scoreLogParams ?? {}) };
    try {
      const response = voiceTestResponseFromJson(result);
      // Stored before isChivox is called below, so that check goes by the engine that produced
      // this result.
      this.responseCommon = response;
      response.calculateFinalScore(this.request);
      event['original_score'] = response.overall;
      event['engine'] = response.engineName;
      event['ref_text'] = response.refText;
      // A result without a file path is reported as failed, yet it still passes through scoring,
      // both logs and the callback.
      if (response.filePath) {
        event['result'] = 'success';
      } else {
        ToastUtil.showShortToast('打分失败，请重试');
        event['result'] = 'fail';
      }
      if (this.isChivox()) chivoxDealScoreProtection(response);
      event['final_score'] = String(response.finalScore);
      AppLogUtil.onEventV3('record_result', { extMap: event });
      // Keeps a missing number visible as the text 'null' and the logged type a string.
      const text = (v: number | null) => (v === null ? 'null' : String(v));
      const phonemes = this.request?.phoneme;
      AppLogUtil.onEventV3('oral_engine_log', {
        extMap: {
          ...event,
          filePath: response.filePath,
          audioUrl: response.audioUrl,
          coreType: text(response.coreType),
          fluency: text(response.fluency),
          integrity: text(response.integrity),
          overall: text(response.overall),
          surveyScore: text(response.surveyScore),
          rawJson: response.rawJsonText,
          keyPoint: this.request?.keyPoint ?? '',
          phoneme: phonemes ? `[${phonemes.join(', ')}]` : '',
          refText: this.request?.refText ?? '',
        },
      });
      // Called inside the try, so an exception from the receiver is logged here and the layers are
      // still restored below.
      this.onResponseReturn?.(response);
    } catch (e) {
      kitDebugPrint(`VoiceTestPlugin--Error:${String(e)}`);
      this.switchToRecorded();
      // The event holds whatever was filled in before the throw; if parsing failed, that is just
      // the caller's parameters plus the raw text and the error.
      event['content'] = result ?? '';
      event['error'] = String(e);
      AppLogUtil.onEventV3('record_result', { extMap: event });
    }
    this.recordTimer?.cancel();
    this.switchToRecorded();
  }
}
