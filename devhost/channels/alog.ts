/**
 * "alog": the host's log. Lines go to the page console at their level, a
 * batch at a time when the page is idle (a device's host logs off the
 * module's thread, so printing must not land in the module's frames); the
 * channel log of the control panel shows them at once.
 */
import { asString, mapGet } from '../../src/platform/channels/host_value';
import { printWhenIdle } from '../../src/platform/runtime/idle_console';
import type { SimHost } from '../sim_host';

type Level = 'debug' | 'info' | 'error';

export function install(host: SimHost): void {
  const line = (level: Level) => (args: unknown) => {
    const tag = asString(mapGet(args, 'tag')) ?? '';
    const message = asString(mapGet(args, 'message')) ?? '';
    printWhenIdle(level, `[${tag}] ${message}`);
    return null;
  };
  host.onMethods('alog', { alog_debug: line('debug'), alog_info: line('info'), alog_error: line('error') });
}
