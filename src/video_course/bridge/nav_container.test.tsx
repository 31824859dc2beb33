/*
 * Runs the nested page container inside an outer navigator and the tap throttle under fake timers.
 * Each container test mounts two stacks and holds a key to both, so it can pop the inner one and
 * watch the outer one; frames are pumped by hand for routes and transitions to settle.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageRouteBuilder } from '@/platform/navigation/modal_route';
import { Navigator, type NavigatorState } from '@/platform/navigation/navigator';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { GlobalKey } from '@/platform/view/global_key';
import { FilterAction, NavContainer, slideTransition } from './nav_container';

describe('nested page container', () => {
  let frames: TestFrames;
  beforeEach(() => {
    frames = installTestFrames();
  });
  afterEach(() => {
    // Unmounts while the test frames are still installed, so teardown does not run against the
    // real scheduler.
    cleanup();
    frames.uninstall();
  });

  // The home page lies under the detail page because the container closes itself only when the
  // outer navigator can pop.
  function mount() {
    const outer = new GlobalKey<NavigatorState>('outer');
    const inner = new GlobalKey<NavigatorState>('inner');
    const page = (name: string, child: ReactNode) => new PageRouteBuilder({ settings: { name }, transitionDuration: 0, pageBuilder: () => child });
    render(<Navigator ref={outer} initialRoutes={() => [page('home', <div>home</div>), page('detail', <NavContainer navigatorKey={inner} rootWidget={<div>lesson detail</div>} initialRoute="//lesson_detail" />)]} />);
    frames.pumpUntilIdle();
    return { outer, inner };
  }

  it('a page popped above the root keeps the container; popping the root closes it, once', () => {
    const { outer, inner } = mount();
    expect(screen.getByText('lesson detail')).toBeTruthy();
    act(() => void inner.currentState!.push(slideTransition(<div>transit</div>)));
    frames.pumpFor(1000);
    expect(screen.getByText('transit')).toBeTruthy();
    act(() => inner.currentState!.pop());
    frames.pumpFor(1000);
    expect(outer.currentState!.history).toHaveLength(2);
    // This pop removes the root page and leaves the blank '/' page current, which is the signal to
    // close; the outer stack goes from two routes to one.
    act(() => inner.currentState!.pop());
    frames.pumpFor(1000);
    expect(outer.currentState!.history.map((r) => r.settings?.name)).toEqual(['home']);
  });

  it('only the blank page and the root page have routes', () => {
    const { inner } = mount();
    expect(inner.currentState!.history.map((r) => r.settings?.name)).toEqual(['/', '//lesson_detail']);
  });
});

describe('tap throttle', () => {
  it('runs the first call, swallows repeats within the threshold, and always runs with 0', () => {
    vi.useFakeTimers();
    const f = new FilterAction();
    const run = vi.fn();
    f.action({ action: run });
    f.action({ action: run });
    vi.advanceTimersByTime(2000);
    // Exactly 2000 ms after the first run is enough, since the throttle swallows only gaps shorter
    // than the threshold.
    f.action({ action: run });
    expect(run).toHaveBeenCalledTimes(2);
    const g = new FilterAction();
    g.action({ action: run, threshold: 0 });
    g.action({ action: run, threshold: 0 });
    expect(run).toHaveBeenCalledTimes(4);
    vi.useRealTimers();
  });
});
