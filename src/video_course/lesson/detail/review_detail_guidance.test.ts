/*
 * Checks the sign and size of the mastery change text, including that equal values read -0%.
 */
import { describe, expect, it } from 'vitest';
import { masteryChangeText } from './review_detail_guidance';

describe('the mastery change of the guidance', () => {
  it.each([
    [80, 65, '-15%'],
    [65, 80, '+15%'],
    [50, 50, '-0%'],
    [0, 100, '+100%'],
  ])('%i → %i reads %s', (pre, cur, text) => {
    expect(masteryChangeText(pre, cur)).toBe(text);
  });
});
