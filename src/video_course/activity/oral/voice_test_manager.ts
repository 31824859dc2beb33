/*
 * Passes calls for a speech test to the host over one method channel. A config or request object
 * is first turned into a JSON string by the two helpers, and that string then travels as a single
 * named argument of `prepare` or `start`. Calls that only trigger something wait for the host and
 * drop its answer, while the permission queries and `start` hand the answer back to the caller.
 */
import type { HostValue } from '../../../platform/channels/host_value';
import { MethodChannel } from '../../../platform/channels/method_channel';

const channel = new MethodChannel('zv_voice_test_plugin');

import type { VoiceTestConfig, VoiceTestRequest } from '../../../host/voice_test/voice_test_provider';

export type { JsonRecord, VoiceTestConfig, VoiceTestRequest } from '../../../host/voice_test/voice_test_provider';

export function voiceTestConfigToJson(config: VoiceTestConfig): string {
  return JSON.stringify(config.toJson());
}

export function voiceTestRequestToJson(request: VoiceTestRequest): string {
  return JSON.stringify(request.toJson());
}

/** The speech engine's host channel. Host errors fail the returned promise. Minimal form until the engine bridge is built. */
export const VoiceTestManager = {
  reqRecordPermission: (): Promise<HostValue> => channel.invokeMethod('reqRecordPermission'),
  hasAudioPermission: (): Promise<HostValue> => channel.invokeMethod('hasAudioPermission'),
  async openPermissionSetting(): Promise<void> {
    await channel.invokeMethod('openPermissionSetting');
  },
  async prepare(config: string): Promise<void> {
    // The config goes over as text under the key `config`, so callers serialise it first with
    // `voiceTestConfigToJson`.
    await channel.invokeMethod('prepare', { config });
  },
  start: (request: string): Promise<HostValue> => channel.invokeMethod('start', { request }),
  async stop(): Promise<void> {
    await channel.invokeMethod('stop');
  },
  async destroy(): Promise<void> {
    await channel.invokeMethod('destroy');
  },
};
