import { Alog } from '../../host/jx_alog/alog';
import { PRODUCTION_API_HOST } from '../../host/zv_network/api_hosts';
import { MethodChannel } from '../../platform/channels/method_channel';
import { FQCompatibleServiceImp } from '../bridge/fq_compatible_service_imp';
import { YBServiceManager, type YBCompatibleService } from '../service/yb_service_manager';
import { YBNetWorkConfig } from '../../host/zv_network/yb_net_work_config';
import { installOralHooks } from './yb_oral_hooks';

const projectModel = new MethodChannel('projectModel');

/** The test-environment API host that project mode may name. */
export const TEST_API_HOST: string = import.meta.env?.VITE_TEST_API_HOST ?? 'api-test.quillet.example';

/**
 * The video course's set-up. Minimal form until the video course is built:
 * it fills the course network settings and registers the course's scheme
 * with the smart router.
 */
export class YBZConfigs {
  static readonly shared = new YBZConfigs();

  /** Creates the course's host service, fills its hooks and registers it; the login state loads in the background. */
  static registerCourseService(): void {
    if (YBServiceManager.instance.getYBCompatibleService()) return;
    const service = new FQCompatibleServiceImp();
    service.initSchema();
    service.regLoginCallback().catch((e: unknown) => void Alog.error('YBZConfigs', `login state unavailable: ${String(e)}`).catch(() => undefined));
    YBServiceManager.instance.register('YBCompatibleService', service as YBCompatibleService);
  }

  async setup(isProjectModel: () => Promise<boolean | null>): Promise<void> {
    const config = YBNetWorkConfig.shared;
    config.onLineHost = PRODUCTION_API_HOST;
    config.commonParams = new Map([['fqo_version', '10']]);
    config.userAgentGetter = async () => null;
    config.debugModeGetter = isProjectModel;
    config.debugModeServerHostGetter = async () => {
      const answer = await projectModel.invokeMethod('get_host_api');
      return typeof answer === 'string' && answer.includes(TEST_API_HOST) ? TEST_API_HOST : PRODUCTION_API_HOST;
    };
    config.debugModeConfigHeader = async (headers) => {
      if ((await isProjectModel()) !== true) return;
      const text = await projectModel.invokeMethod('get_input_header');
      // The JSON reader loads with the first project-mode request, not at start-up.
      const { parseJsonText } = await import('../../platform/channels/json_method_codec');
      // Unreadable extra headers are left out: the request still goes (and the line is logged).
      let extra: unknown = null;
      try {
        extra = typeof text === 'string' ? parseJsonText(text) : null;
      } catch (e) {
        void Alog.error('NorvoClient', `project-mode headers unreadable: ${String(e)}`).catch(() => undefined);
      }
      if (extra instanceof Map) for (const [k, v] of extra) headers.set(String(k), v === null ? null : String(v));
    };
    config.debugModeResponseCallBack = () => {};
    config.onLineResponseCallBack = () => {};
    // Nowhere to report a log line the host refuses: drop it rather than leave a rejection unhandled.
    config.logger = (line) => void Alog.error('NorvoClient', line).catch(() => undefined);
    installOralHooks();
    YBZConfigs.registerCourseService();
  }
}
