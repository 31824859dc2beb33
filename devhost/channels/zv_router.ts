/** "zv_router": removes an earlier container page of a deep link, as a device does. */
import { asString, mapGet } from '../../src/platform/channels/host_value';
import type { SimHost } from '../sim_host';
import { routeAppHostOf } from './hb_route_app';

export function install(host: SimHost): void {
  host.onMethods('zv_router', {
    remove_last_router: (args) => {
      const schema = asString(mapGet(args, 'schema')) ?? '';
      if (schema) routeAppHostOf(host)?.removeLastRouter(schema, mapGet(args, 'include_top') === true);
      return null;
    },
  });
}
