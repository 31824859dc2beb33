/**
 * "hb_route_app": the host's page containers. When the module says its
 * route channel is ready, the host opens the start route with "navigateTo";
 * it names every page uniquely, closes a page when the module asks
 * ("popFlutterView" → "popFlutter"), opens module routes that arrive as
 * "vvlocal://flutter?url=" deep links, and can bring pages forward, close
 * them and send lifecycle states from the control panel.
 */
import { asString, isHostMap, mapGet, type EncodableValue, type HostValue } from '../../src/platform/channels/host_value';
import { parseJsonText } from '../../src/platform/channels/json_method_codec';
import { ValueNotifier } from '../../src/platform/runtime/change_notifier';
import type { SimHost } from '../sim_host';

export const ROUTE_CHANNEL = 'hb_route_app';
const LOCAL_ROUTE_PREFIX = 'vvlocal://flutter?url=';
const COURSE_ROUTE_PREFIX = 'zvlocal://yb_course/flt/';
/** The interview course's native links: the container opens the module route of the same path. */
const INTERVIEW_ROUTE_PREFIX = 'zvlocal://interview/';
/** The vocabulary review's native pages, opened as the module routes of the same path. */
const vocabularyRoutes = new Set(['zvlocal://vocabulary/review', 'zvlocal://vocabulary/review/complete']);

/** The module route and parameters of a course page's native URL. */
export function courseRoute(url: string, extras: ReadonlyMap<HostValue, HostValue> | Record<string, HostValue> | null): { key: string; params: Map<string, EncodableValue> } {
  const rest = url.slice(COURSE_ROUTE_PREFIX.length);
  const q = rest.indexOf('?');
  const name = q < 0 ? rest : rest.slice(0, q);
  const params = new Map<string, EncodableValue>();
  if (q >= 0) for (const [k, v] of new URLSearchParams(rest.slice(q + 1))) params.set(k, v);
  const entries = extras instanceof Map ? [...extras.entries()] : Object.entries(extras ?? {});
  for (const [k, v] of entries) params.set(String(k), v as EncodableValue);
  return { key: `/yb_course/flt/${name}`, params };
}

/** The module route and parameters of an interview link ("zvlocal://interview/<name>?…"), or null for another link. */
export function interviewRoute(url: string, extras: ReadonlyMap<HostValue, HostValue> | null): { key: string; params: Map<string, EncodableValue> } | null {
  if (!url.startsWith(INTERVIEW_ROUTE_PREFIX)) return null;
  const rest = url.slice(INTERVIEW_ROUTE_PREFIX.length);
  const q = rest.indexOf('?');
  const name = q < 0 ? rest : rest.slice(0, q);
  const params = new Map<string, EncodableValue>();
  if (q >= 0) for (const [k, v] of new URLSearchParams(rest.slice(q + 1))) params.set(k, v);
  for (const [k, v] of extras ?? []) params.set(String(k), v as EncodableValue);
  return { key: `/interview/${name}`, params };
}

/**
 * Reads a "vvlocal://flutter?url=" link as a device does: the query is
 * parsed, "url" names the route key, and every other query parameter (and
 * any query inside the key itself) is a page parameter; null for any other
 * link.
 */
export function parseLocalRoute(link: string): { key: string; params: Map<string, string> } | null {
  if (!link.startsWith(LOCAL_ROUTE_PREFIX)) return null;
  let query: URLSearchParams;
  try {
    query = new URL(link).searchParams;
  } catch {
    // Not a URL after all: nothing to open.
    return null;
  }
  const target = query.get('url') ?? '';
  const params = new Map<string, string>();
  const mark = target.indexOf('?');
  const key = mark < 0 ? target : target.slice(0, mark);
  if (mark >= 0) for (const [k, v] of new URLSearchParams(target.slice(mark + 1))) params.set(k, v);
  for (const [k, v] of query) if (k !== 'url') params.set(k, v);
  return { key, params };
}

/** A web page the host shows in a web view of its own: its title bar's text and its address. */
export interface HostWebPage {
  readonly title: string;
  readonly url: string;
}

/** The app schemes whose "webview" links name a web page ("zvlocal://webview?title=…&url=…"). */
const WEB_PAGE_SCHEMES = new Set(['zvlocal:', 'zvschema3024:', 'zvschema1335:']);

/**
 * Reads a web page link as a device does: "title" and "url" from its query,
 * the address decoded once more where its sender encoded it twice; null for
 * any other link, or one without an http(s) address.
 */
export function parseWebPageLink(link: string): HostWebPage | null {
  let parsed: URL;
  try {
    parsed = new URL(link);
  } catch {
    // Not a URL: not a web page link.
    return null;
  }
  if (!WEB_PAGE_SCHEMES.has(parsed.protocol) || parsed.hostname !== 'webview') return null;
  let url = parsed.searchParams.get('url') ?? '';
  if (/^https?%3A/i.test(url)) {
    try {
      url = decodeURIComponent(url);
    } catch {
      // A broken escape: the address stays as sent, and is refused below.
    }
  }
  if (!/^https?:\/\//i.test(url)) return null;
  return { title: parsed.searchParams.get('title') ?? '', url };
}

export interface HostPage {
  readonly name: string;
  readonly url: string;
}

export interface RouteAppHostState {
  /** The host's container pages, bottom first. */
  readonly pages: readonly HostPage[];
  /** The module's last reported history. */
  readonly history: readonly { type: string; name: string | null }[];
  readonly destroyed: number;
  /**
   * The module closed its last container page ("destroyFlutterView"): the
   * host shows its own page until a container page opens again.
   */
  readonly closed: boolean;
  /** The last "navigateTo" the module refused: the page and why; null once a page opens. */
  readonly refusal: { readonly name: string; readonly url: string; readonly reason: string } | null;
}

/** The host's side of the page containers. */
export class RouteAppHost {
  readonly state = new ValueNotifier<RouteAppHostState>({ pages: [], history: [], destroyed: 0, closed: false, refusal: null });
  /** The web pages the host shows over everything, bottom first; "back" closes the top one. */
  readonly webPages = new ValueNotifier<readonly HostWebPage[]>([]);
  /** Every "openNativeRoute" address, oldest first, with its extras. */
  readonly nativeOpened = new ValueNotifier<readonly { readonly url: string; readonly extras: HostValue }[]>([]);
  /** Whether a "popFlutterView" is answered with "popFlutter" at once (as a native container closes). */
  autoClose = true;
  /** ms a page asked for by "openNativeRoute" takes to open over the current one (a device's container animates in). */
  openDelayMs = 0;
  startRoute: { url: string; params: EncodableValue } | null;
  private _counter = 0;

  constructor(private readonly _host: SimHost, startRoute: { url: string; params: EncodableValue } | null) {
    this.startRoute = startRoute;
  }

  /** Runs `open` once the page it opens would have covered the current one; the answer to the module goes then. */
  private _afterOpenDelay(open: () => void): EncodableValue | Promise<EncodableValue> {
    if (this.openDelayMs <= 0) {
      queueMicrotask(open);
      return null;
    }
    return new Promise((resolve) =>
      setTimeout(() => {
        open();
        resolve(null);
      }, this.openDelayMs),
    );
  }

  /** Pages asked for so far, and which of them the refusal shown answered. */
  private _asked = 0;
  private _refusalAsked = 0;

  private _set(patch: Partial<RouteAppHostState>): void {
    this.state.value = { ...this.state.value, ...patch };
  }

  /** Opens a new container page for `url`; resolves with the module's reply. */
  async navigateTo(url: string, params: EncodableValue = null, name?: string): Promise<HostValue> {
    const route = name ?? `page_${++this._counter}`;
    const asked = ++this._asked;
    const below = this.state.value.pages[this.state.value.pages.length - 1];
    this._set({ pages: [...this.state.value.pages.filter((p) => p.name !== route), { name: route, url }] });
    let reply: HostValue;
    try {
      reply = await this._host.invokeModule(ROUTE_CHANNEL, 'navigateTo', params === null ? { url, route } : { url, route, params });
    } catch (e) {
      // A refused page was never opened: a device would not keep its container.
      this._set({ pages: this.state.value.pages.filter((p) => p.name !== route), refusal: { name: route, url, reason: String(e) } });
      this._refusalAsked = asked;
      throw e;
    }
    // A refusal stays until a page asked for after it opens (an earlier request answered late leaves it).
    if (asked > this._refusalAsked) this._set({ refusal: null });
    this._set({ closed: false });
    if (below) this._tell(this.lifecycle(below.name, 'disappear'), `lifecycle disappear of ${below.name}`);
    this._tell(this.lifecycle(route, 'appear'), `lifecycle appear of ${route}`);
    return reply;
  }

  async showPage(route: string): Promise<HostValue> {
    const page = this.state.value.pages.find((p) => p.name === route);
    if (page) this._set({ pages: [...this.state.value.pages.filter((p) => p !== page), page] });
    return this._host.invokeModule(ROUTE_CHANNEL, 'showPage', { route });
  }

  async popFlutter(route: string): Promise<HostValue> {
    this._set({ pages: this.state.value.pages.filter((p) => p.name !== route) });
    const reply = await this._host.invokeModule(ROUTE_CHANNEL, 'popFlutter', { route });
    const top = this.state.value.pages[this.state.value.pages.length - 1];
    if (top) this._tell(this.lifecycle(top.name, 'appear'), `lifecycle appear of ${top.name}`);
    return reply;
  }

  /**
   * A call the host makes on its own and nobody awaits: a refusal by the
   * module is logged here. (The page shares its window with the module, so an
   * unhandled rejection would be reported as the module's own error.)
   */
  private _tell(call: Promise<unknown>, what: string): void {
    call.catch((e: unknown) => console.error(`[host] ${what} failed`, e));
  }

  /**
   * Closes the last container page opened for `link` (a "zvlocal://interview/…"
   * address), below the top one unless `includeTop`; true when one closed.
   */
  removeLastRouter(link: string, includeTop: boolean): boolean {
    const target = interviewRoute(link.split('?')[0] ?? '', null)?.key ?? link;
    const pages = this.state.value.pages;
    const last = includeTop ? pages.length : pages.length - 1;
    for (let i = last - 1; i >= 0; i--) {
      if (pages[i].url !== target) continue;
      const name = pages[i].name;
      this._set({ pages: pages.filter((p) => p.name !== name) });
      this._tell(this._host.invokeModule(ROUTE_CHANNEL, 'popFlutter', { route: name }), `popFlutter of ${name}`);
      return true;
    }
    return false;
  }

  /** The web page's back: closes the top web page, uncovering what lay below it. */
  closeWebPage(): void {
    this.webPages.value = this.webPages.value.slice(0, -1);
  }

  lifecycle(route: string, state: string): Promise<HostValue> {
    return this._host.invokeModule(ROUTE_CHANNEL, 'lifecycle', { route, state });
  }

  /** Handles what the module sends on the channel. */
  receive(method: string, args: HostValue): EncodableValue | Promise<EncodableValue> {
    switch (method) {
      case 'onRouteChannelReady':
        if (this.startRoute) {
          const { url, params } = this.startRoute;
          queueMicrotask(() => this._tell(this.navigateTo(url, params), `navigateTo ${url}`));
        }
        return null;
      case 'historyChanged': {
        const list = Array.isArray(args) ? args : [];
        const history = list.map((e) => ({ type: asString(mapGet(e, 'type')) ?? '', name: asString(mapGet(e, 'name')) ?? null }));
        // A page above the module's home is a container page opened again (also by a "navigateTo" the host's panel did not make).
        this._set({ history, closed: this.state.value.closed && history.length <= 1 });
        return null;
      }
      case 'popFlutterView': {
        const name = asString(mapGet(args, 'routeName'));
        if (name && this.autoClose) queueMicrotask(() => this._tell(this.popFlutter(name), `popFlutter of ${name}`));
        return null;
      }
      case 'destroyFlutterView':
        this._set({ destroyed: this.state.value.destroyed + 1, closed: true });
        return null;
      case 'openNativeRoute': {
        const url = asString(mapGet(args, 'openUrl')) ?? '';
        const extras = mapGet(args, 'extras') ?? null;
        this.nativeOpened.value = [...this.nativeOpened.value, { url, extras }];
        const local = parseLocalRoute(url);
        const web = parseWebPageLink(url);
        if (web) {
          this.webPages.value = [...this.webPages.value, web];
          return null;
        }
        if (local) {
          const params = new Map<EncodableValue, EncodableValue>(local.params);
          if (isHostMap(extras)) for (const [k, v] of extras) params.set(k as EncodableValue, v as EncodableValue);
          return this._afterOpenDelay(() => this._tell(this.navigateTo(local.key, params.size > 0 ? params : null), `navigateTo ${local.key}`));
        } else if (vocabularyRoutes.has(url.split('?')[0] ?? '')) {
          // The review's native pages: the container opens the module route of the same path with the extras.
          const params = new Map<string, EncodableValue>();
          if (isHostMap(extras)) for (const [k, v] of extras) params.set(String(k), v as EncodableValue);
          const key = (url.split('?')[0] ?? '').slice('zvlocal:/'.length);
          return this._afterOpenDelay(() => this._tell(this.navigateTo(key, params.size > 0 ? params : null), `navigateTo ${key}`));
        } else if (url.startsWith(INTERVIEW_ROUTE_PREFIX)) {
          const { key, params } = interviewRoute(url, isHostMap(extras) ? extras : null)!;
          return this._afterOpenDelay(() => this._tell(this.navigateTo(key, params.size > 0 ? params : null), `navigateTo ${key}`));
        } else if (url.startsWith(COURSE_ROUTE_PREFIX)) {
          // A course page: its container opens the module's route of the same name, with the query and extras as parameters.
          const { key, params } = courseRoute(url, isHostMap(extras) ? extras : null);
          return this._afterOpenDelay(() => this._tell(this.navigateTo(key, params), `navigateTo ${key}`));
        }
        else console.info(`[host] open native page ${url}`);
        return null;
      }
      default:
        return null;
    }
  }
}

const hosts = new WeakMap<SimHost, RouteAppHost>();

/** The page-container side of `host` (made by `install`). */
export function routeAppHostOf(host: SimHost): RouteAppHost | undefined {
  return hosts.get(host);
}

/** The start route the page asks for: `?route=<key>&params=<JSON object>`; the learning map by default. */
export function startRouteFromLocation(): { url: string; params: EncodableValue } | null {
  const search = typeof location !== 'undefined' ? new URLSearchParams(location.search) : new URLSearchParams();
  if (search.get('route') === 'none') return null;
  const url = search.get('route') ?? '/yb_course/flt/map';
  let params: EncodableValue = null;
  const text = search.get('params');
  if (text) {
    try {
      params = parseJsonText(text);
    } catch {
      console.error('start route params are not JSON; opening without them');
    }
  }
  return { url, params };
}

export function install(host: SimHost): void {
  const routes = new RouteAppHost(host, typeof location !== 'undefined' && location.search !== undefined ? startRouteFromLocation() : null);
  // `?native_open_ms=<ms>`: native pages take that long to open.
  const delay = typeof location !== 'undefined' ? Number(new URLSearchParams(location.search).get('native_open_ms') ?? 0) : 0;
  if (Number.isFinite(delay) && delay > 0) routes.openDelayMs = delay;
  hosts.set(host, routes);
  host.onMethod(ROUTE_CHANNEL, (method, args) => routes.receive(method, args));
}
