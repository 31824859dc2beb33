import { Alog } from '@/host/jx_alog/alog';
import { PRODUCTION_API_HOST } from '@/host/zv_network/api_hosts';
import { MethodChannel } from '@/platform/channels/method_channel';
import { FQCompatibleServiceImp } from '../bridge/fq_compatible_service_imp';
import { YBServiceManager, type YBCompatibleService } from '../service/yb_service_manager';
import { YBNetWorkConfig } from '@/host/zv_network/yb_net_work_config';
import { asString, mapGet } from '@/platform/channels/host_value';
import { ModalRoute } from '@/platform/navigation/modal_route';
import { SpUtils } from '@/host/zv_storage/sp/sp_utils';
import { Setting } from '@/host/zv_yb_util_plugin/setting';
import { ZvYbUtilPlugin } from '@/host/zv_yb_util_plugin/zv_yb_util_plugin';
import { YBVideoSetting } from '@/uikit/media/yb_video_setting';
import type { LessonMonitor as LessonMonitorType } from '../activity/monitor/lesson_monitor';
import { FQOUtil } from '../bridge/fq_o_util';
import { VoiceTestManagerService } from '../oral_engine/voice_test_manager_service';
import { YBOralSetting } from '../yb_vovi/oral/yb_oral_setting';
import { FQOConfigUtils, YBOralRegionConfig } from './fqo_config_utils';
import { SpKeys } from './sp_keys';
import { YBOralConfig } from './yb_oral_config';
import { ZvVideoSettings } from './zv_video_settings';
import { buildConfig } from '@/host/build_config';

const projectModel = new MethodChannel('projectModel');

/** The test-environment API host that project mode may name. */
export const TEST_API_HOST: string = buildConfig.testApiHost;

/** The speech service's application id and cluster. */
export const ORAL_APP_ID = '1335';
export const ORAL_CLUSTER = 'fq';
/** The speech engine's cloud evaluation address, a build setting; secure sockets only, since the learner's id and voice go over it. */
export const ORAL_SERVER_URL: string = buildConfig.oralServerUrl;

/**
 * The video course's set-up, once per process: the API network, the course's
 * host service, the analytics, course and speech-engine hooks, and the
 * debug-lesson flag. The start routine does not wait for it; pages test a
 * hook before they call it.
 */
// The lesson monitor reads the current lesson (and so its messages): it loads
// once set-up has run, after the first page is up, not with the start code.
let lessonMonitor: typeof LessonMonitorType | null = null;
let lessonMonitorLoad: Promise<typeof LessonMonitorType> | null = null;

function loadLessonMonitor(): Promise<typeof LessonMonitorType> {
  lessonMonitorLoad ??= import('../activity/monitor/lesson_monitor').then((m) => (lessonMonitor = m.LessonMonitor));
  return lessonMonitorLoad;
}

function reportAlarm(...args: Parameters<typeof LessonMonitorType.reportAlarmInfo>): void {
  if (lessonMonitor) return lessonMonitor.reportAlarmInfo(...args);
  // An alarm raised before the monitor arrived is sent when it does.
  void loadLessonMonitor().then((m) => m.reportAlarmInfo(...args), () => undefined);
}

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
    this.setupYBNetwork(isProjectModel);
    YBZConfigs.registerCourseService();
    this._videoInit();
    this._videoCourseInit();
    await this._oralInit();
    const sp = await SpUtils.getInstance();
    const debug = (await isProjectModel()) === true;
    await sp.putBool(SpKeys.debugLessonEnabled, debug);
  }

  /** The API network configuration of the course client. */
  setupYBNetwork(isProjectModel: () => Promise<boolean | null>): void {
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
      const projectMode = await isProjectModel();
      // An absent answer is a broken host, not "off": fail rather than guess.
      if (projectMode === null || projectMode === undefined) throw new TypeError('is_project_model answered nothing');
      if (projectMode !== true) return;
      const text = await projectModel.invokeMethod('get_input_header');
      // The JSON reader loads with the first project-mode request, not at start-up.
      const { parseJsonText } = await import('@/platform/channels/json_method_codec');
      // Unreadable extra headers are left out: the request still goes (and the line is logged).
      let extra: unknown = null;
      try {
        extra = typeof text === 'string' ? parseJsonText(text) : null;
      } catch (e) {
        void Alog.error('NorvoClient', `project-mode headers unreadable: ${String(e)}`).catch(() => undefined);
      }
      if (extra instanceof Map) for (const [k, v] of extra) headers.set(String(k), v === null ? null : String(v));
      // A chosen environment overrides the QA switch, wherever that came from.
      if (headers.get('X-HB-ENV') != null) headers.delete('X-Use-Qae');
    };
    config.debugModeResponseCallBack = () => {};
    config.onLineResponseCallBack = () => {};
    // Nowhere to report a log line the host refuses: drop it rather than leave a rejection unhandled.
    config.logger = (line) => void Alog.error('NorvoClient', line).catch(() => undefined);
  }

  private _videoInit(): void {
    void loadLessonMonitor().catch(() => undefined);
    YBVideoSetting.shared.tracker = (event, params, context) => reportAlarm(event, params as Record<string, string>, context);
    YBVideoSetting.shared.noContextVideoTracker = (event, params) => FQOUtil.onEventV3(event, params as Record<string, string>);
    VoiceTestManagerService.shared.trackError = (error, content) => FQOUtil.onEventV3('voice manager', { error: error ?? '', content: content ?? '' });
  }

  private _videoCourseInit(): void {
    const s = ZvVideoSettings.shared;
    s.isVideoFailedNoCachePlayGetter = () => FQOConfigUtils.isVideoFailedNoCachePlay();
    s.inCorrectHomeTab = (context) => {
      if (!context) return false;
      try {
        return ModalRoute.of(context)?.isCurrent ?? false;
      } catch {
        // A context without a route is not the page on top.
        return false;
      }
    };
    s.showYBHome = () => {};
    s.getYBHomeTabNotifier = () => null;
    s.showAndroidUpdate = async () => {};
    s.showiOSComment = async () => {};
  }

  private async _oralInit(): Promise<void> {
    const useChivox = await FQOConfigUtils.isChivox();
    const appInfo = await ZvYbUtilPlugin.getOralNeedAppInfo();
    const text = (key: string): string => asString(mapGet(appInfo, key)) ?? '';
    const setting = YBOralSetting.shared;
    setting.configGetterHook = () =>
      new YBOralConfig({
        appId: ORAL_APP_ID,
        userId: YBServiceManager.instance.getYBCompatibleService()?.userId ?? null,
        cluster: ORAL_CLUSTER,
        serverUrl: ORAL_SERVER_URL,
        oralRegion: YBOralRegionConfig.getInstance().oralRegion,
        engineType: useChivox ? 2 : 1,
        isOralErrorMode: false,
        appUpdateVersion: text('version_code'),
        appVersion: text('version_name'),
        deviceId: text('device_id'),
      });
    setting.errorRetryMaxCountHook = async () => {
      await FQOConfigUtils.setupCurrentVersionUseChivox();
    };
    setting.corvidDestroyEnableHook = () => Setting.corvidDestroyEnable();
    setting.tracker = (event, params, context) => reportAlarm(event, params, context);
  }
}
