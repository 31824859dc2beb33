/**
 * The module's side of the host's page containers: answers the page requests
 * on "hb_route_app", keeps the page history, and tells the host when a page
 * asks to be closed, when the history changes, when no page is left and when
 * a native page should open.
 */
import { isHostMap, mapGet, type EncodableValue, type HostValue } from '@/platform/channels/host_value';
import type { MethodCall } from '@/platform/channels/message_codec';
import { MethodChannel } from '@/platform/channels/method_channel';
import { Timer } from '@/platform/runtime/clock';
import { Completer } from '@/platform/runtime/completer';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import type { PageBuilder, RouteLookup } from './hb_page_route';
import { MonitorManager } from '../../../monitor/monitor_manager';
import { ModalRoute, PageRouteBuilder, PopupRoute } from '@/platform/navigation/modal_route';
import type { NavigatorState } from '@/platform/navigation/navigator';
import { NavigatorObserver, RouteObserver } from '@/platform/navigation/navigator_observer';
import type { Route } from '@/platform/navigation/route';
import { GlobalKey } from '@/platform/view/global_key';
import { HBPageRoute, type CachedItem } from './hb_page_route';
import { HBRouteSettings } from './hb_route_settings';
import { RouteLifecycleController } from './route_lifecycle_controller';
import { setRouteAppHooks } from './route_app_hooks';
import { deepLinkScheme, isAppDeepLink } from '../../../../utils/deep_link_policy';
import { notePageOpening } from '@/uikit/jx_uikit/utils/page_opening';

const TAG = 'RouteAppController';
const channel = new MethodChannel('hb_route_app');

/** What the controller reads of the root view. */
export interface RouteAppSource {
  readonly routeMap: RouteLookup;
  readonly unknownPageHandler: ((routeKey: string) => PageBuilder) | null;
}

/** A holder that the root view fills while it is mounted. */
export class Holder<T> {
  currentState: T | null = null;
}

/**
 * The cached pages, kept alive offstage (no paint, no input, tickers muted)
 * beneath the home route, in the order they were cached.
 */
export class CachedPageWidgetsState {
  readonly cachedItems = new Map<string, CachedItem>();

  addCachedWidget(uniquePageName: string, item: CachedItem): void {
    const overlay = RouteAppController.globalKeyForRouter.currentState?.overlay;
    const old = this.cachedItems.get(uniquePageName);
    this.cachedItems.set(uniquePageName, item);
    if (!overlay) return;
    if (old) {
      overlay.insert(item.widget, { above: old.widget });
      old.widget.remove();
    } else {
      const bottom = overlay.entries[0];
      overlay.insert(item.widget, bottom ? { below: bottom } : {});
    }
  }

  removeCachedWidget(uniquePageName: string): void {
    const item = this.cachedItems.get(uniquePageName);
    if (!item) return;
    this.cachedItems.delete(uniquePageName);
    item.widget.remove();
  }
}

/** The type text of a route as the host sees it in the history (class names do not survive the build). */
export function routeTypeName(route: Route): string {
  if (route instanceof HBPageRoute) return route.typeName;
  if (route instanceof PageRouteBuilder) return 'PageRouteBuilder<dynamic>';
  if (route instanceof PopupRoute) return 'PopupRoute<dynamic>';
  if (route instanceof ModalRoute) return 'ModalRoute<dynamic>';
  return 'Route<dynamic>';
}

let isInit = false;
const history: Route[] = [];
let firstPageShown = new Completer<void>();

/**
 * An error line to the host's log. The log's code loads with the first line:
 * these are rare, and the start code need not carry it. A host without its
 * log channel loses the line, nothing more.
 */
function logError(message: string): void {
  void import('@/host/jx_alog/alog').then(({ Alog }) => Alog.error(TAG, message)).catch(() => undefined);
}

function send(method: string, args?: EncodableValue): void {
  // The module neither awaits nor reads these replies; a failed send surfaces in the error zone.
  void channel.invokeMethod(method, args);
}

function requireText(args: HostValue, key: string): string {
  const v = mapGet(args, key);
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be a text`);
  return v;
}

function optionalParams(args: HostValue): ReadonlyMap<unknown, unknown> | null {
  const v = mapGet(args, 'params') ?? null;
  if (v === null) return null;
  if (!isHostMap(v)) throw new TypeError('"params" must be a map');
  return v instanceof Map ? v : new Map(Object.entries(v));
}

function isHB(route: Route | undefined): route is HBPageRoute {
  return route instanceof HBPageRoute;
}

function nextFrameDrawn(): Promise<void> {
  return new Promise((resolve) => SchedulerBinding.instance.addNextFrameDrawnCallback(() => resolve()));
}

/** After the frame that is being built (or the next one) has been drawn. */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => SchedulerBinding.instance.addPostFrameCallback(() => SchedulerBinding.instance.addNextFrameDrawnCallback(() => resolve())));
}

export const RouteAppController = {
  /** The navigator's key; every push, pop and remove goes through it. */
  globalKeyForRouter: new GlobalKey<NavigatorState>('router'),
  /** The root view, through which the route table and the unknown-page handler are read. */
  _globalKeyForRouteApp: new Holder<RouteAppSource>(),
  /** The page cache. */
  _globalKeyForCachedPageWidgets: new Holder<CachedPageWidgetsState>(),

  /** Mirror of the navigator's stack, bottom first, kept by the navigator observer. */
  get _history(): Route[] {
    return history;
  },

  /** The route-aware observer over all routes, placed among the navigator's observers. */
  routeObserver: new RouteObserver<Route>() as NavigatorObserver,

  _init(): void {
    if (isInit) return;
    RouteAppController._registerMethodHandler();
    RouteAppController._onRouteChannelReady();
    isInit = true;
  },

  _registerMethodHandler(): void {
    channel.setMethodCallHandler((call) => RouteAppController._handle(call));
  },

  async _handle(call: MethodCall): Promise<EncodableValue> {
    const args = call.arguments;
    const hasMap = isHostMap(args);
    switch (call.method) {
      case 'navigateTo': {
        if (!hasMap) return false;
        const url = requireText(args, 'url');
        const route = requireText(args, 'route');
        return RouteAppController._pushPageWithUrl(url, route, { params: optionalParams(args) });
      }
      case 'showPage': {
        if (!hasMap) return false;
        return RouteAppController._showPage(requireText(args, 'route'));
      }
      case 'popFlutter': {
        if (!hasMap) return null;
        const route = requireText(args, 'route');
        RouteAppController._removeHBRoute(route);
        MonitorManager.notifyPopFlutter(route);
        return null;
      }
      case 'lifecycle': {
        if (!hasMap) return null;
        RouteLifecycleController.handleLifecycleChannel(requireText(args, 'route'), requireText(args, 'state'));
        return null;
      }
      default:
        return null;
    }
  },

  /**
   * Settles once the first container page has been drawn, or has gone
   * before its first frame: start-up work that the first page does not need
   * waits for this.
   */
  get firstPageShown(): Promise<void> {
    return firstPageShown.promise;
  },

  _onRouteChannelReady(): void {
    send('onRouteChannelReady');
  },

  async _pushPageWithUrl(url: string, uniquePageName: string, { params = null }: { params?: ReadonlyMap<unknown, unknown> | null } = {}): Promise<boolean> {
    if (history.some((r) => isHB(r) && r.uniquePageName === uniquePageName)) return true;
    const app = RouteAppController._globalKeyForRouteApp.currentState;
    const builder = app?.routeMap.get(url) ?? app?.unknownPageHandler?.(url) ?? null;
    const navigator = RouteAppController.globalKeyForRouter.currentState;
    if (!builder || !navigator) return false;
    const route = new HBPageRoute({ pageBuilder: builder, uniquePageName, hbSettings: new HBRouteSettings({ name: url, params }) });
    MonitorManager.notifyNavigatorTo(uniquePageName, params ?? new Map());
    // A cached page of this name moves into the new route with its state: it was
    // drawn before and reports no first draw again, so the reply waits for the next frame.
    const fromCache = RouteAppController._globalKeyForCachedPageWidgets.currentState?.cachedItems.has(uniquePageName) ?? false;
    route.prebuild();
    const first = firstPageShown;
    if (!first.isCompleted) {
      void route.showCompleter.promise.then(() => {
        if (!first.isCompleted) first.complete();
      });
    }
    void navigator.push(route);
    if (!fromCache) return route.showCompleter.promise;
    return Promise.race([afterNextFrame().then(() => true), route.showCompleter.promise]);
  },

  async _showPage(uniquePageName: string): Promise<boolean> {
    if (RouteAppController._removeHBRouteAbove(uniquePageName)) {
      await nextFrameDrawn();
      return true;
    }
    const cached = RouteAppController._globalKeyForCachedPageWidgets.currentState?.cachedItems.get(uniquePageName);
    const navigator = RouteAppController.globalKeyForRouter.currentState;
    if (!cached || !navigator) return false;
    void navigator.push(new HBPageRoute({ pageBuilder: cached.pageBuilder, hbSettings: cached.hbSettings, uniquePageName, builtPage: cached.page }));
    await afterNextFrame();
    return true;
  },

  /** Removes (into the cache) every container page from the one above `uniquePageName`; whether the page is open. */
  _removeHBRouteAbove(uniquePageName: string): boolean {
    const i = history.findIndex((r) => isHB(r) && r.uniquePageName === uniquePageName);
    const j = history.findIndex((r, index) => index >= i + 1 && isHB(r));
    if (j >= 0) RouteAppController._removeRangeRoute(j, history.length, { needCache: true });
    return i >= 0;
  },

  /** Closes a page with the routes above it up to the next container page; drops a cached page of that name. */
  _removeHBRoute(uniquePageName: string): void {
    RouteAppController._removeCachedWidget(uniquePageName);
    const i = history.findIndex((r) => isHB(r) && r.uniquePageName === uniquePageName);
    if (i < 0) return;
    let j = history.findIndex((r, index) => index > i && isHB(r));
    if (j < 0) j = history.length;
    RouteAppController._removeRangeRoute(i, j, { needCache: false });
  },

  _removeRangeRoute(start: number, end: number, { needCache = false }: { needCache?: boolean } = {}): void {
    if (start >= end) return;
    const navigator = RouteAppController.globalKeyForRouter.currentState;
    const slice = history.slice(start, end);
    for (let k = slice.length - 1; k >= 0; k--) {
      const route = slice[k];
      if (isHB(route)) {
        route.isPoped = true;
        route.needCache = needCache;
      }
      const wasLast = history[history.length - 1] === route;
      const index = history.indexOf(route);
      if (index >= 0) history.splice(index, 1);
      if (!navigator) continue;
      if (wasLast) navigator.pop();
      else navigator.removeRoute(route);
    }
  },

  _removeCachedWidget(uniquePageName: string): void {
    RouteAppController._globalKeyForCachedPageWidgets.currentState?.removeCachedWidget(uniquePageName);
  },

  /** Asks the host to close a container page (the named one, or the top one); the page stays until "popFlutter". */
  notifyPopFlutterView({ params = null, uniquePageName = null }: { params?: ReadonlyMap<string, EncodableValue> | null; uniquePageName?: string | null } = {}): void {
    let name = uniquePageName;
    if (!name) {
      const top = [...history].reverse().find(isHB);
      if (!top) {
        logError('notifyPopFlutterView: no container page is open');
        return;
      }
      name = top.uniquePageName;
    }
    send('popFlutterView', { routeName: name, params });
  },

  notifyRouteHistoryChanged(): void {
    send(
      'historyChanged',
      history.map((r) => new Map([['type', routeTypeName(r)], ['name', isHB(r) ? r.uniquePageName : (r.settings.name ?? null)]])),
    );
  },

  _notifyDestroyFlutterView(): void {
    send('destroyFlutterView');
  },

  /**
   * Opens a native page by deep link; a route key of the module goes as
   * "vvlocal://flutter?url=" and the key. A link of any other scheme than
   * the app's own is logged (by its scheme only) and dropped, and the
   * current page stays.
   */
  jumpToNativeActivity(url: string, { extras = null, popCurrentPage = false }: { extras?: ReadonlyMap<string, EncodableValue> | null; popCurrentPage?: boolean } = {}): void {
    const openUrl = url.startsWith('/') ? `vvlocal://flutter?url=${url}` : url;
    if (!isAppDeepLink(openUrl)) {
      logError(`jumpToNativeActivity: refused a link of scheme ${deepLinkScheme(openUrl) ?? '(none)'}`);
      return;
    }
    let current: string | null = null;
    if (popCurrentPage) {
      const top = [...history].reverse().find(isHB);
      if (!top) {
        logError('jumpToNativeActivity: no container page to close');
        return;
      }
      current = top.uniquePageName;
    }
    // The host answers once it has opened the page; till then a guarded tap opens no second one.
    const opened = channel.invokeMethod('openNativeRoute', { openUrl, extras });
    notePageOpening(opened);
    // Not awaited: a failed send surfaces in the error zone, as every send does.
    void opened.then(() => undefined);
    if (current !== null) {
      const name = current;
      // 0.2 ms: the host must see the native page open before the close request.
      new Timer(0.2, () => RouteAppController.notifyPopFlutterView({ uniquePageName: name, params: new Map([['disable_pop_animation', true]]) }));
    }
  },

  /** Forgets the process state (tests only). */
  resetForTests(): void {
    isInit = false;
    history.length = 0;
    firstPageShown = new Completer<void>();
    RouteAppController._globalKeyForRouteApp.currentState = null;
    RouteAppController._globalKeyForCachedPageWidgets.currentState = null;
  },
};

setRouteAppHooks({
  notifyPopFlutterView: (options) => RouteAppController.notifyPopFlutterView(options),
  addCachedWidget: (name, item) => RouteAppController._globalKeyForCachedPageWidgets.currentState?.addCachedWidget(name, item),
  removeCachedWidget: (name) => RouteAppController._removeCachedWidget(name),
});

/** Keeps the controller's history in step with the navigator and reports every change to the host. */
export class MyNavigatorObserver extends NavigatorObserver {
  override didPush(route: Route): void {
    history.push(route);
    RouteAppController.notifyRouteHistoryChanged();
  }

  override didPop(route: Route): void {
    this._didPopOrRemove(route);
  }

  override didRemove(route: Route): void {
    this._didPopOrRemove(route);
  }

  override didReplace({ newRoute, oldRoute }: { newRoute: Route | null; oldRoute: Route | null }): void {
    const index = oldRoute ? history.indexOf(oldRoute) : -1;
    if (index >= 0 && newRoute) history[index] = newRoute;
    RouteAppController.notifyRouteHistoryChanged();
  }

  private _didPopOrRemove(route: Route): void {
    const index = history.indexOf(route);
    if (isHB(route) && index >= 0) RouteAppController.notifyPopFlutterView({ uniquePageName: route.uniquePageName });
    if (index >= 0) history.splice(index, 1);
    const cache = RouteAppController._globalKeyForCachedPageWidgets.currentState;
    // A page on its way into the cache counts as cached: the container must not be destroyed under it.
    const goingToCache = isHB(route) && route.needCache;
    if (history.length === 1 && (cache?.cachedItems.size ?? 0) === 0 && !goingToCache) RouteAppController._notifyDestroyFlutterView();
    RouteAppController.notifyRouteHistoryChanged();
  }
}
