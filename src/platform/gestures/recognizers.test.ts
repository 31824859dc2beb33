/*
 * Drives the tap, long-press, double-tap and drag recognisers with simulated pointers and checks
 * the order of the callbacks they fire. Callbacks push short strings such as `v:start@0,20` into a
 * shared log, and a test sends downs, moves and ups and compares that log with the expected
 * sequence. Two clocks matter: fake timers drive press deadlines and the double-tap window, while
 * awaiting flushMicrotasks lets pending arena decisions settle, so where a test puts those steps
 * decides which callbacks it sees.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToolkitError } from '../errors/toolkit_error';
import { DoubleTapGestureRecognizer } from './double_tap';
import { DragStartBehavior } from './drag_details';
import { HorizontalDragGestureRecognizer, PanGestureRecognizer, VerticalDragGestureRecognizer } from './drag';
import { GestureTester, flushMicrotasks } from './gesture_tester';
import { LongPressGestureRecognizer } from './long_press';
import type { GestureRecognizer } from './recognizer';
import { TapGestureRecognizer } from './tap';

let t: GestureTester;
/**
 * The callbacks read this variable when they fire, so a test can assign a fresh array halfway and
 * recognisers installed earlier go on logging into it.
 */
let log: string[];
const reported: unknown[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  t = new GestureTester();
  log = [];
  reported.length = 0;
  ToolkitError.onError = (d) => reported.push(d.exception);
});

afterEach(() => {
  vi.useRealTimers();
});

function tapRecognizer(name = 'tap'): TapGestureRecognizer {
  const r = new TapGestureRecognizer();
  r.onTapDown = () => log.push(`${name}:down`);
  r.onTapUp = () => log.push(`${name}:up`);
  r.onTap = () => log.push(`${name}:tap`);
  r.onTapCancel = () => log.push(`${name}:cancel`);
  return r;
}

/**
 * Returns the type it was given, so a caller can still set fields such as dragStartBehavior.
 * Updates and ends prefer the one-axis value and fall back to both axes or the total speed when it
 * is null, which is how pan logs `pan:update 3,4` while a vertical drag logs `v:update 20`.
 */
function dragRecognizer<T extends HorizontalDragGestureRecognizer | VerticalDragGestureRecognizer | PanGestureRecognizer>(r: T, name: string): T {
  r.onDown = () => log.push(`${name}:down`);
  r.onStart = (d) => log.push(`${name}:start@${d.globalPosition.dx},${d.globalPosition.dy}`);
  r.onUpdate = (d) => log.push(`${name}:update ${d.primaryDelta ?? `${d.delta.dx},${d.delta.dy}`}`);
  r.onEnd = (d) => log.push(`${name}:end ${Math.round(d.primaryVelocity ?? d.velocity.pixelsPerSecond.distance)}`);
  r.onCancel = () => log.push(`${name}:cancel`);
  return r;
}

/**
 * Puts the recognisers on one target in the order given. Order counts, since a pointer still
 * contested at release goes to the first member left.
 */
function install(...recognizers: GestureRecognizer[]): void {
  t.setPath([GestureTester.recognizersTarget(recognizers)]);
}

describe('tap', () => {
  // 12 px on both axes is about 17 px of travel, within 18. In the last row the flush before the
  // move has already logged tap:down, so the cancel has a reported down to match.
  it.each([
    ['still finger', 0, 0, ['tap:down', 'tap:up', 'tap:tap']],
    ['within slop (18 px)', 12, 12, ['tap:down', 'tap:up', 'tap:tap']],
    // Alone in the arena it wins at once, so past the slop it is cancelled.
    ['past slop', 0, 19, ['tap:down', 'tap:cancel']],
  ])('%s', async (_name, dx, dy, expected) => {
    install(tapRecognizer());
    const p = t.down(100, 100);
    await flushMicrotasks();
    t.moveBy(p, dx, dy);
    t.up(p);
    expect(log).toEqual(expected);
    expect(t.binding.gestureArena.isUndecided(p)).toBe(false);
  });

  it('reports down after the press deadline while competing, and cancel when it then loses', async () => {
    const tap = tapRecognizer();
    const drag = dragRecognizer(new VerticalDragGestureRecognizer(), 'v');
    install(tap, drag);
    const p = t.down(0, 0);
    await flushMicrotasks();
    // With a rival in the arena the flush settles nothing, so the tap holds back its down until
    // 100 ms have passed.
    expect(log).toEqual(['v:down']);
    vi.advanceTimersByTime(100);
    expect(log).toEqual(['v:down', 'tap:down']);
    // Four steps of 10 px: the second reaches 20 px, past the 18 px slop, so the drag wins there
    // and its start is logged at 0,20. The last two steps add updates, hence the slice.
    t.drag(p, 0, 40, 4);
    expect(log.slice(0, 4)).toEqual(['v:down', 'tap:down', 'tap:cancel', 'v:start@0,20']);
    t.up(p);
    expect(log.at(-1)).toMatch(/^v:end/);
  });

  it('wins on up by sweep when another recogniser is still undecided', async () => {
    install(tapRecognizer(), dragRecognizer(new VerticalDragGestureRecognizer(), 'v'));
    t.tap(10, 10);
    await flushMicrotasks();
    // The quick tap ends before the 100 ms deadline, so its down is still unreported when it wins;
    // down, up and tap then arrive together, after the drag's cancel.
    expect(log).toEqual(['v:down', 'v:cancel', 'tap:down', 'tap:up', 'tap:tap']);
  });

  it('first member standing wins: the deepest detector takes the tap', async () => {
    // Both taps stay undecided until the finger lifts. The inner target comes first in the path
    // and wins; the outer one logs nothing, not even a cancel, because it had reported no down.
    t.setPath([GestureTester.recognizersTarget([tapRecognizer('inner')]), GestureTester.recognizersTarget([tapRecognizer('outer')])]);
    t.tap(5, 5);
    expect(log).toEqual(['inner:down', 'inner:up', 'inner:tap']);
  });

  it('a cancelled pointer cancels a reported tap-down and leaves nothing behind', async () => {
    const tap = tapRecognizer();
    install(tap, dragRecognizer(new VerticalDragGestureRecognizer(), 'v'));
    const p = t.down(0, 0);
    // 150 ms is past the press deadline, so the down has been reported and has to be matched by a
    // cancel.
    vi.advanceTimersByTime(150);
    t.cancel(p);
    expect(log).toEqual(['v:down', 'tap:down', 'tap:cancel', 'v:cancel']);
    expect(t.binding.gestureArena.isUndecided(p)).toBe(false);
    expect(t.binding.pointerRouter.activePointerCount).toBe(0);
    // The next tap works normally.
    log = [];
    t.tap(0, 0);
    await flushMicrotasks();
    expect(log).toContain('tap:tap');
  });

  it('a throwing callback is reported and the sequence carries on', async () => {
    const tap = tapRecognizer();
    tap.onTapUp = () => {
      throw new Error('boom');
    };
    install(tap);
    const p = t.down(0, 0);
    await flushMicrotasks();
    t.up(p);
    // tap:up is missing because its callback was replaced by the one that throws; tap:tap after it
    // shows that the error went to ToolkitError.onError and not out of t.up.
    expect(log).toEqual(['tap:down', 'tap:tap']);
    expect(reported).toHaveLength(1);
  });

  it('a second finger during a tap neither taps nor leaves routes behind', async () => {
    install(tapRecognizer(), dragRecognizer(new VerticalDragGestureRecognizer(), 'v'));
    const a = t.down(0, 0);
    const b = t.down(40, 0);
    await flushMicrotasks();
    t.up(b);
    t.up(a);
    await flushMicrotasks();
    // Two pointers came and went, but exactly one tap may be reported, and neither arena may be
    // left open.
    expect(log.filter((l) => l === 'tap:tap')).toHaveLength(1);
    expect(t.binding.pointerRouter.activePointerCount).toBe(0);
    expect(t.binding.gestureArena.isUndecided(a) || t.binding.gestureArena.isUndecided(b)).toBe(false);
  });

  it('is not offered pointers without callbacks or with other buttons', async () => {
    const bare = new TapGestureRecognizer();
    const tap = tapRecognizer();
    // The recogniser without callbacks is listed first, so if it had joined the arena it would win
    // at release and the later tap would log nothing.
    install(bare, tap);
    const p = t.down(0, 0, { buttons: 4 });
    t.up(p);
    expect(log).toEqual([]);
    t.tap(0, 0);
    await flushMicrotasks();
    expect(log).toEqual(['tap:down', 'tap:up', 'tap:tap']);
  });
});

describe('long press', () => {
  function longPress(): LongPressGestureRecognizer {
    const r = new LongPressGestureRecognizer();
    r.onLongPressStart = () => log.push('lp:start');
    r.onLongPress = () => log.push('lp');
    r.onLongPressMoveUpdate = (d) => log.push(`lp:move ${d.offsetFromOrigin.dy}`);
    r.onLongPressEnd = () => log.push('lp:end');
    r.onLongPressUp = () => log.push('lp:up');
    return r;
  }

  it.each([
    ['held 500 ms', 500, 0, ['lp:start', 'lp', 'lp:move 30', 'lp:end', 'lp:up']],
    ['lifted at 499 ms', 499, 0, ['tap:up', 'tap:tap']],
  ])('%s', async (_name, holdMs, _unused, expected) => {
    install(tapRecognizer(), longPress());
    const p = t.down(0, 0);
    await flushMicrotasks();
    vi.advanceTimersByTime(holdMs);
    if (holdMs >= 500) {
      // The hold passes the 100 ms tap deadline on its way to 500 ms, so the log also holds tap
      // entries; they are dropped here and the long-press entries kept.
      log = log.filter((l) => !l.startsWith('tap'));
      t.moveBy(p, 0, 30); // no slop limit once accepted
    } else {
      // tap:down was logged during the hold, so clearing leaves just what the release brings: at
      // 499 ms the long press has not won and the tap gets the pointer.
      log = [];
    }
    t.up(p);
    await flushMicrotasks();
    expect(log.filter((l) => !l.startsWith('tap:cancel'))).toEqual(expected);
  });

  it('wandering past the slop before the deadline gives it up', () => {
    install(longPress());
    const p = t.down(0, 0);
    t.moveBy(p, 0, 25);
    // The 25 px move is past the 18 px slop, and 600 ms runs beyond the 500 ms deadline, so an
    // empty log shows that the deadline no longer has any effect.
    vi.advanceTimersByTime(600);
    t.up(p);
    expect(log).toEqual([]);
  });
});

describe('double tap', () => {
  function doubleTap(): DoubleTapGestureRecognizer {
    const r = new DoubleTapGestureRecognizer();
    r.onDoubleTap = () => log.push('double');
    return r;
  }

  it('two quick taps give a double tap and no tap', async () => {
    install(tapRecognizer(), doubleTap());
    t.tap(10, 10);
    await flushMicrotasks();
    vi.advanceTimersByTime(100);
    t.tap(12, 12);
    await flushMicrotasks();
    // The first tap ended before its press deadline, so no tap-down was reported.
    expect(log).toEqual(['double']);
  });

  it('reports the second tap\u2019s down, with its place and pointer kind, before the double tap', async () => {
    const r = doubleTap();
    r.onDoubleTapDown = (d) => log.push(`down ${d.globalPosition.dx},${d.globalPosition.dy} ${d.kind}`);
    install(r);
    t.tap(10, 10);
    vi.advanceTimersByTime(100);
    t.tap(12, 14);
    await flushMicrotasks();
    expect(log).toEqual(['down 12,14 touch', 'double']);
  });

  it('a single tap is let through after the 300 ms window', async () => {
    install(tapRecognizer(), doubleTap());
    t.tap(10, 10);
    await flushMicrotasks();
    // The finger is already up, yet no tap is reported: the double tap keeps the arena open until
    // the window for a second tap runs out.
    expect(log).toEqual([]);
    vi.advanceTimersByTime(300);
    await flushMicrotasks();
    expect(log).toEqual(['tap:down', 'tap:up', 'tap:tap']);
  });

  // Each row breaks one condition and keeps the other: 190 px away after 100 ms, or the same spot
  // after just 20 ms.
  it.each([
    ['too far away', 200, 100, ['double']],
    ['too soon (under 40 ms)', 10, 20, []],
  ])('a second tap %s is not a double tap', async (_name, x, waitMs) => {
    install(doubleTap());
    t.tap(10, 10);
    vi.advanceTimersByTime(waitMs);
    t.tap(x, 10);
    await flushMicrotasks();
    expect(log).toEqual([]);
  });
});

describe('drag', () => {
  it.each([
    ['vertical move goes to the vertical drag', 0, 60, 'v'],
    ['horizontal move goes to the horizontal drag', 60, 0, 'h'],
  ])('%s', async (_name, dx, dy, winner) => {
    install(dragRecognizer(new VerticalDragGestureRecognizer(), 'v'), dragRecognizer(new HorizontalDragGestureRecognizer(), 'h'));
    const p = t.down(0, 0);
    t.drag(p, dx, dy, 6);
    t.up(p);
    const loser = winner === 'v' ? 'h' : 'v';
    expect(log).toContain(`${loser}:cancel`);
    // 60 px in six steps is 10 px a step. The second step, at 20 px, wins and gives the start,
    // which leaves four updates. The split cuts `v:start@0,20` to `v:start`, so positions and
    // deltas play no part here.
    expect(log.filter((l) => l.startsWith(`${winner}:`)).map((l) => l.split(/[ @]/)[0])).toEqual([
      `${winner}:down`,
      `${winner}:start`,
      ...Array(4).fill(`${winner}:update`),
      `${winner}:end`,
    ]);
  });

  it('accepts strictly past 18 px; start behaviour decides where the drag starts', () => {
    const start = dragRecognizer(new VerticalDragGestureRecognizer(), 'v');
    install(start, dragRecognizer(new HorizontalDragGestureRecognizer(), 'h'));
    let p = t.down(0, 0);
    t.moveBy(p, 0, 18);
    expect(log).not.toContain('v:start@0,18');
    t.moveBy(p, 0, 1);
    expect(log).toContain('v:start@0,19');
    t.up(p);

    log = [];
    start.dragStartBehavior = DragStartBehavior.down;
    p = t.down(0, 0);
    // Neither 10 px move passes the slop alone; together they make 20 px, which wins.
    t.moveBy(p, 0, 10);
    t.moveBy(p, 0, 10);
    t.up(p);
    // Start at the down point, then one catch-up update with the pending travel.
    expect(log.filter((l) => l.startsWith('v:')).slice(0, 3)).toEqual(['v:down', 'v:start@0,0', 'v:update 20']);
  });

  it('a fast release is a fling; a rest before release is not', () => {
    const v = dragRecognizer(new VerticalDragGestureRecognizer(), 'v');
    install(v);
    let p = t.down(0, 0);
    t.drag(p, 0, 200, 10, 10); // 2000 px/s
    t.up(p);
    // A precision of -1 allows a difference of less than 5 px/s.
    expect(Number(log.at(-1)?.split(' ')[1])).toBeCloseTo(2000, -1);

    log = [];
    p = t.down(0, 0);
    t.drag(p, 0, 200, 10, 10);
    t.up(p, 100);
    expect(log.at(-1)).toBe('v:end 0');
  });

  it('clamps the fling to 8000 px/s', () => {
    install(dragRecognizer(new VerticalDragGestureRecognizer(), 'v'));
    const p = t.down(0, 0);
    t.drag(p, 0, 500, 5, 5); // 20000 px/s
    t.up(p);
    expect(log.at(-1)).toBe('v:end 8000');
  });

  it('pan needs 36 px and reports both axes', () => {
    install(dragRecognizer(new PanGestureRecognizer(), 'pan'));
    const p = t.down(0, 0);
    t.moveBy(p, 20, 20); // 28 px
    expect(log).toEqual(['pan:down']);
    // 30 px on both axes is about 42 px from the down point, past the 36 px slop, so the pan
    // starts here.
    t.moveBy(p, 10, 10);
    expect(log).toEqual(['pan:down', 'pan:start@30,30']);
    t.moveBy(p, 3, 4);
    expect(log.at(-1)).toBe('pan:update 3,4');
  });

  it('a move with other buttons gives the pointer up', () => {
    install(dragRecognizer(new VerticalDragGestureRecognizer(), 'v'));
    const p = t.down(0, 0);
    // 5 px is well within the slop, so the cancel comes from the changed buttons and not from
    // distance.
    t.moveBy(p, 0, 5, 16, 3);
    expect(log).toEqual(['v:down', 'v:cancel']);
  });

  it('a second finger during a won drag joins it', async () => {
    const v = dragRecognizer(new VerticalDragGestureRecognizer(), 'v');
    install(v);
    const a = t.down(0, 0);
    t.drag(a, 0, 40, 2);
    const b = t.down(50, 0);
    await flushMicrotasks();
    t.up(a);
    expect(log.filter((l) => l.startsWith('v:end'))).toEqual([]);
    // The drag outlives the finger that won it. This 10 px is below the slop but counts at once,
    // because the second finger joined a drag already won.
    t.moveBy(b, 0, 10);
    expect(log.at(-1)).toBe('v:update 10');
    t.up(b);
    expect(log.at(-1)).toMatch(/^v:end/);
  });
});

describe('pointer ids used again', () => {
  it('a recogniser that won a pointer joins the arena of a later sequence with the same id', async () => {
    const tap = tapRecognizer();
    install(tap);
    // Both rounds use pointer 7. The second tap shows that a win in the first round does not keep
    // the recogniser from competing again under the same id.
    for (let round = 0; round < 2; round++) {
      t.down(10, 10, { pointer: 7 });
      t.up(7);
      await flushMicrotasks();
    }
    expect(log.filter((l) => l === 'tap:tap')).toHaveLength(2);
  });
});
