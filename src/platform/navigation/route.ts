import { Completer } from '../runtime/completer';
import type { NavigatorState } from './navigator';
import type { OverlayEntry } from './overlay';

/** A route's name and arguments. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** What a back request should do with the current route. */
export enum RoutePopDisposition {
  /** Pop the route. */
  pop = 'pop',
  /** Keep the route; the request is handled. */
  doNotPop = 'doNotPop',
  /** Not handled here: the enclosing container (the host) decides. */
  bubble = 'bubble',
}

/**
 * An entry of a navigator's history. The navigator calls the hooks in the
 * toolkit's order: `install`, `didPush` (or `didAdd`, `didReplace`), then
 * `didPop` on a pop (answering false keeps the route), `didComplete` with
 * the result, and `dispose` once it has left the screen.
 */
export abstract class Route<T = unknown> {
  /** @internal */
  _navigator: NavigatorState | null = null;
  private _settings: RouteSettings;
  private readonly _popCompleter = new Completer<T | undefined>();
  private _disposed = false;

  constructor(settings: RouteSettings = {}) {
    this._settings = settings;
  }

  get settings(): RouteSettings {
    return this._settings;
  }

  /** The navigator holding the route, while it does. */
  get navigator(): NavigatorState | null {
    return this._navigator;
  }

  /** The entries this route shows in the navigator's overlay, bottom first. */
  get overlayEntries(): readonly OverlayEntry[] {
    return [];
  }

  /** Makes the overlay entries; called once, before the route is shown. */
  install(): void {}

  /** The route was pushed; answers when its entrance is over. */
  didPush(): Promise<void> {
    return Promise.resolve();
  }

  /** The route was added without an entrance (an initial route). */
  didAdd(): void {}

  /** The route took the place of `oldRoute`. */
  didReplace(_oldRoute: Route | null): void {}

  /** What a back request should do; a first route bubbles to the host. */
  willPop(): Promise<RoutePopDisposition> {
    return Promise.resolve(this.isFirst ? RoutePopDisposition.bubble : RoutePopDisposition.pop);
  }

  /** True when a pop would be handled inside the route (it stays). */
  get willHandlePopInternally(): boolean {
    return false;
  }

  /** The result a pop without one gives. */
  get currentResult(): T | undefined {
    return undefined;
  }

  /** Resolves with the pop's result once the route is popped or removed. */
  get popped(): Promise<T | undefined> {
    return this._popCompleter.promise;
  }

  /** A pop request: answer true to leave the navigator, false to stay. */
  didPop(result: T | undefined): boolean {
    this.didComplete(result);
    return true;
  }

  /** The route is done; completes `popped` once. */
  didComplete(result: T | undefined): void {
    if (!this._popCompleter.isCompleted) this._popCompleter.complete(result === undefined ? this.currentResult : result);
  }

  /** The route above this one was popped. */
  didPopNext(_nextRoute: Route): void {}

  didChangeNext(_nextRoute: Route | null): void {}

  didChangePrevious(_previousRoute: Route | null): void {}

  /** Something inside the route changed (local history, will-pop callbacks). */
  changedInternalState(): void {}

  /** Called once the route has left the navigator and the screen. */
  dispose(): void {
    this._disposed = true;
    this._navigator = null;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  /** The top route of its navigator. */
  get isCurrent(): boolean {
    return this._navigator?.currentRoute === this;
  }

  /** The bottom route of its navigator. */
  get isFirst(): boolean {
    return this._navigator?.history[0] === this;
  }

  /** In its navigator's history (not popped or removed). */
  get isActive(): boolean {
    return this._navigator?.history.includes(this as unknown as Route) ?? false;
  }
}
