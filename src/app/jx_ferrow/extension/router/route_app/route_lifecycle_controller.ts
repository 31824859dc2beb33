import type { BuildContext } from '@/platform/view/build_context';
import { MonitorManager } from '../../../monitor/monitor_manager';
import { ModalRoute } from '@/platform/navigation/modal_route';
import { HBPageRoute } from './hb_page_route';
import { LifecycleState } from '@/uikit/jx_uikit/global/router_observer';

// The host's lifecycle states (two for the app, three for one container
// page) are the kit's, so the observers the kit registers here are typed
// against the very values this controller sends.
export { LifecycleState };

export type LifecycleObserver = (state: LifecycleState) => void;

const lifecycleMap = new Map<string, LifecycleObserver | null>();

/** Turns the host's "lifecycle" calls into states for the observers that page views register by page name. */
export const RouteLifecycleController = {
  lifecycleMap,

  handleLifecycleChannel(uniquePageName: string, state: string): void {
    switch (state) {
      case 'foreground':
        RouteLifecycleController.dispatchApplicationLifecycleEvent(LifecycleState.foreground);
        break;
      case 'background':
        RouteLifecycleController.dispatchApplicationLifecycleEvent(LifecycleState.background);
        break;
      case 'appear':
        RouteLifecycleController.dispatchPageLifecycleEvent(uniquePageName, LifecycleState.appear);
        break;
      case 'disappear':
        RouteLifecycleController.dispatchPageLifecycleEvent(uniquePageName, LifecycleState.disappear);
        break;
      case 'destroy':
        RouteLifecycleController.dispatchPageLifecycleEvent(uniquePageName, LifecycleState.destroy);
        break;
      default:
        break;
    }
    MonitorManager.handleLifecycleChannel(uniquePageName, state);
  },

  /** An app state reaches every registered page, shown or cached. */
  dispatchApplicationLifecycleEvent(state: LifecycleState): void {
    for (const observer of [...lifecycleMap.values()]) observer?.(state);
  },

  dispatchPageLifecycleEvent(uniquePageName: string, state: LifecycleState): void {
    lifecycleMap.get(uniquePageName)?.(state);
  },

  /** Registers under the enclosing container page's name (replacing an earlier observer); the empty text outside one. */
  registerLifecycleObserver(context: BuildContext, observer: LifecycleObserver): string {
    const route = ModalRoute.of(context);
    if (!(route instanceof HBPageRoute)) return '';
    const name = route.uniquePageName;
    if (!name) return '';
    lifecycleMap.set(name, observer);
    return name;
  },

  unregisterLifecycleObserver({ uniquePageName }: { uniquePageName?: string | null; context?: BuildContext | null } = {}): void {
    if (uniquePageName) lifecycleMap.delete(uniquePageName);
  },
};
