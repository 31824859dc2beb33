/**
 * Test helper: taps an element through the gesture binding, as a finger
 * would. happy-dom has no layout, so the element and its ancestors are
 * reported as what lies under the point.
 */
import { act } from 'react';
import { GestureTester, flushMicrotasks } from '@/platform/gestures/gesture_tester';
import { domHitTest } from '@/platform/gestures/dom_pointer_source';
import { GestureBinding } from '@/platform/gestures/gesture_binding';


function stackFor(leaf: Element): Element[] {
  const out: Element[] = [leaf];
  for (let n = leaf.parentElement; n; n = n.parentElement) {
    if ((n as HTMLElement).style.display !== 'contents') out.push(n);
  }
  return out;
}

let shared: GestureTester | null = null;

export async function kitTap(element: Element): Promise<void> {
  // One tester while its binding stands: pointer ids keep counting up, as
  // in a browser, so a detector tapped twice never sees a reused id.
  if (!shared || shared.binding !== GestureBinding.instance) shared = new GestureTester();
  const tester = shared;
  tester.binding.setHitTester(domHitTest);
  document.elementsFromPoint = () => stackFor(element);
  act(() => void tester.tap(1, 1));
  await act(async () => {
    await flushMicrotasks();
  });
}

