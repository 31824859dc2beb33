/** Starts and stops the rotation sensor with `autoRotation` and turns sensor readings into `OrientationChange`. */
import { EventChannel } from '@/platform/channels/event_channel';
import type { HostValue } from '@/platform/channels/host_value';
import type { Stream, StreamSubscription } from '@/platform/runtime/stream';
import { logd, loge } from '../../../../vq_redux_ui/logger';
import { VQOrientation, VQOrientationPlugin, orientationEventChannelName, vqOrientationsInOrder } from '../../../../vq_orientation/vq_orientation_plugin';
import { OrientationChange } from '../../store/player_actions';
import { DeviceOrientation } from '../../store/player_enums';
import { PlayerBinder } from '../../store/player_binder';
import type { PlayerStoreGenerated } from '../../store/player_store_generated';

const logTag = 'RotationBinder';
/**
 * One stream per module, opened on first use and shared by the binders, each of which holds its
 * own subscription to it.
 */
let sharedStream: Stream<HostValue> | null = null;

function orientationStream(): Stream<HostValue> {
  sharedStream ??= new EventChannel(orientationEventChannelName).receiveBroadcastStream(true);
  return sharedStream;
}

/** The two landscape sides are exchanged between the sensor's and the device's naming. */
export function convertDeviceOrientation(o: VQOrientation): DeviceOrientation {
  switch (o) {
    case VQOrientation.portrait:
      return DeviceOrientation.portraitUp;
    case VQOrientation.portraitUpsideDown:
      return DeviceOrientation.portraitDown;
    case VQOrientation.landscapeLeft:
      return DeviceOrientation.landscapeRight;
    case VQOrientation.landscapeRight:
      return DeviceOrientation.landscapeLeft;
    case VQOrientation.unknown:
      return DeviceOrientation.portraitUp;
    default: {
      // Makes the compiler reject this switch when an orientation is added without a case. At run
      // time an unlisted value would be returned unchanged.
      const never: never = o;
      return never;
    }
  }
}

/**
 * Builds a catch handler that logs the failure under the given name, so a sensor or stream error
 * never becomes an unhandled rejection.
 */
function logFailure(what: string): (e: unknown) => void {
  return (e) => loge(logTag, `${what} failed: ${e instanceof Error ? e.message : String(e)}`);
}

/**
 * Two separate paths meet here: autoRotation switches the sensor on and off, while readings from
 * the stream go back to the store as actions for ScreenReducer to judge.
 */
export class RotationBinder extends PlayerBinder {
  static readonly typeName = 'RotationBinder';
  private _subscription: StreamSubscription<HostValue> | null = null;

  override attach(store: PlayerStoreGenerated): void {
    const handle = store.screenState.autoRotationNode.addHotListener(() => {
      if (store.screenState.autoRotation === true) VQOrientationPlugin.beginSensor().catch(logFailure('beginSensor'));
      else VQOrientationPlugin.endSensor().catch(logFailure('endSensor'));
    });
    this._subscription = orientationStream().listen((event) => {
      logd(logTag, `device orientation changed 0 ${String(event)}`);
      // The channel delivers untyped values, so only whole numbers from 0 to 4 are used as an
      // index. A reading of 5, 1.5 or a string is logged and then dropped.
      if (typeof event === 'number' && Number.isInteger(event) && event >= 0 && event < 5) {
        store.sendAction(new OrientationChange(convertDeviceOrientation(vqOrientationsInOrder[event])));
      }
    }, { onError: logFailure('orientation stream') });
    this.addDisposables([handle]);
  }

  override detach(store: PlayerStoreGenerated): void {
    // The sensor is stopped whatever autoRotation says, since the binder no longer forwards
    // readings after this.
    VQOrientationPlugin.endSensor().catch(logFailure('endSensor'));
    const s = this._subscription;
    // Cleared before the cancel, so a second detach finds nothing to cancel. A failing cancel is
    // ignored.
    this._subscription = null;
    s?.cancel().catch(() => undefined);
    super.detach(store);
  }
}

/** Forgets the shared stream (a fresh module state for tests). */
export function resetOrientationStream(): void {
  // Existing subscriptions are not cancelled; only the next orientationStream call opens a new
  // stream.
  sharedStream = null;
}
