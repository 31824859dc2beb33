/**
 * The test driver's transport: one listening socket on the loopback
 * address, any number of connections, one reply frame per request frame in
 * request order. The socket itself is the host's (a browser cannot listen);
 * `SocketTransport` is how the module reaches it.
 */
import { reportUncaughtError } from '@/platform/runtime/uncaught_error';
import { FrameLengthError, OffsetTransform, uint32bytes } from './offset_transform';
import { Response } from './response';
import { ServerError } from './server_error';

/** Handles one request: the method name and the whole request object. */
export interface SocketHandler {
  onRecv(method: string, request: Record<string, unknown>): unknown;
}

/** One accepted connection of a transport. */
export interface TransportConnection {
  write(bytes: Uint8Array): void;
  /** Bytes as they arrive; `closed` once the client is gone. */
  listen(onData: (chunk: Uint8Array) => void, onClosed: () => void): void;
}

/** A listening socket bound on the loopback address. */
export interface BoundSocket {
  readonly port: number;
  /** Accepted connections, one call each. */
  onConnection(accept: (connection: TransportConnection) => void): void;
}

/** Binds listening sockets. */
export interface SocketTransport {
  bind(): Promise<BoundSocket>;
}

/** Lines the server logs (a handler's failure, a reply that could not be sent). */
export type ServerLog = (line: string) => void;

function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/**
 * The reply frame for one request text (header and body), after the
 * handler ran. Failures become replies with their codes; nothing throws.
 */
export function handleRequest(text: string, handler: SocketHandler, log: ServerLog): Uint8Array {
  const response = new Response();
  try {
    const request: unknown = JSON.parse(text);
    if (typeof request !== 'object' || request === null || Array.isArray(request)) throw new TypeError('the request is not a JSON object');
    const object = request as Record<string, unknown>;
    const seq = object.Seq;
    if (seq === undefined) response.seq = null;
    else if (typeof seq === 'number' && Number.isSafeInteger(seq)) response.seq = seq;
    else throw new TypeError('"Seq" is not an integer');
    const method = object.Method;
    if (typeof method !== 'string') throw new TypeError('"Method" is not a text');
    response.result = handler.onRecv(method, object);
  } catch (e) {
    if (e instanceof ServerError) response.error(e);
    else {
      response.error(new ServerError(errorText(e)));
      log(`handle req error ${errorText(e)}\n Stack :\n${e instanceof Error ? (e.stack ?? '') : ''}`);
    }
  }
  let body: string;
  try {
    body = response.toString();
  } catch (e) {
    response.error(new ServerError(`encode map error ${errorText(e)}`));
    body = response.toString();
  }
  let bytes = new TextEncoder().encode(body);
  if (bytes.length + 4 > 0xffffffff) {
    response.error(new ServerError('response too long'));
    bytes = new TextEncoder().encode(response.toString());
  }
  const frame = new Uint8Array(bytes.length + 4);
  frame.set(uint32bytes(bytes.length + 4), 0);
  frame.set(bytes, 4);
  return frame;
}

/** Serves one connection: decodes its frames and writes one reply each. */
export function serveConnection(connection: TransportConnection, handler: SocketHandler, log: ServerLog): void {
  const frames = new OffsetTransform();
  const utf8 = new TextDecoder('utf-8', { fatal: true });
  connection.listen(
    (chunk) => {
      let bodies: Uint8Array[];
      try {
        bodies = frames.add(chunk);
      } catch (e) {
        // A length that can never be consumed ends this connection's decoding; nothing is answered.
        reportUncaughtError(e instanceof FrameLengthError ? e : new Error(errorText(e)));
        return;
      }
      for (const body of bodies) {
        let text: string;
        try {
          text = utf8.decode(body);
        } catch (e) {
          reportUncaughtError(e);
          continue;
        }
        const reply = handleRequest(text, handler, log);
        try {
          connection.write(reply);
        } catch (e) {
          log(`send rsp error ${errorText(e)}\n Stack :\n${e instanceof Error ? (e.stack ?? '') : ''}`);
        }
      }
    },
    () => {
      // The client has gone: bytes of an unfinished frame are dropped with the decoder.
    },
  );
}

let single: SocketServer | null = null;

/** The module's one test-driver server. */
export class SocketServer {
  private _server: BoundSocket | null = null;
  private _handler: SocketHandler | null = null;
  private _starting: Promise<void> | null = null;
  log: ServerLog = (line) => console.error(line);

  private constructor(private _transport: SocketTransport | null) {}

  static get instance(): SocketServer {
    single ??= new SocketServer(null);
    return single;
  }

  /** Sets how sockets are bound (the host's relay, or an in-memory one in tests). */
  useTransport(transport: SocketTransport): void {
    this._transport = transport;
  }

  get hasTransport(): boolean {
    return this._transport !== null;
  }

  get running(): boolean {
    return this._server !== null;
  }

  get port(): number | null {
    return this._server?.port ?? null;
  }

  /** Binds once; overlapping calls share one bind, and a failed bind is forgotten so the next call retries. */
  start(): Promise<void> {
    if (this._server) return Promise.resolve();
    if (!this._starting) {
      const transport = this._transport;
      if (!transport) return Promise.reject(new Error('the test driver has no socket transport'));
      this._starting = transport.bind().then(
        (bound) => {
          this._server = bound;
          this._starting = null;
        },
        (e: unknown) => {
          this._starting = null;
          throw e;
        },
      );
    }
    return this._starting;
  }

  /** Serves every connection with `handler`; the first call's handler stays. */
  run(handler: SocketHandler): void {
    if (this._handler || !this._server) return;
    this._handler = handler;
    this._server.onConnection((connection) => serveConnection(connection, handler, (line) => this.log(line)));
  }

  /** Forgets the server (tests only). */
  static resetForTests(): void {
    single = null;
  }
}
