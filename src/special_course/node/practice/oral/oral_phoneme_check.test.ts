/*
 * Checks how a scored word is searched for the target phoneme said wrong, and how a score becomes
 * a coloured marker on a row of bars. A small builder turns triples into scored words for the
 * search cases, while the meter cases pass the rounded position on to the layout. No state is
 * shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { VoiceTestResponsePhone, VoiceTestResponseWord } from '../../../oral/voice_test_response';
import { findWrongPhone, kOralMeterColors, oralMeterLayout, oralMeterProgress } from './oral_phoneme_check';

/**
 * Each triple is the error flag, the sound heard and the sound expected, in that order.
 */
const word = (...phones: [boolean | null, string | null, string | null][]) => new VoiceTestResponseWord(null, null, phones.map(([e, rec, ref]) => new VoiceTestResponsePhone(e, rec, ref)));

describe('the phoneme check', () => {
  it.each([
    ['the target said as another', 'æ', word([true, '/e/', '/æ/']), { rightPhone: '/æ/', wrongPhone: '/e/' }],
    ['a wrong phone of another symbol is passed over for the first match', 'æ', word([true, '/ə/', '/p/'], [true, '/ɑː/', '/æ/']), { rightPhone: '/æ/', wrongPhone: '/ɑː/' }],
    ['the target said right', 'æ', word([false, '/æ/', '/æ/']), null],
    ['phones shorter than two units', 'a', word([true, 'e', 'a']), null],
    ['absent phone texts', 'æ', word([true, null, null]), null],
    ['no phones', 'æ', word(), null],
    ['no target phoneme', '', word([true, '/e/', '/æ/']), null],
  ])('%s', (_name, phoneme, w, found) => {
    expect(findWrongPhone(phoneme, w)).toEqual(found);
  });
  expect(findWrongPhone('æ', undefined)).toBeNull();
});

describe('the meter', () => {
  // 64 and 65 sit on either side of the colour change: 6.4 rounds to bar 6, 6.5 to bar 7, and 7 is
  // half of the 14 bars.
  it.each([
    [64, 6, 0xffff6262],
    [65, 7, 0xff0ccc8c],
    [100, 10, 0xff0ccc8c],
    [0, 0, 0xffff6262],
  ])('score %d stands on bar %d', (score, bar, markerColor) => {
    expect(oralMeterProgress(score)).toBe(bar);
    expect(oralMeterLayout(200, bar, kOralMeterColors.length).markerColor).toBe(markerColor);
  });

  it.each([
    [-1, 0x00000000],
    [14, 0x00000000],
  ])('a marker off the bars (%d) is transparent', (progress, markerColor) => {
    expect(oralMeterLayout(200, progress, 14).markerColor).toBe(markerColor);
  });

  it('spreads the bars over the width and keeps the marker on its bar', () => {
    // 14 bars of 4 with 13 gaps of 10 make 186, so the gap comes back as 10 and bar 3 starts at (4
    // + 10) * 3 = 42.
    const { gap, markerLeft } = oralMeterLayout(4 * 14 + 13 * 10, 3, 14);
    expect([gap, markerLeft]).toEqual([10, 42]);
    expect(oralMeterProgress(Number.NaN)).toBe(0);
  });
});
