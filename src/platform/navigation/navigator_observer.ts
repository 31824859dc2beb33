import type { NavigatorState } from './navigator';
import type { Route } from './route';

/** Told of every change of a navigator's history. */
export class NavigatorObserver {
  /** The navigator this observer is installed on. */
  navigator: NavigatorState | null = null;

  didPush(_route: Route, _previousRoute: Route | null): void {}

  didPop(_route: Route, _previousRoute: Route | null): void {}

  didRemove(_route: Route, _previousRoute: Route | null): void {}

  didReplace(_change: { newRoute: Route | null; oldRoute: Route | null }): void {}

  /** A gesture (a back swipe) started moving `route`. */
  didStartUserGesture(_route: Route, _previousRoute: Route | null): void {}

  didStopUserGesture(): void {}
}

/** A subscriber of a `RouteObserver`: told when its route is covered or shown again. */
export interface RouteAware {
  /** Its route was pushed (or it subscribed to a route that is on screen). */
  didPush?(): void;
  /** Its route was popped. */
  didPop?(): void;
  /** A route was pushed over its route. */
  didPushNext?(): void;
  /** The route over its route was popped, so its route shows again. */
  didPopNext?(): void;
}

/**
 * Tells `RouteAware` subscribers about the routes they subscribed to, for
 * routes that pass `accepts` (modal routes, for the usual observer).
 */
export class RouteObserver<R extends Route = Route> extends NavigatorObserver {
  private readonly _listeners = new Map<Route, Set<RouteAware>>();

  constructor(private readonly _accepts: (route: Route) => route is R = ((_r: Route) => true) as (route: Route) => route is R) {
    super();
  }

  /** Subscribes `routeAware` to `route`; a new subscription is told `didPush` at once. */
  subscribe(routeAware: RouteAware, route: R): void {
    let set = this._listeners.get(route);
    if (!set) {
      set = new Set();
      this._listeners.set(route, set);
    }
    if (!set.has(routeAware)) {
      set.add(routeAware);
      routeAware.didPush?.();
    }
  }

  /** Removes `routeAware` from every route. */
  unsubscribe(routeAware: RouteAware): void {
    for (const [route, set] of this._listeners) {
      set.delete(routeAware);
      if (set.size === 0) this._listeners.delete(route);
    }
  }

  override didPop(route: Route, previousRoute: Route | null): void {
    if (!this._accepts(route) || !previousRoute || !this._accepts(previousRoute)) return;
    for (const aware of [...(this._listeners.get(previousRoute) ?? [])]) aware.didPopNext?.();
    for (const aware of [...(this._listeners.get(route) ?? [])]) aware.didPop?.();
  }

  override didPush(route: Route, previousRoute: Route | null): void {
    if (!this._accepts(route) || !previousRoute || !this._accepts(previousRoute)) return;
    for (const aware of [...(this._listeners.get(previousRoute) ?? [])]) aware.didPushNext?.();
  }
}
