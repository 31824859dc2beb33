/*
 * Checks the index and layout arithmetic behind the talk speaker pages with tables of inputs and
 * expected results, mounting no view. Each helper takes plain values and returns a plain result,
 * so the cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { speakerIndexOf, talkVideoGeometry } from './brand_talk_speaker_detail_page';
import { speakerRows } from './brand_talk_speaker_page';
import { neighbourButtons, neighbourSpeaker } from './talk_speaker_video_widget';

describe('the talk video layer', () => {
  // A 375-wide screen with a header 250 high: d = 250 − offset.
  it.each([
    [150, { width: 335, height: 189, radius: 12, margin: 20 }],
    [0, { width: 335, height: 189, radius: 12, margin: 20 }],
    [200, { width: 355, height: 200.28, radius: 6, margin: 10 }],
    [250, { width: 375, height: 211.57, radius: 0, margin: 0 }],
    [300, { width: 375, height: 211.57, radius: 0, margin: 0 }],
  ])('at offset %d it is %o', (offset, g) => {
    // Every expected width is 375 minus twice the margin, and the height keeps the ratio 335:189,
    // as in 355 × 189 / 335 = 200.28.
    const got = talkVideoGeometry(375, 250 - offset);
    expect(got.width).toBeCloseTo(g.width, 2);
    expect(got.height).toBeCloseTo(g.height, 2);
    expect(got.radius).toBeCloseTo(g.radius, 2);
    expect(got.margin).toBeCloseTo(g.margin, 2);
  });

  // An id that is not in the series keeps the previous index, even in an empty series, so the
  // result may be no valid position.
  it.each([
    [[1n, 2n, 3n], 2n, 0, 1],
    [[1n, 2n, 3n], 9n, 0, 0],
    [[1n, 2n, 3n], 9n, 2, 2],
    [[], 1n, 1, 1],
  ])('in the series %s speaker %s stands at %d → %d', (ids, id, previous, expected) => {
    expect(speakerIndexOf(ids, id, previous)).toBe(expected);
  });
});

describe('previous and next', () => {
  it.each([
    [[7n], 0, { previous: false, next: false }],
    [[7n, 9n, 12n], 0, { previous: false, next: true }],
    [[7n, 9n, 12n], 1, { previous: true, next: true }],
    [[7n, 9n, 12n], 2, { previous: true, next: false }],
    [[], 0, { previous: false, next: false }],
  ])('the series %s at %d shows %o', (ids, at, buttons) => {
    expect(neighbourButtons(ids, at)).toEqual(buttons);
  });

  it('goes to the neighbours by position, and nowhere past the ends', () => {
    const ids = [7n, 9n, 12n];
    // Steps move by index: from index 1, +1 reaches 12n.
    expect([neighbourSpeaker(ids, 1, 1), neighbourSpeaker(ids, 1, -1), neighbourSpeaker(ids, 0, -1), neighbourSpeaker(ids, 2, 1)]).toEqual([12n, 7n, null, null]);
  });
});

describe('the speaker list', () => {
  it.each([
    [5, [2, 2, 1]],
    [1, [1]],
    [4, [2, 2]],
    [0, []],
  ])('%d speakers make rows of %j', (n, sizes) => {
    // The last row takes the remainder, and zero speakers make no row at all.
    expect(speakerRows(Array.from({ length: n }, (_, i) => i)).map((r) => r.length)).toEqual(sizes);
  });
});
