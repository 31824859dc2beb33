import type { EncodableValue } from '@/platform/channels/host_value';
import { MethodChannel } from '@/platform/channels/method_channel';
import { safeEncodeMap } from '../utils/monitor_utils';

const channel = new MethodChannel('ferrow/monitor');

export interface MonitorEvent {
  readonly serviceName?: string | null;
  readonly category?: EncodableValue | null;
  readonly metric?: EncodableValue | null;
  readonly extraLog?: EncodableValue | null;
}

/** Monitoring events over the plain channel, each map sent as JSON text. Not awaited. */
export const FerrowMonitor = {
  monitorEvent({ serviceName = null, category = null, metric = null, extraLog = null }: MonitorEvent): void {
    const args = {
      serviceName,
      category: safeEncodeMap(category),
      metric: safeEncodeMap(metric),
      extraLog: safeEncodeMap(extraLog),
    };
    // Fire and forget: a failed send surfaces as an unhandled rejection for the error zone.
    void channel.invokeMethod('monitorEvent', args);
  },
};
