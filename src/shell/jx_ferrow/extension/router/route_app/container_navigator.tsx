/**
 * The module's one navigator: a stack of routes whose changes observers
 * hear of synchronously, rendered as full-screen layers. Layers keep their
 * place among their siblings for as long as they live (stacking is by
 * z-index only), so a page that goes into the page cache and comes back is
 * never detached from the document and keeps its state, its scroll
 * positions and its entered text.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { Completer } from '../../../../../platform/runtime/completer';
import { reportUncaughtError } from '../../../../../platform/runtime/uncaught_error';
import { TickerMode } from '../../../../../platform/animation/ticker_provider';
import { createInherited } from '../../../../../platform/view/inherited';
import { AppBarBackContext } from '../../../../../uikit/main_views/common_app_bar';

/** A route's name and arguments. */
export interface RouteSettings {
  readonly name: string | null;
  readonly arguments?: unknown;
}

/** Hears of every change of the navigator's stack, synchronously. */
export interface NavigatorObserver {
  didPush?(route: NavRoute, previousRoute: NavRoute | null): void;
  didPop?(route: NavRoute, previousRoute: NavRoute | null): void;
  didRemove?(route: NavRoute, previousRoute: NavRoute | null): void;
  didReplace?(args: { newRoute: NavRoute | null; oldRoute: NavRoute | null }): void;
}

let nextRouteId = 0;

/** A route of the navigator. */
export abstract class NavRoute {
  readonly id = ++nextRouteId;
  navigator: ContainerNavigator | null = null;
  private readonly _popped = new Completer<unknown>();

  constructor(readonly settings: RouteSettings) {}

  /** The type name the host sees in the history. */
  get typeName(): string {
    return this.constructor.name;
  }

  /** Whether the route hides what lies beneath it. */
  get opaque(): boolean {
    return true;
  }

  /** True while a back request is handled by the route itself (it stays). */
  get willHandlePopInternally(): boolean {
    return false;
  }

  /** The stable key of this route's layer; two routes with one key share one layer (and its state). */
  get layerKey(): string {
    return `route:${this.id}`;
  }

  /** Resolves with the pop result when the route leaves the navigator. */
  get popped(): Promise<unknown> {
    return this._popped.promise;
  }

  didPush(): void {}

  didReplace(_oldRoute: NavRoute | null): void {}

  /** Whether the route really pops; the base always does and hands over the result. */
  didPop(result: unknown): boolean {
    this._finish(result);
    return true;
  }

  dispose(): void {
    this._finish(null);
  }

  protected _finish(result: unknown): void {
    if (!this._popped.isCompleted) this._popped.complete(result);
  }

  abstract buildPage(): ReactNode;
}

/** The route under every page: the home view. */
export class HomeRoute extends NavRoute {
  constructor(private readonly _home: () => ReactNode) {
    super({ name: '/' });
  }

  get typeName(): string {
    return 'MaterialPageRoute<dynamic>';
  }

  buildPage(): ReactNode {
    return this._home();
  }
}

/** A layer that is not on the stack but stays alive, hidden and with tickers off (the page cache). */
export interface KeptLayer {
  readonly key: string;
  readonly element: ReactNode;
}

/** The navigator's inherited handle, for `ContainerNavigator.of(context)`. */
export const NavigatorInherited = createInherited<ContainerNavigator>('Navigator');

/** The enclosing route of a view. */
export const ModalRouteInherited = createInherited<NavRoute | null>('ModalRoute', { defaultValue: null });

export class ContainerNavigator {
  readonly history: NavRoute[] = [];
  private readonly _observers: NavigatorObserver[];
  private _kept: readonly KeptLayer[] = [];
  private readonly _layerOrder: string[] = [];
  private _version = 0;
  private readonly _listeners = new Set<() => void>();

  constructor(observers: readonly NavigatorObserver[], initialRoute: NavRoute) {
    this._observers = [...observers];
    this.push(initialRoute);
  }

  get observers(): readonly NavigatorObserver[] {
    return this._observers;
  }

  get top(): NavRoute | null {
    return this.history[this.history.length - 1] ?? null;
  }

  canPop(): boolean {
    return this.history.length > 1;
  }

  push<T = unknown>(route: NavRoute): Promise<T> {
    const previous = this.top;
    route.navigator = this;
    this.history.push(route);
    route.didPush();
    this._notify((o) => o.didPush?.(route, previous));
    this._changed();
    return route.popped as Promise<T>;
  }

  /** Asks the top route to pop; it may keep itself (a back request it handles). */
  pop(result?: unknown): void {
    const route = this.top;
    if (!route || this.history.length === 0) return;
    if (!route.didPop(result ?? null)) {
      this._changed();
      return;
    }
    this.history.pop();
    this._notify((o) => o.didPop?.(route, this.top));
    this._changed();
    this._dispose(route);
  }

  /** A back request: pops unless only the first route is left. */
  async maybePop(result?: unknown): Promise<boolean> {
    if (!this.canPop()) return false;
    this.pop(result);
    return true;
  }

  removeRoute(route: NavRoute): void {
    const index = this.history.indexOf(route);
    if (index < 0) return;
    this.history.splice(index, 1);
    this._notify((o) => o.didRemove?.(route, this.history[index - 1] ?? null));
    this._changed();
    this._dispose(route);
  }

  replace({ oldRoute, newRoute }: { oldRoute: NavRoute; newRoute: NavRoute }): void {
    const index = this.history.indexOf(oldRoute);
    if (index < 0) return;
    newRoute.navigator = this;
    this.history[index] = newRoute;
    newRoute.didReplace(oldRoute);
    this._notify((o) => o.didReplace?.({ newRoute, oldRoute }));
    this._changed();
    this._dispose(oldRoute);
  }

  /** Sets the layers kept alive off the stack (cached pages), in their order. */
  setKeptLayers(layers: readonly KeptLayer[]): void {
    this._kept = layers;
    this._changed();
  }

  private _dispose(route: NavRoute): void {
    try {
      route.dispose();
    } catch (e) {
      reportUncaughtError(e);
    }
  }

  private _notify(call: (o: NavigatorObserver) => void): void {
    for (const observer of this._observers) {
      try {
        call(observer);
      } catch (e) {
        reportUncaughtError(e);
      }
    }
  }

  private _changed(): void {
    this._version++;
    for (const l of [...this._listeners]) l();
  }

  /** @internal */
  _subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /** @internal */
  _getVersion = (): number => this._version;

  /** @internal The layers to render: a stable order of keys, each with its content and placing. */
  _layers(): { key: string; element: ReactNode; route: NavRoute | null; z: number; visible: boolean }[] {
    const onStack = new Map<string, { route: NavRoute; index: number }>();
    this.history.forEach((route, index) => onStack.set(route.layerKey, { route, index }));
    const kept = new Map(this._kept.map((k) => [k.key, k]));
    const live = new Set([...onStack.keys(), ...kept.keys()]);
    for (let i = this._layerOrder.length - 1; i >= 0; i--) if (!live.has(this._layerOrder[i])) this._layerOrder.splice(i, 1);
    for (const key of [...kept.keys(), ...onStack.keys()]) if (!this._layerOrder.includes(key)) this._layerOrder.push(key);
    let lowestVisible = 0;
    for (let i = this.history.length - 1; i >= 0; i--) {
      if (this.history[i].opaque) {
        lowestVisible = i;
        break;
      }
    }
    return this._layerOrder.map((key) => {
      const entry = onStack.get(key);
      if (entry) return { key, element: entry.route.buildPage(), route: entry.route, z: 10 + entry.index, visible: entry.index >= lowestVisible };
      return { key, element: kept.get(key)!.element, route: null, z: 0, visible: false };
    });
  }
}

/** Renders the navigator's layers. */
export function NavigatorView({ navigator }: { navigator: ContainerNavigator }): ReactNode {
  useSyncExternalStore(navigator._subscribe, navigator._getVersion, navigator._getVersion);
  const back = () => void navigator.maybePop();
  return (
    <NavigatorInherited value={navigator}>
      <AppBarBackContext.Provider value={back}>
        <div data-testid="navigator" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
          {navigator._layers().map(({ key, element, route, z, visible }) => (
            <div
              key={key}
              data-layer={key}
              data-cached={route === null ? 'true' : undefined}
              aria-hidden={visible ? undefined : true}
              style={{ position: 'absolute', inset: 0, zIndex: z, visibility: visible ? 'visible' : 'hidden', pointerEvents: visible ? 'auto' : 'none' }}
            >
              <TickerMode enabled={route !== null}>
                <ModalRouteInherited value={route}>{element}</ModalRouteInherited>
              </TickerMode>
            </div>
          ))}
        </div>
      </AppBarBackContext.Provider>
    </NavigatorInherited>
  );
}
