import { MethodChannel } from '@/platform/channels/method_channel';
import { parseJsonText } from '@/platform/channels/json_method_codec';

const channel = new MethodChannel('detect');

/** The host's network detection. */
export const DetectHelper = {
  /**
   * Runs the detection and answers the host's report, a JSON object. Fails
   * when the host fails, has no handler, or answers anything but the text of
   * a JSON object. No time-out: the host decides how long detection takes.
   */
  async doDetect(): Promise<Map<unknown, unknown>> {
    const reply = await channel.invokeMethod('net_detect');
    if (typeof reply !== 'string') throw new TypeError(`net_detect answered ${reply === null ? 'nothing' : typeof reply}, not a text`);
    const report = parseJsonText(reply);
    if (!(report instanceof Map)) throw new TypeError('net_detect report is not a JSON object');
    return report;
  },
};
