import type { EncodableValue } from '../../platform/channels/host_value';
import { YBServiceManager } from '../service/yb_service_manager';

/**
 * Stand-in for the video course facade until the course set-up lands: only
 * the analytics hand-off to the registered compatible service.
 */
export const FQOUtil = {
  /** Hands the event to the registered compatible service; nothing when none is registered. */
  onEventV3(event: string, extMap: Record<string, EncodableValue> = {}): void {
    YBServiceManager.instance.getYBCompatibleService()?.onEventV3(event, { extMap });
  },
} as const;
