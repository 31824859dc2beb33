/** "audioManager": audio focus is always granted; pausing other audio has nothing to pause here. */
import type { SimHost } from '../sim_host';

export function install(host: SimHost): void {
  host.onMethods('audioManager', { request_focus: () => 1, abandon_focus: () => 1, pause_audio: () => null });
}
