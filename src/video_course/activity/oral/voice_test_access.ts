import type { HostValue } from '../../../platform/channels/host_value';
import type { VoiceTestConfig, VoiceTestRequest } from './voice_test_manager';

/** What the speech engine needs of the app. */
export interface VoiceTestProvider {
  getPhonemeRatio(): number;
  getOralSentKeyPointRatio(): number;
  getOralWordKeyPointRatio(): number;
  reqRecordPermission(): Promise<HostValue>;
  hasAudioPermission(): Promise<HostValue>;
  openPermissionSetting(): Promise<void>;
  voiceTestPrepare(config: VoiceTestConfig): Promise<void>;
  voiceTestStart(request: VoiceTestRequest): Promise<HostValue>;
  voiceTestStop(): Promise<void>;
  voiceTestDestroy(): Promise<void>;
}

let single: VoiceTestAccess | null = null;

/** The speech engine's access point to the app's provider. */
export class VoiceTestAccess {
  provider: VoiceTestProvider | null = null;

  static get instance(): VoiceTestAccess {
    single ??= new VoiceTestAccess();
    return single;
  }

  initProvider(provider: VoiceTestProvider): void {
    this.provider = provider;
  }
}
