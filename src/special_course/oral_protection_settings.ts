import { parseJsonText } from '../platform/channels/json_method_codec';

/** The oral scoring settings from the host, kept as the decoded JSON object. Minimal form until the scoring is built. */
export interface OralProtectionSettings {
  readonly values: ReadonlyMap<unknown, unknown>;
}

/** Decodes a JSON text that must hold an object; anything else throws. */
export function oralProtectionSettingsFromJson(text: string | null): OralProtectionSettings {
  if (text === null) throw new TypeError('oral scoring settings: no text');
  const decoded = parseJsonText(text);
  if (!(decoded instanceof Map)) throw new TypeError('oral scoring settings: not a JSON object');
  return { values: decoded };
}
