/**
 * The speech test's record-bar base (placement test): the engine
 * configuration and request of one bar, prepare, stop and destroy through
 * the access point's provider, a 60 s record limit, and the 120 ms
 * cross-fades of its three layers (button, recording animation, evaluating
 * indicator). Starting, stopping and scoring belong to the extending bars.
 */
import { Cubic } from '@/platform/animation/curves';
import { AnimationController } from '@/platform/animation/animation_controller';
import { AnimationStatus, CurvedAnimation, Tween, type Animation } from '@/platform/animation/animation';
import { TickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import type { EncodableValue } from '@/platform/channels/host_value';
import { RestartableTimer } from '@/platform/runtime/restartable_timer';
import { ViewState } from '@/platform/view/view_state';
import { AppLifecycleState, PlatformWindow, type WindowObserver } from '@/platform/window/platform_window';
import { VoiceTestAccess } from './voice_test_access';
import type { VoiceTestConfig } from './voice_test_config';
import type { VoiceTestRequest } from './voice_test_request';
import type { VoiceTestResponse } from './voice_test_response';

export const TIME_ORAL_BOTTOM_ANIM = 120;
export const ORAL_RECORD_LIMIT_MS = 60_000;
const FADE_CURVE = new Cubic(0.4, 0.8, 0.74, 1.0);

type Layer = 'opacityButton' | 'opacityFlare' | 'opacityLoading';

/**
 * One direction of one layer's fade: the controller runs the time, the animation turns it into an
 * opacity.
 */
interface Fade {
  readonly controller: AnimationController;
  readonly animation: Animation<number>;
}

function logError(e: unknown): void {
  console.log(String(e));
}

export abstract class OralEngineBaseState<P extends object = object> extends TickerProviderStateMixin(ViewState<object>) implements WindowObserver {
  readonly TIME_ORAL_BOTTOM_ANIM = TIME_ORAL_BOTTOM_ANIM;
  isRecording = false;
  isRecordLoading = false;
  /**
   * Becomes true only once a prepare call has resolved; a failed prepare leaves it as it was.
   */
  initialized = false;
  /** For the extending bars. */
  isAbandoned = false;
  recordTimer: RestartableTimer | null = null;
  request: VoiceTestRequest | null = null;
  config: VoiceTestConfig | null = null;
  responseCommon: VoiceTestResponse | null = null;
  scoreLogParams: Record<string, EncodableValue> | null = null;
  private _btnAppear: Fade | null = null;
  private _btnDisappear: Fade | null = null;
  private _flareAppear: Fade | null = null;
  private _flareDisappear: Fade | null = null;
  private _loadingAppear: Fade | null = null;
  private _loadingDisappear: Fade | null = null;
  /**
   * All three opacities start at 1, and in this class only the fades change them.
   */
  opacityFlare = 1.0;
  opacityLoading = 1.0;
  opacityButton = 1.0;

  /**
   * A base class expression cannot use the class's own type parameter, so the state extends
   * ViewState<object> and the props type is restored here by a cast with no runtime check.
   */
  override get widget(): P {
    return super.widget as P;
  }

  /**
   * Like the other five controller getters, gives null before initAnim and after disposeAnim.
   */
  get controllerBtnAppear(): AnimationController | null {
    return this._btnAppear?.controller ?? null;
  }
  get controllerBtnDisappear(): AnimationController | null {
    return this._btnDisappear?.controller ?? null;
  }
  get controllerFlareAppear(): AnimationController | null {
    return this._flareAppear?.controller ?? null;
  }
  get controllerFlareDisappear(): AnimationController | null {
    return this._flareDisappear?.controller ?? null;
  }
  get controllerLoadingAppear(): AnimationController | null {
    return this._loadingAppear?.controller ?? null;
  }
  get controllerLoadingDisappear(): AnimationController | null {
    return this._loadingDisappear?.controller ?? null;
  }

  /** Stops the recording; the extending bar supplies it. */
  abstract onStopRecord(): void;

  override initState(): void {
    super.initState();
    this.initAnim();
    PlatformWindow.instance.addObserver(this);
  }

  /**
   * Stop is requested before destroy, so a running recording ends before the engine is released.
   * Neither call is awaited; a rejection is only logged. The animation controllers use this state
   * as their vsync, so they are disposed before the superclass.
   */
  override dispose(): void {
    this.stopAllAction();
    PlatformWindow.instance.removeObserver(this);
    // Without this the limit could still call onStopRecord after the bar is gone.
    this.recordTimer?.cancel();
    this.initialized = false;
    this._provider()?.voiceTestDestroy().catch(logError);
    this.disposeAnim();
    super.dispose();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === AppLifecycleState.paused) this.stopAllAction();
  }

  /**
   * The fields are set first because prepare reads the stored config. The call is not awaited, and
   * prepare logs a provider rejection itself.
   */
  handleSource(config: VoiceTestConfig, request: VoiceTestRequest, scoreLogParams: Record<string, EncodableValue> | null): void {
    this.config = config;
    this.request = request;
    this.scoreLogParams = scoreLogParams;
    void this.prepare();
  }

  /**
   * Returns quietly when no provider is registered or no config has been set, leaving the bar
   * uninitialized.
   */
  async prepare(): Promise<void> {
    const provider = this._provider();
    if (!provider || !this.config) return;
    try {
      await provider.voiceTestPrepare(this.config);
      this.initialized = true;
    } catch (e) {
      // The bar prepares again before its next recording.
      logError(e);
    }
  }

  /**
   * Starts the limit or restarts it in full: calls at 0 s and 50 s make it fire at 110 s. The same
   * timer object is kept until dispose.
   */
  startRecordTimer(): void {
    if (this.recordTimer) this.recordTimer.reset();
    else this.recordTimer = new RestartableTimer(ORAL_RECORD_LIMIT_MS, () => this._onRecordTimer());
  }

  private _onRecordTimer(): void {
    this.onStopRecord();
  }

  /**
   * Sends stop only while recording, and leaves the isRecording flag unchanged.
   */
  stopAllAction(): void {
    if (this.isRecording) this._provider()?.voiceTestStop().catch(logError);
  }

  /**
   * A response decides alone once there is one: with engineName 'cor_vid' the answer is false even
   * if the request has engineType 2.
   */
  isChivox(): boolean {
    if (this.responseCommon) return this.responseCommon.engineName === 'chisheng';
    return this.request !== null && this.request.engineType === 2;
  }

  switchToRecording(): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.isRecording = true;
    });
    // The flags change at once, while the opacities follow over the next 120 ms.
    this._play(this._btnDisappear, this._flareAppear);
  }

  /**
   * Only the flare and loading layers fade here; the button was already faded out by
   * switchToRecording.
   */
  switchToLoading(): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.isRecording = false;
      this.isRecordLoading = true;
    });
    this._play(this._loadingAppear, this._flareDisappear);
  }

  /**
   * Expects switchToLoading to have run before it: the flare is not faded here, so coming straight
   * from recording would leave it visible.
   */
  switchToRecorded(): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.isRecordLoading = false;
      this.isRecording = false;
    });
    this._play(this._loadingDisappear, this._btnAppear);
  }

  /**
   * Each layer gets two controllers, one per direction, so every fade is played forward from its
   * start.
   */
  initAnim(): void {
    this._btnAppear = this._fade('opacityButton', 0, 1);
    this._btnDisappear = this._fade('opacityButton', 1, 0);
    this._flareAppear = this._fade('opacityFlare', 0, 1);
    this._flareDisappear = this._fade('opacityFlare', 1, 0);
    this._loadingAppear = this._fade('opacityLoading', 0, 1);
    this._loadingDisappear = this._fade('opacityLoading', 1, 0);
  }

  /**
   * Clearing the fields turns a later _play into a no-op instead of a call on a disposed
   * controller.
   */
  disposeAnim(): void {
    for (const fade of [this._btnAppear, this._btnDisappear, this._flareAppear, this._flareDisappear, this._loadingAppear, this._loadingDisappear]) fade?.controller.dispose();
    this._btnAppear = this._btnDisappear = this._flareAppear = this._flareDisappear = this._loadingAppear = this._loadingDisappear = null;
  }

  private _fade(layer: Layer, begin: number, end: number): Fade {
    const controller = new AnimationController({ duration: TIME_ORAL_BOTTOM_ANIM, vsync: this });
    const animation = new Tween<number>(begin, end).animate(new CurvedAnimation(controller, FADE_CURVE));
    // Both fades of a layer write the same field, so while they overlap the latest write wins.
    animation.addListener(() => {
      if (!this.mounted) return;
      this.setState(() => {
        this[layer] = animation.value;
      });
    });
    animation.addStatusListener((status) => {
      if (status !== AnimationStatus.completed) return;
      // Rewinds the controller so that the next forward runs the whole fade again.
      controller.reset();
      if (!this.mounted) return;
      // Written after the reset, so the layer rests at its end value even if the rewind reports
      // the begin value to the listener above.
      this.setState(() => {
        this[layer] = end;
      });
    });
    return { controller, animation };
  }

  /**
   * Does not stop an opposite fade still running. With recording at 0 ms and loading at 60 ms, the
   * flare's fade-in ends near 120 ms at 1 and its fade-out near 180 ms at 0, which stays.
   */
  private _play(...fades: (Fade | null)[]): void {
    for (const fade of fades) fade?.controller.forward();
  }

  /**
   * The access point's getter throws when nothing is registered, so this asks first and gives
   * null; callers then skip the engine call.
   */
  private _provider() {
    return VoiceTestAccess.instance.hasProvider ? VoiceTestAccess.instance.provider : null;
  }
}
