/*
 * Checks the geometry of the guide overlays: which hole shapes are accepted, how they are drawn,
 * and how the pointer arrow is mirrored. Overlays are rendered and their holes read back from the
 * SVG mask, so these tests depend on the mask's markup; the validity check, the radius clamp and
 * the arrow transform are called directly. The cleanup after each test matters because the holes
 * are looked up in the whole document.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { clampCornerRadius } from '@/platform/layout/source_out_filter';
import { GuidePopView } from './guide_pop_view';
import { introArrTransform } from './intro_arr';
import { MultiShapeGuidePopView, ShapeConfig } from './multi_shape_guide_pop_view';

afterEach(cleanup);

/**
 * Gives each black mask rectangle as [x, y, width, height, rx] in document order. An absent
 * attribute reads as 0, since Number(null) is 0.
 */
const holes = () => [...document.querySelectorAll('mask rect[fill="#000"]')].map((r) => ['x', 'y', 'width', 'height', 'rx'].map((a) => Number(r.getAttribute(a))));

describe('MultiShapeGuidePopView', () => {
  // Zero is accepted in each field, even for an empty shape; a negative, null or NaN value in one
  // field rejects the whole config.
  it.each([
    [new ShapeConfig(0, 0, 0, 0, 0), true],
    [new ShapeConfig(10, 20, 30, 40, 5), true],
    [new ShapeConfig(-1, 20, 30, 40, 5), false],
    [new ShapeConfig(10, null, 30, 40, 5), false],
    [new ShapeConfig(10, 20, Number.NaN, 40, 5), false],
    [new ShapeConfig(10, 20, 30, -40, 5), false],
    [new ShapeConfig(10, 20, 30, 40, -1), false],
  ])('%o valid: %s', (config, valid) => {
    expect(MultiShapeGuidePopView.isValidConfig(config)).toBe(valid);
  });

  it('cuts one hole per valid config, in order, and skips the others', () => {
    render(<MultiShapeGuidePopView configs={[new ShapeConfig(-1, 0, 10, 10, 0), new ShapeConfig(120, 320, 40, 40, 20), new ShapeConfig(60, 240, 160, 40, 20)]} />);
    expect(holes()).toEqual([
      [120, 320, 40, 40, 20],
      [60, 240, 160, 40, 20],
    ]);
  });

  it('an empty list darkens everything; the sheet is black at 70 %', () => {
    render(<MultiShapeGuidePopView configs={[]} />);
    expect(holes()).toEqual([]);
    expect(document.querySelector('svg > rect')!.getAttribute('fill')).toBe('rgba(0,0,0,0.702)');
  });

  it('GuidePopView without a radius cuts square corners', () => {
    render(<GuidePopView x={1} y={2} width={3} height={4} />);
    expect(holes()).toEqual([[1, 2, 3, 4, 0]]);
    expect(screen.getByTestId('guide-pop-view')).toBeTruthy();
  });

  it('a radius above half a side draws a pill, not a broken shape', () => {
    // Half the shorter side is the ceiling: min(12, 40 / 2, 10 / 2) = 5.
    expect(clampCornerRadius({ x: 0, y: 0, width: 40, height: 10, radius: 12 })).toBe(5);
  });
});

describe('IntroArr', () => {
  it('the left arrow is the right one mirrored about its left edge', () => {
    expect(introArrTransform(1, null, 12)).toBe('rotate(1rad)');
    // Half of the width 12 is 6. Read from right to left, the shift by 6 puts the left edge on the
    // axis, the scale by cos π = -1 flips, and the shift back leaves that edge where it was.
    expect(introArrTransform(1, Math.PI, 12)).toBe(`translateX(-6px) scaleX(${Math.cos(Math.PI)}) translateX(6px) rotate(1rad)`);
  });
});
