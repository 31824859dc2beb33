/**
 * The module's messenger inside a native host's WebView. The frame protocol
 * is described in `webview_bridge.md` beside this file.
 */
import { reportUncaughtError } from '../runtime/uncaught_error';
import { now } from '../runtime/clock';
import { base64ToBytes, bytesToBase64, isCanonicalBase64 } from './base64';
import { setDefaultBinaryMessenger, type BinaryMessageHandler, type BinaryMessenger } from './binary_messenger';
import { MessageCorruptedError } from './message_corrupted_error';

/** What the host injects. */
export interface HostBridge {
  postMessage(frame: string): void;
}

/** What the module defines for the host to call. */
export interface ModuleBridge {
  receive(frame: string): void;
}

/** The globals the bridge uses (the window, or a fake in tests). */
export interface BridgeGlobals {
  quilletHostBridge?: HostBridge;
  quilletModuleBridge?: ModuleBridge;
}

/**
 * The frame protocol's version, sent in the "ready" frame: raised when a frame
 * changes meaning, so a host can refuse a module it does not speak to.
 */
export const kBridgeProtocolVersion = 1;

/** How often one kind of malformed frame is reported at most. */
export const kMalformedReportWindowMs = 10_000;

type MalformedFrameKind =
  | 'is not JSON'
  | 'is not an object'
  | 'has no positive integer id'
  | 'has data that is not text'
  | 'has data that is not canonical base64'
  | 'answers no waiting message'
  | 'has an unknown type or no channel';

export class WebViewBridgeMessenger implements BinaryMessenger {
  private readonly _handlers = new Map<string, BinaryMessageHandler>();
  private readonly _pending = new Map<number, { resolve: (reply: Uint8Array | null) => void; reject: (error: Error) => void }>();
  private _nextId = 1;
  private readonly _malformedSeen = new Map<MalformedFrameKind, { at: number; folded: number }>();

  constructor(private readonly _globals: BridgeGlobals = globalThis as unknown as BridgeGlobals) {}

  /** Defines the module's receiver and tells the host it may send. */
  install(): void {
    this._globals.quilletModuleBridge = { receive: (frame) => this._receive(frame) };
    this._post({ type: 'ready', version: kBridgeProtocolVersion });
  }

  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    if (!this._globals.quilletHostBridge) return Promise.resolve(null);
    const id = this._nextId++;
    return new Promise<Uint8Array | null>((resolve, reject) => {
      this._pending.set(id, { resolve, reject });
      const posted = this._post({ type: 'message', id, channel, data: message === null ? null : bytesToBase64(message) });
      if (!posted) {
        this._pending.delete(id);
        resolve(null);
      }
    });
  }

  setMessageHandler(channel: string, handler: BinaryMessageHandler | null): void {
    if (handler) this._handlers.set(channel, handler);
    else this._handlers.delete(channel);
  }

  private _post(frame: object): boolean {
    const bridge = this._globals.quilletHostBridge;
    if (!bridge) return false;
    try {
      bridge.postMessage(JSON.stringify(frame));
      return true;
    } catch (e) {
      reportUncaughtError(e);
      return false;
    }
  }

  /**
   * Reports one malformed frame. Reports are folded by kind (the text names
   * no id, so repeats look alike) and each kind is reported at most once per
   * `kMalformedReportWindowMs`, with the count of those folded since: a host
   * that floods the module with bad frames costs it almost nothing.
   */
  private _malformed(kind: MalformedFrameKind): void {
    const t = now();
    const seen = this._malformedSeen.get(kind);
    if (seen && t - seen.at < kMalformedReportWindowMs) {
      seen.folded++;
      return;
    }
    const folded = seen?.folded ?? 0;
    this._malformedSeen.set(kind, { at: t, folded: 0 });
    reportUncaughtError(new Error(`Bridge frame ${kind}${folded > 0 ? ` (${folded} more since the last report)` : ''}`));
  }

  private _receive(text: string): void {
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      this._malformed('is not JSON');
      return;
    }
    if (typeof frame !== 'object' || frame === null) {
      this._malformed('is not an object');
      return;
    }
    const f = frame as { type?: unknown; id?: unknown; channel?: unknown; data?: unknown };
    const data = f.data;
    if (!Number.isSafeInteger(f.id) || (f.id as number) <= 0) {
      this._malformed('has no positive integer id');
      return;
    }
    const id = f.id as number;
    // A broken reply to a waiting message still settles it, so its sender never hangs.
    const pending = f.type === 'reply' ? this._pending.get(id) : undefined;
    if (pending) this._pending.delete(id);
    let bytes: Uint8Array | null = null;
    let bad: MalformedFrameKind | null = null;
    if (data !== null && typeof data !== 'string') bad = 'has data that is not text';
    else if (data !== null && !isCanonicalBase64(data)) bad = 'has data that is not canonical base64';
    else if (data !== null) bytes = base64ToBytes(data);
    if (bad !== null) {
      this._malformed(bad);
      // A message with an id is still answered, so the host's caller never hangs.
      if (f.type === 'message') this._post({ type: 'reply', id, data: null });
      pending?.reject(new MessageCorruptedError(`bridge reply ${bad}`));
      return;
    }
    if (f.type === 'reply') {
      if (!pending) {
        this._malformed('answers no waiting message');
        return;
      }
      pending.resolve(bytes);
    } else if (f.type === 'message' && typeof f.channel === 'string') {
      void this._answer(id, f.channel, bytes);
    } else {
      this._malformed('has an unknown type or no channel');
    }
  }

  private async _answer(id: number, channel: string, message: Uint8Array | null): Promise<void> {
    const handler = this._handlers.get(channel);
    let reply: Uint8Array | null = null;
    if (handler) {
      try {
        reply = await handler(message);
      } catch (e) {
        reportUncaughtError(e);
      }
    }
    this._post({ type: 'reply', id, data: reply === null ? null : bytesToBase64(reply) });
  }
}

/** Installs the bridge messenger on the page and makes it the default; returns it. */
export function installWebViewBridgeMessenger(globals?: BridgeGlobals): WebViewBridgeMessenger {
  const messenger = new WebViewBridgeMessenger(globals);
  messenger.install();
  setDefaultBinaryMessenger(messenger);
  return messenger;
}
