import { ModalRoute } from '@/platform/navigation/modal_route';
import { RouteObserver } from '@/platform/navigation/navigator_observer';
import type { Route } from '@/platform/navigation/route';
import type { BuildContext } from '@/platform/view/build_context';

/** The host container's page events. */
export enum LifecycleState {
  foreground = 'foreground',
  background = 'background',
  appear = 'appear',
  disappear = 'disappear',
  destroy = 'destroy',
}

let observer: RouteObserver<ModalRoute> | undefined;

/** The one observer every lifecycle state subscribes to; start-up installs it on the navigator. */
export function routeObserver(): RouteObserver<ModalRoute> {
  observer ??= new RouteObserver<ModalRoute>((r: Route): r is ModalRoute => r instanceof ModalRoute);
  return observer;
}

let mixing = false;

/** True when the module runs inside the host app's native page container (set by start-up). */
export function isMixingFlutterProject(): boolean {
  return mixing;
}

export function setMixingFlutterProject(value: boolean): void {
  mixing = value;
}

/**
 * The host container's page-event registry, which the app shell provides:
 * one handler per host page, keyed by the page's unique name.
 */
export interface RouteLifecycleRegistry {
  /** Stores `handler` for the host page enclosing `context`; answers its name, or "" when there is none. */
  registerLifecycleObserver(context: BuildContext, handler: (state: LifecycleState) => void): string;
  unregisterLifecycleObserver(args: { uniquePageName?: string | null }): void;
}

const noRegistry: RouteLifecycleRegistry = {
  registerLifecycleObserver: () => '',
  unregisterLifecycleObserver: () => {},
};
let registry: RouteLifecycleRegistry = noRegistry;

export function routeLifecycleRegistry(): RouteLifecycleRegistry {
  return registry;
}

/** The shell hands over its registry at start-up; null restores "no host pages". */
export function setRouteLifecycleRegistry(next: RouteLifecycleRegistry | null): void {
  registry = next ?? noRegistry;
}
