import type { VoiceTestConfig } from './voice_test_config';
import type { VoiceTestRequest } from './voice_test_request';

/** What the speech test needs of the app: the engine calls and the final-score weights. */
export interface VoiceTestProvider {
  voiceTestPrepare(config: VoiceTestConfig): Promise<void>;
  /** The engine's result JSON text (null when the host answered none). */
  voiceTestStart(request: VoiceTestRequest): Promise<string | null>;
  voiceTestStop(): Promise<void>;
  voiceTestDestroy(): Promise<void>;
  reqRecordPermission(): Promise<boolean>;
  /** 1 granted, -1 not asked yet, anything else refused. */
  hasAudioPermission(): Promise<number>;
  openPermissionSetting(): Promise<void>;
  getPhonemeRatio(): number;
  getOralSentKeyPointRatio(): number;
  getOralWordKeyPointRatio(): number;
}

let single: VoiceTestAccess | null = null;

/** The speech test's access point to the provider that start-up registers. */
export class VoiceTestAccess {
  private _provider: VoiceTestProvider | null = null;

  private constructor() {}

  static get instance(): VoiceTestAccess {
    single ??= new VoiceTestAccess();
    return single;
  }

  /** Registered at start-up before any view exists; reading it earlier is a programming error. */
  get provider(): VoiceTestProvider {
    if (!this._provider) throw new Error('VoiceTestAccess: no provider registered');
    return this._provider;
  }

  get hasProvider(): boolean {
    return this._provider !== null;
  }

  initProvider(provider: VoiceTestProvider): void {
    this._provider = provider;
  }
}
