import type { EncodableValue } from '@/platform/channels/host_value';
import { toJsonText } from '@/platform/channels/json_text';
import { MethodChannel } from '@/platform/channels/method_channel';
import { debugPrint } from '../../utils/debug_print';

const channel = new MethodChannel('applog');

/** Analytics events of the feature code: an event name and a JSON text of flat parameters. Not awaited. */
export const AppLog = {
  onEventV3(event: string, { extMap = null }: { extMap?: EncodableValue | null } = {}): void {
    const extJsonStr = extMap === null || extMap === undefined ? null : toJsonText(extMap);
    // Analytics never fail the feature: a host that refuses the event gets a debug line.
    channel.invokeMethod('onEventV3', { event, extJsonStr }).catch((e: unknown) => debugPrint(`applog refused ${event}: ${String(e)}`));
  },
};
