import type { ProtoDecoder, ProtoRequest } from '@/host/zv_network/norvo_client';

export type { ProtoDecoder, ProtoRequest } from '@/host/zv_network/norvo_client';

/**
 * The special course's RPC client: the one operation its API objects call.
 * `invoke` answers the decoded response, or undefined when the exchange
 * brought no usable answer; it fails only when the request could not be
 * formed (a bad verb, a bad header, an unbuildable URL), so nothing was sent.
 * The service and method names never reach the wire.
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
