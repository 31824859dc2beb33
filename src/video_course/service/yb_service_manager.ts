import type { NavigatorType } from '@/app/jx_smart_router/navigator_type';

/** Marker of the video course's services. */
export interface YBIService {
  readonly __ybService?: never;
}

export type YBPushHook = (context: unknown, options: { navigatorType?: NavigatorType; params?: Record<string, unknown> }) => Promise<unknown>;

/** The video course's host-service interface; its one implementation belongs to the video course. */
export interface YBCompatibleService extends YBIService {
  pushYBCommonSchema?: YBPushHook;
  pushGradingTest?: YBPushHook;
  pushUpgradeTest?: YBPushHook;
  pushAttendance?: YBPushHook;
  pushHomePage?: YBPushHook;
  pushMapPage?: YBPushHook;
  pushCutSharePage?: YBPushHook;
  pushStudyReminder?: YBPushHook;
  readonly userAvatar: string | null;
  readonly userId: string | null;
  readonly userName: string | null;
  readonly hasLogin: boolean;
  readonly isStandaloneApp: boolean;
  /** The edition flag: true only in the other edition of the course; this module's service answers false. */
  readonly isYBService?: boolean;
  isProjectMode(): Promise<boolean>;
  checkLogin(context: unknown, enterFrom: string): Promise<boolean>;
  reloadUserInfo(): void;
  onLoginStatus(key: object, callback: ((loggedIn: boolean) => void) | null): void;
  offLoginStatus(key: object): void;
  onEventV3(event: string, options?: { extMap?: Record<string, unknown> }): void;
  navigator(
    context: unknown,
    routeName: string,
    options?: {
      navigatorType?: NavigatorType;
      params?: Record<string, unknown>;
      popCurrent?: boolean;
      predicate?: (route: unknown) => boolean;
      result?: unknown;
      routeBuilder?: unknown;
    },
  ): Promise<unknown>;
}

/** Interface names the registry keys its entries by. */
export type YBServiceType = 'YBCompatibleService';

let single: YBServiceManager | null = null;

/** The video course's service registry: the first registration of a type wins. */
export class YBServiceManager {
  private readonly _modulesMap = new Map<YBServiceType, YBIService>();

  static get instance(): YBServiceManager {
    single ??= new YBServiceManager();
    return single;
  }

  private readonly _registered = new Set<(type: YBServiceType) => void>();

  register(type: YBServiceType, service: YBIService): void {
    if (this._modulesMap.has(type)) return;
    this._modulesMap.set(type, service);
    for (const listener of [...this._registered]) listener(type);
  }

  /** Calls `listener` on each later registration; the answer stops it. */
  onRegister(listener: (type: YBServiceType) => void): () => void {
    this._registered.add(listener);
    return () => this._registered.delete(listener);
  }

  getYBCompatibleService(): YBCompatibleService | null {
    return (this._modulesMap.get('YBCompatibleService') as YBCompatibleService | undefined) ?? null;
  }

  static resetForTests(): void {
    single = null;
  }
}
