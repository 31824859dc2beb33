/*
 * Sends monitoring events and error reports to the host as named bridge calls with a params map.
 * Event records get the build mode and pass their extra log through MonitorManager first, while
 * reportDartErrorDetails goes through monitorDartError. The inherited switchable client picks the
 * client for its mode.
 */
import type { EncodableValue } from '@/platform/channels/host_value';
import { BridgeModule, boolData } from '../../client/bridge_client';
import { MonitorManager } from '../../monitor/monitor_manager';
import { getBuildMode } from '../../utils/monitor_utils';

type EventMap = Map<string, EncodableValue>;

/** Monitoring calls over the container bridge. */
export class MonitorBridge extends BridgeModule {
  /** Sends one event record; the host's data is ignored. A map given as `category` gets "flt_build_mode" in place. */
  async monitorEvent({
    serviceName = null,
    category = null,
    metric = null,
    extraLog = null,
  }: { serviceName?: string | null; category?: EventMap | null; metric?: EventMap | null; extraLog?: EventMap | null } = {}): Promise<void> {
    // Without a category a new map is made, so the build mode is sent either way; a caller's own
    // 'flt_build_mode' value is overwritten.
    const cat = category ?? new Map<string, EncodableValue>();
    cat.set('flt_build_mode', getBuildMode());
    const extra = MonitorManager.addCurrentPageName(extraLog) as EventMap | null;
    await this.client.getData('Monitor.monitorEvent', { params: { serviceName, category: cat, metric, extraLog: extra } });
  }

  monitorDartError({
    error = null,
    customData = null,
    customLongData = null,
    filters = null,
  }: { error?: string | null; customData?: EncodableValue; customLongData?: EncodableValue; filters?: EncodableValue } = {}): Promise<boolean | null> {
    // getData returns a bare null when no client serves the mode, so the fallback keeps the result
    // a promise. A reply whose data is neither a bool nor null rejects with code -5.
    return this.client.getData('Monitor.monitorDartError', { params: { error, customData, customLongData, filters }, type: boolData }) ?? Promise.resolve(null);
  }

  /** The uncaught-error report; `filters` is accepted and not sent. */
  reportDartErrorDetails(
    error: string,
    { customData = null, customLongData = null }: { customData?: EncodableValue; customLongData?: EncodableValue; filters?: EncodableValue } = {},
  ): Promise<boolean | null> {
    return this.monitorDartError({ error, customData, customLongData });
  }
}
