/**
 * "platform/socket_server" and its event stream "platform/socket_server/events":
 * the local socket of the in-app test driver. The page cannot listen on TCP, so
 * "bind" opens a WebSocket to the demo server's relay ("/socket-relay"), which
 * listens on 127.0.0.1 and carries each connection's bytes (see
 * demo-server/socket_relay.ts). Without an API server there is nothing to
 * relay through, and "bind" fails.
 */
import { base64ToBytes, bytesToBase64 } from '../../src/platform/channels/base64';
import { asInt, mapGet, type EncodableValue } from '../../src/platform/channels/host_value';
import { PlatformException } from '../../src/platform/channels/platform_exception';
import type { SimHost } from '../sim_host';
import { simApiHost } from './hb_network';

/** What the channel opens its relay with: the page's WebSocket, or another of the same shape (tests). */
type WebSocketLike = Pick<WebSocket, 'readyState' | 'send' | 'onopen' | 'onerror' | 'onclose' | 'onmessage'>;
type WebSocketFactory = (url: string) => WebSocketLike;

export function install(host: SimHost, openSocket: WebSocketFactory = (url) => new WebSocket(url)): void {
  const events = host.eventChannel('platform/socket_server/events');
  let relay: WebSocketLike | null = null;
  let bound: Promise<Map<string, number>> | null = null;

  const send = (message: Record<string, unknown>): void => {
    if (relay?.readyState === 1) relay.send(JSON.stringify(message));
  };

  const bind = (): Promise<Map<string, number>> => {
    const api = simApiHost.value;
    if (!api) return Promise.reject(new PlatformException({ code: 'NO_RELAY', message: 'no API server to relay the socket through' }));
    return new Promise((resolve, reject) => {
      const ws = openSocket(`${api.replace(/^http/, 'ws')}/socket-relay`);
      relay = ws;
      ws.onopen = () => ws.send(JSON.stringify({ op: 'bind' }));
      ws.onerror = () => reject(new PlatformException({ code: 'NO_RELAY', message: 'the socket relay is not reachable' }));
      ws.onclose = () => {
        // The relay went: a later "bind" opens a new one.
        if (relay === ws) {
          relay = null;
          bound = null;
        }
      };
      ws.onmessage = (m: MessageEvent) => {
        let msg: { op?: string; id?: number; data?: string; port?: number; pid?: number; message?: string };
        try {
          msg = JSON.parse(String(m.data)) as typeof msg;
        } catch {
          return;
        }
        const event = (fields: Record<string, EncodableValue>) => void events.emit(new Map(Object.entries(fields)));
        switch (msg.op) {
          case 'bound':
            resolve(new Map([['port', msg.port ?? 0], ['pid', msg.pid ?? 0]]));
            break;
          case 'accept':
            event({ event: 'accept', id: msg.id ?? 0 });
            break;
          case 'data':
            event({ event: 'data', id: msg.id ?? 0, data: base64ToBytes(msg.data ?? '') });
            break;
          case 'closed':
            event({ event: 'closed', id: msg.id ?? 0 });
            break;
          case 'error':
            console.warn('[host] socket relay:', msg.message);
            reject(new PlatformException({ code: 'BIND_FAILED', message: msg.message ?? 'bind failed' }));
            break;
        }
      };
    });
  };

  host.onMethods('platform/socket_server', {
    bind: () => {
      // One listener per page: a second bind answers the same port.
      bound ??= bind().catch((e: unknown) => {
        bound = null;
        throw e;
      });
      return bound;
    },
    write: (args) => {
      const data = mapGet(args, 'data');
      send({ op: 'write', id: asInt(mapGet(args, 'id')), data: data instanceof Uint8Array ? bytesToBase64(data) : '' });
      return null;
    },
    close: (args) => {
      send({ op: 'close', id: asInt(mapGet(args, 'id')) });
      return null;
    },
  });
}
