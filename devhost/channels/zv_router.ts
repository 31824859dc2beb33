/** "zv_router": a device removes an earlier native page of a deep link; here the request is only seen in the channel log. */
import type { SimHost } from '../sim_host';

export function install(host: SimHost): void {
  host.onMethods('zv_router', {
    remove_last_router: () => null,
  });
}
