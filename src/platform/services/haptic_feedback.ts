/**
 * Haptic feedback through the host: "platform/haptic" (standard method
 * codec), method "lightImpact" without arguments, no answer read. A host
 * without the channel gives no feedback; nothing fails.
 */
import { MethodChannel } from '../channels/method_channel';

const channel = new MethodChannel('platform/haptic');

export const HapticFeedback = {
  /** A light tap of the device's haptic engine. */
  lightImpact(): Promise<void> {
    // Feedback is best effort: a host that cannot give it changes nothing for the learner.
    return channel.invokeMethod('lightImpact').then(
      () => undefined,
      () => undefined,
    );
  },
};
