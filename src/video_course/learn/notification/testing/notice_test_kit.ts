/**
 * Test fixtures shared by the home pop-up tests: a compatible service that
 * records analytics events, navigations and login checks.
 */
import { YBServiceManager, type YBCompatibleService } from '../../../service/yb_service_manager';

export interface RecordedEvent {
  readonly event: string;
  readonly params: Record<string, unknown>;
}

export interface RecordingService {
  readonly events: RecordedEvent[];
  readonly navigations: { url: string; params: Record<string, unknown> | undefined }[];
  readonly logins: string[];
  /** Set to change the answer of `hasLogin`, and what a login check leaves. */
  login: { now: boolean; afterCheck: boolean };
}

export function installRecordingService(extra: Partial<YBCompatibleService> = {}): RecordingService {
  const rec: RecordingService = { events: [], navigations: [], logins: [], login: { now: true, afterCheck: true } };
  YBServiceManager.resetForTests();
  const service = {
    get hasLogin() {
      return rec.login.now;
    },
    userId: '42',
    userName: '我',
    userAvatar: 'https://img.quillet.example/cdn/cover_b.png',
    onEventV3: (event: string, o?: { extMap?: Record<string, unknown> }) => rec.events.push({ event, params: o?.extMap ?? {} }),
    navigator: async (_context: unknown, url: string, options?: { params?: Record<string, unknown> }) => {
      rec.navigations.push({ url, params: options?.params });
      return undefined;
    },
    checkLogin: async (_context: unknown, enterFrom: string) => {
      rec.logins.push(enterFrom);
      rec.login.now = rec.login.afterCheck;
      return rec.login.now;
    },
    ...extra,
  };
  YBServiceManager.instance.register('YBCompatibleService', service as unknown as YBCompatibleService);
  return rec;
}

