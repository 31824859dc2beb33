import type { HostValue } from '../../platform/channels/host_value';

/** A speech-test record that knows its JSON map. */
export interface JsonRecord {
  toJson(): Record<string, unknown>;
}

export type VoiceTestConfig = JsonRecord;
export type VoiceTestRequest = JsonRecord;

/**
 * What the speech engine needs of the app. It sits below the features, so
 * the video course's engine and the special course's provider both reach it
 * without importing each other.
 */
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
