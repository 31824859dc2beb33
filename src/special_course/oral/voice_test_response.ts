import type { HostMap } from '../../platform/channels/host_value';
import { readJsonObject } from '../../uikit/jx_oral/voice_test/strict_json';
import { VoiceTestResponse as OralVoiceTestResponse } from '../../uikit/jx_oral/voice_test/voice_test_response';

/** The low-price course's copy of the speech test's result: the same keys and final score. */
export class VoiceTestResponse extends OralVoiceTestResponse {
  static override fromJson(map: HostMap): VoiceTestResponse {
    return new VoiceTestResponse(OralVoiceTestResponse.fieldsFromJson(map));
  }
}

export function voiceTestResponseFromJson(text: string | null | undefined): VoiceTestResponse {
  return VoiceTestResponse.fromJson(readJsonObject(text));
}
