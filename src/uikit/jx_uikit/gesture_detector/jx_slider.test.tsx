/*
 * Drives the slider with synthetic pointers and compares a text log of its callbacks. Layout is
 * faked: every element reports the same 348 px box, which leaves a 300 px track starting at x =
 * 24, so a position x stands for the fraction (x − 24) / 300. The clock and frames are faked as
 * well, and `mount` must run before any pointer is sent because it points the hit test at the
 * slider.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { domHitTest } from '@/platform/gestures/dom_pointer_source';
import { GestureDetector } from '@/platform/gestures/gesture_detector';
import { GestureTester, flushMicrotasks } from '@/platform/gestures/gesture_tester';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { GlobalKey } from '@/platform/view/global_key';
import { JXSlider, type JXSliderProps, type JXSliderState } from './jx_slider';

let t: GestureTester;
let frames: TestFrames;
let log: string[];

beforeEach(() => {
  vi.useFakeTimers();
  frames = installTestFrames();
  t = new GestureTester();
  t.binding.setHitTester(domHitTest);
  log = [];
  // A 348 px wide slider at x = 0: the track runs from 24 to 324 (300 px).
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width: 348, height: 48, right: 348, bottom: 48, x: 0, y: 0, toJSON: () => ({}) });
});

afterEach(() => {
  cleanup();
  frames.uninstall();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Test props are spread last, so they can replace the logging handlers, even with null. Those
 * handlers only write to the log and never feed a new `value` back, so the prop stays as mounted
 * throughout a gesture.
 */
function mount(props: Partial<JXSliderProps> = {}, inVerticalPager = false) {
  const key = new GlobalKey<JXSliderState>();
  const all: JXSliderProps = {
    value: 0.2,
    onChanged: (v) => log.push(`changed ${v.toFixed(2)}`),
    onChangeEnd: (v) => log.push(`end ${v.toFixed(2)}`),
    ...props,
  };
  const slider = <JXSlider ref={key} {...all} />;
  // The seek bars sit in a vertical pager, whose drag competes for every touch.
  const r = render(inVerticalPager ? <GestureDetector onVerticalDragUpdate={() => log.push('pager')}>{slider}</GestureDetector> : slider);
  const el = document.querySelector('[data-testid="jx-slider"]')!;
  const chain: Element[] = [];
  for (let n: Element | null = el; n; n = n.parentElement) chain.push(n);
  document.elementsFromPoint = () => chain;
  return { key, r };
}

describe('JXSlider', () => {
  it('a press held still changes nothing; the release moves the thumb there and ends at once', async () => {
    mount({}, true);
    // x = 174 is the middle of the track: (174 − 24) / 300 = 0.5.
    const p = t.down(174, 20);
    await flushMicrotasks();
    vi.advanceTimersByTime(300);
    expect(log).toEqual([]);
    t.up(p);
    // Checked without flushing microtasks, so both callbacks have to fire synchronously within the
    // release.
    expect(log).toEqual(['changed 0.50', 'end 0.50']);
  });

  // Positions off the track are clamped: 400 lies past 324 and gives 1, 2 lies before 24 and gives
  // 0. At 84 the fraction is 60 / 300 = 0.2, the value already set, so only the end is reported.
  it.each([
    ['beyond the right end', 400, ['changed 1.00', 'end 1.00']],
    ['beyond the left end', 2, ['changed 0.00', 'end 0.00']],
    ['on the current value', 84, ['end 0.20']],
  ])('a tap %s', async (_n, x, expected) => {
    mount();
    t.tap(x, 20);
    await flushMicrotasks();
    expect(log).toEqual(expected);
  });

  it('a drag changes from where it was recognised, follows the finger, and ends with the last value', async () => {
    mount({ min: 0, max: 10, value: 2 });
    const p = t.down(84, 20); // 0.2 of the track
    t.moveBy(p, 30, 0); // recognised here: 114 → 0.3
    t.moveBy(p, 30, 0);
    t.up(p);
    await flushMicrotasks();
    // With a range of 0 to 10, x = 114 gives 3 and x = 144 gives 4. The press at 84 logs nothing,
    // and the end repeats the last dragged value, not the `value` prop, which is still 2.
    expect(log).toEqual(['changed 3.00', 'changed 4.00', 'end 4.00']);
  });

  it.each([
    ['without onChanged', { onChanged: null }],
    ['with max not above min', { min: 1, max: 1 }],
  ])('is disabled %s: no gestures, no semantic actions', async (_n, props) => {
    const { key } = mount(props);
    t.tap(174, 20);
    await flushMicrotasks();
    // Calls the semantic action directly, since it does not pass through the gesture recognisers
    // and needs its own check for the disabled state.
    key.currentState!.increaseAction();
    expect(log).toEqual([]);
    expect(key.currentState!.isInteractive).toBe(false);
  });

  it('a drag on a track with no width moves nothing (no jump to an end)', async () => {
    mount({ min: 0, max: 10, value: 2 });
    // Collapsed: the whole box is the thumb's overlay, no track is left.
    vi.mocked(HTMLElement.prototype.getBoundingClientRect).mockReturnValue({ left: 0, top: 0, width: 20, height: 48, right: 20, bottom: 48, x: 0, y: 0, toJSON: () => ({}) });
    const p = t.down(10, 20);
    t.moveBy(p, 30, 0);
    t.moveBy(p, 30, 0);
    t.up(p);
    await flushMicrotasks();
    // The two moves together log a single change, and the end repeats it.
    expect(log).toEqual(['changed 0.00', 'end 0.00']);
  });

  it('publishes percentages and steps by 0.05 off iOS', () => {
    const { key } = mount({ value: 0.424 });
    // One step of 0.05 either way gives 0.474 and 0.374, and the percentages are rounded to whole
    // numbers.
    expect(key.currentState!.semanticValues()).toEqual({ value: '42%', increased: '47%', decreased: '37%' });
    key.currentState!.increaseAction();
    expect(log).toEqual(['changed 0.47']);
  });

  it('disposing in the middle of a drag: later updates do nothing and no end is sent', () => {
    const { r } = mount();
    const p = t.down(84, 20);
    t.moveBy(p, 30, 0);
    expect(log).toEqual(['changed 0.30']);
    // Unmounts while the pointer is still down; the move and release that follow must leave the
    // log as it was.
    act(() => r.unmount());
    t.moveBy(p, 30, 0);
    t.up(p);
    expect(log).toEqual(['changed 0.30']);
  });
});
