/**
 * The route table as start-up hands it to the root view. Its builders are
 * the full table's (`route.tsx`), whose code (the builders, the parameter
 * and JSON readers) loads beside the start, asked for as start-up begins,
 * instead of in the start code. A page asked for before the table has
 * arrived builds once it has; its code is asked for at once, through the
 * start table (`page_loaders.ts`).
 */
import type { PageBuilder, RouteLookup, RouteMap } from '@/app/jx_ferrow/extension/router/route_app/hb_page_route';
import { lazyView } from './lazy_view';
import { startTable } from './page_loaders';

let table: RouteMap | null = null;

// Module level: the lazy view caches a loaded module by its loader.
const loadTable = (): Promise<RouteMap> => import('./route').then((m) => (table ??= m.routeMap()));

/** The full route table, through the same split chunk start-up loads (the simulated host's panel lists its keys). */
export function loadRouteTable(): Promise<RouteMap> {
  return loadTable();
}

/** Starts loading the full route table. */
export function prefetchRoutes(): void {
  // A failed load shows when a page is asked for: its lazy view reports the error.
  loadTable().catch(() => undefined);
}

/** The route lookup of the root view; `unknownPage` builds the page of a key the table lacks. */
export function startRoutes(unknownPage: (routeKey: string) => PageBuilder): RouteLookup {
  return {
    get(routeKey: string): PageBuilder | undefined {
      if (table) return table.get(routeKey);
      // The page's code comes beside the table; a failed load shows through the page's lazy view.
      if (Object.hasOwn(startTable, routeKey)) startTable[routeKey]?.().catch(() => undefined);
      return (context, params) => lazyView(loadTable, (routes) => (routes.get(routeKey) ?? unknownPage(routeKey))(context, params));
    },
  };
}
