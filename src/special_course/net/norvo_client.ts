/**
 * The special course's RPC client: the host layer's client, the one
 * operation the package's API objects call.
 */
export type { NorvoClient, ProtoDecoder, ProtoRequest } from '@/host/zv_network/norvo_client';
