import type { IInterceptor } from './interceptor/i_interceptor';
import { InterceptManager } from './interceptor/intercept_manager';
import type { IRouterMapping } from './i_router_mapping';
import { NavigatorConfig } from './navigator_config';
import { RouterConfig } from './router_config';

let single: RouterManager | null = null;

/** The process's one router manager: mapping, scheme, interceptors and route builders. */
export class RouterManager {
  _iRouterMapping: IRouterMapping | null = null;
  readonly _interceptManager = new InterceptManager();
  readonly _navigatorConfig = new NavigatorConfig();
  _routerConfig: RouterConfig | null = null;

  private constructor() {}

  /** The single instance, created on first use. */
  static get instance(): RouterManager {
    single ??= new RouterManager();
    return single;
  }

  /** Replaces the scheme and the mapping; interceptors stay. */
  init(scheme: string, mapping: IRouterMapping): void {
    this._iRouterMapping = mapping;
    this._routerConfig = new RouterConfig(scheme);
  }

  addInterceptor(interceptor: IInterceptor): void {
    this._interceptManager.addInterceptor(interceptor);
  }
}
