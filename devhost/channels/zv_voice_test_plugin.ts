/**
 * "zv_voice_test_plugin": the speech-engine manager's permission calls, as a
 * browser can answer them. The microphone counts as granted; opening the
 * system settings is only recorded (a browser has no such page). The engine
 * calls themselves (prepare, start, stop, destroy) belong to the speech
 * engines' own simulated host module when it lands.
 */
import { ValueNotifier } from '../../src/platform/runtime/change_notifier';
import type { SimHost } from '../sim_host';

/** How often the module asked to open the permission settings. */
export const simPermissionSettingsOpened = new ValueNotifier<number>(0);

export function install(host: SimHost): void {
  host.onMethods('zv_voice_test_plugin', {
    reqRecordPermission: () => true,
    // 1: granted, in the host's permission-state numbering.
    hasAudioPermission: () => 1,
    openPermissionSetting: () => {
      simPermissionSettingsOpened.value += 1;
      return null;
    },
  });
}
