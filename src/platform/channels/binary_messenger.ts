/**
 * The byte-level road to the host, and the process default that channels use
 * when none is given to them.
 *
 * The default is a stable forwarder: channels made at import time keep
 * working after `setDefaultBinaryMessenger` swaps the real messenger (a test
 * starting a fresh simulated host, the native entry installing the bridge),
 * and handlers set through it move to the new messenger.
 */
import { reportUncaughtError } from '../runtime/uncaught_error';

/** Answers one message; resolves to the reply bytes, or null for "no answer". */
export type BinaryMessageHandler = (message: Uint8Array | null) => Promise<Uint8Array | null> | Uint8Array | null;

export interface BinaryMessenger {
  /** Sends `message` on `channel`; resolves to the reply (null when nobody handles the channel). */
  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null>;
  /** Sets (or, with null, removes) the handler for messages the other side starts on `channel`. */
  setMessageHandler(channel: string, handler: BinaryMessageHandler | null): void;
}

/** A messenger with nobody on the other side: every send gets a null reply. */
class NoHostMessenger implements BinaryMessenger {
  send(): Promise<Uint8Array | null> {
    return Promise.resolve(null);
  }

  setMessageHandler(): void {}
}

class DefaultMessenger implements BinaryMessenger {
  target: BinaryMessenger = new NoHostMessenger();
  readonly handlers = new Map<string, BinaryMessageHandler>();

  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    return this.target.send(channel, message);
  }

  setMessageHandler(channel: string, handler: BinaryMessageHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
    this.target.setMessageHandler(channel, handler);
  }

  retarget(next: BinaryMessenger): void {
    const previous = this.target;
    for (const channel of this.handlers.keys()) {
      try {
        previous.setMessageHandler(channel, null);
      } catch (e) {
        reportUncaughtError(e);
      }
    }
    this.target = next;
    for (const [channel, handler] of this.handlers) next.setMessageHandler(channel, handler);
  }
}

const defaultMessenger = new DefaultMessenger();

/** The messenger channels use by default (a forwarder to the one set last). */
export function defaultBinaryMessenger(): BinaryMessenger {
  return defaultMessenger;
}

/** Points the default messenger at `messenger`; null means "no host" (every call gets no answer). */
export function setDefaultBinaryMessenger(messenger: BinaryMessenger | null): void {
  if (messenger === defaultMessenger) return;
  defaultMessenger.retarget(messenger ?? new NoHostMessenger());
}
