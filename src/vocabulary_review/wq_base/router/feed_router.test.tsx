/*
 * Drives the router against a mounted navigator whose home page hands out its build context, the
 * one the pushes start from. Time moves only when a test pumps frames, so a transition is run out
 * by hand before the page stack is compared. The stack is read as route names, which is why most
 * pushed pages carry one.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageRouteBuilder } from '@/platform/navigation/modal_route';
import { type NavigatorState } from '@/platform/navigation/navigator';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import type { BuildContext } from '@/platform/view/build_context';
import { useBuildContext } from '@/platform/view/inherited';
import { VocabularyLearnAccess } from '../../network/vocabulary_learn_access';
import { FeedRouteUtil } from './feed_route_util';
import { FeedRouter, NavigatorType } from './feed_router';
import { mountNavigator } from '@/platform/testing/navigator_harness';

let frames: TestFrames;
// The scheduler is reset before the test frames are installed, so each test starts without work
// left by the one before.
beforeEach(() => {
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
});
afterEach(() => {
  cleanup();
  frames.uninstall();
  // The provider sits on a shared instance and would otherwise reach the next test.
  VocabularyLearnAccess.instance.provider = undefined;
});

/**
 * Set on each render of Home, so it is usable only after mount() has run.
 */
let homeContext: BuildContext | null = null;
function Home() {
  homeContext = useBuildContext('Home');
  return <p>home</p>;
}

function mount(): NavigatorState {
  return mountNavigator(frames, { home: <Home /> }).nav;
}

/**
 * A route without a name reads as 'page'. The first entry is the home route, which the tests cut
 * off with slice(1).
 */
const names = (n: NavigatorState) => n.history.map((r) => r.settings.name ?? 'page');
const named = (name: string) => new PageRouteBuilder({ settings: { name }, transitionDuration: 0, pageBuilder: () => <p>{name}</p> });

describe('FeedRouter', () => {
  it('pushes and answers the value the page is closed with', async () => {
    const nav = mount();
    let result: Promise<unknown> | undefined;
    // The promise is stored, not awaited, since it settles only when the page is closed; `void`
    // keeps act synchronous.
    act(() => void (result = FeedRouter.instance.navigatorPushByWidget(homeContext, <p>detail</p>, { settings: { name: 'detail' } })));
    frames.pump(400);
    expect(screen.getByText('detail')).toBeTruthy();
    act(() => nav.pop('done'));
    frames.pump(400);
    await expect(result).resolves.toBe('done');
  });

  it('replaces the top page, or clears down to the predicate', () => {
    const nav = mount();
    act(() => {
      void nav.push(named('a'));
      void nav.push(named('b'));
    });
    frames.pump(400);
    // The stack goes from a, b to a, c: only the top page is replaced.
    act(() => void FeedRouter.instance.navigatorPushByWidget(homeContext, <p>c</p>, { navigatorType: NavigatorType.pushReplacement, routeBuilder: (c, i) => FeedRouteUtil.RightInOutRouteBuilder(c, i.target, { settings: { name: 'c' }, duration: 0 }) }));
    frames.pump(400);
    expect(names(nav).slice(1)).toEqual(['a', 'c']);
    // The walk down from d removes c, then stops at a, which the predicate matches and which
    // therefore stays.
    act(() => void FeedRouter.instance.navigatorPushByWidget(homeContext, <p>d</p>, { navigatorType: NavigatorType.pushAndRemoveUntil, predicate: (r) => r.settings.name === 'a', settings: { name: 'd' } }));
    frames.pump(400);
    expect(names(nav).slice(1)).toEqual(['a', 'd']);
  });

  it('pushes nothing without a navigator, and refuses a builder that makes no page route', async () => {
    await expect(FeedRouter.instance.navigatorPushByWidget(null, <p>x</p>)).resolves.toBeUndefined();
    mount();
    // An empty object is no PageRoute. The method is async, so its TypeError arrives as a
    // rejection.
    await expect(FeedRouter.instance.navigatorPushByWidget(homeContext, <p>x</p>, { routeBuilder: () => ({}) })).rejects.toThrow(TypeError);
  });

  it('fade push keeps its back-gesture flags and duration', () => {
    const nav = mount();
    act(() => void FeedRouter.instance.navigatorFadePushByWidget(homeContext, <p>f</p>, { enableAndroidBackGesture: false, enableIOSBackGesture: false }));
    // The route can be read without pumping, because the push happens before the async method
    // first gives up control.
    const route = nav.currentRoute as unknown as { enableAndroidBackGesture: boolean; enableIOSBackGesture: boolean; transitionDuration: number };
    expect([route.enableAndroidBackGesture, route.enableIOSBackGesture, route.transitionDuration]).toEqual([false, false, 300]);
    // Zero must survive as a real duration; only null or undefined turns into 300.
    expect(FeedRouteUtil.fadeInAndOutRouteBuilder(null, null, { duration: 0 }).transitionDuration).toBe(0);
  });

  it('opens host pages through the provider', () => {
    const jump = vi.fn();
    // Only the jump callback matters here; the other members fill the provider's shape.
    VocabularyLearnAccess.instance.init({ getNorvoClient: () => Promise.reject(new Error('unused')), getSP: (_k, d) => Promise.resolve(d), putSP: () => undefined, jumpToNativeActivity: jump });
    FeedRouteUtil.jumpToNativeActivityBySchema('zvlocal://dict?word=apple');
    expect(jump).toHaveBeenCalledWith('zvlocal://dict?word=apple');
  });
});
