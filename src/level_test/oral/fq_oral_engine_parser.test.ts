/*
 * Checks how a scored sentence is cut and coloured, and which toast an engine failure code gives
 * on each platform. The cases build engine words by hand, run them through convert and flatten the
 * returned span, so text, colour and the source of the style are compared together. The builder's
 * font size of 30 marks the pieces it styled, as unscored pieces get the parser's own size.
 * Expected colours rest on the default thresholds in the shared settings, which no case changes.
 */
import { describe, expect, it } from 'vitest';
import type { TextSpan } from '@/platform/text/text';
import { VoiceTestResponse, VoiceTestResponseWord } from '@/uikit/jx_oral/voice_test/voice_test_response';
import { convert, kOralFair, kOralGood, kOralPoor, scoreColor } from './fq_oral_engine_parser';
import { failureToast, kNetworkToast, kRecordErrorToast, kRecorderBusyToast } from './record_mixin';

/**
 * The response word takes its end index before its start index; this helper puts them in reading
 * order. Ends are inclusive, so "Hello" is 0 to 4.
 */
const word = (refWord: string, startIndex: number, endIndex: number, score: number) => new VoiceTestResponseWord(endIndex, null, [], refWord, score, startIndex, null);
const response = (...words: VoiceTestResponseWord[]) => new VoiceTestResponse({ words });
/** Each piece as [text, colour, styled by the caller's builder]. */
function pieces(span: TextSpan): [string, number, boolean][] {
  // The fallback span has no children and counts as its own single piece.
  return (span.children ?? [span]).map((c) => {
    const s = c as TextSpan;
    return [s.text ?? '', s.style?.color ?? 0, s.style?.fontSize === 30];
  });
}
const builder = (color: number) => ({ color, fontSize: 30 });

describe('the scored sentence', () => {
  it.each([
    ['two words and punctuation', 'Hello, world.', [word('Hello', 0, 4, 90), word('world', 7, 11, 60)], [['Hello', kOralGood, true], [', ', kOralGood, false], ['world', kOralPoor, true], ['.', kOralPoor, false]]],
    ['text before the first word is green', 'Oh hello', [word('hello', 3, 7, 75)], [['Oh ', kOralGood, false], ['hello', kOralFair, true]]],
    ['a one-letter word falls into the next gap', 'I am here', [word('I', 0, 0, 20), word('am', 2, 3, 90), word('here', 5, 8, 50)], [['I ', kOralGood, false], ['am', kOralGood, true], [' ', kOralGood, false], ['here', kOralPoor, true]]],
    ['a word the text lacks is skipped', 'Good day', [word('Good', 0, 3, 88), word('night', 5, 9, 10)], [['Good', kOralGood, true], [' day', kOralGood, false]]],
    ['a range past the end is cut', 'Hi you', [word('you', 3, 9, 72)], [['Hi ', kOralGood, false], ['you', kOralFair, true]]],
  ] as const)('%s', (_, text, words, expected) => {
    expect(pieces(convert(response(...words), text, text, null, null, true, builder))).toEqual(expected);
  });

  it('without words shows the whole text in the poor colour, styled by the builder', () => {
    expect(pieces(convert(response(), 'Hello there', 'Hello there', null, null, true, builder))).toEqual([['Hello there', kOralPoor, true]]);
    expect(pieces(convert(null, 'Hi', 'Hi', null, null, true, builder))).toEqual([['Hi', kOralPoor, true]]);
  });

  // Each threshold is tested at its own value and one below, which pins both as inclusive.
  it.each([
    [85, kOralGood],
    [84, kOralFair],
    [70, kOralFair],
    [69, kOralPoor],
  ])('colours score %i', (score, color) => {
    expect(scoreColor(score)).toBe(color);
  });
});

describe('engine failure codes', () => {
  it.each([
    [4001, kNetworkToast, kNetworkToast],
    [4003, kNetworkToast, kNetworkToast],
    [-1, kNetworkToast, kNetworkToast],
    [1001, kRecordErrorToast, kRecordErrorToast],
    [1099, kRecordErrorToast, kRecordErrorToast],
    [1100, null, null],
    [4045, kRecorderBusyToast, null],
    [4043, kRecorderBusyToast, null],
    [4041, null, kRecorderBusyToast],
    [-405, null, kRecorderBusyToast],
    [-410, null, kRecorderBusyToast],
    [-411, null, null],
    [0, null, null],
  ])('code %i: Android %j, iOS %j', (code, android, ios) => {
    // The second argument picks the platform, true for Android; a null result means no toast.
    expect(failureToast(code, true)).toBe(android);
    expect(failureToast(code, false)).toBe(ios);
  });
});
