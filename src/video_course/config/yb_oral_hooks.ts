/**
 * Stand-in for the course set-up's oral step, until the course set-up
 * lands: installs the engine tracker and the four oral hooks with the least
 * the speech states need. `serverUrl` is a build setting passed to the host
 * as it is; it and the learner's ids never go into a log line.
 */
import { Setting } from '../../host/zv_yb_util_plugin/setting';
import { KitAppLog } from '../../uikit/jx_uikit/utils/kit_services';
import { VoiceTestManagerService } from '../oral_engine/voice_test_manager_service';
import { YBOralSetting } from '../yb_vovi/oral/yb_oral_setting';
import { YBOralConfig } from './yb_oral_config';

/** The speech service's application id and cluster. */
export const ORAL_APP_ID = '1368';
export const ORAL_CLUSTER = 'fq';
/** The outside speech cloud service. */
export const ORAL_SERVER_URL: string = import.meta.env?.VITE_ORAL_SERVER_URL ?? 'wss://oral.quillet.example/ws';

export function installOralHooks(): void {
  VoiceTestManagerService.shared.trackError = (error, content) => KitAppLog.onEventV3('voice manager', { error: error ?? '', content: content ?? '' });
  const setting = YBOralSetting.shared;
  setting.configGetterHook = () =>
    new YBOralConfig({
      appId: ORAL_APP_ID,
      userId: '',
      cluster: ORAL_CLUSTER,
      serverUrl: ORAL_SERVER_URL,
      oralRegion: 0,
      engineType: 1,
      isOralErrorMode: false,
      appVersion: '',
      appUpdateVersion: '',
      deviceId: '',
    });
  setting.errorRetryMaxCountHook = async () => {};
  setting.corvidDestroyEnableHook = () => Setting.corvidDestroyEnable();
  setting.tracker = (event, params) => KitAppLog.onEventV3(event, params);
}
