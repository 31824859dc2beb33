import type { HostMap } from '@/platform/channels/host_value';
import type { OralProtectionSettings } from '@/uikit/jx_oral/voice_test/oral_protection_settings';
import { readJsonObject } from '@/uikit/jx_oral/voice_test/strict_json';
import { VoiceTestResponse as OralVoiceTestResponse, type RatioProvider } from '@/uikit/jx_oral/voice_test/voice_test_response';
import { global } from '../global';
import { SpecialCourseAccess } from '../special_course_access';

export { VoiceTestResponsePhone, VoiceTestResponseWord } from '@/uikit/jx_oral/voice_test/voice_test_response';

/** The low-price course's copy of the speech test's result; its ratios come from the package's settings or provider. */
export class VoiceTestResponse extends OralVoiceTestResponse {
  static override fromJson(map: HostMap): VoiceTestResponse {
    return new VoiceTestResponse(OralVoiceTestResponse.fieldsFromJson(map));
  }

  protected override ratioSettings(): OralProtectionSettings | null {
    return global.oralEngineSettings.value;
  }

  protected override ratioProvider(): RatioProvider {
    const provider = SpecialCourseAccess.instance.provider;
    if (!provider) throw new Error('no special course provider is registered');
    return provider;
  }
}

/** Reads the engine's result text; anything but an object with "words" (and "phones" per word) of the right kinds throws. */
export function voiceTestResponseFromJson(text: string | null | undefined): VoiceTestResponse {
  return VoiceTestResponse.fromJson(readJsonObject(text));
}
