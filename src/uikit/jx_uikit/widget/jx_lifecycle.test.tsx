/*
 * Drives the lifecycle and status-bar states through a mounted navigator, on fake timers and
 * frames pumped by hand, and checks which callbacks they report and in what order. The small state
 * classes write to one shared `log`, emptied before each test. Platform, host-container flag and
 * route registry are global, so they are put back after each test.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageRouteBuilder, PopupRouteBuilder } from '@/platform/navigation/modal_route';
import { type NavigatorState } from '@/platform/navigation/navigator';
import { setPlatform } from '@/platform/runtime/platform';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { statefulView } from '@/platform/view/stateful_view';
import { AppLifecycleState, PlatformWindow } from '@/platform/window/platform_window';
import { JXScreenUtil } from '../../jx_tools/jx_screen_util';
import { KitSystemUi } from '../../jx_tools/system_ui';
import { LifecycleState, routeObserver, setMixingFlutterProject, setRouteLifecycleRegistry } from '../global/router_observer';
import { JXLifecycleState } from './jx_lifecycle_widget';
import { JXMixingLifecycleState, lifecycleMap } from './jx_mixing_lifecycle';
import { JXStatusBarModeState } from './jx_statusbar_widget';
import { mountNavigator } from '@/platform/testing/navigator_harness';

let frames: TestFrames;
const log: string[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  log.length = 0;
  JXScreenUtil.resetForTest();
});
afterEach(() => {
  // Unmounting comes first: the `dispose` of a mixing state reads the host flag and the registry,
  // and with the flag already off it would leave its entry in `lifecycleMap` for the next test.
  cleanup();
  frames.uninstall();
  vi.useRealTimers();
  setMixingFlutterProject(false);
  setRouteLifecycleRegistry(null);
  setPlatform('other');
});

class PlainState extends JXLifecycleState<{ name: string }> {
  override onPause(isApp: boolean) {
    log.push(`${this.widget.name} pause ${isApp}`);
  }
  override onResume(isApp: boolean) {
    log.push(`${this.widget.name} resume ${isApp}`);
  }
  build() {
    return <div>{this.widget.name}</div>;
  }
}
const Plain = statefulView(PlainState, 'Plain');

class MixingState extends JXMixingLifecycleState<{ name: string }> {
  override onPause(isApp: boolean) {
    log.push(`${this.widget.name} pause ${isApp}`);
  }
  override onResume(isApp: boolean) {
    log.push(`${this.widget.name} resume ${isApp}`);
  }
  override viewAppear() {
    log.push(`${this.widget.name} appear`);
  }
  override viewDisappear() {
    log.push(`${this.widget.name} disappear`);
  }
  build() {
    return <div>{this.widget.name}</div>;
  }
}
const Mixing = statefulView(MixingState, 'Mixing');

class BarState extends JXStatusBarModeState<{ dark: boolean }> {
  override initState() {
    super.initState();
    // Taken over here because the deferred task of `didPush` reads the field later.
    this.statusBarDarkMode = this.widget.dark;
  }
  build() {
    return <div />;
  }
}
const Bar = statefulView(BarState, 'Bar');

function openNavigator(home: React.ReactNode): NavigatorState {
  const nav = mountNavigator(frames, { home, observers: [routeObserver()] }).nav;
  return nav;
}

/**
 * Fires the zero-delay timers the status-bar states use, pumps frames until none is pending, then
 * fires the timers those frames started.
 */
function settle(): void {
  act(() => {
    vi.advanceTimersByTime(1);
  });
  frames.pumpUntilIdle();
  act(() => {
    vi.advanceTimersByTime(1);
  });
}

const dialog = () => new PopupRouteBuilder({ pageBuilder: () => <div>dialog</div> });

describe('JXLifecycleState', () => {
  it('pauses under a dialog, ignores the app meanwhile, and resumes on pop', () => {
    const nav = openNavigator(<Plain name="page" />);
    act(() => void nav.push(dialog()));
    settle();
    // The dialog's route is current now, so the page returns before it touches `oldState`, and
    // neither this event nor a trace of it shows up in the log.
    act(() => PlatformWindow.instance.setLifecycleState(AppLifecycleState.paused));
    act(() => nav.pop());
    settle();
    expect(log).toEqual(['page pause false', 'page resume false']);
  });

  it('acts once per application state; on iOS inactive counts as paused', () => {
    setPlatform('ios');
    openNavigator(<Plain name="page" />);
    // Inactive is mapped to paused and reported; the real paused then equals `oldState` and is
    // dropped. The first resumed is reported, the second dropped, which leaves two entries out of
    // four events.
    for (const s of [AppLifecycleState.inactive, AppLifecycleState.paused, AppLifecycleState.resumed, AppLifecycleState.resumed]) {
      act(() => PlatformWindow.instance.setLifecycleState(s));
    }
    expect(log).toEqual(['page pause true', 'page resume true']);
  });
});

describe('JXMixingLifecycleState', () => {
  // Plays the host container: turns the host flag on, installs a registry that knows the single
  // page name `page-1`, and returns `fire` to send that page events.
  function hostPage(): { fire(route: string, s: LifecycleState): void } {
    const handlers = new Map<string, (s: LifecycleState) => void>();
    setMixingFlutterProject(true);
    setRouteLifecycleRegistry({
      registerLifecycleObserver: (_c, h) => {
        // One handler per name: a state registers its own handler first and the shared list's
        // dispatcher second, so the dispatcher is what remains here.
        handlers.set('page-1', h);
        return 'page-1';
      },
      unregisterLifecycleObserver: ({ uniquePageName }) => void handlers.delete(uniquePageName ?? ''),
    });
    // An event for a name without a handler does nothing.
    return { fire: (route, s) => act(() => handlers.get(route)?.(s)) };
  }

  it('turns host page events into de-duplicated pauses and resumes', () => {
    const host = hostPage();
    const nav = openNavigator(
      <>
        <Mixing name="a" />
        <Mixing name="b" />
      </>,
    );
    // The states register in a post-frame callback, so without this frame there would be no list
    // to look up.
    frames.pump();
    expect(lifecycleMap.get('page-1')?.observerList).toHaveLength(2);
    // The first appear gives a resume but no `viewAppear`, as the states start out visible.
    // Disappear gives both callbacks, and the background after it is ignored because the page is
    // hidden. After the next appear, one background is reported and its repeat dropped; destroy
    // reports nothing. Each event reaches a before b.
    host.fire('page-1', LifecycleState.appear);
    host.fire('page-1', LifecycleState.disappear);
    host.fire('page-1', LifecycleState.background);
    host.fire('page-1', LifecycleState.appear);
    host.fire('page-1', LifecycleState.background);
    host.fire('page-1', LifecycleState.background);
    host.fire('page-1', LifecycleState.destroy);
    expect(log).toEqual([
      'a resume false',
      'b resume false',
      'a disappear',
      'a pause false',
      'b disappear',
      'b pause false',
      'a appear',
      'a resume false',
      'b appear',
      'b resume false',
      'a pause true',
      'b pause true',
    ]);
    log.length = 0;
    // Covering the page reports a route pause although the last status was an app pause, since the
    // two are different statuses.
    act(() => void nav.push(new PageRouteBuilder({ pageBuilder: () => <div>next</div> })));
    settle();
    // Visibility here depends on the host page and on being mounted, not on the route stack, so
    // the covered states resume too.
    host.fire('page-1', LifecycleState.foreground);
    expect(log).toEqual(['a pause false', 'b pause false', 'a resume true', 'b resume true']);
    // The first state to go takes only its handler out of the list of two; the second finds one
    // left and removes the whole entry.
    cleanup();
    expect(lifecycleMap.has('page-1')).toBe(false);
  });
});

describe('status-bar modes', () => {
  it('applies a light page over a dark one and restores on pop, sending each mode once', () => {
    const sent: string[] = [];
    const off = KitSystemUi.addListener((r) => r.kind === 'overlayStyle' && sent.push(r.style.statusBarIconBrightness));
    const nav = openNavigator(<Bar dark />);
    settle();
    act(() => void nav.push(new PageRouteBuilder({ pageBuilder: () => <Bar dark={false} /> })));
    settle();
    expect(JXScreenUtil.currentStatusBarDarkMode).toBe(false);
    act(() => nav.pop());
    settle();
    expect(JXScreenUtil.currentStatusBarDarkMode).toBe(true);
    // The dark page asks for light icons and the light page for dark ones; the pop puts back the
    // mode that page had saved on its push, true, hence light again.
    expect(sent).toEqual(['light', 'dark', 'light']);
    off();
  });
});
