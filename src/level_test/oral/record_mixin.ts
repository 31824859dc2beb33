/**
 * What the level test's two record bars share: the microphone permission
 * check, the engine's failure codes, and one recording per tap (a tap that
 * starts a recording blocks further taps until the bar records or is idle
 * again), over the speech base state.
 */
import { isAndroid } from '@/platform/runtime/platform';
import { Timer } from '@/platform/runtime/clock';
import { OralEngineBaseState } from '@/uikit/jx_oral/voice_test/oral_train_base_state';
import { VoiceTestAccess } from '@/uikit/jx_oral/voice_test/voice_test_access';
import type { VoiceTestResponse } from '@/uikit/jx_oral/voice_test/voice_test_response';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';
import { kPermissionRefuseText, UIUtil } from '../util/ui_util';

export const kNetworkToast = '网络异常，请检查网络';
export const kRecordErrorToast = '录音异常，请稍后重试';
export const kRecorderBusyToast = '录音启动失败，请检查是否有其他进行中的录音';
export const kUnreadableToast = '数据解析失败，请重试';

/** The toast of a failure code, tested in order; none for a usable result. Platforms other than Android read as iOS. */
export function failureToast(code: number | null | undefined, android: boolean): string | null {
  const c = code ?? 0;
  if (c === 4001 || c === 4003 || c === -1) return kNetworkToast;
  if (c >= 1001 && c <= 1099) return kRecordErrorToast;
  if (android && c >= 4043 && c <= 4049) return kRecorderBusyToast;
  if (!android && ((c >= -410 && c <= -401) || (c >= 4040 && c <= 4042))) return kRecorderBusyToast;
  return null;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EngineStateClass = abstract new (...args: any[]) => OralEngineBaseState<any>;

export function RecordMixin<TBase extends EngineStateClass>(Base: TBase) {
  abstract class RecordMixinImpl extends Base {
    readonly stateUnKnow = -1;
    readonly stateClose = 0;
    readonly stateOpen = 1;
    errorTryCount = 0;
    onResponseReturn: ((response: VoiceTestResponse) => void) | null = null;
    /** Set by the tap that starts a recording, until the bar records or is idle again. */
    isStarting = false;
    private _tapTimer: Timer | null = null;

    async reqRecordPermission(): Promise<boolean> {
      const provider = VoiceTestAccess.instance.provider;
      if (isAndroid()) return provider.reqRecordPermission();
      const status = await provider.hasAudioPermission();
      if (status === this.stateOpen) return true;
      if (status === this.stateUnKnow) return provider.reqRecordPermission();
      if (this.mounted) {
        UIUtil.showPermissionRefuseDialog(this.context, kPermissionRefuseText, (d) => {
          UIUtil.closeDialog(d);
          provider.openPermissionSetting().catch((e: unknown) => kitDebugPrint(String(e)));
        });
      }
      return false;
    }

    responseSuccess(response: VoiceTestResponse): boolean {
      const toast = failureToast(response.code, isAndroid());
      if (toast === null) return true;
      UIUtil.showShortToast(toast);
      return false;
    }

    /** Runs `action` 100 ms after a tap, unless the bar is gone by then. */
    afterTap(action: () => void): void {
      this._tapTimer?.cancel();
      this._tapTimer = new Timer(100, () => {
        if (this.mounted) action();
      });
    }

    /** Whether a tap may act now: not while a recording is starting or being scored. */
    get acceptsTap(): boolean {
      return !this.isStarting && !this.isRecordLoading;
    }

    /** One recording: permission, recording state, record timer, engine; the result goes to `onEngineResultReturn`. */
    async startRecording({ logErrors }: { logErrors: boolean }): Promise<void> {
      this.isStarting = true;
      try {
        if (!(await this.reqRecordPermission())) return;
        if (!this.mounted || !this.request || !this.config) return;
        const provider = VoiceTestAccess.instance.provider;
        this.switchToRecording();
        this.isStarting = false;
        this.startRecordTimer();
        if (!this.initialized) await this.prepare();
        const result = await provider.voiceTestStart(this.request);
        if (!this.mounted) return;
        if (this.isAbandoned) {
          this.isAbandoned = false;
          this.recordTimer?.cancel();
          this.switchToRecorded();
          return;
        }
        this.onEngineResultReturn(result ?? '');
      } catch (e) {
        if (logErrors) kitDebugPrint(`VoiceTestPlugin--Error:${String(e)}`);
        this.recordTimer?.cancel();
        this.switchToRecorded();
      } finally {
        this.isStarting = false;
      }
    }

    override onStopRecord(): void {
      if (!this.isRecording) return;
      VoiceTestAccess.instance.provider.voiceTestStop().catch((e: unknown) => kitDebugPrint(String(e)));
      this.switchToLoading();
    }

    abstract onEngineResultReturn(result: string): void;

    override dispose(): void {
      this._tapTimer?.cancel();
      super.dispose();
    }
  }
  return RecordMixinImpl;
}
