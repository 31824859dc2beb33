/*
 * Checks the timing of the entrance and exit animations by reading the inline styles they render.
 * Fake timers drive the bubble's start delay while installed test frames drive the controllers,
 * and advance moves both together so that they stay in step. Time therefore passes only where a
 * test asks for it.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { AvatarAnimation, BubbleAnimation, NotificationAnimation } from './entrance_animations';

let frames: TestFrames;
beforeEach(() => {
  vi.useFakeTimers();
  frames = installTestFrames();
});
afterEach(() => {
  // Unmounting comes first, so components dispose while the fake frames and timers are still in
  // place.
  cleanup();
  frames.uninstall();
  vi.useRealTimers();
});

/** Moves the clock and the frames on by `ms`, in 10 ms steps. */
function advance(ms: number): void {
  // Time moves in whole steps, so a value such as 175 is rounded up to 180. Timers run before the
  // frame in each step.
  for (let t = 0; t < ms; t += 10) {
    act(() => void vi.advanceTimersByTime(10));
    frames.pump(10);
  }
}

/**
 * A transform without a scale gives NaN, which fails the numeric checks instead of passing as 0.
 */
const scale = () => Number(/scale\(([-\d.e]+)\)/.exec(screen.getByTestId('bubble-animation').style.transform)?.[1]);
const opacity = () => Number(screen.getByTestId('avatar-animation').style.opacity);

describe('bubble and avatar pair', () => {
  it('enters: avatar in by 180 ms, bubble at 0 until then, overshooting and settling at 1', () => {
    render(
      <>
        <AvatarAnimation child={<span>a</span>} />
        <BubbleAnimation child={<span>b</span>} />
      </>,
    );
    // Still short of the bubble's 180 ms delay, so its spring has not started.
    advance(170);
    expect(scale()).toBe(0);
    advance(20);
    expect(opacity()).toBeCloseTo(1, 5);
    let peak = 0;
    for (let i = 0; i < 40; i++) {
      advance(10);
      peak = Math.max(peak, scale());
    }
    expect(peak).toBeGreaterThan(1.03);
    advance(1000);
    expect(scale()).toBeCloseTo(1, 2);
  });

  it('exits: bubble gone by 180 ms, avatar full until 180 ms and gone at 360 ms, one completion', () => {
    const done = vi.fn();
    const pair = (isAppear: boolean) => (
      <>
        <AvatarAnimation child={<span>a</span>} isAppear={isAppear} onDisAppearCompleted={done} />
        <BubbleAnimation child={<span>b</span>} isAppear={isAppear} onDisAppearCompleted={done} />
      </>
    );
    const { rerender } = render(pair(true));
    advance(800);
    rerender(pair(false));
    // The avatar has only just begun to fade here: about 10 of its 180 fading ms have gone,
    // leaving roughly 0.94.
    advance(190);
    expect(scale()).toBeCloseTo(0, 5);
    expect(opacity()).toBeGreaterThan(0.9);
    advance(200);
    expect(opacity()).toBeCloseTo(0, 5);
    // Both components receive the callback, but only the avatar calls it.
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a bubble removed during its start delay does nothing when the delay ends', () => {
    const { unmount } = render(<BubbleAnimation child={<span>b</span>} />);
    advance(100);
    unmount();
    expect(() => advance(200)).not.toThrow();
  });
});

describe('notice banner', () => {
  const top = () => parseFloat(screen.getByTestId('notification-animation').style.top);

  it('drops from 68 above, passes below 56 and rests at 56', () => {
    render(<NotificationAnimation child={<div>notice</div>} />);
    frames.pump(0);
    expect(top()).toBe(-68);
    // Top offsets grow downwards, so the lowest position on screen is the largest number.
    let lowest = -Infinity;
    for (let i = 0; i < 60; i++) {
      advance(10);
      lowest = Math.max(lowest, top());
    }
    expect(lowest).toBeGreaterThan(56);
    advance(1500);
    expect(top()).toBeCloseTo(56, 1);
  });
});
