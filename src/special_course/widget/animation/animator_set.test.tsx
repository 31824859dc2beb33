/*
 * Drives the animator engine with hand-pumped frames and reads the offset and opacity from the
 * data attributes of the rendered view. Each test begins with a reset scheduler and newly
 * installed frames, so no timing carries over. The interval test builds the timeline directly on a
 * fake controller, while the others mount the whole view and step it forward.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { Text } from '@/platform/text/text';
import { AnimatedLogo, AnimationType, AnimatorSet, C, O, TS, TX, type Animator } from './animator_set';

let frames: TestFrames;
beforeEach(() => {
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
});
// The view is unmounted first, so its controller is disposed while the test frames are still
// installed.
afterEach(() => {
  cleanup();
  frames.uninstall();
});

const box = () => screen.getByTestId('animator-set');
const x = () => Number(box().dataset.translateX);
const opacity = () => Number(box().dataset.opacity);
/**
 * Each step runs inside act, so React has applied one frame before the next. A time that is no
 * multiple of the step is rounded up: run(25) pumps three frames of 10.
 */
function run(ms: number, step = 10): void {
  for (let t = 0; t < ms; t += step) act(() => frames.pump(step));
}

describe('AnimatorSet', () => {
  // The offsets add up, so the four ends give −6, 0, −6 and 0; a slot to 6 only cancels the one
  // before it.
  const shake = [new TX({ from: 0, to: -6, duration: 60 }), new TX({ from: 0, to: 6, duration: 60 }), new TX({ from: 0, to: -6, duration: 60 }), new TX({ from: 0, to: 6, duration: 60 })];

  it('lays animators end to end with the 0.001 / 0.999 clamp, delays outside the total', () => {
    // Laying out an opacity animator reads the controller's value and adds a listener, so the fake
    // needs both.
    const fake = { value: 0, addListener: () => {} } as never;
    expect(new AnimatedLogo(fake, shake, 240).intervals).toEqual([
      [0.001, 0.25],
      [0.25, 0.5],
      [0.5, 0.75],
      [0.75, 0.999],
    ]);
    const delayed = [new O({ from: 0, to: 1, duration: 100 }), new O({ from: 0, to: 1, duration: 100, delay: 50 })];
    // The total of 200 leaves the delay out. The second animator starts at 0.5 + 50/200 = 0.75 and
    // would end at 1.25, which is clamped to 0.999.
    expect(new AnimatedLogo(fake, delayed, 200).intervals).toEqual([
      [0.001, 0.5],
      [0.75, 0.999],
    ]);
  });

  it('a shake adds its slots: −6, back to 0, −6, and rests at 0', () => {
    render(<AnimatorSet animatorSet={shake} animationType={AnimationType.once} child={<span>x</span>} />);
    act(() => frames.pump(0));
    const seen: number[] = [];
    for (let t = 0; t < 300; t += 10) {
      run(10);
      seen.push(x());
    }
    // Entry i is read after (i + 1) × 10 ms, so these slices cover 10–80 ms and 130–200 ms, around
    // the slot ends at 60 and 180. Zero digits allows a difference below 0.5.
    expect(Math.min(...seen.slice(0, 8))).toBeCloseTo(-6, 0);
    expect(Math.min(...seen.slice(12, 20))).toBeCloseTo(-6, 0);
    expect(seen.at(-1)).toBeCloseTo(0, 5);
  });

  it('an opacity animator shows its from at first and rests at its to; without one the child is opaque', () => {
    render(<AnimatorSet animatorSet={[new O({ from: 0.3, to: 1.0, duration: 100 })]} animationType={AnimationType.once} child={<span>x</span>} />);
    expect(opacity()).toBeCloseTo(0.3, 5);
    run(200);
    expect(opacity()).toBe(1);
    // Both views carry the same test id, so the first must go before the second is looked up.
    cleanup();
    render(<AnimatorSet animatorSet={[new TX({ from: 0, to: 4, duration: 100 })]} animationType={AnimationType.once} child={<span>x</span>} />);
    expect(opacity()).toBe(1);
  });

  it('only the last colour applies, over its own interval; a text style replaces a plain text child\'s style', () => {
    const animators: Animator<unknown>[] = [new C({ from: 0xff000000, to: 0xffff0000, duration: 100 }), new C({ from: 0xff00ff00, to: 0xff0000ff, duration: 100 }), new TS({ from: { fontSize: 10 }, to: { fontSize: 20 }, duration: 1 })];
    render(<AnimatorSet animatorSet={animators} animationType={AnimationType.once} child={<Text style={{ fontSize: 10 }}>word</Text>} />);
    const bg = () => (box().firstElementChild as HTMLElement).style.background;
    // The second colour's from shows at once, although its own interval starts only at 100/201 of
    // the run.
    expect(bg()).toBe('rgb(0, 255, 0)');
    run(300);
    expect(bg()).toBe('rgb(0, 0, 255)');
    expect(screen.getByText('word').closest('[style*="font-size"]')?.getAttribute('style')).toContain('font-size: 20px');
  });

  it('an empty list or a zero total shows the child unchanged', () => {
    render(<AnimatorSet animatorSet={[]} child={<span data-testid="plain">x</span>} />);
    render(<AnimatorSet animatorSet={[new O({ from: 0, to: 1, duration: 0 })]} child={<span data-testid="plain">y</span>} />);
    expect(screen.queryByTestId('animator-set')).toBeNull();
    expect(screen.getAllByTestId('plain')).toHaveLength(2);
  });

  it('a reverse set goes forth and back; opacity coming back to its from is not published', () => {
    render(<AnimatorSet animatorSet={[new O({ from: 0.2, to: 1.0, duration: 100 })]} animationType={AnimationType.reverse} child={<span>x</span>} />);
    run(110);
    expect(opacity()).toBe(1);
    run(60);
    const midway = opacity();
    expect(midway).toBeLessThan(1);
    run(60);
    // The listener skips a value equal to from, so the view keeps the last one above 0.2.
    expect(opacity()).toBeGreaterThan(0.2);
    run(100);
    expect(opacity()).toBeGreaterThan(0.2);
  });
});
