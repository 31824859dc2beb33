/*
 * Renders detectors and listeners into a DOM without layout and sends synthetic pointers through
 * the DOM hit test to see which callbacks run. Each test renders first, then sets the shared
 * element stack that stands in for the browser's answer, then sends its pointers. Tap results are
 * read after a microtask flush, while plain listeners are checked at once because they hear events
 * during dispatch.
 */
import { act, cleanup, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { domHitTest } from './dom_pointer_source';
import { GestureDetector } from './gesture_detector';
import { GestureTester, flushMicrotasks } from './gesture_tester';
import { HitTestBehavior } from './hit_test';
import { Listener } from './listener';
import { RawGestureDetector, gestureFactory, type RawGestureDetectorHandle } from './raw_gesture_detector';
import { TapGestureRecognizer } from './tap';

let t: GestureTester;
/**
 * Read at the moment of each hit test and not reset between tests, so a test that presses a
 * pointer down assigns it beforehand.
 */
let stack: Element[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  // The tester installs its own path-based hit tester when constructed, so the DOM one has to be
  // set after it.
  t = new GestureTester();
  t.binding.setHitTester(domHitTest);
  // happy-dom has no layout: the test says which elements lie under the point, topmost first.
  document.elementsFromPoint = () => stack;
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * What a browser lists for a point over the given elements, topmost first:
 * the elements themselves in paint order, then their ancestors (boxless
 * `display: contents` wrappers are never listed).
 */
function under(...testIds: string[]): Element[] {
  const leaves = testIds.map((id) => document.querySelector(`[data-testid="${id}"]`)!);
  const ancestors: Element[] = [];
  for (const leaf of leaves) {
    for (let n = leaf.parentElement; n; n = n.parentElement) {
      // Only the inline style is consulted, so a wrapper hidden through a stylesheet rule would
      // still be listed.
      if ((n as HTMLElement).style.display !== 'contents') ancestors.push(n);
    }
  }
  // Keeps the first occurrence of each element. For node and strip, the ancestors they share are
  // collected twice but listed once, after both leaves and the row.
  return [...leaves, ...ancestors].filter((e, i, all) => all.indexOf(e) === i);
}

describe('gesture detectors in the DOM', () => {
  it('gives a point outside a hit-clipped box to what lies behind it', async () => {
    const log: string[] = [];
    render(
      <div>
        <GestureDetector onTap={() => log.push('row above')}>
          <span data-testid="strip">strip</span>
        </GestureDetector>
        <div data-testid="row" data-hit-clip="">
          <GestureDetector onTap={() => log.push('node')}>
            <span data-testid="node">node</span>
          </GestureDetector>
        </div>
      </div>,
    );
    const row = document.querySelector('[data-testid="row"]')!;
    // The row covers y from 46 to 346. The tap at y 30 falls outside it although the stack still
    // lists the node on top, so the strip gets it; the tap at y 60 falls inside and goes to the
    // node.
    vi.spyOn(row, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 46, right: 375, bottom: 346 } as DOMRect);
    stack = under('node', 'strip');
    t.tap(10, 30);
    await flushMicrotasks();
    t.tap(10, 60);
    await flushMicrotasks();
    expect(log).toEqual(['row above', 'node']);
  });

  it('offers the pointer deepest first; the inner tap wins', async () => {
    const log: string[] = [];
    render(
      <GestureDetector onTap={() => log.push('outer')}>
        <div>
          <GestureDetector onTap={() => log.push('inner')}>
            <span data-testid="leaf">x</span>
          </GestureDetector>
        </div>
      </GestureDetector>,
    );
    // Neither tap claims the pointer early, so both wait in the same arena until the up, and the
    // order in which they were offered it decides.
    stack = under('leaf');
    t.tap(1, 1);
    await flushMicrotasks();
    expect(log).toEqual(['inner']);
  });

  it('keeps recogniser instances by kind across rebuilds and uses the new callbacks', async () => {
    const handle = createRef<RawGestureDetectorHandle>();
    const log: string[] = [];
    // Each call builds a new map and a new factory under the same class key. That key is what lets
    // the existing recogniser survive while its callback is replaced.
    const view = (label: string) => (
      <RawGestureDetector
        ref={handle}
        gestures={new Map([[TapGestureRecognizer, gestureFactory(() => new TapGestureRecognizer(), (r) => (r.onTap = () => log.push(label)))]])}
      >
        <span data-testid="leaf">x</span>
      </RawGestureDetector>
    );
    const { rerender } = render(view('first'));
    const before = handle.current!.recognizers.get(TapGestureRecognizer);
    rerender(view('second'));
    expect(handle.current!.recognizers.get(TapGestureRecognizer)).toBe(before);
    stack = under('leaf');
    t.tap(1, 1);
    await flushMicrotasks();
    expect(log).toEqual(['second']);
    // An empty map removes the recogniser without a rerender of the parent; act covers any React
    // work this causes.
    act(() => handle.current!.replaceGestureRecognizers(new Map()));
    expect(handle.current!.recognizers.size).toBe(0);
  });

  it.each([
    [HitTestBehavior.translucent, ['strip', 'page']],
    [HitTestBehavior.opaque, ['strip']],
  ])('a childless %s strip over a page: who hears the down', (behavior, expected) => {
    const log: string[] = [];
    render(
      <div>
        <Listener onPointerDown={() => log.push('page')}>
          <div data-testid="page">page</div>
        </Listener>
        <div data-testid="strip-holder">
          <Listener behavior={behavior} onPointerDown={() => log.push('strip')} />
        </div>
      </div>,
    );
    // A listener without children renders an element of its own, which has no test id. Tagging it
    // by hand lets the stack helper find it.
    const strip = document.querySelector('[data-testid="strip-holder"]')!.firstElementChild!;
    strip.setAttribute('data-testid', 'strip');
    stack = under('strip', 'page');
    const p = t.down(1, 1);
    t.up(p);
    expect(log).toEqual(expected);
  });

  it('a detector whose child is left out by a condition is a childless box and still hears taps', async () => {
    const log: string[] = [];
    // The widened type stops the compiler from treating the condition as a constant, so the child
    // is the value false and not simply absent.
    const hidden = false as boolean;
    render(
      <div data-testid="holder">
        <GestureDetector onTap={() => log.push('tap')}>{hidden && <span>x</span>}</GestureDetector>
      </div>,
    );
    const box = document.querySelector('[data-testid="holder"]')!.firstElementChild!;
    box.setAttribute('data-testid', 'box');
    stack = under('box');
    t.tap(1, 1);
    await flushMicrotasks();
    expect(log).toEqual(['tap']);
  });

  it('a detector that leaves mid-gesture hears nothing more and leaves no route behind', async () => {
    const log: string[] = [];
    const { unmount } = render(
      <GestureDetector onTap={() => log.push('tap')} onVerticalDragEnd={() => log.push('end')}>
        <span data-testid="leaf">x</span>
      </GestureDetector>,
    );
    stack = under('leaf');
    const p = t.down(1, 1);
    t.moveBy(p, 0, 30);
    unmount();
    // The binding keeps the targets found at the down, so these events are still dispatched along
    // the old path after the unmount. Silence here means the detector itself let go of the
    // pointer.
    t.moveBy(p, 0, 30);
    t.up(p);
    await flushMicrotasks();
    expect(log).toEqual([]);
    expect(t.binding.pointerRouter.activePointerCount).toBe(0);
    expect(t.binding.gestureArena.isUndecided(p)).toBe(false);
  });

  it('moves and ups of a pointer that never went down reach no one', () => {
    const log: string[] = [];
    render(
      <GestureDetector onTap={() => log.push('tap')} onPanUpdate={() => log.push('pan')}>
        <span data-testid="leaf">x</span>
      </GestureDetector>,
    );
    stack = under('leaf');
    // With no earlier down the binding has no stored path for pointer 42 and tries only the
    // router, where nobody has a route for it. The last check confirms that a stray move does not
    // create an entry.
    t.moveBy(42, 0, 50);
    t.up(42);
    expect(log).toEqual([]);
    expect(t.binding.trackedPointerCount).toBe(0);
  });
});
