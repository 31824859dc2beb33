/*
 * Exercises the pure rules behind the sentence question: placing options in blanks, judging a
 * filled sentence, and choosing blank modes and button colours. The rules work on a plain Map from
 * blank number to CellModel, so the tests build that map themselves and render no view.
 * toggleChoice changes both the map and the model's isSelected flag, which is why both are
 * checked.
 */
import { describe, expect, it } from 'vitest';
import { WordMode } from '../../../widgets/text_layout';
import { blankMode, CellModel, isSentenceRight, selectionColors, toggleChoice } from './complete_sentence_widget';

describe('sentence blanks', () => {
  it('fills the lowest empty blank, and taking an option back empties only its blank', () => {
    const [a, b, c, d] = ['A', 'B', 'C', 'D'].map((t) => new CellModel(t)) as [CellModel, CellModel, CellModel, CellModel];
    const choose = new Map<number, CellModel>();
    toggleChoice(choose, a, 3);
    toggleChoice(choose, b, 3);
    toggleChoice(choose, a, 3);
    // A takes blank 0 and B blank 1; taking A back deletes key 0 and leaves B on key 1 rather than
    // moving it down.
    expect([...choose].map(([k, m]) => [k, m.cellValue])).toEqual([[1, 'B']]);
    expect(a.isSelected).toBe(false);
    toggleChoice(choose, c, 3);
    toggleChoice(choose, d, 3);
    // C goes into the freed blank 0 and D into blank 2. Keys were inserted in the order 1, 0, 2,
    // so Maps are compared, which ignores that order.
    expect(new Map([...choose].map(([k, m]) => [k, m.cellValue]))).toEqual(new Map([[0, 'C'], [1, 'B'], [2, 'D']]));
  });

  it('keeps two buttons of the same text apart', () => {
    const first = new CellModel('borrow');
    const second = new CellModel('borrow');
    const choose = new Map<number, CellModel>();
    toggleChoice(choose, first, 2);
    toggleChoice(choose, second, 2);
    toggleChoice(choose, first, 2);
    // With equal texts, only the surviving key 1 and the selected flag show which button was taken
    // back.
    expect([...choose.entries()]).toEqual([[1, second]]);
  });

  it('places nothing when every blank is full', () => {
    const choose = new Map([[0, new CellModel('x')]]);
    const extra = new CellModel('y');
    toggleChoice(choose, extra, 1);
    expect(choose.size).toBe(1);
    expect(extra.isSelected).toBe(false);
  });

  // The last row has two blanks but one answer: blank 1 has nothing to match, so the sentence is
  // not right.
  it.each<[string[], string[], boolean]>([
    [['decided', 'stay'], ['decided', 'stay'], true],
    [['stay', 'decided'], ['decided', 'stay'], false],
    [['decided', 'stay'], ['decided'], false],
  ])('choices %j against answers %j: right %s', (chosen, answers, right) => {
    const choose = new Map(chosen.map((t, k) => [k, new CellModel(t)]));
    expect(isSentenceRight(choose, answers, chosen.length)).toBe(right);
  });

  it.each<[string, boolean, number, WordMode]>([
    ['partly filled, answering', false, 0, WordMode.Answer],
    ['partly filled, done, filled blank', true, 0, WordMode.Right],
    ['partly filled, done, empty blank', true, 1, WordMode.Answer],
  ])('%s', (_name, done, k, mode) => {
    const choose = new Map([[0, new CellModel('a')]]);
    expect(blankMode(choose, ['a', 'b'], 2, done, k)).toBe(mode);
  });

  it.each<[boolean, boolean, { bg: number; text: number }]>([
    [true, false, { bg: 0xff444b6a, text: 0xffffffff }],
    [true, true, { bg: 0xffe4e5e7, text: 0xffffffff }],
    [false, false, { bg: 0xfff8f8fa, text: 0xff4c5059 }],
    [false, true, { bg: 0xfff8f8fa, text: 0xffe4e5e7 }],
  ])('a button selected %s, disabled %s', (selected, disabled, colours) => {
    expect(selectionColors(selected, disabled)).toEqual(colours);
  });
});
