/*
 * Checks the pairing of a match slide by replaying taps and reading the state they leave. A
 * message is built from plain arrays, a pairing is made from it, and a short tap script drives it.
 * The tests then compare the item states, the two selection lists, the pair colours and the
 * judgement. Order matters in every script, because the k-th selection of one column is paired
 * with the k-th of the other.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { LowPricePracticeMatchSchema } from '@/protocol/gen/com/hb/fq/low_price/low_price_slide_pb';
import { ChoiceType as C } from '../../common/node_choice_item';
import { MatchPairing, matchPairColor, matchScore } from './match_pairing';

/**
 * Each inner array of `trans` becomes one translation entry, and `rightPos[i]` names the right
 * translation of word i.
 */
const data = (words: string[], trans: string[][], rightPos: number[]) =>
  create(LowPricePracticeMatchSchema, { vocabularies: words, transList: trans.map((t) => ({ transList: t })), rightPos });
/**
 * Three words face four translations, so the last one belongs to no word. The second entry has two
 * translations, of which the pairing reads the first.
 */
const three = () => new MatchPairing(data(['act', 'action', 'active'], [['v. 行动'], ['n. 行动', '行为'], ['adj. 积极的'], ['n. 演员']], [0, 1, 2]));
/**
 * Looks the states up by text in column order, left column first.
 */
const states = (p: MatchPairing) => [p.leftList.map((t) => p.leftChoiceType.get(t)), p.rightList.map((t) => p.rightChoiceType.get(t))];
/** Taps in order: "L0" is the left item 0, "R2" the right item 2. */
function taps(p: MatchPairing, ...seq: string[]): void {
  // The result of `click` is dropped, so a tap on a disabled item passes silently and shows up
  // only as unchanged state.
  for (const s of seq) p.click(s[0] === 'L', Number(s.slice(1)));
}

describe('match pairing', () => {
  // The empty entry is skipped before positions are applied, so position 1 names "y" although its
  // entry is the third.
  it('reads the columns: the first translation of each entry, an entry without any adds no item', () => {
    const p = new MatchPairing(data(['a', 'b'], [['x', 'x2'], [], ['y']], [0, 1]));
    expect([p.leftList, p.rightList]).toEqual([['a', 'b'], ['x', 'y']]);
    expect([...p.answerMap]).toEqual([['a', 'x'], ['b', 'y']]);
  });

  // When pair 0 breaks, both lists lose their first entry and "action" moves to place 0. In the
  // last row the broken pair leaves R2 waiting, so the tapped word is selected again at once and
  // pairs with it.
  it.each([
    ['a first word waits: the other words are disabled', ['L0'], [[C.Selected, C.Disable, C.Disable], [C.Default, C.Default, C.Default, C.Default]], [['act'], []]],
    ['its translation completes pair 0: everything takes taps again', ['L0', 'R0'], [[C.Selected, C.Default, C.Default], [C.Selected, C.Default, C.Default, C.Default]], [['act'], ['v. 行动']]],
    ['a waiting translation disables the translations', ['R3'], [[C.Default, C.Default, C.Default], [C.Disable, C.Disable, C.Disable, C.Selected]], [[], ['n. 演员']]],
    ['tapping the waiting item again unselects it', ['L0', 'L0'], [[C.Default, C.Default, C.Default], [C.Default, C.Default, C.Default, C.Default]], [[], []]],
    ['a disabled item takes no tap', ['L0', 'L1'], [[C.Selected, C.Disable, C.Disable], [C.Default, C.Default, C.Default, C.Default]], [['act'], []]],
    ['breaking pair 0 frees both and moves pair 1 down', ['L0', 'R0', 'L1', 'R1', 'L0'], [[C.Default, C.Selected, C.Default], [C.Default, C.Selected, C.Default, C.Default]], [['action'], ['n. 行动']]],
    ['with a translation waiting, a paired word pairs with it instead', ['L0', 'R0', 'R2', 'L0'], [[C.Selected, C.Default, C.Default], [C.Default, C.Default, C.Selected, C.Default]], [['act'], ['adj. 积极的']]],
  ])('%s', (_name, seq, expected, selected) => {
    const p = three();
    taps(p, ...seq);
    expect(states(p)).toEqual(expected);
    expect([p.leftSelected, p.rightSelected]).toEqual(selected);
  });

  it('colours a pair by its position, the fifth like the first', () => {
    const p = three();
    taps(p, 'L1', 'R1', 'L0', 'R3');
    // "action" is in pair 0 and "n. 演员" in pair 1.
    expect([p.selectedColor(true, 'action'), p.selectedColor(false, 'n. 演员')]).toEqual([0xff003557, 0xff00517d]);
    // Breaking pair 0 moves "act" from place 1 to 0, and its colour changes with it.
    taps(p, 'L1');
    expect(p.selectedColor(true, 'act')).toBe(0xff003557);
    expect([0, 3, 4, 5].map(matchPairColor)).toEqual([0xff003557, 0xff00aaff, 0xff003557, 0xff00517d]);
  });

  it('is complete only when every item of both columns is paired', () => {
    const p = three();
    taps(p, 'L0', 'R0', 'L1', 'R1', 'L2', 'R2');
    // All three words are paired, yet the fourth translation is left over, so the board is not
    // complete.
    expect(p.complete).toBe(false);
    const q = new MatchPairing(data(['a', 'b'], [['x'], ['y']], [1, 0]));
    taps(q, 'L0', 'R1', 'L1', 'R0');
    expect(q.complete).toBe(true);
  });

  // The wrong words come in the order they were paired. L1 with R3 is wrong because "action"
  // expects position 1, which leaves 2 of 3, or 67.
  it.each([
    ['all right', ['L0', 'R0', 'L1', 'R1', 'L2', 'R2'], 3, 100, []],
    ['two of three', ['L0', 'R0', 'L1', 'R3', 'L2', 'R2'], 2, 67, ['action']],
    ['one of three', ['L0', 'R1', 'L1', 'R0', 'L2', 'R2'], 1, 33, ['act', 'action']],
    ['none', ['L0', 'R1', 'L1', 'R2', 'L2', 'R0'], 0, 0, ['act', 'action', 'active']],
  ])('judges %s', (_name, seq, rightCount, score, wrong) => {
    const p = three();
    taps(p, ...seq);
    expect(p.judge()).toEqual({ rightCount, score, wrongVocabularies: wrong });
  });

  it('judges a word whose right position is missing or outside the column wrong, and an empty rightPos scores 0', () => {
    // Position 7 is outside the column and "b" has no position, so neither word gets an answer and
    // any pair of them is wrong.
    const p = new MatchPairing(data(['a', 'b'], [['x'], ['y']], [7]));
    taps(p, 'L0', 'R0', 'L1', 'R1');
    expect(p.judge()).toEqual({ rightCount: 0, score: 0, wrongVocabularies: ['a', 'b'] });
    expect([p.leftChoiceType.get('a'), p.rightChoiceType.get('y')]).toEqual([C.Error, C.Error]);
    expect(matchScore(0, 0)).toBe(0);
  });
});
