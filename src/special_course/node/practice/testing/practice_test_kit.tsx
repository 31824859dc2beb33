/** Test helpers of the practice slides: fake-clock settling and real taps through the gesture arena. */
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { flushMicrotasks, type GestureTester } from '@/platform/gestures/gesture_tester';
import type { TestFrames } from '@/platform/scheduler/test_frames';

/** Runs the fake clock `ms` forward, pumps a frame and lets the bus deliver. */
export async function settleFor(frames: TestFrames, ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
    frames.pump();
    await vi.advanceTimersByTimeAsync(0);
  });
}

/** A tap on the innermost element under `el`, as the arena sees it. */
export async function tapElement(gestures: GestureTester, frames: TestFrames, el: Element): Promise<void> {
  let target = el;
  while (target.firstElementChild) target = target.firstElementChild;
  const chain: Element[] = [];
  for (let n: Element | null = target; n; n = n.parentElement) chain.push(n);
  document.elementsFromPoint = () => chain;
  await act(async () => {
    const p = gestures.down(1, 1);
    await flushMicrotasks();
    gestures.up(p);
    await flushMicrotasks();
  });
  await settleFor(frames);
}
