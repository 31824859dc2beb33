/** "ferrow/monitor": monitoring events, accepted and kept in the channel log. */
import type { SimHost } from '../sim_host';

export function install(host: SimHost): void {
  host.onMethods('ferrow/monitor', { monitorEvent: () => null });
}
