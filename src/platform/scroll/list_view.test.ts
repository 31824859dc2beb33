// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ItemExtents } from './list_view';
import { roundPage } from './page_view';

describe('item extents', () => {
  it('estimates unmeasured items with the measured average and finds items by offset', () => {
    const e = new ItemExtents(100, null);
    expect(e.total).toBe(5000); // nothing measured: 50 each
    e.set(0, 100);
    e.set(1, 300);
    // The estimate is the mean of the measured extents, (100 + 300) / 2, and stands in for the 98
    // items not yet measured.
    expect(e.estimate).toBe(200);
    expect(e.offsetOf(2)).toBe(400);
    expect(e.total).toBe(400 + 98 * 200);
    expect(e.indexAt(399)).toBe(1);
    // An offset exactly on an edge belongs to the item starting there, since the search accepts
    // offsets equal to it.
    expect(e.indexAt(400)).toBe(2);
    expect(e.indexAt(-10)).toBe(0);
    expect(e.indexAt(1e9)).toBe(99);
  });

  it('fixed extents ignore measurements', () => {
    const e = new ItemExtents(1000, 64);
    expect(e.set(3, 10)).toBe(false);
    expect(e.offsetOf(10)).toBe(640);
    expect(e.indexAt(641)).toBe(10);
    expect(e.total).toBe(64000);
  });

  it('known per-item extents give the exact total before any item is measured', () => {
    const e = new ItemExtents(5, null);
    e.setKnown((i) => (i === 0 ? 150 : i === 4 ? 500 : 300));
    expect(e.set(1, 10)).toBe(false);
    // Item 2 starts at 150 + 300 = 450, so 449 still falls in item 1.
    expect([e.total, e.offsetOf(1), e.offsetOf(4), e.indexAt(449)]).toEqual([150 + 900 + 500, 150, 1050, 1]);
    // A different function identity is what marks the cached offsets stale; the total becomes 4 *
    // 100 + 700.
    e.setKnown((i) => (i === 4 ? 700 : 100));
    expect(e.total).toBe(1100);
  });
});

describe('page reports', () => {
  // Halves go away from zero: -0.5 must give -1, where Math.round would give -0.
  it.each([
    [0.49, 0],
    [0.5, 1],
    [1.5, 2],
    [-0.5, -1],
  ])('page value %d reports page %d', (value, page) => {
    expect(roundPage(value)).toBe(page);
  });
});
