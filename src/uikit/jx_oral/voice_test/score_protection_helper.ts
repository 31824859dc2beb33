import { ValueNotifier } from '@/platform/runtime/change_notifier';
import type { OralProtectionSettings } from './oral_protection_settings';
import type { VoiceTestResponse } from './voice_test_response';

let holder: ValueNotifier<OralProtectionSettings | null> | null = null;

/** The speech test's protection settings. Nothing in the module fills it, so it stays empty. */
export function oralEngineSettings(): ValueNotifier<OralProtectionSettings | null> {
  holder ??= new ValueNotifier<OralProtectionSettings | null>(null);
  return holder;
}

/** The protection step for Chivox results: without settings the response is left as it is. */
export function chivoxDealScoreProtection(response: VoiceTestResponse): VoiceTestResponse {
  if (oralEngineSettings().value === null) return response;
  // The settings carry no rule that changes a score here; the response stays as scored.
  return response;
}
