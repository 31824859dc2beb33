/**
 * Two messengers joined in one page: the module's side and the simulated
 * host's side. Messages travel as real encoded bytes (copied, so neither side
 * sees the other's buffers), in both directions; replies are asynchronous
 * (a microtask hop each way, so fake timers do not hold them); a channel
 * without a handler gets a null reply, and a throwing handler is reported and
 * answers null.
 */
import { reportUncaughtError } from '../runtime/uncaught_error';
import type { BinaryMessageHandler, BinaryMessenger } from './binary_messenger';

/** One side of an in-process pair. */
export class InProcessMessenger implements BinaryMessenger {
  private readonly _handlers = new Map<string, BinaryMessageHandler>();
  /** @internal set by the pair */
  peer: InProcessMessenger | null = null;
  /** Called for a message that arrives on a channel with no handler here (before the null reply). */
  onUnhandledMessage: ((channel: string, message: Uint8Array | null) => void) | null = null;

  async send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const peer = this.peer;
    if (!peer) return null;
    const sent = message === null ? null : message.slice();
    await Promise.resolve();
    const reply = await peer._receive(channel, sent);
    return reply === null ? null : reply.slice();
  }

  setMessageHandler(channel: string, handler: BinaryMessageHandler | null): void {
    if (handler) this._handlers.set(channel, handler);
    else this._handlers.delete(channel);
  }

  hasHandler(channel: string): boolean {
    return this._handlers.has(channel);
  }

  private async _receive(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const handler = this._handlers.get(channel);
    if (!handler) {
      if (this.onUnhandledMessage) {
        try {
          this.onUnhandledMessage(channel, message);
        } catch (e) {
          reportUncaughtError(e);
        }
      }
      return null;
    }
    try {
      return await handler(message);
    } catch (e) {
      reportUncaughtError(e);
      return null;
    }
  }
}

export interface InProcessMessengerPair {
  /** The module's messenger (make it the default with `setDefaultBinaryMessenger`). */
  readonly module: InProcessMessenger;
  /** The simulated host's messenger. */
  readonly host: InProcessMessenger;
}

export function createInProcessMessengerPair(): InProcessMessengerPair {
  const module = new InProcessMessenger();
  const host = new InProcessMessenger();
  module.peer = host;
  host.peer = module;
  return { module, host };
}
