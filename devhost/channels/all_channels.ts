/**
 * Every host channel the simulated host serves. Each channel lives in its own
 * module, `devhost/channels/<channel>.ts`, exporting `install(host: SimHost)`
 * that registers its handlers (`host.onMethod`, `host.onMethods`,
 * `host.eventChannel`). To add one: write the module, import it here as a
 * namespace (`import * as alog from './alog';`) and append it to the list.
 */
import type { SimHost } from '../sim_host';

export interface SimChannelModule {
  install(host: SimHost): void;
}

const channelModules: readonly SimChannelModule[] = [];

export function installAllChannels(host: SimHost): void {
  for (const channel of channelModules) channel.install(host);
}
