/*
 * Checks the choice option by its rendered fill, scale and padding, and by whether a tap arrives
 * at the caller. Taps travel through the gesture binding instead of a DOM click, so a state that
 * swallows them is tested along the path a pointer takes. The pulse is followed by pumping frames
 * by hand.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { GestureTester, flushMicrotasks } from '@/platform/gestures/gesture_tester';
import { domHitTest } from '@/platform/gestures/dom_pointer_source';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { ChoiceType, NodeChoiceItem } from './node_choice_item';

let frames: TestFrames;
let t: GestureTester;
beforeEach(() => {
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  t = new GestureTester();
  // Lets the tester find its targets in the rendered DOM, which is what `tapOn` prepares.
  t.binding.setHitTester(domHitTest);
});
afterEach(() => {
  cleanup();
  frames.uninstall();
});

async function tapOn(el: Element): Promise<void> {
  // The chain runs from the element up to the root, innermost first, and replaces the document's
  // own hit test. The point (1, 1) therefore has no say in what is hit.
  const chain: Element[] = [];
  for (let n: Element | null = el; n; n = n.parentElement) chain.push(n);
  document.elementsFromPoint = () => chain;
  const p = t.down(1, 1);
  // Pending microtasks are drained after the press and again after the release, before a frame is
  // pumped and the caller checks the result.
  await flushMicrotasks();
  t.up(p);
  await flushMicrotasks();
  frames.pump();
}

// An absent type must behave like `Default`. Only the default and selected states pass the tap on;
// the other three expect zero calls.
it.each([
  [undefined, 0xfff3f4f6, 1],
  [ChoiceType.Default, 0xfff3f4f6, 1],
  [ChoiceType.Selected, 0xff444b6a, 1],
  [ChoiceType.Disable, 0x40f3f4f6, 0],
  [ChoiceType.Right, 0xff0ccc8c, 0],
  [ChoiceType.Error, 0xffff6262, 0],
])('state %s: fill %s, taps reaching the caller %d', async (choiceType, fill, taps) => {
  const onTap = vi.fn();
  render(<NodeChoiceItem data="apple" choiceType={choiceType} onTap={onTap} />);
  expect(Number(screen.getByTestId('choice-box').dataset.fill)).toBe(fill);
  await tapOn(screen.getByText('apple'));
  expect(onTap).toHaveBeenCalledTimes(taps);
});

it('a right option pulses to 1.05 and back only when asked', () => {
  render(<NodeChoiceItem data="yes" choiceType={ChoiceType.Right} showAnimation />);
  const scale = () => Number(screen.getByTestId('choice-right').dataset.scale);
  act(() => frames.pump(0));
  let top = 1;
  // 30 frames of 10 ms make 300 ms, enough for 120 ms up and 120 ms back.
  for (let i = 0; i < 30; i++) {
    act(() => frames.pump(10));
    top = Math.max(top, scale());
  }
  expect(top).toBeCloseTo(1.05, 2);
  expect(scale()).toBeCloseTo(1, 3);
  cleanup();
  render(<NodeChoiceItem data="yes" choiceType={ChoiceType.Right} />);
  for (let i = 0; i < 10; i++) act(() => frames.pump(20));
  expect(Number(screen.getByTestId('choice-right').dataset.scale)).toBe(1);
});

it('left-aligned options pad 20 on the left and 12 on the right; a wrong one shakes when asked', () => {
  render(<NodeChoiceItem data="no" choiceType={ChoiceType.Error} showAnimation gravityCenter={false} />);
  // CSS order is top, right, bottom, left: the left side is the default 12 plus 8 for left
  // alignment.
  expect(screen.getByTestId('choice-box').style.padding).toBe('10px 12px 10px 20px');
  expect(screen.getByTestId('animator-set')).toBeTruthy();
});
