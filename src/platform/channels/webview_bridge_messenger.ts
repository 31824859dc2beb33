/**
 * The module's messenger inside a native host's WebView. The frame protocol
 * is described in `webview_bridge.md` beside this file.
 */
import { reportUncaughtError } from '../runtime/uncaught_error';
import { base64ToBytes, bytesToBase64 } from './base64';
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

export class WebViewBridgeMessenger implements BinaryMessenger {
  private readonly _handlers = new Map<string, BinaryMessageHandler>();
  private readonly _pending = new Map<number, { resolve: (reply: Uint8Array | null) => void; reject: (error: Error) => void }>();
  private _nextId = 1;

  constructor(private readonly _globals: BridgeGlobals = globalThis as unknown as BridgeGlobals) {}

  /** Defines the module's receiver and tells the host it may send. */
  install(): void {
    this._globals.quilletModuleBridge = { receive: (frame) => this._receive(frame) };
    this._post({ type: 'ready' });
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

  private _receive(text: string): void {
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      reportUncaughtError(new Error('Bridge frame is not JSON'));
      return;
    }
    if (typeof frame !== 'object' || frame === null) {
      reportUncaughtError(new Error('Bridge frame is not an object'));
      return;
    }
    const f = frame as { type?: unknown; id?: unknown; channel?: unknown; data?: unknown };
    const data = f.data;
    if (!Number.isSafeInteger(f.id)) {
      reportUncaughtError(new Error(`Bridge frame malformed: ${text.slice(0, 200)}`));
      return;
    }
    const id = f.id as number;
    // A broken reply to a waiting message still settles it, so its sender never hangs.
    const pending = f.type === 'reply' ? this._pending.get(id) : undefined;
    if (pending) this._pending.delete(id);
    if (data !== null && typeof data !== 'string') {
      reportUncaughtError(new Error(`Bridge frame malformed: ${text.slice(0, 200)}`));
      if (f.type === 'message') this._post({ type: 'reply', id, data: null });
      pending?.reject(new MessageCorruptedError('bridge reply without data'));
      return;
    }
    let bytes: Uint8Array | null;
    try {
      bytes = data === null ? null : base64ToBytes(data);
    } catch (e) {
      reportUncaughtError(e);
      if (f.type === 'message') this._post({ type: 'reply', id, data: null });
      pending?.reject(e instanceof Error ? e : new MessageCorruptedError('invalid base64'));
      return;
    }
    if (f.type === 'reply') {
      if (!pending) {
        reportUncaughtError(new Error(`Bridge reply to unknown message ${id}`));
        return;
      }
      pending.resolve(bytes);
    } else if (f.type === 'message' && typeof f.channel === 'string') {
      void this._answer(id, f.channel, bytes);
    } else {
      reportUncaughtError(new Error(`Bridge frame malformed: ${text.slice(0, 200)}`));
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
