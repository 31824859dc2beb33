/**
 * The driver's socket through the host: a browser or WebView page cannot
 * listen on TCP, so the host (or the simulated host's relay) does, and
 * carries each connection's bytes on two channels (standard codec):
 *
 * - "platform/socket_server" (methods): "bind" → {"port": int, "pid": int},
 *   listening on 127.0.0.1 at a port the system picks; "write"
 *   {"id": int, "data": bytes}; "close" {"id": int}.
 * - "platform/socket_server/events" (event stream): {"event": "accept", "id"},
 *   {"event": "data", "id", "data": bytes}, {"event": "closed", "id"}.
 */
import { EventChannel } from '@/platform/channels/event_channel';
import { asInt, asString, mapGet, type HostValue } from '@/platform/channels/host_value';
import { MethodChannel } from '@/platform/channels/method_channel';
import { reportUncaughtError } from '@/platform/runtime/uncaught_error';
import type { BoundSocket, SocketTransport, TransportConnection } from './socket_server';

const methods = new MethodChannel('platform/socket_server');
const events = new EventChannel('platform/socket_server/events');

/** A connection the host accepted. */
class HostConnection implements TransportConnection {
  private _onData: ((chunk: Uint8Array) => void) | null = null;
  private _onClosed: (() => void) | null = null;
  /** Bytes that arrived before anyone listened. */
  private readonly _early: Uint8Array[] = [];

  constructor(readonly id: number) {}

  write(bytes: Uint8Array): void {
    // A write to a connection the client has left fails on the host; there is nobody to tell.
    methods.invokeMethod('write', new Map<string, number | Uint8Array>([['id', this.id], ['data', bytes]])).catch(() => undefined);
  }

  listen(onData: (chunk: Uint8Array) => void, onClosed: () => void): void {
    this._onData = onData;
    this._onClosed = onClosed;
    for (const chunk of this._early.splice(0)) onData(chunk);
  }

  deliver(chunk: Uint8Array): void {
    if (this._onData) this._onData(chunk);
    else this._early.push(chunk);
  }

  closed(): void {
    this._onClosed?.();
  }
}

/** Reads the host's events into connections; an unreadable event is reported and skipped. */
export class HostSocketTransport implements SocketTransport {
  private readonly _connections = new Map<number, HostConnection>();
  private _accept: ((connection: TransportConnection) => void) | null = null;
  /** The process id the host reported with its bind. */
  pid = 0;

  async bind(): Promise<BoundSocket> {
    const answer = await methods.invokeMethod('bind');
    const port = asInt(mapGet(answer, 'port'));
    if (port === undefined || port <= 0 || port > 65535) throw new TypeError('"bind" answered no port');
    this.pid = asInt(mapGet(answer, 'pid')) ?? 0;
    events.receiveBroadcastStream().listen((event) => this._onEvent(event), { onError: reportUncaughtError });
    return {
      port,
      onConnection: (accept) => {
        this._accept = accept;
      },
    };
  }

  private _onEvent(event: HostValue): void {
    const kind = asString(mapGet(event, 'event'));
    const id = asInt(mapGet(event, 'id'));
    if (id === undefined) {
      reportUncaughtError(new TypeError('socket event without an id'));
      return;
    }
    switch (kind) {
      case 'accept': {
        const connection = new HostConnection(id);
        this._connections.set(id, connection);
        this._accept?.(connection);
        return;
      }
      case 'data': {
        const data = mapGet(event, 'data');
        if (data instanceof Uint8Array) this._connections.get(id)?.deliver(data);
        else reportUncaughtError(new TypeError('socket data that is not bytes'));
        return;
      }
      case 'closed':
        this._connections.get(id)?.closed();
        this._connections.delete(id);
        return;
      default:
        reportUncaughtError(new TypeError(`unknown socket event ${String(kind)}`));
    }
  }
}
