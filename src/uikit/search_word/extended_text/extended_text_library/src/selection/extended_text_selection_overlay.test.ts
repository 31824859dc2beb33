/*
 * Checks where the toolbar and the handles' touch areas go relative to the text, using plain
 * numbers and no view. The two functions share no state, so their tables stand apart.
 */
import { describe, expect, it } from 'vitest';
import type { SelectionEndpoint } from '../extended_text_selection_render_object';
import { handleTouchRect, toolbarAnchor } from './extended_text_selection_overlay';

const at = (x: number, y: number): SelectionEndpoint => ({ x, y, direction: 'ltr' });

// The one-line test is strict: with 20-high lines, ends 10 apart still give the midpoint (40 +
// 120) / 2 = 80, and anything more gives 300 / 2 = 150. The height comes from the first end alone,
// so 40 - 20 = 20 in the last row.
describe('toolbarAnchor', () => {
  // A 300-wide text with 20-high lines.
  it.each<[string, [SelectionEndpoint, SelectionEndpoint], { x: number; y: number }]>([
    ['one line: midway between the ends', [at(40, 20), at(120, 20)], { x: 80, y: 0 }],
    ['ends under half a line apart count as one line', [at(40, 20), at(120, 25)], { x: 80, y: 0 }],
    ['exactly half a line apart is still one line', [at(40, 20), at(120, 30)], { x: 80, y: 0 }],
    ['two lines: over the middle of the text', [at(200, 20), at(30, 40)], { x: 150, y: 0 }],
    ['three lines, from the second: one line above the first end', [at(250, 40), at(10, 80)], { x: 150, y: 20 }],
  ])('%s', (_n, endpoints, expected) => {
    expect(toolbarAnchor(endpoints, 20, 300)).toEqual(expected);
  });
});

describe('handleTouchRect', () => {
  // Growing 22 to 48 adds 13 on each side, so the left is -11 - 13 = -24 and the top 0 - 13 = -13.
  // The 60-high box needs no vertical padding and keeps its top at -60.
  it.each<[string, { dx: number; dy: number }, { width: number; height: number }, { left: number; top: number; width: number; height: number }]>([
    ['a 22 × 22 box grows to 48 × 48 about its centre', { dx: 11, dy: 0 }, { width: 22, height: 22 }, { left: -24, top: -13, width: 48, height: 48 }],
    ['a 12 × 60 box grows in width only', { dx: 6, dy: 60 }, { width: 12, height: 60 }, { left: -24, top: -60, width: 48, height: 60 }],
    ['a box already larger keeps its size', { dx: 0, dy: 0 }, { width: 50, height: 50 }, { left: 0, top: 0, width: 50, height: 50 }],
  ])('%s', (_n, anchor, size, expected) => {
    // A partial match, so `padX` and `padY` are not compared.
    expect(handleTouchRect(anchor, size)).toMatchObject(expected);
  });
});
