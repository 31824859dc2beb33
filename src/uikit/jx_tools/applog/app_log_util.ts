import type { EncodableValue } from '../../../platform/channels/host_value';
import { KitAppLog } from '../../jx_uikit/utils/kit_services';

/** The shortcut pages use to send an analytics event to the host. */
export const JXAppLogUtil = {
  /** Sends `event` with `extMap` ("{}" when none is given); does not wait for the host. */
  onEventV3(event: string, extMap: Record<string, EncodableValue> = {}): void {
    KitAppLog.onEventV3(event, extMap);
  },
};
