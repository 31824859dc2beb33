/*
 * Checks the app's gesture detector at three depths: which recognisers its factory map holds, how
 * the guarded tap recognisers treat absent events, and what a rendered detector does with
 * pointers. The first two groups call the code directly, without rendering. The third renders into
 * the DOM and sends pointers through `GestureTester`, whose hit test reads the
 * `document.elementsFromPoint` stub set by `pointAt`. A test there must therefore render first,
 * then call `pointAt`, then press.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToolkitError } from '@/platform/errors/toolkit_error';
import { DoubleTapGestureRecognizer } from '@/platform/gestures/double_tap';
import { HorizontalDragGestureRecognizer, VerticalDragGestureRecognizer } from '@/platform/gestures/drag';
import { domHitTest } from '@/platform/gestures/dom_pointer_source';
import { GestureTester, flushMicrotasks } from '@/platform/gestures/gesture_tester';
import { LongPressGestureRecognizer } from '@/platform/gestures/long_press';
import { Offset } from '@/platform/gestures/offset';
import { GesturePointerEvent } from '@/platform/gestures/pointer_event';
import { FeedTapGestureRecognizer, JXGestureDetector, JXGestureRecognizer, jxGestureFactories, type JXGestureDetectorProps } from './jx_gesture_detector';

/**
 * A shared no-op is enough, because the factory conditions look only at whether a callback is
 * present.
 */
const f = () => {};
/**
 * Map keys come out in insertion order, so the list shows the order in which recognisers are
 * offered a pointer as well as which ones exist.
 */
const names = (p: JXGestureDetectorProps) => [...jxGestureFactories(p).keys()].map((k) => k.name);

describe('which recognisers the detector installs', () => {
  // The rows pin down which callbacks count as triggers. Long-press start, vertical drag start,
  // and horizontal down or cancel install nothing by themselves, even next to `onTap`; adding a
  // real trigger such as `onVerticalDragEnd` brings the family in. An empty list means the
  // detector falls back to the standard one.
  it.each<[string, JXGestureDetectorProps, string[]]>([
    ['only a child', {}, []],
    ['onTap with onPanUpdate', { onTap: f, onPanUpdate: f }, ['FeedTapGestureRecognizer']],
    ['onPanUpdate alone (the standard detector decides)', { onPanUpdate: f }, []],
    ['onLongPressStart alone', { onLongPressStart: f }, []],
    ['onLongPressStart with onTap', { onLongPressStart: f, onTap: f }, ['FeedTapGestureRecognizer']],
    ['onLongPressStart with onLongPress', { onLongPressStart: f, onLongPress: f }, ['LongPressGestureRecognizer']],
    ['onVerticalDragStart with onTap', { onVerticalDragStart: f, onTap: f }, ['FeedTapGestureRecognizer']],
    ['… and onVerticalDragEnd', { onVerticalDragStart: f, onVerticalDragEnd: f, onTap: f }, ['FeedTapGestureRecognizer', 'VerticalDragGestureRecognizer']],
    ['onHorizontalDragDown with onTap', { onHorizontalDragDown: f, onTap: f }, ['FeedTapGestureRecognizer']],
    ['onHorizontalDragCancel with onTap', { onHorizontalDragCancel: f, onTap: f }, ['FeedTapGestureRecognizer']],
    [
      'every family, in offering order',
      { onVerticalDragEnd: f, onDoubleTap: f, onHorizontalDragUpdate: f, onLongPressUp: f, onTapDown: f },
      ['FeedTapGestureRecognizer', 'LongPressGestureRecognizer', 'HorizontalDragGestureRecognizer', 'DoubleTapGestureRecognizer', 'VerticalDragGestureRecognizer'],
    ],
  ])('%s', (_name, props, expected) => {
    expect(names(props)).toEqual(expected);
  });

  it('the kinds are the recogniser classes themselves', () => {
    const map = jxGestureFactories({ onTap: f, onLongPress: f, onHorizontalDragEnd: f, onDoubleTap: f, onVerticalDragUpdate: f });
    // Compares class identity, which the name lists above cannot do: two different classes could
    // carry the same name.
    expect([...map.keys()]).toEqual([FeedTapGestureRecognizer, LongPressGestureRecognizer, HorizontalDragGestureRecognizer, DoubleTapGestureRecognizer, VerticalDragGestureRecognizer]);
  });
});

describe('guarded tap recognisers', () => {
  const down = new GesturePointerEvent({ type: 'down', pointer: 1, position: Offset.zero, timeStamp: 0 });

  // Runs the same steps on both classes, so a guard dropped from either one fails its own case.
  it.each([FeedTapGestureRecognizer, JXGestureRecognizer])('%o ignores missing events and swallows what escapes', (Kind) => {
    const r = new Kind();
    const log: string[] = [];
    r.onTap = () => log.push('tap');
    expect(r.isPointerAllowed(null)).toBe(false);
    expect(r.isPointerAllowed(down)).toBe(true);
    expect(() => r.handlePrimaryPointer(undefined)).not.toThrow();
    expect(() => r.handleTapDown({ down: null })).not.toThrow();
    expect(() => r.handleTapUp({ down: null, up: down })).not.toThrow();
    expect(() => r.handleTapCancel({ down: undefined, cancel: null, reason: 'forced' })).not.toThrow();
    // An absent up is passed on; the standard step fails on it, and the guard drops that.
    expect(() => r.handleTapUp({ down, up: null })).not.toThrow();
    // None of the malformed calls may have reached `onTap`, including the one with a valid down
    // but no up.
    expect(log).toEqual([]);
    // The counter-check: a complete down and up still fires the tap, so the guards do not simply
    // silence everything.
    r.handleTapUp({ down, up: down });
    expect(log).toEqual(['tap']);
  });
});

describe('the detector in the DOM', () => {
  let t: GestureTester;
  const reported: unknown[] = [];
  // Fake timers go in first, so that timers started during a test run only when it advances the
  // clock. Exceptions sent to `ToolkitError.onError` are collected in `reported`, which is emptied
  // in place before each test.
  beforeEach(() => {
    vi.useFakeTimers();
    t = new GestureTester();
    t.binding.setHitTester(domHitTest);
    reported.length = 0;
    ToolkitError.onError = (d) => reported.push(d.exception);
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  // Makes every coordinate hit the given element and its ancestors, innermost first as the browser
  // would list them, so the positions used in the tests do not select a target. Elements styled
  // `display: contents` are left out because they have no box to hit. The chain is fixed when this
  // is called, hence the second call after a rerender.
  function pointAt(testId: string): void {
    const el = document.querySelector(`[data-testid="${testId}"]`)!;
    const chain: Element[] = [];
    for (let n: Element | null = el; n; n = n.parentElement) if ((n as HTMLElement).style.display !== 'contents') chain.push(n);
    document.elementsFromPoint = () => chain;
  }

  it('a throwing onTapUp is reported and onTap still runs; press feedback trio in order', async () => {
    const log: string[] = [];
    render(
      <JXGestureDetector
        onTapDown={() => log.push('down')}
        onTapUp={() => {
          log.push('up');
          // Thrown after logging, so the log still proves that the handler ran.
          throw new Error('bad handler');
        }}
        onTap={() => log.push('tap')}
        onTapCancel={() => log.push('cancel')}
      >
        <div data-testid="button">ok</div>
      </JXGestureDetector>,
    );
    pointAt('button');
    const p = t.down(1, 1);
    await flushMicrotasks();
    t.up(p);
    // `tap` must follow `up` despite the exception, and `cancel` must not appear.
    expect(log).toEqual(['down', 'up', 'tap']);
    expect(reported).toHaveLength(1);
  });

  it('pan callbacks work only on the standard path', async () => {
    const log: string[] = [];
    const { rerender } = render(
      <JXGestureDetector onPanUpdate={() => log.push('pan')}>
        <div data-testid="box">x</div>
      </JXGestureDetector>,
    );
    pointAt('box');
    let p = t.down(0, 0);
    t.drag(p, 60, 0, 3);
    t.up(p);
    // Asks only for some update, since the exact number depends on when the drag is recognised.
    expect(log.length).toBeGreaterThan(0);
    log.length = 0;
    // Adding `onTap` makes the factory map non-empty, which moves the detector off the standard
    // path; that map has no pan family, so the same drag now reports nothing. The 60 px of travel
    // must not pass for a tap either.
    rerender(
      <JXGestureDetector onPanUpdate={() => log.push('pan')} onTap={() => log.push('tap')}>
        <div data-testid="box">x</div>
      </JXGestureDetector>,
    );
    pointAt('box');
    p = t.down(0, 0);
    await flushMicrotasks();
    t.drag(p, 60, 0, 3);
    t.up(p);
    expect(log).toEqual([]);
  });

  it('with onTap and onDoubleTap, a double tap wins over the tap', async () => {
    const log: string[] = [];
    render(
      <JXGestureDetector onTap={() => log.push('tap')} onDoubleTap={() => log.push('double')}>
        <div data-testid="box">x</div>
      </JXGestureDetector>,
    );
    pointAt('box');
    t.tap(5, 5);
    // Puts 100 ms of fake time between the taps, close enough for them to count as a pair.
    vi.advanceTimersByTime(100);
    t.tap(6, 6);
    await flushMicrotasks();
    // The first tap must not be reported separately, neither before nor after the double tap.
    expect(log).toEqual(['double']);
  });
});
