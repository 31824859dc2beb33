import type { HostValue } from '@/platform/channels/host_value';
import { MethodChannel } from '@/platform/channels/method_channel';

const channel = new MethodChannel('httpConfig');

export const HttpConfigHelper = {
  /**
   * The app's API version number (an integer), as the host answers it: the
   * module sends whatever it gets as text, so an odd answer costs no request.
   */
  async getFqVersion(): Promise<HostValue> {
    return channel.invokeMethod('fq_version');
  },
};
