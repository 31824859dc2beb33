/*
 * Checks how a template is cut into styled spans and how its placeholders take their values in
 * order. The table cases run through a helper that reduces the spans to text and style pairs, so
 * an expectation reads like the drawn sentence. Others call the splitter directly to pin the match
 * positions.
 */
import { describe, expect, it } from 'vitest';
import type { TextSpan } from '@/platform/text/text';
import { split, templateTextChildren } from './template_text';

const main = { fontSize: 12 };
const sub = { fontSize: 14 };

/** Each span as [text, 'main' | 'sub' | 'icon']. */
function pieces(template: string, holds: string[], pattern = '${}', icon?: string) {
  // Styles are compared by identity, which works because templateTextChildren passes the given
  // style objects through unchanged.
  return templateTextChildren({ pattern, template, holds, mainTextStyle: main, subTextStyle: sub, icon }).map((s) => ('widget' in s ? ['icon', 'icon'] : [(s as TextSpan).text, (s as TextSpan).style === main ? 'main' : 'sub']));
}

describe('template text spans', () => {
  it.each([
    ['A${}B${}C', ['x', 'y'], [['A', 'main'], ['x', 'sub'], ['B', 'main'], ['y', 'sub'], ['C', 'main']]],
    ['${}元优惠券', ['50'], [['50', 'sub'], ['元优惠券', 'main']]],
    ['完成目标可得${}', ['50'], [['完成目标可得', 'main'], ['50', 'sub']]],
    ['完成目标可得${}元优惠券', ['50'], [['完成目标可得', 'main'], ['50', 'sub'], ['元优惠券', 'main']]],
    ['没有占位', [], [['没有占位', 'main']]],
    ['${}${}', ['a', 'b'], [['a', 'sub'], ['b', 'sub']]],
    // A placeholder without a value draws nothing.
    ['A${}B${}', ['x'], [['A', 'main'], ['x', 'sub'], ['B', 'main']]],
    ['', [], []],
  ])('%s with %j', (template, holds, expected) => {
    expect(pieces(template, holds)).toEqual(expected);
  });

  it('matches the pattern as plain text, never as an expression', () => {
    // As an expression, "$" would match the end of the text and "." any character; both must count
    // as literal here.
    expect(pieces('$1 and $2', ['a', 'b'], '$')).toEqual([['a', 'sub'], ['1 and ', 'main'], ['b', 'sub'], ['2', 'main']]);
    expect(pieces('a.b', ['X'], '.')).toEqual([['a', 'main'], ['X', 'sub'], ['b', 'main']]);
    expect(split('a**b**c', '**')).toEqual([{ start: 1, end: 3 }, { start: 4, end: 6 }]);
    // The search resumes at the end of a match, so "aaaa" yields matches at 0 and 2 but none at 1.
    expect(split('aaaa', 'aa')).toEqual([{ start: 0, end: 2 }, { start: 2, end: 4 }]);
  });

  it('ends with the icon when there is one', () => {
    expect(pieces('A${}', ['x'], '${}', 'i').at(-1)).toEqual(['icon', 'icon']);
  });
});
