import type { EncodableValue } from '../../../platform/channels/host_value';
import { toJsonText } from '../../../platform/channels/json_method_codec';
import { MethodChannel } from '../../../platform/channels/method_channel';

const channel = new MethodChannel('applog');

/** Analytics events of the feature code: an event name and a JSON text of flat parameters. Not awaited. */
export const AppLog = {
  onEventV3(event: string, { extMap = null }: { extMap?: EncodableValue | null } = {}): void {
    const extJsonStr = extMap === null || extMap === undefined ? null : toJsonText(extMap);
    void channel.invokeMethod('onEventV3', { event, extJsonStr });
  },
};
