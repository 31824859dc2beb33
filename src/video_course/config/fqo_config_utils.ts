/**
 * The speech-engine choice and the no-cache replay switch, from the host's
 * remote switches, a developer override and a per-version fallback mark;
 * each answer is kept for the life of the process.
 */
import { YBNetWorkConfig } from '@/host/zv_network/yb_net_work_config';
import { SpUtils } from '@/host/zv_storage/sp/sp_utils';
import { Setting } from '@/host/zv_yb_util_plugin/setting';
import { ZvYbUtilPlugin } from '@/host/zv_yb_util_plugin/zv_yb_util_plugin';
import { SpKeys } from './sp_keys';

let engineAnswer: boolean | null = null;
let noCacheAnswer: boolean | null = null;

async function appVersionKey(): Promise<string> {
  return (await ZvYbUtilPlugin.getAppUpdateVersion()) ?? '';
}

export const FQOConfigUtils = {
  /** Whether speaking exercises use the Chivox engine (else the in-house one). */
  async isChivox(): Promise<boolean> {
    if (engineAnswer !== null) return engineAnswer;
    const debug = (await YBNetWorkConfig.shared.debugModeGetter?.()) === true;
    const corvid = await Setting.oralCorvid();
    engineAnswer = debug ? (await SpUtils.getInstance()).getBool(SpKeys.isChivoxEnabled, !corvid) : !corvid;
    if ((await Setting.switchChivox()) && (await FQOConfigUtils.isUseChivox())) engineAnswer = true;
    return engineAnswer;
  },

  /** Whether this app version is marked to use the Chivox engine. */
  async isUseChivox(): Promise<boolean> {
    const version = await appVersionKey();
    return (await SpUtils.getInstance()).getBool(version, false);
  },

  /** Marks this app version to use the Chivox engine from its next start. */
  async setupCurrentVersionUseChivox(): Promise<void> {
    const version = await appVersionKey();
    await (await SpUtils.getInstance()).putBool(version, true);
  },

  /** Whether a failed lesson video is replayed without the player's cache. */
  async isVideoFailedNoCachePlay(): Promise<boolean> {
    if (noCacheAnswer !== null) return noCacheAnswer;
    noCacheAnswer = await Setting.videoPlayNoCache();
    return noCacheAnswer;
  },

  resetForTests(): void {
    engineAnswer = null;
    noCacheAnswer = null;
  },
};

/** The evaluation region that lesson pages set from their server data. */
export class YBOralRegionConfig {
  private static _instance: YBOralRegionConfig | null = null;
  oralRegion = 0;

  static getInstance(): YBOralRegionConfig {
    YBOralRegionConfig._instance ??= new YBOralRegionConfig();
    return YBOralRegionConfig._instance;
  }
}
