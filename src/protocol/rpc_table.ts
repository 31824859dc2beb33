import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import { decodeMessage } from './binary_codec';
import { protoRequest, type NorvoClient, type RpcVerb } from '@/host/zv_network/norvo_client';

/** Fields of a request that a GET may send as query parameters: numbers and texts. */
export type QueryField<M> = { [K in keyof M]: M[K] extends number | bigint | string ? (K extends '$typeName' ? never : K) : never }[keyof M] & string;

/** One row of an API table: verb, path, request and response messages, and a GET's query fields in order. */
export interface RpcRow<Req extends DescMessage = DescMessage, Resp extends DescMessage = DescMessage> {
  readonly verb: RpcVerb;
  readonly path: string;
  readonly request: Req;
  readonly response: Resp;
  /** Query key and request field, in the order they are sent (GET only). */
  readonly query: readonly (readonly [string, string])[];
}

export function getRpc<Req extends DescMessage, Resp extends DescMessage>(
  path: string,
  request: Req,
  response: Resp,
  query: readonly (readonly [string, QueryField<MessageShape<Req>>])[] = [],
): RpcRow<Req, Resp> {
  return { verb: 'GET', path, request, response, query };
}

export function postRpc<Req extends DescMessage, Resp extends DescMessage>(path: string, request: Req, response: Resp): RpcRow<Req, Resp> {
  return { verb: 'POST', path, request, response, query: [] };
}

/** Decimal digits for numbers (a minus sign when negative), texts unchanged; an unset field reads as its default. */
function queryText(value: unknown): string {
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value).toString() : '0';
  if (typeof value === 'string') return value;
  return '';
}

/**
 * Sends one operation: a GET's query from its request fields (never a body),
 * a POST's body as the encoded request with an empty parameter map; the
 * answer is what the client answers, unchanged.
 */
export function callRpc(
  client: NorvoClient,
  service: string,
  method: string,
  rpc: RpcRow,
  request: MessageShape<DescMessage> | null | undefined,
): Promise<unknown> {
  const query = new Map<string, string>();
  if (rpc.verb === 'GET' && rpc.query.length > 0) {
    if (!request) return Promise.reject(new Error(`${method}: a GET with parameters needs its request message`));
    const fields = request as unknown as Record<string, unknown>;
    for (const [key, field] of rpc.query) query.set(key, queryText(fields[field]));
  }
  const body = rpc.verb === 'POST' && request ? protoRequest(rpc.request, request) : undefined;
  return client.invoke(service, method, rpc.path, rpc.verb, query, body, (bytes) => decodeMessage(rpc.response, bytes));
}

/** Anything with the RPC client an API object sends through. */
export interface RpcApiObject {
  readonly client: NorvoClient;
}

/** Gives an API class one method per table row, each one `callRpc` with the service name. */
export function defineRpcMethods(prototype: RpcApiObject, service: string, table: Readonly<Record<string, RpcRow>>): void {
  for (const [method, rpc] of Object.entries(table)) {
    Object.defineProperty(prototype, method, {
      value: function (this: RpcApiObject, request: MessageShape<DescMessage>) {
        return callRpc(this.client, service, method, rpc, request);
      },
      writable: true,
      configurable: true,
    });
  }
}

/** One typed method per row of a table: the request in, the decoded response or undefined out. */
export type RpcMethods<T extends Readonly<Record<string, RpcRow>>> = {
  [K in keyof T]: (request: MessageShape<T[K]['request']>) => Promise<MessageShape<T[K]['response']> | undefined>;
};
