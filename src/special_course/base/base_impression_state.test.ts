/*
 * Drives page states by hand through their lifecycle calls and checks which impression reports and
 * app callbacks come out. A manual clock supplies the time, so durations are exact and nothing
 * waits. Small subclasses collect what the base classes call: one keeps the reports, another logs
 * pauses and resumes. The clock and the platform are shared settings, put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ManualClock, setClock } from '@/platform/runtime/clock';
import { setPlatform } from '@/platform/runtime/platform';
import { AppLifecycleState } from '@/platform/window/platform_window';
import { BaseImpressionState } from './base_impression_state';
import { BaseState } from './common_lifecycle_state';

let clock: ManualClock;
beforeEach(() => {
  clock = new ManualClock(1_000_000);
  setClock(clock);
});
afterEach(() => {
  setClock(null);
  setPlatform('other');
});

/**
 * Keeps each report as duration, start and end in the order they arrive, so a test can check the
 * count as well as the times.
 */
class Page extends BaseImpressionState<object> {
  readonly reports: [number, number, number][] = [];
  reportImpression(duration: number, start: number, end: number): void {
    this.reports.push([duration, start, end]);
  }
}

function started(background = false): Page {
  const p = new Page();
  // Set before `initState`, so the choice already holds when the page starts counting.
  p.enableAppBackgroundReport = background;
  p.initState();
  return p;
}

describe('BaseImpressionState', () => {
  it('reports once when a page is pushed over it, and starts again when it comes back', () => {
    const p = started();
    clock.advance(5000);
    p.didPushNext();
    // These 3000 ms pass while the page is covered and belong to no report: the first ends at
    // 1_005_000 and the second starts at 1_008_000.
    clock.advance(3000);
    p.didPopNext();
    clock.advance(2000);
    p.dispose();
    expect(p.reports).toEqual([
      [5000, 1_000_000, 1_005_000],
      [2000, 1_008_000, 1_010_000],
    ]);
  });

  it('counts background listening in pieces of at least a minute, and the stop', () => {
    const p = started(true);
    p.progressBackgroundPlaying(true);
    clock.advance(1000);
    p.onPause(true);
    expect(p.reports).toHaveLength(1);
    p.progressBackgroundPlaying(true);
    // One millisecond short of the minute, so the next progress call reports nothing; the single
    // millisecond added after that completes the 60_000 piece.
    clock.advance(59_999);
    p.progressBackgroundPlaying(true);
    expect(p.reports).toHaveLength(1);
    clock.advance(1);
    p.progressBackgroundPlaying(true);
    expect(p.reports[1][0]).toBe(60_000);
    p.progressBackgroundPlaying(true);
    clock.advance(4000);
    // A stop closes the running piece however short it is: 4000 ms is reported although a
    // continuing call would have waited for the full minute.
    p.progressBackgroundPlaying(false);
    expect(p.reports[2][0]).toBe(4000);
  });

  it('reports the background piece on resume only while audio played; a report that throws does not stop counting', () => {
    const quiet = started(true);
    // No progress call says that audio played, so the 10 seconds in the background add nothing to
    // the one report made by the pause.
    quiet.onPause(true);
    clock.advance(10_000);
    quiet.onResume(true);
    expect(quiet.reports).toHaveLength(1);

    const p = started(true);
    p.progressBackgroundPlaying(true);
    p.onPause(true);
    p.progressBackgroundPlaying(true);
    clock.advance(7000);
    p.onResume(true);
    // The clock did not move between the start and the pause, so the first report has length 0;
    // the 7000 ms in the background follow as a piece of their own on resume.
    expect(p.reports.map((r) => r[0])).toEqual([0, 7000]);

    let fail = true;
    const flaky = new (class extends BaseImpressionState<object> {
      count = 0;
      reportImpression(): void {
        // Counted before the throw, so a failed attempt is included: the first push makes one, and
        // the push after the page came back makes the second.
        this.count++;
        if (fail) throw new Error('report failed');
      }
    })();
    flaky.initState();
    flaky.didPushNext();
    fail = false;
    flaky.didPopNext();
    clock.advance(10);
    flaky.didPushNext();
    expect(flaky.count).toBe(2);
  });
});

describe('CommonLifecycleState app states', () => {
  class Probe extends BaseState<object> {
    readonly calls: string[] = [];
    onTop = true;
    protected override isRouteOnTop(): boolean {
      return this.onTop;
    }
    override onPause(isApp: boolean): void {
      this.calls.push(`pause ${isApp}`);
    }
    override onResume(isApp: boolean): void {
      this.calls.push(`resume ${isApp}`);
    }
  }

  // More states go in than calls come out: inactive followed by paused gives a single pause, and
  // so does the repeated paused in the Android row.
  it.each<['ios' | 'android', AppLifecycleState[], string[]]>([
    ['ios', [AppLifecycleState.inactive, AppLifecycleState.paused, AppLifecycleState.resumed], ['pause true', 'resume true']],
    ['android', [AppLifecycleState.inactive, AppLifecycleState.paused, AppLifecycleState.paused, AppLifecycleState.resumed], ['pause true', 'resume true']],
  ])('on %s %o give %o', (platform, states, calls) => {
    setPlatform(platform);
    const p = new Probe();
    for (const s of states) p.didChangeAppLifecycleState(s);
    expect(p.calls).toEqual(calls);
    // A covered page hears nothing of the app.
    p.onTop = false;
    p.didChangeAppLifecycleState(AppLifecycleState.paused);
    expect(p.calls).toEqual(calls);
  });

  it('tryPrintWhenError prints once and returns; refreshState on a gone state does nothing', () => {
    // `initState` is never called on this state, so `refreshState` below runs on one that was not
    // started.
    const p = new (class extends BaseState<object> {})();
    const error: unknown[] = [];
    expect(() => p.tryPrintWhenError(() => {
      throw new Error('boom');
    }, { error: (e) => error.push(e) })).not.toThrow();
    expect(error).toHaveLength(1);
    expect(() => p.refreshState()).not.toThrow();
  });
});
