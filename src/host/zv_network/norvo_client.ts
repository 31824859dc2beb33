import type { DescMessage, MessageShape } from '@bufbuild/protobuf';

/** A request message with the schema that encodes it. */
export interface ProtoRequest<D extends DescMessage = DescMessage> {
  readonly schema: D;
  readonly message: MessageShape<D>;
}

export function protoRequest<D extends DescMessage>(schema: D, message: MessageShape<D>): ProtoRequest<D> {
  return { schema, message };
}

/** Turns the body of a status-200 reply into the response; throws on a malformed body. */
export type ProtoDecoder<T> = (bytes: Uint8Array) => T;

/** The HTTP verbs an RPC may use. Anything else fails the call. */
export type RpcVerb = 'GET' | 'POST';

/**
 * An RPC client. `invoke` answers the decoded response, or undefined on any
 * failure of the exchange (logged by the client); only a bad verb, a failing
 * header hook or an unbuildable URL fail the returned promise.
 * The service and method names are for the client's own use; neither goes on the wire.
 */
export interface NorvoClient {
  invoke<T>(
    service: string,
    method: string,
    path: string,
    verb: string,
    params: ReadonlyMap<string, string> | null | undefined,
    request: ProtoRequest | null | undefined,
    decoder: ProtoDecoder<T>,
  ): Promise<T | undefined>;
}
