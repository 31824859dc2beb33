import { parseJsonText } from '@/platform/channels/json_method_codec';
import { OralProtectionSettings } from '@/uikit/jx_oral/voice_test/oral_protection_settings';

export { OralProtectionSettings };

/** Decodes the host's special-course settings text, which must hold an object; anything else throws. */
export function oralProtectionSettingsFromJson(text: string | null): OralProtectionSettings {
  if (text === null) throw new TypeError('oral scoring settings: no text');
  const decoded = parseJsonText(text);
  if (!(decoded instanceof Map)) throw new TypeError('oral scoring settings: not a JSON object');
  return OralProtectionSettings.fromJson(decoded);
}
