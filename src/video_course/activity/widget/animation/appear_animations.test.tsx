/*
 * Checks how rows and bars enter and leave by reading their inline styles while fake timers and
 * test frames advance together. Springs are sampled step by step to catch the overshoot, while
 * delays and toggles are read on either side of the moment they should take effect. Rerendering
 * the same view with another `show` stands for a parent's toggle.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { AlphaAnimationWidget, BottomAppearAnimation } from './appear_animations';
import { CellAlphaAppearAnimation, CellAppearAnimation } from './cell_appear_animation';

let frames: TestFrames;
beforeEach(() => {
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
});
afterEach(() => {
  cleanup();
  frames.uninstall();
  vi.useRealTimers();
});

function elapse(ms: number, step = 10): void {
  // Timers go first in a step, so an animation begun by a delay can receive the frame of that same
  // step.
  for (let t = 0; t < ms; t += step) {
    vi.advanceTimersByTime(step);
    frames.pump(step);
  }
}

const el = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
/**
 * A missing translateY counts as 0, the resting place; a missing row makes the lookup throw.
 */
const offsetY = () => Number(/translateY\((-?[\d.]+)px\)/.exec(el('cell-appear')!.style.transform)?.[1] ?? 0);

describe('appear animations', () => {
  it('rises a new row 20 px on a spring with a slight overshoot and fades it in over 60 ms', () => {
    render(<CellAppearAnimation child={<span>row</span>} />);
    // Read before any frame is pumped: the row must already be displaced in its first render, or
    // it would flash at its final place.
    expect(offsetY()).toBe(20);
    frames.pump(0);
    elapse(70);
    expect(Number(el('cell-appear')!.style.opacity)).toBe(1);
    // Tracks the smallest offset over a further 1.2 s. Below 0 means the row rose past its resting
    // place, and the bound of -2 keeps that overshoot under 2 px.
    let lowest = 20;
    for (let i = 0; i < 120; i++) {
      elapse(10);
      lowest = Math.min(lowest, offsetY());
    }
    expect(lowest).toBeLessThan(0);
    expect(lowest).toBeGreaterThan(-2);
    expect(offsetY()).toBe(0);
  });

  it('shows a row without animation as it is', () => {
    render(<CellAppearAnimation needAnim={false} child={<span data-testid="plain">row</span>} />);
    // The animated wrapper itself must be absent, not just at rest.
    expect(el('cell-appear')).toBeNull();
    expect(el('plain')).not.toBeNull();
  });

  it('fades a delayed row in after its delay, and a row removed before it does not fail', () => {
    const view = render(<CellAlphaAppearAnimation delay={100} child={<span>row</span>} />);
    frames.pump(0);
    elapse(90);
    expect(el('cell-alpha-appear')!.style.opacity).toBe('0');
    // From 90 to 180 ms: the 100 ms delay passes and the fade has at most 80 ms to finish.
    elapse(90);
    expect(el('cell-alpha-appear')!.style.opacity).toBe('1');
    // The new key mounts a second row with a delay of its own, which is removed at once; the 200
    // ms that follow run past that delay.
    view.rerender(<CellAlphaAppearAnimation key="b" delay={100} child={<span>row</span>} />);
    view.unmount();
    expect(() => elapse(200)).not.toThrow();
  });

  it('fades out from full opacity when created hidden, and does not restart for an unchanged show', () => {
    const view = render(<AlphaAnimationWidget show={false} child={<span>bar</span>} />);
    // Created with show false, the bar still begins opaque, so there is something to fade out.
    expect(el('alpha-appear')!.style.opacity).toBe('1');
    frames.pump(0);
    elapse(130);
    expect(el('alpha-appear')!.style.opacity).toBe('0');
    act(() => view.rerender(<AlphaAnimationWidget show child={<span>bar</span>} />));
    elapse(130);
    expect(el('alpha-appear')!.style.opacity).toBe('1');
    act(() => view.rerender(<AlphaAnimationWidget show child={<span>bar</span>} />));
    // One 10 ms frame is enough to tell: a fade started over from 0 would still be well below full
    // opacity here.
    frames.pump(10);
    expect(el('alpha-appear')!.style.opacity).toBe('1');
  });

  it('keeps a hidden bottom bar below the edge until shown, and slides from the far end on each toggle', () => {
    const view = render(<BottomAppearAnimation show={false} childH={60} child={<span>next</span>} />);
    frames.pump(0);
    elapse(300);
    // Hidden means lowered by the full childH, 60 here, so the bar's top edge lies at the
    // container's bottom; shown means 0.
    expect(el('bottom-appear')!.style.bottom).toBe('-60px');
    expect(el('bottom-appear')!.style.visibility).toBe('hidden');
    act(() => view.rerender(<BottomAppearAnimation show childH={60} child={<span>next</span>} />));
    elapse(250);
    expect(el('bottom-appear')!.style.bottom).toBe('0px');
    // Hiding again must end at the same -60 px as the initial hidden state, this time reached by
    // sliding from 0.
    act(() => view.rerender(<BottomAppearAnimation show={false} childH={60} child={<span>next</span>} />));
    elapse(250);
    expect(el('bottom-appear')!.style.bottom).toBe('-60px');
  });
});
