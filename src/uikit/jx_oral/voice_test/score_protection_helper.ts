import { oralEngineSettings } from './oral_protection_settings';
import type { VoiceTestResponse } from './voice_test_response';

export { oralEngineSettings };

/** The protection step for Chivox results: without settings the response is left as it is. */
export function chivoxDealScoreProtection(response: VoiceTestResponse): VoiceTestResponse {
  if (oralEngineSettings().value === null) return response;
  // The settings carry no rule that changes a score here; the response stays as scored.
  return response;
}
