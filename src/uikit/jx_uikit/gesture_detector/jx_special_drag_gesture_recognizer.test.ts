/*
 * Drives the nested-scroll drag recognisers with synthetic pointers and checks who ends up with
 * the drag, which velocity it reports and when the reject callback is consulted. Nested cases put
 * the recogniser under test inside a standard one, and `wire` writes the callbacks of both to a
 * shared `log`, so the order of entries shows how a gesture passed between them. `asked` collects
 * the deltas handed to `always`. Both lists and the tester are replaced before each test, and the
 * recognisers are built inside the tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { VerticalDragGestureRecognizer, type DragGestureRecognizer } from '@/platform/gestures/drag';
import { GestureTester } from '@/platform/gestures/gesture_tester';
import { Offset } from '@/platform/gestures/offset';
import { VelocityEstimate } from '@/platform/gestures/velocity_tracker';
import { setPlatform } from '@/platform/runtime/platform';
import {
  JXSingleChildVerticalDragGestureRecognizer,
  JXSpecialVerticalDragGestureRecognizer,
  RejectGestureConfig,
  type RecognizerRejectCallback,
} from './jx_special_drag_gesture_recognizer';

let t: GestureTester;
let log: string[];
let asked: Offset[];

beforeEach(() => {
  t = new GestureTester();
  log = [];
  asked = [];
});

// The platform is global state that the fling clamp cases change; without this reset it would
// carry over into later tests.
afterEach(() => setPlatform('other'));

function wire<T extends DragGestureRecognizer>(r: T, name: string): T {
  r.onStart = () => log.push(`${name}:start`);
  r.onUpdate = (d) => log.push(`${name}:update ${d.primaryDelta}`);
  r.onEnd = (d) => log.push(`${name}:end ${Math.round(d.primaryVelocity ?? 0)}`);
  r.onCancel = () => log.push(`${name}:cancel`);
  return r;
}

/** An inner special recogniser over an outer standard one, as nested scroll views stack them. */
function nested(inner: DragGestureRecognizer): VerticalDragGestureRecognizer {
  const outer = wire(new VerticalDragGestureRecognizer(), 'outer');
  t.setPath([GestureTester.recognizersTarget([inner]), GestureTester.recognizersTarget([outer])]);
  return outer;
}

const always =
  (config: RejectGestureConfig): RecognizerRejectCallback =>
  (delta) => {
    asked.push(delta);
    return config;
  };

describe('special drag recognisers', () => {
  it.each([
    ['special vertical', () => new JXSpecialVerticalDragGestureRecognizer({ rejectGestureConfig: always(new RejectGestureConfig({ shouldRejectGesture: true })) })],
    ['single child', () => new JXSingleChildVerticalDragGestureRecognizer({ rejectGestureConfig: always(new RejectGestureConfig({ shouldRejectGesture: true })) })],
  ])('%s: 18 px or less never asks the callback; release cancels', (_n, make) => {
    // Two moves of 9 px add up to exactly 18, and the recogniser asks its callback just when the
    // distance is greater than the slop, so even a callback that rejects everything is not
    // reached.
    nested(wire(make(), 'inner'));
    const p = t.down(0, 0);
    t.moveBy(p, 0, -9);
    t.moveBy(p, 0, -9);
    t.up(p);
    expect(asked).toEqual([]);
    expect(log).toContain('inner:cancel');
  });

  // The distance is 10 px after the first move and 20 after the second, so the callback is first
  // asked on the second, says yes to the downward delta, and the inner drag cancels without having
  // started.
  it('single child, content at its top: a downward drag is handed to the outer view on the move past the slop', () => {
    const inner = wire(
      new JXSingleChildVerticalDragGestureRecognizer({ rejectGestureConfig: (d) => new RejectGestureConfig({ shouldRejectGesture: d.dy > 0 }) }),
      'inner',
    );
    nested(inner);
    const p = t.down(0, 0);
    t.moveBy(p, 0, 10);
    t.moveBy(p, 0, 10);
    t.moveBy(p, 0, 10);
    t.up(p);
    expect(log.filter((l) => l.startsWith('inner'))).toEqual(['inner:cancel']);
    // The outer view takes the very move that was given up.
    expect(log.slice(1, 3)).toEqual(['outer:start', 'outer:update 10']);
  });

  it('single child: an upward drag the callback keeps scrolls the inner view', () => {
    nested(wire(new JXSingleChildVerticalDragGestureRecognizer({ rejectGestureConfig: (d) => new RejectGestureConfig({ shouldRejectGesture: d.dy > 0 }) }), 'inner'));
    const p = t.down(0, 0);
    t.drag(p, 0, -60, 3);
    t.up(p);
    expect(log.filter((l) => l.startsWith('outer'))).toEqual(['outer:cancel']);
    expect(log).toContain('inner:start');
  });

  it('special vertical: downward drags are never asked about and never given up', () => {
    nested(wire(new JXSpecialVerticalDragGestureRecognizer({ rejectGestureConfig: always(new RejectGestureConfig({ shouldRejectGesture: true })) }), 'inner'));
    const p = t.down(0, 0);
    // The callback would reject anything, but this variant tests the sign of the move before
    // calling it, so a positive `dy` leaves `asked` empty.
    t.drag(p, 0, 100, 5);
    t.up(p);
    expect(asked).toEqual([]);
    expect(log).toContain('inner:start');
  });

  it('special vertical: reaching the limit mid-drag ends the drag with zero velocity before the move applies', () => {
    let atLimit = false;
    const inner = wire(new JXSpecialVerticalDragGestureRecognizer({ rejectGestureConfig: () => new RejectGestureConfig({ shouldRejectGesture: atLimit }) }), 'inner');
    nested(inner);
    const p = t.down(0, 0);
    t.drag(p, 0, -100, 5, 8);
    atLimit = true;
    t.moveBy(p, 0, -20, 8);
    // After a give-up the recogniser no longer counts the gesture as a fling, hence the 0 although
    // the finger was moving.
    expect(log.at(-1)).toBe('inner:end 0');
    expect(log.filter((l) => l === 'inner:update -20').length).toBe(4); // the fifth 20 px move was the one accepted
    t.up(p);
    expect(log.filter((l) => l.startsWith('outer:start'))).toEqual([]);
  });

  it.each([
    ['disable fling asked', new RejectGestureConfig({ shouldDisableFling: true }), 0],
    ['nothing asked', new RejectGestureConfig(), -1],
  ])('special vertical: fast flick upward with %s', (_n, config, sign) => {
    t.setPath([GestureTester.recognizersTarget([wire(new JXSpecialVerticalDragGestureRecognizer({ rejectGestureConfig: () => config }), 'v')])]);
    const p = t.down(0, 0);
    t.drag(p, 0, -200, 10, 10);
    t.up(p);
    // Takes the number from the last entry, which reads like `v:end -1500`. Going through text
    // also turns a negative zero into plain 0, which `toBe` would otherwise tell apart.
    const v = Number(log.at(-1)!.split(' ')[1]);
    expect(Math.sign(v)).toBe(sign);
  });

  it.each([
    ['android with the flag', 'android', true, [6000, 6000]],
    ['android without it', 'android', false, [5656.85, 5656.85]],
    ['another platform with it', 'ios', true, [5656.85, 5656.85]],
  ] as const)('fling clamp on %s', (_n, platform, flag, expected) => {
    setPlatform(platform);
    const r = new JXSpecialVerticalDragGestureRecognizer({ clampFlingingVelocityByTruncation: flag });
    // Each component is under the limit of 8000, but the magnitude is about 8485; scaling that to
    // 8000 gives 8000 / √2 = 5656.85 per axis, while clamping each axis alone leaves 6000.
    const v = r.clampFlingVelocity(new VelocityEstimate(new Offset(6000, 6000), 1, 50, Offset.zero));
    expect(v.pixelsPerSecond.dx).toBeCloseTo(expected[0], 1);
    expect(v.pixelsPerSecond.dy).toBeCloseTo(expected[1], 1);
    const down = r.clampFlingVelocity(new VelocityEstimate(new Offset(0, -9000), 1, 50, Offset.zero));
    expect(down.pixelsPerSecond.dy).toBeCloseTo(-8000, 6);
  });

  it('vertical variants treat a missing event as not allowed; other buttons are refused', () => {
    const r = wire(new JXSpecialVerticalDragGestureRecognizer(), 'v');
    expect(r.isPointerAllowed(null)).toBe(false);
    t.setPath([GestureTester.recognizersTarget([r])]);
    // Refused at pointer-down, the recogniser does not follow the pointer at all, so not even a
    // cancel is logged.
    const p = t.down(0, 0, { buttons: 2 });
    t.drag(p, 0, 50, 3);
    t.up(p);
    expect(log).toEqual([]);
  });
});
