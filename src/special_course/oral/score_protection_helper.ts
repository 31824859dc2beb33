import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';
import { roundHalfAwayFromZero } from '@/uikit/jx_oral/voice_test/voice_test_response';
import { global } from '../global';
import type { VoiceTestResponse } from './voice_test_response';

export function log10(x: number): number {
  return Math.log(x) / 2.302585092994046;
}

/**
 * Raises the final score of sentences the host lists as hard ("strong") or
 * somewhat hard ("weak"), capped at 100. Without settings, without a final
 * score, with an empty reference text or on any error the score stays as it was.
 */
export function chivoxDealScoreProtection(response: VoiceTestResponse): void {
  try {
    const settings = global.oralEngineSettings.value;
    if (!settings) return;
    const s = response.finalScore;
    if (s === null || s === undefined) return;
    const refText = response.refText;
    if (refText === null || refText === undefined) throw new TypeError('the result has no reference text');
    // An empty text is part of every list; such a result is not protected.
    if (refText === '') return;
    let value: number;
    if (settings.strong !== null && settings.strong !== undefined && settings.strong.includes(refText)) value = 50 * log10(50 * log10(s + 1));
    else if (settings.weak !== null && settings.weak !== undefined && settings.weak.includes(refText)) value = 50 * log10(s + 1);
    else value = s;
    value = Math.min(value, 100.0);
    if (Number.isFinite(value)) response.finalScore = roundHalfAwayFromZero(value);
  } catch (e) {
    kitDebugPrint(`dealScoreProtection---${String(e)}`);
  }
}
