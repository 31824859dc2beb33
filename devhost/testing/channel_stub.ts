import { createTestHost } from '../test_host';
import type { SimHost, SimMethodHandler } from '../sim_host';
import { setDefaultBinaryMessenger } from '../../src/platform/channels/binary_messenger';
import type { HostValue } from '../../src/platform/channels/host_value';

/** One call the host received. */
export interface StubCall {
  readonly channel: string;
  readonly method: string;
  readonly args: HostValue;
}

/**
 * A bare simulated host (no channel installed) for transport tests: each test
 * answers the channels it needs, and reads what the host received.
 */
export class ChannelStub {
  readonly host: SimHost = createTestHost({ channels: false });

  on(channel: string, handler: SimMethodHandler): this {
    this.host.onMethod(channel, handler);
    return this;
  }

  /** Answers every message on `channel` with these raw bytes, as a broken host would. */
  onRaw(channel: string, reply: Uint8Array): this {
    this.host.messenger.setMessageHandler(channel, () => reply);
    return this;
  }

  get calls(): StubCall[] {
    return this.host.log.entries.filter((e) => e.direction === 'toHost').map((e) => ({ channel: e.channel, method: e.method, args: e.arguments }));
  }

  dispose(): void {
    setDefaultBinaryMessenger(null);
  }
}
