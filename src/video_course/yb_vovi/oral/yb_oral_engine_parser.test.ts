/*
 * Checks how scored engine words become coloured and underlined spans. Small helpers build the
 * engine reply from the spoken text itself and flatten the resulting spans into text, colour and
 * decoration, so each case can compare plain arrays. Some cases call the cutting, merging and
 * underlining steps directly, others go through convert. The expected colours rest on the score
 * limits held in YBOralSetting.shared, which these tests don't set.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import type { TextSpan } from '@/platform/text/text';
import { ChivoxSpecialWordSchema, OralKeyWordSchema } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { VoiceTestResponse, VoiceTestResponseWord } from '../../oral_engine/params/voice_test_response';
import { convert, getOriginData, ORAL_GREEN, ORAL_NORMAL, ORAL_RED, splitSegments, underLine } from './yb_oral_engine_parser';

/** Engine words for every word of `spoken`, scored in order. */
function response(spoken: string, scores: number[], engineName = 'chisheng', skip: string[] = []): VoiceTestResponse {
  // Engine ranges include their last character: in "go to", "go" is 0 to 1 and "to" is 3 to 4. A
  // word in skip is renamed to zzz, which the spoken text doesn't contain, so the parser drops it.
  // A missing score becomes 0.
  const words = [...spoken.matchAll(/[A-Za-z0-9]+/g)].map((m, i) => new VoiceTestResponseWord(m.index + m[0].length - 1, 0, [], skip.includes(m[0]) ? 'zzz' : m[0], scores[i] ?? 0, m.index, 0));
  return new VoiceTestResponse({ words, engineName });
}

const parts = (span: TextSpan) => (span.children as TextSpan[]).map((c) => [c.text, c.style?.color, c.style?.decoration ?? 'none']);
/**
 * Unlike engine words, key ranges end one past the last character.
 */
const key = (startIndex: number, endIndex: number) => create(OralKeyWordSchema, { startIndex, endIndex });

describe('convert', () => {
  it('merges a special word back into its written form with the average score', () => {
    const spoken = 'I was born in nineteen ninety.';
    // The 15 characters of "nineteen ninety" fill 14 up to, but not including, 29. The blank
    // between the words has no score and stays out of the average: (40 + 60) / 2 = 50.
    const special = create(ChivoxSpecialWordSchema, { originalText: '1990', englishStartIndex: 14, englishEndIndex: 29 });
    const r = response(spoken, [90, 90, 90, 90, 40, 60]);
    const merged = getOriginData([special], splitSegments(r, spoken));
    expect(merged.map((s) => [s.text, s.score])).toEqual([
      ['I', 90], [' ', null], ['was', 90], [' ', null], ['born', 90], [' ', null], ['in', 90], [' ', null], ['1990', 50], ['.', null],
    ]);
    const span = convert(r, 'I was born in 1990.', spoken, [special], [], true);
    expect(parts(span).slice(-2)).toEqual([['1990', ORAL_NORMAL, 'none'], ['.', ORAL_NORMAL, 'none']]);
  });

  it('colours gaps like the word before them and puts skipped words into the gap', () => {
    // The 80 belongs to the skipped "school" and is lost with it; the gap " school " takes its red
    // from the 30 of "to".
    const r = response('go to school now', [90, 30, 80, 60], 'chisheng', ['school']);
    expect(parts(convert(r, 'go to school now', 'go to school now', [], [], true)).map(([t, c]) => [t, c])).toEqual([
      ['go', ORAL_GREEN], [' ', ORAL_GREEN], ['to', ORAL_RED], [' school ', ORAL_RED], ['now', ORAL_NORMAL],
    ]);
  });

  it.each([
    ['Chivox', 'chisheng', [70, 69, 49], [ORAL_GREEN, ORAL_NORMAL, ORAL_RED]],
    ['the in-house engine', 'cor_vid', [80, 79, 64], [ORAL_GREEN, ORAL_NORMAL, ORAL_RED]],
  ])('bands of %s', (_, engine, scores, colours) => {
    const span = convert(response('a b c', scores, engine), 'a b c', 'a b c', [], [], true);
    // Words and blanks alternate, so the even positions are the three words.
    expect(parts(span).filter((_p, i) => i % 2 === 0).map((p) => p[1])).toEqual(colours);
  });

  it('underlines a key phrase in one piece, only when the answer was not accepted', () => {
    const text = 'pick up the phone';
    // The blank between "pick" and "up" is underlined with them, while the plain word "the" ends
    // the run.
    const keys = [key(0, 4), key(5, 7)];
    const r = response(text, [90, 90, 90, 90]);
    expect(underLine(getOriginData([], splitSegments(r, text)), keys)).toEqual([true, true, true, false, false, false, false]);
    expect(parts(convert(r, text, text, [], keys, false)).map((p) => p[2])).toEqual(['underline', 'underline', 'underline', 'none', 'none', 'none', 'none']);
    expect(parts(convert(r, text, text, [], keys, true)).every((p) => p[2] === 'none')).toBe(true);
  });

  it('shows the whole sentence red without words', () => {
    expect(parts(convert(new VoiceTestResponse(), 'Hello.', 'Hello.', [], [], false))).toEqual([['Hello.', ORAL_RED, 'none']]);
  });

  it('never loses or repeats text on bad ranges', () => {
    const spoken = 'I have two cats';
    // The first "have" starts at -3 and is skipped; the second has a valid range and is used.
    const words = [new VoiceTestResponseWord(0, 0, [], 'I', 90, 0, 0), new VoiceTestResponseWord(1, 0, [], 'have', 90, -3, 0), new VoiceTestResponseWord(5, 0, [], 'have', 90, 2, 0), new VoiceTestResponseWord(9, 0, [], 'two', 90, 7, 0)];
    const r = new VoiceTestResponse({ words, engineName: 'chisheng' });
    // The reversed and the negative range are rejected. The one at 40 passes the checks but lies
    // beyond the 15 characters, so it replaces nothing.
    const cases = [
      create(ChivoxSpecialWordSchema, { originalText: '2', englishStartIndex: 9, englishEndIndex: 7 }),
      create(ChivoxSpecialWordSchema, { originalText: '2', englishStartIndex: -1, englishEndIndex: 3 }),
      create(ChivoxSpecialWordSchema, { originalText: '2', englishStartIndex: 40, englishEndIndex: 45 }),
    ];
    for (const special of cases) {
      const merged = getOriginData([special], splitSegments(r, spoken));
      expect(merged.map((s) => s.text).join('')).toBe(spoken);
    }
    // A special word whose segments carry no score keeps its written text, unscored.
    const unscored = create(ChivoxSpecialWordSchema, { originalText: ' 2', englishStartIndex: 10, englishEndIndex: 15 });
    // The piece replaced is " cats" with its leading blank, which is why the written text " 2"
    // brings its own.
    const merged = getOriginData([unscored], splitSegments(r, spoken));
    expect(merged.map((s) => s.text).join('')).toBe('I have two 2');
    expect(merged.at(-1)?.score).toBeNull();
  });
});
