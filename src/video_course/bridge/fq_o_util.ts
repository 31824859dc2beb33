import type { EncodableValue } from '../../platform/channels/host_value';
import { YBServiceManager } from '../service/yb_service_manager';

/**
 * Stand-in for the video course facade until the course set-up lands: only
 * the analytics and navigation hand-offs to the registered compatible service.
 */
export const FQOUtil = {
  /** Hands the event to the registered compatible service; nothing when none is registered. */
  onEventV3(event: string, extMap: Record<string, EncodableValue> = {}): void {
    YBServiceManager.instance.getYBCompatibleService()?.onEventV3(event, { extMap });
  },

  /** Has the registered service open the page a deep link names; nothing for an absent or empty link. */
  async navigator(context: unknown, url: string | null | undefined, options: { params?: Record<string, unknown>; popCurrent?: boolean } = {}): Promise<void> {
    if (!url) return;
    await YBServiceManager.instance.getYBCompatibleService()?.navigator(context, url, options);
  },
} as const;
