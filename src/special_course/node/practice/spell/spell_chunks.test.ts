/*
 * Checks the spell model from cutting a title to scoring it. A title or sentence is cut into
 * chunks, a board is built over those same chunk objects, and fills, clears, judging and revealing
 * then change the chunks in place. That is why the tests read results both from the board and from
 * the chunks. The order of fills matters, since each option goes into the first blank still empty.
 * The last group covers the width helpers of the explain and sentence pages.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { LowPriceTransSchema } from '@/protocol/gen/com/hb/fq/low_price/low_price_common_pb';
import { explainTitleItemWidth } from './node_practice_explain_spell_page';
import { sentencePieceWidth } from './node_practice_sentence_spell_page';
import { getTrans, OptionType, sentenceBlankWidth, sentenceTitles, SpellBoard, spellScore, textToChunkList, TitleType as T, type TextChunk } from './spell_chunks';

/**
 * Reduces a chunk to "type:text", or to its type and the shapes of its children when it has them,
 * so a whole cut compares as plain data. A parent's own text and option positions are left out.
 */
const shape = (chunks: readonly TextChunk[]): unknown[] => chunks.map((c) => (c.children ? [c.type, shape(c.children)] : `${c.type}:${c.text}`));

describe('cutting a title', () => {
  // A mark pushes the pending text only when there is some, so "##" gives two blanks with no empty
  // text chunk between them.
  it.each([
    ['a#p#le', ['Default:a', 'Blank:', 'Default:p', 'Blank:', 'Default:le']],
    ['##', ['Blank:', 'Blank:']],
    ['apple', ['Default:apple']],
    ['', []],
    ['#', ['Blank:']],
  ])('%s', (title, expected) => {
    expect(shape(textToChunkList(title))).toEqual(expected);
  });

  // The title is trimmed and split at single spaces, so " go  on " becomes "go", "" and "on", and
  // the empty word leaves a chunk of one space. " student " has a leading space because the word
  // before it holds a mark.
  it.each([
    ['She is an # student', ['Default:She ', 'Default:is ', 'Default:an ', ['NotBlank', ['Blank:']], 'Default: student ']],
    ['ac#ive w#rk#', [['NotBlank', ['Default:ac', 'Blank:', 'Default:ive']], ['NotBlank', ['Default:w', 'Blank:', 'Default:rk', 'Blank:']]]],
    [' go  on ', ['Default:go ', 'Default: ', 'Default:on ']],
  ])('the sentence %j', (title, expected) => {
    expect(shape(sentenceTitles(title))).toEqual(expected);
  });

  // One option longer than a letter widens every blank; an empty list has none, so it stays at 28.
  it.each([
    [['a', 'b'], 28],
    [['a', 'ab'], 32],
    [[], 28],
  ])('blanks for options %j are %d wide', (options, width) => {
    expect(sentenceBlankWidth(options)).toBe(width);
  });
});

describe('the meaning line', () => {
  // The full-width separator is tried on the whole string first: "a；b;c；d" splits into "a", "b;c"
  // and "d", and the half-width one inside the second part survives.
  it.each([
    [['n. 行动；行为；作用'], 'n. 行动；行为'],
    [['n. act; deed; role'], 'n. act; deed'],
    [['a；b;c；d'], 'a；b;c'],
    [['n. 行动'], 'n. 行动'],
    [[], ''],
  ])('%j shows %j', (list, line) => {
    expect(getTrans(create(LowPriceTransSchema, { transList: list }))).toBe(line);
  });
});

describe('filling, clearing, judging and revealing', () => {
  // Returns the chunks beside the board because the board changes them in place.
  const board = (title: string, options: string[], answersPos: number[]) => {
    const titles = textToChunkList(title);
    return { titles, b: new SpellBoard(titles, options, answersPos) };
  };

  it('enables the submit from the last needed fill, and a clear disables it and frees the option', () => {
    // The chunks are a, blank, p, blank, le, so the blanks sit at titles[1] and titles[3].
    const { titles, b } = board('a#p#le', ['p', 'x', 'l'], [0, 2]);
    b.fillInTextChunk(titles, 0);
    expect(b.commitBtnClicked).toBe(false);
    b.fillInTextChunk(titles, 2);
    // Option 1 is still free here; it is refused because two fills already meet the two answers.
    expect([b.commitBtnClicked, b.selectedCount, b.canTakeOption(1)]).toEqual([true, 2, false]);
    b.clear(titles[1]);
    expect([b.commitBtnClicked, b.selectedCount, b.options[0].optionType, titles[1].type]).toEqual([false, 1, OptionType.Optional, T.Blank]);
  });

  // Each number in the fills is an option position. With [0, 1] the second blank gets option 1
  // where option 2 is right, so one of two counts and the score is 50.
  it.each([
    ['all right', [0, 2], 2, 100],
    ['one of two', [0, 1], 1, 50],
    ['none', [1, 0], 0, 0],
  ])('judges %s', (_name, fills, right, score) => {
    const { titles, b } = board('a#p#le', ['p', 'x', 'l'], [0, 2]);
    for (const p of fills) b.fillInTextChunk(titles, p);
    expect(b.judge()).toBe(right);
    expect(spellScore(right, 2)).toBe(score);
  });

  it('judges equal option texts by position', () => {
    const { titles, b } = board('#', ['a', 'a'], [1]);
    // Both options read "a", but the blank expects position 1 and gets 0.
    b.fillInTextChunk(titles, 0);
    expect(b.judge()).toBe(0);
    expect(titles[0].type).toBe(T.Error);
  });

  // 1 of 8 is 12.5 and rounds up to 13; the zero count is caught before the division, which would
  // give NaN.
  it.each([
    [1, 3, 33],
    [2, 3, 67],
    [1, 8, 13],
    [0, 0, 0],
  ])('%d of %d right scores %d', (right, count, score) => {
    expect(spellScore(right, count)).toBe(score);
  });

  it('with more marks than answers stops taking options at the answer count and judges only the filled blanks', () => {
    const { titles, b } = board('###', ['a', 'b', 'c'], [0]);
    b.fillInTextChunk(titles, 0);
    // The submit follows the number of answers, not of blanks: one fill is enough although two
    // blanks stay empty.
    expect([b.commitBtnClicked, b.canTakeOption(1)]).toEqual([true, false]);
    expect(b.judge()).toBe(1);
    expect(titles.map((c) => c.type)).toEqual([T.Right, T.Blank, T.Blank]);
  });

  it('with fewer marks than answers fills nothing more and keeps the submit disabled', () => {
    const { titles, b } = board('a#', ['a', 'b'], [0, 1]);
    b.fillInTextChunk(titles, 0);
    // The only blank is taken, so nothing is filled and the count stays at 1 of the 2 needed.
    expect(b.fillInTextChunk(titles, 1)).toBe(false);
    expect(b.commitBtnClicked).toBe(false);
  });

  it('takes no option at all with an empty answersPos', () => {
    const { b } = board('a#', ['a'], []);
    expect(b.canTakeOption(0)).toBe(false);
  });

  it('reveals the right options, words of a sentence included, and keeps a partial fill when an answer is missing', () => {
    const titles = sentenceTitles('w#rk is f#n#');
    const b = new SpellBoard(titles, ['o', 'u', 'e'], [0, 1, 2]);
    expect(b.clearAndFillCorrectChunk(titles)).toBe(true);
    // Blanks are numbered across words: "w#rk" uses answer 0, "f#n#" answers 1 and 2.
    expect(titles.flatMap((c) => c.children ?? [c]).map((c) => c.text)).toEqual(['w', 'o', 'rk', ' is ', 'f', 'u', 'n', 'e']);
    // Two blanks but one answer: the first is filled, the second stops the walk with one log line.
    const short = sentenceTitles('#a #');
    const logs: string[] = [];
    expect(new SpellBoard(short, ['x'], [0]).clearAndFillCorrectChunk(short, (m) => logs.push(m))).toBe(false);
    expect(short[0].children![0].text).toBe('x');
    expect(logs).toHaveLength(1);
    expect(new SpellBoard([], [], []).clearAndFillCorrectChunk([])).toBe(false);
  });
});

describe('title widths', () => {
  // The rows pin a text of 50 in a filled blank at 66, and an unmeasurable width at the 52 of an
  // empty blank.
  it.each([
    [10, T.Default, 10],
    [10, T.Blank, 52],
    [50, T.NotBlank, 66],
    [Number.NaN, T.Right, 52],
  ])('an explain chunk of text width %d as %s is %d wide', (w, type, width) => {
    expect(explainTitleItemWidth(w, type)).toBe(width);
  });

  // One letter gives 28 whatever the measured width; "abc", measured at 40, gives 48, above its
  // default of 28.
  it.each([
    ['a', 99, 32, 28],
    ['ab', 10, 32, 32],
    ['abc', 40, 28, 48],
  ])('a sentence piece %j is %d', (text, w, def, width) => {
    expect(sentencePieceWidth(text, w, def)).toBe(width);
  });
});
