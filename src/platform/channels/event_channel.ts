/**
 * A named channel for a stream of host events.
 *
 * `receiveBroadcastStream(args)` gives a broadcast stream: its first
 * listener sends "listen" with `args`, its last cancel sends "cancel". The
 * host then sends each event as a success envelope, an error as an error
 * envelope (a `PlatformException` on the stream), and a null message to end
 * the stream. A failing "listen" or "cancel" call is reported as an uncaught
 * error, not put on the stream; an event that does not decode goes on the
 * stream as its error.
 */
import { reportUncaughtError } from '../runtime/uncaught_error';
import { StreamController, type Stream } from '../runtime/stream';
import { defaultBinaryMessenger, type BinaryMessenger } from './binary_messenger';
import type { EncodableValue, HostValue } from './host_value';
import type { MethodCodec } from './message_codec';
import { MethodChannel } from './method_channel';
import { standardMethodCodec } from './standard_method_codec';

export class EventChannel {
  private readonly _messenger: BinaryMessenger | null;

  constructor(
    readonly name: string,
    readonly codec: MethodCodec = standardMethodCodec,
    messenger?: BinaryMessenger,
  ) {
    this._messenger = messenger ?? null;
  }

  get binaryMessenger(): BinaryMessenger {
    return this._messenger ?? defaultBinaryMessenger();
  }

  receiveBroadcastStream(args?: EncodableValue): Stream<HostValue> {
    const methods = new MethodChannel(this.name, this.codec, this._messenger ?? undefined);
    const controller = StreamController.broadcast<HostValue>();
    controller.onListen = () => {
      this.binaryMessenger.setMessageHandler(this.name, (message) => {
        if (message === null) {
          if (!controller.isClosed) void controller.close();
        } else if (!controller.isClosed) {
          try {
            controller.add(this.codec.decodeEnvelope(message));
          } catch (e) {
            controller.addError(e);
          }
        }
        return null;
      });
      methods.invokeMethod('listen', args).catch((e: unknown) => {
        reportUncaughtError(new Error(`while activating platform stream on channel ${this.name}: ${String(e)}`, { cause: e }));
      });
    };
    controller.onCancel = async () => {
      this.binaryMessenger.setMessageHandler(this.name, null);
      try {
        await methods.invokeMethod('cancel', args);
      } catch (e) {
        reportUncaughtError(new Error(`while de-activating platform stream on channel ${this.name}: ${String(e)}`, { cause: e }));
      }
    };
    return controller.stream;
  }
}
