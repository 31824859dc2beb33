// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AnswerInfo, hitUnit, layoutQuestionText, LayoutAlign, punctuationOf, SelectInfo, withoutPunctuation, WordMode, type TextLayoutArgs } from './text_layout';

/** 10 per character, 20 high: lines stay at the default text box of 25. */
const measure = (run: { text?: string }) => ({ width: (run.text ?? '').length * 10, height: 20 });
/**
 * Starts from a 100-wide box without answers; `a` is spread last, so a case overrides only what it
 * names.
 */
const layout = (a: Partial<TextLayoutArgs> & { title: string[] }) => layoutQuestionText({ width: 100, answerInfo: [], ...a }, measure);
/**
 * Reads `startX` after alignment, so one string pins both the line break and the shift.
 */
const place = (l: ReturnType<typeof layout>) => l.units.map((u) => `${u.content}@${u.line}:${u.startX}`);

describe('question text layout', () => {
  // In the first row "I" ends at 10, so "like" starts at 10 + 5 = 15 and "it" at 55 + 5 = 60. In
  // the centred row the first line counts 40 + 5 + 40 + 5 = 90 and shifts by 5, while the last
  // counts 40 and shifts by 30.
  it.each<[string, Partial<TextLayoutArgs> & { title: string[] }, string[], number]>([
    ['one short line', { title: ['I like it'] }, ['I@0:0', 'like@0:15', 'it@0:60'], 26],
    ['two lines, pitch 30', { title: ['aaaa bbbb cccc'] }, ['aaaa@0:0', 'bbbb@0:45', 'cccc@1:0'], 56],
    ['a word wider than the box leaves the line above it empty', { title: ['abcdefghijkl'] }, ['abcdefghijkl@1:0'], 56],
    ['two spaces make an empty word that still takes its gap', { title: ['a  b'] }, ['a@0:0', '@0:15', 'b@0:20'], 26],
    ['a blank past the answers is three spaces', { title: ['go', '#'] }, ['go@0:0', '#@0:25'], 26],
    ['centred lines count a trailing gap except on the last unit', { title: ['aaaa bbbb cccc'], align: LayoutAlign.center }, ['aaaa@0:5', 'bbbb@0:50', 'cccc@1:30'], 56],
  ])('%s', (_name, args, expected, height) => {
    const l = layout(args);
    expect(place(l)).toEqual(expected);
    expect(l.realHeight).toBe(height);
  });

  it('a letter blank keeps its fixed width; a blank in Right mode is a blank', () => {
    // Measured, one character would be 10 wide; 24 shows the fixed length wins, and the second
    // cell starts at 24 + 5 = 29.
    const l = layout({ title: ['#', '#'], answerInfo: [AnswerInfo.fromFixedLength(WordMode.Answer, { text: 'a' }, 24), AnswerInfo.fromFixedLength(WordMode.Right, { text: 'b' }, 24)] });
    expect(l.units.map((u) => [u.wordMode, u.length, u.startX])).toEqual([
      [WordMode.Answer, 24, 0],
      [WordMode.Right, 24, 29],
    ]);
  });

  it('cuts to maxLine lines and ends with "..." after the last kept unit, dropping it when there is no room', () => {
    // "cc" ends at 70 and leaves 10 of 80, less than the 30 the ellipsis needs, so it gives way
    // and the ellipsis starts at 45 + 5 = 50.
    const fits = layout({ title: ['aa bb cc dd ee'], width: 80, maxLine: 1 });
    expect(place(fits)).toEqual(['aa@0:0', 'bb@0:25', '...@0:50']);
    const dropped = layout({ title: ['aa bb cc dd ee'], width: 50, maxLine: 2 });
    expect(place(dropped)).toEqual(['aa@0:0', 'bb@0:25', 'cc@1:0', '...@1:25']);
    const tight = layout({ title: ['aaa bbb ccc ddd'], width: 75, maxLine: 1 });
    expect(place(tight)).toEqual(['aaa@0:0', '...@0:35']);
    // Four words took the indices 0 to 3, and the ellipsis takes the count from before the cut.
    expect(tight.units.at(-1)!.index).toBe(4);
  });

  it('hits the unit under a point, bounds inclusive, nothing in a gap; the line gap belongs to the line above', () => {
    // "aaaa," covers x 0 to 50 and "bbbb" 55 to 95; "cccc" would end at 140, so it wraps to y 30.
    const l = layout({ title: ['aaaa, bbbb cccc'] });
    expect(hitUnit(l.units, 0, 0)?.content).toBe('aaaa,');
    expect(hitUnit(l.units, 52, 10)).toBeNull();
    expect(hitUnit(l.units, 10, 29)?.content).toBe('aaaa,');
    expect(hitUnit(l.units, 10, 31)?.content).toBe('cccc');
    // Just one trailing mark comes off, which is why "..." splits into ".." and ".".
    expect([withoutPunctuation('aaaa,'), punctuationOf('aaaa,'), withoutPunctuation('...'), punctuationOf('...'), punctuationOf('word')]).toEqual(['aaaa', ',', '..', '.', '']);
  });

  it('marks the unit of the select index only', () => {
    const l = layout({ title: ['a b c'], selectInfo: new SelectInfo({ index: 2, backColor: 0xff5790db }) });
    expect(l.units.map((u) => !!u.selectInfo)).toEqual([false, false, true]);
  });
});
