/*
 * Checks how text is cut into Latin and other runs, and how the English style follows from the
 * Chinese style, the platform and the face flag.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setPlatform, type HostPlatform } from '@/platform/runtime/platform';
import type { TextStyle } from '@/platform/text/text_style';
import { englishStyleFrom, languageRuns } from './language_text';

// The platform is global state that the style tests change, so it is put back after each test.
afterEach(() => setPlatform('other'));

describe('languageRuns', () => {
  // The hyphen, colon, underscore, brackets and line break each split the text, while "1+1=2 (*)"
  // stays one Latin run.
  it.each<[string, [string, boolean][]]>([
    ['Hello, 世界!', [['Hello, ', true], ['世界', false], ['!', true]]],
    ['e-mail', [['e', true], ['-', false], ['mail', true]]],
    ['a:b', [['a', true], [':', false], ['b', true]]],
    ['1+1=2 (*)', [['1+1=2 (*)', true]]],
    ['line\nbreak', [['line', true], ['\n', false], ['break', true]]],
    ['say "hi" \\o/', [['say "hi" \\o/', true]]],
    ['a_b[c]', [['a', true], ['_', false], ['b', true], ['[', false], ['c', true], [']', false]]],
    ['', []],
  ])('%j', (text, expected) => {
    expect(languageRuns(text).map((r) => [r.text, r.latin])).toEqual(expected);
  });
});

describe('englishStyleFrom', () => {
  // A Chinese style in the one family that gets a derived English face; the weight alone varies.
  const pf = (w?: TextStyle['fontWeight']): TextStyle => ({ fontFamily: 'PingFang SC', fontSize: 14, color: 0xff000000, fontWeight: w });
  it.each<[HostPlatform, boolean, TextStyle['fontWeight'], string, TextStyle['fontWeight']]>([
    ['ios', false, 400, 'Avenir Next Medium', 500],
    ['ios', false, 500, 'Avenir Next DemiBold', 600],
    ['ios', true, 600, 'Avenir Next DemiBold', 600],
    ['android', true, 500, 'Muli-Bold', 500],
    ['android', false, 400, 'AvenirNext-Medium', 400],
    ['android', false, 600, 'AvenirNext-DemiBold', 600],
  ])('%s platform=%s weight %s', (os, platform, weight, family, outWeight) => {
    // Must precede the call, since the platform is read when the style is derived.
    setPlatform(os);
    expect(englishStyleFrom(pf(weight), platform)).toEqual({ ...pf(outWeight), fontFamily: family });
  });

  it.each<[HostPlatform, TextStyle]>([
    ['ios', { fontFamily: 'Other', fontWeight: 400 }],
    ['ios', pf(700)],
    ['android', pf(undefined)],
    ['other', pf(400)],
  ])('keeps the style on %s for %j', (os, s) => {
    setPlatform(os);
    // `toBe` demands the very same object, not an equal copy, when no rule applies.
    expect(englishStyleFrom(s, false)).toBe(s);
  });
});
