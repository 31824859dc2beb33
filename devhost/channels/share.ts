/** "share": shares are shown on the page console (there is no share target in a browser). */
import type { SimHost } from '../sim_host';

export function install(host: SimHost): void {
  host.onMethods('share', {
    do_share: (args) => {
      console.info('[host] share', args);
      return null;
    },
  });
}
