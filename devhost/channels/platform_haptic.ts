/** "platform/haptic": a browser has no haptic engine, so the simulated host logs each request. */
import type { SimHost } from '../sim_host';

export function install(host: SimHost): void {
  host.onMethods('platform/haptic', {
    lightImpact: () => {
      console.info('[host] haptic light impact');
      return null;
    },
  });
}
