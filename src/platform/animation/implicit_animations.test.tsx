/*
 * Renders the implicitly animated views, changes their props and reads the inline styles of the
 * resulting element while frames are pumped by hand. Each test renders once, rerenders with new
 * props, pumps a frame at 0 to get the run going and then advances by half the duration. With the
 * default linear curve the shown value is then halfway. The frames object is shared through a
 * variable that is replaced before every test.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EdgeInsets } from '../layout/edge_insets';
import { installTestFrames, type TestFrames } from '../scheduler/test_frames';
import { AnimatedContainer, AnimatedOpacity, AnimatedPadding } from './implicit_animations';

let frames: TestFrames;
beforeEach(() => (frames = installTestFrames()));
// Views are unmounted while the test frames are still installed, and only then are the frames
// taken away.
afterEach(() => {
  cleanup();
  frames.uninstall();
});

/**
 * Relies on the animated div being the outermost element of the view.
 */
const box = (c: HTMLElement) => c.firstElementChild as HTMLElement;

describe('implicit animations', () => {
  it('opacity runs from the shown value to the new one and calls onEnd once', () => {
    let ended = 0;
    const view = (opacity: number) => (
      <AnimatedOpacity opacity={opacity} duration={200} onEnd={() => ended++}>
        x
      </AnimatedOpacity>
    );
    const { container, rerender } = render(view(0));
    expect(box(container).style.opacity).toBe('0');
    rerender(view(1));
    frames.pump(0);
    frames.pumpFor(100);
    expect(Number(box(container).style.opacity)).toBeCloseTo(0.5, 1);
    // Changed mid-way: it turns back from where it is, without a jump.
    rerender(view(0));
    frames.pump(0);
    expect(Number(box(container).style.opacity)).toBeCloseTo(0.5, 1);
    frames.pumpUntilIdle();
    expect(box(container).style.opacity).toBe('0');
    // The first run was interrupted at about half and never completed, so only the run back to 0
    // counts.
    expect(ended).toBe(1);
  });

  it('padding and container fields animate; unchanged fields stay', () => {
    const pad = (p: number) => <AnimatedPadding padding={EdgeInsets.all(p)} duration={100} />;
    const a = render(pad(0));
    a.rerender(pad(20));
    frames.pump(0);
    frames.pumpFor(50);
    expect(parseFloat(box(a.container).style.paddingTop)).toBeCloseTo(10, 0);
    frames.pumpUntilIdle();
    expect(box(a.container).style.paddingTop).toBe('20px');
    cleanup();

    const c = (w: number) => <AnimatedContainer width={w} height={40} color={0xff000000} duration={100} />;
    const b = render(c(100));
    b.rerender(c(200));
    frames.pump(0);
    frames.pumpFor(50);
    expect(parseFloat(box(b.container).style.width)).toBeCloseTo(150, 0);
    // Height has the same begin and end, so restarting the run for the width leaves it at 40.
    expect(box(b.container).style.height).toBe('40px');
  });

  it('a change of one field mid-way does not throw another, still moving field back to its start', () => {
    const c = (w: number, h: number) => <AnimatedContainer width={w} height={h} duration={100} />;
    const { container, rerender } = render(c(100, 40));
    rerender(c(200, 40));
    frames.pump(0);
    frames.pumpFor(50);
    expect(parseFloat(box(container).style.width)).toBeCloseTo(150, 0);
    // Only the height changes here, yet the whole run restarts at 0. Had the width kept its old
    // begin, it would fall back to 100.
    rerender(c(200, 80));
    frames.pump(0);
    // The width goes on from where it is shown.
    expect(parseFloat(box(container).style.width)).toBeCloseTo(150, 0);
    frames.pumpUntilIdle();
    expect(box(container).style.width).toBe('200px');
    expect(box(container).style.height).toBe('80px');
  });
});
