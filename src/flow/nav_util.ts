/** Opens a deep link as a new native page, optionally in place of the current page, after an optional check. */
import type { EncodableValue } from '@/platform/channels/host_value';
import { Navigator } from '@/platform/navigation/navigator';
import type { BuildContext } from '@/platform/view/build_context';
import { HBPageRoute } from '@/app/jx_ferrow/extension/router/route_app/hb_page_route';
import { RouteAppController } from '@/app/jx_ferrow/extension/router/route_app/route_app_controller';
import { NavigatorType } from '@/app/jx_smart_router/navigator_type';
import type { IInterceptor } from './i_interceptor';

export const NavUtil = {
  async navigator(
    context: BuildContext | null | undefined,
    url: string | null | undefined,
    interceptor: IInterceptor | null | undefined,
    { navigatorType = null, params = null, popCurrent = null }: { navigatorType?: NavigatorType | null; params?: Record<string, EncodableValue> | null; popCurrent?: boolean | null } = {},
  ): Promise<void> {
    // A null context or an empty link ends the call silently: no check is run and no error is
    // thrown.
    if (!context || !url) return;
    const navigator = Navigator.maybeOf(context);
    if (!navigator) return;
    // Either option is enough: popCurrent replaces even with a push type, and pushReplacement
    // replaces even when popCurrent is false.
    const replacing = popCurrent === true || navigatorType === NavigatorType.pushReplacement;
    // Decided before the check is awaited, so a page shown during the check does not change which
    // way of closing is chosen.
    const topIsContainerPage = replacing && navigator.currentRoute instanceof HBPageRoute;
    if (interceptor && interceptor.matchInterceptRules(url)) {
      const passed = await interceptor.onInterceptRoute(context, url);
      // Only an explicit false blocks; null or undefined lets the link open. If the check rejects,
      // the rejection goes to the caller and nothing opens.
      if (passed === false) return;
    }
    // Missing params become an empty map, so the host call gets a map in every case.
    const extras = new Map<string, EncodableValue>(Object.entries(params ?? {}));
    if (!replacing) {
      RouteAppController.jumpToNativeActivity(url, { extras, popCurrentPage: false });
    } else if (topIsContainerPage) {
      // The container closes the current native page once the new one is open.
      RouteAppController.jumpToNativeActivity(url, { extras, popCurrentPage: true });
    } else {
      // This page belongs to the navigator and not to the host, so it is popped here and the host
      // is told to close nothing.
      navigator.pop();
      RouteAppController.jumpToNativeActivity(url, { extras, popCurrentPage: false });
    }
  },
};
