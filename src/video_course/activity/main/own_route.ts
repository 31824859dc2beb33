import type { Route } from '@/platform/navigation/route';

/**
 * Closes `route` and nothing else: popped when it is on top, removed when a
 * route was pushed above it, left alone once gone. So a late second close
 * never pops the lesson page beneath an overlay.
 */
export function closeOwnRoute<T>(route: Route<T> | null | undefined, result?: T): boolean {
  const navigator = route?.navigator;
  if (!route || !navigator || !route.isActive) return false;
  if (route.isCurrent) navigator.pop(result);
  else navigator.removeRoute(route as Route);
  return true;
}
