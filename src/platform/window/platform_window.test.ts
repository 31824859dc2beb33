/*
 * Drives the shared window through host values, browser events and lifecycle states, and checks
 * what observers hear and what the metrics then say. The tests work on one singleton, whose reset
 * empties host values and observers and also removes its browser listeners, so a test that depends
 * on resize events has to attach again first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EdgeInsets } from '../layout/edge_insets';
import { SchedulerBinding } from '../scheduler/scheduler_binding';
import { mediaQueryDataFromWindow } from './media_query';
import { AppLifecycleState, PlatformWindow } from './platform_window';

const win = PlatformWindow.instance;
afterEach(() => {
  win.resetForTest();
  // The scheduler is reset as well because lifecycle states switch its `framesEnabled` flag.
  SchedulerBinding.instance.resetForTest();
});

describe('PlatformWindow', () => {
  it('takes host insets over the browser and tells observers once per change', () => {
    let calls = 0;
    win.addObserver({ didChangeMetrics: () => calls++ });
    win.setHostMetrics({ padding: EdgeInsets.only({ top: 44, bottom: 34 }) });
    // A fresh but equal `EdgeInsets`: metrics are compared by value, so this second call notifies
    // nobody.
    win.setHostMetrics({ padding: EdgeInsets.only({ top: 44, bottom: 34 }) });
    expect(calls).toBe(1);
    expect(win.metrics.padding.top).toBe(44);
    expect(win.metrics.textScaleFactor).toBe(1);
    // Host fields merge, so the bottom padding of 34 set earlier still stands and becomes max(0,
    // 34 - 300) = 0 in the media query.
    win.setHostMetrics({ viewInsets: EdgeInsets.only({ bottom: 300 }) });
    expect(calls).toBe(2);
    // The keyboard covers the bottom safe area, so the padding there goes.
    expect(mediaQueryDataFromWindow(win.metrics).padding.bottom).toBe(0);
  });

  it('follows the window size when attached', () => {
    win.attach();
    let calls = 0;
    win.addObserver({ didChangeMetrics: () => calls++ });
    window.innerWidth = 320;
    window.dispatchEvent(new Event('resize'));
    expect(win.metrics.size.width).toBe(320);
    expect(calls).toBe(1);
  });

  it('takes a keyboard only from the visual viewport shrinking, never from its gap to the layout viewport', () => {
    const vv = Object.assign(new EventTarget(), { height: 844, width: 390, scale: 1, offsetTop: 0 });
    const saved = Object.getOwnPropertyDescriptor(window, 'visualViewport');
    const [width, height] = [window.innerWidth, window.innerHeight];
    // Must be in place before `attach`, which subscribes to whatever `window.visualViewport` is
    // then; configurable so that the cleanup can replace or delete it.
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: vv });
    try {
      // A page wider than the screen: the layout viewport is far taller than what shows.
      window.innerWidth = 1029;
      window.innerHeight = 2227;
      // Attaching re-reads the metrics and records the base: layout 1029 by 2227 with 844 visible,
      // so the gap of 1383 counts for nothing.
      win.attach();
      const inset = () => win.metrics.viewInsets.bottom;
      expect(inset()).toBe(0);
      vv.height = 544;
      vv.dispatchEvent(new Event('resize'));
      expect(inset()).toBe(300);
      // A pinch zoom with the keyboard up changes nothing.
      Object.assign(vv, { height: 272, scale: 2 });
      // Visible height is height times scale, 272 * 2 = 544, so the inset stays 844 - 544 = 300.
      vv.dispatchEvent(new Event('resize'));
      expect(inset()).toBe(300);
      Object.assign(vv, { height: 844, scale: 1 });
      vv.dispatchEvent(new Event('resize'));
      expect(inset()).toBe(0);
      // The layout viewport resized (a keyboard that resizes the page): a new base, no inset.
      window.innerHeight = 1900;
      vv.height = 600;
      // Against the old base, 600 visible would give an inset of 244; the changed `innerHeight`
      // replaces the base before any subtraction.
      window.dispatchEvent(new Event('resize'));
      expect(inset()).toBe(0);
      // The host's signal wins.
      win.setHostMetrics({ viewInsets: EdgeInsets.only({ bottom: 280 }) });
      expect(inset()).toBe(280);
    } finally {
      [window.innerWidth, window.innerHeight] = [width, height];
      if (saved) Object.defineProperty(window, 'visualViewport', saved);
      else delete (window as { visualViewport?: unknown }).visualViewport;
    }
  });

  it('delivers each lifecycle state once and holds frames while paused', () => {
    const seen: AppLifecycleState[] = [];
    win.addObserver({ didChangeAppLifecycleState: (s) => seen.push(s) });
    win.setLifecycleState(AppLifecycleState.inactive);
    win.setLifecycleState(AppLifecycleState.paused);
    win.setLifecycleState(AppLifecycleState.paused);
    // The repeated `paused` returned before reaching the scheduler or the observers; `inactive`
    // alone would have left frames enabled.
    expect(SchedulerBinding.instance.framesEnabled).toBe(false);
    win.setLifecycleState(AppLifecycleState.resumed);
    expect(seen).toEqual(['inactive', 'paused', 'resumed']);
    expect(SchedulerBinding.instance.framesEnabled).toBe(true);
  });
});
