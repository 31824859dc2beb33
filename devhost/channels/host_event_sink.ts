/**
 * The host side of event channels on a host messenger: answers "listen" and
 * "cancel", and sends events or errors only while the module listens.
 */
import type { BinaryMessenger } from '../../src/platform/channels/binary_messenger';
import type { EncodableValue } from '../../src/platform/channels/host_value';
import { MethodChannel } from '../../src/platform/channels/method_channel';
import { standardMethodCodec } from '../../src/platform/channels/standard_method_codec';

export class HostEventSink {
  private readonly _listening = new Set<string>();

  constructor(private readonly _messenger: BinaryMessenger) {}

  /** Starts answering listen/cancel on `name`; `onListen` runs when the module subscribes. */
  open(name: string, onListen?: () => void): void {
    new MethodChannel(name, standardMethodCodec, this._messenger).setMethodCallHandler((call) => {
      if (call.method === 'listen') {
        this._listening.add(name);
        onListen?.();
      } else if (call.method === 'cancel') {
        this._listening.delete(name);
      }
      return null;
    });
  }

  /** Stops answering on `name`. */
  close(name: string): void {
    this._listening.delete(name);
    this._messenger.setMessageHandler(name, null);
  }

  isListening(name: string): boolean {
    return this._listening.has(name);
  }

  emit(name: string, event: EncodableValue): void {
    if (!this._listening.has(name)) return;
    void this._messenger.send(name, standardMethodCodec.encodeSuccessEnvelope(event));
  }

  error(name: string, code: string, message: string, details: EncodableValue = null): void {
    if (!this._listening.has(name)) return;
    void this._messenger.send(name, standardMethodCodec.encodeErrorEnvelope(code, message, details));
  }
}
