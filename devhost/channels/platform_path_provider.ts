/** "platform/path_provider": the storage directories of the simulated device. */
import type { SimHost } from '../sim_host';

export function install(host: SimHost): void {
  host.onMethods('platform/path_provider', {
    // Must equal the entry in simDirectories character for character, or directoryExists would
    // deny it. Platforms other than android get null.
    getExternalStorageDirectory: () => (host.platform === 'android' ? 'sim-device/external' : null),
    getTemporaryDirectory: () => '/sim-device/tmp',
    getApplicationCacheDirectory: () => '/sim-device/cache',
    getApplicationSupportDirectory: () => '/sim-device/support',
  });
}
