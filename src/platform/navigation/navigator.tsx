import type { ReactNode } from 'react';
import { TickerProviderStateMixin } from '../animation/ticker_provider';
import { ToolkitError } from '../errors/toolkit_error';
import type { BuildContext } from '../view/build_context';
import { GlobalKey } from '../view/global_key';
import { createInherited } from '../view/inherited';
import { statefulView } from '../view/stateful_view';
import { ViewState } from '../view/view_state';
import { ModalRoute, PageRouteBuilder } from './modal_route';
import type { NavigatorObserver } from './navigator_observer';
import { Overlay, type OverlayEntry, type OverlayState } from './overlay';
import { RoutePopDisposition, type Route } from './route';

export interface NavigatorProps {
  /** Told of every push, pop, remove and replace, in this order. */
  readonly observers?: readonly NavigatorObserver[];
  /** The first route's page; the route is named "/". */
  readonly home?: ReactNode;
  /** Routes the navigator starts with, bottom first (in place of `home`). */
  readonly initialRoutes?: () => readonly Route[];
}

const NavigatorScope = createInherited<NavigatorState>('Navigator');

/** Every mounted navigator, in the order they were mounted (the system back action walks them). */
const mountedNavigators = new Set<NavigatorState>();

/** The mounted navigators, oldest first. */
export function allMountedNavigators(): readonly NavigatorState[] {
  return [...mountedNavigators];
}

/**
 * A stack of routes shown in an overlay. Operations tell the routes first,
 * then the observers, and dispose routes that have left the screen last.
 */
export class NavigatorState extends TickerProviderStateMixin(ViewState<NavigatorProps>) {
  private readonly _history: Route[] = [];
  /** Popped routes still leaving the screen. */
  private readonly _leaving = new Set<Route>();
  private readonly _overlayKey = new GlobalKey<OverlayState>('navigator overlay');
  private readonly _initialEntries: OverlayEntry[] = [];
  private _depth = 0;
  private readonly _notifications: (() => void)[] = [];
  private readonly _toDispose: Route[] = [];
  private _homeRoute: PageRouteBuilder | undefined;

  override initState(): void {
    mountedNavigators.add(this);
    for (const observer of this.widget.observers ?? []) observer.navigator = this;
    const routes: readonly Route[] = this.widget.initialRoutes
      ? this.widget.initialRoutes()
      : this.widget.home !== undefined
        ? [this._makeHomeRoute()]
        : [];
    this._op(() => {
      for (const route of routes) {
        const previous = this.currentRoute;
        this._install(route, previous);
        route.didAdd();
        route.didChangePrevious(previous);
        previous?.didChangeNext(route);
        this._notify((o) => o.didPush(route, previous));
      }
    });
  }

  private _makeHomeRoute(): PageRouteBuilder {
    this._homeRoute = new PageRouteBuilder({
      settings: { name: '/' },
      transitionDuration: 0,
      pageBuilder: () => this.widget.home,
    });
    return this._homeRoute;
  }

  override didUpdateWidget(old: NavigatorProps): void {
    if (old.observers !== this.widget.observers) {
      for (const observer of old.observers ?? []) if (observer.navigator === this) observer.navigator = null;
      for (const observer of this.widget.observers ?? []) observer.navigator = this;
    }
    if (old.home !== this.widget.home) this._homeRoute?.rebuildPage();
  }

  override dispose(): void {
    mountedNavigators.delete(this);
    for (const route of [...this._leaving, ...this._history]) {
      if (!route.isDisposed) route.dispose();
    }
    this._history.length = 0;
    this._leaving.clear();
    for (const observer of this.widget.observers ?? []) if (observer.navigator === this) observer.navigator = null;
    super.dispose();
  }

  // --- reading ---

  /** Routes on the stack, bottom first (popped routes still leaving are not here). */
  get history(): readonly Route[] {
    return this._history;
  }

  get currentRoute(): Route | null {
    return this._history[this._history.length - 1] ?? null;
  }

  /** The overlay the routes show in; toasts and similar layers may insert into it. */
  get overlay(): OverlayState | null {
    return this._overlayKey.currentState;
  }

  /** The navigator this one is nested in, or null for a root navigator. */
  get parentNavigator(): NavigatorState | null {
    return this.mounted ? (this.context.getInherited(NavigatorScope.kind) ?? null) : null;
  }

  /** The route of the parent navigator whose page holds this navigator, or null. */
  get enclosingRoute(): Route | null {
    return this.mounted ? ModalRoute.enclosing(this.context) : null;
  }

  /** Whether a pop would do something here (more than one route, or a route handling it itself). */
  canPop(): boolean {
    if (this._history.length > 1) return true;
    return this.currentRoute?.willHandlePopInternally ?? false;
  }

  // --- user gestures (back swipes) ---

  private _userGestures = 0;

  /** Whether a gesture is moving the top route (its transition follows the finger). */
  get userGestureInProgress(): boolean {
    return this._userGestures > 0;
  }

  /** A gesture starts driving the top route's animation; observers hear of it. */
  didStartUserGesture(): void {
    this._userGestures++;
    if (this._userGestures !== 1) return;
    const route = this.currentRoute;
    if (!route) return;
    const previous = this._history[this._history.length - 2] ?? null;
    this._op(() => this._notify((o) => o.didStartUserGesture(route, previous)));
  }

  /** The gesture ended (the route was popped or settled back). */
  didStopUserGesture(): void {
    if (this._userGestures === 0) return;
    this._userGestures--;
    if (this._userGestures === 0) this._op(() => this._notify((o) => o.didStopUserGesture()));
  }

  // --- operations ---

  /** Pushes `route`; answers its result when it is popped. */
  push<T>(route: Route<T>): Promise<T | undefined> {
    return this._op(() => {
      const previous = this.currentRoute;
      this._install(route as Route, previous);
      void route.didPush();
      route.didChangeNext(null);
      route.didChangePrevious(previous);
      previous?.didChangeNext(route as Route);
      this._notify((o) => o.didPush(route as Route, previous));
      return route.popped;
    });
  }

  /**
   * Pops the top route with `result`, unless the route keeps itself (its
   * `didPop` answers false: local history, or a page that asks its host).
   */
  pop<T>(result?: T): void {
    this._op(() => {
      const route = this.currentRoute;
      if (!route) return;
      if (!route.didPop(result)) return;
      this._history.pop();
      this._leaving.add(route);
      const previous = this.currentRoute;
      previous?.didPopNext(route);
      previous?.didChangeNext(null);
      this._notify((o) => o.didPop(route, previous));
      if (!(route instanceof ModalRoute) || !route.isAnimating) this.finalizeRoute(route);
    });
  }

  /**
   * A back request: asks the top route (its will-pop callbacks) and pops when
   * it agrees. Answers false when nothing here handles it (the host should).
   */
  maybePop<T>(result?: T): Promise<boolean> {
    const route = this.currentRoute;
    if (!route) return Promise.resolve(false);
    // One decision per route at a time: a second request while the route's
    // will-pop callbacks are still deciding joins the first, so a callback
    // that opens a dialog does not open it twice.
    const pending = this._pendingPop;
    if (pending && pending.route === route) return pending.answer;
    const answer = this._maybePop(route, result);
    const entry = { route, answer };
    this._pendingPop = entry;
    const clear = (): void => {
      if (this._pendingPop === entry) this._pendingPop = null;
    };
    answer.then(clear, clear);
    return answer;
  }

  private _pendingPop: { readonly route: Route; readonly answer: Promise<boolean> } | null = null;

  private async _maybePop<T>(route: Route, result?: T): Promise<boolean> {
    const disposition = await route.willPop();
    if (!this.mounted || route !== this.currentRoute) return true;
    switch (disposition) {
      case RoutePopDisposition.bubble:
        return false;
      case RoutePopDisposition.doNotPop:
        return true;
      case RoutePopDisposition.pop:
        this.pop(result);
        return true;
      default: {
        const never: never = disposition;
        return never;
      }
    }
  }

  /** Pops until `predicate` accepts the top route (or a route refuses to go). */
  popUntil(predicate: (route: Route) => boolean): void {
    for (;;) {
      const route = this.currentRoute;
      if (!route || predicate(route)) return;
      this.pop();
      if (this.currentRoute === route) return;
    }
  }

  /** Pushes `newRoute` in place of the top route, which completes with `result`. */
  pushReplacement<T, R = unknown>(newRoute: Route<T>, result?: R): Promise<T | undefined> {
    return this._op(() => {
      const old = this.currentRoute;
      if (!old) return this.push(newRoute);
      const below = this._history[this._history.length - 2] ?? null;
      this._installAt(newRoute as Route, this._history.length - 1, old);
      const entered = newRoute.didPush();
      old.didComplete(result as never);
      newRoute.didChangeNext(null);
      newRoute.didChangePrevious(below);
      below?.didChangeNext(newRoute as Route);
      this._leaving.add(old);
      this._notify((o) => o.didReplace({ newRoute: newRoute as Route, oldRoute: old }));
      // The old route stays under the new one until its entrance is over.
      if (newRoute instanceof ModalRoute && newRoute.isAnimating) void entered.then(() => this.finalizeRoute(old));
      else this.finalizeRoute(old);
      return newRoute.popped;
    });
  }

  /** Puts `newRoute` where `oldRoute` is, without transitions. */
  replace<T>({ oldRoute, newRoute }: { oldRoute: Route; newRoute: Route<T> }): void {
    this._op(() => {
      const index = this._history.indexOf(oldRoute);
      if (index < 0) throw new Error('replace: the old route is not in this navigator.');
      const below = this._history[index - 1] ?? null;
      const above = this._history[index + 1] ?? null;
      this._installAt(newRoute as Route, index, oldRoute);
      newRoute.didReplace(oldRoute);
      oldRoute.didComplete(undefined);
      newRoute.didChangeNext(above);
      newRoute.didChangePrevious(below);
      below?.didChangeNext(newRoute as Route);
      above?.didChangePrevious(newRoute as Route);
      this._leaving.add(oldRoute);
      this._notify((o) => o.didReplace({ newRoute: newRoute as Route, oldRoute }));
      this.finalizeRoute(oldRoute);
    });
  }

  /** Takes `route` out at once, without a transition; its result is undefined. */
  removeRoute(route: Route): void {
    this._op(() => {
      const index = this._history.indexOf(route);
      if (index < 0) return;
      this._history.splice(index, 1);
      const previous = this._history[index - 1] ?? null;
      const next = this._history[index] ?? null;
      route.didComplete(undefined);
      previous?.didChangeNext(next);
      next?.didChangePrevious(previous);
      this._leaving.add(route);
      this._notify((o) => o.didRemove(route, previous));
      this.finalizeRoute(route);
    });
  }

  /** A popped route has left the screen: it is disposed once the current operation is over. */
  finalizeRoute(route: Route): void {
    if (this._history.includes(route) || !this._leaving.has(route)) return;
    this._leaving.delete(route);
    this._toDispose.push(route);
    if (this._depth === 0) this._flush();
  }

  // --- internals ---

  private _install(route: Route, previous: Route | null): void {
    if (route.navigator) throw new Error('The route is already in a navigator.');
    route._navigator = this;
    route.install();
    this._history.push(route);
    this._insertEntries(route, previous);
  }

  private _installAt(route: Route, index: number, old: Route): void {
    if (route.navigator) throw new Error('The route is already in a navigator.');
    route._navigator = this;
    route.install();
    this._history[index] = route;
    this._insertEntries(route, old);
  }

  private _insertEntries(route: Route, above: Route | null): void {
    const entries = route.overlayEntries;
    const overlay = this.overlay;
    if (!overlay) {
      this._initialEntries.push(...entries);
      return;
    }
    // Above the route below and whatever that route put over itself (its guides), under the layers of no route (toasts).
    const anchor = above ? this._topEntryOf(overlay, [above]) : undefined;
    if (anchor) overlay.insertAll(entries, { above: anchor });
    else overlay.insertAll(entries, { above: this._lastRouteEntry(route) });
  }

  private _lastRouteEntry(except: Route): OverlayEntry | undefined {
    const overlay = this.overlay;
    if (!overlay) return undefined;
    return this._topEntryOf(
      overlay,
      [...this._history, ...this._leaving].filter((r) => r !== except),
    );
  }

  /** The uppermost entry in `overlay` of one of `routes`: their own entries and those they own. */
  private _topEntryOf(overlay: OverlayState, routes: readonly Route[]): OverlayEntry | undefined {
    const own = new Set<OverlayEntry>();
    for (const r of routes) for (const e of r.overlayEntries) own.add(e);
    const owners = new Set<object>(routes);
    const entries = overlay.entries;
    for (let i = entries.length - 1; i >= 0; i--) {
      const e = entries[i];
      if (own.has(e) || (e.owner !== null && owners.has(e.owner))) return e;
    }
    return undefined;
  }

  /** Entries a route owns go with it. */
  private _removeOwnedEntries(route: Route): void {
    for (const e of [...(this.overlay?.entries ?? [])]) if (e.owner === route) e.remove();
  }

  private _notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.widget.observers ?? []) this._notifications.push(() => call(observer));
  }

  private _op<R>(fn: () => R): R {
    this._depth++;
    try {
      return fn();
    } finally {
      this._depth--;
      if (this._depth === 0) this._flush();
    }
  }

  private _flush(): void {
    while (this._notifications.length > 0) {
      const notify = this._notifications.shift()!;
      try {
        notify();
      } catch (e) {
        ToolkitError.report(e, 'navigation', 'while notifying a navigator observer');
      }
    }
    while (this._toDispose.length > 0) {
      const route = this._toDispose.shift()!;
      try {
        this._removeOwnedEntries(route);
        route.dispose();
      } catch (e) {
        ToolkitError.report(e, 'navigation', 'while disposing a route');
      }
    }
  }

  build(): ReactNode {
    return (
      <NavigatorScope value={this}>
        <Overlay ref={this._overlayKey} initialEntries={this._initialEntries} />
      </NavigatorScope>
    );
  }
}

/** The navigator view, and the look-ups of the toolkit. */
export const Navigator = Object.assign(statefulView(NavigatorState, 'Navigator'), {
  /** The nearest navigator (the outermost with `rootNavigator`); throws when there is none. */
  of(context: BuildContext, options: { rootNavigator?: boolean } = {}): NavigatorState {
    const navigator = Navigator.maybeOf(context, options);
    if (!navigator) throw new Error(`Navigator.of() was called with a context that has no navigator above it (${context.debugName}).`);
    return navigator;
  },
  maybeOf(context: BuildContext, options: { rootNavigator?: boolean } = {}): NavigatorState | null {
    if (options.rootNavigator) return context.findRootAncestorStateOfType(NavigatorState) ?? NavigatorScope.maybeOf(context) ?? null;
    return NavigatorScope.maybeOf(context) ?? null;
  },
  push<T>(context: BuildContext, route: Route<T>): Promise<T | undefined> {
    return Navigator.of(context).push(route);
  },
  pop<T>(context: BuildContext, result?: T): void {
    Navigator.of(context).pop(result);
  },
  maybePop<T>(context: BuildContext, result?: T): Promise<boolean> {
    return Navigator.of(context).maybePop(result);
  },
  canPop(context: BuildContext): boolean {
    return Navigator.maybeOf(context)?.canPop() ?? false;
  },
});
