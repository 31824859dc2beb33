/*
 * Checks the switch's geometry helpers against hand-worked numbers, then renders the switch once
 * to check its first frame.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CustomCupertinoSwitch, kSwitch, ringThickness, thumbEdges } from './custom_switch';

afterEach(cleanup);

describe('CustomCupertinoSwitch geometry', () => {
  // The thumb is 28 wide at rest and 35 at full reaction; at the on end the extra 7 goes left,
  // from 21.5 to 14.5.
  it.each([
    // q, r → thumb left and right from the track's left edge
    [0, 0, 1.5, 29.5],
    [1, 0, 21.5, 49.5],
    [0, 1, 1.5, 36.5],
    [1, 1, 14.5, 49.5],
    [0.5, 0, 11.5, 39.5],
  ])('position %s, reaction %s: thumb from %s to %s', (q, r, left, right) => {
    expect(thumbEdges(q, r)).toEqual({ left, right });
  });

  it('the ring is 1.5 thick at rest and closes as the position or the reaction reaches 1', () => {
    // Only the larger of position and reaction counts: (0.5, 0.2) gives 1.5 + 14 × 0.5 = 8.5.
    expect([ringThickness(0, 0), ringThickness(1, 0), ringThickness(0, 1), ringThickness(0.5, 0.2)]).toEqual([1.5, 15.5, 15.5, 8.5]);
    // At rest off, the thumb's left edge touches the ring's inner edge.
    expect(thumbEdges(0, 0).left).toBe(ringThickness(0, 0));
  });

  it('starts at the on end without animating, reports its state, and is disabled without onChanged', () => {
    render(<CustomCupertinoSwitch value activeColor={0xff0ccc8c} />);
    const sw = screen.getByRole('switch');
    expect([sw.dataset.position, sw.getAttribute('aria-checked'), sw.getAttribute('aria-disabled')]).toEqual(['1', 'true', 'true']);
    // The ARGB bytes 0c, cc and 8c are 12, 204 and 140 in decimal.
    expect(sw.querySelector('path')?.getAttribute('fill')).toBe('rgb(12,204,140)');
    expect([sw.style.width, sw.style.height]).toEqual([`${kSwitch.width}px`, `${kSwitch.height}px`]);
  });
});
