/**
 * "alog": the host's log. Lines go to the page console at their level; the
 * channel log of the control panel shows them too.
 */
import { asString, mapGet } from '../../src/platform/channels/host_value';
import type { SimHost } from '../sim_host';

export function install(host: SimHost): void {
  const line = (level: 'debug' | 'info' | 'error') => (args: unknown) => {
    const tag = asString(mapGet(args, 'tag')) ?? '';
    const message = asString(mapGet(args, 'message')) ?? '';
    console[level](`[${tag}] ${message}`);
    return null;
  };
  host.onMethods('alog', { alog_debug: line('debug'), alog_info: line('info'), alog_error: line('error') });
}
