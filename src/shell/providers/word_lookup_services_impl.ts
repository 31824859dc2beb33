import type { BuildContext } from '@/platform/view/build_context';
import type { WordLookupServices } from '@/uikit/search_word/word_lookup_services';
import { YBServiceManager } from '@/video_course/service/yb_service_manager';
import { globalCommonStream } from '@/app/global';
import { AppLog } from '@/app/jx_ferrow/monitor/app_log';
import { RouteAppController } from '@/app/jx_ferrow/extension/router/route_app/route_app_controller';
import { UserInfoHelper } from '../utils/user_info_helper';

/**
 * The word-lookup views' road to the app. Events and page openings go through
 * the video course's compatible service; until the video course has
 * registered it, they take the same roads it would (the host's analytics and
 * native-page opening), so a word tapped early still reports and opens.
 */
export function wordLookupServicesImpl(): WordLookupServices {
  const compatible = () => YBServiceManager.instance.getYBCompatibleService();
  return {
    onEventV3(event, extMap) {
      const service = compatible();
      if (service) service.onEventV3(event, { extMap: { ...extMap } });
      else AppLog.onEventV3(event, { extMap: { ...extMap } });
    },
    navigator(context: BuildContext, address, params, { animated = true } = {}) {
      if (!address) return;
      const all: Record<string, string | boolean> = { ...params };
      if (!animated) all['__route_animated__'] = false;
      const service = compatible();
      if (service) void service.navigator(context, address, { params: all });
      else RouteAppController.jumpToNativeActivity(address, { extras: new Map(Object.entries(all)) });
    },
    // The API client and its protocol code load with the first lookup, not at start-up.
    mainApiClient: async () => (await import('../config')).apiClient(),
    checkLogin: async (enterFrom) => (await UserInfoHelper.checkLogin({ enterFrom })) === true,
    jumpToNativeActivity: (link) => RouteAppController.jumpToNativeActivity(link),
    globalCommonStream: () => globalCommonStream(),
  };
}
