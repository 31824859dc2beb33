/*
 * Mounts the answer feedback views and reads their inline transform, opacity and background at
 * chosen moments. Two clocks drive them: vi's fake timers for the delays and the installed test
 * frames for the animation ticks. A test renders, pumps one zero-length frame, then moves both
 * clocks in step before it reads the styles again.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { AnswerSeveralCorrectAnimation, answerColorAnimator, answerScaleAnimator, answerVibrationAnimator } from './answer_animations';

let frames: TestFrames;
beforeEach(() => {
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
});
afterEach(() => {
  // Views are unmounted while the fake clocks are still in place, so their clean-up runs against
  // the clocks they were started on.
  cleanup();
  frames.uninstall();
  vi.useRealTimers();
});

/** Advances timers and frames together, `step` ms at a time, until `ms` have passed. */
function elapse(ms: number, step = 10): void {
  // Timers run before the frame of the same step, so a rebound due at 120 ms has begun when that
  // frame is pumped. The total rounds up to whole steps: elapse(65) moves 70 ms.
  for (let t = 0; t < ms; t += step) {
    vi.advanceTimersByTime(step);
    frames.pump(step);
  }
}

const style = (testId: string) => document.querySelector<HTMLElement>(`[data-testid="${testId}"]`)!.style;
/**
 * NaN when no scale is set, so a missing transform fails the comparisons instead of passing for
 * full size.
 */
const scaleOf = (testId: string) => Number(/scale\(([\d.]+)\)/.exec(style(testId).transform)?.[1] ?? NaN);
const shiftX = () => Number(/translate\((-?[\d.]+)px/.exec(style('animated-logo').transform)?.[1] ?? 0);

describe('answer feedback animations', () => {
  it('shakes 6 px left at 60 and 180 ms and is back at 120 and 240 ms', () => {
    render(answerVibrationAnimator(<div>option</div>));
    frames.pump(0);
    const at: number[] = [];
    for (let i = 0; i < 5; i++) {
      elapse(60);
      at.push(Math.round(shiftX()));
    }
    expect(at).toEqual([-6, 0, -6, 0, 0]);
  });

  it('bounces: 95 % at 60 and 120 ms, over full size on the rebound, at rest at full size', () => {
    render(answerScaleAnimator(<div>right</div>));
    frames.pump(0);
    elapse(60);
    expect(scaleOf('answer-correct')).toBeCloseTo(0.95, 2);
    elapse(60);
    expect(scaleOf('answer-correct')).toBeCloseTo(0.95, 2);
    let peak = 0;
    for (let i = 0; i < 100; i++) {
      elapse(10);
      peak = Math.max(peak, scaleOf('answer-correct'));
    }
    expect(peak).toBeGreaterThan(1.0);
    expect(scaleOf('answer-correct')).toBe(1);
  });

  it('starts no rebound for a view removed before it', () => {
    const view = render(answerScaleAnimator(<div>right</div>));
    frames.pump(0);
    // 100 ms stops short of the 120 ms rebound timer; the 300 ms after the unmount run past it.
    elapse(100);
    view.unmount();
    expect(() => elapse(300)).not.toThrow();
  });

  it('turns the box behind the view green within 60 ms and keeps it', () => {
    render(answerColorAnimator({ from: 0xfff3f4f6, to: 0xff0ccc8c, widget: <div>option</div> }));
    frames.pump(0);
    elapse(70);
    const bg = () => document.querySelector<HTMLElement>('[data-testid="animated-logo"] > div')!.style.background;
    // The target 0xff0ccc8c splits into alpha ff, then 0c = 12, cc = 204 and 8c = 140.
    expect(bg()).toBe('rgb(12, 204, 140)');
    elapse(200);
    expect(bg()).toBe('rgb(12, 204, 140)');
  });

  it('keeps the streak counter hidden for 800 ms, then pops to 110 % and settles at full size by 1040 ms', () => {
    render(<AnswerSeveralCorrectAnimation>x3</AnswerSeveralCorrectAnimation>);
    frames.pump(0);
    elapse(790);
    expect(style('answer-several-correct').opacity).toBe('0');
    elapse(80);
    expect(Number(style('answer-several-correct').opacity)).toBe(1);
    // Now at 920 ms, where growing ends and shrinking starts from 1.1.
    elapse(50);
    expect(scaleOf('answer-several-correct')).toBeGreaterThan(1.05);
    elapse(150);
    expect(scaleOf('answer-several-correct')).toBe(1);
  });
});
