/*
 * Checks how study time is cut into stretches, with a manual clock in place of the real one so
 * that lengths are exact. A small subclass records the stretches it is handed, and the tests
 * compare them with the totals. The clock begins at 10,000 ms, so a stretch started at once begins
 * at second 10.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ManualClock, setClock } from '@/platform/runtime/clock';
import { ActivityStudyTime } from './activity_study_time';

class Timed extends ActivityStudyTime {
  readonly stretches: [number, number][] = [];
  onSubmitTime(start: number, end: number): void {
    this.stretches.push([start, end]);
  }
  build() {
    return null;
  }
}

let clock: ManualClock;
let t: Timed;
beforeEach(() => {
  clock = new ManualClock(10_000);
  setClock(clock);
  t = new Timed();
});
afterEach(() => setClock(null));

describe('ActivityStudyTime', () => {
  // Length is judged in milliseconds but counted in truncated seconds: 10,900 to 11,500 ms lasts
  // 600 ms and gives 11 - 10 = 1, while 10,100 to 10,800 ms lasts 700 ms and gives 0. The second
  // submit finds no running stretch and adds nothing.
  it.each<[string, number, number, [number, number][], number]>([
    ['exactly 500 ms is dropped', 10_000, 500, [], 0],
    ['501 ms is reported', 10_000, 501, [[10, 10]], 0],
    ['10.9 s to 11.5 s counts one second', 10_900, 600, [[10, 11]], 1],
    ['10.1 s to 10.8 s is reported with 0 seconds', 10_100, 700, [[10, 10]], 0],
  ])('%s', (_n, start, length, stretches, total) => {
    clock.set(start);
    t.startTime();
    clock.advance(length);
    t.submitTime();
    t.submitTime();
    expect(t.stretches).toEqual(stretches);
    expect(t.fetchTotalSeconds()).toBe(total);
  });

  it('submits nothing without a start', () => {
    t.submitTime();
    expect(t.stretches).toEqual([]);
    expect(t.totalInSeconds()).toBe(0);
  });

  it('the background ends a stretch and coming back starts one; covering the page changes nothing', () => {
    t.startTime();
    clock.advance(3000);
    t.onPause(false);
    t.onPause(true);
    clock.advance(60_000);
    t.onResume(true);
    clock.advance(2000);
    t.onResume(false);
    t.submitTime();
    expect(t.stretches).toEqual([
      [10, 13],
      [73, 75],
    ]);
    // The 60 seconds in the background are left out: (13 - 10) + (75 - 73) = 5.
    expect(t.totalInSeconds()).toBe(5);
    expect(t.totalInSeconds()).toBe(0);
  });

  it('coming back starts a stretch even when none ran before', () => {
    t.onResume(true);
    clock.advance(1000);
    t.submitTime();
    expect(t.stretches).toEqual([[10, 11]]);
  });

  it('totalInSeconds mid-stretch includes it, resets the finished total and leaves the stretch running', () => {
    t.startTime();
    clock.advance(4000);
    t.submitTime();
    t.startTime();
    clock.advance(2000);
    // At second 16 the total is 16 + 4 - 14 = 6. The reset drops the finished 4 but keeps the
    // start at 14, so ending at 17 leaves 3.
    expect(t.totalInSeconds()).toBe(6);
    clock.advance(1000);
    t.submitTime();
    expect(t.stretches.at(-1)).toEqual([14, 17]);
    expect(t.fetchTotalSeconds()).toBe(3);
  });
});
