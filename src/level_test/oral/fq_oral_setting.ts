/*
 * Keeps one settings object for the level test, created on first use. The parser reads the two
 * word thresholds from it at each colouring, while the get methods call optional functions and
 * return undefined until one is set.
 */
import type { VoiceTestConfig } from '@/uikit/jx_oral/voice_test/voice_test_config';

let shared: FQOralSetting | null = null;

/** The level test's speech settings: the word-score thresholds the result parser colours by. */
export class FQOralSetting {
  configGetter: (() => VoiceTestConfig) | null = null;
  errorRetryMaxCount: (() => number) | null = null;
  errorTimeout: (() => number) | null = null;
  corvidDestroyEnable: (() => boolean) | null = null;
  tracker: ((event: string, params: Record<string, unknown>) => void) | null = null;
  /**
   * Keep this at or above corvidWordNormal, or the fair band disappears.
   */
  corvidWordSuccess = 85;
  corvidWordNormal = 70;
  successScore = 70;
  tryTime = 3;

  static get shared(): FQOralSetting {
    shared ??= new FQOralSetting();
    return shared;
  }

  getConfig(): VoiceTestConfig | undefined {
    return this.configGetter?.();
  }

  getErrorRetryMaxCount(): number | undefined {
    return this.errorRetryMaxCount?.();
  }

  getCorvidDestroyEnable(): boolean | undefined {
    return this.corvidDestroyEnable?.();
  }
}
