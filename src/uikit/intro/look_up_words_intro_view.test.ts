/*
 * Checks the pure placement function alone, without rendering a view. Each row gives a word
 * origin, look and extra padding, and expects the exact corners of both drawn parts on a 375-wide
 * screen.
 */
import { describe, expect, it } from 'vitest';
import { introPlacement } from './look_up_words_intro_view';

describe('introPlacement', () => {
  it.each<[string, { x: number; y: number } | null, boolean, number, { top: number; left: number }, { top: number; left: number }]>([
    // The chip (54 below the group's top) lands 16 below and 14 right of the word in the bubble look.
    ['bubble look', { x: 100, y: 300 }, true, 0, { top: 262, left: 114 }, { top: 218, left: 96 }],
    ['video look with extra padding', { x: 100, y: 300 }, false, 20, { top: 266, left: 100 }, { top: 222, left: 82 }],
    ['near the left edge', { x: 2, y: 300 }, false, 0, { top: 246, left: 2 }, { top: 202, left: 0 }],
    ['near the right edge', { x: 300, y: 300 }, false, 0, { top: 246, left: 300 }, { top: 202, left: 135 }],
    ['no laid-out word', null, true, 0, { top: 464, left: 60 }, { top: 430, left: 0 }],
  ])('%s', (_n, word, isFromBubble, extra, group, bubble) => {
    // At x 300 the row would start at 282 and end at 522, so it moves back to 135.
    expect(introPlacement(word, isFromBubble, extra, 375)).toEqual({ group, bubble });
  });
});
