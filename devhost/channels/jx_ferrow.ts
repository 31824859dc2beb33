/**
 * "flutter/jx_ferrow" and its twins: the container bridge. Monitoring calls
 * are acknowledged with the reply record {code 1, message, data true} and
 * shown on the page console.
 */
import type { SimHost } from '../sim_host';
import { composeHostCodec } from './compose_host_codec';

export const BRIDGE_CHANNELS = ['flutter/jx_ferrow', '(fg-)flutter/jx_ferrow', '(bg-)flutter/jx_ferrow'];

export function install(host: SimHost): void {
  for (const channel of BRIDGE_CHANNELS) {
    host.onMethod(
      channel,
      (method, args) => {
        if (method === 'Monitor.monitorDartError') console.warn('[monitor] module error reported', args);
        return { code: 1, message: '', data: true };
      },
      composeHostCodec,
    );
  }
}
