/**
 * Every host channel the simulated host serves. Each channel lives in its own
 * module, `devhost/channels/<channel>.ts`, exporting `install(host: SimHost)`
 * that registers its handlers (`host.onMethod`, `host.onMethods`,
 * `host.eventChannel`). To add one: write the module, import it here as a
 * namespace (`import * as alog from './alog';`) and append it to the list.
 */
import type { SimHost } from '../sim_host';
import * as alog from './alog';
import * as hbConnectivity from './hb_connectivity';
import * as hbNetwork from './hb_network';
import * as platformPathProvider from './platform_path_provider';
import * as platformPreferences from './platform_preferences';
import * as zvYbUtilPlugin from './zv_yb_util_plugin';

export interface SimChannelModule {
  install(host: SimHost): void;
}

const channelModules: readonly SimChannelModule[] = [alog, hbConnectivity, hbNetwork, platformPathProvider, platformPreferences, zvYbUtilPlugin];

export function installAllChannels(host: SimHost): void {
  for (const channel of channelModules) channel.install(host);
}
