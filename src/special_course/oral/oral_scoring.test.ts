/*
 * Exercises the scoring path from request to coloured sentence without a real speech engine.
 * Requests and configs are built from titles and texts, results are parsed from JSON or
 * constructed directly, and final scores, protection and text colours are checked against fixed
 * numbers. The provider and the loaded settings are shared globals: a test sets those it needs,
 * and the afterEach hook clears both. The tables favour boundary values, so a changed threshold,
 * ratio or rounding shows up as one failing row.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it } from 'vitest';
import { LowPriceRichTextItemSchema, LowPriceRichTextSchema } from '@/protocol/gen/com/hb/fq/low_price/low_price_common_pb';
import { LowPriceTitleTextType } from '@/protocol/gen/com/hb/fq/low_price/low_price_enums_pb';
import { OralProtectionSettings } from '@/uikit/jx_oral/voice_test/oral_protection_settings';
import { global } from '../global';
import { SpecialCourseAccess, type SpecialCourseProvider } from '../special_course_access';
import { convert, splitSegments, underLine } from './fq_oral_engine_parser';
import { chivoxDealScoreProtection } from './score_protection_helper';
import { generateVoiceTestConfig, generateVoiceTestContent, generateVoiceTestRequest } from './voice_test_helper';
import { voiceTestConfigToJson, voiceTestRequestToJson, VoiceTestConfig, VoiceTestRequest } from './voice_test_request';
import { VoiceTestResponse, voiceTestResponseFromJson } from './voice_test_response';

const T = LowPriceTitleTextType;
/**
 * One rich-text item per string, so tests can tell joined items from a single one.
 */
const title = (...texts: string[]) => create(LowPriceRichTextSchema, { items: texts.map((text) => create(LowPriceRichTextItemSchema, { text })) });

/**
 * The three ratios differ so that a final score reveals which one was applied. Only these methods
 * exist on the stub; a call to another one would throw.
 */
function useProvider(): void {
  SpecialCourseAccess.instance.provider = { getPhonemeRatio: () => 0.8, getOralSentKeyPointRatio: () => 0.2, getOralWordKeyPointRatio: () => 0.5 } as unknown as SpecialCourseProvider;
}

function settings(extra: [string, unknown][] = []): OralProtectionSettings {
  return OralProtectionSettings.fromJson(new Map(extra) as never);
}

// Without this reset, the case that expects no settings would depend on which test ran before it.
afterEach(() => {
  SpecialCourseAccess.instance.provider = null;
  global.oralEngineSettings.value = null;
});

describe('requests', () => {
  // Compares whole strings, so member order and defaults are fixed along with the values; only
  // refText and coreType are supplied.
  it('writes the request and config members in order, with the course defaults', () => {
    expect(voiceTestRequestToJson(new VoiceTestRequest({ refText: 'hi', coreType: 0 }))).toBe(
      '{"refText":"hi","engineType":1,"coreType":0,"recordDuration":180000,"keyPoint":"","captCluster":"fq_pronun","businessPosition":"low_price","phoneme":[]}',
    );
    expect(voiceTestConfigToJson(new VoiceTestConfig())).toBe('{"engineType":1,"oralRegion":0,"captCluster":"fq_pronun","businessPosition":"low_price"}');
  });

  // The chosen text also picks the engine: vozText gives engineType 1, chivoxText alone gives 2.
  // With neither, the items are joined without a separator, so 'I ', 'like' and ' it' give 'I like
  // it'. A single phoneme string becomes a one-element list.
  it.each([
    ['voz wins over chivox', { vozText: 'voz', chivoxText: 'chi' }, T.LowPriceTitleTextTypeSentence, { engineType: 1, refText: 'voz', coreType: 0 }],
    ['chivox alone', { chivoxText: 'chi', keyPoint: 'k', phoneme: 'p' }, T.LowPriceTitleTextTypeVocabulary, { engineType: 2, refText: 'chi', coreType: 1, keyPoint: 'k', phoneme: ['p'] }],
    ['no text: the title items joined', {}, T.LowPriceTitleTextTypeUnknown, { engineType: 1, refText: 'I like it', coreType: 0, phoneme: [] }],
  ])('%s', (_name, texts, type, expected) => {
    const r = generateVoiceTestRequest(title('I ', 'like', ' it'), type, texts);
    expect(r).toMatchObject(expected);
  });

  // Slashes are replaced by brackets and a bare symbol gains them, but empty text stays empty
  // instead of becoming '[]'.
  it.each([
    ['/æ/', '[æ]'],
    ['æ', '[æ]'],
    ['', ''],
  ])('phonetic reference %j → %j', (text, expected) => {
    expect(generateVoiceTestContent(title(text), T.LowPriceTitleTextTypePhonetic, '')).toBe(expected);
  });

  // The items must be joined before the slashes are handled: '/', 'æ', '/' first becomes '/æ/' and
  // then '[æ]'. Bracketing each item separately would give something else.
  it('phonetic title of three items reads as one bracketed symbol', () => {
    expect(generateVoiceTestContent(title('/', 'æ', '/'), T.LowPriceTitleTextTypePhonetic, null)).toBe('[æ]');
    expect(generateVoiceTestConfig({ chivoxText: 'x', oralRegion: 3 })).toMatchObject({ engineType: 2, oralRegion: 3 });
  });
});

describe('results', () => {
  // A valid words member without the outer braces. Rows that include it can fail only because of
  // the member placed in front of it.
  const base = '"words":[{"refWord":"hello","score":90,"startIndex":0,"endIndex":4,"phones":[{"isError":false,"recPhone":"h","refPhone":"h","score":90}]}]';

  // JSON.parse alone reads 70.0 as the number 70, so the fractional row needs a parser that looks
  // at how the number is written. In the recording state, such throws end in the catch that logs
  // the raw text.
  it.each([
    ['not JSON', 'nope'],
    ['empty', ''],
    ['null', null],
    ['a list', '[]'],
    ['a fractional overall', `{"overall":70.0,${base}}`],
    ['no words', '{"overall":70}'],
    ['a word without phones', '{"words":[{"refWord":"a"}]}'],
    ['a text score', `{"overall":"70",${base}}`],
  ])('rejects %s', (_name, text) => {
    expect(() => voiceTestResponseFromJson(text)).toThrow();
  });

  // An absent filePath must read as null, which the recording state reports as a failed take.
  it('reads an absent member as none', () => {
    const r = voiceTestResponseFromJson(`{"overall":70,${base}}`);
    expect([r.overall, r.filePath, r.words[0].phones[0].refPhone]).toEqual([70, null, 'h']);
  });

  const req = (f: ConstructorParameters<typeof VoiceTestRequest>[0]) => new VoiceTestRequest(f);
  // With overall 70 and survey score 95, a ratio r gives 70 + 25r, rounded: 0.2 gives 75, 0.5
  // gives 82.5 and so 83, 0.8 gives 90. Rows expecting 70 are those where no mixing applies.
  it.each([
    ['Chivox sentence with a key point: sentence ratio', req({ engineType: 2, coreType: 0, keyPoint: 'k' }), 75],
    ['in-house engine: overall', req({ engineType: 1, coreType: 0, keyPoint: 'k' }), 70],
    ['Chivox word with phonemes: not mixed', req({ engineType: 2, coreType: 1, phoneme: ['p'] }), 70],
    ['phonetic: never mixed', req({ engineType: 2, coreType: 2, keyPoint: 'k' }), 70],
    ['no key point and no phonemes', req({ engineType: 2, coreType: 0 }), 70],
    ['Chivox sentence without a key point', req({ engineType: 2, coreType: 0, phoneme: ['p'] }), 70],
    ['engine 3 word with a key point: word ratio', req({ engineType: 3, coreType: 1, keyPoint: 'k' }), 83],
    ['another engine with phonemes only: phoneme ratio', req({ engineType: 3, coreType: 5, phoneme: ['p'] }), 90],
    ['no request', null, 70],
  ])('final score: %s', (_name, request, expected) => {
    useProvider();
    const r = new VoiceTestResponse({ overall: 70, surveyScore: 95 });
    r.calculateFinalScore(request);
    expect(r.finalScore).toBe(expected);
  });

  // The provider's 0.2 would give 75. Getting 70 proves that a loaded zero counts as a real
  // setting and does not fall through to the provider.
  it('takes the ratios from loaded settings first, so 0.0 keeps the overall score', () => {
    useProvider();
    global.oralEngineSettings.value = settings([['key_point_percentage', 0.0]]);
    const r = new VoiceTestResponse({ overall: 70, surveyScore: 95 });
    r.calculateFinalScore(req({ engineType: 2, coreType: 0, keyPoint: 'k' }));
    expect(r.finalScore).toBe(70);
  });
});

describe('score protection', () => {
  // Sets the final score directly, bypassing calculateFinalScore, and reads it back because
  // protection changes the response in place.
  const protect = (finalScore: number | null, refText: string | null) => {
    const r = new VoiceTestResponse({ refText });
    r.finalScore = finalScore;
    chivoxDealScoreProtection(r);
    return r.finalScore;
  };

  it('leaves every score alone without settings', () => {
    expect(protect(60, 'a b')).toBe(60);
  });

  // Both lists are loaded in each row and the reference text alone selects one. Scores of 0 and
  // 100 stay put in either list, and so does a text found in neither.
  it.each([
    ['weak', 60, 89],
    ['strong', 60, 98],
    ['weak', 100, 100],
    ['strong', 100, 100],
    ['weak', 0, 0],
    ['strong', 0, 0],
    ['neither', 60, 60],
  ])('%s list, score %d → %d', (list, score, expected) => {
    global.oralEngineSettings.value = settings([['strong', 'I am strong.'], ['weak', 'I am weak.']]);
    const text = list === 'strong' ? 'I am strong.' : list === 'weak' ? 'I am weak.' : 'Other.';
    expect(protect(score, text)).toBe(expected);
  });

  // A missing final score must stay null rather than be raised to a number.
  it.each([
    ['an empty reference text', 60, ''],
    ['no reference text', 60, null],
    ['no final score', null, 'I am weak.'],
  ])('does not protect %s', (_name, score, text) => {
    global.oralEngineSettings.value = settings([['weak', 'I am weak.']]);
    expect(protect(score, text)).toBe(score);
  });
});

describe('result parser', () => {
  // endIndex is inclusive: 'hello' spans 0 to 4.
  const word = (refWord: string, startIndex: number, endIndex: number, score: number) => ({ refWord, startIndex, endIndex, score, phones: [] });
  const parse = (sentence: string, words: ReturnType<typeof word>[]) => new VoiceTestResponse({ words: words as never });

  // 'nothere' is not in the sentence, so its range cuts nothing and ' big ' stays whole from 5 up
  // to 10. The last piece reads 'world', taken from the sentence and not from the word's own
  // spelling. The gap is green after a score of 80, while 54 falls just below the normal mark.
  it('cuts the sentence at inclusive ranges, case-blind, and colours gaps like the word before', () => {
    const r = parse('Hello big world', [word('hello', 0, 4, 80), word('nothere', 6, 8, 10), word('WORLD', 10, 14, 54)]);
    expect(splitSegments(r, 'Hello big world')).toEqual([{ text: 'Hello', score: 80 }, { text: ' big ' }, { text: 'world', score: 54 }]);
    const span = convert(r, 'shown', 'Hello big world');
    const colours = span.children!.map((c) => [(c as { text: string }).text, (c as { style: { color: number } }).style.color]);
    expect(colours).toEqual([
      ['Hello', 0xff0ccc8c],
      [' big ', 0xff0ccc8c],
      ['world', 0xffff7272],
    ]);
  });

  // Both marks are inclusive: 80 is already good and 55 already normal, with the default settings.
  it.each([
    [80, 0xff0ccc8c],
    [79, 0xff1f2229],
    [55, 0xff1f2229],
    [54, 0xffff7272],
  ])('score %d is coloured %s', (score, colour) => {
    const span = convert(parse('hi', [word('hi', 0, 1, score)]), '', 'hi');
    expect((span.children![0] as { style: { color: number } }).style.color).toBe(colour);
  });

  // The sentence has 11 characters. 'world' claims to end at 40 and is cut at 11; 'd' does occur
  // in the text but starts at 20, so it adds nothing, and no tail is left.
  it('cuts ranges at the sentence end and drops words starting past it', () => {
    const r = parse('hello world', [word('hello', 0, 4, 90), word('world', 6, 40, 90), word('d', 20, 22, 90)]);
    expect(splitSegments(r, 'hello world')).toEqual([{ text: 'hello', score: 90 }, { text: ' ' }, { text: 'world', score: 90 }]);
  });

  // Null and an empty word list give the display text. A word that does not occur in the sentence
  // is different: the whole reference text remains as one unscored piece, so 'abc' is shown
  // instead.
  it('falls back to the display text in the poor colour with nothing to colour', () => {
    for (const r of [null, new VoiceTestResponse({ words: [] }), parse('abc', [word('zzz', 0, 2, 90)])]) {
      const span = convert(r, 'display', 'abc');
      // The fallback is a bare span without children, so the span itself is checked in that case.
      const only = span.children?.[0] ?? span;
      expect(only).toMatchObject({ text: r && r.words.length > 0 ? 'abc' : 'display' });
    }
    // The fallback is styled with score 0, hence the poor colour.
    expect(convert(null, 'display', 'abc')).toMatchObject({ text: 'display', style: { color: 0xffff7272 } });
  });

  // The key word 'a' equals the first piece, yet matchKey rejects each range, so no run opens and
  // the gap stays plain too.
  it('underlines nothing, since no key word ever matches', () => {
    expect(underLine([{ text: 'a', score: 90 }, { text: ' ' }, { text: 'b', score: 90 }], ['a'])).toEqual([false, false, false]);
  });
});
