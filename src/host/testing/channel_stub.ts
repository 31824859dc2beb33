import { setDefaultBinaryMessenger } from '../../platform/channels/binary_messenger';
import type { EncodableValue, HostValue } from '../../platform/channels/host_value';
import { createInProcessMessengerPair } from '../../platform/channels/in_process_messenger';
import { MethodChannel } from '../../platform/channels/method_channel';

/** One call a stub host channel received. */
export interface StubCall {
  readonly method: string;
  readonly args: HostValue;
}

/**
 * A host side for unit tests: real encoded bytes over an in-process pair,
 * with one handler per channel. Replaces the default messenger.
 */
export class ChannelStub {
  private readonly _pair = createInProcessMessengerPair();
  readonly calls: (StubCall & { channel: string })[] = [];

  constructor() {
    setDefaultBinaryMessenger(this._pair.module);
  }

  /** Answers `channel` with `handler`; a thrown error goes back as the host's error reply. */
  on(channel: string, handler: (method: string, args: HostValue) => EncodableValue | Promise<EncodableValue>): this {
    new MethodChannel(channel, undefined, this._pair.host).setMethodCallHandler(async (call) => {
      this.calls.push({ channel, method: call.method, args: call.arguments });
      return handler(call.method, call.arguments);
    });
    return this;
  }

  /** The host-side messenger, for event channels. */
  get hostMessenger() {
    return this._pair.host;
  }

  dispose(): void {
    setDefaultBinaryMessenger(null);
  }
}
