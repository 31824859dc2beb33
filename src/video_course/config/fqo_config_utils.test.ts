/*
 * Checks the speech-engine choice, the no-cache replay switch and the course set-up against a
 * simulated host. The answers live in module variables, so each test starts from cleared storage
 * and reset singletons. Switches and stored flags have to be in place before the first question,
 * because a later change no longer affects a kept answer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestHost } from '../../../devhost/test_host';
import { setSimSettingGroup } from '../../../devhost/channels/zv_yb_util_plugin';
import { setDefaultBinaryMessenger } from '@/platform/channels/binary_messenger';
import { YBNetWorkConfig } from '@/host/zv_network/yb_net_work_config';
import { SpUtils } from '@/host/zv_storage/sp/sp_utils';
import { YBServiceManager } from '../service/yb_service_manager';
import { YBOralSetting } from '../yb_vovi/oral/yb_oral_setting';
import { FQOConfigUtils } from './fqo_config_utils';
import { SpKeys } from './sp_keys';
import { YBZConfigs } from './yb_z_configs';
import { ZvVideoSettings } from './zv_video_settings';

beforeEach(() => {
  localStorage.clear();
  // Drops the two kept answers; otherwise the first test to ask would decide the result of those
  // after it.
  FQOConfigUtils.resetForTests();
  SpUtils.resetForTests();
  YBServiceManager.resetForTests();
  createTestHost();
});
afterEach(() => {
  setSimSettingGroup('feature_gating', null);
  YBNetWorkConfig.resetForTests();
  setDefaultBinaryMessenger(null);
});

/**
 * Puts the switches, project mode and the optional override in place, then asks once. The override
 * is compared with undefined because a stored false is a real choice, while an absent key falls
 * back to the opposite of the corvid switch.
 */
async function engine({ gating, debug = false, override }: { gating: Record<string, number>; debug?: boolean; override?: boolean }): Promise<boolean> {
  setSimSettingGroup('feature_gating', JSON.stringify(gating));
  YBNetWorkConfig.shared.debugModeGetter = async () => debug;
  if (override !== undefined) await (await SpUtils.getInstance()).putBool(SpKeys.isChivoxEnabled, override);
  return FQOConfigUtils.isChivox();
}

describe('speech engine choice', () => {
  // In the third row `oral_corvid` 0 alone would give true, but project mode reads the stored
  // false. In the fourth nothing is stored, so the fallback, not-corvid, gives true.
  it.each([
    ['no switches: the in-house engine', { gating: {} }, false],
    ['"oral_corvid" 0: the Chivox engine', { gating: { oral_corvid: 0 } }, true],
    ['project mode: the stored override wins', { gating: { oral_corvid: 0 }, debug: true, override: false }, false],
    ['project mode without an override', { gating: { oral_corvid: 0 }, debug: true }, true],
  ])('%s', async (_n, args, chivox) => {
    await expect(engine(args)).resolves.toBe(chivox);
  });

  it('a marked app version with the fallback switch on uses Chivox, from the next process only', async () => {
    setSimSettingGroup('feature_gating', JSON.stringify({ oral_corvid: 1, switch_oral_enable: 1 }));
    YBNetWorkConfig.shared.debugModeGetter = async () => false;
    await expect(FQOConfigUtils.isChivox()).resolves.toBe(false);
    await FQOConfigUtils.setupCurrentVersionUseChivox();
    await expect(FQOConfigUtils.isChivox()).resolves.toBe(false);
    // Plays the part of a process restart: the mark is already stored, but the kept false hides it
    // until the answer is worked out again.
    FQOConfigUtils.resetForTests();
    await expect(FQOConfigUtils.isChivox()).resolves.toBe(true);
  });

  it('the no-cache replay switch is asked once', async () => {
    setSimSettingGroup('feature_gating', JSON.stringify({ video_no_cache_enable: 0 }));
    await expect(FQOConfigUtils.isVideoFailedNoCachePlay()).resolves.toBe(false);
    setSimSettingGroup('feature_gating', JSON.stringify({ video_no_cache_enable: 1 }));
    await expect(FQOConfigUtils.isVideoFailedNoCachePlay()).resolves.toBe(false);
  });
});

describe('course set-up', () => {
  it('stores the debug flag from project mode, installs the course hooks and an engine configuration per call', async () => {
    await (await SpUtils.getInstance()).putBool(SpKeys.debugLessonEnabled, true);
    await YBZConfigs.shared.setup(async () => false);
    // The fallback passed here is true, so a false result proves that set-up wrote the flag over
    // the earlier true.
    expect((await SpUtils.getInstance()).getBool(SpKeys.debugLessonEnabled, true)).toBe(false);
    const s = ZvVideoSettings.shared;
    expect(s.inCorrectHomeTab?.(null)).toBe(false);
    expect(s.getYBHomeTabNotifier?.()).toBeNull();
    const config = YBOralSetting.shared.configGetter();
    expect([config.appId, config.cluster, config.engineType, config.appVersion, config.serverUrl?.startsWith('wss://')]).toEqual(['1335', 'fq', 1, '1.0.0', true]);
    // The hook builds a new record per call, so a later region or user id is picked up.
    expect(YBOralSetting.shared.configGetter()).not.toBe(config);
  });
});
