/*
 * Checks how sentences are cut into word and plain chunks, which chunks get the highlight style,
 * and how recognisers and pressed copies behave; a second group covers the conversion of protocol
 * ranges. The splitting cases run through `SentenceSplitHelper` with its default styles, and a
 * compact text form of the chunks makes the expected results readable. A fresh channel stub
 * surrounds each test.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChannelStub } from '../../../../../../devhost/testing/channel_stub';
import { SentenceHighLightSchema } from '@/protocol/gen/com/hb/fqf/fqf_video_unit_pb';
import { HighLightSchema } from '@/protocol/gen/com/hb/fqf/fqf_vocabulary_pb';
import { HighlightUtil } from '../highlight_util';
import { HighlightModel } from './highlight_model';
import { SentenceSplitHelper } from './sentence_split_helper';
import { TextSpanSplit, type SplitChild } from './text_span_split';

let stub: ChannelStub;
// Splitting writes log lines, so the stub answers the log channel with null.
beforeEach(() => (stub = new ChannelStub().on('alog', () => null)));
afterEach(() => stub.dispose());

/**
 * Does nothing when called; its presence is what gives words a recogniser.
 */
const tap = () => undefined;
const normal = SentenceSplitHelper.normalStyleDef;
/**
 * The helper caches this object and the splitter passes it through uncopied, so `shape` can tell
 * highlighted words by identity.
 */
const marked = SentenceSplitHelper.originHighlightStyleDef;

/** Chunks as "w:" (word, normal), "h:" (word, highlighted) or "p:" (plain) with their text. */
function shape(root: TextSpanSplit): string[] {
  return (root.children ?? []).map((c: SplitChild) => (c instanceof TextSpanSplit ? `${c.originStyle === marked ? 'h' : 'w'}:${c.text}` : `p:${c.text}`));
}

/**
 * Keeps the order given, so unsorted lists reach the splitter unsorted.
 */
const ranges = (...r: [number, number][]) => r.map(([start, end]) => new HighlightModel({ start, end }));

describe('TextSpanSplit', () => {
  // Each row holds name, text, options and expected chunks. For the overlap row, 0-5 yields
  // "abcde", 3-8 is cut to 5-8 for "fgh", and "ij" remains as an ordinary word. For the phrase
  // row, "take off" sits at 2-10 of "retake offers", and the leftovers "re" and "ers" are split as
  // words of their own.
  it.each<[string, string, { highlightList?: HighlightModel[]; searchKey?: string }, string[]]>([
    ['empty text', '', {}, []],
    ['CJK only', '你好世界', {}, ['p:你好世界']],
    ['words, apostrophes and the right quote', "I don't know. It’s", {}, ['w:I', 'p: ', "w:don't", 'p: ', 'w:know', 'p:. ', 'w:It’s']],
    ['a hyphen and a non-ASCII letter', 'well-known café', {}, ['w:well', 'p:-', 'w:known', 'p: ', 'w:caf', 'p:é']],
    ['ranges are sorted first', 'Hello world', { highlightList: ranges([6, 11], [0, 5]) }, ['h:Hello', 'p: ', 'h:world']],
    ['an overlap starts where the last range ended', 'abcdefghij', { highlightList: ranges([0, 5], [3, 8]) }, ['h:abcde', 'h:fgh', 'w:ij']],
    ['a range past the end, an empty and a negative one are skipped', 'take it', { highlightList: ranges([5, 8], [2, 2], [-1, 3]) }, ['w:take', 'p: ', 'w:it']],
    ['a range is never split further', 'take off now', { highlightList: ranges([0, 8]) }, ['h:take off', 'p: ', 'w:now']],
    ['a word key marks every case but not longer words', 'Apple apples APPLE', { searchKey: 'apple' }, ['h:Apple', 'p: ', 'w:apples', 'p: ', 'h:APPLE']],
    ['a phrase key matches its literal text anywhere', 'retake offers', { searchKey: 'take off' }, ['w:re', 'h:take off', 'w:ers']],
    ['a phrase key is case-sensitive', 'take off', { searchKey: 'Take off' }, ['w:take', 'p: ', 'w:off']],
    ['a phrase key is cleaned of marks first', 'look up the word', { searchKey: 'look up!' }, ['h:look up', 'p: ', 'w:the', 'p: ', 'w:word']],
    ['a search key wins over the ranges', 'one two', { searchKey: 'two', highlightList: ranges([0, 3]) }, ['w:one', 'p: ', 'h:two']],
  ])('%s', (_name, text, o, expected) => {
    const root = SentenceSplitHelper.splitSentenceToSpan(text, { ...o, onTap: tap });
    expect(shape(root)).toEqual(expected);
    // No character may be lost or doubled: tap offsets are counted over the joined chunks, so a
    // gap would shift the words after it.
    expect((root.children ?? []).map((c) => c.text).join('')).toBe(text);
  });

  it('gives each word its own recogniser only when it can be tapped, and presses in white on blue', () => {
    const tappable = SentenceSplitHelper.splitSentenceToSpan('a b', { onTap: tap });
    const words = tappable.children!.filter((c): c is TextSpanSplit => c instanceof TextSpanSplit);
    expect(words[0].recognizer).not.toBeNull();
    // Separate recognisers matter because the rich text attaches a handler for one particular word
    // to each; a shared one would keep just the last.
    expect(words[0].recognizer).not.toBe(words[1].recognizer);
    // The root has the tap function but no recogniser, so it isn't treated as a word itself.
    expect(tappable.recognizer).toBeNull();
    expect(words[0].highlightStyle).toMatchObject({ color: 0xffffffff, backgroundColor: 0xff5790db });
    const inert = SentenceSplitHelper.splitSentenceToSpan('a b');
    expect(inert.children!.some((c) => c instanceof TextSpanSplit && c.recognizer)).toBe(false);
  });

  it('without splitting holds the whole text in one tappable span', () => {
    const one = TextSpanSplit.create({ text: 'take off', split: false, normalStyle: normal, originHighlightStyle: marked, onTap: tap });
    // Here the text sits on the root and `children` stays undefined rather than becoming an empty
    // array.
    expect([one.text, one.children, !!one.recognizer]).toEqual(['take off', undefined, true]);
  });

  it('copies with the current style as origin', () => {
    const word = SentenceSplitHelper.splitSentenceToSpan('cat', { onTap: tap }).children![0] as TextSpanSplit;
    const pressed = word.copyWithHighlight(true);
    // The copy's origin is the style shown at the time of copying. "cat" was not pressed, so that
    // is the normal style, while the copy itself shows the highlight style. The recogniser must be
    // the same object, or handlers already attached would be lost.
    expect([pressed.style, pressed.originStyle, pressed.recognizer]).toEqual([word.highlightStyle, normal, word.recognizer]);
  });
});

describe('HighlightUtil', () => {
  it('copies ranges as they are, in order, and answers none for none', () => {
    // The second entry runs backwards, 1 to 0, and sets no translation indexes. The conversion
    // neither sorts nor drops it, and unset protobuf integers read as 0, hence "0-0"; discarding
    // empty ranges is left to the splitter.
    const line = [create(SentenceHighLightSchema, { startIndex: 3, endIndex: 7, transStartIndex: 0, transEndIndex: 2 }), create(SentenceHighLightSchema, { startIndex: 1, endIndex: 0 })];
    expect(HighlightUtil.transformSentenceHighLight(line)?.map(String)).toEqual(['3-7', '1-0']);
    expect(HighlightUtil.transformSentenceTranslationHighLight(line)?.map(String)).toEqual(['0-2', '0-0']);
    expect(HighlightUtil.transformHighLight([create(HighLightSchema, { start: 4, end: 9 })])?.map(String)).toEqual(['4-9']);
    // An empty list and null both give null, which the splitter treats as having no ranges.
    expect([HighlightUtil.transformHighLight([]), HighlightUtil.transformSentenceHighLight(null)]).toEqual([null, null]);
  });
});
