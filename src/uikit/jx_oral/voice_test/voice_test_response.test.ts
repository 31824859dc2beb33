/*
 * Checks how the overall and survey scores are mixed into the final score, for requests that mix
 * them and requests that do not. A stub ratio provider is installed once for the suite and
 * supplies the ratios unless the settings holder has a value. One test fills that shared holder
 * and must empty it again, since the table's cases expect the stub's ratios.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { OralProtectionSettings } from './oral_protection_settings';
import { chivoxDealScoreProtection, oralEngineSettings } from './score_protection_helper';
import { VoiceTestAccess, type VoiceTestProvider } from './voice_test_access';
import { VoiceTestRequest } from './voice_test_request';
import { roundHalfAwayFromZero, VoiceTestResponse } from './voice_test_response';

beforeAll(() => {
  // Three different ratios, so the expected score shows which getter was used: 80 and 60 give 76
  // with 0.2, 70 with 0.5 and 64 with 0.8.
  const ratios = { getPhonemeRatio: () => 0.8, getOralSentKeyPointRatio: () => 0.2, getOralWordKeyPointRatio: () => 0.5 };
  VoiceTestAccess.instance.initProvider(ratios as unknown as VoiceTestProvider);
});

describe('calculateFinalScore', () => {
  // The row with word phonemes only gives 90 × 0.2 + 50 × 0.8 = 58. The last row has no phonemes,
  // so its ratio stays 0 and 90 is kept.
  it.each([
    ['Chivox sentence with a key point', { engineType: 2, coreType: 0, keyPoint: 'k' }, 80, 60, 76],
    ['… also with phonemes', { engineType: 2, coreType: 0, keyPoint: 'k', phoneme: ['æ'] }, 80, 60, 76],
    ['Chivox word', { engineType: 2, coreType: 1, keyPoint: 'k' }, 80, 60, 80],
    ['Chivox sentence without a key point', { engineType: 2, coreType: 0, phoneme: ['æ'] }, 80, 60, 80],
    ['the in-house engine', { engineType: 1, coreType: 0, keyPoint: 'k' }, 80, 60, 80],
    ['a phonetic symbol', { engineType: 0, coreType: 2, keyPoint: 'k' }, 80, 60, 80],
    ['a word key point (halves away from zero)', { engineType: 0, coreType: 1, keyPoint: 'k' }, 85, 70, 78],
    ['word phonemes only', { engineType: 0, coreType: 1, phoneme: ['æ'] }, 90, 50, 58],
    ['a single word with only a key point', { engineType: 0, coreType: 3, keyPoint: 'k' }, 90, 50, 90],
  ])('%s', (_, fields, overall, surveyScore, expected) => {
    const r = new VoiceTestResponse({ overall, surveyScore });
    r.calculateFinalScore(new VoiceTestRequest(fields));
    expect(r.finalScore).toBe(expected);
  });

  it('is the overall score without a request; halves round away from zero', () => {
    const r = new VoiceTestResponse({ overall: 61 });
    r.calculateFinalScore(null);
    expect(r.finalScore).toBe(61);
    expect([roundHalfAwayFromZero(2.5), roundHalfAwayFromZero(-2.5), roundHalfAwayFromZero(2.4)]).toEqual([3, -3, 2]);
  });

  it('takes the settings holder’s percentages when it has settings, and protection leaves the score', () => {
    // The settings' 0.5 must win over the stub's 0.2, giving 70 where the stub would give 76.
    const settings = OralProtectionSettings.fromJson(new Map([['key_point_percentage', 0.5]]));
    oralEngineSettings().value = settings;
    try {
      const r = new VoiceTestResponse({ overall: 80, surveyScore: 60 });
      r.calculateFinalScore(new VoiceTestRequest({ engineType: 2, coreType: 0, keyPoint: 'k' }));
      expect(r.finalScore).toBe(70);
      expect(chivoxDealScoreProtection(r).finalScore).toBe(70);
    } finally {
      // Runs even when an expectation fails, so the settings do not leak into later tests.
      oralEngineSettings().value = null;
    }
  });
});
