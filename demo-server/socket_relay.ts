/**
 * The simulated host's socket relay for the in-app test driver. A browser
 * page cannot listen on TCP, so this relay does it for the page: the page
 * opens a WebSocket on "/socket-relay" of the demo server and asks to bind;
 * the relay then listens on 127.0.0.1 at a port the system picks and carries
 * each TCP connection's bytes over that WebSocket, as JSON messages:
 *
 * - page → relay: {"op": "bind"}, {"op": "write", "id", "data": base64}, {"op": "close", "id"}
 * - relay → page: {"op": "bound", "port", "pid"}, {"op": "accept", "id"},
 *   {"op": "data", "id", "data": base64}, {"op": "closed", "id"}, {"op": "error", "message"}
 *
 * Only pages of the allowed origins (loopback until one is named) may connect;
 * when the page's WebSocket goes, its listener and connections go with it.
 */
import type { IncomingMessage, Server } from 'node:http';
import { createServer, type AddressInfo, type Server as TcpServer, type Socket } from 'node:net';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';

export const kSocketRelayPath = '/socket-relay';
/** Largest message a page may send; the relay closes a page's socket that sends more (code 1009). */
export const kMaxRelayMessageBytes = 1024 * 1024;
/** Bytes of one connection on their way to the page at most: past them the connection's reading pauses until the page has taken them. */
const kMaxInFlightBytes = 1024 * 1024;

/** One page's relay: its TCP listener and the connections accepted on it. */
class RelaySession {
  private _listener: TcpServer | null = null;
  private readonly _sockets = new Map<number, Socket>();
  private _nextId = 1;

  constructor(private readonly _ws: WebSocket) {
    _ws.on('message', (raw) => this._onMessage(String(raw)));
    _ws.on('close', () => this.dispose());
    _ws.on('error', () => this.dispose());
  }

  private _send(message: Record<string, unknown>, sent?: () => void): void {
    if (this._ws.readyState === this._ws.OPEN) this._ws.send(JSON.stringify(message), sent);
  }

  private _onMessage(text: string): void {
    let message: { op?: unknown; id?: unknown; data?: unknown };
    try {
      message = JSON.parse(text) as typeof message;
    } catch {
      this._send({ op: 'error', message: 'not JSON' });
      return;
    }
    switch (message.op) {
      case 'bind':
        this._bind();
        return;
      case 'write': {
        const socket = typeof message.id === 'number' ? this._sockets.get(message.id) : undefined;
        if (socket && typeof message.data === 'string') socket.write(Buffer.from(message.data, 'base64'));
        return;
      }
      case 'close': {
        const socket = typeof message.id === 'number' ? this._sockets.get(message.id) : undefined;
        socket?.end();
        return;
      }
      default:
        this._send({ op: 'error', message: `unknown op ${String(message.op)}` });
    }
  }

  private _bind(): void {
    if (this._listener) {
      const { port } = this._listener.address() as AddressInfo;
      this._send({ op: 'bound', port, pid: process.pid });
      return;
    }
    const listener = createServer((socket) => this._accept(socket));
    this._listener = listener;
    listener.on('error', (e) => this._send({ op: 'error', message: String(e) }));
    listener.listen(0, '127.0.0.1', () => {
      const { port } = listener.address() as AddressInfo;
      this._send({ op: 'bound', port, pid: process.pid });
    });
  }

  private _accept(socket: Socket): void {
    const id = this._nextId++;
    this._sockets.set(id, socket);
    this._send({ op: 'accept', id });
    let inFlight = 0;
    socket.on('data', (chunk) => {
      inFlight += chunk.length;
      if (inFlight > kMaxInFlightBytes) socket.pause();
      this._send({ op: 'data', id, data: chunk.toString('base64') }, () => {
        inFlight -= chunk.length;
        if (inFlight <= kMaxInFlightBytes && socket.isPaused()) socket.resume();
      });
    });
    socket.on('error', () => socket.destroy());
    socket.on('close', () => {
      this._sockets.delete(id);
      this._send({ op: 'closed', id });
    });
  }

  dispose(): void {
    for (const socket of this._sockets.values()) socket.destroy();
    this._sockets.clear();
    this._listener?.close();
    this._listener = null;
  }
}

/** Serves the relay on `server`'s upgrades to `kSocketRelayPath`; answers a closer. */
export function attachSocketRelay(server: Server, isAllowedOrigin: (origin: string | undefined) => boolean): () => void {
  const wss = new WebSocketServer({ noServer: true, maxPayload: kMaxRelayMessageBytes });
  const sessions = new Set<RelaySession>();
  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer): void => {
    const path = (req.url ?? '').split('?')[0];
    if (path !== kSocketRelayPath || !isAllowedOrigin(req.headers.origin)) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      const session = new RelaySession(ws);
      sessions.add(session);
      ws.on('close', () => sessions.delete(session));
    });
  };
  server.on('upgrade', onUpgrade);
  return () => {
    server.off('upgrade', onUpgrade);
    for (const s of sessions) s.dispose();
    sessions.clear();
    for (const client of wss.clients) client.terminate();
    wss.close();
  };
}
