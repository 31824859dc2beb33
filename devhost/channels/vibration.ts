/** "vibration": the browser's vibration where it has one. */
import { asInt, asList, mapGet } from '../../src/platform/channels/host_value';
import type { SimHost } from '../sim_host';

function canVibrate(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';
}

export function install(host: SimHost): void {
  host.onMethods('vibration', {
    vibrate: (args) => {
      if (!canVibrate()) return null;
      // An entry that is no integer becomes 0 instead of being dropped, so later entries keep
      // their place in the alternating vibrate and pause times.
      const pattern = (asList(mapGet(args, 'pattern')) ?? []).map((v) => asInt(v) ?? 0);
      // A missing or empty pattern falls back to the duration, and that to 500 ms.
      navigator.vibrate(pattern.length > 0 ? pattern : (asInt(mapGet(args, 'duration')) ?? 500));
      return null;
    },
    hasVibrator: () => canVibrate(),
    hasAmplitudeControl: () => false,
    cancel: () => {
      // A zero duration stops a running vibration.
      if (canVibrate()) navigator.vibrate(0);
      return null;
    },
  });
}
