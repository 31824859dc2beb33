/*
 * Checks the geometry helpers against hand-worked numbers, mostly as tables of cases. Rects are
 * flattened by ltwh into rounded left, top, width and height lists so they compare with toEqual,
 * while scales are compared with a tolerance. One aspectFitRect case feeds in the result of
 * turn90, so it depends on both functions.
 */
import { describe, expect, it } from 'vitest';
import { Rect } from '@/platform/layout/rect';
import { aspectFillScale, aspectFitRect, turn90 } from './geometry';

/**
 * Rounds to one decimal, so 711.11 matches the 711.1 in the table.
 */
const ltwh = (r: Rect) => [r.left, r.top, r.width, r.height].map((v) => Math.round(v * 10) / 10);

describe('player geometry', () => {
  it.each([
    { name: 'wide ratio in a square', r: Rect.fromLTWH(0, 0, 300, 300), a: 2, want: [0, 75, 300, 150] },
    { name: 'tall ratio in a square', r: Rect.fromLTWH(0, 0, 300, 300), a: 0.5, want: [75, 0, 150, 300] },
    { name: 'the turned screen of the full-screen flight', r: turn90(Rect.fromLTWH(0, 0, 400, 800)), a: 16 / 9, want: [-155.6, 200, 711.1, 400] },
    { name: 'a ratio that is not a number', r: Rect.fromLTWH(1, 2, 3, 4), a: NaN, want: [1, 2, 3, 4] },
  ])('aspectFitRect: $name', ({ r, a, want }) => {
    expect(ltwh(aspectFitRect(r, a))).toEqual(want);
  });

  it('turn90 keeps the centre and swaps the sides', () => {
    expect(ltwh(turn90(Rect.fromLTWH(0, 0, 400, 800)))).toEqual([-200, 200, 800, 400]);
  });

  // The first two cases scale by height, the third by width: 400 × 16/9 is about 711, short of
  // 800, so the scale is 800 / 400 = 2.
  it.each([
    { container: { width: 400, height: 800 }, content: { width: 1600, height: 900 }, want: 800 / 900 },
    { container: { width: 400, height: 800 }, content: { width: 400, height: 225 }, want: (800 * (400 / 225)) / 400 },
    { container: { width: 800, height: 400 }, content: { width: 400, height: 225 }, want: 2 },
  ])('aspectFillScale of $container.width×$container.height over $content.width×$content.height', ({ container, content, want }) => {
    expect(aspectFillScale(container, content)).toBeCloseTo(want, 6);
  });
});
