/**
 * "zv_yb_util_plugin": the host's small utilities, answered as a browser can:
 * no WeChat, no haptics, a fixed temporary directory, build facts of the
 * simulated app, and the host's setting groups ("feature_gating" among them)
 * kept in the page's storage as JSON texts.
 */
import { asString, mapGet } from '../../src/platform/channels/host_value';
import { PlatformException } from '../../src/platform/channels/platform_exception';
import type { SimHost } from '../sim_host';
import { simStore } from './local_store';

const settings = simStore('devhost.setting.');

/** Stores a setting group's JSON text (null removes it, so the host answers none). */
export function setSimSettingGroup(group: string, jsonText: string | null): void {
  if (jsonText === null) settings.remove(group);
  else settings.set(group, jsonText);
}

export function simSettingGroup(group: string): string | null {
  return settings.get(group);
}

/** Facts of the simulated app build. */
export const SIM_BUILD_INFO = { build_version: '1000', update_version_code: '1000' } as const;

export function install(host: SimHost): void {
  host.onMethods('zv_yb_util_plugin', {
    is_wechat_installed: () => false,
    impactFeedback: () => null,
    getTemplePath: () => 'sim-device/cache',
    getAppSettingItemByKey: (args) => {
      const key = asString(mapGet(args, 'key'));
      if (key === undefined) throw new PlatformException({ code: 'ARGUMENT', message: 'getAppSettingItemByKey needs a text "key"' });
      return simSettingGroup(key);
    },
    getOralNeedAppInfo: () => ({ version_code: SIM_BUILD_INFO.update_version_code, version_name: '1.0.0', device_id: 'sim-device' }),
    getBuildInfo: () => ({ ...SIM_BUILD_INFO }),
    do_share: (args) => {
      console.info('[share]', mapGet(args, 'webUrl'));
      return null;
    },
  });
}
