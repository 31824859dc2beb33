/**
 * The kit's route observer and the flag that says the module runs inside
 * the host's native page containers. Minimal form until the kit's page
 * lifecycle is built.
 */

/** A view that wants to hear when its route is covered or uncovered. */
export interface RouteAware {
  didPush?(): void;
  didPopNext?(): void;
  didPushNext?(): void;
  didPop?(): void;
}

/** Tells route-aware subscribers of pushes and pops around their route. */
export class RouteObserver<R extends object = object> {
  private readonly _listeners = new Map<R, Set<RouteAware>>();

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

  unsubscribe(routeAware: RouteAware): void {
    for (const [route, set] of this._listeners) {
      set.delete(routeAware);
      if (set.size === 0) this._listeners.delete(route);
    }
  }

  didPop(route: R, previousRoute: R | null): void {
    if (previousRoute) for (const a of [...(this._listeners.get(previousRoute) ?? [])]) a.didPopNext?.();
    for (const a of [...(this._listeners.get(route) ?? [])]) a.didPop?.();
  }

  didPush(route: R, previousRoute: R | null): void {
    if (previousRoute && route !== previousRoute) for (const a of [...(this._listeners.get(previousRoute) ?? [])]) a.didPushNext?.();
  }
}

let observer: RouteObserver | null = null;

/** The app-wide route observer, created on first read. */
export function routeObserver(): RouteObserver {
  observer ??= new RouteObserver();
  return observer;
}

let mixing = false;

/** True once start-up has said that pages live in the host's native containers. */
export const MixingFlag = {
  get isMixingFlutterProject(): boolean {
    return mixing;
  },
  set isMixingFlutterProject(value: boolean) {
    mixing = value;
  },
};
