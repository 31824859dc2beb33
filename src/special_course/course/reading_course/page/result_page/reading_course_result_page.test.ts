/*
 * Checks the margin arithmetic of `guideCardTopMargin`: 844 − (500 + 80) − 40 gives 224, a card
 * ending at 804 leaves exactly 0, and the negative gap of −176 is clamped to 0.
 */
import { describe, expect, it } from 'vitest';
import { guideCardTopMargin } from './reading_course_result_page';

describe('guide card margin', () => {
  it.each([
    ['short content on a tall screen: the card rests 40 above the bottom', { top: 500, height: 80 }, 844, 40, 224],
    ['content reaching the kept inset: no move', { top: 724, height: 80 }, 844, 40, 0],
    ['content taller than the screen: no move', { top: 900, height: 80 }, 844, 40, 0],
    ['no card laid out', null, 844, 40, 0],
  ])('%s', (_name, card, screen, kept, want) => {
    expect(guideCardTopMargin(card, screen, kept)).toBe(want);
  });
});
