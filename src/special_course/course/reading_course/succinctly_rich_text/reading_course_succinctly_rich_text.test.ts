/*
 * Checks the intensive text from its spans down to its pixels, without a real canvas or picture
 * loading. The first half turns short sentences and hand-made spans into word entities and
 * compares them as compact rows. The second half builds words directly and runs the painter's
 * layout, underlines and pointer handling with a fake measure of ten units per character, so every
 * expected coordinate can be worked out by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { SCFont } from '../../../widget/common_text_style';
import { ReadingCourseRichTextPainterRenderObject, type PainterContext } from './reading_course_rich_text_painter';
import {
  ReadingCourseSuccinctlyRichTextSpan as Span,
  ReadingCourseTextStyleConfig,
  generateSuccinctlyEntities,
  updateSuccinctlyEntities,
  widenRange,
} from './reading_course_succinctly_rich_text';
import { ImageWithSize, ReadingCourseTextStyleType as T, ReadingCourseWordInfo, ReadingCourseWordInfoType } from './reading_course_word_info';

const config = new ReadingCourseTextStyleConfig({ fontSize: 20, fontColor: 0xff1f2229, font: SCFont.AvenirNextDemiBold, highlightedFontColor: 0xff0ccc8c });
/**
 * Stands for a picture that could not be had; entities must come out all the same.
 */
const noImage = async () => null;
const gen = (text: string, spans: Span[]) => generateSuccinctlyEntities(text, () => spans, () => config, noImage);
/**
 * One row per entity: its text or #img, its ordinal among the words, the indexes of the spans it
 * belongs to (-1 for none), and its modes.
 */
const summary = (list: ReadingCourseWordInfo[]) => list.map((w) => [w.textSpan?.text ?? '#img', w.originalIndex, w.knowledgeIndex.join(','), w.wordMode.join('+')]);

describe('span ranges', () => {
  const t = 'She has been to Paris.';
  // Indexes into the sentence: "been" takes 8 to 11 and the text is 22 long. A start inside a word
  // moves back to the space before it (9 to 7), while one already on the first letter stays (8).
  // Ends grow to the word's end, bounds outside the text are clamped, and an empty or wholly
  // outside range gives null.
  it.each<[number, number, [number, number] | null]>([
    [9, 12, [7, 12]],
    [16, 19, [16, 22]],
    [8, 12, [8, 12]],
    [-5, 3, [0, 3]],
    [20, 99, [15, 22]],
    [12, 12, null],
    [30, 40, null],
  ])('%i..%i widens to %j', (s, e, want) => expect(widenRange(t, s, e)).toEqual(want));
});

describe('entities', () => {
  it('a span inside a word takes the whole word; ordinals count every token', async () => {
    // Characters 9 to 12 cover only "een", yet the entity is the whole "been".
    const list = await gen('She has been to Paris.', [new Span('p', { start: 9, end: 12, types: [T.underline] })]);
    expect(summary(list)).toEqual([
      ['She', 0, '-1', ''],
      ['has', 1, '-1', ''],
      ['been', 2, '0', 'underline'],
      ['to', 3, '-1', ''],
      ['Paris.', 4, '-1', ''],
    ]);
  });

  it('nested spans merge into one entity; double spaces shift nothing', async () => {
    // "really" starts at 3 because of the two spaces, but its ordinal is still 1. It lies in both
    // spans and so carries both indexes and both modes.
    const list = await gen('I  really like it', [new Span('g', { start: 0, end: 17, types: [T.underline] }), new Span('v', { start: 3, end: 9, types: [T.bold], isPlaying: true })]);
    expect(summary(list)).toEqual([
      ['I', 0, '0', 'underline'],
      ['really', 1, '0,1', 'underline+bold'],
      ['like', 2, '0,-1', 'underline'],
      ['it', 3, '0,-1', 'underline'],
    ]);
    // The creating span was not playing; the first update brings the merged word in line.
    expect(list[1].isHighlighted).toBe(false);
    // New span objects with the same values: the update must go by content, not by identity.
    const spans = [new Span('g', { start: 0, end: 17, types: [T.underline] }), new Span('v', { start: 3, end: 9, types: [T.bold], isPlaying: true })];
    expect(await updateSuccinctlyEntities(list, spans, config, noImage)).toBe(true);
    expect(list[1].isHighlighted).toBe(true);
    expect(list[1].textSpan?.style.color).toBe(0xff0ccc8c);
    // A second run with nothing to change returns false, so the result tells a caller whether
    // anything was altered.
    expect(await updateSuccinctlyEntities(list, spans, config, noImage)).toBe(false);
  });

  it('a bad range is skipped, never blanking the paragraph; an empty text has no entities', async () => {
    // The text is 7 long, so a span from 40 to 50 touches nothing and both words remain.
    expect((await gen('one two', [new Span('x', { start: 40, end: 50, types: [T.underline] })])).map((w) => w.textSpan?.text)).toEqual(['one', 'two']);
    expect(await gen('', [])).toEqual([]);
  });

  it('an icon span links its picture, not its words', async () => {
    const icon = vi.fn(async () => null);
    // The span covers "a", but only the picture entity put after it gets the span's index and its
    // playing highlight. The picture has no ordinal, so "b" still counts as 1.
    const list = await generateSuccinctlyEntities('a b', () => [new Span('x', { start: 0, end: 1, types: [T.suffixIcon], isPlaying: true, suffixIconUrl: { imageUrl: 'i.png', size: { width: 18, height: 18 } } })], () => config, icon);
    expect(summary(list)).toEqual([
      ['a', 0, '-1', 'suffixIcon'],
      ['#img', null, '0', 'suffixIcon'],
      ['b', 1, '-1', ''],
    ]);
    expect(list[0].isHighlighted).toBe(false);
    expect(list[1].isHighlighted).toBe(true);
    expect(icon).toHaveBeenCalledWith('i.png');
  });
});

/**
 * Words can be tapped by default, which the gesture test relies on; the style may be empty because
 * the fake measure ignores it.
 */
function word(text: string, modes: T[] = []): ReadingCourseWordInfo {
  return new ReadingCourseWordInfo({ type: ReadingCourseWordInfoType.text, textSpan: { text, style: {} }, wordMode: modes, canShowWordSearchPopup: true });
}
const measureChars = (t: string) => t.length * 10;

describe('painter layout', () => {
  it('places words with 5-wide gaps and wraps strictly past the width', () => {
    const words = [word('ab'), word('cde'), word('f')];
    const ro = new ReadingCourseRichTextPainterRenderObject(words, 60, null, measureChars);
    // "ab" takes 0 to 20 and "cde" 25 to 55. The next x is 60, so "f" would end at 70 and wraps to
    // y 35; the height is 35 + 25 + 1 = 61.
    expect(ro.performLayout()).toEqual({ width: 60, height: 61 });
    expect(words.map((w) => w._start)).toEqual([{ x: 0, y: 0 }, { x: 25, y: 0 }, { x: 0, y: 35 }]);
    // Right edge exactly on the width stays on the line.
    const exact = [word('ab'), word('cdefgh')];
    new ReadingCourseRichTextPainterRenderObject(exact, 85, null, measureChars).performLayout();
    expect(exact[1]._start).toEqual({ x: 25, y: 0 });
  });

  it('a first word wider than the width leaves line 0 blank', () => {
    // Eleven characters make 110, more than 60, so the wrap happens at x 0 too and the height is
    // that of two lines.
    const ro = new ReadingCourseRichTextPainterRenderObject([word('abcdefghijk')], 60, null, measureChars);
    expect(ro.performLayout().height).toBe(61);
  });

  it('bare word geometry leaves punctuation out; pictures get 4 each side and sit centred', () => {
    const icon = new ReadingCourseWordInfo({ type: ReadingCourseWordInfoType.image, image: new ImageWithSize(null, { width: 18, height: 18 }) });
    const words = [word('"hi,'), icon, word('x')];
    // The token is 40 wide with a 10 wide mark on each side. The picture starts at 40 + 4 = 44,
    // and the next word at 40 + 18 + 2 * 4 = 66.
    new ReadingCourseRichTextPainterRenderObject(words, 200, null, measureChars).performLayout();
    expect([words[0].wordStart.x, words[0].wordEnd.x, words[0].wordWidth]).toEqual([10, 30, 20]);
    expect(icon._start).toEqual({ x: 44, y: 3.5 });
    expect(words[2]._start.x).toBe(66);
  });

  it('underline runs break at lines and at plain words; dashes are 6 on, 5 off', () => {
    // At width 50 the lines are "aa bb", "cc dd" and "ee": the wrap separates "bb" from "cc", and
    // the plain "dd" separates "cc" from "ee".
    const words = [word('aa', [T.underline]), word('bb', [T.underline]), word('cc', [T.underline]), word('dd'), word('ee', [T.underline])];
    const ro = new ReadingCourseRichTextPainterRenderObject(words, 50, null, measureChars);
    ro.performLayout();
    expect(ro.underlineRuns().map((r) => r.map((w) => w.textSpan?.text))).toEqual([['aa', 'bb'], ['cc'], ['ee']]);
    const lines: [number, number, number][] = [];
    let from: [number, number] = [0, 0];
    // Records each dash as start x, end x and y: moveTo keeps the start and lineTo completes the
    // entry.
    const ctx = {
      save() {},
      restore() {},
      beginPath() {},
      fill() {},
      stroke() {},
      fillText() {},
      drawImage() {},
      roundRect() {},
      translate() {},
      measureText: () => ({ width: 0 }),
      moveTo: (x: number, y: number) => (from = [x, y]),
      lineTo: (x: number) => lines.push([from[0], x, from[1]]),
    } as unknown as PainterContext;
    ro.paint(ctx);
    expect(lines.filter(([, , y]) => y === 26)).toEqual([[0, 6, 26], [11, 17, 26], [22, 28, 26], [33, 39, 26], [44, 45, 26]]);
  });

  it('a tap is down and up on the same word; a press elsewhere forgets the last word; a drag past the slop opens nothing', () => {
    const cb = vi.fn();
    const words = [word('aa'), word('bb')];
    const ro = new ReadingCourseRichTextPainterRenderObject(words, 200, cb, measureChars);
    ro.performLayout();
    // A y of 25 is the cell's bottom edge and still counts as a hit. The reported position is the
    // origin plus the word's start.
    ro.handlePointerDown({ x: 5, y: 25 }, { x: 100, y: 200 });
    ro.handlePointerUp({ x: 5, y: 25 });
    expect(cb).toHaveBeenCalledWith(words[0], { x: 100, y: 200 }, 20, 25);
    // Three gestures that must stay silent: a release on the other word, a press at y 30 in the
    // space between lines, and a drag of 35 down that returns to the word before the release.
    ro.handlePointerDown({ x: 5, y: 5 }, { x: 0, y: 0 });
    ro.handlePointerUp({ x: 30, y: 5 });
    ro.handlePointerDown({ x: 5, y: 30 }, { x: 0, y: 0 });
    ro.handlePointerUp({ x: 5, y: 5 });
    ro.handlePointerDown({ x: 5, y: 5 }, { x: 0, y: 0 });
    ro.handlePointerMove({ x: 5, y: 40 });
    ro.handlePointerUp({ x: 5, y: 5 });
    // One call in total, the one from the first tap.
    expect(cb).toHaveBeenCalledTimes(1);
  });
});
