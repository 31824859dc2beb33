/*
 * Checks how the scale recogniser turns one or two moving fingers into start, update and end
 * callbacks, both alone and against a tap. The log holds finger counts, focal points, the scale to
 * two decimals and the focal movement, so a test can compare exact numbers. A change of fingers in
 * a started gesture shows up as an end followed by a new start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GestureTester, flushMicrotasks } from './gesture_tester';
import type { GestureRecognizer } from './recognizer';
import { ScaleGestureRecognizer } from './scale';
import { TapGestureRecognizer } from './tap';

let t: GestureTester;
let log: string[];

beforeEach(() => {
  vi.useFakeTimers();
  t = new GestureTester();
  log = [];
});

afterEach(() => vi.useRealTimers());

function install(...recognizers: GestureRecognizer[]): void {
  t.setPath([GestureTester.recognizersTarget(recognizers)]);
}

function scaleRecognizer(): ScaleGestureRecognizer {
  const r = new ScaleGestureRecognizer();
  r.onStart = (d) => log.push(`start ${d.pointerCount}@${d.focalPoint.dx},${d.focalPoint.dy}`);
  r.onUpdate = (d) => log.push(`update ${d.scale.toFixed(2)} Δ${d.focalPointDelta.dx},${d.focalPointDelta.dy}`);
  r.onEnd = (d) => log.push(`end ${d.pointerCount}`);
  return r;
}

function tapRecognizer(): TapGestureRecognizer {
  const r = new TapGestureRecognizer();
  r.onTap = () => log.push('tap');
  return r;
}

describe('scale', () => {
  it('a pinch reports the span ratio from where it won, and ends when the fingers lift', async () => {
    install(tapRecognizer(), scaleRecognizer());
    const a = t.down(100, 100);
    const b = t.down(200, 100);
    await flushMicrotasks();
    // The span grows 50 → 100: past the slop, so the pinch wins and starts from here.
    t.moveBy(b, 100, 0);
    t.moveBy(b, 100, 0);
    // Fingers at 0 and 400 give a span of 200 against 100 at the start, so the scale is 2.00 while
    // the focal point moves back from 250 to 200.
    t.moveBy(a, -100, 0);
    t.up(a);
    t.up(b);
    expect(log).toEqual(['start 2@200,100', 'update 1.50 Δ50,0', 'update 2.00 Δ-50,0', 'end 1', 'start 1@400,100', 'end 0']);
  });

  it('a still finger is a tap, not a scale', async () => {
    install(tapRecognizer(), scaleRecognizer());
    const p = t.down(100, 100);
    await flushMicrotasks();
    t.moveBy(p, 3, 3);
    t.up(p);
    expect(log).toEqual(['tap']);
  });

  it('one finger dragged past the pan slop pans at scale 1', async () => {
    install(tapRecognizer(), scaleRecognizer());
    const p = t.down(100, 100);
    await flushMicrotasks();
    // 40 px is past the 36 px pan slop but is spent on winning: the start is at 140 and the one
    // update carries just the later 10 px.
    t.moveBy(p, 0, 40);
    t.moveBy(p, 0, 10);
    t.up(p);
    expect(log).toEqual(['start 1@100,140', 'update 1.00 Δ0,10', 'end 0']);
  });

  it('a finger joining a started gesture re-bases the scale instead of jumping', async () => {
    install(scaleRecognizer());
    const a = t.down(100, 100);
    // With no rival the flush alone starts the gesture, so the 40 px move that follows is already
    // an update.
    await flushMicrotasks();
    t.moveBy(a, 0, 40);
    const b = t.down(100, 240);
    // Span 50 around (100, 190): moving b 100 further doubles it.
    t.moveBy(b, 0, 100);
    t.up(b);
    t.up(a);
    expect(log).toEqual(['start 1@100,100', 'update 1.00 Δ0,40', 'end 2', 'start 2@100,190', 'update 2.00 Δ0,50', 'end 1', 'start 1@100,140', 'end 0']);
  });
});
