import type { IInterceptor } from '@/flow/i_interceptor';
import type { BuildContext } from '@/platform/view/build_context';
import { UriUtil } from '@/app/jx_smart_router/util/uri_util';
import { YBServiceManager } from '../service/yb_service_manager';

/** Asks the host to log the learner in before the course pages that need it. */
export class FQLoginInterceptor implements IInterceptor {
  /** The parameter with which a caller decides the question for one request. */
  static readonly loginKey = 'fqLoginInterceptor';

  readonly loginPageMap: ReadonlyMap<string, boolean> = new Map([
    ['//lesson_detail', true],
    ['//make_plan', true],
    ['//study_partner', true],
    ['//plan_guide', true],
  ]);

  /** Whether `url` needs a logged-in learner; a URL the parser refuses throws. */
  matchInterceptRules(url: string | null | undefined, { params = null }: { params?: Record<string, unknown> | null } = {}): boolean {
    if (!url) return false;
    const own = params?.[FQLoginInterceptor.loginKey];
    if (typeof own === 'boolean') return own;
    if (this.loginPageMap.has(UriUtil.getRealRouteUrl(url))) return true;
    const withScheme = UriUtil.getRouteUrl(url);
    return withScheme !== null && this.loginPageMap.has(withScheme);
  }

  /** The host's login check; true lets the navigation go on. */
  async onInterceptRoute(context: BuildContext | null, _url: string, { params = null }: { params?: Record<string, unknown> | null } = {}): Promise<boolean> {
    const service = YBServiceManager.instance.getYBCompatibleService();
    const enterFrom = params === null ? '' : params.enter_from;
    if (!service) return false;
    return service.checkLogin(context, typeof enterFrom === 'string' ? enterFrom : '');
  }
}
