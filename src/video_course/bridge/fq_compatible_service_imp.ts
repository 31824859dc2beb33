/**
 * The video course's host service: the learner's login state and identity as
 * the host reports them, login subscribers, the host's login check,
 * analytics, the push hooks, the learn-complete relay, and `navigator`, the
 * one way course code opens a page: always in a new host container, after a
 * login check where the page needs one.
 */
import type { EncodableValue } from '@/platform/channels/host_value';
import { Navigator } from '@/platform/navigation/navigator';
import type { BuildContext } from '@/platform/view/build_context';
import { HBPageRoute } from '@/app/jx_ferrow/extension/router/route_app/hb_page_route';
import { RouteAppController } from '@/app/jx_ferrow/extension/router/route_app/route_app_controller';
import { AppLog } from '@/app/jx_ferrow/monitor/app_log';
import { NavigatorType } from '@/app/jx_smart_router/navigator_type';
import { SmartRouter } from '@/app/jx_smart_router/smart_router';
import { ProjectModelHelper } from '@/app/utils/project_model_helper';
import { Timer } from '@/platform/runtime/clock';
import { ExamMainParams } from '@/app/route_keys/upgrade_test_param_map';
import { learnCompleteNotifier } from '../lesson/lesson_data';
import type { YBCompatibleService, YBPushHook } from '../service/yb_service_manager';
import { FQFlutterPlugin } from './fq_flutter_plugin';
import { FQLoginInterceptor } from './fq_login_interceptor';
import { IRouterMappingImpl, Schema } from '@/app/route_keys/video_course_schema';

export interface NavigatorOptions {
  readonly animated?: boolean;
  readonly navigatorType?: NavigatorType | null;
  readonly params?: Record<string, unknown> | null;
  readonly popCurrent?: boolean | null;
  readonly predicate?: unknown;
  readonly result?: unknown;
  readonly routeBuilder?: unknown;
}

/** What the host's extras can carry of a page's parameters. */
function extrasOf(params: Record<string, unknown>): Map<string, EncodableValue> {
  const out = new Map<string, EncodableValue>();
  // The values are cast and not converted, so callers must pass only what the host channel can
  // encode.
  for (const [k, v] of Object.entries(params)) out.set(k, v as EncodableValue);
  return out;
}

const kInPlacePopDelayMs = 200;

/**
 * The login state lives in four private fields, filled first by regLoginCallback and then kept up
 * to date by _onLoginState. The push hooks stay undefined until initSchema has run.
 */
export class FQCompatibleServiceImp implements YBCompatibleService {
  pushYBCommonSchema?: YBPushHook;
  pushGradingTest?: YBPushHook;
  pushUpgradeTest?: YBPushHook;
  pushAttendance?: YBPushHook;
  pushHomePage?: YBPushHook;
  pushMapPage?: YBPushHook;
  pushCutSharePage?: YBPushHook;
  pushStudyReminder?: YBPushHook;
  readonly isYBService = false;
  private _userAvatar: string | null = null;
  private _userId: string | null = null;
  private _userName: string | null = null;
  private _hasLogin = false;
  /**
   * Keyed by the subscriber's object, so each key holds one callback: subscribing again with the
   * same key replaces the first, and unsubscribing needs the very same object.
   */
  private readonly _loginEventMap = new Map<object, (loggedIn: boolean) => void>();
  readonly loginInterceptor = new FQLoginInterceptor();

  get isLogin(): boolean {
    return this._hasLogin;
  }

  get hasLogin(): boolean {
    return this._hasLogin;
  }

  get userId(): string | null {
    return this._userId;
  }

  get userName(): string | null {
    return this._userName;
  }

  get userAvatar(): string | null {
    return this._userAvatar;
  }

  /** This service is the course's own host variant. */
  get isYBHost(): boolean {
    return false;
  }

  get isStandaloneApp(): boolean {
    return false;
  }

  async regLoginCallback(): Promise<void> {
    const plugin = FQFlutterPlugin.instance;
    // The observer is added before the await, so a login event that arrives while the user info is
    // still on its way is not missed.
    plugin.addUserInfoObserver({ observer: this, callback: (event) => this._onLoginState(event) });
    const info = await plugin.getUserInfo();
    if (info === null) {
      this._userAvatar = null;
      this._userId = null;
      this._userName = null;
      this._hasLogin = false;
      return;
    }
    // Only fields the host sent are copied; a missing one keeps its former value.
    if ('avatarUrl' in info) this._userAvatar = info.avatarUrl;
    if ('userId' in info) this._userId = info.userId;
    if ('nickName' in info) this._userName = info.nickName;
    // Having a user id is what counts as logged in here; a name or avatar alone does not set the
    // flag.
    if (this._userId !== null) this._hasLogin = true;
  }

  /** One login-state event of the host. */
  _onLoginState(event: Record<string, unknown> | null | undefined): void {
    if (!event) return;
    const login = event.login;
    const hasLogin = login !== null && login !== undefined;
    // Only the text "1" means logged in; "0", but also the number 1 or true, means logged out. An
    // event without login leaves the flag as it was.
    if (hasLogin) this._hasLogin = login === '1';
    const text = (v: unknown): string | null => (typeof v === 'string' ? v : v === null || v === undefined ? null : String(v));
    if (event.avatarUrl != null) this._userAvatar = text(event.avatarUrl);
    if (event.userId != null) this._userId = text(event.userId);
    if (event.nickName != null) this._userName = text(event.nickName);
    // This has to come after the copying above: an event with login "0" and userId "u2" would
    // otherwise leave u2 behind. It also drops fields that arrive while nobody is logged in.
    if (!this._hasLogin) {
      this._userAvatar = null;
      this._userId = null;
      this._userName = null;
    }
    // Subscribers are called last, when the identity is settled, and from a copy of the list, so a
    // callback may subscribe or unsubscribe meanwhile. They are called for each event that carries
    // login, even if the state stays the same.
    if (hasLogin) for (const callback of [...this._loginEventMap.values()]) callback(this._hasLogin);
  }

  onLoginStatus(key: object, callback: ((loggedIn: boolean) => void) | null): void {
    if (callback) this._loginEventMap.set(key, callback);
  }

  offLoginStatus(key: object): void {
    this._loginEventMap.delete(key);
  }

  checkLogin(_context: unknown, enterFrom: string): Promise<boolean> {
    return FQFlutterPlugin.instance.checkLogin(enterFrom);
  }

  reloadUserInfo(): void {
    void FQFlutterPlugin.instance.reloadUserInfo();
  }

  onEventV3(event: string, { extMap = {} }: { extMap?: Record<string, unknown> } = {}): void {
    AppLog.onEventV3(event, { extMap: extMap as EncodableValue });
  }

  async isProjectMode(): Promise<boolean> {
    return (await ProjectModelHelper.isProjectModel()) === true;
  }

  /**
   * An arrow function in a field, so it keeps its this when handed to addListener.
   */
  private readonly _onLearnComplete = (): void => {
    if (learnCompleteNotifier.value > 0 && !this.isYBHost) void FQFlutterPlugin.instance.notifyLearnComplete();
  };

  initSchema(): void {
    const jump = (url: string): Promise<void> => {
      RouteAppController.jumpToNativeActivity(url);
      return Promise.resolve();
    };
    this.pushYBCommonSchema = () => Promise.resolve();
    this.pushGradingTest = (_context, { params } = {}) => {
      const url = params?.url;
      return typeof url === 'string' ? jump(url) : Promise.resolve();
    };
    this.pushUpgradeTest = async (context, { navigatorType, params } = {}) => {
      // The exam's parameters go through this shared map and not through the route's extras, so
      // they must be set before navigator is called. Each call replaces the whole map.
      ExamMainParams.upgradeTestParamMap = new Map(Object.entries(params ?? {}));
      await this.navigator(context, Schema.pageNames.upgradeTest, { params: {}, navigatorType });
    };
    this.pushAttendance = () => jump('zvlocal://attendance/detail');
    this.pushHomePage = () => jump('zvlocal://main');
    this.pushMapPage = async (context) => {
      await this.navigator(context, Schema.pageNames.map, { popCurrent: true });
    };
    this.pushCutSharePage = async (context) => {
      // The share card and its protocol code load when a learner first shares, not at start-up.
      const { ShareUtil } = await import('@/uikit/zv_yb_vovi/utils/share_util');
      await ShareUtil.doCutShare(context as BuildContext, 'popup');
    };
    this.pushStudyReminder = () => jump('zvlocal://study/remind');
    learnCompleteNotifier.addListener(this._onLearnComplete);
    SmartRouter.instance.init('zvschema1335', new IRouterMappingImpl()).addInterceptor(new FQLoginInterceptor());
  }

  async navigator(context: unknown, url: string, { animated = true, navigatorType = null, params = null, popCurrent = null }: NavigatorOptions = {}): Promise<unknown> {
    const ctx = context as BuildContext | null | undefined;
    const nav = ctx ? Navigator.maybeOf(ctx) : null;
    // Without a mounted navigator or a URL nothing opens. Each path that completes answers
    // undefined, so a caller cannot tell from the result whether a page was opened.
    if (!ctx || !nav || !url) return undefined;
    // popCurrent and pushReplacement ask for the same thing: the current page should go when the
    // new one opens.
    const closing = popCurrent === true || navigatorType === NavigatorType.pushReplacement;
    const top = closing ? nav.currentRoute : null;
    // A container page has to be closed by the host, while an in-place page is closed through this
    // navigator; the branches below depend on the difference.
    const topIsContainer = top instanceof HBPageRoute;
    // A copy, so the caller's params are not changed by the animation flag, which is set
    // afterwards and wins over an entry of the same name.
    const extras = { ...(params ?? {}) };
    if (!animated) extras.__route_animated__ = false;
    if (Schema.isYBFtlCourse(url)) {
      const reduced = Schema.fetchYBFtlCourseUrl(url);
      // The login rules are matched on the short form of the URL, hence the reduction first. Only
      // an explicit false from the check stops the opening.
      if (this.loginInterceptor.matchInterceptRules(reduced)) {
        const passed = await this.loginInterceptor.onInterceptRoute(ctx, reduced);
        if (passed === false) return undefined;
      }
      const nativeUrl = Schema.fetchNativeFtlCourseUrl(url);
      if (closing && !topIsContainer) nav.pop();
      // popCurrentPage is set for container pages only. An in-place page was popped just above,
      // and closing a container as well would take away the page beneath it.
      RouteAppController.jumpToNativeActivity(nativeUrl, { extras: extrasOf(extras), popCurrentPage: closing && topIsContainer });
      return undefined;
    }
    // Other URLs skip the login check and open first; the old page is closed afterwards.
    RouteAppController.jumpToNativeActivity(url, { extras: extrasOf(extras) });
    if (closing && top instanceof HBPageRoute) {
      RouteAppController.notifyPopFlutterView({ uniquePageName: top.uniquePageName });
    } else if (closing && top) {
      // The in-place page goes once the host has had time to open the new one: that
      // page, whatever is on top by then (another replacement may have taken it already).
      const leaving = top;
      new Timer(kInPlacePopDelayMs, () => {
        const navigator = leaving.navigator;
        // Two replacements within 200 ms hold the same route; once the first timer has removed it,
        // the second stops here instead of popping the page beneath.
        if (!navigator || !leaving.isActive) return;
        // If another page was pushed over it meanwhile, a pop would take that one, so the covered
        // page is removed by reference.
        if (leaving.isCurrent) navigator.pop();
        else navigator.removeRoute(leaving);
      });
    }
    return undefined;
  }
}
