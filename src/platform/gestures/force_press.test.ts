/*
 * Runs pointer sequences of varying pressure through a real gesture arena and compares what is
 * reported, in order, with an expected log. The recognisers built by the helpers write to one
 * shared log, so a case shows both who won the pointer and what the winner fired. Timers are faked
 * for the long press deadline, while native promises still run, so awaiting a microtask flush lets
 * the arena settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ForcePressGestureRecognizer, isPressureSensingReading } from './force_press';
import { GestureTester, flushMicrotasks } from './gesture_tester';
import { LongPressGestureRecognizer } from './long_press';
import type { PointerDeviceKind } from './pointer_event';
import { TapGestureRecognizer } from './tap';

let t: GestureTester;
let log: string[];

beforeEach(() => {
  vi.useFakeTimers();
  t = new GestureTester();
  log = [];
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Updates are not logged, so a case that expects only start and end says nothing about onUpdate.
 */
function forcePress(): ForcePressGestureRecognizer {
  const r = new ForcePressGestureRecognizer();
  r.onStart = (d) => log.push(`force:start ${d.pressure}@${d.globalPosition.dx}`);
  r.onPeak = (d) => log.push(`force:peak ${d.pressure}`);
  r.onEnd = () => log.push('force:end');
  return r;
}

function tap(): TapGestureRecognizer {
  const r = new TapGestureRecognizer();
  r.onTap = () => log.push('tap');
  return r;
}

describe('isPressureSensingReading', () => {
  // 0.49 and 0.51 pin the exclusion to exactly 0.5, with no tolerance around it.
  it.each([
    [0, false],
    [0.5, false],
    [1, false],
    [0.01, true],
    [0.49, true],
    [0.51, true],
    [0.99, true],
  ])('%d: %s', (pressure, expected) => expect(isPressureSensingReading(pressure)).toBe(expected));
});

describe('force press', () => {
  // The down's pressure, then the pressures of later moves in place; the tap beside it.
  it.each<[string, PointerDeviceKind, number, number[], string[]]>([
    ['a finger on a screen without pressure sensing (always 1)', 'touch', 1, [1, 1, 1], ['tap']],
    ['a mouse button (0.5)', 'mouse', 0.5, [0.5, 0.5], ['tap']],
    ['a sensing finger pressed past start and peak', 'touch', 0.1, [0.3, 0.5, 0.9], ['force:start 0.5@10', 'force:peak 0.9', 'force:end']],
    ['a sensing finger that jumps to 1', 'touch', 0.2, [1], ['force:start 1@10', 'force:peak 1', 'force:end']],
    ['a sensing finger past start only', 'touch', 0.2, [0.6], ['force:start 0.6@10', 'force:end']],
    ['a sensing finger pressed lightly', 'touch', 0.2, [0.3, 0.35], ['tap']],
    ['a pointer at 1 that later reads 0.5', 'touch', 1, [0.5, 1], ['tap']],
    ['a pointer at 1 that later reads 0.3, then 1', 'touch', 1, [0.3, 1], ['force:start 1@10', 'force:peak 1', 'force:end']],
  ])('%s', async (_name, kind, downPressure, pressures, expected) => {
    // The tap is offered the pointer first. In the jump from 0.2 to 1, a single reading passes
    // both 0.4 and 0.85, so start and peak come from the same move.
    t.setPath([GestureTester.recognizersTarget([tap(), forcePress()])]);
    const p = t.down(10, 10, { kind, pressure: downPressure });
    await flushMicrotasks();
    for (const pressure of pressures) t.press(p, pressure);
    t.up(p);
    await flushMicrotasks();
    expect(log).toEqual(expected);
    expect(t.binding.gestureArena.isUndecided(p)).toBe(false);
  });

  it('a sensing finger that wanders past the slop before pressing hard gives the press up', async () => {
    t.setPath([GestureTester.recognizersTarget([forcePress()])]);
    const p = t.down(10, 10, { pressure: 0.2 });
    // No flush precedes this move, so the press is still undecided and wandering can reject it.
    // Had the default win already run, the distance would no longer be checked and 0.95 would
    // start the press.
    t.moveBy(p, 0, 30, 16, undefined, 0.2);
    t.press(p, 0.95);
    t.up(p);
    await flushMicrotasks();
    expect(log).toEqual([]);
  });

  it('a long press held without pressure wins; pressing hard afterwards fires nothing', async () => {
    const longPress = new LongPressGestureRecognizer();
    longPress.onLongPressStart = () => log.push('long press');
    t.setPath([GestureTester.recognizersTarget([longPress, forcePress()])]);
    const p = t.down(10, 10, { pressure: 1 });
    await flushMicrotasks();
    // Only the fake clock advances here, and the tester's own event time stays put. The long press
    // wins during this wait, so the force press stops tracking before the sensing readings arrive.
    vi.advanceTimersByTime(600);
    t.press(p, 0.3);
    t.press(p, 0.9);
    t.up(p);
    expect(log).toEqual(['long press']);
  });

  it('alone in the arena it waits for a hard press instead of firing when it wins', async () => {
    t.setPath([GestureTester.recognizersTarget([forcePress()])]);
    const p = t.down(10, 10, { pressure: 0.2 });
    // The flush lets the only member win by default, which reports nothing by itself. The later
    // 0.7 passes 0.4 but not 0.85, hence a start without a peak.
    await flushMicrotasks();
    expect(log).toEqual([]);
    t.press(p, 0.7);
    t.up(p);
    expect(log).toEqual(['force:start 0.7@10', 'force:end']);
  });
});
