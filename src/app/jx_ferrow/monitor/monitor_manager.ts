/*
 * Relays container navigation to the monitors and holds the one page name that monitoring events
 * share. Opening a page goes through the launch monitor, which calls back into cachePageParams to
 * store the name. Popping a page uploads the queued records and sends memory figures for the
 * popped page, but leaves the stored name in place.
 */
import { getRouteUniqueName } from '../utils/monitor_utils';
import { ChannelMonitor } from './channel_monitor';
import { FpsReporter } from './fps_reporter';
import { MessageReporter } from './message_reporter';
import { PageLaunchMonitor } from './page_launch_monitor';
import { PageMemoryMonitor } from './page_memory_monitor';

let topAppearPageName: string | null = null;

/** Links the page container to the monitors and keeps the page name monitoring events carry. */
export const MonitorManager = {
  handleLifecycleChannel(_uniquePageName: string, _state: string): void {},

  notifyNavigatorTo(uniquePageName: string, params: ReadonlyMap<unknown, unknown>): void {
    PageLaunchMonitor.readyToMonitorFp(uniquePageName, params);
  },

  notifyPopFlutter(uniquePageName: string, _params?: unknown): void {
    ChannelMonitor.upload();
    MessageReporter.instance.upload();
    FpsReporter.flushAll();
    PageMemoryMonitor.send(uniquePageName);
  },

  cachePageParams(uniquePageName: string | null, _params: unknown): void {
    // A null name keeps the previous page, so later events still carry the last known one.
    if (uniquePageName !== null) topAppearPageName = uniquePageName;
  },

  getTopAppearPageName(): string | null {
    return topAppearPageName;
  },

  getCurrentPageName(route?: unknown): string | null {
    const name = getRouteUniqueName(route);
    return name === '' ? MonitorManager.getTopAppearPageName() : name;
  },

  /** The map with "flt_page_name" set to the current page name, when one is known. */
  addCurrentPageName<M extends Map<string, unknown>>(map: M | null): M | Map<string, unknown> | null {
    const name = MonitorManager.getCurrentPageName();
    if (name === null || name === '') return map;
    // A given map is changed in place and returned; for null, a map is created once there is a
    // name to put in it.
    const out = map ?? new Map<string, unknown>();
    out.set('flt_page_name', name);
    return out;
  },

  resetForTests(): void {
    topAppearPageName = null;
  },
};
