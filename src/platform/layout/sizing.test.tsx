/*
 * Checks the sizing views against a faked area. Each test sets the size through `area`, renders,
 * then reads inline styles or the constraints the builder received.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AspectRatio, LayoutBuilder, RotatedBox } from './sizing';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Call before `render`: the views read these getters in a layout effect. The spies sit on the
 * prototype, so every HTML element reports this size until the mocks are restored.
 */
function area(width: number, height: number): void {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(height);
}

describe('sizing views', () => {
  // In the flat case 800 ÷ (16/9) = 450 exceeds 300, so the height is kept and the width becomes
  // 300 × 16/9.
  it.each([
    { name: 'width decides in a tall area', w: 400, h: 800, want: ['400px', '225px'] },
    { name: 'height decides in a flat area', w: 800, h: 300, want: ['533.333333px', '300px'] },
    { name: 'an open height takes the full width', w: 390, h: 0, want: ['390px', '219.375px'] },
  ])('AspectRatio 16:9: $name', ({ w, h, want }) => {
    area(w, h);
    render(<AspectRatio aspectRatio={16 / 9} />);
    const box = document.querySelector('[data-aspect-ratio]') as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(want);
  });

  it('RotatedBox lays an odd turn out with the sides swapped', () => {
    area(400, 800);
    render(<RotatedBox quarterTurns={3}>x</RotatedBox>);
    const inner = (document.querySelector('[data-quarter-turns]') as HTMLElement).firstElementChild as HTMLElement;
    // Offsets centre the swapped box: (400 - 800) / 2 = -200 and (800 - 400) / 2 = 200.
    expect([inner.style.width, inner.style.height, inner.style.left, inner.style.top, inner.style.transform]).toEqual(['800px', '400px', '-200px', '200px', 'rotate(270deg)']);
  });

  it('LayoutBuilder builds from the measured area', () => {
    area(320, 180);
    const seen: number[][] = [];
    render(<LayoutBuilder builder={(c) => (seen.push([c.maxWidth, c.maxHeight]), null)} />);
    expect(seen.at(-1)).toEqual([320, 180]);
  });
});
