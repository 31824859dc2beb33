/**
 * The video course's facade over its registered service: login state,
 * navigation, analytics, and small text and URL helpers.
 */
import type { EncodableValue } from '@/platform/channels/host_value';
import { Navigator } from '@/platform/navigation/navigator';
import { UrlLauncher } from '@/platform/services/url_launcher';
import type { BuildContext } from '@/platform/view/build_context';
import { HBPageRoute } from '@/app/jx_ferrow/extension/router/route_app/hb_page_route';
import type { NavigatorType } from '@/app/jx_smart_router/navigator_type';
import { YBServiceManager, type YBCompatibleService } from '../service/yb_service_manager';
import { buildConfig } from '@/host/build_config';

const zeroWidthSpace = '\u200b';

/** The product's own web domain, whose avatars the image service serves (a build setting). */
export const kProductWebDomain: string = buildConfig.productWebDomain;

/** Schemes that would run or read something inside the app instead of opening a page. */
const refusedSchemes = new Set(['javascript:', 'data:', 'blob:', 'file:']);

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol.toLowerCase();
  } catch {
    const m = /^\s*([A-Za-z][A-Za-z0-9+.-]*):/.exec(url);
    return m ? `${m[1].toLowerCase()}:` : null;
  }
}

const kHeldEventsMax = 200;
let heldEvents: Array<[string, Record<string, EncodableValue>]> = [];
let stopWaiting: (() => void) | null = null;

function holdEvent(event: string, extMap: Record<string, EncodableValue>): void {
  if (heldEvents.length < kHeldEventsMax) heldEvents.push([event, extMap]);
  stopWaiting ??= YBServiceManager.instance.onRegister(() => {
    const service = YBServiceManager.instance.getYBCompatibleService();
    if (!service) return;
    stopWaiting?.();
    stopWaiting = null;
    const held = heldEvents;
    heldEvents = [];
    for (const [e, m] of held) service.onEventV3(e, { extMap: m });
  });
}

export const FQOUtil = {
  getFQOService(): YBCompatibleService | null {
    return YBServiceManager.instance.getYBCompatibleService();
  },

  get isLogin(): boolean {
    return FQOUtil.getFQOService()?.hasLogin ?? false;
  },

  /** Opens a course page or any URL through the course's service. */
  async navigator(
    context: unknown,
    url: string | null | undefined,
    options: { navigatorType?: NavigatorType | null; params?: Record<string, unknown> | null; popCurrent?: boolean | null; predicate?: (route: unknown) => boolean; result?: unknown; routeBuilder?: unknown } = {},
  ): Promise<unknown> {
    const service = FQOUtil.getFQOService();
    if (!service || !url) return undefined;
    return service.navigator(context, url, { ...options, navigatorType: options.navigatorType ?? undefined, params: options.params ?? undefined, popCurrent: options.popCurrent ?? undefined });
  },

  /** Hands the event to the registered service; nothing when none is registered. */
  /**
   * Sends an analytics event. A page can open before the course's host
   * service is registered (its set-up loads beside the page's code): its
   * first events wait, in order, and go out once the service is in.
   */
  onEventV3(event: string, extMap: Record<string, EncodableValue> = {}): void {
    const service = FQOUtil.getFQOService();
    if (!service) {
      holdEvent(event, extMap);
      return;
    }
    service.onEventV3(event, { extMap });
  },

  /** Whether the top page was pushed in place, so popping it stays inside the current host container. */
  canPopCurrent(context: BuildContext | null | undefined): boolean {
    if (!context) return false;
    try {
      const nav = Navigator.maybeOf(context);
      if (!nav) return false;
      return !(nav.currentRoute instanceof HBPageRoute);
    } catch {
      // Looking failed: popping in place is the safe guess.
      return true;
    }
  },

  get defaultUserAvater(): string {
    const service = FQOUtil.getFQOService() as (YBCompatibleService & { isYBHost?: boolean }) | null;
    return service?.isYBHost ? 'assets/images/user/user_avatar.png' : 'assets/images/user/user_avatar_fq.webp';
  },

  /** An avatar of the product's own image service asks it for the image as it is. */
  formatAvatarUrl(url: string | null | undefined): string | null {
    if (url === null || url === undefined) return null;
    if (!url.includes(kProductWebDomain) && !url.includes('fq-data')) return url;
    return url.includes('~') ? url : `${url}~0x0.jpg`;
  },

  removeInvisibleSpaceFromString(text: string | null | undefined): string | null {
    if (text === null || text === undefined) return null;
    return text.split(zeroWidthSpace).join('');
  },

  /** One zero-width space between each two characters, so a line may break anywhere. */
  addInvisibleSpaceToString(text: string | null | undefined): string | null {
    const clean = FQOUtil.removeInvisibleSpaceFromString(text);
    if (clean === null) return null;
    return [...clean].join(zeroWidthSpace);
  },

  /** Opens an external URL; scripts, inline data and local files are never opened. */
  async launchURL(url: string | null | undefined): Promise<void> {
    if (!url) return;
    const scheme = schemeOf(url);
    if (scheme !== null && refusedSchemes.has(scheme)) throw new Error(`Could not launch ${url}`);
    if (!(await UrlLauncher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
    await UrlLauncher.launch(url);
  },
};
