import type { HostValue } from '../../platform/channels/host_value';
import type { VoiceTestProvider } from '../../video_course/activity/oral/voice_test_access';
import { VoiceTestManager, voiceTestConfigToJson, voiceTestRequestToJson, type VoiceTestConfig, type VoiceTestRequest } from '../../video_course/activity/oral/voice_test_manager';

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

  reqRecordPermission(): Promise<HostValue> {
    return VoiceTestManager.reqRecordPermission();
  }

  hasAudioPermission(): Promise<HostValue> {
    return VoiceTestManager.hasAudioPermission();
  }

  openPermissionSetting(): Promise<void> {
    return VoiceTestManager.openPermissionSetting();
  }

  voiceTestPrepare(config: VoiceTestConfig): Promise<void> {
    return VoiceTestManager.prepare(voiceTestConfigToJson(config));
  }

  voiceTestStart(request: VoiceTestRequest): Promise<HostValue> {
    return VoiceTestManager.start(voiceTestRequestToJson(request));
  }

  voiceTestStop(): Promise<void> {
    return VoiceTestManager.stop();
  }

  voiceTestDestroy(): Promise<void> {
    return VoiceTestManager.destroy();
  }
}
