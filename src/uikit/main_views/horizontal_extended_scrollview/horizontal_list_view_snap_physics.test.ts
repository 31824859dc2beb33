// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { EdgeInsets } from '@/platform/layout/edge_insets';
import { AxisDirection } from '@/platform/scroll/axis';
import type { ScrollMetrics } from '@/platform/scroll/scroll_metrics';
import { centerAveragePageMapping, HorizontalListViewSnapPhysics, scrollPixelPageMapping } from './horizontal_list_view_snap_physics';
import { convertVerticalText, ExtendedViewController } from './horizontal_extended_list_view';

/**
 * The viewport is as wide as the screen width passed to the physics, 390, and the content starts
 * at 0.
 */
const metrics = (pixels: number, max: number): ScrollMetrics => ({ pixels, minScrollExtent: 0, maxScrollExtent: max, viewportDimension: 390, axisDirection: AxisDirection.right });

// Ten cards of 100 with margins 10 + 10 (pitch 120), padding 15 each side, on a 390-wide screen.
const pad = EdgeInsets.symmetric({ horizontal: 15 });
/**
 * 840: the whole content, 1230, less one viewport.
 */
const max = 15 + 10 * 120 + 15 - 390;
/**
 * Defaults to ten cards with padding; the type picks the resting rule.
 */
const physics = (type: number, padding: EdgeInsets | null = pad, n = 10) =>
  new HorizontalListViewSnapPhysics(100, n, 390, { itemStartMargin: 10, itemEndMargin: 10, physicsType: type, padding });

describe('page mappings', () => {
  // The first span is 15 + 10 + 100 = 125 and half the screen is 195. At 300 the centre is at 495,
  // so the result is 370 / 120 + 0.5 ≈ 3.58. The two edge rows return 0 and 9 directly, without
  // the formula.
  it.each([
    ['at the start', 0, 0],
    ['at the end', max, 9],
    ['just past the start (the centre already past the first span)', 0.0001, (0.0001 + 195 - 125) / 120 + 0.5],
    ['centre in a middle card', 300, (300 + 195 - 125) / 120 + 0.5],
  ])('centre mapping %s', (_name, p, want) => {
    expect(centerAveragePageMapping({ position: metrics(p, max), totalPage: 10, itemDimension: 100, screenWidth: 390, physicsType: 0, itemStartMargin: 10, itemEndMargin: 10, padding: pad })).toBeCloseTo(want, 9);
  });

  it('centre mapping of one card uses the first card formula, and a missing padding counts as zero', () => {
    // The maximum of 20 keeps offset 10 clear of the end shortcut. The centre is 10 + 195 = 205
    // and the only span 100 + 10 = 110.
    expect(centerAveragePageMapping({ position: metrics(10, 20), totalPage: 1, itemDimension: 100, screenWidth: 390, physicsType: 0, itemStartMargin: 10 })).toBeCloseTo(205 / 110 - 0.5, 9);
  });

  // Without padding, or with type 1, the offset is divided by the pitch: 240 / 120 = 2. With
  // padding the first span is 125, so 60 gives 0.48 and 365 gives 240 / 120 + 1 = 3.
  it.each([
    ['no padding', 240, null, 0, 2],
    ['type 1 ignores the padding', 240, pad, 1, 2],
    ['with padding, inside the first span', 60, pad, 0, 60 / 125],
    ['with padding, in the middle', 365, pad, 0, (365 - 125) / 120 + 1],
  ])('scroll-pixel mapping %s', (_name, p, padding, type, want) => {
    expect(scrollPixelPageMapping({ position: metrics(p, max), totalPage: 10, itemDimension: 100, screenWidth: 390, physicsType: type, itemStartMargin: 10, itemEndMargin: 10, padding })).toBeCloseTo(want, 9);
  });

  it('a zero pitch gives 0', () => {
    // No card width and no margins would otherwise mean dividing by zero.
    expect(scrollPixelPageMapping({ position: metrics(50, 100), totalPage: 3, itemDimension: 0, screenWidth: 390, physicsType: 0 })).toBe(0);
  });
});

describe('snapping', () => {
  // Centring a pitch of 120 on 390 leaves 135 on each side, so card 4 of type 0 rests at 360. Its
  // last card lands on 840, the scroll end, while without padding it rests at 810.
  it.each([
    // type, padding, card → resting place
    [0, pad, 0, 0],
    [0, pad, 4, 15 + 480 - 135],
    [0, pad, 9, 15 + 1080 - (390 - 135)],
    [0, null, 9, 1080 - 270],
    [1, pad, 4, 480],
    [1, pad, 9, max],
    [2, pad, 3, 15 + 360 - 135],
    [2, null, 3, 360 + 10 - 145],
  ])('type %s (padding %o) rests card %s at %s', (type, padding, k, want) => {
    expect(physics(type, padding).pixelsOf(metrics(100, max), k)).toBeCloseTo(want, 9);
  });

  // Velocity only shifts the page by half a card before rounding, however fast the fling is: 3.33
  // becomes 3.83 and gives card 4, and 2.92 becomes 2.42 and gives card 2. At 839 the page is
  // 8.08, so 5000 still only makes it 8.58, card 9.
  it.each([
    // At 270 the centre lies on card 3.33, at 220 on card 2.92: a slow release gives card 3 for both.
    ['a slow release rounds the current card', 270, 0, 3],
    ['a fling forward moves on to the next card', 270, 800, 4],
    ['a slow release just short of a card rounds up', 220, 0, 3],
    ['a fling back moves back one card', 220, -800, 2],
    ['a fling near the end is clamped to the last card', max - 1, 5000, 9],
  ])('type 0: %s', (_name, p, v, card) => {
    const ph = physics(0);
    // The expected place comes from `pixelsOf` itself, so these rows test the choice of card; the
    // table above tests the places.
    expect(ph.targetPixels(metrics(p, max), v)).toBeCloseTo(ph.pixelsOf(metrics(p, max), card), 9);
  });

  it('beyond an edge and not heading back, the bounce takes over; at the target, no simulation', () => {
    // Type 1 without padding rests cards at multiples of 120, so 240 is already card 2, and 250
    // (page 2.08) must spring back to it.
    const ph = physics(1, null);
    expect(ph.createBallisticSimulation(metrics(max + 30, max), 0)).not.toBeNull();
    expect(ph.createBallisticSimulation(metrics(240, max), 0)).toBeNull();
    const sim = ph.createBallisticSimulation(metrics(250, max), 0)!;
    expect(sim.x(10)).toBeCloseTo(240, 3);
  });

  it('one card always snaps to card 0; applyTo keeps every setting', () => {
    const one = physics(0, pad, 1);
    // The page is 200 / 125 − 0.5 = 1.1, the fling makes it 1.6, and rounding gives 2; the clamp
    // brings that back to 0.
    expect(one.targetPixels(metrics(5, 10), 3000)).toBe(0);
    const copy = physics(2).applyTo(null);
    expect([copy.itemDimension, copy.totalPage, copy.screenWidth, copy.itemStartMargin, copy.itemEndMargin, copy.physicsType, copy.padding]).toEqual([100, 10, 390, 10, 10, 2, pad]);
  });
});

describe('pull-for-more texts', () => {
  it('default to the vertical "more" and "release to view"', () => {
    // No arguments at all, so both texts come from the defaults.
    const c = new ExtendedViewController();
    expect([c.text, c.activatedText]).toEqual(['更\n多', '释\n放\n查\n看']);
    expect(convertVerticalText('看看')).toBe('看\n看');
  });
});
