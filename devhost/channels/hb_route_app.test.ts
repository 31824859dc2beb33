/*
 * Drives the simulated host's page containers from the module's side: messages go in through
 * `receive`, and a handler in the module's place records and answers what the host sends back.
 * Assertions then look at the container pages, web pages and refusal in the host's state, and at
 * the order of the recorded calls. The link parsers are also checked directly, without a host.
 * Module pages open from a microtask and their follow-up calls are not awaited, so tests let
 * pending work run before asserting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDefaultBinaryMessenger } from '../../src/platform/channels/binary_messenger';
import { mapGet, type HostValue } from '../../src/platform/channels/host_value';
import { MethodChannel } from '../../src/platform/channels/method_channel';
import { createTestHost } from '../test_host';
import { install, parseLocalRoute, parseWebPageLink, routeAppHostOf, type RouteAppHost } from './hb_route_app';

/**
 * Each zero timer lets the queued microtasks finish before the next round. Several rounds are
 * needed because opening a page is a chain: a microtask, the `navigateTo` reply, then the
 * lifecycle calls.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/** A host with only the container channel, and a module side that answers as `handle` says. */
function setUp(handle: (method: string, args: HostValue) => HostValue): { routes: RouteAppHost; calls: string[] } {
  const host = createTestHost({ channels: false });
  install(host);
  const calls: string[] = [];
  new MethodChannel('hb_route_app').setMethodCallHandler((call) => {
    // Absent arguments become empty text and are trimmed off, giving "navigateTo page_1" or
    // "lifecycle page_1 appear". Recording comes before `handle`, so a call it refuses is still
    // listed.
    calls.push(`${call.method} ${String(mapGet(call.arguments, 'route') ?? '')} ${String(mapGet(call.arguments, 'state') ?? '')}`.trim());
    return handle(call.method, call.arguments);
  });
  return { routes: routeAppHostOf(host)!, calls };
}

afterEach(() => {
  setDefaultBinaryMessenger(null);
  vi.restoreAllMocks();
});

describe('simulated page containers', () => {
  const continuation = 'https://h5.quillet.example/level_test/continue?test_id=9&from=video';
  it.each<[string, { title: string; url: string } | null]>([
    [`zvlocal://webview?title=${encodeURIComponent('测试报告')}&url=${encodeURIComponent('https://report.quillet.example/upgrade?test_id=7001')}`, { title: '测试报告', url: 'https://report.quillet.example/upgrade?test_id=7001' }],
    // The level test's end encodes its address twice.
    [`zvschema3024://webview?title=level_test&url=${encodeURIComponent(encodeURIComponent(continuation))}`, { title: 'level_test', url: continuation }],
    [`zvschema3024://webview?url=${encodeURIComponent(continuation)}&camp=1`, { title: '', url: continuation }],
    ['zvlocal://webview?title=x&url=javascript%3Aalert(1)', null],
    ['zvlocal://interview/get_node_detail?node_id=1', null],
    ['https://example.invalid/webview?url=https%3A%2F%2Fa.b', null],
  ])('reads the web page link %s', (link, page) => {
    // Reading the query undoes one layer of encoding, so the twice-encoded row still starts with
    // "https%3A" and gets a second decoding. The null rows fail on the address's scheme, the
    // link's host and the link's scheme, in that order.
    expect(parseWebPageLink(link)).toEqual(page);
  });

  it('shows each web page the module asks for over the others, and its back closes the top one', async () => {
    const { routes, calls } = setUp(() => true);
    for (const title of ['a', 'b']) void routes.receive('openNativeRoute', new Map<string, HostValue>([['openUrl', `zvlocal://webview?title=${title}&url=https%3A%2F%2Fr.example%2F${title}`], ['extras', null]]));
    await settle();
    expect(routes.webPages.value).toEqual([{ title: 'a', url: 'https://r.example/a' }, { title: 'b', url: 'https://r.example/b' }]);
    routes.closeWebPage();
    expect(routes.webPages.value.map((p) => p.title)).toEqual(['a']);
    // No module page opened for a web page.
    expect(calls).toEqual([]);
  });

  it('opens a module deep link as a page, and closes a page the module asks to close', async () => {
    const { routes, calls } = setUp(() => true);
    void routes.receive('openNativeRoute', new Map<string, HostValue>([['openUrl', 'vvlocal://flutter?url=/setting/network_detect'], ['extras', null]]));
    await settle();
    expect(routes.state.value.pages).toEqual([{ name: 'page_1', url: '/setting/network_detect' }]);
    void routes.receive('popFlutterView', new Map<string, HostValue>([['routeName', 'page_1'], ['params', null]]));
    await settle();
    // No "disappear" is sent because nothing lay below page_1 when it opened, and no "appear"
    // follows the pop because no page is left.
    expect(calls).toEqual(['navigateTo page_1', 'lifecycle page_1 appear', 'popFlutter page_1']);
    expect(routes.state.value.pages).toEqual([]);
  });

  it.each<[string, string, string]>([
    ['zvlocal://vocabulary/review', '/vocabulary/review', 'navigateTo page_1'],
    ['zvlocal://vocabulary/review/complete', '/vocabulary/review/complete', 'navigateTo page_1'],
    ['zvlocal://vocabulary/other', '', ''],
  ])('opens the review link %s as the module page %s with its extras', async (url, key, call) => {
    const { routes, calls } = setUp(() => true);
    vi.spyOn(console, 'info').mockImplementation(() => {});
    void routes.receive('openNativeRoute', new Map<string, HostValue>([['openUrl', url], ['extras', new Map([['enter_from', 'home']])]]));
    await settle();
    expect(routes.state.value.pages).toEqual(key ? [{ name: 'page_1', url: key }] : []);
    // Only the first call is compared, since an opened page is followed by its lifecycle call; for
    // the unknown link the slice is empty.
    expect(calls.slice(0, 1)).toEqual(call ? [call] : []);
  });

  it('a module that refuses a call is logged on the host, not left as an unhandled rejection', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { routes } = setUp((method) => {
      // The page has to open, or it would be dropped from the state and its lifecycle call never
      // sent.
      if (method === 'navigateTo') return true;
      throw new Error(`refused ${method}`);
    });
    void routes.receive('openNativeRoute', new Map<string, HostValue>([['openUrl', 'vvlocal://flutter?url=/a'], ['extras', null]]));
    await settle();
    void routes.receive('popFlutterView', new Map<string, HostValue>([['routeName', 'page_1'], ['params', null]]));
    await settle();
    expect(logged.mock.calls.map((c) => String(c[0]))).toEqual(['[host] lifecycle appear of page_1 failed', '[host] popFlutter of page_1 failed']);
  });

  it('a refusal stays shown when a page asked for before it opens late, and goes when a later one opens', async () => {
    let answerFirst: (v: HostValue) => void = () => {};
    const { routes } = setUp((method, args) => {
      if (method !== 'navigateTo') return null;
      const url = String(mapGet(args, 'url'));
      // The reply stays pending until the test calls `answerFirst`; the cast is there because
      // `handle` is typed to answer synchronously.
      if (url === '/slow') return new Promise<HostValue>((r) => (answerFirst = r)) as never;
      if (url === '/bad') throw new Error('params must be a map');
      return true;
    });
    const slow = routes.navigateTo('/slow');
    // The request must reach the handler first, or `answerFirst` would still be the empty
    // placeholder.
    await settle();
    await expect(routes.navigateTo('/bad')).rejects.toThrow();
    answerFirst(true);
    await slow;
    // "/slow" was request 1 and "/bad" request 2, so the late opening of 1 leaves the refusal
    // alone; "/good" is request 3 and clears it.
    expect(routes.state.value.refusal?.url).toBe('/bad');
    await routes.navigateTo('/good');
    expect(routes.state.value.refusal).toBeNull();
  });

  it.each([
    ['vvlocal://flutter?url=/low_price/lesson_detail&open_url=zvlocal%3A%2F%2Fx%3Fa%3D1', '/low_price/lesson_detail', { open_url: 'zvlocal://x?a=1' }],
    ['vvlocal://flutter?url=/setting/network_detect', '/setting/network_detect', {}],
    ['vvlocal://flutter?url=/a?id=7&from=push', '/a', { id: '7', from: 'push' }],
  ])('reads %s as the key %s with its parameters', (link, key, params) => {
    // In the last row the outer query splits at "&", so "url" is "/a?id=7" and "from" stands
    // beside it; "id" then comes from the query inside the key.
    const parsed = parseLocalRoute(link)!;
    expect([parsed.key, Object.fromEntries(parsed.params)]).toEqual([key, params]);
  });

  it('opens a deep link with its query as page parameters, the extras over them', async () => {
    const args: HostValue[] = [];
    // The comma expression keeps only the arguments of `navigateTo` but answers true to every
    // call.
    const { routes } = setUp((method, a) => (method === 'navigateTo' && args.push(a), true));
    void routes.receive('openNativeRoute', new Map<string, HostValue>([['openUrl', 'vvlocal://flutter?url=/b&open_url=zvlocal://y&n=1'], ['extras', new Map([['n', '2']])]]));
    await settle();
    expect(routes.state.value.pages.map((p) => p.url)).toEqual(['/b']);
    // The link's n=1 is set first and then overwritten by the extras' n=2.
    expect(mapGet(args[0], 'params')).toEqual(new Map([['open_url', 'zvlocal://y'], ['n', '2']]));
  });
});
