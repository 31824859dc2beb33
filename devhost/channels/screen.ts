/**
 * "com.vantel.flutter.screen": keep-awake through the browser's screen wake
 * lock where it has one, and a simulated brightness shown on the phone frame.
 */
import { asBool, asDouble, mapGet } from '../../src/platform/channels/host_value';
import { ValueNotifier } from '../../src/platform/runtime/change_notifier';
import type { SimHost } from '../sim_host';

/** Screen state of the page (shared by the phone frame). */
export const simScreen = {
  keptOn: new ValueNotifier<boolean>(false),
  brightness: new ValueNotifier<number>(1),
};

interface WakeLockSentinelLike {
  release(): Promise<void>;
}

let sentinel: WakeLockSentinelLike | null = null;

async function applyWakeLock(on: boolean): Promise<void> {
  const wakeLock = (typeof navigator !== 'undefined' ? (navigator as { wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> } }).wakeLock : undefined) ?? null;
  if (on && !sentinel && wakeLock) {
    try {
      sentinel = await wakeLock.request('screen');
    } catch {
      // A hidden page or a refused permission: the flag still records the request.
      sentinel = null;
    }
  } else if (!on && sentinel) {
    const s = sentinel;
    sentinel = null;
    await s.release().catch(() => undefined);
  }
}

export function install(host: SimHost): void {
  host.onMethods('com.vantel.flutter.screen', {
    keepOn: async (args) => {
      const on = asBool(mapGet(args, 'on')) ?? false;
      simScreen.keptOn.value = on;
      await applyWakeLock(on);
      return null;
    },
    setBrightness: (args) => {
      const b = asDouble(mapGet(args, 'brightness'));
      if (b !== undefined) simScreen.brightness.value = Math.min(1, Math.max(0, b));
      return null;
    },
    brightness: () => simScreen.brightness.value,
    isKeptOn: () => simScreen.keptOn.value,
  });
}
