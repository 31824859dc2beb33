/*
 * Checks how rich-text JSON is cut into styled runs, how attributes turn into a style, how colours
 * are parsed and how the plain text is joined. Each test starts on the Android platform with an
 * empty event log and a word-lookup service whose event reporting writes into that log. The run
 * tests pass JSON text through the whole path, while most style tests call the style builder
 * directly with a ready-made map. The recognizer component is replaced by a stub, since no test
 * here renders anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '@/platform/runtime/platform';
import type { InlineSpan, TextSpan } from '@/platform/text/text';
import { SplitTextSpan } from '../text_span/split_text_span';
import { TextFont, fontFamilyFromFont } from '../zv_yb_vovi/resources/yb_text_style';
import { HexStrToColor } from './hex_str_to_color';
import { _buildTextStyle, _genTextSpanList, fullString } from './json_rich_text';
import { WordLookupServices } from './word_lookup_services';

/**
 * Holds name and parameters of each reported event. It is emptied in place before a test, because
 * the registered callback pushes into this same array.
 */
const events: [string, Readonly<Record<string, string>>][] = [];

beforeEach(() => {
  setPlatform('android');
  events.length = 0;
  // Spreading the current instance keeps its other own properties, so event reporting alone is
  // replaced.
  WordLookupServices.register({ ...WordLookupServices.instance, onEventV3: (e, m) => events.push([e, m]) });
});

// Drops the recording service again, so it cannot outlast the test that registered it.
afterEach(() => WordLookupServices.resetForTests());

/**
 * There is no `markupStyle`, so markup takes the built-in colours. `boldStyle` has a colour but no
 * size, so the size of bold runs must come from `wholeStyle`, which is 14.
 */
const settings = { boldStyle: { color: 0xff1f2229 }, chineseFont: TextFont.PingFangSCRegular, englishFont: TextFont.AvenirNextMedium, lookUpWord: true, wholeStyle: { fontSize: 14, color: 0xff333333 } };
const json = (ops: unknown[]): string => JSON.stringify(ops);
/**
 * The style builder accepts a `Map`, the form decoded JSON objects have; a plain object would
 * count as no attributes at all.
 */
const attrs = (a: Record<string, unknown>) => new Map(Object.entries(a)) as never;
const style = (a: Record<string, unknown>, isEnglish = true) => _buildTextStyle(attrs(a), isEnglish ? TextFont.AvenirNextMedium : TextFont.PingFangSCRegular, isEnglish, settings);

/**
 * Flattens spans into kind, text and font family for easy comparison. A `SplitTextSpan` carries
 * its words as children, so their texts are joined back into the run; null becomes an empty list.
 */
function describeRuns(spans: InlineSpan[] | null): [string, string, string | undefined][] {
  return (spans ?? []).map((s) => {
    const text = s instanceof SplitTextSpan ? s.children.map((c) => (c as TextSpan).text).join('') : (s as TextSpan).text!;
    return [s instanceof SplitTextSpan ? 'tappable' : 'plain', text, (s as TextSpan).style?.fontFamily];
  });
}

describe('HexStrToColor.fromHexStr', () => {
  // Three digits are not expanded: "#fff" is the number 0x00000fff, with alpha 0. Nine digits keep
  // the low 32 bits, so the leading 1 of "1FF0CCC8C" is dropped.
  it.each<[string | null, number | undefined]>([
    ['#0ccc8c', 0xff0ccc8c],
    ['0CCC8C', 0xff0ccc8c],
    ['80000000', 0x80000000],
    ['#fff', 0x00000fff],
    ['##12#3456', 0xff123456],
    ['1FF0CCC8C', 0xff0ccc8c],
    ['zz0000', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j', (input, expected) => {
    expect(HexStrToColor.fromHexStr(input)).toBe(expected);
  });
});

describe('_genTextSpanList', () => {
  it('cuts each operation into ASCII and other runs, keeping order and never joining operations', () => {
    const runs = describeRuns(_genTextSpanList(json([{ insert: 'I like 苹果 very much' }, { insert: 'é!' }]), settings));
    const en = fontFamilyFromFont(TextFont.AvenirNextMedium);
    const zh = fontFamilyFromFont(TextFont.PingFangSCRegular);
    expect(runs).toEqual([
      ['tappable', 'I like ', en],
      ['plain', '苹果', zh],
      ['tappable', ' very much', en],
      ['plain', 'é', zh],
      ['tappable', '!', en],
    ]);
  });

  // The emoji is two UTF-16 units but one code point, so it must arrive as one unbroken run.
  it('keeps English runs plain without lookup and emoji in the other run', () => {
    const runs = describeRuns(_genTextSpanList(json([{ insert: 'hi 😀' }]), { ...settings, lookUpWord: false }));
    expect(runs.map((r) => r.slice(0, 2))).toEqual([
      ['plain', 'hi '],
      ['plain', '😀'],
    ]);
  });

  // Text that does not parse and JSON that is not a list must end alike: null, plus one event
  // carrying the original text.
  it.each<[string, string]>([
    ['not JSON', '{oops'],
    ['an object', '{"insert":"a"}'],
    ['a number', '3'],
  ])('reports %s as "ex_json" and gives no runs', (_name, text) => {
    expect(_genTextSpanList(text, settings)).toBeNull();
    expect(events).toEqual([['ex_json', { cnt: text }]]);
  });

  // Of the seven operations only the last has usable text. Neither skipped operations nor an empty
  // list count as malformed, so the event log stays empty.
  it('skips operations that are not objects or have no text, and shows the rest', () => {
    const runs = describeRuns(_genTextSpanList(json([1, 'x', null, { insert: 5 }, { insert: '' }, { attributes: {} }, { insert: '好' }]), settings));
    expect(runs.map((r) => r[1])).toEqual(['好']);
    expect(_genTextSpanList('[]', settings)).toBeNull();
    expect(events).toEqual([]);
  });
});

describe('_buildTextStyle', () => {
  // The colour comes from `boldStyle` and the size 14 from `wholeStyle`, which shows the fallback
  // between the two.
  it('gives bold English runs the bold family without weight, Chinese runs weight 600', () => {
    expect(style({ bold: true })).toEqual({ fontFamily: fontFamilyFromFont(TextFont.AvenirNextBold), color: 0xff1f2229, fontSize: 14 });
    expect(style({ bold: true }, false)).toEqual({ fontFamily: 'PingFang SC', fontWeight: 600, color: 0xff1f2229, fontSize: 14 });
  });

  // "color" is applied after markup and touches the text colour alone, so the underline keeps the
  // markup colour.
  it('lets "color" override the markup colour but keeps its underline', () => {
    expect(style({ markup: true, color: '#FF0000' })).toMatchObject({ color: 0xffff0000, decoration: 'underline', decorationColor: 0xff0ccc8c, decorationThickness: 1 });
  });

  // The last column lists what the attributes add; the font family, present in each result, is
  // merged in by the assertion.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['integral size ignored', { 'font-size': 16 }, {}],
    ['real size applies', { 'font-size': 16.5 }, { fontSize: 16.5 }],
    ['textual size ignored', { 'font-size': '16.0' }, {}],
    ['decoration style, wrong case ignored', { 'decoration-style': 'Wavy' }, {}],
    ['decoration style', { 'decoration-style': 'wavy' }, { decorationStyle: 'wavy' }],
    ['non-boolean flags ignored', { bold: 'true', markup: 1, underline: null }, {}],
    ['bad colour ignored', { color: 'red', 'background-color': '#00ff00' }, { backgroundColor: 0xff00ff00 }],
    ['underline', { underline: true }, { decoration: 'underline', decorationStyle: 'solid', decorationThickness: 1, decorationColor: 0xff0ccc8c }],
  ])('%s', (_name, attributes, expected) => {
    expect(style(attributes)).toEqual({ fontFamily: fontFamilyFromFont(TextFont.AvenirNextMedium), ...expected });
  });

  // The JSON is written by hand because `JSON.stringify` would print 16.0 as 16 and lose the
  // difference under test.
  it('tells 16 from 16.0 in the JSON text', () => {
    const [integral, real] = _genTextSpanList('[{"insert":"a","attributes":{"font-size":16}},{"insert":"b","attributes":{"font-size":16.0}}]', settings) as TextSpan[];
    expect(integral!.style?.fontSize).toBeUndefined();
    expect(real!.style?.fontSize).toBe(16);
  });

  // With neither attributes nor a font there is nothing to say, and the result is undefined rather
  // than an empty style.
  it('gives a run without attributes its family only (and semibold weight)', () => {
    expect(_buildTextStyle(undefined, TextFont.PingFangSCSemibold, false, settings)).toEqual({ fontFamily: 'PingFang SC', fontWeight: 600 });
    expect(_buildTextStyle(undefined, undefined, false, settings)).toBeUndefined();
  });
});

describe('fullString', () => {
  // The number insert and the bare string add nothing, so the first row joins to "Good morning".
  it.each<[string | null, string | null]>([
    [json([{ insert: 'Good ' }, { insert: 'morning' }, { insert: 3 }, 'x']), 'Good morning'],
    ['{"a":1}', null],
    ['null', null],
    [null, null],
  ])('%j', (input, expected) => {
    expect(fullString(input)).toBe(expected);
  });
});

// Vitest hoists this call above the imports, so the stub is in place before the tested module
// loads, although it is written last.
vi.mock('./recognizer_rich_text', () => ({ RecognizerRichText: () => null }));
