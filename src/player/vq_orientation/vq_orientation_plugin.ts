/**
 * The host's orientation service: starts and stops the rotation sensor
 * (counting nested starts over all players) and turns the system interface.
 */
import { MethodChannel } from '@/platform/channels/method_channel';

export enum VQOrientation {
  unknown = 'VQOrientation.unknown',
  portrait = 'VQOrientation.portrait',
  portraitUpsideDown = 'VQOrientation.portraitUpsideDown',
  landscapeLeft = 'VQOrientation.landscapeLeft',
  landscapeRight = 'VQOrientation.landscapeRight',
}

/** Index order exchanged with the host. */
export const vqOrientationsInOrder: readonly VQOrientation[] = [
  VQOrientation.unknown,
  VQOrientation.portrait,
  VQOrientation.portraitUpsideDown,
  VQOrientation.landscapeLeft,
  VQOrientation.landscapeRight,
];

export const orientationChannelName = 'vq_orientation';
export const orientationEventChannelName = 'vq_orientation_change';

const channel = new MethodChannel(orientationChannelName);

export class VQOrientationPlugin {
  private static _sensorCallCounter = 0;
  // Empty at start, so the very first request always reaches the host.
  private static _lastValue: VQOrientation | null = null;

  static get sensorCallCounter(): number {
    return VQOrientationPlugin._sensorCallCounter;
  }

  static async beginSensor(): Promise<void> {
    VQOrientationPlugin._sensorCallCounter++;
    await channel.invokeMethod('beginSensor');
  }

  static async endSensor(): Promise<void> {
    if (VQOrientationPlugin._sensorCallCounter <= 0) return;
    VQOrientationPlugin._sensorCallCounter--;
    await channel.invokeMethod('endSensor');
  }

  static set orientation(value: VQOrientation) {
    if (value === VQOrientationPlugin._lastValue) return;
    // The reply carries nothing; a failed turn is not observed.
    channel.invokeMethod('setSystemInterfaceOrientation', vqOrientationsInOrder.indexOf(value)).catch(() => undefined);
    VQOrientationPlugin._lastValue = value;
  }

  /** Back to the start-of-process state (a fresh module). */
  static reset(): void {
    VQOrientationPlugin._sensorCallCounter = 0;
    VQOrientationPlugin._lastValue = null;
  }
}
