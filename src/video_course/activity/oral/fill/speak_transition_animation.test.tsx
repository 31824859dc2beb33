/*
 * Drives the two transition views frame by frame with a hand-pumped frame source and reads the
 * results from inline styles in the DOM. No real time passes, so each expected value follows from
 * the milliseconds pumped. A pump of 0 comes before the timed ones, to give a new animation its
 * starting frame.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Curves } from '@/platform/animation/curves';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { AnimationContainer, kEaseOutSine, OpacityTransitionOutAnimation } from './speak_transition_animation';

let frames: TestFrames;
beforeEach(() => {
  frames = installTestFrames();
});
// Views are unmounted while the test frames are still installed, so their controllers are disposed
// against the same frame source that ran them.
afterEach(() => {
  cleanup();
  frames.uninstall();
});

const box = () => screen.getByTestId('animation-container');
const sizeOf = () => [parseFloat(box().style.width), parseFloat(box().style.height)];

describe('AnimationContainer', () => {
  it('shows its first size at once, tweens to each new one over 300 ms and jumps to the target of an interrupted run', () => {
    const view = render(<AnimationContainer size={{ width: 100, height: 20 }} child={<span>x</span>} />);
    expect(sizeOf()).toEqual([100, 20]);
    view.rerender(<AnimationContainer size={{ width: 200, height: 40 }} child={<span>x</span>} />);
    // The starting frame: progress is still 0, so the old size is drawn although the new one has
    // been given.
    frames.pump(0);
    expect(sizeOf()).toEqual([100, 20]);
    frames.pump(150);
    const [w] = sizeOf();
    expect(w).toBeGreaterThan(100);
    expect(w).toBeLessThan(200);
    // A second new size mid-run: the box starts again from the first target.
    view.rerender(<AnimationContainer size={{ width: 50, height: 10 }} child={<span>x</span>} />);
    // didUpdateWidget records the target as the old size as soon as a run starts. Dropping the run
    // halfway therefore falls back to 200 × 40, not to the width reached so far.
    expect(sizeOf()).toEqual([200, 40]);
    frames.pump(0);
    frames.pump(300);
    expect(sizeOf()).toEqual([50, 10]);
    // The same size again: no animation, the size stays.
    view.rerender(<AnimationContainer size={{ width: 50, height: 10 }} child={<span>x</span>} />);
    frames.pump(16);
    expect(sizeOf()).toEqual([50, 10]);
    // Equal width and height start no controller, so no frame may be left waiting.
    expect(frames.pending).toBe(false);
  });
});

describe('OpacityTransitionOutAnimation', () => {
  it.each([
    ['defaults (300 ms, ease-out sine)', undefined, undefined, 300, kEaseOutSine],
    ['the page’s 120 ms linear fade', 120, Curves.linear, 120, Curves.linear],
  ])('%s: fades untouchable, then leaves nothing', (_name, duration, curve, total, expectedCurve) => {
    let taps = 0;
    render(<OpacityTransitionOutAnimation duration={duration} curve={curve} child={<button onClick={() => taps++}>child</button>} />);
    frames.pump(0);
    frames.pump(total / 2);
    const fading = screen.getByTestId('opacity-transition-out');
    // Opacity runs from 1 to 0 along the curve. For the linear case, 60 of 120 ms gives 1 - 0.5 =
    // 0.5.
    expect(Number(fading.style.opacity)).toBeCloseTo(1 - expectedCurve.transform(0.5), 2);
    expect(fading.style.pointerEvents).toBe('none');
    frames.pump(total / 2);
    // One frame beyond the end, so the rebuild that follows completion has happened before the
    // child is looked for.
    frames.pump(16);
    expect(screen.queryByText('child')).toBeNull();
    expect(screen.getByTestId('transition-gone')).toBeTruthy();
    expect(taps).toBe(0);
  });
});
