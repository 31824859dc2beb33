/*
 * Drives the page container end to end: a simulated host sends method calls on the `hb_route_app`
 * channel, and the tests read back what the module sent in return, what the page builders and
 * observers recorded, and which elements are in the document. Before each test a new host, frame
 * pump and React root go into the module-level variables that the helpers share, and the home view
 * is mounted. `call` keeps pumping frames until its reply arrives; a test that needs a reply to
 * stay pending talks to the host directly, and a back request may also go straight to the
 * navigator.
 */
import { act, createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestHost } from '../../../../../../devhost/test_host';
import type { SimHost } from '../../../../../../devhost/sim_host';
import { composeHostCodec } from '../../../../../../devhost/channels/compose_host_codec';
import { mapGet, type EncodableValue, type HostValue } from '@/platform/channels/host_value';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import type { BuildContext } from '@/platform/view/build_context';
import type { PageBuilder } from '@/app/jx_ferrow/extension/router/route_app/hb_page_route';
import { setDebugSink } from '@/app/utils/debug_print';
import { NavigatorObserver } from '@/platform/navigation/navigator_observer';
import { PopupRouteBuilder } from '@/platform/navigation/modal_route';
import type { Route } from '@/platform/navigation/route';
import { SystemBack } from '@/platform/navigation/system_back';
import { HBPageRoute } from '@/app/jx_ferrow/extension/router/route_app/hb_page_route';
import { RouteAppController } from '@/app/jx_ferrow/extension/router/route_app/route_app_controller';
import { MyHomeWidget, RouteAppWidget } from './route_app_widget';
import { LifecycleState, RouteLifecycleController } from '@/app/jx_ferrow/extension/router/route_app/route_lifecycle_controller';

// React's `act` warns that the environment is not set up for it unless this global is true, so it
// is set before anything renders.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: SimHost;
let frames: TestFrames;
let root: Root;
let container: HTMLElement;
/**
 * Gains one entry for each run of a builder made by `page`, so its length tells a page that was
 * built anew from one that was brought back.
 */
let built: { name: string; params: unknown }[];
let observed: string[];

/**
 * The log also holds the host's own calls into the module; the direction filter leaves only what
 * the module sent, oldest first.
 */
const toHost = (method: string) => host.log.on('hb_route_app', method).filter((e) => e.direction === 'toHost');
/**
 * Each empty async `act` flushes pending React work and microtasks. Five in a row give chains time
 * to finish, such as a reply that causes a render that sends another call. No frame is pumped
 * here, so work that waits for a frame goes on waiting.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await act(async () => {});
};

function page(name: string): PageBuilder {
  return (_, params) => {
    built.push({ name, params });
    return createElement('div', { 'data-page': name }, name);
  };
}

/**
 * The tag comes first in each entry so that the order among several observers shows. The name is
 * the one in the route's settings: for a container page that is its url key such as "/a", not the
 * page name "p1" that the history reports.
 */
function recorder(tag: string): NavigatorObserver {
  return new (class extends NavigatorObserver {
    override didPush(r: Route) {
      observed.push(`${tag}.push ${r.settings.name}`);
    }
    override didPop(r: Route) {
      observed.push(`${tag}.pop ${r.settings.name}`);
    }
    override didRemove(r: Route) {
      observed.push(`${tag}.remove ${r.settings.name}`);
    }
  })();
}

async function start(): Promise<void> {
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
  const routes = new Map<string, PageBuilder>([
    ['/a', page('a')],
    ['/b', page('b')],
  ]);
  // The synchronous `act` has the tree mounted when it returns; the `settle` after it lets the
  // calls sent at start-up reach the log before a test looks at it.
  act(() => {
    root.render(
      createElement(RouteAppWidget, {
        routeMap: routes,
        unknownPageHandler: () => page('unknown'),
        navigatorObservers: [recorder('o1'), recorder('o2')],
        home: createElement(MyHomeWidget),
      }),
    );
  });
  await settle();
}

/** Calls the module as the host does and pumps frames until the reply arrives. */
async function call(method: string, args: EncodableValue): Promise<HostValue> {
  // Undefined stands for "not arrived yet" in both variables, so a null reply counts as an answer
  // and ends the loop below.
  let reply: HostValue | undefined;
  let failure: unknown;
  // Both outcomes are taken here, so the promise cannot reject unhandled while frames are pumped.
  // A failure is thrown again at the end, which is what lets a test write `rejects.toThrow()`
  // around `call`.
  const p = host.invokeModule('hb_route_app', method, args).then(
    (r) => (reply = r),
    (e: unknown) => (failure = e),
  );
  // Up to 20 rounds of settling and then one frame. The frame matters because "navigateTo" answers
  // only after the page's first frame. If no answer comes in 20 rounds, the `await` below keeps
  // waiting and the test ends by its timeout.
  for (let i = 0; i < 20 && reply === undefined && failure === undefined; i++) {
    await settle();
    frames.pump();
  }
  await p;
  if (failure !== undefined) throw failure;
  return reply ?? null;
}

setDebugSink(() => {});
// The order counts: the host and its handlers must exist and the controller must be reset before
// `start` mounts the root view, because mounting initialises the controller and sends the first
// calls. The two record lists are emptied before it too, since the home route's push is already
// recorded during `start`.
beforeEach(async () => {
  host = createTestHost({ channels: false });
  host.onMethod('hb_route_app', () => null);
  host.onMethod('flutter/jx_ferrow', () => ({ code: 1, message: '', data: true }), composeHostCodec);
  host.onMethods('ferrow/monitor', { monitorEvent: () => null });
  RouteAppController.resetForTests();
  frames = installTestFrames();
  built = [];
  observed = [];
  await start();
});

afterEach(() => {
  // Unmounting comes first, while the container and the test frames are still there for the views'
  // clean-up.
  act(() => root.unmount());
  container.remove();
  frames.uninstall();
});

const historyNames = () => {
  // Every "historyChanged" carries the whole stack, bottom first, so the last one alone gives the
  // present state. The result is an empty list if none was sent.
  const last = toHost('historyChanged').at(-1);
  return ((last?.arguments as HostValue[]) ?? []).map((m) => mapGet(m, 'name'));
};

describe('page container', () => {
  it('says the channel is ready once, before the first history change', () => {
    // These calls were all sent while `beforeEach` mounted the root view; the test itself triggers
    // nothing.
    const calls = host.log.entries.filter((e) => e.channel === 'hb_route_app' && e.direction === 'toHost').map((e) => e.method);
    expect(calls.slice(0, 2)).toEqual(['onRouteChannelReady', 'historyChanged']);
    expect(calls.filter((m) => m === 'onRouteChannelReady')).toHaveLength(1);
    expect(historyNames()).toEqual(['/']);
  });

  it('opens a page after its first frame; the same name again replies true at once and pushes nothing', async () => {
    expect(await call('navigateTo', { url: '/a', route: 'p1' })).toBe(true);
    expect(built).toEqual([{ name: 'a', params: null }]);
    expect(container.querySelector('[data-page="a"]')).not.toBeNull();
    // The page name decides, not the url: "p1" is already open, so "/b" is never built and the
    // list of built pages stays at one entry.
    expect(await call('navigateTo', { url: '/b', route: 'p1' })).toBe(true);
    expect(built).toHaveLength(1);
    expect(historyNames()).toEqual(['/', 'p1']);
  });

  it('opens the unknown-page builder under the given name, and refuses calls without a map or with wrong types', async () => {
    expect(await call('navigateTo', { url: '/nope', route: 'p1' })).toBe(true);
    expect(built.map((b) => b.name)).toEqual(['unknown']);
    // Null arguments are answered with false, while a wrong type (a number as url, a text as
    // params) makes the call fail. Neither changes the history, which the last line checks.
    expect(await call('navigateTo', null)).toBe(false);
    await expect(call('navigateTo', { url: 3, route: 'x' })).rejects.toThrow();
    await expect(call('navigateTo', { url: '/a', route: 'y', params: 'text' })).rejects.toThrow();
    expect(historyNames()).toEqual(['/', 'p1']);
  });

  it('reports every push and pop to the observers in order', async () => {
    await call('navigateTo', { url: '/a', route: 'p1' });
    await call('popFlutter', { route: 'p1' });
    expect(observed).toEqual(['o1.push /', 'o2.push /', 'o1.push /a', 'o2.push /a', 'o1.pop /a', 'o2.pop /a']);
  });

  it('a back request asks the host to close the page and keeps it; a second one pops it', async () => {
    await call('navigateTo', { url: '/a', route: 'p1' });
    const navigator = RouteAppController.globalKeyForRouter.currentState!;
    // The first pop only sends "popFlutterView" with the result as its params; the route declines
    // to leave, so the history still lists "p1".
    navigator.pop(new Map([['from', 'back']]));
    await settle();
    expect(toHost('popFlutterView').map((e) => e.arguments)).toEqual([new Map<string, HostValue>([['routeName', 'p1'], ['params', new Map([['from', 'back']])]])]);
    expect(historyNames()).toEqual(['/', 'p1']);
    navigator.pop('text result');
    await settle();
    const views = toHost('popFlutterView').map((e) => e.arguments);
    expect(views).toHaveLength(2);
    // The second pop was given a text instead of a map, and the host receives null params for it.
    // This pop really removes the page, and since it was the only one, "destroyFlutterView"
    // follows.
    expect(mapGet(views[1], 'params')).toBeNull();
    expect(historyNames()).toEqual(['/']);
    expect(toHost('destroyFlutterView')).toHaveLength(1);
  });

  it('the system back action: a dialog over the page closes first, then the page asks the host, and a second back before "popFlutter" pops it', async () => {
    SystemBack.resetForTest();
    SystemBack.install();
    // The reply is true when the module dealt with the back action and false when it leaves it to
    // the host. One frame is pumped after settling, before the reply is awaited.
    const back = async () => {
      const reply = host.invokeModule('platform/navigation', 'popRoute');
      await settle();
      frames.pump();
      return reply;
    };
    // Only the home route: the host decides.
    expect(await back()).toBe(false);
    await call('navigateTo', { url: '/a', route: 'p1' });
    const navigator = RouteAppController.globalKeyForRouter.currentState!;
    // The zero transition lets the dialog go at once, so the history can be checked straight after
    // the back action.
    act(() => void navigator.push(new PopupRouteBuilder({ settings: { name: 'dialog' }, transitionDuration: 0, pageBuilder: () => createElement('p', null, 'dialog') })));
    expect(await back()).toBe(true);
    expect(toHost('popFlutterView')).toHaveLength(0);
    expect(historyNames()).toEqual(['/', 'p1']);
    expect(await back()).toBe(true);
    expect(toHost('popFlutterView').map((e) => mapGet(e.arguments, 'routeName'))).toEqual(['p1']);
    expect(historyNames()).toEqual(['/', 'p1']);
    expect(await back()).toBe(true);
    expect(historyNames()).toEqual(['/']);
    expect(toHost('destroyFlutterView')).toHaveLength(1);
  });

  it('"showPage" of a lower page caches those above it and brings one back with its view', async () => {
    await call('navigateTo', { url: '/a', route: 'p1' });
    await call('navigateTo', { url: '/b', route: 'p2' });
    // Holding the element itself lets the test compare identity later: a rebuilt page would have
    // the same attribute but be another node.
    const pageB = container.querySelector('[data-page="b"]');
    expect(await call('showPage', { route: 'p1' })).toBe(true);
    expect(historyNames()).toEqual(['/', 'p1']);
    expect(RouteAppController._globalKeyForCachedPageWidgets.currentState!.cachedItems.has('p2')).toBe(true);
    expect(await call('showPage', { route: 'p2' })).toBe(true);
    expect(container.querySelector('[data-page="b"]')).toBe(pageB);
    expect(built.map((b) => b.name)).toEqual(['a', 'b']);
    // "showPage" leaves only the requested page above home: "p1" was on the stack before the call
    // and is no longer in the history. The next test shows that "navigateTo" keeps it there.
    expect(historyNames()).toEqual(['/', 'p2']);
  });

  it('"navigateTo" with the name of a cached page answers after its frame, and the page keeps its view', async () => {
    await call('navigateTo', { url: '/a', route: 'p1' });
    await call('navigateTo', { url: '/b', route: 'p2' });
    const pageB = container.querySelector('[data-page="b"]');
    await call('showPage', { route: 'p1' });
    expect(await call('navigateTo', { url: '/b', route: 'p2' })).toBe(true);
    expect(container.querySelector('[data-page="b"]')).toBe(pageB);
    expect(RouteAppController._globalKeyForCachedPageWidgets.currentState!.cachedItems.size).toBe(0);
    expect(historyNames()).toEqual(['/', 'p1', 'p2']);
  });

  it('"showPage" keeps a dialog right above the page and caches the container pages above it, top first, one history change each', async () => {
    await call('navigateTo', { url: '/a', route: 'p1' });
    const navigator = RouteAppController.globalKeyForRouter.currentState!;
    void navigator.push(new PopupRouteBuilder({ settings: { name: 'dialog' }, transitionDuration: 0, pageBuilder: () => createElement('div', { 'data-dialog': 'd' }) }));
    await settle();
    await call('navigateTo', { url: '/b', route: 'p2' });
    await call('navigateTo', { url: '/a', route: 'p3' });
    // The stack is now "/", "p1", dialog, "p2", "p3". Counting the changes sent so far lets the
    // slice below hold just those caused by "showPage": one without "p3", then one without "p2".
    const before = toHost('historyChanged').length;
    expect(await call('showPage', { route: 'p1' })).toBe(true);
    const changes = toHost('historyChanged').slice(before).map((e) => (e.arguments as HostValue[]).map((m) => mapGet(m, 'name')));
    expect(changes).toEqual([
      ['/', 'p1', 'dialog', 'p2'],
      ['/', 'p1', 'dialog'],
    ]);
    expect([...RouteAppController._globalKeyForCachedPageWidgets.currentState!.cachedItems.keys()]).toEqual(['p3', 'p2']);
    expect(container.querySelector('[data-dialog="d"]')).not.toBeNull();
    expect(toHost('popFlutterView')).toHaveLength(0);
  });

  it('"showPage" of a page neither open nor cached caches every page and replies false', async () => {
    await call('navigateTo', { url: '/a', route: 'p1' });
    // The search for "zz" has moved "p1" off the stack by the time it fails. The page is cached
    // rather than closed, so no "destroyFlutterView" is sent although only home is left.
    expect(await call('showPage', { route: 'zz' })).toBe(false);
    expect(historyNames()).toEqual(['/']);
    expect(toHost('destroyFlutterView')).toHaveLength(0);
  });

  it('"popFlutter" of a cached page drops it; of the only page sends destroyFlutterView then the home history', async () => {
    await call('navigateTo', { url: '/a', route: 'p1' });
    await call('navigateTo', { url: '/b', route: 'p2' });
    await call('showPage', { route: 'p1' });
    await call('popFlutter', { route: 'p2' });
    expect(RouteAppController._globalKeyForCachedPageWidgets.currentState!.cachedItems.size).toBe(0);
    await call('popFlutter', { route: 'p1' });
    const methods = host.log.entries.filter((e) => e.direction === 'toHost' && e.channel === 'hb_route_app').map((e) => e.method);
    expect(methods.slice(-2)).toEqual(['destroyFlutterView', 'historyChanged']);
    expect(historyNames()).toEqual(['/']);
  });

  it('a page removed before its first frame answers false', async () => {
    // Sent without `call`, which would pump the first frame and let the page answer true. `settle`
    // pushes the page but pumps nothing, so the reply is still pending when "popFlutter" removes
    // it.
    const reply = host.invokeModule('hb_route_app', 'navigateTo', { url: '/a', route: 'p1' });
    await settle();
    await call('popFlutter', { route: 'p1' });
    expect(await reply).toBe(false);
  });

  it('lifecycle: app states reach every page, page states only their page, unknown states nobody', async () => {
    await call('navigateTo', { url: '/a', route: 'p1' });
    const got: string[] = [];
    // A minimal context that gives the same route scope for whichever inherited value is asked
    // for, or none when the route is null, as for a view outside a container page.
    const ctx = (route: HBPageRoute | null) => {
      const scope = route ? { route, version: 0 } : undefined;
      return { mounted: true, debugName: 't', dependOnInherited: () => scope, getInherited: () => scope } as unknown as BuildContext;
    };
    
    const p1 = RouteAppController._history.find((r) => r instanceof HBPageRoute) as HBPageRoute;
    expect(RouteLifecycleController.registerLifecycleObserver(ctx(p1), (s) => got.push(`p1 ${s}`))).toBe('p1');
    expect(RouteLifecycleController.registerLifecycleObserver(ctx(null), () => got.push('none'))).toBe('');
    // "foreground" reaches "p1" although it names page "x", because it is a state of the whole
    // app. "appear" names another page and "resume" is not a known state, so of the four calls
    // just two arrive.
    await call('lifecycle', { route: 'x', state: 'foreground' });
    await call('lifecycle', { route: 'other', state: 'appear' });
    await call('lifecycle', { route: 'p1', state: 'disappear' });
    await call('lifecycle', { route: 'p1', state: 'resume' });
    expect(got).toEqual([`p1 ${LifecycleState.foreground}`, `p1 ${LifecycleState.disappear}`]);
    RouteLifecycleController.unregisterLifecycleObserver({ uniquePageName: 'p1' });
  });

  it('jumpToNativeActivity: a module key goes as a local deep link, then the page it closes is the one that was on top', async () => {
    await call('navigateTo', { url: '/a', route: 'p1' });
    // The page to close is settled at the time of this call, not when the close is sent: "p2" is
    // on top by then, yet the host is told to close "p1".
    RouteAppController.jumpToNativeActivity('/setting/network_detect', { popCurrentPage: true });
    await call('navigateTo', { url: '/b', route: 'p2' });
    await new Promise((r) => setTimeout(r, 5));
    await settle();
    expect(mapGet(toHost('openNativeRoute')[0].arguments, 'openUrl')).toBe('vvlocal://flutter?url=/setting/network_detect');
    expect(toHost('popFlutterView').map((e) => mapGet(e.arguments, 'routeName'))).toEqual(['p1']);
    RouteAppController.jumpToNativeActivity('zvlocal://native/page');
    await settle();
    expect(mapGet(toHost('openNativeRoute')[1].arguments, 'openUrl')).toBe('zvlocal://native/page');
  });

  // A leading slash or one of the module's own schemes is handed on, whatever the letter case of
  // the scheme. Other schemes, a path without its leading slash and an empty text are not.
  it.each([
    ['/lesson/detail?id=1', true],
    ['zvlocal://native/page', true],
    ['ZVLOCAL://native/page', true],
    ['vvlocal://flutter?url=/x', true],
    ['zvschema3024://home', true],
    ['zvschema1335://lesson?id=2', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['https://foreign.example/page', false],
    ['http://m.example.com/', false],
    ['file:///etc/passwd', false],
    ['native/page', false],
    ['', false],
  ])('jumpToNativeActivity hands on %j: %s', async (url, handed) => {
    await call('navigateTo', { url: '/a', route: 'p1' });
    RouteAppController.jumpToNativeActivity(url, { popCurrentPage: true });
    // The close request follows the link after a short real delay, which test frames do not drive,
    // so a real timer has to pass before the counts are read.
    await new Promise((r) => setTimeout(r, 5));
    await settle();
    expect(toHost('openNativeRoute')).toHaveLength(handed ? 1 : 0);
    // A refused link leaves the current page open.
    expect(toHost('popFlutterView')).toHaveLength(handed ? 1 : 0);
  });

  it('notifyPopFlutterView with no container page open sends nothing', async () => {
    host.onMethods('alog', { alog_error: () => null });
    RouteAppController.notifyPopFlutterView();
    await settle();
    expect(toHost('popFlutterView')).toHaveLength(0);
  });

  it('a failing page shows its error view and leaves the other pages working', async () => {
    // This is the very map that `start` passed in, since the root view stores it without copying.
    // An entry added now is therefore found by the next "navigateTo".
    const routes = (RouteAppController._globalKeyForRouteApp.currentState!.routeMap as Map<string, PageBuilder>);
    routes.set('/bad', () => {
      throw new Error('boom');
    });
    const reported: unknown[] = [];
    const { ToolkitError } = await import('@/platform/errors/toolkit_error');
    // The error handler is shared by everything that runs in this module, so the old one is kept
    // and put back in `finally`, even if an expectation fails.
    const previous = ToolkitError.onError;
    ToolkitError.onError = (d) => reported.push(d.exception);
    const errorLog = console.error;
    // React logs errors thrown while rendering to the console; silencing it keeps the expected
    // "boom" out of the test output.
    console.error = () => {};
    try {
      expect(await call('navigateTo', { url: '/bad', route: 'p1' })).toBe(true);
      expect(container.querySelector('[data-view-error="page"]')).not.toBeNull();
      expect(reported).toHaveLength(1);
      expect(await call('navigateTo', { url: '/a', route: 'p2' })).toBe(true);
      expect(container.querySelector('[data-page="a"]')).not.toBeNull();
    } finally {
      ToolkitError.onError = previous;
      console.error = errorLog;
    }
  });
});

