/** Vibration over the host's "vibration" channel. */
import { asBool } from '@/platform/channels/host_value';
import { MethodChannel } from '@/platform/channels/method_channel';

const channel = new MethodChannel('vibration');

export interface VibrateOptions {
  duration?: number;
  pattern?: number[];
  repeat?: number;
  amplitude?: number;
  intensities?: number[];
}

export const Vibration = {
  // Fills in absent options so that all five keys are sent. `??` replaces only null and undefined,
  // so an explicit 0 goes through unchanged.
  async vibrate(options: VibrateOptions = {}): Promise<void> {
    await channel.invokeMethod('vibrate', {
      duration: options.duration ?? 500,
      pattern: options.pattern ?? [],
      repeat: options.repeat ?? -1,
      amplitude: options.amplitude ?? -1,
      intensities: options.intensities ?? [],
    });
  },

  // A host answer that `asBool` turns into null or undefined counts as false, so callers always
  // get a boolean; a failed channel call still rejects.
  async hasVibrator(): Promise<boolean> {
    return asBool(await channel.invokeMethod('hasVibrator')) ?? false;
  },

  async hasAmplitudeControl(): Promise<boolean> {
    return asBool(await channel.invokeMethod('hasAmplitudeControl')) ?? false;
  },
};
