/*
 * Drives the deep-link opener against a real navigator whose top page is either a container page
 * or a plain route, with the host jump replaced by a recorder. Cases compare two things: the
 * recorded jumps, as link and close-current flag, and the depth of the navigator's history, which
 * shows whether a page was popped locally. Interceptor stubs count how often they are asked. A
 * last group checks the changing transparent colour and the width of an empty text. Frames and
 * spies are installed before each case and undone after it.
 */
import { act, cleanup, render } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageRouteBuilder } from '@/platform/navigation/modal_route';
import { Navigator, type NavigatorState } from '@/platform/navigation/navigator';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import type { BuildContext } from '@/platform/view/build_context';
import { Builder } from '@/platform/view/builder';
import { GlobalKey } from '@/platform/view/global_key';
import { HBPageRoute } from '@/app/jx_ferrow/extension/router/route_app/hb_page_route';
import { HBRouteSettings } from '@/app/jx_ferrow/extension/router/route_app/hb_route_settings';
import { RouteAppController } from '@/app/jx_ferrow/extension/router/route_app/route_app_controller';
import { NavigatorType } from '@/app/jx_smart_router/navigator_type';
import type { IInterceptor } from './i_interceptor';
import { NavUtil } from './nav_util';
import { UIUtil, getTextWidth } from './ui_util';

// Tells React that updates here are wrapped in act; without it React warns about every act call.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let frames: TestFrames;
let jumps: [string, boolean][];

beforeEach(() => {
  frames = installTestFrames();
  jumps = [];
  // Nothing reaches the host. An omitted close flag is recorded as false, so the expected pairs
  // stay plain booleans.
  vi.spyOn(RouteAppController, 'jumpToNativeActivity').mockImplementation((url, o) => void jumps.push([url, o?.popCurrentPage ?? false]));
});

afterEach(() => {
  cleanup();
  frames.uninstall();
  vi.restoreAllMocks();
});

/** A navigator whose top page is a container page or a page of the module's own. */
function mount(top: 'container' | 'module'): { nav: NavigatorState; context: () => BuildContext } {
  const key = new GlobalKey<NavigatorState>();
  let ctx: BuildContext | null = null;
  render(createElement(Navigator, { ref: key, home: createElement('div', null, 'home') }));
  // The builder hands out its own context, which lies below the navigator, so a lookup from it
  // finds that navigator.
  const page = createElement(Builder, { builder: (c: BuildContext) => ((ctx = c), createElement('div', null, 'top')) });
  const route =
    top === 'container'
      ? new HBPageRoute({ pageBuilder: () => page, hbSettings: new HBRouteSettings({ name: '/a' }), uniquePageName: 'p1' })
      : new PageRouteBuilder({ pageBuilder: () => page, transitionDuration: 0 });
  act(() => void key.currentState!.push(route));
  // Lets the push finish before a case reads the history, which then holds two entries: home and
  // the top page.
  frames.pumpUntilIdle();
  return { nav: key.currentState!, context: () => ctx! };
}

/**
 * The answer may be null as well, as the interface allows. The counter tells a check that passed
 * from one that was never run.
 */
const interceptor = (match: boolean, answer: boolean | null): IInterceptor & { asked: number } => {
  const i = {
    asked: 0,
    matchInterceptRules: () => match,
    onInterceptRoute: async () => {
      i.asked++;
      return answer;
    },
  };
  return i;
};

describe('NavUtil.navigator', () => {
  it.each([
    { name: 'push opens without closing', top: 'module', o: { navigatorType: NavigatorType.push }, jumps: [['zvlocal://x', false]], depth: 2 },
    { name: 'push-and-remove without popCurrent opens without closing', top: 'container', o: { navigatorType: NavigatorType.pushAndRemoveUntil }, jumps: [['zvlocal://x', false]], depth: 2 },
    { name: 'replacing a container page lets the host close it', top: 'container', o: { popCurrent: true }, jumps: [['zvlocal://x', true]], depth: 2 },
    { name: 'replacing a page of the module pops it first', top: 'module', o: { navigatorType: NavigatorType.pushReplacement }, jumps: [['zvlocal://x', false]], depth: 1 },
  ] as const)('$name', async ({ top, o, jumps: want, depth }) => {
    const { nav, context } = mount(top);
    // The awaited act covers both the opener's async steps and a page pop it may cause.
    await act(() => NavUtil.navigator(context(), 'zvlocal://x', null, o));
    frames.pumpUntilIdle();
    expect(jumps).toEqual(want);
    // Replacing a container page leaves 2, because closing it is the host's job and the host is
    // mocked here; replacing a module page leaves 1, because it was popped locally.
    expect(nav.history.length).toBe(depth);
  });

  it('opens nothing without a link or a context', async () => {
    const { context } = mount('module');
    await NavUtil.navigator(context(), '', null, { popCurrent: true });
    await NavUtil.navigator(null, 'zvlocal://x', null);
    expect(jumps).toEqual([]);
  });

  it('an interceptor that matches and refuses stops everything; one that does not match is never asked', async () => {
    const { nav, context } = mount('module');
    const refuse = interceptor(true, false);
    await NavUtil.navigator(context(), 'zvlocal://x', refuse, { popCurrent: true });
    // The refusal comes before the pop: even with popCurrent set, the history keeps its 2 entries
    // and no jump is recorded.
    expect([jumps, nav.history.length, refuse.asked]).toEqual([[], 2, 1]);
    const skip = interceptor(false, false);
    await NavUtil.navigator(context(), 'zvlocal://x', skip);
    const pass = interceptor(true, true);
    await NavUtil.navigator(context(), 'zvlocal://y', pass);
    // The stub that does not match would have answered false, yet its link opens: its answer
    // counts only when its rule matches.
    expect([jumps, skip.asked, pass.asked]).toEqual([[['zvlocal://x', false], ['zvlocal://y', false]], 0, 1]);
  });
});

describe('ui_util', () => {
  it('hands out 255 different fully transparent greys, then repeats', () => {
    const seen = Array.from({ length: 256 }, () => UIUtil.getDifferentTransparentColor());
    // The grey level runs modulo 255, so 255 calls in a row give distinct values wherever the
    // counter stood before.
    expect(new Set(seen.slice(0, 255)).size).toBe(255);
    // From a counter of 0 the first call gives 1, the 254th gives 254, the 255th gives 0 and the
    // 256th gives 1 again.
    expect(seen[255]).toBe(seen[0]);
    // The top eight bits of an ARGB value are its alpha; zero means fully transparent.
    expect(seen.every((c) => c >>> 24 === 0)).toBe(true);
    expect(seen[1]).not.toBe(seen[0]);
  });

  it('an empty text measures 0 wide', () => {
    expect(getTextWidth({ text: '' }).width).toBe(0);
  });
});
