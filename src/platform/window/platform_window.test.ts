import { afterEach, describe, expect, it } from 'vitest';
import { EdgeInsets } from '../layout/edge_insets';
import { SchedulerBinding } from '../scheduler/scheduler_binding';
import { mediaQueryDataFromWindow } from './media_query';
import { AppLifecycleState, PlatformWindow } from './platform_window';

const win = PlatformWindow.instance;
afterEach(() => {
  win.resetForTest();
  SchedulerBinding.instance.resetForTest();
});

describe('PlatformWindow', () => {
  it('takes host insets over the browser and tells observers once per change', () => {
    let calls = 0;
    win.addObserver({ didChangeMetrics: () => calls++ });
    win.setHostMetrics({ padding: EdgeInsets.only({ top: 44, bottom: 34 }) });
    win.setHostMetrics({ padding: EdgeInsets.only({ top: 44, bottom: 34 }) });
    expect(calls).toBe(1);
    expect(win.metrics.padding.top).toBe(44);
    expect(win.metrics.textScaleFactor).toBe(1);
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

  it('delivers each lifecycle state once and holds frames while paused', () => {
    const seen: AppLifecycleState[] = [];
    win.addObserver({ didChangeAppLifecycleState: (s) => seen.push(s) });
    win.setLifecycleState(AppLifecycleState.inactive);
    win.setLifecycleState(AppLifecycleState.paused);
    win.setLifecycleState(AppLifecycleState.paused);
    expect(SchedulerBinding.instance.framesEnabled).toBe(false);
    win.setLifecycleState(AppLifecycleState.resumed);
    expect(seen).toEqual(['inactive', 'paused', 'resumed']);
    expect(SchedulerBinding.instance.framesEnabled).toBe(true);
  });
});
