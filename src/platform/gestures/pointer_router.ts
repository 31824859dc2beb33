/**
 * Routes each pointer's events to the handlers that track that pointer
 * (recognisers register a route when they start tracking), then to the
 * global routes. Handlers added or removed while routing take effect for the
 * next event only, except that a removed handler is not called.
 */
import { ToolkitError } from '../errors/toolkit_error';
import type { GesturePointerEvent, PointerTransform } from './pointer_event';

export type PointerRoute = (event: GesturePointerEvent) => void;

export class PointerRouter {
  private readonly _routes = new Map<number, Map<PointerRoute, PointerTransform | null>>();
  private readonly _globalRoutes = new Map<PointerRoute, PointerTransform | null>();

  addRoute(pointer: number, route: PointerRoute, transform: PointerTransform | null = null): void {
    let routes = this._routes.get(pointer);
    if (!routes) {
      routes = new Map();
      this._routes.set(pointer, routes);
    }
    routes.set(route, transform);
  }

  removeRoute(pointer: number, route: PointerRoute): void {
    const routes = this._routes.get(pointer);
    if (!routes) return;
    routes.delete(route);
    if (routes.size === 0) this._routes.delete(pointer);
  }

  addGlobalRoute(route: PointerRoute, transform: PointerTransform | null = null): void {
    this._globalRoutes.set(route, transform);
  }

  removeGlobalRoute(route: PointerRoute): void {
    this._globalRoutes.delete(route);
  }

  /** How many routes a pointer has; for tests and leak checks. */
  routeCount(pointer: number): number {
    return this._routes.get(pointer)?.size ?? 0;
  }

  get activePointerCount(): number {
    return this._routes.size;
  }

  route(event: GesturePointerEvent): void {
    const routes = this._routes.get(event.pointer);
    if (routes) this._dispatchAll(event, new Map(routes), routes);
    this._dispatchAll(event, new Map(this._globalRoutes), this._globalRoutes);
  }

  private _dispatchAll(
    event: GesturePointerEvent,
    copy: Map<PointerRoute, PointerTransform | null>,
    live: Map<PointerRoute, PointerTransform | null>,
  ): void {
    for (const [route, transform] of copy) {
      if (!live.has(route)) continue;
      try {
        route(event.transformed(transform));
      } catch (e) {
        ToolkitError.report(e, 'gesture library', 'while routing a pointer event');
      }
    }
  }
}
