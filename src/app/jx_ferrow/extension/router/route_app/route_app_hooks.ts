import type { EncodableValue } from '@/platform/channels/host_value';
import type { CachedItem } from './hb_page_route';

/**
 * What a container page route asks of the page container. The controller
 * installs itself here; the indirection keeps the route and the controller
 * from importing each other.
 */
export interface RouteAppHooks {
  notifyPopFlutterView(options: { uniquePageName?: string | null; params?: ReadonlyMap<string, EncodableValue> | null }): void;
  addCachedWidget(uniquePageName: string, item: CachedItem): void;
  removeCachedWidget(uniquePageName: string): void;
}

let hooks: RouteAppHooks | null = null;

export function setRouteAppHooks(next: RouteAppHooks): void {
  hooks = next;
}

export function routeAppHooks(): RouteAppHooks {
  if (!hooks) throw new Error('The page container is not set up.');
  return hooks;
}
