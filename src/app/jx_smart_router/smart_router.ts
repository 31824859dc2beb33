/*
 * Forwards set-up calls to the one RouterManager, which holds the scheme, mapping and
 * interceptors; this class keeps no settings of its own. Each call returns the router so the next
 * can follow.
 */
import type { IInterceptor } from './interceptor/i_interceptor';
import type { IRouterMapping } from './i_router_mapping';
import { RouterManager } from './route_manager';

let single: SmartRouter | null = null;

/**
 * The process-wide registry for in-module navigation, configured once by the
 * video course's set-up. Calls chain: `SmartRouter.instance.init(...).addInterceptor(...)`.
 */
export class SmartRouter {
  readonly _routerManager: RouterManager;

  private constructor() {
    this._routerManager = RouterManager.instance;
  }

  static get instance(): SmartRouter {
    single ??= new SmartRouter();
    return single;
  }

  init(scheme: string, mapping: IRouterMapping): SmartRouter {
    this._routerManager.init(scheme, mapping);
    return this;
  }

  /**
   * Appends without a duplicate check: adding one interceptor twice lists it twice.
   */
  addInterceptor(interceptor: IInterceptor): SmartRouter {
    this._routerManager.addInterceptor(interceptor);
    return this;
  }
}
