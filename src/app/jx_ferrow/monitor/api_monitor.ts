import { now } from '@/platform/runtime/clock';
import { onFerrowClient } from '../ferrow_hooks';
import { FerrowMonitor } from './ferrow_monitor';

let monitored = false;
let stop: (() => void) | null = null;

/** One monitoring event per bridge call, sent over the plain monitor channel. */
export const ApiMonitor = {
  /** While true nothing starts and nothing is reported; nothing in the module sets it. */
  disabled: false,

  startMonitor(): void {
    if (monitored || ApiMonitor.disabled) return;
    monitored = true;
    // On the client from its creation: the bridge's code loads with its first call.
    stop = onFerrowClient((client) => client.addInterceptor((method, params, _result, error, extra) => {
      if (ApiMonitor.disabled) return;
      const code = error ? error.code : '1';
      const elapsed = now() - extra.startTime;
      FerrowMonitor.monitorEvent({
        serviceName: '__flutter_ferrow_' + 'api',
        category: { error_code: code },
        metric: new Map([[method, elapsed]]),
        extraLog: { method, params: params ?? null, error_code: code, error_msg: error ? error.toString() : null },
      });
    }));
  },

  resetForTests(): void {
    monitored = false;
    stop?.();
    stop = null;
  },
};
