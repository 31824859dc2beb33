/*
 * Pins down the rules of the rich text layout with a measurer of fixed widths, so each expected
 * position can be worked out by hand. Most layout cases go through one helper that cuts items into
 * runs and lays them out, then compare text, line and x of the placed runs. The marks are checked
 * on runs placed by hand, without any layout.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { LowPriceRichTextItemSchema } from '@/protocol/gen/com/hb/fq/low_price/low_price_common_pb';
import { LowPriceRichTextType as T } from '@/protocol/gen/com/hb/fq/low_price/low_price_enums_pb';
import {
  isAllEnglish,
  isPunctuation,
  isTextOuterFromText,
  layoutMultiStyleText,
  LayoutAlign,
  marksOf,
  MultiSizeType,
  multiStyles,
  parseTitle,
  WordInfo,
  type SpanMeasurer,
} from './multi_style_text_layout';

// Every character is 10 wide; a line of text is 20 high.
const fixed: SpanMeasurer = ({ text }) => ({ width: text.length * 10, height: 20, ascent: 16, descent: 4, baseline: 16 });
const styles = multiStyles(MultiSizeType.size20, 0xff1f2229, 0xff0ccc8c);
/**
 * Real protobuf messages, so the cases go in with the same item shape that the code reads.
 */
const item = (itemType: T, text: string) => create(LowPriceRichTextItemSchema, { itemType, text });
const N = (t: string) => item(T.LowPriceRichTextTypeNormal, t);

/**
 * Cuts the items anew on each call, which matters because the layout writes positions into the
 * runs and the ellipsis it is given.
 */
function lay(items: ReturnType<typeof item>[], width: number, { maxLine = 10, align = LayoutAlign.left, sizeType = MultiSizeType.size20 } = {}) {
  const { runs, endPlace } = parseTitle(items, styles);
  return layoutMultiStyleText(runs, endPlace, fixed, { width, maxLine, align, sizeType });
}
/**
 * Reduces each run to its text, its line counted from 0, and its left edge.
 */
const placed = (r: ReturnType<typeof lay>) => r.runs.map((w) => [w.textSpan.text, w.line, w.start.x]);

describe('text helpers', () => {
  // Both tests look at the start of the text alone: "!中" passes both although a Chinese character
  // follows. "。" belongs to the punctuation set but not to the English one.
  it.each([
    ['', false, false],
    ['   ', false, false],
    ['a', false, true],
    [',x', true, true],
    ['。', true, false],
    ['中', false, false],
    ['·', true, true],
    ['!中', true, true],
  ])('%j: punctuation %s, English %s', (text, punct, english) => {
    expect([isPunctuation(text), isAllEnglish(text)]).toEqual([punct, english]);
  });

  it('finds outer marks in a message, none in an absent or empty one', () => {
    expect(isTextOuterFromText(undefined)).toBe(false);
    // Stress puts a dot under the text and so needs room outside it; Delete strikes through the
    // text and does not.
    expect(isTextOuterFromText({ items: [N('a'), item(T.LowPriceRichTextTypeStress, 'b')] } as never)).toBe(true);
    expect(isTextOuterFromText({ items: [N('a'), item(T.LowPriceRichTextTypeDelete, 'b')] } as never)).toBe(false);
  });
});

describe('runs', () => {
  // The comma is part of the English set, so "hello," is taken in one go, while "。" is added by
  // the punctuation step after the character. The space matches neither set and stands alone.
  it.each([
    ['an English word keeps its punctuation, a space is its own run', [N('hello, world')], ['hello,', ' ', 'world']],
    ['each Chinese character is a run with the punctuation after it', [N('你好。')], ['你', '好。']],
    ['a complicated item is one run', [item(T.LowPriceRichTextTypeStress, 'ba na')], ['ba na']],
    ['a word in three items stays three runs', [N('c'), item(T.LowPriceRichTextTypeHighlight, 'a'), N('t')], ['c', 'a', 't']],
    ['no items, no runs', [], []],
  ])('%s', (_name, items, texts) => {
    expect(parseTitle(items, styles).runs.map((r) => r.textSpan.text)).toEqual(texts);
  });

  it('draws Chinese in the semibold face at the item size, highlight items in the highlight colour', () => {
    const { runs, endPlace } = parseTitle([N('中'), item(T.LowPriceRichTextTypeHighlight, 'a'), item(T.LowPriceRichTextTypeDelete, 'b')], styles);
    expect(runs[0].textSpan.style.fontWeight).toBe(600);
    expect(runs[0].textSpan.style.fontSize).toBe(20);
    // Delete uses the default colour like a normal item, although it is kept whole like the marked
    // ones.
    expect(runs.map((r) => r.textSpan.style.color)).toEqual([0xff1f2229, 0xff0ccc8c, 0xff1f2229]);
    expect([endPlace.textSpan.text, endPlace.textSpan.style]).toEqual(['...', styles.defaultTextStyle]);
  });
});

describe('line breaking', () => {
  it('moves the pieces of one word to the next line together', () => {
    // "ab " fills 30 of 50; "c"+"a"+"t" (30) would overflow, so all three move.
    const r = lay([N('ab '), N('c'), item(T.LowPriceRichTextTypeHighlight, 'a'), N('t')], 50);
    expect(placed(r)).toEqual([
      ['ab', 0, 0],
      [' ', 0, 20],
      ['c', 1, 0],
      ['a', 1, 10],
      ['t', 1, 20],
    ]);
  });

  it('places an over-wide first run on line 1, leaving line 0 empty', () => {
    expect(placed(lay([N('abcdefgh')], 50))).toEqual([['abcdefgh', 1, 0]]);
  });

  it('moves a line-starting run glued to a too-wide word one line further down', () => {
    // "ab" and "cdefgh" are one word (80 > 60): "ab" leaves line 0 empty, "cdefgh" then overflows line 1.
    expect(placed(lay([N('ab'), item(T.LowPriceRichTextTypeStress, 'cdefgh')], 60))).toEqual([
      ['ab', 1, 0],
      ['cdefgh', 2, 0],
    ]);
  });

  it('gives a Blank run twice its width, with its bar in the middle of that space', () => {
    const r = lay([N('ab'), item(T.LowPriceRichTextTypeBlank, 'xx'), N('c')], 200);
    expect(placed(r)).toEqual([
      ['ab', 0, 0],
      ['xx', 0, 20],
      ['c', 0, 60],
    ]);
    const blank = r.runs[1];
    // The end lies at 20 + 2 × 20 = 60, while `length` keeps the measured width of 20.
    expect([blank.end.x, blank.length]).toEqual([60, 20]);
    const [bar] = marksOf(blank, fixed, MultiSizeType.size20, {});
    expect(bar).toMatchObject({ kind: 'bar', w: 2 });
    // The run's space is 20…60: the bar stands at 40.
    expect(bar.kind === 'bar' && bar.x + bar.w / 2).toBe(40);
  });

  it('keeps room for a Blank next run and its stroke', () => {
    // "ab" + 2 × "xx" + stroke 2 + "c" = 20 + 40 + 2 + 10 > 70: "ab" goes down.
    expect(placed(lay([N('ab'), item(T.LowPriceRichTextTypeBlank, 'xx'), N('c')], 70))[0]).toEqual(['ab', 1, 0]);
  });
});

describe('omission and alignment', () => {
  it('ends the last allowed line with "...", dropping the word that leaves it too little room', () => {
    const r = lay([N('aa bb cc dd ee ff gg hh')], 60, { maxLine: 2 });
    expect(r.lines).toBe(2);
    const texts = r.runs.map((w) => w.textSpan.text);
    expect(texts.at(-1)).toBe('...');
    expect(r.runs.at(-1)!.line).toBe(1);
    expect(r.runs.every((w) => w.line < 2)).toBe(true);
    // Line 1 keeps room for the ellipsis: it never reaches past the width.
    expect(r.runs.at(-1)!.end.x).toBeLessThanOrEqual(60);
  });

  it('adds no ellipsis when the allowed lines hold only one run', () => {
    const r = lay([N('abcdefgh ij')], 50, { maxLine: 1 });
    expect(r.runs.map((w) => w.textSpan.text)).not.toContain('...');
  });

  it.each([
    [LayoutAlign.center, 10],
    [LayoutAlign.right, 20],
    [LayoutAlign.left, 0],
  ])('shifts each line for %s alignment', (align, shift) => {
    // Line 0 holds "abc " (40 of 60), line 1 "def" (30).
    const r = lay([N('abc def')], 60, { align });
    expect(r.runs[0].start.x).toBe(shift);
    expect(r.runs[2].start.x).toBe((shift * 3) / 2);
  });

  it.each([
    ['no outer marks', [N('ab')], 4, 6, 0],
    ['a Stress run', [N('ab'), item(T.LowPriceRichTextTypeStress, 'cd')], 7, 11, 6],
  ])('size18 with %s: top offset, added height, line spacing', (_n, items, top, added, spacing) => {
    const r = lay(items, 200, { sizeType: MultiSizeType.size18 });
    expect(r.runs[0].start.y).toBe(top);
    // The text is 20 high, so the line is 26 high without outer marks and 31 with them; both are
    // above the minimum of 25.
    expect(r.lineHeight).toBe(Math.max(25, 20 + added));
    expect(r.lineSpacing).toBe(spacing);
  });

  it('needs no height for no runs, and line heights plus spacing for several lines', () => {
    expect(lay([], 100).realHeight).toBe(0);
    const r = lay([N('ab '), item(T.LowPriceRichTextTypeStress, 'cdefgh')], 60);
    // Each line is 20 + 14 = 34 high, and the Stress run turns on the spacing of 6 between the two
    // lines: 74 in all.
    expect([r.lines, r.realHeight]).toEqual([2, 34 * 2 + 6]);
  });

  it('lays a 500-character word without a break and without a crash', () => {
    const r = lay([N('a'.repeat(500))], 100, { maxLine: 2 });
    expect(r.runs).toHaveLength(1);
  });
});

describe('marks', () => {
  // Places a run at (10, 10) by hand, 10 wide per character like the measurer, so `marksOf` can be
  // called without a layout.
  const at = (type: T, text: string) => {
    const w = new WordInfo({ text, style: styles.highlightTextStyle }, type);
    w.start = { x: 10, y: 10 };
    w.end = { x: 10 + text.length * 10, y: 10 };
    return w;
  };
  // Picture widths chosen so that a sixth of each is half the drawn width at size20: 48 / 6 = 8 of
  // 16, and 72 / 6 = 12 of 24.
  const all = { up: 60, down: 60, link2: 48, link3: 72 };

  // Dots and lines need no picture and appear with none loaded. A link of four characters needs
  // the long picture and does not fall back to the short one.
  it.each([
    [T.LowPriceRichTextTypeStress, 'ab', all, ['dot']],
    [T.LowPriceRichTextTypeUpStress, 'ab', all, ['dot', 'image:up']],
    [T.LowPriceRichTextTypeDownStress, 'ab', {}, ['dot']],
    [T.LowPriceRichTextTypeUp, 'ab', {}, []],
    [T.LowPriceRichTextTypeDown, 'ab', all, ['image:down']],
    [T.LowPriceRichTextTypeLink, 'ab', all, ['image:link2']],
    [T.LowPriceRichTextTypeLink, 'abcd', all, ['image:link3']],
    [T.LowPriceRichTextTypeLink, 'abcd', { link2: 48 }, []],
    [T.LowPriceRichTextTypeDelete, 'ab', {}, ['line']],
    [T.LowPriceRichTextTypeLost, 'ab', {}, ['line']],
    [T.LowPriceRichTextTypeNormal, 'ab', all, []],
  ])('type %i "%s" draws %j', (type, text, images, kinds) => {
    expect(marksOf(at(type, text), fixed, MultiSizeType.size20, images).map((m) => (m.kind === 'image' ? `image:${m.image}` : m.kind))).toEqual(kinds);
  });

  it('centres the arrow above the run, overlapping its top by 2, and the dot under it', () => {
    const [dot, arrow] = marksOf(at(T.LowPriceRichTextTypeUpStress, 'ab'), fixed, MultiSizeType.size20, all);
    // The run spans x 10…30, so its middle is 20. The arrow is 20 × 10 and its bottom edge lies 2
    // below the top of the run.
    expect(arrow).toEqual({ kind: 'image', image: 'up', x: 20 - 10, y: 10 - 10 + 2, w: 20, h: 10 });
    expect(dot).toEqual({ kind: 'dot', cx: 20, cy: 10 + 20 + 1 + 0.5, r: 2 });
  });

  it('places a link over "a i" type pairs by the long width', () => {
    const [m] = marksOf(at(T.LowPriceRichTextTypeLink, 'ab i'), fixed, MultiSizeType.size20, all);
    // The run ends at 50. The link goes back from there by its long width of 24 and a further 24 /
    // 5.5, instead of being centred.
    expect(m).toMatchObject({ image: 'link3', x: 50 - 24 - 24 / 5.5, y: 30 });
  });
});
