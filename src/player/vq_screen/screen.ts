/** Keep-awake and brightness over the host's "com.vantel.flutter.screen" channel. */
import { float64 } from '@/platform/channels/host_value';
import { MethodChannel } from '@/platform/channels/method_channel';

/**
 * Passes screen settings to the host as method-channel calls; a failed call rejects the returned
 * promise, so callers have to catch it.
 */
const channel = new MethodChannel('com.vantel.flutter.screen');

export const Screen = {
  async keepOn(on: boolean): Promise<void> {
    await channel.invokeMethod('keepOn', { on });
  },

  async setBrightness(brightness: number): Promise<void> {
    // A script number does not say whether it is whole, so `float64` marks a value such as 1 as a
    // double.
    await channel.invokeMethod('setBrightness', { brightness: float64(brightness) });
  },
};
