/*
 * Carries out the voice-test provider interface by turning configurations and requests into JSON
 * text and handing everything else straight to the shared speech-engine calls. Instances keep no
 * state: the prepared configuration lives in the manager's module, so the level test's provider
 * and the special course's subclass work on one engine, and a destroy through either ends the use
 * for both.
 */
import { voiceTestConfigToJson, type VoiceTestConfig } from '@/uikit/jx_oral/voice_test/voice_test_config';
import type { VoiceTestProvider } from '@/uikit/jx_oral/voice_test/voice_test_access';
import { voiceTestRequestToJson, type VoiceTestRequest } from '@/uikit/jx_oral/voice_test/voice_test_request';
import { VoiceTestManager } from '../plugin/voice_test_manager';

/** Default scoring weights used when the server sends no oral scoring settings. */
export const PHONEME_RATIO = 0.8;
export const ORAL_SENT_KEY_POINT_RATIO = 0.2;
export const ORAL_WORD_KEY_POINT_RATIO = 0.5;

/** The speech-engine members shared by the level test's and the special course's providers. */
export class LevelTestProviderImpl implements VoiceTestProvider {
  getPhonemeRatio(): number {
    return PHONEME_RATIO;
  }

  getOralSentKeyPointRatio(): number {
    return ORAL_SENT_KEY_POINT_RATIO;
  }

  getOralWordKeyPointRatio(): number {
    return ORAL_WORD_KEY_POINT_RATIO;
  }

  reqRecordPermission(): Promise<boolean> {
    return VoiceTestManager.reqRecordPermission();
  }

  hasAudioPermission(): Promise<number> {
    return VoiceTestManager.hasAudioPermission();
  }

  openPermissionSetting(): Promise<void> {
    return VoiceTestManager.openPermissionSetting();
  }

  /**
   * The manager compares this JSON text, not the object, to skip a repeated prepare, so two
   * separate configurations that serialize alike reach the host once.
   */
  voiceTestPrepare(config: VoiceTestConfig): Promise<void> {
    return VoiceTestManager.prepare(voiceTestConfigToJson(config));
  }

  voiceTestStart(request: VoiceTestRequest): Promise<string | null> {
    return VoiceTestManager.start(voiceTestRequestToJson(request));
  }

  voiceTestStop(): Promise<void> {
    return VoiceTestManager.stop();
  }

  voiceTestDestroy(): Promise<void> {
    return VoiceTestManager.destroy();
  }
}
